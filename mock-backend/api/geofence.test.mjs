/*
 * Calls the geofence handlers directly, without a server, as user 1, who owns the demo devices.
 * The devices module is seeded too, because the handlers take both access and device names from
 * its records. State is rebuilt before each test, so fences created in one do not show up in
 * another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createState } from '../state.mjs';
import * as devices from './devices.mjs';
import * as geofence from './geofence.mjs';

let state;
const demo = { user: { id: 1 } };
const call = (path, body) => geofence.routes[path]({ ...demo, body }, state);
/**
 * There are two levels of data: this one unwraps the reply, and the page inside has its own data
 * field with the rows.
 */
const listOf = (body) => call('/api/geofence/getGeofencePageList', body).data;

beforeEach(() => {
  state = createState([devices, geofence]);
});

describe('mock geofences', () => {
  it('pages over more than 20 fences, or the fences of one device', () => {
    expect(listOf({ limit: 20, page: 1 }).data).toHaveLength(20);
    // The seed has 23 fences, so the second page of 20 holds the remaining 3.
    expect(listOf({ limit: 20, page: 2 }).data).toHaveLength(3);
    const own = listOf({ limit: 20, page: 1, query: { id: 19 } }).data;
    // The five fences of device 19 carry the device's aliasName, which shows that the name is
    // joined in.
    expect(own.map((f) => [f.equiId, f.equiName])).toEqual(Array(5).fill([19, "Grandpa's watch"]));
  });

  it('creates a fence first in the list, updates one by id, and refuses what the app never sends', () => {
    const fence = {
      equiId: 18,
      equiName: 'Family car',
      fenceName: 'Gym',
      id: null,
      isEnter: 1,
      isExit: 1,
      latitude: '52.3',
      longitude: '4.9',
      radius: 250.4,
    };
    // An id of null asks for a new fence.
    expect(call('/api/geofence/saveGeofence', fence).code).toBe('0');
    const [created] = listOf({ limit: 20, page: 1 }).data;
    expect(created).toMatchObject({ fenceName: 'Gym', radius: '250.4', equiName: 'Family car' });
    // With an id the same call updates in place, so the fence is still first in the list below.
    call('/api/geofence/saveGeofence', { ...fence, id: created.id, fenceName: 'Gym 2' });
    expect(listOf({ limit: 20, page: 1 }).data[0]).toMatchObject({
      id: created.id,
      fenceName: 'Gym 2',
    });
    // Each variation breaks one rule: exponent notation, a number instead of text, a device the
    // account does not have, and a fence id that is not in the list. The rest of the request stays
    // valid, so the refusal comes from that field.
    for (const bad of [{ latitude: '1e3' }, { longitude: 4.9 }, { equiId: 99 }, { id: 1 }]) {
      expect(call('/api/geofence/saveGeofence', { ...fence, ...bad }).code).toBe('-1');
    }
    expect(call('/api/geofence/delGeofence', { id: 99999 }).code).toBe('-1');
  });
});
