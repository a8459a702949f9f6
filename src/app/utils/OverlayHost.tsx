import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { overlays, type OverlayLayer } from './Overlay';

const layers: OverlayLayer[] = ['dialog', 'toast'];

export const OverlayHost = observer(function OverlayHost() {
  return (
    <>
      {layers.map((layer) => (
        <div key={layer} className={`app-overlay-layer app-overlay-${layer}`}>
          {overlays.inLayer(layer).map((entry) => (
            <Fragment key={entry.id}>{entry.render()}</Fragment>
          ))}
        </div>
      ))}
    </>
  );
});
