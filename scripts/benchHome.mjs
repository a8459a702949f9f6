// The home map with 200 devices: how long one pushed position update takes to reach the screen
// (from the socket frame's arrival to the next frame painted with the moved pin).
import { demoAccount, startMockBackend } from '../mock-backend/server.mjs';
import { cpuThrottling, launchBrowser, median, signedInPhonePage } from './benchSupport.mjs';

const deviceCount = 200;
const updates = Number(process.env.BENCH_UPDATES ?? 30);
/**
 * Pause after each update, so that work left over from one does not run into the timing of the
 * next.
 */
const updateGapMs = 1000;

/**
 * Copies the template and changes what must differ per device. The number is always 15 digits: for
 * `i` = 0, `86` plus 10000 padded to 13 digits gives 860000000010000. Only the first device is the
 * default.
 */
function manyDevices(template) {
  return Array.from({ length: deviceCount }, (_, i) => ({
    ...template,
    equiId: 10_000 + i,
    equiNo: `86${String(10_000 + i).padStart(13, '0')}`,
    aliasName: `Tracker ${i + 1}`,
    isDefault: i === 0 ? 1 : 0,
    latitude: (52.3 + i * 0.001).toFixed(6),
    longitude: (4.85 + i * 0.001).toFixed(6),
  }));
}

// Notes when each socket frame arrives and when the device pin's position changes in the page.
function updateProbe() {
  window.__frames = [];
  window.__painted = [];
  const original = window.WebSocket.prototype.addEventListener;
  // Patched on the prototype before the page's scripts run, so sockets opened later are covered.
  // The wrapper notes the time before calling the page's listener, so the handling of the frame is
  // part of the measurement.
  window.WebSocket.prototype.addEventListener = function (type, listener, options) {
    if (type !== 'message') return original.call(this, type, listener, options);
    const wrapped = (event) => {
      window.__frames.push(performance.now());
      // A listener may be a plain function or an object with `handleEvent`; both must keep
      // working.
      return typeof listener === 'function' ? listener(event) : listener.handleEvent(event);
    };
    return original.call(this, type, wrapped, options);
  };
  new MutationObserver((records) => {
    // Other markers can move too; only the current device's pin counts as the update reaching the
    // screen.
    if (!records.some((r) => r.target.dataset?.markerId === 'umarkerId')) return;
    requestAnimationFrame(() => window.__painted.push(performance.now()));
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-position'] });
}

async function push(url, equiNo, frame) {
  await fetch(`${url}/__control/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ equiNo, frame }),
  });
}

/** Prints the median time to apply one pushed position update with 200 devices listed. */
export async function benchHomeUpdate({ distDir, executablePath }) {
  const backend = await startMockBackend({ distDir });
  const state = backend.state;
  // The simulator is switched off and the devices replaced before the page opens, so the pin's
  // moves come from the pushes below and the page loads the full list.
  state.deviceSimulator = { enabled: false };
  state.devices = manyDevices(state.devices[0]);
  const current = state.devices[0];
  const browser = await launchBrowser(executablePath);
  const times = [];
  try {
    const { context, page } = await signedInPhonePage(browser, demoAccount.token);
    await page.addInitScript(updateProbe);
    await page.goto(backend.url);
    await page.waitForSelector('[data-marker-id="umarkerId"]', { timeout: 60_000 });
    // Waits for a row per device, so that building the list is not timed as part of the first
    // update.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid^="device-row-"]').length === count,
      deviceCount,
      { timeout: 60_000 },
    );
    for (let i = 1; i <= updates; i += 1) {
      // Paints are counted rather than cleared: the wait below ends when the count passes this
      // number.
      const before = await page.evaluate(() => window.__painted.length);
      await page.evaluate(() => (window.__frames = []));
      // Every push moves the pin by another 0.0005 degrees (52.300500, then 52.301000), so the
      // position attribute really changes and the observer fires.
      await push(backend.url, current.equiNo, {
        type: '3',
        latitude: (52.3 + i * 0.0005).toFixed(6),
        longitude: (4.85 + i * 0.0005).toFixed(6),
        precisionRadius: '20',
        speed: '5',
        direction: i * 10,
        address: `Street ${i}`,
        status: '1',
        accStatus: 0,
        satellites: 8,
        date: new Date().toISOString().slice(0, 19).replace('T', ' '),
      });
      await page.waitForFunction((n) => window.__painted.length > n, before, { timeout: 10_000 });
      // From the first frame since the reset to the latest paint, both on the page's own clock, so
      // the time taken by the push request is left out.
      times.push(await page.evaluate(() => window.__painted.at(-1) - window.__frames[0]));
      await page.waitForTimeout(updateGapMs);
    }
    await context.close();
  } finally {
    await browser.close();
    await backend.close();
  }
  console.log(
    `home map, ${deviceCount} devices, one pushed position update to the screen (${cpuThrottling}x CPU throttling, ${updates} updates): median ${median(times).toFixed(1)} ms`,
  );
}
