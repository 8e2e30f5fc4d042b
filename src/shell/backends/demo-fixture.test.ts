/*
 * Guards the demo data against drifting from the catalogue and from what the screens need. Some
 * tests inspect the fixture arrays directly; others seed an in-memory store and read it back
 * through the app's own records and data service, so a document the app cannot parse fails here.
 * The seeding instant is fixed, which keeps date comparisons repeatable.
 */
import { describe, expect, it } from 'vitest';
import { CloudDataService } from '../../data/cloud-data-service';
import { distanceBetween } from '../../data/geo-position';
import { GigRecord } from '../../data/records/gig-records';
import { ListingRecord, UserRecord } from '../../data/records/user-records';
import { catalogueCategoryNames, catalogueServiceNames } from '../../l10n/service-names';
import { LocalDocumentStore } from '../../platform/local/store';
import { configurePlatform } from '../../platform/platform';
import { collectionQuery } from '../../platform/store';
import {
  DEMO_CATALOGUE,
  DEMO_POSITION,
  DEMO_PREMIUM_PROVIDER_INDEX,
  DEMO_UNPAID_PROVIDER_INDEX,
  demoCustomers,
  demoProviders,
} from './demo-fixture';
import { seedDemoData } from './seed';

/**
 * Registers the store with the platform as well as returning it: tests read documents from it
 * directly, and also call `CloudDataService`, which takes no store argument. Each call starts from
 * a new store, so tests share no documents.
 */
async function seededStore() {
  const store = new LocalDocumentStore();
  configurePlatform({ store });
  await seedDemoData(store, new Date('2025-03-01T09:00:00Z'));
  return store;
}

describe('demo fixture', () => {
  it('has the ten categories and every one of the 64 services exactly once', () => {
    // The names are copied before sorting because `sort` works in place and would reorder the
    // shared catalogue list.
    expect(DEMO_CATALOGUE.map((entry) => entry.category).sort()).toEqual(
      [...catalogueCategoryNames].sort(),
    );
    const services = DEMO_CATALOGUE.flatMap((entry) => entry.services);
    expect(services).toHaveLength(64);
    // Comparing sorted lists, not sets, also catches duplicates: a service listed twice in place
    // of another keeps the length at 64 but fails here.
    expect([...services].sort()).toEqual([...catalogueServiceNames].sort());
  });

  it('offers every service through at least one approved listing', () => {
    // Services of unapproved providers are left out, so a service that only such a provider offers
    // counts as not offered.
    const offered = new Set(demoProviders.filter((p) => p.approved).flatMap((p) => p.services));
    // Filtering down to the missing names makes a failure print which services lack a listing.
    expect(catalogueServiceNames.filter((name) => !offered.has(name))).toEqual([]);
  });

  it('gives each person a distinct uid and number', () => {
    // Customers and providers are checked together, since both are stored under `users/` by uid
    // and a shared uid would make one overwrite the other.
    const people = [...demoCustomers, ...demoProviders];
    expect(new Set(people.map((p) => p.uid)).size).toBe(people.length);
    expect(new Set(people.map((p) => p.phoneNumber)).size).toBe(people.length);
    for (const p of people) expect(p.phoneNumber).toMatch(/^\+251\d{9}$/);
  });

  it('stores documents the app reads back: users, listings and configuration', async () => {
    const store = await seededStore();
    for (const provider of demoProviders) {
      // User and listing are separate documents under the same uid, so each provider needs both.
      const user = UserRecord.fromDocument((await store.getDoc(`users/${provider.uid}`)).data());
      expect(user.serviceProvider).toBe(true);
      const listing = ListingRecord.fromDocument(
        (await store.getDoc(`yelmiks/${provider.uid}`)).data(),
      );
      expect(listing.services).toEqual(provider.services);
    }
    const customer = demoCustomers[0];
    const user = UserRecord.fromDocument((await store.getDoc(`users/${customer?.uid}`)).data());
    expect(user.serviceProvider).toBe(false);
    expect(await CloudDataService.getConnectionVASConfig()).toBe(false);
    expect((await CloudDataService.fetchTrainingPartners()).length).toBe(2);
    const gigs = await store.getDocs(collectionQuery('postedGigs'));
    expect(gigs.docs.length).toBeGreaterThan(0);
  });

  it('puts several quality or premium providers within a kilometre of the demo position', () => {
    // Either flag is enough, but the distance must be below 1 as well.
    const near = demoProviders.filter(
      (p) => (p.quality || p.premium) && distanceBetween(DEMO_POSITION, p) < 1,
    );
    expect(near.length).toBeGreaterThanOrEqual(3);
  });

  it('gives the provider screens something to show: views and leads, gigs near Bole, a refused call', async () => {
    const store = await seededStore();
    // The same instant that `seededStore` seeds with, so the bill check below does not depend on
    // the day the test runs.
    const now = new Date('2025-03-01T09:00:00Z');
    const premium = demoProviders[DEMO_PREMIUM_PROVIDER_INDEX]!;
    expect(premium.premium).toBe(true);
    const listing = ListingRecord.fromDocument(
      (await store.getDoc(`yelmiks/${premium.uid}`)).data(),
    );
    // Ten views is where the dashboard's low-views tip can no longer apply and the traction tip
    // begins.
    expect(
      await CloudDataService.countAdViewsSince(premium.uid, listing.createdAt!),
    ).toBeGreaterThanOrEqual(10);
    const figures = await CloudDataService.conversionProbability(premium.uid);
    expect(figures.prospects).toBeGreaterThanOrEqual(4);
    expect(figures.conversionProbability).toBeGreaterThan(0);

    const gigs = await store.getDocs(collectionQuery('postedGigs'));
    // Counts gigs that are both not cancelled and less than 3 from the demo position; a gig stored
    // without a location would throw here rather than be skipped.
    const openNearBole = gigs.docs.filter((doc) => {
      const gig = GigRecord.fromSnapshot(doc);
      const point = { latitude: gig.geoLoc!.latitude!, longitude: gig.geoLoc!.longitude! };
      return gig.cancelled === false && distanceBetween(DEMO_POSITION, point) < 3;
    });
    expect(openNearBole.length).toBeGreaterThanOrEqual(3);

    // This provider is approved but not premium, and the bill's due date lies before the seeding
    // instant, so it is already overdue in the demo.
    const unpaid = demoProviders[DEMO_UNPAID_PROVIDER_INDEX]!;
    expect(unpaid.premium).toBe(false);
    expect(unpaid.approved).toBe(true);
    expect((await CloudDataService.billDueOn(unpaid.uid))!.getTime()).toBeLessThan(now.getTime());
  });
});
