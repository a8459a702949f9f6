/*
 * Exercises the loading and error state of a page, and the request helpers built on it, against
 * the real navigation stack and overlay list. Tests start under fake timers with the stack reset
 * to "/tabs". A `PageDef` remembers the page on top when it is made, so tests about closing pages
 * open one first. The request tests put a recorder in place of `Request.post`, and a request there
 * ends only when the test runs the recorded `complete`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../routes/Nav';
import { overlays } from '../utils/Overlay';
import { App } from '../utils/App';
import { InFlight } from '../utils/InFlight';
import { Request, type PostExtras } from '../utils/Request';
import { PageDef } from './PageDef';

/**
 * The message is a string, so `showError` passes it on unchanged and tests can compare it
 * directly.
 */
const refused = { code: '-1', msg: 'Refused by server', data: null };

/**
 * Reads the entry straight after the call without awaiting it, so it relies on the push having
 * happened by the time `toNamed` returns.
 */
function openPage(name: string) {
  void Nav.toNamed(name);
  return Nav.current!;
}

beforeEach(() => {
  vi.useFakeTimers();
  void Nav.offAllNamed('/tabs');
});

afterEach(() => {
  // Loops over a copy, because closing an entry can change the list being walked. This runs before
  // the real timers return, so no toast is left over for the next test.
  for (const entry of [...overlays.entries]) entry.close();
  vi.useRealTimers();
});

describe('PageDef state', () => {
  it('shows and hides the loading state; the look resets only at the end of a fade-out', () => {
    const page = new PageDef();
    page.loading({ type: 2, text: 'Refreshing', w: 360 });
    expect([page.isLoading, page.loadType, page.loadingText, page.loadWidth]).toEqual([
      true,
      2,
      'Refreshing',
      360,
    ]);
    page.hideLoading();
    // While it fades out the overlay keeps its look and caption.
    expect([page.isLoading, page.loadType, page.loadingText]).toEqual([false, 2, 'Refreshing']);
    // Shown again before the fade has ended: `endLoadingFade` returns early while `isLoading` is
    // true, so the type stays at the default 1 instead of dropping to 0.
    page.loading();
    page.endLoadingFade();
    expect(page.loadType).toBe(1);
    page.hideLoading();
    page.endLoadingFade();
    expect([page.loadType, page.loadingText]).toEqual([0, 'Loading...']);
  });

  // Types 2 and 3 have their own branch and any other number falls through to the toast, which the
  // row with 5 pins down. Only type 3 writes to the page's own error fields.
  it.each([
    { type: 1, toasts: 1, dialogs: 0, errorMsg: '' },
    { type: 5, toasts: 1, dialogs: 0, errorMsg: '' },
    { type: 2, toasts: 0, dialogs: 1, errorMsg: '' },
    { type: 3, toasts: 0, dialogs: 0, errorMsg: refused.msg },
  ])('showError type $type', ({ type, toasts, dialogs, errorMsg }) => {
    const page = new PageDef();
    page.showError(refused, { type });
    expect(overlays.inLayer('toast')).toHaveLength(toasts);
    expect(overlays.inLayer('dialog')).toHaveLength(dialogs);
    expect(page.errorMsg).toBe(errorMsg);
    expect(page.errorVisible).toBe(type === 3);
  });

  it('the page error keeps its text until its fade-out has ended', () => {
    const page = new PageDef();
    page.showError(refused, { type: 3 });
    page.hideError();
    expect(page.errorMsg).toBe(refused.msg);
    page.endErrorFade();
    expect(page.errorMsg).toBe('');
  });
});

