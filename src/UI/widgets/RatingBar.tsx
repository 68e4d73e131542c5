import { memo, useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react';

export interface RatingBarProps {
  rating: number;
  /** The size of one star. */
  size?: number;
  /** Called with each new value; without it a change is only shown. */
  onChange?: (value: number) => void;
  /** The lowest value a touch can give. */
  minRating?: number;
  label?: string;
  /** A soft glow around the stars while they are touched. */
  glow?: boolean;
}

const STARS = 10;
const STEP = 0.5;
const AMBER = '#ffc107';
/** The least height of the touch area, whatever the size of the stars. */
const MIN_TARGET = 24;

function clamp(value: number, min: number): number {
  return Math.min(STARS, Math.max(min, value));
}

/**
 * Ten amber stars with half steps. A touch, a click or the arrow keys move the stars; the caller decides
 * with `onChange` whether that counts. A light control: one slider, not one input per half star.
 */
export const RatingBar = memo(function RatingBar({
  rating,
  size = 15,
  onChange,
  minRating = 1,
  label = 'Rating',
  glow = false,
}: RatingBarProps) {
  const [value, setValue] = useState(rating);
  const [shownFor, setShownFor] = useState(rating);
  const [pressed, setPressed] = useState(false);
  const box = useRef<HTMLSpanElement>(null);
  if (!Object.is(shownFor, rating)) {
    setShownFor(rating);
    setValue(rating);
  }

  function choose(next: number): void {
    if (!Number.isFinite(next)) return;
    const stepped = clamp(Math.round(next / STEP) * STEP, minRating);
    setValue(stepped);
    if (stepped !== value) onChange?.(stepped);
  }

  function valueAt(clientX: number): number {
    const rect = box.current?.getBoundingClientRect();
    const width = rect?.width || size * STARS;
    const x = clientX - (rect?.left ?? 0);
    // Up to the half of a star touched, so that touching a star's right half gives the whole star.
    return Math.ceil((x / width) * STARS * 2) / 2;
  }

  function onPointerDown(event: PointerEvent<HTMLSpanElement>): void {
    event.stopPropagation();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setPressed(true);
    choose(valueAt(event.clientX));
  }

  function onPointerMove(event: PointerEvent<HTMLSpanElement>): void {
    if (pressed) choose(valueAt(event.clientX));
  }

  function onKeyDown(event: KeyboardEvent<HTMLSpanElement>): void {
    const moves: Record<string, number> = {
      ArrowRight: value + STEP,
      ArrowUp: value + STEP,
      ArrowLeft: value - STEP,
      ArrowDown: value - STEP,
      Home: minRating,
      End: STARS,
    };
    if (!(event.key in moves)) return;
    event.preventDefault();
    choose(moves[event.key]);
  }

  const shown = Math.min(STARS, Math.max(0, value));
  const height = Math.max(size, MIN_TARGET);
  // The stars are the element's own backgrounds (outlines, and the filled part as ::before, styles.css),
  // so a bar is one element. Stars smaller than the touch area sit in its middle; the margins keep the
  // layout as if the bar were as high as its stars.
  const style = {
    '--pq-star': `${size}px`,
    '--pq-fill': `${(shown / STARS) * 100}%`,
    width: size * STARS,
    height,
    margin: `${(size - height) / 2}px 0`,
    filter: glow && pressed ? `drop-shadow(0 0 2px ${AMBER})` : undefined,
  } as CSSProperties;
  return (
    <span
      ref={box}
      className="pq-stars"
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={minRating}
      aria-valuemax={STARS}
      aria-valuenow={shown}
      aria-valuetext={`${shown} of ${STARS} stars`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onClick={(event) => event.stopPropagation()}
      onKeyDown={onKeyDown}
      style={style}
    />
  );
});
