/*
 * Runs the renewal controller against a recorded Request.post, so a test decides which request is
 * answered, in what order and with what. reply() and refuse() pick a recorded call by its path,
 * and openRenewal() gives most tests a page whose plans have arrived. Toasts are collected as
 * texts, while Nav and EventBus stay in place unless a test spies on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../routes/Nav';
import { App } from '../../../utils/App';
import { EventBus } from '../../../utils/EventBus';
import { Request, type FailCallback, type PostExtras } from '../../../utils/Request';
import { RenewController } from './RenewController';

type Call = {
  path: string;
  body: unknown;
  fail: FailCallback;
  success: (res: unknown) => void;
  extras: PostExtras;
};

let calls: Call[];
let toasts: string[];

beforeEach(() => {
  calls = [];
  toasts = [];
  vi.spyOn(Request, 'post').mockImplementation(async (path, body, fail, success, extras = {}) => {
    calls.push({ path, body, fail, success: success as (res: unknown) => void, extras });
  });
  vi.spyOn(App, 'toast').mockImplementation((message) => void toasts.push(String(message)));
  void Nav.offAllNamed('/tabs');
});

afterEach(() => {
  vi.restoreAllMocks();
  // EventBus is shared between tests, so a listener left behind would also run in later ones.
  EventBus.off('reloadHomeDevice');
});

/**
 * The index counts among the calls to the same path, with -1 as the latest, so other requests sent
 * in between do not matter.
 */
function reply(path: string, data: unknown, index = -1) {
  const call = calls.filter((c) => c.path === path).at(index)!;
  call.success({ code: '0', msg: 'ok', data });
  call.extras.complete?.();
}

/**
 * Fails the latest call to the path, then completes it: complete runs after a failure just as
 * after a success.
 */
function refuse(path: string, msg: string) {
  const call = calls.filter((c) => c.path === path).at(-1)!;
  call.fail({ code: '-1', msg, data: null });
  call.extras.complete?.();
}

/**
 * One amount is a number and the other a text, since the backend value may be either; "p2" at
 * index 1 is the plan chosen in the checkout test.
 */
const plans = [
  { id: 'p1', productName: 'Monthly', productAmount: 7.99, remark: 'note' },
  { id: 'p2', productName: 'Yearly', productAmount: '69' },
];

/** The renewal page opened above the tab shell, its three requests answered as given. */
function openRenewal(flags?: Record<string, unknown>) {
  // Has to come before the constructor, which remembers the current entry as its own page.
  void Nav.toNamed('/renew', { id: 17 });
  const c = new RenewController({ id: 17 });
  c.onInit();
  reply('/api/renew/getRenewList', plans);
  // Without flags the settings request stays unanswered, so the page keeps its starting state, in
  // which no method is offered.
  if (flags) reply('/api/app/setting/getAppSettingDetail', flags);
  return c;
}

