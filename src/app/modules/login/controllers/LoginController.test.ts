/*
 * Drives LoginController through its steps: 1 is sign-in, 2 to 4 sign-up, 5 to 8 password reset, 9
 * and 10 the binding of an outside account. Request.post is replaced by a stub that takes its
 * replies from a queue for each path and records the bodies, while toasts, dialogs and navigation
 * are spies. The stub answers before it returns, so steps and toasts can mostly be checked right
 * after a call; what follows a sign-in reply has to be waited for. The last group swaps in a stub
 * that holds each reply until the test releases it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../routes/Nav';
import { App } from '../../../utils/App';
import { Request, type ApiResponse } from '../../../utils/Request';
import { socialSignIn } from '../../../../platform/socialSignIn';
import { LoginController } from './LoginController';
import type { LoginStep } from './LoginStep';

/**
 * The data stays unknown so that a test can queue a reply of the wrong shape.
 */
type Reply = ApiResponse<unknown>;

/**
 * The stub passes code "0" to the success callback and other codes to fail, so this helper and the
 * next one choose the branch.
 */
const ok = (data: unknown = null, msg = 'success'): Reply => ({ code: '0', msg, data });
const refused = (msg: string): Reply => ({ code: '-1', msg, data: null });

/** Replies by path (a queue each; ok(null) when none is queued) and the bodies sent, as JSON. */
let replies: Map<string, Reply[]>;
/**
 * Bodies are kept as text taken at the moment of sending. Later changes to a form cannot alter
 * them, and a comparison also covers the order of keys and whether a value went out as a number or
 * as text.
 */
let sent: { path: string; json: string }[];

/**
 * Adds to the end while the stub takes from the front, so replies for one path are used in the
 * order they were queued.
 */
function queue(path: string, ...list: Reply[]): void {
  replies.set(path, [...(replies.get(path) ?? []), ...list]);
}

/**
 * Gives the bodies in the order they were sent; an empty list means that nothing went to the path.
 */
function bodiesTo(path: string): string[] {
  return sent.filter((s) => s.path === path).map((s) => s.json);
}

let toast: ReturnType<typeof vi.spyOn>;
let showModel: ReturnType<typeof vi.spyOn>;
let offNamed: ReturnType<typeof vi.spyOn>;

/**
 * The message is the first argument of a toast, and the order of the calls is kept.
 */
function toasts(): string[] {
  return toast.mock.calls.map((call: unknown[]) => call[0] as string);
}

beforeEach(() => {
  // The token, the language and the device list are kept in localStorage and would otherwise carry
  // over from one test to the next.
  localStorage.clear();
  replies = new Map();
  sent = [];
  // There is no await in this stub, so the callbacks have run by the time post returns its
  // promise. The tests rely on this when they check a step on the line after a call.
  vi.spyOn(Request, 'post').mockImplementation(async (path, data, fail, success, extras) => {
    sent.push({ path, json: JSON.stringify(data) });
    // A reply is used up by one request; the next request to the same path gets the default
    // success with null data.
    const reply = replies.get(path)?.shift() ?? ok();
    if (reply.code === '0') success(reply as never);
    else fail(reply);
    // Runs after success or fail, whichever it was, so the controller learns the outcome before it
    // learns that the request has ended.
    extras?.complete?.();
  });
  toast = vi.spyOn(App, 'toast').mockImplementation(() => {});
  showModel = vi.spyOn(App, 'showModel').mockImplementation(() => {});
  // Gives back a settled promise, so code that awaits the navigation can go on.
  offNamed = vi.spyOn(Nav, 'offNamed').mockImplementation(() => Promise.resolve(undefined));
});

afterEach(() => {
  // The countdown tests switch to a fake clock, which must not stay in place for the tests that
  // follow.
  vi.useRealTimers();
});

function controller(): LoginController {
  return new LoginController();
}

/** A controller on `step`, reached the way the page reaches it. */
function at(step: LoginStep, setup?: (c: LoginController) => void): LoginController {
  // A new controller already stands on step 1, so just the other steps have to be entered.
  const c = controller();
  if (step !== 1) c.setStep(step);
  // Runs after the step is entered, so nothing the step change does to the forms can undo what the
  // test fills in.
  setup?.(c);
  return c;
}

