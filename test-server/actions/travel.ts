// Travel requests: the form's look-ups, submission, the two dashboards, details, approvers and cancellation.
import { CITIES, CITY_NAMES } from '../cities';
import { addDays, clockTime, isoDate } from '../dates';
import { company, type Employee, PROJECTS } from '../fixtures';
import type { StandInState } from '../state';
import { type Action, type ActionInput, field, type JsonObject, listForEmployee, objectAction } from './types';

/** The modes the form offers, as it sends them (lower-cased). */
export const MODES = ['air', 'train', 'bus', 'cab', 'two wheeler', 'any'];

/** Hotel dates of a request without a hotel, as the ERP stores an empty date. */
const NO_HOTEL_DATE = '1970-01-01';
/** An empty return or approved date. */
const NO_DATE = '0000-00-00';

/**
 * The decision of one level. Its status is in capitals, unlike the status of the whole request.
 */
interface Approval {
  status: 'PENDING' | 'APPROVED' | 'REJECTED' | 'CANCELLED';
  remarks: string | null;
}

/**
 * Nearly everything is kept as the text that the answers send. The records are changed in place on
 * cancellation, so the list and the id index must share the same objects.
 */
interface TravelRecord {
  id: string;
  employeeId: string;
  tagProjectId: string;
  otherProjectId: string;
  /** null: the record carries no "TR_TYPE". */
  type: string | null;
  /**
   * Year-first, sometimes followed by a time as in the second fixture request; cut it with `dayOf`
   * before comparing days.
   */
  start: string;
  /**
   * NO_DATE when the trip has no return.
   */
  end: string;
  raised: string;
  source: string;
  destination: string;
  purpose: string;
  mode: string;
  accommodation: string;
  nights: string;
  location: string;
  visitingAddress: string;
  budget: string;
  remarks: string;
  hotelStart: string;
  hotelEnd: string;
  hotelNights: string;
  /**
   * Written with one capital, so a comparison with the spelling used in `approvals` would never
   * match.
   */
  status: 'Pending' | 'Approved' | 'Rejected' | 'Cancelled';
  approvedStart: string;
  approvedEnd: string;
  /** Level 1, then level 2. */
  approvals: Approval[];
}

/** Requests per employee, made from the fixtures on first use; cancellations and submissions change them. */
class TravelStore {
  private readonly lists = new Map<string, TravelRecord[]>();
  /**
   * Holds the same record objects as the lists, so a request cancelled through `find` shows as
   * cancelled on the dashboard too.
   */
  private readonly byId = new Map<string, TravelRecord>();

  listOf(e: Employee, now: Date): TravelRecord[] {
    let list = this.lists.get(e.id);
    if (!list) {
      list = [];
      // Stored even when it stays empty. An employee without projects gets no fixture requests,
      // but later submissions need a list to join.
      this.lists.set(e.id, list);
      if (e.projects.length > 0) for (const r of fixtureRequests(e, now)) this.add(list, r);
    }
    return list;
  }

  /**
   * `list` must be the one from `listOf` for the request's employee; with any other array the
   * request could be found by id but would be absent from the dashboards.
   */
  add(list: TravelRecord[], r: TravelRecord): void {
    list.push(r);
    this.byId.set(r.id, r);
  }

  /** Ids are the employee's id followed by a running number of two digits or more. */
  nextId(e: Employee, list: TravelRecord[]): string {
    // Counting the list works because requests are never removed from it, cancelled ones included.
    // After the five fixture requests, employee 1001 gets 100106 next; the hundredth would be
    // 1001100.
    return `${e.id}${String(list.length + 1).padStart(2, '0')}`;
  }

  find(id: string | undefined, now: Date): TravelRecord | undefined {
    // The employee's requests are made on first use.
    const owner = company.employees.find((e) => id?.startsWith(e.id) && id.length >= e.id.length + 2);
    // The owner is worked out from the start of the id, and the fixture requests are made before
    // the look-up. Without this, asking for 100101 before any list was read would find nothing.
    if (owner) this.listOf(owner, now);
    // A missing id is looked up as an empty text, which no generated id equals.
    return this.byId.get(id ?? '');
  }
}

