/*
 * Runs the next-holiday task on a real browser worker and checks that both answers and failures
 * come back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { compute } from '../platform/worker';
import { nextHolidayTask } from './nextHolidayTask';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the next-holiday computation on a worker', () => {
  it('answers from the worker, not in the page', async () => {
    // The right index alone would not show where it was computed, so the page's own run function
    // is watched as well.
    const inPage = vi.spyOn(nextHolidayTask, 'run');
    const dates = ['2021-01-26', '2021-08-15', '2021-10-02'];
    await expect(compute(nextHolidayTask, { dates, today: { month: 8, day: 16 } })).resolves.toBe(2);
    expect(inPage).not.toHaveBeenCalled();
  });

  it('passes the failure of an unreadable date back', async () => {
    await expect(compute(nextHolidayTask, { dates: ['soon'], today: { month: 1, day: 1 } })).rejects.toThrow(
      /Not a holiday date: soon/,
    );
  });
});
