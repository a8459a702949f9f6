import type { LatLng } from '../../../../platform/map';
import { parseDecimal } from '../../../utils/readers';

/** The position a record or frame holds; null when either half is missing or not a number. */
export function positionOf(record: { latitude?: unknown; longitude?: unknown }): LatLng | null {
  if (record.latitude === null || record.latitude === undefined) return null;
  const latitude = parseDecimal(record.latitude);
  const longitude = parseDecimal(record.longitude);
  if (latitude === undefined || longitude === undefined) return null;
  return { latitude, longitude };
}
