/*
 * Browser tests of the panel for the current device, the pages and sheets its actions open, and
 * the device-info page. The tests put device records into the mock backend, open the home page and
 * compare the panel's texts, the route stack with its arguments, and the requests sent. Unless a
 * test changes it, the panel shows device 17, "Backpack"; 18 is the car and 19 the watch without a
 * position. Backend state, the fake clock and the navigation stub have to be in place before the
 * app loads, since it reads them from then on.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { deviceRow, openHome } from './support/home';
import {
  devicePanel,
  makeDefault,
  panelAction,
  routeArguments,
  selectSheet,
  showDevice,
} from './support/panel';

const lookDevicePath = '/api/setting/lookDevice';
const onlinePath = '/api/index/getOnline';

test.describe('current-device panel', () => {
  test('a portable tracker shows its battery, online state, refresh, address and six actions', async ({
    app,
    backend,
    page,
  }) => {
    // The record is read from the backend so that the expected update time below follows the mock
    // data and need not be copied here.
    const [backpack] = (await backend.state<Record<string, unknown>[]>('devices')).filter(
      (d) => d.equiId === 17,
    );
    await openHome(app);
    const panel = devicePanel(page);
    await expect(panel).toContainText('Backpack');
    await expect(panel.getByTestId('battery-badge')).toHaveText('85%');
    await expect(panel.getByTestId('ignition-badge')).toHaveCount(0);
    await expect(panel).toContainText('Online');
    await expect(panel).toContainText(`${backpack.locationTime} Last update`);
    await expect(panel.getByTestId('refresh-position')).toBeVisible();
    await expect(panel.getByTestId('panel-address')).toHaveText('Dam 1, 1012 JS Amsterdam');
    await expect(panel.getByTestId('speed-badge')).toHaveCount(0);
    // The array fixes the number and order of the actions. "Play Sound" is the one the car tracker
    // in the next test lacks.
    await expect(panel.locator('.panel-item-icon')).toHaveText([
      'History',
      'Directions',
      'Settings',
      'Play Sound',
      'Share',
      'Statistics',
    ]);
  });

  test('a car tracker shows ignition and speed, no refresh and five actions', async ({
    app,
    backend,
    page,
  }) => {
    // Runs before the home page opens, so the first load already has the car as its current
    // device.
    await makeDefault(backend, 18);
    // "Metric" gives km/h; the next test leaves the option out and expects the same car's speed in
    // mph.
    await openHome(app, { unitSystem: 'Metric' });
    const panel = devicePanel(page);
    await expect(panel).toContainText('Family car');
    await expect(panel.getByTestId('ignition-badge')).toHaveText('Active');
    await expect(panel.getByTestId('speed-badge')).toHaveText('43 km/h');
    await expect(panel.getByTestId('battery-badge')).toHaveCount(0);
    await expect(panel.getByTestId('refresh-position')).toHaveCount(0);
    await expect(panel.locator('.panel-item-icon')).toHaveText([
      'History',
      'Directions',
      'Settings',
      'Share',
      'Statistics',
    ]);
  });

  test('a parked car in miles, and a renewed car without ignition badge', async ({
    app,
    backend,
    page,
  }) => {
    // Changes the car's record as well as making it the default: `accStatus` 0 turns the badge
    // from "Active" to "Parked".
    await makeDefault(backend, 18, { accStatus: 0 });
    await openHome(app);
    const panel = devicePanel(page);
    await expect(panel.getByTestId('ignition-badge')).toHaveText('Parked');
    await expect(panel.getByTestId('speed-badge')).toHaveText('26 mph');
    // The list is written back as a whole, so the other devices are copied unchanged and only the
    // record of 18 gets `renew: 1`.
    await backend.state('devices', [
      ...(await backend.state<Record<string, unknown>[]>('devices')).map((d) =>
        d.equiId === 18 ? { ...d, renew: 1 } : d,
      ),
    ]);
    // A device switch takes the record from the reloaded list.
    await page.reload();
    // The name must be there before the badge is checked: a check for absence also passes on a
    // page that is still loading.
    await expect(panel).toContainText('Family car');
    await expect(panel.getByTestId('ignition-badge')).toHaveCount(0);
  });

  test('an offline device without position shows "Offline", "-" and no refresh', async ({
    app,
    page,
  }) => {
    await openHome(app);
    await showDevice(page, 19);
    const panel = devicePanel(page);
    await expect(panel).toContainText("Grandpa's watch");
    await expect(panel).toContainText('Offline');
    await expect(panel).not.toContainText('Last update');
    // With no position there is nothing to refresh, and the address falls back to "-" instead of
    // staying blank.
    await expect(panel.getByTestId('refresh-position')).toHaveCount(0);
    await expect(panel.getByTestId('panel-address')).toHaveText('-');
  });

  test('the refresh control asks for a position, then rests for the minute', async ({
    app,
    backend,
    page,
  }) => {
    // The clock has to be replaced before the app starts, so that the timer behind the resting
    // control runs on it and can be moved forward by hand.
    await page.clock.install();
    await openHome(app);
    const panel = devicePanel(page);
    await panel.getByTestId('refresh-position').click();
    await expect(panel.getByTestId('refresh-position-waiting')).toBeVisible();
    expect((await backend.requests('/api/index/refresh')).map((r) => r.body)).toEqual([{ id: 17 }]);
    // The resting picture does nothing.
    await panel.getByTestId('refresh-position-waiting').click({ force: true });
    // Half a minute in, the control still rests, and the forced click on the waiting picture has
    // added no request.
    await page.clock.runFor(30_000);
    expect(await backend.requests('/api/index/refresh')).toHaveLength(1);
    // 30 + 31 = 61 seconds, just past the minute, so the control must be back.
    await page.clock.runFor(31_000);
    await expect(panel.getByTestId('refresh-position')).toBeVisible();
  });

  test('the close control hides the panel; a tap on the device row opens it again', async ({
    app,
    page,
  }) => {
    await openHome(app);
    await expect(devicePanel(page)).toBeVisible();
    await page.getByTestId('panel-close').click();
    // The closed panel is taken out of the document, not just hidden, so the count is zero.
    await expect(devicePanel(page)).toHaveCount(0);
    await deviceRow(page, 17).click();
    await expect(devicePanel(page)).toContainText('Backpack');
  });
});

test.describe('panel actions open their pages', () => {
  // The arguments are compared by value and type: most pages get the id as the number 17, the
  // statistics page as the text '17'. `headImg: null` has to arrive as null, because `toEqual`
  // would not accept a missing key in its place.
  const cases = [
    {
      action: 'History',
      route: '/obd-history',
      args: { id: 17, headImg: null, eqModel: 'ZP40' },
      page: 'history-page',
    },
    {
      action: 'Settings',
      route: '/setting',
      args: { id: 17, eqModel: 'ZP40', status: '1' },
      heading: 'Settings',
    },
    {
      action: 'Share',
      route: '/bind-list',
      args: {
        bindUrl: 'https://kelmarin.app/share?s=S17AB',
        aliasName: 'Backpack',
        headImg: null,
        id: 17,
      },
      heading: 'Device sharing',
    },
    // The statistics page takes texts only.
    { action: 'Statistics', route: '/more', args: { id: '17' }, page: 'statistics-card' },
  ];
  // The cast gives the cases one shape in which `heading` and `page` are optional. `page` is
  // renamed because the test's own browser page has that name.
  for (const { action, route, args, heading, page: builtPage } of cases as {
    action: string;
    route: string;
    args: Record<string, unknown>;
    heading?: string;
    page?: string;
  }[]) {
    test(`"${action}" opens ${route} with the device's arguments`, async ({ app, page }) => {
      await openHome(app);
      await panelAction(page, action).click();
      // The stack check retries until the new page is on top; only then is the single read of its
      // arguments sure to concern that page.
      await app.expectStack(['/tabs', route]);
      expect(await routeArguments(page)).toEqual(args);
      // A built page shows its title or its own test id; one not built yet shows its route's name.
      if (heading)
        await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
      else if (builtPage) await expect(page.getByTestId(builtPage)).toBeVisible();
      else await expect(page.getByText(route, { exact: true })).toBeVisible();
    });
  }

  test('the tips picture opens the positioning description without arguments', async ({
    app,
    page,
  }) => {
    await openHome(app);
    // The description page is the same for every device here, so nothing is passed along, not even
    // the id.
    await devicePanel(page).getByTestId('panel-tips').click();
    await app.expectStack(['/tabs', '/description']);
    expect(await routeArguments(page)).toEqual({});
  });

  test('the actions read the device shown at the tap', async ({ app, page }) => {
    await openHome(app);
    // Switches from 17 to 18 after the panel was first drawn. Actions that had kept the first
    // device would still pass id 17 below.
    await showDevice(page, 18);
    await expect(devicePanel(page)).toContainText('Family car');
    await panelAction(page, 'Settings').click();
    await app.expectStack(['/tabs', '/setting']);
    expect(await routeArguments(page)).toEqual({ id: 18, eqModel: 'OBD', status: '1' });
  });
});

test.describe('"Directions"', () => {
  test.beforeEach(async ({ page }) => {
    // The navigation apps report what they were asked to show.
    await page.addInitScript(() => {
      // The same array is filled by `showMarker` and exposed on `window`, which lets the test read
      // the calls later. The script runs before the page's own scripts on each load, so a reload
      // would start with an empty array.
      const shown: unknown[] = [];
      Object.assign(window, {
        __shownMarkers: shown,
        __platform: {
          navApps: {
            // Answers yes whichever app is asked about, so both choices can be expected in the
            // sheet.
            isInstalled: () => Promise.resolve(true),
            showMarker: (app: string, marker: unknown) => {
              shown.push({ app, marker });
              return Promise.resolve();
            },
          },
        },
      });
    });
  });

  // Returns a copy of the calls made so far, not the live array, so a test that waits for a call
  // has to ask again. The cast is needed because `window` has no such field in its type.
  const shownMarkers = (page: Page) =>
    page.evaluate(() => (window as never as { __shownMarkers: unknown[] }).__shownMarkers);

  test('the choice moves at once, survives Cancel, and Confirm hands the position over', async ({
    app,
    page,
  }) => {
    await openHome(app);
    await panelAction(page, 'Directions').click();
    const sheet = selectSheet(page);
    await expect(sheet.getByText('Navigate', { exact: true })).toBeVisible();
    // Looked up anew at each use, so it also finds the rows of the sheet opened a second time.
    const options = sheet.locator('.app-option');
    await expect(options).toHaveText(['Google Maps', 'Apple Maps']);
    await expect(options.nth(0)).toHaveAttribute('aria-pressed', 'true');
    await options.nth(1).click();
    await expect(options.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(options.nth(0)).toHaveAttribute('aria-pressed', 'false');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);
    // "Cancel" hands nothing over but does not undo the choice: the reopened sheet below still has
    // Apple Maps marked.
    expect(await shownMarkers(page)).toEqual([]);

    await panelAction(page, 'Directions').click();
    await expect(options.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(sheet).toHaveCount(0);
    // Polled because the hand-over need not be finished when the sheet has closed. One entry is
    // expected, with the device's position and its address as the title.
    await expect
      .poll(() => shownMarkers(page))
      .toEqual([
        {
          app: 'appleMaps',
          marker: { latitude: 52.370216, longitude: 4.895168, title: 'Dam 1, 1012 JS Amsterdam' },
        },
      ]);
  });
});

test.describe('"Play Sound"', () => {
  // Shared by both tests: the first waits for this text before confirming, the second checks that
  // it is gone after "Cancel".
  const question =
    'The device will beep 10 times. Note: Execution may not be immediate due to network latency.';

  test('asks first, then sends the beep command and confirms it', async ({
    app,
    backend,
    page,
  }) => {
    await openHome(app);
    await panelAction(page, 'Play Sound').click();
    await expect(page.getByText(question)).toBeVisible();
    // With the question open nothing may have been sent yet; the command goes out only on
    // "Confirm".
    expect(await backend.requests(lookDevicePath)).toHaveLength(0);
    await page.getByRole('button', { name: 'Confirm' }).click();
    // The toast is waited for first, so the request record below is read after the command was
    // answered.
    await expect(app.toasts()).toHaveText('Command has been sent to the device.');
    expect((await backend.requests(lookDevicePath)).map((r) => r.body)).toEqual([{ id: 17 }]);
  });

  test('"Cancel" sends nothing', async ({ app, backend, page }) => {
    await openHome(app);
    await panelAction(page, 'Play Sound').click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText(question)).toHaveCount(0);
    expect(await backend.requests(lookDevicePath)).toHaveLength(0);
  });
});

test.describe('device-info page', () => {
  // A full record, so that each line of the page has a value to show. The tests store it under the
  // device id as a text key.
  const record = {
    isOnline: 1,
    type: 3,
    satellites: 9,
    activateTime: '2026-01-05 10:12:00',
    maturityTime: '2027-03-01 00:00:00',
    locationTime: '2026-12-21 08:58:10',
  };

  test('shows the record of the device it was opened for', async ({ app, backend, page }) => {
    // The page asks for the record when it opens, so the record has to be stored before that.
    await backend.state('online', { '17': record });
    await openHome(app);
    await app.openRoute('/online', { id: 17, status: '3' });
    await app.expectStack(['/tabs', '/online']);
    await expect(page.getByText('Info', { exact: true })).toBeVisible();
    await expect(page.getByTestId('online-state')).toHaveText('Online');
    // `toHaveCSS` compares the computed style, which browsers give in `rgb()` form whatever the
    // style sheet says.
    await expect(page.getByTestId('online-state')).toHaveCSS('color', 'rgb(41, 173, 70)');
    await expect(page.getByTestId('online-way')).toHaveText('Current positioning way: GPS');
    await expect(page.getByTestId('online-way-icon')).toHaveAttribute(
      'src',
      'assets/images/icon-item3.png',
    );
    await expect(page.getByTestId('online-satellites')).toHaveText('Number of GPS satellites: 9');
    await expect(page.getByTestId('online-activated')).toHaveText(
      'Device activation time: 2026-01-05 10:12:00',
    );
    await expect(page.getByTestId('online-expires')).toHaveText(
      'Device expiration time: 2027-03-01 00:00:00',
    );
    await expect(page.getByTestId('online-updated')).toHaveText(
      'Last update time: 2026-12-21 08:58:10',
    );
    expect((await backend.requests(onlinePath)).map((r) => r.body)).toEqual([{ id: 17 }]);
  });

  test('missing values show "-", an empty text nothing, and a number 3 status the usual icon', async ({
    app,
    backend,
    page,
  }) => {
    // Covers three kinds of gap: `type`, `satellites` and `locationTime` are left out,
    // `maturityTime` is null and `activateTime` is an empty text. Left-out and null values show as
    // "-", the empty text as the label alone.
    await backend.state('online', {
      '17': { isOnline: 0, activateTime: '', maturityTime: null },
    });
    await openHome(app);
    // The status is the number 3 here and the text '3' in the test before, and the two expect
    // different icons, so the type of this argument must be kept.
    await app.openRoute('/online', { id: 17, status: 3 });
    await expect(page.getByTestId('online-state')).toHaveText('Offline');
    await expect(page.getByTestId('online-state')).toHaveCSS('color', 'rgb(146, 146, 146)');
    await expect(page.getByTestId('online-way')).toHaveText('Current positioning way: -');
    await expect(page.getByTestId('online-way-icon')).toHaveAttribute(
      'src',
      'assets/images/icon-cur.png',
    );
    await expect(page.getByTestId('online-satellites')).toHaveText('Number of GPS satellites: -');
    // `toHaveText` trims white space, so a space left after the colon does not matter.
    await expect(page.getByTestId('online-activated')).toHaveText('Device activation time:');
    await expect(page.getByTestId('online-expires')).toHaveText('Device expiration time: -');
  });

  test('a failed load shows the message with "Reload", which asks again', async ({
    app,
    backend,
    page,
  }) => {
    // The test relies on this failure being used up by the first load, so that "Reload" gets the
    // normal reply.
    await backend.reply(onlinePath, { reply: { code: '-1', msg: 'Device busy', data: null } });
    await openHome(app);
    await app.openRoute('/online', { id: 17, status: '1' });
    await expect(page.getByText('Device busy')).toBeVisible();
    await page.getByRole('button', { name: 'Reload' }).click();
    // No record is stored in this test, so the 9 satellites come from the mock backend's own data.
    await expect(page.getByTestId('online-satellites')).toHaveText('Number of GPS satellites: 9');
    // The failed load and the reload: the page does not retry on its own.
    expect(await backend.requests(onlinePath)).toHaveLength(2);
  });
});
