/*
 * Checks what OnlineController derives from its record and status.
 */
import { describe, expect, it } from 'vitest';
import { OnlineController } from './OnlineController';

function withInfo(info: Record<string, unknown>, status: unknown = '1') {
  const c = new OnlineController({ id: 17, status });
  // The record is set directly and onInit is not called, so the starting record cannot replace it.
  c.info = info;
  return c;
}

describe('OnlineController', () => {
  it.each([
    [{ isOnline: 1 }, true],
    [{ isOnline: 0 }, false],
    [{}, false],
    [{ isOnline: '1' }, false],
    [{ isOnline: 2 }, false],
  ])('%j is online: %s', (info, online) => {
    expect(withInfo(info).isOnline).toBe(online);
  });

  // Only a number that is an index of typeNames gets its label: 7 lies outside the list and "3" is
  // text, so both fall back to "-".
  it.each([
    [{ type: 0 }, '-'],
    [{ type: 1 }, 'WIFI'],
    [{ type: 2 }, 'CELL'],
    [{ type: 3 }, 'GPS'],
    [{}, '-'],
    [{ type: null }, '-'],
    [{ type: 7 }, '-'],
    [{ type: '3' }, '-'],
  ])('positioning way of %j shows %s', (info, label) => {
    expect(withInfo(info).typeName).toBe(label);
  });

  // Strict comparison: the text "3" matches, the number 3 does not.
  it.each([
    ['3', true],
    [3, false],
    ['1', false],
    [undefined, false],
  ])('status %j selects the other icon: %s', (status, other) => {
    expect(withInfo({}, status).hasStatus3).toBe(other);
  });
});
