/*
 * Seeds 47 alarms over the account's devices, then answers them a page at a time, filtered by
 * owner, device and search text. accountDevices chooses which device list applies and is called
 * both while seeding and on each request. The alarms are built once, so a device renamed later
 * keeps its earlier name in them, while ownership is checked afresh on each request.
 */
import { ok, page } from '../reply.mjs';

// Used until the home list seeds `state.devices`; same shape as its records.
const standInDevices = [
  {
    equiId: 17,
    equiNo: '860000000000017',
    eqModel: 'ZP40',
    aliasName: 'Backpack',
    headImg: null,
    isOnline: 1,
    satellites: 9,
    locationTime: '2026-12-21 08:58:10',
    maturityTime: '2027-03-01 00:00:00',
  },
  {
    equiId: 18,
    equiNo: '860000000000018',
    eqModel: 'OBD',
    aliasName: 'Family car',
    headImg: null,
    isOnline: 0,
    satellites: 0,
    locationTime: '2026-12-20 19:02:44',
    maturityTime: '2027-05-12 00:00:00',
  },
];

const alarmKinds = [
  { msg: 'SOS alarm', located: true },
  { msg: 'Low battery alarm', located: false },
  { msg: 'Left the geofence Home', located: true },
  { msg: 'Entered the geofence School', located: true },
  { msg: 'Over-speed alarm: 92 km/h', located: true },
  { msg: 'Power-off alarm', located: false },
  { msg: 'Vibration alarm', located: true },
];

const alarmCount = 47;
const firstAlarmTime = Date.UTC(2026, 11, 21, 9, 0, 0);

function timeText(ms) {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

const demoUserId = 1;

/** The account's devices: the home list's records, else the stand-in list. */
export function accountDevices(state, userId = demoUserId) {
  const all =
    Array.isArray(state.devices) && state.devices.length > 0 ? state.devices : state.panelDevices;
  // A record without ownerId belongs to whichever account asks.
  return all.filter((device) => device.ownerId === undefined || device.ownerId === userId);
}

// Alarms lie around their device's last position, or in the city centre without one.
const fallbackPosition = { latitude: '52.370216', longitude: '4.895168' };

function seedNotices(devices) {
  const notices = [];
  for (let i = 0; i < alarmCount; i += 1) {
    const device = devices[i % devices.length];
    const kind = alarmKinds[i % alarmKinds.length];
    const near = device.latitude ? device : fallbackPosition;
    // Coordinates are stored as text, so Number must come before the sum. For i = 2 at the
    // fallback position, latitude becomes 52.374216 and longitude 4.889168; kinds that are not
    // located get null for both.
    notices.push({
      id: i + 1,
      equiId: device.equiId,
      equiName: device.aliasName,
      headImg: device.headImg ?? null,
      noticeMsg: `${kind.msg} (${i + 1})`,
      noticeTime: timeText(firstAlarmTime - i * 37 * 60 * 1000),
      latitude: kind.located ? (Number(near.latitude) + (i % 5) * 0.002).toFixed(6) : null,
      longitude: kind.located ? (Number(near.longitude) - (i % 4) * 0.003).toFixed(6) : null,
    });
  }
  return notices;
}

export function seed(state) {
  state.panelDevices = standInDevices.map((device) => ({ ...device }));
  state.notices = seedNotices(accountDevices(state));
}

export const routes = {
  '/api/notice/getEquiPageList': (ctx, state) => {
    // Ids are compared as text here and in the filter below, so 17 and '17' name the same device.
    const own = new Set(accountDevices(state, ctx.user.id).map((device) => String(device.equiId)));
    const query = ctx.body?.query ?? {};
    const equiId = String(query.equiId ?? '');
    const search = String(query.searchMsg ?? '').toLowerCase();
    const items = state.notices.filter(
      (notice) =>
        own.has(String(notice.equiId)) &&
        (equiId === '' || String(notice.equiId) === equiId) &&
        (search === '' ||
          notice.noticeMsg.toLowerCase().includes(search) ||
          notice.equiName.toLowerCase().includes(search)),
    );
    return ok(page(items, ctx.body));
  },
  '/api/notice/getDeviceList': (ctx, state) =>
    ok(
      accountDevices(state, ctx.user.id).map((device) => ({
        id: device.equiId,
        equiName: device.aliasName,
        headImg: device.headImg ?? null,
      })),
    ),
};
