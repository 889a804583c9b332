/*
 * Exercises how the attendance screen and check-in obtain a position, and how the address for it
 * is looked up. The acquisition tests use an in-memory location service and look at the events
 * added to a fresh attendance block, the dialog calls and the resulting fields. The address tests
 * then cover the two rules that share one lookup record per block: a late answer must not replace
 * a newer one, and position changes start lookups only after enough distance and time. Events are
 * handled asynchronously, so fields are read after waiting for the block to settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webGeocoder } from '../platform/geocoder';
import type { LocationPermissionState } from '../platform/location';
import { configureSettings } from '../platform/settings';
import { startStandInServer } from '../test/standIn';
import {
  type AttendanceLocationService,
  checkInPosition,
  getFrontLocationAddress,
  type ReverseGeocoder,
  startAttendanceScreen,
  watchUserPosition,
} from './attendancePosition';
import { addedEvents, freshAttendance, settled } from './testSupport';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * By default the service is on and permission granted, while both request calls refuse. A test
 * that overrides only the first check therefore ends in a refusal, without having to override the
 * request as well.
 */
function location(overrides: Partial<AttendanceLocationService> = {}): AttendanceLocationService {
  return {
    serviceEnabled: async () => true,
    requestService: async () => false,
    permissionState: async (): Promise<LocationPermissionState> => 'granted',
    requestPermission: async (): Promise<LocationPermissionState> => 'denied',
    currentPosition: async () => ({ latitude: 19.0761, longitude: 72.8777 }),
    ...overrides,
  };
}

/**
 * Runs the whole screen start against a fresh block. The recorder is attached before the start, so
 * the reset event is captured too, and the block has settled by the time the caller reads its
 * fields.
 */
async function start(service: AttendanceLocationService, addressLine: string | null = 'Main St') {
  const { bloc } = await freshAttendance();
  const events = addedEvents(bloc);
  const alert = vi.fn();
  const checkAttendnaceStatus = vi.fn(async () => {});
  const geocode = vi.fn(async () => [{ addressLine, featureName: 'Office' }]);
  await startAttendanceScreen({ location: service, geocode, alert, checkAttendnaceStatus });
  await settled(bloc);
  return { bloc, events, alert, checkAttendnaceStatus };
}

describe('the screen start', () => {
  it('reads the position and its address, then requests the status', async () => {
    const { bloc, events, alert, checkAttendnaceStatus } = await start(location());
    // Only the first five events are compared: the address lookup is not awaited by the
    // acquisition, so its own events come after the fetching flag has been cleared.
    expect(events.slice(0, 5)).toEqual([
      'LoadAttendanceEvent',
      'FetchingUserLocation',
      'SetUserCurrentLocation',
      'SetUserLocationPermission',
      'FetchingUserLocation',
    ]);
    expect(bloc).toMatchObject({
      userCurrentLocationLat: 19.0761,
      currentAddress: 'Main St',
      hasLocationPermission: true,
      isFetchingLocation: false,
    });
    expect(alert).not.toHaveBeenCalled();
    expect(checkAttendnaceStatus).toHaveBeenCalledOnce();
  });

  // The second case pairs "deniedForever" with a request answered by "grantedLimited": after a
  // request only "granted" passes, so this still counts as a refusal.
  it.each([
    ['the service stays off', location({ serviceEnabled: async () => false }), 'Please on location service'],
    [
      'the permission stays refused',
      location({ permissionState: async () => 'deniedForever', requestPermission: async () => 'grantedLimited' }),
      'Please allow all location permission',
    ],
  ])('when %s: the dialog, both flags false, and the status request follows', async (_name, service, message) => {
    const { bloc, alert, checkAttendnaceStatus } = await start(service);
    expect(alert).toHaveBeenCalledWith(message);
    expect([bloc.isFetchingLocation, bloc.hasLocationPermission]).toEqual([false, false]);
    expect(checkAttendnaceStatus).toHaveBeenCalledOnce();
  });

  // A limited grant found at the first check is accepted, because only "denied" and
  // "deniedForever" lead to a permission request.
  it('goes on with a first granted-limited state', async () => {
    const { bloc } = await start(location({ permissionState: async () => 'grantedLimited' }));
    expect(bloc.hasLocationPermission).toBe(true);
  });

  it('ends the fetching view and still requests the status when the reading fails', async () => {
    // The rejection is caught inside the acquisition, which clears the fetching flag and returns
    // false. No dialog belongs to a failed reading, and the status request must still run.
    const failing = location({ currentPosition: () => Promise.reject(new Error('position unavailable')) });
    const { bloc, alert, checkAttendnaceStatus } = await start(failing);
    expect(bloc.isFetchingLocation).toBe(false);
    expect(alert).not.toHaveBeenCalled();
    expect(checkAttendnaceStatus).toHaveBeenCalledOnce();
  });

  it('takes an empty address when the first address has no line', async () => {
    const { bloc } = await start(location(), null);
    expect(bloc.currentAddress).toBe('');
  });
});

