import type { LatLng } from '../../../../platform/map';
import type { LocationOptions } from '../../../utils/AppLocation';

/** The live-update socket as the home map uses it. */
export interface HomeSocket {
  init(equiNo: string, onMsg: (message: unknown) => void): void;
  send(map: { equiNo: string }): void;
  close(): void;
}

/** The phone's position: one of the two callbacks, or `onRefused` while permission is refused. */
export interface HomeLocation {
  getLocation(
    onSuccess: (position: LatLng) => void,
    onFail: () => void,
    options?: LocationOptions,
  ): void;
}

export interface HomeServices {
  socket: HomeSocket;
  location: HomeLocation;
}
