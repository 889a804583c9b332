import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, expect, test } from '@playwright/test';
import { chromiumLaunchOptions, PHONE } from '../scripts/chromium.ts';
import { signIn } from './helpers';

const employee = { id: '1001', password: 'Welcome@123', firstName: 'Priya' };

// A desktop Chromium asks before it hands a "tel:" or "sms:" link to the system, in a prompt that a headless
// one never shows and that holds every later tap and click of the tab. A phone opens the dialer at once: this
// browser profile has the question answered for the app's origin, as a phone's browser needs no answer.
let profile: string;
let context: BrowserContext;

test.beforeAll(async ({ baseURL }) => {
  if (baseURL === undefined) throw new Error('no baseURL');
  profile = mkdtempSync(join(tmpdir(), 'talvo-contact-links-'));
  mkdirSync(join(profile, 'Default'));
  const allowed = { [new URL(baseURL).origin]: { tel: true, sms: true } };
  writeFileSync(
    join(profile, 'Default', 'Preferences'),
    JSON.stringify({ protocol_handler: { allowed_origin_protocol_pairs: allowed } }),
  );
  context = await chromium.launchPersistentContext(profile, {
    ...PHONE,
    ...chromiumLaunchOptions(),
    baseURL,
    geolocation: { latitude: 19.0665, longitude: 72.865 },
    permissions: ['geolocation'],
  });
});

test.afterAll(async () => {
  await context?.close();
  rmSync(profile, { recursive: true, force: true });
});

test('call, SMS and mail hand their links to the system, and the page stays in use', async () => {
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  // The browser says on the console what it handed to the system.
  const handedOver: string[] = [];
  page.on('console', (message) => {
    const link = /^Launched external handler for '(.*)'\.$/.exec(message.text())?.[1];
    if (link !== undefined) handedOver.push(link);
  });
  await signIn(page, employee);
  await page.getByRole('tab', { name: 'Profile' }).click();
  const profileCard = page.getByRole('region', { name: 'Profile', exact: true });
  await expect(profileCard.getByText('Priya Nair')).toBeVisible();

  await profileCard.getByRole('button', { name: 'Call' }).click();
  await expect.poll(() => handedOver).toEqual(['tel:+91%2022%206184%201001']);
  await profileCard.getByRole('button', { name: 'SMS' }).click();
  await expect.poll(() => handedOver).toHaveLength(2);
  await profileCard.getByRole('button', { name: 'Mail' }).click();
  await expect
    .poll(() => handedOver)
    .toEqual(['tel:+91%2022%206184%201001', 'sms:+91%2022%206184%201001', 'mailto:priya.nair@morvane.example']);
  await expect(page).toHaveURL(/\/homePage$/);

  // Taps still reach the page.
  await page.getByRole('tab', { name: 'Team' }).tap();
  await expect(page.getByRole('heading', { name: 'Team', exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByRole('region', { name: 'Recent Announcement' })).toBeAttached();
  expect(errors, 'uncaught page errors').toEqual([]);
});
