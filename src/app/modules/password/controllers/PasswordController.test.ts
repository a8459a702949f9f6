/*
 * Tests the password controller with the request function replaced by a spy that never answers by
 * itself. A test picks the callbacks out of the recorded call and runs them to play the reply, so
 * it decides when a request succeeds, fails or ends. The cases cover the order of the form checks,
 * the body sent, the wait between codes and the guard against double presses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../utils/App';
import { Request } from '../../../utils/Request';
import { PasswordController } from './PasswordController';

/**
 * Fills the form directly, without setField; fields left out keep their empty text.
 */
function controllerWith(form: Partial<PasswordController['form']>): PasswordController {
  const c = new PasswordController();
  Object.assign(c.form, form);
  return c;
}

describe('PasswordController.submit', () => {
  afterEach(() => vi.useRealTimers());

  // Each row passes the checks before the one it fails. "12345" has five characters and no repeat,
  // yet only the length message appears, because that check comes first.
  it.each([
    [{}, 'Please enter your new password'],
    [{ passwordNew: '12345', authCode: '1' }, 'The password length must be at least 6 characters.'],
    [{ passwordNew: '123456' }, 'Please enter repeat new password'],
    [
      { passwordNew: 'Secret1', passwordNewR: 'secret1' },
      'The newly entered passwords do not match.',
    ],
    [{ passwordNew: '123456', passwordNewR: '123456' }, 'Please enter the email verification code'],
  ])('stops at the first failed check: %j', (form, toast) => {
    const post = vi.spyOn(Request, 'post').mockResolvedValue();
    const shown = vi.spyOn(App, 'toast').mockImplementation(() => {});
    controllerWith(form).submit();
    expect(shown.mock.calls).toEqual([[toast]]);
    expect(post).not.toHaveBeenCalled();
  });

  it('sends the form as typed once every check passes', () => {
    const post = vi.spyOn(Request, 'post').mockResolvedValue();
    // The spaces around the code must survive, since the form is sent untrimmed.
    const form = { passwordNew: '123456', passwordNewR: '123456', authCode: ' 12 ' };
    controllerWith(form).submit();
    expect(post.mock.calls[0].slice(0, 2)).toEqual(['/api/app/setting/updatePassword', form]);
  });
});

describe('PasswordController code link', () => {
  it('asks for a code only while no count runs, and counts only after a success', () => {
    vi.useFakeTimers();
    const post = vi.spyOn(Request, 'post').mockResolvedValue();
    const c = new PasswordController();
    c.sendCode();
    expect(post.mock.calls[0].slice(0, 2)).toEqual([
      '/api/app/setting/sendUpdatePasswordEmailCode',
      {},
    ]);
    expect(c.countdown).toBe(0);
    // Argument 3 of the post is the success callback, and argument 4 holds the extras with
    // complete.
    const success = post.mock.calls[0][3] as () => void;
    success();
    // Ends the request, so that from here only the running count can hold back the next press.
    post.mock.calls[0][4]?.complete?.();
    expect(c.countdown).toBe(60);
    c.sendCode();
    expect(post).toHaveBeenCalledTimes(1);
    // Sixty one-second steps bring the count from 60 to 0, and the link works again.
    vi.advanceTimersByTime(60_000);
    expect(c.countdown).toBe(0);
    c.sendCode();
    expect(post).toHaveBeenCalledTimes(2);
    c.life.release();
    vi.useRealTimers();
  });
});

describe('PasswordController one request per action', () => {
  // The action key is not stopped by the loading overlay.
  it.each([
    ['"Send code"', (c: PasswordController) => c.sendCode()],
    ['"Confirm"', (c: PasswordController) => c.submit()],
  ])('%s sends once while its request is under way, again after it ended', (_name, press) => {
    const post = vi.spyOn(Request, 'post').mockResolvedValue();
    vi.spyOn(App, 'toast').mockImplementation(() => {});
    const c = controllerWith({ passwordNew: '123456', passwordNewR: '123456', authCode: '1' });
    press(c);
    press(c);
    expect(post).toHaveBeenCalledTimes(1);
    expect(c.page.isLoading).toBe(true);
    const [, , fail, , extras] = post.mock.calls[0];
    // A refusal alone does not end the request; complete, called next, clears the loading state
    // and lets the same action be sent again.
    fail({ code: '-1', msg: 'Busy', data: null });
    extras?.complete?.();
    expect(c.page.isLoading).toBe(false);
    press(c);
    expect(post).toHaveBeenCalledTimes(2);
  });
});
