// Pictures the fixture's announcements link, drawn here as small SVG files.

export const PICTURE_PREFIX = '/uploads/announcements/';

// A sketch of a claim form: a sheet with a title bar, a few filled rows and a total.
const TRAVEL_FORM_PREVIEW = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="150" viewBox="0 0 240 150">
<rect width="240" height="150" fill="#eef2f7"/>
<rect x="40" y="10" width="160" height="130" rx="6" fill="#ffffff" stroke="#9aa7b8"/>
<rect x="40" y="10" width="160" height="24" rx="6" fill="#2f5d8a"/>
<rect x="52" y="18" width="84" height="8" rx="2" fill="#ffffff"/>
<g fill="#c9d2de">
<rect x="52" y="46" width="136" height="8" rx="2"/>
<rect x="52" y="62" width="112" height="8" rx="2"/>
<rect x="52" y="78" width="124" height="8" rx="2"/>
<rect x="52" y="94" width="96" height="8" rx="2"/>
</g>
<rect x="128" y="114" width="60" height="14" rx="3" fill="#f2b705"/>
</svg>
`;

/** File name below the prefix to its content. */
export const PICTURES: Record<string, { type: string; body: string }> = {
  'travel-form-preview.svg': { type: 'image/svg+xml', body: TRAVEL_FORM_PREVIEW },
};
