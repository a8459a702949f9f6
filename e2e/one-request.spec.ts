/*
 * Checks that an action key pressed twice, or a button or row tapped twice, sends one request
 * while the first is still under way. The mock backend holds the reply back to make that window,
 * and the count of requests per path shows whether the second press got through. The delay has to
 * be set before the first press. The tests then wait for a visible result, such as a new step, a
 * toast or a page change, before they read the count, so a late second request has time to show
 * up.
 */
import type { Locator } from '@playwright/test';
import { test, expect, demoAccount, type BackendControl } from './support/fixtures';
import { requestCount, setThread, topPage } from './support/account';
import { expectStep, fillSignIn, mailedCode, openSignIn, tapLink, typeCode } from './support/login';

/**
 * Has to outlast the poll and the second key press in `pressEnterTwice`, or that press would come
 * after the reply and test nothing.
 */
const slowMs = 800;

/**
 * Presses the keyboard's action key in `field` twice while the request it sends to `path` is
 * under way (the backend holds the reply back), then waits for that request to end.
 */
async function pressEnterTwice(backend: BackendControl, field: Locator, path: string) {
  // Counted relative to earlier requests, so the helper also works on a path the test has used
  // before.
  const before = await requestCount(backend, path);
  await backend.reply(path, { delayMs: slowMs });
  await field.press('Enter');
  // The second press waits until the backend has seen the first request, which puts it inside the
  // delay. Callers wait for the page's own result before they check the final count.
  await expect.poll(() => requestCount(backend, path)).toBe(before + 1);
  await field.press('Enter');
}

test.describe('one request per action', () => {
  test('sign-in page: the action key twice on steps 5 and 7 sends once, and one back tap returns', async ({
    app,
    backend,
    page,
  }) => {
    await openSignIn(app);
    await tapLink(page, 'Forgot password?');
    const email = page.getByTestId('reset-email');
    await email.fill(demoAccount.email);
    await pressEnterTwice(backend, email, '/api/user/sendEmailCode');
    await expectStep(page, 6);
    expect(await requestCount(backend, '/api/user/sendEmailCode')).toBe(1);
    // A single back tap must reach step 5. If the two presses had each moved the page on, one tap
    // would not be enough.
    await page.getByTestId('login-back').click();
    await expectStep(page, 5);
    await page.getByTestId('reset-email').fill(demoAccount.email);
    await page.getByTestId('reset-email').press('Enter');
    await expectStep(page, 6);
    // By now two codes have been requested for this address, one on each visit to step 5.
    await typeCode(page, 'reset-code', await mailedCode(backend, demoAccount.email, 2));
    await expectStep(page, 7);
    await page.getByTestId('new-password').fill('brand-new');
    const repeat = page.getByTestId('repeat-password');
    await repeat.fill('brand-new');
    await pressEnterTwice(backend, repeat, '/api/user/changePwd');
    await expectStep(page, 8);
    expect(await requestCount(backend, '/api/user/changePwd')).toBe(1);
    await expect(app.toasts()).toHaveCount(0);
  });

  test('sign-in: a double tap on "LOG IN" signs in once', async ({ app, backend, page }) => {
    await openSignIn(app);
    await page.getByTestId('login-agree').click();
    await fillSignIn(page, demoAccount.email, demoAccount.password);
    await backend.reply('/api/user/login', { delayMs: slowMs });
    await page
      .locator('.login-card')
      .getByRole('button', { name: 'LOG IN', exact: true })
      .dblclick();
    // The tabs page appears only once the sign-in has been answered, so the count below is read
    // after the delay and not during it.
    await app.expectStack(['/tabs']);
    expect(await requestCount(backend, '/api/user/login')).toBe(1);
  });

  // Both forms end in a code field whose action key submits, so one body serves both; only the
  // fields before it and the path differ.
  for (const route of ['/email', '/password']) {
    test(`${route}: the action key twice sends the change once`, async ({ app, backend, page }) => {
      await app.signedIn();
      await app.open();
      await app.expectStack(['/tabs']);
      await app.openRoute(route, { email: '', type: 1 });
      const form = topPage(page);
      if (route === '/email') {
        await form.getByTestId('email-input').fill('new@kelmarin.app');
      } else {
        await form.getByTestId('password-input').fill('abcdef');
        await form.getByTestId('repeat-input').fill('abcdef');
      }
      const code = form.getByTestId('code-input');
      await code.fill('000000');
      const path =
        route === '/email' ? '/api/app/setting/updateEmail' : '/api/app/setting/updatePassword';
      await pressEnterTwice(backend, code, path);
      // The backend refuses this code, which keeps the form open. A single text also requires
      // exactly one toast, so a second refused request would fail here.
      await expect(app.toasts()).toHaveText('Verification code error');
      expect(await requestCount(backend, path)).toBe(1);
    });
  }

  test('thread: the action key twice sends one message; text typed meanwhile stays in the field', async ({
    app,
    backend,
    page,
  }) => {
    // An empty thread makes the sent message the only one, so the check for a single
    // `chat-message` would fail on a duplicate.
    await setThread(backend, []);
    await app.signedIn();
    await app.open();
    await app.expectStack(['/tabs']);
    await app.openRoute('/chat');
    const thread = topPage(page);
    const field = thread.getByTestId('chat-input');
    await field.fill('Where is my tracker?');
    await pressEnterTwice(backend, field, '/api/app/setting/submitOpinion');
    // Goes to whatever has the focus, so the field must keep it after the action key. The value
    // checked below holds only this text: the sent part is gone and what was typed during the
    // delay is kept.
    await page.keyboard.type(' It was in the garage.');
    await expect(thread.getByTestId('chat-message')).toHaveText('Where is my tracker?');
    await expect(field).toHaveValue(' It was in the garage.');
    expect((await backend.requests('/api/app/setting/submitOpinion')).map((r) => r.body)).toEqual([
      { content: 'Where is my tracker?', img: '' },
    ]);
  });

  test('feedback form: a double tap on "Submit" sends once', async ({ app, backend, page }) => {
    await app.signedIn();
    await app.open();
    await app.expectStack(['/tabs']);
    await app.openRoute('/feedback');
    const form = topPage(page);
    await form.getByTestId('feedback-text').fill('The map is slow.');
    await backend.reply('/api/app/setting/submitOpinion', { delayMs: slowMs });
    await form.getByTestId('submit').dblclick();
    await app.expectStack(['/tabs']);
    expect(await requestCount(backend, '/api/app/setting/submitOpinion')).toBe(1);
  });

  test('Account tab: a double tap on "Change e-mail" asks and opens once', async ({
    app,
    backend,
    page,
  }) => {
    await app.signedIn();
    await app.open();
    await app.expectStack(['/tabs']);
    await page.getByTestId('tab-settings').click();
    await backend.reply('/api/app/setting/checkEmail', { delayMs: slowMs });
    await page.getByTestId('tab-page-3').getByTestId('row-set-email').dblclick();
    // One `/email-before` on the stack shows that the second tap opened no second page; the count
    // below shows that it did not ask again either.
    await app.expectStack(['/tabs', '/email-before']);
    expect(await requestCount(backend, '/api/app/setting/checkEmail')).toBe(1);
  });
});
