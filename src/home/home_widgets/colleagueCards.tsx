import { HomeBloc } from '../homeBloc';
import { ColleagueCard, type ColleagueMember, ColleaguePage } from './people/ColleagueViews';
import { type ColleagueDate, dayAndMonth, joinedStatus, NO_DATE, yearlyStatus } from './people/colleagueRecord';

const cardDayAndMonth = (date: ColleagueDate | undefined) => (date === undefined ? NO_DATE : dayAndMonth(date));

const birthdays: ColleagueMember = {
  title: 'Upcoming Birthdays',
  iconName: 'Group 2546.svg',
  emptyMessage: 'No Upcoming Birthdays',
  dateKey: 'DOB',
  cardDate: cardDayAndMonth,
  status: yearlyStatus,
};

const anniversaries: ColleagueMember = {
  title: 'Work Anniversary',
  iconName: 'Group 2551.svg',
  emptyMessage: 'No Work Anniversaries',
  dateKey: 'DOJ',
  cardDate: cardDayAndMonth,
  status: yearlyStatus,
  emptyMargin: true,
};

const newJoiners: ColleagueMember = {
  title: 'New Joinees',
  iconName: 'Group 2554.svg',
  emptyMessage: 'No New Employees',
  dateKey: 'DOJ',
  cardDate: (date) => (date === undefined ? NO_DATE : `${dayAndMonth(date)} ${date.yearText}`),
  status: joinedStatus,
};

export function UpcomingBirthday() {
  return <ColleaguePage member={birthdays} list={HomeBloc.instance().upcomingBirthdays} />;
}

export function WorkAnniversaries() {
  return <ColleaguePage member={anniversaries} list={HomeBloc.instance().employeesWorkAnniversary} />;
}

export function NewEmployee() {
  return <ColleaguePage member={newJoiners} list={HomeBloc.instance().newEmployees} />;
}

export function UpcomingBirthDayCard() {
  return (
    <ColleagueCard member={birthdays} list={HomeBloc.instance().upcomingBirthdays} nextPage={<UpcomingBirthday />} />
  );
}

export function WorkAnniversariesCard() {
  return (
    <ColleagueCard
      member={anniversaries}
      list={HomeBloc.instance().employeesWorkAnniversary}
      nextPage={<WorkAnniversaries />}
    />
  );
}

export function NewEmployeeCard() {
  return <ColleagueCard member={newJoiners} list={HomeBloc.instance().newEmployees} nextPage={<NewEmployee />} />;
}
