// The stand-in ERP server: the ERP endpoints over a fixture company, switchable faults, request recording,
// reverse geocoding, the policy PDFs and the built app.
import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { endpoints, generalActions } from './actions/index';
import { type Action, type Json, unchangingAnswers } from './actions/types';
import { coordinate, reverseGeocode } from './geocoder';
import { PICTURE_PREFIX, PICTURES } from './pictures';
import { POLICY_FILES, POLICY_PREFIX, policyPdf } from './policies';
import { StandInState } from './state';
import { plain, StaticFiles } from './static';

export interface StandInOptions {
  /** 0 = any free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The built app to serve. */
  staticDir?: string;
  /** The clock; default real time. */
  now?: () => Date;
  /** Serve the `/__test/` control endpoints (recorded requests, one-time codes, faults); default off. */
  control?: boolean;
  /** How many employees the directory (`empSearch`) lists; default the company's 240, more are made up. */
  employees?: number;
  /** Milliseconds every request but the control ones waits before it is handled: an added round trip. */
  delayMs?: number;
  /** Told of every request but the control ones once it has been answered (for timing measurements). */
  onAnswered?: (answered: AnsweredRequest) => void;
}

export interface AnsweredRequest {
  method: string;
  path: string;
  /** `performance.now()` of this process when the request arrived and when its answer was sent. */
  receivedAt: number;
  answeredAt: number;
}

export interface StandIn {
  /** For example http://127.0.0.1:41234 */
  url: string;
  close(): Promise<void>;
  /** State, faults and recorded requests back to the start. */
  reset(): void;
  setFault(key: string, fault: Fault | null): void;
  /** Holds back the answers to requests of this key that arrive from now on by `ms` (null: no more). */
  setDelay(key: string, ms: number | null): void;
  /** Requests to the four ERP endpoints, oldest first (the last 1000). */
  requests: RecordedRequest[];
  /** The last one-time code issued for the employee. */
  otpFor(empId: string): string | undefined;
}

export const FAULTS = [
  'drop',
  'hang',
  'nonjson',
  'html',
  'shape',
  'shapeobject',
  'status500',
  'latin1',
  'redirect',
  'refuse',
] as const;
export type Fault = (typeof FAULTS)[number];

export interface RecordedRequest {
  path: string;
  rawBody: string;
  fields: [string, string][];
  contentType: string | undefined;
}

const GENERAL_PATH = '/app_api/erp_api.php';
const ENDPOINT_PATHS = new Set(Object.keys(endpoints).map((name) => `/app_api/${name}`));
const GEOCODER_PATH = '/geocoder/reverse';
/** Fault key of the geocoder. */
export const GEOCODER_KEY = 'geocoder';
const CONTROL_PREFIX = '/__test/';
/** Where the fault "redirect" points: a copy of the ERP endpoints that answers normally. */
export const MOVED_PREFIX = '/moved';
const MAX_BODY_BYTES = 1_000_000;
const MAX_RECORDED = 1000;

