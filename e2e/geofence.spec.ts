/*
 * These end-to-end tests cover the geo-fence tab, the list of one device's fences and the editor
 * that both of them open. A test works the page as a user would, then compares what it shows with
 * the requests the test backend has recorded. Anything changed in the backend's state or replies
 * is set before the step that makes the page ask for it. The count of list requests is the
 * evidence for a reload, since a reloaded list can look just like the old one. The checks lean on
 * fixed sample data, such as 23 fences in all and 5 for device 19.
 */
import { test, expect } from './support/fixtures';
import { dialogButton, topPage } from './support/account';
import { pressBackKey } from './support/components';
import { openTabs, routeArguments, switchToTab } from './support/panel';
import {
  addFencePage,
  chooseDevice,
  circleCentre,
  deleteFencePath,
  dragMap,
  enclosureTab,
  fenceCards,
  fenceCircle,
  fenceDeviceListPath,
  fenceNames,
  fencesOf,
  listBodies,
  openGeofenceTab,
  openUserFence,
  saveFence,
  saveFencePath,
  scrollFencesToEnd,
  typeFenceName,
} from './support/geofence';

const deletePrompt = 'Should the selected items be deleted?';

test.describe('Geo-fence tab', () => {
  test('lists every fence 20 a page; each switch to the tab empties and reloads it', async ({
    app,
    backend,
    page,
  }) => {
    await openGeofenceTab(app);
    await expect(fenceCards(page)).toHaveCount(20);
    expect(await listBodies(backend)).toEqual([{ limit: 20, page: 1 }]);
    const first = fenceCards(page).first();
    await expect(first).toContainText("Grandpa's watch");
    await expect(first).toContainText('Doctor');
    // No unit system stored: English units.
    await expect(first.getByTestId('fence-radius')).toHaveText('142.2 yard');
    await expect(first).toContainText('Middenweg 72, 1097 BS Amsterdam');
    await expect(first.getByRole('button', { name: 'Edit fence' })).toBeVisible();
    await expect(first.getByRole('button', { name: 'Delete fence' })).toBeVisible();

    await scrollFencesToEnd(page);
    await expect(fenceCards(page)).toHaveCount(23);

    // Another tab reloads nothing here; each switch to this one, also while shown, does.
    await switchToTab(page, 'Notice');
    await switchToTab(page, 'Geo-fence');
    await expect(fenceCards(page)).toHaveCount(20);
    await switchToTab(page, 'Geo-fence');
    // The tab was already showing, so its old cards can meet a count of 20 before anything is
    // asked; polling for the fourth request is what waits for this reload. Pages 1, 2, 1, 1 stand
    // for the first load, the scroll and the two switches back, while the switch to Notice adds
    // none.
    await expect.poll(async () => (await listBodies(backend)).length).toBe(4);
    expect((await listBodies(backend)).map((b) => (b as { page: number }).page)).toEqual([
      1, 2, 1, 1,
    ]);
    await expect(fenceCards(page)).toHaveCount(20);
  });

  test('a device picture that is missing, empty or fails to load shows the default avatar', async ({
    app,
    backend,
    page,
  }) => {
    const devices = await backend.state<{ equiId: number; headImg: string | null }[]>('devices');
    // Keyed by equiId: 18 gets a picture that loads and 19 an address that does not. The spread
    // below overwrites headImg on each device, so one that this table leaves out would get
    // undefined and not keep its picture.
    const pictures: Record<number, string | null> = {
      17: '',
      18: `${backend.url}/assets/images/logo.png`,
      19: `${backend.url}/no-such-picture.png`,
    };
    await backend.state(
      'devices',
      devices.map((device) => ({ ...device, headImg: pictures[device.equiId] })),
    );
    await openGeofenceTab(app);
    await scrollFencesToEnd(page);
    await expect(fenceCards(page)).toHaveCount(23);
    const pictureOf = (name: string) =>
      fenceCards(page).filter({ hasText: name }).first().locator('.fence-head img');
    await expect(pictureOf('Doctor')).toHaveAttribute('src', 'assets/images/headimg_def.png');
    await expect(pictureOf('Garage')).toHaveAttribute('src', pictures[18]!);
    await expect(pictureOf('Zoo')).toHaveAttribute('src', 'assets/images/headimg_def.png');
  });

  test('reads the unit system again on each switch to the tab', async ({ app, page }) => {
    // The fence measures 130 m, shown as 130.0 m in metric. At 0.9144 m to the yard, 130 / 0.9144
    // = 142.17, which the page shows as 142.2 yard.
    await app.signedIn({ deviceList: JSON.stringify([{ equiId: 17 }]), unitSystem: 'Metric' });
    await app.open();
    await switchToTab(page, 'Geo-fence');
    const radius = fenceCards(page).first().getByTestId('fence-radius');
    await expect(radius).toHaveText('130.0 m');
    // Written straight to storage, past the app. The browser sends no storage event to the
    // document that made the change, so the new unit can only come from a fresh read at the next
    // switch.
    await page.evaluate(() => localStorage.setItem('unitSystem', 'English'));
    await switchToTab(page, 'Geo-fence');
    await expect(radius).toHaveText('142.2 yard');
  });

  test('no fence: "The list is empty." and "Create One" opens the editor with no arguments', async ({
    app,
    backend,
    page,
  }) => {
    await backend.state('fences', []);
    await openGeofenceTab(app);
    await expect(enclosureTab(page).getByText('The list is empty.')).toBeVisible();
    await enclosureTab(page).getByRole('button', { name: 'Create One' }).click();
    await app.expectStack(['/tabs', '/add-fence']);
    expect(await routeArguments(page)).toEqual({});
  });

  // Page numbers count from the backend's current list. With fences 1 to 20 loaded, a deletion
  // moves the old number 21 up to place 20, so asking for page 2 next would begin at the old
  // number 22 and never show 21. Starting again at page 1 closes that gap.
  test('a deletion in a list that has not ended starts again from page 1, so none is skipped', async ({
    app,
    backend,
    page,
  }) => {
    await openGeofenceTab(app);
    await expect(fenceCards(page)).toHaveCount(20);
    const all = (await fencesOf(backend)).map((f) => f.fenceName);
    await fenceCards(page).nth(2).getByRole('button', { name: 'Delete fence' }).click();
    await expect(page.getByRole('dialog')).toContainText(deletePrompt);
    await dialogButton(page, 'Confirm').click();
    await expect(app.toasts().filter({ hasText: 'Operation successful.' })).toHaveCount(1);
    expect((await backend.lastRequest(deleteFencePath))?.body).toEqual({ id: 521 });
    await expect.poll(async () => (await listBodies(backend)).length).toBe(2);
    await scrollFencesToEnd(page);
    await expect(fenceCards(page)).toHaveCount(22);
    expect(await fenceNames(page)).toEqual(all.filter((name) => name !== 'Bakery'));
  });
});

