import type { JsonRecord } from '../platform/json';
import { compute, type WorkerTask } from '../platform/worker';
import { holidayDate, type MonthDay, nextHolidayIndex } from './holidayGroups';

export type NextHolidayInput = { dates: string[]; today: MonthDay };

/** The next-holiday rule on a background worker; only the dates travel, the index comes back. */
export const nextHolidayTask: WorkerTask<NextHolidayInput, number> = {
  run: ({ dates, today }) => nextHolidayIndex(dates, today),
  spawn: () => new Worker(new URL('./nextHoliday.worker.ts', import.meta.url), { type: 'module' }),
};

/** The next holiday from today, as a list of at most one record of `holidays`. */
export async function computeUpcomingHoliday(holidays: readonly JsonRecord[], now = new Date()): Promise<JsonRecord[]> {
  const today = { month: now.getMonth() + 1, day: now.getDate() };
  const index = await compute(nextHolidayTask, { dates: holidays.map(holidayDate), today });
  const found = holidays[index];
  return found ? [found] : [];
}
