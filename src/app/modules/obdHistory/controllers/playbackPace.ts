import type { LatLng } from '../../../../platform/map';

const radius = 6378137;
export const firstStepMs = 300;

// Upper bounds of the leg in metres and the wait after it; longer legs wait 2 s.
const paceTable: [number, number][] = [
  [10, 100],
  [500, 500],
  [1000, 800],
  [2000, 1000],
  [5000, 1500],
];
const longLegMs = 2000;

/** Haversine distance in metres on the sphere the playback's pace is measured on. */
export function legDistance(a: LatLng, b: LatLng): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * radius * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The wait after a leg of `metres`: the longer the leg, the longer its point stays shown. */
export function legDelay(metres: number): number {
  for (const [upTo, ms] of paceTable) if (metres <= upTo) return ms;
  return longLegMs;
}
