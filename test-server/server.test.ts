import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Fault, type StandIn, startServer } from './server';
import { act, CHECK_IN, control, GENERAL, postForm, rawGet, STATUS } from './testClient';

let server: StandIn;

beforeAll(async () => {
  // Port 0 takes any free port, so requests must be built from `server.url`. Without `control:
  // true` every `/__test/` path would answer 404.
  server = await startServer({ port: 0, control: true });
});

afterAll(() => server.close());

// Replaces the company state, clears faults and delays, and empties the `requests` array in place,
// so `server.requests` stays the same array throughout.
beforeEach(() => server.reset());

/** Resolves with how the request ended: an answer's status, or the kind of connection failure. */
async function outcome(path: string, body: string): Promise<number | 'socket failure'> {
  try {
    // The `await` inside the `try` matters: returning the bare promise would let a rejection pass
    // by the `catch`.
    return (await postForm(server, path, body)).status;
  } catch (error) {
    // `fetch` puts the network error in `cause`. An error without a code becomes '' and fails the
    // pattern below, so an unrelated exception is not counted as a dropped connection.
    const code = (error as { cause?: { code?: string } }).cause?.code ?? '';
    expect(code).toMatch(/UND_ERR_SOCKET|ECONNRESET|ECONNREFUSED|EPIPE/);
    return 'socket failure';
  }
}

