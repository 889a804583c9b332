import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandIn, startServer } from './server';
import { rawGet } from './testClient';

let base: string;
let server: StandIn;
const INDEX = '<!doctype html><html><head><title>App</title></head><body><div id="root"></div></body></html>';
/**
 * 33 characters repeated 50 times give 1650, repetitive enough for gzip to shrink them well below
 * the quarter (412.5 bytes) checked later.
 */
const SCRIPT = 'export const greeting = "hello";\n'.repeat(50);

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'stand-in-static-'));
  const root = join(base, 'dist');
  mkdirSync(join(root, 'assets', 'images'), { recursive: true });
  mkdirSync(join(root, 'icons'));
  // A sibling whose name starts with the served folder's name: a prefix comparison without a
  // trailing separator would count it as inside.
  mkdirSync(join(base, 'dist-private'));
  writeFileSync(join(root, 'index.html'), INDEX);
  writeFileSync(join(root, 'assets', 'index-AbCd12_x.js'), SCRIPT);
  // The name ends in a dash and eight letters like a hashed asset, but it sits one folder deeper,
  // so it must still get no-cache.
  writeFileSync(join(root, 'assets', 'images', '21222-speaking.json'), '{"v":"5.7"}');
  writeFileSync(join(root, 'manifest.webmanifest'), '{"name":"App"}');
  writeFileSync(join(root, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(root, 'icons', 'app.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(join(root, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 3]));
  writeFileSync(join(base, 'secret.txt'), 'TOP SECRET');
  writeFileSync(join(base, 'dist-private', 'secret.txt'), 'TOP SECRET');
  // The link lies inside the served folder but points to its parent, so /link-out/secret.txt looks
  // harmless as text and is caught only once links are resolved.
  symlinkSync(base, join(root, 'link-out'));
  server = await startServer({ port: 0, staticDir: root });
});

afterAll(async () => {
  await server.close();
  // Removed after the server has closed, so no request can still be reading the folder.
  rmSync(base, { recursive: true, force: true });
});

describe('static serving', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/index-AbCd12_x.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/images/21222-speaking.json', 'application/json', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache'],
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/icons/app.svg', 'image/svg+xml', 'no-cache'],
    ['/logo.png', 'image/png', 'no-cache'],
  ])('serves %s as %s with Cache-Control %s, and forbids framing it', async (path, type, cache) => {
    const res = await rawGet(server, path);
    expect([res.status, res.headers['content-type'], res.headers['cache-control']]).toEqual([200, type, cache]);
    expect([res.headers['content-security-policy'], res.headers['x-frame-options']]).toEqual([
      "frame-ancestors 'none'",
      'DENY',
    ]);
  });

  it('serves the app for routes without a file extension, and 404 for missing files', async () => {
    for (const route of ['/homePage', '/attendance/logs', '/companyHolidays?x=1']) {
      const res = await rawGet(server, route);
      expect([res.status, res.body.toString()]).toEqual([200, INDEX]);
      expect(res.headers['cache-control']).toBe('no-cache');
    }
    const missing = await rawGet(server, '/missing.js');
    expect([missing.status, missing.headers['x-content-type-options']]).toEqual([404, 'nosniff']);
    // A missing script must not fall back to index.html, or the browser would receive HTML where
    // it asked for JavaScript.
    expect((await rawGet(server, '/assets/missing-AbCd12_x.js')).status).toBe(404);
  });

  it('compresses text assets with gzip when the client accepts it', async () => {
    const zipped = await rawGet(server, '/assets/index-AbCd12_x.js', { 'Accept-Encoding': 'br, gzip' });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers.vary).toBe('Accept-Encoding');
    expect(zipped.body.length).toBeLessThan(SCRIPT.length / 4);
    expect(gunzipSync(zipped.body).toString()).toBe(SCRIPT);

    // No header, gzip refused by a zero weight, and only an unsupported coding: each must give the
    // plain bytes.
    for (const accept of [undefined, 'gzip;q=0', 'br']) {
      const res = await rawGet(server, '/assets/index-AbCd12_x.js', accept ? { 'Accept-Encoding': accept } : {});
      expect([res.headers['content-encoding'], res.body.toString()]).toEqual([undefined, SCRIPT]);
    }
    // PNG data is already compressed, so it goes out unchanged even to a client that accepts gzip.
    const png = await rawGet(server, '/logo.png', { 'Accept-Encoding': 'gzip' });
    expect(png.headers['content-encoding']).toBeUndefined();
  });

  // Covers plain and escaped dots, slashes and backslashes, a null byte, byte sequences that are
  // not valid UTF-8, and the link. Both refusal codes are accepted, since malformed paths give 400
  // and well-formed ones 404.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/../dist-private/secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets%2f..%2f..%2fsecret.txt',
    '/..\\secret.txt',
    '/%5c..%5csecret.txt',
    '/index.html%00.js',
    '/%c0%ae%c0%ae/secret.txt',
    '/%E0%A4%A',
    '/link-out/secret.txt',
  ])('refuses %s without leaving the folder', async (path) => {
    const res = await rawGet(server, path);
    expect([400, 404]).toContain(res.status);
    expect(res.body.toString()).not.toContain('SECRET');
  });

  it('answers GET with 404 when no folder is served', async () => {
    const bare = await startServer({ port: 0 });
    try {
      expect((await rawGet(bare, '/')).status).toBe(404);
      expect((await rawGet(bare, '/homePage')).status).toBe(404);
    } finally {
      // Closed in finally, so a failed expectation does not leave this second server listening.
      await bare.close();
    }
  });
});
