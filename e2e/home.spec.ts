/*
 * Checks the home page: the device list in its sheet, the map markers, live updates, commands to a
 * device and what happens when no location can be had. A test sets up the backend or browser,
 * opens the page, then reads rows, markers and requests. Live tests push a frame only after the
 * page has subscribed to the current device's number, as an earlier frame would find no listener.
 * Three marker ids recur: umarkerId is the device's pin, markerId the phone and markerjlId the
 * label with the distance between them.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import {
  backpack,
  car,
  deviceRow,
  dialog,
  closePanel,
  dragSheet,
  expectSubscribed,
  marker,
  markerPosition,
  openHome,
  pushUpdate,
  sheetHeight,
  swipe,
  distanceLabel,
} from './support/home';
import { startPictureHost } from './support/pictureHost';

const okReply = (data: unknown = null) => ({ code: '0', msg: 'success', data });

/**
 * Number 99 is not among the backend's devices, so a row for it can only come from the stored
 * deviceList. It is marked as the default too, so the page must let go of it once the reply
 * arrives.
 */
const storedDevice = {
  equiId: 99,
  equiNo: '860000000000099',
  eqModel: 'ZP40',
  aliasName: 'Stored only',
  headImg: null,
  isDefault: 1,
  isOnline: 1,
  latitude: '52.3',
  longitude: '4.8',
  status: '1',
};

test.describe('device list', () => {
  test('lists the devices, follows the default one and stores the list', async ({
    app,
    backend,
    page,
  }) => {
    await openHome(app);
    await expect(deviceRow(page, backpack.equiId)).toBeVisible();
    await expect(deviceRow(page, car.equiId)).toBeVisible();
    await expect(page.getByTestId('current-device-panel')).toContainText('Backpack');
    await expectSubscribed(app, backpack.equiNo);
    await expect(marker(page, 'umarkerId')).toHaveCount(1);
    expect(await markerPosition(page, 'umarkerId')).toBe('52.370216,4.895168');
    // The phone stands about 1 km away: its marker and the distance label.
    await expect(marker(page, 'markerId')).toHaveCount(1);
    await expect(marker(page, 'markerjlId')).toHaveCount(1);
    expect((await backend.lastRequest('/api/index/getEquiPageList'))?.body).toEqual({
      limit: 200,
      page: 1,
    });
    // The list is stored only after the reply, so the key may still be null at first. The '[]'
    // then gives a length of 0 and the poll carries on until it reads 3.
    await expect
      .poll(async () => JSON.parse((await app.storage('deviceList')) ?? '[]').length)
      .toBe(3);
  });

  test('the stored list shows until the reply, which replaces it', async ({
    app,
    backend,
    page,
  }) => {
    // Keeping one device makes the reply differ from the stored list and from the full sample
    // list. The list sits two levels deep: the envelope's data holds an object with a data field
    // of its own.
    const fresh = (await backend.state<Record<string, unknown>[]>('devices')).slice(0, 1);
    await backend.reply('/api/index/getEquiPageList', {
      reply: okReply({ data: fresh }),
      delayMs: 1500,
    });
    await openHome(app, { deviceList: JSON.stringify([storedDevice]) });
    await expect(deviceRow(page, 99)).toBeVisible();
    await expect(deviceRow(page, backpack.equiId)).toBeVisible();
    await expect(deviceRow(page, 99)).toHaveCount(0);
    await expectSubscribed(app, backpack.equiNo);
  });

  test('an account without devices offers "Create One"', async ({ app, backend, page }) => {
    await backend.state('devices', []);
    // A stored device gives the empty reply something to clear. Afterwards the deviceList key has
    // to be gone altogether, not left holding an empty list.
    await openHome(app, { deviceList: JSON.stringify([storedDevice]) });
    await expect(page.getByTestId('create-one')).toBeVisible();
    await expect(page.getByTestId('device-centre-button')).toHaveCount(0);
    await expect(page.getByTestId('current-device-panel')).toHaveCount(0);
    await expect(marker(page, 'umarkerId')).toHaveCount(0);
    await expect.poll(() => app.storage('deviceList')).toBeNull();
    await page.getByTestId('create-one').click();
    await app.expectStack(['/tabs', '/add-tracker']);
  });

  test('a failed list covers the page with its message and "Reload" asks again', async ({
    app,
    backend,
    page,
  }) => {
    // The refusal is used up by the first request, so Reload gets the ordinary list. The total of
    // two requests shows that the page does not retry on its own.
    await backend.reply('/api/index/getEquiPageList', {
      reply: { code: '-1', msg: 'List unavailable', data: null },
    });
    await openHome(app);
    await expect(page.getByText('List unavailable')).toBeVisible();
    await page.getByText('Reload').click();
    await expect(deviceRow(page, backpack.equiId)).toBeVisible();
    expect(await backend.requests('/api/index/getEquiPageList')).toHaveLength(2);
  });

  test('a tapped device becomes current and the socket follows it', async ({ app, page }) => {
    await openHome(app);
    await expectSubscribed(app, backpack.equiNo);
    await closePanel(page);
    await deviceRow(page, car.equiId).click();
    await expectSubscribed(app, car.equiNo);
    await expect(page.getByTestId('current-device-panel')).toContainText('Family car');
    await expect.poll(() => markerPosition(page, 'umarkerId')).toBe('52.357,4.868');
    // The car tracker has no live tracking.
    await expect(page.getByTestId('live-tracking-button')).toHaveCount(0);
    await closePanel(page);
    // Device 19 has no position. Its pin cannot be placed and the distance label lacks one of its
    // two ends, so both go, while the phone's marker stays.
    await deviceRow(page, 19).click();
    await expect(app.toasts()).toHaveText('No device location information available.');
    await expect(marker(page, 'umarkerId')).toHaveCount(0);
    await expect(marker(page, 'markerjlId')).toHaveCount(0);
    await expect(marker(page, 'markerId')).toHaveCount(1);
  });
});

