/*
 * Keeps the Leaflet markers of one map in step with the list last handed to `setMarkers`. Markers
 * are matched by id: those left out are removed, new ones created, and the others updated in place
 * so that their elements survive. The latest options are stored per id, both to skip unchanged
 * markers and to let the listeners, added once at creation, find the current `onTap`.
 */
import L from 'leaflet';
import { toLeaflet } from './coordinates';
import type { MarkerOptions } from './mapTypes';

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
  // The anchor is a fraction of the picture's size, by default the middle of its bottom edge. For
  // a 100 by 200 picture, [0.5, 0.85] gives (50, 170).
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
    // The rotation goes on the image, because Leaflet uses the transform of the surrounding
    // element to position the marker.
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
  // Holds what `markerIcon` reads from the options. Anything new used there must be added here, or
  // a change to it will not redraw the icon.
  return [
    icon?.url ?? '',
    icon?.width,
    icon?.height,
    options.anchor?.join(','),
    options.rotation ?? 0,
  ].join('|');
}

/** A tappable marker is a button that a screen reader names and a keyboard presses. */
function markAsButton(element: HTMLElement, options: MarkerOptions): void {
  if (options.onTap) {
    element.setAttribute('role', 'button');
    element.tabIndex = 0;
    if (options.label) element.setAttribute('aria-label', options.label);
    else element.removeAttribute('aria-label');
    return;
  }
  // Elements are reused, so a marker that loses its tap must also lose these attributes.
  element.removeAttribute('role');
  element.removeAttribute('tabindex');
  element.removeAttribute('aria-label');
}

/** The markers of one map, one per id, each readable through `data-marker-id`. */
export class MarkerLayer {
  private readonly markers = new Map<string, { marker: L.Marker; key: string }>();
  /**
   * The options last applied, by id; replaced only after a marker has been brought up to date.
   */
  private readonly taps = new Map<string, MarkerOptions>();

  constructor(private readonly map: L.Map) {}

  /** The marker shown under this id, if any. */
  get(id: string): L.Marker | undefined {
    return this.markers.get(id)?.marker;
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
        // Looked up at the time of the click, so a later `onTap` takes over without a new
        // listener.
        marker.on('click', () => this.taps.get(options.id)?.onTap?.());
        marker.addTo(this.map);
        marker.getElement()?.addEventListener('keydown', (event) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          // Keeps the space bar from scrolling the page as well.
          event.preventDefault();
          this.taps.get(options.id)?.onTap?.();
        });
        entry = { marker, key };
        this.markers.set(options.id, entry);
      } else {
        // An id that appears twice in one list also ends up here, so its later entry wins.
        entry.marker.setLatLng(toLeaflet(options.position));
        // Building an icon again is only needed when its look changed; position, opacity and order
        // are set without it.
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
        markAsButton(element, options);
      }
      // An empty text counts as no popup.
      if (options.popup) entry.marker.bindPopup(textPopup(options.popup));
      else entry.marker.unbindPopup();
    }
  }

  clear(): void {
    // Only forgets the markers. `LeafletMap.destroy` removes the whole map right after.
    this.markers.clear();
    this.taps.clear();
  }
}
