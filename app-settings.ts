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

/** The bounds of a time-out setting, in whole milliseconds: one second to ten minutes. */
export const MIN_TIMEOUT_MS = 1_000;
export const MAX_TIMEOUT_MS = 600_000;

/** Reads a time-out setting; unset or empty gives the default, anything but whole milliseconds in bounds stops. */
function timeout(name: string, text: string | undefined, fallback: number): number {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return fallback;
  const value = /^\d+$/.test(trimmed) ? Number(trimmed) : Number.NaN;
  if (!(value >= MIN_TIMEOUT_MS && value <= MAX_TIMEOUT_MS)) {
    throw new Error(`${name} must be whole milliseconds from ${MIN_TIMEOUT_MS} to ${MAX_TIMEOUT_MS}: ${text}`);
  }
  return value;
}

const isLocalHost = (host: string) =>
  host === 'localhost' || host === '[::1]' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);

/** A server the app may talk to: https anywhere, plain http only on this machine. */
export function isSecureServer(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLocalHost(url.hostname));
}

// A host name as a policy source may hold it: dot-separated labels of letters, digits and inner hyphens.
const HOST_LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/;
const IPV4 = /^\d{1,3}(\.\d{1,3}){3}$/;

/**
 * True when the parsed address's host is a host name or an IP address and its port, if any, lies in 1 to 65535.
 * The URL parser lets through what a host name cannot hold ("*", quotes, ";"), which would break the page's policy.
 */
function isPlainHost(url: URL): boolean {
  const host = url.hostname;
  const hostOk =
    (host.startsWith('[') && host.endsWith(']')) ||
    IPV4.test(host) ||
    (host.length <= 253 && host.split('.').every((label) => HOST_LABEL.test(label)));
  // The parser refuses ports over 65535 and leaves "" for the scheme's own; only 0 is left to refuse.
  return hostOk && url.port !== '0';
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
  if (!isPlainHost(url)) {
    throw new Error(`${name} must name a host or an IP address and a port from 1 to 65535: ${value}`);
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
    requestTimeoutMs: timeout('VITE_REQUEST_TIMEOUT_MS', env.VITE_REQUEST_TIMEOUT_MS, DEFAULT_REQUEST_TIMEOUT_MS),
    readTimeoutMs: timeout('VITE_READ_TIMEOUT_MS', env.VITE_READ_TIMEOUT_MS, DEFAULT_READ_TIMEOUT_MS),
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
