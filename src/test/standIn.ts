import { afterAll, beforeAll } from 'vitest';
import { type StandIn, type StandInOptions, startServer } from '../../test-server/server';
import { configureSettings } from '../platform/settings';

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
