import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearEmployeeData } from '../bloc/employeeData';
import { asText, decodeJson, type JsonRecord } from '../platform/json';
import { freshApp, settled, stateNames } from '../test/freshApp';
import { startStandInServer } from '../test/standIn';
import { _convertDate, amountText, claimKind, claimLineRows } from './claim_widget/claimTexts';
import { ClaimBloc } from './claimBloc';
import { parseAmount, SetClaimUserDetails } from './claimEvents';
import { getClaimAllData, getClaimData, getUserClaimApprover } from './claimLoaders';
import { ClaimProvider } from './claimProvider';

/**
 * One server serves the whole file, so its recorded requests must be emptied between tests;
 * several tests compare the full list or its length.
 */
const server = startStandInServer();

beforeEach(async () => {
  server.reset();
  const app = await freshApp();
  app.bloc.userLoggedInID = '1002';
  ClaimBloc.resetInstance();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Ends a test's own `fetch` stub, which would otherwise go on answering in place of the server in
// the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Answers every request with this JSON text. */
function answerWith(text: string) {
  // Each call builds a new `Response`, because a response body can be read just once.
  vi.stubGlobal('fetch', async () => new Response(text, { headers: { 'Content-Type': 'application/json' } }));
}

describe('ClaimProvider', () => {
  it('posts the four actions with their fields in order', async () => {
    const provider = new ClaimProvider();
    await provider.getClaimPendingRequest();
    await provider.getAllClaimPendingRequest();
    await provider.getClaimUserDetails('CL100201');
    await provider.getApprovalDetails('CL100201');
    // Comparing the raw bodies also fixes the order of the fields, which a comparison of parsed
    // fields could miss. The approver request carries the claim's ID and no EMP_ID.
    expect(server.requests.map((r) => r.rawBody)).toEqual([
      'ACT=ClaimRequest_Pending&EMP_ID=1002',
      'ACT=ClaimDashboard&EMP_ID=1002',
      'ACT=EmpsideClaimDetail&EMP_ID=1002&CL_REQ_ID=CL100201',
      'ACT=ClaimApprovalMatrix&REQ_ID=CL100201',
    ]);
  });

  it('gives nothing when the connection fails, and passes other failures on', async () => {
    // A dropped connection gives null, while an answer that is not JSON rejects. The loaders have
    // to handle both, and the fault cases below expect a null list from either.
    server.setFault('ClaimDashboard', 'drop');
    expect(await new ClaimProvider().getAllClaimPendingRequest()).toBeNull();
    server.setFault('ClaimDashboard', 'nonjson');
    await expect(new ClaimProvider().getAllClaimPendingRequest()).rejects.toThrow();
  });
});

describe('the list loaders', () => {
  it('store the answer and end the loading flag', async () => {
    const bloc = ClaimBloc.instance();
    // Recording starts here, so it has to come before the loads whose states are compared.
    const states = stateNames(bloc);
    await getClaimData(bloc);
    await getClaimAllData(bloc);
    await settled(bloc);
    expect(bloc.claimPendingData?.map((c) => c.CL_REQ_ID)).toEqual(['CL100201', 'CL100202']);
    expect(bloc.claimAllData).toHaveLength(5);
    expect(bloc.isLoading).toBe(false);
    // The two loads together give six pairs, twelve states in all: each event shows the "Un" state
    // and then the "In" state.
    expect(states).toEqual(Array(6).fill(['UnClaimState', 'InClaimState']).flat());
  });

  it.each(['drop', 'status500', 'nonjson', 'shape'] as const)('store an absent list on %s', async (fault) => {
    const bloc = ClaimBloc.instance();
    server.setFault('ClaimRequest_Pending', fault);
    server.setFault('ClaimApprovalMatrix', fault);
    // The approvers asked for below belong to the claim opened here. An answer for a claim that is
    // no longer open is dropped, as a later test checks.
    bloc.openClaim('CL100201');
    await getClaimData(bloc);
    await getUserClaimApprover(bloc, 'CL100201');
    await settled(bloc);
    // A failed load stores null, whereas a cleared list is `[]`. That difference lets a view tell
    // a failure from an empty list, and the loading flag must end in either case.
    expect([bloc.claimPendingData, bloc.isLoading]).toEqual([null, false]);
    expect([bloc.claimApprovalData, bloc.isClaimApprovalLoading]).toEqual([null, false]);
  });

  it('drop an answer that arrives after a sign-out', async () => {
    const bloc = ClaimBloc.instance();
    // Not awaited yet, so the sign-out on the next line comes while the request is still under
    // way.
    const loading = getClaimData(bloc);
    clearEmployeeData();
    await loading;
    await settled(bloc);
    // The cleared `[]` stays. Without the drop, the two pending claims of the signed-out employee
    // would be back in the block.
    expect([bloc.claimPendingData, bloc.isLoading]).toEqual([[], false]);
  });
});

/** Opens a claim as its card does and loads its lines. */
function openDetails(bloc: ClaimBloc, claimId: string) {
  // The claim is opened before its lines are asked for: opening removes what the last claim left
  // and raises the loading flag, and an answer counts only for the open claim.
  bloc.openClaim(claimId);
  bloc.add(new SetClaimUserDetails(claimId));
}

describe('SetClaimUserDetails', () => {
  it('stores the lines and sets the totals to their sums, claim after claim', async () => {
    const bloc = ClaimBloc.instance();
    const states = stateNames(bloc);
    openDetails(bloc, 'CL100201');
    await settled(bloc);
    expect(bloc.claimUserDetails).toHaveLength(2);
    expect([bloc.totalAmount, bloc.approvedAmount, bloc.isClaimDetailsPageLoading]).toEqual([120.5, 0, false]);
    expect(states).toEqual(['UnClaimState', 'InClaimState']);
    openDetails(bloc, 'CL100203');
    await settled(bloc);
    // These are the second claim's own sums. Adding them to the first claim's 120.5 would give
    // 720.5.
    expect([bloc.totalAmount, bloc.approvedAmount]).toEqual([600, 550]);
    // Loaded again without a reset in between, the sums stay those of the one claim.
    bloc.add(new SetClaimUserDetails('CL100203'));
    await settled(bloc);
    expect([bloc.totalAmount, bloc.approvedAmount]).toEqual([600, 550]);
  });

  it('counts an approved amount that is absent, null or empty as 0', async () => {
    // The claimed sum is 10.25 + 7 + 3 = 20.25. The three lines hold the approved amount as null,
    // as an empty text and not at all, and the load still ends in the success state.
    answerWith(
      '[{"AMOUNT":"10.25","APPROVER_AMOUNT":null},{"AMOUNT":"7","APPROVER_AMOUNT":""},{"AMOUNT":"3","REMARKS":"x"}]',
    );
    const bloc = ClaimBloc.instance();
    const states = stateNames(bloc);
    openDetails(bloc, 'CL100201');
    await settled(bloc);
    expect(states).toEqual(['UnClaimState', 'InClaimState']);
    expect(bloc.claimUserDetails).toHaveLength(3);
    expect([bloc.totalAmount, bloc.approvedAmount, bloc.isClaimDetailsPageLoading]).toEqual([20.25, 0, false]);
  });

  // In the first case 10 and 5 are read before "7,50" fails, so totals written line by line would
  // be left at 10 and 5. A JavaScript number ends near 1.8e308: 1e309 is beyond it alone, while
  // 1.7e308 fits and only the sum of two does not, so the sum needs its own check.
  it.each([
    ['an amount that is no number', '[{"AMOUNT":"10","APPROVER_AMOUNT":"5"},{"AMOUNT":"7,50","APPROVER_AMOUNT":"1"}]'],
    ['an answer that is not a list', '{"msg":"No such claim"}'],
    ['an amount too large for a number', '[{"AMOUNT":"1e309","APPROVER_AMOUNT":"5"}]'],
    ['a JSON number too large for a number', '[{"AMOUNT":"10","APPROVER_AMOUNT":1e309}]'],
    ['amounts whose sum is too large for a number', '[{"AMOUNT":"1.7e308"},{"AMOUNT":"1.7e308"}]'],
  ])('fails on %s without setting a part sum or keeping the loading look', async (_, text) => {
    answerWith(text);
    const bloc = ClaimBloc.instance();
    const states = stateNames(bloc);
    openDetails(bloc, 'CL100201');
    await settled(bloc);
    expect(states).toEqual(['UnClaimState', 'ErrorCliamState']);
    // The totals stay at the 0 set on opening, and the null lines mark the failure.
    expect([bloc.claimUserDetails, bloc.totalAmount, bloc.approvedAmount]).toEqual([null, 0, 0]);
    expect(bloc.isClaimDetailsPageLoading).toBe(false);
  });

  it("a late answer for a claim left before its lines came changes nothing of the next claim's", async () => {
    const bloc = ClaimBloc.instance();
    server.setDelay('EmpsideClaimDetail', 400);
    server.setDelay('ClaimApprovalMatrix', 400);
    openDetails(bloc, 'CL100201');
    const firstApprovers = getUserClaimApprover(bloc, 'CL100201');
    // Both requests of the first claim must have left before the second is opened; otherwise there
    // would be no late answer to test.
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));

    openDetails(bloc, 'CL100203');
    // The opened claim shows nothing of the one before while its own lines load.
    expect([bloc.claimUserDetails, bloc.claimApprovalData, bloc.isClaimDetailsPageLoading]).toEqual([[], [], true]);
    const approvers = getUserClaimApprover(bloc, 'CL100203');
    // The next claim's lines are asked for once the late answer was handled, and take as long: the late
    // answer is the last one handled, and left nothing.
    await vi.waitFor(() => expect(server.requests).toHaveLength(4));
    expect([bloc.claimUserDetails, bloc.totalAmount, bloc.approvedAmount]).toEqual([[], 0, 0]);
    await approvers;
    await firstApprovers;
    await settled(bloc);
    // The claim's ID is the last field in both kinds of request, so the last field's value tells
    // which claim each was for.
    expect(server.requests.map((r) => r.fields.at(-1)?.[1])).toEqual(['CL100201', 'CL100201', 'CL100203', 'CL100203']);
    expect(bloc.claimUserDetails?.map((l) => l.CL_REQ_ID)).toEqual(['CL100203']);
    expect([bloc.totalAmount, bloc.approvedAmount, bloc.isClaimDetailsPageLoading]).toEqual([600, 550, false]);
    expect(bloc.claimApprovalData?.length).toBeGreaterThan(0);
    expect(new Set(bloc.claimApprovalData?.map((a) => asText(a.MS_STATUS)))).not.toContain('PENDING');
    expect(bloc.isClaimApprovalLoading).toBe(false);
  });

  it('a late failure for a claim left before its lines came never shows on the next claim', async () => {
    let failFirst = () => {};
    // The promise's callback runs at once, so `failFirst` is already the real resolver when the
    // next statement runs. The test thereby decides when the first claim's answer arrives, without
    // relying on delays.
    const firstFails = new Promise<void>((resolve) => {
      failFirst = resolve;
    });
    let firstSent = false;
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      // Every request that does not name the first claim is answered at once with one line of 600
      // claimed and 550 approved.
      if (!String(init.body).includes('CL100201')) {
        return new Response('[{"CL_REQ_ID":"CL100203","AMOUNT":"600","APPROVER_AMOUNT":"550"}]');
      }
      firstSent = true;
      await firstFails;
      return new Response('OK not json');
    });
    const bloc = ClaimBloc.instance();
    openDetails(bloc, 'CL100201');
    // Waits until the first request hangs in the stub, so that opening the second claim really
    // leaves it behind.
    await vi.waitFor(() => expect(firstSent).toBe(true));
    openDetails(bloc, 'CL100203');
    // What the opened claim's page would draw at each state.
    const looks: string[] = [];
    // Subscribed after the second claim was opened, so each recorded look belongs to that claim. A
    // failure is noted before the lines, and null lines are told apart from an empty list.
    bloc.subscribe(() => {
      const failure = bloc.loadFailures.of('claimUserDetails');
      looks.push(failure ?? (bloc.claimUserDetails === null ? 'no lines' : `${bloc.claimUserDetails.length} lines`));
    });
    failFirst();
    await settled(bloc);
    // "0 lines" is the claim still loading and "1 lines" the loaded one. A failure text or "no
    // lines" would come from the first claim's late failure. The set leaves open how often each
    // look was drawn.
    expect(new Set(looks)).toEqual(new Set(['0 lines', '1 lines']));
    expect([bloc.totalAmount, bloc.approvedAmount, bloc.isClaimDetailsPageLoading]).toEqual([600, 550, false]);
  });

  it('sign-out clears every list, flag and total', async () => {
    const bloc = ClaimBloc.instance();
    openDetails(bloc, 'CL100201');
    await getClaimAllData(bloc);
    await settled(bloc);
    clearEmployeeData();
    // Read without another wait, so the clearing has to be complete when `clearEmployeeData`
    // returns. The lists become `[]`, not the null of a failed load.
    expect([bloc.claimAllData, bloc.claimUserDetails, bloc.totalAmount]).toEqual([[], [], 0]);
  });
});

