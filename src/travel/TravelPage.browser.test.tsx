/*
 * Drives the travel page in a real browser, from the project step to the answer of a submitted
 * request, with `fetch` replaced by a table of replies. Before each test the app, the travel
 * block, the navigator and the speech recogniser are set up anew, as they are shared by the whole
 * page. Some tests tap through the steps as a user would; others write the block's fields directly
 * and add an event that moves the form to the step under test. Results are read from the drawn
 * page, the navigator's stack and the forms sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { useBlocState } from '../bloc/useBlocState';
import { ConfigBloc } from '../config/configBloc';
import { FakeSpeechRecogniser } from '../platform/fakeSpeech';
import type { JsonValue } from '../platform/json';
import { NavigatorView } from '../platform/NavigatorView';
import { appNavigator } from '../platform/navigation';
import { setSpeechRecogniser, WebSpeechRecogniser } from '../platform/speech';
import { freshApp, settled } from '../test/freshApp';
import { ERP } from '../utils/erp';
import { TravelPage } from './TravelPage';
import { TravelBloc } from './travelBloc';
import {
  NextActiveFormEvent,
  SetNeedAccomodationSegmentedControlValue,
  SetOtherProjectSegmentedControlValue,
} from './travelEvents';
import { held } from './travelTestSupport';

type Fields = Record<string, string>;

/**
 * The names are chosen for the search tests: "Navi Mumbai" holds "Mumbai" without starting with
 * it, "Münster" starts with "Mü" and not "Mu", and "North_Gate" has an underscore.
 */
const cities = [
  { CITY_ID: '11', CITY_DESC: 'Mumbai' },
  { CITY_ID: '12', CITY_DESC: 'Pune' },
  { CITY_ID: '13', CITY_DESC: 'North_Gate' },
  { CITY_ID: '14', CITY_DESC: 'Münster' },
  { CITY_ID: '15', CITY_DESC: 'Navi Mumbai' },
];

/**
 * A plain JSON value is wrapped in a new answer at each request. A `Response` can have its body
 * read just once, so a test that sends the same request twice gives a function that builds one
 * each time.
 */
type Reply = JsonValue | Response;

/**
 * The ERP server behind `fetch`, answering by "ACT" with a JSON value of status 200 or with a whole answer; a
 * reply function that throws fails the request. The sent forms are kept in order.
 */
function fakeErp(replies: Record<string, Reply | ((fields: Fields) => Reply | Promise<Reply>)> = {}) {
  const sent: Fields[] = [];
  // The test's replies are spread last, so they replace the defaults of the same "ACT" and leave
  // the others standing.
  const all = {
    EmpProjDetails: { PROJ_ID: '501', PROJ_DESC: 'Atlas' },
    OtherProjects: [
      { PROJ_DESC: 'Borealis', PROJ_ID: '502' },
      { PROJ_DESC: 'Cygnus', PROJ_ID: '503' },
    ],
    SourceAndDestination: cities,
    TravelRequest: { error: '', msg: 'Travel Request Submitted Successfully' },
    ...replies,
  } as Record<string, Reply | ((fields: Fields) => Reply | Promise<Reply>)>;
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit) => {
      const fields = Object.fromEntries(new URLSearchParams(String(init.body)).entries());
      // Recorded before the reply is awaited, so a request that hangs or fails counts as sent too.
      sent.push(fields);
      // An "ACT" without an entry gets an empty list. The dashboard's pending requests are read
      // this way, which is why that tab shows "Data not available".
      const reply = all[fields.ACT ?? ''] ?? [];
      const value = typeof reply === 'function' ? await reply(fields) : reply;
      if (value instanceof Response) return value;
      return new Response(JSON.stringify(value), { status: 200, headers: { 'Content-Type': 'application/json' } });
    }),
  );
  // `acts` works out the list at each call, so it also shows requests sent after `fakeErp`
  // returned.
  return { sent, acts: () => sent.map((f) => f.ACT) };
}

function Root() {
  useBlocState(ConfigBloc.instance());
  return <NavigatorView />;
}

