/*
 * Calls the WiFi zone, scan and sharing routes directly with a hand-made user in the context, so
 * no sign-in takes place. A new state is seeded before each test, and the expected ids and counts
 * come from that seed data. A second user serves to check that one account cannot change what
 * belongs to another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createState } from '../state.mjs';
import * as devices from './devices.mjs';
import * as wifiShare from './wifi-share.mjs';

let state;
const demo = { user: { id: 1, email: 'demo@kelmarin.app' } };
const stranger = { user: { id: 2, email: 'other@example.com' } };
/**
 * Returns whatever the handler returns, so the scan route, which is async, has to be awaited while
 * the others answer directly.
 */
const call = (path, body, who = demo) => wifiShare.routes[path]({ ...who, body }, state);
const zonesOf = (id) => call('/api/setting/getWifiFence', { id }).data;
/**
 * The null wifiId makes this an add request by default; a test turns it into an edit by passing an
 * id.
 */
const zone = (extra) => ({
  name: 'Gym',
  macAddress: 'aa:bb',
  wifiName: 'Gym',
  wifiId: null,
  ...extra,
});

// The devices module is seeded too, because the routes resolve devices and their owners through
// it.
beforeEach(() => {
  state = createState([devices, wifiShare]);
});

describe('mock WiFi safe zones', () => {
  it('adds up to three zones a device, edits one by its id and deletes it', () => {
    expect(zonesOf(18)).toEqual([]);
    for (const name of ['A', 'B', 'C']) {
      expect(call('/api/setting/addWifiFence', zone({ name, id: 18 })).code).toBe('0');
    }
    expect(call('/api/setting/addWifiFence', zone({ name: 'D', id: 18 })).code).toBe('-1');
    // The device is full at this point, so the edit also proves that the limit of three does not
    // block changes to an existing zone.
    const [first] = zonesOf(18);
    call(
      '/api/setting/addWifiFence',
      zone({ name: 'A2', macAddress: 'cc', wifiId: first.wifiId, id: 18 }),
    );
    expect(zonesOf(18)[0]).toEqual({ ...first, name: 'A2', macAddress: 'cc' });
    expect(call('/api/setting/delWifiFence', { id: first.wifiId }).code).toBe('0');
    expect(zonesOf(18).map((z) => z.name)).toEqual(['B', 'C']);
  });

  it("refuses what the app never sends and another account's zones", () => {
    const [home] = zonesOf(17);
    // Each entry spoils one field of a valid request. The wifiId of 1 matches no zone on device
    // 18, so it is refused as an edit and not added as new.
    for (const bad of [{ name: '' }, { macAddress: '' }, { macAddress: null }, { wifiId: 1 }]) {
      expect(call('/api/setting/addWifiFence', zone({ id: 18, ...bad })).code).toBe('-1');
    }
    expect(call('/api/setting/delWifiFence', { id: home.wifiId }, stranger).code).toBe('-1');
    expect(zonesOf(17)).toHaveLength(2);
  });

  it('scans around an online device only', async () => {
    state.wifiScan.delayMs = 0;
    expect((await call('/api/setting/getDeviceWifiList', { id: 17 })).data).toHaveLength(4);
    expect((await call('/api/setting/getDeviceWifiList', { id: 19 })).msg).toBe(
      'The device is offline',
    );
  });
});

describe('mock device sharing', () => {
  it("lists the administrator, the IMEI and the members, and revokes one of the caller's", () => {
    expect(call('/api/setting/getBindingDetail', { id: 17 }).data).toEqual({
      adminEmail: 'demo@kelmarin.app',
      imeiNo: '860000000000017',
      bindingUserDetailVOList: [
        { bindingId: 901, bindingEmail: 'anna@example.com' },
        { bindingId: 902, bindingEmail: 'joris@example.com' },
      ],
    });
    // The stranger's attempt comes first, and the owner's success after it shows that nothing was
    // removed. The third call fails because the binding is gone.
    expect(call('/api/setting/getBindingRemove', { id: 901 }, stranger).code).toBe('-1');
    expect(call('/api/setting/getBindingRemove', { id: 901 }).code).toBe('0');
    expect(call('/api/setting/getBindingRemove', { id: 901 }).code).toBe('-1');
    expect(
      call('/api/setting/getBindingDetail', { id: 17 }).data.bindingUserDetailVOList,
    ).toHaveLength(1);
  });
});
