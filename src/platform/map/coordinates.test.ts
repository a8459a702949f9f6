import { describe, expect, it } from 'vitest';
import { greatCircleDistance } from './coordinates';

describe('great-circle distance', () => {
  it.each([
    // One degree of latitude is about 111.2 km anywhere.
    [{ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, 111195, 1],
    // One degree of longitude shrinks with the cosine of the latitude.
    [{ latitude: 60, longitude: 10 }, { latitude: 60, longitude: 11 }, 55597, 1],
    // Across the date line the short way round counts.
    [{ latitude: 0, longitude: 179.5 }, { latitude: 0, longitude: -179.5 }, 111195, 1],
    [{ latitude: 22.5, longitude: 114 }, { latitude: 22.5, longitude: 114 }, 0, 0.001],
    // Antipodes: half the circumference, without a NaN from rounding.
    [{ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 180 }, 20015115, 2],
  ])('%j to %j', (a, b, metres, tolerance) => {
    expect(Math.abs(greatCircleDistance(a, b) - metres)).toBeLessThanOrEqual(tolerance);
  });
});
