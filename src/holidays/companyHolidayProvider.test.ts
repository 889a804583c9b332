import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonRecord } from '../platform/json';
import { freshApp, stateNames } from '../test/freshApp';
import { startStandInServer } from '../test/standIn';
import { CompanyHolidayProvider } from './companyHolidayProvider';
import { LoadCompanyHolidayEvent } from './holidayEvents';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The month counts from zero, so 7 is August. Only `Date` is faked: timers keep running, and
  // code that waits on them does not hang.
  vi.useFakeTimers({ now: new Date(2021, 7, 15), toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * A string becomes the raw body of a 200 response, valid JSON or not; an Error makes the call
 * reject as an unreachable server does. The returned mock records the request.
 */
function answer(reply: string | Error) {
  const fetch = vi.fn(async (_url: string, _init: RequestInit) => {
    if (reply instanceof Error) throw reply;
    return new Response(reply, { status: 200, headers: { 'Content-Type': 'application/json' } });
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

/**
 * Seen from 15 August, January is past and the second entry falls on today. Today still counts as
 * next, so October is not chosen.
 */
const holidayList = [
  { HOLIDAY_ID: 1, HOLIDAY_DATE: '2021-01-26', HOLIDAY_DAY: 'Tuesday', HOLIDAY_DESC: 'Republic Day' },
  { HOLIDAY_ID: 2, HOLIDAY_DATE: '2021-08-15', HOLIDAY_DAY: 'Sunday', HOLIDAY_DESC: 'Independence Day' },
  { HOLIDAY_ID: 3, HOLIDAY_DATE: '2021-10-02', HOLIDAY_DAY: 'Saturday', HOLIDAY_DESC: 'Gandhi Jayanti' },
];

describe('CompanyHolidayProvider.getCurrentYearCompanyHolidays', () => {
  it('sends only the action and keeps the year, the next holiday and the months', async () => {
    const { bloc } = await freshApp();
    const fetch = answer(JSON.stringify(holidayList));
    // Recording has to start before the request, or the first state could be missed.
    const states = stateNames(bloc);
    await CompanyHolidayProvider.getCurrentYearCompanyHolidays();
    await bloc.idle();
    expect(fetch.mock.calls[0]?.[1].body).toBe('ACT=CompHolidays');
    const [republic, independence, gandhi] = bloc.holidays;
    expect(bloc.holidays.map((h) => String(h.HOLIDAY_DESC))).toEqual([
      'Republic Day',
      'Independence Day',
      'Gandhi Jayanti',
    ]);
    expect(bloc.upcomingHolidays).toEqual([independence]);
    expect(bloc.monthWiseHolidays).toEqual([{ '01': [republic] }, { '08': [independence] }, { '10': [gandhi] }]);
    expect(states).toEqual(['UnConfigState', 'InConfigState']);
  });

  it('takes a JSON null as an empty year', async () => {
    const { bloc } = await freshApp();
    // All three lists start filled, so finding them empty proves that the load cleared them.
    bloc.holidays = holidayList as unknown as JsonRecord[];
    bloc.upcomingHolidays = [{}];
    bloc.monthWiseHolidays = [{ '01': [] }];
    answer('null');
    const states = stateNames(bloc);
    await CompanyHolidayProvider.getCurrentYearCompanyHolidays();
    await bloc.idle();
    expect([bloc.holidays, bloc.upcomingHolidays, bloc.monthWiseHolidays]).toEqual([[], [], []]);
    expect(states).toEqual(['UnConfigState', 'InConfigState']);
  });

  // The last column says whether the failure is logged: a lost connection is not, an unreadable or
  // unexpected answer is.
  it.each([
    ['the server cannot be reached', new TypeError('Failed to fetch'), false],
    ['the answer is not JSON', '<html>Server error</html>', true],
    ['the answer is an object', '{"ERROR":"X"}', true],
  ])(
    'changes no list and never fails when %s; its failure state makes the views show it',
    async (_case, reply, logged) => {
      const { bloc } = await freshApp();
      answer(reply);
      const states = stateNames(bloc);
      await expect(CompanyHolidayProvider.getCurrentYearCompanyHolidays()).resolves.toBeUndefined();
      await bloc.idle();
      expect(states).toEqual(['UnConfigState', 'ErrorConfigState']);
      expect(bloc.holidays).toEqual([]);
      expect(vi.mocked(console.debug).mock.calls.length > 0).toBe(logged);
    },
  );
});

describe('LoadCompanyHolidayEvent', () => {
  // The round trip through JSON drops an undefined date, which leaves a record without the
  // HOLIDAY_DATE field.
  const records = (dates: (string | undefined)[]) =>
    decodeJson(JSON.stringify(dates.map((HOLIDAY_DATE, i) => ({ HOLIDAY_ID: i, HOLIDAY_DATE })))) as JsonRecord[];

  it('keeps the list but not the next holiday or the months when a date it reaches is unreadable', async () => {
    const { bloc } = await freshApp();
    const before = { upcoming: [{ HOLIDAY_ID: 'old' }], months: [{ '01': [] }] };
    bloc.upcomingHolidays = before.upcoming;
    bloc.monthWiseHolidays = before.months;
    // The walk passes January, then fails on "2021-08", which has no day, before it reaches
    // October. Grouping alone would accept that date under "08", so the untouched months show that
    // a failed next-holiday step stops the rest.
    const list = records(['2021-01-26', '2021-08', '2021-10-02']);
    const states = stateNames(bloc);
    bloc.add(new LoadCompanyHolidayEvent(list));
    await bloc.idle();
    expect(bloc.holidays).toBe(list);
    expect(bloc.upcomingHolidays).toBe(before.upcoming);
    expect(bloc.monthWiseHolidays).toBe(before.months);
    expect(states).toEqual(['UnConfigState', 'ErrorConfigState']);
  });

  it('keeps the next holiday but not the months when a date has no "-"', async () => {
    const { bloc } = await freshApp();
    const months = [{ '01': [] }];
    bloc.monthWiseHolidays = months;
    // The first date is today, so the search ends there and never reads the second record.
    // Grouping reads every record and fails on the missing date.
    const list = records(['2021-08-15', undefined]);
    const states = stateNames(bloc);
    bloc.add(new LoadCompanyHolidayEvent(list));
    await bloc.idle();
    expect(bloc.upcomingHolidays).toEqual([list[0]]);
    expect(bloc.monthWiseHolidays).toBe(months);
    expect(states).toEqual(['UnConfigState', 'ErrorConfigState']);
  });
});

describe('against the stand-in server', () => {
  startStandInServer();

  it('keeps the year grouped by month, January first, with a next holiday from the list', async () => {
    vi.useRealTimers();
    const { bloc } = await freshApp();
    await CompanyHolidayProvider.getCurrentYearCompanyHolidays();
    await bloc.idle();
    expect(bloc.holidays.length).toBeGreaterThan(0);
    const months = bloc.monthWiseHolidays.map((group) => Object.keys(group)[0]);
    // The keys have two digits, so sorting them as text gives calendar order: "02" comes before
    // "10".
    expect(months).toEqual([...months].sort());
    // Equal counts mean that no holiday fell out of the groups.
    expect(bloc.monthWiseHolidays.flatMap((group) => Object.values(group).flat())).toHaveLength(bloc.holidays.length);
    // The stand-in's year ends with a holiday on 31 December, so one is always still to come.
    expect(bloc.upcomingHolidays).toHaveLength(1);
    // `toContain` compares objects by identity, so the next holiday must be the very record from
    // the list, not a copy.
    expect(bloc.holidays).toContain(bloc.upcomingHolidays[0]);
  });
});
