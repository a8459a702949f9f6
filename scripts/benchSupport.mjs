// Pieces every bench measurement shares: the phone-like browser page and the figures.
import { chromium } from '@playwright/test';
import { chromiumArgs } from './chromium.mjs';

export const phoneViewport = { width: 390, height: 844 };
export const cpuThrottling = 4;

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** A fresh headless Chromium; the caller closes it. */
export function launchBrowser(executablePath) {
  return chromium.launch({ executablePath, args: chromiumArgs });
}

/** A page in a new context at the phone's size, its CPU slowed down like a phone's. */
export async function phonePage(browser, { cacheDisabled = false, contextOptions = {} } = {}) {
  const context = await browser.newContext({ viewport: phoneViewport, ...contextOptions });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
  if (cacheDisabled) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { context, page, cdp };
}
