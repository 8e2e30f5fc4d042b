import Box from '@mui/material/Box';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { Children, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

export interface AutoCarouselProps {
  /** Height of the box that holds the carousel, in pixels. */
  readonly height: number;
  /** Width of one page as a fraction of the carousel's width (the neighbours peek in). */
  readonly pageFraction: number;
  /** Time between two automatic moves, in milliseconds. */
  readonly autoplayMs: number;
  /**
   * Embla's scroll duration (not milliseconds: higher is slower); the app asks for slow, gliding
   * moves of two to three seconds, the slow end of what the library offers.
   */
  readonly moveDuration: number;
  readonly children: ReactNode;
  readonly label?: string;
}

/** Pages that are not centred are drawn a little smaller, so the current page stands out. */
const SIDE_PAGE_SCALE = 0.85;

/**
 * A horizontally paged carousel that plays by itself and loops, the centred page full size and
 * its neighbours scaled down. Loaded only when a carousel is first shown.
 */
export function AutoCarousel({
  height,
  pageFraction,
  autoplayMs,
  moveDuration,
  children,
  label,
}: AutoCarouselProps) {
  const plugins = useMemo(
    () => [Autoplay({ delay: autoplayMs, stopOnInteraction: false, stopOnMouseEnter: false })],
    [autoplayMs],
  );
  const [viewport, embla] = useEmblaCarousel(
    { loop: true, align: 'center', duration: moveDuration, skipSnaps: false },
    plugins,
  );
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setSelected(embla.selectedScrollSnap());
    onSelect();
    embla.on('select', onSelect);
    embla.on('reInit', onSelect);
    return () => {
      embla.off('select', onSelect);
      embla.off('reInit', onSelect);
    };
  }, [embla]);

  const pages = Children.toArray(children);
  return (
    <Box
      ref={viewport}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      sx={{ overflow: 'hidden', height, width: '100%' }}
    >
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {pages.map((page, index) => (
          <Box
            key={index}
            role="group"
            aria-roledescription="slide"
            sx={{
              flex: `0 0 ${pageFraction * 100}%`,
              minWidth: 0,
              height: '100%',
              px: 0.5,
              py: 1,
              boxSizing: 'border-box',
              transform: `scale(${index === selected ? 1 : SIDE_PAGE_SCALE})`,
              transition: 'transform 600ms ease',
            }}
          >
            {page}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
