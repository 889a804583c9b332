/*
 * Renders a colleague's profile page in a real browser and checks its project cards, header,
 * contact buttons and offline notice. `fetch`, the launcher and the clipboard are replaced before
 * each test, and the replacements record what the page sends, opens or copies. The projects answer
 * is held until `releaseProjects` is called, so a test can look at the page before and after it
 * arrives. The signed-in employee's own list is put into the shared block beforehand to show that
 * a colleague's page leaves it alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ConfigBloc } from '../config/configBloc';
import { setClipboard } from '../platform/clipboard';
import { decodeJson, type JsonRecord, type JsonValue } from '../platform/json';
import { launcher, setLauncher } from '../platform/launcher';
import { NavigatorView } from '../platform/NavigatorView';
import { appNavigator } from '../platform/navigation';
import { freshApp } from '../test/freshApp';
import { employeeTexts } from '../utils/employeeContact';
import { EmployeeProfile } from './EmployeeProfile';

const jose = decodeJson(`{"EMP_ID": "1002", "F_NAME": "José", "L_NAME": "Müller", "DESIG_DESC": "Engineering Manager",
  "OFFICIAL_NO": "+91 22 6540 6240", "PERSONAL_NO": "555", "WORK_EMAIL_ID": "jose.muller@morvane.example"}`) as JsonRecord;

const projects: JsonValue = [
  { PROJ_DESC: 'Attendance Mobile App', PROJ_PRIOR: 'Primary' },
  { PROJ_DESC: 'Payments Gateway Upgrade', PROJ_PRIOR: 'Secondary' },
  { PROJ_DESC: 'Search Visibility Programme', PROJ_PRIOR: 'Secondary' },
];

/**
 * Kept from before the first replacement, so `afterEach` can put it back.
 */
const realLauncher = launcher();
let launched: string[];
let copied: string[];
let sent: Record<string, string>[];
let releaseProjects: () => void;

/** "MyProjects" answers when the test releases it. */
function stubServer() {
  sent = [];
  // A new promise for each test: once resolved, a promise stays resolved, and a shared one would
  // answer the next test's request at once.
  const released = new Promise<void>((resolve) => {
    releaseProjects = resolve;
  });
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit) => {
      // Recorded before the wait, so `sent` shows a request that is still unanswered.
      sent.push(Object.fromEntries(new URLSearchParams(String(init.body))));
      await released;
      // Built anew for each call because a response body can be read only once.
      return new Response(JSON.stringify(projects), { headers: { 'Content-Type': 'application/json' } });
    }),
  );
}

async function openProfile({ online = true } = {}) {
  const { bloc } = await freshApp();
  bloc.isConnectedToNetwork = online;
  bloc.projectsDetails = decodeJson('[{"PROJ_DESC": "My own project", "PROJ_PRIOR": "Primary"}]') as JsonRecord[];
  // The reference is handed to the test, which can then tell an untouched list from an equal
  // replacement.
  const list = bloc.projectsDetails;
  // The navigator is shared by the tests in this file, so pages left by an earlier one are dropped
  // first.
  appNavigator.reset([]);
  void appNavigator.push(() => <EmployeeProfile {...employeeTexts(jose)} />);
  const screen = await render(<NavigatorView />);
  await expect.element(screen.getByRole('heading', { name: 'Employee Details' })).toBeVisible();
  return { screen, bloc, list };
}

type Screen = Awaited<ReturnType<typeof openProfile>>['screen'];
/**
 * Reads the cards as plain values. Removing the fixed class names leaves just the 'even' or 'odd'
 * suffix, and the colour is the inline style, which the browser reports in rgb() form: #4caf50
 * reads as rgb(76, 175, 80).
 */
