import { EmptyFeedCard } from './EmptyFeedCard';

// Placeholders until the colleague cards are built: each shows its empty look.

export function UpcomingBirthDayCard() {
  return <EmptyFeedCard iconName="Group 2546.svg" title="Upcoming Birthdays" message="No Upcoming Birthdays" />;
}

export function WorkAnniversariesCard() {
  return <EmptyFeedCard iconName="Group 2551.svg" title="Work Anniversary" message="No Work Anniversaries" />;
}

export function NewEmployeeCard() {
  return <EmptyFeedCard iconName="Group 2554.svg" title="New Joinees" message="No New Employees" />;
}
