/*
 * Provides the full-screen searches of the travel form for origin, destination, purpose, mode and
 * project. Each one turns a query into rows through `matchingItems` and gives them to a common
 * page, where a tap first hands the choice to TravelBloc as an event and then closes the page.
 * Cities and projects come from lists on the block, so those searches subscribe to it and offer a
 * retry when the list failed to load; purposes and modes are fixed lists and need neither.
 */
import type { ReactNode } from 'react';
import { useBlocState } from '../../../bloc/useBlocState';
import { ConfigBloc } from '../../../config/configBloc';
import { asText, type JsonRecord, type JsonValue } from '../../../platform/json';
import { closeKeyboard } from '../../../platform/keyboard';
import { useNavEntry } from '../../../platform/NavigatorView';
import { appNavigator } from '../../../platform/navigation';
import { DataNotAvailable } from '../../../universal/display/notices';
import { LoadFailed } from '../../../universal/display/RecordList';
import { FullScreenSearch } from '../../../universal/FullScreenSearch';
import { suggestionColor } from '../../../universal/suggestionColors';
import { TravelBloc, type TravelList } from '../../travelBloc';
import { SetDestinationID, SetMode, SetOriginID, SetPurpose, SetSelectProjectID } from '../../travelEvents';
import { retryCities, retryOtherProjects } from '../../travelSetUp';
import { hasModeIcon, ModeIcon } from '../travelViews';
import { matchingItems } from './searchMatch';

interface Row {
  title: string;
  subtitle?: string;
  /** A text shows its first character upper-cased; a view shows as it is. */
  avatar: string | ReactNode;
  /** Hands the choice to the block; the page closes after it. */
  choose: () => void;
}

/** One search page of the family: the rows for a query, each closing the page when tapped. */
function TravelSearch({
  label,
  rows,
  closeColor,
  noSuggestions,
}: {
  label: string;
  rows: (query: string) => Row[];
  closeColor?: string;
  noSuggestions?: ReactNode;
}) {
  // The page's own navigation entry, kept so that a tap closes exactly this page by its id.
  const entry = useNavEntry();
  // The index in the row key keeps two rows with the same title apart. A text avatar is split with
  // `Array.from`, which goes by code points, so a first character outside the basic range is not
  // cut in half; an empty title gives an empty avatar.
  return (
    <FullScreenSearch
      label={label}
      suggestions={rows}
      rowKey={(row, i) => `${i}:${row.title}`}
      closeColor={closeColor}
      noSuggestions={noSuggestions}
      renderRow={(row, i) => (
        <button
          type="button"
          className="travel-search__row"
          onClick={() => {
            // The choice is handed over before the page closes; if it threw, the page would stay
            // open.
            row.choose();
            appNavigator.popEntry(entry.id);
          }}
        >
          <span className="travel-search__avatar" style={{ background: suggestionColor(i) }} aria-hidden="true">
            {typeof row.avatar === 'string' ? (Array.from(row.avatar)[0] ?? '').toUpperCase() : row.avatar}
          </span>
          <span className="travel-search__texts">
            <span className="travel-search__title">{row.title}</span>
            {row.subtitle !== undefined && <span className="travel-search__subtitle">{row.subtitle}</span>}
          </span>
        </button>
      )}
    />
  );
}

/** A record's value as shown in a row; a missing one shows nothing. */
function shown(value: JsonValue | undefined): string {
  // Only null and undefined become empty; values such as 0 or false still go through `asText`.
  return value === undefined || value === null ? '' : asText(value);
}

/**
 * The block, for a page whose list the set-up reads: the page is built again on each state, so a list read again
 * from its failure look shows as it arrives.
 */
function useListBloc(): TravelBloc {
  // Calls a hook, so it must itself be called unconditionally at the top of a component.
  const bloc = TravelBloc.instance();
  useBlocState(bloc);
  return bloc;
}

/** The failure look of a list the set-up could not read, with its retry; none while the list came. */
function listFailure(list: TravelList, retry: (bloc: TravelBloc) => Promise<void>): ReactNode {
  // Reads the failure at render time, so it is current only in a page that subscribes through
  // `useListBloc`. Returning `undefined` lets a caller put its own fallback behind `??`.
  const bloc = TravelBloc.instance();
  const failure = bloc.loadFailures.of(list);
  return failure === undefined ? undefined : <LoadFailed failure={failure} onRetry={() => void retry(bloc)} />;
}

