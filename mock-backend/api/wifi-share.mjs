/*
 * Serves the WiFi safe zones of a device, the networks it sees and the members it is shared with.
 * The seed function puts zones, bindings and scan settings into the state, and the route handlers
 * read and change them there. Handlers given a device id resolve it through deviceOf, while the
 * two removals, which get only a zone or binding id, check it against the caller's own devices.
 * Refusals are returned as fail replies, not thrown.
 */
import { fail, ok } from '../reply.mjs';
import { newId } from '../state.mjs';
import { deviceOf, ownDevices } from './devices.mjs';

/** The backend keeps at most this many WiFi safe zones a device. */
export const maxWifiZones = 3;

// [equiId, name, wifiName, macAddress]: 17 has room for one more zone, 18 has none, 19 is full.
const seedZones = [
  [17, 'Home', 'Vondel-5G', '3c:84:6a:10:22:01'],
  [17, 'School', 'Barlaeus Guest', 'a4:2b:b0:7e:41:9c'],
  [19, 'Care home', 'Zorg-WiFi', '00:1a:2b:3c:4d:5e'],
  [19, 'Church', 'Westerkerk', '00:1a:2b:3c:4d:60'],
  [19, 'Bakery', 'Bakkerij Oost', '00:1a:2b:3c:4d:61'],
];

/** What a device sees around it when asked to scan. */
const seedNetworks = [
  { wifiName: 'Vondel-5G', macAddress: '3c:84:6a:10:22:01' },
  { wifiName: 'Ziggo-8842', macAddress: 'f0:9f:c2:33:aa:10' },
  { wifiName: 'KPN-Thuis', macAddress: '08:62:66:4b:01:7d' },
  { wifiName: 'Cafe de Jaren', macAddress: 'b8:27:eb:11:90:02' },
];

// [equiId, bindingEmail]: the accounts each device is shared with.
const seedMembers = [
  [17, 'anna@example.com'],
  [17, 'joris@example.com'],
  [18, 'anna@example.com'],
];

/**
 * Builds new zone and binding objects from the rows, so edits in one state do not reach the next.
 * Ids follow row order: the five zones get 801 to 805 and the three bindings 901 to 903.
 */
export function seed(state) {
  state.wifiZones = seedZones.map(([equiId, name, wifiName, macAddress], i) => ({
    wifiId: 801 + i,
    equiId,
    name,
    wifiName,
    macAddress,
  }));
  state.bindings = seedMembers.map(([equiId, bindingEmail], i) => ({
    bindingId: 901 + i,
    equiId,
    bindingEmail,
  }));
  // The device takes a few seconds to report the networks it sees; tests answer at once unless
  // they set `{ delayMs }` through the state control.
  const isTest = process.env.TEST_WORKER_INDEX !== undefined || process.env.VITEST !== undefined;
  state.wifiScan = { delayMs: isTest ? 0 : 3000, networks: seedNetworks };
}

const noDevice = () => fail('The device does not exist');

/**
 * Leaves out equiId, which the handlers need for ownership checks but the reply does not carry.
 */
function publicZone({ wifiId, name, wifiName, macAddress }) {
  return { wifiId, name, wifiName, macAddress };
}

function isText(value) {
  return typeof value === 'string' && value !== '';
}

/**
 * A Set of device ids, for requests that name a zone or a member and not the device it belongs to.
 */
function ownIds(state, ctx) {
  return new Set(ownDevices(state, ctx).map((device) => device.equiId));
}

// A long wait (a device that never answers) must not keep the process alive on its own.
function wait(ms) {
  return new Promise((done) => setTimeout(done, ms).unref());
}

export const routes = {
  '/api/setting/getWifiFence': (ctx, state) => {
    const device = deviceOf(state, ctx);
    if (!device) return noDevice();
    return ok(state.wifiZones.filter((z) => z.equiId === device.equiId).map(publicZone));
  },

  '/api/setting/delWifiFence': (ctx, state) => {
    const own = ownIds(state, ctx);
    // The body's id is a zone id here. A zone on someone else's device gives the same reply as one
    // that does not exist.
    const zone = state.wifiZones.find((z) => z.wifiId === ctx.body.id && own.has(z.equiId));
    if (!zone) return fail('The safe zone does not exist');
    state.wifiZones = state.wifiZones.filter((z) => z !== zone);
    return ok(null);
  },

  '/api/setting/addWifiFence': (ctx, state) => {
    const device = deviceOf(state, ctx);
    if (!device) return noDevice();
    const { name, macAddress, wifiName, wifiId } = ctx.body;
    if (!isText(name)) return fail('Please enter zone name');
    if (!isText(macAddress)) return fail('Please select a WiFi');
    // Only this device's zones are kept, so both the limit and the edit lookup below ignore zones
    // of other devices.
    const zones = state.wifiZones.filter((z) => z.equiId === device.equiId);
    const fields = { name, macAddress, wifiName: typeof wifiName === 'string' ? wifiName : '' };
    // A missing wifiId means a new zone, any other value an edit. The limit applies only to new
    // zones: device 17 starts with two, so a third is accepted and a fourth refused, while a full
    // device can still be edited.
    if (wifiId === null || wifiId === undefined) {
      if (zones.length >= maxWifiZones) return fail('A device has at most 3 safe zones');
      state.wifiZones.push({ wifiId: newId(state), equiId: device.equiId, ...fields });
      return ok(null);
    }
    const zone = zones.find((z) => z.wifiId === wifiId);
    if (!zone) return fail('The safe zone does not exist');
    // Changes the stored object in place, which keeps its wifiId, its device and its position in
    // the list.
    Object.assign(zone, fields);
    return ok(null);
  },

  '/api/setting/getDeviceWifiList': async (ctx, state) => {
    const device = deviceOf(state, ctx);
    if (!device) return noDevice();
    // The wait comes before the online check, so an offline device also answers only after the
    // delay, as a real scan that fails would.
    await wait(state.wifiScan.delayMs ?? 0);
    if (device.isOnline !== 1) return fail('The device is offline');
    return ok(state.wifiScan.networks);
  },

  '/api/setting/getBindingDetail': (ctx, state) => {
    const device = deviceOf(state, ctx);
    if (!device) return noDevice();
    return ok({
      adminEmail: ctx.user.email,
      imeiNo: device.equiNo ?? '',
      bindingUserDetailVOList: state.bindings
        .filter((b) => b.equiId === device.equiId)
        .map(({ bindingId, bindingEmail }) => ({ bindingId, bindingEmail })),
    });
  },

  '/api/setting/getBindingRemove': (ctx, state) => {
    const own = ownIds(state, ctx);
    // Needs both the binding id and a device of the caller. Testing for a match before filtering
    // makes a repeated removal fail and not pass silently.
    const mine = (b) => b.bindingId === ctx.body.id && own.has(b.equiId);
    if (!state.bindings.some(mine)) return fail('The member does not exist');
    state.bindings = state.bindings.filter((b) => !mine(b));
    return ok(null);
  },
};
