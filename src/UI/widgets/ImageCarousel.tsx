import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import useEmblaCarousel from 'embla-carousel-react';
import { useAfterFirstPaint } from '../../platform/afterPaint';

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
 * directions, with no automatic play. Swipe, the arrow buttons or the arrow keys move it.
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

  const previous = () => emblaApi?.scrollPrev();
  const next = () => emblaApi?.scrollNext();

  function onKeyDown(event: KeyboardEvent<HTMLDivElement>): void {
    if (event.key === 'ArrowLeft') previous();
    else if (event.key === 'ArrowRight') next();
    else return;
    event.preventDefault();
  }

  const slides = Array.from({ length: count }, (_, index) => index);
  const arrowSx = {
    position: 'absolute',
    top: '50%',
    transform: 'translateY(-50%)',
    bgcolor: 'rgba(255,255,255,0.8)',
    '&:hover': { bgcolor: 'common.white' },
    boxShadow: 1,
    zIndex: 1,
  } as const;

  return (
    <Box
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      tabIndex={0}
      onKeyDown={onKeyDown}
      onPointerDownCapture={wake}
      onFocusCapture={wake}
      sx={{
        position: 'relative',
        height,
        outline: 'none',
        '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main' },
      }}
    >
      <Box ref={live ? viewportRef : undefined} sx={{ overflow: 'hidden', height: '100%' }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }} style={places.row}>
          {slides.map((index) => {
            const text = slideLabel(index, count);
            const picture = (
              <Box
                component="img"
                src={image}
                alt=""
                draggable={false}
                sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block', bgcolor: 'grey.200' }}
              />
            );
            return (
              <Box
                key={index}
                data-slide-index={index}
                style={places.slides.get(index)}
                sx={{ flex: '0 0 80%', minWidth: 0, height: '100%', px: '2px', boxSizing: 'border-box' }}
                {...(onSlideTap ? {} : { role: 'group', 'aria-roledescription': 'slide', 'aria-label': text })}
              >
                {onSlideTap ? (
                  <ButtonBase
                    aria-label={text}
                    onClick={() => onSlideTap(index)}
                    sx={{ width: '100%', height: '100%', display: 'block' }}
                  >
                    {picture}
                  </ButtonBase>
                ) : (
                  picture
                )}
              </Box>
            );
          })}
        </Box>
      </Box>
      <IconButton aria-label="Previous picture" onClick={previous} size="small" sx={{ ...arrowSx, left: 4 }}>
        <ChevronLeftIcon />
      </IconButton>
      <IconButton aria-label="Next picture" onClick={next} size="small" sx={{ ...arrowSx, right: 4 }}>
        <ChevronRightIcon />
      </IconButton>
    </Box>
  );
}
