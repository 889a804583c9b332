import { isSecureServer } from '../../app-settings';
import { decodeJson, type JsonValue } from './json';
import { erpBaseUrl, requestTimeoutMs } from './settings';

/** The four fixed paths of the ERP server. */
export const ErpPaths = {
  general: '/app_api/erp_api.php',
  attendanceStatus: '/app_api/timeroutside_api.php',
  checkInEntry: '/app_api/checkInEntry_Api.php',
  checkOutEntry: '/app_api/checkOutEntry_api.php',
} as const;
export type ErpPath = (typeof ErpPaths)[keyof typeof ErpPaths];

/** Something arrived that is not a readable HTTP answer. */
export class HttpFailure extends Error {
  override name = 'HttpFailure';
}

/** The server could not be reached, the connection broke, or no answer came in time. */
export class SocketFailure extends Error {
  override name = 'SocketFailure';
}

/** A form field had no value; nothing was sent. */
export class MissingFieldError extends Error {
  override name = 'MissingFieldError';
}

export interface ErpAnswer {
  status: number;
  /** The body decoded by the charset its content type names (UTF-8 when none). */
  text: string;
}

/** Form fields in the order they are sent; an absent value fails the request before anything is sent. */
export type FormFields = Record<string, string | null | undefined>;

/** Encodes a name or value as a URL query component in UTF-8, a space as "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function encodeForm(fields: FormFields): string {
  return Object.entries(fields)
    .map(([name, value]) => {
      if (value === null || value === undefined) throw new MissingFieldError(`The form field "${name}" has no value`);
      return `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`;
    })
    .join('&');
}

/** A decoder for the charset the content type names; UTF-8 when it names none or one we do not know. */
function decoderFor(contentType: string | null): TextDecoder {
  const match = contentType ? /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType) : null;
  try {
    return new TextDecoder(match?.[1] ?? 'utf-8');
  } catch {
    // A label such as "utf8mb4" must not turn a good answer into a failure.
    return new TextDecoder('utf-8');
  }
}

/** Posts form fields to one of the ERP server's paths and reads the whole answer as text. */
export async function postForm(path: ErpPath, fields: FormFields, options: WaitOptions = {}): Promise<ErpAnswer> {
  return textOf(await sendForm(path, fields, options, wholeBody));
}

/** Posts form fields to one of the ERP server's paths and reads the whole answer's body with `read`. */
export function sendForm<B>(path: ErpPath, fields: FormFields, options: WaitOptions, read: BodyReader<B>) {
  const body = encodeForm(fields);
  const headers = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };
  return receive(`${erpBaseUrl()}${path}`, { method: 'POST', headers, body }, options, read);
}

/** How long one request waits for its whole answer; the request time-out unless told otherwise. */
export interface WaitOptions {
  timeoutMs?: number;
}

/**
 * Refuses an address that is not https (plain http only on this machine). Set addresses are checked when the app
 * is built; this also holds for the page's own origin, which stands in when none is set.
 */
function checkTransport(url: string): void {
  const base = typeof location === 'undefined' ? undefined : location.href;
  // Without a page there is nothing to resolve against, and fetch refuses the address itself.
  if (!URL.canParse(url, base)) return;
  const target = new URL(url, base);
  if (!isSecureServer(target)) throw new HttpFailure(`Refused to send without https to ${target.origin}`);
}

/** The answer's text, decoded by the charset it names. */
function textOf({ status, body, decoder }: ReceivedAnswer<ArrayBuffer>): ErpAnswer {
  return { status, text: decoder.decode(body) };
}

/** A whole answer's body and the decoder for the charset it names. */
interface ReceivedAnswer<B> {
  status: number;
  body: B;
  decoder: TextDecoder;
}

/** Reads the whole body of an answer. */
export type BodyReader<B> = (response: Response) => Promise<B>;

const wholeBody: BodyReader<ArrayBuffer> = (response) => response.arrayBuffer();

/** Reads a whole answer's body within the time-out; the failure classes are those of `postForm`. */
async function receive<B>(
  url: string,
  init: RequestInit,
  options: WaitOptions,
  read: BodyReader<B>,
): Promise<ReceivedAnswer<B>> {
  checkTransport(url);
  const timeoutMs = options.timeoutMs ?? requestTimeoutMs();
  // A wait that has already run out (a load that has given up) sends nothing.
  if (timeoutMs <= 0) throw new SocketFailure('The server did not answer in time');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    let response: Response;
    try {
      // A redirect is never followed: it would send the form (a password too) wherever it points.
      response = await fetch(url, {
        ...init,
        credentials: 'omit',
        cache: 'no-store',
        redirect: 'manual',
        signal: controller.signal,
      });
    } catch (error) {
      throw new SocketFailure(controller.signal.aborted ? 'The server did not answer in time' : String(error));
    }
    // A browser hides the redirect behind an opaque answer; other runtimes hand over the 3xx itself.
    if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400)) {
      await response.body?.cancel().catch(() => undefined);
      throw new HttpFailure(`The server answered with a redirect (${response.status || 'opaque'}), which is refused`);
    }
    let body: B;
    try {
      body = await read(response);
    } catch (error) {
      if (controller.signal.aborted) throw new SocketFailure('The server did not answer in time');
      throw new HttpFailure(String(error));
    }
    return { status: response.status, body, decoder: decoderFor(response.headers.get('Content-Type')) };
  } finally {
    clearTimeout(timer);
  }
}

/** A GET of a full address (a service other than the ERP server), decoded as JSON, with the same time-out. */
export async function getJson(url: string): Promise<{ status: number; json: JsonValue }> {
  const answer = textOf(await receive(url, { method: 'GET', headers: { Accept: 'application/json' } }, {}, wholeBody));
  return { status: answer.status, json: decodeJson(answer.text) };
}

/** Tells which of the three failure classes an error belongs to. */
export function failureClass(error: unknown): 'http' | 'socket' | 'other' {
  if (error instanceof HttpFailure) return 'http';
  if (error instanceof SocketFailure) return 'socket';
  return 'other';
}

/** Posts form fields and decodes the answer as JSON; an answer that is not JSON fails in the third class. */
export async function postJson(
  path: ErpPath,
  fields: FormFields,
  options: WaitOptions = {},
): Promise<{ status: number; json: JsonValue }> {
  const answer = await postForm(path, fields, options);
  return { status: answer.status, json: decodeJson(answer.text) };
}
