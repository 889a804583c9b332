/*
 * Draws a row of icon tabs over a band with an SVG dip, and supplies stroke icons. The bar keeps
 * no state: `index` comes in, marks the matching button as selected and goes on to the stylesheet
 * as a custom property, while a tap goes out through `onTap`. Nothing moves until the caller
 * renders again with a new `index`. The icons supply just their shapes; `Glyph` gives them a
 * common size, colour and line style.
 */
import './homeFrame.css';
import type { CSSProperties, ReactNode, Ref } from 'react';
import type { IconProps } from './icons';

export interface CurvedNavigationItem {
  /** Accessible name of the item. */
  label: string;
  icon: ReactNode;
}

/**
 * A bar with a curved dip under the selected item, which rises into it. Every item is a filled circle; the
 * selection follows `index`, so a tap only reports the item and the caller decides the selection.
 */
export function CurvedNavigationBar({
  items,
  index,
  onTap,
  animationDurationMs = 400,
  barRef,
}: {
  /**
   * Labels double as React keys, so they must be unique within one bar. An empty list still draws
   * the band and the dip, with no tabs.
   */
  items: readonly CurvedNavigationItem[];
  /**
   * Zero-based and not checked against the length: with 3 items and an index of 3 no tab is marked
   * selected, yet the 3 still reaches the stylesheet.
   */
  index: number;
  onTap: (index: number) => void;
  animationDurationMs?: number;
  barRef?: Ref<HTMLDivElement>;
}) {
  // React writes keys that start with two dashes as CSS custom properties and adds no unit, so the
  // duration has to carry its own: 400 becomes `400ms`. The cast is needed because `CSSProperties`
  // declares no such keys.
  const style = {
    '--erp-curved-count': items.length,
    '--erp-curved-index': index,
    '--erp-curved-duration': `${animationDurationMs}ms`,
  } as CSSProperties;
  return (
    <div className="erp-curved-bar" style={style} ref={barRef}>
      <div className="erp-curved-bar__band" />
      <svg className="erp-curved-bar__dip" viewBox="0 0 100 30" preserveAspectRatio="none" aria-hidden="true">
        <path d="M0 0C18 0 22 28 50 28S82 0 100 0Z" />
      </svg>
      <div className="erp-curved-bar__items" role="tablist" aria-label="Home tabs">
        {items.map((item, i) => (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={i === index}
            aria-label={item.label}
            className={`erp-curved-bar__item${i === index ? ' erp-curved-bar__item--selected' : ''}`}
            onClick={() => onTap(i)}
          >
            <span className="erp-curved-bar__circle">{item.icon}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Shapes use a 24 by 24 grid and scale with `size`, line width included: at size 12 the stroke of
 * 2 is drawn 1 pixel wide. The picture is hidden from assistive technology, so the control around
 * it must carry the name.
 */
function Glyph({ size = 24, color = '#ffffff', children }: IconProps & { children: ReactNode }) {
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
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

export function IconHouse(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M3 11.5L12 4l9 7.5" />
      <path d="M5.5 10v10h4.5v-6h4v6h4.5V10" />
    </Glyph>
  );
}

export function IconAccountCircle(props: IconProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="12" r="9.5" />
      <circle cx="12" cy="10" r="3" />
      <path d="M6.5 18.5a7 7 0 0 1 11 0" />
    </Glyph>
  );
}

/** Two people. */
export function IconGroup(props: IconProps) {
  return (
    <Glyph {...props}>
      <circle cx="9" cy="8" r="3" />
      <path d="M3 19a6 6 0 0 1 12 0" />
      <circle cx="17" cy="9" r="2.5" />
      <path d="M16 14.1a5 5 0 0 1 5.5 4.9" />
    </Glyph>
  );
}

/** Three people, the middle one in front. */
export function IconGroups(props: IconProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="8" r="2.6" />
      <path d="M7.5 18a4.5 4.5 0 0 1 9 0" />
      <circle cx="5" cy="10.5" r="2" />
      <path d="M1.5 18.5a3.6 3.6 0 0 1 4.6-3.4" />
      <circle cx="19" cy="10.5" r="2" />
      <path d="M22.5 18.5a3.6 3.6 0 0 0-4.6-3.4" />
    </Glyph>
  );
}
