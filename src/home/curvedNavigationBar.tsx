import './homeFrame.css';
import type { CSSProperties, ReactNode, Ref } from 'react';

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
  items: readonly CurvedNavigationItem[];
  index: number;
  onTap: (index: number) => void;
  animationDurationMs?: number;
  barRef?: Ref<HTMLDivElement>;
}) {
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
