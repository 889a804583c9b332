/**
 * Great-circle distance in metres, as text with two decimals, by the spherical law of cosines with one degree
 * of arc counted as 60 nautical miles. Sums above 1 are clamped; one below -1 gives "NaN".
 */
export function findDistance(lat1: number, lng1: number, lat2: number, lng2: number): string {
  const theta = lng1 - lng2;
  const phi1 = (Math.PI * lat1) / 180;
  const phi2 = (Math.PI * lat2) / 180;
  const t = (Math.PI * theta) / 180;
  let x = Math.sin(phi1) * Math.sin(phi2) + Math.cos(phi1) * Math.cos(phi2) * Math.cos(t);
  if (x > 1) x = 1;
  // Taken left to right: degrees of arc, nautical miles, statute miles, kilometres, metres.
  const metres = ((Math.acos(x) * 180) / Math.PI) * 60 * 1.1515 * 1.609344 * 1000;
  return metres.toFixed(2);
}
