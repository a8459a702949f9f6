import { withOverrides } from './overrides';
import { assetBitmap, labelBitmap, pinBitmap } from './map/bitmaps';
import { greatCircleDistance } from './map/coordinates';
import { LeafletMap } from './map/LeafletMap';
import type { MapService } from './map/mapTypes';

export type * from './map/mapTypes';
export { greatCircleDistance };

const leafletMaps: MapService = {
  create: (element, options) => new LeafletMap(element, options),
  distanceBetween: greatCircleDistance,
  assetBitmap,
  labelBitmap,
  pinBitmap,
};

export const map = withOverrides('map', leafletMaps);