/**
 * One store per state object, so requests made under one state do not appear under another.
 */
const stores = new WeakMap<StandInState, TravelStore>();
function storeOf(state: StandInState): TravelStore {
  let store = stores.get(state);
  if (!store) {
    store = new TravelStore();
    stores.set(state, store);
  }
  return store;
}

/**
 * A function rather than a shared constant, because cancelling changes an approval in place and
 * each level needs its own object.
 */
const pending = (): Approval => ({ status: 'PENDING', remarks: null });

/** Five requests of every employee with projects, two of them pending. */
function fixtureRequests(e: Employee, now: Date): TravelRecord[] {
  const day = (n: number) => isoDate(addDays(now, n));
  // Defaults that each request spreads first and then overrides. They are all texts, so sharing
  // them between the five requests couples nothing.
  const base = {
    employeeId: e.id,
    tagProjectId: e.projects[0]?.id ?? '',
    otherProjectId: '',
    nights: '',
    location: '',
    visitingAddress: '',
    remarks: '',
    hotelStart: NO_HOTEL_DATE,
    hotelEnd: NO_HOTEL_DATE,
    hotelNights: '0',
    accommodation: 'NO',
    approvedStart: NO_DATE,
    approvedEnd: NO_DATE,
  };
  // The requests cover each status and several forms of data: dates with and without a time, no
  // return date, and no travel type. Their running numbers 01 to 05 must match their count, since
  // `nextId` goes on from the list's length.
  return [
    {
      ...base,
      id: `${e.id}01`,
      type: 'round',
      start: day(12),
      end: day(15),
      raised: `${day(-2)} 10:15:00`,
      source: 'Mumbai',
      destination: 'Bengaluru',
      purpose: 'Meeting',
      mode: 'air',
      accommodation: 'YES',
      nights: '3',
      location: 'Koramangala',
      visitingAddress: '80 Feet Road, Koramangala',
      budget: '15000',
      remarks: 'Window seat',
      hotelStart: day(12),
      hotelEnd: day(15),
      hotelNights: '3',
      status: 'Pending',
      approvals: [{ status: 'APPROVED', remarks: 'Looks fine' }, pending()],
    },
    {
      ...base,
      id: `${e.id}02`,
      type: 'round',
      start: `${day(-40)} 07:45:00`,
      end: `${day(-37)} 21:10:00`,
      raised: `${day(-50)} 09:30:00`,
      source: 'Mumbai',
      destination: 'Aurangabad_MH',
      purpose: 'Business Presentation',
      mode: 'train',
      budget: '4500.50',
      status: 'Approved',
      approvedStart: `${day(-40)} 00:00:00`,
      approvedEnd: `${day(-37)} 00:00:00`,
      approvals: [
        { status: 'APPROVED', remarks: 'Approved as per policy' },
        { status: 'APPROVED', remarks: 'OK' },
      ],
    },
    {
      ...base,
      id: `${e.id}03`,
      otherProjectId: (PROJECTS.find((p) => p !== e.projects[0]) ?? PROJECTS[0])?.id ?? '',
      type: 'single',
      start: day(-75),
      end: NO_DATE,
      raised: `${day(-80)} 16:45:00`,
      source: 'Pune',
      destination: 'Chennai',
      purpose: 'Sales',
      mode: 'bus',
      hotelStart: NO_DATE,
      hotelEnd: NO_DATE,
      hotelNights: '',
      budget: '0.0',
      status: 'Rejected',
      approvedStart: `${NO_HOTEL_DATE} 00:00:00`,
      approvedEnd: `${NO_HOTEL_DATE} 00:00:00`,
      approvals: [
        { status: 'REJECTED', remarks: 'Not within the travel policy' },
        { status: 'REJECTED', remarks: null },
      ],
    },
    {
      ...base,
      id: `${e.id}04`,
      type: null,
      start: day(-20),
      end: day(-15),
      raised: `${day(-30)} 11:05:00`,
      source: 'Mumbai',
      destination: 'São Paulo',
      purpose: 'Project Work',
      mode: 'air',
      budget: '120000',
      remarks: 'Visa appointment pending',
      status: 'Cancelled',
      approvals: [
        { status: 'CANCELLED', remarks: null },
        { status: 'CANCELLED', remarks: null },
      ],
    },
    {
      ...base,
      id: `${e.id}05`,
      type: 'single',
      start: day(5),
      end: NO_DATE,
      raised: `${day(-1)} 18:20:00`,
      source: 'Pune',
      destination: 'Satara',
      purpose: 'Project Work',
      mode: 'two wheeler',
      hotelStart: NO_DATE,
      hotelEnd: NO_DATE,
      hotelNights: '',
      budget: '0.0',
      status: 'Pending',
      approvals: [pending(), pending()],
    },
  ];
}

