import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';

/** A Font Awesome glyph drawn as an inline picture, `size` pixels high, in `color`. */
export function FaIcon({
  icon,
  size = 24,
  color = 'currentColor',
  label,
}: {
  icon: IconDefinition;
  size?: number;
  color?: string;
  /** Makes the glyph an image for assistive technology; without one it is decorative. */
  label?: string;
}) {
  const [width, height, , , path] = icon.icon;
  const paths = Array.isArray(path) ? path : [path];
  return (
    <svg
      className="erp-fa-icon"
      width={(size * width) / height}
      height={size}
      viewBox={`0 0 ${width} ${height}`}
      fill={color}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      data-icon={icon.iconName}
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
