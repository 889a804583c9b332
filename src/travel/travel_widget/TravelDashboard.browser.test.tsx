/*
 * Drives the travel dashboard in a real browser page, from its request lists through cancelling to
 * a request's details, with `fetch` replaced by a fake that picks its answer by the ACT field. A
 * test first sets up the answers, then opens the dashboard, which asks for the pending list at
 * once, and then clicks and reads the page. What was sent is checked through the recorded request
 * bodies. The travel block and the navigator are shared by the whole app, so both are reset before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { useBlocState } from '../../bloc/useBlocState';
import { ConfigBloc } from '../../config/configBloc';
import { NavigatorView } from '../../platform/NavigatorView';
import { appNavigator } from '../../platform/navigation';
import { freshApp, settled } from '../../test/freshApp';
import { TravelPage } from '../TravelPage';
import { TravelBloc } from '../travelBloc';
import { Dashboard } from './TravelDashboard';

/**
 * Builds one list entry as JSON text, since the fake sends answers as raw bodies. `extra` lands
 * inside the object after the last value, so it has to bring its own leading comma.
 */
const request = (id: string, status: string, extra = '') =>
  `{"TR_REQ_ID":"${id}","SOURCE":"Mumbai","DESTINATION":"Pune","PROJ_DESC":"ERP Migration","TR_PROJ_ID":"501",` +
  `"TR_REQ_STATUS":"${status}","TR_RAISE_DT":"2025-06-01 10:15:00","TR_START_DT":"2025-06-12",` +
  `"TR_END_DT":"0000-00-00","MODE":"air"${extra}}`;
/**
 * The dates are picked for their different displays: the hotel start 1970-01-01 shows as N/A and
 * the hotel end 0000-00-00 as 00-00-0000, while both approved dates, one of each kind, show as
 * N/A.
 */
const details = (id: string) =>
  `[{"TR_REQ_ID":"${id}","Tag_Proj":"501","Tr_Proj":"501","TR_TYPE":"round","TR_START_DT":"2025-06-12 07:45:00",` +
  `"TR_END_DT":"2025-06-15","TENTATIVE_BUDGET":"1500","SOURCE":"Mumbai","DESTINATION":"Pune","PURPOSE":"Sales",` +
  `"MODE":"two wheeler","ACC_REQ":"NO","HT_START_DT":"1970-01-01","HT_END_DT":"0000-00-00","HT_DAYS":"0",` +
  `"REMARKS":"","TR_REQ_STATUS":"Pending","APP_START_DT":"0000-00-00","APP_END_DT":"1970-01-01 00:00:00"}]`;
/**
 * The first approver's name is a parameter so that a test can tell whose answer is on screen. The
 * null remark of level 1 and the two different statuses give the approvers' box its separate cases
 * to show.
 */
const approvers = (name: string) =>
  `[{"APPROVER_LEVEL":"1","F_NAME":"${name}","APPROVER_ID":"1002","MS_REMARKS":null,"MS_STATUS":"APPROVED"},` +
  `{"APPROVER_LEVEL":"2","F_NAME":"Mei","APPROVER_ID":"1004","MS_REMARKS":"Check","MS_STATUS":"PENDING"}]`;

/** An answer's JSON text, "drop" for no answer, or a function of the request's fields giving either. */
type Answer = string | ((fields: URLSearchParams) => string | Promise<string>);

/** Answers each action as told (an empty list by default) and records the request bodies. */
function fakeErp(answers: Record<string, Answer>) {
  const bodies: string[] = [];
  vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
    const body = String(init.body);
    // Recorded before the answer is awaited, so a request that is still held back already counts
    // as sent.
    bodies.push(body);
    const fields = new URLSearchParams(body);
    const answer = answers[fields.get('ACT') ?? ''] ?? '[]';
    const text = typeof answer === 'function' ? await answer(fields) : answer;
    // `fetch` itself rejects with a TypeError when the network fails, so the app meets the same
    // kind of error here.
    if (text === 'drop') throw new TypeError('Failed to fetch');
    // The status is 200 for whatever text is given, an HTML page included; such an answer can fail
    // only by its body, not by its status.
    return new Response(text, { headers: { 'Content-Type': 'application/json' } });
  });
  return { bodies, acts: () => bodies.map((b) => new URLSearchParams(b).get('ACT')) };
}

/** An answer that waits until `release` is called. */
function held(text: string) {
  let release: () => void = () => {};
  // One promise serves all requests that use this answer: those made before the release wait for
  // it, later ones get the text without waiting.
  const answer = new Promise<void>((resolve) => (release = resolve)).then(() => text);
  return { answer: () => answer, release: () => release() };
}

