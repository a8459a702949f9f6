import { tr } from '../../../lang/locale';
import { logError } from '../../../../platform/errorLog';
import type { LatLng, MarkerBitmap } from '../../../../platform/map';
import { labelMarker } from './markerPictures';
import type { MarkerLayer } from './MarkerLayer';

export const deviceMarkerId = 'umarkerId';
export const lowBatteryMarkerId = 'markerLowBatteryId';

export interface DevicePinPlace {
  position: LatLng | null;
  icon: MarkerBitmap | undefined;
  /** The warning shows once the map exists and the device reported a low battery. */
  showsLowBattery: boolean;
}

/** The current device's pin and the low-battery label above it. */
export class DevicePinOverlay {
  private run = 0;
  /** The text drawn in the low-battery label now on the map. */
  private lowBatteryText = '';

  constructor(
    private readonly layer: MarkerLayer,
    /** The place as it is now: a label drawn late goes where the device is by then. */
    private readonly placeNow: () => DevicePinPlace,
  ) {}

  async place(): Promise<void> {
    const run = ++this.run;
    const { position, icon, showsLowBattery } = this.placeNow();
    if (!position) {
      this.layer.remove(deviceMarkerId, lowBatteryMarkerId);
      return;
    }
    this.layer.put({ id: deviceMarkerId, position, icon, anchor: [0.5, 0.85] });
    if (!showsLowBattery) {
      this.layer.remove(lowBatteryMarkerId);
      return;
    }
    const text = tr('Device low battery');
    const shown = this.layer.find(lowBatteryMarkerId);
    // The warning moves with the pin; it is drawn again only when its text changed.
    if (shown && this.lowBatteryText === text) {
      this.layer.put({ ...shown, position });
      return;
    }
    this.layer.remove(lowBatteryMarkerId);
    try {
      const icon = await labelMarker(text);
      const now = this.placeNow().position;
      // Of two placements that overlap, the later one stays.
      if (run !== this.run || !now) return;
      this.lowBatteryText = text;
      this.layer.put({ id: lowBatteryMarkerId, position: now, icon, anchor: [0.5, 3.6] });
    } catch (error) {
      logError('low-battery label', error);
    }
  }
}
