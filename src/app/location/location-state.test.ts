/*
 * Checks when LocationState reuses a position, asks the device again or writes to the cloud, with
 * time moved by hand. A test first runs setUp, which seeds the data world and configures the
 * platform, and then builds its holder, because the constructor derives both of its starting times
 * from the clock. Moving the clock by an exact gap lets a test stand right on a limit. Outcomes
 * are read from the holder, the fake device's request list, the in-memory preferences and the
 * seeded store.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { DataWorld } from '../../data/test-support';
import { ManualClock, seedDataWorld } from '../../data/test-support';
import { TableGeocoder } from '../../platform/local/geocoder';
import { FakeLocation } from '../../platform/local/location';
import { MemoryPreferences } from '../../platform/local/preferences';
import { captureLog } from '../../platform/logger';
import { configurePlatform } from '../../platform/platform';
import { collectionQuery } from '../../platform/store';
import { makeTestUiContext } from '../../test-support/ui-context';
import { localIsoText } from '../daily-limit/local-time';
import { SessionState } from '../session/session-state';
import { FALLBACK_POSITION, LOCATION_DATA_KEY, LocationState } from './location-state';

const START = new Date(2024, 2, 5, 9, 0, 0);
const BOLE = { latitude: 8.9966, longitude: 38.7857 };

let world: DataWorld;
let clock: ManualClock;
let device: FakeLocation;
let preferences: MemoryPreferences;
let log: ReturnType<typeof captureLog>;

/**
 * Called by the tests themselves rather than from beforeEach, since the tracking frequency differs
 * between them. It has to be stored before the holder's first update: the holder loads it once and
 * then keeps it in frequencySeconds.
 */
async function setUp(frequency?: unknown) {
  clock = new ManualClock(START);
  world = await seedDataWorld({ clock });
  // Undefined leaves the configuration document unwritten, which is how the default frequency gets
  // tested; any other value, even a text, is stored as given.
  if (frequency !== undefined) {
    await world.store.setDoc('configuration/geoTracking', { frequencySeconds: frequency });
  }
  device = new FakeLocation({ position: BOLE });
  preferences = new MemoryPreferences();
  configurePlatform({ location: device, preferences, geocoder: new TableGeocoder() });
}

/** A context whose session is the seeded provider, signed in with a record. */
function providerContext() {
  const session = new SessionState();
  session.userId = world.provider.id;
  session.userRecord = world.provider.user;
  return makeTestUiContext({ holders: [session] });
}

async function trackingWrites(): Promise<number> {
  const result = await world.store.getDocs(
    collectionQuery(`userGeoLoc/${world.provider.id}/geo_tracking`),
  );
  return result.docs.length;
}

/**
 * Counts position requests alone, because the same list also records others, such as
 * requestPermission.
 */
function fixes(): number {
  return device.requests.filter((r) => r === 'currentFix').length;
}

beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.stop());

describe('updateGeoLocation', () => {
  // The first fix is at START. After 59 s the limit is START - 1 s, so the fix is still newer and
  // is reused; after 60 s the limit equals START, and the strict comparison lets a new fix
  // through.
  test.each([
    [59_000, 1],
    [60_000, 2],
  ])('a call %i ms after a fix takes %i fix(es) in all', async (gap, expected) => {
    await setUp();
    const holder = new LocationState();
    await holder.updateGeoLocation();
    // Moving the device makes a reused fix distinguishable from a new one: the old latitude stays
    // after 59 s, 9.01 appears after 60 s.
    device.position = { latitude: 9.01, longitude: 38.76 };
    clock.advance(gap);
    let notified = 0;
    // Listening starts after the first call, which also notifies for loading the frequency. What
    // remains is one notification for a new fix and none for a reused one, hence expected - 1.
    holder.addListener(() => (notified += 1));

    await holder.updateGeoLocation();

    expect(fixes()).toBe(expected);
    expect(notified).toBe(expected - 1);
    expect(holder.currentGeoLoc.latitude).toBe(expected === 1 ? BOLE.latitude : 9.01);
  });

  test('keeps the fix on the device under "yelmikLocData"', async () => {
    await setUp();
    device.position = { latitude: 9.0, longitude: 38.5 };
    const holder = new LocationState();
    await holder.updateGeoLocation();
    // With no entry the empty text makes JSON.parse throw, so a missing write fails the test too.
    expect(JSON.parse(preferences.entries.get(LOCATION_DATA_KEY) ?? '')).toEqual({
      geoLoc: { latitude: 9.0, longitude: 38.5, geoHash: holder.currentGeoLoc.computeGeohash() },
      lastUpdate: localIsoText(START),
    });
  });

  test.each([
    ['the service is off and stays off', { serviceEnabled: false }],
    [
      'the permission is denied and refused',
      { permission: 'denied', permissionWhenAsked: 'deniedForever' },
    ],
    [
      'only a limited permission is given when asked',
      { permission: 'denied', permissionWhenAsked: 'limited' },
    ],
  ] as const)(
    '%s: the fallback position, no message, no second request within 60 s',
    async (_case, options) => {
      await setUp();
      // Overrides the fake's fields before the first update, leaving the others as setUp made
      // them. In the last case "limited" ends in the fallback because the code accepts nothing but
      // "granted" as the answer to its request.
      Object.assign(device, options);
      const holder = new LocationState();
      await holder.updateGeoLocation();
      expect(holder.currentGeoLoc.latitude).toBe(FALLBACK_POSITION.latitude);
      expect(holder.currentGeoLoc.longitude).toBe(FALLBACK_POSITION.longitude);
      expect(holder.usingFallback).toBe(true);
      const asked = device.requests.length;
      // A fallback also sets lastFixTime, so 30 s later the holder returns before it touches the
      // device. Without that, a user who refused would be asked again on every update.
      clock.advance(30_000);
      await holder.updateGeoLocation();
      expect(device.requests.length).toBe(asked);
    },
  );

  // Only "denied" leads to a permission request. "deniedForever" skips it and goes straight to
  // currentFix, whose error is rethrown behind the common failure prefix.
  test('denied for good: no request, the fix is asked directly and its failure reported', async () => {
    await setUp();
    device.permission = 'deniedForever';
    device.fixError = 'no signal';
    const holder = new LocationState();
    await expect(holder.updateGeoLocation()).rejects.toThrow(
      'YelmikOn is unable to detect location: no signal',
    );
    expect(device.requests).not.toContain('requestPermission');
  });
});

