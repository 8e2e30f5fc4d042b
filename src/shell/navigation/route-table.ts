import type { ComponentType } from 'react';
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

export { lazyScreen, useScreenReady } from '../../widgets/lazy-screen';
export type { LazyScreen } from '../../widgets/lazy-screen';
