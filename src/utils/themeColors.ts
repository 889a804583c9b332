/** A colour as a 32-bit ARGB value. */
export type Argb = number;

/**
 * activeColor is stored because no single rule derives it from the other two: set 0 repeats
 * color1, set 1 repeats color2, and set 10 has the RGB of color1 made opaque.
 */
export interface ColorSet {
  color1: Argb;
  color2: Argb;
  activeColor: Argb;
}

/**
 * All three arguments are plain numbers, so the compiler does not notice two of them swapped. The
 * order of the calls below matters as well, because a user's choice is stored as an index into the
 * array.
 */
const set = (color1: Argb, color2: Argb, activeColor: Argb): ColorSet => ({ color1, color2, activeColor });

/** The 42 colour sets the user's colour set is chosen from. */
export const themeColors: readonly ColorSet[] = [
  set(0xfff9b408, 0xfff99f08, 0xfff9b408),
  set(0xfff9b408, 0xff38ef7d, 0xff38ef7d),
  set(0xff368cbf, 0xff2e3192, 0xff368cbf),
  set(0xfffe9090, 0xffff61d2, 0xfffe9090),
  set(0xff92effd, 0xff4e65ff, 0xff92effd),
  set(0xff868f96, 0xff596164, 0xff596164),
  set(0xff537895, 0xff09203f, 0xff537895),
  set(0xcc76618b, 0xff76618b, 0xff76618b),
  set(0xcce1983d, 0xffe1983d, 0xffe1983d),
  set(0xcc5ca177, 0xff5ca177, 0xff5ca177),
  set(0xcc6f42c1, 0xff6610f2, 0xff6f42c1),
  set(0xffa2a9b4, 0xff2986ce, 0xff2986ce),
  set(0xfff2d50f, 0xffda0641, 0xffda0641),
  set(0xfffad961, 0xfff7681c, 0xfff7681c),
  set(0xffdfec51, 0xff73aada, 0xff73aada),
  set(0xffc3ec52, 0xff0ba29a, 0xff0ba29a),
  set(0xffb1ea4d, 0xff459522, 0xff459522),
  set(0xff42e695, 0xff3bb2bb, 0xff3bb2bb),
  set(0xff0ff0b3, 0xff036ed9, 0xff036ed9),
  set(0xff99f2c8, 0xff1f4037, 0xff1f4037),
  set(0xff13f1fc, 0xff0470dc, 0xff0470dc),
  set(0xff00b4db, 0xff0083b0, 0xff0083b0),
  set(0xff184e68, 0xff57ca85, 0xff57ca85),
  set(0xff2948ff, 0xff396afc, 0xff2948ff),
  set(0xff1cb5e0, 0xff000046, 0xff1cb5e0),
  set(0xff0052d4, 0xff65c7f7, 0xff0052d4),
  set(0xffce9ffc, 0xff7367f0, 0xff7367f0),
  set(0xffc56cd6, 0xff3425af, 0xff3425af),
  set(0xff833ab4, 0xfffd1d1d, 0xfffd1d1d),
  set(0xff833ab4, 0xff459522, 0xff459522),
  set(0xff845ec2, 0xff00c9a7, 0xff00c9a7),
  set(0xff59247a, 0xff1bcedf, 0xff1bcedf),
  set(0xfff36265, 0xff961276, 0xff961276),
  set(0xfff02fc2, 0xff6094ea, 0xff6094ea),
  set(0xfff5515f, 0xffa1051d, 0xffa1051d),
  set(0xffee0979, 0xff3bb2bb, 0xffee0979),
  set(0xffff4b2b, 0xffff416c, 0xffff4b2b),
  set(0xffe3e3e3, 0xff5d6874, 0xff5d6874),
  set(0xff65799b, 0xff5e2563, 0xff5e2563),
  set(0xff2d3502, 0xff5a622f, 0xff2d3502),
  set(0xff605c3c, 0xff3c3b3f, 0xff605c3c),
  set(0xff2f0743, 0xff41295a, 0xff2f0743),
];

/** Colours that many views use whatever colour set is selected. */
export const FixedColors = {
  amberAccent: 0xfff9b408,
  orangeAccent: 0xfff99f08,
  darkTeal: 0xff1d3d41,
  cream: 0xfffdf9f1,
  appBar: 0xfffcf8f0,
  white: 0xffffffff,
  black: 0xff000000,
  grey: 0xff9a9898,
} as const;

/** CSS form of an ARGB colour. */
export function cssColor(argb: Argb): string {
  // Each channel is one byte, moved to the low end and masked: 0xfff9b408 gives a 255, r 249, g
  // 180 and b 8.
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Padding keeps two digits for each channel. Without it the blue value 8 would add just "8", and
  // #f9b408 would shrink to the five digits #f9b48.
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  // CSS wants alpha between 0 and 1, here rounded to three decimals: 0xbb is 187, and 187 / 255
  // becomes 0.733.
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
