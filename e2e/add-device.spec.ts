import { topPage, requestCount, pngPicture } from './support/account';
import { pressBackKey } from './support/components';
import { expect, test } from './support/fixtures';
import { openHome } from './support/home';
import {
  cameraFilming,
  cameraTrackStates,
  fakeScanner,
  imeiField,
  openAddTracker,
  openScanTracker,
  openScanner,
  pickFromAlbum,
  qrPicture,
  scanFrames,
  scannerCounts,
  sharingUrl,
  tapBinding,
} from './support/scan';

/**
 * addPath receives the bind request. listPath is counted before and after it to show that the home
 * map loads its devices afresh.
 */
const addPath = '/api/index/addEqui';
const listPath = '/api/index/getEquiPageList';

/**
 * Returns the bodies in the order sent. Comparing the whole list also proves that nothing was sent
 * twice, and an empty list proves that nothing was sent at all.
 */
async function sentBodies(app: {
  backend: { requests(path: string): Promise<{ body: unknown }[]> };
}) {
  return (await app.backend.requests(addPath)).map((r) => r.body);
}

test.describe('adding a device by its IMEI', () => {
  // The tab chosen on the first page decides the devType that is sent later: 1 for Kelmarin, 2 for
  // Vostiquar.
  for (const { tab, text, imei, devType } of [
    { tab: 'Kelmarin', text: 'Make sure tracker is on', imei: '860000000000031', devType: 1 },
    {
      tab: 'Vostiquar',
      text: 'Find the OBD-II port in your car, plug in the tracker safely',
      imei: '860000000000032',
      devType: 2,
    },
  ]) {
    test(`the ${tab} tab binds a typed IMEI with devType ${devType}, back on the home map`, async ({
      app,
      page,
    }) => {
      await openHome(app);
      await openAddTracker(app);
      await expect(topPage(page).getByRole('heading', { name: 'Add a Device' })).toBeVisible();
      await topPage(page).getByRole('tab', { name: tab }).click();
      await expect(topPage(page).getByRole('tab', { name: tab })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(topPage(page).getByText(text)).toBeVisible();
      await topPage(page).getByRole('button', { name: 'Next' }).click();
      await app.expectStack(['/tabs', '/add-tracker', '/scan-tracker']);
      // Opening the home page has already asked for the list, so the reload is measured from this
      // count.
      const listsBefore = await requestCount(app.backend, listPath);

      // Typed key by key so that the field's filter meets each character. For the first case the
      // keys are 86000ab-0000000031, and the field must end up as 860000000000031.
      await imeiField(page).pressSequentially(`${imei.slice(0, 5)}ab-${imei.slice(5)}`);
      await expect(imeiField(page)).toHaveValue(imei);
      await tapBinding(page);

      await expect(app.toasts().filter({ hasText: 'Binding successful' })).toBeVisible();
      await app.expectStack(['/tabs']);
      expect(await sentBodies(app)).toEqual([{ imeiNo: imei, devType }]);
      await expect.poll(() => requestCount(app.backend, listPath)).toBeGreaterThan(listsBefore);
      // The new list must also reach the storage, not just the screen.
      await expect.poll(() => app.storage('deviceList')).toContain(imei);
    });
  }

  test('an empty field asks for a value; a refused IMEI leaves the page as it was', async ({
    app,
    page,
  }) => {
    await openHome(app);
    await openScanTracker(app);
    await tapBinding(page);
    await expect(app.toasts().filter({ hasText: 'Scan QR code or Enter manually' })).toBeVisible();
    // The empty field is caught before sending, so the backend has seen no bind request.
    expect(await sentBodies(app)).toEqual([]);

    await imeiField(page).fill('860000000000017');
    await tapBinding(page);
    await expect(
      app.toasts().filter({ hasText: 'The device has already been added' }),
    ).toBeVisible();
    // After a refusal the user must be able to correct the number: the loading is gone, the scan
    // page is still on top and the field keeps its text.
    await expect(topPage(page).getByTestId('page-loading')).toHaveCount(0);
    await app.expectStack(['/tabs', '/add-tracker', '/scan-tracker']);
    await expect(imeiField(page)).toHaveValue('860000000000017');
  });

  test('a success that arrives after the user left still ends on the home map', async ({
    app,
    page,
  }) => {
    await openHome(app);
    await openScanTracker(app);
    // The delay of 1500 ms leaves time to press the back key while the reply is still on its way.
    await app.backend.reply(addPath, {
      reply: { code: '0', msg: 'Binding successful', data: null },
      delayMs: 1500,
    });
    const listsBefore = await requestCount(app.backend, listPath);
    await imeiField(page).fill('860000000000031');
    await tapBinding(page);
    await pressBackKey(page);
    await app.expectStack(['/tabs', '/add-tracker']);
    await expect(app.toasts().filter({ hasText: 'Binding successful' })).toBeVisible();
    // The scan page that sent the request is already gone, yet the success still closes
    // "/add-tracker" as well.
    await app.expectStack(['/tabs']);
    await expect.poll(() => requestCount(app.backend, listPath)).toBeGreaterThan(listsBefore);
  });

  test('the tips page opens from the link and "I see" closes it', async ({ app, page }) => {
    await openHome(app);
    await openScanTracker(app);
    await topPage(page).getByRole('button', { name: "Can't find the IMEI number?" }).click();
    await app.expectStack(['/tabs', '/add-tracker', '/scan-tracker', '/scan-tips']);
    await expect(
      topPage(page).getByText('Input IMEI number or scan QR code to bind devices'),
    ).toBeVisible();
    // The button takes away just the tips page, so the scan page under it is on top again.
    await topPage(page).getByRole('button', { name: 'I see' }).click();
    await app.expectStack(['/tabs', '/add-tracker', '/scan-tracker']);
  });
});

test.describe('adding a device by its QR code', () => {
  test("a shared device's code binds its sharing number; a code without text is skipped", async ({
    app,
    page,
  }) => {
    await fakeScanner(page);
    await openHome(app);
    await openScanTracker(app, 'Kelmarin');
    await openScanner(app);
    // The first batch holds a null text, an empty text and the sharing address; the second holds
    // 999. The field must end on 860000000000051, so the first two are passed over and the later
    // 999 does not replace the match.
    await scanFrames(page, [{ text: null }, { text: '' }, { text: sharingUrl }], [{ text: '999' }]);
    await app.expectStack(['/tabs', '/add-tracker', '/scan-tracker']);
    await expect(imeiField(page)).toHaveValue('860000000000051');
    expect(await scannerCounts(page)).toEqual({ starts: 1, stops: 1 });

    await tapBinding(page);
    await expect(
      app.toasts().filter({ hasText: 'The shared device has been added' }),
    ).toBeVisible();
    await app.expectStack(['/tabs']);
    // The field shows the bare IMEI, but the body carries 860000000000051_7Q2K. The longer sharing
    // number from the code has to survive until the bind.
    expect(await sentBodies(app)).toEqual([{ imeiNo: '860000000000051_7Q2K', devType: 1 }]);
    await expect.poll(() => app.storage('deviceList')).toContain('860000000000051');
  });

  test('the camera is released when the page is left by its back icon or the back key', async ({
    app,
    page,
  }) => {
    await fakeScanner(page);
    await openHome(app);
    await openScanTracker(app);
    // Typed beforehand to show that leaving the scanner without a result keeps what was in the
    // field.
    await imeiField(page).fill('123');
    await openScanner(app);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await app.expectStack(['/tabs', '/add-tracker', '/scan-tracker']);
    await expect(imeiField(page)).toHaveValue('123');
    await expect.poll(() => scannerCounts(page)).toEqual({ starts: 1, stops: 1 });

    await openScanner(app);
    // The counts run 1/1 after the first visit, 2/1 while the scanner is open again and 2/2 after
    // the back key. A missing stop would leave the two numbers apart.
    await expect.poll(() => scannerCounts(page)).toEqual({ starts: 2, stops: 1 });
    await pressBackKey(page);
    await app.expectStack(['/tabs', '/add-tracker', '/scan-tracker']);
    await expect.poll(() => scannerCounts(page)).toEqual({ starts: 2, stops: 2 });
  });

  test("the browser's camera reads a code and is switched off", async ({ app, page }) => {
    await cameraFilming(page, '860000000000031');
    await openHome(app);
    await openScanTracker(app);
    await openScanner(app);
    await app.expectStack(['/tabs', '/add-tracker', '/scan-tracker']);
    await expect(imeiField(page)).toHaveValue('860000000000031');
    // A camera track reads "ended" once it has been stopped and "live" while it still films. The
    // single entry also shows that one track was opened.
    expect(await cameraTrackStates(page)).toEqual(['ended']);
  });

  test('without a camera the page says so, and the album still reads a code', async ({
    app,
    page,
  }) => {
    // No scanner or camera is set up in this test, so the scan page has to show its permission
    // text.
    await openHome(app);
    await openScanTracker(app);
    await openScanner(app);
    await expect(
      topPage(page).getByText(
        'This function requires permission to access the camera and storage.',
      ),
    ).toBeVisible();

    // A picture without a code leaves the scan page open, so that another one can be picked.
    await pickFromAlbum(page, 'no-code.png', pngPicture);
    await expect(app.toasts().filter({ hasText: 'Failed to get decoded.' })).toBeVisible();
    await app.expectStack(['/tabs', '/add-tracker', '/scan-tracker', '/scan-view']);

    // The album follows the same rules as the scanner: the field gets the IMEI and the bind sends
    // the sharing number.
    await pickFromAlbum(page, 'share.png', await qrPicture(sharingUrl));
    await app.expectStack(['/tabs', '/add-tracker', '/scan-tracker']);
    await expect(imeiField(page)).toHaveValue('860000000000051');
    await tapBinding(page);
    await app.expectStack(['/tabs']);
    expect(await sentBodies(app)).toEqual([{ imeiNo: '860000000000051_7Q2K', devType: 1 }]);
  });
});

test.describe('on a touch screen', () => {
  // Playwright's tap works only in a context with touch turned on.
  test.use({ hasTouch: true });

  test('a tap on BINDING stores the typed IMEI before it sends', async ({ app, page }) => {
    await openHome(app);
    await openScanTracker(app, 'Vostiquar');
    await imeiField(page).tap();
    await page.keyboard.type('860000000000032');
    // The field still has the focus when the button is tapped, so the typed number must be stored
    // before the request is built.
    await topPage(page).getByRole('button', { name: 'BINDING' }).tap();
    await app.expectStack(['/tabs']);
    expect(await sentBodies(app)).toEqual([{ imeiNo: '860000000000032', devType: 2 }]);
  });
});
