// Small client for the stand-in's own tests.
import { request } from 'node:http';
import type { StandIn } from './server';

export const GENERAL = '/app_api/erp_api.php';
export const STATUS = '/app_api/timeroutside_api.php';
export const CHECK_IN = '/app_api/checkInEntry_Api.php';
export const CHECK_OUT = '/app_api/checkOutEntry_api.php';

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
}

// biome-ignore lint/suspicious/noExplicitAny: answers are read freely in tests
export type AnyJson = any;

/** Posts the fields as a UTF-8 form, in the given order. */
export async function postForm(server: StandIn, path: string, fields: Record<string, string> | string): Promise<Reply> {
  const body = typeof fields === 'string' ? fields : new URLSearchParams(fields).toString();
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body,
  });
  return { status: res.status, headers: res.headers, text: await res.text() };
}

/** Posts to `path` and reads the answer as JSON. */
export async function postJson(server: StandIn, path: string, fields: Record<string, string>): Promise<AnyJson> {
  const reply = await postForm(server, path, fields);
  expectJson(reply);
  return JSON.parse(reply.text);
}

/** Runs an action of the general endpoint. */
export const act = (server: StandIn, ACT: string, fields: Record<string, string> = {}) =>
  postJson(server, GENERAL, { ACT, ...fields });

function expectJson(reply: Reply): void {
  if (reply.headers.get('content-type') !== 'application/json') {
    throw new Error(`Not a JSON answer (${reply.status} ${reply.headers.get('content-type')}): ${reply.text}`);
  }
}

/** A control request as the tests send it: JSON, to the loopback address. */
export function control(server: StandIn, path: string, body?: unknown): Promise<Response> {
  return fetch(`${server.url}/__test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/** A GET with the path sent exactly as given (fetch would normalise dot segments). */
export function rawGet(
  server: StandIn,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}
