/*
 * Draws the line icons of the attendance views as SVG shapes inside the shared Glyph, which
 * receives the caller's props unchanged, so a size is set where the icon is used.
 */
import { Glyph, type IconProps } from '../../universal/icons';

/**
 * The pin's outline is left open in two places, upper left and lower right, exactly where the
 * slash from (2,2) to (22,22) crosses it, so the two strokes do not run into each other.
 */
export function IconLocationOff(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M8.6 4.2A7 7 0 0 1 19 10c0 1.6-.6 3.3-1.5 4.8M15.5 18.2C14 20 12 22 12 22s-7-6.1-7-12c0-.8.1-1.6.4-2.3" />
      <path d="M2 2l20 20" />
    </Glyph>
  );
}

export function IconLocationPin(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M12 22s7-6.1 7-12a7 7 0 0 0-14 0c0 5.9 7 12 7 12z" />
      <circle cx="12" cy="10" r="2.5" />
    </Glyph>
  );
}

export function IconInfo(props: IconProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="12" r="10" />
      <path d="M12 16v-5M12 8h.01" />
    </Glyph>
  );
}

export function IconCalendar(props: IconProps) {
  return (
    <Glyph {...props}>
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M16 3v4M8 3v4M3 10h18" />
    </Glyph>
  );
}

export function IconQuestionCircle(props: IconProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="12" r="10" />
      <path d="M9.1 9a3 3 0 0 1 5.8 1c0 2-3 3-3 3M12 17h.01" />
    </Glyph>
  );
}

export function IconExpand(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M6 9l6 6 6-6" />
    </Glyph>
  );
}
