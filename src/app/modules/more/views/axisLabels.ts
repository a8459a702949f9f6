// Float steps such as 0.6 - 0.4 must still match a step of 0.2.
const comparePlaces = 9;

function rounded(value: number): number {
  return Number(value.toFixed(comparePlaces));
}

/**
 * The left axis labels of the offered values, lowest first: the regular steps are labelled, a
 * top value that falls between steps is not.
 */
export function axisLabels(values: readonly number[]): string[] {
  let step = 0;
  let lastShown = 0;
  return values.map((value) => {
    if (value === 0) {
      step = 0;
      lastShown = 0;
      return compactNumber(0);
    }
    if (step === 0 && value > 0) step = value;
    if (step !== 0 && rounded(value - lastShown) !== rounded(step)) return '';
    lastShown = value;
    return compactNumber(value);
  });
}

const units: [number, string][] = [
  [1_000_000_000, 'B'],
  [1_000_000, 'M'],
  [1_000, 'K'],
];

/** One decimal, a trailing ".0" dropped; thousands as K, millions as M, billions as B. */
export function compactNumber(value: number): string {
  const [divisor, suffix] = units.find(([limit]) => Math.abs(value) >= limit) ?? [1, ''];
  const text = (value / divisor).toFixed(1).replace(/\.0$/, '');
  return `${text}${suffix}`;
}
