/*
 * Checks the route table in two ways: the addresses must be distinct and well formed, and
 * `routeAccepts` must tell usable arguments from broken ones. The maps at the top come from the
 * record classes' own writers, so an accepted row also shows that what is written can be read
 * back. Many rejected rows reuse those maps with one part missing or wrong.
 */
import { describe, expect, it } from 'vitest';
import { GeoPosition } from '../data/geo-position';
import { ProspectRecord } from '../data/records/contact-records';
import { ListingRecord, NearbyResult } from '../data/records/user-records';
import { RegistrationRecord } from '../data/records/user-records';
import { HOME_ROUTE, Routes, UNNAMED_PAGE_PATH, isRouteName, routeAccepts } from './routes';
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
/**
 * Written by `RegistrationRecord` but read by the account check as a `UserRecord`, so the accepted
 * account rows also hold the two records to compatible fields.
 */
const userData = new RegistrationRecord({
  firstName: 'Selam',
  geoLoc: new GeoPosition(9, 38.78),
  rating: 0,
  reportingCount: 0,
  reviewingCount: 0,
  createdAt: new Date('2025-01-01T00:00:00Z'),
}).toDocument();

describe('route table', () => {
  // Each name is also the address the browser shows and keeps, and one entry of the shell's
  // screen table (whose test opens every route's screen).
  it('names each route once, by an address of one segment that is not the home or a page', () => {
    const names: string[] = Object.values(Routes);
    // Two routes sharing an address would collapse into one member of the set, leaving its size
    // below the number of names.
    expect(new Set(names).size).toBe(names.length);
    // Comparing the misfits with an empty list makes a failure print the offending names. The
    // pattern rejects "/" for want of a letter and "/a/b" for its second slash, but it would let
    // "/page" through, hence the separate check for that path below.
    expect(names.filter((name) => !/^\/[a-z][a-z-]*$/.test(name))).toEqual([]);
    expect(names).not.toContain(HOME_ROUTE);
    expect(names).not.toContain(UNNAMED_PAGE_PATH);
    expect(names.every(isRouteName)).toBe(true);
    expect([HOME_ROUTE, UNNAMED_PAGE_PATH, '/no-such-route'].some(isRouteName)).toBe(false);
  });

  // Rows are route, argument and expected answer. A bare listing map fails for the provider report
  // because the check looks for it under `providerData`. The id "customer-1/extra" fails on its
  // own, since the lead beside it is good. Notifications has no entry among the checks, so it
  // passes without an argument.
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
