/*
 * Draws the app's line icons as inline SVG. Each icon passes its props on to `Glyph`, which owns
 * the frame, the stroke and the accessibility attributes, and adds only its own shapes as
 * children. Those shapes are written in a 24 by 24 grid and have no fill, so colour and size are
 * decided in one place. A new icon should keep to that grid, with room for half the stroke width
 * at the edges.
 */
import type { CSSProperties, ReactNode } from 'react';

export interface IconProps {
  /**
   * Width and height in one. The grid stays 24 units, so the stroke scales along: at 12 the 2-unit
   * line is 1 px thick.
   */
  size?: number;
  /**
   * Colours the stroke; left out, most icons follow the surrounding text colour, and a few start
   * out white.
   */
  color?: string;
  /**
   * Added after `erp-icon`, not in place of it.
   */
  className?: string;
  style?: CSSProperties;
  /** A label makes the icon an image for assistive technology; without one it is decorative. */
  label?: string;
}

/** The frame of every line icon: a 24 by 24 outline drawn in `color`. */
export function Glyph({
  size = 24,
  color = 'currentColor',
  className,
  style,
  label,
  children,
}: IconProps & { children: ReactNode }) {
  // Exactly one of the two holds: a labelled icon gets the image role and its name, an unlabelled
  // one is hidden from assistive technology.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      className={className ? `erp-icon ${className}` : 'erp-icon'}
      style={style}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      {children}
    </svg>
  );
}

export function IconArrowBackCircle(props: IconProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="12" r="10" />
      <path d="M12 8l-4 4 4 4M16 12H8" />
    </Glyph>
  );
}

export function IconLogout(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4" />
      <path d="M16 17l5-5-5-5M21 12H9" />
    </Glyph>
  );
}

export function IconRefresh(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M20 11a8 8 0 1 0-2.3 5.7" />
      <path d="M20 4v7h-7" />
    </Glyph>
  );
}

export function IconArrowForward(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M4 12h16M14 6l6 6-6 6" />
    </Glyph>
  );
}

export function IconNavigateNext(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M9 6l6 6-6 6" />
    </Glyph>
  );
}

export function IconCircledCross(props: IconProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="12" r="10" />
      <path d="M15 9l-6 6M9 9l6 6" />
    </Glyph>
  );
}

/**
 * The tick runs from (7.5, 12.5) down to (10.5, 15.5) and up to (16.5, 9), inside the ring.
 */
export function IconCircledCheck(props: IconProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="12" r="10" />
      <path d="M7.5 12.5l3 3 6-6.5" />
    </Glyph>
  );
}

export function IconWarning(props: IconProps) {
  // The `h.01` stroke is almost without length; its round caps turn it into the dot of the
  // exclamation mark.
  return (
    <Glyph {...props}>
      <path d="M10.3 3.9L1.8 18a2 2 0 0 0 1.7 3h17a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0z" />
      <path d="M12 9v4M12 17h.01" />
    </Glyph>
  );
}

/** The regular (outlined) clock: a ring with two hands. */
export function IconClock(props: IconProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M12 6.5V12l3.5 2.5" />
    </Glyph>
  );
}

export function IconEye(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" />
      <circle cx="12" cy="12" r="3" />
    </Glyph>
  );
}

export function IconEyeOff(props: IconProps) {
  // The outline is left open near the slash, so that the crossing lines do not clot.
  return (
    <Glyph {...props}>
      <path d="M17.9 17.9A10.4 10.4 0 0 1 12 19c-7 0-11-7-11-7a19 19 0 0 1 5.1-5.9M9.9 5.2A9.7 9.7 0 0 1 12 5c7 0 11 7 11 7a19 19 0 0 1-2.2 3.2" />
      <path d="M14.1 14.1a3 3 0 1 1-4.2-4.2M1 1l22 22" />
    </Glyph>
  );
}

export function IconWifiOff(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M1 1l22 22M16.7 11.1A11 11 0 0 1 19 12.6M5 12.6a11 11 0 0 1 5.2-2.5M10.7 5.1A16 16 0 0 1 22.6 9M1.4 9a16 16 0 0 1 4.4-2.8M8.5 16.1a5 5 0 0 1 7 0M12 20h.01" />
    </Glyph>
  );
}

export function IconKey(props: IconProps) {
  return (
    <Glyph {...props}>
      <circle cx="7.5" cy="15.5" r="4.5" />
      <path d="M10.7 12.3L21 2M17 6l3 3M14.5 8.5l2.5 2.5" />
    </Glyph>
  );
}

export function IconClose(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M18 6L6 18M6 6l12 12" />
    </Glyph>
  );
}

export function IconMenu(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M3 6h18M3 12h18M3 18h18" />
    </Glyph>
  );
}

export function IconHouse(props: IconProps) {
  // White comes before the spread, so a caller's `color` wins. Passing `color={undefined}` also
  // overrides it, and `Glyph` then falls back to `currentColor`.
  return (
    <Glyph color="#ffffff" {...props}>
      <path d="M3 11.5L12 4l9 7.5" />
      <path d="M5.5 10v10h4.5v-6h4v6h4.5V10" />
    </Glyph>
  );
}

export function IconAccountCircle(props: IconProps) {
  return (
    <Glyph color="#ffffff" {...props}>
      <circle cx="12" cy="12" r="9.5" />
      <circle cx="12" cy="10" r="3" />
      <path d="M6.5 18.5a7 7 0 0 1 11 0" />
    </Glyph>
  );
}

/** Two people. */
export function IconGroup(props: IconProps) {
  return (
    <Glyph color="#ffffff" {...props}>
      <circle cx="9" cy="8" r="3" />
      <path d="M3 19a6 6 0 0 1 12 0" />
      <circle cx="17" cy="9" r="2.5" />
      <path d="M16 14.1a5 5 0 0 1 5.5 4.9" />
    </Glyph>
  );
}

/** Three people, the middle one in front. */
export function IconGroups(props: IconProps) {
  // Without fills nothing can cover what lies behind, so the figures must not overlap: the outer
  // shoulders end at x 6.1 and 17.9, clear of the middle pair from 7.5 to 16.5. Left and right
  // mirror each other around x 12.
  return (
    <Glyph color="#ffffff" {...props}>
      <circle cx="12" cy="8" r="2.6" />
      <path d="M7.5 18a4.5 4.5 0 0 1 9 0" />
      <circle cx="5" cy="10.5" r="2" />
      <path d="M1.5 18.5a3.6 3.6 0 0 1 4.6-3.4" />
      <circle cx="19" cy="10.5" r="2" />
      <path d="M22.5 18.5a3.6 3.6 0 0 0-4.6-3.4" />
    </Glyph>
  );
}
