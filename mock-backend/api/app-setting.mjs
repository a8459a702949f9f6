/*
 * Serves the account-settings endpoints of the mock backend: legal texts and app details, the
 * invite banner, e-mail and password changes, account removal and the support thread. seed puts
 * the settings, the pending codes and the thread on the shared state, and the handlers in routes
 * read and change them there. Changing an e-mail address or password takes two calls in order: the
 * send route stores and mails a code, then the update route checks that code and removes it.
 */
import { fail, ok, page } from '../reply.mjs';
import { newId } from '../state.mjs';

// The legal documents are readable before sign-in (the sign-in page links to them).
export const publicPaths = ['/api/app/setting/getAppSettingDetail'];

const privacyPolicy = `<h2>Privacy Protection Policy</h2>
<p>Kelmarin keeps the positions of your trackers so that you can follow them on the map.</p>
<h3>What we keep</h3>
<ul><li>Your e-mail address</li><li>The positions and alarms of your trackers</li></ul>
<table><tr><th>Data</th><th>Kept for</th></tr><tr><td>Positions</td><td>180 days</td></tr></table>
<p>Questions: <a href="https://kelmarin.app/privacy">kelmarin.app/privacy</a></p>`;

const termsOfUse = `<h2>Terms of use</h2>
<p>By using the Kelmarin app you agree to these terms.</p>
<ol><li>Use the trackers lawfully.</li><li>Keep your password to yourself.</li></ol>`;

export function seed(state) {
  state.appSetting = {
    isPaypal: 0,
    isStripe: 0,
    mallUrl: 'https://shop.kelmarin.app/',
    privacyPolicy,
    termsOfUse,
    appVersion: 'V1.0.0',
    serviceHotline: '+1 800 555 0199',
    copyright: 'Kelmarin',
    technicalSupport: 'support@kelmarin.app',
  };
  // A path is answered with the request's origin in front of it.
  state.recommend = {
    recommendUrl: '/assets/images/invite-banner.png',
    recommendCode: 'KEL123',
    recommendContent: 'Invite a friend: both of you get one month free.',
    recommendNum: 0,
    isRecommend: 0,
  };
  // Codes sent by e-mail, newest last: { kind: 'email' | 'password', userId, email, code }.
  state.accountCodes = [];
  // The service-desk thread of every account, oldest first.
  state.opinions = [
    {
      id: newId(state),
      userId: 1,
      content: 'Welcome to Kelmarin! Write to us here whenever you need help.',
      img: '',
      isService: 1,
    },
  ];
}

function newCode() {
  // Math.random() stays below 1, so the result runs from 100000 to 999999 and has six digits
  // without a leading zero; 0.5 gives '550000'.
  return String(Math.floor(100000 + Math.random() * 900000));
}

function latestCode(state, kind, userId) {
  // Codes are appended, so the last match is the newest; an older code is not compared while a
  // newer one of the same kind is stored. Gives undefined when the user has none.
  return state.accountCodes.filter((c) => c.kind === kind && c.userId === userId).at(-1);
}

function text(value) {
  // Turns a missing or non-text field into '', so that trim() and length can be used on it without
  // throwing.
  return typeof value === 'string' ? value : '';
}

