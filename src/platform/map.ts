import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { AppConfig } from '../app/config';
import { withOverrides } from './overrides';
import { readablePictureUrl } from './readablePicture';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export type MapType = 'normal' | 'satellite';

/** A marker picture: an image address (often PNG data) and its size in CSS pixels. */
export interface MarkerBitmap {
  url: string;
  width: number;
  height: number;
}

export interface MarkerOptions {
  id: string;
  position: LatLng;
  /** Without one the map's default marker is drawn. */
  icon?: MarkerBitmap;
  /** The point of the picture, as fractions of its width and height, that sits on the position. */
  anchor?: [number, number];
  /** Degrees clockwise. */
  rotation?: number;
  opacity?: number;
  zIndex?: number;
  /** Text of the info window opened by a tap; none when empty. */
  popup?: string;
  onTap?: () => void;
}

export interface PolylineOptions {
  id: string;
  points: LatLng[];
  color: string;
  width: number;
  opacity?: number;
}

/** A line that keeps its id: updated in place, drawn with butt caps and mitred joints. */
export interface TrackLineOptions {
  id: string;
  points: LatLng[];
  /** A CSS colour; tests read it back from `data-line-color`. */
  color: string;
  width: number;
}

export interface InfoWindowOptions {
  /** Shown as text, never as markup. */
  text: string;
  /** The point of the marker's picture, as fractions of its width and height, that the window's tip sits on. */
  anchor: [number, number];
}

export interface CircleOptions {
  id: string;
  center: LatLng;
  /** Metres. */
  radius: number;
  fillColor: string;
  fillOpacity: number;
  strokeColor: string;
  strokeWidth: number;
}

export interface MapInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface MapGestures {
  scroll: boolean;
  zoom: boolean;
  /** Not offered by the web map; kept so callers can pass the full set. */
  rotate?: boolean;
  tilt?: boolean;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
}

export interface MapCreateOptions {
  target: LatLng;
  zoom: number;
  mapType?: MapType;
  gestures?: Partial<MapGestures>;
  insets?: Partial<MapInsets>;
  /** The zoom buttons drawn by the map itself. */
  zoomControls?: boolean;
  onTap?: (position: LatLng) => void;
}

/** One live map in a page: what the pages change after it is built. */
export interface MapHandle {
  setMarkers(markers: MarkerOptions[]): void;
  setPolylines(lines: PolylineOptions[]): void;
  setCircles(circles: CircleOptions[]): void;
  setMapType(type: MapType): void;
  moveCamera(target: LatLng, options?: { zoom?: number; animate?: boolean }): void;
  fitBounds(points: LatLng[], options?: { padding?: number; animate?: boolean }): void;
  zoomIn(): void;
  zoomOut(): void;
  camera(): CameraPosition;
  /** Called while the camera moves and once when it stops (`settled`). */
  onCameraMove(listener: (camera: CameraPosition, settled: boolean) => void): () => void;
  setInsets(insets: Partial<MapInsets>): void;
  setGestures(gestures: Partial<MapGestures>): void;
  /** The map's box changed size (a page finished entering, a panel opened). */
  resize(): void;
  destroy(): void;
  /** Lines by id: a line already shown takes the new points and colour in place. */
  setTrackLines(lines: TrackLineOptions[]): void;
  /** Opens the info window of a marker that is shown; a later one closes it. */
  openInfoWindow(markerId: string, options: InfoWindowOptions): void;
  /** Fits the points; a box of no size gets `pointZoom` instead of an endless zoom. */
  fitPoints(
    points: LatLng[],
    options?: { padding?: number; animate?: boolean; pointZoom?: number },
  ): void;
}

export interface MapService {
  create(element: HTMLElement, options: MapCreateOptions): MapHandle;
  /** Great-circle distance in metres. */
  distanceBetween(a: LatLng, b: LatLng): number;
  /** Draws a fixed picture at `width` CSS pixels wide (height in proportion). */
  assetBitmap(url: string, width: number): Promise<MarkerBitmap>;
  /** Draws a text label box with its pointer under it; lengths in CSS pixels. */
  labelBitmap(text: string, style: LabelStyle): Promise<MarkerBitmap>;
  /** Draws a pin picture with a round photo in it; a photo that cannot be drawn gives `fallback`. */
  pinBitmap(layout: PinLayout): Promise<MarkerBitmap>;
}

