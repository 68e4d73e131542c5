import { memo, useCallback, useEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { useAfterFirstPaint } from '../../platform/schedule';
import './veil.css';
import './ImageCarousel.css';

export interface ImageCarouselProps {
  /** The picture shown on every slide. */
  image: string;
  count: number;
  /** Height of the carousel (a number of pixels or a CSS length). */
  height: number | string;
  /** The slide shown first; later changes are not followed (the carousel is the owner of its position). */
  startIndex?: number;
  /** Called with the index of the slide that became the shown one. */
  onSelect?: (index: number) => void;
  /** When given, slides are buttons and a tap (not a swipe) on one calls it. */
  onSlideTap?: (index: number) => void;
  label: string;
}

/** The carousel scrolls only where the browser gives it what it relies on (a document without layout may not). */
function canScroll(): boolean {
  return (
    typeof ResizeObserver !== 'undefined' &&
    typeof IntersectionObserver !== 'undefined' &&
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function'
  );
}

export function slideLabel(index: number, count: number): string {
  return `Picture ${index + 1} of ${count}`;
}

/** A slide's share of the carousel's width, in per cent. */
const SLIDE_WIDTH = 80;

/**
 * Where the row and the slides stand before the carousel has measured itself: the first slide in the
 * middle and its neighbours beside it, a wrapped one moved to the other end, as the carousel places them.
 * The carousel's own placing replaces these styles; they stay the same on every render, so React never
 * writes them again.
 */
function firstPlaces(first: number, count: number): { row: CSSProperties; slides: Map<number, CSSProperties> } {
  const row = { transform: `translate3d(${(100 - SLIDE_WIDTH) / 2 - first * SLIDE_WIDTH}%,0px,0px)` };
  const slides = new Map<number, CSSProperties>();
  if (count > 2 && first === 0) slides.set(count - 1, { transform: `translate3d(${-count * 100}%,0px,0px)` });
  if (count > 2 && first === count - 1) slides.set(0, { transform: `translate3d(${count * 100}%,0px,0px)` });
  return { row, slides };
}

/**
 * A horizontal carousel of one picture on light grey, each slide 0.8 of the width, wrapping around in both
 * directions, with no automatic play. Swipe, the arrow buttons or the arrow keys move it. Plain elements
 * styled by ImageCarousel.css, so that the page it opens with is drawn without style work for it.
 */
export function ImageCarousel({
  image,
  count,
  height,
  startIndex = 0,
  onSelect,
  onSlideTap,
  label,
}: ImageCarouselProps) {
  const [firstIndex] = useState(startIndex);
  const [scrolls] = useState(canScroll);
  const [places] = useState(() => firstPlaces(firstIndex, count));
  // The first frame shows the slides where they will stand; the carousel measures and takes them over
  // after that frame is on screen, or at once when a touch, a key or the focus gets there first.
  const painted = useAfterFirstPaint();
  const [touched, setTouched] = useState(false);
  const live = scrolls && (painted || touched);
  const wake = live ? undefined : () => setTouched(true);
  const [viewportRef, emblaApi] = useEmblaCarousel({ loop: true, startIndex: firstIndex, align: 'center' });
  const onSelectRef = useRef(onSelect);
  useEffect(() => {
    onSelectRef.current = onSelect;
  }, [onSelect]);

  useEffect(() => {
    if (!emblaApi) return;
    const report = () => onSelectRef.current?.(emblaApi.selectedScrollSnap());
    emblaApi.on('select', report);
    return () => {
      emblaApi.off('select', report);
    };
  }, [emblaApi]);

  // A move asked for before the carousel has taken over (its first frame, or the moment it measures
  // itself) is kept and made once it has.
  const pendingMoves = useRef(0);
  const carousel = useRef(emblaApi);
  useEffect(() => {
    carousel.current = emblaApi;
    if (!emblaApi) return;
    const moves = pendingMoves.current;
    pendingMoves.current = 0;
    for (let step = 0; step < Math.abs(moves); step++) {
      if (moves > 0) emblaApi.scrollNext();
      else emblaApi.scrollPrev();
    }
  }, [emblaApi]);
  function move(step: 1 | -1): void {
    const api = carousel.current;
    if (api) {
      if (step > 0) api.scrollNext();
      else api.scrollPrev();
      return;
    }
    pendingMoves.current += step;
    setTouched(true);
  }
  const previous = () => move(-1);
  const next = () => move(1);

  function onKeyDown(event: KeyboardEvent<HTMLDivElement>): void {
    if (event.key === 'ArrowLeft') previous();
    else if (event.key === 'ArrowRight') next();
    else return;
    event.preventDefault();
  }

  const onSlideTapRef = useRef(onSlideTap);
  useEffect(() => {
    onSlideTapRef.current = onSlideTap;
  }, [onSlideTap]);
  const tapSlide = useCallback((index: number) => onSlideTapRef.current?.(index), []);

  return (
    <div
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      tabIndex={0}
      className="pq-carousel"
      onKeyDown={onKeyDown}
      onPointerDownCapture={wake}
      onFocusCapture={wake}
      style={{ height }}
    >
      <div ref={live ? viewportRef : undefined} className="pq-carousel-viewport">
        <Slides image={image} count={count} places={places} onTap={onSlideTap ? tapSlide : undefined} />
      </div>
      <button
        type="button"
        aria-label="Previous picture"
        className="pq-carousel-arrow pq-carousel-previous pq-veil"
        onClick={previous}
      >
        <svg viewBox="0 0 24 24" aria-hidden focusable="false">
          <path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" />
        </svg>
      </button>
      <button
        type="button"
        aria-label="Next picture"
        className="pq-carousel-arrow pq-carousel-next pq-veil"
        onClick={next}
      >
        <svg viewBox="0 0 24 24" aria-hidden focusable="false">
          <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
        </svg>
      </button>
    </div>
  );
}

/** The row of slides: built once, since the carousel moves it by its own styles, not by rendering. */
const Slides = memo(function Slides({
  image,
  count,
  places,
  onTap,
}: {
  image: string;
  count: number;
  places: ReturnType<typeof firstPlaces>;
  onTap: ((index: number) => void) | undefined;
}) {
  return (
    <div className="pq-carousel-row" style={places.row}>
      {Array.from({ length: count }, (_, index) => {
        const text = slideLabel(index, count);
        const picture = <img className="pq-carousel-picture" src={image} alt="" draggable={false} />;
        return (
          <div
            key={index}
            data-slide-index={index}
            className="pq-carousel-slide"
            style={places.slides.get(index)}
            {...(onTap ? {} : { role: 'group', 'aria-roledescription': 'slide', 'aria-label': text })}
          >
            {onTap ? (
              <button type="button" aria-label={text} className="pq-carousel-open pq-veil" onClick={() => onTap(index)}>
                {picture}
              </button>
            ) : (
              picture
            )}
          </div>
        );
      })}
    </div>
  );
});
