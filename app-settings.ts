// Build-time settings of the app, read from the environment (VITE_*), shared by the Vite config and the app.

export interface AppSettings {
  /** Scheme and host of the ERP server; "" means the page's own origin. */
  erpBaseUrl: string;
  /** Base address of a reverse geocoder that speaks the Nominatim reverse API; "" means "<origin>/geocoder". */
  geocoderUrl: string;
  /** How long a request may wait for its answer, in milliseconds. */
  requestTimeoutMs: number;
  /** How long each read of the home feed may wait, in milliseconds, so the home page never waits long. */
  readTimeoutMs: number;
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
export const DEFAULT_READ_TIMEOUT_MS = 10_000;

function positive(text: string | undefined, fallback: number): number {
  const value = Number(text ?? '');
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

const isLocalHost = (host: string) =>
  host === 'localhost' || host === '[::1]' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);

/** A server the app may talk to: https anywhere, plain http only on this machine. */
export function isSecureServer(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLocalHost(url.hostname));
}

/**
 * Checks an address setting: https anywhere, plain http only on this machine, never a user, password, query or
 * fragment; with `bareOrigin`, no path either. Returns it without a trailing "/".
 */
export function checkServerAddress(name: string, value: string, { bareOrigin = false } = {}): string {
  const trimmed = value.trim().replace(/\/+$/, '');
  if (trimmed === '') return '';
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    throw new Error(`${name} is not an address: ${value}`);
  }
  if (!isSecureServer(url)) throw new Error(`${name} must use https (plain http only for localhost): ${value}`);
  if (url.username !== '' || url.password !== '') throw new Error(`${name} must not hold a user or password`);
  // Even an empty "?" or "#" is refused: the app appends its own paths and queries to the address.
  const queryOrFragment = /[?#]/.test(trimmed);
  if (bareOrigin && (url.pathname !== '/' || queryOrFragment)) {
    throw new Error(
      `${name} must be a bare origin such as https://erp.example.com (no path, query or fragment): ${value}`,
    );
  }
  if (queryOrFragment) {
    throw new Error(
      `${name} must be an origin with an optional path such as https://maps.example.com/nominatim (no query or fragment): ${value}`,
    );
  }
  return bareOrigin ? url.origin : trimmed;
}

export function readSettings(env: Record<string, string | undefined>): AppSettings {
  return {
    erpBaseUrl: checkServerAddress('VITE_ERP_BASE_URL', env.VITE_ERP_BASE_URL ?? '', { bareOrigin: true }),
    geocoderUrl: checkServerAddress('VITE_GEOCODER_URL', env.VITE_GEOCODER_URL ?? ''),
    requestTimeoutMs: positive(env.VITE_REQUEST_TIMEOUT_MS, DEFAULT_REQUEST_TIMEOUT_MS),
    readTimeoutMs: positive(env.VITE_READ_TIMEOUT_MS, DEFAULT_READ_TIMEOUT_MS),
  };
}

/** The Content-Security-Policy of the page: only our own origin and the configured servers. */
export function contentSecurityPolicy(settings: AppSettings): string {
  const servers = [settings.erpBaseUrl, settings.geocoderUrl].filter((s) => s !== '').map((s) => new URL(s).origin);
  const connect = ["'self'", ...new Set(servers)].join(' ');
  return [
    "default-src 'self'",
    `connect-src ${connect}`,
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self'",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}
