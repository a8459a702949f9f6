/*
 * Drives ChatController without a server: Request.post is replaced by a recorder, and each test
 * plays the replies by hand through the recorded callbacks. That makes the order of events exact,
 * so a test can act between a request and its reply, or between a reply and its completion. The
 * first group covers paging, the second covers sending text and pictures. Sending goes through
 * c.page.post, whose requests land in the same recording.
 */
import { describe, expect, it, vi } from 'vitest';
import { Request, type FailCallback, type PostExtras } from '../../../utils/Request';
import { ChatController } from './ChatController';

type Call = {
  path: string;
  body: unknown;
  fail: FailCallback;
  success: (res: unknown) => void;
  extras: PostExtras;
};

function recordPosts(): Call[] {
  const calls: Call[] = [];
  // Nothing is answered here. A request stays under way until the test calls its success or fail
  // and then extras.complete, which is what frees the controller for the next one.
  vi.spyOn(Request, 'post').mockImplementation(async (path, body, fail, success, extras = {}) => {
    calls.push({ path, body, fail, success: success as (res: unknown) => void, extras });
  });
  return calls;
}

/**
 * The count decides the paging: 20 items make a full page, any smaller number a short one that
 * ends the thread.
 */
const messages = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ content: `m${i}`, img: '', isService: 0 }));

/**
 * Success comes before complete, the order the controller relies on: the page is stored first,
 * then pageLoading is cleared.
 */
function answer(call: Call, items: unknown[]): void {
  call.success({ code: '0', msg: 'ok', data: { data: items } });
  call.extras.complete?.();
}

describe('ChatController paging', () => {
  // One page request at a time, and none after a short page.
  it('pages from the newest back and stops after a short page', () => {
    // The frame callback is swallowed, so toBottom schedules nothing that could run after the
    // test.
    vi.spyOn(window, 'requestAnimationFrame').mockReturnValue(0);
    const calls = recordPosts();
    const c = new ChatController();
    c.onInit();
    // onInit has already asked for page 1, so this call is dropped and the list of bodies holds
    // one entry.
    c.initPage();
    expect(calls.map((call) => call.body)).toEqual([{ limit: 20, page: 1, query: {} }]);
    answer(calls[0], messages(20));
    expect(c.hasMore).toBe(true);
    // No request is running now; the row shows because hasMore is still true after a full page.
    expect(c.showLoadingRow).toBe(true);
    c.initPage();
    expect(calls[1].body).toEqual({ limit: 20, page: 2, query: {} });
    answer(calls[1], messages(3));
    expect(c.messages).toHaveLength(23);
    expect(c.showLoadingRow).toBe(false);
    // Three items are fewer than 20, so hasMore is false and no third request goes out.
    c.initPage();
    expect(calls).toHaveLength(2);
  });

  it('a failed page shows its message and "Retry" asks for the same page again', () => {
    vi.spyOn(window, 'requestAnimationFrame').mockReturnValue(0);
    const calls = recordPosts();
    const c = new ChatController();
    c.onInit();
    answer(calls[0], messages(20));
    c.initPage();
    // A failure leaves pageNo at 2 and hasMore true, which is why the next initPage repeats page
    // 2.
    calls[1].fail({ code: '-1', msg: 'Busy', data: null });
    calls[1].extras.complete?.();
    expect(c.pageErrorMsg).toBe('Busy');
    expect(c.showLoadingRow).toBe(false);
    c.initPage();
    expect(calls[2].body).toEqual({ limit: 20, page: 2, query: {} });
    expect(c.pageErrorMsg).toBe('');
  });

  it('"Refresh" is ignored while a page is under way, and starts over at page 1 after', () => {
    vi.spyOn(window, 'requestAnimationFrame').mockReturnValue(0);
    const calls = recordPosts();
    const c = new ChatController();
    c.onInit();
    c.refresh();
    expect(calls).toHaveLength(1);
    answer(calls[0], messages(5));
    // Five items ended the paging, so this works only because refresh sets hasMore back to true
    // before it calls initPage.
    c.refresh();
    expect(c.messages).toEqual([]);
    expect(calls[1].body).toEqual({ limit: 20, page: 1, query: {} });
  });
});

