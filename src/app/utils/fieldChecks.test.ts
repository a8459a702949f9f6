/*
 * Checks that form checks are judged in the order given and that a refused form shows one toast,
 * for its first failure. `firstFailure` is tested on its own, `passesChecks` through a spy on
 * `App.toast`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from './App';
import { firstFailure, passesChecks, type FieldCheck } from './fieldChecks';

describe('form checks in order', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, FieldCheck[], string | undefined]>([
    [
      'every check holds',
      [
        [true, 'a'],
        [true, 'b'],
      ],
      undefined,
    ],
    [
      'the first failure wins over a later one',
      [
        [true, 'a'],
        [false, 'b'],
        [false, 'c'],
      ],
      'b',
    ],
    ['no checks at all', [], undefined],
  ])('%s', (_name, checks, message) => {
    expect(firstFailure(checks)).toBe(message);
  });

  it('toasts only the first failure and refuses the form', () => {
    const toast = vi.spyOn(App, 'toast').mockImplementation(() => {});
    expect(
      passesChecks([
        [false, 'Please enter an email'],
        [false, 'Please enter an password'],
      ]),
    ).toBe(false);
    expect(toast.mock.calls).toEqual([['Please enter an email']]);
    expect(passesChecks([[true, 'Please enter an email']])).toBe(true);
    // The count is still one after the second call, so a form that passes shows no toast.
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
