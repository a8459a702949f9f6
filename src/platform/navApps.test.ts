/*
 * Pins down the exact maps address built for each app, then the refusal of coordinates that are no
 * position. The rows cover plain titles, titles with reserved characters, empty titles and
 * coordinates that arrive as text.
 */
import { describe, expect, it } from 'vitest';
import { markerUrl, type NavMarker } from './navApps';

describe('maps address of a marker', () => {
  it.each([
    [
      'googleMaps',
      { latitude: 22.5, longitude: 114.05, title: 'Main St 1' },
      'https://maps.google.com/?q=22.5,114.05(Main%20St%201)',
    ],
    [
      'appleMaps',
      { latitude: 22.5, longitude: 114.05, title: 'Main St 1' },
      'https://maps.apple.com/?ll=22.5,114.05&q=Main%20St%201',
    ],
    // Text from the server must not add parameters or change the address.
    [
      'googleMaps',
      { latitude: 1, longitude: 2, title: 'a&b=c#d/(e)' },
      'https://maps.google.com/?q=1,2(a%26b%3Dc%23d%2F(e))',
    ],
    [
      'appleMaps',
      { latitude: 1, longitude: 2, title: '' },
      'https://maps.apple.com/?ll=1,2&q=1%2C2',
    ],
    // Decimal text from a record is taken as its number.
    [
      'googleMaps',
      { latitude: '22.50' as unknown as number, longitude: '-3' as unknown as number, title: '' },
      'https://maps.google.com/?q=22.5,-3',
    ],
  ] as const)('%s %j', (app, marker, url) => {
    // Comparing the whole string means a stray parameter or an unescaped character fails the row.
    expect(markerUrl(app, marker as NavMarker)).toBe(url);
  });

  // Each row fails differently: NaN is not finite, '1&x=2' turns into NaN as a number, and 91 is
  // finite but beyond 90 degrees.
  it.each([
    { latitude: Number.NaN, longitude: 1, title: 'x' },
    { latitude: '1&x=2' as unknown as number, longitude: 1, title: 'x' },
    { latitude: 91, longitude: 1, title: 'x' },
  ])('refuses a position that is not one: %j', (marker) => {
    expect(() => markerUrl('googleMaps', marker)).toThrow();
  });
});