export interface LabelStyle {
  unit: number;
  pointerUrl: string;
}

export interface PinLayout {
  /** CSS pixels of one design unit. */
  unit: number;
  pinUrl: string;
  photoUrl: string | null;
  fallbackUrl: string;
}

const earthRadius = 6371008.8;

function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

export function greatCircleDistance(a: LatLng, b: LatLng): number {
  const dLat = toRadians(b.latitude - a.latitude);
  const dLng = toRadians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a.latitude)) * Math.cos(toRadians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadius * Math.asin(Math.min(1, Math.sqrt(h)));
}

function toLeaflet(p: LatLng): L.LatLng {
  return L.latLng(p.latitude, p.longitude);
}

function fromLeaflet(p: L.LatLng): LatLng {
  return { latitude: p.lat, longitude: p.lng };
}

const noInsets: MapInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** An info window's content: the text as text (a string would be read as markup). */
function textPopup(text: string): HTMLElement {
  const content = document.createElement('div');
  content.textContent = text;
  return content;
}

function markerIcon(options: MarkerOptions): L.Icon | L.DivIcon {
  const icon = options.icon;
  if (!icon) {
    // The map's own default marker: a plain dot, no picture files needed.
    return L.divIcon({ className: 'app-map-marker app-map-default-marker', iconSize: [18, 18] });
  }
  const [ax, ay] = options.anchor ?? [0.5, 1];
  const anchorX = icon.width * ax;
  const anchorY = icon.height * ay;
  const img = document.createElement('img');
  img.src = icon.url;
  img.alt = '';
  img.draggable = false;
  img.style.width = `${icon.width}px`;
  img.style.height = `${icon.height}px`;
  img.style.display = 'block';
  if (options.rotation) {
    img.style.transformOrigin = `${anchorX}px ${anchorY}px`;
    img.style.transform = `rotate(${options.rotation}deg)`;
  }
  return L.divIcon({
    html: img,
    className: 'app-map-marker',
    iconSize: [icon.width, icon.height],
    iconAnchor: [anchorX, anchorY],
    popupAnchor: [0, -anchorY],
  });
}

function markerKey(options: MarkerOptions): string {
  const icon = options.icon;
  return [
    icon?.url ?? '',
    icon?.width,
    icon?.height,
    options.anchor?.join(','),
    options.rotation ?? 0,
  ].join('|');
}

