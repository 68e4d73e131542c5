import { useEffect, useState } from 'react';

/**
 * Runs `callback` once the next frame has been painted, and gives a function that cancels it. Work that
 * makes the browser compute styles or layout (moving the focus, measuring) costs little there, since the
 * frame has just computed them, while before that frame it would hold the frame back.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A document that draws no frames (no animation frames) runs it in a task of its own.
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  // A task queued from the frame's callback runs once that frame has been painted.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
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
