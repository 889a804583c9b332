import { type CSSProperties, type KeyboardEvent, useCallback, useId, useState } from 'react';

/** The selected tab and the element ids that tie each tab to its panel. */
export function useTabs(initial = 0) {
  const [selected, setSelected] = useState(initial);
  const id = useId();
  const tabId = useCallback((i: number) => `${id}-tab-${i}`, [id]);
  const panelId = useCallback((i: number) => `${id}-panel-${i}`, [id]);
  return { selected, setSelected, tabId, panelId };
}

export interface TabBarProps {
  /** The tabs' labels, left to right. */
  tabs: readonly string[];
  selected: number;
  onSelect: (tab: number) => void;
  /** The tab list's accessible name. */
  label: string;
  tabId: (tab: number) => string;
  /** The id of the panel a tab shows. */
  panelId: (tab: number) => string;
  /** The bar's class; each tab gets `<className>__tab`. */
  className: string;
  style?: CSSProperties;
}

/**
 * A row of tabs. Only the selected tab is in the focus order; the left and right arrows select the
 * neighbouring tab, wrapping round, and move the focus to it.
 */
export function TabBar({ tabs, selected, onSelect, label, tabId, panelId, className, style }: TabBarProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = (selected + step + tabs.length) % tabs.length;
    onSelect(next);
    document.getElementById(tabId(next))?.focus();
  };
  return (
    <div className={className} role="tablist" aria-label={label} onKeyDown={onKeyDown} style={style}>
      {tabs.map((tab, i) => (
        <button
          key={tab}
          type="button"
          role="tab"
          id={tabId(i)}
          className={`${className}__tab`}
          aria-selected={i === selected}
          aria-controls={panelId(i)}
          tabIndex={i === selected ? 0 : -1}
          onClick={() => onSelect(i)}
        >
          {tab}
        </button>
      ))}
    </div>
  );
}