describe('claim texts', () => {
  it('reverses a year-first date and keeps a text without three parts', () => {
    // Three parts split at the dashes are turned round; "null" has a single part and comes back as
    // it is.
    expect(_convertDate('2021-04-05')).toBe('05-04-2021');
    expect(_convertDate('null')).toBe('null');
  });

  // The flags are JSON texts and are decoded in the test, so strings, a number and a null each
  // reach `claimKind` with the type an answer would give them.
  it.each([
    ['"1"', 'Sundry'],
    ['2', 'Travel'],
    ['"3"', 'Helpdesk'],
    ['null', 'Helpdesk'],
  ])('reads REQ_FLAG %s as %s', (flag, kind) => {
    expect(claimKind(decodeJson(`{"REQ_FLAG":${flag}}`) as JsonRecord)).toBe(kind);
  });

  // The order matters: the value lists below match these captions by position, so a new or moved
  // row needs the same change in each list.
  const CAPTIONS = [
    'TRAVEL REQUEST ID',
    'INVOICE NO.',
    'EXPENSE DATE',
    'CALCULATED AMOUNT',
    'CLAIMED AMOUNT',
    'REMARKS',
    'APPROVED AMOUNT',
    'APPROVER REMARKS',
    'CLAIM TYPE',
    'CLAIM SUB TYPE',
    'ACTUAL DISTANCE(IN KMS)',
    'CALCULATED DISTANCE(IN KMS)',
    'SOURCE',
    'DESTINATION',
    'HELPDESK TICKET ID',
  ];
  // In the first case every field differs from the others, so a row that reads the wrong field
  // shows up. In the second, blank forms become "N/A" in some rows and an empty text in others: an
  // empty source gives "N/A", an empty invoice number stays empty.
  it.each([
    [
      'every field its own value',
      '{"TR_REQ_ID":"TR9","INVOICE_NO":"INV-4","EXPENSE_DT":"2025-06-07","HD_CALC_AMOUNT":"80.00","AMOUNT":"120.50",' +
        '"REMARKS":"Cab","APPROVER_AMOUNT":"100.00","APPROVER_REMARKS":"Ok","CL_DESC":"Local","SC_DESC":"Cab fare",' +
        '"DISTANCE":"12.5","HD_CALC_DISTANCE":"11.0","LOCATE_FROM":"Home","LOCATE_TO":"Office","TICKET_ID":"HD7"}',
      [
        'TR9',
        'INV-4',
        '07-06-2025',
        '80.00',
        '120.50',
        'Cab',
        '100.00',
        'Ok',
        'Local',
        'Cab fare',
        '12.5',
        '11.0',
        'Home',
        'Office',
        'HD7',
      ],
    ],
    [
      'every blank form',
      '{"TR_REQ_ID":"null","INVOICE_NO":"","EXPENSE_DT":"","HD_CALC_AMOUNT":"0.00","AMOUNT":"0.00","REMARKS":"",' +
        '"APPROVER_AMOUNT":"null","APPROVER_REMARKS":"null","CL_DESC":"","SC_DESC":"","DISTANCE":"0.00",' +
        '"HD_CALC_DISTANCE":"0.00","LOCATE_FROM":"","LOCATE_TO":"","TICKET_ID":"0"}',
      ['N/A', '', '', 'N/A', 'N/A', '', 'N/A', '', '', '', 'N/A', 'N/A', 'N/A', 'N/A', 'N/A'],
    ],
  ])('gives the fifteen rows of a line with %s', (_name, json, values) => {
    const rows = claimLineRows(decodeJson(json) as JsonRecord);
    expect(rows.map((r) => r.caption)).toEqual(CAPTIONS);
    expect(rows.map((r) => r.value)).toEqual(values);
  });

  it('replaces only the blank forms each row names', () => {
    // The rules differ from row to row. A claimed amount of 0 as a number stays "0", although the
    // text "0.00" gives "N/A". A null distance gives "N/A", but a null calculated distance is
    // shown as "null", and so is the absent invoice number.
    const line = decodeJson(
      '{"TR_REQ_ID":null,"AMOUNT":0,"HD_CALC_AMOUNT":"0.00","APPROVER_REMARKS":null,"DISTANCE":null,' +
        '"HD_CALC_DISTANCE":null,"LOCATE_FROM":"","LOCATE_TO":"Pune","TICKET_ID":0,"EXPENSE_DT":"2025-06-07"}',
    ) as JsonRecord;
    const rows = Object.fromEntries(claimLineRows(line).map((r) => [r.caption, r.value]));
    expect(rows).toMatchObject({
      'TRAVEL REQUEST ID': 'N/A',
      'EXPENSE DATE': '07-06-2025',
      'CALCULATED AMOUNT': 'N/A',
      'CLAIMED AMOUNT': '0',
      'APPROVER REMARKS': '',
      'ACTUAL DISTANCE(IN KMS)': 'N/A',
      'CALCULATED DISTANCE(IN KMS)': 'null',
      SOURCE: 'N/A',
      DESTINATION: 'Pune',
      'HELPDESK TICKET ID': 'N/A',
      'INVOICE NO.': 'null',
      'APPROVED AMOUNT': 'N/A',
    });
    // Counted on the rows themselves, because `Object.fromEntries` would merge two rows with the
    // same caption and `toMatchObject` ignores captions it does not name.
    expect(claimLineRows(line)).toHaveLength(15);
  });

  it('shows the remarks an approver gave', () => {
    const line = decodeJson('{"APPROVER_REMARKS":"Receipt missing","AMOUNT":"120.50"}') as JsonRecord;
    const rows = Object.fromEntries(claimLineRows(line).map((r) => [r.caption, r.value]));
    expect(rows).toMatchObject({ 'APPROVER REMARKS': 'Receipt missing', 'CLAIMED AMOUNT': '120.50' });
  });
});

describe('the totals', () => {
  // From 1e21 on, `toFixed` changes to exponent notation, so the last two amounts need another way
  // to get all their digits. The digits are those of the nearest number JavaScript can hold, which
  // is why twenty nines become 1 followed by twenty zeros.
  it.each([
    ['0', '0.00'],
    ['120.5', '120.50'],
    ['99999999999999999999', '100000000000000000000.00'],
    ['99999999999999999999999', '99999999999999991611392.00'],
    ['-1e21', '-1000000000000000000000.00'],
  ])('write the amount %s as %s', (amount, text) => {
    expect(amountText(parseAmount(amount))).toBe(text);
  });
});
