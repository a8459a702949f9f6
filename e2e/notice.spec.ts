/*
 * Browser tests of the alarm list: how it pages, how search text and the device filter shape its
 * queries, and how its cards open. The tests drive the page through the panel helpers and compare
 * what is drawn with the request bodies the mock backend recorded. The expected numbers rest on
 * the mock account's alarms and devices, so a change to that data changes the counts here. Delayed
 * or failing replies have to be set up before the action that should meet them.
 */
import { test, expect, type BackendControl } from './support/fixtures';
import {
  selectSheet,
  noticeCards,
  openDeviceFilter,
  openNoticeTab,
  scrollAlarmsToEnd,
  searchAlarms,
  switchToTab,
  typeSearch,
} from './support/panel';

const listPath = '/api/notice/getEquiPageList';
const deviceListPath = '/api/notice/getDeviceList';

/** The names of the account's devices in the mock backend, in list order. */
async function deviceNames(backend: BackendControl): Promise<string[]> {
  // The names come from `panelDevices` when the `devices` state is null. `??` falls back on null
  // or undefined only, so an empty `devices` array would give an empty list of names.
  const devices =
    (await backend.state<{ aliasName: string }[] | null>('devices')) ??
    (await backend.state<{ aliasName: string }[]>('panelDevices'));
  return devices.map((device) => device.aliasName);
}

/**
 * Gives the bodies of the list requests recorded so far, in the order they are compared in below.
 * The record runs from the start of the test, so an expected array has to include the first load
 * too. Bodies are `unknown`, which is why callers cast them to the fields they read.
 */
async function listQueries(backend: { requests(path: string): Promise<{ body: unknown }[]> }) {
  return (await backend.requests(listPath)).map((r) => r.body);
}

