/*
 * Keeps circular geofences on the shared state and lists, saves and deletes them for the signed-in
 * account. A fence stores no owner: access follows from the device its equiId points to, so the
 * handlers first work out the account's devices from state.devices. The device's name and picture
 * are joined in when a list is built, so they follow the device's current data. Coordinates and
 * radius are held as text, and the array order is the list order.
 */
import { fail, ok, page } from '../reply.mjs';
import { newId } from '../state.mjs';

// Circles around places of Amsterdam, spread over the demo devices (17 and 18 have a position,
// 19 has none). Radii are decimal text, as the backend stores them.
const seedFences = [
  [17, 'Home', '52.370216', '4.895168', '137.16', 'Dam 1, 1012 JS Amsterdam'],
  [17, 'School', '52.366667', '4.883333', '300.0', 'Leidsestraat 10, 1017 PA Amsterdam'],
  [17, 'Park', '52.358000', '4.868500', '1000.0', 'Vondelpark, 1071 AA Amsterdam'],
  [17, 'Library', '52.376200', '4.908000', '150.5', 'Oosterdokskade 143, 1011 DL Amsterdam'],
  [17, 'Pool', '52.349900', '4.905000', '80.0', 'Sarphatipark 1, 1073 CN Amsterdam'],
  [17, 'Grandma', '52.391000', '4.871000', '250.0', 'Spaarndammerstraat 2, 1013 SX Amsterdam'],
  [17, 'Music lessons', '52.362000', '4.900500', '70.4', 'Utrechtsestraat 54, 1017 VP Amsterdam'],
  [17, 'Football club', '52.344000', '4.853000', '600.0', 'Olympisch Stadion 2, 1076 DE Amsterdam'],
  [17, 'Market', '52.355800', '4.891500', '120.0', 'Albert Cuypstraat, 1072 CT Amsterdam'],
  [17, 'Zoo', '52.366000', '4.916000', '450.0', 'Plantage Kerklaan 38, 1018 CZ Amsterdam'],
  [18, 'Garage', '52.357000', '4.868000', '100.0', 'Museumplein 6, 1071 DJ Amsterdam'],
  [18, 'Office', '52.337000', '4.872000', '500.0', 'Gustav Mahlerlaan 10, 1082 PP Amsterdam'],
  [18, 'Station', '52.378900', '4.900300', '350.0', 'Stationsplein 1, 1012 AB Amsterdam'],
  [18, 'Airport', '52.310500', '4.768300', '1000.0', 'Evert van de Beekstraat 202, Schiphol'],
  [18, 'Supermarket', '52.372000', '4.858000', '90.0', 'Jan Evertsenstraat 1, 1056 EA Amsterdam'],
  [18, 'Car wash', '52.385000', '4.842000', '75.0', 'Haarlemmerweg 317, 1051 LH Amsterdam'],
  [18, 'Ring road', '52.333000', '4.890000', '800.0', 'A10 Zuid, Amsterdam'],
  [18, 'Harbour', '52.395000', '4.900000', '700.0', 'Distelweg 1, 1031 HD Amsterdam'],
  [19, 'Care home', '52.360000', '4.930000', '200.0', 'Populierenweg 2, 1092 EV Amsterdam'],
  [19, 'Church', '52.374000', '4.883700', '110.0', 'Prinsengracht 279, 1016 GW Amsterdam'],
  [19, 'Bakery', '52.368300', '4.936400', '85.0', 'Javastraat 45, 1094 GZ Amsterdam'],
  [19, 'Chess club', '52.350000', '4.920000', '160.0', 'Linnaeusstraat 2, 1092 AD Amsterdam'],
  [19, 'Doctor', '52.345600', '4.940300', '130.0', 'Middenweg 72, 1097 BS Amsterdam'],
];

/**
 * Ids are given before the reversal: the 23 rows get 501 to 523, and the last row, 'Doctor', comes
 * first in the list with 523.
 */
export function seed(state) {
  // Newest first, as the list shows them.
  state.fences = seedFences
    .map(([equiId, fenceName, latitude, longitude, radius, address], i) => ({
      id: 501 + i,
      equiId,
      fenceName,
      latitude,
      longitude,
      radius,
      isEnter: 1,
      isExit: 1,
      address,
    }))
    .reverse();
}

/**
 * Devices without an ownerId belong to everyone, and a state without devices gives an empty list,
 * so no fence is then visible.
 */
function ownDevices(state, ctx) {
  return (state.devices ?? []).filter((d) => d.ownerId === undefined || d.ownerId === ctx.user?.id);
}

