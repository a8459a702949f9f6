/*
 * Drives the pages reached from a device's settings: the speed limit, the working interval, the
 * positioning descriptions, the battery level and two mode pages. The editing cases change a value
 * on the page, save it, then compare the request body and the route stack. A successful save
 * closes the page, while a refused one leaves it open with the backend's message. The mock backend
 * keeps saved values, so opening a page again shows what was stored.
 */
import { topPage } from './support/account';
import { test, expect } from './support/fixtures';
import { openHome } from './support/home';
import { openSettings, settingRow } from './support/setting';

const detailPath = '/api/setting/getSettingDetail';

test.describe('over-speed page', () => {
  test('shows the limit in km/h, saves a moved value, closes and the settings page reloads', async ({
    app,
    backend,
    page,
  }) => {
    // The metric setting makes the page show km/h. The case below opens without it and reads mph.
    await openSettings(app, 18, { unitSystem: 'Metric' });
    await settingRow(page, 'Overspeed setting').click();
    await app.expectStack(['/tabs', '/setting', '/overspeed']);
    const card = topPage(page);
    await expect(card.getByTestId('overspeed-current')).toHaveText(' (current Overspeed:100 km/h)');
    await expect(card.getByTestId('slider-min')).toHaveText('60 km/h');
    await expect(card.getByTestId('slider-max')).toHaveText('200 km/h');
    const slider = card.getByRole('slider');
    await slider.focus();
    // Each arrow press moves the slider by one unit, so two presses take 100 to 102, the value
    // expected in the label and in the request.
    await slider.press('ArrowRight');
    await slider.press('ArrowRight');
    await expect(card.getByTestId('overspeed-current')).toHaveText(' (current Overspeed:102 km/h)');
    // One detail request so far is the baseline. Moving the slider loads nothing, so the second
    // request counted after the save comes from the settings page reloading.
    expect(await backend.requests(detailPath)).toHaveLength(1);
    await card.getByTestId('save').click();
    await app.expectStack(['/tabs', '/setting']);
    await expect(app.toasts()).toHaveText('Operation successful.');
    expect((await backend.lastRequest('/api/setting/setOverspeed'))?.body).toEqual({
      id: 18,
      overspeed: 102,
    });
    // The reload may still be under way when the stack has already changed, so the count is polled
    // instead of read once.
    await expect.poll(async () => (await backend.requests(detailPath)).length).toBe(2);
    // The reloaded record carries the new limit to the next visit.
    await settingRow(page, 'Overspeed setting').click();
    await expect(topPage(page).getByTestId('overspeed-current')).toHaveText(
      ' (current Overspeed:102 km/h)',
    );
  });

  test('in miles a limit of 80 km/h reads 50 mph; a refused save stays', async ({
    app,
    backend,
    page,
  }) => {
    await openHome(app);
    // The page is opened directly with its arguments, so the limit comes from `overspeed: 80` and
    // the settings page is not on the stack.
    await app.openRoute('/overspeed', { overspeed: 80, id: 18, eqModel: 'OBD', status: '1' });
    const card = topPage(page);
    // One km is about 0.6214 miles, and the page rounds: 80 gives 49.7 and reads 50, 60 gives 37.3
    // and reads 37, 200 gives 124.3 and reads 124.
    await expect(card.getByTestId('overspeed-current')).toHaveText(' (current Overspeed:50 mph)');
    await expect(card.getByTestId('slider-min')).toHaveText('37 mph');
    await expect(card.getByTestId('slider-max')).toHaveText('124 mph');
    await backend.reply('/api/setting/setOverspeed', {
      reply: { code: '-1', msg: 'Device is busy', data: null },
    });
    await card.getByTestId('save').click();
    await expect(app.toasts()).toHaveText('Device is busy');
    await app.expectStack(['/tabs', '/overspeed']);
    // The body keeps km/h whatever unit is shown. Sending the displayed 50 would be wrong, and
    // turning it back into km/h would give about 80.5 instead of 80.
    expect((await backend.lastRequest('/api/setting/setOverspeed'))?.body).toEqual({
      id: 18,
      overspeed: 80,
    });
  });
});

