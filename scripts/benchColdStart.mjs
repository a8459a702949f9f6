// Cold start as a phone sees it, side by side with a bare Ionic React page built the same way:
// from navigation to the first page's first visible text, the two pages taking turns, a new
// browser for every run; and the size of the JavaScript that the app's first page loads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startMockBackend } from '../mock-backend/server.mjs';
import { cpuThrottling, kib, launchBrowser, median, phonePage } from './benchSupport.mjs';

function firstTextProbe() {
  let root;
  const observer = new MutationObserver(() => {
    root ??= document.getElementById('root');
    // Ionic holds an entering page at opacity 0 under this class: its text is not seen yet. The
    // cheap checks come first; `innerText` (the laid-out text) costs a layout, so it is asked only
    // once they pass, and the probe adds no layout while the page is being built.
    if (!root || document.querySelector('.ion-page-invisible') || !root.textContent?.trim()) return;
    if (root.innerText.trim().length === 0) return;
    window.__firstText = performance.now();
    observer.disconnect();
    // Told to the bench as a console line: waiting in the page would inject the driver's own
    // script into it while it starts.
    console.debug('first-text');
  });
  observer.observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['class', 'style', 'hidden'],
  });
}

/**
 * One cold start in a browser of its own: the time to the first text and, read from `distDir`,
 * the scripts it fetched before that text.
 */
export async function coldStart(url, executablePath, distDir) {
  const browser = await launchBrowser(executablePath);
  try {
    const { page } = await phonePage(browser, { cacheDisabled: true });
    await page.addInitScript(firstTextProbe);
    const seen = new Promise((resolve) =>
      page.on('console', (message) => message.text() === 'first-text' && resolve()),
    );
    await page.goto(url);
    await Promise.race([
      seen,
      new Promise((_, reject) => setTimeout(() => reject(new Error(`no text at ${url}`)), 60_000)),
    ]);
    const time = await page.evaluate(() => window.__firstText);
    // The scripts asked for before the text, not those the page fetches once it is idle.
    const paths = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.startTime <= window.__firstText)
        .map((entry) => new URL(entry.name).pathname),
    );
    await page.waitForLoadState('networkidle');
    return {
      time,
      scripts: paths.map((path) => ({ path, body: readFileSync(join(distDir, path)) })),
    };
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
        const result =
          which === 'app'
            ? await coldStart(app.url, executablePath, distDir)
            : await coldStart(bare.url, executablePath, bareDistDir);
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
    console.log(`  ${s.path}  ${kib(s.body.length)} (${kib(gzipSync(s.body).length)} gzip)`);
  }
}
