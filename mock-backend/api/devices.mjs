/*
 * Holds the demo devices, answers the device endpoints and runs a live simulator that pushes
 * updates for followed devices. seed creates the records, ownDevices and deviceOf narrow them to
 * the requesting account, and start launches a step that reschedules itself. The simulator changes
 * the same record objects that the endpoints read, so a list request shows the position last
 * pushed, and a trace switch set by a request turns up in a later push.
 */
import { fail, ok, page } from '../reply.mjs';

const demoOwner = 1;
/**
 * Used both as the delay between steps and in the speed calculation of move, where the metres per
 * step are fixed: a longer tick also lowers the reported speed.
 */
const tickMs = 3000;

function timeText(ms) {
  // Gives UTC text without milliseconds: 0 becomes '1970-01-01 00:00:00'.
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The three records cover different cases: a tracker and a car that are online with a position,
 * and an offline watch whose position is null. The watch's charge of 12 is below the limit of 20
 * in extraFrame, so it is the one that raises the low-charge frame from the start.
 */
function demoDevices(now) {
  return [
    {
      ownerId: demoOwner,
      equiId: 17,
      equiNo: '860000000000017',
      eqModel: 'ZP40',
      aliasName: 'Backpack',
      headImg: null,
      isDefault: 1,
      isOnline: 1,
      accStatus: 0,
      electricQuantity: 85,
      isActivate: 1,
      isMaturity: 0,
      renew: 0,
      latitude: '52.370216',
      longitude: '4.895168',
      address: 'Dam 1, 1012 JS Amsterdam',
      locationTime: timeText(now - 4 * 60_000),
      precisionRadius: '30',
      speed: '0',
      direction: 0,
      status: '1',
      satellites: 9,
      maturityTime: '2027-03-01 00:00:00',
      is_trace: 0,
      bindUrl: 'https://kelmarin.app/share',
      sharingNo: 'S17AB',
    },
    {
      ownerId: demoOwner,
      equiId: 18,
      equiNo: '860000000000018',
      eqModel: 'OBD',
      aliasName: 'Family car',
      headImg: null,
      isDefault: 0,
      isOnline: 1,
      accStatus: 1,
      electricQuantity: 100,
      isActivate: 1,
      isMaturity: 0,
      renew: 0,
      latitude: '52.357000',
      longitude: '4.868000',
      address: 'Museumplein 6, 1071 DJ Amsterdam',
      locationTime: timeText(now - 60_000),
      precisionRadius: '10',
      speed: '42.5',
      direction: 90,
      status: '1',
      satellites: 12,
      maturityTime: '2027-05-12 00:00:00',
      is_trace: 0,
      bindUrl: 'https://kelmarin.app/share',
      sharingNo: 'S18CD',
    },
    {
      ownerId: demoOwner,
      equiId: 19,
      equiNo: '860000000000019',
      eqModel: 'ZP40',
      aliasName: "Grandpa's watch",
      headImg: null,
      isDefault: 0,
      isOnline: 0,
      accStatus: 0,
      electricQuantity: 12,
      isActivate: 0,
      isMaturity: 0,
      renew: 0,
      latitude: null,
      longitude: null,
      address: null,
      locationTime: null,
      precisionRadius: '0',
      speed: '0',
      direction: 0,
      status: '1',
      satellites: 0,
      maturityTime: '2027-01-05 10:12:00',
      is_trace: 0,
      bindUrl: 'https://kelmarin.app/share',
      sharingNo: 'S19EF',
    },
  ];
}

export function seed(state) {
  state.devices = demoDevices(Date.now());
  // The live simulator pushes only when enabled: on for `npm start`, off in tests unless a test
  // sets it ({ enabled: true }) through the state control.
  state.deviceSimulator = {
    enabled: process.env.TEST_WORKER_INDEX === undefined && process.env.VITEST === undefined,
  };
  /** The sign-in tokens that have had their renewal reminder. */
  state.renewReminded = new Set();
}

/**
 * A device without an ownerId counts as everyone's. The result holds the stored objects
 * themselves, so a change made through it, as in equiTrace, changes the state.
 */
export function ownDevices(state, ctx) {
  return (state.devices ?? []).filter((d) => d.ownerId === undefined || d.ownerId === ctx.user?.id);
}

function publicRecord(device) {
  // Deleting from a copy is essential: a stored device that lost its ownerId would pass the check
  // in ownDevices for every account.
  const record = { ...device };
  delete record.ownerId;
  return record;
}

export function deviceOf(state, ctx) {
  const id = ctx.body?.id;
  // Only a number is accepted: the text '17' finds nothing, and the routes then answer that the
  // device does not exist.
  if (typeof id !== 'number') return undefined;
  return ownDevices(state, ctx).find((d) => d.equiId === id);
}

export const routes = {
  '/api/index/getEquiPageList': (ctx, state) =>
    ok(page(ownDevices(state, ctx).map(publicRecord), ctx.body)),

  '/api/index/refresh': (ctx, state) => {
    const device = deviceOf(state, ctx);
    if (!device) return fail('The device does not exist');
    if (device.isOnline !== 1) return fail('The device is offline');
    return ok(null);
  },

  '/api/index/equiTrace': (ctx, state) => {
    const device = deviceOf(state, ctx);
    if (!device) return fail('The device does not exist');
    // Number() lets both 1 and '1' through. Type 1 switches tracing on; type 2 switches it off and
    // is stored as 0.
    const type = Number(ctx.body?.type);
    if (type !== 1 && type !== 2) return fail('Parameter error');
    device.is_trace = type === 1 ? 1 : 0;
    return ok(null);
  },

  '/api/setting/lookDevice': (ctx, state) => {
    const device = deviceOf(state, ctx);
    if (!device) return fail('The device does not exist');
    if (device.isOnline !== 1) return fail('The device is offline');
    return ok(null);
  },
};

// One step of a simulated device: a walk (or drive) along a slowly turning heading.
function move(device, tick) {
  // Three turns of -8 and one of +25 add up to +1 degree in four ticks, so the path wavers around
  // a slowly turning course. Adding 360 before the remainder keeps it from going negative: 0 - 8
  // becomes 352.
  const heading = ((Number(device.direction) || 0) + (tick % 4 === 0 ? 25 : -8) + 360) % 360;
  const metres = device.eqModel === 'OBD' ? 120 : 25;
  const lat = Number(device.latitude);
  const lng = Number(device.longitude);
  // One degree of latitude is about 111,195 m, so 120 m due north adds about 0.00108. A degree of
  // longitude shrinks with the cosine of the latitude, hence the extra factor below: near 52.36
  // the same distance takes about 1.64 times as many degrees.
  const dLat = (metres * Math.cos((heading * Math.PI) / 180)) / 111_195;
  const dLng =
    (metres * Math.sin((heading * Math.PI) / 180)) / (111_195 * Math.cos((lat * Math.PI) / 180));
  device.latitude = (lat + dLat).toFixed(6);
  device.longitude = (lng + dLng).toFixed(6);
  device.direction = Math.round(heading);
  // Metres per second times 3.6 gives km/h: the car's 120 m in 3 s is '144.0', the walker's 25 m
  // is '30.0'.
  device.speed = ((metres / (tickMs / 1000)) * 3.6).toFixed(1);
  device.locationTime = timeText(Date.now());
  device.precisionRadius = String(10 + (tick % 5) * 8);
  device.satellites = 6 + (tick % 6);
}

// Which update goes out at a tick, beside the position: every kind comes round now and then.
function extraFrame(device, tick) {
  // A round lasts 12 ticks, or 36 seconds. null means that nothing extra is pushed at this tick.
  switch (tick % 12) {
    case 1:
      return { type: '4', is_trace: device.is_trace ?? 0 };
    case 2:
      // Loses one percent a round and stops at 5. A charge of 0 or one that is no number counts as
      // 100 and becomes 99.
      device.electricQuantity = Math.max(5, (Number(device.electricQuantity) || 100) - 1);
      return { type: '2', electricQuantity: device.electricQuantity, accStatus: device.accStatus };
    case 4:
      // Alternates between rounds: tick 4 sends 1, tick 16 sends 0, tick 28 sends 1 again.
      return { type: '5', wifi_in: tick % 24 === 4 ? 1 : 0 };
    case 6:
      return { type: '1', isOnline: 1 };
    case 8:
      return Number(device.electricQuantity) < 20 ? { type: '6' } : null;
    case 9:
      return { type: '7', maturityTime: device.maturityTime, isActivate: 1 };
    case 10:
      return { type: '8', maturityTime: device.maturityTime, isMaturity: device.isMaturity };
    default:
      return null;
  }
}

// The renewal reminder comes once a sign-in, on the first device that sign-in follows: a real
// backend sends it when a plan nears its end, not on a timer.
function remindRenewal(state, context) {
  for (const { equiNo, token } of context.subscriptions()) {
    // The set is keyed by token, not by device, so following another device brings no second
    // reminder while a new sign-in does. Entries without a usable token are passed over.
    if (typeof token !== 'string' || token === '' || state.renewReminded.has(token)) continue;
    state.renewReminded.add(token);
    context.push(equiNo, { type: '77', isRenew: 1, day: 7 });
  }
}

export function start(state, context) {
  let tick = 0;
  const step = () => {
    tick += 1;
    if (state.deviceSimulator?.enabled) {
      // The Set removes duplicates: two followers of one device would otherwise move it twice in a
      // tick and double its pushes.
      for (const equiNo of new Set(context.subscribedNumbers())) {
        const device = (state.devices ?? []).find((d) => d.equiNo === equiNo);
        if (!device) continue;
        // A device without a position reports everything but positions.
        if (device.latitude !== null) {
          // Must come before the push, which reads the new position, speed and time from the
          // record.
          move(device, tick);
          context.push(equiNo, {
            type: '3',
            accStatus: device.accStatus,
            satellites: device.satellites,
            longitude: device.longitude,
            latitude: device.latitude,
            speed: device.speed,
            direction: device.direction,
            address: device.address,
            status: device.status,
            precisionRadius: device.precisionRadius,
            date: device.locationTime,
          });
        }
        const extra = extraFrame(device, tick);
        if (extra) context.push(equiNo, extra);
      }
      remindRenewal(state, context);
    }
    // Stands outside the enabled check, so the loop goes on while the simulator is off and a later
    // switch-on takes effect at the next tick.
    context.schedule(step, tickMs);
  };
  context.schedule(step, tickMs);
}
