/*
 * Reads and changes the settings of one device directly on its record in the shared device list,
 * so a change shows in the home list as well. withDevice finds the caller's device first and
 * answers the error itself when there is none; the handlers it wraps only check the body and
 * write. Settings a record has never stored are filled in from defaults when read, not saved.
 */
import { fail, ok } from '../reply.mjs';
import { deviceOf } from './devices.mjs';

export const workMinuteChoices = [3, 5, 10];
export const overspeedRange = { min: 60, max: 200 };
export const batteryRange = { min: 5, max: 30 };

// A device's settings beside its home-list fields; a device record without them starts here.
function settingDefaults(device) {
  const isOnline = device.isOnline === 1;
  // Missing or unreadable counts become 0, so the comparisons below work on a number.
  const satellites = Number(device.satellites) || 0;
  // The gps level follows from state and satellite count: offline gives -1, online with 9 or more
  // gives 3, with 4 gives 1 and with none gives 0.
  return {
    imeiNo: device.equiNo ?? '',
    isAdmin: 1,
    isClose: 0,
    isMsg: 1,
    isSos: 0,
    isWork: 0,
    signal: isOnline ? 3 : 0,
    gps: !isOnline ? -1 : satellites >= 9 ? 3 : satellites > 0 ? 1 : 0,
    workMinutes: 5,
    obdOverspeed: 100,
    electricWarn: 20,
  };
}

function settingsOf(device) {
  // The record is spread last, so a stored value wins over its default, even when it is 0.
  const settings = { ...settingDefaults(device), ...device };
  // Names each field of the reply, which keeps others on the record, such as ownerId, out of it.
  return {
    aliasName: settings.aliasName ?? '',
    bindUrl: settings.bindUrl ?? '',
    electricWarn: settings.electricWarn,
    gps: settings.gps,
    headImg: settings.headImg ?? null,
    id: device.equiId,
    imeiNo: settings.imeiNo,
    isAdmin: settings.isAdmin,
    isClose: settings.isClose,
    isDefault: settings.isDefault ?? 0,
    isMsg: settings.isMsg,
    isSos: settings.isSos,
    isWork: settings.isWork,
    maturityTime: settings.maturityTime ?? '',
    obdOverspeed: settings.obdOverspeed,
    sharingNo: settings.sharingNo ?? '',
    signal: settings.signal,
    workMinutes: settings.workMinutes,
  };
}

const noDevice = () => fail('The device does not exist');

/** Runs `change` on the caller's device named by "id". */
function withDevice(change) {
  // The body comes before state and ctx in the call, so most handlers can leave the last two out.
  return (ctx, state) => {
    const device = deviceOf(state, ctx);
    return device ? change(device, ctx.body, state, ctx) : noDevice();
  };
}

/** "type" 1 switches on, 2 off; the record keeps 1 or 0. */
function onOff(key) {
  return withDevice((device, body) => {
    // Strict comparison: 0, true and the text '1' are all refused, and the record stays as it was.
    if (body.type !== 1 && body.type !== 2) return fail('Parameter error');
    device[key] = body.type === 1 ? 1 : 0;
    return ok(null);
  });
}

/**
 * Both bounds are allowed. Fractions and numeric text fail, so 200 passes as a speed limit while
 * 87.5, 201 and '120' do not.
 */
function isWholeIn(value, { min, max }) {
  return Number.isInteger(value) && value >= min && value <= max;
}

export const routes = {
  '/api/setting/getSettingDetail': withDevice((device) => ok(settingsOf(device))),

  '/api/setting/alarmNot': onOff('isMsg'),

  '/api/setting/restrictClose': onOff('isClose'),

  '/api/setting/powerOff': withDevice((device) => {
    // Checked before the write, so a second power-off reports the device as offline.
    if (device.isOnline !== 1) return fail('The device is offline');
    device.isOnline = 0;
    return ok(null);
  }),

  '/api/setting/setSos': withDevice((device, body) => {
    if (body.isSos !== 0 && body.isSos !== 1) return fail('Parameter error');
    device.isSos = body.isSos;
    return ok(null);
  }),

  '/api/setting/updateDeviceName': withDevice((device, body) => {
    // Trimmed before the check, so a name of spaces is refused and '  Van ' is stored as 'Van'.
    const name = typeof body.aliasName === 'string' ? body.aliasName.trim() : '';
    if (name === '') return fail('Please enter the device name');
    device.aliasName = name;
    return ok(null);
  }),

  '/api/setting/setDefault': withDevice((device, _body, state, ctx) => {
    // Clears the flag on all devices the caller can use, the chosen one included, so it must run
    // before the flag is set below. Devices of other owners keep theirs.
    for (const other of state.devices) {
      if (other.ownerId === undefined || other.ownerId === ctx.user.id) other.isDefault = 0;
    }
    device.isDefault = 1;
    return ok(null);
  }),

  '/api/setting/updateDeviceImg': withDevice((device, body) => {
    if (typeof body.headImg !== 'string' || body.headImg === '')
      return fail('Please choose a picture');
    device.headImg = body.headImg;
    return ok(null);
  }),

  '/api/setting/relieveBind': withDevice((device, _body, state) => {
    // Drops the record by identity and puts a new array in the state, so code must read
    // state.devices again rather than hold on to the old list.
    state.devices = state.devices.filter((d) => d !== device);
    return ok(null);
  }),

  '/api/setting/setWork': withDevice((device, body) => {
    // Only the listed intervals pass, compared strictly: 5 is accepted, 15 and '5' are not.
    if (!workMinuteChoices.includes(body.workMinutes)) return fail('Parameter error');
    device.workMinutes = body.workMinutes;
    return ok(null);
  }),

  '/api/setting/setOverspeed': withDevice((device, body) => {
    if (!isWholeIn(body.overspeed, overspeedRange)) return fail('Parameter error');
    device.obdOverspeed = body.overspeed;
    return ok(null);
  }),

  '/api/setting/setLowbattery': withDevice((device, body) => {
    if (!isWholeIn(body.electricWarn, batteryRange)) return fail('Parameter error');
    device.electricWarn = body.electricWarn;
    return ok(null);
  }),
};
