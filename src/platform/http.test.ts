import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandInServer } from '../test/standIn';
import {
  ErpPaths,
  encodeForm,
  failureClass,
  HttpFailure,
  MissingFieldError,
  postForm,
  postJson,
  SocketFailure,
} from './http';
import { asText, fieldText, isJsonList } from './json';
import { configureSettings } from './settings';

const server = startStandInServer();

// The checks on the number of recorded requests rely on this reset, as does a fault set by one
// test not reaching the next.
beforeEach(() => server.reset());

/**
 * Turns a rejection into a value, so a test can check both its type and its class. The throw
 * stands after the try block: inside it, the catch would return that error as if the request had
 * failed.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the request to fail');
}

describe('the request envelope', () => {
  it('posts the fields in order as a UTF-8 URL-encoded form with the one content type', async () => {
    await postForm(ErpPaths.general, {
      ACT: 'MyProjects',
      EMP_ID: '1001',
      NOTE: 'José Müller & Co = 100% ~*',
    });
    const request = server.requests.at(-1);
    expect(request?.path).toBe('/app_api/erp_api.php');
    expect(request?.contentType).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // A blank becomes +, é its two UTF-8 bytes %C3%A9, and & = % become %26 %3D %25, so they
    // cannot split a field. ~ stays and * becomes %2A, which is the reverse of what
    // URLSearchParams does with these two.
    expect(request?.rawBody).toBe('ACT=MyProjects&EMP_ID=1001&NOTE=Jos%C3%A9+M%C3%BCller+%26+Co+%3D+100%25+~%2A');
    expect(request?.fields).toEqual([
      ['ACT', 'MyProjects'],
      ['EMP_ID', '1001'],
      ['NOTE', 'José Müller & Co = 100% ~*'],
    ]);
  });

  it('fails before sending when a field has no value', async () => {
    const error = await failureOf(postForm(ErpPaths.general, { ACT: 'MyProjects', EMP_ID: undefined }));
    expect(error).toBeInstanceOf(MissingFieldError);
    expect(failureClass(error)).toBe('other');
    expect(server.requests).toHaveLength(0);
    expect(() => encodeForm({ A: null })).toThrow(MissingFieldError);
  });

  it('decodes an answer without a charset as UTF-8 and one that names its charset by it', async () => {
    // The search itself depends on the decoding: with a wrong charset no record has the name
    // 'Müller' and the result is undefined.
    const find = (list: unknown) =>
      isJsonList(list as never)
        ? (list as unknown[]).find((r) => fieldText(r as never, 'L_NAME') === 'Müller')
        : undefined;
    const plain = await postJson(ErpPaths.general, { ACT: 'empSearch' });
    expect(fieldText(find(plain.json) as never, 'F_NAME')).toBe('José');
    // In Latin-1 é is the single byte E9; read as UTF-8 it would turn into a replacement
    // character.
    server.setFault('empSearch', 'latin1');
    const latin1 = await postJson(ErpPaths.general, { ACT: 'empSearch' });
    expect(fieldText(find(latin1.json) as never, 'F_NAME')).toBe('José');
  });

  it.each([
    ['a dropped connection', 'drop', 'socket'],
    ['a refused connection', 'refuse', 'socket'],
    ['an answer that is not JSON', 'nonjson', 'other'],
    ['an HTML error page', 'html', 'other'],
  ] as const)('reports %s as a failure of the %s class', async (_name, fault, kind) => {
    // A refused connection ends before an ACT could be read, so that fault is set for '*' and not
    // for one action.
    server.setFault(fault === 'refuse' ? '*' : 'MyProjects', fault);
    const error = await failureOf(postJson(ErpPaths.general, { ACT: 'MyProjects', EMP_ID: '1001' }));
    expect(failureClass(error)).toBe(kind);
  });

  it('refuses a redirect as a failure of the HTTP class, and does not follow it', async () => {
    server.setFault('login', 'redirect');
    const error = await failureOf(postJson(ErpPaths.general, { ACT: 'login', USERNAME: '1001', PWD: 'Welcome@123' }));
    expect(failureClass(error)).toBe('http');
    expect(server.requests.map((r) => r.path)).toEqual([ErpPaths.general]);
  });

  it('hands a status 500 with JSON to the caller, which decides', async () => {
    server.setFault('MyProjects', 'status500');
    const answer = await postJson(ErpPaths.general, { ACT: 'MyProjects', EMP_ID: '1001' });
    expect(answer.status).toBe(500);
    // asText gives 'null' for an absent field, so this proves that the body of the 500 answer
    // arrived with its "ERROR".
    expect(asText((answer.json as Record<string, never>).ERROR)).not.toBe('null');
  });

  it('gives up on a server that does not answer in time, as a connection failure', async () => {
    configureSettings({ requestTimeoutMs: 200 });
    try {
      server.setFault('MyProjects', 'hang');
      const started = Date.now();
      const error = await failureOf(postJson(ErpPaths.general, { ACT: 'MyProjects', EMP_ID: '1001' }));
      expect(error).toBeInstanceOf(SocketFailure);
      // The bound leaves ample slack over the 200 ms limit, yet stays below the 2,000 ms that the
      // finally block sets.
      expect(Date.now() - started).toBeLessThan(1_500);
    } finally {
      configureSettings({ requestTimeoutMs: 2_000 });
    }
  });
});

describe('answers of another server', () => {
  let odd: Server;
  // The server reads this at each request, so a test assigns its reply before it posts.
  let reply = { status: 200, contentType: '', body: Buffer.alloc(0) };

  beforeAll(async () => {
    odd = createServer((_req, res) => {
      res.writeHead(reply.status, { 'Content-Type': reply.contentType });
      res.end(reply.body);
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // address is therefore built afterwards.
    await new Promise<void>((resolve) => odd.listen(0, '127.0.0.1', resolve));
    configureSettings({ erpBaseUrl: `http://127.0.0.1:${(odd.address() as AddressInfo).port}` });
  });

  afterAll(async () => {
    configureSettings({ erpBaseUrl: server.url });
    await new Promise<void>((resolve) => odd.close(() => resolve()));
  });

  it.each([
    ['a charset the decoder does not know, as UTF-8', 'application/json; charset=utf8mb4', 'utf8'],
    ['a charset named without a blank, by that charset', 'application/json;charset=ISO-8859-1', 'latin1'],
  ] as const)('an answer with %s', async (_name, contentType, encoding) => {
    // The bytes are written in the encoding of the row: é takes two bytes as utf8 and one as
    // latin1, so each row passes only with the right decoder.
    reply = { status: 200, contentType, body: Buffer.from('{"F_NAME":"José"}', encoding) };
    const answer = await postJson(ErpPaths.general, { ACT: 'empDetails' });
    expect(fieldText(answer.json, 'F_NAME')).toBe('José');
  });

  it('hands a status 400 with JSON to the caller: only 300 to 399 are redirects', async () => {
    reply = { status: 400, contentType: 'application/json', body: Buffer.from('{"msg":"Bad request"}') };
    const answer = await postJson(ErpPaths.general, { ACT: 'empDetails' });
    expect([answer.status, fieldText(answer.json, 'msg')]).toEqual([400, 'Bad request']);
  });
});

describe('an answer whose body does not come whole', () => {
  let broken: Server;
  /** After the first bytes of the body: the connection breaks, or nothing more comes. */
  let then: 'break' | 'stall' = 'break';

  beforeAll(async () => {
    broken = createServer((_req, res) => {
      // The header promises 100 bytes but only 11 follow, so the client keeps waiting for the
      // other 89.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      res.write('[{"EMP_ID":');
      // The short delay lets the headers and first bytes go out, so the break falls into the
      // reading of the body and not into the connecting.
      if (then === 'break') setTimeout(() => res.destroy(), 20);
    });
    await new Promise<void>((resolve) => broken.listen(0, '127.0.0.1', resolve));
  });

  afterAll(() => {
    // Stalled answers are never ended, and close would wait for their connections, so these are
    // cut first.
    broken.closeAllConnections();
    return new Promise<void>((resolve) => broken.close(() => resolve()));
  });

  it.each([
    ['a body that breaks while it is read is a failure of the HTTP class', 'break', HttpFailure],
    ['a body still unread when the wait runs out is a connection failure', 'stall', SocketFailure],
  ] as const)('%s', async (_name, how, failure) => {
    then = how;
    configureSettings({ erpBaseUrl: `http://127.0.0.1:${(broken.address() as AddressInfo).port}` });
    try {
      // The limit of 300 ms lies well after the break at 20 ms, so each row meets its own kind of
      // failure.
      const error = await failureOf(postForm(ErpPaths.general, { ACT: 'empSearch' }, { timeoutMs: 300 }));
      expect(error).toBeInstanceOf(failure);
    } finally {
      configureSettings({ erpBaseUrl: server.url });
    }
  });
});

describe("without a set server address, the page's own origin", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    configureSettings({ erpBaseUrl: server.url });
  });

  // Among the refused pages are a private network address and a host name that merely begins with
  // "localhost", so neither is enough for a request to go out.
  it.each([
    ['http://erp.example.com/homePage', 'refused'],
    ['http://192.168.1.20:8100/', 'refused'],
    ['http://localhost.attacker.example/', 'refused'],
    ['file:///app/index.html', 'refused'],
    ['the stand-in', 'sent'],
  ])('%s: the request is %s', async (page, outcome) => {
    configureSettings({ erpBaseUrl: '' });
    const href = page === 'the stand-in' ? `${server.url}/homePage` : page;
    // The origin is derived as a browser would do it: the homePage address gives its scheme, host
    // and port, the file address the text "null".
    vi.stubGlobal('location', { origin: new URL(href).origin, href });
    const sent = postJson(ErpPaths.general, { ACT: 'MyProjects', EMP_ID: '1001' });
    if (outcome === 'sent') {
      expect((await sent).status).toBe(200);
      expect(server.requests).toHaveLength(1);
    } else {
      expect(failureClass(await failureOf(sent))).toBe('http');
      expect(server.requests).toHaveLength(0);
    }
  });
});
