import { expect, test } from './fixtures';
import { signIn } from './helpers';

// Her desk number is the JSON number 0 in the directory.
const employee = { id: '1005', password: 'Welcome@123', firstName: 'Camila' };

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

test('announcements run nothing of their own, the profile tab and the work group show the directory', async ({
  page,
}) => {
  // Links leave the app in a new tab; record them instead of opening one.
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened?.push(String(url));
      return null;
    };
    // Reading the bodies must not even trip the page's content security policy.
    window.__policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.__policyViolations?.push(event.violatedDirective),
    );
  });
  await signIn(page, employee);

  const card = page.getByRole('region', { name: 'Recent Announcement' });
  await expect(card.getByText('New travel reimbursement form')).toBeVisible();
  // The picture the announcement links is there, and it loads.
  const picture = card.getByRole('img', { name: 'Form preview' });
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(240);
  await card.getByRole('button', { name: 'View Full Post' }).click();
  await expect(page.getByRole('heading', { name: 'Announcements', exact: true })).toBeVisible();
  await expect(page.getByText('Previous Announcements')).toBeVisible();
  await page.getByRole('link', { name: 'Details' }).click();
  await expect.poll(() => page.evaluate(() => window.__opened)).toEqual(['https://intranet.morvane.example/travel']);
  expect(await page.evaluate(() => window.__policyViolations)).toEqual([]);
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
  await expect(contact.getByText('0', { exact: true })).toBeVisible();
  await expect(contact.getByText('camila.rodrigues@morvane.example')).toBeVisible();
  // A number is dialled as its text: call, SMS and mail are all offered.
  for (const name of ['Call', 'SMS', 'Mail']) await expect(profile.getByRole('button', { name })).toBeEnabled();
  await expect(page).toHaveURL(/\/homePage$/);
  await expect(
    page
      .getByRole('region', { name: 'Projects' })
      .getByText(/ Project$/)
      .first(),
  ).toBeVisible();

  await page.getByRole('tab', { name: 'Team' }).click();
  const team = page.getByRole('region', { name: 'My Team' });
  await expect(team.locator('.team-member').first()).toBeVisible();
  const members = await team.locator('.team-member').count();
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Open Team' }).click();
  await expect(page.getByRole('region', { name: 'My Team' }).locator('.team-member')).toHaveCount(members);
});
