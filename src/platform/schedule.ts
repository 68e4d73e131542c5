import { useEffect, useState } from 'react';

// When the app's deferred work runs: in a task of its own, after the next painted frame(s), after a delay,
// or when the device is idle. Screens go through these rather than the browser's timers, so that each kind
// of waiting has one implementation, and one fallback where a browser lacks what it is built on.

/** Gives back a function that cancels what was scheduled (doing nothing once it has run). */
export type Cancel = () => void;

/** Resolves in a task of its own, after the current one, so the page can take input and draw a frame first. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Calls `task` after `ms` milliseconds (in a task of its own). */
export function after(ms: number, task: () => void): Cancel {
  const timer = setTimeout(task, ms);
  return () => clearTimeout(timer);
}

/** Calls `callback` with the frame's time before the next frame is drawn (where the document draws none, soon). */
export function beforeNextFrame(callback: (now: number) => void): Cancel {
  if (typeof requestAnimationFrame !== 'function') return after(16, () => callback(performance.now()));
  const frame = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(frame);
}

/**
 * Runs `callback` once the `count`-th frame from now has been painted (the next one for 1), and gives a
 * function that cancels it. Work that makes the browser compute styles or layout (moving the focus,
 * measuring) costs little there, since the frame has just computed them, while before that frame it would
 * hold the frame back.
 */
export function afterPaints(count: number, callback: () => void): Cancel {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  let cancelled = false;
  const next = (left: number) => {
    // A document that draws no frames (no animation frames) runs it in a task of its own.
    if (typeof requestAnimationFrame !== 'function') {
      timer = setTimeout(() => (left > 1 ? next(left - 1) : callback()), 0);
      return;
    }
    // A task queued from the frame's callback runs once that frame has been painted.
    frame = requestAnimationFrame(() => {
      frame = undefined;
      timer = setTimeout(() => {
        timer = undefined;
        if (cancelled) return;
        if (left > 1) next(left - 1);
        else callback();
      }, 0);
    });
  };
  next(Math.max(1, count));
  return () => {
    cancelled = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Runs `callback` once the next frame has been painted (see `afterPaints`). */
export function afterNextPaint(callback: () => void): Cancel {
  return afterPaints(1, callback);
}

/**
 * False while the calling component's first frame is being prepared, true once that frame is on screen: a
 * page draws what the user sees first at once and builds the rest (parts below the fold, widgets that
 * measure themselves) right after, so a tap that opens it shows it within a frame or two. With `from`
 * false it waits for `from` to turn true and turns true once the frame drawn then is on screen, so that
 * later parts come one frame after another rather than all in one long task.
 */
export function useAfterFirstPaint(from = true): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (from ? afterNextPaint(() => setPainted(true)) : undefined), [from]);
  return painted;
}

// ---------------------------------------------------------------- idle moments

export interface IdleOptions {
  /** Run after this many milliseconds at the latest, idle or not. */
  timeout?: number;
}

/**
 * Calls `task` once the device is idle: no input being handled and nothing else to do (where the browser
 * cannot tell, see `idleFallback`). With `timeout`, it runs after that long at the latest. Each task runs in
 * an idle moment, and in a task, of its own.
 */
export function whenIdle(task: () => void, { timeout }: IdleOptions = {}): Cancel {
  if (typeof window.requestIdleCallback === 'function') return idleCallback(task, timeout);
  return idleFallback(task, timeout);
}

/**
 * An idle moment by the browser's idle callbacks, and with the input quiet for `INPUT_QUIET_MS`: the browser
 * counts as idle the gaps between the parts of a tap (its touch and its click) and the moment before the
 * frames that answer it, and work begun there would hold those back. A task whose timeout has passed runs
 * all the same.
 */
