import { expect, type Page } from '@playwright/test';
import type { AppDriver } from './fixtures';
import { openHome } from './home';

export const statisticsDeviceListPath = '/api/statistics/getDeviceList';
export const speedListPath = '/api/statistics/getSpeedStatisticsList';
export const distanceListPath = '/api/statistics/getDistanceStatisticsList';
export const stepsListPath = '/api/statistics/getStatisticsList';
export const todayDistancePath = '/api/statistics/getTodayDistance';
export const todayStepsPath = '/api/statistics/getTodayStepNumList';

/** Signs in and opens the statistics of a device, as the home panel's "Statistics" does. */
export async function openStatistics(
  app: AppDriver,
  id: string,
  storage: Record<string, string> = {},
): Promise<void> {
  await openHome(app, storage);
  await app.openRoute('/more', { id });
  await app.expectStack(['/tabs', '/more']);
}

export function chart(page: Page) {
  return page.getByTestId('statistics-chart');
}

/** The values of each drawn line, as the chart was given them. */
export async function chartSeries(page: Page): Promise<number[][]> {
  const text = (await chart(page).getAttribute('data-series')) ?? '';
  return text === '' ? [] : text.split(';').map((line) => line.split(',').map(Number));
}

export async function kindButtons(page: Page): Promise<string[]> {
  return page.getByTestId(/^kind-/).allTextContents();
}

/** Opens the device switcher and picks a device by its name. */
export async function chooseDevice(page: Page, name: string): Promise<void> {
  await page.getByTestId('device-row').click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Select device')).toBeVisible();
  await sheet.getByText(name, { exact: true }).click();
}
