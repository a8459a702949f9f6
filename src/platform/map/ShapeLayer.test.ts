import { describe, expect, it } from 'vitest';
import { map } from '../map';

describe('map circles', () => {
  it('keeps one circle per id, readable by its centre and radius, and removes left-out ones', () => {
    const element = document.createElement('div');
    document.body.append(element);
    const handle = map.create(element, { target: { latitude: 52, longitude: 4 }, zoom: 15 });
    const style = {
      fillColor: '#2196F3',
      fillOpacity: 0.3,
      strokeColor: '#2196F3',
      strokeWidth: 1,
    };
    handle.setCircles([
      { id: 'circle1', center: { latitude: 52, longitude: 4 }, radius: 137.16, ...style },
      { id: 'other', center: { latitude: 52.1, longitude: 4.1 }, radius: 500, ...style },
    ]);
    const first = element.querySelector('[data-circle-id="circle1"]');
    handle.setCircles([
      { id: 'circle1', center: { latitude: 52.5, longitude: 4.25 }, radius: 1000, ...style },
    ]);
    const circles = element.querySelectorAll<SVGElement>('[data-circle-id]');
    expect(circles).toHaveLength(1);
    expect(circles[0]).toBe(first);
    expect([circles[0].dataset.center, circles[0].dataset.radius]).toEqual(['52.5,4.25', '1000']);
    handle.destroy();
  });
});

describe('track lines and info windows', () => {
  const at = { latitude: 52, longitude: 4 };
  const icon = { url: 'data:image/png;base64,', width: 40, height: 100 };

  function newMap() {
    const element = document.createElement('div');
    document.body.append(element);
    return { element, handle: map.create(element, { target: at, zoom: 15 }) };
  }

  const line = (element: HTMLElement, id: string) =>
    element.querySelector<SVGPathElement>(`[data-line-id="${id}"]`);

  it('updates lines in place by id, follows a list that grows, drops lines left out', () => {
    const { element, handle } = newMap();
    const points = [at, { latitude: 52.01, longitude: 4.01 }];
    handle.setTrackLines([
      { id: 'route_1', points, color: '#FF8A00', width: 4 },
      { id: 'route_2', points: [at, at], color: '#51AC00', width: 4 },
    ]);
    const first = line(element, 'route_1')!;
    expect(first.getAttribute('stroke-linecap')).toBe('butt');
    expect(first.getAttribute('stroke-linejoin')).toBe('miter');
    points.push({ latitude: 52.02, longitude: 4.03 });
    handle.setTrackLines([{ id: 'route_1', points, color: '#FC0000', width: 4 }]);
    expect(line(element, 'route_1')).toBe(first);
    expect(first.dataset.linePoints).toBe('3');
    expect(first.dataset.lineColor).toBe('#FC0000');
    expect(first.getAttribute('stroke')).toBe('#FC0000');
    expect(line(element, 'route_2')).toBeNull();
    handle.destroy();
  });

  it('shows an info window text as text, one window at a time, gone with its marker', () => {
    const { element, handle } = newMap();
    handle.setMarkers([
      { id: 'a', position: at, icon, anchor: [0.5, 0.9] },
      { id: 'b', position: at, icon },
    ]);
    handle.openInfoWindow('a', { text: '<img src=x onerror=alert(1)>08:00', anchor: [0.5, 0] });
    const windowOf = (id: string) =>
      element.querySelector<HTMLElement>(`[data-info-window-for="${id}"]`);
    expect(windowOf('a')?.textContent).toBe('<img src=x onerror=alert(1)>08:00');
    expect(windowOf('a')?.querySelector('img')).toBeNull();
    handle.openInfoWindow('b', { text: 'B', anchor: [0.5, 0.26] });
    expect(windowOf('a')).toBeNull();
    expect(windowOf('b')).not.toBeNull();
    handle.setMarkers([{ id: 'a', position: at, icon }]);
    expect(windowOf('b')).toBeNull();
    // A marker that is not shown opens nothing.
    handle.openInfoWindow('missing', { text: 'x', anchor: [0.5, 0] });
    expect(element.querySelector('[data-info-window-for]')).toBeNull();
    handle.destroy();
  });
});
