import { type CDPSession, expect, type Page } from '@playwright/test';

/** Chromium's virtual platform authenticator (fingerprint, face or device PIN), through the DevTools protocol. */
export interface VirtualAuthenticator {
  cdp: CDPSession;
  authenticatorId: string;
  /** Whether the next checks pass user verification. */
  setUserVerified(isUserVerified: boolean): Promise<void>;
}

export async function addVirtualAuthenticator(
  page: Page,
  { isUserVerified = true } = {},
): Promise<VirtualAuthenticator> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified,
      automaticPresenceSimulation: true,
    },
  });
  return {
    cdp,
    authenticatorId,
    setUserVerified: async (verified) => {
      await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: verified });
    },
  };
}

/** Stored before the app starts, as the app stores them (Capacitor's web key prefix, JSON text). */
export async function storePreferences(page: Page, values: Record<string, boolean | string | number>): Promise<void> {
  await page.addInitScript((entries) => {
    // Only on the first load: a reload must see what the app itself stored.
    if (sessionStorage.getItem('e2e-preferences-set')) return;
    sessionStorage.setItem('e2e-preferences-set', 'yes');
    for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, Object.entries(values));
}

/** The app's preference as stored in the browser, decoded. */
export async function storedPreference(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw === null ? undefined : JSON.parse(raw);
}

/**
 * Records each device check the page asks of the browser (a credential made or asked for) and how it ended,
 * so a journey can wait for a check to end instead of waiting for a while.
 */
export async function recordDeviceChecks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const checks: string[] = [];
    Object.defineProperty(window, '__deviceChecks', { value: checks });
    const credentials = navigator.credentials;
    for (const name of ['create', 'get'] as const) {
      const original = credentials[name].bind(credentials);
      credentials[name] = (options?: CredentialCreationOptions & CredentialRequestOptions) => {
        const index = checks.push(`${name}: running`) - 1;
        const check = original(options);
        check.then(
          (credential) => {
            checks[index] = `${name}: ${credential ? 'passed' : 'failed'}`;
          },
          () => {
            checks[index] = `${name}: failed`;
          },
        );
        return check;
      };
    }
  });
}

/** The device checks of the current page so far, e.g. ["get: failed"]. */
export function deviceChecks(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __deviceChecks?: string[] }).__deviceChecks ?? [])]);
}

/** Lets the page draw the given number of frames, so what it does after an event has been shown. */
export function nextFrames(page: Page, count = 2): Promise<void> {
  return page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(n);
      }),
    count,
  );
}

/** Signs in through the sign-in page and waits for the home page's greeting. */
export async function signIn(page: Page, employee: { id: string; password: string; firstName: string }): Promise<void> {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Employee ID' }).fill(employee.id);
  await page.getByLabel('Password', { exact: true }).fill(employee.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText(`Hi ${employee.firstName}!`, { exact: true })).toBeVisible();
}

/** Picks a travel form's value: opens the box's search, types the query and taps the row. */
export async function pickTravelValue(page: Page, box: string, query: string, row: string): Promise<void> {
  await page.getByRole('button', { name: box }).click();
  await page.getByRole('searchbox').fill(query);
  await page.getByRole('button', { name: row, exact: true }).click();
  await expect(page.getByRole('button', { name: `${box}: ${row}` })).toBeVisible();
}