/**
 * This one text is what a city is matched by, shown as and chosen by. A city without a description
 * has an empty name, which only the empty query finds.
 */
const cityName = (city: JsonRecord) => shown(city.CITY_DESC);

/**
 * Takes the event to send now and the query later. The list is read from the block at each query,
 * so cities that arrive after a retry are found without building anything anew. The block receives
 * the city's name, not its record.
 */
function cityRows(choose: (name: string) => void) {
  return (query: string) =>
    matchingItems(TravelBloc.instance().originAndDestinations, query, cityName).map(
      (city): Row => ({ title: cityName(city), avatar: cityName(city), choose: () => choose(cityName(city)) }),
    );
}

export function SearchOrigin() {
  const bloc = useListBloc();
  return (
    <TravelSearch
      label="Search Origin"
      rows={cityRows((name) => bloc.add(new SetOriginID(name)))}
      noSuggestions={listFailure('originAndDestinations', retryCities)}
    />
  );
}

export function SearchDestination() {
  const bloc = useListBloc();
  return (
    <TravelSearch
      label="Search Destination"
      closeColor={ConfigBloc.instance().darkMode ? '#ffffff' : '#999999'}
      rows={cityRows((name) => bloc.add(new SetDestinationID(name)))}
      noSuggestions={listFailure('originAndDestinations', retryCities)}
    />
  );
}

export const purposes = ['Meeting', 'Business Presentation', 'Sales', 'Project Work'] as const;
/**
 * Matching is by prefix and keeps this order: "t" gives Train and Two Wheeler, "a" gives Air and
 * Any.
 */
export const modes = ['Air', 'Train', 'Bus', 'Cab', 'Two Wheeler', 'Any'] as const;

export function SearchPurpose() {
  const bloc = TravelBloc.instance();
  const rows = (query: string) =>
    matchingItems(purposes, query, (item) => item).map(
      (item): Row => ({
        title: item,
        avatar: item,
        // The keyboard is closed before the event goes out, and the page itself is closed by the
        // row's tap handler, so this must not pop it too.
        choose: () => {
          closeKeyboard();
          bloc.add(new SetPurpose(item));
        },
      }),
    );
  return <TravelSearch label="Search Purpose" rows={rows} />;
}

export function SearchMode() {
  const bloc = TravelBloc.instance();
  // `hasModeIcon` compares in lower case, so "Two Wheeler" finds its icon. "Any" has none and gets
  // the letter "A" instead of the plane that `ModeIcon` would fall back to.
  const rows = (query: string) =>
    matchingItems(modes, query, (item) => item).map(
      (item): Row => ({
        title: item,
        avatar: hasModeIcon(item) ? <ModeIcon mode={item} size={25} color="#ffffff" /> : 'A',
        choose: () => {
          closeKeyboard();
          bloc.add(new SetMode(item));
        },
      }),
    );
  return <TravelSearch label="Search Mode" rows={rows} />;
}

/**
 * Description and ID are joined by a blank, so typing can run on from one into the other: for
 * "Bridge" with ID "P7", the query "bridge p" still matches.
 */
const projectMatchText = (project: JsonRecord) => `${shown(project.PROJ_DESC)} ${shown(project.PROJ_ID)}`;

export function SearchProject() {
  const bloc = useListBloc();
  const rows = (query: string) =>
    matchingItems(bloc.otherProjects, query, projectMatchText).map(
      (project): Row => ({
        title: shown(project.PROJ_DESC),
        subtitle: shown(project.PROJ_ID),
        avatar: shown(project.PROJ_DESC),
        // Unlike a city, a project is handed over with both its ID and its description.
        choose: () => {
          bloc.add(new SetSelectProjectID(shown(project.PROJ_ID), shown(project.PROJ_DESC)));
          closeKeyboard();
        },
      }),
    );
  // A failed load takes precedence and brings its retry; otherwise the fallback says that there is
  // no data, where the city searches pass nothing.
  return (
    <TravelSearch
      label="Search Projects"
      rows={rows}
      noSuggestions={
        listFailure('otherProjects', retryOtherProjects) ?? (
          <DataNotAvailable isSmall={false} message="Data not available" />
        )
      }
    />
  );
}
