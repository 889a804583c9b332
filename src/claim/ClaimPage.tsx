import { PlaceholderPage } from '../universal/PlaceholderPage';

// Placeholder until the feature is built.
export function ClaimPage() {
  return <PlaceholderPage title="Claim" />;
}
