/*
 * Checks in the browser that an account's data and push token end with its session. One case lets
 * a device list reply land after sign-out and reads storage, one counts push token deletions and
 * looks at the requests sent meanwhile, and one pushes live updates after storage was cleared. The
 * cases share the sign-out helper or clear storage directly, then look for traces in storage,
 * requests or the home panel.
 */
import { test, expect, type AppDriver } from './support/fixtures';
import { openAccountTab } from './support/account';
import { backpack, openHome, pushUpdate, expectSubscribed } from './support/home';

const listPath = '/api/index/getEquiPageList';

/** Records the calls of the push service's token removal. */
async function watchTokenDeletion(app: AppDriver): Promise<void> {
  // An init script runs before the page's own scripts on each load, so this must be called before
  // the app is opened. The counter restarts at 0 whenever the page loads again.
  await app.page.addInitScript(() => {
    const app = window as never as { __platform?: Record<string, object>; __deleted?: number };
    app.__deleted = 0;
    app.__platform = {
      ...app.__platform,
      push: {
        deleteToken: async () => {
          app.__deleted = (app.__deleted ?? 0) + 1;
        },
      },
    };
  });
}

const deletions = (app: AppDriver) =>
  app.page.evaluate(() => (window as never as { __deleted: number }).__deleted);

async function signOut(app: AppDriver): Promise<void> {
  await app.page.getByTestId('logout').click();
  await app.page.getByRole('dialog').getByRole('button').last().click();
  await app.expectStack(['/login']);
}

test.describe("one account's data never reaches another", () => {
  test('a device list that arrives after sign-out is not stored', async ({ app, backend }) => {
    const { page } = app;
    await openAccountTab(app);
    await backend.reply(listPath, { delayMs: 1500 });
    // The wait is registered before the event is emitted, because a response that came earlier
    // would be missed.
    const lateReply = page.waitForResponse((response) => response.url().endsWith(listPath));
    await page.evaluate(() =>
      (
        window as never as { __kelmarin: { EventBus: { emit(n: string, v: unknown): void } } }
      ).__kelmarin.EventBus.emit('reloadHomeDevice', {}),
    );
    await signOut(app);
    // waitForResponse resolves without the body, so finished() holds the test until the delayed
    // list has fully arrived.
    await (await lateReply).finished();
    // The reply's handling and any write it asks for settle within a few frames.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await app.storage('deviceList')).toBeNull();
    expect(await app.storage('__token')).toBeNull();
  });

  test('signing out deletes the push token and asks the backend nothing', async ({
    app,
    backend,
  }) => {
    await watchTokenDeletion(app);
    await openAccountTab(app);
    const before = (await backend.requests()).length;
    await signOut(app);
    await expect.poll(() => deletions(app)).toBe(1);
    // Cutting off the first `before` entries leaves just the requests made from sign-out on.
    const sent = (await backend.requests()).slice(before).map((r) => r.path);
    expect(sent.filter((path) => path.includes('push') || path.includes('Token'))).toEqual([]);
  });

  test('a live update that arrives after sign-out changes nothing', async ({ app }) => {
    await openHome(app);
    await expectSubscribed(app, backpack.equiNo);
    await app.page.evaluate(() =>
      (
        window as never as { __kelmarin: { Storage: { clear(): Promise<void> } } }
      ).__kelmarin.Storage.clear(),
    );
    await pushUpdate(app.backend, backpack.equiNo, { type: 1, isOnline: 0 });
    await pushUpdate(app.backend, backpack.equiNo, { type: 3, address: 'Elsewhere' });
    await expect(app.page.getByTestId('current-device-panel')).toContainText('Online');
    await expect(app.page.getByTestId('panel-address')).not.toContainText('Elsewhere');
  });
});
