/*
 * Handles accounts from sign-up to password reset, with passwords, e-mailed codes or outside
 * accounts. A code is issued by sendEmailCode, may be checked in between, and is spent only when
 * registration or the password change succeeds. thirdLogin answers a token if the outside account
 * is bound to a user; otherwise it answers only a thirdId, which registerAndLogin or
 * thirdBindLogin then uses to bind it. Users and tokens live in the shared state, and each
 * successful sign-in adds a new token.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { fail, ok } from '../reply.mjs';
import { demoAccount, newId } from '../state.mjs';

// Sign-in, sign-up, password reset and outside sign-in.
//
// State added here:
// - `emailCodes`: every code "sent" by e-mail, oldest first, as { email, type, code, used };
//   a test reads it through the control API to type the code a person would have received.
// - `thirdAccounts`: outside accounts the backend has seen, as
//   { thirdId, thirdType, email, subject, userId } (userId null while not bound to an account).

const codeTypes = { register: 1, reset: 2 };
/**
 * The shortPassword message repeats this number in words, so change the two together.
 */
const minPasswordLength = 6;

export const messages = {
  wrongPassword: 'Incorrect account or password',
  taken: 'The email has already been registered',
  noAccount: 'The account does not exist',
  badEmail: 'Please enter an email',
  badCode: 'Verification code error',
  shortPassword: 'The password length must be at least 6 characters.',
  mismatch: 'The newly entered passwords do not match.',
  badType: 'Unknown code type',
  thirdFailed: 'Third-party authorization failed',
  thirdUnknown: 'The third-party account does not exist',
  thirdBound: 'The third-party account is already bound',
};

export const publicPaths = [
  '/api/user/login',
  '/api/user/checkEmail',
  '/api/user/sendEmailCode',
  '/api/user/checkEmailCode',
  '/api/user/registerAndLogin',
  '/api/user/changePwd',
  '/api/user/thirdBindLogin',
  '/api/user/thirdLogin',
];

/** A Google account of the demo user, already bound to it. */
export const demoGoogle = { thirdType: 'google', email: demoAccount.email, thirdId: 501 };

export function seed(state) {
  state.emailCodes = [];
  // The subject must have the form that subjectOf builds, or a sign-in with this e-mail would
  // create a second, unbound account.
  state.thirdAccounts = [{ ...demoGoogle, subject: `google:${demoGoogle.email}`, userId: 1 }];
}

/**
 * Turns anything that is not text into an empty string, so the helpers can call string methods on
 * any body.
 */
function text(value) {
  return typeof value === 'string' ? value : '';
}

function isEmail(value) {
  // A rough shape check: one @, a dot somewhere after it with characters on both sides, and no
  // white space.
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}

function findUser(state, email) {
  return state.users.find((user) => user.email.toLowerCase() === email.toLowerCase());
}

/**
 * Earlier tokens of the user stay in the map, so several sign-ins can be open side by side.
 */
function issueToken(state, user) {
  const token = `tk-${user.id}-${randomBytes(8).toString('hex')}`;
  state.tokens.set(token, user.id);
  return token;
}

function latestCode(state, email, type) {
  // Walks backwards because new codes are added at the end; the first hit is the latest one.
  for (let i = state.emailCodes.length - 1; i >= 0; i -= 1) {
    const entry = state.emailCodes[i];
    if (entry.email.toLowerCase() === email.toLowerCase() && entry.type === type) return entry;
  }
  return undefined;
}

/** The last code sent to `email` for `type` matches `authCode` and is still unused. */
function codeMatches(state, email, type, authCode) {
  // Only the latest entry counts: sending a second code makes the first one useless, and once the
  // latest is used no older one takes its place.
  const entry = latestCode(state, email, type);
  return entry !== undefined && !entry.used && entry.code === text(authCode);
}

function spendCode(state, email, type) {
  // Marks the same entry that codeMatches looked at, as long as no code is added between the two
  // calls.
  const entry = latestCode(state, email, type);
  if (entry) entry.used = true;
}

// The real backend asks the outside service who the token belongs to; here the e-mail names the
// outside account, or the token itself when the service gave no e-mail (Apple may hide it).
function subjectOf(thirdType, email, loginToken) {
  // The type is part of the subject, so one e-mail used with google and with facebook stands for
  // two outside accounts.
  return `${thirdType}:${email !== '' ? email.toLowerCase() : loginToken}`;
}

function thirdAccountById(state, thirdId) {
  // Compared as text, so an id sent back as '501' finds the account 501.
  return state.thirdAccounts.find((account) => String(account.thirdId) === String(thirdId));
}

