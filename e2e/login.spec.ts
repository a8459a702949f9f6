import { test, expect, demoAccount } from './support/fixtures';
import {
  expectStep,
  fillSignIn,
  mailedCode,
  openSignIn,
  pressButton,
  signIn,
  socialCalls,
  stubSocialSignIn,
  tapLink,
  tickAgreement,
  typeCode,
} from './support/login';

test.describe('e-mail sign-in', () => {
  test('signs in, stores the token before the tab shell opens and drops the old device list', async ({
    app,
    backend,
    page,
  }) => {
    // A device list left by another account gives the sign-in something to drop. It is seeded
    // before the app opens, so the page starts with it in storage.
    await app.seedStorage({ deviceList: '[{"equiId":99,"equiNo":"other-account"}]' });
    await openSignIn(app);
    await signIn(page, demoAccount.email, demoAccount.password);
    await app.expectStack(['/tabs']);
    const sent = await backend.lastRequest('/api/user/login');
    // Comparing the serialised text also fixes the order of the keys and rules out extra ones,
    // which an object comparison with toMatchObject would let through.
    expect(JSON.stringify(sent?.body)).toBe(
      JSON.stringify({ loginName: demoAccount.email, password: demoAccount.password }),
    );
    const token = await app.storage('__token');
    expect(token).toMatch(/^tk-1-/);
    // Storage gives null when the list was removed altogether. The empty string lets that count as
    // dropped, as does a list newly written for this account.
    expect((await app.storage('deviceList')) ?? '').not.toContain('other-account');
    // The tab shell's first requests already carry the new token.
    const tabRequests = (await backend.requests()).filter((r) => !r.path.startsWith('/api/user/'));
    // Requests under /api/user/ are filtered out because the login call itself is made before a
    // token exists. A request that went out before the token was stored would fail here.
    for (const request of tabRequests) expect(request.headers['x-access-token']).toBe(token);
    // The sign-in page is gone: the back key has nothing to return to.
    const handled = await page.evaluate(() =>
      (
        window as unknown as { __kelmarin: { Nav: { handleBackKey(): boolean } } }
      ).__kelmarin.Nav.handleBackKey(),
    );
    // False means that the app did not handle the back key itself. The stack is checked again to
    // show that the key press did not bring the sign-in page back.
    expect(handled).toBe(false);
    await app.expectStack(['/tabs']);
  });

  test('a wrong password shows the server message and stays on the page', async ({ app, page }) => {
    await openSignIn(app);
    await signIn(page, demoAccount.email, 'wrong-password');
    await expect(app.toasts()).toHaveText('Incorrect account or password');
    await app.expectStack(['/login']);
    // A refused sign-in must leave no token behind, or a later start could take the user for
    // signed in.
    expect(await app.storage('__token')).toBeNull();
  });

  // Each row breaks the check whose message it expects. The first row fails several checks at
  // once, which shows that the agreement is tested before the fields. The second shows that the
  // address is not trimmed: one trailing blank is enough for a refusal. The last has 5 characters
  // where 6 are the minimum.
  const checks: { name: string; email: string; password: string; agree: boolean; toast: string }[] =
    [
      {
        name: 'unticked agreement comes first, even with empty fields',
        email: '',
        password: '',
        agree: false,
        toast: 'Please read and agree to the user agreement.',
      },
      {
        name: 'an address followed by a blank',
        email: `${demoAccount.email} `,
        password: demoAccount.password,
        agree: true,
        toast: 'Please enter an email',
      },
      {
        name: 'an empty password',
        email: demoAccount.email,
        password: '',
        agree: true,
        toast: 'Please enter an password',
      },
      {
        name: 'a five-character password',
        email: demoAccount.email,
        password: '12345',
        agree: true,
        toast: 'The password length must be at least 6 characters.',
      },
    ];
  for (const check of checks) {
    test(`input check: ${check.name}`, async ({ app, backend, page }) => {
      // The fake clock has to be installed before the page opens, so that the timer which removes
      // the toast runs on it.
      await page.clock.install();
      await openSignIn(app);
      await signIn(page, check.email, check.password, { agree: check.agree });
      await expect(app.toasts()).toHaveText(check.toast);
      // The input is refused in the page, so nothing may reach the login endpoint.
      expect(await backend.requests('/api/user/login')).toHaveLength(0);
      // Moves the page's time on by 2.1 seconds without a real wait. The toast must be gone by
      // then.
      await page.clock.runFor(2100);
      await expect(app.toasts()).toHaveCount(0);
    });
  }
});

