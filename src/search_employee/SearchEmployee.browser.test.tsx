/*
 * Runs the employee search inside the real navigator, with the launcher and the speech recogniser
 * replaced by fakes that are new for each test. Most tests put a fixed directory straight into the
 * bloc and open the page on it; the failed-read test stubs `fetch` instead, so that the list has
 * to come through a request. Results are read from the titles on screen, polled wherever the page
 * needs time to follow a change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ConfigProvider } from '../config/configProvider';
import { FakeSpeechRecogniser } from '../platform/fakeSpeech';
import { decodeJson, type JsonRecord } from '../platform/json';
import { launcher, setLauncher } from '../platform/launcher';
import { NavigatorView } from '../platform/NavigatorView';
import { appNavigator } from '../platform/navigation';
import { setSpeechRecogniser, WebSpeechRecogniser } from '../platform/speech';
import { freshApp } from '../test/freshApp';
import { SearchEmployee } from './SearchEmployee';

/**
 * The records differ where the page has to choose. José's desk number is the number 0 while Asha's
 * is the text "0", Asha has no last name, and Rahul has a desk number but an empty personal one.
 */
const employees = decodeJson(`[
  {"EMP_ID": "1002", "F_NAME": "José", "L_NAME": "Müller", "DESIG_DESC": "Engineering Manager",
   "OFFICIAL_NO": 0, "PERSONAL_NO": "+91 98281 55402", "WORK_EMAIL_ID": "jose.muller@morvane.example"},
  {"EMP_ID": "1014", "F_NAME": "Asha", "L_NAME": "", "DESIG_DESC": "Designer",
   "OFFICIAL_NO": "0", "PERSONAL_NO": "555", "WORK_EMAIL_ID": "asha@morvane.example"},
  {"EMP_ID": "1020", "F_NAME": "Rahul", "L_NAME": "Shah", "DESIG_DESC": "Analyst",
   "OFFICIAL_NO": "+91 22 6184 1020", "PERSONAL_NO": "", "WORK_EMAIL_ID": "rahul@morvane.example"}
]`) as JsonRecord[];

const realLauncher = launcher();
let launched: string[];
let recogniser: FakeSpeechRecogniser;

/**
 * The directory and the network flag are set before the page opens, so it finds its list ready on
 * the first render.
 */
async function openSearch() {
  const { bloc } = await freshApp();
  bloc.empNames = employees;
  bloc.isConnectedToNetwork = true;
  appNavigator.reset([]);
  void appNavigator.showSearch(() => <SearchEmployee />);
  const screen = await render(<NavigatorView />);
  await expect.element(screen.getByRole('searchbox', { name: 'Search' })).toBeVisible();
  return { screen, bloc };
}

type Screen = Awaited<ReturnType<typeof openSearch>>['screen'];
const titles = (screen: Screen) =>
  [...screen.container.querySelectorAll('.erp-search__title')].map((e) => e.textContent);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  launched = [];
  // Every address counts as one that can be opened, so each call a test makes ends up in
  // `launched`.
  setLauncher({ canLaunch: async () => true, launch: async (url) => void launched.push(url) });
  recogniser = new FakeSpeechRecogniser();
  setSpeechRecogniser(recogniser);
});
afterEach(() => {
  setLauncher(realLauncher);
  // A new recogniser starts out uninitialised, so nothing a test did with speech carries over.
  setSpeechRecogniser(new WebSpeechRecogniser());
  vi.restoreAllMocks();
  // Restoring the spies does not undo a stubbed global, so `fetch` needs this separate step.
  vi.unstubAllGlobals();
});