let recogniser: FakeSpeechRecogniser;
// `freshApp` comes first because it replaces the ConfigBloc: the sign-in and network fields have
// to be set on the new instance it returns. The travel block is replaced too, or it would keep the
// step and the choices of the test before.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const app = await freshApp();
  Object.assign(app.bloc, { userLoggedInID: '1001', isLoggedIn: true, isConnectedToNetwork: true });
  TravelBloc.resetInstance();
  appNavigator.setRoutes({ '/homePage': () => <p>Home page</p>, '/TravelPage': () => <TravelPage /> });
  appNavigator.reset(['/homePage']);
  recogniser = new FakeSpeechRecogniser();
  setSpeechRecogniser(recogniser);
});
// The recogniser and `fetch` are global to the page, so both are put back for whatever runs next.
afterEach(() => {
  setSpeechRecogniser(new WebSpeechRecogniser());
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Opens the page on top of the home page and waits until it can be used. Waiting for the block's
 * events matters to the tests that write fields afterwards, since an opening reset still under way
 * could wipe them. A caller needs replies that lead to a "Next" button; tests of the spinner, the
 * offline look or a failed project read push the page themselves.
 */
async function openTravel() {
  void appNavigator.push(() => <TravelPage />, '/TravelPage');
  const screen = await render(<Root />);
  await expect.element(screen.getByRole('button', { name: 'Next' })).toBeVisible();
  await settled(TravelBloc.instance());
  return screen;
}

const jsonAnswer = (status: number, body: string) =>
  new Response(body, { status, headers: { 'Content-Type': 'application/json' } });

type Screen = Awaited<ReturnType<typeof openTravel>>;

const next = (screen: Screen) => screen.getByRole('button', { name: 'Next' }).click();
/**
 * Null means that no dialog is open. The texts of title, message and buttons run together without
 * spaces, so an error reads "ErrorAll fields are requiredClose".
 */
const dialogText = () => document.querySelector('.nav-dialog')?.textContent ?? null;

/**
 * Waits for the dialog to go as well, so that the next tap lands on the page and a later check
 * cannot read this dialog again.
 */
async function closeError(screen: Screen, message: string) {
  await expect.poll(dialogText).toBe(`Error${message}Close`);
  await screen.getByRole('button', { name: 'Close' }).click();
  await expect.poll(dialogText).toBeNull();
}

/** Opens a search box of step 2, types the query and taps the row. */
async function pick(screen: Screen, box: string, query: string, row: string) {
  // The name matches in part, so a box that already shows a choice, such as "Select Destination:
  // Pune", is found by "Select Destination" and can be picked again.
  await screen.getByRole('button', { name: box }).click();
  await userEvent.type(screen.getByRole('searchbox'), query);
  // Exact, because a partial match of "Mumbai" would also take "Navi Mumbai", or a box that
  // already shows the place.
  await screen.getByRole('button', { name: row, exact: true }).click();
  // The box takes the chosen row into its name. Waiting for it keeps a following "Next" from being
  // tapped before the choice has arrived.
  await expect.element(screen.getByRole('button', { name: `${box}: ${row}` })).toBeVisible();
}

describe('the travel page', () => {
  it('shows the spinner while the form resets, then step 1 with the own project on the "Request" tab', async () => {
    const erp = fakeErp();
    // `openTravel` is no use here: it returns when the steps are drawn, and by then the spinner is
    // gone.
    void appNavigator.push(() => <TravelPage />, '/TravelPage');
    const screen = await render(<Root />);
    await expect.element(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect.element(screen.getByRole('textbox', { name: 'Employee Project' })).toHaveValue('Atlas');
    await expect.element(screen.getByRole('textbox', { name: 'Project ID' })).toHaveValue('501');
    // The whole list is compared, so the check covers the order of the three opening reads and
    // that the dashboard has asked for nothing before its tab is opened.
    expect(erp.acts()).toEqual(['EmpProjDetails', 'OtherProjects', 'SourceAndDestination']);
    await expect.element(screen.getByRole('tab', { name: 'Request' })).toHaveAttribute('aria-selected', 'true');
    expect([...document.querySelectorAll('.travel-stepper__texts')].map((e) => e.textContent)).toEqual([
      'Step 1Select Project',
      'Step 2Travel Details',
      'Step 3Trip Details',
      'Final StepTravel Confirmation',
    ]);
    await screen.getByRole('tab', { name: 'Dashboard' }).click();
    await expect.element(screen.getByRole('tab', { name: 'Pending' })).toHaveAttribute('aria-selected', 'true');
    await expect.element(screen.getByText('Data not available')).toBeVisible();
    expect(erp.acts().at(-1)).toBe('TravelRequest_Pending');
  });

  it('offline, both tabs show the network problem and the tab bar still moves', async () => {
    fakeErp();
    // Set before the page is drawn, so the page opens offline. No "Next" appears then, which is
    // what `openTravel` would wait for.
    ConfigBloc.instance().isConnectedToNetwork = false;
    void appNavigator.push(() => <TravelPage />, '/TravelPage');
    const screen = await render(<Root />);
    await expect.element(screen.getByText('No internet connection found')).toBeVisible();
    await screen.getByRole('tab', { name: 'Dashboard' }).click();
    await expect.element(screen.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute('aria-selected', 'true');
    await expect.element(screen.getByText('No internet connection found')).toBeVisible();
  });

  it('back hides the keyboard first, then asks; "No" and back keep the page, "Yes" closes it', async () => {
    fakeErp();
    const screen = await openTravel();
    await next(screen);
    const advance = screen.getByRole('textbox', { name: 'Travel Advance' });
    await advance.click();
    expect(document.activeElement).toBe(advance.element());
    // A test browser has no on-screen keyboard to ask about, so the answer is set by hand: with
    // true, back takes the focus off the field and opens no dialog; with false, the same call asks
    // the question.
    const keyboard = vi.spyOn(ERP, 'keyboardIsVisible').mockReturnValue(true);
    await appNavigator.back();
    expect(document.activeElement).not.toBe(advance.element());
    expect(dialogText()).toBeNull();
    keyboard.mockReturnValue(false);

    const names = () => appNavigator.stack.map((e) => e.name);
    // The promise is kept and awaited after the answer. Back ends when the question is settled, so
    // awaiting it here would leave the test waiting for a tap it has yet to make.
    let back = appNavigator.back();
    await expect.poll(dialogText).toBe('ConfirmationDo you really want to leave this page?NoYes');
    await screen.getByRole('button', { name: 'No' }).click();
    await back;
    expect(names()).toEqual(['/homePage', '/TravelPage']);

    back = appNavigator.back();
    await expect.poll(dialogText).not.toBeNull();
    // A second back while the question is open closes the dialog and counts as "No": the first
    // call ends and the travel page is still on the stack.
    await appNavigator.back();
    await back;
    expect(names()).toEqual(['/homePage', '/TravelPage']);

    back = appNavigator.back();
    await expect.poll(dialogText).not.toBeNull();
    await screen.getByRole('button', { name: 'Yes' }).click();
    await back;
    expect(names()).toEqual(['/homePage']);
  });

  it("the app bar's back arrow closes the page without asking", async () => {
    fakeErp();
    const screen = await openTravel();
    await screen.getByRole('button', { name: 'Back' }).first().click();
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/homePage']);
    expect(dialogText()).toBeNull();
  });

  it('a step\'s "Back" is named by the step it goes back to, apart from the page\'s own "Back"', async () => {
    fakeErp();
    const screen = await openTravel();
    const bloc = TravelBloc.instance();
    // Forms count from 0 and the labels from 1. From form 2 the button leads to form 1, so it is
    // named "Back to step 2".
    for (const [form, to] of [
      [1, 0],
      [2, 1],
      [3, 2],
    ] as const) {
      bloc.add(new NextActiveFormEvent(form));
      const stepBack = screen.getByRole('button', { name: `Back to step ${to + 1}`, exact: true });
      await expect.element(stepBack).toHaveTextContent('Back');
      // Exact, so that "Back to step 2" does not count and the app bar's arrow is the one match.
      // The step's button shows the bare word "Back" but has the longer accessible name.
      expect(screen.getByRole('button', { name: 'Back', exact: true }).elements()).toHaveLength(1);
      await stepBack.click();
      await expect.poll(() => bloc.activeForm).toBe(to);
    }
  });

  it('step 1: another project must be picked from its search before Next; the own one comes back on "No"', async () => {
    fakeErp();
    const screen = await openTravel();
    await screen.getByRole('radio', { name: 'Yes' }).click();
    await expect.element(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    // The own project's ID must leave the box on "Yes", or the page would show 501 beside a
    // project that has not been picked.
    await expect.element(screen.getByRole('textbox', { name: 'Project ID' })).toHaveValue('');
    await screen.getByRole('button', { name: 'Select Other Project' }).click();
    // The query runs over the name and into the ID: "cygnus 5" fits Cygnus with 503, in any case,
    // and drops Borealis with 502.
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search Projects' }), 'cygnus 5');
    await expect.poll(() => document.querySelectorAll('.travel-search__row').length).toBe(1);
    await screen.getByRole('button', { name: /Cygnus/ }).click();
    await expect.element(screen.getByRole('textbox', { name: 'Project ID' })).toHaveValue('503');
    await expect.element(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
    await screen.getByRole('radio', { name: 'No' }).click();
    await expect.element(screen.getByRole('textbox', { name: 'Project ID' })).toHaveValue('501');
    // The picked project outlives the change to "No": going back to "Yes" brings 503 again without
    // a new search.
    await screen.getByRole('radio', { name: 'Yes' }).click();
    await expect.element(screen.getByRole('textbox', { name: 'Project ID' })).toHaveValue('503');
  });

  it('the project search says "Data not available" when nothing matches', async () => {
    fakeErp();
    const screen = await openTravel();
    await screen.getByRole('radio', { name: 'Yes' }).click();
    await screen.getByRole('button', { name: 'Select Other Project' }).click();
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search Projects' }), 'zz');
    await expect.element(screen.getByText('Data not available')).toBeVisible();
  });

  it('the origin search matches the start of names in any case; a spoken result replaces the query', async () => {
    fakeErp();
    const screen = await openTravel();
    await next(screen);
    await screen.getByRole('button', { name: 'Select Origin' }).click();
    const field = screen.getByRole('searchbox', { name: 'Search Origin' });
    const rows = () => [...document.querySelectorAll('.travel-search__title')].map((e) => e.textContent);
    await expect.poll(rows).toEqual(cities.map((c) => c.CITY_DESC));
    await userEvent.type(field, 'MU');
    // "MU" finds one row of five: "Navi Mumbai" does not start with it, and "Münster" has "ü"
    // where the query has "u".
    await expect.poll(rows).toEqual(['Mumbai']);
    await userEvent.clear(field);
    await userEvent.type(field, 'mün');
    await expect.poll(rows).toEqual(['Münster']);

    await screen.getByRole('button', { name: 'Voice search' }).click();
    // The tap starts listening with a delay, and words spoken before that would have no listener,
    // so the test waits first.
    await expect.poll(() => recogniser.isListening).toBe(true);
    recogniser.say('navi', true);
    // The field held "mün" before. The spoken text takes its place and is not added to it, and the
    // rows follow as if it had been typed.
    await expect.element(field).toHaveValue('navi');
    await expect.poll(rows).toEqual(['Navi Mumbai']);
    await screen.getByRole('button', { name: 'Navi Mumbai' }).click();
    await expect.element(screen.getByRole('button', { name: 'Select Origin: Navi Mumbai' })).toBeVisible();
  });

  it('step 2 asks for all four choices and two different places; the mode shows as listed', async () => {
    fakeErp();
    const screen = await openTravel();
    await next(screen);
    // The first tap leaves step 1, and this second one checks step 2 while all its boxes are
    // empty.
    await next(screen);
    await closeError(screen, 'All fields are required');
    await pick(screen, 'Select Origin', 'pu', 'Pune');
    await pick(screen, 'Select Destination', 'pu', 'Pune');
    await pick(screen, 'Select Purpose', 'b', 'Business Presentation');
    // Origin and destination are both Pune here, yet the message is about missing fields, as the
    // mode is still open. The check for empty choices comes before the one for equal places.
    await next(screen);
    await closeError(screen, 'All fields are required');
    await screen.getByRole('button', { name: 'Select Mode' }).click();
    await userEvent.type(screen.getByRole('searchbox'), 'two');
    await expect
      .poll(() => document.querySelector('.travel-search__avatar [data-icon="person-biking"]'))
      .not.toBeNull();
    await screen.getByRole('button', { name: 'Two Wheeler' }).click();
    await expect.element(screen.getByRole('button', { name: 'Select Mode: Two Wheeler' })).toBeVisible();
    // The block keeps the mode in lower case, while the box shows it as listed and the summary in
    // capitals. Code that compares modes must use the stored form.
    expect(TravelBloc.instance().mode).toBe('two wheeler');
    await next(screen);
    await closeError(screen, 'Origin and destination place should be different');
    await pick(screen, 'Select Destination', 'north', 'North_Gate');
    await next(screen);
    await expect.element(screen.getByRole('textbox', { name: 'Select Depart Date' })).toBeVisible();
  });

  it('a whole request: the summary, one request for two taps, the green answer and a fresh form on "Done"', async () => {
    let release: () => void = () => {};
    // The promise's function runs at once, so `release` is the real one before the page sends
    // anything. This `held` hides the imported helper of the same name within the test.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const erp = fakeErp({
      TravelRequest: async () => {
        await held;
        return { error: '', msg: 'Travel Request Submitted Successfully' };
      },
    });
    const screen = await openTravel();
    await next(screen);
    await pick(screen, 'Select Origin', 'North', 'North_Gate');
    await pick(screen, 'Select Destination', 'mum', 'Mumbai');
    await pick(screen, 'Select Purpose', 's', 'Sales');
    await pick(screen, 'Select Mode', 'an', 'Any');
    await next(screen);

    await next(screen);
    await closeError(screen, 'All enabled fields are required');
    await screen.getByRole('textbox', { name: 'Select Depart Date' }).click();
    const today = new Date();
    // "OK" without choosing a day takes the day the picker opens on, which is today.
    await screen.getByRole('button', { name: 'OK' }).click();
    // Day and month are written without leading zeros, and `getMonth` counts from 0, hence the 1
    // added: 5 March 2026 reads "5-3-2026".
    await expect
      .element(screen.getByRole('textbox', { name: 'Select Depart Date' }))
      .toHaveValue(`${today.getDate()}-${today.getMonth() + 1}-${today.getFullYear()}`);
    // A single trip has no return date, so the box is closed and "Next" goes on without it.
    await expect.element(screen.getByRole('textbox', { name: 'Select Return Date' })).toBeDisabled();
    await next(screen);

    const summary = screen.getByRole('region', { name: 'Travel summary' });
    await expect
      .element(summary)
      .toHaveTextContent(/ProjectAtlas.*Proj ID501.*SourceNorth.*Sales.*ANY.*DestinationMumbai/);
    expect(screen.getByRole('img', { name: 'any' }).element().getAttribute('data-icon')).toBe('flight');
    const submit = screen.getByRole('button', { name: 'Submit' });
    await expect.element(submit).toBeDisabled();
    await screen.getByRole('checkbox').click();
    await expect.element(submit).toBeEnabled();
    await submit.click();
    // Forced, because an ordinary click waits for the button to be enabled, and it may be disabled
    // by now. The second tap has to arrive while the first request is still held back, or it would
    // not test for a double submission.
    await submit.click({ force: true });
    await expect.element(screen.getByRole('progressbar', { name: 'Submitting' })).toBeVisible();
    await expect.element(submit).toBeDisabled();
    release();
    await expect.poll(dialogText).toBe('Travel Request Submitted SuccessfullyDone');
    expect(document.querySelector('.nav-dialog [data-icon="circle-check"]')).not.toBeNull();
    expect(erp.acts().filter((a) => a === 'TravelRequest')).toHaveLength(1);
    // The request carries the stored values, not the drawn ones: the mode goes as "any" although
    // the summary shows "ANY".
    expect(erp.sent.find((f) => f.ACT === 'TravelRequest')).toMatchObject({
      SOURCE: 'North_Gate',
      DESTINATION: 'Mumbai',
      MODE: 'any',
      TR_TYPE: 'single',
    });

    await screen.getByRole('button', { name: 'Done' }).click();
    await expect.element(screen.getByRole('textbox', { name: 'Employee Project' })).toHaveValue('Atlas');
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/homePage', '/TravelPage']);
    // "Done" after an accepted request clears the choices but leaves the travel page open, back at
    // step 1 with the own project filled in.
    expect(TravelBloc.instance().origin).toBeNull();
  });

  it('the summary shows the other project, a return trip and the hotel box only while accommodation is "Yes"', async () => {
    fakeErp();
    const screen = await openTravel();
    const bloc = TravelBloc.instance();
    // The fields are written past the block's events, so the page learns of them through the event
    // added below. In these controls 0 stands for "Yes", or for a return trip, and 1 for the other
    // choice.
    Object.assign(bloc, {
      otherProjectSegmentedControlValue: 0,
      otherProjectId: '503',
      origin: 'Pune',
      destination: 'North_Gate',
      purpose: 'Meeting',
      mode: 'two wheeler',
      tripTypeSegmentedControlValue: 0,
      needAccomodationSegmentedControlValue: 0,
    });
    bloc.otherProjectController.text = 'Cygnus';
    bloc.departureDateController.text = '5-3-2026';
    bloc.returnDateController.text = '9-3-2026';
    bloc.numberOfNightsController.text = '4';
    bloc.hotelStartDateController.text = '5-3-2026';
    bloc.hotelEndDateController.text = '8-3-2026';
    bloc.hotelNightsController.text = '3';
    bloc.locationController.text = 'Baner';
    bloc.visitingAddressController.text = 'Tower 2, Baner Road';
    bloc.add(new NextActiveFormEvent(3));
    const summary = screen.getByRole('region', { name: 'Travel summary' });
    await expect
      .element(summary)
      .toHaveTextContent(/ProjectCygnus.*Proj ID503.*SourcePune.*TWO WHEELER.*DestinationNorth/);
    const badge = (key: string) => document.querySelector(`[data-key="${key}"]`)?.textContent;
    // A badge draws month, day and year as separate pieces, so "5-3-2026" reads back as
    // "Mar52026". It also shows that the first number is taken as the day.
    expect([badge('TravelStartDateKey'), badge('TravelEndDateKey')]).toEqual(['Mar52026', 'Mar92026']);
    const hotel = screen.getByRole('region', { name: 'Hotel summary' });
    await expect.element(hotel).toHaveTextContent(/4 Nights.*3 Nights.*Baner.*Tower 2, Baner Road/);
    expect([badge('HotelStartDateKey'), badge('HotelEndDateKey')]).toEqual(['Mar52026', 'Mar82026']);
    bloc.add(new SetNeedAccomodationSegmentedControlValue(1));
    await expect.element(hotel).not.toBeInTheDocument();
    // Back to the own project: the summary shows it, not the project picked before.
    bloc.add(new SetOtherProjectSegmentedControlValue(1));
    // The fields of the other project still hold Cygnus and 503. The control's value decides which
    // project the summary shows, not whether those fields are filled.
    await expect.element(summary).toHaveTextContent(/ProjectAtlas.*Proj ID501/);
  });

  it('step 3: on a return trip the hotel start date says why it stays closed until the return date is picked', async () => {
    fakeErp();
    const screen = await openTravel();
    TravelBloc.instance().add(new NextActiveFormEvent(2));
    await screen.getByRole('radio', { name: 'Return' }).click();
    await screen.getByRole('radio', { name: 'Yes' }).click();
    await screen.getByRole('textbox', { name: 'Select Depart Date' }).click();
    // Two days on, so the stored return date (the block's creation) lies before it.
    const depart = new Date();
    // A day past the month's end rolls over: 30 June plus two gives 2 July. The picker opens on
    // the current month, so the next line then turns the page.
    depart.setDate(depart.getDate() + 2);
    if (depart.getMonth() !== new Date().getMonth()) await screen.getByRole('button', { name: 'Next month' }).click();
    // The day stands between a space and a comma in the button's name, so 2 matches neither 12 nor
    // 20.
    await screen.getByRole('button', { name: new RegExp(`^\\w+, \\w+ ${depart.getDate()}, `) }).click();
    await screen.getByRole('button', { name: 'OK' }).click();
    await screen.getByRole('textbox', { name: 'Hotel Start Date' }).click();
    await expect.element(screen.getByRole('status')).toHaveTextContent('Oops!Please Pick Return Date First');
    // The tap is answered by the notice alone. A date picker would have opened as a dialog, so its
    // absence shows that the field stayed closed.
    expect(document.querySelector('.nav-dialog')).toBeNull();
  });

  it('step 3: a tap on the segment already chosen keeps what was typed', async () => {
    fakeErp();
    const screen = await openTravel();
    TravelBloc.instance().add(new NextActiveFormEvent(2));
    await screen.getByRole('radio', { name: 'Yes' }).click();
    await userEvent.type(screen.getByRole('textbox', { name: 'Location' }), 'Baner');
    await userEvent.type(screen.getByRole('textbox', { name: 'No. of Nights' }), '2');
    // Neither tap changes a value: "Yes" was chosen above and "Single" is what the form starts
    // with. Treating them as a change would clear the hotel fields.
    await screen.getByRole('radio', { name: 'Yes' }).click();
    await screen.getByRole('radio', { name: 'Single' }).click();
    // Lets the events of both taps run out first. Without it the values could be read before a
    // wrong clearing had happened, and the test would pass for nothing.
    await settled(TravelBloc.instance());
    await expect.element(screen.getByRole('textbox', { name: 'Location' })).toHaveValue('Baner');
    await expect.element(screen.getByRole('textbox', { name: 'No. of Nights' })).toHaveValue('2');
    await screen.getByRole('radio', { name: 'No' }).click();
    await expect.element(screen.getByRole('textbox', { name: 'Location' })).not.toBeInTheDocument();
  });

  it('an answer that arrives after the travel page was left shows, and "Done" only closes it', async () => {
    // The reply stays open until the test releases it, so the page can be left while the request
    // is certain to be under way.
    const answer = held<JsonValue>();
    fakeErp({ TravelRequest: () => answer.promise });
    const screen = await openTravel();
    const bloc = TravelBloc.instance();
    Object.assign(bloc, { origin: 'Pune', destination: 'Mumbai', purpose: 'Sales', mode: 'bus' });
    bloc.departureDateController.text = '5-3-2026';
    bloc.add(new NextActiveFormEvent(3));
    await screen.getByRole('checkbox').click();
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect.element(screen.getByRole('progressbar', { name: 'Submitting' })).toBeVisible();
    // The app bar's back arrow closes the page at once.
    appNavigator.pop();
    answer.release({ error: '', msg: 'Travel Request Submitted Successfully' });
    await expect.poll(dialogText).toBe('Travel Request Submitted SuccessfullyDone');
    await screen.getByRole('button', { name: 'Done' }).click();
    await expect.poll(dialogText).toBeNull();
    // "Done" takes the dialog off and nothing else. Closing a page as well would remove the home
    // page, and starting a fresh form would bring the travel page back.
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/homePage']);
  });

  /** The form at its confirmation step, ticked, as a submission sends it. */
  async function confirmationStep() {
    // Writes the four choices of step 2 and the departure date directly and jumps to form 3. The
    // project comes from the opening read. The box has to be ticked because "Submit" is disabled
    // without it.
    const screen = await openTravel();
    const bloc = TravelBloc.instance();
    Object.assign(bloc, { origin: 'Pune', destination: 'Mumbai', purpose: 'Sales', mode: 'bus' });
    bloc.departureDateController.text = '5-3-2026';
    bloc.add(new NextActiveFormEvent(3));
    await screen.getByRole('checkbox').click();
    return { screen, bloc };
  }

  // The first three cases do get an answer, so they end in the general message; the last gets none
  // and is told apart as a network problem. "OK" reaches the page as a JSON string: valid JSON,
  // but no object. `{ unexpected: true }` comes with status 200, so the status alone does not make
  // a request accepted.
  it.each([
    ['an answer that is no object', 'OK', 'Something went wrong'],
    ['a 500 with a JSON object', () => jsonAnswer(500, '{"ERROR":"Internal error"}'), 'Something went wrong'],
    ["an object without the answer's fields", { unexpected: true }, 'Something went wrong'],
    [
      'no connection',
      () => {
        throw new TypeError('Failed to fetch');
      },
      'Network Problem',
    ],
  ] as const)('%s: a red result, then the confirmation step with every value kept', async (_case, reply, text) => {
    const erp = fakeErp({ TravelRequest: reply });
    const { screen, bloc } = await confirmationStep();
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(dialogText).toBe(`${text}Done`);
    expect(document.querySelector('.nav-dialog [data-icon="circle-xmark"]')).not.toBeNull();
    await screen.getByRole('button', { name: 'Done' }).click();
    await expect.poll(dialogText).toBeNull();
    await expect.element(screen.getByRole('region', { name: 'Travel summary' })).toHaveTextContent(/SourcePune/);
    await expect.element(screen.getByRole('checkbox')).toBeChecked();
    await expect.element(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
    // After a failure "Done" closes the dialog and does not reset the form, unlike after an
    // accepted request. Step, origin and project are all as they were sent.
    expect([bloc.activeForm, bloc.origin, bloc.projectIDController.text]).toEqual([3, 'Pune', '501']);
    // Submit sends the kept form again.
    await screen.getByRole('button', { name: 'Submit' }).click();
    // The count reaches 2 if the second tap really sends: a guard against double taps that stayed
    // set after the failure would keep it at 1.
    await expect.poll(() => erp.acts().filter((a) => a === 'TravelRequest').length).toBe(2);
  });

  it('an accepted answer without "msg" shows the green result with no message line', async () => {
    fakeErp({ TravelRequest: { error: '' } });
    const { screen } = await confirmationStep();
    await screen.getByRole('button', { name: 'Submit' }).click();
    // The dialog's text is the button's alone, so neither a placeholder nor the word "undefined"
    // stands in for the missing message.
    await expect.poll(dialogText).toBe('Done');
    expect(document.querySelector('.nav-dialog [data-icon="circle-check"]')).not.toBeNull();
    expect(document.querySelector('.travel-result__message')).toBeNull();
  });
});

describe('the travel page after a failed read', () => {
  // Both are functions, so that they fail anew at each request: a thrown TypeError is how `fetch`
  // reports a lost connection, and the 500 needs a new `Response` each time.
  const failing = {
    connection: () => {
      throw new TypeError('Failed to fetch');
    },
    server: () => jsonAnswer(500, '{"ERROR":"Internal error"}'),
  };
  const failureLook = { connection: 'No internet connection found', server: 'Something Went Wrong' };

  it.each(['connection', 'server'] as const)(
    'the primary project (%s): the failure look in place of the steps; its retry brings the project',
    async (kind) => {
      let fail = true;
      const project = { PROJ_ID: '501', PROJ_DESC: 'Atlas' };
      // `fail` is read at the time of the request, so setting it to false below lets the retry
      // succeed without a new stub.
      const erp = fakeErp({ EmpProjDetails: () => (fail ? failing[kind]() : project) });
      void appNavigator.push(() => <TravelPage />, '/TravelPage');
      const screen = await render(<Root />);
      await expect.element(screen.getByText(failureLook[kind])).toBeVisible();
      // The failure look must replace the steps, not stand above them, or the user could go on
      // with a form whose project was never read.
      expect(screen.getByRole('button', { name: 'Next' }).elements()).toEqual([]);
      expect(screen.getByRole('textbox', { name: 'Employee Project' }).elements()).toEqual([]);
      expect(screen.getByRole('list', { name: 'Travel request' }).elements()).toEqual([]);
      fail = false;
      await screen.getByRole('button', { name: 'Refresh' }).click();
      await expect.element(screen.getByRole('textbox', { name: 'Employee Project' })).toHaveValue('Atlas');
      await expect.element(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
      // One failed read and one retry. A larger number would mean that the page also repeats the
      // read by itself.
      expect(erp.acts().filter((a) => a === 'EmpProjDetails')).toHaveLength(2);
    },
  );

  // Neither case is a failure: one read is still open, as its promise is never released, and the
  // other answers with an object that has no project. An empty project box therefore does not hold
  // the user at step 1.
  it.each([
    ['while the project read runs', () => held<JsonValue>().promise],
    ['for an employee without a project', {}],
  ] as const)('Next is offered %s, with both boxes empty', async (_case, reply) => {
    fakeErp({ EmpProjDetails: reply });
    const screen = await openTravel();
    await expect.element(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
    await expect.element(screen.getByRole('textbox', { name: 'Employee Project' })).toHaveValue('');
    await expect.element(screen.getByRole('textbox', { name: 'Project ID' })).toHaveValue('');
    await next(screen);
    await expect.element(screen.getByRole('button', { name: 'Select Origin' })).toBeVisible();
  });

  it.each([
    ['connection', 'the other projects', 'OtherProjects', 'Select Other Project', 'Search Projects', /^Borealis/],
    ['server', 'the other projects', 'OtherProjects', 'Select Other Project', 'Search Projects', /^Borealis/],
    ['connection', 'the cities', 'SourceAndDestination', 'Select Origin', 'Search Origin', /^Mumbai$/],
    ['server', 'the cities', 'SourceAndDestination', 'Select Destination', 'Search Destination', /^Mumbai$/],
  ] as const)(
    '%s failure of %s: the search shows the failure look; its retry fills the list',
    async (kind, _list, act, box, label, row) => {
      let fail = true;
      const erp = fakeErp({
        // The computed key replaces the reply of the one read under test; the other opening reads
        // keep their default answers, so the page itself opens normally.
        [act]: () =>
          fail ? failing[kind]() : act === 'OtherProjects' ? [{ PROJ_DESC: 'Borealis', PROJ_ID: '502' }] : cities,
      });
      const screen = await openTravel();
      // The project search is offered after "Yes" on step 1, the city searches on step 2.
      if (act === 'OtherProjects') await screen.getByRole('radio', { name: 'Yes' }).click();
      else await next(screen);
      await screen.getByRole('button', { name: box }).click();
      await expect.element(screen.getByText(failureLook[kind])).toBeVisible();
      // A failed read must not look like an empty list, which would tell the user that there are
      // no projects or cities.
      expect(screen.getByText('Data not available').elements()).toEqual([]);
      fail = false;
      await screen.getByRole('button', { name: 'Refresh' }).click();
      // A project row's name goes on after the project, so its pattern is open at the end. The
      // city's is closed at both ends, which keeps "Navi Mumbai" out.
      await expect.element(screen.getByRole('button', { name: row })).toBeVisible();
      expect(erp.acts().filter((a) => a === act)).toHaveLength(2);
      // The retry fills the list in place: the search is still open and the user need not tap the
      // box again.
      await expect.element(screen.getByRole('searchbox', { name: label })).toBeVisible();
    },
  );
});
