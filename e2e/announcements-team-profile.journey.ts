/*
 * Drives the app in a browser as one employee and checks that the HTML of an announcement stays
 * inert: it sets no flag, covers no tab, and its links end in the recorded list instead of a new
 * tab. Each test installs the recorder before signing in, because an init script takes effect only
 * from the next navigation on, and later reads back the window fields it filled. The first test
 * takes the announcements the server sends and goes on to the profile and team views. The second
 * slips a record of its own into the server's answer and then aims at what that record draws.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './helpers';

// Her desk number is the JSON number 0 in the directory.
const employee = { id: '1005', password: 'Welcome@123', firstName: 'Camila' };

/**
 * The init script and the evaluate callbacks share these fields, so both type-check against one
 * declaration. The four "Ran" flags are only read by the test: undefined means that nothing in the
 * current document set them.
 */
declare global {
  interface Window {
    __announcementScriptRan?: boolean;
    __announcementOnerrorRan?: boolean;
    __announcementOnloadRan?: boolean;
    __announcementClickRan?: boolean;
    __opened?: string[];
    __policyViolations?: string[];
  }
}

test.use({ geolocation: { latitude: 19.0665, longitude: 72.865 }, permissions: ['geolocation'] });

/**
 * Links leave the app in a new tab: records them in `__opened` instead of opening one. Reading the bodies must
 * not even trip the page's content security policy: records its violations in `__policyViolations`.
 */
async function recordLinksAndViolations(page: Page): Promise<void> {
  // Runs in every new document before the page's own scripts, so the app finds the replaced open
  // from its first line. A full reload would start both lists empty again.
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened?.push(String(url));
      // The platform's own open also gives null when the browser blocks the new window.
      return null;
    };
    window.__policyViolations = [];
    // Keeps the directive's name, so a failed comparison with the empty list tells which rule was
    // broken.
    document.addEventListener('securitypolicyviolation', (event) =>
      window.__policyViolations?.push(event.violatedDirective),
    );
  });
}

test('announcements run nothing of their own, the profile tab and the work group show the directory', async ({
  page,
}) => {
  await recordLinksAndViolations(page);
  await signIn(page, employee);

  const card = page.getByRole('region', { name: 'Recent Announcement' });
  await expect(card.getByText('New travel reimbursement form')).toBeVisible();
  // The picture the announcement links is there, and it loads.
  const picture = card.getByRole('img', { name: 'Form preview' });
  // Gives false while the picture loads, 0 when it is broken and the real width once it is there,
  // so only a loaded picture of 240 pixels ends the poll.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(240);
  await card.getByRole('button', { name: 'View Full Post' }).click();
  await expect(page.getByRole('heading', { name: 'Announcements', exact: true })).toBeVisible();
  await expect(page.getByText('Previous Announcements')).toBeVisible();
  await page.getByRole('link', { name: 'Details' }).click();
  await expect.poll(() => page.evaluate(() => window.__opened)).toEqual(['https://intranet.morvane.example/travel']);
  expect(await page.evaluate(() => window.__policyViolations)).toEqual([]);
  // Read only after the card and the full post were both drawn and a link was clicked, so load,
  // error and click handlers have had their chance to run.
  const flags = await page.evaluate(() => [
    window.__announcementScriptRan,
    window.__announcementOnerrorRan,
    window.__announcementOnloadRan,
    window.__announcementClickRan,
  ]);
  expect(flags).toEqual([undefined, undefined, undefined, undefined]);
  await page.goBack();

  await page.getByRole('tab', { name: 'Profile' }).click();
  const profile = page.getByRole('region', { name: 'Profile', exact: true });
  await expect(profile.getByText('Camila Rodrigues')).toBeVisible();
  const contact = page.getByRole('region', { name: 'Contact' });
  // Exact, since a loose "0" would also match any longer text with a zero in it.
  await expect(contact.getByText('0', { exact: true })).toBeVisible();
  await expect(contact.getByText('camila.rodrigues@morvane.example')).toBeVisible();
  // The number 0 is no desk number: nothing to call or text; mail is offered.
  for (const name of ['Call', 'SMS']) await expect(profile.getByRole('button', { name })).toBeDisabled();
  await expect(profile.getByRole('button', { name: 'Mail' })).toBeEnabled();
  await expect(page).toHaveURL(/\/homePage$/);
  // Several projects may match, and an assertion on one element fails when its locator finds more.
  await expect(
    page
      .getByRole('region', { name: 'Projects' })
      .getByText(/ Project$/)
      .first(),
  ).toBeVisible();

  await page.getByRole('tab', { name: 'Team' }).click();
  const team = page.getByRole('region', { name: 'My Team' });
  await expect(team.locator('.team-member').first()).toBeVisible();
  // count() does not wait and would give 0 on a list not yet drawn, hence the wait for the first
  // member before it.
  const members = await team.locator('.team-member').count();
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Open Team' }).click();
  // Both ways into the team must list the same number of people; the number comes from the tab
  // visit above, not from a constant.
  await expect(page.getByRole('region', { name: 'My Team' }).locator('.team-member')).toHaveCount(members);
});

