/*
 * Walks a single signed-in session from the sign-in page through the home panel, a pushed update
 * and the notice tab to the chat page, and fails if the browser reported a policy violation on the
 * way. The listener is installed before the first load and collects into an array on window, which
 * is read back once at the end.
 */
import { accountTab, tapSettingsRow } from './support/account';
import { demoAccount, expect, test } from './support/fixtures';
import { openSignIn, signIn } from './support/login';
import { backpack, expectSubscribed, pushUpdate } from './support/home';
import { switchToTab } from './support/panel';

type Violation = { directive: string; blocked: string };

test('the main screens run under the page policy with no violation', async ({ app, page }) => {
  // An init script runs before the page's own scripts, so start-up violations are caught too. It
  // runs again for each new document, so a full reload during the walk would empty the list.
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    Object.assign(window, { __violations: seen });
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
  const violations = () =>
    page.evaluate(() => (window as never as { __violations: Violation[] }).__violations);

  await openSignIn(app);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // The app's own scripts, and the one inline start-up script by its hash; no inline or eval.
  expect(policy).toMatch(/script-src 'self'( 'sha256-[\w+/=]+')?;/);
  await signIn(page, demoAccount.email, demoAccount.password);
  await app.expectStack(['/tabs']);
  await expect(page.getByTestId('current-device-panel')).toBeVisible();
  await expectSubscribed(app, backpack.equiNo);
  await pushUpdate(app.backend, backpack.equiNo, {
    type: 3,
    latitude: '52.371',
    longitude: '4.896',
  });
  await switchToTab(page, 'Notice');
  await expect(page.getByTestId('notice-card').first()).toBeVisible();
  await switchToTab(page, 'Account');
  await tapSettingsRow(page, 'chat');
  await app.expectStack(['/tabs', '/chat']);
  await expect(accountTab(page)).toBeHidden();
  expect(await violations()).toEqual([]);
});