function Root() {
  useBlocState(ConfigBloc.instance());
  return <NavigatorView />;
}

async function openDashboard() {
  // Pushed before the first render, so the navigator starts with the dashboard as its only page.
  void appNavigator.push(() => <Dashboard />);
  return render(<Root />);
}

/**
 * Joins the texts of a card's parts without separators, which is why the expected strings run
 * together, as in "REQ ID100101Mumbai To Pune".
 */
const cards = () => [...document.querySelectorAll('.travel-request__head')].map((c) => c.textContent);
/**
 * Looks only at the first selected tab in the document. That is enough for the dashboard on its
 * own; inside the travel page, the page's own tab row has a selected tab as well.
 */
const tab = (name: string) => document.querySelector(`[role="tab"][aria-selected="true"]`)?.textContent === name;

beforeEach(async () => {
  const app = await freshApp();
  app.bloc.userLoggedInID = '1001';
  app.bloc.isConnectedToNetwork = true;
  // Without this, lists and loading flags of the previous test would still be in the shared block.
  TravelBloc.resetInstance();
  appNavigator.reset([]);
});
afterEach(() => {
  // Puts the real `fetch` back; restoreAllMocks alone does not undo a stubbed global.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the travel dashboard', () => {
  it('lists the pending requests with a cancel button and all requests without one', async () => {
    const erp = fakeErp({
      TravelRequest_Pending: `[${request('100101', 'Pending')},${request('100105', 'Pending')}]`,
      TravelDashboard: `[${request('100101', 'Pending')},{"TR_REQ_ID":"100104","SOURCE":"Mumbai"}]`,
    });
    const screen = await openDashboard();
    await expect.element(screen.getByText('100105')).toBeVisible();
    expect(cards()).toEqual([
      'REQ ID100101Mumbai To PuneERP Migration (501)Pending',
      'REQ ID100105Mumbai To PuneERP Migration (501)Pending',
    ]);
    const backgrounds = [...document.querySelectorAll('.travel-request')].map(
      (c) => getComputedStyle(c).backgroundColor,
    );
    expect(backgrounds).toEqual(['rgb(249, 249, 249)', 'rgb(255, 255, 255)']);
    // A closed card has no fields in the document at all, so nothing is found before the click
    // below.
    expect(screen.getByText('Date of Request').elements()).toHaveLength(0);

    await screen.getByText('100101').click();
    const fields = [...document.querySelectorAll('.travel-request__field')].map((f) => f.textContent);
    expect(fields).toEqual([
      'Date of Request2025-06-01 10:15:00',
      'Start Date2025-06-12',
      'End Date0000-00-00',
      'Modeair',
    ]);
    await expect.element(screen.getByRole('button', { name: 'Cancel Request' })).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'More Details' })).toBeVisible();

    await screen.getByRole('tab', { name: 'All' }).click();
    await expect.element(screen.getByText('100104')).toBeVisible();
    // The record holds just an id and a source. Each missing value is shown as the text "null":
    // the destination, then project name and id as "null (null)", then the status.
    expect(cards()[1]).toBe('REQ ID100104Mumbai To nullnull (null)null');
    await screen.getByText('100104').click();
    expect(screen.getByRole('button', { name: 'Cancel Request' }).elements()).toHaveLength(0);
    await expect.element(screen.getByRole('button', { name: 'More Details' })).toBeVisible();
    // Two requests for two tabs: opening a card uses the data already in the list and asks for
    // nothing.
    expect(erp.acts()).toEqual(['TravelRequest_Pending', 'TravelDashboard']);

    // Each visit of a tab asks for its list again.
    await screen.getByRole('tab', { name: 'Pending' }).click();
    await expect.element(screen.getByText('100105')).toBeVisible();
    expect(erp.acts()).toEqual(['TravelRequest_Pending', 'TravelDashboard', 'TravelRequest_Pending']);
  });

  it("shows each list's empty text for an empty answer", async () => {
    fakeErp({ TravelRequest_Pending: '[]', TravelDashboard: '[]' });
    const screen = await openDashboard();
    await expect.element(screen.getByText('Data not available')).toBeVisible();
    await screen.getByRole('tab', { name: 'All' }).click();
    await expect.element(screen.getByText('No Records Found')).toBeVisible();
  });
});

