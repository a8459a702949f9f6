/*
 * Runs the one-colour history page for two device models and checks that its controls follow the
 * model it was opened with, even after another device is picked. Each run checks the track first,
 * then moves to yesterday and switches device, so the chosen day has to survive the switch as
 * well.
 */
import { test, expect } from './support/fixtures';
import {
  backpackArgs,
  carArgs,
  dayBack,
  dayTab,
  historyLogPath,
  openTwinHistory,
  speedColorPath,
  trackLine,
  trackLines,
} from './support/history';

/**
 * The start and end markers share the markid_ prefix, so they are excluded by their endings; what
 * remains are the direction markers.
 */
const directionMarkers =
  '[data-marker-id^="markid_"]:not([data-marker-id$="start"]):not([data-marker-id$="end"])';

test.describe('one-colour history page', () => {
  for (const { args, marksButton, hasDirections } of [
    { args: carArgs, marksButton: 1, hasDirections: false },
    { args: backpackArgs, marksButton: 0, hasDirections: true },
  ]) {
    test(`${args.eqModel}: one blue line, no calendar or legend, the model kept after a switch`, async ({
      app,
      backend,
      page,
    }) => {
      await openTwinHistory(app, args, { unitSystem: 'Metric', lang: 'es_ES' });
      await expect(trackLines(page)).toHaveCount(1);
      await expect(trackLine(page, 'route')).toHaveAttribute('data-line-color', '#027FC8');
      await expect(trackLine(page, 'route')).toHaveAttribute('data-line-width', '2');
      await expect(page.getByTestId('open-calendar')).toHaveCount(0);
      await expect(page.getByTestId('speed-pill')).toHaveCount(0);
      await expect(page.getByTestId('show-marks')).toHaveCount(marksButton);
      await expect(page.locator('[data-marker-id^="cs_"], [data-marker-id^="pz_"]')).toHaveCount(0);
      await expect
        .poll(async () => (await page.locator(directionMarkers).count()) > 0)
        .toBe(hasDirections);
      await expect(page.getByTestId('trip-distance')).toContainText(/\d+\.\d\d (km|m)$/);

      await dayTab(page, 'Ayer').click();
      await page.getByTestId('open-device-picker').click();
      // The sheet keeps its own "Cancel" in every language.
      await expect(page.getByRole('button', { name: 'Cancel', exact: true })).toBeVisible();
      // Picks whichever device is not shown, so each run crosses over to the other model. The
      // marks button must still match the first model afterwards.
      const other = args.id === 18 ? 17 : 18;
      await page.getByTestId(`history-device-${other}`).click();
      await expect
        .poll(async () => (await backend.lastRequest(historyLogPath))?.body)
        .toMatchObject({ id: String(other), date: dayBack(1) });
      await expect(dayTab(page, 'Ayer')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('show-marks')).toHaveCount(marksButton);
      expect(await backend.requests(speedColorPath)).toHaveLength(0);
    });
  }
});
