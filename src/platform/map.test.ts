import { describe, expect, it } from 'vitest';
import { greatCircleDistance, map } from './map';

describe('great-circle distance', () => {
  it.each([
    // One degree of latitude is about 111.2 km anywhere.
    [{ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, 111195, 1],
    // One degree of longitude shrinks with the cosine of the latitude.
    [{ latitude: 60, longitude: 10 }, { latitude: 60, longitude: 11 }, 55597, 1],
    // Across the date line the short way round counts.
    [{ latitude: 0, longitude: 179.5 }, { latitude: 0, longitude: -179.5 }, 111195, 1],
    [{ latitude: 22.5, longitude: 114 }, { latitude: 22.5, longitude: 114 }, 0, 0.001],
    // Antipodes: half the circumference, without a NaN from rounding.
    [{ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 180 }, 20015115, 2],
  ])('%j to %j', (a, b, metres, tolerance) => {
    expect(Math.abs(greatCircleDistance(a, b) - metres)).toBeLessThanOrEqual(tolerance);
  });
});

describe('map markers and camera', () => {
  const icon = { url: 'data:image/png;base64,', width: 100, height: 200 };
  const at = { latitude: 52, longitude: 4 };

  function newMap() {
    const element = document.createElement('div');
    document.body.append(element);
    return { element, handle: map.create(element, { target: at, zoom: 15 }) };
  }

  it('puts the anchor point of the picture on the position and rotates about it', () => {
    const { element, handle } = newMap();
    handle.setMarkers([
      { id: 'pin', position: at, icon, anchor: [0.5, 0.85] },
      { id: 'label', position: at, icon, anchor: [0.5, 2.4], rotation: 90 },
    ]);
    const pin = element.querySelector<HTMLElement>('[data-marker-id="pin"]')!;
    expect([pin.style.marginLeft, pin.style.marginTop]).toEqual(['-50px', '-170px']);
    const label = element.querySelector<HTMLElement>('[data-marker-id="label"] img')!;
    expect(label.style.transform).toBe('rotate(90deg)');
    expect(label.style.transformOrigin).toBe('50px 480px');
    handle.destroy();
  });

  it("shows an info window's text as text, markup and all", () => {
    const { element, handle } = newMap();
    const text = '<img src=x onerror="alert(1)"><b>Dam 1</b>';
    handle.setMarkers([{ id: 'pin', position: at, icon, popup: text }]);
    element.querySelector<HTMLElement>('[data-marker-id="pin"]')!.click();
    const content = element.querySelector('.leaflet-popup-content')!;
    expect(content.textContent).toBe(text);
    expect(content.querySelector('img, b')).toBeNull();
    handle.destroy();
  });

  it('keeps one marker per id: moved in place, removed when left out', () => {
    const { element, handle } = newMap();
    handle.setMarkers([
      { id: 'a', position: at, icon },
      { id: 'b', position: at },
    ]);
    const first = element.querySelector('[data-marker-id="a"]');
    handle.setMarkers([{ id: 'a', position: { latitude: 53, longitude: 5 }, icon }]);
    const moved = element.querySelectorAll('[data-marker-id="a"]');
    expect(moved).toHaveLength(1);
    expect(moved[0]).toBe(first);
    expect(moved[0].getAttribute('data-position')).toBe('53,5');
    expect(element.querySelector('[data-marker-id="b"]')).toBeNull();
    handle.destroy();
  });

  it.each([
    [false, true],
    [true, false],
  ])('with panning %s a zoom off the centre keeps the centre: %s', (scroll, keepsCentre) => {
    const { element, handle } = newMap();
    handle.setGestures({ scroll, zoom: true });
    element.dispatchEvent(new MouseEvent('dblclick', { bubbles: true, clientX: 120, clientY: 60 }));
    const { target, zoom } = handle.camera();
    expect(zoom).toBe(16);
    const kept =
      Math.abs(target.latitude - at.latitude) < 1e-9 &&
      Math.abs(target.longitude - at.longitude) < 1e-9;
    expect(kept).toBe(keepsCentre);
    handle.destroy();
  });

  it('centres the target in the part of the map the insets leave free', () => {
    const { handle } = newMap();
    handle.moveCamera(at, { zoom: 15, animate: false });
    const plain = handle.camera();
    handle.setInsets({ bottom: 200 });
    handle.moveCamera(at, { zoom: 15, animate: false });
    const inset = handle.camera();
    expect(plain.target.latitude).toBeCloseTo(52, 6);
    // With the bottom covered the map centre lies south of the target, which moves up.
    expect(inset.target.latitude).toBeLessThan(52);
    expect(inset.target.longitude).toBeCloseTo(4, 6);
    handle.destroy();
  });
});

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