describe('a failed load', () => {
  it('shows the failure look with a retry, never the empty text, on both lists', async () => {
    // The fake calls its function for each request, so changing this variable later changes what
    // the retry receives.
    let pendingAnswer = 'drop';
    const erp = fakeErp({
      TravelRequest_Pending: () => pendingAnswer,
      TravelDashboard: '{"unexpected":true}',
    });
    const screen = await openDashboard();
    await expect.element(screen.getByText('No internet connection found')).toBeVisible();
    // An empty text here would tell the employee that there are no requests when in fact the list
    // is unknown.
    expect(screen.getByText('Data not available').query()).toBeNull();
    pendingAnswer = `[${request('100101', 'Pending')}]`;
    await screen.getByRole('button', { name: 'Refresh' }).click();
    await expect.element(screen.getByText('100101')).toBeVisible();

    await screen.getByRole('tab', { name: 'All' }).click();
    // This answer is valid JSON but no list, so it counts as a failed load, with another text than
    // the dropped connection gets.
    await expect.element(screen.getByText('Something Went Wrong')).toBeVisible();
    expect(screen.getByText('No Records Found').query()).toBeNull();
    await expect.element(screen.getByRole('button', { name: 'Refresh' })).toBeVisible();
    expect(erp.acts()).toEqual(['TravelRequest_Pending', 'TravelRequest_Pending', 'TravelDashboard']);
  });

  it("of a request's details or approvers shows the failure look with a retry", async () => {
    // Not JSON, so reading the details fails although the request itself got through.
    let detailsAnswer = '<html>500</html>';
    fakeErp({
      TravelRequest_Pending: `[${request('100101', 'Pending')}]`,
      EmpsideTravelDetail: () => detailsAnswer,
      TravelApprovalMatrix: 'drop',
    });
    const screen = await openDashboard();
    await screen.getByText('100101').click();
    await screen.getByRole('button', { name: 'More Details' }).click();
    await expect.element(screen.getByText('Something Went Wrong')).toBeVisible();
    expect(screen.getByText('Data not available').query()).toBeNull();
    detailsAnswer = details('100101');
    await screen.getByRole('button', { name: 'Refresh' }).click();
    await expect.element(screen.getByText('Travel Status Details')).toBeVisible();
    // The approvers' box says their load failed, in small.
    await expect.element(screen.getByText('Check Your Internet Connection')).toBeVisible();
    // The details have loaded by now, so the button still on the page is the one for the
    // approvers.
    await expect.element(screen.getByRole('button', { name: 'Refresh' })).toBeVisible();
  });
});

describe('cancelling a pending request', () => {
  let pending: string[];
  beforeEach(() => {
    pending = [request('100101', 'Pending'), request('100105', 'Pending')];
  });
  // Joined anew for each request, so a test can take an entry out of `pending` and see it gone
  // after the reload.
  const pendingList = () => `[${pending.join(',')}]`;

  // Goes as far as the open question and stops, leaving the choice of button to the test. By then
  // one request has been sent, the first load of the pending list.
  async function confirmCancel(cancel: Answer) {
    const erp = fakeErp({ TravelRequest_Pending: pendingList, CancelTravelRequest: cancel });
    const screen = await openDashboard();
    // The second card is opened on purpose: the id sent later must be that of the opened card, not
    // simply the first in the list.
    await screen.getByText('100105').click();
    await screen.getByRole('button', { name: 'Cancel Request' }).click();
    await expect.element(screen.getByText('Do you really want to cancel request?')).toBeVisible();
    return { erp, screen };
  }

  it('"No" closes the question and sends nothing', async () => {
    const { erp, screen } = await confirmCancel('{"error":"","msg":"Done"}');
    await screen.getByRole('button', { name: 'No' }).click();
    await expect.element(screen.getByText('Do you really want to cancel request?')).not.toBeInTheDocument();
    expect(erp.acts()).toEqual(['TravelRequest_Pending']);
  });

  it.each([
    [
      'accepted, whatever message it carries',
      '{"error":"","msg":"Cancelled by the ERP"}',
      'Success',
      'Request Cancelled Successfully',
    ],
    [
      'refused',
      '{"error":"X","msg":"Only a pending request can be cancelled"}',
      'Error',
      'Only a pending request can be cancelled',
    ],
    ['failed', 'drop', 'Error', 'Check Your Internet Connection'],
    ['answered with an error page', '<html>500</html>', 'Error', 'Something Went Wrong'],
  ] as const)('%s: tells the outcome after reloading the pending list', async (_case, answer, title, text) => {
    const { erp, screen } = await confirmCancel(answer);
    // Plays the server's part: only an accepted cancel removes 100105, so the reload gives one
    // card there and two in the other cases.
    if (title === 'Success') pending = [request('100101', 'Pending')];
    await screen.getByRole('button', { name: 'Yes' }).click();
    await expect.element(screen.getByText(text)).toBeVisible();
    // Matched exactly because "Success" is also part of "Request Cancelled Successfully", which is
    // on the page at the same time.
    await expect.element(screen.getByText(title, { exact: true })).toBeVisible();
    expect(screen.getByText('Do you really want to cancel request?').elements()).toHaveLength(0);
    // The first body, the opening load, is cut off. What remains shows that the list is asked for
    // again after the cancel, even when that was refused or failed.
    expect(erp.bodies.slice(1)).toEqual([
      'ACT=CancelTravelRequest&REQ_ID=100105',
      'ACT=TravelRequest_Pending&EMP_ID=1001',
    ]);
    await screen.getByRole('button', { name: 'Close' }).click();
    await expect.element(screen.getByText(text)).not.toBeInTheDocument();
    expect(cards()).toHaveLength(pending.length);
  });

  it('a second tap on "Yes" while the request runs sends nothing more', async () => {
    // Holding the answer back keeps the request running through all three clicks; with an instant
    // answer the dialog could be gone before the second.
    const answer = held('{"error":"","msg":"Done"}');
    const { erp, screen } = await confirmCancel(answer.answer);
    const yes = screen.getByRole('button', { name: 'Yes' });
    await yes.click();
    await yes.click();
    await yes.click();
    // The question stays open while the request runs.
    await expect.element(screen.getByText('Do you really want to cancel request?')).toBeVisible();
    answer.release();
    await expect.element(screen.getByText('Request Cancelled Successfully')).toBeVisible();
    expect(erp.acts().filter((a) => a === 'CancelTravelRequest')).toHaveLength(1);
  });
});

