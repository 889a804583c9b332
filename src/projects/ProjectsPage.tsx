import { PlaceholderPage } from '../universal/PlaceholderPage';

// Placeholder until the feature is built.
export function ProjectsPage() {
  return <PlaceholderPage title="Projects" />;
}
