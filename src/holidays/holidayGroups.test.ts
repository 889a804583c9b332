/*
 * Pins down how holiday dates are compared and grouped, using plain strings and records without a
 * worker or a bloc. The two functions treat bad dates differently: the search fails only on a date
 * it reaches, the grouping on one anywhere in the list.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '../platform/json';
import { holidaysByMonth, type MonthDay, nextHolidayIndex } from './holidayGroups';

const republicDay = '2021-01-26';
const independenceDay = '2021-08-15';
const gandhiJayanti = '2021-10-02';
/**
 * Months count from 1 here, so 8 is August.
 */
const aug = (day: number): MonthDay => ({ month: 8, day });

describe('nextHolidayIndex', () => {
  // For 16 August the walk skips 01-26 and 08-15 and stops at 10-02, which gives index 2. On 15
  // August the equal day already qualifies, which gives 1.
  it.each<[string, string[], MonthDay, number]>([
    ['none in an empty list', [], aug(15), -1],
    ['a holiday today counts', [republicDay, independenceDay, gandhiJayanti], aug(15), 1],
    ['the day after, the next one', [republicDay, independenceDay, gandhiJayanti], aug(16), 2],
    ['after the last one of the year, none', [republicDay, independenceDay, gandhiJayanti], { month: 10, day: 3 }, -1],
    ['the first qualifying in list order, unsorted', [gandhiJayanti, independenceDay], aug(1), 0],
    ['the year is not read', ['2022-01-05'], { month: 12, day: 30 }, -1],
    ['an earlier year still counts by month and day', ['2019-12-31'], { month: 12, day: 30 }, 0],
    ['a month without its leading zero', ['2021-1-26'], { month: 1, day: 1 }, 0],
    ['an unreadable date after the one found is not reached', [independenceDay, 'soon'], aug(1), 0],
  ])('%s', (_case, dates, today, index) => {
    expect(nextHolidayIndex(dates, today)).toBe(index);
  });

  // 26 January lies before 1 August, so the walk passes it and meets the bad date at index 1,
  // before the valid October one.
  it.each([['2021-08'], ['soon'], ['2021-xx-15'], ['null']])('fails on %j when the walk reaches it', (date) => {
    expect(() => nextHolidayIndex([republicDay, date, gandhiJayanti], aug(1))).toThrow();
  });
});

describe('holidaysByMonth', () => {
  const holiday = (id: string, date?: string): JsonRecord =>
    date === undefined ? { HOLIDAY_ID: id } : { HOLIDAY_ID: id, HOLIDAY_DATE: date };

  it('groups by two-digit month in calendar order, keeping list order within a month', () => {
    const holi = holiday('holi', '2021-03-29');
    const ugadi = holiday('ugadi', '2021-03-13');
    const republic = holiday('republic', republicDay);
    const newYear = holiday('new-year', '2021-01-01');
    // Its month text is "1", which equals no key such as "01", so the record appears in no group.
    const unpadded = holiday('unpadded', '2021-1-14');
    expect(holidaysByMonth([holi, ugadi, republic, unpadded, newYear])).toEqual([
      { '01': [republic, newYear] },
      { '03': [holi, ugadi] },
    ]);
  });

  it('gives no groups for an empty list', () => {
    expect(holidaysByMonth([])).toEqual([]);
  });

  // The months of all records are read before a group is built, so one bad record fails the call
  // even after a good one.
  it.each([
    ['no date', undefined],
    ['a date without "-"', '20210126'],
  ])('fails on a record with %s', (_case, date) => {
    expect(() => holidaysByMonth([holiday('ok', republicDay), holiday('bad', date)])).toThrow();
  });
});