/** Reads the app's 5-3-2026 (leading zeros allowed) into 2026-03-05; anything else gives null. */
function serverDate(text: string): string | null {
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text);
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date rolls impossible days over: 31-6-2025 becomes 1 July. Comparing day, month and year with
  // the input catches this, so such a text gives null.
  const d = new Date(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? isoDate(d) : null;
}

/**
 * An unknown id gives an empty text, which `submit` uses as its test for a valid project.
 */
const projectName = (id: string) => PROJECTS.find((p) => p.id === id)?.name ?? '';
/**
 * The other project, when one was named, takes the place of the employee's own; an empty text
 * counts as none, hence `||`.
 */
const chargedProject = (r: TravelRecord) => r.otherProjectId || r.tagProjectId;
/**
 * Drops a time if there is one: "2025-05-02 07:45:00" becomes "2025-05-02", and a plain date stays
 * as it is.
 */
const dayOf = (date: string) => date.slice(0, 10);

function dashboardRecord(r: TravelRecord): JsonObject {
  return {
    TR_REQ_ID: r.id,
    SOURCE: r.source,
    DESTINATION: r.destination,
    PROJ_DESC: projectName(chargedProject(r)),
    TR_PROJ_ID: chargedProject(r),
    TR_REQ_STATUS: r.status,
    TR_RAISE_DT: r.raised,
    TR_START_DT: r.start,
    TR_END_DT: r.end,
    MODE: r.mode,
  };
}

/**
 * A null type leaves the key out altogether instead of sending null. Tag_Proj keeps the employee's
 * own project, while Tr_Proj names the one charged.
 */
function detailRecord(r: TravelRecord): JsonObject {
  return {
    TR_REQ_ID: r.id,
    Tag_Proj: r.tagProjectId,
    Tr_Proj: chargedProject(r),
    ...(r.type === null ? {} : { TR_TYPE: r.type }),
    TR_START_DT: r.start,
    TR_END_DT: r.end,
    TENTATIVE_BUDGET: r.budget,
    SOURCE: r.source,
    DESTINATION: r.destination,
    PURPOSE: r.purpose,
    MODE: r.mode,
    ACC_REQ: r.accommodation,
    HT_START_DT: r.hotelStart,
    HT_END_DT: r.hotelEnd,
    HT_DAYS: r.hotelNights,
    REMARKS: r.remarks,
    TR_REQ_STATUS: r.status,
    APP_START_DT: r.approvedStart,
    APP_END_DT: r.approvedEnd,
  };
}

