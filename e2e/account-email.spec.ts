/*
 * Follows the e-mail and password forms from their first tap to the account record in the backend.
 * The long flows start at the Account tab and type in the code the backend sent; the narrow ones
 * sign in and open `/email` or `/password` by route. Besides the toasts, the tests check the page
 * stack and the number of requests, so a form that complains but still sends would fail.
 */
import { test, expect } from './support/fixtures';
import {
  accountUser,
  dialogButton,
  openAccountTab,
  requestCount,
  sentCode,
  setAccountEmail,
  tapSettingsRow,
  topPage,
} from './support/account';

test.describe('setting the e-mail', () => {
  test('a password change without an e-mail: e-mail first, then the password, then back to the tabs', async ({
    app,
    page,
    backend,
  }) => {
    // Without a stored e-mail the password row leads to a dialog that offers "Set Email", not to
    // the password form.
    await setAccountEmail(backend, '');
    await openAccountTab(app);
    await tapSettingsRow(page, 'set-password');
    await dialogButton(page, 'Set Email').click();
    await topPage(page).getByRole('button', { name: 'GO', exact: true }).click();
    await app.expectStack(['/tabs', '/email-before', '/email']);

    const email = topPage(page);
    await email.getByTestId('email-input').fill('new@kelmarin.app');
    await email.getByTestId('code-link').click();
    // The countdown starts only after the backend has accepted the request, so once it shows,
    // there is a code for `sentCode` to read. The pattern allows for seconds that have already
    // passed.
    await expect(email.getByTestId('code-link')).toHaveText(/^\d+ s$/);
    await email.getByTestId('code-input').fill(await sentCode(backend, 'email'));
    await email.getByTestId('confirm').click();
    await app.expectStack(['/tabs', '/email-before', '/email', '/email-after']);
    // `type` goes out as the string '1'. `toMatchObject` leaves other fields of the body
    // unchecked.
    expect((await backend.lastRequest('/api/app/setting/updateEmail'))?.body).toMatchObject({
      email: 'new@kelmarin.app',
      type: '1',
    });
    expect((await accountUser(backend))?.email).toBe('new@kelmarin.app');

    // "OK" takes the three e-mail pages off the stack and puts `/password` straight on the tabs,
    // so going back from there cannot lead into the finished e-mail steps.
    await topPage(page).getByRole('button', { name: 'OK', exact: true }).click();
    await app.expectStack(['/tabs', '/password']);
    const password = topPage(page);
    // The code can be asked for before a password is typed. The e-mail page's link differs: it
    // refuses while the address is empty.
    await password.getByTestId('code-link').click();
    await expect(password.getByTestId('code-link')).toHaveText(/^\d+ s$/);
    await password.getByTestId('password-input').fill('secret99');
    await password.getByTestId('repeat-input').fill('secret99');
    await password.getByTestId('code-input').fill(await sentCode(backend, 'password'));
    await password.getByTestId('confirm').click();
    await app.expectStack(['/tabs']);
    await expect(app.toasts()).toHaveText('Operation successful.');
    expect((await accountUser(backend))?.password).toBe('secret99');
  });

  test('setting the e-mail from "Set Email" ends back on the tab with no e-mail page left', async ({
    app,
    page,
    backend,
  }) => {
    await setAccountEmail(backend, '');
    await openAccountTab(app);
    await tapSettingsRow(page, 'set-email');
    await topPage(page).getByRole('button', { name: 'GO', exact: true }).click();
    const email = topPage(page);
    await email.getByTestId('email-input').fill('second@kelmarin.app');
    await email.getByTestId('code-link').click();
    await email.getByTestId('code-input').fill(await sentCode(backend, 'email'));
    await email.getByTestId('confirm').click();
    // The same button as in the flow above, but here no password change is waiting, so it ends on
    // the tabs.
    await topPage(page).getByRole('button', { name: 'OK', exact: true }).click();
    await app.expectStack(['/tabs']);
    expect((await backend.lastRequest('/api/app/setting/updateEmail'))?.body).toMatchObject({
      type: '1',
    });
  });

  test('input checks stop at the first failure and send nothing', async ({
    app,
    page,
    backend,
  }) => {
    await app.signedIn();
    await app.open();
    await app.expectStack(['/tabs']);
    await app.openRoute('/email', { email: '', type: 1 });
    const email = topPage(page);
    await email.getByTestId('confirm').click();
    // The array form also demands that there is exactly one toast. The later checks read the last
    // toast, since earlier ones may still be on screen.
    await expect(app.toasts()).toHaveText(['Enter your email address']);
    await email.getByTestId('code-link').click();
    await expect(app.toasts().last()).toHaveText('Enter your email address');
    await email.getByTestId('email-input').fill('a@kelmarin.app');
    await email.getByTestId('confirm').click();
    await expect(app.toasts().last()).toHaveText('Please enter the email verification code');
    // Neither the update nor the code request may have gone out: the link was tapped without an
    // address, and "confirm" without a code.
    expect(await requestCount(backend, '/api/app/setting/updateEmail')).toBe(0);
    expect(await requestCount(backend, '/api/app/setting/sendUpdateEmailCode')).toBe(0);
  });

  test('a wrong code shows the backend message and stays on the page', async ({ app, page }) => {
    await app.signedIn();
    await app.open();
    await app.expectStack(['/tabs']);
    await app.openRoute('/email', { email: '', type: 1 });
    const email = topPage(page);
    await email.getByTestId('email-input').fill('a@kelmarin.app');
    await email.getByTestId('code-input').fill('000000');
    // The form checks just that a code has been typed; whether it is the right one is the
    // backend's answer, so this request does go out.
    await email.getByTestId('confirm').click();
    await expect(app.toasts()).toHaveText('Verification code error');
    await app.expectStack(['/tabs', '/email']);
  });
});

