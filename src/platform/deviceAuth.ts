import { appPreferences } from './preferences';

/** The device-passcode or biometric check. */
export interface DeviceAuth {
  /** The kinds of check enrolled on the device; empty when there is none. */
  availableKinds(): Promise<string[]>;
  /** True when the user passed, false when the check failed or was cancelled; rejects when the service fails. */
  authenticate(reason: string): Promise<boolean>;
}

const CREDENTIAL_KEY = 'deviceAuthCredentialId';

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

function toBase64(bytes: ArrayBuffer): string {
  return btoa(String.fromCharCode(...new Uint8Array(bytes)));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/**
 * The web form: a platform authenticator with user verification required (fingerprint, face or device PIN).
 * The first check makes a credential on the device; later checks ask for it. Only its id is kept.
 */
export const webDeviceAuth: DeviceAuth = {
  async availableKinds() {
    if (typeof PublicKeyCredential === 'undefined') return [];
    const available = await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    return available ? ['platform'] : [];
  },

  async authenticate(reason) {
    const storedId = appPreferences().getString(CREDENTIAL_KEY);
    try {
      if (storedId) {
        const credential = await navigator.credentials.get({
          publicKey: {
            challenge: randomBytes(32),
            allowCredentials: [{ type: 'public-key', id: fromBase64(storedId) }],
            userVerification: 'required',
            timeout: 120_000,
          },
        });
        return credential !== null;
      }
      const created = await navigator.credentials.create({
        publicKey: {
          challenge: randomBytes(32),
          rp: { name: 'TalvoERP' },
          user: { id: randomBytes(16), name: 'TalvoERP', displayName: reason },
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'discouraged',
          },
          timeout: 120_000,
        },
      });
      if (!(created instanceof PublicKeyCredential)) return false;
      void appPreferences().setString(CREDENTIAL_KEY, toBase64(created.rawId));
      return true;
    } catch (error) {
      // Cancelled, timed out or not verified: the check failed. Anything else is a failure of the service.
      if (error instanceof DOMException && error.name === 'NotAllowedError') return false;
      throw error;
    }
  },
};

let current: DeviceAuth = webDeviceAuth;

export function deviceAuth(): DeviceAuth {
  return current;
}

/** Swaps the implementation (tests). */
export function setDeviceAuth(auth: DeviceAuth): void {
  current = auth;
}
