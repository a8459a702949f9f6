/*
 * Covers the trip history page: choosing a day, a time range or a calendar date, the speed bands,
 * the device picker, the sliding panel and playback. A new day, range or device leads to a new
 * history request, so the tests read the recorded bodies to see what was asked, and the map or
 * panel to see what came of it. Several tests wait for the first track line before they act, so
 * that a later check cannot be met by a page that has not finished loading.
 */
import { test, expect } from './support/fixtures';
import { dialog, marker } from './support/home';
import {
  backpackArgs,
  carArgs,
  dayBack,
  dayTab,
  dragPanel,
  historyDetailPath,
  historyLogPath,
  infoWindow,
  openHistory,
  panel,
  panelHeight,
  pickerListPath,
  speedColorPath,
  trackLine,
  trackLines,
  turnWheel,
} from './support/history';

test.describe('trip history of the car', () => {
  test('asks for today and draws the track in speed bands with its markers and legend', async ({
    app,
    backend,
    page,
  }) => {
    await openHistory(app, carArgs, { unitSystem: 'Metric' });
    await expect
      .poll(async () => (await backend.requests(historyLogPath)).map((r) => r.body))
      .toEqual([{ date: dayBack(0), id: '18', startTime: '00:00', endTime: '23:59' }]);
    await expect(trackLine(page, 'route_1')).toHaveAttribute('data-line-color', '#FF8A00');
    const colours = await trackLines(page).evaluateAll((lines) =>
      lines.map((line) => line.getAttribute('data-line-color')),
    );
    // Sets are compared because the number of lines in a band does not matter: each of the four
    // colours has to occur, and no fifth may.
    expect(new Set(colours)).toEqual(new Set(['#FF8A00', '#51AC00', '#0152F4', '#FC0000']));
    await expect(marker(page, 'markid_start')).toHaveCount(1);
    await expect(marker(page, 'markid_end')).toHaveCount(1);
    await expect(marker(page, 'u_markerId')).toHaveCount(1);
    // A text alarm id is no alarm: the car raises two cs alarms in one segment and one pz.
    await expect(page.locator('[data-marker-id^="cs_"]')).toHaveCount(2);
    await expect(page.locator('[data-marker-id^="pz_"]')).toHaveCount(1);
    // No direction markers on a car's track until show-marks is on.
    await expect(page.locator('[data-marker-id^="markid_"]')).toHaveCount(2);
    await expect(page.getByTestId('speed-pill')).toHaveText([
      '0-60 km/h',
      '60-80 km/h',
      '80-121 km/h',
      '121+ km/h',
    ]);
    await expect(page.getByTestId('time-range')).toHaveText('00:00 - 23:59');
    await expect(page.getByTestId('trip-start')).toContainText('Museumplein 6, 1071 DJ Amsterdam');
    await expect(page.getByTestId('trip-end')).toContainText('Dam 1, 1012 JS Amsterdam');
    await expect(page.getByTestId('trip-distance')).toContainText(/\d+ km/);

    // Until this click the markid_ prefix matched just the start and end markers. A count above 10
    // means that direction markers have joined them.
    await page.getByTestId('show-marks').click();
    await expect(page.getByTestId('show-marks')).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(() => page.locator('[data-marker-id^="markid_"]').count())
      .toBeGreaterThan(10);
  });

  test('a day without fixes, a failed day and an older reply show no other day', async ({
    app,
    backend,
    page,
  }) => {
    await openHistory(app);
    await expect(trackLine(page, 'route_1')).toHaveCount(1);
    // Two days back has no fixes.
    await panel(page).getByRole('tab').nth(2).click();
    await expect(page.getByTestId('no-records')).toHaveText('No records found.');
    await expect(trackLines(page)).toHaveCount(0);

    await backend.reply(historyLogPath, { reply: { code: '-1', msg: 'Service busy', data: null } });
    await dayTab(page, 'Yesterday').click();
    // "No records found." is already on screen from the empty day before, so the toast is the sign
    // that the failed reply has been handled. The tab stays on the day that was asked for.
    await expect(app.toasts().filter({ hasText: 'Service busy' })).toBeVisible();
    await expect(page.getByTestId('no-records')).toBeVisible();
    await expect(dayTab(page, 'Yesterday')).toHaveAttribute('aria-selected', 'true');

    // Today's reply comes late, after yesterday's: yesterday stays.
    await backend.reply(historyLogPath, { delayMs: 1500 });
    // The delay set above has no reply body, so the ordinary answer comes, only 1500 ms late. It
    // falls on this request for today; the next one, for yesterday, is answered first.
    await dayTab(page, 'Today').click();
    await dayTab(page, 'Yesterday').click();
    await expect(page.getByTestId('trip-start')).toContainText(dayBack(1));
    // 1600 ms outlasts the delay of 1500 ms. The second check is the one that shows the late reply
    // was dropped, as the first can pass before it arrives.
    await page.waitForTimeout(1600);
    await expect(page.getByTestId('trip-start')).toContainText(dayBack(1));
  });

  test('the time-range sheet corrects an end before the start and Confirm reloads', async ({
    app,
    backend,
    page,
  }) => {
    await openHistory(app);
    await expect(trackLine(page, 'route_1')).toHaveCount(1);
    await page.getByTestId('time-range').click();
    await expect(page.getByTestId('time-range-arrow')).toHaveCSS('transform', 'none');
    await page.getByTestId('time-cells').click();
    // A range from 08:30 to 08:00 would run backwards, so the end is raised to the start. The
    // result, 08:30 to 08:30, counts as a valid range and is both sent and shown.
    await turnWheel(page, 'start', '08:30');
    await turnWheel(page, 'end', '08:00');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect
      .poll(async () => (await backend.lastRequest(historyLogPath))?.body)
      .toMatchObject({ startTime: '08:30', endTime: '08:30' });
    await expect(page.getByTestId('time-range')).toHaveText('08:30 - 08:30');
  });

  test('the calendar loads a day that is no tab; Cancel loads nothing', async ({
    app,
    backend,
    page,
  }) => {
    await openHistory(app);
    await expect(trackLine(page, 'route_1')).toHaveCount(1);
    const tenDaysBack = dayBack(10);
    await page.getByTestId('open-calendar').click();
    // Tomorrow cannot be picked, but its cell is in the month on display only if both dates share
    // their first seven characters, the year and month. On 31 January tomorrow is 1 February, and
    // the check is skipped.
    if (dayBack(-1).slice(0, 7) === dayBack(0).slice(0, 7)) {
      await expect(page.getByTestId(`calendar-day-${dayBack(-1)}`)).toBeDisabled();
    }
    // On 5 April ten days back is 26 March, so the calendar has to go back a month. One step is
    // enough, since ten days cannot cross more than one start of a month.
    if (tenDaysBack.slice(0, 7) !== dayBack(0).slice(0, 7)) {
      await page.getByTestId('calendar-previous').click();
    }
    await page.getByTestId(`calendar-day-${tenDaysBack}`).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Cancel keeps the picked day without loading it: Confirm below loads that day with no second
    // pick. The count is taken here so that Confirm has to add exactly one request.
    const sent = (await backend.requests(historyLogPath)).length;
    await page.getByTestId('open-calendar').click();
    await expect(page.getByTestId(`calendar-day-${tenDaysBack}`)).toHaveAttribute(
      'data-marked',
      'true',
    );
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(async () => (await backend.requests(historyLogPath)).length).toBe(sent + 1);
    expect((await backend.lastRequest(historyLogPath))?.body).toMatchObject({ date: tenDaysBack });
    await expect(panel(page).locator('[role="tab"][aria-selected="true"]')).toHaveCount(0);
  });

  test('the speed-range dialog: Cancel restores the legend, Save sends and reloads', async ({
    app,
    backend,
    page,
  }) => {
    await openHistory(app);
    await expect(trackLine(page, 'route_1')).toHaveCount(1);
    await page.getByTestId('speed-settings').click();
    await expect(page.getByTestId('speed-range-heading')).toHaveText(
      'Set up the speed-range for red tracks (current: 75mph)',
    );
    await expect(dialog(page)).toContainText('51mph');
    await expect(dialog(page)).toContainText('124mph');
    const slider = page.getByTestId('speed-range-slider');
    const box = (await slider.boundingBox())!;
    // A click 4 pixels inside the right end puts the slider near its top of 124 mph. The legend
    // follows the slider before anything is saved, which is why Cancel has to bring 75 back.
    await page.mouse.click(box.x + box.width - 4, box.y + box.height / 2);
    await expect(page.getByTestId('speed-pill').nth(3)).toHaveText('124+ mph');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('speed-pill').nth(3)).toHaveText('75+ mph');

    await page.getByTestId('speed-settings').click();
    await page.mouse.click(box.x + box.width - 4, box.y + box.height / 2);
    await page.getByRole('button', { name: 'Save' }).click();
    // The body is in km/h although the page shows mph: 124 mph is about 199.6 km/h, and a figure
    // in mph could not pass 190 on this slider.
    await expect
      .poll(async () => (await backend.lastRequest(speedColorPath))?.body?.speedHight as number)
      .toBeGreaterThan(190);
    expect((await backend.lastRequest(speedColorPath))?.body?.id).toBe('18');
    await expect.poll(async () => (await backend.requests(historyLogPath)).length).toBe(2);
    await expect(page.getByTestId('speed-pill').nth(3)).toHaveText(/^12\d\+ mph$/);
  });

  test('the device picker asks once, marks the shown device and switches model', async ({
    app,
    backend,
    page,
  }) => {
    await openHistory(app);
    await expect(trackLine(page, 'route_1')).toHaveCount(1);
    await page.getByTestId('open-device-picker').click();
    await expect(page.getByTestId('history-device-18')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('history-device-17')).toHaveAttribute('aria-pressed', 'false');
    await page.getByTestId('history-device-17').click();
    // This page follows the model of the picked device, so the car's legend and calendar go. The
    // one-colour page differs here: it keeps the model it was opened with.
    await expect(page.getByTestId('speed-legend')).toHaveCount(0);
    await expect(page.getByTestId('open-calendar')).toHaveCount(0);
    await expect.poll(async () => (await backend.lastRequest(historyLogPath))?.body?.id).toBe('17');
    await expect(trackLine(page, 'route_1')).toHaveAttribute('data-line-color', '#027FC8');
    // A portable tracker has direction markers on every point.
    await expect.poll(() => page.locator('[data-marker-id^="markid_"]').count()).toBeGreaterThan(5);
    await page.getByTestId('open-device-picker').click();
    await expect(page.getByTestId('history-device-17')).toHaveAttribute('aria-pressed', 'true');
    expect(await backend.requests(pickerListPath)).toHaveLength(1);
  });

  test('a failed device list shows its message in a dialog and no picker', async ({
    app,
    backend,
    page,
  }) => {
    await openHistory(app);
    await backend.reply(pickerListPath, { reply: { code: '-1', msg: 'List failed', data: null } });
    await page.getByTestId('open-device-picker').click();
    await expect(dialog(page)).toContainText('List failed');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('history-device-18')).toHaveCount(0);
  });
});

