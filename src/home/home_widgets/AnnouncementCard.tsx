import { EmptyFeedCard } from './EmptyFeedCard';

// Placeholder until the announcement card is built: it shows its empty look.
export function AnnouncementCard() {
  return <EmptyFeedCard iconName="Group 2564.svg" title="Recent Announcement" height={346} message="No Circulars" />;
}
