/*
 * Walks through the WiFi safe-zone pages of a device: the list, the editor and the scan for
 * networks. The tests act as a user would and then compare three things: the page stack, what the
 * page shows, and the request bodies the mock backend recorded. Counting requests per path also
 * shows when a list was reloaded and when nothing was sent. Replies and delays are set on the
 * backend before the step that triggers the request they are meant for.
 */
import { dialogButton, topPage } from './support/account';
import { pressBackKey } from './support/components';
import { test, expect } from './support/fixtures';
import { openHome } from './support/home';
import {
  addZonePath,
  bodiesOf,
  deleteZonePath,
  networks,
  openWifiZones,
  scanPath,
  scanTakes,
  topButton,
  typeZoneName,
  zoneCards,
  zoneNames,
  zonesPath,
} from './support/wifi';

const deletePrompt = 'Should the selected items be deleted?';

test.describe('WiFi safe zones', () => {
  test('adds a third zone through the device scan; the full list offers no add control', async ({
    app,
    backend,
    page,
  }) => {
    await openWifiZones(app, 17);
    await expect(zoneNames(page)).toHaveText(['Home', 'School']);
    await expect(zoneCards(page).first().getByTestId('wifi-zone-wifi')).toHaveText('Vondel-5G');
    await topButton(page, 'Add WiFi settings').click();
    await app.expectStack(['/tabs', '/setting', '/wifi', '/wifi-add']);

    await typeZoneName(page, 'Grandma');
    await topPage(page).getByTestId('select-wifi').click();
    await app.expectStack(['/tabs', '/setting', '/wifi', '/wifi-add', '/wifi-list']);
    await expect(networks(page)).toHaveCount(4);
    // Opening the network page starts the scan by itself, with the device id and nothing else.
    expect(await bodiesOf(backend, scanPath)).toEqual([{ id: 17 }]);
    await networks(page).filter({ hasText: 'KPN-Thuis' }).click();
    // The tick is waited for before "Save", because saving without a picked network hands back an
    // empty choice.
    await expect(networks(page).filter({ hasText: 'KPN-Thuis' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await topPage(page).getByTestId('wifi-list-save').click();

    await app.expectStack(['/tabs', '/setting', '/wifi', '/wifi-add']);
    await expect(topPage(page).getByTestId('chosen-wifi')).toHaveText('KPN-Thuis');
    // The name was typed before the trip to the network page, so the editor must keep its unsaved
    // input while another page lies above it.
    await expect(topPage(page).getByTestId('zone-name')).toHaveValue('Grandma');
    await topPage(page).getByTestId('wifi-add-save').click();

    await app.expectStack(['/tabs', '/setting', '/wifi']);
    await expect(app.toasts()).toHaveText('Operation successful.');
    const [saved] = await bodiesOf(backend, addZonePath);
    // Entries are compared instead of the object because toEqual ignores key order, and here the
    // order of the fields is checked too. If no save was sent, the fallback gives an empty list
    // and the comparison fails with a readable difference. A new zone has a null "wifiId".
    expect(Object.entries(saved ?? {})).toEqual([
      ['name', 'Grandma'],
      ['macAddress', '08:62:66:4b:01:7d'],
      ['wifiName', 'KPN-Thuis'],
      ['wifiId', null],
      ['id', 17],
    ]);
    await expect(zoneNames(page)).toHaveText(['Home', 'School', 'Grandma']);
    // One load when the list opened and one after the save.
    expect(await bodiesOf(backend, zonesPath)).toHaveLength(2);
    // With three zones neither add control is shown: not the one of a partly filled list, nor the
    // "Create One" of the empty view.
    await expect(topButton(page, 'Add WiFi settings')).toHaveCount(0);
    await expect(topButton(page, 'Create One')).toHaveCount(0);
  });

  test('edits a zone: its own WiFi is kept, the keyboard submit saves, "wifiId" goes along', async ({
    app,
    backend,
    page,
  }) => {
    await openWifiZones(app, 17);
    await zoneCards(page).first().getByTestId('wifi-zone-edit').click();
    await app.expectStack(['/tabs', '/setting', '/wifi', '/wifi-add']);
    const name = topPage(page).getByTestId('zone-name');
    await expect(name).toHaveValue('Home');
    await expect(topPage(page).getByTestId('chosen-wifi')).toHaveText('Vondel-5G');
    await name.fill('Home sweet home');
    // Enter in the name field is the only save action here; the "Save" button is not touched.
    await name.press('Enter');
    await app.expectStack(['/tabs', '/setting', '/wifi']);
    // The network was not picked again, so its name and address come from the zone being edited,
    // and 801 tells the backend which zone to change.
    expect(await bodiesOf(backend, addZonePath)).toEqual([
      {
        name: 'Home sweet home',
        macAddress: '3c:84:6a:10:22:01',
        wifiName: 'Vondel-5G',
        wifiId: 801,
        id: 17,
      },
    ]);
    await expect(zoneNames(page)).toHaveText(['Home sweet home', 'School']);
  });

  test('leaving the editor or the scan without saving changes nothing', async ({
    app,
    backend,
    page,
  }) => {
    await openWifiZones(app, 17);
    await zoneCards(page).nth(1).getByTestId('wifi-zone-edit').click();
    await topPage(page).getByTestId('select-wifi').click();
    await expect(networks(page)).toHaveCount(4);
    // "Save" with nothing picked hands back an empty choice: the zone keeps its WiFi.
    await topPage(page).getByTestId('wifi-list-save').click();
    await expect(topPage(page).getByTestId('chosen-wifi')).toHaveText('Barlaeus Guest');
    await topPage(page).getByTestId('select-wifi').click();
    // This time a network is picked but the page is left with the back key, so the pick must be
    // dropped.
    await networks(page).first().click();
    await pressBackKey(page);
    await app.expectStack(['/tabs', '/setting', '/wifi', '/wifi-add']);
    await expect(topPage(page).getByTestId('chosen-wifi')).toHaveText('Barlaeus Guest');
    await topPage(page).getByTestId('app-bar-back').click();
    await app.expectStack(['/tabs', '/setting', '/wifi']);
    // The single load is the one from opening the list: coming back without a save does not fetch
    // it again.
    expect(await bodiesOf(backend, zonesPath)).toHaveLength(1);
    expect(await bodiesOf(backend, addZonePath)).toEqual([]);
  });

  test('deletes a zone after the question, without a reload; the last one brings the empty view', async ({
    app,
    backend,
    page,
  }) => {
    await openWifiZones(app, 17);
    await zoneCards(page).nth(1).getByTestId('wifi-zone-remove').click();
    await expect(page.getByRole('dialog')).toContainText(deletePrompt);
    await dialogButton(page, 'Cancel').click();
    // Cancelling the question must not send the delete request.
    expect(await bodiesOf(backend, deleteZonePath)).toEqual([]);

    await zoneCards(page).nth(1).getByTestId('wifi-zone-remove').click();
    await dialogButton(page, 'Confirm').click();
    await expect(zoneNames(page)).toHaveText(['Home']);
    await expect(app.toasts().last()).toHaveText('Operation successful.');
    // The body holds the id of the zone, 802, and not the device id 17.
    expect(await bodiesOf(backend, deleteZonePath)).toEqual([{ id: 802 }]);
    await expect(topButton(page, 'Add WiFi settings')).toBeVisible();

    // The refusal is used up by one request: the same delete further down succeeds without the
    // reply being set back.
    await backend.reply(deleteZonePath, {
      reply: { code: '-1', msg: 'Device is busy', data: null },
    });
    await zoneCards(page).first().getByTestId('wifi-zone-remove').click();
    await dialogButton(page, 'Confirm').click();
    await expect(app.toasts().last()).toHaveText('Device is busy');
    // A refused delete leaves the card in place, so the list changes after the backend has agreed
    // and not before.
    await expect(zoneNames(page)).toHaveText(['Home']);

    await zoneCards(page).first().getByTestId('wifi-zone-remove').click();
    await dialogButton(page, 'Confirm').click();
    await expect(zoneCards(page)).toHaveCount(0);
    await expect(topPage(page).getByTestId('wifi-empty')).toContainText('The list is empty.');
    await expect(topButton(page, 'Create One')).toBeVisible();
    await expect(topButton(page, 'Add WiFi settings')).toHaveCount(0);
    // Still the one load from the start, although two zones were deleted: the page takes them out
    // of its own list.
    expect(await bodiesOf(backend, zonesPath)).toHaveLength(1);
  });

  test('a failed load shows the page error; "Reload" asks again', async ({
    app,
    backend,
    page,
  }) => {
    await openHome(app);
    // Set before the page is opened, since opening it sends the first load.
    await backend.reply(zonesPath, { reply: { code: '-1', msg: 'Server busy', data: null } });
    await app.openRoute('/wifi', { id: 18, eqModel: 'ZP40', status: '1' });
    const error = topPage(page).getByTestId('page-error');
    await expect(error).toContainText('Server busy');
    await error.getByRole('button', { name: 'Reload' }).click();
    // Device 18 has no zones, so a successful reload ends in the empty view with "Create One".
    await expect(topButton(page, 'Create One')).toBeVisible();
    // "Reload" must repeat the request with the same device id.
    expect(await bodiesOf(backend, zonesPath)).toEqual([{ id: 18 }, { id: 18 }]);
  });

  test('a save that answers after the editor was left does not close the list', async ({
    app,
    backend,
    page,
  }) => {
    await openWifiZones(app, 17);
    await zoneCards(page).first().getByTestId('wifi-zone-edit').click();
    // The 1.5 s delay leaves time to go back while the save is still under way.
    await backend.reply(addZonePath, { delayMs: 1500 });
    await topPage(page).getByTestId('wifi-add-save').click();
    await pressBackKey(page);
    await app.expectStack(['/tabs', '/setting', '/wifi']);
    // The toast is the sign that the late answer has arrived. The stack is checked again after it,
    // because a page that closes itself on every answer would now take away the list instead of
    // the editor.
    await expect(app.toasts()).toHaveText('Operation successful.');
    await app.expectStack(['/tabs', '/setting', '/wifi']);
    await expect(zoneCards(page)).toHaveCount(2);
  });
});

test.describe('the device scan', () => {
  test('no reply within 130 s: "Receive timeout error" and "Reload", which scans again', async ({
    app,
    backend,
    page,
  }) => {
    // Lets the test pass more than two minutes at once; it is installed before the app loads so
    // that the app's timers follow it.
    await page.clock.install();
    await openHome(app);
    // Ten minutes lie far beyond the limit, so the device's answer cannot arrive before the
    // timeout does.
    await scanTakes(backend, 10 * 60_000);
    await app.openRoute('/wifi-list', { id: 17, eqModel: 'ZP40', status: '1' });
    const top = topPage(page);
    await expect(top.getByTestId('wifi-searching')).toContainText(
      'The device is searching for nearby WiFi networks.',
    );
    // At 129 s the search must still be on; the next 1.5 s bring it to 130.5 s, just past the
    // limit of 130 s. The two steps thus fix the limit from both sides.
    await page.clock.runFor(129_000);
    await expect(top.getByTestId('wifi-searching')).toBeVisible();
    await page.clock.runFor(1_500);
    await expect(top.getByTestId('wifi-scan-error')).toContainText('Receive timeout error');
    await expect(top.getByTestId('wifi-searching')).toHaveCount(0);

    // The delay is removed before "Reload", otherwise the second scan would hang like the first.
    await scanTakes(backend, 0);
    await topButton(page, 'Reload').click();
    await expect(networks(page)).toHaveCount(4);
    await expect(top.getByTestId('wifi-scan-error')).toHaveCount(0);
    expect(await bodiesOf(backend, scanPath)).toHaveLength(2);
  });

  test('a refused scan without a message still says "Error" and offers "Reload"', async ({
    app,
    backend,
    page,
  }) => {
    await openHome(app);
    // An empty message covers the fallback text: there is nothing from the backend to show, so the
    // page has to supply "Error" itself.
    await backend.reply(scanPath, { reply: { code: '-1', msg: '', data: null } });
    await app.openRoute('/wifi-list', { id: 17 });
    const top = topPage(page);
    // The pattern fixes how the text begins and leaves open what follows it.
    await expect(top.getByTestId('wifi-scan-error')).toHaveText(/^Error/);
    await topButton(page, 'Reload').click();
    await expect(networks(page)).toHaveCount(4);
    await expect(top.getByTestId('wifi-scan-error')).toHaveCount(0);
  });
});

test.describe('on a touch screen', () => {
  // Playwright's tap() needs a context with touch support.
  test.use({ hasTouch: true });

  test('a name typed and "Save" tapped at once is saved under that name', async ({
    app,
    backend,
    page,
  }) => {
    await openWifiZones(app, 17);
    await zoneCards(page).nth(1).getByTestId('wifi-zone-edit').tap();
    await app.expectStack(['/tabs', '/setting', '/wifi', '/wifi-add']);
    const name = topPage(page).getByTestId('zone-name');
    await name.tap();
    // Nothing takes the focus off the field or waits between typing and the tap on "Save", so a
    // name taken over too late would be saved as the old one.
    await name.fill('Swimming');
    await topPage(page).getByTestId('wifi-add-save').tap();
    await app.expectStack(['/tabs', '/setting', '/wifi']);
    // Name and "wifiId" are compared, other fields may be present; 802 shows that the existing
    // zone was changed and none added.
    expect((await backend.lastRequest(addZonePath))?.body).toMatchObject({
      name: 'Swimming',
      wifiId: 802,
    });
    await expect(zoneNames(page)).toHaveText(['Home', 'Swimming']);
  });
});
