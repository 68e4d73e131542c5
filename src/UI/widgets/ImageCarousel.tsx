import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import useEmblaCarousel from 'embla-carousel-react';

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
      sx={{
        position: 'relative',
        height,
        outline: 'none',
        '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main' },
      }}
    >
      <Box ref={scrolls ? viewportRef : undefined} sx={{ overflow: 'hidden', height: '100%' }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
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
