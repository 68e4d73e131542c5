/*
 * Checks the zoom arithmetic and the pointer gestures built on it against a fixed frame. The
 * arithmetic takes points measured from the frame's centre, while the gesture takes screen points
 * and subtracts the centre itself, so (260, 110) on the screen is (60, 10) in the picture.
 * Gestures are played as down, move, up and cancel calls with times in milliseconds, and the
 * results are read from the current zoom and the recorded calls to show.
 */
import { describe, expect, it } from 'vitest';
import {
  clampZoom,
  DOUBLE_TAP_MS,
  DOUBLE_TAP_SCALE,
  MAX_SCALE,
  NO_ZOOM,
  pinchZoom,
  zoomAt,
  ZoomGesture,
  type Zoom,
} from './pictureZoom';

// A 400 x 200 picture whose centre is at (200, 100) on the screen.
const FRAME = { centre: { x: 200, y: 100 }, width: 400, height: 200 };

/**
 * show is recorded rather than drawn, so a test can see the animate flag, and also that nothing
 * was shown.
 */
function gesture() {
  const shown: { zoom: Zoom; animate: boolean }[] = [];
  const zoom = new ZoomGesture({ frame: () => FRAME, show: (z, animate) => shown.push({ zoom: z, animate }) });
  return { zoom, shown };
}

/** Where a spot of the picture (from its centre, unzoomed) is drawn under a zoom. */
const drawn = (zoom: Zoom, spot: { x: number; y: number }) => ({
  x: zoom.x + zoom.scale * spot.x,
  y: zoom.y + zoom.scale * spot.y,
});

describe('zoom arithmetic', () => {
  // At scale 2 the 400 x 200 picture is 800 x 400, so it can move (800 - 400) / 2 = 200 sideways
  // and 100 up or down.
  it.each([
    ['a scale below 1 is the whole picture', { scale: 0.5, x: 30, y: 30 }, { scale: 1, x: 0, y: 0 }],
    ['a scale above the largest is the largest', { scale: 9, x: 0, y: 0 }, { scale: MAX_SCALE, x: 0, y: 0 }],
    [
      'an enlarged picture moves only until its edge meets the frame',
      { scale: 2, x: 500, y: -500 },
      { scale: 2, x: 200, y: -100 },
    ],
    ['within reach it moves freely', { scale: 3, x: -150, y: 80 }, { scale: 3, x: -150, y: 80 }],
  ])('%s', (_case, zoom, expected) => {
    expect(clampZoom(zoom, 400, 200)).toEqual(expected);
  });

  it('a letterboxed picture moves along its short side only once it is larger than the frame there', () => {
    // A 400 x 100 picture drawn in a 400 x 200 frame.
    const content = { width: 400, height: 100 };
    // At 1.5 the picture is 150 high in a frame of 200 and stays centred; at 3 it is 300 high and
    // may move (300 - 200) / 2 = 50.
    expect(clampZoom({ scale: 1.5, x: 0, y: 80 }, 400, 200, content)).toEqual({ scale: 1.5, x: 0, y: 0 });
    expect(clampZoom({ scale: 3, x: 0, y: 80 }, 400, 200, content)).toEqual({ scale: 3, x: 0, y: 50 });
    expect(clampZoom({ scale: 3, x: 900, y: 0 }, 400, 200, content).x).toBe(400);
  });

  it('zooming at a spot keeps that spot under the finger', () => {
    // The offset is 50 - 2 * 50 = -50 across and -20 + 2 * 20 = 20 down, both within reach, so
    // clamping does not shift the spot.
    const zoom = zoomAt(NO_ZOOM, 2, { x: 50, y: -20 }, 400, 200);
    expect(zoom.scale).toBe(2);
    expect(drawn(zoom, { x: 50, y: -20 })).toEqual({ x: 50, y: -20 });
  });

  it('a pinch scales by how far the fingers spread and follows their middle', () => {
    const from = { middle: { x: 0, y: 0 }, distance: 100 };
    const to = { middle: { x: 10, y: 5 }, distance: 250 };
    const zoom = pinchZoom(NO_ZOOM, from, to, 400, 200);
    expect(zoom.scale).toBeCloseTo(2.5);
    expect(drawn(zoom, { x: 0, y: 0 })).toEqual({ x: 10, y: 5 });
  });
});