describe('renewal page', () => {
  // The plan and referral replies both end the loading state: the first to come ends it.
  it('asks for plans, methods and referral at once; Reload repeats the first two only', () => {
    void Nav.toNamed('/renew', { id: 17 });
    const c = new RenewController({ id: 17 });
    c.onInit();
    expect(calls.map((call) => [call.path, call.body])).toEqual([
      ['/api/renew/getRenewList', { id: 17 }],
      ['/api/app/setting/getAppSettingDetail', {}],
      ['/api/app/setting/getRecommendDetail', {}],
    ]);
    // The load type 2 is the one initPage passes along with the plans request.
    expect([c.page.isLoading, c.page.loadType]).toEqual([true, 2]);
    // The plans are still outstanding here, yet the referral request's complete callback already
    // ends the loading state.
    reply('/api/app/setting/getRecommendDetail', { isRecommend: '1' });
    expect(c.page.isLoading).toBe(false);
    expect(c.showsReferralCard).toBe(true);
    refuse('/api/renew/getRenewList', 'No plans');
    expect([c.page.errorVisible, c.page.errorMsg]).toEqual([true, 'No plans']);
    c.page.reload();
    // The first three calls belong to onInit. Reload runs initPage alone, so the referral request
    // is not among the new ones.
    expect(calls.slice(3).map((call) => call.path)).toEqual([
      '/api/renew/getRenewList',
      '/api/app/setting/getAppSettingDetail',
    ]);
  });

  // Zero means offered. When both are offered the card, method 2, wins because it is checked last;
  // the text '0' counts as zero, and missing flags offer nothing while the method keeps its
  // starting value 2.
  it.each([
    [{ isPaypal: 0, isStripe: 0 }, true, 2, [true, true]],
    [{ isPaypal: 0, isStripe: 1 }, true, 1, [false, true]],
    [{ isPaypal: 1, isStripe: 0 }, true, 2, [true, false]],
    [{ isPaypal: 1, isStripe: 1 }, false, 2, [false, false]],
    [{ isPaypal: '0', isStripe: 2 }, true, 1, [false, true]],
    [{}, false, 2, [false, false]],
  ])('flags %j: can pay %s, method %i, [cards, paypal] %j', (flags, showPay, method, rows) => {
    const c = openRenewal(flags);
    expect(c.showPay).toBe(showPay);
    expect(c.payMethod).toBe(method);
    expect([c.offersCard, c.offersPaypal]).toEqual(rows);
  });

  it('a failed settings request offers nothing and "Confirm" sends nothing', () => {
    const c = openRenewal();
    refuse('/api/app/setting/getAppSettingDetail', 'down');
    // showPay is still false, so getPayList returns before it sends or toasts anything.
    c.getPayList();
    expect(calls.filter((call) => call.path.includes('Url'))).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('"Confirm" asks for the chosen plan by the chosen method and opens the checkout', () => {
    const c = openRenewal({ isPaypal: 0, isStripe: 0 });
    const toNamed = vi.spyOn(Nav, 'toNamed');
    c.selectPlan(1);
    // Both methods are offered, so the page started on the card; this overrides it with PayPal.
    c.setPayMethod(1);
    c.getPayList();
    // The first request is still open, so the loading check drops this second tap and one call is
    // expected below.
    c.getPayList();
    const asked = calls.filter(
      (call) => call.path.startsWith('/api/renew/get') && call.path.endsWith('Url'),
    );
    expect(asked.map((call) => [call.path, call.body])).toEqual([
      ['/api/renew/getPaypalUrl', { id: 17, productId: 'p2' }],
    ]);
    const checkout = { object: 'https://checkout.example/s/1', orderId: 5 };
    reply('/api/renew/getPaypalUrl', checkout);
    expect(toNamed).toHaveBeenCalledWith('/pay', checkout);
    expect(c.page.isLoading).toBe(false);
  });

  it('a checkout reply after the page was left opens nothing', () => {
    const c = openRenewal({ isPaypal: 1, isStripe: 0 });
    c.getPayList();
    // The page's entry is no longer on top, so the valid checkout in the reply is not opened.
    Nav.back();
    const toNamed = vi.spyOn(Nav, 'toNamed');
    reply('/api/renew/getStripeUrl', { object: 'https://checkout.example/' });
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('with no plan at the chosen index nothing is asked', () => {
    void Nav.toNamed('/renew', { id: 17 });
    const c = new RenewController({ id: 17 });
    c.onInit();
    reply('/api/renew/getRenewList', []);
    reply('/api/app/setting/getAppSettingDetail', { isPaypal: 0, isStripe: 0 });
    // Both methods are offered, so the missing plan at index 0 is what stops the request.
    c.getPayList();
    expect(calls.some((call) => call.path.endsWith('Url'))).toBe(false);
  });

  // Toast, reload of the home devices, then the page closes: in that order.
  it('a saved referral code toasts, reloads the home devices and closes the page', () => {
    const c = openRenewal();
    const order: string[] = [];
    // Noting the number of toasts at the moment of the event proves that the toast came first.
    EventBus.on('reloadHomeDevice', () => order.push(`reload after ${toasts.length} toast`));
    vi.spyOn(Nav, 'back').mockImplementation(() => void order.push('back'));
    // An empty code is dropped by confirmCode before any request is made.
    c.setRecommendCode('');
    c.confirmCode();
    expect(calls.some((call) => call.path.endsWith('recommendSave'))).toBe(false);
    c.setRecommendCode('ABCDEFGHI');
    c.confirmCode();
    expect(calls.at(-1)?.body).toEqual({ recommendCode: 'ABCDEFGHI' });
    reply('/api/app/setting/recommendSave', null);
    expect(toasts).toEqual(['Operation successful.']);
    expect(order).toEqual(['reload after 1 toast', 'back']);
  });
});
