/*
 * Checks the statistics page with two devices: car 18, which has speed and distance charts, and
 * tracker 17, which has steps and distance. Opening the page loads the device list, today's figure
 * and the chart of the first kind; the tests then switch kind and compare subtitle, series and
 * logged requests. Replies that fail or come late are queued before the page opens, since loading
 * starts right away.
 */
import { test, expect } from './support/fixtures';
import {
  chart,
  chartSeries,
  chooseDevice,
  distanceListPath,
  kindButtons,
  openStatistics,
  speedListPath,
  statisticsDeviceListPath,
  todayDistancePath,
} from './support/statistics';

test.describe('statistics', () => {
  test('a car starts on its speed chart; the switcher brings its distance chart', async ({
    app,
    backend,
    page,
  }) => {
    // The id is passed as a string and reaches the backend as one: the speed request body is { id:
    // '18' }.
    await openStatistics(app, '18', { unitSystem: 'Metric' });
    await expect(page.getByTestId('today-value')).toHaveText('3.50 km');
    await expect(page.getByTestId('today-card')).toContainText("Today's distance");
    await expect.poll(() => kindButtons(page)).toEqual(['Speed', 'Distance']);
    await expect(page.getByTestId('subtitle')).toHaveText('Speed summary');
    await expect(page.getByTestId('speed-legend')).toHaveText(/Avg\(km\/h\)\s*Max\(km\/h\)/);
    // Waits until the chart is drawn with its 30 points. `chartSeries` is then read once without
    // polling, so it relies on this wait.
    await expect(chart(page)).toHaveAttribute('data-drawn-points', '30');
    const [average, highest] = await chartSeries(page);
    expect(average).toHaveLength(30);
    expect(highest).toHaveLength(30);
    await expect(page.getByTestId('time-labels').locator('span')).toHaveCount(30);
    await expect(page.getByTestId('device-name')).toHaveText('Family car');
    expect((await backend.lastRequest(speedListPath))?.body).toEqual({ id: '18' });

    // Picks the device that is already selected; the page answers by moving on to its other chart,
    // distance.
    await chooseDevice(page, 'Family car');
    await expect(page.getByTestId('subtitle')).toHaveText('Distance summary (km)');
    await expect(page.getByTestId('speed-legend')).toHaveCount(0);
    await expect.poll(async () => (await backend.requests(distanceListPath)).length).toBe(1);
  });

  test('a portable tracker in miles: steps, then distance', async ({ app, page }) => {
    await openStatistics(app, '17');
    await expect.poll(() => kindButtons(page)).toEqual(['Steps', 'Distance']);
    await expect(page.getByTestId('today-value')).toHaveText('4321');
    await expect(page.getByTestId('subtitle')).toHaveText('Step count summary');
    await expect(chart(page)).toHaveAttribute('data-drawn-points', '30');
    // Kinds are numbered from zero, so `kind-1` is the second button, "Distance".
    await page.getByTestId('kind-1').click();
    await expect(page.getByTestId('subtitle')).toHaveText('Distance summary (mi)');
    // 1.25 km of today's distance in miles.
    await expect(page.getByTestId('today-value')).toHaveText('0.78 mi');
    // While the chart is being replaced there may be no series yet; `?.` then yields undefined and
    // the poll tries again instead of throwing.
    await expect.poll(async () => (await chartSeries(page))[0]?.length).toBe(30);
  });

  test('a failed device list shows its message, and Reload loads the page', async ({
    app,
    backend,
    page,
  }) => {
    await backend.reply(statisticsDeviceListPath, {
      reply: { code: '-1', msg: 'Server busy', data: null },
    });
    await openStatistics(app, '18');
    await expect(page.getByText('Server busy')).toBeVisible();
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.getByTestId('device-name')).toHaveText('Family car');
  });

  test('a missing or failing picture shows the default avatar', async ({ app, backend, page }) => {
    // Covers both ways to the default avatar: device 18 names a picture that does not exist,
    // device 17 has no `headImg` at all.
    await backend.reply(statisticsDeviceListPath, {
      reply: {
        code: '0',
        msg: 'ok',
        data: [
          {
            id: 18,
            equiName: 'Family car',
            headImg: '/assets/images/no-such-picture.png',
            eqModel: 'OBD',
          },
          { id: 17, equiName: 'Backpack', eqModel: 'ZP40' },
        ],
      },
    });
    await openStatistics(app, '18');
    const avatar = /headimg_def\.png$/;
    await expect(page.getByTestId('device-row').getByTestId('head-view')).toHaveAttribute(
      'src',
      avatar,
    );
    await page.getByTestId('device-row').click();
    const heads = page.getByRole('dialog').getByTestId('head-view');
    // `all()` does not wait and may return an empty list, over which the loop would pass without
    // checking anything. The count has to come first.
    await expect(heads).toHaveCount(2);
    for (const head of await heads.all()) await expect(head).toHaveAttribute('src', avatar);
  });

  test('an empty device list says "Unbound device"', async ({ app, backend, page }) => {
    // Code '0' marks a successful reply, so this is the empty state and not the error of the
    // failed list; "Reload" is offered in both.
    await backend.reply(statisticsDeviceListPath, { reply: { code: '0', msg: 'ok', data: [] } });
    await openStatistics(app, '18');
    await expect(page.getByText('Unbound device')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
  });

  test('a failed today toasts; a late reply of the kind left behind leaves the chart alone', async ({
    app,
    backend,
    page,
  }) => {
    await backend.reply(speedListPath, { delayMs: 1500 });
    await backend.reply(todayDistancePath, {
      reply: { code: '-1', msg: 'Today failed', data: null },
    });
    // Registered before the page opens so that the response cannot be missed, and awaited only
    // after the kind has been switched.
    const lateSpeed = page.waitForResponse((r) => r.url().endsWith(speedListPath));
    await openStatistics(app, '18', { unitSystem: 'Metric' });
    await expect(app.toasts()).toHaveText('Today failed');
    await page.getByTestId('kind-1').click();
    // The number of series tells the charts apart: distance has one, speed has two (average and
    // highest). If the late speed reply took over the chart, the length would become 2.
    await expect.poll(async () => (await chartSeries(page)).length).toBe(1);
    await lateSpeed;
    // Whatever the late reply would do is done by the next frame.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    // A plain check on purpose: a poll would accept the first good reading, while this must hold
    // after the late reply has been handled.
    expect(await chartSeries(page)).toHaveLength(1);
    await expect(page.getByTestId('subtitle')).toHaveText('Distance summary (km)');
    // Only the first request for today's distance was answered with the failure; a later one
    // filled in the value.
    await expect(page.getByTestId('today-value')).toHaveText('3.50 km');
  });
});
