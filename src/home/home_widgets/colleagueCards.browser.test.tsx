/*
 * Renders the colleague cards and pages in a real browser and reads names, initials, dates and
 * status lines back from the DOM. Each test takes a fresh home, fills one or more of its lists
 * before rendering, then waits for a region or heading before making plain DOM queries, which do
 * not retry. The launcher, the random source, the clock and the console spies are shared by the
 * whole module, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { avatarColors } from '../../config/configBloc';
import type { JsonRecord } from '../../platform/json';
import { launcher, setLauncher } from '../../platform/launcher';
import { appNavigator } from '../../platform/navigation';
import { cssColor } from '../../utils/themeColors';
import { freshHome, renderPage } from '../homeTestSupport';
import {
  NewEmployee,
  NewEmployeeCard,
  UpcomingBirthDayCard,
  UpcomingBirthday,
  WorkAnniversaries,
  WorkAnniversariesCard,
} from './colleagueCards';
import { setRandomInt } from './people/avatarColor';

/**
 * Taken while the module loads, before a test can swap the launcher, so the cleanup has the
 * original to put back.
 */
const realLauncher = launcher();

// Runs after failed tests too, so a fixed clock or a scripted random source cannot leak into the
// next one. Calling setRandomInt without an argument brings back the default source.
afterEach(() => {
  setLauncher(realLauncher);
  setRandomInt();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Two digits, as the date texts need: 7 becomes "07".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The date goes under the key the list reads, DOB or DOJ. The number holds a space on purpose,
 * which lets the SMS test see it encoded. A last name may be null or the text "null", and the two
 * are different inputs.
 */
function colleague(first: string, last: string | null, date: string, key: 'DOB' | 'DOJ' = 'DOB'): JsonRecord {
  return {
    F_NAME: first,
    L_NAME: last,
    [key]: date,
    OFFICIAL_NO: `+91 ${first}`,
    WORK_EMAIL: `${first}@morvane.example`,
  };
}

/**
 * Texts in document order, so comparing with an array checks the order of the entries as well.
 */
const texts = (root: Element, selector: string) =>
  [...root.querySelectorAll(selector)].map((element) => element.textContent);

describe('colleague cards', () => {
  it.each([
    [1, ['Ravi Iyer']],
    [2, ['Ravi Iyer', 'meera null']],
    [5, ['Ravi Iyer', 'meera null']],
  ])('a list of %i shows its first entries side by side', async (length, names) => {
    const { home } = await freshHome();
    // Five entries cut to the row's length; with 5 the card must still stop after two.
    home.upcomingBirthdays = [
      colleague('Ravi', 'Iyer', '1991-03-05'),
      colleague('meera', 'null', '1992-11-21'),
      colleague('Kiran', 'Das', '1993-01-01'),
      colleague('Sunil', 'Rao', '1994-01-02'),
      colleague('Tara', 'Sen', '1995-01-03'),
    ].slice(0, length);
    const screen = await renderPage(() => <UpcomingBirthDayCard />);
    await expect.element(screen.getByRole('region', { name: 'Upcoming Birthdays' })).toBeVisible();
    const card = screen.container;
    expect(texts(card, '.people-card__name')).toEqual(names);
    // The card keeps letters as they come, so "meera" with the text "null" gives "mn"; the page
    // test below expects "M" for the same kind of name.
    expect(texts(card, '.people-card__avatar')).toEqual(['RI', 'mn'].slice(0, names.length));
    expect(texts(card, '.people-card__date')).toEqual(['05 Mar', '21 Nov'].slice(0, names.length));
    expect(card.querySelector('.erp-data-not-available')).toBeNull();
  });

  it("the new joiners' card shows the year; unreadable dates show N/A", async () => {
    const { home } = await freshHome();
    // An empty date splits into a single part, so month and day are missing and the card falls
    // back to N/A.
    home.newEmployees = [colleague('Ravi', 'Iyer', '2026-07-09', 'DOJ'), colleague('Ana', 'Paul', '', 'DOJ')];
    const screen = await renderPage(() => <NewEmployeeCard />);
    await expect.element(screen.getByRole('region', { name: 'New Joinees' })).toBeVisible();
    expect(texts(screen.container, '.people-card__date')).toEqual(['09 Jul 2026', 'N/A']);
  });
});

describe('colleague pages', () => {
  it.each([
    ['Upcoming Birthdays', () => <UpcomingBirthDayCard />, 'No Upcoming Birthdays'],
    ['Work Anniversary', () => <WorkAnniversariesCard />, 'No Work Anniversaries'],
    ['New Joinees', () => <NewEmployeeCard />, 'No New Employees'],
  ])('an empty %s list: the card and its page show the empty message', async (title, card, message) => {
    await freshHome();
    const screen = await renderPage(card);
    await expect.element(screen.getByRole('region', { name: title })).toBeVisible();
    expect(screen.container.querySelector('.erp-data-not-available')?.textContent).toBe(message);
    await screen.getByRole('button', { name: `Open ${title}`, exact: true }).click();
    await expect.element(screen.getByRole('heading', { name: title, exact: true })).toBeVisible();
    // The entry the test started on plus the page just opened.
    expect(appNavigator.stack).toHaveLength(2);
    // The newest entry is the last child; searching inside it keeps the card's own empty message
    // out of the result.
    const page = screen.container.querySelector('.nav-entry:last-child') as Element;
    expect(page.querySelector('.home-empty-page')?.textContent).toBe(message);
    expect(page.querySelector('.home-empty-page__margin') !== null).toBe(title === 'Work Anniversary');
  });

  it('the arrow opens the whole list with the status lines and random avatar colours', async () => {
    // A day of its own, so none of the fixed birthdays below falls on it.
    vi.setSystemTime(new Date(2026, 5, 15, 10, 0));
    // Reads the clock fixed above, 15 June 2026.
    const today = new Date();
    // Same day number, next month: June has index 5, so (6 % 12) + 1 gives 7 and the date is
    // 1990-07-15. The remainder turns December into January. A status that compared only the day
    // would wrongly say "Today" here.
    const otherMonth = `1990-${pad(((today.getMonth() + 1) % 12) + 1)}-${pad(today.getDate())}`;
    const { home } = await freshHome();
    home.upcomingBirthdays = [
      colleague('ravi', 'iyer', `1990-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`),
      colleague('Meera', 'null', otherMonth),
      colleague('Kiran', '', '1993-03-05'),
      colleague('Sunil', null, '1994-01-02'),
      colleague('Tara', 'Sen', '1995-12-25'),
    ];
    // One index per row, including 0 and 18, the two ends of the range.
    const drawn = [3, 0, 18, 7, 11];
    const bounds: number[] = [];
    let next = 0;
    // Starts over after five draws, so building all five rows again gives them the same colours.
    setRandomInt((bound) => {
      bounds.push(bound);
      return drawn[next++ % drawn.length] as number;
    });
    const screen = await renderPage(() => <UpcomingBirthDayCard />);
    await screen.getByRole('button', { name: 'Open Upcoming Birthdays', exact: true }).click();
    await expect.element(screen.getByRole('heading', { name: 'Upcoming Birthdays', exact: true })).toBeVisible();
    const page = screen.container.querySelector('.nav-entry:last-child') as Element;
    expect(texts(page, '.people-page__avatar')).toEqual(['RI', 'M', 'K', 'S', 'TS']);
    // The second line works out to "15 Jul": the month index is 6, counted from zero in this
    // array.
    expect(texts(page, '.people-page__status')).toEqual([
      'Today',
      `${pad(today.getDate())} ${['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][(today.getMonth() + 1) % 12]}`,
      '05 Mar',
      '02 Jan',
      '25 Dec',
    ]);
    const backgrounds = [...page.querySelectorAll<HTMLElement>('.people-page__avatar')].map(
      (avatar) => avatar.style.background,
    );
    // The browser rewrites colours when they are set as a style, so the expected ones pass through
    // a probe element to get the same spelling.
    const expected = drawn.map((i) => {
      const probe = document.createElement('span');
      probe.style.background = cssColor(avatarColors[i] as number);
      return probe.style.background;
    });
    expect(backgrounds).toEqual(expected);
    // The bound is the number of colours on offer, so a draw can reach each of them.
    expect(bounds.every((bound) => bound === 19)).toBe(true);
  });

  it('new joiners and anniversaries show their own status lines', async () => {
    // Early in a month, so the days counted back cross into the one before.
    vi.setSystemTime(new Date(2026, 2, 2, 10, 0));
    const { home } = await freshHome();
    // At 10:00 on 2 March these joined 10 hours, 34 hours and 10 days 10 hours ago. Cut to whole
    // days that is 0, 1 and 10, the last crossing the end of a 28-day February.
    home.newEmployees = [
      colleague('E0', 'X', '2026-03-02', 'DOJ'),
      colleague('E1', 'X', '2026-03-01', 'DOJ'),
      colleague('E10', 'X', '2026-02-20', 'DOJ'),
    ];
    // Only day and month have to match for "Today"; the year 2019 plays no part.
    home.employeesWorkAnniversary = [colleague('Ravi', 'Iyer', '2019-03-02', 'DOJ')];
    const screen = await renderPage(() => <NewEmployee />);
    await expect.element(screen.getByRole('heading', { name: 'New Joinees' })).toBeVisible();
    expect(texts(screen.container, '.people-page__status')).toEqual(['Joined Today', '1 days ago', '10 days ago']);
    // The push is not awaited; the heading that follows shows when the page has arrived.
    void appNavigator.push(() => <WorkAnniversaries />);
    await expect.element(screen.getByRole('heading', { name: 'Work Anniversary' })).toBeVisible();
    const page = screen.container.querySelector('.nav-entry:last-child') as Element;
    expect(texts(page, '.people-page__status')).toEqual(['Today']);
  });

  it('SMS and mail open their links; one that cannot open shows nothing and ends on the console', async () => {
    const { home } = await freshHome();
    home.upcomingBirthdays = [colleague('Ravi', 'Iyer', '1991-03-05')];
    const launched: string[] = [];
    let canOpen = true;
    // canOpen is read at each call, so changing it later affects the next tap without installing
    // another launcher.
    setLauncher({ canLaunch: async () => canOpen, launch: async (url) => void launched.push(url) });
    const screen = await renderPage(() => <UpcomingBirthday />);
    await screen.getByRole('button', { name: 'SMS Ravi Iyer' }).click();
    await screen.getByRole('button', { name: 'Mail Ravi Iyer' }).click();
    // Polled because a click returns before its link has been launched.
    await expect.poll(() => launched).toEqual(['sms:+91%20Ravi', 'mailto:Ravi@morvane.example']);

    canOpen = false;
    // Installed before the tap so the message is caught, and silenced to keep it out of the test
    // output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await screen.getByRole('button', { name: 'Mail Ravi Iyer' }).click();
    await expect
      .poll(() => debug.mock.calls.map((call) => call[0]))
      .toContain('Error: Could not launch mailto:Ravi@morvane.example');
    // Still the two earlier links: the refused one never reached launch, and no page was pushed to
    // report it.
    expect(launched).toHaveLength(2);
    expect(appNavigator.stack).toHaveLength(1);
  });
});
