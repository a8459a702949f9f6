/*
 * Moves and reads the camera of one Leaflet map and reports its changes to listeners. Insets are
 * kept here and enter the calculation whenever a target is centred or points are fitted; storing
 * them does not move the map. Leaflet's own move events drive the listeners, so gestures and calls
 * from code are reported the same way.
 */
import L from 'leaflet';
import { fromLeaflet, toLeaflet } from './coordinates';
import type { CameraPosition, LatLng, MapGestures, MapInsets } from './mapTypes';

const noInsets: MapInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** Where a map looks, the room its overlays cover, and which gestures move it. */
export class MapCamera {
  private readonly listeners = new Set<(camera: CameraPosition, settled: boolean) => void>();
  private insets: MapInsets = noInsets;

  constructor(private readonly map: L.Map) {
    // `move` fires repeatedly while the map is moving and `moveend` once it comes to rest, hence
    // the `settled` flag.
    map.on('move', () => this.emitCamera(false));
    map.on('moveend', () => this.emitCamera(true));
  }

  private emitCamera(settled: boolean): void {
    const camera = this.camera();
    for (const listener of this.listeners) listener(camera, settled);
  }

  /** The centre that puts `target` in the middle of the area left free by the insets. */
  private centreFor(target: LatLng, zoom: number): L.LatLng {
    // Half the difference between opposite insets is the shift in pixels. With only `bottom` at
    // 200 it is (0, 100): y grows southward, so the map centre lies 100 pixels south and the
    // target shows 100 pixels higher.
    const { top, right, bottom, left } = this.insets;
    const point = this.map.project(toLeaflet(target), zoom);
    const shifted = point.add(L.point((right - left) / 2, (bottom - top) / 2));
    return this.map.unproject(shifted, zoom);
  }

  moveCamera(target: LatLng, { zoom, animate = true }: { zoom?: number; animate?: boolean } = {}) {
    // The shift is in pixels, so it has to be worked out at the zoom the map will end on, not the
    // present one.
    const nextZoom = zoom ?? this.map.getZoom();
    this.map.setView(this.centreFor(target, nextZoom), nextZoom, { animate });
  }

  fitBounds(points: LatLng[], { padding = 0, animate = true } = {}): void {
    if (points.length === 0) return;
    const { top, right, bottom, left } = this.insets;
    this.map.fitBounds(L.latLngBounds(points.map(toLeaflet)), {
      paddingTopLeft: [left + padding, top + padding],
      paddingBottomRight: [right + padding, bottom + padding],
      animate,
    });
  }

  zoomIn(): void {
    this.map.zoomIn(1);
  }

  zoomOut(): void {
    this.map.zoomOut(1);
  }

  camera(): CameraPosition {
    // This is the centre of the whole map, so with uneven insets it differs from the target given
    // to `moveCamera`.
    return { target: fromLeaflet(this.map.getCenter()), zoom: this.map.getZoom() };
  }

  onCameraMove(listener: (camera: CameraPosition, settled: boolean) => void): () => void {
    // A set holds a function once, so adding the same listener twice still gives one call per
    // event, and one removal ends it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setInsets(insets: Partial<MapInsets>): void {
    // Sides left out keep their value. A new object is made each time, so the shared `noInsets`
    // stays all zero.
    this.insets = { ...this.insets, ...insets };
  }

  setGestures(gestures: Partial<MapGestures>): void {
    const toggle = (handler: L.Handler | undefined, on: boolean | undefined) => {
      if (!handler || on === undefined) return;
      if (on) handler.enable();
      else handler.disable();
    };
    if (gestures.scroll !== undefined) {
      // A map that cannot be panned zooms about its centre, so what it shows stays in the middle.
      const around = gestures.scroll ? true : 'center';
      // Leaflet reads these options while it handles a zoom, so they work without restarting the
      // handlers. Whether zooming is on at all is decided by the toggles below.
      this.map.options.scrollWheelZoom = around;
      this.map.options.touchZoom = around;
      this.map.options.doubleClickZoom = around;
    }
    toggle(this.map.dragging, gestures.scroll);
    toggle(this.map.scrollWheelZoom, gestures.zoom);
    toggle(this.map.touchZoom, gestures.zoom);
    toggle(this.map.doubleClickZoom, gestures.zoom);
    toggle(this.map.boxZoom, gestures.zoom);
  }

  fitPoints(
    points: LatLng[],
    {
      padding = 0,
      animate = true,
      pointZoom = 17,
    }: { padding?: number; animate?: boolean; pointZoom?: number } = {},
  ): void {
    if (points.length === 0) return;
    const bounds = L.latLngBounds(points.map(toLeaflet));
    const { top, right, bottom, left } = this.insets;
    const options = {
      paddingTopLeft: L.point(left + padding, top + padding),
      paddingBottomRight: L.point(right + padding, bottom + padding),
    };
    // Points that coincide have no size to fit. They need their own test, because with a maximum
    // zoom set Leaflet would answer with that finite maximum.
    const isPoint =
      bounds.getNorth() === bounds.getSouth() && bounds.getEast() === bounds.getWest();
    // Leaflet wants the total padding of both sides: 60 all round without insets gives 120 by 120.
    const zoom = this.map.getBoundsZoom(
      bounds,
      false,
      options.paddingTopLeft.add(options.paddingBottomRight),
    );
    // The zoom is also not finite when padding and insets exceed the view. `moveCamera` still
    // applies the insets; equal padding on all sides would not shift the centre anyway.
    if (isPoint || !Number.isFinite(zoom)) {
      this.moveCamera(points[0], { zoom: pointZoom, animate });
      return;
    }
    this.map.fitBounds(bounds, { ...options, animate });
  }

  clear(): void {
    this.listeners.clear();
  }
}
