/*
 * Binds the home page's service interfaces to AppSocket and AppLocation through thin arrows that
 * pass their arguments on unchanged; `send` discards its result, because HomeSocket declares it
 * void.
 */
import { AppLocation } from '../../../utils/AppLocation';
import { AppSocket } from '../../../utils/AppSocket';
import type { HomeServices } from './homeServices';

/** The app's socket and location services. */
export function defaultHomeServices(): HomeServices {
  return {
    socket: {
      init: (equiNo, onMsg) => AppSocket.init(equiNo, onMsg),
      send: (map) => void AppSocket.send(map),
      close: () => AppSocket.close(),
    },
    location: {
      getLocation: (onSuccess, onFail, options) =>
        AppLocation.getLocation(onSuccess, onFail, options),
    },
  };
}
