import { fail, ok } from '../reply.mjs';
import { accountDevices } from './notice.mjs';

// Positioning way by state: satellites when online with a fix, none otherwise.
function onlineRecordOf(device) {
  const isOnline = device.isOnline === 1 ? 1 : 0;
  return {
    isOnline,
    type: isOnline ? ((device.satellites ?? 0) > 0 ? 3 : 1) : 0,
    satellites: device.satellites ?? 0,
    activateTime: device.activateTime ?? '2026-01-05 10:12:00',
    maturityTime: device.maturityTime ?? '2027-01-05 10:12:00',
    locationTime: device.locationTime ?? null,
  };
}

export function seed(state) {
  // A test may put a record here under the device id to be answered as it stands.
  state.online = {};
}

export const routes = {
  '/api/index/getOnline': (ctx, state) => {
    const id = ctx.body?.id;
    const given = state.online?.[String(id)];
    if (given) return ok(given);
    const device = accountDevices(state, ctx.user.id).find((d) => String(d.equiId) === String(id));
    if (!device) return fail('The device does not exist');
    return ok(onlineRecordOf(device));
  },
};