const projectRows = (screen: Screen) =>
  [...screen.container.querySelectorAll('.erp-profile__project')].map((row) => ({
    name: row.querySelector('.erp-profile__project-name')?.textContent,
    look: row.className.replace('erp-profile__project erp-profile__project--', ''),
    colour: (row.querySelector('.erp-profile__priority') as HTMLElement).style.color,
  }));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  launched = [];
  copied = [];
  setLauncher({ canLaunch: async () => true, launch: async (url) => void launched.push(url) });
  setClipboard({ writeText: async (text) => void copied.push(text) });
  stubServer();
});
afterEach(async () => {
  // Lets a request still held by the test finish while the stubs are in place. Where the test has
  // released it already, the second call does nothing, since a promise settles once.
  releaseProjects();
  await expect.poll(() => ConfigBloc.instance().isLoading).toBe(false);
  setLauncher(realLauncher);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('EmployeeProfile', () => {
  it("shows the placeholder while the colleague's projects load, then their cards; the own ones stay", async () => {
    const { screen, bloc, list } = await openProfile();
    await expect.element(screen.getByRole('status', { name: 'Loading' })).toBeVisible();
    expect(projectRows(screen)).toEqual([]);
    // The ID sent is the colleague's, 1002.
    expect(sent).toEqual([{ ACT: 'MyProjects', EMP_ID: '1002' }]);
    releaseProjects();
    await expect.poll(() => projectRows(screen).length).toBe(3);
    expect(projectRows(screen)).toEqual([
      { name: 'Attendance Mobile App', look: 'even', colour: 'rgb(76, 175, 80)' },
      { name: 'Payments Gateway Upgrade', look: 'odd', colour: 'rgb(255, 152, 0)' },
      { name: 'Search Visibility Programme', look: 'even', colour: 'rgb(255, 152, 0)' },
    ]);
    expect(screen.container.querySelector('[aria-label="Loading"]')).toBeNull();
    // The "Profile" tab's list, the signed-in employee's own, is neither emptied nor replaced.
    expect(bloc.projectsDetails).toBe(list);
    // Identity alone would miss a list changed in place, so its content is compared too.
    expect(list.map((p) => p.PROJ_DESC)).toEqual(['My own project']);
    // The page showed its placeholder without the block's loading flag, which belongs to the
    // employee's own projects.
    expect(bloc.isLoading).toBe(false);
  });

  it("a late answer for a colleague whose page was closed never shows on the next colleague's page", async () => {
    const { screen } = await openProfile();
    // José's request must have reached the first stub before the page closes and `fetch` is
    // replaced; `releaseProjects` controls only requests made through that stub.
    await expect.poll(() => sent).toHaveLength(1);
    await screen.getByRole('button', { name: 'Back' }).click();
    // Holds one resolver per request made from here on, oldest first, so the test picks the moment
    // and the body of each answer.
    const answers: ((body: string) => void)[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init: RequestInit) => {
        sent.push(Object.fromEntries(new URLSearchParams(String(init.body))));
        const body = await new Promise<string>((resolve) => answers.push(resolve));
        return new Response(body, { headers: { 'Content-Type': 'application/json' } });
      }),
    );
    const asha = { ...jose, EMP_ID: '1014', F_NAME: 'Asha', L_NAME: 'Rao' };
    void appNavigator.push(() => <EmployeeProfile {...employeeTexts(asha)} />);
    await expect.element(screen.getByText('AR', { exact: true })).toBeVisible();
    await expect.poll(() => sent.map((r) => r.EMP_ID)).toEqual(['1002', '1014']);
    // José's answer comes last but one: Asha's page keeps waiting for her own.
    releaseProjects();
    // That nothing appears cannot be polled for, as the check would pass at once. The pause gives
    // José's answer time to arrive and do its harm, if it could.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(projectRows(screen)).toEqual([]);
    await expect.element(screen.getByRole('status', { name: 'Loading' })).toBeVisible();
    // The only resolver waiting is Asha's, because José's request went through the earlier stub.
    answers.shift()?.('[{"PROJ_DESC":"Asha\'s project","PROJ_PRIOR":"Primary"}]');
    await expect.poll(() => projectRows(screen).map((r) => r.name)).toEqual(["Asha's project"]);
    expect(screen.container.querySelector('[aria-label="Loading"]')).toBeNull();
  });

  it('shows the initials, name and designation in the header', async () => {
    const { screen } = await openProfile();
    await expect.element(screen.getByText('JM', { exact: true })).toBeVisible();
    await expect.element(screen.getByText('Engineering Manager')).toBeVisible();
    const name = screen.container.querySelector('.erp-profile__identity .erp-profile__name');
    expect(name?.textContent).toBe('José Müller');
    await expect.element(name as HTMLElement).toBeVisible();
  });

  // The links use the official number, not the personal one (555). Spaces become %20 while the
  // plus sign stays: '+91 22' turns into '+91%2022'.
  it.each([
    ['Call', 'tel:+91%2022%206540%206240'],
    ['Message', 'sms:+91%2022%206540%206240'],
    ['Mail', 'mailto:jose.muller@morvane.example'],
  ])('%s opens %s', async (action, link) => {
    const { screen } = await openProfile();
    // `exact` is needed because names otherwise match as case-insensitive substrings, and 'Mail'
    // would also find 'Copy e-mail address'.
    await screen.getByRole('button', { name: action, exact: true }).click();
    await expect.poll(() => launched).toEqual([link]);
  });

  it('a link nothing opens: nothing shows, the failure goes to the console', async () => {
    // Replaces the launcher set in `beforeEach`. `launch` still records, so the empty `launched`
    // at the end shows it was never reached.
    setLauncher({ canLaunch: async () => false, launch: async (url) => void launched.push(url) });
    const debug = vi.mocked(console.debug);
    const { screen } = await openProfile();
    await screen.getByRole('button', { name: 'Mail', exact: true }).click();
    // Waiting for the logged error first makes the two checks after it meaningful: by then the
    // attempt is over.
    await expect
      .poll(() => debug.mock.calls.map((c) => c[0]))
      .toContain('Error: Could not launch mailto:jose.muller@morvane.example');
    expect(launched).toEqual([]);
    expect(appNavigator.snackbarQueue).toEqual([]);
  });

  it.each([
    ['Copy phone number', '+91 22 6540 6240', 'Phone Number Copied'],
    ['Copy e-mail address', 'jose.muller@morvane.example', 'Email Copied'],
  ])('%s puts the bare text on the clipboard, then says so', async (button, text, message) => {
    const { screen } = await openProfile();
    await screen.getByRole('button', { name: button }).click();
    // The loading placeholder has the role `status` too and is still showing, as the projects were
    // not released, so the message text has to tell them apart.
    await expect.element(screen.getByRole('status').filter({ hasText: message })).toBeVisible();
    // The number is copied with its spaces, unlike the encoded form in the `tel:` link.
    expect(copied).toEqual([text]);
  });

  it('a refused copy shows no snack bar', async () => {
    setClipboard({ writeText: async () => Promise.reject(new Error('denied')) });
    const { screen } = await openProfile();
    await screen.getByRole('button', { name: 'Copy phone number' }).click();
    // The log entry marks the point where the refusal has been handled; looking for the snack bar
    // any earlier would prove nothing.
    await expect.poll(() => vi.mocked(console.debug).mock.calls.some((c) => c[0] === 'copy')).toBe(true);
    expect(screen.container.querySelector('.erp-profile__snackbar')).toBeNull();
  });

  it('offline: the body is the network notice alone', async () => {
    const { screen } = await openProfile({ online: false });
    await expect.element(screen.getByText('No internet connection found')).toBeVisible();
    expect(screen.container.querySelector('.erp-profile')).toBeNull();
  });
});