describe('input checks stop at the first failure, each a toast', () => {
  const validEmail = 'demo@kelmarin.app';
  const cases: {
    name: string;
    step: LoginStep;
    setup: (c: LoginController) => void;
    run: (c: LoginController) => void;
    /**
     * Null marks input that passes: then no toast and one request are expected.
     */
    message: string | null;
    path: string;
  }[] = [
    {
      name: 'sign-in unticked with every field empty',
      step: 1,
      // The box is unticked and the fields are empty as well, yet the agreement message is the one
      // that shows: it is checked first.
      setup: () => {},
      run: (c) => c.submitLogin(),
      message: 'Please read and agree to the user agreement.',
      path: '/api/user/login',
    },
    {
      name: 'sign-in with an address without a dot after the "@"',
      step: 1,
      setup: (c) => {
        c.agreed = true;
        // The password is still empty here, so the message also shows that the address is checked
        // before the password.
        c.signInForm.loginName = 'demo@kelmarin';
      },
      run: (c) => c.submitLogin(),
      message: 'Please enter an email',
      path: '/api/user/login',
    },
    {
      name: 'sign-in with an empty password',
      step: 1,
      setup: (c) => {
        c.agreed = true;
        // An empty password has a message of its own at sign-in, which comes before the one about
        // the length.
        c.signInForm.loginName = validEmail;
      },
      run: (c) => c.submitLogin(),
      message: 'Please enter an password',
      path: '/api/user/login',
    },
    {
      name: 'sign-in with five characters',
      step: 1,
      setup: (c) => {
        c.agreed = true;
        // Five characters, one below the minimum of six.
        c.signInForm = { loginName: validEmail, password: '12345' };
      },
      run: (c) => c.submitLogin(),
      message: 'The password length must be at least 6 characters.',
      path: '/api/user/login',
    },
    {
      name: 'sign-in with six characters counted as characters, not code units',
      step: 1,
      setup: (c) => {
        c.agreed = true;
        // Each emoji takes two UTF-16 code units, so the length property gives 6 while there are 3
        // characters. A check on that property would let this password through.
        c.signInForm = { loginName: validEmail, password: '😀😀😀' };
      },
      run: (c) => c.submitLogin(),
      message: 'The password length must be at least 6 characters.',
      path: '/api/user/login',
    },
    {
      name: 'sign-up e-mail unticked',
      step: 2,
      setup: (c) => {
        // The address is valid, so the unticked box is the one thing that can stop the request.
        c.registerForm.email = validEmail;
      },
      run: (c) => c.isReg(),
      message: 'Please read and agree to the user agreement.',
      path: '/api/user/checkEmail',
    },
    {
      name: 'sign-up e-mail followed by a blank',
      step: 2,
      setup: (c) => {
        c.agreed = true;
        // The blank at the end makes the address invalid, which shows that it is not trimmed
        // before the check.
        c.registerForm.email = `${validEmail} `;
      },
      run: (c) => c.isReg(),
      message: 'Please enter an email',
      path: '/api/user/checkEmail',
    },
    {
      name: 'sign-up with an empty password',
      step: 3,
      setup: (c) => {
        // Stands in for a finished step 2. At sign-up an empty password gets the length message;
        // sign-in and reset have a separate one for it.
        c.pendingEmail = validEmail;
      },
      run: (c) => c.entPassword(),
      message: 'The password length must be at least 6 characters.',
      path: '/api/user/sendEmailCode',
    },
    {
      name: 'sign-up code of four digits',
      step: 4,
      setup: (c) => {
        // Four digits where six are needed. The field is written directly, so regSubmit makes the
        // check.
        c.registerForm.authCode = '1234';
      },
      run: (c) => c.regSubmit(),
      message: 'Please enter the correct verification code',
      path: '/api/user/registerAndLogin',
    },
    {
      name: 'reset e-mail empty',
      step: 5,
      // The agreement box is unticked here too, but the message is about the address: the reset
      // does not ask for the agreement.
      setup: () => {},
      run: (c) => c.sendResetCode(),
      message: 'Please enter an email',
      path: '/api/user/sendEmailCode',
    },
    {
      name: 'new password empty',
      step: 7,
      setup: () => {},
      run: (c) => c.resetPassword(),
      message: 'Please enter an password',
      path: '/api/user/changePwd',
    },
    {
      name: 'new password of five characters',
      step: 7,
      setup: (c) => {
        c.resetForm.password = '12345';
        // Both fields hold the same five characters, so a mismatch cannot be what stops the
        // request.
        c.resetForm.repassword = '12345';
      },
      run: (c) => c.resetPassword(),
      message: 'The password length must be at least 6 characters.',
      path: '/api/user/changePwd',
    },
    {
      name: 'new passwords that differ',
      step: 7,
      setup: (c) => {
        c.resetForm.password = '123456';
        // Six and seven characters both pass the length check, which leaves the comparison as the
        // one to fail.
        c.resetForm.repassword = '1234567';
      },
      run: (c) => c.resetPassword(),
      message: 'The newly entered passwords do not match.',
      path: '/api/user/changePwd',
    },
    {
      name: 'bind e-mail unticked',
      step: 9,
      setup: (c) => {
        // A valid address again, so the refusal comes from the agreement, which the bind step asks
        // for as well.
        c.bindForm.email = validEmail;
      },
      run: (c) => c.bindNext(),
      message: 'Please read and agree to the user agreement.',
      path: '',
    },
    {
      name: 'bind password empty',
      step: 10,
      setup: (c) => {
        c.bindForm.email = validEmail;
      },
      run: (c) => c.thirdBindLogin(),
      message: 'Please enter an password',
      path: '/api/user/thirdBindLogin',
    },
    {
      name: 'bind password of one character (no length rule)',
      step: 10,
      setup: (c) => {
        c.bindForm.email = validEmail;
        // One character goes through because it is checked against the account's existing password
        // by the server, so the form asks merely that it is not empty.
        c.bindForm.password = '1';
        // A token is queued because a sign-in reply with null data counts as an error.
        queue('/api/user/thirdBindLogin', ok('tk-bind'));
      },
      run: (c) => c.thirdBindLogin(),
      message: null,
      path: '/api/user/thirdBindLogin',
    },
  ];

  it.each(cases)('$name', ({ step, setup, run, message, path }) => {
    const c = at(step, setup);
    run(c);
    expect(toasts()).toEqual(message === null ? [] : [message]);
    // A case without a path skips this count, since its step moves on without a request.
    if (path) expect(bodiesTo(path)).toHaveLength(message === null ? 1 : 0);
    // Refused input has to leave the user on the same step. Accepted input is left out here,
    // because it may move on.
    if (message !== null) expect(c.step).toBe(step);
  });
});

