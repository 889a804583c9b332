/*
 * Runs the home location check against a fake location service and the real attendance block, one
 * table row for each pairing of current state and request answer. A case compares the returned
 * flag, the number of permission requests and the order of the recorded block events and dialog
 * call. The block is a shared instance, rebuilt before each case with both flags true, so a
 * refusal shows as a change to false.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AttendanceBloc } from '../attendance/attendanceBloc';
import type { LocationPermissionState, LocationService } from '../platform/location';
import { getUserCurrentLocation } from './locationCheck';

function location(state: LocationPermissionState, answer: LocationPermissionState | Error) {
  const requests: string[] = [];
  const service = {
    permissionState: async () => state,
    requestPermission: async () => {
      requests.push('request');
      if (answer instanceof Error) throw answer;
      return answer;
    },
  } as Partial<LocationService> as LocationService;
  return { service, requests };
}

let bloc: AttendanceBloc;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  AttendanceBloc.resetInstance();
  bloc = AttendanceBloc.instance();
  bloc.isFetchingLocation = true;
  bloc.hasLocationPermission = true;
});

describe('the home location permission check', () => {
  // `grantedLimited` passes as the current state but not as the answer to a request, because the
  // check compares that answer with `granted` alone.
  it.each<[LocationPermissionState, LocationPermissionState | Error, boolean, number]>([
    ['granted', 'denied', true, 0],
    ['grantedLimited', 'denied', true, 0],
    ['denied', 'granted', true, 1],
    ['denied', 'grantedLimited', false, 1],
    ['denied', 'denied', false, 1],
    ['deniedForever', 'deniedForever', false, 1],
    ['denied', new Error('no location service'), false, 1],
  ])('state %s, request answered %s: allowed %s after %i request(s)', async (state, answer, allowed, asked) => {
    const { service, requests } = location(state, answer);
    const events: string[] = [];
    // Bound before the spy takes over `add`: calling `bloc.add` inside the wrapper would call the
    // wrapper again without end.
    const add = bloc.add.bind(bloc);
    vi.spyOn(bloc, 'add').mockImplementation((event) => {
      events.push(String(event));
      add(event);
    });
    const warningAlert = vi.fn(async () => {
      events.push('warningAlert');
    });

    expect(await getUserCurrentLocation(service, bloc, warningAlert)).toBe(allowed);
    await bloc.idle();
    expect(requests).toHaveLength(asked);
    if (allowed) {
      expect(events).toEqual([]);
      expect([bloc.isFetchingLocation, bloc.hasLocationPermission]).toEqual([true, true]);
    } else {
      expect(events).toEqual(['FetchingUserLocation', 'SetUserLocationPermission', 'warningAlert']);
      expect([bloc.isFetchingLocation, bloc.hasLocationPermission]).toEqual([false, false]);
    }
  });
});
