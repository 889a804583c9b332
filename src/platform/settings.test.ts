import { describe, expect, it } from 'vitest';
import { checkServerAddress, readSettings } from '../../app-settings';

describe('the server address settings', () => {
  it.each([
    ['https://erp.example.com', 'https://erp.example.com'],
    ['https://erp.example.com/', 'https://erp.example.com'],
    ['https://ERP.example.com:443', 'https://erp.example.com'],
    ['https://erp.example.com:8443', 'https://erp.example.com:8443'],
    ['http://localhost:8100', 'http://localhost:8100'],
    ['http://127.0.0.1:8100', 'http://127.0.0.1:8100'],
    ['http://[::1]:8100', 'http://[::1]:8100'],
    ['', ''],
  ])('take the ERP address %s as %s', (value, expected) => {
    expect(readSettings({ VITE_ERP_BASE_URL: value }).erpBaseUrl).toBe(expected);
  });

  it.each([
    ['plain http elsewhere', 'http://erp.example.com', /must use https/],
    ['a user and password', 'https://app:secret@erp.example.com', /user or password/],
    ['a path', 'https://erp.example.com/app_api', /bare origin/],
    ['a query', 'https://erp.example.com?x=1', /bare origin/],
    ['an empty query', 'https://erp.example.com/?', /bare origin/],
    ['a fragment', 'https://erp.example.com#top', /bare origin/],
    ['no address at all', 'erp.example.com', /not an address/],
  ])('refuse an ERP address with %s', (_name, value, message) => {
    expect(() => readSettings({ VITE_ERP_BASE_URL: value })).toThrow(message);
  });

  it('let the geocoder address keep a path, but not a user or plain http elsewhere', () => {
    expect(readSettings({ VITE_GEOCODER_URL: 'https://maps.example.com/nominatim/' }).geocoderUrl).toBe(
      'https://maps.example.com/nominatim',
    );
    expect(() => checkServerAddress('g', 'https://u:p@maps.example.com')).toThrow(/user or password/);
    expect(() => checkServerAddress('g', 'http://maps.example.com')).toThrow(/must use https/);
  });

  it.each([
    ['a query', 'https://geo.example/x?key=1'],
    ['an empty query', 'https://geo.example/x?'],
    ['a fragment', 'https://geo.example/x#top'],
    ['a query on the bare origin', 'https://geo.example/?key=1'],
  ])('refuse a geocoder address with %s', (_name, value) => {
    expect(() => readSettings({ VITE_GEOCODER_URL: value })).toThrow(/origin with an optional path/);
  });
});

describe('the time-out settings', () => {
  it.each([
    [{}, 30_000, 10_000],
    [{ VITE_REQUEST_TIMEOUT_MS: '5000', VITE_READ_TIMEOUT_MS: '2500' }, 5_000, 2_500],
    [{ VITE_READ_TIMEOUT_MS: 'soon' }, 30_000, 10_000],
    [{ VITE_READ_TIMEOUT_MS: '0' }, 30_000, 10_000],
  ])('read %j as a request time-out of %d ms and a read time-out of %d ms', (env, request, read) => {
    expect(readSettings(env)).toMatchObject({ requestTimeoutMs: request, readTimeoutMs: read });
  });
});
