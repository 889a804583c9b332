import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { type Fault, type StandIn, type StandInOptions, startServer } from '../../test-server/server';
import { configureSettings } from '../platform/settings';
import type { FailureKind } from '../utils/failures';
import { freshApp } from './freshApp';

/**
 * Starts the stand-in ERP server for the calling test file and points the app's requests at it. The returned
 * object stands for the server once it has started.
 */
export function startStandInServer(options: StandInOptions = {}): StandIn {
  let started: StandIn | undefined;
  beforeAll(async () => {
    started = await startServer({ port: 0, ...options });
    configureSettings({ erpBaseUrl: started.url, requestTimeoutMs: 2_000 });
  });
  afterAll(() => started?.close());
  return new Proxy({} as StandIn, {
    get(_target, key) {
      if (!started) throw new Error('The stand-in server has not started yet');
      const value: unknown = Reflect.get(started, key);
      return typeof value === 'function' ? value.bind(started) : value;
    },
  });
}

/** The fault kinds of the stand-in that a client must survive, with the failure each one is. */
export const faultKinds: readonly (readonly [Fault, FailureKind])[] = [
  ['drop', 'connection'],
  ['hang', 'connection'],
  ['nonjson', 'server'],
  ['html', 'server'],
  ['shape', 'server'],
  ['status500', 'server'],
];

/**
 * The stand-in server for a fault table: short time-outs, so a hung request ends soon, and before each test a
 * reset server and a fresh app signed in as 1001, with the debug lines silenced. `reset` starts the blocks
 * the file uses afresh.
 */
export function faultTableServer(reset: () => void = () => {}): StandIn {
  const server = startStandInServer({ now: () => new Date(2025, 5, 11, 10, 30) });
  beforeAll(() => configureSettings({ requestTimeoutMs: 500 }));
  beforeEach(async () => {
    server.reset();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const app = await freshApp();
    app.bloc.userLoggedInID = '1001';
    reset();
  });
  return server;
}