test.describe('sign-up', () => {
  const email = 'new.user@kelmarin.app';

  test('e-mail, password and the mailed code lead to the tab shell', async ({
    app,
    backend,
    page,
  }) => {
    await openSignIn(app);
    await tapLink(page, 'Sign up');
    await expectStep(page, 2);
    await page.getByTestId('register-email').fill(email);
    await tickAgreement(page);
    await pressButton(page, 'Next');
    await expectStep(page, 3);
    // The address typed on step 2 is carried to step 3 and shown there.
    await expect(page.locator('.login-pending')).toHaveText(email);
    await page.getByTestId('register-password').fill('secret1');
    await pressButton(page, 'Sign up');
    await expectStep(page, 4);
    await expect(page.getByText(`We have sent an email to "${email}".`)).toBeVisible();
    // The real clock is running in this test, so the countdown may already be below 60. The
    // pattern accepts any number of seconds.
    await expect(page.getByTestId('login-resend')).toHaveText(/^\d+ s$/);
    const sendBody = (await backend.lastRequest('/api/user/sendEmailCode'))?.body;
    // Type 1 asks for a sign-up code. The same number is passed to mailedCode below to pick the
    // matching mail; the password reset uses 2.
    expect(JSON.stringify(sendBody)).toBe(JSON.stringify({ email, type: 1 }));
    await typeCode(page, 'register-code', await mailedCode(backend, email, 1));
    await app.expectStack(['/tabs']);
    const body = (await backend.lastRequest('/api/user/registerAndLogin'))?.body;
    // The order of the keys is part of the check. thirdId is sent even without an outside account,
    // as an empty string.
    expect(Object.keys(body ?? {})).toEqual(['authCode', 'email', 'password', 'thirdId']);
    expect(body).toMatchObject({ email, password: 'secret1', thirdId: '' });
    expect(await app.storage('__token')).toMatch(/^tk-/);
  });

  test('a taken address stays on the e-mail step with the server message', async ({
    app,
    page,
  }) => {
    await openSignIn(app);
    await tapLink(page, 'Sign up');
    await page.getByTestId('register-email').fill(demoAccount.email);
    await tickAgreement(page);
    await pressButton(page, 'Next');
    // The demo address is already registered. The refusal comes on "Next", before a password is
    // asked for.
    await expect(app.toasts()).toHaveText('The email has already been registered');
    await expectStep(page, 2);
  });

  test('a failed code request stays on the password step', async ({ app, backend, page }) => {
    await openSignIn(app);
    await tapLink(page, 'Sign up');
    await page.getByTestId('register-email').fill(email);
    await tickAgreement(page);
    await pressButton(page, 'Next');
    await expectStep(page, 3);
    // The failing answer is put in place just before the button press that must meet it, after the
    // earlier steps have passed normally.
    await backend.reply('/api/user/sendEmailCode', {
      reply: { code: '-1', msg: 'Mail could not be sent', data: null },
    });
    await page.getByTestId('register-password').fill('secret1');
    await pressButton(page, 'Sign up');
    await expect(app.toasts()).toHaveText('Mail could not be sent');
    await expectStep(page, 3);
  });

  test('the resend link counts 60 s down, ignores taps meanwhile, and the back arrow resets it', async ({
    app,
    backend,
    page,
  }) => {
    // Installed before the page opens so that the countdown follows the fake clock and can be
    // checked to the second.
    await page.clock.install();
    await openSignIn(app);
    await tapLink(page, 'Sign up');
    await page.getByTestId('register-email').fill(email);
    await tickAgreement(page);
    await pressButton(page, 'Next');
    await page.getByTestId('register-password').fill('secret1');
    await pressButton(page, 'Sign up');
    const resend = page.getByTestId('login-resend');
    await expect(resend).toHaveText('60 s');
    // After 59 of the 60 seconds the link reads "1 s" and is still locked. The tap must therefore
    // leave the count at the single request made by "Sign up".
    await page.clock.runFor(59_000);
    await expect(resend).toHaveText('1 s');
    await resend.click();
    expect(await backend.requests('/api/user/sendEmailCode')).toHaveLength(1);
    // The last second unlocks the link. Tapping it now sends the second request and starts again
    // from 60.
    await page.clock.runFor(1_000);
    await expect(resend).toHaveText('Resend OTP');
    await resend.click();
    await expect(resend).toHaveText('60 s');
    expect(await backend.requests('/api/user/sendEmailCode')).toHaveLength(2);
    // Ten seconds in, a countdown that kept running would stand at 50 or less. Going back and
    // forward again must show 60, while the password typed on step 3 is kept.
    await page.clock.runFor(10_000);
    await page.getByTestId('login-back').click();
    await expectStep(page, 3);
    await expect(page.getByTestId('register-password')).toHaveValue('secret1');
    await pressButton(page, 'Sign up');
    await expectStep(page, 4);
    await expect(resend).toHaveText('60 s');
  });
});

