/*
 * Tests the binding route by calling its handler directly on an in-memory state, with no server
 * running. The device list route is used to see what the account holds afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createState } from '../state.mjs';
import * as addEqui from './add-equi.mjs';
import * as devices from './devices.mjs';

const demo = { user: { id: 1 } };
let state;

function add(imeiNo, ctx = demo) {
  // The spread comes first, so the body built here replaces one in ctx.
  return addEqui.routes['/api/index/addEqui']({ ...ctx, body: { imeiNo, devType: 1 } }, state);
}

const listOf = (userId) =>
  devices.routes['/api/index/getEquiPageList']({ user: { id: userId }, body: {} }, state).data.data;

beforeEach(() => {
  // Binding changes the state, so each test gets a fresh one.
  state = createState([addEqui, devices]);
});

describe('adding a device', () => {
  it('binds a free IMEI once: it joins the home list, and a second try is refused', () => {
    expect(add('860000000000032')).toMatchObject({ code: '0', msg: 'Binding successful' });
    expect(listOf(1).at(-1)).toMatchObject({ equiNo: '860000000000032', eqModel: 'OBD' });
    // Binding stores an ownerId, but the list must not hand it out.
    expect(listOf(1).at(-1)).not.toHaveProperty('ownerId');
    expect(add('860000000000032').msg).toBe('The device has already been added');
  });

  it("adds another account's device by its sharing number, not by its IMEI", () => {
    expect(add('860000000000051').msg).toBe('The device is bound to another account');
    expect(add('860000000000051_7Q2K')).toMatchObject({ code: '0' });
    expect(listOf(1).map((d) => d.equiNo)).toContain('860000000000051');
    // The shared original still exists, so the sharing number is found again and refused as a
    // duplicate.
    expect(add('860000000000051_7Q2K').msg).toBe('The device has already been added');
  });

  it.each([
    ['', 'Please enter the IMEI number'],
    ['860000000000017', 'The device has already been added'],
    ['S17AB', 'The device does not exist'],
    ['123', 'The device does not exist'],
  ])('refuses %j: %s', (imeiNo, msg) => {
    // Comparing lengths shows that a refusal adds nothing.
    const before = listOf(1).length;
    expect(add(imeiNo)).toMatchObject({ code: '-1', msg });
    expect(listOf(1)).toHaveLength(before);
  });
});
