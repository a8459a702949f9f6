/*
 * Covers three signed-in pages: the subscriptions list, the referral page with its copy buttons,
 * and the referral history. `openPage` brings the app from a fresh start to one route above the
 * tabs, and `scrollToEnd` makes a paged list ask for its next page. Tests that need special
 * replies register them before the route opens, since the pages ask for their data on opening.
 * Several tests also feed in missing or wrongly typed values, which must show as empty text.
 */
import { topPage } from './support/account';
import { expect, test, type AppDriver } from './support/fixtures';
import { paths } from './support/renew';

/**
 * `storage` is handed over before the app starts, so settings such as `lang` hold from the first
 * screen. The tabs must be on the stack before the route is pushed, or the final check for exactly
 * two entries could not hold. The route is opened without arguments.
 */
async function openPage(app: AppDriver, route: string, storage: Record<string, string> = {}) {
  await app.signedIn(storage);
  await app.open();
  await app.expectStack(['/tabs']);
  await app.openRoute(route);
  await app.expectStack(['/tabs', route]);
}

/** Scrolls a paged list to its end, as a finger would. */
async function scrollToEnd(app: AppDriver) {
  // The browser limits the position to the furthest possible scroll, so passing the full
  // `scrollHeight` reaches the end at any list length. Only the top page's list is moved.
  await topPage(app.page)
    .locator('.app-load-more')
    .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
}

test.describe('subscriptions list', () => {
  test('pages in 20 at a time and asks with "limit" and "page" only', async ({
    app,
    page,
    backend,
  }) => {
    await openPage(app, '/record');
    const cards = topPage(page).getByTestId('record-card');
    // The first page must be complete before scrolling, otherwise the end reached would be that of
    // a shorter list. The second page then adds the last 3 of 23 cards.
    await expect(cards).toHaveCount(20);
    await expect(cards.first()).toContainText('Package Name');
    await expect(cards.first()).toContainText(/Effective period\d{4}-\d\d-\d\d - \d{4}-\d\d-\d\d/);
    await expect(cards.first()).toContainText('$69');
    await scrollToEnd(app);
    await expect(cards).toHaveCount(23);
    // The whole list of bodies is compared, so an extra key, a repeated page or a third request
    // made by now would fail the test.
    const bodies = (await backend.requests(paths.purchases)).map((r) => r.body);
    expect(bodies).toEqual([
      { limit: 20, page: 1 },
      { limit: 20, page: 2 },
    ]);
  });

  test('no purchases show "No Data"; missing or odd values show empty', async ({
    app,
    page,
    backend,
  }) => {
    await backend.reply(paths.purchases, {
      reply: { code: '0', msg: 'ok', data: { data: [], total: 0 } },
    });
    await openPage(app, '/record');
    await expect(topPage(page).getByText('No Data')).toBeVisible();

    // Registered only after "No Data" is showing, so it answers the second opening of the page.
    // The entry `7` is not a map and gives no card, which leaves one of the two. The null and
    // absent fields leave their labels with nothing after them, and the period keeps just its
    // dash.
    await backend.reply(paths.purchases, {
      reply: {
        code: '0',
        msg: 'ok',
        data: { data: [{ productName: 'Yearly plan', productAmount: 69, equiName: null }, 7] },
      },
    });
    // Leaves through the app's own navigation object, so that opening the route again builds a new
    // page and sends a new request. The cast is there because the `Window` type does not know
    // `__kelmarin`.
    await app.page.evaluate(() => {
      const w = window as unknown as { __kelmarin: { Nav: { back(): void } } };
      w.__kelmarin.Nav.back();
    });
    await app.openRoute('/record');
    const card = topPage(page).getByTestId('record-card');
    await expect(card).toHaveCount(1);
    await expect(card).toHaveText('Yearly plan$69Package NameEffective period - Purchase date');
  });
});

