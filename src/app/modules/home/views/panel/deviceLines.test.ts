/*
 * Checks the display rules of deviceLines and the route arguments of panelArgs against small
 * literal records, mostly as tables of input and expected result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Storage } from '../../../../utils/Storage';
import { batteryText, showsIgnition, showsRefresh, speedText } from './deviceLines';
import { deviceArgs, historyArgs, shareArgs, statisticsArgs } from './panelArgs';

describe('device lines', () => {
  // Storage.unit is shared state that the speed cases overwrite, so it is put back after each test
  // to keep the cases independent of their order.
  afterEach(() => {
    Storage.unit = 'English';
  });

  // Each record is tried both in the panel and in a device row. The two answers differ only for an
  // online OBD device whose renew is 1.
  it.each([
    { device: { eqModel: 'OBD', isOnline: 1 }, panel: true, row: true },
    { device: { eqModel: 'OBD', isOnline: 0 }, panel: false, row: false },
    { device: { eqModel: 'OBD', isOnline: 1, renew: 1 }, panel: false, row: true },
    { device: { eqModel: 'OBD', isOnline: 1, renew: 0 }, panel: true, row: true },
    { device: { eqModel: 'ZP40', isOnline: 1 }, panel: false, row: false },
  ])('ignition badge of $device: panel $panel, row $row', ({ device, panel, row }) => {
    expect(showsIgnition(device, true)).toBe(panel);
    expect(showsIgnition(device, false)).toBe(row);
  });

  // OBD is the only model shut out: a model the code does not name, such as X9, still gets the
  // control when online.
  it.each([
    [{ eqModel: 'ZP40', isOnline: 1 }, true],
    [{ eqModel: 'X9', isOnline: 1 }, true],
    [{ eqModel: 'ZP40', isOnline: 0 }, false],
    [{ eqModel: 'OBD', isOnline: 1 }, false],
  ])('refresh control for %j: %s', (device, shown) => {
    expect(showsRefresh(device)).toBe(shown);
  });

  // The 0 case guards the explicit null check in batteryText; a plain truthiness test would show
  // nothing for an empty battery.
  it.each([
    [85, '85%'],
    [0, '0%'],
    [null, ''],
    [undefined, ''],
  ])('battery %j shows "%s"', (level, text) => {
    expect(batteryText({ electricQuantity: level as number | null })).toBe(text);
  });

  // speedText multiplies by 1000 before converting, so '53.6' goes in as 53600 and comes back as
  // 54 in Metric or 33 in English. Text such as 'fast' fails its number pattern and gives '-'
  // without any conversion.
  it.each([
    ['53.6', 'Metric', '54'],
    ['53.6', 'English', '33'],
    ['0', 'Metric', '0'],
    ['0', 'English', '0'],
    [null, 'Metric', '-'],
    ['', 'Metric', '-'],
    ['fast', 'Metric', '-'],
  ])('speed %j in %s shows %s', (speed, unit, text) => {
    Storage.unit = unit;
    expect(speedText(speed)).toBe(text);
  });
});

describe('route arguments of the panel actions', () => {
  const device = {
    equiId: 17,
    eqModel: 'ZP40',
    status: '3',
    aliasName: 'Backpack',
    headImg: null,
    bindUrl: 'https://kelmarin.app/share',
    sharingNo: 'AB12',
  };

  // toEqual tells 17 from '17', so a change of the id's type on any of these routes fails here.
  it('sends the id as a number to history, settings and sharing, as text to statistics', () => {
    expect(historyArgs(device)).toEqual({ id: 17, headImg: null, eqModel: 'ZP40' });
    expect(deviceArgs(device)).toEqual({ id: 17, eqModel: 'ZP40', status: '3' });
    expect(shareArgs(device)).toEqual({
      bindUrl: 'https://kelmarin.app/share?s=AB12',
      aliasName: 'Backpack',
      headImg: null,
      id: 17,
    });
    expect(statisticsArgs(device)).toEqual({ id: '17' });
  });

  it.each([
    [{ bindUrl: undefined }, ''],
    [{ sharingNo: undefined }, ''],
    [{ bindUrl: '' }, ''],
    [{ sharingNo: '' }, 'https://kelmarin.app/share?s='],
  ])('a sharing record %j gives the link "%s"', (change, link) => {
    expect(shareArgs({ ...device, ...change }).bindUrl).toBe(link);
  });
});
