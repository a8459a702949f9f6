/*
 * Keeps shapes on a Leaflet map in step with lists of options that callers hand over whole,
 * matched by id. Polylines are rebuilt on each call, circles are changed in place, and track lines
 * go to one canvas created when first needed. The info window is bound to its marker by event
 * handlers, so it follows the marker and closes with it.
 */
import L from 'leaflet';
import { toLeaflet } from './coordinates';
import type { MarkerLayer } from './MarkerLayer';
import { TrackCanvas } from './TrackCanvas';
import type {
  CircleOptions,
  InfoWindowOptions,
  PolylineOptions,
  TrackLineOptions,
} from './mapTypes';

/** The lines, circles and the one info window of a map. */
export class ShapeLayer {
  private readonly lines = new Map<string, L.Polyline>();
  private readonly circles = new Map<string, L.Circle>();
  private trackLines: TrackCanvas | undefined;
  private infoWindow: L.Popup | null = null;

  constructor(private readonly map: L.Map) {}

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
    // Circles missing from the new list go first; deleting the current entry while iterating a Map
    // is well defined, so no copy of the keys is needed.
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
        // Tagging has to follow `addTo`, because Leaflet creates the path element only when the
        // circle joins a map.
        this.tagCircle(circle, options);
      }
    }
  }

  /** Lets a test read what a circle stands for, as the marker attributes do. */
  private tagCircle(circle: L.Circle, options: CircleOptions): void {
    const element = circle.getElement();
    // A circle without an element of its own, as under Leaflet's canvas renderer, goes untagged.
    if (!(element instanceof SVGElement || element instanceof HTMLElement)) return;
    element.dataset.circleId = options.id;
    element.dataset.center = `${options.center.latitude},${options.center.longitude}`;
    element.dataset.radius = String(options.radius);
  }

  setTrackLines(lines: TrackLineOptions[]): void {
    // Only a map that shows a track gets the canvas.
    if (!this.trackLines && lines.length === 0) return;
    this.trackLines ??= new TrackCanvas(this.map);
    // Once the canvas exists an empty list is passed on too, which is how the last track lines
    // disappear.
    this.trackLines.setLines(lines);
  }

  openInfoWindow(
    markers: MarkerLayer,
    markerId: string,
    { text, anchor }: InfoWindowOptions,
  ): void {
    const marker = markers.get(markerId);
    // An unknown marker id returns before the old window is removed, so a window already open
    // stays open.
    if (!marker) return;
    const icon = marker.options.icon?.options;
    const size = L.point(icon?.iconSize ?? [0, 0]);
    // Without an anchor the icon's centre is taken. For example, a 40 by 60 icon anchored at (20,
    // 60) with `anchor` [0.5, 0] gives the offset (0, -53): 60 px up to the top edge, less the 7
    // px of the tip.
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
      // The check keeps this handler from clearing the reference to a newer window.
      if (this.infoWindow === popup) this.infoWindow = null;
    };
    marker.on('move', follow);
    marker.once('remove', drop);
    // Runs however the window closes, be it through its marker, a later window or `clear`. Without
    // the unhooking, the marker would go on moving a closed popup and hold on to it.
    popup.once('remove', () => {
      // A closed window fades out for a moment: it no longer answers for its marker.
      popup.getElement()?.removeAttribute('data-info-window-for');
      marker.off('move', follow).off('remove', drop);
    });
  }

  clear(): void {
    this.infoWindow?.remove();
    this.infoWindow = null;
    this.trackLines?.remove();
    // Forgetting the removed canvas lets a later `setTrackLines` build a fresh one.
    this.trackLines = undefined;
  }
}
