import type { CDPSession, Page } from '@playwright/test';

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
