// Travel requests: the form's look-ups, submission, the two dashboards, details, approvers and cancellation.
import { addDays, isoDate } from '../dates';
import { company, type Employee, PROJECTS } from '../fixtures';
import type { StandInState } from '../state';
import { type Action, type ActionInput, field, type JsonObject, listForEmployee, objectAction } from './types';

export const CITIES = [
  'Mumbai',
  'Pune',
  'Bengaluru',
  'Chennai',
  'New Delhi',
  'Hyderabad',
  'Kolkata',
  'Ahmedabad',
  'Kochi',
  'Panaji',
].map((name, i) => ({ CITY_ID: String(11 + i), CITY_DESC: name }));

interface TravelRecord {
  id: string;
  employeeId: string;
  otherProjectId: string;
  type: string;
  start: string;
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
  status: string;
}

/** Requests per employee, made from the fixtures on first use; cancellations and submissions change them. */
class TravelStore {
  private readonly lists = new Map<string, TravelRecord[]>();

  listOf(e: Employee, now: Date): TravelRecord[] {
    let list = this.lists.get(e.id);
    if (!list) {
      list = e.projects.length === 0 ? [] : fixtureRequests(e, now);
      this.lists.set(e.id, list);
    }
    return list;
  }

  /** Ids are the employee's id followed by two digits. */
  find(id: string | undefined, now: Date): TravelRecord | undefined {
    const e = company.byId.get((id ?? '').slice(0, -2));
    return e ? this.listOf(e, now).find((r) => r.id === id) : undefined;
  }
}

const stores = new WeakMap<StandInState, TravelStore>();
function storeOf(state: StandInState): TravelStore {
  let store = stores.get(state);
  if (!store) {
    store = new TravelStore();
    stores.set(state, store);
  }
  return store;
}

function fixtureRequests(e: Employee, now: Date): TravelRecord[] {
  const day = (n: number) => isoDate(addDays(now, n));
  const base = {
    employeeId: e.id,
    otherProjectId: '',
    nights: '',
    location: '',
    visitingAddress: '',
    remarks: '',
    hotelStart: '',
    hotelEnd: '',
    hotelNights: '',
  };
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
      purpose: 'Client Meeting',
      mode: 'flight',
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
    },
    {
      ...base,
      id: `${e.id}02`,
      type: 'round',
      start: day(-40),
      end: day(-37),
      raised: `${day(-50)} 09:30:00`,
      source: 'Mumbai',
      destination: 'Pune',
      purpose: 'Business Presentation',
      mode: 'train',
      accommodation: 'NO',
      budget: '4500.50',
      status: 'Approved',
    },
    {
      ...base,
      id: `${e.id}03`,
      otherProjectId: (PROJECTS.find((p) => p !== e.projects[0]) ?? PROJECTS[0])?.id ?? '',
      type: 'single',
      start: day(-75),
      end: '0000-00-00',
      raised: `${day(-80)} 16:45:00`,
      source: 'Pune',
      destination: 'Chennai',
      purpose: 'Training',
      mode: 'bus',
      accommodation: 'NO',
      budget: '0.0',
      status: 'Rejected',
    },
  ];
}

/** The app sends 5-3-2026; the server keeps dates year first. */
function serverDate(text: string): string {
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text);
  return m ? `${m[3]}-${m[2]?.padStart(2, '0')}-${m[1]?.padStart(2, '0')}` : text;
}

const projectName = (id: string) => PROJECTS.find((p) => p.id === id)?.name ?? '';

function dashboardRecord(r: TravelRecord): JsonObject {
  const e = company.byId.get(r.employeeId);
  const projectId = r.otherProjectId || (e?.projects[0]?.id ?? '');
  return {
    TR_REQ_ID: r.id,
    SOURCE: r.source,
    DESTINATION: r.destination,
    PROJ_DESC: projectName(projectId),
    TR_PROJ_ID: projectId,
    TR_REQ_STATUS: r.status,
    TR_RAISE_DT: r.raised,
    TR_START_DT: r.start,
    TR_END_DT: r.end,
    MODE: r.mode,
  };
}

