// The attendance page in a browser test: a fake location service, geocoder and ERP server.
import { expect } from 'vitest';
import { render } from 'vitest-browser-react';
import { type Geocoder, setGeocoder } from '../platform/geocoder';
import { ErpPaths } from '../platform/http';
import { type DevicePosition, type LocationService, setLocationService } from '../platform/location';
import { NavigatorView } from '../platform/NavigatorView';
import { appNavigator } from '../platform/navigation';
import { AttendancePage } from './AttendancePage';
import { fakeErp, freshAttendance, type Reply, statusAnswer } from './testSupport';

/**
 * The same point as the assigned location in the default `statusAnswer`, so an unchanged fake
 * position lies at no distance from it.
 */
const OFFICE: DevicePosition = { latitude: 19.076, longitude: 72.8777 };

/** A location service at the office; `overrides` replace single operations. Moves reach every watcher. */
export function fakeLocation(overrides: Partial<LocationService> = {}) {
  // Callbacks are held until the function returned by `watchPositions` removes them, so a test can
  // read from this set whether the page still watches. An override of `watchPositions` bypasses
  // the set, and `move` then reaches only callbacks added to it by other means.
  const watchers = new Set<(position: DevicePosition) => void>();
  const service: LocationService = {
    serviceEnabled: async () => true,
    requestService: async () => true,
    permissionState: async () => 'granted',
    requestPermission: async () => 'granted',
    currentPosition: async () => OFFICE,
    watchPositions(onPosition) {
      watchers.add(onPosition);
      return () => watchers.delete(onPosition);
    },
    ...overrides,
  };
  const move = (position: DevicePosition) => {
    for (const watcher of watchers) watcher(position);
  };
  return { service, watchers, move };
}

/**
 * The address repeats the coordinates it was asked for, so the text on the page shows which
 * position was looked up.
 */
const geocoder: Geocoder = {
  fromCoordinates: async (lat, lng) => [{ addressLine: `Street at ${lat}, ${lng}`, featureName: null }],
};

/** The log the fake server answers: one on-duty entry. */
export const logRows = [
  {
    check_in_date: '2021-03-05',
    ci_type: 'ODForFirstHalf',
    REMARKS: 'Client visit',
    check_in_time: '09:00:00',
    check_out_time: '13:00:00',
    status: 'Approved',
  },
];

/** The attendance page over a home page, against a fake ERP server. */
export async function openAttendance({
  location = fakeLocation(),
  replies = {},
}: {
  location?: ReturnType<typeof fakeLocation>;
  /**
   * A reply given as a function is called for each request, so its answer can change between
   * calls. These replies are spread last and replace the defaults path by path.
   */
  replies?: Record<string, Reply | (() => Reply)>;
} = {}) {
  // The fresh app and block come first, since the settings below are made on them. Location,
  // geocoder and server must be in place before the page is pushed, because opening it already
  // requests the attendance status.
  const { config, bloc } = await freshAttendance('1002');
  config.isConnectedToNetwork = true;
  setLocationService(location.service);
  setGeocoder(geocoder);
  const erp = fakeErp({
    [ErpPaths.attendanceStatus]: statusAnswer(),
    [ErpPaths.general]: logRows,
    [ErpPaths.checkInEntry]: { msg: 'Success' },
    [ErpPaths.checkOutEntry]: { msg: 'Success' },
    ...replies,
  });
  appNavigator.setRoutes({ '/': () => <p>Home page</p> });
  appNavigator.reset(['/']);
  const screen = await render(<NavigatorView />);
  // The push is not awaited; the visible heading is the sign that the page is up. Home stays
  // beneath it, giving a stack of two pages.
  void appNavigator.push(() => <AttendancePage />);
  await expect.element(screen.getByRole('heading', { name: 'Attendance' })).toBeVisible();
  return { screen, bloc, config, erp, location };
}
