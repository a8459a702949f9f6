/*
 * Checks circles, track lines and info windows through the map handle. Circles and windows are
 * read from elements in the page. Track lines are painted on a canvas, so a recorder stands in for
 * its 2D context and keeps the strokes, while fake timers let a test decide when the next frame is
 * drawn. A line test therefore sets lines, advances one frame and then looks at what was recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
    // The circle was moved and resized on its own element, not drawn anew.
    expect(circles[0]).toBe(first);
    expect([circles[0].dataset.center, circles[0].dataset.radius]).toEqual(['52.5,4.25', '1000']);
    handle.destroy();
  });
});

/** A 2D context that keeps what was stroked: the lines are drawn on a canvas, not as elements. */
class StrokeRecorder {
  strokeStyle = '';
  lineWidth = 1;
  lineCap = '';
  lineJoin = '';
  /**
   * One entry per `stroke` call. `paths` nests three deep: paths, their points, and x and y.
   */
  strokes: { color: string; width: number; cap: string; join: string; paths: number[][][] }[] = [];
  private paths: number[][][] = [];
  /**
   * Does nothing, so coordinates are recorded as the drawing code passes them, before any scaling.
   */
  setTransform() {}
  clearRect() {
    // Clearing any rectangle drops everything recorded, so after a redraw only the newest frame is
    // left.
    this.strokes = [];
  }
  beginPath() {
    // A new array rather than an emptied one, because strokes already recorded still hold the old
    // one.
    this.paths = [];
  }
  moveTo(x: number, y: number) {
    // Each move starts another path, so one stroke can hold several separate lines.
    this.paths.push([[x, y]]);
  }
  lineTo(x: number, y: number) {
    this.paths.at(-1)?.push([x, y]);
  }
  stroke() {
    // The style is copied at this moment, as later lines change the same fields.
    const { strokeStyle: color, lineWidth: width, lineCap: cap, lineJoin: join } = this;
    this.strokes.push({ color, width, cap, join, paths: this.paths });
  }
}

