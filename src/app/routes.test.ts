import { describe, expect, it } from 'vitest';
import { GeoPosition } from '../data/geo-position';
import { ProspectRecord } from '../data/records/contact-records';
import { ListingRecord, NearbyResult } from '../data/records/user-records';
import { RegistrationRecord } from '../data/records/user-records';
import { Routes, routeAccepts } from './routes';
import type { RouteName } from './routes';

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

describe('route table', () => {
  it('names the 19 routes in their order, the home apart', () => {
    expect(Object.values(Routes)).toEqual([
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

  it.each<[RouteName, unknown, boolean]>([
    [Routes.listingDetail, resultMap, true],
    [Routes.listingDetail, undefined, false],
    [Routes.listingDetail, { providerID: 'provider-1' }, false],
    [Routes.listingDetail, { ...resultMap, providerID: '' }, false],
    [Routes.providerReview, { providerData: resultMap, providerRating: 4.5 }, true],
    [Routes.providerReview, { providerData: resultMap, providerRating: undefined }, true],
    [Routes.providerReview, { providerData: resultMap, providerRating: 'five' }, false],
    [Routes.providerReport, resultMap, false],
    [Routes.customerReport, { lead: prospectMap, leadId: 'customer-1' }, true],
    [Routes.customerReport, prospectMap, false],
    [Routes.customerReport, { lead: prospectMap }, false],
    [Routes.customerReport, { lead: prospectMap, leadId: 'customer-1/extra' }, false],
    [Routes.customerReport, { lead: { prospectId: 'customer-1' }, leadId: 'customer-1' }, false],
    [Routes.accountInfo, { userData, paidThrough: new Date('2025-06-01T00:00:00Z') }, true],
    [Routes.accountInfo, { userData, paidThrough: undefined }, true],
    [Routes.accountInfo, { userData: { firstName: 'no position' }, paidThrough: undefined }, false],
    [Routes.accountInfo, { userData, paidThrough: 'tomorrow' }, false],
    [Routes.notifications, undefined, true],
  ])('%s accepts %j: %s', (route, args, accepted) => {
    expect(routeAccepts(route, args)).toBe(accepted);
  });
});