describe('shared request callbacks', () => {
  it('failShowPageError sets retry to initPage and "Reload" runs it; without retry Reload only hides', () => {
    const owner = { initPage: vi.fn() };
    const page = new PageDef(owner);
    // No fail callback has run yet, so `retry` is unset and `initPage` must stay untouched.
    page.reload();
    expect(owner.initPage).not.toHaveBeenCalled();
    page.failShowPageError(refused);
    expect(page.errorVisible).toBe(true);
    page.reload();
    expect(page.errorVisible).toBe(false);
    expect(owner.initPage).toHaveBeenCalledTimes(1);
  });

  it('failSetRetry sets retry and toasts; failUploadError toasts and hides the loading', () => {
    const owner = { initPage: vi.fn() };
    const page = new PageDef(owner);
    page.failSetRetry(refused);
    expect(page.retry).toBeDefined();
    expect(page.errorVisible).toBe(false);
    page.loading();
    page.failUploadError(refused);
    expect(page.isLoading).toBe(false);
    // One toast from each fail callback: the fake clock has not moved, so the first is still up
    // when the second arrives.
    expect(overlays.inLayer('toast')).toHaveLength(2);
  });

  it('successToastBack toasts and closes its own page', async () => {
    // Must come before `new PageDef()`, which stores the current entry as the page it may close.
    const entry = openPage('/version');
    const page = new PageDef();
    page.successToastBack();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/tabs']);
    // `Nav.back()` is called without a value, so whoever awaited the page gets undefined.
    expect(await entry.result).toBeUndefined();
    expect(overlays.inLayer('toast')).toHaveLength(1);
    // The toast outlives the page: it goes after its own 2 s.
    vi.advanceTimersByTime(2000);
    expect(overlays.inLayer('toast')).toHaveLength(0);
  });

  it('a late successToastBack closes no other page and no dialog', () => {
    openPage('/version');
    const page = new PageDef();
    openPage('/language');
    App.showModel('Still here');
    // The stored entry is "/version" while "/language" is on top, so the callback only toasts and
    // skips `Nav.back()`.
    page.successToastBack();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/tabs', '/version', '/language']);
    expect(overlays.inLayer('dialog')).toHaveLength(1);
    // Its page already closed: nothing is closed either.
    Nav.back();
    // The second step back removes "/version" itself, so the stored entry is no longer on the
    // stack when "/measures" opens.
    Nav.back();
    openPage('/measures');
    page.successToastBack();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/tabs', '/measures']);
    // Both calls toast, even though neither closes a page.
    expect(overlays.inLayer('toast')).toHaveLength(2);
  });

  it('ignoreResult takes anything and does nothing', () => {
    const page = new PageDef();
    page.ignoreResult(refused);
    page.ignoreResult();
    expect(overlays.entries).toHaveLength(0);
  });
});

