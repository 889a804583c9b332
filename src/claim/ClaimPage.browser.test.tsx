/*
 * Opens the claim page in a browser with `fetch` replaced by fixed answers, then checks both what
 * the employee reads and which request bodies went out. A test sets its answers with `fakeErp`
 * before it calls `openPage`, because the page starts to load as soon as it mounts. Navigator,
 * config and claim block outlive a single test, so they are set up anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { useBlocState } from '../bloc/useBlocState';
import { ConfigBloc } from '../config/configBloc';
import { NavigatorView } from '../platform/NavigatorView';
import { appNavigator } from '../platform/navigation';
import { freshApp } from '../test/freshApp';
import { ClaimPage } from './ClaimPage';
import { ClaimBloc } from './claimBloc';

/**
 * The flag goes into the JSON as it stands, so a caller chooses its type: `'"1"'` gives a string,
 * `'2'` a number and `'null'` a null.
 */
const claim = (id: string, flag: string, status: string, total = '120.50') =>
  `{"CL_REQ_ID":"${id}","CL_RAISE_DT":"2025-06-08","CL_TOTAL":"${total}","REQ_FLAG":${flag},"CL_REQ_STATUS":"${status}"}`;
const pending = `[${claim('CL01', '"1"', 'PENDING')},${claim('CL02', '2', 'PENDING')},${claim('CL03', '"3"', 'PENDING')}]`;
/**
 * CL04's null flag reads as "Helpdesk", and it is the one card of this list that does.
 */
const all = `[${claim('CL01', '"1"', 'APPROVED')},${claim('CL04', 'null', 'CANCELLED')},${claim('CL05', '"1"', 'REJECTED')}]`;
/**
 * The amounts add up to 100.50 + 20 = 120.50 claimed and 100 + 0.00 = 100.00 approved. The second
 * line leaves out the ticket, date and distance fields.
 */
const lines =
  '[{"CL_REQ_ID":"CL01","F_NAME":"José","L_NAME":"Müller","EmpCode":"E1002","Cl_Proj":"ERP Migration",' +
  '"AMOUNT":"100.50","APPROVER_AMOUNT":"100","TICKET_ID":0,"EXPENSE_DT":"2025-06-07","DISTANCE":"0.00"},' +
  '{"CL_REQ_ID":"CL01","F_NAME":"José","L_NAME":"Müller","EmpCode":"E1002","AMOUNT":"20","APPROVER_AMOUNT":"0.00"}]';
const approvers =
  '[{"APPROVER_LEVEL":"1","F_NAME":"Ravi","APPROVER_ID":"1003","MS_REMARKS":null,"MS_STATUS":"APPROVED"},' +
  '{"APPROVER_LEVEL":"2","F_NAME":"Mei","APPROVER_ID":"1004","MS_REMARKS":"Check","MS_STATUS":"PENDING"}]';

/** Answers each action with its JSON text and records the request bodies. */
function fakeErp(answers: Record<string, string>) {
  // The caller gets this same array and it fills up as requests are sent, so it must be read after
  // the page has shown what the request brings.
  const bodies: string[] = [];
  vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
    const body = String(init.body);
    bodies.push(body);
    // An action without an answer gets an empty list with status 200, so a test names just the
    // actions it cares about.
    const act = new URLSearchParams(body).get('ACT') ?? '';
    return new Response(answers[act] ?? '[]', { headers: { 'Content-Type': 'application/json' } });
  });
  return bodies;
}

function Root() {
  useBlocState(ConfigBloc.instance());
  return <NavigatorView />;
}

async function openPage() {
  // Pushed before the render, so the navigator's first drawing already holds the page.
  void appNavigator.push(() => <ClaimPage />);
  return render(<Root />);
}

/**
 * `textContent` puts no space between elements, so a caption and its value run together, as in
 * "Raise Date08-06-2025".
 */
const cardTexts = () => [...document.querySelectorAll('.claim-card')].map((c) => c.textContent);

