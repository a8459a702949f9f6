/*
 * Posts requests from inside the running app and checks the headers sent, the callbacks run, and
 * the page stack, toasts and storage left behind. Most tests follow the same path: open the app,
 * wait for the expected stack, set a canned reply for a test path, post with postFromApp, then
 * compare the outcomes it returns in order. The reply has to be set before the post. Tests that
 * need a held or broken connection use page.route instead of the canned backend.
 */
import { test, expect, demoToken, type CannedReply } from './support/fixtures';
import { postFromApp } from './support/appWindow';
import { dialogButton, openAccountTab, setThread, topPage } from './support/account';

const expiredReply = { code: '1000', msg: 'Sign-in expired (server text)', data: null };

test.describe('start-up and request headers', () => {
  test('fresh storage opens the sign-in page and sends an empty token with en_US', async ({
    app,
    backend,
  }) => {
    await app.open();
    await app.expectStack(['/login']);
    await backend.reply('/api/test/ping', { reply: { code: '0', msg: 'ok', data: null } });
    const seen = await postFromApp(app.page, '/api/test/ping', { a: 1 });
    expect(seen.map((s) => s.outcome)).toEqual(['success', 'complete']);
    const sent = await backend.lastRequest('/api/test/ping');
    // Without a stored token the header is still sent, but empty; a missing header would be
    // undefined and fail this check.
    expect(sent?.headers['x-access-token']).toBe('');
    expect(sent?.headers.lang).toBe('en_US');
    expect(sent?.body).toEqual({ a: 1 });
    expect(sent?.contentType).toContain('application/json');
  });

  test('a stored token opens the tab shell and every request carries it and the stored language', async ({
    app,
    backend,
  }) => {
    await app.signedIn({ lang: 'ja_JP' });
    await app.open();
    await app.expectStack(['/tabs']);
    await postFromApp(app.page, '/api/test/ping');
    await postFromApp(app.page, '/api/test/ping');
    const sent = await backend.requests('/api/test/ping');
    // Two posts show that the token and language go out again after the first request, not just
    // once.
    expect(sent.map((r) => [r.headers['x-access-token'], r.headers.lang])).toEqual([
      [demoToken, 'ja_JP'],
      [demoToken, 'ja_JP'],
    ]);
  });

  test('a route that no screen opens still opens by name', async ({ app }) => {
    await app.open();
    await app.expectStack(['/login']);
    await app.openRoute('/smart-mode');
    await app.expectStack(['/login', '/smart-mode']);
    await expect(app.page.getByText('SmartModeView is working', { exact: true })).toBeVisible();
  });
});

