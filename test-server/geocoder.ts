// Reverse geocoding in the shape of the Nominatim reverse API (format=jsonv2), near the fixture offices.
import type { JsonObject } from './actions/types';
import { hashText, OFFICES, type Office } from './fixtures';

/** Farther than this from every office there is "nothing" to find. */
const REACH_METRES = 100_000;

function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

/** Reads a coordinate parameter; null when it is missing, not a number or out of range. */
export function coordinate(text: string | null, limit: number): number | null {
  if (text === null || !/^-?\d+(\.\d+)?$/.test(text.trim())) return null;
  const n = Number(text);
  return Math.abs(n) <= limit ? n : null;
}

export function reverseGeocode(lat: number, lon: number): JsonObject {
  let nearest: Office | undefined;
  let distance = Number.POSITIVE_INFINITY;
  for (const office of Object.values(OFFICES) as Office[]) {
    const d = metresBetween(lat, lon, office.lat, office.lng);
    if (d < distance) [nearest, distance] = [office, d];
  }
  if (!nearest || distance > REACH_METRES) return { error: 'Unable to geocode' };

  // The same block of about 100 m always gets the same address.
  const h = hashText(`${lat.toFixed(3)},${lon.toFixed(3)}`);
  const road = nearest.roads[h % nearest.roads.length] ?? '';
  const suburb = distance < 1000 ? (nearest.suburbs[0] ?? '') : (nearest.suburbs[h % nearest.suburbs.length] ?? '');
  const house = String(1 + (h % 120));
  const address = {
    house_number: house,
    road,
    suburb,
    city: nearest.city,
    state: nearest.state,
    postcode: nearest.postcode,
    country: nearest.country,
    country_code: nearest.countryCode,
  };
  return {
    place_id: 100_000 + (h % 900_000),
    licence: 'Stand-in data for tests',
    osm_type: 'way',
    osm_id: 10_000_000 + (h % 90_000_000),
    lat: lat.toFixed(7),
    lon: lon.toFixed(7),
    category: 'highway',
    type: 'residential',
    place_rank: 26,
    importance: 0.1,
    addresstype: 'road',
    name: road,
    display_name: [house, road, suburb, nearest.city, nearest.state, nearest.postcode, nearest.country].join(', '),
    address,
    boundingbox: [
      (lat - 0.0005).toFixed(7),
      (lat + 0.0005).toFixed(7),
      (lon - 0.0005).toFixed(7),
      (lon + 0.0005).toFixed(7),
    ],
  };
}
