// Cold start as a phone sees it: headless Chromium at 390 x 844 with 4x CPU throttling, from
// navigation to the first page's first visible text, median of several runs; and the size of the
// JavaScript that the first page loads.
import { spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startMockBackend } from '../mock-backend/server.mjs';
import { chromiumArgs, requireChromium } from './chromium.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const executablePath = requireChromium();
const outDir = 'dist-bench';

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, KELMARIN_OUT_DIR: outDir, VITE_TEST_HOOKS: '' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

function firstTextProbe() {
  const seen = () => {
    const root = document.getElementById('root');
    const text = root?.innerText.trim() ?? '';
    if (text.length > 0 && window.__firstText === undefined) window.__firstText = performance.now();
  };
  new MutationObserver(seen).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const backend = await startMockBackend({ distDir: outDir });
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
const times = [];
let scripts = [];
try {
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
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
    await page.goto(backend.url);
    await page.waitForFunction(() => window.__firstText !== undefined, null, { timeout: 60_000 });
    times.push(await page.evaluate(() => window.__firstText));
    await page.waitForLoadState('networkidle');
    scripts = loaded;
    await context.close();
  }
} finally {
  await browser.close();
  await backend.close();
}

const raw = scripts.reduce((sum, s) => sum + s.body.length, 0);
const gzip = scripts.reduce((sum, s) => sum + gzipSync(s.body).length, 0);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
console.log(
  `cold start to first text (4x CPU throttling, ${runs} runs): median ${median(times).toFixed(0)} ms`,
);
console.log(`  runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
console.log(
  `JavaScript loaded by the first page: ${scripts.length} files, ${kb(raw)} raw, ${kb(gzip)} gzip`,
);
for (const s of scripts) console.log(`  ${new URL(s.url).pathname}  ${kb(s.body.length)}`);

const { benchHomeUpdate } = await import('./benchHome.mjs');
await benchHomeUpdate({ distDir: outDir, executablePath });

const { benchQrDecoding } = await import('./benchScan.mjs');
await benchQrDecoding({ executablePath });
const { benchHistory } = await import('./benchHistory.mjs');
await benchHistory({ distDir: outDir, executablePath });
const { benchStatistics } = await import('./benchStatistics.mjs');
await benchStatistics({ distDir: outDir, executablePath });
