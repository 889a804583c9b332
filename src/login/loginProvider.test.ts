/*
 * Runs LoginProvider.authenticateUser against a mocked fetch and checks what a sign-in leaves
 * behind: its result, the bloc's identity, the navigation stack, the snackbars and the stored
 * data. Each test calls setUp first, then stubs fetch, then signs in. The navigator is one object
 * shared by the tests, so setUp resets its stack and dismisses old snackbars before anything is
 * compared. The failure cases sit in a table and share one test body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { guardRoute, Routes } from '../config/routes';
import { appNavigator } from '../platform/navigation';
import { freshApp } from '../test/freshApp';
import { LoginProvider } from './loginProvider';

/**
 * The password has a blank at each end and one inside, so trimming on the way would show in the
 * body that the first test compares.
 */
const form = { ACT: 'login', USERNAME: 'E101', PWD: ' s3cret Pass ' } as const;

/**
 * The Response is built inside the mock, at the call: a body can be read only once, and the
 * failure table makes its mocks before its tests run.
 */
function answer(status: number, body: string, contentType = 'application/json') {
  return vi.fn(async () => new Response(body, { status, headers: { 'Content-Type': contentType } }));
}

async function setUp() {
  const app = await freshApp();
  const page = () => null;
  // The arrow reads isLoggedIn at each navigation; a value taken here would not follow the later
  // sign-in event.
  appNavigator.setRoutes({ [Routes.root]: page, [Routes.homePage]: page, [Routes.loginPage]: page }, (name) =>
    guardRoute(name, app.bloc.isLoggedIn),
  );
  appNavigator.reset([Routes.root]);
  for (const snackbar of appNavigator.snackbarQueue) appNavigator.dismissSnackbar(snackbar.id);
  return app;
}

function snackbars() {
  return appNavigator.snackbarQueue.map(({ tone, title, message }) => ({ tone, title, message }));
}

describe('LoginProvider.authenticateUser', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('signs in: sends the form in order, stores the identity and opens the home page over the sign-in page', async () => {
    const { bloc } = await setUp();
    const fetch = answer(200, '{"EMP_ID":"E101","WORK_EMAIL":"asha@talvo.test","APPROVER":"Yes"}');
    vi.stubGlobal('fetch', fetch);

    await expect(LoginProvider.authenticateUser(form)).resolves.toBe(true);

    // The mock declares no parameters, so its recorded calls are typed as empty and need the cast.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toMatch(/\/app_api\/erp_api\.php$/);
    expect(init.body).toBe('ACT=login&USERNAME=E101&PWD=+s3cret+Pass+');
    expect([bloc.isLoggedIn, bloc.userLoggedInID, bloc.userWorkEmail, bloc.userApprover]).toEqual([
      true,
      'E101',
      'asha@talvo.test',
      'Yes',
    ]);
    expect(appNavigator.stack.map((e) => e.name)).toEqual([Routes.root, Routes.homePage]);
    expect(snackbars()).toEqual([]);
  });

  it('reads a numeric ID as its text and an absent e-mail and approver as "null"', async () => {
    const { bloc } = await setUp();
    vi.stubGlobal('fetch', answer(200, '{"EMP_ID":101}'));
    await LoginProvider.authenticateUser(form);
    expect([bloc.userLoggedInID, bloc.userWorkEmail, bloc.userApprover]).toEqual(['101', 'null', 'null']);
  });

  it('logs the answer but never the password', async () => {
    await setUp();
    vi.stubGlobal('fetch', answer(200, '{"ERROR":"Wrong password"}'));
    await LoginProvider.authenticateUser(form);
    // The first check proves that the answer reached this log, so the second cannot pass merely
    // because nothing was recorded.
    const logged = vi.mocked(console.debug).mock.calls.map((call) => JSON.stringify(call));
    expect(logged.some((line) => line.includes('Wrong password'))).toBe(true);
    expect(logged.some((line) => line.includes('s3cret'))).toBe(false);
  });

  // The bar depends on the order of the provider's checks. Status is checked before null and
  // "ERROR", so status 500 with null gives the untitled error bar, while the HTML page already
  // fails as JSON and ends in the catch branch with "Oops!". "ERROR" counts by its presence: null
  // becomes 'null', then 'NULL', even beside a usable "EMP_ID".
  const failures: [string, ReturnType<typeof vi.fn>, { tone: string; title?: string; message: string }][] = [
    [
      '"ERROR" in mixed case',
      answer(200, '{"ERROR":"Invalid Employee id or Password"}'),
      { tone: 'dark', title: 'Oops!', message: 'INVALID EMPLOYEE ID OR PASSWORD' },
    ],
    ['"ERROR" null', answer(200, '{"ERROR":null,"EMP_ID":"E101"}'), { tone: 'dark', title: 'Oops!', message: 'NULL' }],
    [
      'status 500 with a JSON object',
      answer(500, '{"EMP_ID":"E101"}'),
      { tone: 'error', message: 'Something Went Wrong' },
    ],
    ['status 500 with null', answer(500, 'null'), { tone: 'error', message: 'Something Went Wrong' }],
    [
      'status 500 with an HTML page',
      answer(500, '<html><body>Internal Server Error</body></html>', 'text/html'),
      { tone: 'dark', title: 'Oops!', message: 'Something Went Wrong' },
    ],
    ['status 200 with a list', answer(200, '[]'), { tone: 'dark', title: 'Oops!', message: 'Something Went Wrong' }],
    ['status 200 with null', answer(200, 'null'), { tone: 'dark', title: 'Oops!', message: 'Something Went Wrong' }],
    [
      'no "EMP_ID"',
      answer(200, '{"WORK_EMAIL":"a@talvo.test","APPROVER":"No"}'),
      { tone: 'dark', title: 'Oops!', message: 'Something Went Wrong' },
    ],
    [
      '"EMP_ID" null',
      answer(200, '{"EMP_ID":null}'),
      { tone: 'dark', title: 'Oops!', message: 'Something Went Wrong' },
    ],
    ['"EMP_ID" empty', answer(200, '{"EMP_ID":""}'), { tone: 'dark', title: 'Oops!', message: 'Something Went Wrong' }],
    [
      'no network',
      vi.fn(async () => {
        // fetch rejects with a TypeError when it gets no connection; only the 'http' and 'socket'
        // classes lead to the connection message.
        throw new TypeError('Failed to fetch');
      }),
      { tone: 'dark', title: 'Oops!', message: 'Check Your Internet Connection' },
    ],
  ];

  it.each(failures)('%s: tells the user, changes nothing and stays on the sign-in page', async (_, fetch, shown) => {
    const { bloc, backend } = await setUp();
    vi.stubGlobal('fetch', fetch);
    await expect(LoginProvider.authenticateUser(form)).resolves.toBe(false);
    // Lets the bloc finish its queue, so that an event added on a failure would show in the checks
    // below.
    await bloc.idle();
    expect(snackbars()).toEqual([shown.title ? shown : { ...shown, title: undefined }]);
    expect([bloc.isLoggedIn, bloc.userLoggedInID]).toEqual([false, undefined]);
    expect(backend.data.size).toBe(0);
    expect(appNavigator.stack.map((e) => e.name)).toEqual([Routes.root]);
  });
});