test.describe('referral page', () => {
  // Reading the clipboard back inside the page needs the read permission as well as the write one.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('"Copy" and "Share link to your friend" copy the code and the invitation', async ({
    app,
    page,
  }) => {
    await openPage(app, '/invite');
    const invite = topPage(page);
    await expect(invite.getByTestId('invite-code')).toHaveText('My Referral Code: KEL123');
    await invite.getByRole('button', { name: 'Copy', exact: true }).click();
    await expect(app.toasts()).toHaveText('Operation successful.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('KEL123');
    await invite.getByRole('button', { name: 'Share link to your friend' }).click();
    // The success toast would read the same as after the first copy and prove nothing, so the
    // clipboard is polled until the invitation replaces "KEL123".
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe('Invite a friend: both of you get one month free.');
  });

  test('a refused clipboard shows the system error', async ({ app, page }) => {
    // An init script runs before the page's own scripts, so it has to be added before `openPage`
    // loads the app. The rejection's message must reappear in the toast after the fixed prefix.
    await page.addInitScript(() => {
      (window as unknown as { __platform: object }).__platform = {
        clipboard: { writeText: () => Promise.reject(new Error('Write permission denied.')) },
      };
    });
    await openPage(app, '/invite');
    await expect(topPage(page).getByTestId('invite-code')).toHaveText('My Referral Code: KEL123');
    await topPage(page).getByRole('button', { name: 'Copy', exact: true }).click();
    await expect(app.toasts()).toHaveText('Error copying to clipboard: Write permission denied.');
  });

  test('a failed detail toasts its message; then nothing is copied and the history counts 0', async ({
    app,
    page,
    backend,
  }) => {
    await backend.reply(paths.referral, {
      reply: { code: '-1', msg: 'No referral yet', data: null },
    });
    await openPage(app, '/invite');
    await expect(app.toasts()).toHaveText('No referral yet');
    const invite = topPage(page);
    // Text matching ignores surrounding white space, so this means the label is there with no code
    // after it.
    await expect(invite.getByTestId('invite-code')).toHaveText('My Referral Code:');
    // The failure toast has to be gone before the buttons are clicked; otherwise the last check
    // could not tell it from a toast raised by a copy.
    await expect(app.toasts()).toHaveCount(0);
    await invite.getByRole('button', { name: 'Copy', exact: true }).click();
    await invite.getByRole('button', { name: 'Share link to your friend' }).click();
    await invite.getByRole('button', { name: 'Refer history' }).click();
    await app.expectStack(['/tabs', '/invite', '/invite-list']);
    await expect(topPage(page).getByTestId('invite-total')).toHaveText('0');
    await expect(app.toasts()).toHaveCount(0);
  });

  test('the Japanese headline is 80 units, the others 100', async ({ app, page }) => {
    const headlineSize = () =>
      topPage(page)
        .getByTestId('invite-headline')
        .evaluate((e) => {
          // Turns the rendered size back into units: pixels divided by `--du`. Where that property
          // is missing, `parseFloat` gives NaN and 390 / 750 = 0.52 is used, so 41.6px counts as
          // 80 and 52px as 100. Rounding absorbs small fractions from the browser.
          const du = Number.parseFloat(getComputedStyle(e).getPropertyValue('--du')) || 390 / 750;
          return Math.round(Number.parseFloat(getComputedStyle(e).fontSize) / du);
        });
    await openPage(app, '/invite', { lang: 'ja_JP' });
    await expect.poll(headlineSize).toBe(80);
    // Changing the stored language is followed by leaving and reopening the page, so the second
    // reading comes from a newly built headline.
    await app.page.evaluate(() => localStorage.setItem('lang', 'es_ES'));
    await app.page.evaluate(() => {
      const w = window as unknown as { __kelmarin: { Nav: { back(): void } } };
      w.__kelmarin.Nav.back();
    });
    await app.openRoute('/invite');
    await expect.poll(headlineSize).toBe(100);
  });
});

test.describe('referral history', () => {
  test('shows the count, pages the referred users and shows a whole reward under "More"', async ({
    app,
    page,
    backend,
  }) => {
    await openPage(app, '/invite');
    // The history total arrives with the route's arguments and is 0 when the detail has failed, so
    // the detail must be in before "Refer history" is clicked.
    await expect(topPage(page).getByTestId('invite-code')).toHaveText('My Referral Code: KEL123');
    await topPage(page).getByRole('button', { name: 'Refer history' }).click();
    await app.expectStack(['/tabs', '/invite', '/invite-list']);
    const history = topPage(page);
    await expect(history.getByTestId('invite-total')).toHaveText('23');
    const rows = history.getByTestId('invite-list-row');
    await expect(rows).toHaveCount(20);
    await expect(rows.first()).toContainText('friend1@example.com');
    await scrollToEnd(app);
    await expect(rows).toHaveCount(23);
    // `evaluateAll` does not wait for rows, so it relies on the count of 23 checked just before.
    // The first 22 rows carry a dividing line and the last has none.
    const borders = await rows.evaluateAll((all) =>
      all.map((row) => getComputedStyle(row).borderBottomStyle),
    );
    expect(borders.slice(0, -1).every((style) => style === 'solid')).toBe(true);
    expect(borders.at(-1)).toBe('none');
    expect((await backend.requests(paths.referrals)).map((r) => r.body)).toEqual([
      { limit: 20, page: 1 },
      { limit: 20, page: 2 },
    ]);

    await rows.first().getByRole('button', { name: 'More', exact: true }).click();
    // The dialog is looked up from `page`, not from within the row or the history page.
    await expect(page.getByRole('dialog').getByTestId('reward-text')).toHaveText(
      '1 month free of subscription, added to your next renewal',
    );
    await page.getByRole('dialog').getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a missing or non-text field shows empty', async ({ app, page, backend }) => {
    // `createTime` is a number and `productName` is null; neither is text, so the row shows just
    // the email and its "More" button.
    await backend.reply(paths.referrals, {
      reply: {
        code: '0',
        msg: 'ok',
        data: { data: [{ email: 'a@example.com', createTime: 20260101, productName: null }] },
      },
    });
    // The steps of `openPage` are spelled out because this route needs an argument, which that
    // helper cannot pass. The total comes from `recommendNum`, given as text, although the list
    // holds a single row.
    await app.signedIn();
    await app.open();
    await app.expectStack(['/tabs']);
    await app.openRoute('/invite-list', { recommendNum: '3' });
    const row = topPage(page).getByTestId('invite-list-row');
    await expect(row).toHaveText('a@example.comMore');
    await expect(topPage(page).getByTestId('invite-total')).toHaveText('3');
  });
});
