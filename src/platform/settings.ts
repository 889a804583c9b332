import { type AppSettings, checkServerAddress } from '../../app-settings';

// Checked by the build, which stops on a setting it refuses.
const current: AppSettings = { ...__APP_SETTINGS__ };

function pageOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}

/** Scheme and host of the ERP server. */
export function erpBaseUrl(): string {
  return current.erpBaseUrl || pageOrigin();
}

/** Base address of the reverse geocoder. */
export function geocoderUrl(): string {
  return current.geocoderUrl || `${pageOrigin()}/geocoder`;
}

export function requestTimeoutMs(): number {
  return current.requestTimeoutMs;
}

/** The wait of a home feed read: the read time-out, never longer than the request time-out. */
export function readTimeoutMs(): number {
  return Math.min(current.readTimeoutMs, current.requestTimeoutMs);
}

/** Changes settings at run time (tests point the app at a stand-in server). */
export function configureSettings(changes: Partial<AppSettings>): void {
  if (changes.erpBaseUrl !== undefined) {
    current.erpBaseUrl = checkServerAddress('erpBaseUrl', changes.erpBaseUrl, { bareOrigin: true });
  }
  if (changes.geocoderUrl !== undefined) current.geocoderUrl = checkServerAddress('geocoderUrl', changes.geocoderUrl);
  if (changes.requestTimeoutMs !== undefined) current.requestTimeoutMs = changes.requestTimeoutMs;
  if (changes.readTimeoutMs !== undefined) current.readTimeoutMs = changes.readTimeoutMs;
}