test.describe('alarm list', () => {
  test('loads 20 alarms a page as the list is scrolled and stops after a short page', async ({
    app,
    backend,
    page,
  }) => {
    await openNoticeTab(app);
    // The card count retries until the first page is drawn, while the query check after it reads
    // the record just once. In the other order the record could still be empty.
    await expect(noticeCards(page)).toHaveCount(20);
    expect(await listQueries(backend)).toEqual([
      { limit: 20, page: 1, query: { equiId: '', searchMsg: '' } },
    ]);
    await expect(noticeCards(page).first()).toContainText('SOS alarm (1)');

    await scrollAlarmsToEnd(page);
    // Waiting for 40 cards before the next scroll makes that scroll start from the end of the
    // grown list, so it asks for page 3 and not for page 2 again.
    await expect(noticeCards(page)).toHaveCount(40);
    await scrollAlarmsToEnd(page);
    // The mock account has 47 alarms: page 3 is short and ends the list.
    await expect(noticeCards(page)).toHaveCount(47);
    // After 20 + 20 + 7 cards the loading line must be gone, and the page numbers below must stop
    // at 3: the short page ends the list without a request for page 4.
    await expect(page.getByTestId('notice-page').getByText('Loading...')).toHaveCount(0);
    expect((await listQueries(backend)).map((b) => (b as { page: number }).page)).toEqual([
      1, 2, 3,
    ]);
  });

  // A hidden list measures 0 high, which once read as "a full page that does not fill the list".
  test('a list in a hidden tab asks for nothing; shown again, it goes on from where it was', async ({
    app,
    backend,
    page,
  }) => {
    // The second of delay leaves time to leave the tab before the reply comes, so the first page
    // arrives while the list is hidden.
    await backend.reply(listPath, { delayMs: 1000 });
    // The wait is registered before the tab opens and awaited only after the switch. Started
    // later, it could miss the response.
    const firstPage = page.waitForResponse((response) => response.url().endsWith(listPath));
    await openNoticeTab(app);
    await switchToTab(page, 'Location');
    await firstPage;
    // Drawn, though hidden: the page has been taken in.
    await expect(noticeCards(page)).toHaveCount(20);
    await expect(page.getByTestId('notice-page')).toBeHidden();
    // Shown again, the tab reloads from page 1 (as on every switch), then pages on as scrolled.
    await switchToTab(page, 'Notice');
    // The 20 cards were already in the page while the tab was hidden, so a count would prove
    // nothing here; visibility shows that the tab is back.
    await expect(noticeCards(page).first()).toBeVisible();
    await scrollAlarmsToEnd(page);
    await expect(noticeCards(page)).toHaveCount(40);
    // First load, reload on the switch back, then one scroll. Had the hidden list paged on by
    // itself, a 2 would stand between the two 1s.
    expect((await listQueries(backend)).map((b) => (b as { page: number }).page)).toEqual([
      1, 1, 2,
    ]);
  });

  test('an alarm page that fails shows its message with "Retry", which asks for it again', async ({
    app,
    backend,
    page,
  }) => {
    await openNoticeTab(app);
    await expect(noticeCards(page)).toHaveCount(20);
    // Set only after page 1 is in, so that page 2 meets the failure. The test counts on it serving
    // a single request: the retry below gets the normal page.
    await backend.reply(listPath, { reply: { code: '-1', msg: 'Server busy', data: null } });
    await scrollAlarmsToEnd(page);
    await expect(page.getByText('Server busy.')).toBeVisible();
    await expect(noticeCards(page)).toHaveCount(20);
    await page.getByText('Retry', { exact: true }).click();
    await expect(noticeCards(page)).toHaveCount(40);
    // The failed page does not move the paging on: "Retry" asks for page 2 again, and the 20 cards
    // already drawn grow to 40 without gap or repeat of page 1.
    expect((await listQueries(backend)).map((b) => (b as { page: number }).page)).toEqual([
      1, 2, 2,
    ]);
  });

  test('no alarm for the search shows "No Data" under the search bar', async ({ app, page }) => {
    await openNoticeTab(app);
    // A full list first, so that the zero cards at the end come from the search and not from a
    // list that has not loaded yet.
    await expect(noticeCards(page)).toHaveCount(20);
    await searchAlarms(page, 'nothing like this');
    await expect(page.getByText('No Data', { exact: true })).toBeVisible();
    await expect(noticeCards(page)).toHaveCount(0);
  });
});

