import { Routes } from '../../config/routes';
import { CompanyHolidays } from '../../holidays/CompanyHolidays';
import { EmptyFeedCard } from './EmptyFeedCard';

// Placeholder until the holiday card is built: it shows its empty look.
export function UpcomingHolidayCard() {
  return (
    <EmptyFeedCard
      iconName="3176395.svg"
      title="Holidays"
      message="No Upcoming Holidays"
      nextPage={<CompanyHolidays routeName={Routes.companyHolidays} />}
    />
  );
}
