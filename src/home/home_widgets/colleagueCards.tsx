/*
 * Ties three of the home bloc's lists to the shared colleague views, giving each list a card for
 * the feed and a page behind the card's arrow. A ColleagueMember constant holds the wording, date
 * field and date formats of one list, and the card and page of that list share it. FeedCard and
 * FeedPage fetch the records and any load failure from the bloc under the same list name, then
 * leave the drawing to ColleagueCard and ColleaguePage.
 */
import type { ReactNode } from 'react';
import { useBlocState } from '../../bloc/useBlocState';
import { HomeBloc } from '../homeBloc';
import { feedFailure } from './feedFailure';
import { ColleagueCard, type ColleagueMember, ColleaguePage } from './people/ColleagueViews';
import { type ColleagueDate, dayAndMonth, joinedStatus, NO_DATE, yearlyStatus } from './people/colleagueRecord';

/**
 * dayAndMonth needs a date that could be read, so the undefined case is settled here.
 */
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
  // The year keeps the server's text: "2026-07-09" shows as "09 Jul 2026".
  cardDate: (date) => (date === undefined ? NO_DATE : `${dayAndMonth(date)} ${date.yearText}`),
  status: joinedStatus,
};

function FeedPage({ member, list }: { member: ColleagueMember; list: ColleagueList }) {
  const bloc = HomeBloc.instance();
  // Subscribes the page to the bloc, so a list or failure that changes while the page is open is
  // drawn again. FeedCard has no such subscription and shows the state found when its parent
  // renders it.
  useBlocState(bloc);
  return <ColleaguePage member={member} list={bloc[list]} failure={feedFailure(list)} />;
}

function FeedCard({ member, list, nextPage }: { member: ColleagueMember; list: ColleagueList; nextPage: ReactNode }) {
  const bloc = HomeBloc.instance();
  return <ColleagueCard member={member} list={bloc[list]} nextPage={nextPage} failure={feedFailure(list)} />;
}

/**
 * Must be property names of HomeBloc, since they index it directly, and also names that
 * feedFailure accepts.
 */
type ColleagueList = 'upcomingBirthdays' | 'employeesWorkAnniversary' | 'newEmployees';

export function UpcomingBirthday() {
  return <FeedPage member={birthdays} list="upcomingBirthdays" />;
}

export function WorkAnniversaries() {
  return <FeedPage member={anniversaries} list="employeesWorkAnniversary" />;
}

export function NewEmployee() {
  return <FeedPage member={newJoiners} list="newEmployees" />;
}

export function UpcomingBirthDayCard() {
  return <FeedCard member={birthdays} list="upcomingBirthdays" nextPage={<UpcomingBirthday />} />;
}

export function WorkAnniversariesCard() {
  return <FeedCard member={anniversaries} list="employeesWorkAnniversary" nextPage={<WorkAnniversaries />} />;
}

export function NewEmployeeCard() {
  return <FeedCard member={newJoiners} list="newEmployees" nextPage={<NewEmployee />} />;
}