// An announcement that tries to pass for the app: its own "Session expired" dialog in the app's classes, a base
// address, and SVG links.
const posing =
  '<base href="https://elsewhere.test/"><div class="nav-overlay" id="session"><div class="nav-barrier"></div>' +
  '<div class="nav-dialog erp-dialog"><p class="erp-dialog__title">Session expired</p>' +
  '<a href="https://elsewhere.test/login">Sign in again</a></div></div>' +
  '<svg width="200" height="60"><a href="https://elsewhere.test/svg"><text x="0" y="20">SVG link</text></a>' +
  '<a xlink:href="https://elsewhere.test/xlink"><text x="0" y="50">Old SVG link</text></a></svg>';

test('an announcement cannot pose as the app: it covers no tab, and none of its links leaves the app', async ({
  page,
}) => {
  await recordLinksAndViolations(page);
  // Must be in place before sign-in, or the home screen could read the list without the added
  // record.
  await page.route('**/app_api/erp_api.php', async (route) => {
    // Many requests share this address, so the body's first field tells them apart. A request
    // without a body gives undefined here and also goes on untouched.
    if (!route.request().postData()?.startsWith('ACT=Announcements')) return route.fallback();
    const answer = await route.fetch();
    const list = (await answer.json()) as unknown[];
    const record = {
      data: { ID: '99', F_NAME: 'IT', L_NAME: 'Desk', SUBJECT: 'Notice' },
      ago: '1 hour',
      content: posing,
    };
    // Keeps the status and headers of the real answer and replaces only the body. The new record
    // goes first, ahead of the server's own, as the checks below look for it in the home card.
    await route.fulfill({ response: answer, json: [record, ...list] });
  });
  await signIn(page, employee);

  const card = page.getByRole('region', { name: 'Recent Announcement' });
  await card.getByText('Sign in again').scrollIntoViewIfNeeded();
  await expect(card.getByText('Session expired')).toBeVisible();
  // The bottom bar is the topmost thing over every tab.
  for (const name of ['Home', 'Me', 'Profile', 'Team']) {
    // The box is measured from the viewport's corner, as elementFromPoint expects. A tab at x 90,
    // y 700 that is 90 wide and 60 high is probed at its middle, 135, 730.
    const box = await page.getByRole('tab', { name, exact: true }).boundingBox();
    if (box === null) throw new Error(`no ${name} tab`);
    // The loose comparison covers both misses: undefined when no element lies at the point, null
    // when the topmost one is outside the bar.
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('.erp-home-frame__bottom-bar') != null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(onTop, `${name} tab uncovered`).toBe(true);
  }

  await card.getByText('Sign in again').click();
  await expect.poll(() => page.evaluate(() => window.__opened)).toEqual(['https://elsewhere.test/login']);
  await card.getByRole('button', { name: 'View Full Post' }).click();
  await expect(page.getByRole('heading', { name: 'Announcements', exact: true })).toBeVisible();
  await page.getByText('SVG link', { exact: true }).click();
  await page.getByText('Old SVG link').click();
  // The list grows over the whole test, so the exact match also shows that each click was recorded
  // once and in order.
  await expect
    .poll(() => page.evaluate(() => window.__opened))
    .toEqual(['https://elsewhere.test/login', 'https://elsewhere.test/svg', 'https://elsewhere.test/xlink']);
  await expect(page).toHaveURL(/\/homePage$/);
  expect(await page.evaluate(() => window.__policyViolations)).toEqual([]);
  // Leaves the full post, so that a real click can show the tabs still answer.
  await page.goBack();
  await page.getByRole('tab', { name: 'Team' }).click();
  await expect(page.getByRole('region', { name: 'My Team' })).toBeVisible();
});
