import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { usePageEvents } from '../../../routes/useController';
import { AppViewLoad } from '../../../components/AppViewLoad';
import { map, type MapHandle } from '../../../../platform/map';
import type { HomeController } from '../controllers/HomeController';

const firstZoom = 15;

/** The home map, or its "Loading..." placeholder until the first camera target is known. */
export const HomeMap = observer(function HomeMap({
  controller: c,
}: {
  controller: HomeController;
}) {
  const element = useRef<HTMLDivElement>(null);
  const handle = useRef<MapHandle | null>(null);
  const isReady = c.mapReady;

  useEffect(() => {
    const box = element.current;
    if (!isReady || !box) return;
    const created = map.create(box, {
      target: c.initialTarget ?? { latitude: 0, longitude: 0 },
      zoom: firstZoom,
      mapType: c.mapType,
      gestures: { scroll: true, zoom: true, rotate: true, tilt: true },
    });
    handle.current = created;
    // Plain values go to the map: the markers and circles are rebuilt as whole lists.
    const stop = autorun(() => {
      created.setMarkers(c.markers);
      created.setCircles(c.circles);
      created.setMapType(c.mapType);
    });
    // The box is 0 wide while its tab is hidden; the map must measure again when it shows.
    const resizes = new ResizeObserver(() => created.resize());
    resizes.observe(box);
    c._onMapCreated(created);
    return () => {
      resizes.disconnect();
      stop();
      c.mapReleased(created);
      created.destroy();
      handle.current = null;
    };
  }, [isReady, c]);

  usePageEvents({ onEnter: () => handle.current?.resize() });

  if (!isReady) {
    return (
      <div className="home-map-placeholder" data-testid="map-loading">
        <div className="home-map-loading-gap" />
        <AppViewLoad text="Loading..." />
      </div>
    );
  }
  return <div ref={element} className="home-map" data-testid="home-map" />;
});
