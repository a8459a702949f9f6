// The trip-history page with a 10,000-point day: how long the drawing of the day takes from the
// arrival of its reply to the frame painted with its lines, and how well playback keeps its pace.
import { demoAccount } from '../mock-backend/server.mjs';
import {
  carBackend,
  cpuThrottling,
  launchBrowser,
  median,
  openFromPanel,
  signedInPhonePage,
} from './benchSupport.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const playSteps = Number(process.env.BENCH_PLAY_STEPS ?? 20);
/**
 * Serves both as the tab's number and as the days back from today in `localDay`, so the tab tapped
 * and the day fetched for the playback check must stay the same day.
 */
const bigDayTab = 4;
/**
 * Each run visits this day first, so that tapping the long day's tab is a real change of day.
 */
const otherTab = 3;
const carId = 18;
/**
 * The Earth's equatorial radius in metres, which makes `legMetres` return metres.
 */
const radius = 6378137;

// Notes when a day reply arrives and when the lines of a day are painted.
function drawProbe() {
  window.__replies = [];
  window.__drawn = [];
  window.__steps = [];
  const original = window.fetch;
  window.fetch = async (...args) => {
    const response = await original(...args);
    if (String(args[0]).includes('/api/index/getHistoryLog')) {
      // A body can be read only once, so the probe reads a clone and leaves the original to the
      // page. The page gets its response after the time is noted, so its own parsing counts
      // towards the drawing time.
      const copy = response.clone();
      // The reply has arrived once its body is read.
      await copy.text();
      window.__replies.push(performance.now());
    }
    return response;
  };
  new MutationObserver(() => {
    // A day may be split over several lines, so their points are summed. The threshold of 9000
    // lies just under the long day's 10,000 points, so a partly drawn day below it is not noted.
    const total = [...document.querySelectorAll('[data-line-points]')].reduce(
      (sum, line) => sum + Number(line.dataset.linePoints),
      0,
    );
    if (total > 9000) requestAnimationFrame(() => window.__drawn.push(performance.now()));
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-line-points'] });
  new MutationObserver((records) => {
    for (const r of records) {
      // A text change reports the text node itself, which has no `closest`, so the search starts
      // from its parent element.
      const node = r.target.nodeType === Node.ELEMENT_NODE ? r.target : r.target.parentElement;
      const time = node?.closest('[data-testid="point-time"]');
      if (time) window.__steps.push({ at: performance.now(), text: time.textContent });
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/**
 * Uses the local calendar fields, since an ISO string would give the UTC date, which can differ
 * around midnight. `setDate` rolls over month ends: 4 days back from 2 May is 28 April.
 */
function localDay(back) {
  const d = new Date();
  d.setDate(d.getDate() - back);
  const pad = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Great-circle distance by the haversine formula. `Math.min` keeps a rounding error above 1 from
 * turning `asin` into NaN.
 */
function legMetres(a, b) {
  const rad = (d) => (d * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * radius * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Milliseconds playback is expected to wait for a leg of this length. Upper bounds are inclusive:
 * 10 m gives 100 ms, 10.5 m gives 500 ms. The lag figures mean something only while these steps
 * agree with the app's own pace.
 */
function paceOf(metres) {
  if (metres <= 10) return 100;
  if (metres <= 500) return 500;
  if (metres <= 1000) return 800;
  if (metres <= 2000) return 1000;
  if (metres <= 5000) return 1500;
  return 2000;
}

/** Prints the drawing time of a 10,000-point day and the playback's pace on it. */
export async function benchHistory({ distDir, executablePath }) {
  const backend = await carBackend(distDir, carId);
  const browser = await launchBrowser(executablePath);
  const drawTimes = [];
  const lags = [];
  try {
    const { context, page } = await signedInPhonePage(browser, demoAccount.token);
    await page.addInitScript(drawProbe);
    await page.goto(backend.url);
    await openFromPanel(page, 'History');
    // The lines are drawn on a canvas; each has a hidden element that tells its id.
    await page.waitForSelector('[data-line-id="route_1"]', { state: 'attached', timeout: 60_000 });
    for (let run = 0; run < runs; run += 1) {
      await page.getByTestId(`day-tab-${otherTab}`).click();
      await page.waitForFunction(() => !document.querySelector('[data-line-points="0"]'));
      await page.waitForTimeout(800);
      // Emptied once the other day has settled, so that the first entry of each list belongs to
      // the long day.
      await page.evaluate(() => {
        window.__replies = [];
        window.__drawn = [];
      });
      await page.getByTestId(`day-tab-${bigDayTab}`).click();
      await page.waitForFunction(
        () => window.__drawn.length > 0 && window.__replies.length > 0,
        null,
        {
          timeout: 60_000,
        },
      );
      drawTimes.push(await page.evaluate(() => window.__drawn[0] - window.__replies[0]));
      await page.waitForTimeout(1000);
    }

    // Playback on the long day: each step's wait against the wait its leg asks for.
    const reply = await fetch(`${backend.url}/api/index/getHistoryLog`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-access-token': demoAccount.token },
      body: JSON.stringify({
        id: String(carId),
        date: localDay(bigDayTab),
        startTime: '00:00',
        endTime: '23:59',
      }),
    });
    // Points at latitude 0 are left out before indexing, because the leg calculation below treats
    // neighbours in this list as consecutive playback steps.
    const points = (await reply.json()).data.historyLogList
      .filter((p) => Number(p.latitude) !== 0)
      .map((p) => ({
        latitude: Number(p.latitude),
        longitude: Number(p.longitude),
        time: p.happenTime,
      }));
    // Drags the panel down by 180 px in six moves, starting 20 px below its top edge; 195 is the
    // middle of the 390 px wide viewport.
    const box = await page.getByTestId('trip-panel').boundingBox();
    await page.mouse.move(195, box.y + 20);
    await page.mouse.down();
    for (let i = 1; i <= 6; i += 1) await page.mouse.move(195, box.y + 20 + i * 30);
    await page.mouse.up();
    await page.getByTestId('play-large').click();
    await page.waitForFunction((n) => window.__steps.length > n, playSteps + 1, {
      timeout: 120_000,
    });
    const steps = await page.evaluate(() => window.__steps);
    await page.getByTestId('play-large').click();
    const index = new Map(points.map((p, i) => [p.time, i]));
    // One change of the label can leave several records, so consecutive repeats are dropped and
    // the first sighting of each time counts.
    const shown = steps.filter((s, i) => i === 0 || s.text !== steps[i - 1].text);
    for (let i = 1; i < shown.length && i <= playSteps; i += 1) {
      const at = index.get(shown[i].text);
      // A time that is not in the list, or the first point, has no earlier step to measure from.
      if (at === undefined || at === 0) continue;
      // The wait before a point comes from the leg that ended at the point before it: for index 5
      // that is the leg from 3 to 4. If that leg is 400 m, 500 ms is wanted, and a measured gap of
      // 530 ms is a lag of 30. Index 1 has no such leg and is held to 300 ms.
      const wanted = at === 1 ? 300 : paceOf(legMetres(points[at - 2], points[at - 1]));
      lags.push(shown[i].at - shown[i - 1].at - wanted);
    }
    await context.close();
  } finally {
    await browser.close();
    await backend.close();
  }
  console.log(
    `trip history, 10,000-point day from its reply to its lines painted (${cpuThrottling}x CPU throttling, ${runs} runs): median ${median(drawTimes).toFixed(0)} ms (target 100 ms)`,
  );
  console.log(`  runs: ${drawTimes.map((t) => t.toFixed(0)).join(', ')} ms`);
  // Sorted as numbers on a copy, so the last item is the largest lag; with no steps measured, 0 is
  // printed instead.
  const sorted = [...lags].sort((a, b) => a - b);
  console.log(
    `trip history playback on that day (${cpuThrottling}x CPU throttling, ${lags.length} steps): each step late by median ${median(lags).toFixed(0)} ms, at most ${(sorted.at(-1) ?? 0).toFixed(0)} ms`,
  );
}
