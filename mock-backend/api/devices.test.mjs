import { beforeEach, describe, expect, it } from 'vitest';
import { createState } from '../state.mjs';
import * as devices from './devices.mjs';

let state;

/** Runs the live simulator for `ticks` steps with `subscribed` devices; returns the pushes. */
function simulate(subscribed, ticks) {
  const pushed = [];
  let next;
  devices.start(state, {
    subscribedNumbers: () => subscribed,
    push: (equiNo, frame) => pushed.push({ equiNo, type: frame.type }),
    schedule: (run) => (next = run),
  });
  for (let i = 0; i < ticks; i += 1) next();
  return pushed;
}

beforeEach(() => {
  state = createState([devices]);
  state.deviceSimulator.enabled = true;
});

describe('live simulator', () => {
  it('sends every kind of update to the followed devices, positions only where there is one', () => {
    const [moving, , unplaced] = state.devices;
    const pushed = simulate([moving.equiNo, unplaced.equiNo], 60);
    const types = new Set(pushed.map((p) => p.type));
    expect([...types].sort()).toEqual(['1', '2', '3', '4', '5', '6', '7', '77', '8']);
    const unplacedTypes = pushed.filter((p) => p.equiNo === unplaced.equiNo).map((p) => p.type);
    expect(unplacedTypes).not.toContain('3');
    expect(unplacedTypes).toContain('6');
  });
});
