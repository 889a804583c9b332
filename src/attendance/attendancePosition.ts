import type { GeocodedAddress } from '../platform/geocoder';
import type { LocationService } from '../platform/location';
import { debugLog } from '../platform/log';
import { AttendanceBloc } from './attendanceBloc';
import type { Position } from './attendanceEntry';
import {
  FetchingUserLocation,
  LoadAttendanceEvent,
  SetUserCurrentAddressLocation,
  SetUserCurrentLocation,
  SetUserLocationPermission,
} from './attendanceEvents';
import { findDistance } from './calculateDistance';

/** What the attendance screen needs of the location service. */
export type AttendanceLocationService = Omit<LocationService, 'watchPositions'>;

export type ReverseGeocoder = (latitude: number, longitude: number) => Promise<readonly Partial<GeocodedAddress>[]>;

export const LocationMessages = {
  serviceOff: 'Please on location service',
  permissionRefused: 'Please allow all location permission',
} as const;

export interface PositionDeps {
  location: AttendanceLocationService;
  geocode: ReverseGeocoder;
  /** The location dialog; it is not waited for. */
  alert: (message: string) => void;
}

/** Service and permission checks; the refusal message, or undefined when a position may be read. */
async function locationRefusal(location: AttendanceLocationService): Promise<string | undefined> {
  if (!(await location.serviceEnabled()) && !(await location.requestService())) return LocationMessages.serviceOff;
  const state = await location.permissionState();
  if (state === 'denied' || state === 'deniedForever') {
    if ((await location.requestPermission()) !== 'granted') return LocationMessages.permissionRefused;
  }
  return undefined;
}

/** A lookup moves on only after this distance, in metres, from the position last looked up. */
export const ADDRESS_LOOKUP_MIN_MOVE_METRES = 10;
/** At most one lookup a second follows position changes: the usage limit of public Nominatim services. */
export const ADDRESS_LOOKUP_MIN_INTERVAL_MS = 1000;

interface LookupLog {
  started: number;
  newestAnswered: number;
  lastPosition?: Position;
  lastAt: number;
}

// Kept per block instance, so a fresh block starts afresh.
const lookupLogs = new WeakMap<AttendanceBloc, LookupLog>();

function lookupLog(): LookupLog {
  const bloc = AttendanceBloc.instance();
  let log = lookupLogs.get(bloc);
  if (log === undefined) {
    log = { started: 0, newestAnswered: 0, lastAt: Number.NEGATIVE_INFINITY };
    lookupLogs.set(bloc, log);
  }
  return log;
}

/**
 * The first address of a position, or undefined. Lookups can answer out of order: an answer older than one
 * already in is dropped, so a slow lookup never replaces the address of a newer position.
 */
async function lookUpAddress(
  geocode: ReverseGeocoder,
  lat: number,
  lng: number,
): Promise<Partial<GeocodedAddress> | undefined> {
  const log = lookupLog();
  const ticket = ++log.started;
  log.lastPosition = { latitude: lat, longitude: lng };
  log.lastAt = Date.now();
  const addresses = await geocode(lat, lng);
  if (ticket < log.newestAnswered) return undefined;
  log.newestAnswered = ticket;
  return addresses[0];
}

/** The screen's address lookup: the first address's line, then the permission flag. */
export async function getUserLocationAddress(geocode: ReverseGeocoder, lat: number, lng: number): Promise<void> {
  try {
    const first = await lookUpAddress(geocode, lat, lng);
    if (first === undefined) return;
    const bloc = AttendanceBloc.instance();
    bloc.add(new SetUserCurrentAddressLocation(first.addressLine ?? ''));
    bloc.add(new SetUserLocationPermission(true));
  } catch (error) {
    debugLog('address lookup', error);
  }
}

/** The front's address lookup (position changes and check-in): the first address's line only. */
export async function getFrontLocationAddress(geocode: ReverseGeocoder, lat: number, lng: number): Promise<void> {
  try {
    const first = await lookUpAddress(geocode, lat, lng);
    if (first === undefined) return;
    AttendanceBloc.instance().add(new SetUserCurrentAddressLocation(first.addressLine ?? ''));
    debugLog(`${first.featureName ?? 'null'} : ${first.addressLine ?? ''}`);
  } catch (error) {
    debugLog('address lookup', error);
  }
}

