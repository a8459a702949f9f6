import type { LatLng } from '../../../../platform/map';

const decimalText = /^\s*-?\d+(\.\d+)?\s*$/;

/** A decimal from text (or a number); undefined when it is not one. */
export function parseDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !decimalText.test(value)) return undefined;
  return Number(value);
}

/** The position a record or frame holds; null when either half is missing or not a number. */
export function positionOf(record: { latitude?: unknown; longitude?: unknown }): LatLng | null {
  if (record.latitude === null || record.latitude === undefined) return null;
  const latitude = parseDecimal(record.latitude);
  const longitude = parseDecimal(record.longitude);
  if (latitude === undefined || longitude === undefined) return null;
  return { latitude, longitude };
}
