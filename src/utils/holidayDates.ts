import { fieldText, type JsonRecord } from '../platform/json';
import { ERP } from './erp';

/** The day part of "HOLIDAY_DATE" as it comes, and the month number read from its month part. */
export function holidayDayAndMonth(holiday: JsonRecord): { day: string; month: string } {
  const [, monthText = '', day = ''] = fieldText(holiday, 'HOLIDAY_DATE').split('-');
  return { day, month: shortMonthName(monthText) };
}

/** "Jan" for "01" or "1"; a month outside 1 to 12 shows unchanged. */
export function shortMonthName(monthText: string): string {
  const month = /^\d+$/.test(monthText) ? Number(monthText) : 0;
  return ERP.monthsName[month - 1] ?? monthText;
}

/** "January" for the group key "01"; a key outside "01" to "12" shows unchanged. */
export function longMonthName(key: string): string {
  const month = /^\d+$/.test(key) ? Number(key) : 0;
  return ERP.monthsNameLong[month - 1] ?? key;
}
