/*
 * Browser tests that render the holiday list page and the next-holiday card and read the resulting
 * DOM. Some tests write the holiday lists straight into the config block before rendering; others
 * add events to it or run the provider against faked replies, which covers the way from a request
 * to the views. Each test awaits a fresh home before it touches the block or renders. Views follow
 * the block asynchronously, so a retrying expectation comes first and the immediate DOM queries
 * follow it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SetBottomNavigationPageIndexEvent } from '../config/configEvents';
import { Routes } from '../config/routes';
import { UpcomingHolidayCard } from '../home/home_widgets/UpcomingHolidayCard';
import { fakeErp, freshHome, heldReply, renderPage } from '../home/homeTestSupport';
import type { JsonRecord } from '../platform/json';
import { appNavigator } from '../platform/navigation';
import { CompanyHolidays } from './CompanyHolidays';
import { CompanyHolidayProvider } from './companyHolidayProvider';
import { LoadCompanyHolidayEvent } from './holidayEvents';
import { holidaysByMonth } from './holidayGroups';

// Puts back the spied console methods and any stubbed globals, so a silenced `console.debug` or a
// faked reply does not reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Without a type the record has no HOLIDAY_TYPE field at all, rather than one holding undefined.
 */
function holiday(id: string, date: string, desc: string, day: string, type?: string): JsonRecord {
  return {
    HOLIDAY_ID: id,
    HOLIDAY_DATE: date,
    HOLIDAY_DAY: day,
    HOLIDAY_DESC: desc,
    ...(type ? { HOLIDAY_TYPE: type } : {}),
  };
}

/**
 * Deliberately out of date order: March comes first and 26 January stands before 1 January, so a
 * test can tell month order from list order. The date "2021-1-14" splits into the month text "1",
 * which equals none of the keys "01" to "12". The card test relies on the first entry being Holi.
 */
const holidays = [
  holiday('303', '2021-03-29', 'Holi', 'Monday', 'RESTRICTED'),
  holiday('301', '2021-01-26', 'Republic Day', 'Tuesday', 'NATIONAL'),
  holiday('304', '2021-1-14', 'Makar Sankranti', 'Thursday', 'RESTRICTED'),
  holiday('302', '2021-01-01', 'New Year', 'Friday'),
];

const page = () => <CompanyHolidays routeName={Routes.companyHolidays} />;
/**
 * Texts come in document order, so comparing the array also checks the order on screen.
 */
const texts = (root: Element, selector: string) =>
  [...root.querySelectorAll(selector)].map((element) => element.textContent);

describe('the "Holidays" page', () => {
  it('shows the month groups with long month names, day over short month, and the Floater badge', async () => {
    const { config } = await freshHome();
    config.holidays = holidays;
    // The block's two fields are set together because writing one does not derive the other; the
    // groups carry the rows, as the test with holidays but no groups shows.
    config.monthWiseHolidays = holidaysByMonth(holidays);
    const screen = await renderPage(page);
    await expect.element(screen.getByRole('heading', { name: 'Holidays', exact: true })).toBeVisible();
    const root = screen.container;
    expect(texts(root, '.holidays__heading')).toEqual(['January', 'March']);
    // Each row becomes five cells, with null where the element is absent, so a missing badge
    // differs from an empty one. Within January the list order stays: 26 comes before 01.
    const rows = [...root.querySelectorAll('.holidays__row')].map((row) =>
      [
        '.holidays__leaf-day',
        '.holidays__leaf-month',
        '.holidays__title',
        '.holidays__subtitle',
        '.erp-info-indicator',
      ].map((selector) => row.querySelector(selector)?.textContent ?? null),
    );
    // "2021-1-14" matches no month group; a type other than "RESTRICTED", or none, shows no badge.
    expect(rows).toEqual([
      ['26', 'Jan', 'Republic Day', 'Tuesday', null],
      ['01', 'Jan', 'New Year', 'Friday', null],
      ['29', 'Mar', 'Holi', 'Monday', 'Floater'],
    ]);
  });

  it('shows every holiday when ids are missing or repeated, also after the list changes', async () => {
    // The spy is set before rendering and lets the calls through. React reports repeated keys with
    // `console.error`, which the last expectation of this test looks for.
    const errors = vi.spyOn(console, 'error');
    const { config } = await freshHome();
    const noId: JsonRecord = { HOLIDAY_DATE: '2021-01-14', HOLIDAY_DAY: 'Thursday', HOLIDAY_DESC: 'Pongal' };
    const twins = [
      holiday('7', '2021-01-01', 'New Year', 'Friday'),
      holiday('7', '2021-01-26', 'Republic Day', 'Tuesday'),
    ];
    // Replaces both fields directly, without an event; a page that is already open needs a new
    // state before it draws them.
    const show = (list: JsonRecord[]) => {
      config.holidays = list;
      config.monthWiseHolidays = holidaysByMonth(list);
    };
    // Two records share the id "7" and two have none, so ids alone cannot tell the four rows
    // apart.
    show([...twins, noId, { ...noId, HOLIDAY_DESC: 'Lohri' }]);
    const screen = await renderPage(page);
    const titles = () => texts(screen.container, '.holidays__title');
    await expect.poll(titles).toEqual(['New Year', 'Republic Day', 'Pongal', 'Lohri']);
    // Removes the first twin and the second record without an id. The remaining "7" must now read
    // "Republic Day", not the text of the twin that left.
    show([twins[1] as JsonRecord, noId]);
    // The tab index has nothing to do with holidays; the event only makes the block emit, so that
    // the open page redraws.
    config.add(new SetBottomNavigationPageIndexEvent(0));
    await expect.poll(titles).toEqual(['Republic Day', 'Pongal']);
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });

  it('no holidays: "Data not available"; a load with holidays but no month groups: an empty list', async () => {
    // With its month written "1", the single holiday fills the list but yields no month group.
    // That is enough to replace the notice with the list, which then has no rows.
    const { config } = await freshHome();
    const screen = await renderPage(page);
    await expect.element(screen.getByText('Data not available')).toBeVisible();
    // The open page shows a holiday load at once.
    config.add(new LoadCompanyHolidayEvent([holiday('1', '2021-1-26', 'Republic Day', 'Tuesday')]));
    await expect.poll(() => screen.container.querySelector('.holidays')).not.toBeNull();
    expect(screen.container.querySelector('.erp-data-not-available')).toBeNull();
    expect(screen.container.querySelectorAll('.holidays__row')).toHaveLength(0);
  });

  it('opened while the holidays are asked for, it shows the failure look once the request fails', async () => {
    await freshHome();
    const answer = heldReply([]);
    fakeErp({
      // Waits until the test releases the reply, then throws the kind of error `fetch` gives for a
      // lost connection.
      CompHolidays: async () => {
        await answer.reply();
        throw new TypeError('Failed to fetch');
      },
    });
    // Not awaited yet: the page has to open while the request is still pending. Awaiting it here
    // would never finish, because the release comes later.
    const request = CompanyHolidayProvider.getCurrentYearCompanyHolidays();
    const screen = await renderPage(page);
    await expect.element(screen.getByText('Data not available')).toBeVisible();
    answer.release();
    // Resolves even though the request failed, since the provider catches the error and records it
    // in the block.
    await request;
    await expect.element(screen.getByText('No internet connection found')).toBeVisible();
    expect(screen.getByText('Data not available').query()).toBeNull();
  });
});