function detailRecord(r: TravelRecord): JsonObject {
  const e = company.byId.get(r.employeeId);
  const approved = r.status === 'Approved';
  return {
    TR_REQ_ID: r.id,
    Tag_Proj: e?.projects[0]?.name ?? '',
    Tr_Proj: projectName(r.otherProjectId),
    TR_TYPE: r.type,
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
    APP_START_DT: approved ? r.start : '0000-00-00',
    APP_END_DT: approved ? r.end : '0000-00-00',
  };
}

/** Two levels: a lead of the employee's team (or the first lead), then the first other lead. */
function approvers(r: TravelRecord): JsonObject[] {
  const e = company.byId.get(r.employeeId);
  const leads = company.employees.filter((o) => o.approver === 'Yes' && o !== e);
  const first = leads.find((o) => o.team === e?.team) ?? leads[0];
  const second = leads.find((o) => o !== first);
  const statuses = [r.status, r.status === 'Approved' ? 'Approved' : 'Pending'];
  return [first, second].flatMap((o, i) => {
    const status = statuses[i] ?? 'Pending';
    if (!o) return [];
    return [
      {
        APPROVER_LEVEL: String(i + 1),
        F_NAME: o.firstName,
        APPROVER_ID: o.id,
        MS_REMARKS: status === 'Pending' ? '' : `${status} by ${o.firstName}`,
        MS_STATUS: status,
      },
    ];
  });
}

function submit(input: ActionInput): JsonObject {
  const e = input.state.employee(field(input, 'EMP_ID'));
  if (!e) return { error: 'X', msg: 'No Such User Exists' };
  const get = (name: string) => field(input, name) ?? '';
  const [source, destination, start] = [get('SOURCE'), get('DESTINATION'), get('TR_START_DT')];
  if (source === '' || destination === '' || start === '') {
    return { error: 'X', msg: 'Please fill all the required fields' };
  }
  if (source === destination) return { error: 'X', msg: 'Source and Destination cannot be same' };
  const list = storeOf(input.state).listOf(e, input.now);
  list.push({
    id: `${e.id}${String(list.length + 1).padStart(2, '0')}`,
    employeeId: e.id,
    otherProjectId: get('TR_PROJ_ID'),
    type: get('TR_TYPE'),
    start: serverDate(start),
    end: get('TR_END_DT') === '' ? '0000-00-00' : serverDate(get('TR_END_DT')),
    raised: `${isoDate(input.now)} ${input.now.toTimeString().slice(0, 8)}`,
    source,
    destination,
    purpose: get('PURPOSE'),
    mode: get('MODE'),
    accommodation: get('ACC_REQ'),
    nights: get('No_OF_NIGHTS'),
    location: get('LOCATION'),
    visitingAddress: get('VISITING_ADD'),
    budget: get('TENTATIVE_BUDGET'),
    remarks: get('REMARKS'),
    hotelStart: serverDate(get('HT_START_DT')),
    hotelEnd: serverDate(get('HT_END_DT')),
    hotelNights: get('HT_DAYS'),
    status: 'Pending',
  });
  return { error: '', msg: 'Travel Request Submitted Successfully' };
}

export const travelActions: Record<string, Action> = {
  EmpProjDetails: objectAction((input): JsonObject => {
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
    const r = storeOf(state)
      .listOf(e, now)
      .find((x) => x.id === fields.get('TR_REQ_ID'));
    return r ? [detailRecord(r)] : [];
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
    if (!r) return { msg: 'No such travel request' };
    if (r.status !== 'Pending') return { msg: 'Only a pending request can be cancelled' };
    r.status = 'Cancelled';
    return { msg: 'Travel Request Cancelled Successfully' };
  }),
};