describe('step history', () => {
  it('walks back through the steps entered and clears the sign-up form at the start', () => {
    const c = controller();
    c.setStep(2);
    c.registerForm.email = 'new@kelmarin.app';
    c.setStep(3);
    c.registerForm.password = 'secret1';
    c.setStep(4);
    c.back();
    // Going back from 4 to 3 changes the step and keeps the password typed there.
    expect([c.step, c.registerForm.password]).toEqual([3, 'secret1']);
    c.back();
    expect(c.step).toBe(2);
    c.back();
    // Arriving at step 1 empties the history together with the sign-up form, so a new sign-up
    // starts afresh.
    expect([c.step, c.stepHistory, c.registerForm.email]).toEqual([1, [], '']);
  });

  it('returns to the start from step 10 when step 9 was set directly', () => {
    const c = controller();
    // Written directly, as the "To bind" choice leaves it: step 9 is not in the history. Going
    // back from 10 therefore finds no earlier step and ends on step 1.
    c.step = 9;
    c.agreed = true;
    c.bindForm.email = 'demo@kelmarin.app';
    c.bindNext();
    expect([c.step, c.thirdEmail]).toEqual([10, 'demo@kelmarin.app']);
    c.back();
    expect(c.step).toBe(1);
  });

  it('keeps the sign-in and bind forms on the way back to step 1', () => {
    const c = controller();
    c.signInForm.loginName = 'kept@kelmarin.app';
    c.bindForm.password = 'kept';
    c.setStep(5);
    c.setStep(1);
    // The return to step 1 clears the sign-up form, but these two forms outlast it.
    expect([c.signInForm.loginName, c.bindForm.password]).toEqual(['kept@kelmarin.app', 'kept']);
  });
});

describe('sign-up', () => {
  const email = 'new@kelmarin.app';

  // The box is ticked and the address is valid, so isReg gets past its checks and the reply
  // decides what happens.
  function onStep2(): LoginController {
    return at(2, (c) => {
      c.agreed = true;
      c.registerForm.email = email;
    });
  }

  it.each([
    ['with its own message', 'Already taken (server)', 'Already taken (server)'],
    ['without a message', '', 'The account has already been registered'],
  ])('a taken address stays on step 2 %s', (_name, msg, shown) => {
    // A taken address comes as a successful reply whose data is true, so this is decided in the
    // success branch. The reply's own message is preferred to the built-in text.
    queue('/api/user/checkEmail', ok(true, msg));
    const c = onStep2();
    c.isReg();
    expect(bodiesTo('/api/user/checkEmail')).toEqual([`{"email":"${email}"}`]);
    expect(toasts()).toEqual([shown]);
    expect(c.step).toBe(2);
  });

  it('goes on to the password, then to the code once the code is sent', () => {
    // False means that the address is free. It then becomes pendingEmail, which is where the code
    // of the next step is sent.
    queue('/api/user/checkEmail', ok(false));
    const c = onStep2();
    c.isReg();
    expect([c.step, c.pendingEmail]).toEqual([3, email]);
    c.registerForm.password = 'secret1';
    // No reply is queued for this request, so the default success applies: step 4 opens and the
    // count starts at 60. Type 1 marks the sign-up code, while the reset uses 2.
    c.entPassword();
    expect(bodiesTo('/api/user/sendEmailCode')).toEqual([`{"email":"${email}","type":1}`]);
    expect([c.step, c.countdown]).toEqual([4, 60]);
  });

  it('stays on step 3 when the code request fails', () => {
    queue('/api/user/sendEmailCode', refused('Mail server down'));
    const c = at(3, (c) => {
      c.pendingEmail = email;
      c.registerForm.password = 'secret1';
    });
    c.entPassword();
    expect(toasts()).toEqual(['Mail server down']);
    // The count starts on success alone. It stays at 0 after a failure, so the user can try again
    // at once.
    expect([c.step, c.countdown]).toEqual([3, 0]);
  });

  it('submits the sixth digit at once and signs in with the form as it stands', async () => {
    queue('/api/user/registerAndLogin', ok('new-token'));
    const c = at(4, (c) => {
      // The order of these keys matters, since the body is compared as text.
      c.registerForm = { authCode: '', email, password: 'secret1', thirdId: '' };
      c.pendingEmail = email;
    });
    // Five digits must not send anything; the sixth one does, with no press of a button.
    c.setRegisterCode('12345');
    expect(bodiesTo('/api/user/registerAndLogin')).toEqual([]);
    c.setRegisterCode('123456');
    expect(bodiesTo('/api/user/registerAndLogin')).toEqual([
      `{"authCode":"123456","email":"${email}","password":"secret1","thirdId":""}`,
    ]);
    // The token is stored before the tab shell opens, and that takes some turns of the event loop,
    // so the navigation is waited for.
    await vi.waitFor(() => expect(offNamed).toHaveBeenCalledWith('/tabs'));
    // After a sign-in the controller is back at its start, with nothing left of the address.
    expect([c.step, c.pendingEmail, c.registerForm.email]).toEqual([1, '', '']);
  });
});

