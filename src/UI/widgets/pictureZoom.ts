/** How much a picture is enlarged and moved: translate(x, y) then scale, about the picture's centre. */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export interface Point {
  x: number;
  y: number;
}

export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };
/** A double tap enlarges this much. */
export const DOUBLE_TAP_SCALE = 2.5;
export const MAX_SCALE = 4;
/** A pinch that ends below this is taken as a pinch back to the whole picture. */
const SNAP_BACK_SCALE = 1.05;
/** Two taps count as a double tap when the second comes this soon after the first, this near it. */
export const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_DISTANCE = 30;
/** A touch that moves further than this is a drag, not a tap. */
const TAP_SLOP = 10;

export function isZoomed(zoom: Zoom): boolean {
  return zoom.scale > 1;
}

/** The size of the frame and of the picture drawn in it (smaller in one direction when it is letterboxed). */
export interface Size {
  width: number;
  height: number;
  content?: { width: number; height: number };
}

/**
 * Keeps the scale between 1 and the largest, and the enlarged picture over its frame: it may move only as
 * far as its edges reach the frame's edges; a side of it narrower than the frame stays centred.
 */
export function clampZoom(zoom: Zoom, width: number, height: number, content?: Size['content']): Zoom {
  const scale = Math.min(MAX_SCALE, Math.max(1, zoom.scale));
  const reachX = Math.max(0, (scale * (content?.width ?? width) - width) / 2);
  const reachY = Math.max(0, (scale * (content?.height ?? height) - height) / 2);
  const clamp = (value: number, reach: number) => Math.min(reach, Math.max(-reach, value)) || 0;
  return { scale, x: clamp(zoom.x, reachX), y: clamp(zoom.y, reachY) };
}

/** Scales to `scale` keeping the spot of the picture under `point` (from the frame's centre) where it is. */
export function zoomAt(
  zoom: Zoom,
  scale: number,
  point: Point,
  width: number,
  height: number,
  content?: Size['content'],
): Zoom {
  const spotX = (point.x - zoom.x) / zoom.scale;
  const spotY = (point.y - zoom.y) / zoom.scale;
  return clampZoom({ scale, x: point.x - scale * spotX, y: point.y - scale * spotY }, width, height, content);
}

/** A pinch: the two fingers began at `from` (their middle and distance) and are now at `to`. */
export function pinchZoom(
  start: Zoom,
  from: { middle: Point; distance: number },
  to: { middle: Point; distance: number },
  width: number,
  height: number,
  content?: Size['content'],
): Zoom {
  const scale = start.scale * (from.distance > 0 ? to.distance / from.distance : 1);
  const spotX = (from.middle.x - start.x) / start.scale;
  const spotY = (from.middle.y - start.y) / start.scale;
  const bounded = Math.min(MAX_SCALE, Math.max(1, scale));
  const moved = { scale: bounded, x: to.middle.x - bounded * spotX, y: to.middle.y - bounded * spotY };
  return clampZoom(moved, width, height, content);
}

/** The frame the gesture works in: its centre on the screen, its size and the drawn picture's size. */
export interface ZoomFrame extends Size {
  centre: Point;
}

export interface ZoomGestureTarget {
  /** The frame of the picture now shown, or null when there is none. */
  frame(): ZoomFrame | null;
  /** Shows the zoom; `animate` is false while fingers move it. */
  show(zoom: Zoom, animate: boolean): void;
}

interface Down {
  point: Point;
  time: number;
}

/**
 * The zoom gestures of a picture, fed with pointer events: a double tap enlarges at the tapped spot and a
 * second one brings the whole picture back; two fingers pinch it larger or smaller (a pinch that ends at the
 * whole picture returns to it); one finger moves an enlarged picture about.
 */
export class ZoomGesture {
  private zoom: Zoom = NO_ZOOM;
  private readonly pointers = new Map<number, Point>();
  private pinchStart: { zoom: Zoom; middle: Point; distance: number } | null = null;
  private panStart: { zoom: Zoom; point: Point } | null = null;
  private tap: Down | null = null;
  private lastTap: Down | null = null;

  constructor(private readonly target: ZoomGestureTarget) {}

  get current(): Zoom {
    return this.zoom;
  }

  /** Back to the whole picture (another picture is shown, say). */
  reset(animate = false): void {
    this.pointers.clear();
    this.pinchStart = null;
    this.panStart = null;
    this.tap = null;
    this.lastTap = null;
    this.set(NO_ZOOM, animate);
  }

