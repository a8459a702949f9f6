/*
 * Checks the tab shell of the running app in a browser: switching tabs, asking for the phone's
 * position, registering the push token and reacting to being hidden. Each test prepares the
 * account, browser or clock first, then opens the app and acts on it. Results are read from the
 * page, from events and outcomes collected inside the page, and from requests the mock backend
 * recorded. Setup made through init scripts has to precede the opening, because such scripts run
 * when a page loads.
 */
import { test, expect, demoToken } from './support/fixtures';
import { postFromApp } from './support/appWindow';
import {
  askForLocation,
  expectSelectedTab,
  locationOutcomes,
  pushServiceOf,
  recordEvents,
  replaceStackWith,
  seenEvents,
  setPageVisible,
  settingsOpened,
  tabButton,
  tapTab,
  watchAppSettings,
} from './support/tabs';

/**
 * Passed to signedIn() by tests that need Notice and Geo-fence to open; without a stored list
 * those two tabs answer with a toast.
 */
const storedDevices = JSON.stringify([{ equiId: 1, equiNo: '860000000000001' }]);
/**
 * The order matters: a label's position is the index carried by "tabChang" and used in the
 * "tab-page-" ids, so Account is 3.
 */
const tabLabels = ['Location', 'Notice', 'Geo-fence', 'Account'];