describe('routing', () => {
  it('dispatches the general endpoint by "ACT" and the other endpoints by path', async () => {
    expect((await act(server, 'MyProjects', { EMP_ID: '1001' }))[0]).toHaveProperty('PROJ_DESC');
    expect(await act(server, 'noSuchAction')).toEqual({ ERROR: 'Unknown action' });
    // Every plain object inherits `constructor`, so a bare property lookup would find a function
    // here; the server accepts only own keys of its action table.
    expect(await act(server, 'constructor')).toEqual({ ERROR: 'Unknown action' });
    const status = JSON.parse((await postForm(server, STATUS, { EMP_ID: '1001' })).text);
    expect(status).toHaveProperty('initial_attendance_status');
  });

  it('answers JSON as UTF-8 without a charset, and no CORS header to a page of another origin', async () => {
    const reply = await fetch(`${server.url}${GENERAL}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: 'https://elsewhere.test' },
      body: 'ACT=empSearch',
    });
    expect(reply.headers.get('content-type')).toBe('application/json');
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    // `text()` decodes as UTF-8, so intact accents prove the encoding of the bytes even though the
    // header names no charset.
    expect(await reply.text()).toContain('"F_NAME":"José","M_NAME":"Andrés","L_NAME":"Müller"');
  });

  it.each([CHECK_IN, '/geocoder/reverse'])('allows no preflight for %s', async (path) => {
    const res = await fetch(`${server.url}${path}`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://elsewhere.test', 'Access-Control-Request-Method': 'POST' },
    });
    // The two paths refuse differently: the ERP endpoint gives 405 for anything but POST, while
    // the geocoder takes only GET and HEAD and falls through to 404. The shared check is therefore
    // only that it is not 204.
    expect(res.status).not.toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect(res.headers.get('access-control-allow-methods')).toBeNull();
    // The method check comes before the recording step, so a refused method leaves no entry.
    expect(server.requests).toEqual([]);
  });

  it('marks every kind of answer as not to be sniffed', async () => {
    // The fault turns the second answer into the 500 HTML page, which adds a non-JSON error to the
    // kinds covered. The expected pairs follow the order of the requests; bad coordinates still
    // give 200, with the error in the body.
    server.setFault('login', 'html');
    const answers = [
      await postForm(server, GENERAL, 'ACT=empSearch'),
      await postForm(server, GENERAL, 'ACT=login'),
      await postForm(server, CHECK_IN, { userId: '1001' }),
      await fetch(`${server.url}/geocoder/reverse?lat=12.9&lon=77.6&format=json`),
      await fetch(`${server.url}/geocoder/reverse?lat=north`),
      await fetch(`${server.url}/missing.js`),
      await fetch(`${server.url}${GENERAL}`),
    ];
    expect(answers.map((answer) => [answer.status, answer.headers.get('x-content-type-options')])).toEqual([
      [200, 'nosniff'],
      [500, 'nosniff'],
      [200, 'nosniff'],
      [200, 'nosniff'],
      [200, 'nosniff'],
      [404, 'nosniff'],
      [405, 'nosniff'],
    ]);
  });

  it('refuses other methods on the ERP endpoints and answers unknown paths with 404', async () => {
    expect((await fetch(`${server.url}${GENERAL}`)).status).toBe(405);
    expect((await fetch(`${server.url}/index.html`)).status).toBe(404);
  });
});

describe('delays', () => {
  it('hold back the answers to requests that arrive while set, in the order they are answered', async () => {
    server.setDelay('empDetails', 300);
    const order: string[] = [];
    // Deliberately not awaited: the second request has to overtake this one while it is held back.
    const slow = act(server, 'empDetails', { EMP_ID: '1001' }).then(() => order.push('slow'));
    // The server records a request and looks up its delay in the same synchronous step, so once
    // the entry is visible the 300 ms timer is already running. Clearing the delay sooner could
    // let the first request through undelayed.
    await expect.poll(() => server.requests.length).toBe(1);
    server.setDelay('empDetails', null);
    await act(server, 'empDetails', { EMP_ID: '1002' }).then(() => order.push('fast'));
    await slow;
    expect(order).toEqual(['fast', 'slow']);
  });
});

describe('form parsing and recording', () => {
  it('keeps the raw body, the decoded fields in order and the content type', async () => {
    // Covers the decoding cases: `%C3%BC` is ü as two UTF-8 bytes, `%26` an ampersand inside a
    // value, `+` a space and `%2B` a literal plus. `NOTE` appears twice because fields are kept as
    // ordered pairs, not as an object that would lose the first.
    const rawBody = 'ACT=login&USERNAME=1002&PWD=M%C3%BCller%26Co+2024&NOTE=a+b%2Bc&NOTE=second';
    const answer = JSON.parse((await postForm(server, GENERAL, rawBody)).text);
    expect(answer.EMP_ID).toBe('1002');
    expect(server.requests).toEqual([
      {
        path: GENERAL,
        rawBody,
        fields: [
          ['ACT', 'login'],
          ['USERNAME', '1002'],
          ['PWD', 'Müller&Co 2024'],
          ['NOTE', 'a b+c'],
          ['NOTE', 'second'],
        ],
        contentType: 'application/x-www-form-urlencoded; charset=utf-8',
      },
    ]);
  });

  it('reads no fields from a body that is not a form, as PHP does', async () => {
    const res = await fetch(`${server.url}${GENERAL}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"ACT":"empSearch"}',
    });
    // With no fields read, `ACT` counts as '' and matches no action. The request is still
    // recorded, with its raw body and an empty field list.
    expect(await res.json()).toEqual({ ERROR: 'Unknown action' });
    expect(server.requests[0]).toMatchObject({ rawBody: '{"ACT":"empSearch"}', fields: [] });
  });

  it('serves the recorded requests and clears them on reset, over HTTP too', async () => {
    await act(server, 'MyProjects', { EMP_ID: '1001' });
    const recorded = await (await fetch(`${server.url}/__test/requests`)).json();
    // Exactly one entry: control requests, including the one that fetched this list, are not
    // recorded.
    expect(recorded).toEqual([expect.objectContaining({ rawBody: 'ACT=MyProjects&EMP_ID=1001' })]);
    expect((await control(server, 'reset')).status).toBe(200);
    expect(server.requests).toEqual([]);
  });
});

