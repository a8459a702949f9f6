import type { HomeController } from '../../controllers/HomeController';

/** The "Navigate" sheet: the navigation app to hand the device's position to. */
export function showNavigateSheet(controller: HomeController): void {
  void controller;
}