describe('a request under the loading overlay', () => {
  /** Each posted request's extras, to end it when the test says. */
  function capturePosts() {
    const posts: { path: string; extras: PostExtras }[] = [];
    // The recorder resolves at once without running `complete`, so an overlay that stays up shows
    // that hiding hangs on `complete` and not on the returned promise.
    vi.spyOn(Request, 'post').mockImplementation(async (path, _data, _fail, _success, extras) => {
      posts.push({ path, extras: extras ?? {} });
    });
    return posts;
  }

  afterEach(() => vi.restoreAllMocks());

  it('shows the overlay in the asked look until the request ends, then runs complete', () => {
    const posts = capturePosts();
    const page = new PageDef();
    const seen: boolean[] = [];
    void page.post('/api/a', {}, page.failShowError, page.ignoreResult, {
      loading: { type: 2 },
      complete: () => seen.push(page.isLoading),
    });
    expect([page.isLoading, page.loadType]).toEqual([true, 2]);
    posts[0].extras.complete!();
    expect(page.isLoading).toBe(false);
    // The caller's `complete` saw false, so the overlay was already hidden when it ran.
    expect(seen).toEqual([false]);
  });

  it('ignores a repeat of an action under way, and frees it when its request ends', () => {
    const posts = capturePosts();
    const page = new PageDef();
    const requests = new InFlight();
    // Returns what `requests.run` reports: true when the post was started, false when "save" is
    // still under way.
    const send = (complete?: () => void) =>
      page.postOnce(requests, 'save', '/api/save', {}, page.failShowError, page.ignoreResult, {
        complete,
      });
    expect(send()).toBe(true);
    expect(send()).toBe(false);
    expect(posts).toHaveLength(1);
    posts[0].extras.complete!();
    expect(page.isLoading).toBe(false);
    // A failing complete of the caller still frees the action.
    expect(
      send(() => {
        throw new Error('caller');
      }),
    ).toBe(true);
    // The error still reaches whoever ran `complete`, but `done` sits in a `finally`, so the next
    // `send` is accepted.
    expect(() => posts[1].extras.complete!()).toThrow('caller');
    expect(send()).toBe(true);
    expect(posts).toHaveLength(3);
  });

  it('leaves the overlay to what the reply started when keepLoading says so', () => {
    const posts = capturePosts();
    const page = new PageDef();
    let isHandedOn = false;
    const upload = () =>
      page.post('/api/upload', {}, page.failShowError, page.ignoreResult, {
        keepLoading: () => isHandedOn,
      });
    void upload();
    posts[0].extras.complete!();
    expect(page.isLoading).toBe(false);
    isHandedOn = true;
    void upload();
    // Plays the follow-up request that takes over the overlay. `isLoading` is a plain flag, not a
    // count, so without `keepLoading` the end of the upload would hide the overlay while this save
    // is still running.
    void page.post('/api/save', {}, page.failShowError, page.ignoreResult);
    posts[1].extras.complete!();
    expect(page.isLoading).toBe(true);
    posts[2].extras.complete!();
    expect(page.isLoading).toBe(false);
  });
});

describe('a wait under the loading overlay', () => {
  it('whileLoading hides the overlay however the work ends', async () => {
    const page = new PageDef();
    const seen: boolean[] = [];
    const work = async (fails: boolean) => {
      // Read before the first await, so it proves the overlay is up before the work begins.
      seen.push(page.isLoading);
      await Promise.resolve();
      if (fails) throw new Error('decoder');
      return 'text';
    };
    await expect(page.whileLoading(() => work(false))).resolves.toBe('text');
    expect(page.isLoading).toBe(false);
    await expect(page.whileLoading(() => work(true))).rejects.toThrow('decoder');
    expect(page.isLoading).toBe(false);
    expect(seen).toEqual([true, true]);
  });

  // A position that never comes must not hold the page; one that comes late changes nothing.
  it('loadingUntil ends at the first of the answer and the give-up time', () => {
    const page = new PageDef();
    // `loadingUntil` needs only `timeout`, which has to return a cancel function: `end` calls it
    // so that an answered wait leaves no timer behind.
    const timers = {
      timeout: (run: () => void, ms: number) => {
        const id = setTimeout(run, ms);
        return () => clearTimeout(id);
      },
    };
    const ended = vi.fn();
    const answered = page.loadingUntil(timers, 1000, { loading: { type: 2 }, ended });
    expect([page.isLoading, page.loadType]).toEqual([true, 2]);
    expect(answered()).toBe(true);
    expect(page.isLoading).toBe(false);
    vi.advanceTimersByTime(1000);
    // The full 1000 ms pass after the answer, and `ended` still counts one run.
    expect(ended).toHaveBeenCalledTimes(1);

    const late = page.loadingUntil(timers, 1000, { ended });
    vi.advanceTimersByTime(999);
    expect(page.isLoading).toBe(true);
    vi.advanceTimersByTime(1);
    expect(page.isLoading).toBe(false);
    // A new overlay starts after the wait gave up. The late answer must return false and leave
    // this one showing.
    page.loading();
    expect(late()).toBe(false);
    expect(page.isLoading).toBe(true);
    // Two waits, one run each: the first ended by its answer, the second by its timer.
    expect(ended).toHaveBeenCalledTimes(2);
  });
});
