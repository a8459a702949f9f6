/*
 * Tests the length rule by itself, then holds the sign-in page and the password change page to it
 * with the same passwords. Each controller is filled in so that the password is what varies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginController } from '../modules/login/controllers/LoginController';
import { PasswordController } from '../modules/password/controllers/PasswordController';
import { App } from './App';
import { characterCount, isLongEnoughPassword } from './passwordRule';
import { Request } from './Request';

describe('password length rule', () => {
  it.each([
    ['', 0, false],
    ['12345', 5, false],
    ['123456', 6, true],
    // Five characters, six UTF-16 units: too short everywhere.
    ['abcd😀', 5, false],
    ['abcde😀', 6, true],
    ['😀😀😀', 3, false],
    ['ñandú1', 6, true],
    ['パスワード', 5, false],
  ])('%j has %i characters, long enough: %s', (password, count, longEnough) => {
    expect(characterCount(password)).toBe(count);
    expect(isLongEnoughPassword(password)).toBe(longEnough);
  });
});

describe('the sign-in page and the password change agree', () => {
  const tooShort = 'The password length must be at least 6 characters.';

  afterEach(() => vi.restoreAllMocks());

  // A password the change page accepts must not be refused at sign-in, and the other way round.
  it.each(['abcd😀', '12345', 'abcde😀', '😀😀😀😀😀😀'])('%j', (password) => {
    // An accepted password goes on to a request, which must not leave the test.
    vi.spyOn(Request, 'post').mockResolvedValue();
    const toast = vi.spyOn(App, 'toast').mockImplementation(() => {});
    const change = new PasswordController();
    // Both password fields match and the code is filled, so neither a mismatch nor a gap hides the
    // length message.
    Object.assign(change.form, { passwordNew: password, passwordNewR: password, authCode: '1' });
    const changeRefuses = change.formError() === tooShort;
    const signIn = new LoginController();
    signIn.agreed = true;
    signIn.signInForm = { loginName: 'demo@kelmarin.app', password };
    signIn.submitLogin();
    const signInRefuses = toast.mock.calls.some(([message]) => message === tooShort);
    expect(changeRefuses).toBe(signInRefuses);
    // Agreement alone would also hold if both pages skipped the rule, so the result is tied to the
    // rule as well.
    expect(changeRefuses).toBe(!isLongEnoughPassword(password));
  });
});
