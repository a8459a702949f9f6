/*
 * Checks markers by the elements they leave in the page, found through `data-marker-id`. The tests
 * cover where a picture sits, how popups show text, how repeated `setMarkers` calls update or skip
 * a marker, and how a tappable marker behaves as a button. Each test uses a fresh map and destroys
 * it at the end.
 */
import { describe, expect, it } from 'vitest';
import { map } from '../map';

describe('map markers', () => {
  // The sizes are round numbers so that anchor fractions turn into pixels that are easy to check.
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
    // Leaflet places an icon with negative margins of the anchor's size: 0.5 × 100 = 50 and 0.85 ×
    // 200 = 170.
    expect([pin.style.marginLeft, pin.style.marginTop]).toEqual(['-50px', '-170px']);
    const label = element.querySelector<HTMLElement>('[data-marker-id="label"] img')!;
    expect(label.style.transform).toBe('rotate(90deg)');
    // An anchor may lie outside the picture: 2.4 × 200 = 480, well below its 200 pixel height, and
    // the picture swings about that distant point.
    expect(label.style.transformOrigin).toBe('50px 480px');
    handle.destroy();
  });

  it("shows an info window's text as text, markup and all", () => {
    const { element, handle } = newMap();
    // Read as markup, this would create an `img` and a `b` element, which the last check looks
    // for.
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
    // The same element, not just an equal one: replacing it would lose keyboard focus and
    // listeners.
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
    // A mark that any update would overwrite, since each one writes `data-position` again. If it
    // survives, the marker was skipped.
    stillElement.dataset.position = 'untouched';
    const moved = { latitude: 53, longitude: 5 };
    handle.setMarkers([still, { id: 'moving', position: moved, icon }]);
    expect(stillElement.dataset.position).toBe('untouched');
    expect(element.querySelector('[data-marker-id="moving"]')!.getAttribute('data-position')).toBe(
      '53,5',
    );
    // Equal values in new options are applied again.
    handle.setMarkers([{ ...still }]);
    // The copy is a different object, so the skip does not apply and the mark gives way to the
    // real position.
    expect(stillElement.dataset.position).toBe('52,4');
    handle.destroy();
  });

  it('makes a tappable marker a named button that Enter presses, and a plain one nothing', () => {
    const { element, handle } = newMap();
    const taps: string[] = [];
    const tappable = {
      id: 'label',
      position: at,
      icon,
      label: 'Distance to device 1.2km',
      onTap: () => taps.push('label'),
    };
    handle.setMarkers([tappable, { id: 'pin', position: at, icon }]);
    const label = element.querySelector<HTMLElement>('[data-marker-id="label"]')!;
    expect([label.getAttribute('role'), label.getAttribute('aria-label')]).toEqual([
      'button',
      'Distance to device 1.2km',
    ]);
    expect(label.tabIndex).toBe(0);
    label.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // Tab must stay free for moving the focus, so only the Enter press may count as a tap.
    label.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    expect(taps).toEqual(['label']);
    // A marker without `onTap` must not be announced as a button.
    expect(element.querySelector('[data-marker-id="pin"]')!.hasAttribute('role')).toBe(false);
    // Without its tap the same marker is a picture again.
    handle.setMarkers([{ ...tappable, onTap: undefined }]);
    // `label` is still the element from before, so the button attributes have to be taken off
    // again, not merely left unset.
    expect(label.hasAttribute('role')).toBe(false);
    expect(label.hasAttribute('aria-label')).toBe(false);
    handle.destroy();
  });
});
