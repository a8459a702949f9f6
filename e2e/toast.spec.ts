/*
 * Checks the app's toast messages: where they stand, how long they last and what they are drawn
 * above. The tests run on the login page with a browser clock installed before the app opens, so
 * toast timers can be moved on by exact amounts instead of being waited for. Stacking is tested by
 * asking the browser which element lies at a given point.
 */
import { test, expect } from './support/fixtures';
import { navBack, showDialog, showToast } from './support/appCalls';

test.describe('toast', () => {
  test.beforeEach(async ({ app }) => {
    await app.page.clock.install();
    await app.open();
    await app.expectStack(['/login']);
  });

  test('two toasts stand at one place, the later on top, and each leaves after its own time', async ({
    app,
  }) => {
    const { page } = app;
    await showToast(page, 'First');
    await page.clock.runFor(1000);
    await showToast(page, 'Second');
    const first = page.locator('.app-toast', { hasText: 'First' });
    const second = page.locator('.app-toast', { hasText: 'Second' });
    await expect(first).toBeVisible();
    await expect(second).toBeVisible();
    // A precision of 0 digits in the comparison below lets the two tops differ by less than half a
    // pixel.
    const [a, b] = [await first.boundingBox(), await second.boundingBox()];
    expect(b!.y).toBeCloseTo(a!.y, 0);
    // The later toast is drawn over the earlier one.
    const topmost = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.textContent,
      [b!.x + b!.width / 2, b!.y + b!.height / 2],
    );
    expect(topmost).toBe('Second');
    // Now 2050 ms after the first toast and 1050 ms after the second, so the first alone is gone.
    // The next 1000 ms take the second to 2050 ms as well.
    await page.clock.runFor(1050);
    await expect(first).toHaveCount(0);
    await expect(second).toBeVisible();
    await page.clock.runFor(1000);
    await expect(second).toHaveCount(0);
  });

  test('sits in the middle band of the screen, its top 40 units above the middle', async ({
    app,
  }) => {
    const { page } = app;
    await showToast(
      page,
      'A rather long message that has to wrap onto more than one line of the toast box',
    );
    const box = (await app.toasts().boundingBox())!;
    // The layout counts 750 units across a 390 px wide screen, so a unit is 0.52 px. The expected
    // top is 422 - 20.8 = 401.2 px.
    const unit = 390 / 750;
    // 39 and 351 px are 10% and 90% of the width, with half a pixel allowed for rounding.
    expect(box.x).toBeGreaterThanOrEqual(39 - 0.5);
    expect(box.x + box.width).toBeLessThanOrEqual(351 + 0.5);
    expect(box.y).toBeCloseTo(844 / 2 - 40 * unit, 0);
    // Twice 26 units is 27.04 px; a taller box shows that the text has wrapped.
    expect(box.height).toBeGreaterThan(26 * unit * 2);
  });

  test('an empty message shows the empty box, and a longer time is kept', async ({ app }) => {
    const { page } = app;
    await showToast(page, '', 3);
    await expect(app.toasts()).toBeVisible();
    // At 2.5 s a toast with the default time would be gone, so this proves the 3 s were used; 3.1
    // s is past them.
    await page.clock.runFor(2500);
    await expect(app.toasts()).toBeVisible();
    await page.clock.runFor(600);
    await expect(app.toasts()).toHaveCount(0);
  });

  test('outlives the page that showed it', async ({ app }) => {
    const { page } = app;
    await app.openRoute('/version');
    await app.expectStack(['/login', '/version']);
    await showToast(page, 'Operation successful.');
    await navBack(page);
    await app.expectStack(['/login']);
    await expect(app.toasts()).toHaveText('Operation successful.');
  });

  test('stays above a dialog that opens while it is shown', async ({ app }) => {
    const { page } = app;
    await showToast(page, 'Saved');
    await showDialog(page, 'A dialog message');
    await expect(page.getByText('A dialog message')).toBeVisible();
    const box = (await app.toasts().boundingBox())!;
    // Gives null when the element at the toast's centre is not inside a toast, as it would be if
    // the dialog covered it.
    const topmost = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('.app-toast')?.textContent ?? null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(topmost).toBe('Saved');
    await page.clock.runFor(2100);
    await expect(app.toasts()).toHaveCount(0);
    await expect(page.getByText('A dialog message')).toBeVisible();
  });
});