test.describe('password reset', () => {
  test('e-mail, code and a new password reach the confirmation; the new password signs in', async ({
    app,
    backend,
    page,
  }) => {
    await openSignIn(app);
    await tapLink(page, 'Forgot password?');
    await expectStep(page, 5);
    await page.getByTestId('reset-email').fill(demoAccount.email);
    await pressButton(page, 'Send');
    await expectStep(page, 6);
    await expect(page.getByText(`Check your email ${demoAccount.email}`)).toBeVisible();
    // Type 2 selects the mail for a password reset, not one for a sign-up.
    const code = await mailedCode(backend, demoAccount.email, 2);
    await typeCode(page, 'reset-code', code);
    await expectStep(page, 7);
    const check = (await backend.lastRequest('/api/user/checkEmailCode'))?.body;
    // The check request sends its type as the string '2', while the sign-up test expects a number
    // in the request for a code. The serialised comparison keeps the two apart.
    expect(JSON.stringify(check)).toBe(
      JSON.stringify({ email: demoAccount.email, authCode: code, type: '2' }),
    );
    await page.getByTestId('new-password').fill('brand-new');
    await page.getByTestId('repeat-password').fill('brand-new');
    await pressButton(page, 'Save');
    await expectStep(page, 8);
    // The confirmation has no back arrow, so the user cannot return to the form whose change has
    // already been made. "OK" is the way on to step 1.
    await expect(page.getByTestId('login-back')).toHaveCount(0);
    const change = (await backend.lastRequest('/api/user/changePwd'))?.body;
    expect(Object.keys(change ?? {})).toEqual(['authCode', 'email', 'password', 'repassword']);
    await pressButton(page, 'OK');
    await expectStep(page, 1);
    // Signing in with the new password shows that the change took effect in the backend, beyond
    // the confirmation on the page.
    await signIn(page, demoAccount.email, 'brand-new');
    await app.expectStack(['/tabs']);
  });

  test('the new passwords must match, and each eye shows only its own field', async ({
    app,
    backend,
    page,
  }) => {
    await openSignIn(app);
    await tapLink(page, 'Forgot password?');
    await page.getByTestId('reset-email').fill(demoAccount.email);
    await pressButton(page, 'Send');
    await typeCode(page, 'reset-code', await mailedCode(backend, demoAccount.email, 2));
    await expectStep(page, 7);
    await page.getByTestId('new-password').fill('brand-new');
    // The two values have the same length and differ only in their ending, so a check of length
    // alone would not catch them.
    await page.getByTestId('repeat-password').fill('brand-old');
    await page.getByTestId('new-password-eye').click();
    await expect(page.getByTestId('new-password')).toHaveAttribute('type', 'text');
    // The eye of the first field was clicked. The second field must still hide its text, which
    // shows that the fields do not share one visibility state.
    await expect(page.getByTestId('repeat-password')).toHaveAttribute('type', 'password');
    await pressButton(page, 'Save');
    await expect(app.toasts()).toHaveText('The newly entered passwords do not match.');
    // The mismatch is found in the page, before a request is sent.
    expect(await backend.requests('/api/user/changePwd')).toHaveLength(0);
  });
});

