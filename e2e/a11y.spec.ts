/*
 * Scans the app's main screens with axe and expects no serious or critical finding. The scan
 * judges the page as it stands and waits for nothing, so the tests bring the app to a known screen
 * first and scan again once a step, panel or page has changed.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { accountTab, openAccountTab, tapSettingsRow } from './support/account';
import { expect, test } from './support/fixtures';
import { closePanel, openHome } from './support/home';
import { expectStep, openSignIn, pressButton, tapLink, tickAgreement } from './support/login';
import { switchToTab } from './support/panel';

/** The serious and critical findings; the brand colours' contrast is left as it is. */
async function seriousFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // Axe also rates findings as minor or moderate; those are dropped here. A string holds the
  // rule's id and the selectors of its elements, such as `button-name: .a, .b`, so a failed
  // comparison with `[]` says where to look.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('screens a screen reader can use', () => {
  test('the sign-in page and its code step', async ({ app, page }) => {
    await openSignIn(app);
    expect(await seriousFindings(page)).toEqual([]);
    await tapLink(page, 'Sign up');
    await page.getByTestId('register-email').fill('new.user@kelmarin.app');
    await tickAgreement(page);
    await pressButton(page, 'Next');
    await page.getByTestId('register-password').fill('secret1');
    await pressButton(page, 'Sign up');
    await expectStep(page, 4);
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('the home map with the panel, then with the device sheet', async ({ app, page }) => {
    await openHome(app);
    await expect(page.getByTestId('current-device-panel')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    // Under the open panel the sheet's rows are out of a screen reader's reach.
    await expect(page.getByTestId('device-sheet').getByRole('button')).toHaveCount(0);
    await closePanel(page);
    expect(await seriousFindings(page)).toEqual([]);
    // The count of 0 under the open panel would also hold for a sheet with no rows; this shows
    // that they are there once the panel is closed.
    await expect(page.getByTestId('device-sheet').getByRole('button').first()).toBeVisible();
  });

  test('the Notice tab', async ({ app, page }) => {
    await openHome(app);
    await switchToTab(page, 'Notice');
    await expect(page.getByTestId('notice-card').first()).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('the Account tab and the language page', async ({ app, page }) => {
    await openAccountTab(app);
    expect(await seriousFindings(page)).toEqual([]);
    await tapSettingsRow(page, 'language');
    await app.expectStack(['/tabs', '/language']);
    // The tabs stay in the stack beneath the language page, so the scan waits until they are out
    // of sight.
    await expect(accountTab(page)).toBeHidden();
    expect(await seriousFindings(page)).toEqual([]);
  });
});