/**
 * The screen's position acquisition: true when a position was read. A refusal or a failed reading clears the
 * fetching flag; a refusal also shows its dialog and clears the permission flag.
 */
export async function getUserCurrentLocation(deps: PositionDeps): Promise<boolean> {
  const bloc = AttendanceBloc.instance();
  bloc.add(new FetchingUserLocation(true));
  try {
    const refusal = await locationRefusal(deps.location);
    if (refusal !== undefined) {
      bloc.add(new FetchingUserLocation(false));
      bloc.add(new SetUserLocationPermission(false));
      deps.alert(refusal);
      return false;
    }
    const position = await deps.location.currentPosition();
    bloc.add(new SetUserCurrentLocation(position.latitude, position.longitude));
    void getUserLocationAddress(deps.geocode, position.latitude, position.longitude);
    bloc.add(new SetUserLocationPermission(true));
    bloc.add(new FetchingUserLocation(false));
    return true;
  } catch (error) {
    debugLog('getUserCurrentLocation', error);
    bloc.add(new FetchingUserLocation(false));
    return false;
  }
}

/**
 * The front's position acquisition, used by check-in: same checks and dialogs, no flags; the reading goes to
 * the block and its address is looked up. A failed reading fails.
 */
export async function getFrontUserCurrentLocation(deps: PositionDeps): Promise<Position | undefined> {
  const refusal = await locationRefusal(deps.location);
  if (refusal !== undefined) {
    deps.alert(refusal);
    return undefined;
  }
  const position = await deps.location.currentPosition();
  AttendanceBloc.instance().add(new SetUserCurrentLocation(position.latitude, position.longitude));
  void getFrontLocationAddress(deps.geocode, position.latitude, position.longitude);
  return position;
}

/**
 * Position changes while the page is open: each one sets the position (the fences stay as decided); its
 * address is looked up only once the position has moved more than a few metres from the one last looked up,
 * and at most once a second, the last change waiting for its turn. `stop` drops a waiting lookup.
 */
export function watchUserPosition(geocode: ReverseGeocoder): { onPosition(position: Position): void; stop(): void } {
  let waiting: ReturnType<typeof setTimeout> | undefined;
  let latest: Position | undefined;
  const moved = (position: Position) => {
    const last = lookupLog().lastPosition;
    if (last === undefined) return true;
    const metres = Number(findDistance(last.latitude, last.longitude, position.latitude, position.longitude));
    return !(metres <= ADDRESS_LOOKUP_MIN_MOVE_METRES);
  };
  const lookUp = () => {
    waiting = undefined;
    if (latest === undefined || !moved(latest)) return;
    void getFrontLocationAddress(geocode, latest.latitude, latest.longitude);
  };
  return {
    onPosition(position) {
      AttendanceBloc.instance().add(new SetUserCurrentLocation(position.latitude, position.longitude));
      latest = position;
      if (waiting !== undefined || !moved(position)) return;
      const wait = lookupLog().lastAt + ADDRESS_LOOKUP_MIN_INTERVAL_MS - Date.now();
      if (wait <= 0) lookUp();
      else waiting = setTimeout(lookUp, wait);
    },
    stop() {
      clearTimeout(waiting);
      waiting = undefined;
    },
  };
}

/** The screen's start: reset, position, then the status request whatever the position step gave. */
export async function startAttendanceScreen(deps: PositionDeps & { checkAttendnaceStatus: () => Promise<void> }) {
  AttendanceBloc.instance().add(new LoadAttendanceEvent());
  await getUserCurrentLocation(deps);
  debugLog('checkAttendnaceStatus after the position step');
  await deps.checkAttendnaceStatus();
}

/** Check-in's positions: the front's acquisition, then one more reading. */
export function checkInPosition(deps: PositionDeps) {
  return {
    getUserCurrentLocation: async () => (await getFrontUserCurrentLocation(deps)) !== undefined,
    readPosition: () => deps.location.currentPosition(),
  };
}
