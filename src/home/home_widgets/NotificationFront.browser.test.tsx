/*
 * Checks the feed tab in a real browser: the timed wait, the cards built hidden behind it, the
 * pages behind the arrows, the failure looks and leaving early. Each test starts with freshHome,
 * which resets the blocks, and only then sets failures or fakes timers, before renderPage mounts
 * the view. Where the wait itself is tested, only setTimeout and clearTimeout are faked; animation
 * frames stay real, so React's changes can still be drawn while the clock stands still.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { appNavigator } from '../../platform/navigation';
import type { FailureKind } from '../../utils/failures';
import { freshHome, renderPage } from '../homeTestSupport';
import { NotificationFront } from './NotificationFront';

/** Lets React commit what a timer callback changed. */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));

// Runs after a failed test too, so fake timers, spies or a changed window size cannot leak into
// the next one. The size matters because several tests compare measured boxes.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await page.viewport(390, 844);
});

describe('the "Home" tab', () => {
  it('shows a spinner for 500 ms, then the seven cards in their fixed order, each in its empty look', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await freshHome();
    // Faked before the render, because the view starts its timer on mount; a timer started on the
    // real clock would not follow advanceTimersByTime.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const screen = await renderPage(() => <NotificationFront />);
    const spinner = () => screen.container.querySelector('[role="progressbar"]');
    expect(spinner()).not.toBeNull();
    // 499 ms and then 1 ms more pin both sides of the 500 ms limit: the spinner must still be
    // there at 499 and gone at 500.
    vi.advanceTimersByTime(499);
    await settle();
    expect(spinner()).not.toBeNull();
    // The cards may already be in the page at this point, but under the class home-feed-ahead;
    // this checks only that the feed is not yet the shown one.
    expect(screen.container.querySelector('.home-feed')).toBeNull();
    vi.advanceTimersByTime(1);
    await settle();
    expect(spinner()).toBeNull();

    // The child selector takes only the cards themselves, not sections nested in them. Comparing
    // pairs of name and height pins order, labels and layout in one step, so a change to a card's
    // height needs a change here.
    const cards = [...screen.container.querySelectorAll('.home-feed > section')] as HTMLElement[];
    expect(cards.map((card) => [card.getAttribute('aria-label'), card.getBoundingClientRect().height])).toEqual([
      ['Check In/Out', 130],
      ['Team', 130],
      ['Upcoming Birthdays', 150],
      ['Work Anniversary', 150],
      ['New Joinees', 150],
      ['Holidays', 150],
      ['Recent Announcement', 346],
    ]);
    // The first card is skipped, since it shows the work time and has no empty look.
    expect(cards.slice(1).map((card) => card.querySelector('.erp-data-not-available')?.textContent)).toEqual([
      'No Team Members',
      'No Upcoming Birthdays',
      'No Work Anniversaries',
      'No New Employees',
      'No Upcoming Holidays',
      'No Circulars',
    ]);
  });

  it('builds the cards unseen and out of reach during the wait, and shows those same cards when it ends', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await freshHome();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const screen = await renderPage(() => <NotificationFront />);
    const ahead = () => screen.container.querySelector<HTMLElement>('.home-feed-ahead');
    // The hidden cards come in a deferred, low-priority render after the one with the spinner, so
    // they have to be waited for. The faked clock stands still meanwhile, so the wait cannot end
    // early.
    await expect.poll(ahead).not.toBeNull();
    // The node is kept to be compared by identity later; an equal-looking but rebuilt feed would
    // fail.
    const built = ahead() as HTMLElement;
    const team = built.querySelector('section[aria-label="Team"]');
    expect(team).not.toBeNull();
    // With opacityProperty set, an element made transparent counts as unseen as well, which a
    // plain visibility check would miss.
    expect(built.checkVisibility({ opacityProperty: true })).toBe(false);
    expect(built.inert).toBe(true);
    // The role query passes over aria-hidden content, so it finds nothing although the section was
    // just found in the DOM.
    expect(screen.getByRole('region', { name: 'Team' }).query()).toBeNull();
    // It takes no room beside the spinner: it lies over the feed's place, and a tap there does not reach it.
    const place = built.parentElement?.getBoundingClientRect();
    const box = built.getBoundingClientRect();
    expect([box.top, box.height]).toEqual([place?.top, place?.height]);
    const spinner = screen.container.querySelector('.home-feed-wait')?.getBoundingClientRect();
    expect(spinner?.top).toBe(place?.top);
    expect(built.contains(document.elementFromPoint(box.left + box.width / 2, box.top + 40))).toBe(false);

    // The wait is the whole 500 ms: a millisecond short of it, after the frames a change would take to show,
    // the cards are still unseen.
    vi.advanceTimersByTime(499);
    // Real frames pass here while the faked clock stays at 499 ms, giving a premature switch time
    // to reach the page.
    for (let frame = 0; frame < 3; frame++) await new Promise((resolve) => requestAnimationFrame(resolve));
    expect([screen.container.querySelector('.home-feed'), ahead()]).toEqual([null, built]);
    vi.advanceTimersByTime(1);
    // The same div must have changed its class. A remount would throw away the layout work done
    // during the wait, and any state inside the cards.
    await expect.poll(() => screen.container.querySelector('.home-feed')).toBe(built);
    const shown = screen.container.querySelector<HTMLElement>('.home-feed');
    expect(shown?.inert).toBe(false);
    // The attribute has to be gone, not "false"; the view passes undefined for it once the wait is
    // over.
    expect(shown?.hasAttribute('aria-hidden')).toBe(false);
    expect(screen.getByRole('region', { name: 'Team' }).element()).toBe(team);
    expect(shown?.checkVisibility({ opacityProperty: true, visibilityProperty: true })).toBe(true);
  });

  it("each card's forward arrow opens its page", async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await freshHome();
    // No timers are faked in this test, so the next line waits through the real half second.
    const screen = await renderPage(() => <NotificationFront />);
    await expect.element(screen.getByRole('region', { name: 'Recent Announcement' })).toBeVisible();
    // Each pair holds the card's name and the title of its page; only the announcements differ
    // between the two. The check-in card is absent because it opens its page with a button of its
    // own.
    const pages: [string, string][] = [
      ['Team', 'Team'],
      ['Upcoming Birthdays', 'Upcoming Birthdays'],
      ['Work Anniversary', 'Work Anniversary'],
      ['New Joinees', 'New Joinees'],
      ['Holidays', 'Holidays'],
      ['Recent Announcement', 'Announcements'],
    ];
    for (const [card, title] of pages) {
      await screen.getByRole('button', { name: `Open ${card}`, exact: true }).click();
      await expect.element(screen.getByRole('heading', { name: title, exact: true })).toBeVisible();
      // Two entries are the feed and the opened page. Going back and seeing the feed again comes
      // before the next round, whose click needs the feed's buttons.
      expect(appNavigator.stack).toHaveLength(2);
      await appNavigator.back();
      await expect.element(screen.getByRole('region', { name: 'Recent Announcement' })).toBeVisible();
    }
    // An empty list on a colleague page shows its message.
    await screen.getByRole('button', { name: 'Open New Joinees', exact: true }).click();
    await expect.element(screen.getByRole('heading', { name: 'New Joinees', exact: true })).toBeVisible();
    expect(screen.container.querySelector('.home-empty-page')?.textContent).toBe('No New Employees');
  });

  it.each([
    [360, 'connection'],
    [360, 'server'],
    [390, 'connection'],
    [390, 'server'],
  ] as [number, FailureKind][])(
    'at %i px, every card whose load failed (%s) shows its Refresh whole and tappable',
    async (width, kind) => {
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      const { config, home, attendance } = await freshHome();
      await page.viewport(width, 800);
      // The failures are spread over three blocks: five lists in the home block, the holidays in
      // the config block and the status in the attendance block, 5 + 1 + 1 for the seven cards.
      // They are set before the render, so the cards show them from the start.
      for (const list of [
        'teamsData',
        'upcomingBirthdays',
        'employeesWorkAnniversary',
        'newEmployees',
        'announcementsData',
      ] as const) {
        home.loadFailures.set(list, kind);
      }
      config.loadFailures.set('holidays', kind);
      attendance.loadFailures.set('attendanceStatus', kind);
      const screen = await renderPage(() => <NotificationFront />);
      await expect.element(screen.getByRole('region', { name: 'Recent Announcement' })).toBeVisible();
      const cards = [...screen.container.querySelectorAll<HTMLElement>('.home-feed > section')];
      // Guards the loop below, which would pass without checking anything if no card were found.
      expect(cards).toHaveLength(7);
      for (const card of cards) {
        const name = card.getAttribute('aria-label');
        const retry = card.querySelector<HTMLElement>('button[aria-label="Refresh"]');
        expect(retry, `${name}: a Refresh`).not.toBeNull();
        // Not the Refresh itself: that would scroll the card's own clipped body.
        card.scrollIntoView({ block: 'start' });
        // Measured after the scroll, because both boxes are relative to the window and
        // elementFromPoint finds nothing outside it.
        const [outer, inner] = [card.getBoundingClientRect(), (retry as HTMLElement).getBoundingClientRect()];
        // Compared as four booleans, in the order top, bottom, left, right, so a failure shows
        // which edge is cut off.
        expect(
          [inner.top >= outer.top, inner.bottom <= outer.bottom, inner.left >= outer.left, inner.right <= outer.right],
          `${name}: the Refresh inside the card`,
        ).toEqual([true, true, true, true]);
        // The topmost element may be an icon inside the button, so containment is checked, not
        // equality.
        const hit = document.elementFromPoint(inner.left + inner.width / 2, inner.top + inner.height / 2);
        expect(retry?.contains(hit), `${name}: a tap at the Refresh's centre`).toBe(true);
      }
    },
  );

  it('left within 500 ms, it draws nothing more and reports no error', async () => {
    await freshHome();
    // The spy has no replacement, so errors are still printed as well as recorded.
    const errors = vi.spyOn(console, 'error');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const screen = await renderPage(() => <NotificationFront />);
    // Other timers may be pending besides the view's own, so the test compares counts and does not
    // expect zero after the unmount.
    const waiting = vi.getTimerCount();
    expect(waiting).toBeGreaterThan(0);
    await screen.unmount();
    // The half-second wait goes with the view.
    expect(vi.getTimerCount()).toBe(waiting - 1);
    // Well past 500 ms: a timer that outlived the view would fire here.
    vi.advanceTimersByTime(1000);
    await settle();
    expect(document.querySelector('.home-feed')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });
});