describe('track lines and info windows', () => {
  const at = { latitude: 52, longitude: 4 };
  const icon = { url: 'data:image/png;base64,', width: 40, height: 100 };
  let drawn: StrokeRecorder;

  beforeEach(() => {
    // Fake timers come first, so that frames requested by the map are already under the test's
    // control.
    vi.useFakeTimers();
    drawn = new StrokeRecorder();
    // Replaced on the prototype, so every canvas the map creates gets this test's recorder.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      drawn as unknown as CanvasRenderingContext2D,
    );
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  function newMap() {
    const element = document.createElement('div');
    // A 400 x 300 view; the page has no layout here.
    Object.defineProperty(element, 'clientWidth', { value: 400 });
    Object.defineProperty(element, 'clientHeight', { value: 300 });
    document.body.append(element);
    // The size has to be defined before the map exists, because Leaflet reads it once and
    // remembers it.
    return { element, handle: map.create(element, { target: at, zoom: 15 }) };
  }

  // Each line also has an element that carries its id, colour and number of points, though its
  // picture is only on the canvas.
  const line = (element: HTMLElement, id: string) =>
    element.querySelector<HTMLElement>(`[data-line-id="${id}"]`);

  it('updates lines in place by id, follows a list that grows, drops lines left out', () => {
    const { element, handle } = newMap();
    const points = [at, { latitude: 52.001, longitude: 4.001 }];
    handle.setTrackLines([
      { id: 'route_1', points, color: '#FF8A00', width: 4 },
      { id: 'route_2', points: [at, at], color: '#51AC00', width: 4 },
    ]);
    const first = line(element, 'route_1')!;
    vi.advanceTimersToNextFrame();
    // Two colours need two strokes, and a line whose two points coincide is still stroked.
    expect(drawn.strokes.map((s) => [s.color, s.width, s.cap, s.join, s.paths.length])).toEqual([
      ['#FF8A00', 4, 'butt', 'miter', 1],
      ['#51AC00', 4, 'butt', 'miter', 1],
    ]);
    // The caller's own array grows, so comparing arrays by identity would miss the new point.
    points.push({ latitude: 52.002, longitude: 4.003 });
    handle.setTrackLines([{ id: 'route_1', points, color: '#FC0000', width: 4 }]);
    expect(line(element, 'route_1')).toBe(first);
    // These attributes are current as soon as the call returns; the canvas follows with the next
    // frame.
    expect(first.dataset.linePoints).toBe('3');
    expect(first.dataset.lineColor).toBe('#FC0000');
    expect(line(element, 'route_2')).toBeNull();
    vi.advanceTimersToNextFrame();
    expect(drawn.strokes.map((s) => [s.color, s.paths[0].length])).toEqual([['#FC0000', 3]]);
    handle.setTrackLines([]);
    vi.advanceTimersToNextFrame();
    // An empty list has to wipe the canvas too, not just remove the elements.
    expect(drawn.strokes).toEqual([]);
    handle.destroy();
  });

  it('draws a point where the map shows it, and lines off the view not at all', () => {
    const { handle } = newMap();
    const north = { latitude: 52.001, longitude: 4 };
    // The second and third line each have one end in view and one far outside, so both must be
    // drawn. They share colour and width and stand next to each other, which allows a single
    // stroke.
    handle.setTrackLines([
      { id: 'route_1', points: [at, north], color: '#FF8A00', width: 4 },
      {
        id: 'route_2',
        points: [north, { latitude: 53, longitude: 5 }],
        color: '#51AC00',
        width: 4,
      },
      { id: 'route_3', points: [{ latitude: 53, longitude: 5 }, at], color: '#51AC00', width: 4 },
      // Far away: never projected on this view.
      { id: 'route_4', points: [{ latitude: -30, longitude: 100 }], color: '#0152F4', width: 4 },
    ]);
    vi.advanceTimersToNextFrame();
    // The canvas reaches a tenth of the view beyond each edge: the centre is at (240, 180).
    const [start, end] = drawn.strokes[0].paths[0];
    // Half the view plus the margin: 200 + 40 = 240 across and 150 + 30 = 180 down.
    expect(start[0]).toBeCloseTo(240, 0);
    expect(start[1]).toBeCloseTo(180, 0);
    // 111 m north, at 2.94 m a pixel on latitude 52 at zoom 15.
    expect(end[0] - start[0]).toBeCloseTo(0, 3);
    // Canvas y grows downward, so the northern point has the smaller y, by 111 / 2.94, about 37.8
    // pixels.
    expect(start[1] - end[1]).toBeCloseTo(37.8, 0);
    // Lines in a row that look the same are one stroke of two paths.
    expect(drawn.strokes.map((s) => [s.color, s.paths.length])).toEqual([
      ['#FF8A00', 1],
      ['#51AC00', 2],
    ]);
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
    // The tag shows up as literal characters, and the next check makes sure that no image element
    // came of it.
    expect(windowOf('a')?.textContent).toBe('<img src=x onerror=alert(1)>08:00');
    expect(windowOf('a')?.querySelector('img')).toBeNull();
    handle.openInfoWindow('b', { text: 'B', anchor: [0.5, 0.26] });
    // Opening a window for `b` closes the one for `a`, though both markers are still shown.
    expect(windowOf('a')).toBeNull();
    expect(windowOf('b')).not.toBeNull();
    // Leaves `b` out of the list, which must take its open window away along with the marker.
    handle.setMarkers([{ id: 'a', position: at, icon }]);
    expect(windowOf('b')).toBeNull();
    // A marker that is not shown opens nothing.
    handle.openInfoWindow('missing', { text: 'x', anchor: [0.5, 0] });
    // Looks for a window of any marker, so one opened under a wrong id would be caught too.
    expect(element.querySelector('[data-info-window-for]')).toBeNull();
    handle.destroy();
  });
});
