// Local calendar helpers: the stand-in works in the local time of its process.

const pad = (n: number) => String(n).padStart(2, '0');

/** Local midnight of the day of `d`. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Local midnight `days` calendar days after the day of `d` (negative: before). */
export function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

/** Year first: 2024-03-05. */
export function isoDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** 24-hour time with seconds: 09:05:00. */
export function clockTime(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Whole calendar days from the day of `from` to the day of `to`, independent of daylight-saving shifts. */
export function daysBetween(from: Date, to: Date): number {
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

function validDate(year: number, month: number, day: number): Date | null {
  const d = new Date(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? d : null;
}

/** Reads 2024-03-05; anything else gives null. */
export function parseIsoDate(text: string | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  return m ? validDate(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

/** Reads 05-03-2024 (day first); anything else gives null. */
export function parseDayFirst(text: string | undefined): Date | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text ?? '');
  return m ? validDate(Number(m[3]), Number(m[2]), Number(m[1])) : null;
}

/** Reads 14:05 or 14:05:00 into the same text with seconds; anything else gives null. */
export function parseClockTime(text: string | undefined): string | null {
  const m = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/.exec(text ?? '');
  return m ? `${m[1]}:${m[2]}:${m[3] ?? '00'}` : null;
}

/** The date of `month`/`day` in `year`; 29 February falls back to the 28th in other years. */
export function dateInYear(year: number, month: number, day: number): Date {
  return validDate(year, month, day) ?? new Date(year, month - 1, day - 1);
}

/** Days from today until the next yearly return of `date`'s month and day (0 = today). */
export function daysUntilYearly(date: Date, today: Date): number {
  const day = startOfDay(today);
  let next = dateInYear(day.getFullYear(), date.getMonth() + 1, date.getDate());
  if (next < day) next = dateInYear(day.getFullYear() + 1, date.getMonth() + 1, date.getDate());
  return daysBetween(day, next);
}

export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
