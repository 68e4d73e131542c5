import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';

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
const STAR_PATH = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.62L12 2 9.19 8.62 2 9.24l5.46 4.73L5.82 21z';

function Stars({ size, filled }: { size: number; filled: boolean }) {
  return (
    <span style={{ display: 'flex' }}>
      {Array.from({ length: STARS }, (_, i) => (
        <svg key={i} width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false" style={{ flexShrink: 0 }}>
          <path d={STAR_PATH} fill={filled ? AMBER : 'none'} stroke={AMBER} strokeWidth={filled ? 0 : 1.6} strokeLinejoin="round" />
        </svg>
      ))}
    </span>
  );
}

function clamp(value: number, min: number): number {
  return Math.min(STARS, Math.max(min, value));
}

/**
 * Ten amber stars with half steps. A touch, a click or the arrow keys move the stars; the caller decides
 * with `onChange` whether that counts. A light control: one slider, not one input per half star.
 */
export function RatingBar({ rating, size = 15, onChange, minRating = 1, label = 'Rating', glow = false }: RatingBarProps) {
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
  return (
    <span
      ref={box}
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
      style={{
        position: 'relative',
        display: 'inline-block',
        width: size * STARS,
        height: size,
        cursor: 'pointer',
        touchAction: 'pan-y',
        verticalAlign: 'middle',
        filter: glow && pressed ? `drop-shadow(0 0 2px ${AMBER})` : undefined,
      }}
    >
      <Stars size={size} filled={false} />
      <span style={{ position: 'absolute', inset: 0, width: (shown / STARS) * 100 + '%', overflow: 'hidden' }}>
        <Stars size={size} filled />
      </span>
    </span>
  );
}
