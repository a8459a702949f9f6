/*
 * Checks the setting routes together with the home list, since both work on the same device
 * records. Changes go in through call and are read back through the settings detail or homeList,
 * which shows that they reached the shared state. Each test starts from a newly seeded state, so a
 * renamed or unbound device does not carry over into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createState } from '../state.mjs';
import * as devices from './devices.mjs';
import * as setting from './setting.mjs';

let state;
const demoUser = { id: 1 };

/**
 * The user can be replaced to act as another account.
 */
function call(path, body, user = demoUser) {
  return setting.routes[path]({ path, body, headers: {}, user }, state);
}

/**
 * Asks for up to 200 devices so that the seeded ones fit on one page. The first data is the
 * reply's content, the second the page's rows.
 */
function homeList() {
  return devices.routes['/api/index/getEquiPageList'](
    { body: { limit: 200, page: 1 }, user: demoUser },
    state,
  ).data.data;
}

/**
 * Fetches the list on each use, so it shows the state after the latest change.
 */
const device = (id) => homeList().find((d) => d.equiId === id);

beforeEach(() => {
  state = createState([devices, setting]);
});

describe('device settings over the home list', () => {
  it('answers the record of an own device, and refuses other ids', () => {
    // Signal 3 and gps 3 are what an online device with at least nine satellites gets by default.
    expect(call('/api/setting/getSettingDetail', { id: 17 }).data).toMatchObject({
      id: 17,
      aliasName: 'Backpack',
      imeiNo: '860000000000017',
      isDefault: 1,
      signal: 3,
      gps: 3,
      bindUrl: 'https://kelmarin.app/share',
      sharingNo: 'S17AB',
    });
    // Device 19 is offline, which gives gps -1 rather than 0.
    expect(call('/api/setting/getSettingDetail', { id: 19 }).data).toMatchObject({
      signal: 0,
      gps: -1,
    });
    expect(call('/api/setting/getSettingDetail', { id: 99 }).code).toBe('-1');
    // The id must be a number; the same digits as text are refused.
    expect(call('/api/setting/getSettingDetail', { id: '17' }).code).toBe('-1');
    // Device 17 belongs to user 1, so user 2 gets the error of an unknown device.
    expect(call('/api/setting/getSettingDetail', { id: 17 }, { id: 2 }).code).toBe('-1');
  });

  it('names, pictures and the default device show in the home list', () => {
    // The spaces around the name are there to show that it is stored trimmed.
    expect(call('/api/setting/updateDeviceName', { id: 18, aliasName: '  Van ' }).code).toBe('0');
    expect(call('/api/setting/updateDeviceImg', { id: 18, headImg: 'http://x/van.jpg' }).code).toBe(
      '0',
    );
    expect(call('/api/setting/setDefault', { id: 18 }).code).toBe('0');
    expect(device(18)).toMatchObject({
      aliasName: 'Van',
      headImg: 'http://x/van.jpg',
      isDefault: 1,
    });
    // Looks at the whole list, because device 17 was the default at first and must have lost the
    // flag.
    expect(
      homeList()
        .filter((d) => d.isDefault === 1)
        .map((d) => d.equiId),
    ).toEqual([18]);
  });

  it('unbinding takes the device off the home list', () => {
    expect(call('/api/setting/relieveBind', { id: 17 }).code).toBe('0');
    // The other devices stay, in their order.
    expect(homeList().map((d) => d.equiId)).toEqual([18, 19]);
    expect(call('/api/setting/getSettingDetail', { id: 17 }).code).toBe('-1');
  });

  // Each value misses its rule narrowly: 201 is one above the highest speed, 4 one below the
  // lowest battery level, 87.5 is not whole, '1' is text, and the name is blank once trimmed.
  it.each([
    ['/api/setting/updateDeviceName', { aliasName: '   ' }],
    ['/api/setting/alarmNot', { type: 0 }],
    ['/api/setting/setSos', { isSos: '1' }],
    ['/api/setting/setWork', { workMinutes: 15 }],
    ['/api/setting/setOverspeed', { overspeed: 201 }],
    ['/api/setting/setOverspeed', { overspeed: 87.5 }],
    ['/api/setting/setLowbattery', { electricWarn: 4 }],
  ])('%s refuses %j', (path, body) => {
    // The id comes from a device that exists, so the refusal is due to the value and not to the
    // lookup.
    expect(call(path, { id: 17, ...body }).code).toBe('-1');
  });

  // The third entry is what the detail must show afterwards. Names can differ between request and
  // record: overspeed is stored as obdOverspeed, and type 2 as 0.
  it.each([
    ['/api/setting/alarmNot', { type: 2 }, { isMsg: 0 }],
    ['/api/setting/restrictClose', { type: 1 }, { isClose: 1 }],
    ['/api/setting/setSos', { isSos: 1 }, { isSos: 1 }],
    ['/api/setting/setWork', { workMinutes: 10 }, { workMinutes: 10 }],
    ['/api/setting/setOverspeed', { overspeed: 120 }, { obdOverspeed: 120 }],
    ['/api/setting/setLowbattery', { electricWarn: 15 }, { electricWarn: 15 }],
  ])('%s with %j is read back as %j', (path, body, stored) => {
    expect(call(path, { id: 17, ...body }).code).toBe('0');
    expect(call('/api/setting/getSettingDetail', { id: 17 }).data).toMatchObject(stored);
  });

  it('shuts down an online device only, which then shows offline', () => {
    // Compares the message, as the code alone would not tell an offline device from an unknown
    // one.
    expect(call('/api/setting/powerOff', { id: 19 }).msg).toBe('The device is offline');
    expect(call('/api/setting/powerOff', { id: 17 }).code).toBe('0');
    expect(device(17).isOnline).toBe(0);
  });
});