test.describe('terms and language', () => {
  test('the agreement is one tick on steps 1, 2 and 9; the titles open the documents only', async ({
    app,
    page,
  }) => {
    await openSignIn(app);
    // The titles sit within the agreement text. A tap on one must open the document without also
    // setting the tick, which is checked after the return.
    await page.getByText('Terms of use', { exact: true }).click();
    await app.expectStack(['/login', '/news']);
    const args = await page.evaluate(
      () =>
        (window as unknown as { __kelmarin: { Nav: { arguments: unknown } } }).__kelmarin.Nav
          .arguments,
    );
    // The document page learns which text to show from the title in its route arguments.
    expect(args).toEqual({ title: 'Terms of use' });
    // Going back in the browser history must also take the page off the app's own stack.
    await page.goBack();
    await app.expectStack(['/login']);
    await expect(page.getByTestId('login-agree')).toHaveAttribute('data-checked', 'false');
    await page.getByText('Privacy policy', { exact: true }).click();
    await app.expectStack(['/login', '/news']);
    await page.goBack();
    await app.expectStack(['/login']);
    await tickAgreement(page);
    await tapLink(page, 'Sign up');
    // The tick was set on step 1 and is read here on step 2, so both steps show the same value.
    await expect(page.getByTestId('login-agree')).toHaveAttribute('data-checked', 'true');
  });
});

test.describe('language picker', () => {
  test('"Español" switches the page at once, is stored and sent, and shows again next time', async ({
    app,
    backend,
    page,
  }) => {
    await openSignIn(app);
    const label = page.getByTestId('login-language');
    await expect(label).toHaveText('English');
    await label.click();
    // A list of texts checks the number and order of the rows as well as their wording.
    await expect(page.getByTestId('picker-row')).toHaveText(['English', '日本語', 'Español']);
    await page.getByTestId('picker-row').filter({ hasText: 'Español' }).click();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(label).toHaveText('Español');
    await expect(
      page.locator('.login-card').getByRole('button', { name: 'INICIAR SESIÓN' }),
    ).toBeVisible();
    // The label may change before the value is written, so storage is polled rather than read
    // once.
    await expect.poll(() => app.storage('lang')).toBe('es_ES');
    // A wrong password is enough here: the request still goes out with its lang header, and the
    // refused sign-in leaves the test on the sign-in page for the reload.
    await fillSignIn(page, demoAccount.email, 'wrong-password');
    await tickAgreement(page);
    await pressButton(page, 'INICIAR SESIÓN');
    await expect
      .poll(async () => (await backend.lastRequest('/api/user/login'))?.headers.lang)
      .toBe('es_ES');
    // The reload drops everything held in memory, so "Español" can only come back from storage.
    await page.reload();
    await expect(page.getByTestId('login-language')).toHaveText('Español');
  });

  test('"Cancel" keeps the language', async ({ app, page }) => {
    await app.seedStorage({ lang: 'ja_JP' });
    await openSignIn(app);
    const label = page.getByTestId('login-language');
    await expect(label).toHaveText('日本語');
    await label.click();
    // Another row is chosen before cancelling. Without that, an unchanged language would prove
    // nothing about "Cancel".
    await page.getByTestId('picker-row').filter({ hasText: 'English' }).click();
    // Found by its class, so the lookup does not depend on the language of the button's label.
    await page.locator('.app-picker-cancel').click();
    await expect(page.getByTestId('picker-wheel')).toHaveCount(0);
    await expect(label).toHaveText('日本語');
    expect(await app.storage('lang')).toBe('ja_JP');
  });
});

