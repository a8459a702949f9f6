/*
 * Checks which presses on the e-mail form lead to a request and what that request carries.
 * `Request.post` is replaced by a spy that resolves without running a callback, so a test plays
 * the reply itself by taking the callbacks out of the recorded call.
 */
import { describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../routes/Nav';
import { App } from '../../../utils/App';
import { Request } from '../../../utils/Request';
import { EmailController } from './EmailController';

describe('EmailController', () => {
  it.each([
    ['both fields empty', '', '', 'Enter your email address'],
    ['no code', 'a@b.c', '', 'Please enter the email verification code'],
  ])('submit with %s shows only the first failed check', (_name, email, code, toast) => {
    const post = vi.spyOn(Request, 'post').mockResolvedValue();
    const shown = vi.spyOn(App, 'toast').mockImplementation(() => {});
    const c = new EmailController({ email: '', type: 2 });
    c.setEmail(email);
    c.setAuthCode(code);
    c.submit();
    // Compares the whole list of calls: with both fields empty two checks fail, yet a single toast
    // may appear.
    expect(shown.mock.calls).toEqual([[toast]]);
    expect(post).not.toHaveBeenCalled();
  });

  // The backend reads "type" as the text "1" in every flow.
  it('sends "type" "1" whatever the flow, and hands the flow on unchanged', () => {
    const post = vi.spyOn(Request, 'post').mockResolvedValue();
    const push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    // The flow here is the number 2, so a body holding "1" cannot have taken its type from these
    // arguments.
    const args = { email: '', type: 2 };
    const c = new EmailController(args);
    c.setEmail('new@kelmarin.app');
    c.setAuthCode('123456');
    c.submit();
    const [path, body, , success] = post.mock.calls[0];
    expect([path, body]).toEqual([
      '/api/app/setting/updateEmail',
      { authCode: '123456', email: 'new@kelmarin.app', type: '1' },
    ]);
    // The success callback ignores the reply, so it can run without one.
    (success as () => void)();
    expect(push).toHaveBeenCalledWith('/email-after', args);
  });

  it('asks for a code only with an e-mail typed', () => {
    const post = vi.spyOn(Request, 'post').mockResolvedValue();
    const shown = vi.spyOn(App, 'toast').mockImplementation(() => {});
    const c = new EmailController({});
    c.sendCode();
    expect(shown.mock.calls).toEqual([['Enter your email address']]);
    // Only emptiness is checked before sending, so text that is no address still goes out.
    c.setEmail('not an address');
    c.sendCode();
    expect(post.mock.calls[0].slice(0, 2)).toEqual([
      '/api/app/setting/sendUpdateEmailCode',
      { email: 'not an address' },
    ]);
  });

  // The action key is not stopped by the loading overlay: two presses, one code mailed.
  it.each([
    ['"Send code"', (c: EmailController) => c.sendCode()],
    ['"Confirm"', (c: EmailController) => c.submit()],
  ])('%s sends once while its request is under way, again after it ended', (_name, press) => {
    const post = vi.spyOn(Request, 'post').mockResolvedValue();
    const c = new EmailController({});
    c.setEmail('new@kelmarin.app');
    c.setAuthCode('123456');
    press(c);
    press(c);
    expect(post).toHaveBeenCalledTimes(1);
    const [, , fail, , extras] = post.mock.calls[0];
    fail({ code: '-1', msg: 'Busy', data: null });
    // `fail` only shows the message; it is `complete` that frees the action. As success never ran,
    // no countdown blocks the next "Send code" either.
    extras?.complete?.();
    press(c);
    expect(post).toHaveBeenCalledTimes(2);
  });
});
