import { type CSSProperties, type KeyboardEvent, type ReactNode, useCallback, useId, useState } from 'react';

/** The selected tab and the element ids that tie each tab to the panel it shows. */
export interface TabsControl {
  selected: number;
  select: (tab: number) => void;
  tabId: (tab: number) => string;
  panelId: (tab: number) => string;
}

/**
 * The state of a row of tabs, starting at the first. With `onePanel` every tab shows the same panel, whose
 * content follows the selection; otherwise each tab has a panel of its own.
 */
export function useTabs({ onePanel = false }: { onePanel?: boolean } = {}): TabsControl {
  const [selected, select] = useState(0);
  const id = useId();
  const tabId = useCallback((i: number) => `${id}-tab-${i}`, [id]);
  const panelId = useCallback((i: number) => `${id}-panel-${onePanel ? 0 : i}`, [id, onePanel]);
  return { selected, select, tabId, panelId };
}

export interface TabBarProps {
  control: TabsControl;
  /** The tabs' labels, left to right. */
  tabs: readonly string[];
  /** The tab list's accessible name. */
  label: string;
  /** The bar's class; each tab gets `<className>__tab`. */
  className: string;
  style?: CSSProperties;
  /** Drawn before a tab's label, such as a busy mark; it does not change the tab's name. */
  leading?: (tab: number) => ReactNode;
}

/**
 * A row of tabs. Only the selected tab is in the focus order; the left and right arrows select the
 * neighbouring tab, wrapping round, and move the focus to it.
 */
export function TabBar({ control, tabs, label, className, style, leading }: TabBarProps) {
  const { selected, select, tabId, panelId } = control;
  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = (selected + step + tabs.length) % tabs.length;
    select(next);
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
          onClick={() => select(i)}
        >
          {leading?.(i) && (
            <span className={`${className}__leading`} aria-hidden="true">
              {leading(i)}
            </span>
          )}
          {tab}
        </button>
      ))}
    </div>
  );
}

/** The panel of the selected tab, named by that tab. */
export function TabPanel({
  control,
  className,
  style,
  children,
}: {
  control: TabsControl;
  className: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const { selected, tabId, panelId } = control;
  return (
    <div className={className} role="tabpanel" id={panelId(selected)} aria-labelledby={tabId(selected)} style={style}>
      {children}
    </div>
  );
}