/** A fence as the app receives it: with its device's name and picture. */
function publicFence(fence, device) {
  return {
    ...fence,
    equiName: device?.aliasName ?? '',
    headImg: device?.headImg ?? null,
  };
}

/**
 * Stricter than Number(), which also reads '1e3' or an empty text: '52.3' and '-4' pass, while
 * '+4', '.5' and '5.' do not.
 */
const decimalText = /^-?\d+(\.\d+)?$/;

/**
 * Takes text only, so the number 4.9 is refused; the limit itself is allowed, as in '90' for a
 * latitude.
 */
function isCoordinate(text, limit) {
  return typeof text === 'string' && decimalText.test(text) && Math.abs(Number(text)) <= limit;
}

export const routes = {
  '/api/geofence/getGeofencePageList': (ctx, state) => {
    // The map does two jobs: its keys decide which fences the account may see, and its values
    // supply the name and picture.
    const devices = new Map(ownDevices(state, ctx).map((device) => [device.equiId, device]));
    // This id is a device's, not a fence's. It is compared strictly, so 19 selects that device's
    // fences and the text '19' selects none; left out, all the account's fences are listed.
    const only = ctx.body?.query?.id;
    const fences = state.fences.filter(
      (fence) => devices.has(fence.equiId) && (only === undefined || fence.equiId === only),
    );
    return ok(
      page(
        fences.map((fence) => publicFence(fence, devices.get(fence.equiId))),
        ctx.body,
      ),
    );
  },

  '/api/geofence/delGeofence': (ctx, state) => {
    const own = new Set(ownDevices(state, ctx).map((device) => device.equiId));
    // Ownership is part of the search, so another account's fence gets the same answer as an
    // unknown id.
    const at = state.fences.findIndex((f) => f.id === ctx.body?.id && own.has(f.equiId));
    // Has to come before the splice: splice(-1, 1) would remove the last fence of the list.
    if (at < 0) return fail('The geofence does not exist');
    state.fences.splice(at, 1);
    return ok(null);
  },

  '/api/geofence/getDeviceList': (ctx, state) =>
    ok(
      ownDevices(state, ctx).map((device) => ({
        id: device.equiId,
        equiName: device.aliasName,
        headImg: device.headImg ?? null,
        eqModel: device.eqModel,
        latitude: device.latitude ?? null,
        longitude: device.longitude ?? null,
      })),
    ),

  '/api/geofence/saveGeofence': (ctx, state) => {
    const body = ctx.body ?? {};
    const device = ownDevices(state, ctx).find((d) => d.equiId === body.equiId);
    if (!device) return fail('The device does not exist');
    if (typeof body.fenceName !== 'string' || body.fenceName === '') {
      return fail('Please enter the fence name.');
    }
    if (!isCoordinate(body.latitude, 90) || !isCoordinate(body.longitude, 180)) {
      return fail('Parameter error');
    }
    const radius = body.radius;
    // Written as !(radius > 0) so that NaN is refused along with zero and negative numbers. The
    // radius comes in as a number and is stored as text: 250.4 becomes '250.4'.
    if (typeof radius !== 'number' || !(radius > 0)) return fail('Parameter error');
    // Fields are picked by name, so extras in the request, such as equiName, are not stored. Only
    // an exact 0 switches isEnter or isExit off; a missing value means 1. The address is made from
    // the coordinates: '52.3' and '4.9' give 'Around 52.30000, 4.90000'.
    const fields = {
      equiId: device.equiId,
      fenceName: body.fenceName,
      latitude: body.latitude,
      longitude: body.longitude,
      radius: String(radius),
      isEnter: body.isEnter === 0 ? 0 : 1,
      isExit: body.isExit === 0 ? 0 : 1,
      address: `Around ${Number(body.latitude).toFixed(5)}, ${Number(body.longitude).toFixed(5)}`,
    };
    // A null or missing id means a new fence, put at the front to keep the list newest first.
    if (body.id === null || body.id === undefined) {
      state.fences.unshift({ id: newId(state), ...fields });
      return ok(null);
    }
    const fence = state.fences.find((f) => f.id === body.id);
    // The check at the top covers the device named in the request; this one covers the device the
    // fence belongs to now. Both are needed, since an update may move a fence to another device
    // and must not reach one of another account.
    if (!fence || !ownDevices(state, ctx).some((d) => d.equiId === fence.equiId)) {
      return fail('The geofence does not exist');
    }
    // fields carries no id, so the fence keeps its id as well as its place in the list.
    Object.assign(fence, fields);
    return ok(null);
  },
};