/** Two levels: a lead of the employee's team (or the first lead), then the first other lead. */
function approvers(r: TravelRecord): JsonObject[] {
  const e = company.byId.get(r.employeeId);
  // Nobody approves their own request, so the employee is taken out even when they are a lead.
  const leads = company.employees.filter((o) => o.approver === 'Yes' && o !== e);
  const first = leads.find((o) => o.team === e?.team) ?? leads[0];
  const second = leads.find((o) => o !== first);
  // The position links lead and approval: the first lead goes with `approvals[0]` as level 1. A
  // level without a lead is left out, so with a single eligible lead the answer has one row.
  return [first, second].flatMap((o, i) => {
    const a = r.approvals[i];
    if (!o || !a) return [];
    return [
      {
        APPROVER_LEVEL: String(i + 1),
        F_NAME: o.firstName,
        APPROVER_ID: o.id,
        MS_REMARKS: a.remarks,
        MS_STATUS: a.status,
      },
    ];
  });
}

const refuse = (msg: string): JsonObject => ({ error: 'X', msg });

/**
 * The checks run in order and the first failure decides the message. Nothing is stored until all
 * have passed, so a refused request leaves the list unchanged.
 */
function submit(input: ActionInput): JsonObject {
  const e = input.state.employee(field(input, 'EMP_ID'));
  if (!e) return refuse('No Such User Exists');
  // Makes a missing field and an empty one the same for the checks below.
  const get = (name: string) => field(input, name) ?? '';
  const required = ['TAG_PROJ_ID', 'TR_TYPE', 'TR_START_DT', 'SOURCE', 'DESTINATION', 'PURPOSE', 'MODE', 'ACC_REQ'];
  if (required.some((name) => get(name) === '')) return refuse('Please fill all the required fields');
  const [tagProjectId, otherProjectId] = [get('TAG_PROJ_ID'), get('TR_PROJ_ID')];
  // The tag project is required and must exist; the other project may be empty, but must exist
  // when given.
  if (projectName(tagProjectId) === '' || (otherProjectId !== '' && projectName(otherProjectId) === '')) {
    return refuse('Invalid project');
  }
  const [source, destination] = [get('SOURCE'), get('DESTINATION')];
  if (!CITY_NAMES.has(source) || !CITY_NAMES.has(destination)) return refuse('Invalid source or destination');
  if (source === destination) return refuse('Source and Destination cannot be same');
  const type = get('TR_TYPE');
  if (type !== 'single' && type !== 'round') return refuse('Invalid travel type');
  if (!MODES.includes(get('MODE'))) return refuse('Invalid mode of travel');
  const accommodation = get('ACC_REQ');
  if (accommodation !== 'YES' && accommodation !== 'NO') return refuse('Invalid accommodation choice');

  const start = serverDate(get('TR_START_DT'));
  const endText = get('TR_END_DT');
  const end = endText === '' ? NO_DATE : serverDate(endText);
  // An empty return date has become NO_DATE, a non-empty text that passes `!end`, so a round trip
  // needs its own test for it.
  if (!start || !end || (type === 'round' && endText === '')) return refuse('Please provide valid travel dates');
  // Year-first texts sort by date. NO_DATE sorts before every real date and would be refused here
  // if it were not excepted.
  if (end !== NO_DATE && end < start) return refuse('Return date cannot be before depart date');

  // A request without a hotel keeps empty hotel dates as the ERP does.
  const hotelDate = (name: string) =>
    get(name) === '' && accommodation === 'NO' ? NO_HOTEL_DATE : serverDate(get(name));
  // Without accommodation, empty dates become NO_HOTEL_DATE; with it, an empty date gives null and
  // is refused.
  const [hotelStart, hotelEnd] = [hotelDate('HT_START_DT'), hotelDate('HT_END_DT')];
  if (!hotelStart || !hotelEnd) return refuse('Please provide valid hotel dates');
  // This also refuses a hotel start without an end when no accommodation is asked for, since
  // 1970-01-01 sorts before the start.
  if (hotelEnd < hotelStart) return refuse('Hotel end date cannot be before start date');

  const store = storeOf(input.state);
  // Reading the list through the store makes the fixture requests first, so they take part in the
  // overlap check and the numbering.
  const list = store.listOf(e, input.now);
  // A trip without a return date occupies its departure day only; stored requests are treated the
  // same way below.
  const last = end === NO_DATE ? start : end;
  // Both ends count. The fixture trip from day 12 to day 15 blocks a departure on day 15, but not
  // one on day 16. Rejected and cancelled trips do not block.
  const overlaps = list.some(
    (r) =>
      (r.status === 'Pending' || r.status === 'Approved') &&
      dayOf(r.start) <= last &&
      start <= (r.end === NO_DATE ? dayOf(r.start) : dayOf(r.end)),
  );
  if (overlaps) return refuse('Travel request already exists for these dates');

  // The id is worked out before `add` runs, so the list does not yet contain the new request when
  // it is counted.
  store.add(list, {
    id: store.nextId(e, list),
    employeeId: e.id,
    tagProjectId,
    otherProjectId,
    type,
    start,
    end,
    raised: `${isoDate(input.now)} ${clockTime(input.now)}`,
    source,
    destination,
    purpose: get('PURPOSE'),
    mode: get('MODE'),
    accommodation,
    nights: get('No_OF_NIGHTS'),
    location: get('LOCATION'),
    visitingAddress: get('VISITING_ADD'),
    budget: get('TENTATIVE_BUDGET'),
    remarks: get('REMARKS'),
    hotelStart,
    hotelEnd,
    hotelNights: get('HT_DAYS'),
    status: 'Pending',
    approvedStart: NO_DATE,
    approvedEnd: NO_DATE,
    approvals: [pending(), pending()],
  });
  return { error: '', msg: 'Travel Request Submitted Successfully' };
}

