import L from 'leaflet';
import type { LatLng, TrackLineOptions } from './mapTypes';

interface DrawnLine {
  options: TrackLineOptions;
  /** The length of `options.points` when they were handed over. */
  drawnCount: number;
  /** The points' world pixels at `zoom`, x then y: projected once per zoom, not per frame. */
  pixels: Float64Array;
  projected: number;
  projectedFrom: LatLng[] | undefined;
  zoom: number;
  /** The points' extent in degrees, over the first `bounded` of them. */
  bounds: { south: number; west: number; north: number; east: number };
  bounded: number;
  boundedFrom: LatLng[] | undefined;
  /** What tests and the bench read, as markers have `data-marker-id`: the canvas holds no element. */
  tag: HTMLElement;
}

// As Leaflet's own renderers: the canvas reaches a tenth of the view beyond each edge.
const padding = 0.1;
const maxLatitude = 85.0511287798;
const degree = Math.PI / 180;

/**
 * The track lines of a map on one canvas, drawn in one pass per frame. A day of ten thousand
 * fixes in hundreds of lines costs Leaflet a layer and a path element per line and a few objects
 * per point; here a point costs two numbers.
 */
export class TrackCanvas {
  private readonly lines = new Map<string, DrawnLine>();
  private readonly canvas = document.createElement('canvas');
  private readonly context: CanvasRenderingContext2D | null;
  private readonly tags = document.createElement('div');
  private readonly events: L.LeafletEventHandlerFnMap;
  private frame: number | undefined;
  private origin = L.point(0, 0);
  private center: L.LatLng;
  private zoom: number;

  constructor(private readonly map: L.Map) {
    this.canvas.className = 'leaflet-zoom-animated app-map-track-lines';
    // Taps and drags go through to the map and its markers.
    this.canvas.style.pointerEvents = 'none';
    this.context = this.canvas.getContext('2d');
    this.tags.hidden = true;
    map.getPanes().overlayPane.append(this.canvas, this.tags);
    this.center = map.getCenter();
    this.zoom = map.getZoom();
    this.events = {
      moveend: () => this.place(),
      viewreset: () => this.place(),
      zoom: () => this.follow(map.getCenter(), map.getZoom()),
      zoomanim: (event) => {
        const { center, zoom } = event as L.ZoomAnimEvent;
        this.follow(center, zoom);
      },
    };
    map.on(this.events);
    this.place();
  }

  /** Lines by id, in drawing order; a line already shown keeps its tag and takes the new data. */
  setLines(lines: TrackLineOptions[]): void {
    const wanted = new Set(lines.map((l) => l.id));
    let changed = false;
    for (const [id, line] of this.lines) {
      if (!wanted.has(id)) {
        line.tag.remove();
        this.lines.delete(id);
        changed = true;
      }
    }
    for (const options of lines) {
      const line = this.lines.get(options.id);
      if (line) {
        const before = line.options;
        // A growing line is appended to in place by its owner: its length tells that it changed.
        changed ||=
          before.points !== options.points ||
          line.drawnCount !== options.points.length ||
          before.color !== options.color ||
          before.width !== options.width;
        line.options = options;
        line.drawnCount = options.points.length;
        tagLine(line.tag, options);
        continue;
      }
      const tag = document.createElement('i');
      // Attached first, as a drawn path would be: a watcher of the page sees its data arrive.
      this.tags.append(tag);
      tag.setAttribute('data-line-id', options.id);
      tagLine(tag, options);
      this.lines.set(options.id, {
        options,
        drawnCount: options.points.length,
        pixels: new Float64Array(0),
        projected: 0,
        projectedFrom: undefined,
        zoom: Number.NaN,
        bounds: { south: Infinity, west: Infinity, north: -Infinity, east: -Infinity },
        bounded: 0,
        boundedFrom: undefined,
        tag,
      });
      changed = true;
    }
    if (changed) this.requestDraw();
  }

  remove(): void {
    this.map.off(this.events);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.canvas.remove();
    this.tags.remove();
    this.lines.clear();
  }

  /** Puts the canvas over the view as it now stands and draws on it. */
  private place(): void {
    const size = this.map.getSize();
    const min = this.map.containerPointToLayerPoint(size.multiplyBy(-padding)).round();
    const box = size.multiplyBy(1 + 2 * padding).round();
    const ratio = window.devicePixelRatio || 1;
    this.origin = min;
    this.center = this.map.getCenter();
    this.zoom = this.map.getZoom();
    L.DomUtil.setPosition(this.canvas, min);
    this.canvas.width = Math.round(box.x * ratio);
    this.canvas.height = Math.round(box.y * ratio);
    this.canvas.style.width = `${box.x}px`;
    this.canvas.style.height = `${box.y}px`;
    this.draw();
  }

  /** Scales and shifts the drawn canvas while the map zooms, until it is drawn again at the end. */
  private follow(center: L.LatLng, zoom: number): void {
    const map = this.map;
    const scale = map.getZoomScale(zoom, this.zoom);
    const viewHalf = map.getSize().multiplyBy(0.5 + padding);
    const mapPane = L.DomUtil.getPosition(map.getPanes().mapPane);
    const newOrigin = map
      .project(center, zoom)
      .subtract(map.getSize().divideBy(2))
      .add(mapPane)
      .round();
    const offset = viewHalf
      .multiplyBy(-scale)
      .add(map.project(this.center, zoom))
      .subtract(newOrigin);
    L.DomUtil.setTransform(this.canvas, offset, scale);
  }

