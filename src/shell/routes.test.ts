/*
 * Checks the route table against the real screen modules and a real navigator. The first test
 * loads the component behind each named route, so a failing import or an export missing from its
 * module shows up here. The second pushes routes onto one StackNavigator in sequence, and each
 * expectation reads the entry on top after the push before it.
 */
import { describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { Routes } from '../app/routes';
import type { RouteName } from '../app/routes';
import { GeoPosition } from '../data/geo-position';
import { ListingRecord, NearbyResult } from '../data/records/user-records';
import type { ScreenComponent } from './navigation/route-table';
import { StackNavigator } from './navigation/stack-navigator';
import { appRoutes } from './routes';

const resultMap = new NearbyResult({
  providerID: 'provider-1',
  yelmikPost: new ListingRecord({
    summary: 'Plumbing in Bole',
    services: ['Plumber'],
    createdAt: new Date('2025-01-01T00:00:00Z'),
    geoLoc: new GeoPosition(9, 38.78),
  }),
  distance: 1.5,
}).toRouteMap();

/** The component a table entry stands for, once its chunk has loaded. */
function loaded(screen: ScreenComponent): Promise<ComponentType> {
  // Lazy entries carry a load function that resolves to their component; plain ones such as
  // SplashScreen are the component already.
  return 'load' in screen
    ? (screen.load as () => Promise<ComponentType>)()
    : Promise.resolve(screen);
}

describe('screen table', () => {
  it('gives every route a screen, and the two leads names the same one', async () => {
    const screens = await Promise.all(Object.values(Routes).map((name) => loaded(appRoutes[name])));
    for (const screen of screens) expect(typeof screen).toBe('function');
    expect(appRoutes[Routes.prospects]).toBe(appRoutes[Routes.customerLeads]);
    expect((await loaded(appRoutes[Routes.prospects])).name).toBe('CustomerLeadsScreen');
  });

  it('opens the home for an unknown name or a missing argument, the screen otherwise', () => {
    const navigator = new StackNavigator({ routes: appRoutes });
    // The cast drops the typing that ties a route to its argument, so an unknown name or a
    // left-out argument compiles; bind keeps the navigator as `this`.
    const pushAnything = navigator.pushNamed.bind(navigator) as (route: RouteName) => unknown;
    pushAnything('/no-such-route' as RouteName);
    expect(navigator.current().name).toBe('/');
    pushAnything(Routes.listingDetail);
    expect(navigator.current().name).toBe('/');
    void navigator.pushNamed(Routes.listingDetail, resultMap);
    expect(navigator.current().name).toBe(Routes.listingDetail);
    expect(navigator.current().args).toBe(resultMap);
    void navigator.pushNamed(Routes.notifications);
    expect(navigator.current().name).toBe(Routes.notifications);
  });
});
