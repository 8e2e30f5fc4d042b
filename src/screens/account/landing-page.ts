import { lazyScreen } from '../../widgets/lazy-screen';

/**
 * The landing page, loaded on first use: the route's screen and the intro's next page are this
 * one component, so fetching it ahead for one serves the other.
 */
export const LandingPage = lazyScreen(
  () => import('./landing-screen'),
  (module) => module.LandingScreen,
);
