/*
 * Drives the service-desk chat against a backend whose thread the tests fill themselves.
 * `setThread` comes before `openThread`, because the page loads its first messages as it opens.
 * The checks then compare what is drawn with the requests the backend recorded. A reply set with
 * `backend.reply` is expected to serve one request, after which the seeded thread answers again.
 */
import { test, expect } from './support/fixtures';
import {
  openAccountTab,
  requestCount,
  sendPictureFromAlbum,
  setThread,
  tapSettingsRow,
  topPage,
  type ThreadMessage,
} from './support/account';

const pagePath = '/api/app/setting/getOpinionPage';
const submitPath = '/api/app/setting/submitOpinion';

/**
 * Index 0 is the newest message. `numbered(25)` gives `message 0` to `message 24`, so a first page
 * of 20 ends at `message 19`.
 */
const numbered = (count: number): ThreadMessage[] =>
  Array.from({ length: count }, (_, i) => ({ content: `message ${i}`, img: '', isService: 1 }));

/**
 * Returns the top page rather than the whole one, so that lookups do not match the tabs that stay
 * beneath it in the stack. `storage` goes to `openAccountTab`, for instance `{ lang: 'ja_JP' }`.
 */
async function openThread(app: Parameters<typeof openAccountTab>[0], storage = {}) {
  await openAccountTab(app, storage);
  await tapSettingsRow(app.page, 'chat');
  await app.expectStack(['/tabs', '/chat']);
  return topPage(app.page);
}