class LeafletMap implements MapHandle {
  private readonly map: L.Map;
  private readonly element: HTMLElement;
  private readonly markers = new Map<string, { marker: L.Marker; key: string }>();
  private readonly taps = new Map<string, MarkerOptions>();
  private readonly lines = new Map<string, L.Polyline>();
  private readonly circles = new Map<string, L.Circle>();
  private readonly listeners = new Set<(camera: CameraPosition, settled: boolean) => void>();
  private insets: MapInsets = noInsets;
  private readonly trackLines = new Map<string, TrackLineEntry>();
  private infoWindow: L.Popup | null = null;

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
    if (AppConfig.mapTileUrl) {
      L.tileLayer(AppConfig.mapTileUrl, { maxZoom: 19 }).addTo(this.map);
    }
    this.setMapType(options.mapType ?? 'normal');
    this.setGestures({ scroll: true, zoom: true, ...options.gestures });
    if (options.insets) this.setInsets(options.insets);
    this.map.on('move', () => this.emitCamera(false));
    this.map.on('moveend', () => this.emitCamera(true));
    if (options.onTap) {
      const onTap = options.onTap;
      this.map.on('click', (event: L.LeafletMouseEvent) => onTap(fromLeaflet(event.latlng)));
    }
  }

  private emitCamera(settled: boolean): void {
    const camera = this.camera();
    for (const listener of this.listeners) listener(camera, settled);
  }

  setMarkers(markers: MarkerOptions[]): void {
    const wanted = new Set(markers.map((m) => m.id));
    for (const [id, entry] of this.markers) {
      if (!wanted.has(id)) {
        entry.marker.remove();
        this.markers.delete(id);
        this.taps.delete(id);
      }
    }
    for (const options of markers) {
      // The same options as last time: nothing of this marker changed.
      if (this.taps.get(options.id) === options) continue;
      const key = markerKey(options);
      let entry = this.markers.get(options.id);
      if (!entry) {
        const marker = L.marker(toLeaflet(options.position), {
          icon: markerIcon(options),
          keyboard: false,
          interactive: true,
        });
        marker.on('click', () => this.taps.get(options.id)?.onTap?.());
        marker.addTo(this.map);
        entry = { marker, key };
        this.markers.set(options.id, entry);
      } else {
        entry.marker.setLatLng(toLeaflet(options.position));
        if (entry.key !== key) {
          entry.marker.setIcon(markerIcon(options));
          entry.key = key;
        }
      }
      this.taps.set(options.id, options);
      entry.marker.setOpacity(options.opacity ?? 1);
      entry.marker.setZIndexOffset(options.zIndex ?? 0);
      const element = entry.marker.getElement();
      if (element) {
        element.dataset.markerId = options.id;
        element.dataset.position = `${options.position.latitude},${options.position.longitude}`;
        element.style.cursor = options.onTap || options.popup ? 'pointer' : 'default';
      }
      if (options.popup) entry.marker.bindPopup(textPopup(options.popup));
      else entry.marker.unbindPopup();
    }
  }

  setPolylines(lines: PolylineOptions[]): void {
    for (const line of this.lines.values()) line.remove();
    this.lines.clear();
    for (const options of lines) {
      const line = L.polyline(options.points.map(toLeaflet), {
        color: options.color,
        weight: options.width,
        opacity: options.opacity ?? 1,
        interactive: false,
      }).addTo(this.map);
      this.lines.set(options.id, line);
    }
  }

  setCircles(circles: CircleOptions[]): void {
    const wanted = new Set(circles.map((c) => c.id));
    for (const [id, circle] of this.circles) {
      if (!wanted.has(id)) {
        circle.remove();
        this.circles.delete(id);
      }
    }
    for (const options of circles) {
      const style: L.CircleMarkerOptions = {
        color: options.strokeColor,
        weight: options.strokeWidth,
        fillColor: options.fillColor,
        fillOpacity: options.fillOpacity,
        interactive: false,
      };
      const existing = this.circles.get(options.id);
      if (existing) {
        existing.setLatLng(toLeaflet(options.center));
        existing.setRadius(options.radius);
        existing.setStyle(style);
        this.tagCircle(existing, options);
      } else {
        const circle = L.circle(toLeaflet(options.center), {
          ...style,
          radius: options.radius,
        }).addTo(this.map);
        this.circles.set(options.id, circle);
        this.tagCircle(circle, options);
      }
    }
  }

  /** Lets a test read what a circle stands for, as the marker attributes do. */
  private tagCircle(circle: L.Circle, options: CircleOptions): void {
    const element = circle.getElement();
    if (!(element instanceof SVGElement || element instanceof HTMLElement)) return;
    element.dataset.circleId = options.id;
    element.dataset.center = `${options.center.latitude},${options.center.longitude}`;
    element.dataset.radius = String(options.radius);
  }

  setMapType(type: MapType): void {
    this.element.dataset.mapType = type;
  }

  /** The centre that puts `target` in the middle of the area left free by the insets. */
  private centreFor(target: LatLng, zoom: number): L.LatLng {
    const { top, right, bottom, left } = this.insets;
    const point = this.map.project(toLeaflet(target), zoom);
    const shifted = point.add(L.point((right - left) / 2, (bottom - top) / 2));
    return this.map.unproject(shifted, zoom);
  }

  moveCamera(target: LatLng, { zoom, animate = true }: { zoom?: number; animate?: boolean } = {}) {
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
    return { target: fromLeaflet(this.map.getCenter()), zoom: this.map.getZoom() };
  }

  onCameraMove(listener: (camera: CameraPosition, settled: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setInsets(insets: Partial<MapInsets>): void {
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

  resize(): void {
    this.map.invalidateSize();
  }

  setTrackLines(lines: TrackLineOptions[]): void {
    const wanted = new Set(lines.map((l) => l.id));
    for (const [id, entry] of this.trackLines) {
      if (!wanted.has(id)) {
        entry.line.remove();
        this.trackLines.delete(id);
      }
    }
    for (const options of lines) {
      const entry = this.trackLines.get(options.id);
      if (!entry) {
        const line = L.polyline(options.points.map(toLeaflet), {
          color: options.color,
          weight: options.width,
          opacity: 1,
          lineCap: 'butt',
          lineJoin: 'miter',
          interactive: false,
        }).addTo(this.map);
        this.trackLines.set(options.id, {
          line,
          points: options.points,
          count: options.points.length,
        });
        markLine(line, options);
        continue;
      }
      // A growing line is appended to in place by its owner: its length tells that it changed.
      if (entry.points !== options.points || entry.count !== options.points.length) {
        entry.line.setLatLngs(options.points.map(toLeaflet));
        entry.points = options.points;
        entry.count = options.points.length;
      }
      if (
        entry.line.options.color !== options.color ||
        entry.line.options.weight !== options.width
      ) {
        entry.line.setStyle({ color: options.color, weight: options.width });
      }
      markLine(entry.line, options);
    }
  }

  openInfoWindow(markerId: string, { text, anchor }: InfoWindowOptions): void {
    const entry = this.markers.get(markerId);
    if (!entry) return;
    const marker = entry.marker;
    const icon = marker.options.icon?.options;
    const size = L.point(icon?.iconSize ?? [0, 0]);
    const iconAnchor = L.point(icon?.iconAnchor ?? [size.x / 2, size.y / 2]);
    // The popup's own tip stands 7 px below its box; the offset puts that tip on the anchor.
    const offset = L.point(
      anchor[0] * size.x - iconAnchor.x,
      anchor[1] * size.y - iconAnchor.y + 7,
    );
    const content = document.createElement('span');
    content.className = 'app-map-info-window';
    content.textContent = text;
    this.infoWindow?.remove();
    const popup = L.popup({ offset, closeButton: false, autoPan: false, autoClose: true })
      .setLatLng(marker.getLatLng())
      .setContent(content)
      .openOn(this.map);
    this.infoWindow = popup;
    popup.getElement()?.setAttribute('data-info-window-for', markerId);
    const follow = () => popup.setLatLng(marker.getLatLng());
    const drop = () => {
      marker.off('move', follow);
      popup.remove();
      if (this.infoWindow === popup) this.infoWindow = null;
    };
    marker.on('move', follow);
    marker.once('remove', drop);
    popup.once('remove', () => {
      // A closed window fades out for a moment: it no longer answers for its marker.
      popup.getElement()?.removeAttribute('data-info-window-for');
      marker.off('move', follow).off('remove', drop);
    });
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
    const isPoint =
      bounds.getNorth() === bounds.getSouth() && bounds.getEast() === bounds.getWest();
    const zoom = this.map.getBoundsZoom(
      bounds,
      false,
      options.paddingTopLeft.add(options.paddingBottomRight),
    );
    if (isPoint || !Number.isFinite(zoom)) {
      this.moveCamera(points[0], { zoom: pointZoom, animate });
      return;
    }
    this.map.fitBounds(bounds, { ...options, animate });
  }

  destroy(): void {
    this.infoWindow?.remove();
    this.infoWindow = null;
    this.trackLines.clear();
    this.listeners.clear();
    this.markers.clear();
    this.taps.clear();
    this.map.remove();
    this.element.classList.remove('app-map');
  }
}

interface TrackLineEntry {
  line: L.Polyline;
  points: LatLng[];
  count: number;
}

function markLine(line: L.Polyline, options: TrackLineOptions): void {
  const element = line.getElement();
  if (!element) return;
  element.setAttribute('data-line-id', options.id);
  element.setAttribute('data-line-color', options.color);
  element.setAttribute('data-line-points', String(options.points.length));
  element.setAttribute('data-line-width', String(options.width));
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Device photos come from another host; without this the canvas could not be read back.
    if (!url.startsWith('data:')) image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`Picture not loaded: ${url}`));
    image.src = url;
  });
}

function pixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}

function canvasOf(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const ratio = pixelRatio();
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * ratio));
  canvas.height = Math.max(1, Math.round(height * ratio));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas');
  context.scale(ratio, ratio);
  return [canvas, context];
}

function bitmapOf(canvas: HTMLCanvasElement, width: number, height: number): MarkerBitmap {
  return { url: canvas.toDataURL('image/png'), width, height };
}

function roundedRect(
  context: CanvasRenderingContext2D,
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
): void {
  context.beginPath();
  context.roundRect(x, y, width, height, radius);
}

const labelFont = 'Calibri, sans-serif';

async function labelBitmap(text: string, { unit, pointerUrl }: LabelStyle): Promise<MarkerBitmap> {
  const stripHeight = 60 * unit;
  const boxHeight = 40 * unit;
  const fontSize = 22 * unit;
  const sidePadding = 10 * unit;
  const pointerWidth = 12 * unit;
  const pointerHeight = 5 * unit;
  const shadowRoom = 8 * unit;
  const measure = canvasOf(1, 1)[1];
  measure.font = `${fontSize}px ${labelFont}`;
  const boxWidth = Math.ceil(measure.measureText(text).width + 2 * sidePadding);
  const width = boxWidth + 2 * shadowRoom;
  const [canvas, context] = canvasOf(width, stripHeight);
  const top = (stripHeight - boxHeight - pointerHeight) / 2;
  context.save();
  context.shadowColor = '#C8E1EF';
  context.shadowBlur = 3 * unit;
  context.shadowOffsetY = 4 * unit;
  context.fillStyle = '#FFFFFF';
  roundedRect(context, shadowRoom, top, boxWidth, boxHeight, 12 * unit);
  context.fill();
  context.restore();
  context.fillStyle = '#333333';
  context.font = `${fontSize}px ${labelFont}`;
  context.textBaseline = 'middle';
  context.textAlign = 'center';
  context.fillText(text, width / 2, top + boxHeight / 2);
  try {
    const pointer = await loadImage(pointerUrl);
    context.drawImage(
      pointer,
      (width - pointerWidth) / 2,
      top + boxHeight,
      pointerWidth,
      pointerHeight,
    );
  } catch {
    // The pointer is decoration: the label still reads without it.
  }
  return bitmapOf(canvas, width, stripHeight);
}