test.describe('live updates', () => {
  test('a position frame moves the pin and updates the record', async ({ app, backend, page }) => {
    await openHome(app);
    await expectSubscribed(app, backpack.equiNo);
    await expect(marker(page, 'umarkerId')).toHaveCount(1);
    // The new position is 0.0009 degrees north of the phone at 52.3791,4.9003, roughly 100 m away,
    // where the old one was about 1 km off. The coordinates arrive as text and reach the marker as
    // numbers, so '52.380000' is read back as 52.38.
    await pushUpdate(backend, backpack.equiNo, {
      type: '3',
      latitude: '52.380000',
      longitude: '4.900000',
      precisionRadius: '40',
      speed: '3.5',
      direction: 45,
      address: 'Prins Hendrikkade 1',
      status: '1',
      accStatus: 0,
      satellites: 8,
      date: '2026-12-21 11:11:11',
    });
    await expect.poll(() => markerPosition(page, 'umarkerId')).toBe('52.38,4.9');
    await expect(deviceRow(page, backpack.equiId)).toContainText('2026-12-21 11:11:11');
    // Now within 500 m of the phone: the distance label goes.
    await expect(marker(page, 'markerjlId')).toHaveCount(0);
  });

  test('online, battery, tracking, safe-zone and low-battery frames change what they say', async ({
    app,
    backend,
    page,
  }) => {
    await openHome(app);
    await expectSubscribed(app, backpack.equiNo);
    await expect(marker(page, 'umarkerId')).toHaveCount(1);
    // The type of a frame decides what it changes: 1 is the online state, 2 the battery, 4
    // tracking, 5 the safe zone and 6 the low-battery warning. Each change is checked before the
    // next frame goes out, so a result can be tied to its frame.
    await pushUpdate(backend, backpack.equiNo, { type: '5', wifi_in: 1 });
    await expect(page.getByTestId('safe-zone-card')).toContainText('In Safe Zone');
    await pushUpdate(backend, backpack.equiNo, { type: '6' });
    await expect(page.getByTestId('low-battery-banner')).toContainText('Device low battery');
    await expect(marker(page, 'markerLowBatteryId')).toHaveCount(1);
    await page.getByTestId('low-battery-close').click();
    await expect(page.getByTestId('low-battery-banner')).toHaveCount(0);
    await pushUpdate(backend, backpack.equiNo, { type: '5', wifi_in: 0 });
    await expect(page.getByTestId('safe-zone-card')).toHaveCount(0);
    await pushUpdate(backend, backpack.equiNo, { type: '2', electricQuantity: 15, accStatus: 0 });
    await expect(deviceRow(page, backpack.equiId)).toContainText('15%');
    await pushUpdate(backend, backpack.equiNo, { type: '4', is_trace: 1 });
    await expect(page.getByTestId('live-tracking-button')).toHaveAttribute('data-active', 'true');
    await pushUpdate(backend, backpack.equiNo, { type: '1', isOnline: 0 });
    await expect(deviceRow(page, backpack.equiId)).toContainText('Offline');
  });

  test('a renewal reminder shows once until confirmed', async ({ app, backend, page }) => {
    await openHome(app);
    await expectSubscribed(app, backpack.equiNo);
    const reminder = { type: '77', isRenew: 1, day: 3 };
    await pushUpdate(backend, backpack.equiNo, reminder);
    // The same reminder twice must not stack two dialogs. After Confirm the next one opens a
    // dialog again, so the guard lasts only as long as the dialog does.
    await pushUpdate(backend, backpack.equiNo, reminder);
    await expect(dialog(page)).toHaveCount(1);
    await expect(dialog(page)).toContainText('Your device will expire in 3 days.');
    await dialog(page).getByText('Confirm').click();
    await expect(dialog(page)).toHaveCount(0);
    await pushUpdate(backend, backpack.equiNo, reminder);
    await expect(dialog(page)).toHaveCount(1);
  });
});

