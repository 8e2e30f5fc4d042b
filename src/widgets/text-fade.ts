import { keyframes } from '@mui/material/styles';
import type { SxProps, Theme } from '@mui/material/styles';

const FADE_MASK = 'linear-gradient(to right, black 80%, transparent)';

/** Holds the fading mask while it runs; tied to the line's own scroll range below. */
const fadeWhileOverflowing = keyframes({
  from: { maskImage: FADE_MASK, WebkitMaskImage: FADE_MASK },
  to: { maskImage: FADE_MASK, WebkitMaskImage: FADE_MASK },
});

/**
 * One line that fades out at its end instead of wrapping or showing an ellipsis, for names and
 * labels in boxes of a fixed width. Only a line that does not fit fades: the mask is an
 * animation on the line's own horizontal scroll timeline, which is inactive (so the mask is
 * off) while the text fits. A browser without scroll timelines runs it as a plain animation
 * that ends holding the mask, so every line fades there, as it would without this.
 */
export function fadingLine(maxWidth: number | string): SxProps<Theme> {
  return {
    maxWidth,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    animation: `${fadeWhileOverflowing} 1ms linear both`,
    // After the shorthand, which resets it.
    animationTimeline: 'scroll(self inline)',
  };
}
