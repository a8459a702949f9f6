// Pieces every bench measurement shares: the phone-like browser page and the figures.
import { chromium } from '@playwright/test';
import { startMockBackend } from '../mock-backend/server.mjs';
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

/** Where the phone stands: the home map asks for its position before its panel can be tapped. */
export const phonePosition = { latitude: 52.3791, longitude: 4.9003 };

/** A phone page (see `phonePage`) signed in with `token`, with the phone's position allowed. */
export async function signedInPhonePage(browser, token) {
  const phone = await phonePage(browser, {
    contextOptions: { geolocation: phonePosition, permissions: ['geolocation'] },
  });
  await phone.page.addInitScript((stored) => localStorage.setItem('__token', stored), token);
  return phone;
}

/** The mock backend with the car `carId` as the account's shown device and no device moving. */
export async function carBackend(distDir, carId) {
  const backend = await startMockBackend({ distDir });
  backend.state.deviceSimulator = { enabled: false };
  for (const device of backend.state.devices) device.isDefault = device.equiId === carId ? 1 : 0;
  return backend;
}

/** Opens a page as a person does: the car's panel on the home map, then its item `label`. */
export async function openFromPanel(page, label) {
  await page
    .getByTestId('current-device-panel')
    .locator('.panel-item-icon', { hasText: label })
    .click({ timeout: 60_000 });
}