test.describe('commands', () => {
  test('a position refresh waits a minute before the next', async ({ app, backend, page }) => {
    // The fake clock has to be in place before the page loads, so that the app's timers run on it
    // and the test can skip the minute's wait.
    await page.clock.install();
    await openHome(app);
    await closePanel(page);
    const row = deviceRow(page, backpack.equiId);
    await row.getByTestId('refresh-position').click();
    await expect(page.getByText('Refreshing location... May take a minute.')).toBeVisible();
    await expect
      .poll(async () => (await backend.lastRequest('/api/index/refresh'))?.body)
      .toEqual({
        id: backpack.equiId,
      });
    await expect(row.getByTestId('refresh-position-waiting')).toBeVisible();
    // After 5 s the notice is gone but the wait is not, and a click on the waiting button sends
    // nothing. Another 56 s makes at least 61 s in all, just past the minute.
    await page.clock.runFor(5000);
    await expect(page.getByText('Refreshing location... May take a minute.')).toHaveCount(0);
    await row.getByTestId('refresh-position-waiting').click();
    expect(await backend.requests('/api/index/refresh')).toHaveLength(1);
    await page.clock.runFor(56_000);
    await expect(row.getByTestId('refresh-position')).toBeVisible();
  });

  test('a refused refresh shows the message and allows another', async ({ app, backend, page }) => {
    await openHome(app);
    await closePanel(page);
    await backend.reply('/api/index/refresh', {
      reply: { code: '-1', msg: 'Device busy', data: null },
    });
    const row = deviceRow(page, backpack.equiId);
    await row.getByTestId('refresh-position').click();
    await expect(app.toasts()).toHaveText('Device busy');
    await expect(page.getByText('Refreshing location... May take a minute.')).toHaveCount(0);
    await expect(row.getByTestId('refresh-position')).toBeVisible();
  });

  test('live tracking asks before it goes on and goes off at once', async ({
    app,
    backend,
    page,
  }) => {
    await openHome(app);
    const live = page.getByTestId('live-tracking-button');
    await live.click();
    await expect(dialog(page)).toContainText('Real-time GPS tracking is being activated.');
    await dialog(page).getByText('Confirm').click();
    await expect(app.toasts()).toHaveText('Operation successful.');
    await expect(live).toHaveAttribute('data-active', 'true');
    // The body says which way the switch goes: type 1 turns tracking on and type 2 turns it off.
    // It is unrelated to the type of a pushed frame, where 1 means the online state.
    expect((await backend.lastRequest('/api/index/equiTrace'))?.body).toEqual({
      id: backpack.equiId,
      type: 1,
    });
    await live.click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(live).toHaveAttribute('data-active', 'false');
    expect((await backend.lastRequest('/api/index/equiTrace'))?.body).toEqual({
      id: backpack.equiId,
      type: 2,
    });
  });

  test('the beep is sent after its confirmation', async ({ app, backend, page }) => {
    await openHome(app);
    await page.getByTestId('current-device-panel').getByText('Play Sound').click();
    await expect(dialog(page)).toContainText('The device will beep 10 times.');
    await dialog(page).getByText('Confirm').click();
    await expect(app.toasts()).toHaveText('Command has been sent to the device.');
    expect((await backend.lastRequest('/api/setting/lookDevice'))?.body).toEqual({
      id: backpack.equiId,
    });
  });
});

