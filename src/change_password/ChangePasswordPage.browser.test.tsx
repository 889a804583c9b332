/*
 * Drives the change-password page in a real browser through the app's navigator, with `fetch`
 * replaced by a fake server, and checks the dialogs, the messages under the fields, the form that
 * is sent and the progress ring. A test first calls `fakeServer`, so that no request can go out
 * unstubbed, then `showPage`, and then types, presses and closes dialogs through the small
 * helpers. The navigator and the block's single instance outlive a test, which is why both are
 * reset before a page is shown. The last tests leave the page during a request, to show what
 * belongs to one visit and what to the shared block.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { NavigatorView } from '../platform/NavigatorView';
import { appNavigator } from '../platform/navigation';
import { freshApp } from '../test/freshApp';
import { ChangePasswordPage } from './ChangePasswordPage';
import { ChangePasswordBloc } from './changePasswordBloc';

/**
 * Written out instead of imported, so a change of the app's wording makes the rows that use it
 * fail.
 */
const RULE =
  'Password Length Minimum 6 characters.Atleast 2 characters- combination of one upper and one lowercase character(*), one or more digits(*),one or more special characters';

/**
 * Within this module the name hides the DOM's global `Screen` type.
 */
type Screen = Awaited<ReturnType<typeof render>>;

/**
 * The body is raw text, so an answer that is no JSON can be given too; without a status the answer
 * is a 200.
 */
interface Answer {
  status?: number;
  body: string;
}

/** A server that records each request's form and answers when `release` is called (at once by default). */
function fakeServer(answer: Answer, { hold = false } = {}) {
  const forms: URLSearchParams[] = [];
  // One resolver for each held request, the oldest first.
  const waiting: (() => void)[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit) => {
      // Recorded before the hold, so a test can count requests that are still waiting for their
      // answer.
      forms.push(new URLSearchParams(String(init.body)));
      if (hold) await new Promise<void>((resolve) => waiting.push(resolve));
      // Each call makes its own `Response`, because a body can be read only once.
      return new Response(answer.body, {
        status: answer.status ?? 200,
        headers: { 'Content-Type': 'application/json' },
      });
    }),
  );
  // Each call frees one request, the oldest; with none waiting it does nothing and is not
  // remembered for a later request.
  return { forms, release: () => waiting.shift()?.() };
}

/**
 * Starts the app with employee 1001 and shows the page on top of a home page, which gives "Back"
 * somewhere to lead.
 */
async function showPage() {
  const app = await freshApp();
  app.bloc.userLoggedInID = '1001';
  // Must come before the page is drawn: the page takes the instance while rendering and would
  // otherwise get the block of the test before.
  ChangePasswordBloc.resetInstance();
  appNavigator.reset([]);
  void appNavigator.push(() => <p>Home page</p>);
  void appNavigator.push(() => <ChangePasswordPage />);
  const screen = await render(<NavigatorView />);
  // The button is part of the form, not of the first spinner, so seeing it means that the block is
  // ready and the fields exist.
  await expect.element(screen.getByRole('button', { name: 'Change Password' })).toBeVisible();
  return screen;
}

/**
 * The labels are matched exactly, since a loose match ignores case and "Current Password" is also
 * contained in the eye's name "Show current password".
 */
async function fill(screen: Screen, current: string, next: string, confirm: string) {
  const fields: [string, string][] = [
    ['Current Password', current],
    ['New Password', next],
    ['Confirm Password', confirm],
  ];
  for (const [label, text] of fields) await screen.getByLabelText(label, { exact: true }).fill(text);
}

const press = (screen: Screen) => screen.getByRole('button', { name: 'Change Password' }).click();

/**
 * Waits until the dialog is gone, so a dialog found afterwards is a second one and not this one
 * still closing.
 */
