import { ConfigBloc } from '../../../config/configBloc';
import { asText, type JsonRecord, type JsonValue } from '../../../platform/json';
import { closeKeyboard } from '../../../platform/keyboard';
import { DataNotAvailable } from '../../../universal/display/notices';
import { TravelBloc } from '../../travelBloc';
import { SetDestinationID, SetMode, SetOriginID, SetPurpose, SetSelectProjectID } from '../../travelEvents';
import { hasModeIcon, ModeIcon } from '../travelViews';
import { SearchFrame, type SearchRow } from './searchFrame';
import { matchingItems } from './searchMatch';

/** A record's value as shown in a row; a missing one shows nothing. */
function shown(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '' : asText(value);
}

const cityName = (city: JsonRecord) => shown(city.CITY_DESC);

function citySearch(label: string, choose: (name: string) => void, closeIconColor: string) {
  const cities = TravelBloc.instance().originAndDestinations;
  return (
    <SearchFrame
      label={label}
      closeIconColor={closeIconColor}
      rows={(query) =>
        matchingItems(cities, query, cityName).map(
          (city): SearchRow => ({ title: cityName(city), avatar: cityName(city), onTap: () => choose(cityName(city)) }),
        )
      }
    />
  );
}

export function SearchOrigin() {
  const bloc = TravelBloc.instance();
  return citySearch('Search Origin', (name) => bloc.add(new SetOriginID(name)), '#ffffff');
}

export function SearchDestination() {
  const bloc = TravelBloc.instance();
  const closeIconColor = ConfigBloc.instance().darkMode ? '#ffffff' : '#999999';
  return citySearch('Search Destination', (name) => bloc.add(new SetDestinationID(name)), closeIconColor);
}

export const purposes = ['Meeting', 'Business Presentation', 'Sales', 'Project Work'] as const;
export const modes = ['Air', 'Train', 'Bus', 'Cab', 'Two Wheeler', 'Any'] as const;

export function SearchPurpose() {
  const bloc = TravelBloc.instance();
  return (
    <SearchFrame
      label="Search Purpose"
      closeIconColor="#ffffff"
      rows={(query) =>
        matchingItems(purposes, query, (item) => item).map(
          (item): SearchRow => ({
            title: item,
            avatar: item,
            onTap: () => {
              closeKeyboard();
              bloc.add(new SetPurpose(item));
            },
          }),
        )
      }
    />
  );
}

export function SearchMode() {
  const bloc = TravelBloc.instance();
  return (
    <SearchFrame
      label="Search Mode"
      closeIconColor="#ffffff"
      rows={(query) =>
        matchingItems(modes, query, (item) => item).map(
          (item): SearchRow => ({
            title: item,
            avatar: hasModeIcon(item) ? <ModeIcon mode={item} size={25} color="#ffffff" /> : 'A',
            onTap: () => {
              closeKeyboard();
              bloc.add(new SetMode(item));
            },
          }),
        )
      }
    />
  );
}

const projectMatchText = (project: JsonRecord) => `${shown(project.PROJ_DESC)} ${shown(project.PROJ_ID)}`;

export function SearchProject() {
  const bloc = TravelBloc.instance();
  return (
    <SearchFrame
      label="Search Projects"
      closeIconColor="#ffffff"
      empty={<DataNotAvailable isSmall={false} message="Data not available" />}
      rows={(query) =>
        matchingItems(bloc.otherProjects, query, projectMatchText).map(
          (project): SearchRow => ({
            title: shown(project.PROJ_DESC),
            subtitle: shown(project.PROJ_ID),
            avatar: shown(project.PROJ_DESC),
            onTap: () => {
              bloc.add(new SetSelectProjectID(shown(project.PROJ_ID), shown(project.PROJ_DESC)));
              closeKeyboard();
            },
          }),
        )
      }
    />
  );
}
