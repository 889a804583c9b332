import { DataNotAvailable } from '../../universal/display/notices';
import { EmptyFeedCard, EmptyFeedPage } from './EmptyFeedCard';

// Placeholders until the colleague cards and pages are built: each shows its empty look.

export function UpcomingBirthday() {
  return (
    <EmptyFeedPage
      title="Upcoming Birthdays"
      emptyLook={<DataNotAvailable isSmall={false} message="No Upcoming Birthdays" />}
    />
  );
}

export function WorkAnniversaries() {
  return (
    <EmptyFeedPage
      title="Work Anniversary"
      emptyLook={
        <div className="home-empty-page__margin">
          <DataNotAvailable isSmall={false} message="No Work Anniversaries" />
        </div>
      }
    />
  );
}

export function NewEmployee() {
  return (
    <EmptyFeedPage title="New Joinees" emptyLook={<DataNotAvailable isSmall={false} message="No New Employees" />} />
  );
}

export function UpcomingBirthDayCard() {
  return (
    <EmptyFeedCard
      iconName="Group 2546.svg"
      title="Upcoming Birthdays"
      message="No Upcoming Birthdays"
      nextPage={<UpcomingBirthday />}
    />
  );
}

export function WorkAnniversariesCard() {
  return (
    <EmptyFeedCard
      iconName="Group 2551.svg"
      title="Work Anniversary"
      message="No Work Anniversaries"
      nextPage={<WorkAnniversaries />}
    />
  );
}

export function NewEmployeeCard() {
  return (
    <EmptyFeedCard
      iconName="Group 2554.svg"
      title="New Joinees"
      message="No New Employees"
      nextPage={<NewEmployee />}
    />
  );
}