  /** Enlarges (or shrinks) by `factor` about the frame's centre, as keys do. */
  zoomBy(factor: number): void {
    const frame = this.target.frame();
    if (!frame) return;
    this.set(
      zoomAt(this.zoom, this.zoom.scale * factor, { x: 0, y: 0 }, frame.width, frame.height, frame.content),
      true,
    );
  }

  /** Moves an enlarged picture by a step, as keys do. */
  panBy(dx: number, dy: number): void {
    const frame = this.target.frame();
    if (!frame || !isZoomed(this.zoom)) return;
    const { scale, x, y } = this.zoom;
    this.set(clampZoom({ scale, x: x + dx, y: y + dy }, frame.width, frame.height, frame.content), true);
  }

  down(id: number, point: Point, time: number): void {
    this.pointers.set(id, point);
    if (this.pointers.size === 1) {
      this.tap = { point, time };
      this.startPan();
    } else {
      this.tap = null;
      this.lastTap = null;
      this.startPinch();
    }
  }

  move(id: number, point: Point): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, point);
    if (this.tap && distance(this.tap.point, point) > TAP_SLOP) this.tap = null;
    const frame = this.target.frame();
    if (!frame) return;
    if (this.pinchStart && this.pointers.size >= 2) {
      const [a, b] = this.twoPointers();
      const to = { middle: this.local(middle(a, b), frame), distance: distance(a, b) };
      const from = { middle: this.pinchStart.middle, distance: this.pinchStart.distance };
      this.set(pinchZoom(this.pinchStart.zoom, from, to, frame.width, frame.height, frame.content), false);
    } else if (this.panStart) {
      const { zoom, point: from } = this.panStart;
      const moved = { scale: zoom.scale, x: zoom.x + point.x - from.x, y: zoom.y + point.y - from.y };
      this.set(clampZoom(moved, frame.width, frame.height, frame.content), false);
    }
  }

  up(id: number, point: Point, time: number): void {
    if (!this.pointers.delete(id)) return;
    if (this.pinchStart) {
      if (this.pointers.size >= 2) {
        this.startPinch();
        return;
      }
      this.pinchStart = null;
      if (this.zoom.scale < SNAP_BACK_SCALE) this.set(NO_ZOOM, true);
      this.startPan();
      return;
    }
    this.panStart = null;
    const tap = this.tap;
    this.tap = null;
    if (!tap || this.pointers.size > 0) return;
    const last = this.lastTap;
    if (last && time - last.time <= DOUBLE_TAP_MS && distance(last.point, point) <= DOUBLE_TAP_DISTANCE) {
      this.lastTap = null;
      this.doubleTap(point);
    } else {
      this.lastTap = { point, time };
    }
  }

  /** A touch taken over by the browser or the system: what it did so far stays. */
  cancel(id: number): void {
    if (!this.pointers.delete(id)) return;
    this.tap = null;
    this.pinchStart = null;
    this.panStart = null;
    if (this.zoom.scale < SNAP_BACK_SCALE) this.set(NO_ZOOM, true);
    this.startPan();
  }

  private doubleTap(point: Point): void {
    const frame = this.target.frame();
    if (!frame) return;
    if (isZoomed(this.zoom)) this.set(NO_ZOOM, true);
    else
      this.set(
        zoomAt(NO_ZOOM, DOUBLE_TAP_SCALE, this.local(point, frame), frame.width, frame.height, frame.content),
        true,
      );
  }

  private startPan(): void {
    const [point] = [...this.pointers.values()];
    this.panStart = point && isZoomed(this.zoom) ? { zoom: this.zoom, point } : null;
  }

  private startPinch(): void {
    const frame = this.target.frame();
    this.panStart = null;
    if (!frame) return;
    const [a, b] = this.twoPointers();
    this.pinchStart = { zoom: this.zoom, middle: this.local(middle(a, b), frame), distance: distance(a, b) };
  }

  private twoPointers(): [Point, Point] {
    const [a, b] = [...this.pointers.values()];
    return [a, b];
  }

  private local(point: Point, frame: ZoomFrame): Point {
    return { x: point.x - frame.centre.x, y: point.y - frame.centre.y };
  }

  private set(zoom: Zoom, animate: boolean): void {
    this.zoom = zoom;
    this.target.show(zoom, animate);
  }
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function middle(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}