async function pinBitmap({
  unit,
  pinUrl,
  photoUrl,
  fallbackUrl,
}: PinLayout): Promise<MarkerBitmap> {
  const photoSize = 92 * unit;
  const side = 18 * unit;
  const tail = 74 * unit;
  const width = photoSize + 2 * side;
  const height = photoSize + side + tail;
  const pin = await loadImage(pinUrl);
  let photo: HTMLImageElement;
  try {
    photo = await loadImage(photoUrl ? await readablePictureUrl(photoUrl) : fallbackUrl);
  } catch {
    photo = await loadImage(fallbackUrl);
  }
  const draw = (picture: HTMLImageElement): MarkerBitmap => {
    const [canvas, context] = canvasOf(width, height);
    // The pin is the box's background: centred, at its own proportions, not repeated.
    const scale = Math.min(width / pin.naturalWidth, height / pin.naturalHeight);
    const pinWidth = pin.naturalWidth * scale;
    const pinHeight = pin.naturalHeight * scale;
    context.drawImage(pin, (width - pinWidth) / 2, (height - pinHeight) / 2, pinWidth, pinHeight);
    context.save();
    context.beginPath();
    context.arc(side + photoSize / 2, side + photoSize / 2, photoSize / 2, 0, Math.PI * 2);
    context.clip();
    // Cover the round box: the shorter side fills it, the longer one is cut.
    const cover = Math.max(photoSize / picture.naturalWidth, photoSize / picture.naturalHeight);
    const w = picture.naturalWidth * cover;
    const h = picture.naturalHeight * cover;
    context.drawImage(picture, side + (photoSize - w) / 2, side + (photoSize - h) / 2, w, h);
    context.restore();
    return bitmapOf(canvas, width, height);
  };
  try {
    return draw(photo);
  } catch {
    // A photo from a host that forbids reading it back taints the canvas: use the default one.
    return draw(await loadImage(fallbackUrl));
  }
}

async function assetBitmap(url: string, width: number): Promise<MarkerBitmap> {
  const image = await loadImage(url);
  const height = (image.naturalHeight / image.naturalWidth) * width;
  const [canvas, context] = canvasOf(width, height);
  context.drawImage(image, 0, 0, width, height);
  return bitmapOf(canvas, width, height);
}

const leafletMaps: MapService = {
  create: (element, options) => new LeafletMap(element, options),
  distanceBetween: greatCircleDistance,
  assetBitmap,
  labelBitmap,
  pinBitmap,
};

export const map = withOverrides('map', leafletMaps);
