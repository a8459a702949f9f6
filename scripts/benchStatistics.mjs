// The Statistics page with a month of points: how long from the arrival of a chart's reply to the
// first frame that draws its lines (the chart's own 150 ms animation then runs).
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
const carId = 18;
const monthPoints = '30';

// Notes when a chart list reply arrives and when the chart first draws a month of points.
function chartProbe(points) {
  window.__replies = [];
  window.__drawn = [];
  const original = window.fetch;
  window.fetch = async (...args) => {
    const response = await original(...args);
    if (/\/api\/statistics\/get\w*StatisticsList/.test(String(args[0]))) {
      const copy = response.clone();
      // The reply has arrived once its body is read.
      await copy.text();
      window.__replies.push(performance.now());
    }
    return response;
  };
  let last = '';
  new MutationObserver((records) => {
    for (const r of records) {
      const value = r.target.getAttribute('data-drawn-points');
      if (value === points && last !== points) {
        requestAnimationFrame(() => window.__drawn.push(performance.now()));
      }
      last = value;
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-drawn-points'] });
}

/** Prints the time from a month's chart reply to its drawn lines. */
export async function benchStatistics({ distDir, executablePath }) {
  const backend = await carBackend(distDir, carId);
  const browser = await launchBrowser(executablePath);
  const drawTimes = [];
  try {
    const { context, page } = await signedInPhonePage(browser, demoAccount.token);
    await page.addInitScript(chartProbe, monthPoints);
    await page.goto(backend.url);
    await openFromPanel(page, 'Statistics');
    await page.waitForSelector(`[data-drawn-points="${monthPoints}"]`, { timeout: 60_000 });
    for (let run = 0; run < runs; run += 1) {
      await page.evaluate(() => {
        window.__replies = [];
        window.__drawn = [];
      });
      // Speed and distance in turn: each choice loads a month of points.
      await page.getByTestId(run % 2 === 0 ? 'kind-1' : 'kind-2').click();
      await page.waitForFunction(
        () => window.__drawn.length > 0 && window.__replies.length > 0,
        null,
        {
          timeout: 60_000,
        },
      );
      drawTimes.push(await page.evaluate(() => window.__drawn[0] - window.__replies[0]));
      await page.waitForTimeout(500);
    }
    await context.close();
  } finally {
    await browser.close();
    await backend.close();
  }
  console.log(
    `statistics chart, a month of points from its reply to its lines drawn (${cpuThrottling}x CPU throttling, ${runs} runs): median ${median(drawTimes).toFixed(0)} ms`,
  );
  console.log(`  runs: ${drawTimes.map((t) => t.toFixed(0)).join(', ')} ms`);
}
