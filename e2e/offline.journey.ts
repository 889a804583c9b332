import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn, storePreferences } from './helpers';

const employee = { id: '1001', password: 'Welcome@123', firstName: 'Priya' };

test.use({ geolocation: { latitude: 19.0665, longitude: 72.865 }, permissions: ['geolocation'] });

/** Waits for the full no-network page and for its picture to be drawn. */
async function expectNoNetworkPicture(page: Page, variant: 'light' | 'dark'): Promise<void> {
  await expect(page.getByText('No internet connection found')).toBeVisible();
  const picture = page.locator('.erp-network-problem__picture');
  await expect(picture).toHaveAttribute('data-variant', variant);
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), {
      message: 'the no-network picture is drawn',
    })
    .toBe(true);
}

/** The addresses of the no-network page's picture files the page has fetched so far. */
function fetchedNoNetworkFiles(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => /\/no_network_(light|dark)-\d+-/.test(name)),
  );
}

for (const variant of ['light', 'dark'] as const) {
  test(`offline: the no-network page draws its ${variant} picture, fetched while the network was there`, async ({
    page,
    context,
  }) => {
    await storePreferences(page, { darkModePref: variant === 'dark' });
    await signIn(page, employee);
    // Both themes at 1x and 2x, once the page is idle.
    await expect.poll(async () => (await fetchedNoNetworkFiles(page)).length).toBe(4);
    await context.setOffline(true);
    await page.getByRole('tab', { name: 'Me', exact: true }).click();
    await page.getByRole('button', { name: /^Claim/ }).click();
    await expectNoNetworkPicture(page, variant);
  });
}

test.describe('the installed app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('opens offline into its sign-in page, and with a stored sign-in into the home frame; no answer is kept', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('textbox', { name: 'Employee ID' })).toBeVisible();
    // The worker has kept the app's files and answers the page's requests.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'), { timeout: 20_000 })
      .toBe('activated');

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('textbox', { name: 'Employee ID' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();

    await context.setOffline(false);
    await signIn(page, employee);
    // The attendance page asks the geocoder for the address of the position.
    const geocoded = page.waitForResponse((response) => new URL(response.url()).pathname.startsWith('/geocoder/'));
    await page.getByRole('tab', { name: 'Me', exact: true }).click();
    await page.getByRole('button', { name: /^Attendance / }).click();
    await geocoded;
    await context.setOffline(true);
    await page.reload();
    // The home frame's own offline look, as the home page's reads cannot be sent.
    await expect(page.getByRole('heading', { name: 'Connetion Problem' })).toBeVisible();
    await expectNoNetworkPicture(page, 'light');

    // Only the app's own files are kept: none of the ERP server's answers, nor the geocoder's.
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
      }
      return urls;
    });
    expect(kept).toContain('/index.html');
    expect(
      kept.filter((path) => !/^\/(index\.html|manifest\.webmanifest|icons\/[^/]+|assets\/[^/]+)$/.test(path)),
    ).toEqual([]);

    // An address that is none of the app's goes to the network, which is gone.
    await expect(page.goto('/erpPage')).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  });
});
