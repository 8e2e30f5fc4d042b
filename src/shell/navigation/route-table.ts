import { lazy } from 'react';
import type { ComponentType, LazyExoticComponent } from 'react';
import type { RouteName } from '../../app/routes';

export { HOME_ROUTE, UNNAMED_PAGE_PATH } from '../../app/routes';

/**
 * A screen built once per opening of its route, with no constructor arguments: a component, or
 * a `React.lazy` one whose chunk loads on the route's first opening.
 */
export type ScreenComponent = ComponentType;

/** The screens the navigator can open by name; a name without a screen opens the home. */
export type RouteScreens = { readonly [K in RouteName]?: ScreenComponent };

/** The app's table: every route name has its screen, or it does not compile. */
export type CompleteRouteScreens = { readonly [K in RouteName]: ScreenComponent };

/** A screen whose chunk loads on first render, or earlier through `load` (a prefetch). */
export type LazyScreen = LazyExoticComponent<ComponentType> & {
  /** Fetches the chunk (once) and answers the screen's component. */
  readonly load: () => Promise<ComponentType>;
};

/** A lazily loaded screen: `pick` takes its component from the module `load` imports. */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType,
): LazyScreen {
  let loading: Promise<ComponentType> | undefined;
  const loadOnce = () => (loading ??= load().then(pick));
  return Object.assign(
    lazy(() => loadOnce().then((component) => ({ default: component }))),
    { load: loadOnce },
  );
}
