import { PlaceholderPage } from '../universal/PlaceholderPage';

// Placeholder until the feature is built.
export function TravelPage() {
  return <PlaceholderPage title="Travel" />;
}
