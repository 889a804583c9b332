import { asText, fieldText, type JsonRecord } from '../../../platform/json';
import { ERP } from '../../../utils/erp';
import { nameInitials, upperInitials } from '../../../utils/initials';

/** A year-month-day date as the server sends it; the parts keep their texts for display. */
export interface ColleagueDate {
  yearText: string;
  dayText: string;
  year: number;
  month: number;
  day: number;
}

const WHOLE = /^\d+$/;
const DAY_MS = 24 * 60 * 60 * 1000;

/** Reads "YYYY-MM-DD"; undefined when a part is missing, not a number, or the month is not 1 to 12. */
export function readColleagueDate(text: string): ColleagueDate | undefined {
  const [yearText, monthText, dayText] = text.split('-');
  if (yearText === undefined || monthText === undefined || dayText === undefined) return undefined;
  if (!WHOLE.test(yearText) || !WHOLE.test(monthText) || !WHOLE.test(dayText)) return undefined;
  const month = Number(monthText);
  if (month < 1 || month > 12) return undefined;
  return { yearText, dayText, year: Number(yearText), month, day: Number(dayText) };
}

/** Shown in place of a date that cannot be read. */
export const NO_DATE = 'N/A';

/** A name field's text, or "" when it is absent or null. */
function nameText(record: JsonRecord, key: string): string {
  const value = record[key];
  return value === undefined || value === null ? '' : asText(value);
}

// By code point, so a letter outside the basic plane is not cut in half.
/** "F_NAME L_NAME" as the server's texts go. */
export function fullName(record: JsonRecord): string {
  return `${fieldText(record, 'F_NAME')} ${fieldText(record, 'L_NAME')}`;
}

/** The card's initials: the names' first characters as they are. */
export function cardInitials(record: JsonRecord): string {
  return nameInitials(nameText(record, 'F_NAME'), nameText(record, 'L_NAME'));
}

/** The page's initials, upper-cased; a last name "null" adds nothing. */
export function pageInitials(record: JsonRecord): string {
  return upperInitials(nameText(record, 'F_NAME'), nameText(record, 'L_NAME'));
}

/** "05 Mar": the day as it comes and the three-letter month name. */
export function dayAndMonth(date: ColleagueDate): string {
  return `${date.dayText} ${ERP.monthsName[date.month - 1]}`;
}

/** "Today" on the date's day and month in any year, else "05 Mar". */
export function yearlyStatus(date: ColleagueDate | undefined, now: Date): string {
  if (date === undefined) return NO_DATE;
  if (date.day === now.getDate() && date.month === now.getMonth() + 1) return 'Today';
  return dayAndMonth(date);
}

/** Whole days since local midnight of the joining day: "Joined Today" or "n days ago". */
export function joinedStatus(date: ColleagueDate | undefined, now: Date): string {
  if (date === undefined) return NO_DATE;
  const joined = new Date(date.year, date.month - 1, date.day);
  joined.setFullYear(date.year);
  const days = Math.trunc((now.getTime() - joined.getTime()) / DAY_MS);
  return days === 0 ? 'Joined Today' : `${days} days ago`;
}
