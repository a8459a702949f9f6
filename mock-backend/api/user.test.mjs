/*
 * Drives the account routes directly, without HTTP, against an in-memory state that is rebuilt
 * before each test. Codes that a real user would read in a mail are taken from the state's list of
 * e-mail codes, and a returned token is checked by resolving it back to an account. Many tests
 * depend on the order of their calls, since one step leaves behind the code, password or binding
 * that the next one uses. The cases cover password sign-in, sign-up, password reset and sign-in
 * through an outside account.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createState, demoAccount, userOf } from '../state.mjs';
import * as user from './user.mjs';

let state;

/**
 * Headers are empty, so a handler gets no token here and has to work from the body alone.
 */
function call(path, body) {
  return user.routes[path]({ path, body, headers: {} }, state);
}

/**
 * Takes the last match, so when several codes were sent to one address for one type the newest is
 * used. Gives undefined when none was stored.
 */
function lastCode(email, type) {
  return state.emailCodes.filter((c) => c.email === email && c.type === type).at(-1)?.code;
}

/**
 * Looks the token up as a later request would send it, in the x-access-token header, which proves
 * that the token opens a session and for whom.
 */
function signedInUser(token) {
  return userOf(state, { headers: { 'x-access-token': token } });
}

// The tests change passwords, accounts and bindings, so a shared state would make them depend on
// their order.
beforeEach(() => {
  state = createState([user]);
});

describe('e-mail sign-in', () => {
  // A wrong password and an unknown address must give the same code and message, so the reply does
  // not reveal which addresses have an account.
  it.each([
    ['the demo password', demoAccount.email, demoAccount.password, '0'],
    ['a wrong password', demoAccount.email, 'demo12345', '-1'],
    ['an unknown address', 'nobody@kelmarin.app', demoAccount.password, '-1'],
  ])('%s', (_name, loginName, password, code) => {
    const reply = call('/api/user/login', { loginName, password });
    expect(reply.code).toBe(code);
    if (code === '0') expect(signedInUser(reply.data)?.email).toBe(demoAccount.email);
    else expect(reply.msg).toBe(user.messages.wrongPassword);
  });
});

describe('sign-up', () => {
  const email = 'new@kelmarin.app';

  // The same body is sent twice: the first call creates the account, the second must fail because
  // the address now exists and its code has been used. The final login shows that the failed
  // repeat left the account usable.
  it('registers with the mailed code once, then the address is taken', () => {
    expect(call('/api/user/checkEmail', { email }).data).toBe(false);
    expect(call('/api/user/sendEmailCode', { email, type: 1 }).code).toBe('0');
    const authCode = lastCode(email, 1);
    expect(authCode).toMatch(/^\d{6}$/);
    const body = { authCode, email, password: 'secret1', thirdId: '' };
    const reply = call('/api/user/registerAndLogin', body);
    expect(reply.code).toBe('0');
    expect(signedInUser(reply.data)?.email).toBe(email);
    expect(call('/api/user/checkEmail', { email })).toMatchObject({ data: true });
    expect(call('/api/user/registerAndLogin', body).code).toBe('-1');
    expect(call('/api/user/login', { loginName: email, password: 'secret1' }).code).toBe('0');
  });

  it('refuses a wrong code, a taken address and a code type sent as text', () => {
    call('/api/user/sendEmailCode', { email, type: 1 });
    // The mailed code is random, so a fixed wrong value could match it by chance. If the code is
    // 000000 the test sends 111111, otherwise 000000.
    const wrong = lastCode(email, 1) === '000000' ? '111111' : '000000';
    expect(
      call('/api/user/registerAndLogin', {
        authCode: wrong,
        email,
        password: 'secret1',
        thirdId: '',
      }),
    ).toMatchObject({ code: '-1', msg: user.messages.badCode });
    // Type 1 is the sign-up code, so an address that already has an account is refused before any
    // code is of use.
    expect(call('/api/user/sendEmailCode', { email: demoAccount.email, type: 1 }).msg).toBe(
      user.messages.taken,
    );
    // Here the type must be a number: 1 is accepted above, the text '1' is not.
    expect(call('/api/user/sendEmailCode', { email, type: '1' }).msg).toBe(user.messages.badType);
  });
});

