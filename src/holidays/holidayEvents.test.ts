/*
 * Runs the holiday event through a fresh bloc's queue and checks the three fields it fills against
 * one small list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonRecord } from '../platform/json';
import { freshApp } from '../test/freshApp';
import { LoadCompanyHolidayEvent } from './holidayEvents';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('LoadCompanyHolidayEvent', () => {
  it('keeps the holidays, the next one and the month groups', async () => {
    // Only Date is faked, so real timers still run while the event is processed. Months count from
    // 0 here, so 4 is May and today is 2026-05-20: holiday 2 has just passed and holiday 3 still
    // counts.
    vi.useFakeTimers({ now: new Date(2026, 4, 20), toFake: ['Date'] });
    try {
      const { bloc } = await freshApp();
      const holidays: JsonRecord[] = [
        { HOLIDAY_ID: '1', HOLIDAY_DATE: '2026-01-26', HOLIDAY_DESC: 'Republic Day' },
        { HOLIDAY_ID: '2', HOLIDAY_DATE: '2026-05-19', HOLIDAY_DESC: 'Yesterday' },
        { HOLIDAY_ID: '3', HOLIDAY_DATE: '2026-05-20', HOLIDAY_DESC: 'Today' },
        { HOLIDAY_ID: '4', HOLIDAY_DATE: '2026-01-01', HOLIDAY_DESC: 'New Year' },
      ];
      bloc.add(new LoadCompanyHolidayEvent(holidays));
      await bloc.idle();
      // Checks identity, because the bloc keeps the given array itself.
      expect(bloc.holidays).toBe(holidays);
      expect(bloc.upcomingHolidays).toEqual([holidays[2]]);
      expect(bloc.monthWiseHolidays).toEqual([
        { '01': [holidays[0], holidays[3]] },
        { '05': [holidays[1], holidays[2]] },
      ]);
    } finally {
      vi.useRealTimers();
    }
  });
});