describe('resend countdown', () => {
  // The clock has to be replaced before a count starts, otherwise the controller's timer would be
  // a real one and advancing time would not move it.
  beforeEach(() => vi.useFakeTimers());

  it('runs 60 s down, refuses resends until it reaches 0, then accepts one', () => {
    const c = at(4, (c) => {
      c.pendingEmail = 'new@kelmarin.app';
    });
    c.resendRegisterCode();
    expect(c.countdown).toBe(60);
    // Fifty-nine seconds take the count from 60 to 1. That is still above 0, so the resend that
    // follows is refused and the number of requests stays at one.
    vi.advanceTimersByTime(59_000);
    expect(c.countdown).toBe(1);
    c.resendRegisterCode();
    expect(bodiesTo('/api/user/sendEmailCode')).toHaveLength(1);
    vi.advanceTimersByTime(1_000);
    expect(c.countdown).toBe(0);
    // At 0 the resend is accepted: a second request goes out and the count starts again at 60.
    c.resendRegisterCode();
    expect(bodiesTo('/api/user/sendEmailCode')).toHaveLength(2);
    expect(c.countdown).toBe(60);
  });

  it('back stops the count at 0, so the next code step accepts a resend', () => {
    const c = at(4, (c) => {
      c.pendingEmail = 'new@kelmarin.app';
    });
    c.resendRegisterCode();
    // The count stands at 50 here, so the 0 after going back comes from a reset and not from the
    // time that has passed.
    vi.advanceTimersByTime(10_000);
    c.back();
    expect(c.countdown).toBe(0);
    // Five more seconds would show a timer that was still running, as the count would move away
    // from 0.
    vi.advanceTimersByTime(5_000);
    expect(c.countdown).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(c.canResend).toBe(true);
  });

  it('closing the page stops the timer', () => {
    const c = at(4, (c) => {
      c.pendingEmail = 'new@kelmarin.app';
    });
    c.resendRegisterCode();
    // The two calls together stand for the closing of the page; after them no timer may be left.
    c.onClose();
    c.life.release();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('password reset', () => {
  const email = 'demo@kelmarin.app';

  // Reaches step 6 through a real send, so sent already holds one request for a code, pendingEmail
  // is set and the count is running.
  function onStep6(): LoginController {
    const c = at(5, (c) => {
      c.resetForm.email = email;
    });
    c.sendResetCode();
    return c;
  }

  it('sends the reset code with type 2 as a number and checks it with type "2" as text', () => {
    const c = onStep6();
    expect(bodiesTo('/api/user/sendEmailCode')).toEqual([`{"email":"${email}","type":2}`]);
    expect([c.step, c.pendingEmail, c.countdown]).toEqual([6, email, 60]);
    // Five digits send nothing. The sixth sends the check, whose type goes out as text, unlike the
    // number in the request for the code.
    c.setResetCode('65432');
    expect(bodiesTo('/api/user/checkEmailCode')).toEqual([]);
    c.setResetCode('654321');
    expect(bodiesTo('/api/user/checkEmailCode')).toEqual([
      `{"email":"${email}","authCode":"654321","type":"2"}`,
    ]);
    // Leaving the code step sets the count back to 0, although it had just started at 60.
    expect([c.step, c.countdown]).toEqual([7, 0]);
  });

  it('stays on step 6 when the code check fails', () => {
    // Queued for the check alone, so the request for the code in onStep6 does not use it up and
    // still succeeds.
    queue('/api/user/checkEmailCode', refused('Verification code error'));
    const c = onStep6();
    c.setResetCode('000000');
    expect(toasts()).toEqual(['Verification code error']);
    expect(c.step).toBe(6);
  });

  it('"Next" does nothing with five digits and moves on with six without a request', () => {
    const c = onStep6();
    // Writing the field directly avoids the request that setResetCode makes on the sixth digit, so
    // resetNext's own test of the length is what counts here.
    c.resetForm.authCode = '12345';
    c.resetNext();
    expect(c.step).toBe(6);
    c.resetForm.authCode = '123456';
    c.resetNext();
    expect(c.step).toBe(7);
    expect(bodiesTo('/api/user/checkEmailCode')).toEqual([]);
  });

  it('saves the new password with the typed code and shows step 8, then step 1', () => {
    const c = onStep6();
    // Filled in so that the end of the test can show that the sign-in address outlasts the reset.
    c.signInForm.loginName = email;
    c.setResetCode('654321');
    c.resetForm.password = 'newpass';
    c.resetForm.repassword = 'newpass';
    c.resetPassword();
    expect(bodiesTo('/api/user/changePwd')).toEqual([
      `{"authCode":"654321","email":"${email}","password":"newpass","repassword":"newpass"}`,
    ]);
    // The reset form and the pending address are emptied as soon as the password is saved, while
    // step 8 is still showing.
    expect([c.step, c.pendingEmail, c.resetForm.email]).toEqual([8, '', '']);
    c.setStep(1);
    expect([c.step, c.signInForm.loginName]).toEqual([1, email]);
  });
});

describe('a code step shown again', () => {
  // The entry shows empty on each visit, so what was typed on the last one must not go out.
  it('sign-up: "OK" asks for the code again instead of sending the one typed before', () => {
    // The refusal keeps the controller on step 4 after the sixth digit, so the test can go back
    // and enter the step a second time.
    queue('/api/user/registerAndLogin', refused('Verification code error'));
    const c = at(3, (c) => {
      c.pendingEmail = 'new@kelmarin.app';
      c.registerForm.password = 'secret1';
    });
    c.entPassword();
    c.setRegisterCode('111111');
    c.back();
    c.entPassword();
    expect(c.step).toBe(4);
    // The first code is gone by now, so the length check stops this press. That gives the second
    // toast, and the one request counted below is the refused one.
    c.regSubmit();
    expect(toasts()).toEqual([
      'Verification code error',
      'Please enter the correct verification code',
    ]);
    expect(bodiesTo('/api/user/registerAndLogin')).toHaveLength(1);
  });

  it.each([
    ['after a refused code and a new one sent', false],
    ['after going back from the new password', true],
  ])('password reset: "Next" on an empty entry does nothing %s', (_name, accepted) => {
    // In the accepted case nothing is queued, and the default success opens step 7.
    if (!accepted) queue('/api/user/checkEmailCode', refused('Verification code error'));
    const c = at(5, (c) => {
      c.resetForm.email = 'demo@kelmarin.app';
    });
    c.sendResetCode();
    c.setResetCode('000000');
    expect(c.step).toBe(accepted ? 7 : 6);
    // Leads to different places: from 7 back to 6 when the code was accepted, and from 6 back to 5
    // when it was refused. The refused case needs another send to stand on step 6 again.
    c.back();
    if (!accepted) c.sendResetCode();
    expect(c.step).toBe(6);
    c.resetNext();
    expect([c.step, c.resetForm.authCode]).toEqual([6, '']);
  });
});

describe('after a sign-in', () => {
  it('stores the token and drops the last device list before the tab shell opens', async () => {
    // A list left behind by an earlier account.
    localStorage.setItem('deviceList', '[{"equiId":7}]');
    let storedWhenOpened: [string | null, string | null] | undefined;
    // Storage is read at the moment of navigation. Reading it after the test would show the final
    // state but not that both changes came before the tab shell opened.
    offNamed.mockImplementation(() => {
      storedWhenOpened = [localStorage.getItem('__token'), localStorage.getItem('deviceList')];
      return Promise.resolve(undefined);
    });
    queue('/api/user/login', ok('tk-1'));
    const c = controller();
    c.agreed = true;
    c.signInForm = { loginName: 'demo@kelmarin.app', password: 'demo1234' };
    c.submitLogin();
    expect(bodiesTo('/api/user/login')).toEqual([
      '{"loginName":"demo@kelmarin.app","password":"demo1234"}',
    ]);
    await vi.waitFor(() => expect(offNamed).toHaveBeenCalledWith('/tabs'));
    expect(storedWhenOpened).toEqual(['tk-1', null]);
  });

  it('a sign-in reply that arrives after the page has closed changes nothing', async () => {
    const c = controller();
    // The page is closed first, and the reply is then handed to loginBack by hand, as a slow
    // request would do.
    c.onClose();
    c.life.release();
    // Awaiting the method itself makes sure that nothing is still pending when storage is checked.
    await c.loginBack({ data: 'late-token' });
    expect(localStorage.getItem('__token')).toBeNull();
    expect(offNamed).not.toHaveBeenCalled();
  });

  // Code "0" is not enough for a sign-in: the data has to be usable as a token, and these values
  // are not.
  it.each([
    ['an empty text', ''],
    ['a number', 123],
    ['null', null],
    ['an object', { token: 'x' }],
  ])('a sign-in reply whose "data" is %s is an error', async (_, data) => {
    // Keeps expected errors out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    queue('/api/user/login', ok(data));
    const c = controller();
    c.agreed = true;
    c.signInForm = { loginName: 'demo@kelmarin.app', password: 'demo1234' };
    c.submitLogin();
    await vi.waitFor(() => expect(toasts()).toEqual(['Failed']));
    expect(localStorage.getItem('__token')).toBeNull();
    expect(offNamed).not.toHaveBeenCalled();
  });

  // A refusal is handled before submitLogin returns, so unlike the cases above there is nothing to
  // wait for.
  it('a refused sign-in shows the message and stores nothing', () => {
    queue('/api/user/login', refused('Incorrect account or password'));
    const c = controller();
    c.agreed = true;
    c.signInForm = { loginName: 'demo@kelmarin.app', password: 'wrong12' };
    c.submitLogin();
    expect(toasts()).toEqual(['Incorrect account or password']);
    expect(localStorage.getItem('__token')).toBeNull();
    expect(offNamed).not.toHaveBeenCalled();
  });
});

describe('language', () => {
  // The rows follow the order English, Japanese, Spanish, counted from 0. A language that is not
  // offered, such as fr_FR, falls back to row 0.
  it.each([
    ['ja_JP', 1],
    ['es_ES', 2],
    ['fr_FR', 0],
  ])('a stored %s puts the picker on row %i', async (lang, index) => {
    // Has to be stored before onInit, which is what reads it.
    localStorage.setItem('lang', lang);
    const c = controller();
    c.onInit();
    await vi.waitFor(() => expect(c.languageIndex).toBe(index));
  });

  it('a chosen language is stored under "lang"', async () => {
    const c = controller();
    c.chooseLanguage(2);
    // The picker moves at once, whereas the write to storage ends later and is waited for. The
    // code is stored as bare text, without JSON quotes.
    expect(c.languageIndex).toBe(2);
    await vi.waitFor(() => expect(localStorage.getItem('lang')).toBe('es_ES'));
  });
});

describe('outside sign-in', () => {
  // In this dialog cancel is not a dismissal: it is the "To register" choice, and confirm is "To
  // bind".
  type ModalOptions = { confirmText: string; cancelText: string; confirm(): void; cancel(): void };

  function dialog(): { message: string; options: ModalOptions } {
    // Takes the latest dialog, and fails if none was shown.
    const [message, options] = showModel.mock.calls.at(-1) as [string, ModalOptions];
    return { message, options };
  }

  // An undefined reason means that the provider can run here. The spy on the sign-out is returned
  // for the test that checks it.
  function googleGives(email: string, idToken = 'g-id-token') {
    vi.spyOn(socialSignIn, 'unavailableReason').mockReturnValue(undefined);
    vi.spyOn(socialSignIn, 'googleSignIn').mockResolvedValue({ email, idToken });
    return vi.spyOn(socialSignIn, 'googleSignOut').mockResolvedValue();
  }

  it('a bound Google account signs in at once and Google is signed out', async () => {
    const signOut = googleGives('demo@kelmarin.app');
    // A token in the reply means that the outside account is already bound, so no dialog is
    // needed.
    queue('/api/user/thirdLogin', ok({ token: 'tk-g', thirdId: 501 }));
    const c = controller();
    await c.signInWithGoogle();
    expect(bodiesTo('/api/user/thirdLogin')).toEqual([
      '{"email":"demo@kelmarin.app","loginToken":"g-id-token","thirdType":"google"}',
    ]);
    expect(signOut).toHaveBeenCalled();
    expect(showModel).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(offNamed).toHaveBeenCalledWith('/tabs'));
    expect(localStorage.getItem('__token')).toBe('tk-g');
  });

  it('"To bind" goes to step 9 and the binding sends the reply\'s outside id', () => {
    googleGives('someone@gmail.com');
    // A null token means that the account is not bound. The id in the reply has to be kept until
    // the binding is sent.
    queue('/api/user/thirdLogin', ok({ token: null, thirdId: 'g-77' }));
    const c = controller();
    return c.signInWithGoogle().then(() => {
      const { message, options } = dialog();
      expect(message).toBe('Your google account is not registered or bound in the APP.');
      expect([options.confirmText, options.cancelText]).toEqual(['To bind', 'To register']);
      options.confirm();
      // The history stays empty because step 9 is set without being recorded, which is why going
      // back from step 10 ends on step 1.
      expect([c.step, c.stepHistory]).toEqual([9, []]);
      c.agreed = true;
      c.bindForm.email = 'demo@kelmarin.app';
      c.bindNext();
      c.bindForm.password = 'demo1234';
      c.thirdBindLogin();
      // The id goes out in the form in which it came: text here, a number in the registration
      // below.
      expect(bodiesTo('/api/user/thirdBindLogin')).toEqual([
        '{"email":"demo@kelmarin.app","password":"demo1234","thirdId":"g-77"}',
      ]);
    });
  });

  it('"To register" goes to step 3 with the outside e-mail and id', async () => {
    googleGives('someone@gmail.com');
    queue('/api/user/thirdLogin', ok({ token: null, thirdId: 77 }));
    const c = controller();
    await c.signInWithGoogle();
    // The provider supplied an address, so the e-mail step is skipped and the user lands on the
    // password.
    dialog().options.cancel();
    expect([c.step, c.pendingEmail]).toEqual([3, 'someone@gmail.com']);
    c.registerForm.password = 'secret1';
    // The default success opens step 4, where the six digits on the next line send the
    // registration.
    c.entPassword();
    c.setRegisterCode('123456');
    expect(bodiesTo('/api/user/registerAndLogin')).toEqual([
      '{"authCode":"123456","email":"someone@gmail.com","password":"secret1","thirdId":77}',
    ]);
  });

  it('an Apple account without an e-mail registers through the e-mail step, keeping its id', async () => {
    vi.spyOn(socialSignIn, 'unavailableReason').mockReturnValue(undefined);
    // Without an address the request below carries an empty text in place of null.
    vi.spyOn(socialSignIn, 'appleCredential').mockResolvedValue({
      email: null,
      identityToken: 'apple-id',
    });
    queue('/api/user/thirdLogin', ok({ token: null, thirdId: 88 }));
    queue('/api/user/checkEmail', ok(false));
    const c = controller();
    await c.loginWithApple();
    expect(bodiesTo('/api/user/thirdLogin')).toEqual([
      '{"email":"","loginToken":"apple-id","thirdType":"apple"}',
    ]);
    expect(dialog().message).toBe('Your apple account is not registered or bound in the APP.');
    dialog().options.cancel();
    // There is no address to register with, so the user is sent to step 2 to type one and not
    // straight to step 3.
    expect(c.step).toBe(2);
    c.agreed = true;
    c.registerForm.email = 'mine@kelmarin.app';
    c.isReg();
    expect([c.step, c.pendingEmail, c.registerForm.thirdId]).toEqual([3, 'mine@kelmarin.app', 88]);
    c.back();
    // Going back from the password must not lose the id, or the new account would be registered
    // without its link to the provider.
    expect([c.step, c.registerForm.thirdId]).toEqual([2, 88]);
  });

  it('a reply that arrives on step 2 fills the sign-up form without a dialog', async () => {
    googleGives('someone@gmail.com');
    queue('/api/user/thirdLogin', ok({ token: null, thirdId: 5 }));
    // On step 2 the user is already signing up, so there is nothing to ask: the address and the id
    // go into the form and the step stays the same.
    const c = at(2);
    await c.signInWithGoogle();
    expect(showModel).not.toHaveBeenCalled();
    expect([c.step, c.registerForm.email, c.registerForm.thirdId]).toEqual([
      2,
      'someone@gmail.com',
      5,
    ]);
  });

  // None of these may reach the server or leave step 1. A closed Google chooser gives the general
  // message and a Google failure its own, a cancelled Facebook login stays silent, and a rejected
  // Apple request shows the general message in place of the error's text.
  it.each([
    [
      'Google chooser closed',
      () => vi.spyOn(socialSignIn, 'googleSignIn').mockResolvedValue(null),
      (c: LoginController) => c.signInWithGoogle(),
      ['Google authorization failed'],
    ],
    [
      'Google failure with its own message',
      () => vi.spyOn(socialSignIn, 'googleSignIn').mockRejectedValue(new Error('Network error')),
      (c: LoginController) => c.signInWithGoogle(),
      ['Network error'],
    ],
    [
      'Facebook cancelled',
      () => vi.spyOn(socialSignIn, 'facebookLogin').mockResolvedValue({ status: 'cancelled' }),
      (c: LoginController) => c.loginWithFacebook(),
      [],
    ],
    [
      'Facebook account without an e-mail',
      () => {
        vi.spyOn(socialSignIn, 'facebookLogin').mockResolvedValue({
          status: 'success',
          accessToken: 'fb-token',
        });
        // The login itself succeeded, but the address comes from this second call, which here
        // returns none.
        vi.spyOn(socialSignIn, 'facebookUserData').mockResolvedValue({ id: '1' });
      },
      (c: LoginController) => c.loginWithFacebook(),
      ['Facebook authorization failed'],
    ],
    [
      'Apple cancelled',
      () => vi.spyOn(socialSignIn, 'appleCredential').mockRejectedValue(new Error('cancelled')),
      (c: LoginController) => c.loginWithApple(),
      ['Apple authorization failed'],
    ],
  ])('%s', async (_name, arrange, run, expected) => {
    vi.spyOn(socialSignIn, 'unavailableReason').mockReturnValue(undefined);
    // Set up before the run, since the provider is asked as soon as the method is called.
    arrange();
    const c = controller();
    await run(c);
    expect(toasts()).toEqual(expected);
    expect(bodiesTo('/api/user/thirdLogin')).toEqual([]);
    expect(c.step).toBe(1);
  });

  it('a provider that cannot run here says so and asks it nothing', async () => {
    // A reason in text form is shown as it stands, and the provider must not be called after it.
    vi.spyOn(socialSignIn, 'unavailableReason').mockReturnValue('Not in this browser.');
    const login = vi.spyOn(socialSignIn, 'facebookLogin');
    await controller().loginWithFacebook();
    expect(toasts()).toEqual(['Not in this browser.']);
    expect(login).not.toHaveBeenCalled();
  });
});

describe('one request per action', () => {
  const email = 'demo@kelmarin.app';
  /** Requests under way: each answers only when the test says so. */
  let open: { path: string; answer: (reply?: Reply) => void }[];

  // Runs after the setup at the top of the file, so this stub takes the place of the one that
  // answers at once.
  beforeEach(() => {
    open = [];
    vi.spyOn(Request, 'post').mockImplementation((path, data, fail, success, extras) => {
      sent.push({ path, json: JSON.stringify(data) });
      // The promise settles when the test calls answer, which keeps the request under way for as
      // long as a test needs.
      return new Promise<void>((resolve) => {
        open.push({
          path,
          answer: (reply = ok()) => {
            if (reply.code === '0') success(reply as never);
            else fail(reply);
            // The same order as in the other stub: first the outcome, then complete, then the end
            // of the promise.
            extras?.complete?.();
            resolve();
          },
        });
      });
    });
  });

  // The action key is not stopped by the loading overlay: the second press must do nothing.
  it.each<{
    name: string;
    step: LoginStep;
    setup: (c: LoginController) => void;
    press: (c: LoginController) => void;
    path: string;
  }>([
    {
      name: 'step 1 "LOG IN"',
      step: 1,
      setup: (c) => {
        c.agreed = true;
        c.signInForm = { loginName: email, password: 'demo1234' };
      },
      press: (c) => c.submitLogin(),
      path: '/api/user/login',
    },
    {
      name: 'step 5 "Send"',
      step: 5,
      setup: (c) => (c.resetForm.email = email),
      press: (c) => c.sendResetCode(),
      path: '/api/user/sendEmailCode',
    },
    {
      name: 'step 7 "OK"',
      step: 7,
      setup: (c) => Object.assign(c.resetForm, { password: 'secret1', repassword: 'secret1' }),
      press: (c) => c.resetPassword(),
      path: '/api/user/changePwd',
    },
    {
      name: 'step 10 "LOG IN"',
      step: 10,
      setup: (c) => Object.assign(c.bindForm, { email, password: 'demo1234' }),
      press: (c) => c.thirdBindLogin(),
      path: '/api/user/thirdBindLogin',
    },
    {
      name: 'step 2 "Next"',
      step: 2,
      setup: (c) => {
        c.agreed = true;
        c.registerForm.email = 'new@kelmarin.app';
      },
      press: (c) => c.isReg(),
      path: '/api/user/checkEmail',
    },
  ])('$name sends once while its request is under way', ({ step, setup, press, path }) => {
    const c = at(step, setup);
    press(c);
    // The two repeated presses come while the first request is open and must not add to it.
    press(c);
    press(c);
    expect(bodiesTo(path)).toHaveLength(1);
    // A refusal ends the request and leaves the step as it is, so the next press is accepted and
    // makes the second body.
    open[0].answer(refused('Busy'));
    press(c);
    expect(bodiesTo(path)).toHaveLength(2);
  });

  it('a reset code sent once leaves one step in the history', () => {
    const c = at(5, (c) => (c.resetForm.email = email));
    c.sendResetCode();
    c.sendResetCode();
    open[0].answer();
    expect(open).toHaveLength(1);
    expect(c.step).toBe(6);
    // A second entry for step 6 would make the first press of back stay on 6 where it should
    // return to 5.
    expect(c.stepHistory).toEqual([5, 6]);
    c.back();
    expect(c.step).toBe(5);
  });

  it('a sign-in holds off a second one until the tab shell opens', async () => {
    const c = at(1, (c) => {
      c.agreed = true;
      c.signInForm = { loginName: email, password: 'demo1234' };
    });
    c.submitLogin();
    open[0].answer(ok('token-1'));
    // The request has been answered, but the token is still being stored. The guard has to last
    // until the navigation, or this press would start a second sign-in.
    c.submitLogin();
    expect(open).toHaveLength(1);
    await vi.waitFor(() => expect(offNamed).toHaveBeenCalledTimes(1));
  });
});