test.describe('expired sign-in ("1000")', () => {
  test('removes the token, toasts the message as sent and leaves only the sign-in page', async ({
    app,
    backend,
  }) => {
    // The fake clock has to be in place before the app loads, or timers the app starts would run
    // on real time and pauseAt could not hold them.
    await app.page.clock.install();
    await app.signedIn();
    await app.open();
    await app.expectStack(['/tabs']);
    await app.openRoute('/version');
    await app.expectStack(['/tabs', '/version']);
    // Hold the clock so that a slow machine cannot let the 2 s toast expire before it is counted.
    await app.page.clock.pauseAt(Date.now() + 60_000);
    // Both posts get the expired reply. The second comes when the sign-in has already ended, and
    // must add neither another toast nor another sign-in page.
    await backend.reply('/api/test/ping', { reply: expiredReply, times: 2 });
    const first = await postFromApp(app.page, '/api/test/ping');
    const second = await postFromApp(app.page, '/api/test/ping');
    // For "1000" neither success nor fail runs, so a caller can rely only on complete for its
    // clean-up.
    expect(first.map((s) => s.outcome)).toEqual(['complete']);
    expect(second.map((s) => s.outcome)).toEqual(['complete']);
    await app.expectStack(['/login']);
    await expect(app.toasts()).toHaveCount(1);
    await expect(app.toasts()).toHaveText(expiredReply.msg);
    expect(await app.storage('__token')).toBeNull();
  });

  test('closes the dialogs and previews of the closed pages; its toast stays', async ({
    app,
    backend,
    page,
  }) => {
    await setThread(backend, [{ content: '', img: '/assets/images/kf.png', isService: 1 }]);
    await openAccountTab(app);
    await app.openRoute('/chat');
    await app.expectStack(['/tabs', '/chat']);
    await topPage(page).getByTestId('chat-picture').click();
    await expect(page.getByTestId('image-preview')).toBeVisible();
    // A dialog over the preview, as a page's reply or a push would open it.
    await page.evaluate(() =>
      (
        window as unknown as { __kelmarin: { App: { showModel(message: string): void } } }
      ).__kelmarin.App.showModel('Left over from the thread'),
    );
    await expect(dialogButton(page, 'OK')).toBeVisible();
    // The image preview has the dialog role as well, so the preview and the message box make two.
    // Both must be gone after the expired reply.
    await expect(page.getByRole('dialog')).toHaveCount(2);
    await backend.reply('/api/test/ping', { reply: expiredReply });
    await postFromApp(page, '/api/test/ping');
    await app.expectStack(['/login']);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('sheet-backdrop')).toHaveCount(0);
    await expect(app.toasts()).toHaveText(expiredReply.msg);
    // The sign-in page takes taps at once.
    await page.getByTestId('login-agree').click();
    // A leftover overlay would swallow the tap, so the changed checkbox state proves that nothing
    // still covers the page.
    await expect(page.getByTestId('login-agree')).toHaveAttribute('data-checked', 'true');
  });

  test('closes an open sheet too', async ({ app, backend, page }) => {
    await setThread(backend, []);
    await openAccountTab(app);
    await app.openRoute('/chat');
    // The sheet is a separate case from the preview and message box above: it is recognised by its
    // backdrop, so that is what must disappear.
    await topPage(page).getByTestId('chat-picture-button').click();
    await expect(page.getByTestId('sheet-backdrop')).toBeVisible();
    await backend.reply('/api/test/ping', { reply: expiredReply });
    await postFromApp(page, '/api/test/ping');
    await app.expectStack(['/login']);
    await expect(page.getByTestId('sheet-backdrop')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('on the sign-in page a late "1000" shows nothing', async ({ app, backend }) => {
    await app.open();
    await app.expectStack(['/login']);
    await backend.reply('/api/test/ping', { reply: expiredReply });
    await postFromApp(app.page, '/api/test/ping');
    // A count of zero passes at once if nothing has appeared yet, so the post is awaited first;
    // its reply has been handled by the time this looks.
    await expect(app.toasts()).toHaveCount(0);
    await app.expectStack(['/login']);
  });

  test('a "1000" for a request sent with an older token keeps the new sign-in', async ({ app }) => {
    const { page } = app;
    await app.seedStorage({ __token: 'old-token' });
    // The tab pages' own requests carry the old token too: answer them here, so that only the
    // request under test can end the sign-in.
    await page.route(
      (url) => url.pathname.startsWith('/api/') && !url.pathname.startsWith('/api/test/'),
      (route) => route.fulfill({ json: { code: '0', msg: 'ok', data: { data: [] } } }),
    );
    // The reply waits until the new sign-in is stored.
    let sentToken: string | undefined;
    // The promise callback runs synchronously, so release is set before anything calls it; the "!"
    // tells TypeScript what it cannot work out itself.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // The broad route above skips /api/test/, which leaves this path to its own handler. It
    // records the token sent, then holds the reply until release() is called.
    await page.route('**/api/test/slow', async (route) => {
      sentToken = route.request().headers()['x-access-token'];
      await released;
      await route.fulfill({ json: expiredReply });
    });
    await app.open();
    await app.expectStack(['/tabs']);
    // Not awaited here: the reply is held until release() below, so awaiting now would hang the
    // test.
    const pending = postFromApp(page, '/api/test/slow');
    // Waits until the request has left with the old token. Swapping the stored token earlier could
    // let the request pick up the new one, and the test would no longer cover a stale reply.
    await expect.poll(() => sentToken).toBe('old-token');
    await page.evaluate(() => localStorage.setItem('__token', 'new-token'));
    release();
    expect((await pending).map((s) => s.outcome)).toEqual(['complete']);
    // The stale "1000" still runs complete, but the stored token, the stack and the toasts stay
    // untouched because the request's token is no longer the stored one.
    expect(await app.storage('__token')).toBe('new-token');
    await app.expectStack(['/tabs']);
    await expect(app.toasts()).toHaveCount(0);
  });
});

test.describe('reply kinds', () => {
  // Each expected list holds the callbacks in the order they ran, with complete last. The code is
  // compared as a string: "0" gives success and "-1" gives fail, while the number 0 gives neither.
  const cases: { name: string; canned: CannedReply; expected: unknown[] }[] = [
    {
      name: 'a refused reply goes to fail whole',
      canned: { reply: { code: '-1', msg: 'Refused', data: null } },
      expected: [
        { outcome: 'fail', value: { code: '-1', msg: 'Refused', data: null } },
        { outcome: 'complete' },
      ],
    },
    {
      name: '"0" with null data is a success',
      canned: { reply: { code: '0', msg: 'ok', data: null } },
      expected: [
        { outcome: 'success', value: { code: '0', msg: 'ok', data: null } },
        { outcome: 'complete' },
      ],
    },
    {
      name: 'a numeric "code" runs only complete',
      canned: { reply: { code: 0, msg: 'ok', data: null } },
      expected: [{ outcome: 'complete' }],
    },
    {
      name: 'a body that is not JSON runs only complete',
      canned: { status: 200, raw: '<html>' },
      expected: [{ outcome: 'complete' }],
    },
    {
      name: 'HTTP 500 is a bad response with its status text, the body unread',
      canned: {
        status: 500,
        statusText: 'Internal Server Error',
        raw: '{"code":"-1","msg":"hidden"}',
      },
      expected: [
        {
          outcome: 'fail',
          value: { type: 'badResponse', msg: 'Internal Server Error', code: 1, statusCode: 500 },
        },
        { outcome: 'complete' },
      ],
    },
    {
      name: 'HTTP 404 without a status text says "Error"',
      canned: { status: 404, raw: '' },
      expected: [
        { outcome: 'fail', value: { type: 'badResponse', msg: 'Error', code: 1, statusCode: 404 } },
        { outcome: 'complete' },
      ],
    },
  ];
  // Each row becomes its own test with a freshly opened app, so a failure names the reply kind and
  // no canned reply carries over in the page.
  for (const { name, canned, expected } of cases) {
    test(name, async ({ app, backend }) => {
      await app.open();
      await app.expectStack(['/login']);
      await backend.reply('/api/test/kind', canned);
      // toEqual ignores properties that are undefined, so a complete entry matches whether its
      // value is absent or undefined.
      expect(await postFromApp(app.page, '/api/test/kind')).toEqual(expected);
    });
  }

  test('a network failure is a connection error', async ({ app, page }) => {
    await app.open();
    await app.expectStack(['/login']);
    // Aborting the route means no HTTP response ever arrives, which is why the expected statusCode
    // is -1 and not a real status as in the 500 and 404 cases.
    await page.route('**/api/test/offline', (route) => route.abort('internetdisconnected'));
    expect(await postFromApp(page, '/api/test/offline')).toEqual([
      {
        outcome: 'fail',
        value: {
          type: 'connectionError',
          msg: 'Errors related to network connection',
          code: 1,
          statusCode: -1,
        },
      },
      { outcome: 'complete' },
    ]);
  });
});