describe('ChatController sending', () => {
  it('text of only spaces is not sent', () => {
    const calls = recordPosts();
    const c = new ChatController();
    c.setContent('   ');
    c.send();
    expect(calls).toHaveLength(0);
  });

  it('an upload that ends without a reply still hides the overlay and sends nothing', () => {
    const calls = recordPosts();
    const c = new ChatController();
    c.uploadFile({ file: new Blob(['x']), fileName: 'a.png' });
    expect(c.page.isLoading).toBe(true);
    // A "1000" reply reaches neither callback: only the completion runs.
    calls[0].extras.complete?.();
    expect(c.page.isLoading).toBe(false);
    expect(calls).toHaveLength(1);
  });

  it('an uploaded picture goes out with the typed text as one message, then the field empties', () => {
    vi.spyOn(window, 'requestAnimationFrame').mockReturnValue(0);
    const calls = recordPosts();
    const c = new ChatController();
    c.setContent('look');
    c.uploadFile({ file: new Blob(['x']), fileName: 'a.png' });
    // Success only notes the picture's address; the message is posted from the completion on the
    // next line and so becomes calls[1].
    calls[0].success({ code: '0', msg: 'ok', data: 'http://x.test/a.png' });
    calls[0].extras.complete?.();
    expect(calls[1].path).toBe('/api/app/setting/submitOpinion');
    expect(calls[1].body).toEqual({ content: 'look', img: 'http://x.test/a.png' });
    // The overlay is still up after the upload has completed, because the message request has
    // already begun.
    expect(c.page.isLoading).toBe(true);
    calls[1].success({ code: '0', msg: 'ok', data: null });
    calls[1].extras.complete?.();
    expect(c.messages[0]).toEqual({ content: 'look', isService: 0, img: 'http://x.test/a.png' });
    expect([c.content, c.img, c.inputText, c.showReceived]).toEqual(['', '', '', true]);
  });

  // The action key is not stopped by the loading overlay: two presses made two bubbles.
  it('"Send" and the action key send once while the message is under way', () => {
    vi.spyOn(window, 'requestAnimationFrame').mockReturnValue(0);
    const calls = recordPosts();
    const c = new ChatController();
    c.setContent('hello');
    c.send();
    c.send();
    // A picture shares its key with text sends, so it is dropped as well while "hello" is under
    // way.
    c.uploadFile({ file: new Blob(['x']), fileName: 'a.png' });
    expect(calls.map((call) => call.path)).toEqual(['/api/app/setting/submitOpinion']);
    calls[0].success({ code: '0', msg: 'ok', data: null });
    calls[0].extras.complete?.();
    expect(c.messages).toHaveLength(1);
    c.setContent('again');
    c.send();
    expect(calls).toHaveLength(2);
  });

  it('a picture is one send: no second message until its upload and message have ended', () => {
    vi.spyOn(window, 'requestAnimationFrame').mockReturnValue(0);
    const calls = recordPosts();
    const c = new ChatController();
    c.uploadFile({ file: new Blob(['x']), fileName: 'a.png' });
    c.setContent('typed meanwhile');
    // Dropped, but the text is not lost: content is read when the message is posted, after the
    // upload, so it goes out with the picture.
    c.send();
    expect(calls).toHaveLength(1);
    calls[0].success({ code: '0', msg: 'ok', data: 'http://x.test/a.png' });
    calls[0].extras.complete?.();
    // Still dropped, since the upload passed its hold on the key to the message, which has no
    // reply yet.
    c.send();
    expect(calls.map((call) => call.body)).toEqual([
      expect.any(FormData),
      { content: 'typed meanwhile', img: 'http://x.test/a.png' },
    ]);
  });

  // The field is drawn afresh only to take the sent text out of it.
  it.each([
    ['nothing more typed', 'hello', '', ''],
    ['more typed after the sent text', 'hello there', ' there', ' there'],
    ['the sent text edited away', 'help', 'help', null],
  ])(
    'text typed while a message goes out stays: %s',
    (_name, typedMeanwhile, contentAfter, redrawnWith) => {
      vi.spyOn(window, 'requestAnimationFrame').mockReturnValue(0);
      const calls = recordPosts();
      const c = new ChatController();
      c.setContent('hello');
      c.send();
      // The field changes between request and reply. With "hello there" the sent "hello" is cut
      // off and " there" stays; "help" does not begin with "hello" and is left as it is.
      c.setContent(typedMeanwhile);
      calls[0].success({ code: '0', msg: 'ok', data: null });
      calls[0].extras.complete?.();
      expect(c.messages[0].content).toBe('hello');
      expect(c.content).toBe(contentAfter);
      // A revision of 0 means the field was not redrawn, written as null in the table to tell it
      // from a redraw with empty text.
      expect(c.inputRevision === 0 ? null : c.inputText).toBe(redrawnWith);
    },
  );
});
