/*
 * Checks the camera through the handle that `map.create` returns: zooming with panning off,
 * centring beside insets, and fitting points. Each test builds its own map at zoom 15 and destroys
 * it at the end.
 */
import { describe, expect, it } from 'vitest';
import { map } from '../map';

describe('map camera', () => {
  const at = { latitude: 52, longitude: 4 };

  function newMap() {
    const element = document.createElement('div');
    document.body.append(element);
    return { element, handle: map.create(element, { target: at, zoom: 15 }) };
  }

  it.each([
    [false, true],
    [true, false],
  ])('with panning %s a zoom off the centre keeps the centre: %s', (scroll, keepsCentre) => {
    const { element, handle } = newMap();
    handle.setGestures({ scroll, zoom: true });
    // The click lies away from the centre on purpose. A double click zooms in one level, 15 to 16,
    // and normally holds the clicked spot still, which moves the centre.
    element.dispatchEvent(new MouseEvent('dblclick', { bubbles: true, clientX: 120, clientY: 60 }));
    const { target, zoom } = handle.camera();
    expect(zoom).toBe(16);
    // The tolerance keeps rounding in the coordinates from counting as a move.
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
    // A bottom inset of 200 shifts the centre 100 pixels south; `right - left` stays 0, so the
    // longitude must not change.
    handle.setInsets({ bottom: 200 });
    handle.moveCamera(at, { zoom: 15, animate: false });
    const inset = handle.camera();
    expect(plain.target.latitude).toBeCloseTo(52, 6);
    // With the bottom covered the map centre lies south of the target, which moves up.
    expect(inset.target.latitude).toBeLessThan(52);
    expect(inset.target.longitude).toBeCloseTo(4, 6);
    handle.destroy();
  });

  it.each([
    ['one point', [at], 17],
    ['the same point twice', [at, at], 17],
  ])('fits %s at a finite zoom', (_name, points, zoom) => {
    const { handle } = newMap();
    handle.fitPoints(points, { padding: 60, animate: false, pointZoom: zoom });
    // The map starts at 15, so 17 can only come from `pointZoom`.
    expect(handle.camera().zoom).toBe(zoom);
    handle.destroy();
  });

  it('fits a box of some size so that it shows', () => {
    const { handle } = newMap();
    handle.fitPoints([at, { latitude: 52.1, longitude: 4.2 }], { animate: false });
    const { zoom, target } = handle.camera();
    expect(Number.isFinite(zoom)).toBe(true);
    expect(zoom).toBeLessThan(15);
    expect(target.latitude).toBeGreaterThan(52);
    // A fitted box has its centre strictly between its two corners.
    expect(target.latitude).toBeLessThan(52.1);
    handle.destroy();
  });
});
