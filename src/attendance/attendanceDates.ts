import { ERP } from '../utils/erp';
import { readWholeNumber } from './readNumbers';

const two = (n: number) => String(n).padStart(2, '0');

/** dd-MM-yyyy: 5 January 2021 is "05-01-2021". */
export function dayFirstDate(date: Date): string {
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${String(date.getFullYear()).padStart(4, '0')}`;
}

/** The day-first text with its parts in reverse order: "05-01-2021" becomes "2021-01-05". */
export function yearFirstDate(dayFirst: string): string {
  return dayFirst.split('-').reverse().join('-');
}

/** A day-first text as a local date at midnight; a text that is not such a date fails. */
export function readDayFirstDate(dayFirst: string): Date {
  const parts = dayFirst.split('-');
  if (parts.length !== 3) throw new TypeError(`Not a day-first date: ${dayFirst}`);
  const [day, month, year] = parts.map(readWholeNumber) as [number, number, number];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  if (date.getDate() !== day || date.getMonth() !== month - 1) throw new TypeError(`Not a date: ${dayFirst}`);
  return date;
}

/** HH:MM:00 of a picked time of day (hour 0 to 23). */
export function timeText(hour: number, minute: number): string {
  return `${ERP.formatTimeHour(hour)}:${ERP.formatTimeHour(minute)}:00`;
}

/** Local midnight of a date. */
function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The field a date picker writes. */
export type DateField = 'OD' | 'ODEndDate' | 'WFH_START_DATE' | 'WFH_END_DATE';

/** The texts of the date fields as they stand. */
export interface DateFieldTexts {
  odStartDate: string;
  wfhStartDate: string;
}

export type DatePickerDates =
  { refusal: string } | { refusal?: undefined; firstDate: Date; initialDate: Date; lastDate: Date };

const LAST_DATE = () => new Date(2050, 0, 1);

/**
 * The dates a picker offers, or the refusal when an end date is asked for before its start date. The
 * on-duty start date goes back to the day before yesterday.
 */
export function datePickerDates(field: DateField, texts: DateFieldTexts, now: Date): DatePickerDates {
  if (field === 'ODEndDate' || field === 'WFH_END_DATE') {
    const start = field === 'ODEndDate' ? texts.odStartDate : texts.wfhStartDate;
    if (start === '') {
      return { refusal: field === 'ODEndDate' ? 'Please Pick OD To Date First' : 'Please Pick WFH To Date First' };
    }
    const startDate = readDayFirstDate(start);
    return { firstDate: startDate, initialDate: new Date(startDate), lastDate: LAST_DATE() };
  }
  if (field === 'WFH_START_DATE') {
    return { firstDate: new Date(2021, 0, 1), initialDate: now, lastDate: LAST_DATE() };
  }
  const first = startOfDay(now);
  first.setDate(first.getDate() - 2);
  return { firstDate: first, initialDate: now, lastDate: LAST_DATE() };
}

/** A work-from-home day count: whole days, or halves for a half-day kind. */
export interface WfhDayCount {
  value: number;
  isHalf: boolean;
}

export const noWfhDays: WfhDayCount = { value: 0, isHalf: false };

function calendarDay(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;
}

/** Calendar days from start to end, both counted; halved for kinds 1 and 2 (half days). */
export function wfhDayCount(start: Date, end: Date, kind: number): WfhDayCount {
  const days = calendarDay(end) - calendarDay(start) + 1;
  return kind === 0 ? { value: days, isHalf: false } : { value: days / 2, isHalf: true };
}

/** "3 days WFH", "1.5 days WFH", "1 day  WFH", "0.5 day  WFH". */
export function wfhDayCountText(count: WfhDayCount): string {
  const number = count.isHalf ? count.value.toFixed(1) : String(count.value);
  return `${number} ${count.value > 1 ? 'days' : 'day '} WFH`;
}

/** What a picked date changes; only the keys present change. */
export interface PickedDateChanges {
  odStartDateController?: string;
  odEndDateController?: string;
  wfhStartDateController?: string;
  wfhEndDateController?: string;
  wfhDayCount?: WfhDayCount;
}

/** A picked date: the field gets its day-first text; a new start date empties its end date. */
export function pickedDateChanges(
  field: DateField,
  picked: Date,
  texts: DateFieldTexts,
  wfhType: number,
): PickedDateChanges {
  const text = dayFirstDate(picked);
  switch (field) {
    case 'OD':
      return { odEndDateController: '', odStartDateController: text };
    case 'ODEndDate':
      return { odEndDateController: text };
    case 'WFH_START_DATE':
      // The count follows the end date it was made from.
      return { wfhEndDateController: '', wfhStartDateController: text, wfhDayCount: noWfhDays };
    case 'WFH_END_DATE':
      return {
        wfhDayCount: wfhDayCount(readDayFirstDate(texts.wfhStartDate), picked, wfhType),
        wfhEndDateController: text,
      };
  }
}
