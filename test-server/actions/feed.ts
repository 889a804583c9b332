// The company feed: birthdays, anniversaries, new joiners, announcements and holidays.
import { daysBetween, daysUntilYearly, isoDate, WEEKDAYS } from '../dates';
import { ANNOUNCEMENTS, company, type Employee, HOLIDAYS, yearlyDate } from '../fixtures';
import { type Action, type Json, listAction } from './types';

/** How far ahead (and, for new joiners, back) the feed looks, in days. */
export const FEED_WINDOW_DAYS = 30;

/**
 * Colleagues for whom `rank` gives a number (days away), nearest first, each with the date under `dateKey`.
 */
function colleagues(dateKey: 'DOB' | 'DOJ', rank: (e: Employee, today: Date) => number | null): Action {
  // The number from `rank` decides both membership and order: null drops the colleague, a smaller
  // number comes earlier. `dateKey` also picks the source of the date, birth for DOB and joining
  // for DOJ.
  return listAction(({ now }) =>
    company.employees
      .map((e) => ({ e, days: rank(e, now) }))
      .filter((x): x is { e: Employee; days: number } => x.days !== null)
      .sort((a, b) => a.days - b.days)
      .map(({ e }) => ({
        EMP_ID: e.id,
        F_NAME: e.firstName,
        L_NAME: e.lastName,
        DESIG_DESC: e.designation,
        [dateKey]: isoDate(yearlyDate(now, dateKey === 'DOB' ? e.born : e.joined)),
        OFFICIAL_NO: e.officialNo,
        WORK_EMAIL: e.email,
      })),
  );
}

/**
 * Only the upper end is checked: 30 stays 30 and 31 becomes null, but a negative number would
 * pass.
 */
const within = (days: number) => (days <= FEED_WINDOW_DAYS ? days : null);

export const feedActions: Record<string, Action> = {
  UpcomingBirthdays: colleagues('DOB', (e, today) => within(daysUntilYearly(yearlyDate(today, e.born), today))),

  WorkAnniversary: colleagues('DOJ', (e, today) => {
    // Someone who joins today or later has no anniversary yet, so the joining day must lie at
    // least one day back.
    const joined = yearlyDate(today, e.joined);
    return daysBetween(joined, today) > 0 ? within(daysUntilYearly(joined, today)) : null;
  }),

  NewEmployees: colleagues('DOJ', (e, today) => {
    // A future joining date gives a negative number, which `within` would let through, hence the
    // test for zero. Whoever joined today has 0 and leads the list.
    const ago = daysBetween(yearlyDate(today, e.joined), today);
    return ago >= 0 ? within(ago) : null;
  }),

  Announcements: listAction(() =>
    ANNOUNCEMENTS.map((a) => {
      // An announcement whose author is not among the employees is still listed, with empty names.
      const author = company.byId.get(a.authorId);
      return {
        data: { ID: a.id, F_NAME: author?.firstName ?? '', L_NAME: author?.lastName ?? '', SUBJECT: a.subject },
        ago: a.ago,
        content: a.content,
      };
    }),
  ),

  CompHolidays: listAction(({ now }) => {
    // The holidays are those of the clock's calendar year, past ones included; in December the
    // list does not reach into January.
    const year = now.getFullYear();
    return HOLIDAYS.map((h, i): Json => {
      // Date counts months from 0, so the fixture's month 1 has to become 0 for January.
      const date = new Date(year, h.month - 1, h.day);
      return {
        HOLIDAY_ID: String(301 + i),
        HOLIDAY_DATE: isoDate(date),
        HOLIDAY_DAY: WEEKDAYS[date.getDay()] ?? '',
        HOLIDAY_DESC: h.name,
        HOLIDAY_TYPE: h.type,
      };
    });
  }),
};