test.describe('map and sheet', () => {
  test('the map type alternates and the sheet snaps open and shut', async ({ app, page }) => {
    await openHome(app);
    await expect(page.getByTestId('home-map')).toHaveAttribute('data-map-type', 'normal');
    await page.getByTestId('map-type-button').click();
    await expect(page.getByTestId('home-map')).toHaveAttribute('data-map-type', 'satellite');
    await page.getByTestId('map-type-button').click();
    await expect(page.getByTestId('home-map')).toHaveAttribute('data-map-type', 'normal');
    await closePanel(page);
    // The sheet rests at 500 when open and at 86 when shut. Dragging it 120 down or 60 up
    // therefore ends at the other height, not 120 or 60 away from the start.
    expect(await sheetHeight(page)).toBe(500);
    await dragSheet(page, 120);
    await expect.poll(() => sheetHeight(page)).toBe(86);
    await dragSheet(page, -60);
    await expect.poll(() => sheetHeight(page)).toBe(500);
  });

  test('locate-me shows the phone; its distance label hands off to the navigation app', async ({
    app,
    page,
  }) => {
    // An init script runs before the page's own scripts, so the app finds window.__platform in
    // place when it starts. Each showMarker call is added to __shown, which the test reads back at
    // the end.
    await page.addInitScript(() => {
      const w = window as unknown as { __platform: object; __shown: unknown[] };
      w.__shown = [];
      w.__platform = {
        navApps: {
          isInstalled: () => Promise.resolve(true),
          showMarker: (navApp: string, at: unknown) => {
            w.__shown.push([navApp, at]);
            return Promise.resolve();
          },
        },
      };
    });
    await openHome(app);
    await expect(marker(page, 'markerjlId')).toHaveCount(1);
    await page.getByTestId('locate-me-button').click();
    await expect(marker(page, 'markerjlId')).toBeInViewport();
    await expect(marker(page, 'markerjlId')).toHaveAttribute('data-position', '52.3791,4.9003');
    // The label stands at the phone's coordinates, but the place handed over is the device's, with
    // its address as the title. The single entry in __shown means that one app was opened,
    // although isInstalled says yes for any app.
    await distanceLabel(page).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown))
      .toEqual([
        [
          'googleMaps',
          { latitude: 52.370216, longitude: 4.895168, title: 'Dam 1, 1012 JS Amsterdam' },
        ],
      ]);
  });

  // The const assertion keeps each entry a fixed pair. Without it, situation and phone would share
  // one union type and phone.permission would not compile.
  for (const [situation, phone] of [
    ['no fix', { permission: 'granted' }],
    ['the phone location switched off', { permission: 'servicesOff' }],
  ] as const) {
    test(`${situation}: the phone position asks once; Cancel opens the map anyway`, async ({
      app,
      backend,
      page,
    }) => {
      // The function runs in the browser, where the loop's variables do not exist, so the
      // permission is passed in as an argument. The position request rejects in both situations.
      await page.addInitScript((permission) => {
        (window as unknown as { __platform: object }).__platform = {
          geolocation: {
            requestPermission: () => Promise.resolve(permission),
            getCurrentPosition: () => Promise.reject(new Error('No fix')),
          },
        };
      }, phone.permission);
      // Only a device without a position: nothing else can place the first camera.
      const devices = await backend.state<{ equiId: number }[]>('devices');
      await backend.state(
        'devices',
        devices.filter((d) => d.equiId === 19),
      );
      await openHome(app);
      await expect(dialog(page)).toContainText(
        'Failed to obtain location information. Would you like to try again?',
      );
      await expect(page.getByTestId('map-loading')).toBeVisible();
      await dialog(page).getByText('Cancel').click();
      await expect(page.getByTestId('home-map')).toBeVisible();
      await expect(dialog(page)).toHaveCount(0);
    });
  }

  test('refused location: locate-me does not hold the screen; OK says where to allow it', async ({
    app,
    page,
    context,
  }) => {
    await context.clearPermissions();
    await openHome(app);
    const prompt = 'Location display requires authorization, go to settings.';
    await expect(dialog(page)).toContainText(prompt);
    await dialog(page).getByText('Cancel').click();
    await page.getByTestId('locate-me-button').click();
    await expect(dialog(page)).toContainText(prompt);
    // Well before the 15 s the overlay would otherwise wait.
    await expect(page.getByTestId('page-loading')).toHaveCount(0, { timeout: 3_000 });
    await dialog(page).getByText('OK').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(app.toasts()).toHaveText(
      "Allow location for this site in the browser's settings.",
    );
  });
});

/** The list's scroll offset once a fling has come to rest. */
async function settledScrollTop(list: Locator): Promise<number> {
  // NaN equals nothing, itself included, so the first reading never counts as resting and at least
  // two are taken. Readings of 80, 140 and 140 give false, false and true, and 140 is returned.
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const now = await list.evaluate((element) => element.scrollTop);
      const isResting = now === last;
      last = now;
      return isResting;
    })
    .toBe(true);
  return last;
}