function idleCallback(task: () => void, timeout: number | undefined): Cancel {
  listenForInput();
  // Taken now: the cleanup may run where the window no longer offers them.
  const request = window.requestIdleCallback.bind(window);
  const cancelIdle = window.cancelIdleCallback?.bind(window);
  const due = timeout === undefined ? Infinity : performance.now() + timeout;
  let handle: number | undefined;
  let stopWait: Cancel | null = null;
  const ask = () => {
    stopWait = null;
    const left = due - performance.now();
    handle = request(run, due === Infinity ? undefined : { timeout: Math.max(0, left) });
  };
  const run = (deadline?: IdleDeadline) => {
    handle = undefined;
    const quietFor = performance.now() - lastInput;
    const late = deadline?.didTimeout === true || performance.now() >= due;
    if (!late && (quietFor < INPUT_QUIET_MS || inputPending())) {
      stopWait = after(Math.max(16, INPUT_QUIET_MS - quietFor), ask);
      return;
    }
    task();
  };
  handle = request(run, timeout === undefined ? undefined : { timeout });
  return () => {
    if (handle !== undefined) cancelIdle?.(handle);
    stopWait?.();
  };
}

/** Resolves in an idle moment (see `whenIdle`). */
export function idleMoment(options?: IdleOptions): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve, options));
}

/** How long the input has to have been quiet for the device to count as idle, in ms. */
export const INPUT_QUIET_MS = 150;

interface IdleTask {
  task: () => void;
  /** When it runs at the latest (page time); Infinity without a timeout. */
  due: number;
}

/** Tasks waiting for an idle moment where the browser has no idle callbacks, in the order asked. */
const waiting: IdleTask[] = [];
let lastInput = -Infinity;
let listening = false;
let cancelPlanned: Cancel | null = null;

const INPUT_EVENTS = ['pointerdown', 'pointerup', 'pointermove', 'touchstart', 'touchmove', 'keydown', 'wheel'];
const noteInput = () => {
  lastInput = performance.now();
};

interface Scheduling {
  isInputPending?: () => boolean;
}

function listenForInput(): void {
  if (listening) return;
  listening = true;
  for (const type of INPUT_EVENTS) window.addEventListener(type, noteInput, { capture: true, passive: true });
}

function inputPending(): boolean {
  // A timer that comes after the document has gone (a web view torn down) finds no navigator.
  if (typeof navigator === 'undefined') return false;
  const scheduling = (navigator as { scheduling?: Scheduling }).scheduling;
  return typeof scheduling?.isInputPending === 'function' && scheduling.isInputPending();
}

/**
 * The idle moments of a browser without idle callbacks (Safari, the iOS web view): one waiting task at a
 * time, each in a task of its own once a frame has been painted, and only while the input has been quiet
 * for `INPUT_QUIET_MS` (and none is pending, where the browser can tell); a task whose timeout has passed
 * runs at the next slice all the same. Between two tasks the page takes input and paints.
 */
function idleFallback(task: () => void, timeout: number | undefined): Cancel {
  listenForInput();
  const entry: IdleTask = { task, due: timeout === undefined ? Infinity : performance.now() + timeout };
  waiting.push(entry);
  plan();
  return () => {
    const index = waiting.indexOf(entry);
    if (index >= 0) waiting.splice(index, 1);
    if (waiting.length === 0) {
      cancelPlanned?.();
      cancelPlanned = null;
    }
  };
}

/** Plans the next look at the waiting tasks, after `delay` ms and the next painted frame, unless one is planned. */
function plan(delay = 0): void {
  if (cancelPlanned || waiting.length === 0) return;
  const untilDue = Math.min(...waiting.map((entry) => entry.due)) - performance.now();
  const look = () => {
    cancelPlanned?.();
    cancelPlanned = null;
    runSlice();
  };
  let stopPaint: Cancel | null = null;
  const stopWait = after(Math.max(0, Math.min(delay, untilDue)), () => {
    stopPaint = afterNextPaint(look);
  });
  // A hidden page paints no frames: a task that is due runs all the same.
  const stopDue = untilDue === Infinity ? null : after(Math.max(0, untilDue) + 100, look);
  cancelPlanned = () => {
    stopWait();
    stopPaint?.();
    stopDue?.();
  };
}

function runSlice(): void {
  const now = performance.now();
  const quietFor = now - lastInput;
  const quiet = quietFor >= INPUT_QUIET_MS && !inputPending();
  const index = quiet ? 0 : waiting.findIndex((entry) => entry.due <= now);
  if (index < 0) {
    plan(inputPending() ? 16 : INPUT_QUIET_MS - quietFor);
    return;
  }
  const [entry] = waiting.splice(index, 1);
  try {
    entry.task();
  } finally {
    plan();
  }
}