export const travelActions: Record<string, Action> = {
  EmpProjDetails: objectAction((input): JsonObject => {
    // An unknown employee and one without projects both end in undefined here and are answered
    // with an empty object.
    const primary = input.state.employee(field(input, 'EMP_ID'))?.projects[0];
    return primary ? { PROJ_ID: primary.id, PROJ_DESC: primary.name } : {};
  }),

  OtherProjects: listForEmployee('EMP_ID', (e) =>
    PROJECTS.filter((p) => p !== e.projects[0]).map((p) => ({ PROJ_DESC: p.name, PROJ_ID: p.id })),
  ),

  SourceAndDestination: { answers: 'list', run: () => CITIES },

  TravelRequest: objectAction(submit),

  TravelRequest_Pending: listForEmployee('EMP_ID', (e, { state, now }) =>
    storeOf(state)
      .listOf(e, now)
      .filter((r) => r.status === 'Pending')
      .map(dashboardRecord),
  ),

  TravelDashboard: listForEmployee('EMP_ID', (e, { state, now }) => storeOf(state).listOf(e, now).map(dashboardRecord)),

  EmpsideTravelDetail: listForEmployee('EMP_ID', (e, { state, now, fields }) => {
    const r = storeOf(state).find(fields.get('TR_REQ_ID') ?? undefined, now);
    // The request must belong to the employee named in EMP_ID; otherwise the answer is the same
    // empty list as for an unknown id.
    return r && r.employeeId === e.id ? [detailRecord(r)] : [];
  }),

  TravelApprovalMatrix: {
    answers: 'list',
    run: (input) => {
      const r = storeOf(input.state).find(field(input, 'REQ_ID'), input.now);
      return r ? approvers(r) : [];
    },
  },

  CancelTravelRequest: objectAction((input): JsonObject => {
    const r = storeOf(input.state).find(field(input, 'REQ_ID'), input.now);
    if (!r) return refuse('No such travel request');
    if (r.status !== 'Pending') return refuse('Only a pending request can be cancelled');
    r.status = 'Cancelled';
    // Only open levels change. The first fixture request, approved at level 1, keeps that approval
    // and gets CANCELLED at level 2 alone.
    for (const a of r.approvals) if (a.status === 'PENDING') a.status = 'CANCELLED';
    return { error: '', msg: 'Travel Request Cancelled Successfully' };
  }),
};
