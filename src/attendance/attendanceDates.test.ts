import { describe, expect, it } from 'vitest';
import { changesClocks, runInTimeZone } from '../test/timeZone';
import {
  datePickerDates,
  dayFirstDate,
  pickedDateChanges,
  readDayFirstDate,
  timeText,
  wfhDayCount,
  wfhDayCountText,
  yearFirstDate,
} from './attendanceDates';

// Berlin changes to summer time on 28 March 2021 and back on 31 October 2021; set before any date is made.
const inBerlin = runInTimeZone('Europe/Berlin');

it('runs in a zone with clock changes', (context) => {
  inBerlin(context);
  expect(changesClocks(2021)).toBe(true);
});

/**
 * Half an hour past midnight, so the 'OD' case shows that the first date is cut back to 8 March
 * 00:00 while the initial date keeps the time of `now`.
 */
const now = new Date(2021, 2, 10, 0, 30);
const empty = { odStartDate: '', wfhStartDate: '' };

describe('date texts', () => {
  it('writes and reads day-first dates; sends them year first', () => {
    expect(dayFirstDate(new Date(2021, 0, 5))).toBe('05-01-2021');
    expect(readDayFirstDate('05-01-2021')).toEqual(new Date(2021, 0, 5));
    expect(yearFirstDate('05-01-2021')).toBe('2021-01-05');
    // `Date` would roll 31 February over to 3 March; the reader compares the day it gets back (3)
    // with the one given (31) and throws.
    expect(() => readDayFirstDate('31-02-2021')).toThrow();
  });

  it.each([
    [0, 0, '00:00:00'],
    [12, 30, '12:30:00'],
    [21, 7, '21:07:00'],
  ])('writes the time %d:%d as %s', (hour, minute, text) => {
    expect(timeText(hour, minute)).toBe(text);
  });
});

describe('the date pickers', () => {
  it.each([
    ['ODEndDate', 'Please Pick OD To Date First'],
    ['WFH_END_DATE', 'Please Pick WFH To Date First'],
  ] as const)('refuses %s before its start date', (field, refusal) => {
    expect(datePickerDates(field, empty, now)).toEqual({ refusal });
  });

  it.each([
    ['OD', new Date(2021, 2, 8), now],
    ['WFH_START_DATE', new Date(2021, 0, 1), now],
    ['ODEndDate', new Date(2021, 2, 12), new Date(2021, 2, 12)],
    ['WFH_END_DATE', new Date(2021, 3, 1), new Date(2021, 3, 1)],
  ] as const)('offers %s from its first date up to 1 January 2050', (field, firstDate, initialDate) => {
    // Both start dates lie after `now` (10 March), so the end-date cases show that the initial
    // date follows the start date and not today.
    const texts = { odStartDate: '12-03-2021', wfhStartDate: '01-04-2021' };
    expect(datePickerDates(field, texts, now)).toEqual({ firstDate, initialDate, lastDate: new Date(2050, 0, 1) });
  });

  it('lets on-duty start dates go back to the day before yesterday across a clock change', () => {
    // 28 March has only 23 hours here: going back 48 hours from 30 March 00:30 would land on 27
    // March 23:30, one calendar day too early.
    const afterChange = new Date(2021, 2, 30, 0, 30);
    expect(datePickerDates('OD', empty, afterChange)).toMatchObject({ firstDate: new Date(2021, 2, 28) });
  });

  it('empties the end date when a start date is picked, and counts days when the end date is', () => {
    const picked = new Date(2021, 0, 12);
    expect(pickedDateChanges('OD', picked, empty, 0)).toEqual({
      odEndDateController: '',
      odStartDateController: '12-01-2021',
    });
    expect(pickedDateChanges('WFH_START_DATE', picked, empty, 0)).toEqual({
      wfhEndDateController: '',
      wfhStartDateController: '12-01-2021',
      wfhDayCount: { value: 0, isHalf: false },
    });
    // 10 to 12 January is 3 days with both ends counted; kind 1 halves it to 1.5. The end comes
    // from the picked date, the start from the texts.
    expect(pickedDateChanges('WFH_END_DATE', picked, { ...empty, wfhStartDate: '10-01-2021' }, 1)).toEqual({
      wfhDayCount: { value: 1.5, isHalf: true },
      wfhEndDateController: '12-01-2021',
    });
  });
});

describe('the work-from-home day count', () => {
  // The singular is "day " with its own blank, hence two blanks before "WFH"; it holds up to and
  // including 1, so two half days read "1.0 day ". The last two rows span 47 and 49 hours and
  // still count 3 days.
  it.each([
    ['10-01-2021', '12-01-2021', 0, '3 days WFH'],
    ['10-01-2021', '12-01-2021', 1, '1.5 days WFH'],
    ['10-01-2021', '11-01-2021', 2, '1.0 day  WFH'],
    ['10-01-2021', '10-01-2021', 2, '0.5 day  WFH'],
    ['10-01-2021', '10-01-2021', 0, '1 day  WFH'],
    ['27-03-2021', '29-03-2021', 0, '3 days WFH'],
    ['30-10-2021', '01-11-2021', 0, '3 days WFH'],
  ])('from %s to %s, kind %d, reads %j', (start, end, kind, text) => {
    expect(wfhDayCountText(wfhDayCount(readDayFirstDate(start), readDayFirstDate(end), kind))).toBe(text);
  });

  it('reads "0 day  WFH" before any count', () => {
    expect(wfhDayCountText({ value: 0, isHalf: false })).toBe('0 day  WFH');
  });
});
