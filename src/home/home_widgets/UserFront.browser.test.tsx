/*
 * Checks the profile tab against records placed in the config block: what it shows, which contact
 * buttons work and how loading, failure and offline look. Most tests fill the block's fields
 * before renderPage, so the first render already has them; one goes through ConfigProvider and a
 * fake server to cover a request in flight. Links go to a fake launcher that records addresses, so
 * no test dials or opens a mail program.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigProvider } from '../../config/configProvider';
import { decodeJson, type JsonRecord } from '../../platform/json';
import { setLauncher, type UrlLauncher, webLauncher } from '../../platform/launcher';
import { appNavigator } from '../../platform/navigation';
import { fakeErp, freshHome, heldReply, renderPage } from '../homeTestSupport';
import { UserFront } from './UserFront';

/**
 * EMP_ID equals the ID that freshHome signs in with, so this record can also stand for the
 * signed-in employee in an empSearch reply.
 */
const priya: JsonRecord = {
  EMP_ID: '1001',
  F_NAME: 'Priya',
  L_NAME: 'Nair',
  DESIG_DESC: 'Software Engineer',
  OFFICIAL_NO: '+91 22 4000 1001',
  WORK_EMAIL_ID: 'priya.nair@morvane.example',
};

/**
 * Replaces the launcher for the whole app until afterEach puts webLauncher back. The returned
 * array is the one launch writes to, so a test can read it after its clicks; with canOpen false,
 * canLaunch answers no.
 */
function fakeLauncher(canOpen = true) {
  const launched: string[] = [];
  const fake: UrlLauncher = { canLaunch: async () => canOpen, launch: async (url) => void launched.push(url) };
  setLauncher(fake);
  return launched;
}

