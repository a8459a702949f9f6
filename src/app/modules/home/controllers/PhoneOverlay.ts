import { tr } from '../../../lang/locale';
import type { Lifetime } from '../../../routes/Lifetime';
import { logError } from '../../../../platform/errorLog';
import { Storage } from '../../../utils/Storage';
import { map, type LatLng, type MarkerBitmap } from '../../../../platform/map';
import { labelMarker } from './markerPictures';
import type { MarkerLayer } from './MarkerLayer';

export const phoneMarkerId = 'markerId';
export const distanceMarkerId = 'markerjlId';

const distanceLabelMetres = 500;

export interface PhonePlace {
  phone: LatLng | null;
  icon: MarkerBitmap | undefined;
  device: LatLng | null;
}

/** Resolves once the frame being prepared now has been painted (never after the page closed). */
function afterPaint(life: Lifetime): Promise<void> {
  return new Promise((resolve) => life.afterPaint(resolve));
}

/** The phone's pin and, far enough from the device, the distance label that hands off to a map app. */
export class PhoneOverlay {
  private run = 0;
  /** The text drawn in the distance label now on the map. */
  private distanceText = '';

  constructor(
    private readonly layer: MarkerLayer,
    private readonly life: Lifetime,
    private readonly placeNow: () => PhonePlace,
    private readonly onDistanceTap: () => void,
  ) {}

  async place(): Promise<void> {
    const run = ++this.run;
    const { phone, icon, device } = this.placeNow();
    if (!phone) {
      this.layer.remove(phoneMarkerId, distanceMarkerId);
      return;
    }
    const pin = this.layer.find(phoneMarkerId);
    // A device update leaves the phone where it is: its pin is not set again.
    if (pin?.position !== phone || pin.icon !== icon) {
      this.layer.put({ id: phoneMarkerId, position: phone, icon, anchor: [0.5, 0.9] });
    }
    const metres = device ? map.distanceBetween(phone, device) : 0;
    if (!device || metres <= distanceLabelMetres) {
      this.layer.remove(distanceMarkerId);
      return;
    }
    const text = `${tr('Distance to device')} ${Storage.convertMetricToEnglish(metres)}`;
    const shown = this.layer.find(distanceMarkerId);
    if (shown) {
      if (shown.position !== phone) this.layer.put({ ...shown, position: phone });
      if (this.distanceText === text) return;
      // The label shown stays until the new one is drawn, once the moved pin is on the screen.
      await afterPaint(this.life);
      if (run !== this.run) return;
    }
    try {
      const label = await labelMarker(text);
      const now = this.placeNow().phone;
      if (run !== this.run || !now) return;
      this.distanceText = text;
      this.layer.put({
        id: distanceMarkerId,
        position: now,
        icon: label,
        anchor: [0.5, 2.4],
        onTap: this.onDistanceTap,
        label: text,
      });
    } catch (error) {
      logError('distance label', error);
    }
  }
}