export const routes = {
  '/api/app/setting/getAppSettingDetail': (_ctx, state) => ok({ ...state.appSetting }),

  '/api/app/setting/getRecommendDetail': (ctx, state) => {
    // The copy matters because the URL is rewritten below: writing the origin into state.recommend
    // would keep the first request's origin for later requests.
    const detail = { ...state.recommend };
    if (typeof detail.recommendUrl === 'string' && detail.recommendUrl.startsWith('/')) {
      detail.recommendUrl = ctx.origin + detail.recommendUrl;
    }
    return ok(detail);
  },

  '/api/app/setting/checkEmail': (ctx) => ok({ email: ctx.user.email ?? '' }),

  '/api/app/setting/sendUpdateEmailCode': (ctx, state, context) => {
    const email = text(ctx.body.email).trim();
    if (!email) return fail('Please enter your email');
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return fail('The email format is incorrect');
    const owner = state.users.find((u) => u.email === email);
    // An account may ask for a code for the address it already has; only another account's address
    // is refused.
    if (owner && owner.id !== ctx.user.id) return fail('This email is already in use');
    const code = newCode();
    state.accountCodes.push({ kind: 'email', userId: ctx.user.id, email, code });
    // Without a context the mail is skipped, but the code is already stored and can be read from
    // state.accountCodes.
    context?.mail(email, code);
    return ok(null);
  },

  '/api/app/setting/updateEmail': (ctx, state) => {
    const email = text(ctx.body.email).trim();
    const sent = latestCode(state, 'email', ctx.user.id);
    // The address must be the one the code was sent to, so a code for one address cannot confirm
    // another. A missing authCode becomes '' and matches no six-digit code.
    if (!sent || sent.email !== email || sent.code !== text(ctx.body.authCode)) {
      return fail('Verification code error');
    }
    ctx.user.email = email;
    // Filters by object identity, so just the code that was used goes and cannot be used twice.
    state.accountCodes = state.accountCodes.filter((c) => c !== sent);
    return ok(null);
  },

  '/api/app/setting/sendUpdatePasswordEmailCode': (ctx, state, context) => {
    if (!ctx.user.email) return fail('Please set your email first');
    const code = newCode();
    state.accountCodes.push({ kind: 'password', userId: ctx.user.id, email: ctx.user.email, code });
    context?.mail(ctx.user.email, code);
    return ok(null);
  },

  '/api/app/setting/updatePassword': (ctx, state) => {
    const password = text(ctx.body.passwordNew);
    if (password.length < 6) return fail('The password length must be at least 6 characters.');
    if (password !== text(ctx.body.passwordNewR)) return fail('The passwords do not match');
    // The password rules are checked before the code, so a password that is too short or mistyped
    // leaves the code usable for the next try.
    const sent = latestCode(state, 'password', ctx.user.id);
    if (!sent || sent.code !== text(ctx.body.authCode)) return fail('Verification code error');
    ctx.user.password = password;
    state.accountCodes = state.accountCodes.filter((c) => c !== sent);
    return ok(null);
  },

  '/api/app/setting/cancellation': (ctx, state) => {
    const id = ctx.user.id;
    state.users = state.users.filter((u) => u.id !== id);
    // state.tokens maps a token to a user id, so the entries are searched by value; an account
    // signed in several times loses each of its tokens. The spread takes a snapshot to walk while
    // entries are deleted.
    for (const [token, userId] of [...state.tokens]) {
      if (userId === id) state.tokens.delete(token);
    }
    state.opinions = state.opinions.filter((o) => o.userId !== id);
    return ok(null);
  },

  '/api/app/setting/getOpinionPage': (ctx, state) => {
    // filter returns a new array, so the in-place reverse gives newest first without disturbing
    // the stored order. The map leaves id and userId out of the reply.
    const mine = state.opinions
      .filter((o) => o.userId === ctx.user.id)
      .reverse()
      .map(({ content, img, isService }) => ({ content, img, isService }));
    return ok(page(mine, ctx.body));
  },

  '/api/app/setting/submitOpinion': (ctx, state) => {
    const content = text(ctx.body.content);
    const img = text(ctx.body.img);
    // Text alone or a picture alone is enough; only a message with neither is refused.
    if (!content && !img) return fail('Please enter your feedback.');
    // Appending keeps the thread oldest first, which getOpinionPage relies on when it reverses it.
    // isService 0 marks the user's own message, against 1 on the seeded welcome.
    state.opinions.push({ id: newId(state), userId: ctx.user.id, content, img, isService: 0 });
    return ok(null);
  },
};