  private requestDraw(): void {
    this.frame ??= requestAnimationFrame(() => {
      this.frame = undefined;
      this.draw();
    });
  }

  private draw(): void {
    const context = this.context;
    if (!context) return;
    const ratio = window.devicePixelRatio || 1;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, this.canvas.width, this.canvas.height);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.lineCap = 'butt';
    context.lineJoin = 'miter';
    const zoom = this.map.getZoom();
    const pixelOrigin = this.map.getPixelOrigin();
    // The canvas's own box in world pixels, and the shift from world pixels to the canvas.
    const left = pixelOrigin.x + this.origin.x;
    const top = pixelOrigin.y + this.origin.y;
    const right = left + this.canvas.width / ratio;
    const bottom = top + this.canvas.height / ratio;
    let stroke: { color: string; width: number } | undefined;
    for (const line of this.lines.values()) {
      const { points, color, width } = line.options;
      if (points.length === 0) continue;
      // A line wholly off the canvas is neither projected nor drawn.
      const box = worldBox(line, zoom);
      if (
        box.right < left - width ||
        box.left > right + width ||
        box.bottom < top - width ||
        box.top > bottom + width
      ) {
        continue;
      }
      // Lines in a row that look the same are one stroke.
      if (stroke && (stroke.color !== color || stroke.width !== width)) {
        this.strokeWith(context, stroke);
        stroke = undefined;
      }
      if (!stroke) {
        context.beginPath();
        stroke = { color, width };
      }
      const pixels = project(line, zoom);
      let lastX = pixels[0] - left;
      let lastY = pixels[1] - top;
      context.moveTo(lastX, lastY);
      const end = points.length * 2;
      for (let i = 2; i < end; i += 2) {
        const x = pixels[i] - left;
        const y = pixels[i + 1] - top;
        // Points closer than half a pixel to the last one drawn change nothing on screen.
        if (i < end - 2 && Math.abs(x - lastX) < 0.5 && Math.abs(y - lastY) < 0.5) continue;
        context.lineTo(x, y);
        lastX = x;
        lastY = y;
      }
    }
    if (stroke) this.strokeWith(context, stroke);
  }

  private strokeWith(
    context: CanvasRenderingContext2D,
    { color, width }: { color: string; width: number },
  ): void {
    context.strokeStyle = color;
    context.lineWidth = width;
    context.stroke();
  }
}

function tagLine(tag: HTMLElement, options: TrackLineOptions): void {
  tag.setAttribute('data-line-color', options.color);
  tag.setAttribute('data-line-width', String(options.width));
  tag.setAttribute('data-line-points', String(options.points.length));
}

/** The line's extent in world pixels at `zoom`, from its extent in degrees. */
function worldBox(line: DrawnLine, zoom: number) {
  const points = line.options.points;
  const bounds = line.bounds;
  let from = line.bounded;
  if (line.boundedFrom !== points || points.length < from) {
    from = 0;
    bounds.south = bounds.west = Infinity;
    bounds.north = bounds.east = -Infinity;
  }
  for (let i = from; i < points.length; i += 1) {
    const { latitude, longitude } = points[i];
    if (latitude < bounds.south) bounds.south = latitude;
    if (latitude > bounds.north) bounds.north = latitude;
    if (longitude < bounds.west) bounds.west = longitude;
    if (longitude > bounds.east) bounds.east = longitude;
  }
  line.bounded = points.length;
  line.boundedFrom = points;
  const scale = 256 * 2 ** zoom;
  return {
    left: scale * worldX(bounds.west),
    right: scale * worldX(bounds.east),
    top: scale * worldY(bounds.north),
    bottom: scale * worldY(bounds.south),
  };
}

// Spherical Mercator, as the map's own projection, on a world one unit wide.
function worldX(longitude: number): number {
  return (longitude * degree) / (2 * Math.PI) + 0.5;
}

function worldY(latitude: number): number {
  const sin = Math.sin(Math.max(Math.min(maxLatitude, latitude), -maxLatitude) * degree);
  return 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
}

/** The line's points as world pixels at `zoom`; a line that only grew projects its new points. */
function project(line: DrawnLine, zoom: number): Float64Array {
  const points = line.options.points;
  const count = points.length;
  let from = line.projected;
  if (line.projectedFrom !== points || line.zoom !== zoom || count < from) from = 0;
  if (line.pixels.length < count * 2) {
    const grown = new Float64Array(Math.max(count * 2, line.pixels.length * 2));
    if (from > 0) grown.set(line.pixels.subarray(0, from * 2));
    line.pixels = grown;
  }
  const scale = 256 * 2 ** zoom;
  const pixels = line.pixels;
  for (let i = from; i < count; i += 1) {
    const p = points[i];
    pixels[i * 2] = scale * worldX(p.longitude);
    pixels[i * 2 + 1] = scale * worldY(p.latitude);
  }
  line.projected = count;
  line.projectedFrom = points;
  line.zoom = zoom;
  return pixels;
}
