/*
 * Checks the ranking as a pure function: a fixed published list goes in, and the order of provider
 * ids, or an empty list, comes out.
 */
import { describe, expect, it } from 'vitest';
import { testResult } from '../../../test-support/customer-world';
import { rankSearchResults } from './rank-search-results';

describe('rankSearchResults', () => {
  // Published (distance) order a…n; badges mixed so every rule of the ranking shows.
  const published = [
    testResult('a', { approvedUser: true }),
    testResult('b', { approvedUser: false, premiumProvider: true }),
    testResult('c', { approvedUser: true, coc: true }),
    testResult('d', { approvedUser: false }),
    testResult('e', { approvedUser: false, qualityProvider: true }),
    testResult('f', {
      approvedUser: true,
      premiumProvider: true,
      coc: true,
      qualityProvider: true,
    }),
    testResult('g', { approvedUser: true }),
    testResult('h', { approvedUser: false, coc: true }),
    testResult('i', { approvedUser: true }),
    testResult('j', { approvedUser: true }),
    testResult('k', { approvedUser: true, premiumProvider: true, services: ['Nanny'] }),
    testResult('l', { approvedUser: true, qualityProvider: true }),
    testResult('m', { approvedUser: true }),
    testResult('n', { approvedUser: true }),
  ];

  it('keeps those offering the service, premium, certificate, quality, approved, at most ten', () => {
    const ranked = rankSearchResults(published, 'Plumber').map((r) => r.providerID);
    // Premium takes b and f, certificate c and h, quality e and l, and f appears once despite its
    // four flags. The approved group is a, g, i, j, m, n, but only four places are left, so m and
    // n are cut. k offers another service and d has no badge or approval.
    expect(ranked).toEqual(['b', 'f', 'c', 'h', 'e', 'l', 'a', 'g', 'i', 'j']);
  });

  it('matches the service name exactly and shows nothing without a searched service', () => {
    // `includes` compares case too, so 'plumber' does not match 'Plumber'.
    expect(rankSearchResults(published, 'plumber')).toEqual([]);
    expect(rankSearchResults(published, undefined)).toEqual([]);
  });

  it('drops an unapproved listing without badges even when it is alone', () => {
    // Its rank is -1, which names no group, so the optional `push` is skipped.
    expect(rankSearchResults([testResult('d', { approvedUser: false })], 'Plumber')).toEqual([]);
  });
});
