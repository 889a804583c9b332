// Shared by the attendance tests: a fresh app and block, and a fake ERP server behind `fetch`.
import { vi } from 'vitest';
import { decodeJson, type JsonValue } from '../platform/json';
import { freshApp } from '../test/freshApp';
import { AttendanceBloc } from './attendanceBloc';

export async function freshAttendance(employeeId: string | undefined = '1001') {
  const app = await freshApp();
  app.bloc.userLoggedInID = employeeId;
  AttendanceBloc.resetInstance();
  return { config: app.bloc, bloc: AttendanceBloc.instance() };
}

export interface SentRequest {
  path: string;
  fields: [string, string][];
}

export type Reply = string | JsonValue | Error;

/** Answers every POST with the reply for its path (a JSON text, a value to encode, or a rejection). */
export function fakeErp(replies: Record<string, Reply | (() => Reply)>) {
  const sent: SentRequest[] = [];
  const fetch = vi.fn(async (url: string, init: RequestInit) => {
    const path = new URL(url, 'http://erp.test').pathname;
    sent.push({ path, fields: [...new URLSearchParams(String(init.body)).entries()] });
    const entry = replies[path];
    const reply = typeof entry === 'function' ? entry() : entry;
    if (reply === undefined) throw new TypeError(`no reply for ${path}`);
    if (reply instanceof Error) throw reply;
    const body = typeof reply === 'string' ? reply : JSON.stringify(reply);
    return new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } });
  });
  vi.stubGlobal('fetch', fetch);
  return { sent, fetch };
}

/** Events added to the block, by name, from now on. */
export function addedEvents(bloc: AttendanceBloc): string[] {
  const names: string[] = [];
  const add = bloc.add.bind(bloc);
  vi.spyOn(bloc, 'add').mockImplementation((event) => {
    names.push(String(event));
    add(event);
  });
  return names;
}

/** A status answer; `overrides` replace top-level keys. */
export function statusAnswer(overrides: Record<string, unknown> = {}): JsonValue {
  const answer = {
    initial_attendance_status: { MSG: 'enable check in', TOTAL_WORK_TIME: '3600000', ATTENDANCE_STATUS: 'P' },
    last_check_in_detais: { check_in_time: 'No Entries Logged' },
    employee_shift_info: {
      SHIFT_IN_TIME: '09:00:00',
      SHIFT_GIN_TIME: '08:45:00',
      SHIFT_OUT_TIME: '18:00:00',
      SHIFT_GOUT_TIME: '18:15:00',
      FIRST_HALF_GIN_TIME: '09:15:00',
      SECND_HALF_IN_TIME: '14:00:00',
      SECND_HALF_GIN_TIME: '14:15:00',
      COMP_SHIFT_ID: '7',
    },
    assign_geo_location_detais: { lat: '19.0760', longi: '72.8777', distance: '200' },
    assign_geo_location_wfh_detais: { lat: '0.0', longi: '0.0', distance: '0.0' },
    assign_geo_location_od_detais: { lat: '19.0760', longi: '72.8777', distance: '5000' },
    isAllowGeoFence: 'Yes',
    isAttendanceButtonsVisibleToUser: 'true',
    ...overrides,
  };
  return decodeJson(JSON.stringify(answer));
}

/** Waits until the block has handled every event, also those added while handling others. */
export async function settled(bloc: AttendanceBloc): Promise<void> {
  let queue: Promise<void>;
  do {
    queue = bloc.idle();
    await queue;
  } while (queue !== bloc.idle());
}
