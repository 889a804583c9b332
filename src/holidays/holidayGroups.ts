import { fieldText, type JsonRecord } from '../platform/json';

export type MonthDay = { month: number; day: number };

/** The month groups' keys, January first. */
export const holidayMonths: readonly string[] = [
  '01',
  '02',
  '03',
  '04',
  '05',
  '06',
  '07',
  '08',
  '09',
  '10',
  '11',
  '12',
];

function wholeNumber(text: string | undefined, date: string): number {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) throw new TypeError(`Not a holiday date: ${date}`);
  return Number(text);
}

/**
 * Index of the first date, in list order, whose month is later than today's, or the same with a day not
 * before today's; -1 when none. The year is not compared. A date that cannot be read fails, but only when
 * the walk reaches it. Pure, so it can run on a worker.
 */
export function nextHolidayIndex(dates: readonly string[], today: MonthDay): number {
  for (const [index, date] of dates.entries()) {
    const parts = date.split('-');
    const month = wholeNumber(parts[1], date);
    const day = wholeNumber(parts[2], date);
    if (month > today.month || (month === today.month && day >= today.day)) return index;
  }
  return -1;
}

export function holidayDate(holiday: JsonRecord): string {
  return fieldText(holiday, 'HOLIDAY_DATE');
}

/**
 * One map per month "01".."12" that has holidays, in month order, to that month's holidays in list order.
 * Months are compared as texts, so "2021-1-26" is in no group; a date without "-" fails.
 */
export function holidaysByMonth(holidays: readonly JsonRecord[]): Record<string, JsonRecord[]>[] {
  const monthOf = holidays.map((holiday) => {
    const date = holidayDate(holiday);
    const month = date.split('-')[1];
    if (month === undefined) throw new TypeError(`Not a holiday date: ${date}`);
    return month;
  });
  const groups: Record<string, JsonRecord[]>[] = [];
  for (const key of holidayMonths) {
    const inMonth = holidays.filter((_, index) => monthOf[index] === key);
    if (inMonth.length > 0) groups.push({ [key]: inMonth });
  }
  return groups;
}
