/*
 * Implements the map handle on top of one Leaflet map. The constructor creates that map in the
 * caller's element and shares it with three parts, for markers, shapes and the camera. Apart from
 * map type, size and teardown, the handle's methods pass straight on to one of these parts. After
 * `destroy` the Leaflet map is gone, so the handle must not be used again.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { AppConfig } from '../../app/config';
import { fromLeaflet, toLeaflet } from './coordinates';
import { MapCamera } from './MapCamera';
import { MarkerLayer } from './MarkerLayer';
import { ShapeLayer } from './ShapeLayer';
import type {
  CameraPosition,
  CircleOptions,
  InfoWindowOptions,
  LatLng,
  MapCreateOptions,
  MapGestures,
  MapHandle,
  MapInsets,
  MapType,
  MarkerOptions,
  PolylineOptions,
  TrackLineOptions,
} from './mapTypes';

/** One web map: its markers, its shapes and its camera, each kept by a part of its own. */
export class LeafletMap implements MapHandle {
  private readonly map: L.Map;
  private readonly element: HTMLElement;
  private readonly markers: MarkerLayer;
  private readonly shapes: ShapeLayer;
  private readonly view: MapCamera;

  constructor(element: HTMLElement, options: MapCreateOptions) {
    this.element = element;
    element.classList.add('app-map');
    this.map = L.map(element, {
      center: toLeaflet(options.target),
      zoom: options.zoom,
      zoomControl: options.zoomControls ?? false,
      attributionControl: false,
      worldCopyJump: true,
    });
    // Without a tile address the map has no background, but markers, shapes and camera still work.
    if (AppConfig.mapTileUrl) {
      L.tileLayer(AppConfig.mapTileUrl, { maxZoom: 19 }).addTo(this.map);
    }
    this.markers = new MarkerLayer(this.map);
    this.shapes = new ShapeLayer(this.map);
    this.view = new MapCamera(this.map);
    this.setMapType(options.mapType ?? 'normal');
    // Defaults come first, so `{ zoom: false }` alone still leaves panning on.
    this.setGestures({ scroll: true, zoom: true, ...options.gestures });
    // Insets are only stored here: the map stays centred on `options.target` until the next camera
    // call uses them.
    if (options.insets) this.setInsets(options.insets);
    if (options.onTap) {
      const onTap = options.onTap;
      this.map.on('click', (event: L.LeafletMouseEvent) => onTap(fromLeaflet(event.latlng)));
    }
  }

  setMarkers(markers: MarkerOptions[]): void {
    this.markers.setMarkers(markers);
  }

  setPolylines(lines: PolylineOptions[]): void {
    this.shapes.setPolylines(lines);
  }

  setCircles(circles: CircleOptions[]): void {
    this.shapes.setCircles(circles);
  }

  setTrackLines(lines: TrackLineOptions[]): void {
    this.shapes.setTrackLines(lines);
  }

  openInfoWindow(markerId: string, options: InfoWindowOptions): void {
    // The window belongs to a marker known only by its id, so the marker layer goes along for the
    // lookup.
    this.shapes.openInfoWindow(this.markers, markerId, options);
  }

  setMapType(type: MapType): void {
    this.element.dataset.mapType = type;
  }

  moveCamera(target: LatLng, options?: { zoom?: number; animate?: boolean }): void {
    this.view.moveCamera(target, options);
  }

  fitBounds(points: LatLng[], options?: { padding?: number; animate?: boolean }): void {
    this.view.fitBounds(points, options);
  }

  fitPoints(
    points: LatLng[],
    options?: { padding?: number; animate?: boolean; pointZoom?: number },
  ): void {
    this.view.fitPoints(points, options);
  }

  zoomIn(): void {
    this.view.zoomIn();
  }

  zoomOut(): void {
    this.view.zoomOut();
  }

  camera(): CameraPosition {
    return this.view.camera();
  }

  onCameraMove(listener: (camera: CameraPosition, settled: boolean) => void): () => void {
    return this.view.onCameraMove(listener);
  }

  setInsets(insets: Partial<MapInsets>): void {
    this.view.setInsets(insets);
  }

  setGestures(gestures: Partial<MapGestures>): void {
    this.view.setGestures(gestures);
  }

  resize(): void {
    // Leaflet remembers the element's size, so call this after the element has grown or shrunk.
    this.map.invalidateSize();
  }

  destroy(): void {
    // The parts let go before the Leaflet map is removed, so a move event fired during removal
    // reaches no camera listener.
    this.shapes.clear();
    this.view.clear();
    this.markers.clear();
    this.map.remove();
    this.element.classList.remove('app-map');
  }
}
