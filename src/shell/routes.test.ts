import { describe, expect, it } from 'vitest';
import { GeoPosition } from '../data/geo-position';
import { ProspectRecord } from '../data/records/contact-records';
import { ListingRecord, NearbyResult } from '../data/records/user-records';
import { RegistrationRecord } from '../data/records/user-records';
import { StackNavigator } from './navigation/stack-navigator';
import { appRoutes } from './routes';

const listing = new ListingRecord({
  summary: 'Plumbing in Bole',
  services: ['Plumber'],
  createdAt: new Date('2025-01-01T00:00:00Z'),
  geoLoc: new GeoPosition(9, 38.78),
});
const resultMap = new NearbyResult({
  providerID: 'provider-1',
  yelmikPost: listing,
  distance: 1.5,
}).toRouteMap();
const prospectMap = new ProspectRecord({
  prospectId: 'customer-1',
  serviceProviderId: 'provider-1',
  timeStamp: new Date('2025-01-01T00:00:00Z'),
}).toDocument();
const userData = new RegistrationRecord({
  firstName: 'Selam',
  geoLoc: new GeoPosition(9, 38.78),
  rating: 0,
  reportingCount: 0,
  reviewingCount: 0,
  createdAt: new Date('2025-01-01T00:00:00Z'),
}).toDocument();

const route = (path: string) => {
  const found = appRoutes.find((entry) => entry.path === path);
  if (!found) throw new Error(`no route ${path}`);
  return found;
};

describe('routes table', () => {
  it('registers the 19 named routes in order, the home apart', () => {
    expect(appRoutes.map((entry) => entry.path)).toEqual([
      '/signin',
      '/landing',
      '/yelmik-home',
      '/navigator',
      '/post',
      '/splash',
      '/yelmik-detail',
      '/search-result',
      '/review-screen',
      '/report-screen',
      '/account-info',
      '/prospects',
      '/customer-report-screen',
      '/provider-dashboard',
      '/recent-calls',
      '/notifications',
      '/accountselect',
      '/gigpost',
      '/yelmik-referal',
    ]);
  });

  it('gives every route a screen, and "/prospects" and "/provider-dashboard" the same one', async () => {
    const screens = await Promise.all(
      appRoutes.map(async (entry) => (entry.lazy ? (await entry.lazy()).default : entry.component)),
    );
    for (const screen of screens) expect(typeof screen).toBe('function');
    const leads = await route('/prospects').lazy?.();
    const dashboard = await route('/provider-dashboard').lazy?.();
    expect(leads?.default).toBe(dashboard?.default);
    expect(leads?.default.name).toBe('CustomerLeadsScreen');
  });

  it.each<[string, unknown, boolean]>([
    ['/yelmik-detail', resultMap, true],
    ['/yelmik-detail', undefined, false],
    ['/yelmik-detail', { providerID: 'provider-1' }, false],
    ['/yelmik-detail', { ...resultMap, providerID: '' }, false],
    ['/review-screen', { providerData: resultMap, providerRating: 4.5 }, true],
    ['/review-screen', { providerData: resultMap, providerRating: undefined }, true],
    ['/review-screen', { providerData: resultMap, providerRating: 'five' }, false],
    ['/report-screen', resultMap, false],
    ['/customer-report-screen', prospectMap, true],
    ['/customer-report-screen', { prospectId: 'customer-1' }, false],
    ['/account-info', { userData, paidThrough: new Date('2025-06-01T00:00:00Z') }, true],
    ['/account-info', { userData, paidThrough: undefined }, true],
    ['/account-info', { userData: { firstName: 'no position' }, paidThrough: undefined }, false],
    ['/account-info', { userData, paidThrough: 'tomorrow' }, false],
  ])('%s accepts %j: %s', (path, args, accepted) => {
    const check = route(path).requiresArgument;
    expect(check).toBeDefined();
    let answer: boolean;
    try {
      answer = check?.(args) ?? true;
    } catch {
      answer = false;
    }
    expect(answer).toBe(accepted);
  });

  it('opens the home for an unknown name or a missing argument, the screen otherwise', () => {
    const navigator = new StackNavigator({ routes: appRoutes });
    void navigator.pushNamed('/no-such-route');
    expect(navigator.current().name).toBe('/');
    void navigator.pushNamed('/yelmik-detail');
    expect(navigator.current().name).toBe('/');
    void navigator.pushNamed('/yelmik-detail', resultMap);
    expect(navigator.current().name).toBe('/yelmik-detail');
    expect(navigator.current().args).toBe(resultMap);
    void navigator.pushNamed('/notifications');
    expect(navigator.current().name).toBe('/notifications');
    navigator.dispose();
  });
});
