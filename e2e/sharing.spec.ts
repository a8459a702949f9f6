/*
 * Drives the member list at /bind-list and the QR code page at /device-code in the running app,
 * against the mock backend. The tests open the app, act on the page on top of the stack, then
 * compare what is shown with what the backend logged or the fake phone recorded. Canned replies
 * are queued before the step that sends the matching request, and the QR tests install the fake
 * phone before the app opens. Saving is judged by reading the QR text back, from the canvas and
 * from the saved PNG.
 */
import { dialogButton, topPage } from './support/account';
import { test, expect } from './support/fixtures';
import { openHome } from './support/home';
import { makeDefault, panelAction } from './support/panel';
import {
  detailPath,
  fakePhone,
  memberRows,
  openMembers,
  phoneCalls,
  qrTextOf,
  removePath,
} from './support/sharing';

const revokePrompt = 'Revoke permission to this account?';
/**
 * Route arguments for tests that open a page directly; some spread them and replace one field. The
 * home panel test never passes them, yet expects `bindUrl` from the QR code, so the link must stay
 * equal to the one the mock backend holds for device 17.
 */
const shareArgs = {
  bindUrl: 'https://kelmarin.app/share?s=S17AB',
  aliasName: 'Backpack',
  headImg: null,
  id: 17,
};

test.describe('members page', () => {
  test('shows the administrator, the IMEI and the members; revokes one after the question', async ({
    app,
    backend,
    page,
  }) => {
    await openMembers(app, 17);
    const top = topPage(page);
    await expect(top.getByTestId('admin-email')).toHaveText('demo@kelmarin.app');
    await expect(top.getByTestId('admin-imei')).toHaveText('IMEI:860000000000017');
    await expect(memberRows(page)).toHaveText(['anna@example.com', 'joris@example.com']);
    expect(await backend.requests(detailPath).then((r) => r.map((x) => x.body))).toEqual([
      { id: 17 },
    ]);

    await memberRows(page).nth(1).click();
    await expect(page.getByRole('dialog')).toContainText(revokePrompt);
    await dialogButton(page, 'Cancel').click();
    expect(await backend.requests(removePath)).toEqual([]);

    await memberRows(page).nth(1).click();
    await dialogButton(page, 'Confirm').click();
    await expect(app.toasts()).toHaveText('Operation successful.');
    await expect(memberRows(page)).toHaveText(['anna@example.com']);
    // The removal carries 902, not the device id 17 that the detail request sends.
    expect((await backend.lastRequest(removePath))?.body).toEqual({ id: 902 });
    // Still one detail request: the row went away without the list being loaded again.
    expect(await backend.requests(detailPath)).toHaveLength(1);

    // Refresh fetches the detail a second time. The count is polled because the click can return
    // before the request is logged; the single remaining row then shows that the backend dropped
    // the member too.
    await top.getByRole('button', { name: 'Refresh', exact: true }).click();
    await expect.poll(async () => (await backend.requests(detailPath)).length).toBe(2);
    await expect(memberRows(page)).toHaveText(['anna@example.com']);
  });

  test('a refused revocation says why in a dialog with "OK"; the list stays', async ({
    app,
    backend,
    page,
  }) => {
    await openMembers(app, 17);
    await backend.reply(removePath, { reply: { code: '-1', msg: 'Not allowed', data: null } });
    await memberRows(page).first().click();
    await dialogButton(page, 'Confirm').click();
    // A locator is looked up anew on each use, so `last()` moves from the question to the refusal
    // once that opens on top. The count of zero further down covers both dialogs.
    const dialog = page.getByRole('dialog').last();
    await expect(dialog).toContainText('Not allowed');
    await dialogButton(page, 'OK').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(memberRows(page)).toHaveCount(2);
  });

  test('a failed load shows the page error; "Reload" brings the card with only the invite line', async ({
    app,
    backend,
    page,
  }) => {
    await openHome(app);
    // Must be queued before the route opens, because the page loads its detail on opening.
    await backend.reply(detailPath, { reply: { code: '-1', msg: 'Server busy', data: null } });
    await app.openRoute('/bind-list', { ...shareArgs, id: 19 });
    const error = topPage(page).getByTestId('page-error');
    await expect(error).toContainText('Server busy');
    // The first load has used up the canned failure, so this one gets the ordinary answer for
    // device 19.
    await error.getByRole('button', { name: 'Reload' }).click();
    await expect(topPage(page).getByTestId('admin-imei')).toHaveText('IMEI:860000000000019');
    // A count of zero would also hold on a page that is still loading; the IMEI check before it
    // makes sure the detail has arrived.
    await expect(memberRows(page)).toHaveCount(0);
    await expect(topPage(page).getByTestId('members-card')).toContainText('Invite a member');
  });

  test('"IMEI:" stays untranslated in Spanish', async ({ app, page }) => {
    await openHome(app, { lang: 'es_ES' });
    await app.openRoute('/bind-list', shareArgs);
    await expect(topPage(page).getByTestId('admin-imei')).toHaveText('IMEI:860000000000017');
  });
});