describe('a request opened from the dashboard', () => {
  it('shows its rows and approvers; back, the dashboard is on "Pending", loaded afresh', async () => {
    const erp = fakeErp({
      TravelRequest_Pending: `[${request('100101', 'Pending')}]`,
      TravelDashboard: `[${request('100102', 'Approved')}]`,
      EmpsideTravelDetail: details('100102'),
      TravelApprovalMatrix: approvers('José'),
    });
    const screen = await openDashboard();
    await screen.getByRole('tab', { name: 'All' }).click();
    await screen.getByText('100102').click();
    await screen.getByRole('button', { name: 'More Details' }).click();

    await expect.element(screen.getByRole('heading', { name: 'Approve Travel' })).toBeVisible();
    await expect.element(screen.getByText('José (1002)')).toBeVisible();
    const rows = [...document.querySelectorAll('.travel-box__row')].map((r) => r.textContent);
    // arrayContaining accepts any order and further rows, so the count below it is what notices a
    // row added or lost. Some labels end in a tab character, which is part of the row's text.
    expect(rows).toEqual(
      expect.arrayContaining([
        'REQUEST ID\t100102',
        'Travel TypeRound',
        'Travel Start Date12-06-2025',
        'Mode of TravelTwo wheeler',
        'Hotel Start DateN/A',
        'Hotel End Date00-00-0000',
        'Approved Start Date\tN/A',
        'Approved End Date\tN/A',
      ]),
    );
    expect(rows).toHaveLength(19);
    await expect.element(screen.getByText('Travel Approvers Dashboard')).toBeVisible();
    // Several elements can read exactly "N/A", the empty dates as well as the missing remark, and
    // a locator that matches more than one fails without `first`.
    await expect.element(screen.getByText('N/A', { exact: true }).first()).toBeVisible();
    await expect.element(screen.getByRole('img', { name: 'APPROVED' })).toBeVisible();
    // Exact matching also respects case, which keeps this status apart from the request's own
    // "Pending".
    await expect.element(screen.getByText('PENDING', { exact: true })).toBeVisible();
    // An array's toContain compares whole strings, so the order of the fields in the body is
    // checked too.
    expect(erp.bodies).toContain('ACT=EmpsideTravelDetail&EMP_ID=1001&TR_REQ_ID=100102');
    expect(erp.bodies).toContain('ACT=TravelApprovalMatrix&REQ_ID=100102');

    // Remembers how many requests were sent so far, so that the check at the end sees only those
    // caused by going back.
    const before = erp.acts().length;
    await screen.getByRole('button', { name: 'Back' }).click();
    // 100101 is only in the pending answer and 100102 only in the full list, so seeing it proves
    // which list is shown.
    await expect.element(screen.getByText('100101')).toBeVisible();
    expect(tab('Pending')).toBe(true);
    expect(erp.acts().slice(before)).toEqual(['TravelRequest_Pending']);
  });

  it('a request without details shows "Data not available" and no approvers', async () => {
    fakeErp({ TravelRequest_Pending: `[${request('100101', 'Pending')}]`, EmpsideTravelDetail: '[]' });
    const screen = await openDashboard();
    await screen.getByText('100101').click();
    await screen.getByRole('button', { name: 'More Details' }).click();
    await expect.element(screen.getByRole('heading', { name: 'Pending Travel' })).toBeVisible();
    await expect.element(screen.getByText('Data not available')).toBeVisible();
    expect(screen.getByText('Travel Approvers Dashboard').elements()).toHaveLength(0);
  });

  it("A's late answers never show under B, and the Pending label marks approvers still loading", async () => {
    // Both answers for the first request are held separately, so its details can arrive while its
    // approvers are still on their way.
    const a = { details: held(details('100101')), approvers: held(approvers('Ravi')) };
    fakeErp({
      TravelRequest_Pending: `[${request('100101', 'Pending')},${request('100105', 'Pending')}]`,
      // Only 100101 waits. The other request is answered at once, so its page is complete before
      // the late approvers are released.
      EmpsideTravelDetail: (f) => (f.get('TR_REQ_ID') === '100101' ? a.details.answer() : details('100105')),
      TravelApprovalMatrix: (f) => (f.get('REQ_ID') === '100101' ? a.approvers.answer() : approvers('José')),
    });
    const screen = await openDashboard();
    await screen.getByText('100101').click();
    await screen.getByRole('button', { name: 'More Details' }).click();
    await expect.element(screen.getByRole('heading', { name: 'Pending Travel' })).toBeVisible();
    await screen.getByRole('button', { name: 'Back' }).click();

    // A's approvers are still loading: the "Pending" label says so.
    a.details.release();
    await expect.element(screen.getByRole('tab', { name: 'Pending' })).toBeVisible();
    await vi.waitFor(() => expect(document.querySelector('[role="tab"] .erp-spinner')).not.toBeNull());

    await screen.getByText('100105').click();
    await screen.getByRole('button', { name: 'More Details' }).click();
    await expect.element(screen.getByText('José (1002)')).toBeVisible();
    a.approvers.release();
    // Let A's answer reach the block and the views.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await settled(TravelBloc.instance());
    // The late answer must not leave the approvers' loading flag standing, or the "Pending" label
    // would go on showing its spinner.
    expect(TravelBloc.instance().isLoadTravelApprovalData).toBe(false);
    expect(screen.getByText('Ravi (1002)').elements()).toHaveLength(0);
    // Entries covered by another page stay in the document but are hidden, so the rows are read
    // from the visible entry only.
    const rows = [...document.querySelectorAll('.nav-entry:not([hidden]) .travel-box__row')].map((r) => r.textContent);
    expect(rows[0]).toBe('REQUEST ID\t100105');
  });
});