describe('ZoomGesture', () => {
  it('a double tap enlarges at the tapped spot; a second double tap shows the whole picture again', () => {
    const { zoom, shown } = gesture();
    // The taps end at 40 and 160 ms, 120 apart, within DOUBLE_TAP_MS.
    for (const time of [0, 120]) {
      zoom.down(1, { x: 260, y: 110 }, time);
      zoom.up(1, { x: 260, y: 110 }, time + 40);
    }
    expect(zoom.current.scale).toBe(DOUBLE_TAP_SCALE);
    expect(drawn(zoom.current, { x: 60, y: 10 })).toEqual({ x: 60, y: 10 });
    expect(shown.at(-1)?.animate).toBe(true);
    for (const time of [1000, 1150]) {
      zoom.down(1, { x: 200, y: 100 }, time);
      zoom.up(1, { x: 200, y: 100 }, time + 40);
    }
    expect(zoom.current).toEqual(NO_ZOOM);
  });

  // Times are compared from lift to lift: 40 and DOUBLE_TAP_MS + 140 are 400 ms apart, over the
  // 300 allowed. The other pair is 100 px apart, over the 30 allowed.
  it.each([
    ['too slow', 0, DOUBLE_TAP_MS + 100, { x: 200, y: 100 }],
    ['too far apart', 0, 120, { x: 300, y: 100 }],
  ])('two taps %s are no double tap', (_case, first, second, secondPoint) => {
    const { zoom } = gesture();
    zoom.down(1, { x: 200, y: 100 }, first);
    zoom.up(1, { x: 200, y: 100 }, first + 40);
    zoom.down(1, secondPoint, second);
    zoom.up(1, secondPoint, second + 40);
    expect(zoom.current).toEqual(NO_ZOOM);
  });

  it('a drag of the whole picture does not move it (it is the carousel’s swipe)', () => {
    const { zoom, shown } = gesture();
    zoom.down(1, { x: 300, y: 100 }, 0);
    zoom.move(1, { x: 100, y: 100 });
    zoom.up(1, { x: 100, y: 100 }, 80);
    expect(zoom.current).toEqual(NO_ZOOM);
    expect(shown).toEqual([]);
  });

  it('pinches larger, moves the enlarged picture with one finger, and a pinch back ends at the whole picture', () => {
    const { zoom, shown } = gesture();
    zoom.down(1, { x: 150, y: 100 }, 0);
    zoom.down(2, { x: 250, y: 100 }, 10);
    // The fingers go from 100 to 300 px apart, which gives scale 3. Both moves are measured from
    // the pinch's start, so the uneven step between them leaves no trace.
    zoom.move(1, { x: 50, y: 100 });
    zoom.move(2, { x: 350, y: 100 });
    expect(zoom.current.scale).toBeCloseTo(3);
    expect(shown.at(-1)?.animate).toBe(false);
    // Lifting one finger starts a pan from the other at (50, 100), so its move to (90, 130) shifts
    // the picture by (40, 30).
    zoom.up(2, { x: 350, y: 100 }, 100);
    // The finger left on the picture moves it, as far as its edges allow.
    zoom.move(1, { x: 90, y: 130 });
    expect(zoom.current).toMatchObject({ x: 40, y: 30 });
    zoom.move(1, { x: 2000, y: 100 });
    expect(zoom.current.x).toBe(400);
    zoom.up(1, { x: 2000, y: 100 }, 200);

    zoom.down(1, { x: 100, y: 100 }, 300);
    zoom.down(2, { x: 300, y: 100 }, 310);
    // Going from 200 px apart to 20 asks for 3 * 0.1 = 0.3, which is held at 1.
    zoom.move(1, { x: 190, y: 100 });
    zoom.move(2, { x: 210, y: 100 });
    zoom.up(1, { x: 190, y: 100 }, 400);
    zoom.up(2, { x: 210, y: 100 }, 410);
    expect(zoom.current).toEqual(NO_ZOOM);
  });

  it('a pinch the browser takes over keeps its zoom and leaves no finger behind', () => {
    const { zoom } = gesture();
    zoom.down(1, { x: 100, y: 100 }, 0);
    zoom.down(2, { x: 300, y: 100 }, 10);
    // 300 / 200 gives 1.5, above the snap-back scale of 1.05, so the cancels keep it.
    zoom.move(2, { x: 400, y: 100 });
    zoom.cancel(1);
    zoom.cancel(2);
    expect(zoom.current.scale).toBeCloseTo(1.5);
    // The next touches are a fresh double tap, not the third finger of a pinch.
    for (const time of [500, 600]) {
      zoom.down(3, { x: 200, y: 100 }, time);
      zoom.up(3, { x: 200, y: 100 }, time + 40);
    }
    expect(zoom.current).toEqual(NO_ZOOM);
  });
});
