import './dashboardTabCard.css';
import type { CSSProperties, ReactNode } from 'react';
import { TabBar, type TabsControl } from './TabBar';

export interface DashboardTabCardProps {
  control: TabsControl;
  tabs: readonly string[];
  label: string;
  dark: boolean;
  /** The selected tab's colour, a CSS colour. */
  accent: string;
  /** Drawn left of the tabs, which then share the card's width; without it the tabs sit centred. */
  side?: ReactNode;
  /** Drawn before a tab's label, such as a busy mark. */
  leading?: (tab: number) => ReactNode;
}

/** The raised card that holds the tabs of a dashboard's lists (pending and all). */
export function DashboardTabCard({ control, tabs, label, dark, accent, side, leading }: DashboardTabCardProps) {
  const sides = side !== undefined;
  const className = `erp-dashboard-card${dark ? ' erp-dashboard-card--dark' : ''}${sides ? ' erp-dashboard-card--sides' : ''}`;
  return (
    <div className={className} style={{ '--erp-dashboard-accent': accent } as CSSProperties}>
      {sides && <span className="erp-dashboard-card__side">{side}</span>}
      <TabBar control={control} tabs={tabs} label={label} className="erp-dashboard-tabs" leading={leading} />
      {sides && <span className="erp-dashboard-card__side" />}
    </div>
  );
}