test.describe('tab shell', () => {
  test('shows the four tabs with Location selected and the red dot on Notice', async ({
    app,
    page,
  }) => {
    await app.signedIn();
    await app.open();
    await app.expectStack(['/tabs']);
    await expect(page.getByRole('tab')).toHaveText(tabLabels);
    await expectSelectedTab(page, 'Location');
    await expect(tabButton(page, 'Location').locator('img')).toHaveAttribute(
      'src',
      'assets/images/nav-1-active.png',
    );
    await expect(tabButton(page, 'Notice').locator('img')).toHaveAttribute(
      'src',
      'assets/images/nav-2.png',
    );
    await expect(tabButton(page, 'Notice').getByTestId('tab-dot')).toBeVisible();
    // Counted over the whole page, so together with the line above it proves that no other tab has
    // a dot.
    await expect(page.getByTestId('tab-dot')).toHaveCount(1);
  });

  test('without a stored device list Notice and Geo-fence toast and keep the tab', async ({
    app,
    backend,
    page,
  }) => {
    // An account without devices: the home map stores no list.
    await backend.state('devices', []);
    await app.signedIn();
    await app.open();
    // Recording starts once the app is open, since the listeners are attached to its event bus.
    await recordEvents(page, ['tabChang']);
    await tapTab(page, 'Account');
    await expectSelectedTab(page, 'Account');
    for (const label of ['Notice', 'Geo-fence']) {
      await tapTab(page, label);
      await expect(app.toasts().last()).toHaveText('Please bind the device first.');
      await expectSelectedTab(page, 'Account');
    }
    await tapTab(page, 'Location');
    await expectSelectedTab(page, 'Location');
    // Four taps give two events: the refused Notice and Geo-fence taps emit nothing, while Account
    // gives 3 and Location gives 0.
    expect(await seenEvents(page)).toEqual([
      { name: 'tabChang', value: 3 },
      { name: 'tabChang', value: 0 },
    ]);
    // A refused tap must not build the tab's page behind the scenes either.
    await expect(page.getByTestId('tab-page-1')).toHaveCount(0);
    await expect(page.getByTestId('tab-page-2')).toHaveCount(0);
  });

  test('every switch emits "tabChang", also to the tab already shown', async ({ app, page }) => {
    await app.signedIn({ deviceList: storedDevices });
    await app.open();
    await recordEvents(page, ['tabChang']);
    // Notice stands twice in a row to cover a tap on the selected tab, which is why 1 appears
    // twice in the expected values.
    for (const label of ['Notice', 'Notice', 'Geo-fence', 'Account', 'Location']) {
      await tapTab(page, label);
      await expectSelectedTab(page, label);
    }
    await expect
      .poll(async () => (await seenEvents(page)).map((event) => event.value))
      .toEqual([1, 1, 2, 3, 0]);
    await expect(app.toasts()).toHaveCount(0);
  });

  test('a tab page is built when first selected and then kept', async ({ app, page }) => {
    await app.signedIn({ deviceList: storedDevices });
    await app.open();
    await expect(page.getByTestId('tab-page-0')).toBeVisible();
    for (const index of [1, 2, 3])
      await expect(page.getByTestId(`tab-page-${index}`)).toHaveCount(0);
    // The mark lives on the DOM element itself. If the page were rebuilt on return, the new
    // element would lack it, so finding it later proves that the same element was kept.
    await page.getByTestId('tab-page-0').evaluate((node) => node.setAttribute('data-kept', 'yes'));
    await tapTab(page, 'Geo-fence');
    await expect(page.getByTestId('tab-page-2')).toBeVisible();
    await expect(page.getByTestId('tab-page-0')).toBeHidden();
    // Going from index 0 straight to 2 must not build the page in between.
    await expect(page.getByTestId('tab-page-1')).toHaveCount(0);
    await tapTab(page, 'Location');
    await expect(page.getByTestId('tab-page-0')).toHaveAttribute('data-kept', 'yes');
    await expect(page.getByTestId('tab-page-0')).toBeVisible();
    await expect(page.getByTestId('tab-page-2')).toBeHidden();
  });

  test('a second "/tabs" above the first shows the same selected tab', async ({ app, page }) => {
    await app.signedIn({ deviceList: storedDevices });
    await app.open();
    await tapTab(page, 'Geo-fence');
    await app.openRoute('/tabs');
    await app.expectStack(['/tabs', '/tabs']);
    await expect(page.locator('.tabs-shell')).toHaveCount(2);
    // tabButton looks in the last shell, so this reads the selection of the upper one, where
    // nothing has been tapped yet.
    await expectSelectedTab(page, 'Geo-fence');
    await tapTab(page, 'Account');
    await expectSelectedTab(page, 'Account');
    // The lower shell is covered by the upper one, and role queries skip hidden elements unless
    // includeHidden is set. Its selection has followed a tap made in the upper shell.
    await expect(
      page
        .locator('.tabs-shell')
        .first()
        .getByRole('tab', { name: 'Account', includeHidden: true }),
    ).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('phone location', () => {
  const prompt = 'Location display requires authorization, go to settings.';

  test('refused: one settings prompt while it is shown, "OK" opens the settings', async ({
    app,
    page,
    context,
  }) => {
    await context.clearPermissions();
    // Must come before app.open(), as the counting replacement is installed by an init script.
    await watchAppSettings(page);
    await app.signedIn();
    await app.open();
    // Two requests in a row, with no wait for the prompt between them, must still lead to a single
    // dialog.
    await askForLocation(page);
    await askForLocation(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText(prompt);
    await expect(dialog.getByText('Cancel')).toBeVisible();
    await askForLocation(page);
    await expect(dialog).toHaveCount(1);
    await dialog.getByText('OK').click();
    await expect(dialog).toHaveCount(0);
    expect(await settingsOpened(page)).toBe(1);
    // None of the three refused requests has called its success or fail callback, otherwise a
    // position or "fail" would be listed here.
    expect(await locationOutcomes(page)).toEqual([]);
    // Once the prompt is gone a new refusal prompts again.
    await askForLocation(page);
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });

  test('granted: the position as the browser reports it', async ({ app, page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 35.6812, longitude: 139.7671 });
    await app.signedIn();
    await app.open();
    await askForLocation(page);
    await expect
      .poll(() => locationOutcomes(page))
      .toEqual([{ latitude: 35.6812, longitude: 139.7671 }]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('push token and lifecycle', () => {
  test('the token is registered once per creation of the tab shell', async ({ app, backend }) => {
    await app.signedIn();
    await app.open();
    // A function rather than a stored list, so each call reads the requests recorded up to that
    // moment.
    const registrations = () => backend.requests('/api/index/saveServiceToken');
    await expect.poll(async () => (await registrations()).length).toBe(1);
    // No push service is set up here, which gives a null token and type 1; the iOS test below gets
    // type 2.
    expect((await registrations())[0].body).toEqual({ serviceToken: null, serviceType: 1 });
    expect((await registrations())[0].headers['x-access-token']).toBe(demoToken);
    // A second shell above the first shares its controller.
    await app.openRoute('/tabs');
    await app.expectStack(['/tabs', '/tabs']);
    await expect(app.page.locator('.tabs-shell')).toHaveCount(2);
    // This request is sent after the second shell is shown, which gives a registration by that
    // shell time to arrive before the count is read.
    await postFromApp(app.page, '/api/test/ping');
    expect(await registrations()).toHaveLength(1);
    // Clearing both shells and then opening "/tabs" afresh creates the shell anew, so the count
    // goes from 1 to 2.
    await replaceStackWith(app.page, '/login');
    await app.expectStack(['/login']);
    await replaceStackWith(app.page, '/tabs');
    await app.expectStack(['/tabs']);
    await expect.poll(async () => (await registrations()).length).toBe(2);
  });

  test('on iOS the token is sent with service type 2', async ({ app, backend, page }) => {
    await pushServiceOf(page, 'ios', 'apns-token-1');
    await app.signedIn();
    await app.open();
    await expect
      .poll(async () => (await backend.requests('/api/index/saveServiceToken')).map((r) => r.body))
      .toEqual([{ serviceToken: 'apns-token-1', serviceType: 2 }]);
  });

  test('hidden for 61 s: "tabChang" for the current tab, then "appActive"', async ({
    app,
    page,
  }) => {
    // Installed before the app loads, so that the app's own timers and time readings follow the
    // test clock.
    await page.clock.install();
    await app.signedIn();
    await app.open();
    await tapTab(page, 'Account');
    await expectSelectedTab(page, 'Account');
    // Recording begins after the tap on Account, which keeps that tap's own "tabChang" out of the
    // expected list.
    await recordEvents(page, ['tabChang', 'appActive']);
    await setPageVisible(page, false);
    // The first absence of 30 s brings no "tabChang" on return, the second of 61 s does. The limit
    // therefore lies between the two, and the short absence must not be added to the long one.
    await page.clock.fastForward(30_000);
    await setPageVisible(page, true);
    await setPageVisible(page, false);
    await page.clock.fastForward(61_000);
    await setPageVisible(page, true);
    // Order is part of the check: after the long absence "tabChang" with 3, the Account index,
    // comes before "appActive" true.
    expect(await seenEvents(page)).toEqual([
      { name: 'appActive', value: false },
      { name: 'appActive', value: true },
      { name: 'appActive', value: false },
      { name: 'tabChang', value: 3 },
      { name: 'appActive', value: true },
    ]);
  });
});
