/*
 * Tests the checkout controller with a fake web view and the real page stack. Creating the view
 * hands its event handlers to the test, which then plays the view by calling them: progress,
 * navigation or closing. The cases follow a checkout from loading through the return to the API
 * origin, including pages covered by others and views the user closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../config';
import { Nav } from '../../../routes/Nav';
import { webView, type WebViewEvents } from '../../../../platform/webView';
import { PayController } from './PayController';

const origin = AppConfig.apiBaseUrl;
const checkout = { object: 'https://checkout.example/s/1', orderId: 5 };

let events: WebViewEvents;
const view = {
  attach: vi.fn(),
  loadUrl: vi.fn(),
  title: vi.fn(() => Promise.resolve<string | null>(null)),
  close: vi.fn(),
};

beforeEach(() => {
  // The view's mocks are shared by the whole suite, so calls counted in one test must not reach
  // the next.
  vi.clearAllMocks();
  // Keeps the handlers the controller passes in, so a test can fire them itself.
  vi.spyOn(webView, 'create').mockImplementation((given) => {
    events = given;
    return view;
  });
  void Nav.offAllNamed('/tabs');
  void Nav.toNamed('/renew', { id: 17 });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The page is put on the stack before the controller is built, because the controller remembers
 * the current entry as its own.
 */
function openCheckout(args: Record<string, unknown> = checkout) {
  void Nav.toNamed('/pay', args);
  const c = new PayController(args);
  c.onInit();
  return c;
}

describe('checkout page', () => {
  it('loads the checkout address under the full-page loading state until it has loaded', async () => {
    const c = openCheckout();
    expect(view.loadUrl).toHaveBeenCalledWith(checkout.object);
    expect([c.page.isLoading, c.page.loadType]).toEqual([true, 2]);
    view.title.mockResolvedValueOnce('Secure checkout');
    // Below 100 the loading state stays; the report of 100 ends it and asks for the title.
    events.onProgress(40);
    expect(c.page.isLoading).toBe(true);
    events.onProgress(100);
    expect(c.page.isLoading).toBe(false);
    await vi.waitFor(() => expect(c.pageTitle).toBe('Secure checkout'));
    // A page without a readable title keeps the one shown.
    events.onProgress(100);
    // Gives the pending title promise a turn; it yields null, which must not replace the title.
    await Promise.resolve();
    expect(c.pageTitle).toBe('Secure checkout');
  });

  it('an address it may not load is not loaded', () => {
    const c = openCheckout({ object: 'javascript:alert(1)' });
    expect(view.loadUrl).not.toHaveBeenCalled();
    expect(c.page.isLoading).toBe(false);
  });

  it('the first return to the API origin replaces the page by the result, with the query merged', () => {
    openCheckout();
    const offNamed = vi.spyOn(Nav, 'offNamed');
    // Neither address counts: the first holds the origin only inside its query, the second
    // continues it with a dot and so names another host.
    events.onNavigation(`https://checkout.example/pay?back=${origin}/x`);
    events.onNavigation(`${origin}.evil.example/return?orderId=1`);
    expect(offNamed).not.toHaveBeenCalled();
    events.onNavigation(`${origin}/renew/return?orderId=9&result=paid`);
    // The second return is ignored, so there is one replacement, and its orderId is the text "9"
    // in place of the number 5.
    events.onNavigation(`${origin}/renew/return?again=1`);
    expect(offNamed).toHaveBeenCalledTimes(1);
    expect(offNamed).toHaveBeenCalledWith('/pay-result', {
      object: checkout.object,
      orderId: '9',
      result: 'paid',
    });
    expect(view.close).toHaveBeenCalled();
  });

  it('a return while another page is on top opens nothing, but ends the view', () => {
    openCheckout();
    void Nav.toNamed('/record');
    const offNamed = vi.spyOn(Nav, 'offNamed');
    events.onNavigation(`${origin}/renew/return`);
    expect(offNamed).not.toHaveBeenCalled();
    expect(view.close).toHaveBeenCalled();
  });

  it('a view closed by the user closes the page; after the return it does not', () => {
    openCheckout();
    events.onClosed();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/tabs', '/renew']);

    openCheckout();
    // With the replacement stubbed, "/pay" stays on top, so only the remembered return can keep
    // the closed event from popping it.
    const offNamed = vi.spyOn(Nav, 'offNamed').mockImplementation(() => Promise.resolve(undefined));
    events.onNavigation(`${origin}/`);
    events.onClosed();
    expect(offNamed).toHaveBeenCalledTimes(1);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/tabs', '/renew', '/pay']);
  });

  it('closing the page ends the view', () => {
    const c = openCheckout();
    c.onClose();
    expect(view.close).toHaveBeenCalled();
  });
});
