import { beforeEach, describe, expect, it } from 'vitest';
import { createState } from '../state.mjs';
import * as devices from './devices.mjs';

let state;

/**
 * Runs the live simulator for `ticks` steps; `subscribers` ({ equiNo, token }) may change between
 * runs through the returned `follow`. Returns the pushes and the runner.
 */
function simulator(subscribers) {
  const pushed = [];
  let next;
  devices.start(state, {
    // Read afresh at each tick, so replacing an entry of the array between runs changes who
    // follows what.
    subscribedNumbers: () => subscribers.map((s) => s.equiNo),
    subscriptions: () => subscribers,
    // Keeps just the number and type of a frame, so the tests can compare whole entries without
    // positions or times.
    push: (equiNo, frame) => pushed.push({ equiNo, type: frame.type }),
    // Each step schedules the following one, which replaces next; one call of next() is therefore
    // one tick. The delay argument is ignored.
    schedule: (run) => (next = run),
  });
  const run = (ticks) => {
    for (let i = 0; i < ticks; i += 1) next();
  };
  return { pushed, run };
}

beforeEach(() => {
  state = createState([devices]);
  // seed leaves the simulator off when it runs under Vitest, so no frame would be pushed without
  // this.
  state.deviceSimulator.enabled = true;
});

describe('live simulator', () => {
  it('sends every kind of update to the followed devices, positions only where there is one', () => {
    const [moving, , unplaced] = state.devices;
    const { pushed, run } = simulator([
      { equiNo: moving.equiNo, token: 't1' },
      { equiNo: unplaced.equiNo, token: 't1' },
    ]);
    // Sixty ticks are five full rounds of twelve. The moving device only falls from 85 to 80
    // percent, so type '6' can come from the unplaced one alone.
    run(60);
    const types = new Set(pushed.map((p) => p.type));
    // sort() compares text, which puts '77' before '8'.
    expect([...types].sort()).toEqual(['1', '2', '3', '4', '5', '6', '7', '77', '8']);
    const unplacedTypes = pushed.filter((p) => p.equiNo === unplaced.equiNo).map((p) => p.type);
    expect(unplacedTypes).not.toContain('3');
    expect(unplacedTypes).toContain('6');
  });

  // Every three minutes over whatever screen is open was a nuisance under npm start.
  it('reminds of the renewal once a sign-in, whichever device it then follows', () => {
    const [first, second] = state.devices;
    const subscribers = [{ equiNo: first.equiNo, token: 'first-sign-in' }];
    const { pushed, run } = simulator(subscribers);
    const reminders = () => pushed.filter((p) => p.type === '77');
    run(200);
    expect(reminders()).toEqual([{ equiNo: first.equiNo, type: '77' }]);
    // Same token, other device: the count must stay at one. The new token further down is what
    // brings the second reminder.
    subscribers[0] = { equiNo: second.equiNo, token: 'first-sign-in' };
    run(200);
    expect(reminders()).toHaveLength(1);
    subscribers[0] = { equiNo: second.equiNo, token: 'second-sign-in' };
    run(200);
    expect(reminders()).toEqual([
      { equiNo: first.equiNo, type: '77' },
      { equiNo: second.equiNo, type: '77' },
    ]);
  });
});