describe("check-in's positions", () => {
  it('shows the refusal through the given dialog and touches no flag', async () => {
    const { bloc } = await freshAttendance();
    const alert = vi.fn();
    // Check-in uses the front's acquisition, which adds no flag events; a refusal reaches the
    // caller as false and the user through the dialog.
    const place = checkInPosition({
      location: location({ serviceEnabled: async () => false }),
      geocode: async () => [],
      alert,
    });
    expect(await place.getUserCurrentLocation()).toBe(false);
    await settled(bloc);
    expect(alert).toHaveBeenCalledWith('Please on location service');
    expect([bloc.isFetchingLocation, bloc.hasLocationPermission]).toEqual([false, false]);
  });
});

describe('address lookups', () => {
  const server = startStandInServer();
  beforeEach(() => {
    server.reset();
    configureSettings({ geocoderUrl: `${server.url}/geocoder` });
  });
  afterEach(() => {
    // Real timers come back even after a failing test; otherwise the real 100 ms wait in a later
    // test would hang on a faked setTimeout.
    vi.useRealTimers();
  });

  const geocode: ReverseGeocoder = (lat, lng) => webGeocoder.fromCoordinates(lat, lng);
  const inside = { latitude: 19.0665, longitude: 72.865 };
  const outside = { latitude: 19.07, longitude: 72.8654 };

  it('keep the newest address when an older lookup answers last', async () => {
    const { bloc } = await freshAttendance();
    // Calling the geocoder directly bypasses the lookup record, so the expected address is learned
    // without taking a ticket.
    const [newest] = await webGeocoder.fromCoordinates(outside.latitude, outside.longitude);
    server.setDelay('geocoder', 500);
    const older = getFrontLocationAddress(geocode, inside.latitude, inside.longitude);
    // The pause lets the older request reach the server while the delay is still set; clearing it
    // at once could make both answers fast and leave nothing to test.
    await new Promise((resolve) => setTimeout(resolve, 100));
    server.setDelay('geocoder', null);
    await getFrontLocationAddress(geocode, outside.latitude, outside.longitude);
    // The slow answer must have arrived before the check. It holds ticket 1 while ticket 2 has
    // already answered, so it is dropped without an event.
    await older;
    await settled(bloc);
    expect(bloc.currentAddress).toBe(newest?.addressLine);
  });

  it('follow position changes only once they moved a few metres, at most once a second', async () => {
    // Date is faked along with the timers because the remaining wait is worked out from
    // Date.now(); advancing one without the other would break the interval.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { bloc } = await freshAttendance();
    const looked: number[] = [];
    const watch = watchUserPosition(async (lat) => {
      looked.push(lat);
      return [{ addressLine: `at ${lat}`, featureName: null }];
    });
    // Takes about 111,320 metres to a degree of latitude, so at(50) lies roughly 50 metres north
    // of the start.
    const at = (metresNorth: number) => ({ latitude: 19.0665 + metresNorth / 111_320, longitude: 72.865 });

    // With no earlier lookup the first position is looked up at once. The next ones are 3 and 5
    // metres from that looked-up position, within the 10 metre limit, so time passing alone starts
    // nothing.
    watch.onPosition(at(0));
    watch.onPosition(at(3));
    await vi.advanceTimersByTimeAsync(2000);
    watch.onPosition(at(5));
    expect(looked).toEqual([at(0).latitude]);

    // Two seconds have passed since the first lookup, so 50 starts one immediately. 80 is 30
    // metres further but must wait 1000 ms, and 120 only replaces the position that the waiting
    // timer will use.
    watch.onPosition(at(50));
    watch.onPosition(at(80));
    watch.onPosition(at(120));
    expect(looked).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    // The change that waited for its turn is looked up at its newest position.
    expect(looked).toEqual([at(0).latitude, at(50).latitude, at(120).latitude]);

    // 400 comes right when the lookup for 120 started, so it has to wait, and stopping cancels
    // that timer. The position itself was already sent to the block, which is why latitude and
    // address end up from different places.
    watch.onPosition(at(400));
    watch.stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(looked).toHaveLength(3);
    await settled(bloc);
    expect(bloc.userCurrentLocationLat).toBe(at(400).latitude);
    expect(bloc.currentAddress).toBe(`at ${at(120).latitude}`);
  });
});
