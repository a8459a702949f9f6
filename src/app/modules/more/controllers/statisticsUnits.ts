const metresPerMile = 1609.344;

export const isMetric = (unit: string) => unit === 'Metric';

/** km (or km/h) in the unit system, rounded to two decimals. */
export function toUnit(km: number, unit: string): number {
  const value = isMetric(unit) ? km : (km * 1000) / metresPerMile;
  return Number(value.toFixed(2));
}

/** A distance in km as text: "3.50 km" or "2.17 mi"; with any other mode the unit alone. */
export function unitText(value: unknown, unit: string, mode = 1): string {
  const metric = isMetric(unit);
  if (mode !== 1) return metric ? 'km' : 'mi';
  const km = Number(String(value ?? ''));
  const safe = Number.isFinite(km) ? km : 0;
  return metric ? `${safe.toFixed(2)} km` : `${((safe * 1000) / metresPerMile).toFixed(2)} mi`;
}

export function speedUnitOf(unit: string): string {
  return isMetric(unit) ? 'km/h' : 'mph';
}
