/*
 * Checks reverse geocoding and the reading of location permissions without an outside service. The
 * request is compared through a stubbed fetch, answers are decoded from literal text, and the
 * time-out runs against a silent local server.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addressesOf, webGeocoder } from './geocoder';
import { getJson, SocketFailure } from './http';
import { decodeJson } from './json';
import { permissionStateOf } from './location';
import { configureSettings } from './settings';

afterEach(() => {
  // The time-out test needs the real fetch back after the stubbed one.
  vi.unstubAllGlobals();
});

describe('reverse geocoding', () => {
  it('asks the Nominatim reverse API and takes "display_name" as the first address line', async () => {
    const fetch = vi.fn(
      async (_url: string) => new Response(JSON.stringify({ display_name: '26, MG Road, Bengaluru', name: 'MG Road' })),
    );
    vi.stubGlobal('fetch', fetch);
    configureSettings({ geocoderUrl: 'https://geo.example/nominatim' });
    expect(await webGeocoder.fromCoordinates(12.9756, 77.6066)).toEqual([
      { addressLine: '26, MG Road, Bengaluru', featureName: 'MG Road' },
    ]);
    expect(fetch.mock.calls[0]?.[0]).toBe(
      'https://geo.example/nominatim/reverse?format=jsonv2&lat=12.9756&lon=77.6066',
    );
  });

  // A place without texts still yields one address with null fields; an error object or a list
  // yields none.
  it.each([
    ['nothing found', '{"error":"Unable to geocode"}', []],
    ['no address text', '{"place_id":1}', [{ addressLine: null, featureName: null }]],
    ['not an object', '[]', []],
  ])('%s', (_case, body, addresses) => {
    expect(addressesOf(decodeJson(body))).toEqual(addresses);
  });

  it('gives up after the request time-out as a connection failure', async () => {
    // Accepts the request and never answers, so only the client's time-out can end it.
    const server = createServer(() => {});
    // Port 0 lets the system pick a free port, which is read back below.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    configureSettings({ requestTimeoutMs: 200 });
    try {
      const { port } = server.address() as AddressInfo;
      await expect(getJson(`http://127.0.0.1:${port}/reverse`)).rejects.toBeInstanceOf(SocketFailure);
    } finally {
      // An open connection would keep the server from closing.
      server.closeAllConnections();
      server.close();
      // Settings are shared by the module's users, so the short limit must not outlast this test.
      configureSettings({ requestTimeoutMs: 30_000 });
    }
  });
});

describe('location permission states', () => {
  // Coarse access alone is a limited grant, and a state that can still prompt reads 'denied'; only
  // a refusal of both is 'deniedForever'.
  it.each([
    [{ location: 'granted', coarseLocation: 'granted' }, 'granted'],
    [{ location: 'denied', coarseLocation: 'granted' }, 'grantedLimited'],
    [{ location: 'prompt', coarseLocation: 'prompt' }, 'denied'],
    [{ location: 'prompt-with-rationale', coarseLocation: 'prompt-with-rationale' }, 'denied'],
    [{ location: 'denied', coarseLocation: 'denied' }, 'deniedForever'],
  ] as const)('%o reads %s', (status, state) => {
    expect(permissionStateOf(status)).toBe(state);
  });
});
