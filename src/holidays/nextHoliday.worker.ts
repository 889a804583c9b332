/*
 * Answers next-holiday requests inside the worker by running the search there.
 */
import { serveTask } from '../platform/worker';
import { nextHolidayIndex } from './holidayGroups';
import type { NextHolidayInput } from './nextHolidayTask';

serveTask((input: NextHolidayInput) => nextHolidayIndex(input.dates, input.today));
