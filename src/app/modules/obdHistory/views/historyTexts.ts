const metresPerMile = 1609.344;
const metresPerYard = 0.9144;

/** A speed or length in km (per hour) as whole km or miles of the unit system. */
export function wholeUnits(km: number, unitSystem: string): string {
  return (unitSystem === 'Metric' ? km : (km * 1000) / metresPerMile).toFixed(0);
}

export function speedUnit(unitSystem: string): string {
  return unitSystem === 'Metric' ? 'km/h' : 'mph';
}

/** The threshold as whole km/h or mph. */
export function thresholdText(speedHight: number, unitSystem: string): string {
  return wholeUnits(speedHight, unitSystem);
}

/** The four pill texts for the unit system and threshold. */
export function legendTexts(unitSystem: string, speedHight: number): string[] {
  const t = thresholdText(speedHight, unitSystem);
  return unitSystem === 'English'
    ? ['0-35 mph', '35-50 mph', `50-${t} mph`, `${t}+ mph`]
    : ['0-60 km/h', '60-80 km/h', `80-${t} km/h`, `${t}+ km/h`];
}

/** A trip's distance: km as text (missing: 0), in metres, kilometres, yards or miles. */
export function distanceText(distance: string, unitSystem: string, decimals = 0): string {
  const km = Number(distance);
  const metres = Number.isFinite(km) ? km * 1000 : 0;
  if (unitSystem === 'Metric') {
    return metres > 1000
      ? `${(metres / 1000).toFixed(decimals)} km`
      : `${metres.toFixed(decimals)} m`;
  }
  return metres > 1000
    ? `${(metres / metresPerMile).toFixed(decimals)} mi`
    : `${(metres / metresPerYard).toFixed(decimals)} yard`;
}