test.describe('search and device filter', () => {
  test('typing alone reloads nothing; the search key and the icon reload with the text', async ({
    app,
    backend,
    page,
  }) => {
    await openNoticeTab(app);
    await expect(noticeCards(page)).toHaveCount(20);
    await typeSearch(page, 'sos');
    // Still the one request of the first load. The comparison of all queries at the end covers
    // this too, since a reload caused by typing would add an entry there.
    await expect.poll(async () => (await listQueries(backend)).length).toBe(1);
    await expect(noticeCards(page)).toHaveCount(20);

    // The lookup is limited to the alarm page because other tabs can stay in the document while
    // hidden.
    await page.getByTestId('notice-page').getByRole('textbox').press('Enter');
    // The count has to settle first: `allInnerTexts` reads the cards once without retrying, and
    // could otherwise catch those of the old list.
    await expect(noticeCards(page)).toHaveCount(7);
    for (const text of await noticeCards(page).allInnerTexts()) expect(text).toContain('SOS');

    await typeSearch(page, 'power-off');
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(noticeCards(page)).toHaveCount(6);
    await expect(noticeCards(page).first()).toContainText('Power-off alarm');
    expect((await listQueries(backend)).map((b) => (b as { query: unknown }).query)).toEqual([
      { equiId: '', searchMsg: '' },
      { equiId: '', searchMsg: 'sos' },
      { equiId: '', searchMsg: 'power-off' },
    ]);
  });

  test('a later page keeps the search of its first page; the next reload takes the new text', async ({
    app,
    backend,
    page,
  }) => {
    await openNoticeTab(app);
    await searchAlarms(page, 'alarm');
    await expect(noticeCards(page)).toHaveCount(20);
    // Typed but not submitted. The scroll that follows must still send "alarm", or the list would
    // mix the results of two searches. With 33 matches, page 2 brings the last 13.
    await typeSearch(page, 'sos');
    await scrollAlarmsToEnd(page);
    // 33 of the 47 alarms say "alarm".
    await expect(noticeCards(page)).toHaveCount(33);
    const queries = (await listQueries(backend)).map((b) => b as { page: number; query: unknown });
    expect(queries.at(-1)).toEqual({
      limit: 20,
      page: 2,
      query: { equiId: '', searchMsg: 'alarm' },
    });

    // Leaving the tab and coming back reloads page 1 with what was typed so far.
    await switchToTab(page, 'Location');
    await switchToTab(page, 'Notice');
    // The 7 cards are those of "sos", the text left in the field: a reload takes the field as it
    // is now, while paging keeps the text its first page was loaded with.
    await expect(noticeCards(page)).toHaveCount(7);
    expect(await backend.lastRequest(listPath).then((r) => r?.body)).toEqual({
      limit: 20,
      page: 1,
      query: { equiId: '', searchMsg: 'sos' },
    });
  });

  test('the filter offers "All" and the account devices and sends the chosen id as text', async ({
    app,
    backend,
    page,
  }) => {
    await openNoticeTab(app);
    await expect(noticeCards(page)).toHaveCount(20);
    await openDeviceFilter(page);
    // A locator is looked up anew at each use, so this one also serves for the second opening of
    // the sheet further down.
    const sheet = selectSheet(page);
    await expect(sheet.getByText('Select device')).toBeVisible();
    // Given an array, `toHaveText` checks the number and order of the rows as well as their texts.
    await expect(sheet.locator('.app-option')).toHaveText(['All', ...(await deviceNames(backend))]);
    expect((await backend.lastRequest(deviceListPath))?.body).toEqual({});

    await sheet.getByText('Family car').click();
    await expect(sheet).toHaveCount(0);
    // Waits for the filtered list before the loop reads all the cards in one go.
    await expect(noticeCards(page).first()).toContainText('Family car');
    for (const text of await noticeCards(page).allInnerTexts())
      expect(text).toContain('Family car');
    // "Family car" is device 18 and goes out as the text '18'; "All" goes out as the empty text,
    // as in the first load.
    expect((await backend.lastRequest(listPath))?.body).toEqual({
      limit: 20,
      page: 1,
      query: { equiId: '18', searchMsg: '' },
    });

    // The list is known now: the sheet opens at once with the chosen row marked.
    await openDeviceFilter(page);
    await expect(sheet.locator('.app-option[aria-pressed="true"]')).toHaveText('Family car');
    await sheet.getByText('All', { exact: true }).click();
    await expect(noticeCards(page)).toHaveCount(20);
    expect((await backend.lastRequest(listPath))?.body).toEqual({
      limit: 20,
      page: 1,
      query: { equiId: '', searchMsg: '' },
    });
    // Two openings of the sheet but one request: the device list is kept while the tab stays open.
    // The last test of this group shows when it is dropped.
    expect(await backend.requests(deviceListPath)).toHaveLength(1);
  });

  test('a failed device list toasts its message and the next tap asks again', async ({
    app,
    backend,
    page,
  }) => {
    await openNoticeTab(app);
    await backend.reply(deviceListPath, {
      reply: { code: '-1', msg: 'No devices now', data: null },
    });
    await openDeviceFilter(page);
    await expect(app.toasts()).toHaveText('No devices now');
    // A failure opens no sheet, not even one with just "All". It is not remembered either, so the
    // next tap can load the list.
    await expect(selectSheet(page)).toHaveCount(0);
    await openDeviceFilter(page);
    await expect(selectSheet(page).locator('.app-option')).toHaveText([
      'All',
      ...(await deviceNames(backend)),
    ]);
  });

  test('switching tabs empties the filter list, fetched again at the next tap', async ({
    app,
    backend,
    page,
  }) => {
    await openNoticeTab(app);
    await openDeviceFilter(page);
    await selectSheet(page).getByText('Backpack').click();
    await switchToTab(page, 'Location');
    await switchToTab(page, 'Notice');
    // The three requests are the first load, the device choice and the return to the tab. Without
    // this wait the last request could still be that of the device choice, which carries the same
    // id.
    await expect.poll(async () => (await listQueries(backend)).length).toBe(3);
    // The chosen device survives the reload.
    expect((await backend.lastRequest(listPath))?.body).toMatchObject({ query: { equiId: '17' } });
    await openDeviceFilter(page);
    await expect(selectSheet(page).locator('.app-option')).toHaveCount(
      1 + (await deviceNames(backend)).length,
    );
    // One request before the tab switch and one after it, so the sheet was not filled from the
    // earlier list.
    expect(await backend.requests(deviceListPath)).toHaveLength(2);
  });
});

