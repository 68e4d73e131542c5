import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type RefObject,
} from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { hasLayoutObservers } from '../../platform/dom';
import { useAfterFirstPaint } from '../../platform/schedule';
import { isZoomed, NO_ZOOM, ZoomGesture, type Zoom, type ZoomGestureTarget } from './pictureZoom';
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
  /**
   * The shown picture zooms: a double tap or a pinch enlarges it, a double tap again or a pinch back shows it
   * whole, and an enlarged picture moves under the finger instead of swiping to the next ("+", "-" and "0"
   * and the arrow keys do the same from the keyboard).
   */
  zoomable?: boolean;
  label: string;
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
  zoomable = false,
  label,
}: ImageCarouselProps) {
  const [firstIndex] = useState(startIndex);
  const [scrolls] = useState(hasLayoutObservers);
  const [places] = useState(() => firstPlaces(firstIndex, count));
  // The first frame shows the slides where they will stand; the carousel measures and takes them over
  // after that frame is on screen, or at once when a touch, a key or the focus gets there first.
  const painted = useAfterFirstPaint();
  const [touched, setTouched] = useState(false);
  const live = scrolls && (painted || touched);
  const wake = live ? undefined : () => setTouched(true);
  // While the picture is enlarged, or a second finger is down, a drag is the zoom's and not a swipe.
  const zoomedRef = useRef(false);
  const [zoomed, setZoomed] = useState(false);
  const [watchDrag] = useState(
    () => (_api: unknown, event: MouseEvent | TouchEvent) =>
      !zoomedRef.current && !('touches' in event && event.touches.length > 1),
  );
  const [viewportRef, emblaApi] = useEmblaCarousel({
    loop: true,
    startIndex: firstIndex,
    align: 'center',
    ...(zoomable ? { watchDrag } : {}),
  });
  const region = useRef<HTMLDivElement>(null);
  const gestureRef = useRef<ZoomGesture | null>(null);
  const onSelectRef = useRef(onSelect);
  useEffect(() => {
    onSelectRef.current = onSelect;
  }, [onSelect]);

  useEffect(() => {
    if (!emblaApi) return;
    const report = () => {
      // Another picture is shown: the one that was enlarged is whole again.
      gestureRef.current?.reset();
      onSelectRef.current?.(emblaApi.selectedScrollSnap());
    };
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

  /** The zoom of the shown picture, made at its first use. */
  function zoomGesture(): ZoomGesture {
    gestureRef.current ??= new ZoomGesture(
      zoomTarget(region, carousel, firstIndex, (enlarged) => {
        zoomedRef.current = enlarged;
        setZoomed(enlarged);
      }),
    );
    return gestureRef.current;
  }

  /** Keys of an enlarged picture: "+" and "-" zoom, "0" shows it whole, the arrows move it. */
  function zoomKey(key: string): boolean {
    const step = 40;
    if (key === '+' || key === '=') zoomGesture().zoomBy(1.5);
    else if (key === '-') zoomGesture().zoomBy(1 / 1.5);
    else if (key === '0') zoomGesture().reset(true);
    else if (!zoomedRef.current) return false;
    else if (key === 'ArrowLeft') zoomGesture().panBy(step, 0);
    else if (key === 'ArrowRight') zoomGesture().panBy(-step, 0);
    else if (key === 'ArrowUp') zoomGesture().panBy(0, step);
    else if (key === 'ArrowDown') zoomGesture().panBy(0, -step);
    else return false;
    return true;
  }

  function onKeyDown(event: KeyboardEvent<HTMLDivElement>): void {
    if (zoomable && zoomKey(event.key)) {
      event.preventDefault();
      return;
    }
    if (event.key === 'ArrowLeft') previous();
    else if (event.key === 'ArrowRight') next();
    else return;
    event.preventDefault();
  }

  // The zoom follows the pointers on the pictures; the arrow buttons keep their own taps.
  const onPicture = (event: PointerEvent<HTMLDivElement>) =>
    event.target instanceof Element && event.target.closest('button') === null;
  const zoomHandlers = zoomable
    ? {
        onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
          if (onPicture(event)) zoomGesture().down(event.pointerId, point(event), event.timeStamp);
        },
        onPointerMove: (event: PointerEvent<HTMLDivElement>) => gestureRef.current?.move(event.pointerId, point(event)),
        onPointerUp: (event: PointerEvent<HTMLDivElement>) =>
          gestureRef.current?.up(event.pointerId, point(event), event.timeStamp),
        onPointerCancel: (event: PointerEvent<HTMLDivElement>) => gestureRef.current?.cancel(event.pointerId),
      }
    : {};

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
      ref={region}
      className={zoomable ? 'pq-carousel pq-carousel-zoomable' : 'pq-carousel'}
      data-zoomed={zoomed ? '' : undefined}
      onKeyDown={onKeyDown}
      {...zoomHandlers}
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

/**
 * Where the zoom finds the shown picture and how it shows a zoom: a transform of that picture's element
 * (every other picture is whole), so a gesture's frames are drawn without rendering.
 */
function zoomTarget(
  region: RefObject<HTMLDivElement | null>,
  carousel: RefObject<ReturnType<typeof useEmblaCarousel>[1]>,
  firstIndex: number,
  onZoomed: (enlarged: boolean) => void,
): ZoomGestureTarget {
  const shownIndex = () => carousel.current?.selectedScrollSnap() ?? firstIndex;
  return {
    frame: () => {
      const slide = region.current?.querySelector<HTMLElement>(`[data-slide-index="${shownIndex()}"]`);
      const picture = slide?.querySelector<HTMLImageElement>('.pq-carousel-picture');
      if (!slide || !picture) return null;
      const box = slide.getBoundingClientRect();
      const width = picture.offsetWidth;
      const height = picture.offsetHeight;
      // The picture is fitted whole into its slide ("contain"): letterboxed along one side.
      const fit =
        picture.naturalWidth > 0 && picture.naturalHeight > 0
          ? Math.min(width / picture.naturalWidth, height / picture.naturalHeight)
          : null;
      return {
        centre: { x: box.left + box.width / 2, y: box.top + box.height / 2 },
        width,
        height,
        content: fit === null ? undefined : { width: picture.naturalWidth * fit, height: picture.naturalHeight * fit },
      };
    },
    show: (zoom: Zoom, animate: boolean) => {
      const root = region.current;
      if (!root) return;
      root.classList.toggle('pq-carousel-gesture', !animate);
      const shown = String(shownIndex());
      for (const picture of root.querySelectorAll<HTMLElement>('.pq-carousel-picture')) {
        const here = picture.closest<HTMLElement>('[data-slide-index]')?.dataset.slideIndex === shown;
        picture.style.transform =
          here && zoom !== NO_ZOOM ? `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` : '';
      }
      onZoomed(isZoomed(zoom));
    },
  };
}

function point(event: PointerEvent): { x: number; y: number } {
  return { x: event.clientX, y: event.clientY };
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