test.describe('device sheet on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a swipe in the list scrolls it; the sheet moves from its header or the list top', async ({
    app,
    backend,
    page,
  }) => {
    const [first] = await backend.state<Record<string, unknown>[]>('devices');
    // Twelve copies of one device make the list long enough to scroll. Each needs its own equiId
    // and equiNo: padStart keeps two digits, so the numbers end in 00 for index 0 and 11 for index
    // 11 and have equal length. Only the first is the default.
    const many = Array.from({ length: 12 }, (_, i) => ({
      ...first,
      equiId: 100 + i,
      equiNo: `8600000000001${String(i).padStart(2, '0')}`,
      aliasName: `Tracker ${i + 1}`,
      isDefault: i === 0 ? 1 : 0,
    }));
    await backend.state('devices', many);
    await openHome(app);
    await closePanel(page);
    const list = page.getByTestId('device-sheet-list');
    await swipe(page, list, -150);
    const scrolled = await settledScrollTop(list);
    expect(scrolled).toBeGreaterThan(60);
    expect(await sheetHeight(page)).toBe(500);
    // Down inside the scrolled list: the list comes back, the sheet stays.
    await swipe(page, list, 40);
    // The swipe down is kept short so that the list does not reach its top. As long as some offset
    // is left, the gesture belongs to the list and the sheet must not move.
    const back = await settledScrollTop(list);
    expect(back).toBeLessThan(scrolled);
    expect(back).toBeGreaterThan(0);
    expect(await sheetHeight(page)).toBe(500);
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    expect(await settledScrollTop(list)).toBe(0);
    // At the top a downward swipe takes the sheet down; the header brings it back.
    await swipe(page, list, 120);
    await expect.poll(() => sheetHeight(page)).toBe(86);
    await swipe(page, page.getByTestId('device-sheet').getByText('Devices'), -80);
    await expect.poll(() => sheetHeight(page)).toBe(500);
  });
});

/** The colour at the middle of the round photo in the device pin, as "r,g,b". */
async function pinPhotoColour(page: Page): Promise<string> {
  // This runs in the page, where the pin's image can be drawn. Its source is loaded again into a
  // new image and drawn at natural size, so the sample does not depend on how large the map shows
  // the marker. With no pin it throws, which is why the test waits for the marker first.
  return page.evaluate(async () => {
    const pin = document.querySelector<HTMLImageElement>('[data-marker-id="umarkerId"] img');
    if (!pin) throw new Error('No device pin');
    const picture = new Image();
    picture.src = pin.src;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    // The photo's circle is centred 64 of 128 units across and 64 of 184 units down.
    const x = Math.round(canvas.width / 2);
    // The sample point scales with the picture: at 256 by 368 pixels, x is 128 and y is 368 * 64 /
    // 184 = 128. Rounding keeps it on a whole pixel.
    const y = Math.round((canvas.height * 64) / 184);
    // A pixel has four values, and the last one, alpha, is dropped. The browser refuses this read
    // if the canvas holds an image from another origin that was not cleared for it, so the pin's
    // own source has to be readable.
    return [...context.getImageData(x, y, 1, 1).data.slice(0, 3)].join(',');
  });
}

test.describe('device photo in the pin', () => {
  const red = '255,0,0';
  // The middle of assets/images/headimg_def.png.
  const defaultAvatarBlue = '143,184,214';

  // Both folders are on the same picture host. A picture served without CORS headers would make a
  // canvas unreadable once drawn into it, so in that case the pin has to show the default avatar.
  for (const [host, folder, isPhotoShown] of [
    ['a host that allows it', 'cors', true],
    ['a host that sends no CORS headers', 'plain', false],
  ] as const) {
    test(`a photo from ${host}: ${isPhotoShown ? 'shown' : 'the default avatar'}`, async ({
      app,
      backend,
      page,
    }) => {
      const pictures = await startPictureHost();
      // The finally block closes the host even when a check fails, so no server is left running
      // for the tests that follow.
      try {
        const devices = await backend.state<Record<string, unknown>[]>('devices');
        await backend.state(
          'devices',
          devices.map((d) => ({
            ...d,
            headImg: `${pictures.origin}/${folder}/${String(d.equiId)}.svg`,
          })),
        );
        await openHome(app);
        await expect(marker(page, 'umarkerId')).toHaveCount(1);
        // The plain pin, white in the middle, comes first; the drawn one replaces it.
        await expect.poll(() => pinPhotoColour(page)).toBe(isPhotoShown ? red : defaultAvatarBlue);
      } finally {
        await pictures.close();
      }
    });
  }
});