describe('autoLocationTrack', () => {
  // The fraction is cut off, so 90.7 s gives a period of 90,000 ms. After 89 s the last write is
  // still newer than the limit; after exactly 90 s it no longer is, and a second write follows.
  test.each([
    [89_000, 1],
    [90_000, 2],
  ])('frequency 90.7 s: a call %i ms after a write makes %i write(s)', async (gap, writes) => {
    await setUp(90.7);
    const holder = new LocationState();
    const context = providerContext();
    await holder.autoLocationTrack(context);
    clock.advance(gap);
    await holder.autoLocationTrack(context);
    expect(await trackingWrites()).toBe(writes);
  });

  // A missing document and a text both end at the default of 60 s; a stored number is taken over.
  test.each([
    ['no document', undefined, 60],
    ['a whole number', 30, 30],
    ['a text', 'often', 60],
  ])('frequency from %s: %i s', async (_case, stored, seconds) => {
    await setUp(stored);
    const holder = new LocationState();
    await holder.updateGeoLocation();
    expect(holder.frequencySeconds).toBe(seconds);
  });

  // A new holder's last tracking time lies one hour back, while 5400 s is 90 minutes. Thirty
  // minutes are therefore missing at the first call, and after the advance the age is exactly 90
  // minutes, which is enough.
  test('a frequency of 5400 s: the first write of a new holder waits half an hour', async () => {
    await setUp(5400);
    const holder = new LocationState();
    const context = providerContext();
    await holder.autoLocationTrack(context);
    expect(await trackingWrites()).toBe(0);
    clock.advance(30 * 60_000);
    await holder.autoLocationTrack(context);
    expect(await trackingWrites()).toBe(1);
  });

  test('the fallback position is never written to the cloud; the first real fix is', async () => {
    await setUp();
    device.serviceEnabled = false;
    const holder = new LocationState();
    const context = providerContext();
    // Taken before tracking so that the listing can be compared as a whole: a fallback must leave
    // it unchanged, not merely add no tracking entry.
    const listingBefore = (await world.store.getDoc(`yelmiks/${world.provider.id}`)).data();

    await holder.autoLocationTrack(context);

    expect(await trackingWrites()).toBe(0);
    expect((await world.store.getDoc(`yelmiks/${world.provider.id}`)).data()).toEqual(
      listingBefore,
    );
    device.serviceEnabled = true;
    // The fallback counts as a fix for 60 s, so the device is asked again only after this advance.
    // The tracking period was not restarted by the skipped write, so the real fix is written in
    // the same call.
    clock.advance(60_000);
    await holder.autoLocationTrack(context);
    expect(await trackingWrites()).toBe(1);
    const listing = (await world.store.getDoc(`yelmiks/${world.provider.id}`)).data();
    expect(listing?.geoLoc).toMatchObject({ geopoint: { latitude: BOLE.latitude } });
  });

  test('a user without a record: nothing written, the period restarts all the same', async () => {
    await setUp();
    const session = new SessionState();
    session.userId = world.customer.id;
    const holder = new LocationState();
    await holder.autoLocationTrack(makeTestUiContext({ holders: [session] }));
    // A new holder starts with a tracking time one hour before START, so equality with START shows
    // that the call went through to its end and restarted the period.
    expect(holder.lastTrackingTime.getTime()).toBe(START.getTime());
    expect(log.lines).toContain('autoLocationTrack() - location tracking updated');
  });
});

test('setInitialLocation always takes a fix; updatePlacemarks geocodes it', async () => {
  await setUp();
  const holder = new LocationState();
  await holder.setInitialLocation();
  // The clock has not moved since the first call, so updateGeoLocation would reuse the fix here;
  // setInitialLocation has no age check and asks the device again.
  await holder.setInitialLocation();
  expect(fixes()).toBe(2);
  await holder.updatePlacemarks();
  expect(holder.placemarks).toEqual([
    { subLocality: expect.any(String), locality: expect.any(String) },
  ]);
  // The match above accepts an empty text as well, so this makes sure that a locality was really
  // found.
  expect(holder.placemarks?.[0]?.locality).not.toBe('');
});
