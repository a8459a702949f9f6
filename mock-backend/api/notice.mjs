import { fail, ok, page } from '../reply.mjs';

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

/** The signed-in account's devices: the home list's records, else the stand-in list. */
export function accountDevices(state) {
  return Array.isArray(state.devices) && state.devices.length > 0
    ? state.devices
    : state.panelDevices;
}

function seedNotices(devices) {
  const notices = [];
  for (let i = 0; i < alarmCount; i += 1) {
    const device = devices[i % devices.length];
    const kind = alarmKinds[i % alarmKinds.length];
    notices.push({
      id: i + 1,
      equiId: device.equiId,
      equiName: device.aliasName,
      headImg: device.headImg ?? null,
      noticeMsg: `${kind.msg} (${i + 1})`,
      noticeTime: timeText(firstAlarmTime - i * 37 * 60 * 1000),
      latitude: kind.located ? (35.6812 + i * 0.001).toFixed(6) : null,
      longitude: kind.located ? (139.7671 + i * 0.001).toFixed(6) : null,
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
    const query = ctx.body?.query ?? {};
    const equiId = String(query.equiId ?? '');
    const search = String(query.searchMsg ?? '').toLowerCase();
    const items = state.notices.filter(
      (notice) =>
        (equiId === '' || String(notice.equiId) === equiId) &&
        (search === '' ||
          notice.noticeMsg.toLowerCase().includes(search) ||
          notice.equiName.toLowerCase().includes(search)),
    );
    return ok(page(items, ctx.body));
  },
  '/api/notice/getDeviceList': (_ctx, state) => {
    const devices = accountDevices(state);
    if (!Array.isArray(devices)) return fail('No devices');
    return ok(
      devices.map((device) => ({
        id: device.equiId,
        equiName: device.aliasName,
        headImg: device.headImg ?? null,
      })),
    );
  },
};
