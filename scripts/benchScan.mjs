// QR decoding at 4x CPU throttling: one 1280 x 720 camera frame and one 4032 x 3024 album
// picture, each holding a sharing QR code, decoded by the app's own decoders (median of runs).
import { createServer } from 'vite';
import { cpuThrottling, launchBrowser, median, phoneViewport } from './benchSupport.mjs';

const sharingText = 'https://kelmarin.app/share?s=860000000000051_7Q2K';
const frameRuns = Number(process.env.BENCH_FRAMES ?? 15);
const pictureRuns = Number(process.env.BENCH_PICTURES ?? 5);

/** Prints the median decoding times of a camera frame and of an album picture. */
export async function benchQrDecoding({ executablePath }) {
  const server = await createServer({
    configFile: false,
    root: process.cwd(),
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const browser = await launchBrowser(executablePath);
  try {
    const context = await browser.newContext({ viewport: phoneViewport });
    const page = await context.newPage();
    const address = server.httpServer.address();
    await page.goto(`http://127.0.0.1:${address.port}/scripts/benchScan.html`);
    await page.waitForFunction(() => typeof window.benchScan === 'function', null, {
      timeout: 60_000,
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
    const result = await page.evaluate(
      ([text, frames, pictures]) => window.benchScan(text, frames, pictures),
      [sharingText, frameRuns, pictureRuns],
    );
    for (const [name, found] of [
      ['camera frame', result.frameText],
      ['album picture', result.pictureText],
    ]) {
      if (found !== sharingText) throw new Error(`The ${name} was not decoded (got ${found})`);
    }
    const ms = (values) => `${median(values).toFixed(0)} ms`;
    console.log(`QR decoding (${cpuThrottling}x CPU throttling):`);
    console.log(`  1280 x 720 camera frame: median ${ms(result.frame)} (${frameRuns} runs)`);
    console.log(`  4032 x 3024 album picture: median ${ms(result.picture)} (${pictureRuns} runs)`);
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { requireChromium } = await import('./chromium.mjs');
  await benchQrDecoding({ executablePath: requireChromium() });
}