test.describe('code countdown', () => {
  // Both pages must count down alike, so one test runs for each of them, with its own path for the
  // code request.
  for (const route of ['/email', '/password']) {
    test(`on ${route} the link counts 60 s after a sent code, ignores taps meanwhile, then reads "Obtain"`, async ({
      app,
      page,
      backend,
    }) => {
      // The clock is replaced before the app opens, so that the page's timers run on it. `runFor`
      // can then pass a minute without a minute's wait.
      await page.clock.install();
      await app.signedIn();
      await app.open();
      await app.expectStack(['/tabs']);
      await app.openRoute(route, { email: '', type: 1 });
      const top = topPage(page);
      const link = top.getByTestId('code-link');
      const path =
        route === '/email'
          ? '/api/app/setting/sendUpdateEmailCode'
          : '/api/app/setting/sendUpdatePasswordEmailCode';
      // Only `/email` needs an address before its link sends anything.
      if (route === '/email') await top.getByTestId('email-input').fill('a@kelmarin.app');
      // The first request is refused to show that the countdown starts with a sent code and not
      // with the tap: the link still reads "Obtain" and can be tapped again at once.
      await backend.reply(path, { reply: { code: '-1', msg: 'Too many requests', data: null } });
      await link.click();
      await expect(app.toasts()).toHaveText('Too many requests');
      await expect(link).toHaveText('Obtain');

      await link.click();
      await expect(link).toHaveText('60 s');
      await page.clock.runFor(1000);
      await expect(link).toHaveText('59 s');
      // A tap at 59 s must neither restart the countdown nor send a request, so one second later
      // the link reads 58 s and not 60 s or 59 s.
      await link.click();
      await page.clock.runFor(1000);
      await expect(link).toHaveText('58 s');
      // The two requests are the refused one and the accepted one; the tap during the countdown
      // added none.
      expect(await requestCount(backend, path)).toBe(2);
      // Two of the 60 seconds have been run, so 58 more bring the count exactly to its end.
      await page.clock.runFor(58_000);
      await expect(link).toHaveText('Obtain');
      await link.click();
      await expect(link).toHaveText('60 s');
      expect(await requestCount(backend, path)).toBe(3);
    });
  }
});

test.describe('changing the password', () => {
  test('checks run in order; case matters; the eye shows what was typed', async ({
    app,
    page,
    backend,
  }) => {
    await app.signedIn();
    await app.open();
    await app.expectStack(['/tabs']);
    await app.openRoute('/password');
    const form = topPage(page);
    // Reads the last toast, as older ones may remain. Each step below expects a text different
    // from the one before, so a leftover toast cannot pass for the new one.
    const confirmToast = async (expected: string) => {
      await form.getByTestId('confirm').click();
      await expect(app.toasts().last()).toHaveText(expected);
    };
    await confirmToast('Please enter your new password');
    // Five characters, one short of the minimum of six. The repeat field is still empty, yet the
    // length is what gets reported, which fixes the order of the two checks.
    await form.getByTestId('password-input').fill('abcde');
    await confirmToast('The password length must be at least 6 characters.');
    await form.getByTestId('password-input').fill('Abcdef');
    await confirmToast('Please enter repeat new password');
    // Differs from `Abcdef` in the case of one letter, which is enough for a mismatch.
    await form.getByTestId('repeat-input').fill('abcdef');
    await confirmToast('The newly entered passwords do not match.');
    await form.getByTestId('repeat-input').fill('Abcdef');
    await confirmToast('Please enter the email verification code');
    expect(await requestCount(backend, '/api/app/setting/updatePassword')).toBe(0);

    await expect(form.getByTestId('password-input')).toHaveAttribute('type', 'password');
    // The eye turns the field into a plain text input and keeps its value. The repeat field stays
    // masked, so the two are shown independently.
    await form.getByTestId('password-input-eye').click();
    await expect(form.getByTestId('password-input')).toHaveAttribute('type', 'text');
    await expect(form.getByTestId('password-input')).toHaveValue('Abcdef');
    await expect(form.getByTestId('repeat-input')).toHaveAttribute('type', 'password');
  });

  test('a refused change toasts the message and keeps the page', async ({ app, page }) => {
    await app.signedIn();
    await app.open();
    await app.expectStack(['/tabs']);
    await app.openRoute('/password');
    const form = topPage(page);
    await form.getByTestId('password-input').fill('abcdef');
    await form.getByTestId('repeat-input').fill('abcdef');
    // Three digits pass the form's own checks, so the refusal comes from the backend.
    await form.getByTestId('code-input').fill('123');
    await form.getByTestId('confirm').click();
    await expect(app.toasts()).toHaveText('Verification code error');
    await app.expectStack(['/tabs', '/password']);
  });
});