/**
 * Reads the first match only, which for the contact rows is the desk number; undefined when
 * nothing matches.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent;

// Restoring mocks does not undo stubbed globals, so the fetch that fakeErp puts in place needs its
// own call.
afterEach(() => {
  setLauncher(webLauncher);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the "Profile" tab', () => {
  it("shows the employee's record and projects; its buttons call, text and mail", async () => {
    const { config } = await freshHome();
    config.currentEmpInfo = priya;
    config.projectsDetails = [
      { PROJ_DESC: 'Mobile Apps', PROJ_PRIOR: 'Primary' },
      { PROJ_DESC: 'ERP Upgrade', PROJ_PRIOR: 'Secondary' },
    ];
    const launched = fakeLauncher();
    const screen = await renderPage(() => <UserFront />);
    await expect.element(screen.getByText('Priya Nair')).toBeVisible();
    expect([text('.user-front__avatar'), text('.user-front__designation')]).toEqual(['PN', 'Software Engineer']);
    expect([...document.querySelectorAll('.user-front__contact-row')].map((r) => r.textContent)).toEqual([
      '+91 22 4000 1001',
      'priya.nair@morvane.example',
    ]);
    // textContent joins the two lines without a space, and the view adds the word "Project" to
    // PROJ_PRIOR: "Mobile Apps" and "Primary" give "Mobile AppsPrimary Project".
    expect([...document.querySelectorAll('.user-front__project')].map((r) => r.textContent)).toEqual([
      'Mobile AppsPrimary Project',
      'ERP UpgradeSecondary Project',
    ]);

    await screen.getByRole('button', { name: 'Call' }).click();
    await screen.getByRole('button', { name: 'SMS' }).click();
    await screen.getByRole('button', { name: 'Mail' }).click();
    // The launcher's methods are asynchronous, so a finished click does not mean its address is
    // recorded yet.
    await vi.waitFor(() => expect(launched).toHaveLength(3));
    // The order is that of the clicks. Spaces in the number become %20 while its plus sign stays
    // as it is.
    expect(launched).toEqual([
      'tel:+91%2022%204000%201001',
      'sms:+91%2022%204000%201001',
      'mailto:priya.nair@morvane.example',
    ]);
  });

  it('before the employee list has arrived shows null for every value', async () => {
    await freshHome();
    // No record is set here, so each value falls back to the word "null". The name line puts a
    // space between its two parts; the avatar joins them without one.
    const screen = await renderPage(() => <UserFront />);
    await expect.element(screen.getByText('null null')).toBeVisible();
    expect(text('.user-front__avatar')).toBe('nullnull');
    expect(text('.user-front__designation')).toBe('null');
    expect([...document.querySelectorAll('.user-front__contact-row')].map((r) => r.textContent)).toEqual([
      'null',
      'null',
    ]);
  });

  it('opened while the employee list is asked for, it shows the failure look once the request fails', async () => {
    await freshHome();
    // Used only as a gate: the empty list it holds is thrown away by the reply below. Once
    // released it stays open, so the second request passes straight through.
    const answer = heldReply([]);
    // Read after the gate opens, on each request, so one fake server can fail first and succeed
    // later.
    let failing = true;
    // An error thrown in a reply rejects the fake fetch itself, as a lost connection does, unlike
    // a server that answers with an error status.
    fakeErp({
      empSearch: async () => {
        await answer.reply();
        if (failing) throw new TypeError('Failed to fetch');
        return [priya];
      },
    });
    // Started but not awaited, so that the page opens while the request is still pending. It is
    // awaited only after the release, because before that it could not finish.
    const request = ConfigProvider.searchEmployee();
    const screen = await renderPage(() => <UserFront />);
    await expect.element(screen.getByText('null null')).toBeVisible();
    answer.release();
    await request;
    await expect.element(screen.getByText('No internet connection found')).toBeVisible();
    // The failure look must replace the "null" values, not stand beside them.
    expect(screen.getByText('null null').query()).toBeNull();

    // Has to change before the click, since the retry's reply looks at it.
    failing = false;
    await screen.getByRole('button', { name: 'Refresh' }).click();
    await expect.element(screen.getByText('Priya Nair')).toBeVisible();
  });

  // Each row gives a name, the JSON field, the text shown and the number dialled, with null where
  // no call is possible. The third and fourth rows show that neither every JSON number nor every
  // zero is refused: the text "0" still dials.
  it.each([
    ['the JSON number 0 is no number', '"OFFICIAL_NO":0', '0', null],
    ['the JSON number 0.0 is no number', '"OFFICIAL_NO":0.0', '0.0', null],
    ['another JSON number dials its text', '"OFFICIAL_NO":2240001005', '2240001005', '2240001005'],
    ['the text "0" dials', '"OFFICIAL_NO":"0"', '0', '0'],
  ])('a desk number: %s', async (_name, field, shown, dialled: string | null) => {
    const { config } = await freshHome();
    // Decoded from JSON text on purpose: in a TypeScript literal 0.0 and 0 are the same number,
    // and the row expecting "0.0" on screen could not be written.
    config.currentEmpInfo = decodeJson(
      `{"F_NAME":"Camila","L_NAME":"rodrigues",${field},"WORK_EMAIL_ID":"camila@morvane.example"}`,
    ) as JsonRecord;
    const launched = fakeLauncher();
    const screen = await renderPage(() => <UserFront />);
    await expect.element(screen.getByText('Camila rodrigues')).toBeVisible();
    // The small r shows that the avatar takes the first characters as they are and does not
    // upper-case them.
    expect(text('.user-front__avatar')).toBe('Cr');
    expect(text('.user-front__contact-row')).toBe(shown);
    if (dialled === null) {
      await expect.element(screen.getByRole('button', { name: 'Call' })).toBeDisabled();
      await expect.element(screen.getByRole('button', { name: 'SMS' })).toBeDisabled();
    } else {
      await screen.getByRole('button', { name: 'Call' }).click();
      await screen.getByRole('button', { name: 'SMS' }).click();
    }
    // Clicked last in both cases, so its address marks the end of the launches. The full
    // comparison that follows then also proves that nothing was dialled for a refused number.
    await screen.getByRole('button', { name: 'Mail' }).click();
    await vi.waitFor(() => expect(launched).toContain('mailto:camila@morvane.example'));
    expect(launched).toEqual(
      dialled === null
        ? ['mailto:camila@morvane.example']
        : [`tel:${dialled}`, `sms:${dialled}`, 'mailto:camila@morvane.example'],
    );
  });

  it.each([
    ['absent', {}],
    ['null', { OFFICIAL_NO: null, WORK_EMAIL_ID: null }],
    ['empty', { OFFICIAL_NO: '', WORK_EMAIL_ID: '' }],
  ])('turns the buttons off for an %s value', async (_name, values: JsonRecord) => {
    const { config } = await freshHome();
    // The spread adds only the keys a row has, so the first row leaves both contact fields out
    // entirely. Absent, null and empty must all disable the three buttons.
    config.currentEmpInfo = { F_NAME: 'Priya', L_NAME: 'Nair', ...values };
    const screen = await renderPage(() => <UserFront />);
    for (const name of ['Call', 'SMS', 'Mail']) {
      await expect.element(screen.getByRole('button', { name })).toBeDisabled();
    }
  });

  it('a link that cannot be opened changes nothing on screen', async () => {
    const { config } = await freshHome();
    config.currentEmpInfo = priya;
    // The spy both keeps the output quiet and catches the message, which is the only trace the
    // failed launch is expected to leave.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    fakeLauncher(false);
    const screen = await renderPage(() => <UserFront />);
    await screen.getByRole('button', { name: 'Mail' }).click();
    // The refusal arrives asynchronously, so the message is waited for. The second argument may be
    // anything except null or undefined.
    await vi.waitFor(() =>
      expect(debug).toHaveBeenCalledWith(
        expect.stringContaining('Could not launch mailto:priya.nair@morvane.example'),
        expect.anything(),
      ),
    );
    await expect.element(screen.getByText('Priya Nair')).toBeVisible();
  });

  it('shows a spinner while projects load, and the no-network look offline while the record stays', async () => {
    const { config } = await freshHome();
    config.currentEmpInfo = priya;
    config.isLoading = true;
    const screen = await renderPage(() => <UserFront />);
    await expect.element(screen.getByRole('progressbar', { name: 'Loading projects' })).toBeVisible();
    // The first page is unmounted and taken off the stack, because the next renderPage pushes
    // another; otherwise the second half would run on top of the old page.
    await screen.unmount();
    appNavigator.reset([]);

    config.isLoading = false;
    config.isConnectedToNetwork = false;
    // A project is present, so its absence at the end is due to being offline and not to an empty
    // list.
    config.projectsDetails = [{ PROJ_DESC: 'Mobile Apps', PROJ_PRIOR: 'Primary' }];
    const offline = await renderPage(() => <UserFront />);
    await expect.element(offline.getByText('No internet connection found')).toBeVisible();
    await expect.element(offline.getByText('Priya Nair')).toBeVisible();
    expect(document.querySelector('.user-front__project')).toBeNull();
  });

  it('with no projects shows the heading alone', async () => {
    const { config } = await freshHome();
    config.currentEmpInfo = priya;
    const screen = await renderPage(() => <UserFront />);
    // Seeing the heading first makes sure the page is drawn; without that, the zero count below
    // would also hold for a blank page.
    await expect.element(screen.getByRole('heading', { name: 'Projects' })).toBeVisible();
    expect(document.querySelectorAll('.user-front__project, [role="progressbar"]')).toHaveLength(0);
  });
});
