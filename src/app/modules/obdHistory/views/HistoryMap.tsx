import { reaction, untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { map, type MapHandle } from '../../../../platform/map';
import { usePageEvents } from '../../../routes/useController';
import { designUnit, type ObdHistoryController } from '../controllers/ObdHistoryController';

const firstZoom = 15;
// The panel covers the lower part of the map; its rounded top lies over the map's last units.
const panelOverlap = 10;

/** The trip map, once the first camera target is known; redrawn on the controller's announcements. */
export const HistoryMap = observer(function HistoryMap({
  controller: c,
}: {
  controller: ObdHistoryController;
}) {
  const element = useRef<HTMLDivElement>(null);
  const handle = useRef<MapHandle | null>(null);
  const isReady = c.mapReady;

  useEffect(() => {
    const box = element.current;
    if (!isReady || !box || c.life.isReleased) return;
    const created = map.create(box, {
      target: c.cameraTarget ?? { latitude: 0, longitude: 0 },
      zoom: firstZoom,
      mapType: 'normal',
      gestures: { scroll: true, zoom: true, rotate: true, tilt: true },
    });
    handle.current = created;
    const bottomInset = () =>
      untracked(() => Math.max(0, c.panelHeight - panelOverlap) * designUnit());
    created.setInsets({ bottom: bottomInset() });
    // Plain values go to the map, in one batch per announcement, never per drag movement.
    const stop = reaction(
      () => c.mapVersion,
      () => {
        created.setInsets({ bottom: bottomInset() });
        created.setTrackLines(c.mapLines());
        created.setMarkers(c.mapMarkers());
      },
      { fireImmediately: true },
    );
    const stopLines = reaction(
      () => c.linesVersion,
      () => created.setTrackLines(c.mapLines()),
    );
    // The one-colour page's map follows the panel during a drag, not only at its end.
    const stopFollow = c.kind.mapFollowsDrag
      ? reaction(
          () => c.panelHeight,
          () => created.setInsets({ bottom: bottomInset() }),
        )
      : undefined;
    const resizes = new ResizeObserver(() => created.resize());
    resizes.observe(box);
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      resizes.disconnect();
      stop();
      stopLines();
      stopFollow?.();
      c.mapReleased(created);
      created.destroy();
      handle.current = null;
    };
    // The page's end releases the map even if the view is kept a little longer for its exit.
    const unhook = c.life.add(release);
    c._onMapCreated(created);
    return () => {
      unhook();
    };
  }, [isReady, c]);

  usePageEvents({ onEnter: () => handle.current?.resize() });

  if (!isReady) return <div className="history-map" data-testid="history-map-waiting" />;
  return <div ref={element} className="history-map app-map-host" data-testid="history-map" />;
});
