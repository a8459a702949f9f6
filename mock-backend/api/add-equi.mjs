/*
 * Mocks the binding of a tracker to the signed-in account, by its IMEI or by a sharing number.
 * seed() fills the shared state with free devices and one owned by another account; the route
 * moves or copies them into state.devices.
 */
import { fail, ok } from '../reply.mjs';

const otherOwner = 2;

// Trackers that no account holds yet, and one of another account that it shares.
function unboundDevice(equiId, equiNo, eqModel, aliasName) {
  return {
    equiId,
    equiNo,
    eqModel,
    aliasName,
    headImg: null,
    isDefault: 0,
    isOnline: 0,
    accStatus: 0,
    electricQuantity: 100,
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
    maturityTime: '2027-12-31 00:00:00',
    is_trace: 0,
    bindUrl: 'https://kelmarin.app/share',
    sharingNo: `${equiNo}_${equiId}K`,
  };
}

export function seed(state) {
  state.freeDevices = [
    unboundDevice(31, '860000000000031', 'ZP40', 'ZP40-0031'),
    unboundDevice(32, '860000000000032', 'OBD', 'OBD-0032'),
  ];
  state.otherAccountDevices = [
    {
      ...unboundDevice(51, '860000000000051', 'ZP40', "Anna's tracker"),
      ownerId: otherOwner,
      isActivate: 1,
      sharingNo: '860000000000051_7Q2K',
    },
  ];
}

/**
 * Absent lists count as empty.
 */
function boundDevices(state) {
  return [...(state.devices ?? []), ...(state.otherAccountDevices ?? [])];
}

export const routes = {
  '/api/index/addEqui': (ctx, state) => {
    // A missing or non-text number becomes empty and is refused below like a blank one.
    const imeiNo = typeof ctx.body?.imeiNo === 'string' ? ctx.body.imeiNo.trim() : '';
    if (imeiNo === '') return fail('Please enter the IMEI number');
    const userId = ctx.user.id;
    const bound = boundDevices(state);
    // A device without an ownerId counts as the user's own.
    const inOwnList = (equiNo) =>
      bound.some((d) => d.equiNo === equiNo && (d.ownerId === userId || d.ownerId === undefined));

    // Sharing numbers are tried before IMEIs: "860000000000051_7Q2K" finds Anna's tracker, while
    // its plain IMEI ends in the refusal for another account's device.
    const shared = bound.find((d) => d.sharingNo === imeiNo && d.ownerId !== userId);
    if (shared) {
      if (inOwnList(shared.equiNo)) return fail('The device has already been added');
      // Adds a copy and leaves the owner's entry in place, so the check above is what stops a
      // second copy.
      state.devices.push({ ...shared, ownerId: userId, isDefault: 0 });
      return ok(null, 'The shared device has been added');
    }

    if (inOwnList(imeiNo)) return fail('The device has already been added');
    if (bound.some((d) => d.equiNo === imeiNo))
      return fail('The device is bound to another account');

    const at = state.freeDevices.findIndex((d) => d.equiNo === imeiNo);
    if (at < 0) return fail('The device does not exist');
    // Taken out of the free list, so a device is either free or bound.
    const [device] = state.freeDevices.splice(at, 1);
    state.devices.push({ ...device, ownerId: userId });
    return ok(null, 'Binding successful');
  },
};