describe('the dashboard on the travel page', () => {
  it('coming back from details that took a while, shows "Pending" reloaded, still on the "Dashboard" tab', async () => {
    // Holding the details back gives the travel page underneath time to show its spinner and
    // rebuild, which an instant answer might skip.
    const slow = held(details('100102'));
    const erp = fakeErp({
      TravelRequest_Pending: `[${request('100101', 'Pending')}]`,
      TravelDashboard: `[${request('100102', 'Approved')}]`,
      EmpsideTravelDetail: slow.answer,
      TravelApprovalMatrix: approvers('José'),
    });
    void appNavigator.push(() => <TravelPage />, '/TravelPage');
    const screen = await render(<Root />);
    await screen.getByRole('tab', { name: 'Dashboard' }).click();
    await screen.getByRole('tab', { name: 'All' }).click();
    await screen.getByText('100102').click();
    await screen.getByRole('button', { name: 'More Details' }).click();
    await expect.element(screen.getByRole('heading', { name: 'Approve Travel' })).toBeVisible();
    // While the details load, the travel page under them shows its spinner and builds its content afresh.
    await vi.waitFor(() => expect(document.querySelector('.travel-screen-busy')).not.toBeNull());
    slow.release();
    await expect.element(screen.getByText('Travel Status Details')).toBeVisible();
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect.element(screen.getByText('100101')).toBeVisible();
    // The two tab rows behave differently on return: the page's own row keeps "Dashboard" through
    // the rebuild, while the dashboard's row goes from "All" back to "Pending".
    await expect.element(screen.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute('aria-selected', 'true');
    await expect.element(screen.getByRole('tab', { name: 'Pending' })).toHaveAttribute('aria-selected', 'true');
    // One load when the "Dashboard" tab is opened and one more for the whole trip to the details
    // and back; the rebuild must not add a third.
    expect(erp.acts().filter((a) => a === 'TravelRequest_Pending')).toHaveLength(2);
  });
});