test.describe('alarm cards', () => {
  test('the first card is open; one card opens at a time; a card without place has no map', async ({
    app,
    page,
  }) => {
    await openNoticeTab(app);
    const cards = noticeCards(page);
    await expect(cards).toHaveCount(20);
    // Alarm 1 (SOS) has a place; alarm 2 (low battery) has none.
    await expect(cards.nth(0).getByTestId('notice-open')).toContainText('Alarm time');
    await expect(cards.nth(0).getByTestId('notice-open')).toContainText('2026-12-21 09:00:00');
    await expect(cards.nth(0).getByText('Alarm location')).toBeVisible();
    await expect(cards.nth(0).getByTestId('notice-map')).toBeVisible();
    // The small map is 640 by 200 in the 750-wide design.
    const designUnit = page.viewportSize()!.width / 750;
    // `boundingBox` reads once and may give null, hence the visibility check before it. On a
    // screen 375 wide, for example, a design unit is 0.5 pixels and the map 320 by 100. Precision
    // 0 allows a difference below half a pixel.
    const mapBox = await cards.nth(0).getByTestId('notice-map').boundingBox();
    expect(mapBox!.width).toBeCloseTo(640 * designUnit, 0);
    expect(mapBox!.height).toBeCloseTo(200 * designUnit, 0);
    await expect(page.getByTestId('notice-open')).toHaveCount(1);

    await cards.nth(0).getByTestId('notice-arrow').click();
    // The arrow of the open card closes it and opens no other, so having no card open is a valid
    // state.
    await expect(page.getByTestId('notice-open')).toHaveCount(0);

    await cards.nth(1).getByTestId('notice-arrow').click();
    await expect(cards.nth(1).getByTestId('notice-open')).toContainText('Alarm time');
    await expect(cards.nth(1).getByText('Alarm location')).toHaveCount(0);
    await expect(cards.nth(1).getByTestId('notice-map')).toHaveCount(0);

    await cards.nth(2).getByTestId('notice-arrow').click();
    // Card 2 was open until now; a count of one shows that opening card 3 closed it.
    await expect(page.getByTestId('notice-open')).toHaveCount(1);
    await expect(cards.nth(2).getByTestId('notice-map')).toBeVisible();
  });

  test('with the third card open a filter change keeps the third card open', async ({
    app,
    page,
  }) => {
    await openNoticeTab(app);
    const cards = noticeCards(page);
    await cards.nth(2).getByTestId('notice-arrow').click();
    await openDeviceFilter(page);
    await selectSheet(page).getByText('Backpack').click();
    // The open card goes by its place in the list: index 2 stays open although the filter has
    // reloaded the alarms under it.
    await expect(cards.nth(2).getByTestId('notice-open')).toBeVisible();
    await expect(page.getByTestId('notice-open')).toHaveCount(1);
  });
});