describe('password reset', () => {
  it('checks the code, changes the password and uses the code up', () => {
    const email = demoAccount.email;
    call('/api/user/sendEmailCode', { email, type: 2 });
    const authCode = lastCode(email, 2);
    // Checking a code does not use it up, as the same code still changes the password below. This
    // route is given the type as text, unlike the sending route.
    expect(call('/api/user/checkEmailCode', { email, authCode, type: '2' }).code).toBe('0');
    const body = { authCode, email, password: 'newpass', repassword: 'newpass' };
    // A mismatch between the two passwords must fail without spending the code, otherwise the next
    // call could not succeed.
    expect(call('/api/user/changePwd', { ...body, repassword: 'other1' }).code).toBe('-1');
    expect(call('/api/user/changePwd', body).code).toBe('0');
    // The identical request now fails on the code, because the successful change consumed it.
    expect(call('/api/user/changePwd', body).msg).toBe(user.messages.badCode);
    expect(call('/api/user/login', { loginName: email, password: 'newpass' }).code).toBe('0');
    expect(call('/api/user/login', { loginName: email, password: demoAccount.password }).code).toBe(
      '-1',
    );
  });

  // Type 2 needs an existing account, the reverse of type 1. The empty list shows that no code was
  // stored on the way to the refusal.
  it('sends no reset code to an unknown address', () => {
    const reply = call('/api/user/sendEmailCode', { email: 'nobody@kelmarin.app', type: 2 });
    expect(reply.msg).toBe(user.messages.noAccount);
    expect(state.emailCodes).toEqual([]);
  });
});

describe('outside sign-in', () => {
  it('signs in a bound outside account at once', () => {
    const reply = call('/api/user/thirdLogin', {
      email: demoAccount.email,
      loginToken: 'google-id-token',
      thirdType: 'google',
    });
    expect(reply.data.thirdId).toBe(user.demoGoogle.thirdId);
    expect(signedInUser(reply.data.token)?.email).toBe(demoAccount.email);
  });

  // An outside account without a binding gets a thirdId and a null token. Asking again must return
  // the same thirdId, since the client carries it into the binding call.
  it('binds an unknown outside account to an existing account, then signs it in', () => {
    const request = { email: 'fb@example.com', loginToken: 'fb-token', thirdType: 'facebook' };
    const first = call('/api/user/thirdLogin', request);
    expect(first.data.token).toBeNull();
    expect(call('/api/user/thirdLogin', request).data.thirdId).toBe(first.data.thirdId);
    const bind = { email: demoAccount.email, password: 'wrong!', thirdId: first.data.thirdId };
    // The wrong password must leave the thirdId pending, because the next call binds with that
    // same id.
    expect(call('/api/user/thirdBindLogin', bind).msg).toBe(user.messages.wrongPassword);
    bind.password = demoAccount.password;
    expect(signedInUser(call('/api/user/thirdBindLogin', bind).data)?.id).toBe(1);
    // Repeating the original request now yields a token directly, which shows the binding was
    // stored and not just used for one sign-in.
    expect(signedInUser(call('/api/user/thirdLogin', request).data.token)?.id).toBe(1);
  });

  // With no e-mail from the provider, the user supplies one at sign-up. Passing the thirdId to
  // registration binds the new account, so the same outside sign-in then leads to it.
  it('registers a new account for an Apple account that gave no e-mail', () => {
    const request = { email: '', loginToken: 'apple-identity', thirdType: 'apple' };
    const { thirdId } = call('/api/user/thirdLogin', request).data;
    const email = 'hidden@kelmarin.app';
    call('/api/user/sendEmailCode', { email, type: 1 });
    const reply = call('/api/user/registerAndLogin', {
      authCode: lastCode(email, 1),
      email,
      password: 'secret1',
      thirdId,
    });
    expect(reply.code).toBe('0');
    expect(signedInUser(call('/api/user/thirdLogin', request).data.token)?.email).toBe(email);
  });
});
