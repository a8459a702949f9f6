import { map, type MarkerBitmap } from '../../../../platform/map';
import { logError } from '../../../../platform/errorLog';
import { Storage } from '../../../utils/Storage';
import { imagePath } from '../../../utils/imagePath';

export interface IconSpec {
  asset: string;
  /** Design units, square. */
  size: number;
  key: string;
}

export const pointIconSpec: IconSpec = { asset: 'icon-m.png', size: 36, key: 'micon' };
export const startIconSpec: IconSpec = { asset: 'icon-a.png', size: 54, key: 'sicon' };
export const endIconSpec: IconSpec = { asset: 'icon-b.png', size: 54, key: 'eicon' };
export const csIconSpec: IconSpec = { asset: 'icon-cs.png', size: 140, key: 'csicon2' };
export const pzIconSpec: IconSpec = { asset: 'icon-pz.png', size: 140, key: 'pzicon2' };

const pngPrefix = 'data:image/png;base64,';

/**
 * One marker icon: the stored Base64 PNG when there is one, else drawn from its asset once and
 * stored for every later opening. Undefined (the map's default marker) when neither works.
 */
export async function lockIcon(
  { asset, size, key }: IconSpec,
  unit: number,
): Promise<MarkerBitmap | undefined> {
  const edge = size * unit;
  const stored = await Storage.getData(key);
  if (typeof stored === 'string' && stored !== '') {
    return { url: pngPrefix + stored, width: edge, height: edge };
  }
  try {
    const drawn = await map.assetBitmap(imagePath(asset), edge);
    if (drawn.url.startsWith(pngPrefix))
      void Storage.setData(key, drawn.url.slice(pngPrefix.length));
    return { ...drawn, height: edge };
  } catch (error) {
    logError('history marker icon', error);
    return undefined;
  }
}
