import { useState } from 'react';
import { imagePath } from '../../../utils/imagePath';

const defaultHead = imagePath('headimg_def.png');

/** A device picture in the picker: the default avatar without one or when it cannot be loaded. */
export function headView(url: string | null | undefined) {
  return <PickerHead url={url ?? null} />;
}

function PickerHead({ url }: { url: string | null }) {
  const [failed, setFailed] = useState<string | null>(null);
  const src = url && url !== failed ? url : defaultHead;
  return <img className="history-picker-head" src={src} alt="" onError={() => setFailed(url)} />;
}