// `freshApp` comes first because the lines after it write to the block it gives. The ID set here
// is the EMP_ID expected in the request bodies.
beforeEach(async () => {
  const app = await freshApp();
  app.bloc.userLoggedInID = '1002';
  app.bloc.isConnectedToNetwork = true;
  ClaimBloc.resetInstance();
  appNavigator.reset([]);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the claim page', () => {
  it('lists the pending claims, then all claims on the second tab', async () => {
    const bodies = fakeErp({ ClaimRequest_Pending: pending, ClaimDashboard: all });
    const screen = await openPage();
    await expect.element(screen.getByRole('heading', { name: 'Claim' })).toBeVisible();

    await expect.element(screen.getByText('Request ID: CL03')).toBeVisible();
    // The flags "1", 2 and "3" read as Sundry, Travel and Helpdesk whether they are strings or
    // numbers, and 2025-06-08 is shown day first.
    expect(cardTexts()).toEqual([
      'Raise Date08-06-2025Claim Type: Rs. 120.50Request ID: CL01SundryStatusPENDING',
      'Raise Date08-06-2025Claim Type: Rs. 120.50Request ID: CL02TravelStatusPENDING',
      'Raise Date08-06-2025Claim Type: Rs. 120.50Request ID: CL03HelpdeskStatusPENDING',
    ]);
    const backgrounds = [...document.querySelectorAll('.claim-card')].map((c) => getComputedStyle(c).backgroundColor);
    expect(backgrounds).toEqual(['rgb(249, 249, 249)', 'rgb(255, 255, 255)', 'rgb(249, 249, 249)']);
    // The list of the second tab is not asked for until that tab is opened; the check after the
    // click finds its request added.
    expect(bodies).toEqual(['ACT=ClaimRequest_Pending&EMP_ID=1002']);

    await screen.getByRole('tab', { name: 'All' }).click();
    await expect.element(screen.getByText('REJECTED')).toBeVisible();
    await expect.element(screen.getByRole('img', { name: 'APPROVED' })).toBeVisible();
    await expect.element(screen.getByRole('img', { name: 'CANCELLED' })).toBeVisible();
    // One match is CL04 alone. CL03 of the pending list is a Helpdesk claim too, so a second match
    // would mean that the first tab's cards are still in the page.
    expect(screen.getByText('Helpdesk').elements()).toHaveLength(1);
    expect(bodies).toEqual(['ACT=ClaimRequest_Pending&EMP_ID=1002', 'ACT=ClaimDashboard&EMP_ID=1002']);
  });

  it("shows a list's text when it has nothing, and the failure look after a failed request", async () => {
    fakeErp({ ClaimRequest_Pending: '[]', ClaimDashboard: '<html>Error</html>' });
    const screen = await openPage();
    await expect.element(screen.getByText('No Pending Claim Found')).toBeVisible();
    await screen.getByRole('tab', { name: 'All' }).click();
    await expect.element(screen.getByText('Something Went Wrong')).toBeVisible();
    // A failed request must not read as an empty list: the employee would take it to mean that
    // there are no claims.
    expect(screen.getByText('No Claim Found').query()).toBeNull();
    await expect.element(screen.getByRole('button', { name: 'Refresh' })).toBeVisible();
  });

  it('offline, shows the network-problem view and asks for nothing', async () => {
    const bodies = fakeErp({});
    // Set before the page opens, since the load starts on mounting and would otherwise send its
    // request.
    ConfigBloc.instance().isConnectedToNetwork = false;
    const screen = await openPage();
    await expect.element(screen.getByText('No internet connection found')).toBeVisible();
    expect(bodies).toEqual([]);
  });

  it('a tap opens the claim with its lines, totals and approvers', async () => {
    const bodies = fakeErp({ ClaimDashboard: all, EmpsideClaimDetail: lines, ClaimApprovalMatrix: approvers });
    const bloc = ClaimBloc.instance();
    // A total left from before. The page must show 120.50 for the opened claim, not 99 and not
    // 219.50.
    bloc.totalAmount = 99;
    const screen = await openPage();
    await screen.getByRole('tab', { name: 'All' }).click();
    await screen.getByText('Request ID: CL01').click();
    await expect.element(screen.getByRole('heading', { name: 'Approve Claim' })).toBeVisible();
    await expect.element(screen.getByText('Claim Approvers Dashboard')).toBeVisible();
    await expect.element(screen.getByText('Ravi (1003)')).toBeVisible();
    // Counted while the lines are still closed, because an opened line brings "N/A" rows of its
    // own. The one match fits the first approver's null remarks.
    expect(screen.getByText('N/A').elements()).toHaveLength(1);
    expect(document.querySelector('.claim-totals')?.textContent).toBe(
      'TOTAL CLAIMED AMOUNT:120.50TOTAL APPROVED AMOUNT :100.00',
    );
    // The list requests stand in the same array, so these checks look for a body and leave the
    // order open.
    expect(bodies).toContain('ACT=EmpsideClaimDetail&EMP_ID=1002&CL_REQ_ID=CL01');
    expect(bodies).toContain('ACT=ClaimApprovalMatrix&REQ_ID=CL01');

    // Both lines carry the same name, hence `first()`; it is the line with the date, the zero
    // distance and the zero ticket checked below.
    await screen.getByText('José Müller (E1002)').first().click();
    await expect.element(screen.getByText('HELPDESK TICKET ID')).toBeVisible();
    const rows = [...document.querySelectorAll('.claim-line__rows .claim-row')].map((r) => r.textContent);
    expect(rows).toContain('EXPENSE DATE07-06-2025');
    expect(rows).toContain('ACTUAL DISTANCE(IN KMS)N/A');
    expect(rows).toContain('HELPDESK TICKET IDN/A');
  });

  it('a claim waiting for approval opens with its lines; a null approved amount shows "N/A"', async () => {
    const waiting =
      '[{"CL_REQ_ID":"CL02","F_NAME":"Ravi","AMOUNT":"100.50","APPROVER_AMOUNT":null},' +
      '{"CL_REQ_ID":"CL02","F_NAME":"Ravi","AMOUNT":"20","APPROVER_AMOUNT":null},' +
      '{"CL_REQ_ID":"CL02","F_NAME":"Ravi","AMOUNT":"30","APPROVER_AMOUNT":null}]';
    fakeErp({ ClaimRequest_Pending: pending, EmpsideClaimDetail: waiting });
    const screen = await openPage();
    await screen.getByText('Request ID: CL02').click();
    await expect.element(screen.getByText('Claim Details')).toBeVisible();
    expect(document.querySelectorAll('.claim-line')).toHaveLength(3);
    // Lines that read alike are told apart by their names.
    for (const n of [1, 2, 3]) {
      // The absent last name and employee code are written as "null", which makes the three names
      // equal up to the line number.
      await expect
        .element(screen.getByRole('button', { name: `CL02 Ravi null (null) null, line ${n} of 3`, exact: true }))
        .toHaveAttribute('aria-expanded', 'false');
    }
    // 100.50 + 20 + 30 = 150.50. The null approved amounts count as 0 in the total, while the row
    // of a single line shows "N/A".
    expect(document.querySelector('.claim-totals')?.textContent).toBe(
      'TOTAL CLAIMED AMOUNT:150.50TOTAL APPROVED AMOUNT :0.00',
    );
    await screen.getByText('Ravi null (null)').first().click();
    const rows = [...document.querySelectorAll('.claim-line__rows .claim-row')].map((r) => r.textContent);
    expect(rows).toContain('APPROVED AMOUNTN/A');
  });

  it('a claim without lines shows "Data not available" and zero totals', async () => {
    fakeErp({ ClaimRequest_Pending: pending, EmpsideClaimDetail: '[]' });
    const screen = await openPage();
    await screen.getByText('Request ID: CL02').click();
    // A claim opened from the "All" tab had the heading "Approve Claim" instead.
    await expect.element(screen.getByRole('heading', { name: 'Pending Claim' })).toBeVisible();
    await expect.element(screen.getByText('Data not available')).toBeVisible();
    expect(screen.getByText('Claim Approvers Dashboard').elements()).toHaveLength(0);
    expect(document.querySelector('.claim-totals')?.textContent).toBe(
      'TOTAL CLAIMED AMOUNT:0.00TOTAL APPROVED AMOUNT :0.00',
    );
  });
});
