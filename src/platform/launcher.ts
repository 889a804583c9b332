import { debugLog } from './log';

/** Opens addresses outside the app: the dialer, the messaging and mail apps, documents in the browser. */
export interface UrlLauncher {
  /** Whether the platform has something that opens the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Hands the address over; resolves once it is handed over. */
  launch(url: string): Promise<void>;
}

const linkSchemes: ReadonlySet<string> = new Set(['tel:', 'sms:', 'mailto:']);
const documentSchemes: ReadonlySet<string> = new Set(['http:', 'https:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/** The web form: contact links go to the system's handlers, documents open in a new tab. */
export const webLauncher: UrlLauncher = {
  async canLaunch(url) {
    const scheme = schemeOf(url);
    return scheme !== undefined && (linkSchemes.has(scheme) || documentSchemes.has(scheme));
  },

  async launch(url) {
    const scheme = schemeOf(url);
    if (scheme !== undefined && documentSchemes.has(scheme)) {
      window.open(url, '_blank', 'noopener');
    } else if (scheme !== undefined && linkSchemes.has(scheme)) {
      // The system hands these to the dialer, messaging or mail app; the page itself stays.
      window.location.href = url;
    } else {
      throw new Error(`Could not launch ${url}`);
    }
  },
};

let current: UrlLauncher = webLauncher;

export function launcher(): UrlLauncher {
  return current;
}

/** Swaps the implementation (tests). */
export function setLauncher(next: UrlLauncher): void {
  current = next;
}

export type ContactScheme = 'tel:' | 'sms:' | 'mailto:';

/**
 * A contact link. The value is percent-encoded, "+" and "@" kept as phone and mail apps expect them, so a
 * server text cannot add a message body, recipients or parameters to the link.
 */
export function contactLink(scheme: ContactScheme, value: string): string {
  return scheme + encodeURIComponent(value).replace(/%40/g, '@').replace(/%2B/g, '+');
}

/** Opens the address outside the app; fails with "Could not launch <address>" when nothing can open it. */
export async function openExternal(url: string): Promise<void> {
  if (!(await current.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await current.launch(url);
}

/** Opens the dialer on the number. */
export function dialNumber(phone: string): Promise<void> {
  return openExternal(contactLink('tel:', phone));
}

/** Opens the SMS app on the number. */
export function sendSms(phone: string): Promise<void> {
  return openExternal(contactLink('sms:', phone));
}

/** Opens the mail app on the address. */
export function sendMail(email: string): Promise<void> {
  return openExternal(contactLink('mailto:', email));
}

/**
 * A tap does not wait for its launch; a failure changes nothing on screen and ends on the console, with the
 * error's stack when `withStack` is set.
 */
export function launchAndLog(launch: Promise<void>, withStack = false): void {
  launch.catch((error: unknown) => {
    if (withStack) debugLog(String(error), error instanceof Error ? error.stack : undefined);
    else debugLog(String(error));
  });
}
