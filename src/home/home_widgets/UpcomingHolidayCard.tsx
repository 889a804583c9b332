import { EmptyFeedCard } from './EmptyFeedCard';

// Placeholder until the holiday card is built: it shows its empty look.
export function UpcomingHolidayCard() {
  return <EmptyFeedCard iconName="3176395.svg" title="Holidays" message="No Upcoming Holidays" />;
}