test.describe('sharing QR code', () => {
  test('the home panel\'s "Share" leads to the code of exactly its link, kept in the album', async ({
    app,
    backend,
    page,
  }) => {
    await fakePhone(page);
    // Set before the app opens, so that the home panel's "Share" acts on device 17 from the start.
    await makeDefault(backend, 17);
    await openHome(app);
    await panelAction(page, 'Share').click();
    await app.expectStack(['/tabs', '/bind-list']);
    await topPage(page).getByRole('button', { name: 'Invite a member' }).click();
    await app.expectStack(['/tabs', '/bind-list', '/device-code']);
    const top = topPage(page);
    await expect(top.getByTestId('device-code-name')).toHaveText('QR code for My Backpack');
    // Searched inside the code page because the pages below it on the stack stay in the DOM.
    await expect(page.getByTestId('device-code-page').getByTestId('head-view')).toHaveAttribute(
      'src',
      'assets/images/headimg_def.png',
    );
    // Polled, since the canvas may be drawn after the page is already on the stack.
    await expect.poll(() => qrTextOf(page, { canvas: true })).toBe(shareArgs.bindUrl);

    await top.getByTestId('keep-qr').click();
    await expect(app.toasts()).toHaveText('Successful');
    // Read after the success toast, when the save has ended. With the default fake phone no
    // permission is asked for and exactly one picture is stored, whose QR text must equal the
    // link.
    const { saved, asked } = await phoneCalls(page);
    expect(asked).toEqual([]);
    expect(saved).toHaveLength(1);
    expect(await qrTextOf(page, { png: saved[0] })).toBe(shareArgs.bindUrl);
    await expect(top.getByTestId('page-loading')).toHaveCount(0);
  });

  test('without a sharing link nothing is drawn and the save says "Failed"', async ({
    app,
    page,
  }) => {
    await fakePhone(page);
    await openHome(app);
    await app.openRoute('/device-code', { ...shareArgs, bindUrl: '', headImg: '' });
    await app.expectStack(['/tabs', '/device-code']);
    const top = topPage(page);
    await expect(page.getByTestId('device-code-page').getByTestId('head-view')).toHaveAttribute(
      'src',
      'assets/images/headimg_def.png',
    );
    await expect.poll(() => qrTextOf(page, { canvas: true })).toBeNull();
    await top.getByTestId('keep-qr').click();
    await expect(app.toasts()).toHaveText('Failed');
    // The "Failed" toast has shown by now, so an empty list means the attempt ended without a
    // picture, not that it is still running.
    expect((await phoneCalls(page)).saved).toEqual([]);
    await expect(top.getByTestId('page-loading')).toHaveCount(0);
  });

  // Each pair makes one test: the first part completes the title, the second configures the fake
  // phone. `as const` keeps the pairs as tuples, so `what` stays a string and `scenario` an object
  // when they are taken apart.
  for (const [what, scenario] of [
    ['refuses the picture', { albumSaves: false }],
    ['fails to write it', { albumError: 'disk full' }],
  ] as const) {
    test(`an album that ${what} gives "Failed" and no overlay stays`, async ({ app, page }) => {
      await fakePhone(page, scenario);
      await openHome(app);
      await app.openRoute('/device-code', shareArgs);
      await topPage(page).getByTestId('keep-qr').click();
      await expect(app.toasts()).toHaveText('Failed');
      await expect(topPage(page).getByTestId('page-loading')).toHaveCount(0);
    });
  }

  test('Android 12 with storage refused: the dialog leads to the system settings, nothing saved', async ({
    app,
    backend,
    page,
  }) => {
    await fakePhone(page, { system: 'android', release: '12', granted: false });
    await openHome(app);
    // The picture address names a file the backend does not have, so this test also covers the
    // fall back to the default avatar after a failed load.
    await app.openRoute('/device-code', { ...shareArgs, headImg: `${backend.url}/no-such.png` });
    await app.expectStack(['/tabs', '/device-code']);
    await expect(page.getByTestId('device-code-page').getByTestId('head-view')).toHaveAttribute(
      'src',
      'assets/images/headimg_def.png',
    );
    await topPage(page).getByTestId('keep-qr').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(
      'Using this feature requires authorized storage permissions. Do you want to continue?',
    );
    await dialogButton(page, 'Confirm').click();
    // Opening the settings follows the click asynchronously, so it is polled. The checks after it
    // then read a finished flow: storage was asked for once, nothing was saved, and no "Failed"
    // toast appeared, unlike with an album that refuses.
    await expect.poll(async () => (await phoneCalls(page)).settingsOpened).toBe(1);
    const calls = await phoneCalls(page);
    expect(calls.asked).toEqual([['storage']]);
    expect(calls.saved).toEqual([]);
    await expect(app.toasts()).toHaveCount(0);
  });
});
