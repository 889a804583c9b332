import { PlaceholderPage } from '../universal/PlaceholderPage';

// Placeholder until the feature is built.
export function HomePage() {
  return <PlaceholderPage title="Home" />;
}
