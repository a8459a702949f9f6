/*
 * Draws the entries of the overlay store, one container per layer, and redraws when they change.
 * Each entry has its own error boundary: a component inside it that fails to draw gives way to a
 * message whose button closes that entry.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { ErrorBoundary } from './ErrorBoundary';
import { overlays, type OverlayLayer } from './Overlay';

const layers: OverlayLayer[] = ['dialog', 'toast'];

export const OverlayHost = observer(function OverlayHost() {
  return (
    <>
      {layers.map((layer) => (
        <div key={layer} className={`app-overlay-layer app-overlay-${layer}`}>
          {overlays.inLayer(layer).map((entry) => (
            <Fragment key={entry.id}>
              <ErrorBoundary
                name={`overlay ${layer}`}
                action={() => ({ label: 'Return', run: entry.close })}
                frame={(message) => <div className="app-error-overlay">{message}</div>}
              >
                {entry.render()}
              </ErrorBoundary>
            </Fragment>
          ))}
        </div>
      ))}
    </>
  );
});
