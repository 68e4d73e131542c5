import { tapTime } from './tapClock';

/**
 * Keeps the rest of a tap sequence off a page that was not on top when the sequence began. A push or a
 * pop whose page is at hand shows the new page within the tap that asked for it, so without this the
 * second tap of a double tap (or the end of a tap whose page changed under the finger) acts on the page
 * just opened or the one uncovered: a second "Submit" picks an entry of the list beneath, a second
 * "REVIEW OFFER" lands on "Add To Cart".
 *
 * The navigator calls `topPageChanged` whenever another page comes on top. From then on, a pointer that
 * was already down, or went down before that moment (its events can wait in the queue of a busy thread),
 * reaches nothing until it is lifted; so does a new touch within `REST_OF_TAP_MS` near the point of the
 * tap that came just before the change. A touch elsewhere, or later, is a tap of its own and acts. A mouse
 * press there and then is held back only when the browser counts it as the second of a double click:
 * a mouse is pointed, and two quick clicks at one place can both be meant.
 */

/** How long after the top page changed a press at the same point is still taken for the rest of a double tap. */
export const REST_OF_TAP_MS = 400;

/** How far (CSS pixels) from the earlier tap a press still counts as made at the same point. */
export const SAME_POINT_PX = 40;

/** The tap that came just before a change is the one that caused it only if it went down this shortly before. */
const CAUSE_MS = 1500;

/** How long after its pointer is lifted a tap's click (and double click) may still come. */
const CLICK_AFTER_UP_MS = 1000;

interface Press {
  x: number;
  y: number;
  downAt: number;
  upAt: number | null;
  /**
   * Whether the press reaches no page: from its start ("whole"), or from the change of page on ("rest"),
   * where the lifting of the pointer still reaches what it was pressed on so that it is let go of; a
   * mouse press at the point of a change is "whole" if its mousedown turns out a double click's second.
   */
  dropped: 'no' | 'rest' | 'whole' | 'if double';
}

let press: Press | null = null;
let changedAt = -Infinity;
let changePoint: { x: number; y: number } | null = null;

/** To be called when another page has come on top of the stack (a push, a pop, a replacement). */
export function topPageChanged(): void {
  const now = tapTime();
  changedAt = now;
  changePoint = null;
  if (!press) return;
  // What is still to come of the press under way (its click, its double click) was aimed at the old page.
  if (press.dropped === 'no' && (press.upAt === null || now - press.upAt < CLICK_AFTER_UP_MS)) press.dropped = 'rest';
  if (now - press.downAt < CAUSE_MS) changePoint = { x: press.x, y: press.y };
}

function isRestOfTap(x: number, y: number, at: number): boolean {
  if (at < changedAt) return true;
  return (
    changePoint !== null &&
    at - changedAt < REST_OF_TAP_MS &&
    Math.hypot(x - changePoint.x, y - changePoint.y) <= SAME_POINT_PX
  );
}

function onPointerDown(event: PointerEvent): void {
  // A second finger (a pinch) belongs to the press of the first one.
  if (event.isPrimary === false) return;
  const at = tapTime(event);
  const rest = isRestOfTap(event.clientX, event.clientY, at);
  press = {
    x: event.clientX,
    y: event.clientY,
    downAt: at,
    upAt: null,
    dropped: !rest ? 'no' : event.pointerType === 'mouse' && at >= changedAt ? 'if double' : 'whole',
  };
  if (press.dropped === 'whole') swallow(event);
}

function onPointerUp(event: PointerEvent): void {
  if (event.isPrimary === false || !press) return;
  press.upAt = tapTime(event);
  if (press.dropped === 'whole') swallow(event);
}

/** The events that follow a press (touch, mouse and click events the browser derives from it). */
function onFollowing(event: Event): void {
  if (press?.dropped === 'if double' && event.type === 'mousedown') {
    press.dropped = (event as MouseEvent).detail >= 2 ? 'whole' : 'no';
  }
  if (!press || press.dropped === 'no' || press.dropped === 'if double') return;
  if (press.dropped === 'rest' && LETTING_GO.has(event.type)) return;
  // A click from the keyboard or from code (no click count) is no part of any press.
  if ((event.type === 'click' || event.type === 'dblclick') && (event as MouseEvent).detail === 0) return;
  if (press.upAt !== null && tapTime(event) - press.upAt >= CLICK_AFTER_UP_MS) return;
  swallow(event);
}

function swallow(event: Event): void {
  event.stopImmediatePropagation();
  if (event.cancelable && event.type !== 'touchstart') event.preventDefault();
}

const LETTING_GO = new Set(['mouseup', 'touchend']);
const FOLLOWING = ['mousedown', 'mouseup', 'click', 'dblclick', 'contextmenu', 'touchend'] as const;

/** Starts watching input on `target` (the window); gives the function that stops it. */
export function watchInput(target: Window = window): () => void {
  press = null;
  changedAt = -Infinity;
  changePoint = null;
  const capture = { capture: true } as const;
  target.addEventListener('pointerdown', onPointerDown, capture);
  target.addEventListener('pointerup', onPointerUp, capture);
  target.addEventListener('pointercancel', onPointerUp, capture);
  // Watching touchstart only to keep it from the page: a passive listener leaves scrolling undelayed.
  target.addEventListener('touchstart', onFollowing, { capture: true, passive: true });
  for (const type of FOLLOWING) target.addEventListener(type, onFollowing, { capture: true, passive: false });
  return () => {
    target.removeEventListener('pointerdown', onPointerDown, capture);
    target.removeEventListener('pointerup', onPointerUp, capture);
    target.removeEventListener('pointercancel', onPointerUp, capture);
    target.removeEventListener('touchstart', onFollowing, capture);
    for (const type of FOLLOWING) target.removeEventListener(type, onFollowing, capture);
  };
}
