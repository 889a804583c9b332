import { isJsonNumber, isJsonRecord, type JsonRecord, type JsonValue, recordsOf } from '../platform/json';
import { debugLog } from '../platform/log';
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

/** The records of a list answer with only the given keys; anything but a list of records gives none. */
export function recordsWith(answer: JsonValue, keys: readonly string[]): JsonRecord[] | undefined {
  return recordsOf(answer, 'reject')?.map((element) =>
    Object.fromEntries(keys.map((key) => [key, element[key] ?? null])),
  );
}

/**
 * Empties a list in place and fills it with the records of the answer; an unreadable answer leaves it empty and,
 * given a label, is logged.
 */
function refill(list: JsonRecord[], answer: JsonValue, keys: readonly string[], label?: string): void {
  list.length = 0;
  const records = recordsWith(answer, keys);
  if (records === undefined) {
    if (label !== undefined) debugLog(label, answer);
    return;
  }
  list.push(...records);
}

/**
 * The travel screen's set-up: resets the form, then asks for the employee's project, the other projects and
 * the cities, one after the other, and fills the form's lists. Answers that arrive after a sign-out belong to
 * the previous employee and are dropped.
 */
export async function runTravelSetUp(bloc: TravelBloc, provider = new TravelProvider()): Promise<void> {
  const session = bloc.session;
  const signedOut = () => bloc.session !== session;
  const add = (event: TravelEvent) => bloc.add(inTravelSession(event, session));
  add(new LoadTravelState());
  add(new SetSecondPageLoadingEvent(true));

  const project = await provider.getPrimaryProjectDetails();
  if (signedOut()) return;
  add(new SetEmpProjectAndProjectIDEvent(valueText(project, 'PROJ_ID'), valueText(project, 'PROJ_DESC')));

  const projects = await provider.getAllProjectsDetails();
  if (signedOut()) return;
  // Other projects that cannot be read end silently; unreadable cities are logged.
  refill(bloc.otherProjects, projects, ['PROJ_DESC', 'PROJ_ID']);

  const cities = await provider.getSourceAndDestination();
  if (signedOut()) return;
  refill(bloc.originAndDestinations, cities, ['CITY_ID', 'CITY_DESC'], 'SourceAndDestination');

  add(new SetSecondPageLoadingEvent(false));
}
