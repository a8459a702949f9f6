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
  /** The accessible name of a marker that has `onTap`: such a marker is a button. */
  label?: string;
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
