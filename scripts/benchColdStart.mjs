// Cold start as a phone sees it, side by side with a bare Ionic React page built the same way:
// from navigation to the first page's first visible text, the two pages taking turns, a new
// browser for every run; and the size of the JavaScript that the app's first page loads.
import { gzipSync } from 'node:zlib';
import { startMockBackend } from '../mock-backend/server.mjs';
import { cpuThrottling, kib, launchBrowser, median, phonePage } from './benchSupport.mjs';

function firstTextProbe() {
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    // `textContent` costs no layout; `innerText` (the visible text) is asked once there is text,
    // so the probe does not slow down a page that changes its document often.
    if (!root?.textContent?.trim() || root.innerText.trim().length === 0) return;
    window.__firstText = performance.now();
    observer.disconnect();
  });
  observer.observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
}

/** One cold start in a browser of its own: the time to the first text and the scripts it needed. */
export async function coldStart(url, executablePath) {
  const browser = await launchBrowser(executablePath);
  try {
    const { page } = await phonePage(browser, { cacheDisabled: true });
    await page.addInitScript(firstTextProbe);
    const loaded = [];
    page.on('response', async (response) => {
      if (response.request().resourceType() !== 'script') return;
      try {
        loaded.push({ url: response.url(), body: await response.body() });
      } catch {
        // a script that the page dropped before it finished: not part of the first page
      }
    });
    await page.goto(url);
    await page.waitForFunction(() => window.__firstText !== undefined, null, { timeout: 60_000 });
    const time = await page.evaluate(() => window.__firstText);
    // The scripts asked for before the text, not those the page fetches once it is idle.
    const beforeText = new Set(
      await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.js') && entry.startTime <= window.__firstText)
          .map((entry) => entry.name),
      ),
    );
    await page.waitForLoadState('networkidle');
    return { time, scripts: loaded.filter((script) => beforeText.has(script.url)) };
  } finally {
    await browser.close();
  }
}

/** Prints both medians, the app's ratio to the bare page, and the app's first-page JavaScript. */
export async function benchColdStart({ distDir, bareDistDir, executablePath, runs }) {
  const app = await startMockBackend({ distDir });
  const bare = await startMockBackend({ distDir: bareDistDir });
  const appTimes = [];
  const bareTimes = [];
  let scripts = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      // Turns alternate which page goes first, so a busy moment of the machine hits both.
      const order = run % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
      for (const which of order) {
        const result = await coldStart(which === 'app' ? app.url : bare.url, executablePath);
        if (which === 'app') {
          appTimes.push(result.time);
          scripts = result.scripts;
        } else {
          bareTimes.push(result.time);
        }
      }
    }
  } finally {
    await app.close();
    await bare.close();
  }
  const appMedian = median(appTimes);
  const bareMedian = median(bareTimes);
  const ms = (times) => times.map((t) => t.toFixed(0)).join(', ');
  const raw = scripts.reduce((sum, s) => sum + s.body.length, 0);
  const gzip = scripts.reduce((sum, s) => sum + gzipSync(s.body).length, 0);
  const throttled = `${cpuThrottling}x CPU throttling, ${runs} runs each, alternating`;
  console.log(`cold start to first text (${throttled}):`);
  console.log(`  sign-in page: median ${appMedian.toFixed(0)} ms (runs: ${ms(appTimes)})`);
  console.log(
    `  bare Ionic React page: median ${bareMedian.toFixed(0)} ms (runs: ${ms(bareTimes)})`,
  );
  console.log(`  ratio sign-in page / bare page: ${(appMedian / bareMedian).toFixed(2)}x`);
  console.log(
    `JavaScript loaded before the sign-in page's text: ${scripts.length} files, ${kib(raw)} raw, ${kib(gzip)} gzip`,
  );
  for (const s of scripts) {
    console.log(
      `  ${new URL(s.url).pathname}  ${kib(s.body.length)} (${kib(gzipSync(s.body).length)} gzip)`,
    );
  }
}
