import { PlaceholderPage } from '../universal/PlaceholderPage';

// Placeholder until the feature is built.
export function CompanyHolidays(_props: { routeName: string }) {
  return <PlaceholderPage title="Holidays" />;
}
