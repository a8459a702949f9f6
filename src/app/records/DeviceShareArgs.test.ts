/*
 * Checks how a sharing link is joined from address and number, and that a sharing page reads an
 * unusable picture as null.
 */
import { describe, expect, it } from 'vitest';
import { readShareArgs, sharingLink } from './DeviceShareArgs';

describe('sharing arguments', () => {
  // Only the number's type is checked, so "" still yields a link, while undefined yields none.
  it.each([
    ['https://k.app/s', 'N1', 'https://k.app/s?s=N1'],
    ['https://k.app/s', 51, 'https://k.app/s?s=51'],
    ['https://k.app/s', '', 'https://k.app/s?s='],
    ['', 'N1', ''],
    [null, 'N1', ''],
    ['https://k.app/s', undefined, ''],
  ])('address %j and number %j give "%s"', (bindUrl, sharingNo, link) => {
    expect(sharingLink(bindUrl, sharingNo)).toBe(link);
  });

  it.each([[undefined], [null], [''], [7]])('a picture address %j reads as none', (headImg) => {
    expect(readShareArgs({ bindUrl: 'u', aliasName: 'A', headImg, id: 1 }).headImg).toBeNull();
  });
});
