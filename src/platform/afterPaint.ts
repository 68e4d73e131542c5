import { useEffect, useState } from 'react';

/**
 * False while the calling component's first frame is being prepared, true once that frame is on screen: a
 * page draws what the user sees first at once and builds the rest (parts below the fold, widgets that
 * measure themselves) right after, so a tap that opens it shows it within a frame or two.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task queued from the frame's callback runs once that frame has been painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}
