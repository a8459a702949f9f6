/*
 * Runs applyDeviceUpdate over a table of socket messages, each row giving a message, the record
 * fields it should change and the page effects it should return. One shared body lays the expected
 * changes over the starting record, so a field that changes without being listed fails the row.
 * The same body checks that the input record is left alone.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceRecord } from './DeviceRecord';
import { applyDeviceUpdate, type DeviceUpdate } from './deviceUpdate';
import { device } from './testDevice';

const record = device(1);

type Effects = Omit<DeviceUpdate, 'record'>;
const stays: Effects = { movesDevice: false };

describe('applyDeviceUpdate', () => {
  // In the half-position row, latitude '53' comes without a longitude, so the record keeps '52.37'
  // and '4.89' and no position is returned, yet movesDevice is still true.
  it.each<[string, Record<string, unknown>, Partial<DeviceRecord>, Effects]>([
    ['1: an unreadable flag keeps the old one', { type: 1, isOnline: 'yes' }, {}, stays],
    [
      '2: a missing charge becomes unknown, an unreadable ACC stays',
      { type: '2', electricQuantity: null, accStatus: 'on' },
      { electricQuantity: null },
      stays,
    ],
    [
      '3: fields read as record fields; a half position moves nothing',
      { type: '3', latitude: '53', address: 7, date: '2026-12-21 10:05:00', satellites: '9' },
      { address: '7', locationTime: '2026-12-21 10:05:00', satellites: 9 },
      { movesDevice: true, accuracyRadius: undefined },
    ],
    [
      '3: a whole position and its radius',
      { type: 3, latitude: ' 52.5 ', longitude: '4.9', precisionRadius: '35.5' },
      { latitude: ' 52.5 ', longitude: '4.9', precisionRadius: '35.5' },
      { movesDevice: true, position: { latitude: 52.5, longitude: 4.9 }, accuracyRadius: 35.5 },
    ],
    [
      '4: tracking off when the flag is unreadable',
      { type: '4' },
      { is_trace: undefined },
      { ...stays, traceState: 0 },
    ],
    ['5: only "1" is inside', { type: '5', wifi_in: '2' }, {}, { ...stays, inSafeZone: false }],
    ['6: the warning', { type: 6, electricQuantity: 5 }, {}, { ...stays, lowBattery: true }],
    [
      '7: an unreadable activation is inactive',
      { type: '7', maturityTime: 20280101, isActivate: 'x' },
      { maturityTime: '20280101', isActivate: 0 },
      stays,
    ],
    ['8: expiry without a date', { type: '8', isMaturity: '1' }, { isMaturity: 1 }, stays],
    ['77: a reminder', { type: '77', isRenew: '1', day: 5 }, {}, { ...stays, renewDays: '5' }],
    ['77: no reminder without the flag', { type: '77', isRenew: 0, day: 5 }, {}, stays],
    ['no type', { isOnline: 0 }, {}, stays],
  ])('%s', (_case, message, recordChange, effects) => {
    // One record serves every row; this copy, taken before the call, is what reveals a write into
    // it.
    const before = { ...record };
    const { record: after, ...rest } = applyDeviceUpdate(record, message);
    expect(after).toEqual({ ...before, ...recordChange });
    // A new object is required even when no field changed, as in the row without a type.
    expect(after).not.toBe(record);
    expect(record).toEqual(before);
    // toEqual treats an undefined property as absent, so `accuracyRadius: undefined` also matches
    // a result lacking that key.
    expect(rest).toEqual(effects);
  });
});