describe('the next-holiday card', () => {
  it.each([
    ['a dropped connection', 'Check Your Internet Connection'],
    ['an answer of the wrong shape', 'Something Went Wrong'],
  ])(
    'after %s shows the failure look, never "No Upcoming Holidays"; its retry brings the holiday',
    async (fault, text) => {
      // The answer of the wrong shape is logged through `console.debug`; this keeps the test
      // output quiet.
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      await freshHome();
      // Read anew on each request, so one fake serves both the failure and the later retry.
      let failing = true;
      fakeErp({
        CompHolidays: () => {
          // The last day of the year is always still ahead.
          if (!failing) return [holiday('9', '2021-12-31', "New Year's Eve", 'Friday')];
          if (fault === 'a dropped connection') throw new TypeError('Failed to fetch');
          // An object is not a list, so the provider throws its own TypeError and takes the
          // failure path.
          return { unexpected: true };
        },
      });
      await CompanyHolidayProvider.getCurrentYearCompanyHolidays();
      const screen = await renderPage(() => <UpcomingHolidayCard />);
      const card = screen.getByRole('region', { name: 'Holidays' });
      await expect.element(card.getByText(text)).toBeVisible();
      // `query()` looks once without waiting, so it is meaningful only after the failure text has
      // appeared.
      expect(card.getByText('No Upcoming Holidays').query()).toBeNull();

      // Must change before the click, because the click sends the next request.
      failing = false;
      await card.getByRole('button', { name: 'Refresh' }).click();
      await expect.element(card.getByText("New Year's Eve")).toBeVisible();
    },
  );

  it('without a next holiday shows "No Upcoming Holidays"', async () => {
    await freshHome();
    const screen = await renderPage(() => <UpcomingHolidayCard />);
    await expect.element(screen.getByRole('region', { name: 'Holidays' })).toBeVisible();
    expect(screen.container.querySelector('.erp-data-not-available')?.textContent).toBe('No Upcoming Holidays');
  });

  it('shows the next holiday and its arrow opens the "Holidays" page', async () => {
    const { config } = await freshHome();
    config.holidays = holidays;
    config.monthWiseHolidays = holidaysByMonth(holidays);
    // Set by hand instead of computed, so the card shows 29 March whatever today's date is.
    config.upcomingHolidays = [holidays[0] as JsonRecord];
    const screen = await renderPage(() => <UpcomingHolidayCard />);
    await expect.element(screen.getByRole('region', { name: 'Holidays' })).toBeVisible();
    const line = screen.container.querySelector('.holiday-card__line') as Element;
    expect(texts(line, '.holiday-card__date > span')).toEqual(['29', 'Mar']);
    expect(texts(line, '.holidays__texts > span')).toEqual(['Holi', 'Monday']);
    await screen.getByRole('button', { name: 'Open Holidays', exact: true }).click();
    await expect.element(screen.getByRole('heading', { name: 'January' })).toBeVisible();
    // The starting page is still beneath the holiday page: the arrow pushes, it does not replace.
    expect(appNavigator.stack).toHaveLength(2);
  });
});
