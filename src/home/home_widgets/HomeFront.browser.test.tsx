import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../platform/navigation';
import { freshHome, renderPage } from '../homeTestSupport';
import { HomeFront } from './HomeFront';

vi.mock('../../attendance/AttendancePage', () => ({ AttendancePage: () => <p>Attendance page</p> }));
vi.mock('../leave/Leave', () => ({ Leave: () => <p>Leave page</p> }));
vi.mock('../../travel/TravelPage', () => ({ TravelPage: () => <p>Travel page</p> }));
vi.mock('../../claim/ClaimPage', () => ({ ClaimPage: () => <p>Claim page</p> }));
vi.mock('../../projects/ProjectsPage', () => ({ ProjectsPage: () => <p>Projects page</p> }));
// Prints the route name it is given, so the navigation test can tell that the tile passes it to
// the page as a prop as well as to the navigator.
vi.mock('../../holidays/CompanyHolidays', () => ({
  CompanyHolidays: ({ routeName }: { routeName: string }) => <p>Holidays page {routeName}</p>,
}));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the "Me" tab', () => {
  // A last name of "null" and an empty one give the same result: one initial, and two spaces in
  // the name line, since the space before the last name and the one before the code both remain.
  it.each([
    ['Asha', 'Rao', 'AR', 'Asha Rao (ID-E102)'],
    ['Asha', 'null', 'A', 'Asha  (ID-E102)'],
    ['Asha', '', 'A', 'Asha  (ID-E102)'],
    ['asha', 'rao', 'AR', 'asha rao (ID-E102)'],
  ])('%s %s: initials %s, name line %j', async (firstName, lastName, initials, nameLine) => {
    const { home } = await freshHome();
    Object.assign(home, { firstName, lastName, employeeId: 'E102', designation: 'Designer' });
    const screen = await renderPage(() => <HomeFront />);
    const card = screen.getByRole('region', { name: 'My Profile' });
    await expect.element(card).toBeVisible();
    expect(card.element().querySelector('.home-profile__avatar')?.textContent).toBe(initials);
    expect(card.element().querySelector('.home-profile__name')?.textContent).toBe(nameLine);
    await expect.element(card.getByText('Designer')).toBeVisible();
    await expect.element(card.getByText('asha.rao@morvane.example')).toBeVisible();
  });

  it.each([
    ['enable check out', true],
    ['enable check in', false],
    ['', false],
  ])('status %j: badges "In" and "Remote" %s; an absent e-mail reads "null"', async (status, badges) => {
    // The stored e-mail is removed before rendering, so the card falls back to the literal text
    // "null".
    const { home, attendance, prefs } = await freshHome();
    void prefs.remove('userWorkEmailPref');
    Object.assign(home, { firstName: 'Asha', lastName: 'Rao', employeeId: 'E102' });
    attendance.attendanceStatus = status;
    const screen = await renderPage(() => <HomeFront />);
    const card = screen.getByRole('region', { name: 'My Profile' });
    await expect.element(card.getByText('null', { exact: true })).toBeVisible();
    // The exact match matters: a loose search for "In" would also accept longer texts that contain
    // those letters.
    expect(card.getByText('In', { exact: true }).query() !== null).toBe(badges);
    expect(card.getByText('Remote', { exact: true }).query() !== null).toBe(badges);
  });

  it('has the six tiles in order; each opens its page, and back returns to the tab', async () => {
    const { home } = await freshHome();
    home.firstName = 'Asha';
    const screen = await renderPage(() => <HomeFront />, '/homePage');
    // The whole list of buttons is compared, so a seventh button anywhere in the tab, such as an
    // arrow on the profile card, would fail the test too.
    const tiles = screen.getByRole('button').elements();
    expect(tiles.map((t) => t.querySelector('.home-tile__label')?.textContent)).toEqual([
      'Attendance',
      'Leave',
      'Travel',
      'Claim',
      'My Projects',
      'Holidays',
    ]);
    expect(tiles.map((t) => t.querySelector('.home-tile__description')?.textContent)).toEqual([
      'Shift Today',
      'You can apply leave from here and check balances',
      'You can raise travel request from here',
      'You can raise claim request from here',
      'You can have an overview of your projects',
      'You can see current year holidays',
    ]);
    // Only the first tile carries the shift time; the others have no such element, which reads as
    // null here.
    expect(tiles.map((t) => t.querySelector('.home-tile__shift')?.textContent ?? null)).toEqual([
      '10:00 AM - 6:30 PM',
      null,
      null,
      null,
      null,
      null,
    ]);

    // Label, text of the opened page, and the route name expected on the stack; undefined means
    // the page is pushed without a name.
    const targets: [string, string, string | undefined][] = [
      ['Attendance', 'Attendance page', undefined],
      ['Leave', 'Leave page', undefined],
      ['Travel', 'Travel page', '/TravelPage'],
      ['Claim', 'Claim page', undefined],
      ['My Projects', 'Projects page', undefined],
      ['Holidays', 'Holidays page /companyHolidays', '/companyHolidays'],
    ];
    for (const [label, page, routeName] of targets) {
      // A tile's name is the text it shows, its label first.
      const tile = screen.getByRole('button', { name: new RegExp(`^${label} `) });
      await tile.click();
      await expect.element(screen.getByText(page)).toBeVisible();
      // The first entry is the tab itself, rendered under "/homePage"; a second entry proves that
      // one tap pushed exactly one page.
      expect(appNavigator.stack.map((e) => e.name)).toEqual(['/homePage', routeName]);
      // Each round must end back on the tab, because the next tile can be clicked only once the
      // tab is showing again.
      appNavigator.pop();
      await expect.element(tile).toBeVisible();
    }
    // The full accessible name is label, description and shift time in reading order, which the
    // label-first pattern in the loop relies on.
    await expect
      .element(screen.getByRole('button', { name: 'Attendance Shift Today 10:00 AM - 6:30 PM', exact: true }))
      .toBeVisible();
  });
});
