/*
 * Plays the subscription shop of the backend: plans per device model, a checkout with two
 * providers, purchase history and referral codes. A checkout route opens an order in state.orders
 * and answers the address of a provider page, whose Pay and Cancel links lead to the return page.
 * That page settles the order, and paypalFinish then reports the outcome for either provider.
 * Purchases and referrals are kept newest first. The seed must run before the handlers, since they
 * read and extend the lists it creates.
 */
import { fail, ok, page } from '../reply.mjs';
import { newId } from '../state.mjs';

// Plans by device model; the remark is optional.
const plansByModel = {
  OBD: [
    { id: 301, productName: 'OBD monthly plan', productAmount: 9.99, remark: 'Renews every month' },
    { id: 302, productName: 'OBD yearly plan', productAmount: 99, remark: 'Two months free' },
  ],
  ZP40: [
    { id: 201, productName: 'Monthly plan', productAmount: 7.99, remark: 'Renews every month' },
    { id: 202, productName: 'Half-year plan', productAmount: 39.99, remark: null },
    { id: 203, productName: 'Yearly plan', productAmount: 69, remark: 'Best value: save 28%' },
  ],
};

/**
 * Serves both as the key of the return page and as the path in the links of the checkout page, so
 * the two cannot drift apart.
 */
export const returnPath = '/renew/return';
export const checkoutPaths = { paypal: '/checkout/paypal', stripe: '/checkout/stripe' };
/**
 * Written in capitals, because the entered code is upper-cased before the lookup.
 */
export const validReferralCodes = ['KELFRIEND'];

function dayText(ms) {
  return new Date(ms).toISOString().slice(0, 10);
}

/**
 * UTC text without milliseconds: 2026-12-21T08:58:10.000Z becomes 2026-12-21 08:58:10.
 */
