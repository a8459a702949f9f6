/*
 * Measures rendered geometry and pixels to check that long texts and translations fit the screen.
 * The tests for the device panel and the Account tab run once per language and combine lineCount,
 * a scroll width comparison and box to catch wrapping, clipping and overlap. The sign-in test
 * walks to the code step and uses edgeContrast, which reads a screenshot strip inside the page.
 * The measurements are taken once without retrying, so the tests first wait for the elements to be
 * there.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, demoAccount } from './support/fixtures';
import { accountTab, openAccountTab } from './support/account';
import { openHome } from './support/home';
import { changeDevices, devicePanel } from './support/panel';
import { expectStep, openSignIn, pressButton, tapLink } from './support/login';

const languages = ['en_US', 'es_ES', 'ja_JP'];
const longAddress =
  'Calle de la Princesa de los Jardines Botánicos 123, Piso 4, Puerta B, 28008 Madrid, Comunidad de Madrid, España';

/** How many lines the text of `element` takes. */
function lineCount(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    // Fragments of text on one line share a top, so the set counts them once. Rectangles without
    // width are skipped because they show no text.
    const tops = new Set<number>();
    for (const rect of range.getClientRects()) {
      if (rect.width > 0) tops.add(Math.round(rect.top));
    }
    // Boxes of one line may differ in top by a pixel or two (a picture beside the text).
    const sorted = [...tops].sort((a, b) => a - b);
    // Each top is compared with the one before it. Tops 100, 102 and 120 give 2 lines: 100 starts
    // the first, 102 is only 2 below it, and 120 is 18 below 102. An element without text gives 0.
    return sorted.filter((top, i) => i === 0 || top - sorted[i - 1] > 4).length;
  });
}

async function box(element: Locator) {
  // Playwright returns null for an element that is not visible. The check fails there with a clear
  // message, and the assertion after it only satisfies the compiler.
  const found = await element.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

/** The largest colour difference along a row of pixels from outside `element` into it. */
async function edgeContrast(page: Page, element: Locator): Promise<number> {
  const { x, y, height } = await box(element);
  // One row at half height, starting 6 pixels left of the element and 18 wide, so it crosses the
  // left edge and ends 12 pixels inside.
  const clip = { x: x - 6, y: y + height / 2, width: 18, height: 1 };
  const png = (await page.screenshot({ clip })).toString('base64');
  return page.evaluate(async (data) => {
    // Decoded here rather than fetched: the page's content policy allows no data: connections.
    const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, bitmap.width, 1).data;
    // The last pixel serves as the inside colour. Each pixel has four bytes, and the slice leaves
    // out its alpha: for 18 pixels, bytes 68 to 70 of 72.
    const inside = [...pixels.slice(pixels.length - 4, pixels.length - 1)];
    let largest = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      for (let channel = 0; channel < 3; channel++) {
        largest = Math.max(largest, Math.abs(pixels[i + channel] - inside[channel]));
      }
    }
    return largest;
  }, png);
}

test.describe('screens that fit', () => {
  for (const lang of languages) {
    test(`${lang}: the panel keeps its actions on one line each, above the tab bar`, async ({
      app,
      backend,
      page,
    }) => {
      // Only device 17 gets the long address, and it must have it before the home page opens and
      // loads the devices.
      await changeDevices(backend, (devices) =>
        devices.map((d) => (d.equiId === 17 ? { ...d, address: longAddress } : d)),
      );
      await openHome(app, { lang });
      const panel = devicePanel(page);
      const labels = panel.locator('.panel-item-icon > span');
      await expect(labels).toHaveCount(6);
      for (const label of await labels.all()) {
        expect(await lineCount(label), await label.innerText()).toBe(1);
        // scrollWidth exceeds clientWidth when text is cut off. The extra pixel allows for
        // rounding.
        const truncated = await label.evaluate((node) => node.scrollWidth > node.clientWidth + 1);
        expect(truncated, await label.innerText()).toBe(false);
      }
      expect(await lineCount(panel.locator('.device-status-line'))).toBeLessThanOrEqual(2);
      const tabBar = await box(page.locator('.tabs-bar').first());
      const actions = await box(panel.locator('.panel-actions'));
      const card = await box(panel);
      // The actions must end inside the card, and the card must end above the tab bar, with one
      // pixel of tolerance for fractional positions.
      expect(actions.y + actions.height).toBeLessThanOrEqual(card.y + card.height);
      expect(card.y + card.height).toBeLessThanOrEqual(tabBar.y + 1);
    });

    test(`${lang}: the Account tab's buttons hold their labels on one line`, async ({
      app,
      page,
    }) => {
      await openAccountTab(app, { lang });
      const tab = accountTab(page);
      const refer = tab.getByTestId('referral-banner').getByRole('button');
      await expect(refer).toBeVisible();
      const logout = tab.getByTestId('logout');
      for (const button of [refer, logout]) {
        expect(await lineCount(button), await button.innerText()).toBe(1);
        const clipped = await button.evaluate((node) => node.scrollWidth > node.clientWidth + 1);
        expect(clipped).toBe(false);
      }
      // A label can fit its button while the button itself sticks out of the banner, so the right
      // edges are compared too.
      const banner = await box(tab.getByTestId('referral-banner'));
      const referBox = await box(refer);
      expect(referBox.x + referBox.width).toBeLessThanOrEqual(banner.x + banner.width);
    });
  }

  test('the code cells of the sign-in page stand out from their card', async ({
    app,
    backend,
    page,
  }) => {
    await openSignIn(app);
    await tapLink(page, 'Forgot password?');
    await page.getByTestId('reset-email').fill(demoAccount.email);
    await pressButton(page, 'Send');
    await expectStep(page, 6);
    expect(await backend.requests('/api/user/sendEmailCode')).toHaveLength(1);
    const cells = page.getByTestId('code-cell');
    await expect(cells).toHaveCount(6);
    // The last cell shows no caret: only its edge can tell it from the card.
    expect(await edgeContrast(page, cells.last())).toBeGreaterThan(16);
  });
});
