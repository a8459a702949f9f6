/*
 * Converts positions to and from Leaflet's form and measures great-circle distances in metres with
 * the haversine formula.
 */
import L from 'leaflet';
import type { LatLng } from './mapTypes';

const earthRadius = 6371008.8;

function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

export function greatCircleDistance(a: LatLng, b: LatLng): number {
  const dLat = toRadians(b.latitude - a.latitude);
  const dLng = toRadians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a.latitude)) * Math.cos(toRadians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root just above 1 near antipodes, where `asin` would give NaN; the cap
  // prevents that.
  return 2 * earthRadius * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function toLeaflet(p: LatLng): L.LatLng {
  return L.latLng(p.latitude, p.longitude);
}

export function fromLeaflet(p: L.LatLng): LatLng {
  return { latitude: p.lat, longitude: p.lng };
}
