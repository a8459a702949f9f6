/*
 * Checks how raw home-list items become records. Unusable items give null and are left out of a
 * reply's list, while a single one makes a stored list fail as a whole.
 */
import { describe, expect, it } from 'vitest';
import { deviceListOf, deviceOf, storedDeviceListOf } from './DeviceRecord';

describe('deviceOf', () => {
  it.each([
    ['null', null],
    ['a number', 17],
    ['a list', [{ equiId: 17 }]],
    ['an object without an id', { aliasName: 'x' }],
    ['an id that is not a number', { equiId: { a: 1 } }],
  ])('drops %s', (_, value) => {
    expect(deviceOf(value)).toBeNull();
  });

  it('reads text fields as text or null and flags through the integer parser', () => {
    // The types are mixed on purpose: a numeric `equiNo` becomes text, an object as `aliasName`
    // becomes an empty string, and `true` is no integer, so `isDefault` falls to 0. Unknown fields
    // pass through.
    const record = deviceOf({
      equiId: '17',
      equiNo: 860000000000017,
      aliasName: { name: 'x' },
      address: ['Dam 1'],
      latitude: 52.37,
      isOnline: '1',
      isDefault: true,
      electricQuantity: '85',
      headImg: 12,
      extra: 'kept',
    });
    expect(record).toMatchObject({
      equiId: 17,
      equiNo: '860000000000017',
      aliasName: '',
      address: null,
      latitude: '52.37',
      isOnline: 1,
      isDefault: 0,
      electricQuantity: 85,
      headImg: '12',
      extra: 'kept',
    });
  });
});

describe('device lists', () => {
  it('a reply list keeps its readable items; anything but a list is empty', () => {
    expect(deviceListOf([null, { equiId: 1 }, 'x']).map((d) => d.equiId)).toEqual([1]);
    expect(deviceListOf({ equiId: 1 })).toEqual([]);
  });

  it('a stored list with one unreadable item fails as a whole', () => {
    expect(storedDeviceListOf([{ equiId: 1 }, null])).toBeNull();
    // A JSON text is not a list: the caller has to parse it first.
    expect(storedDeviceListOf('[{"equiId":1}')).toBeNull();
    expect(storedDeviceListOf([{ equiId: 1 }])).toHaveLength(1);
  });
});
