// Shared by the home view tests: a fresh app, a fake ERP server behind `fetch` and the app's appNavigator view.
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { AttendanceBloc } from '../attendance/attendanceBloc';
import { useBlocState } from '../bloc/useBlocState';
import { ConfigBloc } from '../config/configBloc';
import { ErpPaths } from '../platform/http';
import type { JsonValue } from '../platform/json';
import { type LocationService, setLocationService } from '../platform/location';
import { NavigatorView } from '../platform/NavigatorView';
import { appNavigator } from '../platform/navigation';
import { freshApp } from '../test/freshApp';
import { HomeBloc } from './homeBloc';

/** A reply, or one that comes when the test releases it. */
export type Reply = JsonValue | (() => JsonValue | Promise<JsonValue>);

export interface SentRequest {
  path: string;
  fields: Record<string, string>;
}

/** The status answer of an employee who is not checked in, with one hour worked today. */
export const statusAnswer: JsonValue = {
  initial_attendance_status: { MSG: 'enable check in', TOTAL_WORK_TIME: '3600000', ATTENDANCE_STATUS: 'P' },
  last_check_in_detais: { check_in_time: 'No Entries Logged' },
  employee_shift_info: null,
  assign_geo_location_detais: { lat: '19.0760', longi: '72.8777', distance: '200' },
  assign_geo_location_wfh_detais: { lat: '0.0', longi: '0.0', distance: '0.0' },
  assign_geo_location_od_detais: { lat: '0.0', longi: '0.0', distance: '0.0' },
  isAllowGeoFence: 'Yes',
  isAttendanceButtonsVisibleToUser: 'true',
};

export const ashaDetails: JsonValue = { F_NAME: 'Asha', L_NAME: 'Rao', EMPLOYEE_ID: 'E102', DESIG_DESC: 'Designer' };

/**
 * Answers the general endpoint by "ACT" and the attendance status endpoint by path; an action without a
 * reply answers an empty list.
 */
export function fakeErp(replies: Record<string, Reply> = {}) {
  const sent: SentRequest[] = [];
  const all: Record<string, Reply> = {
    empDetails: ashaDetails,
    [ErpPaths.attendanceStatus]: statusAnswer,
    ...replies,
  };
  const fetch = vi.fn(async (url: string, init: RequestInit) => {
    const path = new URL(url, 'http://erp.test').pathname;
    const fields = Object.fromEntries(new URLSearchParams(String(init.body)).entries());
    sent.push({ path, fields });
    const key = path === ErpPaths.general ? (fields.ACT ?? '') : path;
    const reply = all[key] ?? [];
    const value = typeof reply === 'function' ? await reply() : reply;
    return new Response(JSON.stringify(value), { status: 200, headers: { 'Content-Type': 'application/json' } });
  });
  vi.stubGlobal('fetch', fetch);
  return { sent, acts: () => sent.filter((r) => r.path === ErpPaths.general).map((r) => r.fields.ACT) };
}

/** A reply held back until `release` is called. */
export function heldReply(value: JsonValue) {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    reply: async () => {
      await released;
      return value;
    },
    release: () => release(),
  };
}

/** A location service that reports the given permission and reads no position. */
export function permissionOnly(state: 'granted' | 'deniedForever' = 'granted'): LocationService {
  return {
    serviceEnabled: async () => true,
    requestService: async () => true,
    permissionState: async () => state,
    requestPermission: async () => state,
    currentPosition: () => new Promise(() => {}),
    watchPositions: () => () => {},
  };
}

/** A fresh app with employee 1001 signed in and online, and fresh home and attendance blocks. */
export async function freshHome(stored: Record<string, boolean | string | number> = {}) {
  const app = await freshApp({ userWorkEmailPref: 'asha.rao@morvane.example', ...stored });
  app.bloc.userLoggedInID = '1001';
  app.bloc.isLoggedIn = true;
  app.bloc.isConnectedToNetwork = true;
  HomeBloc.resetInstance();
  AttendanceBloc.resetInstance();
  setLocationService(permissionOnly());
  appNavigator.setRoutes({ '/loginPage': () => <p>Sign-in page</p> });
  appNavigator.reset([]);
  return { config: app.bloc, prefs: app.prefs, home: HomeBloc.instance(), attendance: AttendanceBloc.instance() };
}

/** Rebuilds the stack on every state of the app-wide block, as the app root does. */
function Root() {
  useBlocState(ConfigBloc.instance());
  return <NavigatorView />;
}

/** Renders the appNavigator with the given page pushed. */
export async function renderPage(page: () => ReactNode, name?: string) {
  void appNavigator.push(page, name);
  return render(<Root />);
}
