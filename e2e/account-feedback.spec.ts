import type { Page } from '@playwright/test';
import { test, expect, type AppDriver } from './support/fixtures';
import { pngPicture, requestCount, topPage } from './support/account';

const submitPath = '/api/app/setting/submitOpinion';

/** The album hands over a small picture at once, as the phone's picker would. */
async function pickerGivesPictures(page: Page, { refuse = false } = {}) {
  // Init scripts run before the page's own, so this has to be called before `openFeedback`. The
  // function runs inside the page and cannot see the test's variables, which is why `refuse` is
  // handed over as an argument.
  await page.addInitScript((isRefused) => {
    const bytes = Uint8Array.from(
      atob(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      ),
      (c) => c.charCodeAt(0),
    );
    // The same array is put on `window`, so calls recorded later can be read from the test through
    // `__asked`.
    const asked: unknown[] = [];
    Object.assign(window, {
      __asked: asked,
      __platform: {
        picturePicker: {
          pick: async (source: string, options: unknown) => {
            asked.push({ source, options });
            return { file: new Blob([bytes], { type: 'image/png' }), fileName: 'screen.png' };
          },
        },
        ...(isRefused
          ? {
              permissions: {
                // Answers 'denied' for whatever is asked: `['a', 'b']` gives `{ a: 'denied', b:
                // 'denied' }`. When nothing is refused, the `permissions` key is left out
                // altogether.
                request: async (names: string[]) =>
                  Object.fromEntries(names.map((name) => [name, 'denied'])),
              },
            }
          : {}),
      },
    });
  }, refuse);
}

async function openFeedback(app: AppDriver) {
  await app.signedIn();
  await app.open();
  await app.expectStack(['/tabs']);
  await app.openRoute('/feedback');
  await app.expectStack(['/tabs', '/feedback']);
}

async function addScreenshot(page: Page, row = 'Select from album'): Promise<void> {
  // Counted beforehand, so the helper works with any number of tiles already there. Waiting for
  // one more means that the picture has been taken in before the next is added.
  const before = await topPage(page).getByTestId('screenshot').count();
  await topPage(page).getByRole('button', { name: 'Add picture' }).click();
  await page.getByRole('button', { name: row, exact: true }).click();
  await expect(topPage(page).getByTestId('screenshot')).toHaveCount(before + 1);
}

test.describe('feedback form', () => {
  test('an empty text is refused; spaces count as text and go out with "img" ""', async ({
    app,
    page,
    backend,
  }) => {
    await openFeedback(app);
    const form = topPage(page);
    await form.getByTestId('submit').click();
    await expect(app.toasts()).toHaveText('Please enter your feedback.');
    expect(await requestCount(backend, submitPath)).toBe(0);
    // The text is not trimmed: three spaces pass the check for empty text and go out unchanged,
    // unlike in the chat, where spaces alone send nothing.
    await form.getByTestId('feedback-text').fill('   ');
    await form.getByTestId('submit').click();
    await app.expectStack(['/tabs']);
    await expect(app.toasts().last()).toHaveText('Operation successful.');
    // Without screenshots `img` is an empty string, not a missing field.
    expect((await backend.lastRequest(submitPath))?.body).toEqual({ content: '   ', img: '' });
  });

  test('up to six screenshots: the add tile goes at six and comes back when one is removed', async ({
    app,
    page,
    backend,
  }) => {
    await pickerGivesPictures(page);
    await openFeedback(app);
    const form = topPage(page);
    await addScreenshot(page, 'Take a photo');
    // Starts at 1 because the camera picture is the first: 1 + 5 makes the six at which the add
    // tile disappears.
    for (let i = 1; i < 6; i += 1) await addScreenshot(page);
    await expect(form.getByRole('button', { name: 'Add picture' })).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { __asked: unknown[] }).__asked),
    ).toEqual([
      { source: 'camera', options: { quality: 50 } },
      ...Array.from({ length: 5 }, () => ({ source: 'album', options: { quality: 50 } })),
    ]);
    await form.getByRole('button', { name: 'Remove picture' }).first().click();
    await expect(form.getByTestId('screenshot')).toHaveCount(5);
    await expect(form.getByRole('button', { name: 'Add picture' })).toBeVisible();

    // A count, despite the name. It stays at six after a tile was removed, since removing one does
    // not undo its upload.
    const urls = (await backend.requests('/api/image/upload')).length;
    expect(urls).toBe(6);
    await form.getByTestId('feedback-text').fill('The map is empty');
    await form.getByTestId('submit').click();
    await app.expectStack(['/tabs']);
    // The addresses are joined by commas without spaces. Five are left, which the pattern reads as
    // four with a comma after them and one without.
    const img = String((await backend.lastRequest(submitPath))?.body?.img);
    expect(img.split(',')).toHaveLength(5);
    expect(img).toMatch(
      /^(http:\/\/[^,]+\/uploads\/\d+\.png,){4}http:\/\/[^,]+\/uploads\/\d+\.png$/,
    );
  });

  test('without camera or album permission a dialog explains and nothing is picked', async ({
    app,
    page,
    backend,
  }) => {
    await pickerGivesPictures(page, { refuse: true });
    await openFeedback(app);
    await topPage(page).getByRole('button', { name: 'Add picture' }).click();
    await page.getByRole('button', { name: 'Select from album', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(
      dialog.getByText(
        'This function requires authorization for accessing the photo album and storage.',
      ),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // The picker would still hand over a picture if it were called, so the missing upload shows
    // that the refusal stopped the app before that point.
    expect(await requestCount(backend, '/api/image/upload')).toBe(0);
    await expect(topPage(page).getByTestId('screenshot')).toHaveCount(0);
  });

  test('a failed upload adds no tile', async ({ app, page, backend }) => {
    await pickerGivesPictures(page);
    await openFeedback(app);
    await backend.reply('/api/image/upload', {
      reply: { code: '-1', msg: 'Upload refused', data: null },
    });
    await topPage(page).getByRole('button', { name: 'Add picture' }).click();
    await page.getByRole('button', { name: 'Select from album', exact: true }).click();
    // The toast is waited for first. The two checks for nothing below would also pass before the
    // upload had been answered.
    await expect(app.toasts()).toHaveText('Upload refused');
    await expect(topPage(page).getByTestId('screenshot')).toHaveCount(0);
    await expect(topPage(page).getByTestId('page-loading')).toHaveCount(0);
  });

  test('a screenshot picked in the browser goes up as a JPEG of reduced quality', async ({
    app,
    page,
    backend,
  }) => {
    await openFeedback(app);
    await topPage(page).getByRole('button', { name: 'Add picture' }).click();
    // The wait starts before the tap and is not awaited yet: awaiting it here would block the tap
    // that opens the chooser, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Select from album', exact: true }).click();
    await (
      await chooser
    ).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: pngPicture });
    await expect(topPage(page).getByTestId('screenshot')).toHaveCount(1);
    // A PNG was picked, but both the file's name and its type have changed by the time it is
    // uploaded.
    const upload = (await backend.lastRequest('/api/image/upload'))?.files?.file;
    expect(upload).toMatchObject({ filename: 'screen.jpg', contentType: 'image/jpeg' });
  });
});
