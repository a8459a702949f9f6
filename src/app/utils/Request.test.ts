/*
 * Runs `Request.post` against a stubbed `fetch` and checks which callbacks follow each kind of
 * reply. The helper `post` gathers the outcome in one object, so a single comparison shows what
 * ran and what did not. Local storage, the stubbed globals and the `reLogin` listeners are shared
 * between tests, so they are cleared around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from './EventBus';
import { Request, type ApiError, type ApiResponse } from './Request';

/**
 * `fail` and `success` stay absent until their callback runs, so an outcome equal to `{ completed:
 * true }` means that neither did.
 */
type Outcome = { fail?: ApiResponse | ApiError; success?: ApiResponse; completed: boolean };

function replyWith(body: unknown, init: ResponseInit = {}) {
  // A string goes out as it is, anything else as JSON. Each call builds a new `Response`, because
  // a body can be read only once and one test posts twice.
  return vi.fn(
    async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), init),
  );
}

async function post(
  path = '/api/test',
  data: Record<string, unknown> = {},
  options = {},
): Promise<Outcome> {
  const outcome: Outcome = { completed: false };
  await Request.post(
    path,
    data,
    (res) => (outcome.fail = res),
    (res) => (outcome.success = res),
    { complete: () => (outcome.completed = true), options },
  );
  return outcome;
}

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  EventBus.off('reLogin');
});

describe('Request.post', () => {
  it('sends JSON with the stored token and language, read afresh for every request', async () => {
    const fetchMock = replyWith({ code: '0', msg: 'ok', data: 1 });
    vi.stubGlobal('fetch', fetchMock);
    await post('/api/a', { b: 2 });
    localStorage.setItem('__token', 't1');
    localStorage.setItem('lang', 'es_ES');
    await post('/api/a');
    const headers = fetchMock.mock.calls.map(
      (call) => (call as unknown as [string, RequestInit])[1].headers,
    );
    // The first request went out with nothing stored: an empty token and English. The second
    // carries both values written in between.
    expect(headers).toEqual([
      { 'x-access-token': '', lang: 'en_US', 'content-type': 'application/json' },
      { 'x-access-token': 't1', lang: 'es_ES', 'content-type': 'application/json' },
    ]);
    expect((fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1].body).toBe('{"b":2}');
  });

  it('removes the token on "1000" even when a listener throws, and calls neither callback', async () => {
    localStorage.setItem('__token', 'expired');
    vi.stubGlobal('fetch', replyWith({ code: '1000', msg: 'Please sign in again', data: null }));
    const heard: unknown[] = [];
    // Listeners run newest first: the one that throws runs last.
    EventBus.on('reLogin', () => {
      throw new Error('listener failed');
    });
    // In the other order the throw would end the emit before this listener heard the reply.
    EventBus.on('reLogin', (res) => heard.push(res));
    const outcome = await post();
    expect(localStorage.getItem('__token')).toBeNull();
    expect(outcome).toEqual({ completed: true });
    expect(heard).toEqual([{ code: '1000', msg: 'Please sign in again', data: null }]);
  });

  it('an error inside a callback is logged, never turned into fail, and complete still runs', async () => {
    vi.stubGlobal('fetch', replyWith({ code: '0', msg: 'ok', data: null }));
    const fail = vi.fn();
    const complete = vi.fn();
    await Request.post(
      '/api/test',
      {},
      fail,
      () => {
        throw new Error('success failed');
      },
      { complete },
    );
    expect(fail).not.toHaveBeenCalled();
    expect(complete).toHaveBeenCalledOnce();
    expect(console.error).toHaveBeenCalled();
  });

  it.each([
    ['"code" missing', { msg: 'x' }],
    ['"code" a JSON number', { code: 0, msg: 'x' }],
    ['"code" not an integer', { code: '1.5', msg: 'x' }],
    ['a JSON list', [1, 2]],
  ])('a reply with %s runs only complete', async (_name, body) => {
    vi.stubGlobal('fetch', replyWith(body));
    // The code has to be a string holding an integer: the number 0 and the string '1.5' are both
    // turned away, though the replies are valid JSON.
    expect(await post()).toEqual({ completed: true });
  });

  it('gives up after the receive time-out with its fixed text', async () => {
    // Fake timers let 130 seconds pass at once. The stub never answers; it only rejects when the
    // request's signal aborts, as a real `fetch` does.
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () =>
              reject(new DOMException('aborted', 'AbortError')),
            ),
          ),
      ),
    );
    const pending = post('/api/setting/wifi', {}, { receiveTimeout: 130_000 });
    await vi.advanceTimersByTimeAsync(129_999);
    // 129 999 + 1 reaches the 130 000 ms given as `receiveTimeout`. The async form also lets
    // waiting promise callbacks run.
    await vi.advanceTimersByTimeAsync(1);
    const outcome = await pending;
    vi.useRealTimers();
    expect(outcome.fail).toEqual({
      type: 'receiveTimeout',
      msg: 'Receive timeout error',
      code: 1,
      statusCode: -1,
    });
    expect(outcome.completed).toBe(true);
  });

  it('sends a picture as a multipart form without a JSON content type', async () => {
    const fetchMock = replyWith({ code: '0', msg: 'ok', data: 'http://x/1.png' });
    vi.stubGlobal('fetch', fetchMock);
    const form = new FormData();
    form.append('file', new Blob(['png']), 'a.png');
    await Request.post(
      '/api/image/upload',
      form,
      () => {},
      () => {},
    );
    const init = (fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1];
    expect(init.body).toBe(form);
    // The browser must write this header itself, since only it knows the boundary that separates
    // the form's parts.
    expect(init.headers).not.toHaveProperty('content-type');
  });

  describe('a reply of an ended session acts for nobody', () => {
    // The token changes while the request is under way: signed out, or another account.
    it.each([
      ['signed out', null],
      ['another account', 'account-b'],
    ])('%s: neither callback runs', async (_, laterToken) => {
      localStorage.setItem('__token', 'account-a');
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => {
          // Runs inside the stubbed `fetch`, so the token changes after the request has started
          // and before its reply arrives.
          if (laterToken === null) localStorage.clear();
          else localStorage.setItem('__token', laterToken);
          return new Response(JSON.stringify({ code: '0', msg: 'ok', data: [1] }));
        }),
      );
      // The reply itself is a good one with code '0': only the changed token keeps `success` from
      // running.
      expect(await post()).toEqual({ completed: true });
    });
  });

  it('a "1000" also forgets the stored device list', async () => {
    localStorage.setItem('__token', 'expired');
    localStorage.setItem('deviceList', '[{"equiId":1}]');
    vi.stubGlobal('fetch', replyWith({ code: '1000', msg: { text: 'x' }, data: null }));
    const heard: unknown[] = [];
    EventBus.on('reLogin', (res) => heard.push(res));
    await post();
    expect(localStorage.getItem('deviceList')).toBeNull();
    // The reply's `msg` was an object, not text: listeners get '' in its place, while code and
    // data arrive unchanged.
    expect(heard).toEqual([{ code: '1000', msg: '', data: null }]);
  });
});