test.describe('service-desk thread', () => {
  test('draws the desk on the left with its name and the user on the right', async ({
    app,
    backend,
  }) => {
    // Just the number 1 puts a message on the left. The string '1' in the last row lands on the
    // right, so a loose comparison in the page would break this test.
    await setThread(backend, [
      { content: 'from desk', img: '', isService: 1 },
      { content: 'user zero', img: '', isService: 0 },
      { content: 'user two', img: '', isService: 2 },
      { content: 'text one', img: '', isService: '1' },
    ]);
    const thread = await openThread(app);
    const sides = thread.getByTestId('chat-message');
    // The count is waited for first, because `evaluateAll` reads the rows once and does not try
    // again.
    await expect(sides).toHaveCount(4);
    expect(await sides.evaluateAll((all) => all.map((m) => m.getAttribute('data-side')))).toEqual([
      'left',
      'right',
      'right',
      'right',
    ]);
    await expect(sides.first()).toContainText('Kelmarin');
    await expect(sides.nth(1)).not.toContainText('Kelmarin');
  });

  test('pages back from the newest: 20, then the rest when scrolled to the top', async ({
    app,
    backend,
  }) => {
    await setThread(backend, numbered(25));
    const thread = await openThread(app);
    await expect(thread.getByTestId('chat-message')).toHaveCount(20);
    await expect(thread.getByTestId('chat-loading')).toBeVisible();
    // The loading row is already in view, yet one request has gone out: showing that row does not
    // fetch the next page by itself.
    expect(await requestCount(backend, pagePath)).toBe(1);
    // The list scrolls from its bottom end, so older messages lie at negative offsets.
    // `-scrollHeight` is more than the list can scroll, and the browser stops it at the top. The
    // event is sent by hand so that the handler does not depend on the browser's own.
    await thread.getByTestId('chat-list').evaluate((list) => {
      list.scrollTop = -list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
    });
    await expect(thread.getByTestId('chat-message')).toHaveCount(25);
    await expect(thread.getByTestId('chat-loading')).toHaveCount(0);
    // 25 messages make one page of 20 and one of 5. After the short page the loading row is gone
    // and page 2 is still the last one asked for.
    expect((await backend.lastRequest(pagePath))?.body).toEqual({ limit: 20, page: 2, query: {} });
    // The newest message sits at the bottom.
    const box = async (text: string) =>
      (await thread.getByText(text, { exact: true }).boundingBox())!.y;
    // `y` grows downwards, so the newer message has the greater value.
    expect(await box('message 0')).toBeGreaterThan(await box('message 1'));
  });

  test('an empty thread shows no row; a failed page shows its message and "Retry"', async ({
    app,
    backend,
  }) => {
    await setThread(backend, []);
    // The first load uses up this failure, and "Retry" then gets the empty thread set above.
    await backend.reply(pagePath, { reply: { code: '-1', msg: 'Desk offline', data: null } });
    const thread = await openThread(app);
    await expect(thread.getByTestId('chat-error')).toHaveText('Desk offline.Retry');
    await thread.getByRole('button', { name: 'Retry' }).click();
    await expect(thread.getByTestId('chat-error')).toHaveCount(0);
    await expect(thread.getByTestId('chat-loading')).toHaveCount(0);
    await expect(thread.getByTestId('chat-message')).toHaveCount(0);
    // The failed load did not move the page number on: the retry asks for page 1 again.
    expect((await backend.lastRequest(pagePath))?.body).toEqual({ limit: 20, page: 1, query: {} });
  });

  test('the failed page\'s "Retry" is in the app\'s language', async ({ app, backend }) => {
    await backend.reply(pagePath, { reply: { code: '-1', msg: 'Desk offline', data: null } });
    // The backend's message stays as it was sent; the stored language changes just the button's
    // text.
    const thread = await openThread(app, { lang: 'ja_JP' });
    await expect(thread.getByTestId('chat-error')).toHaveText('Desk offline.再試行');
  });

  test('sends typed text, shows it on the right and empties the field; spaces alone send nothing', async ({
    app,
    page,
    backend,
  }) => {
    await setThread(backend, []);
    const thread = await openThread(app);
    // The blank message is tried first, so the list of requests at the end, with its single entry,
    // also proves that the spaces sent nothing.
    await thread.getByTestId('chat-input').fill('   ');
    await thread.getByTestId('chat-send').click();
    await thread.getByTestId('chat-input').fill('Where is my tracker?');
    await thread.getByTestId('chat-input').press('Enter');
    await expect(thread.getByTestId('chat-message')).toHaveText('Where is my tracker?');
    await expect(thread.getByTestId('chat-input')).toHaveValue('');
    await expect(page.getByText('Your feedback has been received', { exact: false })).toBeVisible();
    expect((await backend.requests(submitPath)).map((r) => r.body)).toEqual([
      { content: 'Where is my tracker?', img: '' },
    ]);
  });

  test('a picture goes up first, then out with the typed text as one message; its thumbnail opens the preview', async ({
    app,
    page,
    backend,
  }) => {
    await setThread(backend, []);
    const thread = await openThread(app);
    await thread.getByTestId('chat-input').fill('See the screen');
    // The choice of picture is opened and cancelled with text already in the field. The message
    // sent later shows that the text outlives a cancelled choice.
    await thread.getByRole('button', { name: 'Add picture' }).click();
    await expect(page.getByRole('button', { name: 'Take a photo', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await sendPictureFromAlbum(page);
    await expect(thread.getByTestId('chat-message')).toHaveCount(1);
    const upload = await backend.lastRequest('/api/image/upload');
    expect(upload?.files?.file.filename).toBe('shot.png');
    // `img` holds the uploaded picture's address, so the upload has to finish before the message
    // can go out. That address differs from run to run and is matched by its pattern below.
    const sent = await backend.lastRequest(submitPath);
    expect(sent?.body).toMatchObject({ content: 'See the screen' });
    expect(String(sent?.body?.img)).toMatch(/^http:\/\/.+\/uploads\/\d+\.png$/);
    await expect(thread.getByTestId('chat-input')).toHaveValue('');
    await expect(thread.getByTestId('page-loading')).toHaveCount(0);
    await thread.getByTestId('chat-picture').click();
    await expect(page.getByTestId('image-preview')).toBeVisible();
  });

  test('a failed upload toasts its message, hides the overlay and sends nothing', async ({
    app,
    page,
    backend,
  }) => {
    await setThread(backend, []);
    const thread = await openThread(app);
    await backend.reply('/api/image/upload', {
      reply: { code: '-1', msg: 'Picture too large', data: null },
    });
    await sendPictureFromAlbum(page);
    await expect(app.toasts()).toHaveText('Picture too large');
    await expect(thread.getByTestId('page-loading')).toHaveCount(0);
    // This count is read once, without waiting, so it comes after the toast and the overlay's end,
    // when the upload's failure has been dealt with.
    expect(await requestCount(backend, submitPath)).toBe(0);
  });

  test('"Refresh" reloads the thread from page 1', async ({ app, backend }) => {
    await setThread(backend, numbered(3));
    const thread = await openThread(app);
    await expect(thread.getByTestId('chat-message')).toHaveCount(3);
    // One more message makes the reload visible: 4 rows mean that the list was replaced, where
    // adding to the old rows would give 7.
    await setThread(backend, numbered(4));
    await thread.getByTestId('chat-refresh').click();
    await expect(thread.getByTestId('chat-message')).toHaveCount(4);
    expect(await requestCount(backend, pagePath)).toBe(2);
  });
});
