import { useState } from 'react';
import { du } from '../utils/du';
import './components.css';
import { imagePath } from '../utils/imagePath';

export const defaultHeadImg = imagePath('headimg_def.png');

/** The device picture in a circle; the default avatar when it has none or it cannot be loaded. */
export function HeadView({ url, size }: { url?: string | null; size: number }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const src = url && url !== failedUrl ? url : defaultHeadImg;
  return (
    <img
      className="head-view"
      data-testid="head-view"
      src={src}
      alt=""
      onError={() => setFailedUrl(url ?? null)}
      style={{ width: du(size), height: du(size) }}
    />
  );
}
