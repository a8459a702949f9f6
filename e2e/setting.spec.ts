/*
 * Exercises the settings page of one device against a mock backend: which rows a model gets, what
 * the header and signal cards show, where rows lead, and what each command or edit sends. The
 * cases usually prepare the device list or a reply first, open the page, act on it, then compare
 * the visible state with the last request. Refused or cancelled actions must leave the shown state
 * as it was. Several edits are followed back to the home map, which has to show the same name,
 * picture or device list.
 */
import { topPage } from './support/account';
import { test, expect } from './support/fixtures';
import { deviceRow, openHome } from './support/home';
import { changeDevices, devicePanel, routeArguments } from './support/panel';
import {
  cardRows,
  dialogButton,
  openSettings,
  pickerCalls,
  pickerGives,
  settingRow,
  settingsHeader,
} from './support/setting';

const detailPath = '/api/setting/getSettingDetail';

test.describe('device settings', () => {
  // The expected rows of each model, split by card and in display order. toHaveText with an array
  // also checks the number of elements, so an extra row fails the case just as a missing one does.
  const models = [
    {
      model: 'ZP40',
      equiId: 17,
      first: [
        'Working mode setting',
        'Alarm notification',
        'Play a sound',
        'WiFi Safe Zones setting',
        'Geo-fence setting',
        'Device sharing',
      ],
      second: [
        'Prohibit shutdown',
        'Remote shutdown',
        'Description of positioning method',
        'SOS button',
        'Scan a shared device',
      ],
    },
    {
      model: 'OBD',
      equiId: 18,
      first: ['Alarm notification', 'Overspeed setting', 'Geo-fence setting', 'Device sharing'],
      second: ['Description of positioning method', 'Scan a shared device'],
    },
    {
      model: 'K9',
      equiId: 19,
      first: ['Alarm notification', 'Geo-fence setting', 'Device sharing'],
      second: ['Description of positioning method', 'Scan a shared device'],
    },
  ];
  for (const { model, equiId, first, second } of models) {
    test(`a "${model}" device shows its own rows`, async ({ app, backend, page }) => {
      // The model is set in the backend before the page opens, because the page takes its rows
      // from the record it loads. Devices with another id pass through unchanged.
      await changeDevices(backend, (list) =>
        list.map((d) => (d.equiId === equiId ? { ...d, eqModel: model } : d)),
      );
      await openSettings(app, equiId);
      await expect(cardRows(page, 1)).toHaveText(first);
      await expect(cardRows(page, 2)).toHaveText(second);
      expect((await backend.lastRequest(detailPath))?.body).toEqual({ id: equiId });
    });
  }

  test('the header and signal cards show the record', async ({ app, backend, page }) => {
    // The two signal values cover both ends: 3 shows the label OK and picture 3, while -1 counts
    // as no signal and uses picture 0.
    await changeDevices(backend, (list) =>
      list.map((d) => (d.equiId === 17 ? { ...d, signal: 3, gps: -1, isDefault: 1 } : d)),
    );
    await openSettings(app, 17);
    const header = settingsHeader(page);
    await expect(header).toContainText('Expiration time:');
    // The element's text includes its "Renew >" button, which is why the label follows the date
    // without a space.
    await expect(header.getByTestId('setting-expiry')).toHaveText('2027-03-01 00:00:00Renew >');
    await expect(header.getByTestId('setting-name')).toHaveText('Backpack');
    await expect(header.getByTestId('setting-imei')).toHaveText('IMEI:860000000000017');
    await expect(header.getByTestId('head-view')).toHaveAttribute('src', /headimg_def\.png$/);
    await expect(header.getByRole('button', { name: 'Set as default' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const cell = topPage(page).getByTestId('signal-cell');
    await expect(cell.getByTestId('signal-label')).toHaveText('OK');
    await expect(cell.getByTestId('signal-picture')).toHaveAttribute('src', /icon-xh3\.png$/);
    const gps = topPage(page).getByTestId('signal-gps');
    await expect(gps.getByTestId('signal-label')).toHaveText('No signal');
    await expect(gps.getByTestId('signal-picture')).toHaveAttribute('src', /icon-gpsxh0\.png$/);
  });

  test('a failing picture shows the default avatar; "Renew >" hides without a payment method', async ({
    app,
    backend,
    page,
  }) => {
    // The address points at a picture the backend does not have, so the image fails to load and
    // the page has to fall back to the default avatar.
    await changeDevices(backend, (list) =>
      list.map((d) => (d.equiId === 17 ? { ...d, headImg: `${backend.url}/nowhere.png` } : d)),
    );
    // With both flags at 1 the renew button disappears. In the navigation case below they are 0
    // and the button is there, so 1 means the method is off.
    await backend.state('appSetting', { isPaypal: 1, isStripe: 1 });
    await openSettings(app, 17);
    await expect(settingsHeader(page).getByTestId('head-view')).toHaveAttribute(
      'src',
      /headimg_def\.png$/,
    );
    await expect(settingsHeader(page).getByRole('button', { name: 'Renew >' })).toHaveCount(0);
  });

  test('a failed load shows the page error, and "Reload" shows the record', async ({
    app,
    backend,
    page,
  }) => {
    await backend.reply(detailPath, { reply: { code: '-1', msg: 'Service busy', data: null } });
    // Opening may reject here, since the record does not load. The rejection is swallowed because
    // the page error checked next is the real result.
    await openSettings(app, 17).catch(() => {});
    await expect(topPage(page).getByTestId('page-error')).toContainText('Service busy');
    // No new reply is prepared before the reload, so this also shows that the page can recover
    // once the backend answers normally.
    await topPage(page).getByRole('button', { name: 'Reload' }).click();
    await expect(settingsHeader(page).getByTestId('setting-name')).toHaveText('Backpack');
  });

  test('each row opens its page with its arguments', async ({ app, page }) => {
    await openSettings(app, 17);
    const deviceArgs = { id: 17, eqModel: 'ZP40', status: '1' };
    // Each entry holds a label for the reader, the tap, the expected route and its exact
    // arguments. The taps are functions so that each runs in its own turn, after the previous page
    // was closed.
    const cases: [string, () => Promise<void>, string, Record<string, unknown> | null][] = [
      [
        'Device sharing',
        () => settingRow(page, 'Device sharing').click(),
        '/bind-list',
        {
          bindUrl: 'https://kelmarin.app/share?s=S17AB',
          aliasName: 'Backpack',
          headImg: null,
          id: 17,
        },
      ],
      ['Geo-fence', () => settingRow(page, 'Geo-fence setting').click(), '/user-fence', deviceArgs],
      ['WiFi', () => settingRow(page, 'WiFi Safe Zones setting').click(), '/wifi', deviceArgs],
      [
        'GPS info',
        () => topPage(page).getByRole('button', { name: 'GPS signal: Info' }).click(),
        '/online',
        { id: 17, status: '1' },
      ],
      [
        'Renew',
        () => topPage(page).getByRole('button', { name: 'Renew >' }).click(),
        '/renew',
        { id: 17, isPaypal: 0, isStripe: 0 },
      ],
      ['Scan', () => settingRow(page, 'Scan a shared device').click(), '/add-tracker', {}],
      [
        'Description',
        () => settingRow(page, 'Description of positioning method').click(),
        '/description',
        {},
      ],
    ];
    for (const [, tap, route, args] of cases) {
      await tap();
      await app.expectStack(['/tabs', '/setting', route]);
      expect(await routeArguments(page)).toEqual(args);
      // Going back restores the settings page, which the next tap needs as its starting point.
      await page.goBack();
      await app.expectStack(['/tabs', '/setting']);
    }
    await settingRow(page, 'Working mode setting').click();
    await app.expectStack(['/tabs', '/setting', '/work']);
    // This page receives more of the record than the fields listed, so a partial match is used
    // where the loop above compares arguments exactly.
    expect(await routeArguments(page)).toMatchObject({
      id: 17,
      aliasName: 'Backpack',
      workMinutes: 5,
    });
  });

  test('tips dialogs close with "I see" and send nothing', async ({ app, backend, page }) => {
    await openSettings(app, 17);
    // The count is taken after the page has opened, so its loading requests are not mistaken for
    // ones caused by the dialogs.
    const before = (await backend.requests()).length;
    await topPage(page).getByRole('button', { name: 'WiFi Safe Zones setting: Tips' }).click();
    await expect(page.getByRole('dialog')).toContainText('WiFi safe zone is a virtual');
    await dialogButton(page, 'I see').click();
    await topPage(page).getByRole('button', { name: 'Cell signal: Tips' }).click();
    await expect(page.getByRole('dialog')).toContainText('power consumption will be higher');
    await dialogButton(page, 'I see').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await app.expectStack(['/tabs', '/setting']);
    expect((await backend.requests()).length).toBe(before);
  });
});

test.describe('device commands and edits', () => {
  test('the alarm and prohibit switches send "type" and turn over', async ({
    app,
    backend,
    page,
  }) => {
    await openSettings(app, 17);
    const alarm = topPage(page).getByRole('switch', { name: 'Alarm notification' });
    const prohibit = topPage(page).getByRole('switch', { name: 'Prohibit shutdown' });
    await expect(alarm).toHaveAttribute('aria-checked', 'true');
    await alarm.click();
    await expect(alarm).toHaveAttribute('aria-checked', 'false');
    // For these switches `type` 1 turns on and 2 turns off: the alarm goes from on to off and
    // sends 2, the prohibit switch goes from off to on and sends 1.
    expect((await backend.lastRequest('/api/setting/alarmNot'))?.body).toEqual({ id: 17, type: 2 });
    await expect(prohibit).toHaveAttribute('aria-checked', 'false');
    await prohibit.click();
    await expect(prohibit).toHaveAttribute('aria-checked', 'true');
    expect((await backend.lastRequest('/api/setting/restrictClose'))?.body).toEqual({
      id: 17,
      type: 1,
    });
  });

  test('a refused switch stays as it was and toasts the message', async ({
    app,
    backend,
    page,
  }) => {
    await openSettings(app, 17);
    await backend.reply('/api/setting/alarmNot', {
      reply: { code: '-1', msg: 'Device is busy', data: null },
    });
    const alarm = topPage(page).getByRole('switch', { name: 'Alarm notification' });
    await alarm.click();
    // Waiting for the toast first means the refusal has been handled by the time the switch is
    // checked. Without it, the check could pass before any answer came.
    await expect(app.toasts()).toHaveText('Device is busy');
    await expect(alarm).toHaveAttribute('aria-checked', 'true');
  });

  test('disabling SOS asks first; enabling it does not', async ({ app, backend, page }) => {
    await openSettings(app, 17);
    const sos = topPage(page).getByRole('switch', { name: 'SOS button' });
    await sos.click();
    await dialogButton(page, 'Cancel').click();
    await expect(sos).toHaveAttribute('aria-checked', 'true');
    // Cancel must leave both sides alone: the switch stays on and no request has gone out.
    expect(await backend.requests('/api/setting/setSos')).toHaveLength(0);
    await sos.click();
    await expect(page.getByRole('dialog')).toContainText('Disable the center SOS button');
    await dialogButton(page, 'Confirm').click();
    await expect(sos).toHaveAttribute('aria-checked', 'false');
    // `isSos` runs opposite to the switch: 1 disables the button and 0 enables it, so turning the
    // switch off sends 1 and turning it on sends 0.
    expect((await backend.lastRequest('/api/setting/setSos'))?.body).toEqual({ id: 17, isSos: 1 });
    await sos.click();
    await expect(sos).toHaveAttribute('aria-checked', 'true');
    expect((await backend.lastRequest('/api/setting/setSos'))?.body).toEqual({ id: 17, isSos: 0 });
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('beep and remote shutdown run only after their dialogs', async ({ app, backend, page }) => {
    await openSettings(app, 17);
    await settingRow(page, 'Play a sound').click();
    await dialogButton(page, 'Confirm').click();
    await expect(app.toasts()).toHaveText('Command has been sent to the device.');
    await topPage(page).getByRole('button', { name: 'Remote shutdown: Execute' }).click();
    await expect(page.getByRole('dialog')).toContainText(
      'Note: After shutting down, it can only be turned on by pressing the power button',
    );
    await dialogButton(page, 'Cancel').click();
    // The first shutdown attempt is cancelled, so the count must still be zero before the second
    // one is confirmed.
    expect(await backend.requests('/api/setting/powerOff')).toHaveLength(0);
    await topPage(page).getByRole('button', { name: 'Remote shutdown: Execute' }).click();
    await dialogButton(page, 'Confirm shutdown').click();
    // The toast of the beep command may still be on screen, so the newest one is read.
    await expect(app.toasts().last()).toHaveText('Operation successful.');
    expect((await backend.lastRequest('/api/setting/powerOff'))?.body).toEqual({ id: 17 });
  });

  test('renaming by the keyboard shows the new name here and on the home map', async ({
    app,
    backend,
    page,
  }) => {
    await openSettings(app, 17);
    const header = settingsHeader(page);
    await header.getByRole('button', { name: 'Edit name' }).click();
    const field = header.getByTestId('name-field');
    // The field takes the focus by itself when editing starts, so the user can type without
    // tapping it first.
    await expect(field).toBeFocused();
    await field.fill('School bag');
    await field.press('Enter');
    await expect(header.getByTestId('setting-name')).toHaveText('School bag');
    expect((await backend.lastRequest('/api/setting/updateDeviceName'))?.body).toEqual({
      id: 17,
      aliasName: 'School bag',
    });
    await topPage(page).getByTestId('app-bar-back').click();
    await app.expectStack(['/tabs']);
    // The home map was on the stack the whole time, so the new name has to reach it without a page
    // reload.
    await expect(devicePanel(page)).toContainText('School bag');
  });

  test('a refused rename keeps the field open and the saved name; the button saves', async ({
    app,
    page,
  }) => {
    await openSettings(app, 17);
    const header = settingsHeader(page);
    await header.getByRole('button', { name: 'Edit name' }).click();
    const field = header.getByTestId('name-field');
    // Three spaces count as an empty name. The page answers with its own prompt and keeps the
    // field open, so the user can correct the text.
    await field.fill('   ');
    await field.press('Enter');
    await expect(app.toasts()).toHaveText('Please enter the device name');
    await expect(field).toBeVisible();
    await field.fill('Bike');
    // A tap outside only takes the text.
    await header.getByText('Expiration time:').click();
    // The typed text survives the loss of focus and the field is still open. The save button then
    // stores it, as Enter does in the case above.
    await expect(field).toHaveValue('Bike');
    await header.getByRole('button', { name: 'Save name' }).click();
    await expect(header.getByTestId('setting-name')).toHaveText('Bike');
  });

  test('"Set as default" marks the device once, and the home map opens on it next time', async ({
    app,
    backend,
    page,
  }) => {
    // The home map starts on the backpack, which makes the change to another default device
    // visible after the restart.
    await openHome(app);
    await expect(devicePanel(page)).toContainText('Backpack');
    await app.openRoute('/setting', { id: 18, eqModel: 'OBD', status: '1' });
    const button = settingsHeader(page).getByRole('button', { name: 'Set as default' });
    await expect(button).toHaveAttribute('aria-pressed', 'false');
    // The button is clicked once loading is over, so the page already holds the device's record
    // when the command starts.
    await expect(topPage(page).getByTestId('page-loading')).toHaveCount(0);
    await button.click();
    await expect(button).toHaveAttribute('aria-pressed', 'true');
    await expect(app.toasts()).toHaveText('Operation successful.');
    await button.click();
    // The second click falls on a device that is already the default, so the total stays at one
    // request.
    expect(await backend.requests('/api/setting/setDefault')).toHaveLength(1);
    expect((await backend.lastRequest('/api/setting/setDefault'))?.body).toEqual({ id: 18 });
    // A fresh start without the stored list follows the account's default device.
    await page.evaluate(() => localStorage.removeItem('deviceList'));
    await page.reload();
    await app.expectStack(['/tabs']);
    await expect(devicePanel(page)).toContainText('Family car');
  });

  test('the picture is picked, uploaded, saved and shown on the home map', async ({
    app,
    backend,
    page,
  }) => {
    await pickerGives(page);
    await openSettings(app, 17);
    await settingsHeader(page).getByRole('button', { name: 'Change picture' }).click();
    await page.getByRole('button', { name: 'Select from album', exact: true }).click();
    await expect(app.toasts()).toHaveText('Operation successful.');
    // The choice in the sheet decides the source. The exact comparison also fixes the quality and
    // size limits handed to the picker, and that it was called once.
    expect(await pickerCalls(page)).toEqual([
      { source: 'album', options: { quality: 50, maxWidth: 600, maxHeight: 600 } },
    ]);
    const upload = await backend.lastRequest('/api/image/upload');
    expect(upload?.files?.file.filename).toBe('me.png');
    const saved = await backend.lastRequest('/api/setting/updateDeviceImg');
    // The upload's file name is generated, so only its shape is matched. The actual address is
    // then taken from the request and compared with both pictures.
    expect(saved?.body).toEqual({ id: 17, headImg: expect.stringMatching(/\/uploads\/\d+\.png$/) });
    const url = (saved?.body as { headImg: string }).headImg;
    await expect(settingsHeader(page).getByTestId('head-view')).toHaveAttribute('src', url);
    // Back is pressed after loading has ended, so that the save and its follow-up work are
    // finished before the page closes.
    await expect(topPage(page).getByTestId('page-loading')).toHaveCount(0);
    await topPage(page).getByTestId('app-bar-back').click();
    await expect(devicePanel(page).getByTestId('head-view')).toHaveAttribute('src', url);
  });

  test('a refused picture save shows the previous picture again', async ({
    app,
    backend,
    page,
  }) => {
    await pickerGives(page);
    await openSettings(app, 17);
    // Just the saving step is refused. The upload before it succeeds, so the page has a new
    // address in hand and must still return to the old picture.
    await backend.reply('/api/setting/updateDeviceImg', {
      reply: { code: '-1', msg: 'Picture rejected', data: null },
    });
    await settingsHeader(page).getByRole('button', { name: 'Change picture' }).click();
    await page.getByRole('button', { name: 'Take a photo', exact: true }).click();
    await expect(app.toasts()).toHaveText('Picture rejected');
    await expect(settingsHeader(page).getByTestId('head-view')).toHaveAttribute(
      'src',
      /headimg_def\.png$/,
    );
    await expect(topPage(page).getByTestId('page-loading')).toHaveCount(0);
  });

  test('a refused permission offers the system settings instead of the picker', async ({
    app,
    backend,
    page,
  }) => {
    await pickerGives(page, { refuse: true });
    await openSettings(app, 17);
    await settingsHeader(page).getByRole('button', { name: 'Change picture' }).click();
    // The refusal brings up this dialog in place of the sheet with the album and camera choices,
    // and cancelling it ends the attempt without an upload.
    await expect(page.getByRole('dialog')).toContainText(
      'Using this feature requires authorization to access the album.',
    );
    await dialogButton(page, 'Cancel').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await backend.requests('/api/image/upload')).toHaveLength(0);
  });

  test('picking nothing leaves the page as it was', async ({ app, backend, page }) => {
    await pickerGives(page, { nothing: true });
    await openSettings(app, 17);
    await settingsHeader(page).getByRole('button', { name: 'Change picture' }).click();
    await page.getByRole('button', { name: 'Select from album', exact: true }).click();
    // The picker call is awaited first. Checking for uploads straight after the tap could pass
    // simply because nothing had happened yet.
    await expect.poll(() => pickerCalls(page)).toHaveLength(1);
    await expect(topPage(page).getByTestId('page-loading')).toHaveCount(0);
    expect(await backend.requests('/api/image/upload')).toHaveLength(0);
  });

  test('unbinding closes the page and the device leaves the home map', async ({
    app,
    backend,
    page,
  }) => {
    await openSettings(app, 17);
    await topPage(page).getByRole('button', { name: 'Unbind device' }).click();
    await dialogButton(page, 'Cancel').click();
    // Cancelling keeps the page open and the device bound, which the second attempt relies on.
    await app.expectStack(['/tabs', '/setting']);
    await topPage(page).getByRole('button', { name: 'Unbind device' }).click();
    await dialogButton(page, 'Confirm').click();
    await app.expectStack(['/tabs']);
    await expect(app.toasts()).toHaveText('Operation successful.');
    expect((await backend.lastRequest('/api/setting/relieveBind'))?.body).toEqual({ id: 17 });
    // The row of device 17 must go while that of 18 stays, so an empty list would not pass as a
    // successful unbinding.
    await expect(deviceRow(page, 17)).toHaveCount(0);
    await expect(deviceRow(page, 18)).toHaveCount(1);
  });
});
