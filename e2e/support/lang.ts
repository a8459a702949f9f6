import type { Page } from '@playwright/test';

type KelmarinWindow = { __kelmarin: { updateLocale(code: string): void } };

/** Switches the running app to another language, as the language choices do. */
export async function switchLanguage(page: Page, code: string): Promise<void> {
  await page.waitForFunction(
    () => 'updateLocale' in ((window as never as KelmarinWindow).__kelmarin ?? {}),
  );
  await page.evaluate(
    (lang) => (window as never as KelmarinWindow).__kelmarin.updateLocale(lang),
    code,
  );
}

/** The labels of the tab bar, left to right. */
export function tabLabels(page: Page) {
  return page.locator('.tabs-shell').last().getByRole('tab');
}