test.describe('outside sign-in', () => {
  test('a bound Google account signs in at once and Google is signed out', async ({
    app,
    backend,
    page,
  }) => {
    await stubSocialSignIn(page, { google: { email: demoAccount.email, idToken: 'g-token' } });
    await openSignIn(app);
    await page.getByRole('button', { name: 'Google', exact: true }).click();
    await app.expectStack(['/tabs']);
    const sent = await backend.requests('/api/user/thirdLogin');
    // The whole list is compared, so a second thirdLogin request would fail the test as well.
    expect(sent.map((r) => JSON.stringify(r.body))).toEqual([
      JSON.stringify({ email: demoAccount.email, loginToken: 'g-token', thirdType: 'google' }),
    ]);
    // The order matters: Google is signed out after its sign-in has delivered the token.
    expect(await socialCalls(page)).toEqual(['googleSignIn', 'googleSignOut']);
    expect(await app.storage('__token')).toMatch(/^tk-1-/);
  });

  test('"To bind" binds an unknown Facebook account to the demo account and signs in', async ({
    app,
    backend,
    page,
  }) => {
    await stubSocialSignIn(page, {
      facebook: { status: 'success', accessToken: 'fb-token', email: 'fb.user@example.com' },
    });
    await openSignIn(app);
    await page.getByRole('button', { name: 'Facebook', exact: true }).click();
    await expect(
      page.getByText('Your facebook account is not registered or bound in the APP.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'To bind' }).click();
    await expectStep(page, 9);
    // The address entered here is that of the existing demo account, not the one Facebook
    // supplied. The binding joins the two.
    await page.getByTestId('bind-email').fill(demoAccount.email);
    await tickAgreement(page);
    await pressButton(page, 'Next');
    await expectStep(page, 10);
    await expect(page.locator('.login-third-email')).toHaveText(demoAccount.email);
    await page.getByTestId('bind-password').fill(demoAccount.password);
    await pressButton(page, 'Sign up');
    await app.expectStack(['/tabs']);
    const third = await backend.lastRequest('/api/user/thirdLogin');
    const bind = await backend.lastRequest('/api/user/thirdBindLogin');
    expect(Object.keys(bind?.body ?? {})).toEqual(['email', 'password', 'thirdId']);
    // The request names the demo account by e-mail and the outside account by thirdId. That id
    // must be the one the backend recorded for the Facebook address at the first attempt.
    expect(bind?.body?.thirdId).toBe((await thirdIdOf(backend, 'fb.user@example.com'))!);
    expect(third?.body?.thirdType).toBe('facebook');
    expect(await socialCalls(page)).toEqual(['facebookLogin', 'facebookUserData:email']);
  });

  test('"To register" with an Apple account that hides its e-mail asks for one, then registers', async ({
    app,
    backend,
    page,
  }) => {
    // The Apple button appears only when the stub says so; the Google test below leaves hasApple
    // out and finds no such button. The null e-mail stands for an account that hides its address.
    await stubSocialSignIn(page, {
      hasApple: true,
      apple: { email: null, identityToken: 'apple-identity' },
    });
    await openSignIn(app);
    await page.getByRole('button', { name: 'Apple', exact: true }).click();
    await expect(
      page.getByText('Your apple account is not registered or bound in the APP.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'To register' }).click();
    // Without an address from Apple, registration starts at the e-mail step. With one, as in the
    // Google test below, it starts at step 3.
    await expectStep(page, 2);
    const email = 'apple.user@kelmarin.app';
    await page.getByTestId('register-email').fill(email);
    await tickAgreement(page);
    await pressButton(page, 'Next');
    await page.getByTestId('register-password').fill('secret1');
    await pressButton(page, 'Sign up');
    await typeCode(page, 'register-code', await mailedCode(backend, email, 1));
    await app.expectStack(['/tabs']);
    const register = await backend.lastRequest('/api/user/registerAndLogin');
    // The hidden address was sent as an empty string, so the backend's record is looked up under
    // that. The address typed later does not replace it there.
    expect(register?.body?.thirdId).toBe((await thirdIdOf(backend, ''))!);
    expect((await backend.lastRequest('/api/user/thirdLogin'))?.body).toEqual({
      email: '',
      loginToken: 'apple-identity',
      thirdType: 'apple',
    });
  });

  test('"To register" with a Google e-mail goes straight to the password step', async ({
    app,
    backend,
    page,
  }) => {
    await stubSocialSignIn(page, { google: { email: 'g.user@gmail.com', idToken: 'g-token' } });
    await openSignIn(app);
    await expect(page.getByRole('button', { name: 'Apple', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Google', exact: true }).click();
    await page.getByRole('button', { name: 'To register' }).click();
    await expectStep(page, 3);
    // The address from Google takes the place of the one a user would type on step 2.
    await expect(page.locator('.login-pending')).toHaveText('g.user@gmail.com');
    await page.getByTestId('register-password').fill('secret1');
    await pressButton(page, 'Sign up');
    await typeCode(page, 'register-code', await mailedCode(backend, 'g.user@gmail.com', 1));
    await app.expectStack(['/tabs']);
    expect((await backend.lastRequest('/api/user/registerAndLogin'))?.body?.thirdId).toBe(
      (await thirdIdOf(backend, 'g.user@gmail.com'))!,
    );
  });

  test('a closed Google chooser and a cancelled Apple sign-in say so; a cancelled Facebook says nothing', async ({
    app,
    backend,
    page,
  }) => {
    // Here null stands for a Google chooser closed without a choice. Apple and Facebook each
    // report a cancellation in their own form.
    await stubSocialSignIn(page, {
      google: null,
      facebook: { status: 'cancelled' },
      apple: 'cancelled',
      hasApple: true,
    });
    await openSignIn(app);
    await page.getByRole('button', { name: 'Google', exact: true }).click();
    // Toasts can overlap, so the newest one is read. An earlier toast may still be showing.
    await expect(app.toasts().last()).toHaveText('Google authorization failed');
    await page.getByRole('button', { name: 'Apple', exact: true }).click();
    await expect(app.toasts().last()).toHaveText('Apple authorization failed');
    await page.getByRole('button', { name: 'Facebook', exact: true }).click();
    // Silence can be judged only after Facebook has been called. Waiting for the recorded call
    // keeps the toast count below from passing too early.
    await expect.poll(() => socialCalls(page)).toContain('facebookLogin');
    // The two toasts are those for Google and Apple. A third would mean that the Facebook
    // cancellation had been announced.
    await expect(app.toasts()).toHaveCount(2);
    expect(await backend.requests('/api/user/thirdLogin')).toHaveLength(0);
  });

  test('in a plain browser build Facebook explains that it is not available', async ({
    app,
    page,
  }) => {
    // No stub is installed in this test, so the button meets the plain browser behaviour.
    await openSignIn(app);
    await page.getByRole('button', { name: 'Facebook', exact: true }).click();
    await expect(app.toasts()).toHaveText('Facebook login is available in the phone app only.');
  });
});

async function thirdIdOf(
  backend: { state<T>(key: string): Promise<T> },
  email: string,
): Promise<unknown> {
  // Reads the backend's current records, so it has to be called after the thirdLogin request that
  // creates the entry. The result is undefined when no entry has the address; with several, the
  // first one counts.
  const accounts = await backend.state<{ email: string; thirdId: unknown }[]>('thirdAccounts');
  return accounts.find((a) => a.email === email)?.thirdId;
}

test.describe('controls a screen reader can reach', () => {
  test('the eye, the agreement, the links and the back arrow are named controls', async ({
    app,
    page,
  }) => {
    await openSignIn(app);
    const card = page.locator('.login-card');
    // Finding the controls by role and name is itself part of the check: an icon without an
    // accessible name would not be found.
    const eye = card.getByRole('button', { name: 'Show password' });
    await expect(eye).toHaveAttribute('aria-pressed', 'false');
    await eye.click();
    // The pressed state tells a screen reader what the field's type shows on screen, so the two
    // must change together.
    await expect(eye).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('login-password')).toHaveAttribute('type', 'text');
    const agreement = card.getByRole('checkbox', { name: /Terms of use and Privacy policy/ });
    await agreement.click();
    await expect(agreement).toBeChecked();
    await expect(card.getByRole('button', { name: 'Terms of use', exact: true })).toBeVisible();
    // Step 1 has nothing before it and so offers no back arrow. Step 2 does, and it leads back to
    // step 1.
    await expect(card.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await card.getByRole('button', { name: 'Sign up', exact: true }).click();
    await expectStep(page, 2);
    await card.getByRole('button', { name: 'Back' }).click();
    await expectStep(page, 1);
  });
});
