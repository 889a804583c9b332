import { PlaceholderPage } from '../../universal/PlaceholderPage';

// Placeholder until the feature is built.
export function Leave() {
  return <PlaceholderPage title="Leave" />;
}