async function closeDialog(screen: Screen, title: string, message: string) {
  const dialog = screen.getByRole('dialog');
  await expect.element(dialog.getByText(title, { exact: true })).toBeVisible();
  await expect.element(dialog.getByText(message, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect.element(dialog).not.toBeInTheDocument();
}

/**
 * Reads the values at once without retrying, so callers first wait for something that shows the
 * page has settled.
 */
const fieldTexts = (screen: Screen) =>
  ['Current Password', 'New Password', 'Confirm Password'].map(
    (label) => (screen.getByLabelText(label, { exact: true }).element() as HTMLInputElement).value,
  );

/**
 * Selects by class because the same wording can stand in the dialog as well; the messages come in
 * the order of the fields.
 */
const fieldMessages = (screen: Screen) =>
  [...screen.container.querySelectorAll('.erp-field__error')].map((e) => e.textContent);

describe('ChangePasswordPage', () => {
  beforeEach(() => {
    appNavigator.reset([]);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('all empty: the three messages under the fields, the first check in the dialog, nothing sent', async () => {
    const { forms } = fakeServer({ body: '{}' });
    const screen = await showPage();
    await press(screen);
    // The form marks all three fields, but the dialog names only the first check that fails.
    await closeDialog(screen, 'Error', 'Please Enter Current Password.');
    expect(fieldMessages(screen)).toEqual([
      'Please Enter Current Password.',
      'Please Enter New Password.',
      'Please Enter Confirm Password.',
    ]);
    expect(forms).toEqual([]);
  });

  // Each row passes the checks before the one it names: `Ab1!xyz` has seven characters, `Abcdefg1`
  // has no special character, `Abcdef1%` has one that is not accepted, and the last row differs
  // from its confirmation only in the case of the "A".
  it.each([
    ['Old1!pass', '', '', 'Please Enter New Password.'],
    ['Old1!pass', 'Ab1!xyz', 'Ab1!xyz', RULE],
    ['Old1!pass', 'Abcdefg1', 'Abcdefg1', RULE],
    ['Old1!pass', 'Abcdef1%', 'Abcdef1%', RULE],
    ['Old1!pass', 'Abcdef1!', '', 'Please Enter Confirm Password.'],
    ['Old1!pass', 'Abcdef1!', 'abcdef1!', 'New Password and Confirm Password are Not Matched.'],
  ])('current %j, new %j, confirmation %j: "%s", nothing sent', async (current, next, confirm, message) => {
    const { forms } = fakeServer({ body: '{}' });
    const screen = await showPage();
    await fill(screen, current, next, confirm);
    await press(screen);
    await closeDialog(screen, 'Error', message);
    expect(forms).toEqual([]);
    // A refused press leaves the typed texts in place.
    expect(fieldTexts(screen)).toEqual([current, next, confirm]);
  });

  // The field and the dialog word this failure differently: "Are Not Same." here, "are Not
  // Matched." in the dialog of the last row above.
  it('a confirmation differing in case also shows its message under the field', async () => {
    fakeServer({ body: '{}' });
    const screen = await showPage();
    await fill(screen, 'Old1!pass', 'Abcdef1!', 'ABCDEF1!');
    await press(screen);
    expect(fieldMessages(screen)).toEqual(['New Password And Confirm Password Are Not Same.']);
  });

  it("each eye is named by its field and shows that field's text alone", async () => {
    fakeServer({ body: '{}' });
    const screen = await showPage();
    // An input of type `password` hides its text and one of type `text` shows it, so the types
    // tell which eyes are open.
    const types = () =>
      ['Current Password', 'New Password', 'Confirm Password'].map(
        (label) => (screen.getByLabelText(label, { exact: true }).element() as HTMLInputElement).type,
      );
    await screen.getByRole('button', { name: 'Show new password', exact: true }).click();
    expect(types()).toEqual(['password', 'text', 'password']);
    await expect.element(screen.getByRole('button', { name: 'Hide new password', exact: true })).toBeVisible();
    for (const name of ['Show current password', 'Show confirm password']) {
      await expect.element(screen.getByRole('button', { name, exact: true })).toBeVisible();
    }
  });

  it('success: the form goes as typed, spaces kept; "Success" with the message; fields emptied', async () => {
    // An empty `ERROR` does not make the answer a refusal.
    const { forms } = fakeServer({ body: '{"ERROR":"","MSG":"Password changed successfully"}' });
    const screen = await showPage();
    await fill(screen, ' Old pass ', 'Abcdef1! ', 'Abcdef1! ');
    await press(screen);
    await closeDialog(screen, 'Success', 'Password changed successfully');
    // Spreading the form gives its name and value pairs in order, so a missing, extra or moved
    // field fails too. The confirmation is not sent.
    expect(forms.map((f) => [...f])).toEqual([
      [
        ['ACT', 'changePassword'],
        ['USERID', '1001'],
        ['PWD', ' Old pass '],
        ['NEW_PWD', 'Abcdef1! '],
      ],
    ]);
    expect(fieldTexts(screen)).toEqual(['', '', '']);
    // The fields are empty again, yet no "Please Enter" message may show for them.
    expect(fieldMessages(screen)).toEqual([]);
  });

  // With status 200, an empty `ERROR` still counts as success, and the absent `MSG` then reads as
  // the text "null"; the same body with status 500 is an error.
  it.each([
    ['a refusal', { body: '{"ERROR":"X","MSG":"Current password is wrong"}' }, 'Error', 'Current password is wrong'],
    ['a 200 answer without "ERROR" and "MSG"', { body: '{}' }, 'Error', 'Something went wrong.'],
    ['a 200 answer with an empty "ERROR" and no "MSG"', { body: '{"ERROR":""}' }, 'Success', 'null'],
    ['a 500 answer with a message', { status: 500, body: '{"MSG":"Server busy"}' }, 'Error', 'Server busy'],
    ['a 500 answer without a message', { status: 500, body: '{"ERROR":""}' }, 'Error', 'Something went wrong.'],
    ['an answer that is no JSON', { body: '<html>Oops</html>' }, 'Error', 'Something went wrong.'],
  ])('%s: the dialog and the fields', async (_case, answer, title, message) => {
    fakeServer(answer);
    const screen = await showPage();
    await fill(screen, 'Old1!pass', 'Abcdef1!', 'Abcdef1!');
    await press(screen);
    await closeDialog(screen, title, message);
    // After an error the texts stay, so they can be corrected; only a success empties them.
    expect(fieldTexts(screen)).toEqual(title === 'Error' ? ['Old1!pass', 'Abcdef1!', 'Abcdef1!'] : ['', '', '']);
  });

  it('a press while the request runs does nothing; the ring shows until the answer', async () => {
    const server = fakeServer({ body: '{"ERROR":"X","MSG":"Refused"}' }, { hold: true });
    const screen = await showPage();
    await fill(screen, 'Old1!pass', 'Abcdef1!', 'Abcdef1!');
    await press(screen);
    await expect.element(screen.getByRole('progressbar', { name: 'Changing password' })).toBeVisible();
    // An emptied confirmation would fail the checks, so if the next two presses were handled at
    // all, a message or a dialog would appear. Neither does, and the count of requests stays at
    // one.
    await screen.getByLabelText('Confirm Password', { exact: true }).fill('');
    await press(screen);
    await press(screen);
    expect(server.forms).toHaveLength(1);
    expect(fieldMessages(screen)).toEqual([]);
    expect(screen.getByRole('dialog').elements()).toHaveLength(0);
    server.release();
    await closeDialog(screen, 'Error', 'Refused');
    await expect.element(screen.getByRole('progressbar', { name: 'Changing password' })).not.toBeInTheDocument();
    expect(ChangePasswordBloc.instance().isChangingPassword).toBe(false);
  });

  /** Sends a change whose answer waits, and leaves the page before it comes. */
  async function leaveWhileItRuns(answer: Answer) {
    // The answer is held, so the request cannot finish before "Back" is pressed; the caller
    // decides when to release it.
    const server = fakeServer(answer, { hold: true });
    const screen = await showPage();
    await fill(screen, 'Old1!pass', 'Abcdef1!', 'Abcdef1!');
    await press(screen);
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect.element(screen.getByText('Home page')).toBeVisible();
    return { server, screen };
  }

  it('leaving the page before the answer: no dialog, and the ring is off on the next visit', async () => {
    const { server, screen } = await leaveWhileItRuns({ body: '{"MSG":"Password changed"}' });
    server.release();
    // Polled because nothing on the screen shows the end of the request once the page is left.
    await expect.poll(() => ChangePasswordBloc.instance().isChangingPassword).toBe(false);
    // Only the home page is left on the stack; a dialog would be a second entry.
    expect(appNavigator.stack.map((e) => e.kind)).toEqual(['page']);
    void appNavigator.push(() => <ChangePasswordPage />);
    await expect.element(screen.getByLabelText('Current Password', { exact: true })).toHaveValue('');
    expect(screen.getByRole('progressbar').elements()).toHaveLength(0);
  });

  // The guard against a second press belongs to one visit of the page, so the request of the left
  // page does not block the new one.
  it('coming back while the left page still waits: a press works at once', async () => {
    const { server, screen } = await leaveWhileItRuns({ body: '{"ERROR":"X","MSG":"Refused"}' });
    void appNavigator.push(() => <ChangePasswordPage />);
    await press(screen);
    expect(fieldMessages(screen)).toEqual([
      'Please Enter Current Password.',
      'Please Enter New Password.',
      'Please Enter Confirm Password.',
    ]);
    await closeDialog(screen, 'Error', 'Please Enter Current Password.');
    await fill(screen, 'Old1!pass', 'Abcdef1!', 'Abcdef1!');
    await press(screen);
    // The second request must have arrived before the releases, since a release with nothing
    // waiting is lost.
    await expect.poll(() => server.forms.length).toBe(2);
    // The first release answers the left page's request and the second one the new page's.
    server.release();
    server.release();
    await closeDialog(screen, 'Error', 'Refused');
    // Both requests were refused, but only the page still shown opens a dialog.
    expect(screen.getByRole('dialog').elements()).toHaveLength(0);
  });
});
