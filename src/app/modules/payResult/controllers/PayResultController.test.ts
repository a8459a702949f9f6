/*
 * Plays the backend for the payment-result controller: Request.post is replaced by a recorder that
 * keeps each call and answers nothing until a test does so through answer(). Nav and EventBus are
 * not replaced, so the tests can check the page stack and the emitted events directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../routes/Nav';
import { EventBus } from '../../../utils/EventBus';
import { Request, type PostExtras } from '../../../utils/Request';
import { PayResultController } from './PayResultController';

type Call = { path: string; body: unknown; success: (res: unknown) => void; extras: PostExtras };
let calls: Call[];
const args = { object: 'https://checkout.example/', orderId: '9', nested: { a: [1] } };

beforeEach(() => {
  calls = [];
  vi.spyOn(Request, 'post').mockImplementation(async (path, body, _fail, success, extras = {}) => {
    calls.push({ path, body, success: success as (res: unknown) => void, extras });
  });
  // The controller captures Nav.current while it is being built, so '/pay-result' has to be the
  // top entry before a test constructs one.
  void Nav.offAllNamed('/tabs');
  void Nav.toNamed('/renew', { id: 17 });
  void Nav.toNamed('/pay-result', args);
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.off('reloadHomeDevice');
});

/**
 * Answers the newest request, success before complete, so the data is handled before the request
 * is reported as finished.
 */
function answer(data: unknown) {
  const call = calls.at(-1)!;
  call.success({ code: '0', msg: 'ok', data });
  call.extras.complete?.();
}

describe('payment result', () => {
  it('asks with its arguments unchanged and ignores "Paid" while asking', () => {
    const c = new PayResultController(args);
    c.onInit();
    c.initPage();
    expect(calls.map((call) => [call.path, call.body])).toEqual([
      ['/api/renew/paypalFinish', args],
    ]);
    answer({ payStatus: 1, productAmount: 30 });
    expect([c.payStatus, c.productAmount]).toEqual([1, 30]);
  });

  // A late "closed" must not close whatever page the user has gone to since.
  it('status 3 closes the page only while it is on top, and reloads the home devices either way', () => {
    const reloads = vi.fn();
    EventBus.on('reloadHomeDevice', reloads);
    const c = new PayResultController(args);
    c.onInit();
    // With '/record' on top, the captured entry is no longer the current one and the reply leaves
    // the stack alone.
    void Nav.toNamed('/record');
    answer({ payStatus: 3 });
    expect(Nav.stack.map((e) => e.name)).toEqual(['/tabs', '/renew', '/pay-result', '/record']);
    expect(reloads).toHaveBeenCalledWith({});

    Nav.back();
    c.initPage();
    answer({ payStatus: 3 });
    expect(Nav.stack.map((e) => e.name)).toEqual(['/tabs', '/renew']);
    expect(reloads).toHaveBeenCalledTimes(2);
    // A closed outcome is never stored, so the status still has its initial value.
    expect(c.payStatus).toBe(0);
  });
});