const HTML_ERROR =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>';

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLarge());
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** JSON text with every character beyond Latin-1 escaped, so that the Latin-1 bytes carry the same value. */
export function latin1Json(value: Json): Buffer {
  const text = JSON.stringify(value).replace(
    /[\u0100-\uffff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return Buffer.from(text, 'latin1');
}

function send(res: ServerResponse, status: number, contentType: string, body: Buffer | string): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': bytes.length });
  res.end(bytes);
}

const encodedAnswers = new WeakMap<object, Buffer>();

/** The UTF-8 JSON of a value; an unchanging answer is encoded at its first request only. */
function encodedJson(value: Json): Buffer | string {
  if (typeof value !== 'object' || value === null || !unchangingAnswers.has(value)) return JSON.stringify(value);
  let bytes = encodedAnswers.get(value);
  if (bytes === undefined) {
    bytes = Buffer.from(JSON.stringify(value), 'utf8');
    encodedAnswers.set(value, bytes);
  }
  return bytes;
}

// UTF-8 bytes without a charset parameter: that is how the ERP server answers.
const sendJson = (res: ServerResponse, status: number, value: Json) =>
  send(res, status, 'application/json', encodedJson(value));

const mediaType = (contentType: string | undefined) => (contentType ?? '').split(';')[0]?.trim().toLowerCase();

function isFormBody(contentType: string | undefined): boolean {
  return mediaType(contentType) === 'application/x-www-form-urlencoded';
}

/** The Host header names this machine by a loopback name (with or without a port). */
export function isLoopbackHost(header: string | undefined): boolean {
  const match = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i.exec(header ?? '');
  return match !== null;
}

/** The connection comes from this machine. */
function isLoopbackPeer(address: string | undefined): boolean {
  return address === '::1' || /^(::ffff:)?127\./.test(address ?? '');
}

export async function startServer(opts: StandInOptions = {}): Promise<StandIn> {
  const now = opts.now ?? (() => new Date());
  const directorySize = opts.employees;
  if (directorySize !== undefined && !(Number.isInteger(directorySize) && directorySize >= 0)) {
    throw new Error(`Not a number of employees: ${directorySize}`);
  }
  const delayMs = opts.delayMs ?? 0;
  if (!(Number.isFinite(delayMs) && delayMs >= 0)) throw new Error(`Not a delay: ${delayMs}`);
  const host = opts.host ?? '127.0.0.1';
  const files = opts.staticDir ? new StaticFiles(opts.staticDir) : undefined;
  const faults = new Map<string, Fault>();
  const delays = new Map<string, number>();
  const delayTimers = new Set<NodeJS.Timeout>();
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();
  let state = new StandInState(now());

  const refusing = () => faults.get('*') === 'refuse';

  function setFault(key: string, fault: Fault | null, keep?: Socket): void {
    if (fault !== null && !FAULTS.includes(fault)) throw new Error(`Unknown fault: ${String(fault)}`);
    if (fault === 'refuse' && key !== '*') throw new Error('The fault "refuse" works only with the key "*"');
    if (fault === null) {
      faults.delete(key);
      return;
    }
    faults.set(key, fault);
    if (fault === 'refuse') for (const s of sockets) if (s !== keep) s.destroy();
  }

  function reset(): void {
    state = new StandInState(now());
    faults.clear();
    delays.clear();
    requests.length = 0;
  }

  /** Waits out the delay set for the key when the request came in. */
  function delayed(key: string, answer: () => void): void {
    const ms = delays.get(key);
    if (ms === undefined) {
      answer();
      return;
    }
    const timer = setTimeout(() => {
      delayTimers.delete(timer);
      answer();
    }, ms);
    delayTimers.add(timer);
  }

  /** Answers an action's request, or fails it the way its fault says (a moved copy has no faults). */
  function deliver(res: ServerResponse, key: string, action: Action | undefined, run: () => Json, moved = false) {
    const fault = moved ? undefined : (faults.get(key) ?? faults.get('*'));
    switch (fault) {
      case 'drop':
      case 'refuse':
        res.socket?.destroy();
        return;
      case 'hang':
        return;
      case 'nonjson':
        return send(res, 200, 'text/plain; charset=utf-8', 'OK not json');
      case 'html':
        return send(res, 500, 'text/html; charset=utf-8', HTML_ERROR);
      case 'shape':
        return sendJson(res, 200, action?.answers === 'list' ? { unexpected: true } : []);
      case 'shapeobject':
        return sendJson(res, 200, { unexpected: true });
      case 'status500':
        return sendJson(res, 500, { ERROR: 'Internal error' });
      case 'latin1':
        return send(res, 200, 'application/json; charset=ISO-8859-1', latin1Json(run()));
      case 'redirect':
        res.writeHead(307, { Location: `${MOVED_PREFIX}${res.req.url ?? '/'}`, 'Content-Length': 0 });
        res.end();
        return;
      default:
        return sendJson(res, 200, run());
    }
  }

  async function erp(req: IncomingMessage, res: ServerResponse, path: string, moved: boolean): Promise<void> {
    if (req.method !== 'POST') return sendJson(res, 405, { ERROR: 'Method not allowed' });
    const rawBody = (await readBody(req, MAX_BODY_BYTES)).toString('utf8');
    const contentType = req.headers['content-type'];
    // Like PHP, only a form body fills the fields.
    const params = new URLSearchParams(isFormBody(contentType) ? rawBody : '');
    requests.push({ path: moved ? `${MOVED_PREFIX}${path}` : path, rawBody, fields: [...params], contentType });
    if (requests.length > MAX_RECORDED) requests.splice(0, requests.length - MAX_RECORDED);

    const input = { fields: params, now: now(), state, directorySize };
    if (path === GENERAL_PATH) {
      const act = params.get('ACT') ?? '';
      const action = Object.hasOwn(generalActions, act) ? generalActions[act] : undefined;
      return delayed(act, () =>
        deliver(res, act, action, () => (action ? action.run(input) : { ERROR: 'Unknown action' }), moved),
      );
    }
    const name = path.slice(path.lastIndexOf('/') + 1);
    const action = endpoints[name];
    return delayed(name, () =>
      deliver(res, name, action, () => (action ? action.run(input) : { ERROR: 'Unknown action' }), moved),
    );
  }

  function geocoder(res: ServerResponse, query: URLSearchParams, moved: boolean): void {
    const lat = coordinate(query.get('lat'), 90);
    const lon = coordinate(query.get('lon'), 180);
    delayed(GEOCODER_KEY, () =>
      deliver(
        res,
        GEOCODER_KEY,
        { answers: 'object', run: () => null },
        () =>
          lat === null || lon === null
            ? { error: { code: 400, message: 'Invalid coordinates' } }
            : reverseGeocode(lat, lon),
        moved,
      ),
    );
  }

  function policy(req: IncomingMessage, res: ServerResponse, rawPath: string) {
    let name: string;
    try {
      name = decodeURIComponent(rawPath.slice(POLICY_PREFIX.length));
    } catch {
      return plain(res, 400, 'Bad request');
    }
    const title = Object.hasOwn(POLICY_FILES, name) ? POLICY_FILES[name] : undefined;
    if (title === undefined) return plain(res, 404, 'Not found');
    const pdf = policyPdf(title);
    res.writeHead(200, {
      'Content-Type': 'application/pdf',
      'Content-Length': pdf.length,
      'Cache-Control': 'no-cache',
    });
    res.end(req.method === 'HEAD' ? undefined : pdf);
  }

  function picture(req: IncomingMessage, res: ServerResponse, path: string) {
    const name = path.slice(PICTURE_PREFIX.length);
    const file = Object.hasOwn(PICTURES, name) ? PICTURES[name] : undefined;
    if (file === undefined) return plain(res, 404, 'Not found');
    const bytes = Buffer.from(file.body, 'utf8');
    res.writeHead(200, { 'Content-Type': file.type, 'Content-Length': bytes.length, 'Cache-Control': 'no-cache' });
    res.end(req.method === 'HEAD' ? undefined : bytes);
  }

  async function control(req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams) {
    if (!opts.control) return plain(res, 404, 'Not found');
    // Only this machine, by a loopback name: no other host, and no page that re-points a name at us.
    if (!isLoopbackPeer(req.socket.remoteAddress) || !isLoopbackHost(req.headers.host)) {
      return sendJson(res, 403, {
        error: 'Control requests are taken only from this machine, sent to 127.0.0.1, localhost or [::1]',
      });
    }
    // A page of another origin can post a form or text/plain without asking, but not JSON.
    if (req.method === 'POST' && mediaType(req.headers['content-type']) !== 'application/json') {
      return sendJson(res, 415, { error: 'Control requests must be sent as application/json' });
    }
    const route = `${req.method} ${path}`;
    if (route === 'POST /__test/reset') {
      reset();
      return sendJson(res, 200, { ok: true });
    }
    if (route === 'GET /__test/requests') return sendJson(res, 200, requests as unknown as Json);
    if (route === 'GET /__test/otp') {
      const emp = query.get('emp') ?? '';
      const otp = state.lastCodes.get(emp) ?? null;
      return sendJson(res, otp === null ? 404 : 200, { emp, otp });
    }
    if (route === 'POST /__test/fault') {
      let key: unknown;
      let fault: unknown;
      try {
        ({ key, fault } = JSON.parse((await readBody(req, 10_000)).toString('utf8')) as Record<string, unknown>);
      } catch {
        return sendJson(res, 400, { error: 'The body must be JSON: {"key": "...", "fault": "..." | null}' });
      }
      if (typeof key !== 'string' || key === '' || key.length > 200) {
        return sendJson(res, 400, { error: '"key" must be a non-empty text' });
      }
      if (fault !== null && !FAULTS.includes(fault as Fault)) {
        return sendJson(res, 400, { error: `"fault" must be null or one of ${FAULTS.join(', ')}` });
      }
      try {
        setFault(key, fault as Fault | null, req.socket);
      } catch (error) {
        return sendJson(res, 400, { error: (error as Error).message });
      }
      if (refusing()) res.setHeader('Connection', 'close');
      return sendJson(res, 200, { ok: true });
    }
    return sendJson(res, 404, { error: 'Unknown control request' });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const path = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const query = new URLSearchParams(q < 0 ? '' : rawUrl.slice(q + 1));
    // Every answer, errors included, is read only as the type it names.
    res.setHeader('X-Content-Type-Options', 'nosniff');

    if (path.startsWith(CONTROL_PREFIX)) return control(req, res, path, query);
    const receivedAt = performance.now();
    if (opts.onAnswered) {
      const tell = opts.onAnswered;
      res.once('finish', () => tell({ method: req.method ?? '', path, receivedAt, answeredAt: performance.now() }));
    }
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    // "refuse": the connection closes before anything is read or answered.
    if (refusing()) {
      req.socket.destroy();
      return;
    }
    // The fault "redirect" points here: the same endpoints, answered without faults.
    const moved = path.startsWith(`${MOVED_PREFIX}/`);
    const route = moved ? path.slice(MOVED_PREFIX.length) : path;
    const isErp = route === GENERAL_PATH || ENDPOINT_PATHS.has(route);
    const isGeocoder = route === GEOCODER_PATH;
    const isGet = req.method === 'GET' || req.method === 'HEAD';
    // No CORS header: the app is served from this origin, and no page of another may read these answers.
    if (isErp || isGeocoder || path.startsWith(POLICY_PREFIX)) res.setHeader('Cache-Control', 'no-store');
    if (isErp) return erp(req, res, route, moved);
    if (isGeocoder && isGet) return geocoder(res, query, moved);
    if (path.startsWith(POLICY_PREFIX) && isGet) return policy(req, res, path);
    if (path.startsWith(PICTURE_PREFIX) && isGet) return picture(req, res, path);
    if (isGet && files) return files.serve(req, res, path);
    return plain(res, 404, 'Not found');
  }

  const http = createHttpServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (error instanceof BodyTooLarge) {
        if (!res.headersSent) sendJson(res, 413, { ERROR: 'Request too large' });
        return;
      }
      console.error('Stand-in ERP server: request failed:', error instanceof Error ? error.message : error);
      if (!res.headersSent) sendJson(res, 500, { ERROR: 'Internal error' });
      else res.destroy();
    });
  });

  http.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(opts.port ?? 0, host, () => {
      http.off('error', reject);
      resolve();
    });
  });
  const { port } = http.address() as AddressInfo;

  let closing: Promise<void> | undefined;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    close() {
      closing ??= new Promise<void>((resolve) => {
        http.close(() => resolve());
        for (const timer of delayTimers) clearTimeout(timer);
        for (const s of sockets) s.destroy();
      });
      return closing;
    },
    reset,
    setFault: (key, fault) => setFault(key, fault),
    setDelay(key, ms) {
      if (ms === null) delays.delete(key);
      else delays.set(key, ms);
    },
    requests,
    otpFor: (empId) => state.lastCodes.get(empId),
  };
}
