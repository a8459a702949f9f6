/*
 * Drives the shop's route and page handlers directly, without a server, on a state built anew for
 * each test. The checkout test walks the whole path: open an order, visit the provider page,
 * follow one of its links, then ask for the outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createState } from '../state.mjs';
import * as appSetting from './app-setting.mjs';
import * as devices from './devices.mjs';
import * as renew from './renew.mjs';

let state;
const origin = 'http://127.0.0.1:8100';

/**
 * Signs each request as the first seeded user.
 */
function call(path, body) {
  return renew.routes[path]({ path, body, headers: {}, origin, user: state.users[0] }, state);
}

/**
 * Picks the page by path alone, so addresses under either loopback name reach the same handlers.
 */
function visit(address) {
  const url = new URL(address);
  return renew.pages[url.pathname]({ url, origin: url.origin, headers: {} }, state);
}

/**
 * Finds the link by its visible label. The page writes & as &#38;, which has to be undone, or the
 * # would cut the query short when the address is parsed.
 */
function returnLink(html, label) {
  const [, href] = html.match(new RegExp(`href="([^"]+)">${label}<`));
  return href.replaceAll('&#38;', '&');
}

beforeEach(() => {
  // renew is listed last, as its seed updates the referral card only when one already exists.
  state = createState([appSetting, devices, renew]);
});

describe('checkout in the mock backend', () => {
  it.each([
    ['Pay', 1, 7.99],
    ['Cancel', 2, 0],
  ])('a checkout left by "%s" reports status %i', (label, payStatus, productAmount) => {
    const checkout = call('/api/renew/getStripeUrl', { id: 17, productId: 201 }).data;
    // The provider's page is on the other loopback name; it sends the buyer back to the API.
    expect(checkout.object).toMatch(/^http:\/\/localhost:8100\/checkout\/stripe\?order=\d+$/);
    // Counted before the return visit, so the last check sees exactly one new purchase for Pay and
    // none for Cancel.
    const purchases = state.purchases.length;
    expect(call('/api/renew/paypalFinish', checkout).data.payStatus).toBe(0);
    const back = returnLink(visit(checkout.object), label);
    expect(back.startsWith(`${origin}/renew/return?`)).toBe(true);
    expect(visit(back)).not.toContain('<script');
    const query = Object.fromEntries(new URL(back).searchParams);
    expect(call('/api/renew/paypalFinish', { ...checkout, ...query }).data).toEqual({
      payStatus,
      productAmount,
    });
    expect(state.purchases.length).toBe(purchases + (payStatus === 1 ? 1 : 0));
  });

  it('refuses a plan of another device model and an unknown device', () => {
    // Plan 301 is an OBD plan, and device 17 is of another model.
    expect(call('/api/renew/getPaypalUrl', { id: 17, productId: 301 }).code).toBe('-1');
    expect(call('/api/renew/getRenewList', { id: 999 }).code).toBe('-1');
  });

  it('takes a known referral code once and hides the card', () => {
    expect(call('/api/app/setting/recommendSave', { recommendCode: 'WRONG' }).code).toBe('-1');
    expect(state.recommend.isRecommend).toBe(1);
    // Entered in lower case on purpose: the lookup ignores case.
    expect(call('/api/app/setting/recommendSave', { recommendCode: 'kelfriend' }).code).toBe('0');
    expect(state.recommend.isRecommend).toBe(0);
  });
});