describe('SearchEmployee', () => {
  // "MÜLL" has to find "Müller", so case is ignored for letters beyond plain ASCII too. Asha's
  // empty last name must leave neither a trailing blank in her title nor a second letter in her
  // avatar.
  it('lists everyone, filters as the query changes, and Clear brings everyone back', async () => {
    const { screen } = await openSearch();
    expect(titles(screen)).toEqual(['José Müller', 'Asha', 'Rahul Shah']);
    expect([...screen.container.querySelectorAll('.erp-search__avatar')].map((e) => e.textContent)).toEqual([
      'JM',
      'A',
      'RS',
    ]);
    await screen.getByRole('searchbox').fill('MÜLL');
    await expect.poll(() => titles(screen)).toEqual(['José Müller']);
    await screen.getByRole('button', { name: 'Clear' }).click();
    await expect.poll(() => titles(screen)).toHaveLength(3);
    // Clear empties the query but leaves the search page open.
    expect(appNavigator.stack.map((e) => e.kind)).toEqual(['search']);
  });

  it('a typed query keeps its leading and trailing blanks', async () => {
    const { screen } = await openSearch();
    const field = screen.getByRole('searchbox');
    // Typed key by key, so a field that trimmed its value on each change would lose the blanks
    // here.
    await userEvent.type(field, ' shah ');
    await expect.poll(() => titles(screen)).toEqual(['Rahul Shah']);
    await userEvent.clear(field);
    // Asha's text begins with "asha": with the blank before it the query finds no one.
    await userEvent.type(field, ' asha ');
    await expect.element(field).toHaveValue(' asha ');
    // Were the query trimmed to "asha", Asha would be listed, so the empty list shows that the
    // blanks take part in the match.
    await expect.poll(() => titles(screen)).toEqual([]);
  });

  it('a voice result replaces the whole query, and the suggestions follow', async () => {
    const { screen } = await openSearch();
    const field = screen.getByRole('searchbox');
    await field.fill('jo');
    await screen.getByRole('button', { name: 'Voice search' }).click();
    await expect.element(screen.getByRole('img', { name: 'Listening' })).toBeVisible();
    // Listening starts asynchronously after the press, and a result spoken before then would have
    // no one to receive it.
    await expect.poll(() => recogniser.isListening).toBe(true);
    recogniser.say('rahul');
    await expect.element(field).toHaveValue('rahul');
    // Each result holds all the words so far, so the field must read "rahul shah" and not
    // "rahulrahul shah"; likewise the typed "jo" must be gone.
    recogniser.say('rahul shah', true);
    await expect.element(field).toHaveValue('rahul shah');
    await expect.poll(() => titles(screen)).toEqual(['Rahul Shah']);
  });

  it('closing the page ends the listening', async () => {
    const { screen } = await openSearch();
    await screen.getByRole('button', { name: 'Voice search' }).click();
    await expect.poll(() => recogniser.isListening).toBe(true);
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => appNavigator.stack.filter((e) => e.kind === 'search')).toHaveLength(0);
    // Not polled: by the time the search entry has left the stack, the listening must have ended.
    expect(recogniser.isListening).toBe(false);
  });

  it('a tap adds the two events, in order, before the details page opens over the search', async () => {
    const { screen, bloc } = await openSearch();
    const seen: string[] = [];
    // The real method is bound before the spy takes its place. Calling `bloc.add` inside the spy
    // would call the spy again without end.
    const add = bloc.add.bind(bloc);
    vi.spyOn(bloc, 'add').mockImplementation((event) => {
      // The stack length is noted at the moment of each event: 1 means that only the search is
      // open and the details page has not been pushed yet.
      seen.push(`${String(event)} with ${appNavigator.stack.length} entries`);
      add(event);
    });
    await screen.getByRole('searchbox').fill('müller');
    // The pattern also fits the "Call José Müller" button, so `first()` picks the row, which comes
    // earlier.
    await screen
      .getByRole('button', { name: /José Müller/ })
      .first()
      .click();
    await expect.element(screen.getByRole('heading', { name: 'Employee Details' })).toBeVisible();
    expect(seen.slice(0, 2)).toEqual([
      'SetEmployeeEducationDetailsEmptyEvent with 1 entries',
      'SetEmployeeJobHistoryEmptyEvent with 1 entries',
    ]);
    // The mobile number stands in for a desk number of 0.
    await expect.element(screen.getByText('+91 98281 55402')).toBeVisible();
    // Going back must uncover the same search with its query still in place.
    appNavigator.pop();
    await expect.element(screen.getByRole('searchbox')).toHaveValue('müller');
  });

  // José's numeric 0 gives way to his personal number, but Asha's text "0" is dialled as it
  // stands, although she has the personal number "555". Blanks become "%20" and the plus sign
  // stays.
  it.each([
    ['José Müller', 'tel:+91%2098281%2055402'],
    ['Asha', 'tel:0'],
    ['Rahul Shah', 'tel:+91%2022%206184%201020'],
  ])('the phone button of %s dials %s', async (name, link) => {
    const { screen } = await openSearch();
    await screen.getByRole('button', { name: `Call ${name}` }).click();
    await expect.poll(() => launched).toEqual([link]);
    expect(appNavigator.stack).toHaveLength(1);
  });

  it('after a failed directory read: asks again, and shows the failure look with a retry that brings the list', async () => {
    const { bloc } = await freshApp();
    bloc.userLoggedInID = '1020';
    // One answer per request, in order: the direct read below fails to connect, the read made by
    // the opening page gets an object instead of a list, and Refresh gets the employees. They are
    // functions so that the first can throw at the time of its request.
    const answers: (() => unknown)[] = [
      () => {
        throw new TypeError('Failed to fetch');
      },
      () => ({ unexpected: true }),
      () => employees,
    ];
    const asked = vi.fn(async () => {
      const reply = (answers.shift() ?? (() => employees))();
      // Built anew for each request, because the body of a response can be read only once.
      return new Response(JSON.stringify(reply), { headers: { 'Content-Type': 'application/json' } });
    });
    vi.stubGlobal('fetch', asked);
    // This read fails before the page exists, and the failure must not reject here or the test
    // would stop.
    await ConfigProvider.searchEmployee();
    appNavigator.reset([]);
    void appNavigator.showSearch(() => <SearchEmployee />);
    const screen = await render(<NavigatorView />);
    // Opened after the failure, the page asks again; that read fails too, as a server failure now.
    await expect.element(screen.getByText('Something Went Wrong')).toBeVisible();
    // One request from the direct read and one from the opening page; the page must not keep
    // retrying by itself.
    expect(asked).toHaveBeenCalledTimes(2);
    await screen.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => titles(screen)).toEqual(['José Müller', 'Asha', 'Rahul Shah']);
    expect(screen.getByText('Something Went Wrong').query()).toBeNull();
  });

  it('the search key shows the query alone', async () => {
    const { screen } = await openSearch();
    await screen.getByRole('searchbox').fill('asha');
    await screen.getByRole('searchbox').click();
    await userEvent.keyboard('{Enter}');
    // Without `exact` the text would also match "Asha" in a title, as the default ignores case and
    // accepts part of a text.
    await expect.element(screen.getByText('asha', { exact: true })).toBeVisible();
    // "asha" does match an employee, so the empty list comes from the search key and not from a
    // query without results.
    expect(titles(screen)).toEqual([]);
  });
});