test.describe("one device's fences", () => {
  test('asks for its device; deletes behind the question and reloads when fewer than 4 remain', async ({
    app,
    backend,
    page,
  }) => {
    await openUserFence(app, 19);
    await expect(fenceCards(page)).toHaveCount(5);
    expect(await listBodies(backend)).toEqual([{ limit: 20, page: 1, query: { id: 19 } }]);
    const deleteOf = (index: number) =>
      fenceCards(page).nth(index).getByRole('button', { name: 'Delete fence' });

    await deleteOf(0).click();
    await dialogButton(page, 'Cancel').click();
    // This refusal answers one deletion only, as the same fence is deleted with success right
    // after it. A refused deletion leaves its card in place, so the count stays at 5.
    await backend.reply(deleteFencePath, {
      reply: { code: '-1', msg: 'Server busy', data: null },
    });
    await deleteOf(0).click();
    await dialogButton(page, 'Confirm').click();
    await expect(app.toasts().filter({ hasText: 'Server busy' })).toHaveCount(1);
    await expect(fenceCards(page)).toHaveCount(5);

    await deleteOf(0).click();
    await dialogButton(page, 'Confirm').click();
    await expect(fenceCards(page)).toHaveCount(4);
    // With 4 fences left no reload is due, because the limit is fewer than 4. The loading overlay
    // has to be gone before the requests are counted, or a reload just starting could be missed.
    await expect(topPage(page).getByTestId('page-loading')).toHaveCount(0);
    expect(await listBodies(backend)).toHaveLength(1);

    await deleteOf(0).click();
    await dialogButton(page, 'Confirm').click();
    await expect.poll(async () => (await listBodies(backend)).length).toBe(2);
    await expect(fenceCards(page)).toHaveCount(3);
    expect(await fenceNames(page)).toEqual(['Bakery', 'Church', 'Care home']);
    // Three bodies for four presses of Delete: the cancelled one sent nothing, the refused one and
    // its repeat both carry 523, and 522 is the deletion that brought the list down to 3.
    expect((await backend.requests(deleteFencePath)).map((r) => r.body)).toEqual([
      { id: 523 },
      { id: 523 },
      { id: 522 },
    ]);
  });

  test('the add icon and "Create One" open the editor with the device form', async ({
    app,
    backend,
    page,
  }) => {
    await backend.state('fences', []);
    await openUserFence(app, 17);
    // Searches stay inside this page because /tabs remains beneath it in the stack, and the
    // geo-fence tab there has buttons with the same names.
    const list = page.getByTestId('user-fence-page');
    await list.getByRole('button', { name: 'Create One' }).click();
    await app.expectStack(['/tabs', '/user-fence', '/add-fence']);
    expect(await routeArguments(page)).toEqual({ eventName: 'fence_user', pid: 17 });
    await topPage(page).getByTestId('app-bar-back').click();
    await app.expectStack(['/tabs', '/user-fence']);
    await list.getByRole('button', { name: 'Add fence' }).click();
    await app.expectStack(['/tabs', '/user-fence', '/add-fence']);
    // Both ways in have to pass the same pair: pid limits the editor to one device, and eventName
    // is how the editor signals this list to reload after a save.
    expect(await routeArguments(page)).toEqual({ eventName: 'fence_user', pid: 17 });
  });
});

