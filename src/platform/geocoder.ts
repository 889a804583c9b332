import { getJson } from './http';
import { isJsonRecord, type JsonValue } from './json';
import { geocoderUrl } from './settings';

/** One address of a position. */
export interface GeocodedAddress {
  /** The first address line: the whole address in one text. */
  addressLine: string | null;
  /** The place's own name, when it has one. */
  featureName: string | null;
}

/** Reverse geocoding: the addresses of a position, best first. */
export interface Geocoder {
  fromCoordinates(latitude: number, longitude: number): Promise<GeocodedAddress[]>;
}

function textOf(value: JsonValue | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A Nominatim reverse answer: one place, or an "error" object when nothing lies there. */
export function addressesOf(answer: JsonValue): GeocodedAddress[] {
  if (!isJsonRecord(answer) || 'error' in answer) return [];
  return [{ addressLine: textOf(answer.display_name), featureName: textOf(answer.name) }];
}

/** A service speaking the Nominatim reverse API, at the configured address. */
export const webGeocoder: Geocoder = {
  async fromCoordinates(latitude, longitude) {
    const query = new URLSearchParams({ format: 'jsonv2', lat: String(latitude), lon: String(longitude) });
    const { json } = await getJson(`${geocoderUrl()}/reverse?${query}`);
    return addressesOf(json);
  },
};

let current: Geocoder = webGeocoder;

export function geocoder(): Geocoder {
  return current;
}

/** Swaps the implementation (tests). */
export function setGeocoder(service: Geocoder): void {
  current = service;
}