test.describe('panel and playback', () => {
  test('the panel drags between its heights and shows the compact card low', async ({
    app,
    page,
  }) => {
    await openHistory(app, backpackArgs);
    await expect(trackLine(page, 'route_1')).toHaveCount(1);
    // The two heights are resting points, not the result of the distance moved: 60 down goes from
    // 880 to 374, and a mere 30 up goes all the way back.
    expect(await panelHeight(page)).toBe(880);
    await dragPanel(page, 60);
    await expect.poll(() => panelHeight(page)).toBe(374);
    await expect(page.getByTestId('compact-card')).toBeVisible();
    await expect(page.getByTestId('trip-card')).toHaveCount(0);
    await dragPanel(page, -30);
    await expect.poll(() => panelHeight(page)).toBe(880);
    await expect(page.getByTestId('trip-card')).toBeVisible();
  });

  test('a tapped point shows its looked-up time and address; playback steps and pauses', async ({
    app,
    backend,
    page,
  }) => {
    await openHistory(app, backpackArgs);
    await expect(marker(page, 'markid_2')).toHaveCount(1);
    await expect(infoWindow(page, 'u_markerId')).toBeVisible();
    await dragPanel(page, 60);
    // The walk's markers lie close together: tap this one, whatever lies over it.
    await marker(page, 'markid_2').dispatchEvent('click');
    await expect(page.getByTestId('point-address')).toHaveText(/Stadhouderskade/);
    const sent = await backend.requests(historyDetailPath);
    expect(sent).toHaveLength(1);
    expect(typeof sent[0].body?.id).toBe('number');
    await expect(infoWindow(page, 'u_markerId')).toContainText(':02:00');

    // Playback begins at the first point, 08:00:00, whatever was tapped before. Both times are
    // polled for, so a point has to stay on show long enough to be seen.
    await page.getByTestId('play-large').click();
    await expect(page.getByTestId('play-large')).toHaveAttribute('data-playing', 'true');
    await expect(page.getByTestId('point-time')).toHaveText(/08:00:00$/);
    await expect(page.getByTestId('point-time')).toHaveText(/08:02:00$/);
    await page.getByTestId('play-large').click();
    await expect(page.getByTestId('play-large')).toHaveAttribute('data-playing', 'false');
    // Read only after data-playing has turned false, or one more step could change the text
    // between reading and comparing. The wait of 800 ms then gives a playback that had not stopped
    // time to move on.
    const paused = await page.getByTestId('point-time').innerText();
    await page.waitForTimeout(800);
    await expect(page.getByTestId('point-time')).toHaveText(paused);
    await expect(panel(page)).toHaveAttribute('data-height', '374');
  });
});