test.describe('fence editor', () => {
  test('from the tab: any device, the slider to one decimal, id null, and the tab reloads', async ({
    app,
    backend,
    page,
  }) => {
    await openGeofenceTab(app);
    await expect(fenceCards(page)).toHaveCount(20);
    await enclosureTab(page).getByRole('button', { name: 'Add fence' }).click();
    await expect(fenceCircle(page)).toHaveCount(1);

    await saveFence(page);
    await expect(app.toasts().filter({ hasText: 'Please select a device first.' })).toHaveCount(1);
    await addFencePage(page).getByRole('button', { name: 'Select device' }).click();
    const sheet = page.locator('.app-comm-select');
    await expect(sheet.getByText('Select device')).toBeVisible();
    await expect(sheet.locator('.app-option')).toHaveText([
      'Backpack',
      'Family car',
      "Grandpa's watch",
    ]);
    await sheet.getByRole('button', { name: 'Family car' }).click();
    await saveFence(page);
    await expect(app.toasts().filter({ hasText: 'Please enter the fence name.' })).toHaveCount(1);

    await typeFenceName(page, 'Gym');
    // The value is cut to one decimal, so 250.37 goes out as 250.4. The label shows 250.4 / 0.9144
    // = 273.84 as 273.8 yard, while the body stays in metres.
    await addFencePage(page).getByTestId('fence-slider').fill('250.37');
    await expect(addFencePage(page).getByTestId('fence-radius-text')).toHaveText('273.8 yard');
    await expect(addFencePage(page).getByTestId('fence-radius-max')).toHaveText('1094 yard');
    await saveFence(page);
    await expect(app.toasts().filter({ hasText: 'Operation successful.' })).toHaveCount(1);
    await app.expectStack(['/tabs']);
    const body = (await backend.lastRequest(saveFencePath))!.body!;
    // An object match passes over fields it does not name, so the sorted key list further down is
    // what shows that the body carries nothing else.
    expect(body).toMatchObject({
      equiId: 18,
      equiName: 'Family car',
      fenceName: 'Gym',
      id: null,
      isEnter: 1,
      isExit: 1,
      radius: 250.4,
    });
    // The phone's position, written as decimal text.
    expect(Object.keys(body).sort()).toEqual([
      'equiId',
      'equiName',
      'fenceName',
      'id',
      'isEnter',
      'isExit',
      'latitude',
      'longitude',
      'radius',
    ]);
    // Family car was chosen and stands at 52.357,4.868, yet the phone's position is saved:
    // choosing a device does not move a centre that is already set. Six digits allow a difference
    // of less than 0.0000005 degrees.
    expect(Number(body.latitude)).toBeCloseTo(52.3791, 6);
    expect(Number(body.longitude)).toBeCloseTo(4.9003, 6);
    expect(body.latitude).toMatch(/^-?\d+\.\d+$/);
    await expect(fenceCards(page).first()).toContainText('Gym');
    expect(await backend.requests(saveFencePath)).toHaveLength(1);
  });

  test('from a device list: only that device, chosen by the user; its list reloads', async ({
    app,
    backend,
    page,
  }) => {
    await openUserFence(app, 17);
    await expect(fenceCards(page)).toHaveCount(10);
    await page.getByTestId('user-fence-page').getByRole('button', { name: 'Add fence' }).click();
    await addFencePage(page).getByRole('button', { name: 'Select device' }).click();
    const options = page.locator('.app-comm-select .app-option');
    await expect(options).toHaveText(['Backpack']);
    // Being the only option does not make it selected. A new fence still needs the user's click,
    // whereas an edit shows its device as pressed from the start.
    await expect(options).toHaveAttribute('aria-pressed', 'false');
    await options.click();
    await typeFenceName(page, 'Bus stop');
    await saveFence(page);
    await app.expectStack(['/tabs', '/user-fence']);
    // The slider is not touched in this test, so the starting radius goes out as it is, with two
    // decimals. The rounding to one decimal shows only where the slider has been moved.
    expect((await backend.lastRequest(saveFencePath))?.body).toMatchObject({
      equiId: 17,
      equiName: 'Backpack',
      fenceName: 'Bus stop',
      id: null,
      radius: 137.16,
    });
    await expect(fenceCards(page)).toHaveCount(11);
    await expect(fenceCards(page).first()).toContainText('Bus stop');
    expect(await listBodies(backend)).toHaveLength(2);
  });

  test("editing: the fence's own device, no device list, its id; a second edit still signals its list", async ({
    app,
    backend,
    page,
  }) => {
    await openUserFence(app, 19);
    await fenceCards(page).first().getByRole('button', { name: 'Edit fence' }).click();
    await app.expectStack(['/tabs', '/user-fence', '/add-fence']);
    await expect(fenceCircle(page)).toHaveAttribute('data-center', '52.3456,4.9403');
    await expect(addFencePage(page).getByTestId('fence-name')).toHaveValue('Doctor');
    await addFencePage(page).getByRole('button', { name: 'Select device' }).click();
    const options = page.locator('.app-comm-select .app-option');
    await expect(options).toHaveText(["Grandpa's watch"]);
    await expect(options).toHaveAttribute('aria-pressed', 'true');
    await options.click();
    await typeFenceName(page, 'Doctor Smit');
    await saveFence(page);
    await app.expectStack(['/tabs', '/user-fence']);
    // The single option comes from the fence being edited, so the sheet opens without asking the
    // backend for devices.
    expect(await backend.requests(fenceDeviceListPath)).toHaveLength(0);
    // An exact match: apart from the name, the fence goes back as it was, with its centre as text.
    // The id marks the save as a change to fence 523, where a new fence sends null.
    expect((await backend.lastRequest(saveFencePath))?.body).toEqual({
      equiId: 19,
      equiName: "Grandpa's watch",
      fenceName: 'Doctor Smit',
      id: 523,
      isEnter: 1,
      isExit: 1,
      latitude: '52.3456',
      longitude: '4.9403',
      radius: 130,
    });
    await expect(fenceCards(page).first()).toContainText('Doctor Smit');

    await fenceCards(page).first().getByRole('button', { name: 'Edit fence' }).click();
    // The event name has to be passed for a card from the reloaded list too; without it the editor
    // could not tell this list about a second save.
    expect(await routeArguments(page)).toMatchObject({ id: 523, eventName: 'fence_user' });
  });

  test('a drag moves the circle under the pin once the map rests, and a save sends that centre', async ({
    app,
    backend,
    page,
  }) => {
    await openGeofenceTab(app);
    await enclosureTab(page).getByRole('button', { name: 'Add fence' }).click();
    await expect(fenceCircle(page)).toHaveCount(1);
    const before = await circleCentre(page);
    await chooseDevice(page, 'Backpack');
    await typeFenceName(page, 'Corner');
    await dragMap(page, -120, -90);
    // The circle follows only after the map has come to rest, so the centre is polled. Read
    // straight after the drag, it could still be the old one.
    await expect.poll(() => circleCentre(page)).not.toBe(before);
    const [latitude, longitude] = (await circleCentre(page))!.split(',').map(Number);
    // Dragged up and to the left: the centre lies south-east of where it was.
    const [beforeLat, beforeLng] = before!.split(',').map(Number);
    expect(latitude).toBeLessThan(beforeLat);
    expect(longitude).toBeGreaterThan(beforeLng);
    await saveFence(page);
    await app.expectStack(['/tabs']);
    const body = (await backend.lastRequest(saveFencePath))!.body!;
    expect([Number(body.latitude), Number(body.longitude)]).toEqual([latitude, longitude]);
  });

  test('location refused: no map until a placed device is chosen; "Save" without a centre sends nothing', async ({
    app,
    backend,
    page,
    context,
  }) => {
    await context.clearPermissions();
    await openTabs(app);
    // The home map asks first and is refused too.
    await dialogButton(page, 'Cancel').click();
    await switchToTab(page, 'Geo-fence');
    await enclosureTab(page).getByRole('button', { name: 'Add fence' }).click();
    await dialogButton(page, 'Cancel').click();
    await expect(addFencePage(page).getByTestId('fence-map-empty')).toBeVisible();

    // This device has no position, so choosing it gives the editor no centre. With a device and a
    // name filled in, the missing centre is the one thing left to stop the save.
    await chooseDevice(page, "Grandpa's watch");
    await typeFenceName(page, 'Nowhere');
    await saveFence(page);
    await expect(
      app.toasts().filter({ hasText: 'No location information available.' }),
    ).toHaveCount(1);
    await expect(addFencePage(page).getByTestId('fence-map-empty')).toBeVisible();

    // A device with a position supplies the missing centre, and the map appears. The name typed
    // earlier is kept, so the last save goes through without typing it again.
    await chooseDevice(page, 'Family car');
    await expect(fenceCircle(page)).toHaveAttribute('data-center', '52.357,4.868');
    // Locate is refused again: its overlay still ends.
    await addFencePage(page).getByRole('button', { name: 'My location' }).click();
    await expect(page.getByRole('dialog')).toContainText(
      'Location display requires authorization, go to settings.',
    );
    await expect(topPage(page).getByTestId('page-loading')).toHaveCount(0);
    await dialogButton(page, 'Cancel').click();
    expect(await backend.requests(saveFencePath)).toHaveLength(0);
    await saveFence(page);
    await app.expectStack(['/tabs']);
    expect((await backend.lastRequest(saveFencePath))?.body).toMatchObject({
      equiId: 18,
      latitude: '52.357',
      longitude: '4.868',
    });
  });

  test('a device list that comes after the page closed opens no sheet', async ({
    app,
    backend,
    page,
  }) => {
    await openGeofenceTab(app);
    await enclosureTab(page).getByRole('button', { name: 'Add fence' }).click();
    await app.expectStack(['/tabs', '/add-fence']);
    await backend.reply(fenceDeviceListPath, {
      reply: { code: '0', msg: 'success', data: [{ id: 17, equiName: 'Backpack' }] },
      delayMs: 800,
    });
    // Registered before the click so that the response cannot slip past. The last check looks for
    // something absent and would pass at once if it ran before the reply had arrived.
    const reply = page.waitForResponse((response) => response.url().endsWith(fenceDeviceListPath));
    await addFencePage(page).getByRole('button', { name: 'Select device' }).click();
    await pressBackKey(page);
    await app.expectStack(['/tabs']);
    await reply;
    // The reply's callbacks run within a frame of its arrival.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    await expect(page.locator('.app-comm-select')).toHaveCount(0);
  });
});