export const routes = {
  '/api/user/login': ({ body }, state) => {
    const user = findUser(state, text(body.loginName));
    // An unknown account and a wrong password give the same message.
    if (!user || user.password !== text(body.password)) return fail(messages.wrongPassword);
    return ok(issueToken(state, user));
  },

  '/api/user/checkEmail': ({ body }, state) => {
    const email = text(body.email);
    if (!isEmail(email)) return fail(messages.badEmail);
    // A registered e-mail is still a successful reply; the value true and the message tell the
    // caller that it is taken.
    return findUser(state, email) ? ok(true, messages.taken) : ok(false);
  },

  '/api/user/sendEmailCode': ({ body }, state, context) => {
    const email = text(body.email);
    const { type } = body;
    if (!isEmail(email)) return fail(messages.badEmail);
    // Must be the number here, while checkEmailCode also takes the text '1' or '2'.
    if (type !== codeTypes.register && type !== codeTypes.reset) return fail(messages.badType);
    const user = findUser(state, email);
    // Registration needs an e-mail nobody uses, a reset one that somebody does, so a code is never
    // made for the wrong case.
    if (type === codeTypes.register && user) return fail(messages.taken);
    if (type === codeTypes.reset && !user) return fail(messages.noAccount);
    // The upper bound is excluded, so the result has at most six digits; 42 is padded to '000042'.
    // It is kept as text to preserve the zeros.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    state.emailCodes.push({ email, type, code, used: false });
    // The third argument may be left out, in which case the code is only recorded in the state.
    context?.mail(email, code);
    return ok(null);
  },

  '/api/user/checkEmailCode': ({ body }, state) => {
    const email = text(body.email);
    const type = Number(body.type);
    if (type !== codeTypes.register && type !== codeTypes.reset) return fail(messages.badType);
    // Checking does not spend the code, so the step that follows can send the same one again.
    if (!codeMatches(state, email, type, body.authCode)) return fail(messages.badCode);
    return ok(null);
  },

  '/api/user/registerAndLogin': ({ body }, state) => {
    const email = text(body.email);
    const password = text(body.password);
    if (!isEmail(email)) return fail(messages.badEmail);
    if (findUser(state, email)) return fail(messages.taken);
    // Spreading counts whole characters, so an emoji made of two UTF-16 units counts as one, which
    // length would not do.
    if ([...password].length < minPasswordLength) return fail(messages.shortPassword);
    if (!codeMatches(state, email, codeTypes.register, body.authCode)) {
      return fail(messages.badCode);
    }
    // An empty, null or missing thirdId means a plain sign-up; any other value has to name a known
    // outside account.
    const hasThird = body.thirdId !== '' && body.thirdId !== null && body.thirdId !== undefined;
    const third = hasThird ? thirdAccountById(state, body.thirdId) : undefined;
    if (hasThird && !third) return fail(messages.thirdUnknown);
    if (third?.userId) return fail(messages.thirdBound);
    // Comes after all checks, so a refused attempt leaves the code usable and creates no user.
    spendCode(state, email, codeTypes.register);
    const user = { id: newId(state), email, password, nickName: email.split('@')[0] };
    state.users.push(user);
    // Binding here lets the next thirdLogin with this outside account sign the new user in.
    if (third) third.userId = user.id;
    return ok(issueToken(state, user));
  },

  '/api/user/changePwd': ({ body }, state) => {
    const email = text(body.email);
    const password = text(body.password);
    const user = findUser(state, email);
    if (!user) return fail(messages.noAccount);
    if ([...password].length < minPasswordLength) return fail(messages.shortPassword);
    if (password !== text(body.repassword)) return fail(messages.mismatch);
    if (!codeMatches(state, email, codeTypes.reset, body.authCode)) return fail(messages.badCode);
    // Spent before the reply, so the same code cannot change the password twice.
    spendCode(state, email, codeTypes.reset);
    user.password = password;
    return ok(null);
  },

  '/api/user/thirdBindLogin': ({ body }, state) => {
    const user = findUser(state, text(body.email));
    if (!user || user.password !== text(body.password)) return fail(messages.wrongPassword);
    const third = thirdAccountById(state, body.thirdId);
    if (!third) return fail(messages.thirdUnknown);
    // Binding again to the same user is allowed and simply signs in; only an account held by
    // someone else is refused.
    if (third.userId && third.userId !== user.id) return fail(messages.thirdBound);
    third.userId = user.id;
    return ok(issueToken(state, user));
  },

  '/api/user/thirdLogin': ({ body }, state) => {
    const email = text(body.email);
    const loginToken = text(body.loginToken);
    const thirdType = text(body.thirdType);
    if (!['google', 'facebook', 'apple'].includes(thirdType) || loginToken === '') {
      return fail(messages.thirdFailed);
    }
    const subject = subjectOf(thirdType, email, loginToken);
    // Looked up by subject, so signing in again with the same e-mail keeps its thirdId and any
    // binding.
    let third = state.thirdAccounts.find((account) => account.subject === subject);
    if (!third) {
      third = { thirdId: newId(state), thirdType, email, subject, userId: null };
      state.thirdAccounts.push(third);
    }
    // A bound id without a matching user leaves this undefined and is answered like an unbound
    // account.
    const user = third.userId ? state.users.find((u) => u.id === third.userId) : undefined;
    if (user) return ok({ token: issueToken(state, user), thirdId: third.thirdId });
    // A null token tells the caller that the account still has to be bound, using this thirdId.
    return ok({ token: null, thirdId: third.thirdId });
  },
};
