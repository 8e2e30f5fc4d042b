// Test support for the provider screens: a seeded store (catalogue, gig settings, the
// customer-service number), embedded device ports, and the signed-in provider's holders.
import { LocationState } from '../app/location/location-state';
import { ServiceDirectoryState } from '../app/service-directory/service-directory-state';
import { AUTH_DATA_KEY, SessionState, USER_DATA_KEY } from '../app/session/session-state';
import { TrainingPartnersState } from '../app/training-partners/training-partners-state';
import { SEED_POSITION, failingStore, seedDataWorld } from '../data/test-support';
import type { DataWorld, StoreCall } from '../data/test-support';
import { ScriptedPhoneAuth } from '../platform/local/auth';
import { RecordEnv } from '../platform/local/env';
import { ScriptedImagePicker } from '../platform/local/image-picker';
import type { ScriptedPick } from '../platform/local/image-picker';
import { FakeLocation } from '../platform/local/location';
import { RecordingPhone } from '../platform/local/phone';
import { MemoryPreferences } from '../platform/local/preferences';
import { LocalFileStorage } from '../platform/local/storage';
import { configurePlatform } from '../platform/platform';

/** The provider's catalogue: two categories, "Handyman" in both. */
export const PROVIDER_TEST_CATALOGUE = [
  { category: 'Technician & Maintenance', services: ['Plumber', 'Electrician', 'Handyman'] },
  { category: 'Domestic Help', services: ['Nanny', 'Gardener', 'Handyman'] },
];

export const CLOUD_SUPPORT_NUMBER = '+251116000000';

export interface ProviderWorldOptions {
  /** The next pictures the camera or album answers (a JPEG blob by default). */
  readonly picks?: readonly ScriptedPick[];
}

export interface ProviderWorld {
  readonly data: DataWorld;
  readonly location: FakeLocation;
  readonly phone: RecordingPhone;
  readonly storage: LocalFileStorage;
  readonly session: SessionState;
  readonly locationState: LocationState;
  readonly directory: ServiceDirectoryState;
  readonly holders: readonly [
    SessionState,
    LocationState,
    ServiceDirectoryState,
    TrainingPartnersState,
  ];
  /**
   * Makes the store calls it picks fail from now on (none by default), or never answer
   * ('never'), as with a store that cannot be reached.
   */
  failStore(rule: ((call: StoreCall) => Error | 'never' | undefined) | undefined): void;
  /** Makes picture uploads fail from now on, or succeed again. */
  failUploads(failing: boolean): void;
}

/** A JPEG-typed blob, enough for the upload and the preview. */
export function testPicture(): Blob {
  return new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
}

/**
 * The seeded provider signed in on this device (as after a sign-in in an earlier run), with a
 * first device fix and the catalogue, gig settings and customer-service number in the store.
 */
export async function providerWorld(options: ProviderWorldOptions = {}): Promise<ProviderWorld> {
  const data = await seedDataWorld();
  const store = data.store;
  await store.setDoc('services/yelmik_classified_services', { services: PROVIDER_TEST_CATALOGUE });
  await store.setDoc('services/yelmik_headline_services', { services: PROVIDER_TEST_CATALOGUE });
  await store.setDoc('services/customer_service', { phoneNumber: CLOUD_SUPPORT_NUMBER });
  await store.setDoc('configuration/gigPostTTL', { hours: 24 });
  await store.setDoc('configuration/gigPostVisibility', { radius: 5 });

  let storeRule: ((call: StoreCall) => Error | 'never' | undefined) | undefined;
  let uploadsFail = false;
  const provider = data.provider;
  const preferences = new MemoryPreferences();
  await preferences.set(
    AUTH_DATA_KEY,
    JSON.stringify({ userId: provider.id, phoneNumber: provider.user.phoneNumber }),
  );
  await preferences.set(USER_DATA_KEY, JSON.stringify(provider.user.toJson()));
  const location = new FakeLocation({
    position: { latitude: SEED_POSITION.latitude ?? 0, longitude: SEED_POSITION.longitude ?? 0 },
  });
  const phone = new RecordingPhone();
  const storage = new LocalFileStorage({
    failUpload: () => (uploadsFail ? new Error('network unreachable') : undefined),
  });
  configurePlatform({
    store: failingStore(store, (call) => storeRule?.(call)),
    storage,
    preferences,
    location,
    phone,
    auth: new ScriptedPhoneAuth({}, { uid: provider.id, phoneNumber: provider.user.phoneNumber! }),
    imagePicker: new ScriptedImagePicker(...(options.picks ?? [testPicture()])),
    env: await RecordEnv.loaded({}),
  });

  const session = new SessionState();
  session.userId = provider.id;
  session.phoneNumber = provider.user.phoneNumber;
  session.userRecord = provider.user;
  session.ownListing = provider.listing;
  const locationState = new LocationState();
  // The navigation frame has taken the first fix by the time a provider screen shows.
  await locationState.setInitialLocation();
  const directory = new ServiceDirectoryState();
  return {
    data,
    location,
    phone,
    storage,
    session,
    locationState,
    directory,
    holders: [session, locationState, directory, new TrainingPartnersState()],
    failStore: (rule) => (storeRule = rule),
    failUploads: (failing) => (uploadsFail = failing),
  };
}
