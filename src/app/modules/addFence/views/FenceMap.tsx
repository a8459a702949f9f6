/*
 * Creates the platform map once the controller is ready and has a centre, keeps its markers and
 * circles in step through a MobX autorun, and reports camera moves back. The handle goes to
 * _onMapCreated and, on cleanup, to mapReleased, so the controller knows which map is live.
 */
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { usePageEvents } from '../../../routes/useController';
import { map, type MapHandle } from '../../../../platform/map';
import type { AddFenceController } from '../controllers/AddFenceController';

const firstZoom = 16;

/** The map under the pin; an empty area until a centre is known. */
export const FenceMap = observer(function FenceMap({ c }: { c: AddFenceController }) {
  const element = useRef<HTMLDivElement>(null);
  const handle = useRef<MapHandle | null>(null);
  const isReady = c.mapReady;

  useEffect(() => {
    const box = element.current;
    // Read inside the effect, which depends on isReady and c alone, so a later centre does not
    // rebuild the map.
    const target = c.fenceCenter;
    if (!isReady || !box || !target) return;
    const created = map.create(box, {
      target,
      zoom: firstZoom,
      mapType: 'normal',
      gestures: { scroll: true, zoom: true, rotate: true, tilt: true },
    });
    handle.current = created;
    // Plain values go to the map; a later centre moves the circle, never the camera.
    const stop = autorun(() => {
      created.setMarkers(c.markers);
      created.setCircles(c.circles);
    });
    const stopCamera = created.onCameraMove((camera) => c.setMarkCenter(camera));
    const resizes = new ResizeObserver(() => {
      if (c.mapController === created) created.resize();
    });
    resizes.observe(box);
    c._onMapCreated(created);
    // The observers stop before mapReleased, so none of them touches a map the controller has
    // given up.
    return () => {
      resizes.disconnect();
      stopCamera();
      stop();
      handle.current = null;
      c.mapReleased(created);
    };
  }, [isReady, c]);

  usePageEvents({
    onEnter: () => {
      if (handle.current && c.mapController === handle.current) handle.current.resize();
    },
  });

  return (
    <div
      ref={element}
      className="add-fence-map"
      data-testid={isReady ? 'fence-map' : 'fence-map-empty'}
    />
  );
});
