/*
 * Checks the distance formula on its own, then drives a real map inside a page element and reads
 * the result back from the DOM and from camera(). Markers, circles and track lines share one rule:
 * a set call hands over the whole wanted list, items are matched by id, and those left out
 * disappear. The tests find these elements by their data attributes, and each test that creates a
 * map destroys it at its end.
 */
import { describe, expect, it } from 'vitest';
import { greatCircleDistance, map } from './map';

// The metres follow from a spherical Earth: half the circumference, 20015115, over 180 degrees
// gives 111195 per degree, and the cosine of 60 degrees, 0.5, halves that to about 55597. From
// 179.5 to -179.5 the longitudes differ by 359 degrees, but the points are 1 degree apart.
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
    // The tolerance is in metres, so two equal points may come out at most a millimetre apart.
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
    // An anchor is a fraction of the picture's width and height. For the pin, 0.5 of 100 and 0.85
    // of 200 shift the picture by -50 and -170 px. The label's 2.4 lies outside the picture, 480
    // px below its top, so the picture floats 280 px above the position and still turns about that
    // point.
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
    // Read as markup, this text would leave only "Dam 1" as its content.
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
    // Kept to compare by identity: a marker rebuilt at the new place would pass the other checks
    // but not be the same element.
    const first = element.querySelector('[data-marker-id="a"]');
    handle.setMarkers([{ id: 'a', position: { latitude: 53, longitude: 5 }, icon }]);
    const moved = element.querySelectorAll('[data-marker-id="a"]');
    expect(moved).toHaveLength(1);
    expect(moved[0]).toBe(first);
    expect(moved[0].getAttribute('data-position')).toBe('53,5');
    expect(element.querySelector('[data-marker-id="b"]')).toBeNull();
    handle.destroy();
  });

  it('leaves a marker alone when it is handed the same options again', () => {
    const { element, handle } = newMap();
    const still = { id: 'still', position: at, icon };
    handle.setMarkers([still, { id: 'moving', position: at, icon }]);
    const stillElement = element.querySelector<HTMLElement>('[data-marker-id="still"]')!;
    // The mark shows whether the map writes to the element: an update would replace it with the
    // coordinates.
    stillElement.dataset.position = 'untouched';
    const moved = { latitude: 53, longitude: 5 };
    // The very same object is handed over for the still marker, while the other one moves to prove
    // that the call took effect.
    handle.setMarkers([still, { id: 'moving', position: moved, icon }]);
    expect(stillElement.dataset.position).toBe('untouched');
    expect(element.querySelector('[data-marker-id="moving"]')!.getAttribute('data-position')).toBe(
      '53,5',
    );
    // Equal values in new options are applied again.
    handle.setMarkers([{ ...still }]);
    expect(stillElement.dataset.position).toBe('52,4');
    handle.destroy();
  });

  // A double click zooms in by one level, 15 to 16. With panning on, the map zooms about the
  // clicked point and its centre shifts; with panning off, zooming must not become a way to move
  // the map.
  it.each([
    [false, true],
    [true, false],
  ])('with panning %s a zoom off the centre keeps the centre: %s', (scroll, keepsCentre) => {
    const { element, handle } = newMap();
    handle.setGestures({ scroll, zoom: true });
    element.dispatchEvent(new MouseEvent('dblclick', { bubbles: true, clientX: 120, clientY: 60 }));
    const { target, zoom } = handle.camera();
    expect(zoom).toBe(16);
    // A billionth of a degree is about a tenth of a millimetre, room for rounding alone.
    const kept =
      Math.abs(target.latitude - at.latitude) < 1e-9 &&
      Math.abs(target.longitude - at.longitude) < 1e-9;
    expect(kept).toBe(keepsCentre);
    handle.destroy();
  });

  it('centres the target in the part of the map the insets leave free', () => {
    const { handle } = newMap();
    handle.moveCamera(at, { zoom: 15, animate: false });
    // camera() reports the map's own centre, so without insets it equals the target, and with
    // insets the two differ.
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
    // One call both moves circle1 and leaves out the other, so the count of one checks the removal
    // and the identity check shows that circle1 was updated, not replaced.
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

describe('track lines, info windows and fitting', () => {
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
    // The list grows in place and is passed on as the same array, so the map has to notice the
    // third point by something other than a new array reference.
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
    // Marker b is left out here, so its window must go along with it.
    handle.setMarkers([{ id: 'a', position: at, icon }]);
    expect(windowOf('b')).toBeNull();
    // A marker that is not shown opens nothing.
    handle.openInfoWindow('missing', { text: 'x', anchor: [0.5, 0] });
    expect(element.querySelector('[data-info-window-for]')).toBeNull();
    handle.destroy();
  });

  // One point, or one point twice, spans a box without size, for which no finite zoom is the best
  // fit. pointZoom decides instead: 17, which differs from the starting 15 and so proves that the
  // fit was applied.
  it.each([
    ['one point', [at], 17],
    ['the same point twice', [at, at], 17],
  ])('fits %s at a finite zoom', (_name, points, zoom) => {
    const { handle } = newMap();
    handle.fitPoints(points, { padding: 60, animate: false, pointZoom: zoom });
    expect(handle.camera().zoom).toBe(zoom);
    handle.destroy();
  });

  it('fits a box of some size so that it shows', () => {
    const { handle } = newMap();
    // A box with a size needs no pointZoom. Its 0.1 by 0.2 degrees call for a wider view than zoom
    // 15, and the centre has to land between the two latitudes.
    handle.fitPoints([at, { latitude: 52.1, longitude: 4.2 }], { animate: false });
    const { zoom, target } = handle.camera();
    expect(Number.isFinite(zoom)).toBe(true);
    expect(zoom).toBeLessThan(15);
    expect(target.latitude).toBeGreaterThan(52);
    expect(target.latitude).toBeLessThan(52.1);
    handle.destroy();
  });
});
