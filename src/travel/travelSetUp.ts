import { isJsonNumber, isJsonRecord, type JsonRecord, type JsonValue } from '../platform/json';
import { FailedLoad } from '../utils/failures';
import type { TravelBloc, TravelEvent } from './travelBloc';
import { LoadTravelState, SetEmpProjectAndProjectIDEvent, SetSecondPageLoadingEvent } from './travelEvents';
import { TravelProvider } from './travelProvider';
import { inTravelSession } from './travelSession';

/** A record's value as text; an absent key or a null gives none, never the text "null". */
export function valueText(record: JsonValue, key: string): string | undefined {
  if (!isJsonRecord(record)) return undefined;
  const value = record[key];
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) return value.value;
  if (typeof value === 'boolean') return String(value);
  return undefined;
}

/** Empties a list in place and fills it with the given keys of each record; a failed load leaves it empty. */
function refill(list: JsonRecord[], answer: JsonRecord[] | FailedLoad, keys: readonly string[]): void {
  list.length = 0;
  if (answer instanceof FailedLoad) return;
  list.push(...answer.map((element) => Object.fromEntries(keys.map((key) => [key, element[key] ?? null]))));
}

/** One read of the set-up; false when the employee signed out while it ran, so nothing more may follow. */
type SetUpRead = (bloc: TravelBloc, provider: TravelProvider, session: number) => Promise<boolean>;

const adder = (bloc: TravelBloc, session: number) => (event: TravelEvent) => bloc.add(inTravelSession(event, session));

const readPrimaryProject: SetUpRead = async (bloc, provider, session) => {
  const project = await provider.getPrimaryProjectDetails();
  if (bloc.session !== session) return false;
  const failed = project instanceof FailedLoad;
  bloc.loadFailures.set('empProject', failed ? project.kind : undefined);
  const record = failed ? {} : project;
  const add = adder(bloc, session);
  add(new SetEmpProjectAndProjectIDEvent(valueText(record, 'PROJ_ID'), valueText(record, 'PROJ_DESC')));
  return true;
};

/** The read of one of the lists the searches offer, kept with the given keys of each record. */
const listRead =
  (
    list: 'otherProjects' | 'originAndDestinations',
    keys: readonly string[],
    load: (provider: TravelProvider) => Promise<JsonRecord[] | FailedLoad>,
  ): SetUpRead =>
  async (bloc, provider, session) => {
    const answer = await load(provider);
    if (bloc.session !== session) return false;
    refill(bloc[list], answer, keys);
    bloc.loadFailures.set(list, answer instanceof FailedLoad ? answer.kind : undefined);
    return true;
  };

const readOtherProjects = listRead('otherProjects', ['PROJ_DESC', 'PROJ_ID'], (p) => p.getAllProjectsDetails());
const readCities = listRead('originAndDestinations', ['CITY_ID', 'CITY_DESC'], (p) => p.getSourceAndDestination());

const setUpLists = ['empProject', 'otherProjects', 'originAndDestinations'] as const;

/**
 * The travel screen's set-up: resets the form, then asks for the employee's project, the other projects and
 * the cities, one after the other, and fills the form's lists. A read that fails is noted, so the views show
 * its failure look. Answers that arrive after a sign-out belong to the previous employee and are dropped.
 */
export async function runTravelSetUp(bloc: TravelBloc, provider = new TravelProvider()): Promise<void> {
  const session = bloc.session;
  const add = adder(bloc, session);
  for (const list of setUpLists) bloc.loadFailures.set(list, undefined);
  add(new LoadTravelState());
  add(new SetSecondPageLoadingEvent(true));
  for (const read of [readPrimaryProject, readOtherProjects, readCities]) {
    if (!(await read(bloc, provider, session))) return;
  }
  add(new SetSecondPageLoadingEvent(false));
}

/** Reads one list of the set-up again, from its failure look; the form keeps its values. */
async function retry(bloc: TravelBloc, list: (typeof setUpLists)[number], read: SetUpRead, provider: TravelProvider) {
  const session = bloc.session;
  const add = adder(bloc, session);
  bloc.loadFailures.set(list, undefined);
  add(new SetSecondPageLoadingEvent(true));
  if (await read(bloc, provider, session)) add(new SetSecondPageLoadingEvent(false));
}

export const retryPrimaryProject = (bloc: TravelBloc, provider = new TravelProvider()) =>
  retry(bloc, 'empProject', readPrimaryProject, provider);
export const retryOtherProjects = (bloc: TravelBloc, provider = new TravelProvider()) =>
  retry(bloc, 'otherProjects', readOtherProjects, provider);
export const retryCities = (bloc: TravelBloc, provider = new TravelProvider()) =>
  retry(bloc, 'originAndDestinations', readCities, provider);
