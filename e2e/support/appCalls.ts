/*
 * Calls the app's own services on `window.__kelmarin` from a test, to raise a toast or dialog or
 * go back without a page doing so. Nothing here waits for that object, so start-up must have
 * finished.
 */
import type { Page } from '@playwright/test';

type AppWindow = {
  __kelmarin: {
    App: {
      toast(message: string, options?: { time?: number }): void;
      showModel(message: string, options?: Record<string, unknown>): void;
    };
    Nav: { back(result?: unknown): void };
  };
};

/**
 * Without `time` the app gets no options at all; with 3 it gets { time: 3 }.
 */
export function showToast(page: Page, message: string, time?: number): Promise<void> {
  return page.evaluate(
    ([text, seconds]) =>
      (window as unknown as AppWindow).__kelmarin.App.toast(
        text as string,
        seconds === null ? undefined : { time: seconds as number },
      ),
    [message, time ?? null] as const,
  );
}

export function navBack(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as AppWindow).__kelmarin.Nav.back());
}

export function showDialog(page: Page, message: string): Promise<void> {
  return page.evaluate(
    (text) => (window as unknown as AppWindow).__kelmarin.App.showModel(text),
    message,
  );
}
