/*
 * Pins down the three text rules behind binding: what counts as a URL, which sharing number it
 * carries, and whether that number or the field is sent.
 */
import { describe, expect, it } from 'vitest';
import { bindValueOf, isUrl, sharingNumberOf } from './sharingCode';

describe('isUrl', () => {
  it.each([
    ['https://kelmarin.app/share?s=860000000000051_7Q2K', true],
    ['HTTP://KELMARIN.APP/share', true],
    ['hTTps://a', true],
    ['http://a.b/', true],
    ['http://a:99999', true],
    ['https://', false],
    ['https:// kelmarin.app', false],
    ['https://kelmarin.app/share?s=1 2', false],
    ['https://kelmarin.app\n/share', false],
    [' https://kelmarin.app', false],
    ['ftp://kelmarin.app', false],
    ['httpx://kelmarin.app', false],
    ['kelmarin.app/share?s=1', false],
    ['860000000000031', false],
    ['https://-bad.app', false],
  ])('%j: %s', (text, expected) => {
    expect(isUrl(text)).toBe(expected);
  });
});

describe('sharingNumberOf', () => {
  // The first "s" wins, its name is case-sensitive, "%5F" is decoded to "_", and the fragment is
  // not searched. An empty "s" gives an empty string, not undefined.
  it.each([
    ['https://kelmarin.app/share?s=860000000000051_7Q2K', '860000000000051_7Q2K'],
    ['https://kelmarin.app/share?a=1&s=86_x_y&s=other', '86_x_y'],
    ['https://kelmarin.app/share?s=86%5F1', '86_1'],
    ['https://kelmarin.app/share?s=', ''],
    ['https://kelmarin.app/share?S=86_1', undefined],
    ['https://kelmarin.app/share', undefined],
    ['https://kelmarin.app/share#s=86_1', undefined],
    ['http://a:99999?s=86_1', undefined],
  ])('%j: %j', (url, expected) => {
    expect(sharingNumberOf(url)).toBe(expected);
  });
});

describe('bindValueOf', () => {
  // Every string contains the empty string, so an emptied field still sends the stored sharing
  // number.
  it.each([
    ['typed with no scan', '860000000000031', '', '860000000000031'],
    ['the scanned IMEI', '860000000000051', '860000000000051_7Q2K', '860000000000051_7Q2K'],
    ['an emptied field', '', '860000000000051_7Q2K', '860000000000051_7Q2K'],
    ['a part of the sharing number', '7Q2K', '860000000000051_7Q2K', '860000000000051_7Q2K'],
    ['edited to no part of it', '860000000000031', '860000000000051_7Q2K', '860000000000031'],
    ['nothing at all', '', '', ''],
  ])('%s', (_case, barcode, sharingNo, expected) => {
    expect(bindValueOf(barcode, sharingNo)).toBe(expected);
  });
});
