import { map, type MarkerBitmap } from '../../../../platform/map';
import { imagePath } from '../../../utils/imagePath';

// The picture sizes are given in pixels of a phone screen of this density.
const assetPixelRatio = 3;

/** CSS pixels of one design unit, as the page's `--du` has it. */
export function designUnit(): number {
  if (typeof window === 'undefined') return 0.52;
  return Math.min(window.innerWidth || 390, 480) / 750;
}

/** A picture of the app's assets at a width given in phone pixels. */
export function assetMarker(assetName: string, width: number): Promise<MarkerBitmap> {
  return map.assetBitmap(imagePath(assetName), width / assetPixelRatio);
}

/** A text label with its pointer, as the low-battery and distance labels are drawn. */
export function labelMarker(text: string): Promise<MarkerBitmap> {
  return map.labelBitmap(text, { unit: designUnit(), pointerUrl: imagePath('icon-arrow-d3.png') });
}

/** The device pin with the device's photo in it (the default avatar without one). */
export function devicePinMarker(photo: string | null): Promise<MarkerBitmap> {
  return map.pinBitmap({
    unit: designUnit(),
    pinUrl: imagePath('icon-u.png'),
    photoUrl: typeof photo === 'string' && photo ? photo : null,
    fallbackUrl: imagePath('headimg_def.png'),
  });
}
