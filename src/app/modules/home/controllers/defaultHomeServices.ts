import type { HomeServices } from './homeServices';

/** The app's socket and location services. */
export function defaultHomeServices(): HomeServices {
  return {
    socket: { init: () => {}, send: () => {}, close: () => {} },
    location: { getLocation: () => {} },
  };
}
