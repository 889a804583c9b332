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
    ['https://[2001:db8::1]:1', 'https://[2001:db8::1]:1'],
    ['https://10.0.0.7:65535', 'https://10.0.0.7:65535'],
    ['https://erp-1.intranet', 'https://erp-1.intranet'],
    ['https://bücher.example', 'https://xn--bcher-kva.example'],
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
    ['a policy split in its host', 'https://erp.example.com;script-src', /host or an IP address/],
    ['an escaped policy split in its host', 'https://erp%3Bexample.com', /host or an IP address/],
    ['a wildcard host', 'https://*.example.com', /host or an IP address/],
    ['a quote in its host', "https://erp'example.com", /host or an IP address/],
    ['a comma in its host', 'https://erp,example.com', /host or an IP address/],
    ['an underscore in its host', 'https://erp_1.example.com', /host or an IP address/],
    ['a label starting with a hyphen', 'https://-erp.example.com', /host or an IP address/],
    ['an empty label', 'https://erp..example.com', /host or an IP address/],
    ['port 0', 'https://erp.example.com:0', /port from 1 to 65535/],
    ['port 65536', 'https://erp.example.com:65536', /not an address/],
  ])('refuse an ERP address with %s', (_name, value, message) => {
    expect(() => readSettings({ VITE_ERP_BASE_URL: value })).toThrow(message);
  });

  it('let the geocoder address keep a path, but not a user, plain http elsewhere or a host that is no host', () => {
    expect(readSettings({ VITE_GEOCODER_URL: 'https://maps.example.com/nominatim/' }).geocoderUrl).toBe(
      'https://maps.example.com/nominatim',
    );
    expect(() => readSettings({ VITE_GEOCODER_URL: 'https://maps.example.com;script-src/x' })).toThrow(
      /^VITE_GEOCODER_URL must name a host/,
    );
    expect(() => readSettings({ VITE_GEOCODER_URL: 'https://maps.example.com:0/x' })).toThrow(/port from 1 to 65535/);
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
    [{ VITE_REQUEST_TIMEOUT_MS: '', VITE_READ_TIMEOUT_MS: ' ' }, 30_000, 10_000],
    [{ VITE_REQUEST_TIMEOUT_MS: '5000', VITE_READ_TIMEOUT_MS: '2500' }, 5_000, 2_500],
    [{ VITE_REQUEST_TIMEOUT_MS: '600000', VITE_READ_TIMEOUT_MS: '1000' }, 600_000, 1_000],
  ])('read %j as a request time-out of %d ms and a read time-out of %d ms', (env, request, read) => {
    expect(readSettings(env)).toMatchObject({ requestTimeoutMs: request, readTimeoutMs: read });
  });

  it.each([
    ['VITE_REQUEST_TIMEOUT_MS', '3000000000'],
    ['VITE_REQUEST_TIMEOUT_MS', '600001'],
    ['VITE_REQUEST_TIMEOUT_MS', '0.5'],
    ['VITE_READ_TIMEOUT_MS', '999'],
    ['VITE_READ_TIMEOUT_MS', '0'],
    ['VITE_READ_TIMEOUT_MS', '-5000'],
    ['VITE_READ_TIMEOUT_MS', '5000.0'],
    ['VITE_READ_TIMEOUT_MS', '1e4'],
    ['VITE_READ_TIMEOUT_MS', 'soon'],
  ])('refuse %s=%s, naming the setting', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(new RegExp(`^${name} must be whole milliseconds`));
  });
});
