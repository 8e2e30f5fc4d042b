import { lazy } from 'react';

/** The carousel, loaded when a carousel first shows: the home's first paint does without it. */
export const AutoCarousel = lazy(() =>
  import('./auto-carousel').then((module) => ({ default: module.AutoCarousel })),
);
