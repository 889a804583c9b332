import { nextHolidayIndex } from '../config/holidayGroups';
import { serveTask } from '../platform/worker';
import type { NextHolidayInput } from './nextHolidayTask';

serveTask((input: NextHolidayInput) => nextHolidayIndex(input.dates, input.today));