function timeText(ms) {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

const dayMs = 24 * 60 * 60 * 1000;

/**
 * Builds 23 purchases, newest first, with starts 30 days apart. For i = 0 the plan is yearly,
 * began 30 days ago and still runs for 335 days; for i = 1 it is monthly, began 60 days ago and
 * ended 30 days ago.
 */
function seedPurchases(now) {
  return Array.from({ length: 23 }, (_, i) => {
    const start = now - (i + 1) * 30 * dayMs;
    const yearly = i % 4 === 0;
    return {
      userId: 1,
      productName: yearly ? 'Yearly plan' : 'Monthly plan',
      productAmount: yearly ? 69 : 7.99,
      equiName: i % 2 === 0 ? 'Backpack' : 'Car',
      effectStart: dayText(start),
      effectEnd: dayText(start + (yearly ? 365 : 30) * dayMs),
      createTime: timeText(start - dayMs),
    };
  });
}

/**
 * Referrals go back three days at a time from today; the first carries a longer text than the
 * rest.
 */
function seedReferrals(now) {
  return Array.from({ length: 23 }, (_, i) => ({
    userId: 1,
    email: `friend${i + 1}@example.com`,
    createTime: dayText(now - i * 3 * dayMs),
    productName:
      i === 0 ? '1 month free of subscription, added to your next renewal' : '1 month free',
  }));
}

export function seed(state) {
  const now = Date.now();
  state.purchases = seedPurchases(now);
  state.referrals = seedReferrals(now);
  state.orders = [];
  // The referral card exists only if an earlier seed made it. Its count is read from the list, so
  // the referrals have to be filled first.
  if (state.recommend) {
    state.recommend.isRecommend = 1;
    state.recommend.recommendNum = state.referrals.length;
  }
}

/** The same backend under its other loopback name: another origin, as a provider's page is. */
function otherOrigin(origin) {
  // Swaps the two loopback names and leaves scheme and port alone, so the same server still
  // answers.
  const url = new URL(origin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

function ownDevice(state, ctx) {
  // The id is compared strictly, so a device with the number 17 is not found by the text '17'.
  const id = ctx.body?.id;
  return (state.devices ?? []).find(
    (d) => d.equiId === id && (d.ownerId === undefined || d.ownerId === ctx.user?.id),
  );
}

function plansOf(device) {
  // A model without its own entry gets the ZP40 plans, so the list is never empty.
  return plansByModel[device.eqModel] ?? plansByModel.ZP40;
}

/**
 * Makes the route handler for one provider. The plan is sought only among those of the device's
 * model, so product 301 fails for a ZP40 although it exists for an OBD.
 */
function checkout(provider) {
  return (ctx, state) => {
    const device = ownDevice(state, ctx);
    if (!device) return fail('The device does not exist');
    const plan = plansOf(device).find((p) => p.id === ctx.body.productId);
    if (!plan) return fail('The plan does not exist');
    const orderId = newId(state);
    // The order holds the device and plan records themselves. It also keeps the API's origin,
    // because the checkout page is opened under the other loopback name and must link back to this
    // one.
    state.orders.push({
      orderId,
      provider,
      userId: ctx.user.id,
      device,
      plan,
      apiOrigin: ctx.origin,
      status: 'open',
    });
    const object = `${otherOrigin(ctx.origin)}${checkoutPaths[provider]}?order=${orderId}`;
    return ok({ object, orderId, provider });
  };
}

function orderOf(state, value) {
  // Ids arrive as text from an address and as numbers from a body; Number makes both comparable.
  // An undefined value becomes NaN, which equals no order id.
  const id = Number(value);
  return state.orders.find((o) => o.orderId === id);
}

function escapeHtml(text) {
  // Replaces each special character by its numeric reference in one pass, so the ampersands it
  // adds are not escaped again: & becomes &#38;.
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. The body goes in as markup, so callers have to escape the values
 * they put into it.
 */
function htmlPage(title, body) {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#1a1a1a;background:#f6f8fb}
.box{background:#fff;border-radius:12px;padding:20px;box-shadow:0 1px 4px rgba(0,0,0,.08)}
h1{font-size:20px;margin:0 0 12px}.amount{font-size:28px;font-weight:700;margin:12px 0}
a.button{display:block;text-align:center;padding:14px;border-radius:8px;margin-top:12px;
text-decoration:none;font-weight:600}.pay{background:#635bff;color:#fff}.paypal .pay{background:#ffc439;color:#111}
.cancel{background:#eef0f3;color:#333}</style></head><body>${body}</body></html>`;
}

function checkoutPage(provider) {
  return ({ url }, state) => {
    const order = orderOf(state, url.searchParams.get('order'));
    // An order opened with one provider counts as expired on the page of the other.
    if (!order || order.provider !== provider) {
      return htmlPage('Checkout', '<div class="box"><h1>This checkout has expired.</h1></div>');
    }
    // Builds the return address for one outcome. For order 7 with paypal the query is orderId=7,
    // result=paid and token=EC-7; stripe carries session_id=cs_test_7 in place of the token.
    const back = (result) => {
      const query = new URLSearchParams({ orderId: String(order.orderId), result });
      if (provider === 'paypal') query.set('token', `EC-${order.orderId}`);
      else query.set('session_id', `cs_test_${order.orderId}`);
      return `${order.apiOrigin}${returnPath}?${query}`;
    };
    const name = provider === 'paypal' ? 'PayPal' : 'Card payment';
    return htmlPage(
      `${name} checkout`,
      `<div class="box ${provider}"><h1>${escapeHtml(name)}</h1>
<div>${escapeHtml(order.plan.productName)} for ${escapeHtml(order.device.aliasName ?? '')}</div>
<div class="amount">$${escapeHtml(order.plan.productAmount)}</div>
<a class="button pay" href="${escapeHtml(back('paid'))}">Pay</a>
<a class="button cancel" href="${escapeHtml(back('cancel'))}">Cancel</a></div>`,
    );
  };
}

function recordPurchase(state, order, now) {
  // Goes to the front, which keeps the history newest first as seeded.
  state.purchases.unshift({
    userId: order.userId,
    productName: order.plan.productName,
    productAmount: order.plan.productAmount,
    equiName: order.device.aliasName ?? '',
    effectStart: dayText(now),
    effectEnd: dayText(now + 30 * dayMs),
    createTime: timeText(now),
  });
}

export const pages = {
  [checkoutPaths.paypal]: checkoutPage('paypal'),
  [checkoutPaths.stripe]: checkoutPage('stripe'),
  // Where a provider sends the buyer back; the app notices the address and leaves the page.
  [returnPath]: ({ url }, state) => {
    const order = orderOf(state, url.searchParams.get('orderId'));
    // Only an open order can be settled, so loading the return page again neither adds a second
    // purchase nor turns a cancelled order into a paid one.
    if (order && order.status === 'open') {
      // Anything other than 'paid', a missing result included, cancels the order.
      order.status = url.searchParams.get('result') === 'paid' ? 'paid' : 'cancelled';
      if (order.status === 'paid') recordPurchase(state, order, Date.now());
    }
    return htmlPage('Payment', '<div class="box"><h1>Returning to Kelmarin…</h1></div>');
  },
};

/**
 * The keys must cover each status an order can take, since the reply's payStatus is looked up
 * here.
 */
const payStatusOf = { open: 0, paid: 1, cancelled: 2 };

export const routes = {
  '/api/renew/getRenewList': (ctx, state) => {
    const device = ownDevice(state, ctx);
    if (!device) return fail('The device does not exist');
    return ok(plansOf(device));
  },

  '/api/renew/getPaypalUrl': checkout('paypal'),
  '/api/renew/getStripeUrl': checkout('stripe'),

  '/api/renew/paypalFinish': (ctx, state) => {
    const order = orderOf(state, ctx.body.orderId);
    // An order of another user gets the same answer as an unknown one.
    if (!order || order.userId !== ctx.user.id) return fail('The order does not exist');
    const payStatus = payStatusOf[order.status];
    // The price is reported only once paid; open and cancelled orders give 0.
    return ok({ payStatus, productAmount: payStatus === 1 ? order.plan.productAmount : 0 });
  },

  '/api/app/setting/recommendSave': (ctx, state) => {
    // A value that is not text is treated like a blank entry and gets the same message.
    const code = typeof ctx.body.recommendCode === 'string' ? ctx.body.recommendCode.trim() : '';
    if (!code) return fail('Please enter the referral code');
    if (!validReferralCodes.includes(code.toUpperCase())) return fail('Invalid referral code');
    state.recommend.isRecommend = 0;
    return ok(null);
  },

  '/api/app/setting/getRenewPageList': (ctx, state) =>
    ok(page(state.purchases.filter((p) => p.userId === ctx.user.id).map(withoutOwner), ctx.body)),

  '/api/app/setting/getRecommendUserPageList': (ctx, state) =>
    ok(page(state.referrals.filter((r) => r.userId === ctx.user.id).map(withoutOwner), ctx.body)),
};

/**
 * Works on a copy, because the stored record still needs its userId for the owner filter of the
 * next request.
 */
function withoutOwner(record) {
  const copy = { ...record };
  delete copy.userId;
  return copy;
}
