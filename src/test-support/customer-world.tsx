// Test support for the customer screens: a seeded store (catalogue, search configuration,
// listings around the customer), embedded device ports and the holders the screens read.
import { DailyConnectionLimit } from '../app/daily-limit/daily-connection-limit';
import { LocationState } from '../app/location/location-state';
import { ServiceDirectoryState } from '../app/service-directory/service-directory-state';
import { SessionState } from '../app/session/session-state';
import { TrainingPartnersState } from '../app/training-partners/training-partners-state';
import { GeoPosition } from '../data/geo-position';
import { ListingRecord, NearbyResult } from '../data/records/user-records';
import { SEED_TIME, seedDataWorld } from '../data/test-support';
import type { DataWorld } from '../data/test-support';
import { FixedAppUpdate } from '../platform/local/app-update';
import { RecordEnv } from '../platform/local/env';
import { TableGeocoder } from '../platform/local/geocoder';
import { RecordingHttpClient } from '../platform/local/http';
import { FakeLocation } from '../platform/local/location';
import type { FakeLocationOptions } from '../platform/local/location';
import { RecordingPhone } from '../platform/local/phone';
import { MemoryPreferences } from '../platform/local/preferences';
import { MemoryIssueTracker } from '../platform/local/tracker';
import { configurePlatform } from '../platform/platform';
import { loadHolderModules } from './holder-modules';

/** Where the customer's device is: Bole, Addis Ababa. */
export const CUSTOMER_POSITION = { latitude: 8.9966, longitude: 38.7857 } as const;

export const TEST_CATALOGUE = [
  { category: 'Technician & Maintenance', services: ['Plumber', 'Electrician', 'Carpenter'] },
  { category: 'Domestic Help', services: ['Nanny', 'Cooking Maid', 'Cleaning Maid'] },
];
export const TEST_HEADLINES = [
  { category: 'Technician & Maintenance', services: ['Plumber', 'Electrician'] },
];

/** A listing of a provider near the customer; `north` moves it that many km to the north. */
export function testListing(
  overrides: Partial<ListingRecord> & { north?: number } = {},
): ListingRecord {
  const { north = 1, ...fields } = overrides;
  return new ListingRecord({
    summary: 'Fixes pipes and taps',
    services: ['Plumber'],
    pictureURL: 'https://pictures.example/ad.jpeg',
    policyAgree: true,
    approvedUser: true,
    forHire: true,
    gigCalls: 0,
    trainingPartners: [],
    createdAt: SEED_TIME,
    geoLoc: new GeoPosition(
      CUSTOMER_POSITION.latitude + north / 111.2,
      CUSTOMER_POSITION.longitude,
    ),
    firstName: 'Test',
    lastName: 'Provider',
    profilePicURL: 'https://pictures.example/p.jpeg',
    phoneNumber: '+251911000100',
    ...fields,
  });
}

/** A nearby result for the pure tests and the detail route. */
export function testResult(
  providerID: string,
  listing: Partial<ListingRecord> = {},
  distance = 1.5,
): NearbyResult {
  return new NearbyResult({ providerID, yelmikPost: testListing(listing), distance });
}

export interface CustomerWorldOptions {
  readonly location?: FakeLocationOptions;
  /** Listings to add to `yelmiks`, by provider id. */
  readonly listings?: Readonly<Record<string, ListingRecord>>;
  /** Leaves `configuration/searchRadius` out, so a nearby search fails. */
  readonly withoutSearchConfig?: boolean;
}

export interface CustomerWorld {
  readonly data: DataWorld;
  readonly location: FakeLocation;
  readonly phone: RecordingPhone;
  readonly preferences: MemoryPreferences;
  readonly session: SessionState;
  readonly locationState: LocationState;
  readonly directory: ServiceDirectoryState;
  readonly partners: TrainingPartnersState;
  readonly limit: DailyConnectionLimit;
  /** The holders as the screens expect them. */
  readonly holders: readonly [
    SessionState,
    LocationState,
    ServiceDirectoryState,
    TrainingPartnersState,
    DailyConnectionLimit,
  ];
}

/**
 * A signed-in customer with a first device fix, the catalogue, a one-second search time-out on the manual clock
 * (searches publish on `data.clock.advance(1000)`), and the seeded provider plus `listings`.
 */
export async function customerWorld(options: CustomerWorldOptions = {}): Promise<CustomerWorld> {
  await loadHolderModules();
  const data = await seedDataWorld();
  const store = data.store;
  await store.setDoc('services/yelmik_classified_services', { services: TEST_CATALOGUE });
  await store.setDoc('services/yelmik_headline_services', { services: TEST_HEADLINES });
  if (!options.withoutSearchConfig) {
    await store.setDoc('configuration/searchRadius', {
      radius: 20,
      searchRefreshSeconds: 60,
      searchTimeOutSeconds: 1,
      description: 'test',
    });
  }
  await store.setDoc('configuration/gigPostTTL', { hours: 24 });
  await store.setDoc('services/customer_service', { phoneNumber: '+251116000000' });
  for (const [id, listing] of Object.entries(options.listings ?? {})) {
    await store.setDoc(`yelmiks/${id}`, listing.toDocument());
  }

  const location = new FakeLocation({ position: { ...CUSTOMER_POSITION }, ...options.location });
  const phone = new RecordingPhone();
  const preferences = new MemoryPreferences();
  configurePlatform({
    location,
    geocoder: new TableGeocoder(),
    phone,
    preferences,
    env: await RecordEnv.loaded({}),
    tracker: new MemoryIssueTracker(),
    http: new RecordingHttpClient(),
    appUpdate: new FixedAppUpdate(() => undefined),
  });

  const session = new SessionState();
  session.userId = data.customer.id;
  session.phoneNumber = data.customer.user.phoneNumber;
  session.userRecord = data.customer.user;
  const locationState = new LocationState();
  // The navigation frame has taken the first fix by the time a customer screen shows.
  await locationState.setInitialLocation();
  const directory = new ServiceDirectoryState();
  const partners = new TrainingPartnersState();
  const limit = new DailyConnectionLimit();
  return {
    data,
    location,
    phone,
    preferences,
    session,
    locationState,
    directory,
    partners,
    limit,
    holders: [session, locationState, directory, partners, limit],
  };
}