test.describe('working-mode page', () => {
  test('reads the interval, picks another in the sheet and saves it', async ({
    app,
    backend,
    page,
  }) => {
    await openSettings(app, 17);
    await settingRow(page, 'Working mode setting').click();
    const work = topPage(page);
    await expect(work.getByTestId('work-minutes')).toHaveText('5 Min');
    await work.getByTestId('interval-row').click();
    const options = page.getByTestId('interval-option');
    await expect(options).toHaveText(['3 Min', '5 Min', '10 Min']);
    // The pressed option must match the stored interval, 5 Min, which is second in the list and so
    // has index 1.
    await expect(options.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await options.nth(2).click();
    // Picking an option closes the sheet and changes the row on the page, but the request goes out
    // with the save button.
    await expect(options).toHaveCount(0);
    await expect(work.getByTestId('work-minutes')).toHaveText('10 Min');
    await work.getByTestId('save').click();
    await app.expectStack(['/tabs', '/setting']);
    expect((await backend.lastRequest('/api/setting/setWork'))?.body).toEqual({
      id: 17,
      workMinutes: 10,
    });
    await settingRow(page, 'Working mode setting').click();
    await expect(topPage(page).getByTestId('work-minutes')).toHaveText('10 Min');
  });

  test('a choice left by the back arrow sends nothing', async ({ app, backend, page }) => {
    await openSettings(app, 17);
    await settingRow(page, 'Working mode setting').click();
    await topPage(page).getByTestId('interval-row').click();
    await page.getByTestId('interval-option').first().click();
    await topPage(page).getByTestId('app-bar-back').click();
    await app.expectStack(['/tabs', '/setting']);
    // The 3 Min choice lived only on the page, so leaving without saving must produce no request
    // at all.
    expect(await backend.requests('/api/setting/setWork')).toHaveLength(0);
  });
});

test('the description cards open and close by their arrows, one by one', async ({ app, page }) => {
  await openSettings(app, 17);
  await settingRow(page, 'Description of positioning method').click();
  const cards = topPage(page).getByTestId('description-card');
  await expect(cards).toHaveCount(4);
  await expect(topPage(page)).toContainText(
    'The system will automatically select the appropriate positioning method based on the scene',
  );
  const second = topPage(page).getByRole('button', { name: 'Base station positioning' });
  await second.click();
  await expect(cards.nth(1)).toHaveAttribute('data-open', 'true');
  // Opening the second card must leave the other three closed, so each card keeps its own state.
  for (const other of [0, 2, 3])
    await expect(cards.nth(other)).toHaveAttribute('data-open', 'false');
  // Both heights are measured while card 0 is closed and card 1 is open. boundingBox gives null
  // for an element that is not visible, hence the `!` below.
  const collapsed = await cards.nth(0).getByTestId('description-text').boundingBox();
  const expanded = await cards.nth(1).getByTestId('description-text').boundingBox();
  expect(expanded!.height).toBeGreaterThan(collapsed!.height);
  await second.click();
  await expect(cards.nth(1)).toHaveAttribute('data-open', 'false');
});

test('the low-battery and mode pages open by name', async ({ app, backend, page }) => {
  await openHome(app);
  await app.openRoute('/battery', { id: 17 });
  const battery = topPage(page);
  await expect(battery.getByTestId('battery-current')).toHaveText('Set battery level(5.0%)');
  const slider = battery.getByRole('slider');
  await slider.focus();
  await slider.press('ArrowRight');
  // One press raises the level by one, from 5 to 6. The label shows a decimal, while the request
  // carries the plain number 6.
  await expect(battery.getByTestId('battery-current')).toHaveText('Set battery level(6.0%)');
  await battery.getByTestId('save').click();
  await app.expectStack(['/tabs']);
  expect((await backend.lastRequest('/api/setting/setLowbattery'))?.body).toEqual({
    id: 17,
    electricWarn: 6,
  });
  for (const name of ['SmartModeView', 'IntervalModeView']) {
    await app.openRoute(name === 'SmartModeView' ? '/smart-mode' : '/interval-mode');
    await expect(topPage(page)).toContainText(`${name} is working`);
  }
});