describe('faults', () => {
  const body = 'ACT=MyProjects&EMP_ID=1001';

  // Each row is fault, status, content type and a piece of the body. `shape` gives an object here
  // because `MyProjects` normally answers a list. `as const` keeps the fault names as literals
  // that `setFault` accepts.
  it.each([
    ['nonjson', 200, 'text/plain; charset=utf-8', 'OK not json'],
    ['html', 500, 'text/html; charset=utf-8', '<h1>Internal Server Error</h1>'],
    ['shape', 200, 'application/json', '{"unexpected":true}'],
    ['status500', 500, 'application/json', '{"ERROR":"Internal error"}'],
  ] as const)('%s answers %i with %s', async (fault, status, type, text) => {
    server.setFault('MyProjects', fault);
    const reply = await postForm(server, GENERAL, body);
    expect([reply.status, reply.headers.get('content-type')]).toEqual([status, type]);
    expect(reply.text).toContain(text);
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('gives an object action an array for "shape"', async () => {
    server.setFault('login', 'shape');
    expect(await act(server, 'login', { USERNAME: '1001', PWD: 'Welcome@123' })).toEqual([]);
  });

  it('hits only its key, or every action with "*", and records the request all the same', async () => {
    server.setFault('MyProjects', 'drop');
    expect(await outcome(GENERAL, body)).toBe('socket failure');
    expect(await outcome(GENERAL, 'ACT=empSearch')).toBe(200);
    // A fault on the action's own key wins over `*`; the wildcard reaches only keys without one of
    // their own.
    server.setFault('*', 'status500');
    expect(await outcome(STATUS, 'EMP_ID=1001')).toBe(500);
    server.setFault('*', null);
    // Endpoints other than the general one have no `ACT`; their fault key is the last segment of
    // the path.
    server.setFault('timeroutside_api.php', 'nonjson');
    expect((await postForm(server, STATUS, 'EMP_ID=1001')).text).toBe('OK not json');
    // Recording happens before the fault is applied, so even the dropped request is listed.
    expect(server.requests.map((r) => r.rawBody)).toEqual([body, 'ACT=empSearch', 'EMP_ID=1001', 'EMP_ID=1001']);
  });

  it('does not act on a faulted request', async () => {
    server.setFault('checkInEntry_Api.php', 'drop');
    const checkIn = 'userId=1001&userLat=19.0665&userLng=72.865&address=x&distance=53.66&remarks=N%2FA&att_type=REG';
    expect(await outcome(CHECK_IN, checkIn)).toBe('socket failure');
    const status = JSON.parse((await postForm(server, STATUS, 'EMP_ID=1001')).text);
    // The action runs only when there is no fault or the fault is `latin1`. Had the dropped
    // check-in been carried out, this employee's status would have changed.
    expect(status.initial_attendance_status.MSG).toBe('enable check in');
  });

  it('"latin1" sends the same JSON as ISO-8859-1 bytes, escaping what Latin-1 cannot hold', async () => {
    server.setFault('empSearch', 'latin1');
    const res = await fetch(`${server.url}${GENERAL}`, {
      method: 'POST',
      body: new URLSearchParams({ ACT: 'empSearch' }),
    });
    expect(res.headers.get('content-type')).toBe('application/json; charset=ISO-8859-1');
    // Raw bytes are needed because `text()` would decode them as UTF-8. In Latin-1 é is the single
    // byte E9, in UTF-8 the pair C3 A9, which is what the next two checks tell apart.
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.includes(Buffer.from('"José"', 'latin1'))).toBe(true);
    expect(bytes.includes(Buffer.from('"José"', 'utf8'))).toBe(false);
    const decoded = JSON.parse(bytes.toString('latin1'));
    // The fault must be lifted first, so that the comparison value comes from a normal UTF-8
    // answer.
    server.setFault('empSearch', null);
    expect(decoded).toEqual(await act(server, 'empSearch'));
    expect(JSON.stringify(decoded)).toMatch(/Nguyễn/);
  });

  it('"hang" never answers, and close() still ends promptly', async () => {
    const hanging = await startServer({ port: 0 });
    hanging.setFault('*', 'hang');
    // The `catch` is attached at once because closing the server rejects this request; without it
    // the rejection could go unhandled.
    const pending = postForm(hanging, GENERAL, body).catch(() => 'ended');
    const first = await Promise.race([pending, new Promise((r) => setTimeout(() => r('still waiting'), 200))]);
    expect(first).toBe('still waiting');
    const started = Date.now();
    // `close()` destroys the open sockets itself. Waiting for connections to end on their own
    // would never finish with an unanswered request.
    await hanging.close();
    expect(Date.now() - started).toBeLessThan(1000);
    expect(await pending).toBe('ended');
  });

  it('"refuse" turns connections away while the control endpoints stay reachable', async () => {
    // Setting `refuse` destroys every open socket except the one that carried this request, so the
    // confirmation can still be delivered.
    const res = await control(server, 'fault', { key: '*', fault: 'refuse' });
    expect(await res.json()).toEqual({ ok: true });
    expect(await outcome(GENERAL, body)).toBe('socket failure');
    // A bare socket shows that the connection ends without a single byte of answer. A promise
    // settles once, so a `close` that follows `data` cannot hide an answer.
    const closedAtOnce = await new Promise((resolve) => {
      const { port } = new URL(server.url);
      const socket = connect(Number(port), '127.0.0.1', () => socket.write('GET / HTTP/1.1\r\nHost: x\r\n\r\n'));
      socket.on('data', () => resolve('answered'));
      socket.on('close', () => resolve('closed'));
    });
    expect(closedAtOnce).toBe('closed');
    expect(server.requests).toEqual([]);
    // Control paths are handled before the check for `refuse`, which is why the fault can be
    // lifted over HTTP.
    await control(server, 'fault', { key: '*', fault: null });
    expect(await outcome(GENERAL, body)).toBe(200);
  });

  it.each([
    ['an unknown fault', { key: 'login', fault: 'explode' }],
    ['"refuse" for one action', { key: 'login', fault: 'refuse' }],
    ['a missing key', { fault: 'drop' }],
    ['a body that is not JSON', 'key=login'],
  ])('the control endpoint rejects %s', async (_name, payload) => {
    const res = await control(server, 'fault', payload);
    expect(res.status).toBe(400);
    // A rejected request must leave no fault behind, so the login still works.
    expect(await act(server, 'login', { USERNAME: '1001', PWD: 'Welcome@123' })).toHaveProperty('EMP_ID', '1001');
  });

  it('setFault refuses what it cannot do', () => {
    expect(() => server.setFault('login', 'refuse')).toThrow(/only with the key "\*"/);
    expect(() => server.setFault('login', 'explode' as Fault)).toThrow(/Unknown fault/);
  });

  it('reset() clears every fault', async () => {
    server.setFault('*', 'html');
    server.reset();
    expect(await outcome(GENERAL, body)).toBe(200);
  });
});

describe('the redirect fault', () => {
  it('answers 307 to a moved copy of the endpoint, which answers normally and is recorded by its own path', async () => {
    server.setFault('login', 'redirect');
    // `redirect: 'manual'` exposes the 307 and its Location; by default `fetch` would follow it
    // and the first answer would go unseen.
    const send = (path: string) =>
      fetch(`${server.url}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'ACT=login&USERNAME=1001&PWD=Welcome%40123',
        redirect: 'manual',
      });
    const first = await send(GENERAL);
    expect([first.status, first.headers.get('location')]).toEqual([307, `/moved${GENERAL}`]);
    // The login fault is still set here; paths below `/moved` ignore faults, otherwise the
    // redirect would never end.
    expect(await (await send(`/moved${GENERAL}`)).json()).toHaveProperty('EMP_ID', '1001');
    expect(server.requests.map((r) => r.path)).toEqual([GENERAL, `/moved${GENERAL}`]);
  });
});

describe('the control endpoints', () => {
  it('are not served unless the server is started with them', async () => {
    const plainServer = await startServer({ port: 0 });
    try {
      plainServer.setFault('login', 'drop');
      for (const path of ['requests', 'otp?emp=1001']) {
        expect((await fetch(`${plainServer.url}/__test/${path}`)).status).toBe(404);
      }
      expect((await control(plainServer, 'reset')).status).toBe(404);
      expect((await control(plainServer, 'fault', { key: 'login', fault: null })).status).toBe(404);
      expect(await outcome(GENERAL, 'ACT=empSearch')).toBe(200);
    } finally {
      await plainServer.close();
    }
  });

  it('are off when the server is started from the command line without --control', async () => {
    // Runs the same Node binary, with `tsx` loading the TypeScript. The script path is relative,
    // so the tests must run from the directory that holds `test-server`.
    const child = spawn(process.execPath, ['--import', 'tsx', 'test-server/main.ts', '--port', '0'], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      // The port is chosen by the system, so the address has to be read from the first output of
      // the child.
      const line = await new Promise<string>((resolve) => child.stdout.once('data', (d: Buffer) => resolve(String(d))));
      const url = /at (http:\/\/\S+)/.exec(line)?.[1];
      expect((await fetch(`${url}/__test/requests`)).status).toBe(404);
    } finally {
      child.kill();
    }
  });

  it.each(['127.0.0.1', 'localhost:8100', 'LocalHost', '[::1]:8100'])('take the Host %s', async (host) => {
    expect((await rawGet(server, '/__test/requests', { Host: host })).status).toBe(200);
  });

  it.each([
    'erp.attacker.example',
    '127.0.0.1.attacker.example',
    'localhost.attacker.example:8100',
    '192.168.1.20:8100',
  ])('refuse the Host "%s", which a page re-pointing a name at this machine would send', async (host) => {
    // Records a password first, so that the check for `Welcome` below has something that could
    // appear.
    await act(server, 'login', { USERNAME: '1001', PWD: 'Welcome@123' });
    const res = await rawGet(server, '/__test/requests', { Host: host });
    expect(res.status).toBe(403);
    expect(res.body.toString('utf8')).not.toContain('Welcome');
  });

  it.each([
    ['text/plain', 'text/plain;charset=UTF-8'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['no content type', undefined],
  ])('refuse a post sent as %s, which any page can send without asking', async (_name, type) => {
    await act(server, 'MyProjects', { EMP_ID: '1001' });
    const post = (path: string, body: string) =>
      fetch(`${server.url}/__test/${path}`, {
        method: 'POST',
        ...(type === undefined ? {} : { headers: { 'Content-Type': type } }),
        body: type === undefined ? new Uint8Array(Buffer.from(body)) : body,
      });
    expect((await post('fault', '{"key":"*","fault":"status500"}')).status).toBe(415);
    expect((await post('reset', '')).status).toBe(415);
    expect(await outcome(GENERAL, 'ACT=empSearch')).toBe(200);
    // The two entries are `MyProjects` and `empSearch`: the refused reset cleared nothing, just as
    // the 200 above shows that the refused fault was not set.
    expect(server.requests).toHaveLength(2);
  });
});

describe('measurement options', () => {
  it('lists a directory of the size asked for, the company first and every id once', async () => {
    const big = await startServer({ port: 0, employees: 5000 });
    try {
      const list = (await act(big, 'empSearch')) as { EMP_ID: string; F_NAME: string }[];
      const company = (await act(server, 'empSearch')) as unknown[];
      expect(list).toHaveLength(5000);
      expect(list.slice(0, company.length)).toEqual(company);
      expect(new Set(list.map((e) => e.EMP_ID)).size).toBe(5000);
      // With 5000 consecutive ids starting at 1001, the last is 1001 + 4999 = 6000.
      expect(list.at(-1)).toMatchObject({ EMP_ID: '6000', F_NAME: expect.any(String) });
    } finally {
      await big.close();
    }
  });

  it('answers after the added delay and tells when each request came and went', async () => {
    const answered: { path: string; receivedAt: number; answeredAt: number }[] = [];
    const slow = await startServer({ port: 0, delayMs: 120, onAnswered: (a) => answered.push(a) });
    try {
      await act(slow, 'MyProjects', { EMP_ID: '1001' });
      expect(answered).toHaveLength(1);
      expect(answered[0]?.path).toBe(GENERAL);
      // The arrival time is taken before the added delay, so the span includes it. The bound sits
      // 5 ms below the 120 set, leaving room for timer rounding; a missing record would count as 0
      // and fail.
      expect((answered[0]?.answeredAt ?? 0) - (answered[0]?.receivedAt ?? 0)).toBeGreaterThanOrEqual(115);
    } finally {
      await slow.close();
    }
  });

  it.each([{ employees: -1 }, { employees: 2.5 }, { delayMs: -5 }])('refuses the option %o', async (options) => {
    // Options are checked before the server listens, and since `startServer` is async the error
    // arrives as a rejection. Nothing was opened, so nothing needs closing.
    await expect(startServer({ port: 0, ...options })).rejects.toThrow();
  });
});
