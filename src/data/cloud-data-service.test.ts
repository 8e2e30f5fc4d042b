/*
 * Runs the `CloudDataService` operations against a freshly seeded store and checks the documents
 * they leave, the session they update, the lines they log and the way they fail. Before each test
 * a new `world` is seeded and only then does log capture start, so exact log comparisons see the
 * lines of the test alone. Checks read raw documents straight from `world.store`, even where a
 * failing wrapper has been configured for the operations. The tables near the end hold functions
 * instead of results, because `world` does not exist until a test is about to run.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Observable } from 'rxjs';
import { lastValueFrom, take, toArray } from 'rxjs';
import { captureLog } from '../platform/logger';
import { configurePlatform } from '../platform/platform';
import { InvalidDocIdError } from '../platform/safety';
import type { FileStorage, UploadFile, UploadTask } from '../platform/storage';
import { StoreError, StoreGeoPoint, StoreTimestamp, collectionQuery } from '../platform/store';
import type { DocumentStore } from '../platform/store';
import { CloudDataService } from './cloud-data-service';
import { GeoPosition } from './geo-position';
import {
  AdViewRecord,
  ConnectionRecord,
  CustomerReportRecord,
  GigRecord,
  GigResponseRecord,
  ListingRecord,
  ListingReportRecord,
  ProspectRecord,
  ReferralRecord,
  ReviewRecord,
  createRegistrationRecord,
} from './records';
import type { RegistrationRecord } from './records';
import { OPERATOR_USER_KEYS } from './users-listings';
import type { DataWorld, StoreCall } from './test-support';
import {
  SEED_POSITION,
  SEED_TIME,
  TestSession,
  collectionData,
  failingStore,
  firstResult,
  seedDataWorld,
} from './test-support';

/**
 * 86,400,000 ms, the unit for billing periods and clock steps below.
 */
const DAY = 24 * 60 * 60 * 1000;
/**
 * Times are written as distances from the seed time: `at(DAY)` is one day later, `at(-5 * DAY)`
 * five days earlier. Expected timestamps stay exact because the tests move the world's clock by
 * the same amounts.
 */
const at = (offsetMs: number) => new Date(SEED_TIME.getTime() + offsetMs);

/**
 * Assigned anew before each test, so anything that reads it must do so inside a test or a function
 * called from one, never while the file is being loaded.
 */
let world: DataWorld;
let log: ReturnType<typeof captureLog>;

// Seeding comes first so that whatever it logs stays out of `log`. Several tests compare the
// complete list of lines and would fail on extra ones.
beforeEach(async () => {
  world = await seedDataWorld();
  log = captureLog();
});
afterEach(() => log.stop());

/**
 * Goes to the seeded store directly and not through the platform, so it still works when a test
 * has configured a store whose calls fail.
 */
async function data(path: string) {
  return (await world.store.getDoc(path)).data();
}

/**
 * The offset moves only the call time; everything else is the same for each record. Lists sorted
 * by time can therefore be tested by varying a single number.
 */
function connection(offsetMs = 0): ConnectionRecord {
  return new ConnectionRecord({
    providerFirstName: 'Abebe',
    providerId: world.provider.id,
    providerDistance: 1.2,
    service: 'Plumber',
    geoLoc: SEED_POSITION,
    timeStamp: at(offsetMs),
    showInRecentCalls: true,
    crmTrackingId: 'YEL-1',
    connectionType: 'Voice',
  });
}

/**
 * The customer id decides which lead document is written, so repeated calls with the default id
 * address the same lead and different ids give separate ones.
 */
function prospect(reachedOut: boolean, customerId = world.customer.id): ProspectRecord {
  return new ProspectRecord({
    prospectFirstName: 'Sara',
    prospectId: customerId,
    serviceProviderId: world.provider.id,
    serviceProviderReachedOut: reachedOut,
    timeStamp: SEED_TIME,
  });
}

/**
 * The reviewer id "x" differs from the signed-in customer on purpose of the check: documents are
 * later found under the customer's id, which shows that the path comes from the session and not
 * from the record.
 */
const review = () =>
  new ReviewRecord({ reviewerId: 'x', starRating: 4, geoLoc: SEED_POSITION, timeStamp: SEED_TIME });
/**
 * Built anew on each call, as `review` is, so two operations running at once do not share one
 * mutable record.
 */
const report = () =>
  new ListingReportRecord({ reporterId: 'x', geoLoc: SEED_POSITION, timeStamp: SEED_TIME });

describe('registration and profile updates', () => {
  test('a provider registers users, tracking, an empty listing and billing in one go', async () => {
    const session = new TestSession('newProvider');
    const registration = createRegistrationRecord({
      ...world.provider.registration,
      firstName: 'Hana',
    });
    await CloudDataService.fireStoreRegisterNewUser(registration, session);

    // The users document equals the registration in full, so the operation neither adds keys nor
    // leaves any out.
    expect(await data('users/newProvider')).toEqual(registration.toDocument());
    const listing = await data('yelmiks/newProvider');
    // Comparing the key lists is stricter than matching values: an additional key, a missing one
    // or a changed order fails here. The values themselves are checked right after.
    expect(Object.keys(listing ?? {})).toEqual([
      'summary',
      'services',
      'pictureURL',
      'policyAgree',
      'firstName',
      'lastName',
      'profilePicURL',
      'phoneNumber',
      'createdAt',
      'geoLoc',
      'approvedUser',
    ]);
    expect(listing).toMatchObject({ summary: null, services: null, approvedUser: false });
    // No grace-period document: three months of 30 days.
    expect(await data('billing/newProvider')).toEqual({
      paidThrough: StoreTimestamp.fromDate(at(90 * DAY)),
    });
    // The tracking entry gets a generated id, so it is looked up through its collection and
    // compared by value.
    const tracking = await collectionData(
      world.store,
      collectionQuery('userGeoLoc/newProvider/geo_tracking'),
    );
    // One entry is written at registration, so a new user has a first known position before any
    // later update.
    expect(Object.values(tracking)).toEqual([
      {
        seenAt: StoreTimestamp.fromDate(SEED_TIME),
        location: SEED_POSITION.pointData(),
        user: 'newProvider',
      },
    ]);
    // The session now holds the record read back from the store.
    expect(session.userRecord?.firstName).toBe('Hana');
    // The session is saved once in the whole registration, after the record has been read back,
    // and not once per document written.
    expect(session.saved).toHaveLength(1);
    expect(log.lines).toContain(
      'fireStoreRegisterNewUser() - userdata added to collections: users,yelmiks,userGeoLoc',
    );
  });

  // The seeded customer registration leads to the same steps as a provider's except for the
  // listing, while billing is created for both.
  test('a customer registers without a listing', async () => {
    await CloudDataService.fireStoreRegisterNewUser(
      createRegistrationRecord({ ...world.customer.registration }),
      new TestSession('newCustomer'),
    );
    expect((await world.store.getDoc('users/newCustomer')).exists).toBe(true);
    expect((await world.store.getDoc('yelmiks/newCustomer')).exists).toBe(false);
    expect((await world.store.getDoc('billing/newCustomer')).exists).toBe(true);
  });

  test.each<[string, Record<string, unknown> | undefined, number]>([
    ['no grace-period document', undefined, 90],
    ['months 2', { months: 2 }, 60],
    ['a document without months', { note: 'ask sales' }, 90],
    ['months that are not whole', { months: 1.5 }, 90],
  ])('billing with %s is %i days', async (_name, grace, days) => {
    // The first row leaves the configuration document absent, which is a different case from a
    // document that lacks a usable `months`.
    if (grace) await world.store.setDoc('services/billing_graceful_period', grace);
    await CloudDataService.fireStoreRegisterNewUser(
      createRegistrationRecord({ ...world.customer.registration }),
      new TestSession('graced'),
    );
    // Days are months times 30, so 2 months give 60. A missing value and 1.5 both fall back to 3
    // months, which is 90; a fraction is not rounded.
    expect(await data('billing/graced')).toEqual({
      paidThrough: StoreTimestamp.fromDate(at(days * DAY)),
    });
  });

  test('a returning user whose billing survived registers again and keeps that billing', async () => {
    // The additional `note` makes the comparison cover the whole document: a write that only
    // restored `paidThrough` would be noticed if it dropped other keys.
    const kept = { paidThrough: StoreTimestamp.fromDate(at(-5 * DAY)), note: 'operator' };
    await world.store.setDoc('billing/returning', kept);
    const session = new TestSession('returning');
    await CloudDataService.fireStoreRegisterNewUser(
      createRegistrationRecord({ ...world.customer.registration }),
      session,
    );
    expect((await world.store.getDoc('users/returning')).exists).toBe(true);
    // Billing already lapsed by five days stays lapsed. The grace period is granted only when no
    // billing document exists.
    expect(await data('billing/returning')).toEqual(kept);
    expect(session.userRecord).toBeDefined();
  });

  test('a failing commit leaves none of the registration documents', async () => {
    // Only `commit` is made to fail, and reads still reach the seeded store, so the registration
    // gets as far as its final write before it breaks.
    configurePlatform({
      store: failingStore(world.store, (call) =>
        call.method === 'commit' ? new StoreError('unavailable', 'offline') : undefined,
      ),
    });
    const session = new TestSession('unlucky');
    await expect(
      CloudDataService.fireStoreRegisterNewUser(
        createRegistrationRecord({ ...world.provider.registration }),
        session,
      ),
    ).rejects.toThrow('offline');
    // The three documents belong to one commit and must appear together or not at all. Reading
    // past the failing wrapper shows what was really stored.
    for (const path of ['users/unlucky', 'yelmiks/unlucky', 'billing/unlucky']) {
      expect((await world.store.getDoc(path)).exists).toBe(false);
    }
    // The session must not be saved before the commit succeeds, or the app would treat the user as
    // registered.
    expect(session.saved).toEqual([]);
  });

  test('a profile update keeps the listing, its ad and its creation time', async () => {
    const { provider } = world;
    const session = world.session(provider.id);
    // Moving the clock 40 days makes a rewritten creation time visible: it would read `at(40 *
    // DAY)` instead of the seed time.
    world.clock.advance(40 * DAY);
    // The count is changed behind the session's back, so a save that used the listing kept in the
    // session would reset it.
    await world.store.updateDoc(`yelmiks/${provider.id}`, { gigCalls: 3 });
    await CloudDataService.updateRegisteredUser(
      createRegistrationRecord({ ...provider.registration, firstName: 'Abebech' }),
      session,
    );
    const listing = ListingRecord.fromDocument(await data(`yelmiks/${provider.id}`));
    // The name comes from the form, the ad's text and services from the stored listing, and
    // `gigCalls` from the write made after the session was set up.
    expect(listing).toMatchObject({
      firstName: 'Abebech',
      summary: provider.listing.summary,
      services: provider.listing.services,
      approvedUser: true,
      gigCalls: 3,
    });
    expect(listing.createdAt).toEqual(SEED_TIME);
    expect(session.userRecord?.firstName).toBe('Abebech');
  });

  // The form's record was read before the operator or the user's own reviews changed the
  // document: what they changed since survives the save, and the listing's approval follows
  // the stored verification, not the form's.
  test.each<[string, Record<string, unknown>, (form: RegistrationRecord) => RegistrationRecord]>([
    ['a badge granted since the form opened', { qualityProvider: true }, (form) => form],
    ['a verification withdrawn since', { verifiedUser: false }, (form) => form],
    ['a review counted since', { reviewingCount: 3 }, (form) => form],
    ['a report counted since', { reportingCount: 1 }, (form) => form],
    [
      'a form opened from the device copy (no badges, no partners)',
      {},
      (form) =>
        createRegistrationRecord({
          ...form,
          coc: false,
          qualityProvider: false,
          premiumProvider: false,
          trainingPartners: [],
        }),
    ],
    [
      'a form claiming badges, a rating and counters of its own',
      {},
      (form) =>
        createRegistrationRecord({
          ...form,
          coc: true,
          rating: 5,
          reviewingCount: 0,
          verifiedUser: true,
          trainingPartners: ['tp1', 'tp9'],
        }),
    ],
  ])('a profile update keeps the stored operator fields: %s', async (_, since, stale) => {
    const { provider } = world;
    // Three steps depend on their order: the form is built from the old registration, then the
    // change `since` is stored, then the stored document is read as the expectation. Reading it
    // earlier would miss the change.
    const form = stale(createRegistrationRecord({ ...provider.registration, lastName: 'K.' }));
    await world.store.updateDoc(`users/${provider.id}`, since);
    const stored = (await data(`users/${provider.id}`))!;

    await CloudDataService.updateRegisteredUser(form, world.session(provider.id));

    const after = (await data(`users/${provider.id}`))!;
    // The edited last name proves that the save took place. Without it, a save that did nothing
    // would satisfy every check below.
    expect(after.lastName).toBe('K.');
    // Key and value are compared as a pair so that a failing assertion names the field. The list
    // comes from the code under test, so a key added there is covered here too.
    for (const key of OPERATOR_USER_KEYS) expect([key, after[key]]).toEqual([key, stored[key]]);
    // In the row where the form claims to be verified, and in the one where verification was
    // withdrawn, the listing follows the stored value.
    expect((await data(`yelmiks/${provider.id}`))?.approvedUser).toBe(stored.verifiedUser);
  });

  test('a profile update of a provider without a listing creates one, created now', async () => {
    const { provider } = world;
    await world.store.deleteDoc(`yelmiks/${provider.id}`);
    // This session is created with the user record alone and holds no listing, matching the store
    // after the delete above.
    const session = new TestSession(provider.id, provider.user);
    world.clock.advance(DAY);
    await CloudDataService.updateRegisteredUser(
      createRegistrationRecord({ ...provider.registration }),
      session,
    );
    // The new listing is dated `at(DAY)`, the clock's current time, and not the user's older
    // creation time. The ad fields start as null, as they do after registration.
    expect(await data(`yelmiks/${provider.id}`)).toMatchObject({
      summary: null,
      services: null,
      pictureURL: null,
      createdAt: StoreTimestamp.fromDate(at(DAY)),
    });
  });

  test('a profile update of a missing users document writes no listing either', async () => {
    const session = new TestSession('ghost');
    await expect(
      CloudDataService.updateRegisteredUser(
        createRegistrationRecord({ ...world.provider.registration }),
        session,
      ),
    ).rejects.toThrow();
    // A users document is the precondition for a profile update. If it is absent, the listing must
    // not be created on its own.
    expect((await world.store.getDoc('yelmiks/ghost')).exists).toBe(false);
    expect(log.lines.length).toBeGreaterThan(0);
  });
});

describe('listings', () => {
  test('a provider can publish again after disabling the ad', async () => {
    const { provider } = world;
    const session = world.session(provider.id);
    // Deleting first means the later publish starts without a document, so it cannot rely on an
    // update that requires one.
    await CloudDataService.disableAd(session);
    expect((await world.store.getDoc(`yelmiks/${provider.id}`)).exists).toBe(false);
    expect(log.lines).toContain('disableAd() - disabled user Ad X');

    const moved = new GeoPosition(9.04, 38.75);
    const listing = new ListingRecord({
      ...provider.listing,
      summary: 'Back again',
      geoLoc: moved,
    });
    await CloudDataService.saveListing(listing, session);
    // The whole document matches the new listing, so nothing of the deleted one has returned.
    expect(await data(`yelmiks/${provider.id}`)).toEqual(listing.toDocument());
    // Publishing also moves the user's own position to that of the listing, keeping the two
    // documents in step.
    expect((await data(`users/${provider.id}`))?.geoLoc).toEqual(moved.pointData());
  });

  test('publishing keeps the premium badge and gig calls the operator set since the editor loaded', async () => {
    const { provider } = world;
    // The editor loaded the listing before the operator made it premium and counted gig calls.
    const loaded = new ListingRecord({ ...provider.listing, summary: 'Edited' });
    // The change lands between loading and saving, which is exactly the window in which the
    // editor's copy goes out of date.
    await world.store.updateDoc(`yelmiks/${provider.id}`, { premiumProvider: true, gigCalls: 4 });

    const written = await CloudDataService.saveListing(loaded, world.session(provider.id));
    const stored = await data(`yelmiks/${provider.id}`);
    // The expected document is the editor's copy with just two fields taken from the store, so
    // every other field must come from the editor.
    expect(stored).toEqual(
      new ListingRecord({ ...loaded, premiumProvider: true, gigCalls: 4 }).toDocument(),
    );
    expect(Object.keys(stored ?? {})).toHaveLength(17);
    // The returned record shows what was written, including the values taken from the store. A
    // caller that kept its own copy would go on showing the old badge.
    expect(written).toMatchObject({ summary: 'Edited', premiumProvider: true, gigCalls: 4 });
    // The record passed in is left as it was; the merged values are placed in another object.
    expect(loaded).toMatchObject({ premiumProvider: false, gigCalls: 0 });
  });

  test('publishing merges into the listing: keys of other writers stay', async () => {
    const { provider } = world;
    // `lastUpdate` is not part of a listing record. It is written by position updates, and a
    // publish that replaced the document would erase it.
    await world.store.updateDoc(`yelmiks/${provider.id}`, {
      lastUpdate: StoreTimestamp.fromDate(SEED_TIME),
    });
    await CloudDataService.saveListing(provider.listing, world.session(provider.id));
    expect(await data(`yelmiks/${provider.id}`)).toHaveProperty('lastUpdate');
  });

  test('publishing without a users document writes neither document', async () => {
    const session = new TestSession('noUser');
    // The users document is needed because publishing updates the position there as well.
    await expect(CloudDataService.saveListing(world.provider.listing, session)).rejects.toThrow();
    // The listing would have been a valid write on its own, so its absence shows that both writes
    // succeed or fail together.
    expect((await world.store.getDoc('yelmiks/noUser')).exists).toBe(false);
  });

  test('the duty switch changes a listing and writes nothing for a provider without one', async () => {
    const { provider } = world;
    await CloudDataService.setForHire(provider.id, false);
    // Everything but `forHire` stays equal to the seeded listing, so the switch is a change to one
    // field and not a rewrite.
    expect(await data(`yelmiks/${provider.id}`)).toEqual({
      ...provider.listing.toDocument(),
      forHire: false,
    });

    // No listing (never published, or disabled), or only what an older app left: a bare switch.
    await world.store.setDoc('yelmiks/stale', { forHire: true });
    // Two cases count as having no listing: no document at all, and a document holding nothing but
    // the switch. Checking for existence alone would let the second one through.
    for (const id of ['lonely', 'stale']) {
      // For "lonely" this is `undefined`, so the later comparison also shows that no document was
      // created.
      const before = await data(`yelmiks/${id}`);
      await expect(CloudDataService.setForHire(id, false)).rejects.toMatchObject({
        code: 'not-found',
      });
      expect(await data(`yelmiks/${id}`)).toEqual(before);
    }
    // The refusal is printed in the error's own text form, with its class name in front, and is
    // also passed on to the caller.
    expect(log.lines).toContain('StoreError: setForHire: lonely has no listing to switch');
  });

  test('disabling the ad forgets the kept listing, so a profile update cannot bring it back', async () => {
    const { provider } = world;
    const session = world.session(provider.id);
    // Confirms the starting point: the session does hold a listing, so finding none after the call
    // means something was removed.
    expect(session.ownListing).toBeDefined();
    await CloudDataService.disableAd(session);
    // The kept listing has to go together with the document. Otherwise the profile update below
    // could use it as its source.
    expect(session.ownListing).toBeUndefined();

    // With neither a stored nor a kept listing, the update creates one from the profile alone, so
    // customers see no trace of the old ad.
    await CloudDataService.updateRegisteredUser(
      createRegistrationRecord({ ...provider.registration }),
      session,
    );
    // The profile keys only: no summary, services or picture of the old ad.
    expect(await data(`yelmiks/${provider.id}`)).toMatchObject({
      summary: null,
      services: null,
      pictureURL: null,
    });
    // The check is repeated the way a search would see it: `services` is null, so an
    // `array-contains` query cannot match the document.
    const found = await world.store.getDocs(
      collectionQuery('yelmiks').where('services', 'array-contains', 'Plumber'),
    );
    expect(found.docs.map((doc) => doc.id)).not.toContain(provider.id);
  });
});

describe('position tracking', () => {
  const moved = new GeoPosition(9.05, 38.76);
  // The store is read when the function is called, after `world` has been assigned, although the
  // function itself is defined once for the whole group.
  const trackingOf = (id: string) =>
    collectionData(world.store, collectionQuery(`userGeoLoc/${id}/geo_tracking`));

  test('a provider with a listing moves users and the listing and logs a tracking entry', async () => {
    const { provider } = world;
    await CloudDataService.fireStoreUpdateGeoLocation(moved, world.session(provider.id));
    expect((await data(`users/${provider.id}`))?.geoLoc).toEqual(moved.pointData());
    // The listing gets the new position and the time of the move; the users document is checked
    // only for the position.
    expect(await data(`yelmiks/${provider.id}`)).toMatchObject({
      geoLoc: moved.pointData(),
      lastUpdate: StoreTimestamp.fromDate(SEED_TIME),
    });
    // History is kept in a collection of its own, one entry per update, while the other two
    // documents hold just the latest position.
    expect(Object.keys(await trackingOf(provider.id))).toHaveLength(1);
    expect(log.lines).toContain(
      'fireStoreUpdateGeoLocation() - updated collections with latest location tracking',
    );
  });

  test('a provider without a listing is still tracked, and no listing appears', async () => {
    const { provider } = world;
    // Without its listing the provider must still be followed. If the listing write were required,
    // the missing document would make the whole update fail.
    await world.store.deleteDoc(`yelmiks/${provider.id}`);
    await CloudDataService.fireStoreUpdateGeoLocation(moved, world.session(provider.id));
    expect((await data(`users/${provider.id}`))?.geoLoc).toEqual(moved.pointData());
    expect(Object.keys(await trackingOf(provider.id))).toHaveLength(1);
    expect((await world.store.getDoc(`yelmiks/${provider.id}`)).exists).toBe(false);
  });

  test('a provider whose listing document is only a duty switch is tracked, the switch left alone', async () => {
    const { provider } = world;
    // A plain `setDoc` replaces the seeded listing, leaving a document that exists but has no
    // profile and no ad.
    await world.store.setDoc(`yelmiks/${provider.id}`, { forHire: false });
    await CloudDataService.fireStoreUpdateGeoLocation(moved, world.session(provider.id));
    expect((await data(`users/${provider.id}`))?.geoLoc).toEqual(moved.pointData());
    expect(Object.keys(await trackingOf(provider.id))).toHaveLength(1);
    // Strict equality rules out both an added position and an added `lastUpdate`. Either would
    // turn the bare switch into something closer to a listing.
    expect(await data(`yelmiks/${provider.id}`)).toEqual({ forHire: false });
  });

  test('a customer is tracked without touching listings; no user record writes nothing', async () => {
    const { customer } = world;
    await CloudDataService.fireStoreUpdateGeoLocation(moved, world.session(customer.id));
    expect(Object.keys(await trackingOf(customer.id))).toHaveLength(1);
    // The update must not create a listing for a customer, who never had one.
    expect((await world.store.getDoc(`yelmiks/${customer.id}`)).exists).toBe(false);

    // This session has an id but no user record. The call finishes without an error, so callers
    // need not check for a record first.
    await CloudDataService.fireStoreUpdateGeoLocation(moved, new TestSession('unregistered'));
    expect(await trackingOf('unregistered')).toEqual({});
  });
});

describe('recent calls', () => {
  test('are the 20 newest shown calls, newest first, whatever their ids', async () => {
    const { customer } = world;
    const calls = `connections/${customer.id}/calls`;
    // Ids grow with time, so the store's id order would pick the 20 oldest.
    for (let i = 0; i < 25; i++) {
      // Times rise with the index, one second per call, from 0 to 24 seconds.
      const record = connection(i * 1000);
      // Ids run from c10 to c34. Starting at 10 keeps them all at two digits, so text order and
      // time order agree and the store's default order is plainly the wrong one.
      await world.store.setDoc(`${calls}/c${String(10 + i)}`, record.toDocument() as never);
    }
    // The hidden call is dated 60 seconds, later than every other, and would lead the list if it
    // were not filtered out before the limit applies.
    await world.store.setDoc(`${calls}/hidden`, {
      ...connection(60_000).toDocument(),
      showInRecentCalls: false,
    } as never);

    const result = await firstResult(CloudDataService.recentCallsStream(customer.id));
    const times = result.docs.map((doc) => ConnectionRecord.fromDocument(doc.data()).timeStamp);
    // The expected ids go from c34 down to c15, so the five oldest calls are cut off.
    expect(result.docs.map((doc) => doc.id)).toEqual(
      Array.from({ length: 20 }, (_, i) => `c${String(34 - i)}`),
    );
    expect(times[0]).toEqual(at(24_000));
  });

  test('hiding a call drops it from the live list and keeps the document', async () => {
    const { customer } = world;
    const session = world.session(customer.id);
    await CloudDataService.saveConnection(connection(), session);
    const stream = CloudDataService.recentCallsStream(customer.id);
    // This subscription opens before the change and waits for two results. `firstResult` below
    // subscribes separately to the same stream, just to learn the id of the call.
    const emissions = lastValueFrom(stream.pipe(take(2), toArray()));
    const first = await firstResult(stream);
    const callId = first.docs[0]!.id;
    // Hiding comes after the first result has been awaited, so the waiting subscription can see
    // the list both before and after.
    await CloudDataService.hideFromRecentCalls(callId, session);
    const [before, after] = await emissions;
    expect(before?.size).toBe(1);
    expect(after?.size).toBe(0);
    // The document stays and keeps its tracking id; hiding only turns the flag off, so records of
    // the contact are not lost.
    expect(await data(`connections/${customer.id}/calls/${callId}`)).toMatchObject({
      showInRecentCalls: false,
      crmTrackingId: 'YEL-1',
    });
  });

  test('a redirect is filed apart and never listed', async () => {
    const { customer } = world;
    await CloudDataService.saveRedirectedConnection(
      connection(),
      world.session(customer.id),
      'provider_off_duty',
    );
    // Redirected calls have a top-level collection of their own, so queries over the ordinary
    // calls do not need to exclude them.
    const redirects = await collectionData(
      world.store,
      collectionQuery(`cc_redirected_connections/${customer.id}/calls`),
    );
    // The connection is nested whole under `connectionData` beside the reason, instead of being
    // mixed with it at one level.
    expect(Object.values(redirects)).toEqual([
      { connectionData: connection().toDocument(), redirectNote: 'provider_off_duty' },
    ]);
    expect((await firstResult(CloudDataService.recentCallsStream(customer.id))).size).toBe(0);
  });
});

describe('leads and statistics', () => {
  test('a new contact turns a reached-out lead back to waiting and keeps foreign keys', async () => {
    const { provider, customer } = world;
    const path = `prospects/${provider.id}/prospects/${customer.id}`;
    await CloudDataService.saveProspect(prospect(false));
    // Each clock step gives the next write its own time, so the reach-out times below tell which
    // operation set them.
    world.clock.advance(1000);
    await CloudDataService.markProspectReachedOut(provider.id, customer.id);
    // A merging write adds a key that no operation here knows about. It has to survive the next
    // contact.
    await world.store.setDoc(path, { note: 'called twice' }, { merge: true });
    expect(await data(path)).toMatchObject({
      serviceProviderReachedOut: true,
      serviceProviderReachOutTime: StoreTimestamp.fromDate(at(1000)),
    });
    world.clock.advance(1000);
    await CloudDataService.saveProspect(prospect(false));
    // Saving the lead again sets the flag back and also moves the reach-out time to `at(2000)`,
    // even though the provider has not called. The time therefore means "last changed" unless the
    // flag is true.
    expect(await data(path)).toMatchObject({
      serviceProviderReachedOut: false,
      serviceProviderReachOutTime: StoreTimestamp.fromDate(at(2000)),
      note: 'called twice',
    });
  });

  // The figure is (1 - waiting / contacted) * 100. With 3 and 1 that is about 66.7, with 2 and 2
  // it is 0. No leads at all give 0 instead of a division by zero, and 25 contacted leads are read
  // only up to 20.
  test.each([
    [3, 1, { conversionProbability: (1 - 1 / 3) * 100, prospects: 4 }],
    [2, 2, { conversionProbability: 0, prospects: 4 }],
    [0, 0, { conversionProbability: 0, prospects: 0 }],
    [25, 0, { conversionProbability: 100, prospects: 20 }],
  ])('%i reached out and %i waiting give %j', async (reached, waiting, expected) => {
    // The counter runs on across both groups, so contacted and waiting leads get different ids and
    // do not overwrite each other.
    let n = 0;
    for (const [count, flag] of [
      [reached, true],
      [waiting, false],
    ] as const) {
      for (let i = 0; i < count; i++)
        await CloudDataService.saveProspect(prospect(flag, `c${n++}`));
    }
    // This flag is neither true nor false, so the document must fall into neither group. The
    // expected totals do not include it.
    await world.store.setDoc(`prospects/${world.provider.id}/prospects/odd`, {
      serviceProviderReachedOut: 'maybe',
    });
    expect(await CloudDataService.conversionProbability(world.provider.id)).toEqual(expected);
    // The limit of 20 applies to each group separately, which is why both numbers are capped on
    // their own.
    expect(log.lines).toContain(
      `conversionProbability() : pending (${Math.min(waiting, 20)}) contacted (${Math.min(reached, 20)})`,
    );
  });

  test('the leads list is the 20 latest contacts, newest first', async () => {
    for (let i = 0; i < 22; i++) {
      // Padding gives c00 to c21, so ids of equal length sort as text in the same order as the
      // contact times.
      const lead = prospect(false, `c${String(i).padStart(2, '0')}`);
      lead.timeStamp = at(i * 1000);
      await CloudDataService.saveProspect(lead);
    }
    const result = await firstResult(CloudDataService.prospectsStream(world.provider.id));
    expect(result.size).toBe(20);
    expect(result.docs[0]?.id).toBe('c21');
    // With 22 leads and a limit of 20, c00 and c01 are left out and c02 is the oldest one still
    // listed.
    expect(result.docs[19]?.id).toBe('c02');
  });

  test('ad views are counted strictly after the given time, at most 100', async () => {
    const { provider, customer } = world;
    const view = (offsetMs: number) =>
      new AdViewRecord({
        viewerId: customer.id,
        providerId: provider.id,
        viewedAt: at(offsetMs),
        viewedFrom: SEED_POSITION,
      });
    // This view happens exactly at the seed time, which is the boundary the next count uses.
    await CloudDataService.logAdView(view(0));
    expect(log.lines).toEqual(['Ad view logged']);
    // A view at the boundary is not counted. A caller passing the time of its last check therefore
    // does not count that view twice.
    expect(await CloudDataService.countAdViewsSince(provider.id, SEED_TIME)).toBe(0);
    // Views follow at 1 to 150 ms, so there are more of them than one count will report.
    for (let i = 1; i <= 150; i++) await CloudDataService.logAdView(view(i));
    // 100 means "100 or more": the cap hides the other 50 views.
    expect(await CloudDataService.countAdViewsSince(provider.id, SEED_TIME)).toBe(100);
    // After 140 ms the views at 141 to 150 remain, which is 10 and below the cap, so the number is
    // exact.
    expect(await CloudDataService.countAdViewsSince(provider.id, at(140))).toBe(10);
  });

  test('a search is logged under the user with the seven keys', async () => {
    const { customer } = world;
    await CloudDataService.logDemandTraffic(
      'Plumber',
      3,
      SEED_POSITION,
      customer.id,
      customer.user,
    );
    const entries = await collectionData(
      world.store,
      collectionQuery(`demandTraffic/${customer.id}/search`),
    );
    const entry = Object.values(entries)[0];
    // The keys are compared as a list, so a field added to or dropped from the log entry is
    // noticed, not just a wrong value.
    expect(Object.keys(entry ?? {})).toEqual([
      'userFirstName',
      'userLastName',
      'userPhoneNumber',
      'request',
      'result',
      'requestTime',
      'requestLocation',
    ]);
    expect(entry).toMatchObject({ userFirstName: 'Sara', request: 'Plumber', result: 3 });
    // The entry takes name and number from the user record, so logging without one fails with a
    // `TypeError` instead of storing an entry with blanks.
    await expect(
      CloudDataService.logDemandTraffic('Plumber', 3, SEED_POSITION, customer.id, undefined),
    ).rejects.toThrow(TypeError);
  });
});

describe('reviews and reports', () => {
  test('a review replaces the previous one and counts each time', async () => {
    const { provider, customer } = world;
    const session = world.session(customer.id);
    await CloudDataService.saveReview(review(), provider.id, session);
    // The seed starts this reviewer at 2, so the first review makes it 3 and the second 4, even
    // though both concern the same provider.
    expect((await data(`users/${customer.id}`))?.reviewingCount).toBe(3);
    const second = review();
    second.reviewDetail = 'Even better';
    await CloudDataService.saveReview(second, provider.id, session);
    // Just the second review is left. The counter is thus the number of times a review was sent,
    // not the number of review documents.
    expect(await data(`references/${provider.id}/reviews/${customer.id}`)).toEqual(
      second.toDocument(),
    );
    expect((await data(`users/${customer.id}`))?.reviewingCount).toBe(4);
  });

  test('two reviews and two reports sent together all count', async () => {
    const { provider, customer } = world;
    const session = world.session(customer.id);
    // Giving the reports a starting value of 5, different from the reviews, makes it obvious if
    // one operation raised the other's counter.
    await world.store.updateDoc(`users/${customer.id}`, { reportingCount: 5 });
    // All four operations raise a counter in the same users document at the same time. Each
    // increase has to build on the others: 2 + 2 = 4 reviews and 5 + 2 = 7 reports.
    await Promise.all([
      CloudDataService.saveReview(review(), provider.id, session),
      CloudDataService.saveReview(review(), provider.id, session),
      CloudDataService.reportListing(report(), provider.id, session),
      CloudDataService.reportListing(report(), provider.id, session),
    ]);
    expect(await data(`users/${customer.id}`)).toMatchObject({
      reviewingCount: 4,
      reportingCount: 7,
    });
  });

  test.each([
    ['no users document', 'nobody', undefined],
    ['no counter', 'uncounted', { firstName: 'Uncounted' }],
  ])('a reviewer with %s gets an error and nothing is written', async (_name, id, user) => {
    // The second row has a users document without counters. It must fail like a missing one, so a
    // count is never started from nothing.
    if (user) await world.store.setDoc(`users/${id}`, user);
    const session = new TestSession(id);
    await expect(
      CloudDataService.saveReview(review(), world.provider.id, session),
    ).rejects.toBeInstanceOf(StoreError);
    await expect(
      CloudDataService.reportListing(report(), world.provider.id, session),
    ).rejects.toBeInstanceOf(StoreError);
    // Review and counter are written together or not at all; a review left behind here would never
    // have been counted.
    expect((await world.store.getDoc(`references/${world.provider.id}/reviews/${id}`)).exists).toBe(
      false,
    );
    expect((await world.store.getDoc(`reports/${world.provider.id}/reports/${id}`)).exists).toBe(
      false,
    );
  });

  test('a customer report replaces the previous one of the same provider', async () => {
    const { provider, customer } = world;
    const path = `customerReports/${customer.id}/customerReports/${provider.id}`;
    // The old document has a key that no report uses, which shows whether it is replaced or merged
    // into.
    await world.store.setDoc(path, { stale: true });
    const record = new CustomerReportRecord({
      reporterId: provider.id,
      reportDetail: 'No show',
      reportReasons: ['no_show'],
      timeStamp: SEED_TIME,
    });
    await CloudDataService.reportCustomer(record, customer.id);
    // `stale` is gone, so a new report replaces the old one completely. Details of an earlier
    // report cannot mix with those of a later one.
    expect(await data(path)).toEqual(record.toDocument());
  });

  test.each<[string, Record<string, unknown> | undefined, number | undefined]>([
    ['no rating document', undefined, 4.5],
    ['a rating of 3.5', { rating: 3.5 }, 3.5],
    ['a rating stored as the whole number 4', { rating: 4 }, 4],
    ['a rating document without rating', { votes: 2 }, undefined],
    ['a rating stored as text', { rating: 'good' }, 4.5],
  ])('the star rating with %s is %j', async (_name, document, expected) => {
    // With no document given, nothing is stored and the default applies. The other rows differ
    // only in what the document holds.
    if (document) await world.store.setDoc(`providerStarRating/${world.provider.id}`, document);
    // The fallback depends on what is wrong: no document or an unreadable value gives 4.5, while a
    // document that simply has no rating gives `undefined`. Callers must handle both.
    expect(await CloudDataService.serviceProviderRating(world.provider.id)).toBe(expected);
  });
});

describe('gigs and referrals', () => {
  // Gigs at even seconds are cancelled and those at odd seconds open, so a list built from
  // consecutive seconds contains both kinds. An offset of 0 counts as cancelled.
  const gig = (offsetMs: number, employerId: string, geoLoc = SEED_POSITION) =>
    new GigRecord({
      description: 'Fix the sink',
      services: ['Plumber'],
      postedAt: at(offsetMs),
      geoLoc,
      employerId,
      cancelled: offsetMs % 2000 === 0,
    });

  test("the employer's gig list is the 50 newest, cancelled ones included", async () => {
    for (let i = 0; i < 55; i++) {
      await world.store.addDoc(
        'postedGigs',
        gig(i * 1000, world.customer.id).toDocument() as never,
      );
    }
    // Another employer's gig is newer than all the others, so it would come first if the list were
    // not limited to one employer.
    await world.store.addDoc('postedGigs', gig(999_999, 'someoneElse').toDocument() as never);
    const result = await firstResult(CloudDataService.postedGigsOfEmployer(world.customer.id));
    const gigs = result.docs.map(GigRecord.fromSnapshot);
    expect(gigs).toHaveLength(50);
    // The 55 gigs run from second 0 to 54, and the 50 newest are seconds 5 to 54.
    expect(gigs[0]?.postedAt).toEqual(at(54_000));
    // The newest gig, at 54,000 ms, is itself a cancelled one, so filtering them out would also
    // break the check above.
    expect(gigs.some((g) => g.cancelled)).toBe(true);
    // The document id is not part of the stored fields; it is taken from the snapshot and is
    // needed later to cancel the gig.
    expect(gigs.every((g) => g.documentId)).toBe(true);
  });

  test('a posted gig is stored whole and open under a new id; a cancel changes only the flag', async () => {
    // `gig(0, …)` would be cancelled, so the flag is overwritten with `undefined` to pose as a
    // form that never set it.
    const posted = new GigRecord({
      ...gig(0, world.customer.id),
      cancelled: undefined,
      trackingId: 'GIG-7',
    });
    const id = await CloudDataService.postGig(posted);
    const stored = await data(`postedGigs/${id}`);
    // Posting fills in `cancelled: false`, so a stored gig has a definite state even when the
    // record had none.
    expect(stored).toEqual({ ...posted.toDocument(), cancelled: false });

    await CloudDataService.cancelPostedGig(id);
    expect(await data(`postedGigs/${id}`)).toEqual({ ...posted.toDocument(), cancelled: true });
    // The id becomes part of a path, so one containing a slash is refused before anything is
    // written.
    await expect(CloudDataService.cancelPostedGig('a/b')).rejects.toBeInstanceOf(InvalidDocIdError);
  });

  test('a gig posted again under the id kept for it is one document, written over', async () => {
    // The id is chosen before the first attempt. Using it again makes a retry safe to repeat,
    // since both attempts address the same document.
    const gigId = CloudDataService.newPostedGigId();
    // Both records come from `gig(0, …)` and so say they are cancelled, yet the stored gig is
    // open: posting sets the flag itself whatever the record holds.
    const first = new GigRecord({ ...gig(0, world.customer.id), trackingId: 'GIG-1' });
    const retry = new GigRecord({ ...gig(0, world.customer.id), trackingId: 'GIG-2' });
    expect(await CloudDataService.postGig(first, gigId)).toBe(gigId);
    expect(await CloudDataService.postGig(retry, gigId)).toBe(gigId);
    // The tracking id is that of the second attempt, so the later post replaces the earlier one in
    // full.
    expect(await data(`postedGigs/${gigId}`)).toEqual({ ...retry.toDocument(), cancelled: false });
    // An id supplied by the caller is checked just like one passed to a cancel, although it is
    // normally generated here.
    await expect(CloudDataService.postGig(retry, 'a/b')).rejects.toBeInstanceOf(InvalidDocIdError);
  });

  test('gigs near a provider keep 1.01 km at radius 1 and drop 1.03 km', async () => {
    // At longitude 0 the offset is the longitude itself, so `kmEast(1.01)` lies at about 0.0092
    // degrees and `kmEast(1.03)` at about 0.0094.
    const centre = new GeoPosition(9.03, 0);
    // One degree of longitude at this latitude is about 109.79 km.
    const kmEast = (km: number) => new GeoPosition(9.03, km / 109.794);
    const near = kmEast(1.01);
    const far = kmEast(1.03);
    // The two distances are confirmed first. If the geometry were off, the result of the query
    // would say nothing about where its limit lies.
    expect(centre.distanceTo(near.latitude!, near.longitude!)).toBeCloseTo(1.01, 2);
    expect(centre.distanceTo(far.latitude!, far.longitude!)).toBeGreaterThan(1.02);
    const nearId = await world.store.addDoc('postedGigs', gig(0, 'e', near).toDocument() as never);
    await world.store.addDoc('postedGigs', gig(0, 'e', far).toDocument() as never);
    // A radius of 1 still admits 1.01 km, so the cut is not exactly at the radius; it falls
    // somewhere between there and 1.03 km.
    const hits = await firstResult(CloudDataService.nearbyPostedGigs(centre, 1.0));
    expect(hits.map((hit) => hit.snapshot.id)).toEqual([nearId]);
  });

  test('gigs near a provider skip and log documents that do not read as gigs', async () => {
    const near = new GeoPosition(9.031, 38.741);
    const good = gig(0, 'e', near).toDocument() as unknown as Record<string, unknown>;
    const goodId = await world.store.addDoc('postedGigs', good as never);
    // Each entry spoils one field of an otherwise good gig. `textGeopoint` keeps a correct
    // geohash, so the query still finds the document and the failure comes only when it is read.
    const hostile: Record<string, Record<string, unknown>> = {
      numberDescription: { description: 5 },
      mapServices: { services: { first: 'Plumber' } },
      textPostedAt: { postedAt: 'yesterday' },
      textGeopoint: { geoLoc: { geopoint: '9.03,38.74', geohash: near.computeGeohash() } },
    };
    for (const [id, change] of Object.entries(hostile)) {
      // The good fields are spread first and the changed one over them, so a skipped document can
      // be traced to that single field.
      await world.store.setDoc(`postedGigs/${id}`, { ...good, ...change });
    }
    // One bad document must not end the stream, or a single broken gig would hide all the others
    // from providers nearby.
    const hits = await firstResult(CloudDataService.nearbyPostedGigs(SEED_POSITION, 1.0));
    expect(hits.map((hit) => hit.snapshot.id)).toEqual([goodId]);
    const skipped = log.lines.filter((line) => line.includes('skipped unreadable document'));
    // The id is cut out of each log line and both lists are sorted, because the order in which
    // documents are skipped is not part of what is promised.
    expect(skipped.map((line) => /postedGigs\/(\w+) :/.exec(line)?.[1]).sort()).toEqual(
      Object.keys(hostile).sort(),
    );
  });

  test('a gig response is stored whole under a new id', async () => {
    const record = new GigResponseRecord({
      gigId: 'g1',
      providerId: world.provider.id,
      providerDistance: 2.5,
      servicesRequested: ['Plumber'],
      servicesProvided: ['Plumber'],
      serviceProviderGeoLoc: SEED_POSITION,
      timeStamp: SEED_TIME,
      connectionAllowed: false,
    });
    await CloudDataService.saveGigResponse(record);
    const stored = await collectionData(world.store, collectionQuery('postedGigResponses'));
    // Exactly one response is present and equals the record, so the generated id is not stored as
    // a field inside it.
    expect(Object.values(stored)).toEqual([record.toDocument()]);
  });

  test('a referral is stored and its log line names the document, not the person', async () => {
    const record = new ReferralRecord({
      displayName: 'Meron Alemu',
      givenName: 'Meron',
      familyName: 'Alemu',
      phoneNumber: '+251911777777',
      referrerId: world.customer.id,
      referrerPhoneNumber: '+251911000002',
      referalTimeStamp: SEED_TIME,
    });
    await CloudDataService.saveReferral(record);
    const stored = await collectionData(world.store, collectionQuery('appReferrals'));
    const [id] = Object.keys(stored);
    expect(stored[id!]).toEqual(record.toDocument());
    // The complete log is compared, so nothing else about the referral may be printed, either
    // before or after this line.
    expect(log.lines).toEqual([`saveReferral() - saving referral appReferrals/${id}`]);
    // Names and parts of both numbers are searched for separately, which still catches personal
    // details if the wording of the line changes.
    expect(log.lines.join('\n')).not.toMatch(/Meron|Alemu|777777|000002/);
  });
});

describe('users, billing, tokens and pictures', () => {
  test('reads of users and listings, with their log lines', async () => {
    const { provider, customer } = world;
    // Looking up an unknown user is not an error here: the caller gets a snapshot and has to check
    // `exists`.
    expect((await CloudDataService.getUserDocument('missing')).exists).toBe(false);
    // A registered customer without a listing gives `undefined` rather than an empty snapshot,
    // unlike the call above.
    expect(await CloudDataService.searchYelmikUser(customer.id)).toBeUndefined();
    expect((await CloudDataService.searchYelmikUser(provider.id))?.id).toBe(provider.id);
    expect(await CloudDataService.isPremiumProvider(provider.id)).toBe(true);
    expect(await CloudDataService.suspendedUser(customer.id)).toBe(false);
    // Five calls leave four lines, because the listing search for the customer found nothing and
    // printed nothing. For the suspension check, "null" stands for a missing entry, which means
    // not suspended.
    expect(log.lines).toEqual([
      'getUserDocument() - checking if userDataExists : false userId missing',
      `searchYelmikUser() - checking if userDataExists : true userId ${provider.id}`,
      expect.stringMatching(/^isPremiumProvider\(\) - checking if userDataExists : \{.*\} userId /),
      `suspendedUser() - checking if userDataExists : null userId ${customer.id}`,
    ]);
  });

  test('the premium flag: false when unset, an error without a users document', async () => {
    await world.store.setDoc('users/plain', { firstName: 'Plain' });
    // A user without the flag is an ordinary user, so the answer is false and not an error.
    expect(await CloudDataService.isPremiumProvider('plain')).toBe(false);
    await expect(CloudDataService.isPremiumProvider('nobody')).rejects.toBeInstanceOf(StoreError);
    await world.store.setDoc('users/odd', { premiumProvider: 'yes' });
    // The text "yes" is not taken as true. A value of the wrong type fails openly instead of
    // granting or denying the premium features by chance.
    await expect(CloudDataService.isPremiumProvider('odd')).rejects.toBeInstanceOf(TypeError);
  });

  test.each<[string, Record<string, unknown> | undefined, Date | undefined]>([
    ['no billing document', undefined, undefined],
    ['no paidThrough', { plan: 'free' }, undefined],
    ['paidThrough as text', { paidThrough: '2024-06-01' }, undefined],
    ['a paidThrough', { paidThrough: StoreTimestamp.fromDate(at(DAY)) }, at(DAY)],
  ])('the bill due date with %s', async (_name, document, expected) => {
    if (document) await world.store.setDoc(`billing/${world.customer.id}`, document);
    // A due date stored as text is ignored like a missing one: it is not parsed, and the caller
    // gets `undefined`.
    expect(await CloudDataService.billDueOn(world.customer.id)).toEqual(expected);
  });

  test('token, app version and deletion request merge into their documents', async () => {
    const id = world.customer.id;
    // The existing `platform` key belongs to another writer and shows later that the token was
    // merged in.
    await world.store.setDoc(`messagingTokens/${id}`, { platform: 'android' });
    await CloudDataService.saveMessagingToken('tok', id);
    await CloudDataService.saveAppVersion('1.2.0', '42', id);
    await CloudDataService.requestAccountDeletion(id);
    // The clock is not moved in this test, so all three operations carry the same time.
    const now = StoreTimestamp.fromDate(SEED_TIME);
    expect(await data(`messagingTokens/${id}`)).toEqual({
      platform: 'android',
      token: 'tok',
      updatedAt: now,
    });
    expect(await data(`userAppVersion/${id}`)).toEqual({
      version: '1.2.0',
      build: '42',
      timeStamp: now,
    });
    // `processed` is stored as null and not left out, so a request that is still open has the key.
    expect(await data(`accountDeleteRequest/${id}`)).toEqual({ timeStamp: now, processed: null });
  });

  test('a picture goes to {folder}/{userId}/userData.jpeg', () => {
    const uploads: string[] = [];
    // An empty object is enough, because the test only checks that the very same task comes back.
    const task = {} as UploadTask;
    const storage: FileStorage = {
      // The comma expression records the path and then returns the task, all in one expression.
      upload: (path: string, _file: UploadFile) => (uploads.push(path), task),
      downloadUrl: async (path) => path,
    };
    configurePlatform({ storage });
    const file = { bytes: new Blob(['jpeg']) };
    const session = world.session(world.customer.id);
    // The task is returned directly and not through a promise, so a caller can follow the upload
    // from its start.
    expect(CloudDataService.uploadUserPicture('profile', file, session)).toBe(task);
    CloudDataService.uploadUserPicture('identification', file, session);
    // The folder is the only difference between the two paths. The file name is fixed, so a user
    // has one picture per folder.
    expect(uploads).toEqual([
      `profile/${world.customer.id}/userData.jpeg`,
      `identification/${world.customer.id}/userData.jpeg`,
    ]);
  });
});

describe('failure forms', () => {
  // One shared instance serves the whole group, which makes it possible to check that callers
  // receive this very error and not a wrapped copy.
  const offline = new StoreError('unavailable', 'the store is offline');
  // Three ways to fail: the error reaches the caller silently, it reaches the caller after being
  // printed, or it is swallowed and `value` is returned in its place.
  type Outcome = 'passed on' | 'printed, passed on' | { value: unknown };
  type Failing = StoreCall['method'];
  // Sessions are created on demand because the table below is built while the file loads, before
  // `world` has been seeded.
  const session = () => world.session(world.customer.id);
  const providerSession = () => world.session(world.provider.id);
  const here = SEED_POSITION;
  const view = () =>
    new AdViewRecord({ providerId: 'p1', viewerId: 'v1', viewedAt: SEED_TIME, viewedFrom: here });

  // Each row names the store method the operation depends on. If an operation moves to another
  // method, its row must follow, since the wrapper would otherwise let the call succeed. New
  // documents differ here: `logAdView` uses `addDoc`, while `saveReferral` picks its id first and
  // uses `setDoc`.
  const cases: Array<[string, Failing, () => Promise<unknown>, Outcome]> = [
    ['getUserDocument', 'getDoc', () => CloudDataService.getUserDocument('u1'), 'passed on'],
    ['searchYelmikUser', 'getDoc', () => CloudDataService.searchYelmikUser('u1'), 'passed on'],
    ['suspendedUser', 'getDoc', () => CloudDataService.suspendedUser('u1'), 'passed on'],
    ['isPremiumProvider', 'getDoc', () => CloudDataService.isPremiumProvider('u1'), 'passed on'],
    ['billDueOn', 'getDoc', () => CloudDataService.billDueOn('u1'), { value: undefined }],
    ['billingGraceMonths', 'getDoc', () => CloudDataService.billingGraceMonths(), { value: 3 }],
    [
      'saveMessagingToken',
      'setDoc',
      () => CloudDataService.saveMessagingToken('t', 'u1'),
      'passed on',
    ],
    [
      'saveAppVersion',
      'setDoc',
      () => CloudDataService.saveAppVersion('1', '2', 'u1'),
      'passed on',
    ],
    [
      'setForHire',
      'updateDoc',
      () => CloudDataService.setForHire(world.provider.id, true),
      'printed, passed on',
    ],
    [
      'requestAccountDeletion',
      'setDoc',
      () => CloudDataService.requestAccountDeletion('u1'),
      'passed on',
    ],
    ['disableAd', 'deleteDoc', () => CloudDataService.disableAd(providerSession()), 'passed on'],
    [
      'saveListing',
      'commit',
      () => CloudDataService.saveListing(world.provider.listing, providerSession()),
      'printed, passed on',
    ],
    [
      'fireStoreUpdateGeoLocation',
      'commit',
      () => CloudDataService.fireStoreUpdateGeoLocation(here, providerSession()),
      'passed on',
    ],
    [
      'fireStoreRegisterNewUser',
      'commit',
      () =>
        CloudDataService.fireStoreRegisterNewUser(
          world.customer.registration,
          new TestSession('n'),
        ),
      'printed, passed on',
    ],
    [
      'updateRegisteredUser',
      'commit',
      () => CloudDataService.updateRegisteredUser(world.provider.registration, providerSession()),
      'printed, passed on',
    ],
    [
      'saveConnection',
      'setDoc',
      () => CloudDataService.saveConnection(connection(), session()),
      'printed, passed on',
    ],
    [
      'saveRedirectedConnection',
      'setDoc',
      () =>
        CloudDataService.saveRedirectedConnection(connection(), session(), 'user_access_throttle'),
      'printed, passed on',
    ],
    [
      'hideFromRecentCalls',
      'setDoc',
      () => CloudDataService.hideFromRecentCalls('c1', session()),
      'printed, passed on',
    ],
    ['saveProspect', 'setDoc', () => CloudDataService.saveProspect(prospect(false)), 'passed on'],
    [
      'markProspectReachedOut',
      'setDoc',
      () => CloudDataService.markProspectReachedOut('p1', 'c1'),
      'passed on',
    ],
    [
      'conversionProbability',
      'getDocs',
      () => CloudDataService.conversionProbability('p1'),
      'passed on',
    ],
    ['logAdView', 'addDoc', () => CloudDataService.logAdView(view()), 'passed on'],
    [
      'countAdViewsSince',
      'getDocs',
      () => CloudDataService.countAdViewsSince('p1', SEED_TIME),
      'passed on',
    ],
    [
      'logDemandTraffic',
      'setDoc',
      () => CloudDataService.logDemandTraffic('Plumber', 1, here, 'u1', world.customer.user),
      'passed on',
    ],
    [
      'saveReview',
      'commit',
      () => CloudDataService.saveReview(review(), 'p1', session()),
      'printed, passed on',
    ],
    [
      'reportListing',
      'commit',
      () => CloudDataService.reportListing(report(), 'p1', session()),
      'printed, passed on',
    ],
    [
      'reportCustomer',
      'setDoc',
      () =>
        CloudDataService.reportCustomer(
          new CustomerReportRecord({ reporterId: 'p1', timeStamp: SEED_TIME }),
          'c1',
        ),
      'printed, passed on',
    ],
    [
      'serviceProviderRating',
      'getDoc',
      () => CloudDataService.serviceProviderRating('p1'),
      { value: 4.5 },
    ],
    [
      'saveGigResponse',
      'setDoc',
      () =>
        CloudDataService.saveGigResponse(
          new GigResponseRecord({ serviceProviderGeoLoc: here, timeStamp: SEED_TIME }),
        ),
      'printed, passed on',
    ],
    [
      'saveReferral',
      'setDoc',
      () => CloudDataService.saveReferral(new ReferralRecord({ referalTimeStamp: SEED_TIME })),
      'printed, passed on',
    ],
  ];

  test.each(cases)('%s with a failing %s: %j', async (_name, method, run, outcome) => {
    // All other methods still reach the seeded store, so operations that read before they write
    // get as far as the failing step.
    configurePlatform({
      store: failingStore(world.store, (call) => (call.method === method ? offline : undefined)),
    });
    // The operation starts only after the failing store is in place; started earlier, it could
    // have used the seeded one.
    const result = run();
    // The two rethrowing forms are strings, so an object means a default. This also holds for `{
    // value: undefined }`, which a check of the value itself would miss.
    if (typeof outcome === 'object') {
      await expect(result).resolves.toEqual(outcome.value);
      return;
    }
    // `toBe` demands the same error object, so callers can rely on its code and type being
    // unchanged.
    await expect(result).rejects.toBe(offline);
    // Whole lines are compared, so other messages of the operation do not count, even if they
    // mention the error.
    const printed = log.lines.filter((line) => line === String(offline));
    // A printed failure appears exactly once. A second line would mean that two nested layers each
    // printed it.
    expect(printed).toHaveLength(outcome === 'printed, passed on' ? 1 : 0);
  });

  test.each<[string, (store: DocumentStore) => Observable<unknown>]>([
    ['recentCallsStream', () => CloudDataService.recentCallsStream('c1')],
    ['prospectsStream', () => CloudDataService.prospectsStream('p1')],
    ['postedGigsOfEmployer', () => CloudDataService.postedGigsOfEmployer('c1')],
    ['nearbyPostedGigs', () => CloudDataService.nearbyPostedGigs(SEED_POSITION, 1)],
  ])('%s reports a store error through the stream', async (_name, open) => {
    // The streams watch queries rather than read once, so this is the method that has to fail for
    // them.
    const store = failingStore(world.store, (call) =>
      call.method === 'watchQuery' ? offline : undefined,
    );
    configurePlatform({ store });
    // The error has to arrive as a rejection of the first result. If opening the stream threw at
    // once, the test would stop here, and so would a screen that only handles stream errors.
    await expect(firstResult(open(store))).rejects.toBe(offline);
  });
});

describe('ids that are not single path segments', () => {
  // The slashes make this dangerous as part of a path: `yelmiks/` followed by it gives
  // `yelmiks/other/users/victim`, a well-formed path to a document in quite another collection.
  const bad = 'other/users/victim';
  // The rows cover ids from arguments, from fields of a record and from the session, since each of
  // them ends up in a document path.
  const cases: Array<[string, () => Promise<unknown>]> = [
    [
      'saveReview',
      () => CloudDataService.saveReview(review(), bad, world.session(world.customer.id)),
    ],
    [
      'reportListing',
      () => CloudDataService.reportListing(report(), bad, world.session(world.customer.id)),
    ],
    [
      'reportCustomer (customer)',
      () =>
        CloudDataService.reportCustomer(
          new CustomerReportRecord({ reporterId: world.provider.id, timeStamp: SEED_TIME }),
          bad,
        ),
    ],
    [
      'reportCustomer (reporter)',
      () =>
        CloudDataService.reportCustomer(
          new CustomerReportRecord({ reporterId: '', timeStamp: SEED_TIME }),
          world.customer.id,
        ),
    ],
    [
      'hideFromRecentCalls',
      () => CloudDataService.hideFromRecentCalls(bad, world.session(world.customer.id)),
    ],
    ['saveProspect', () => CloudDataService.saveProspect(prospect(false, bad))],
    [
      'markProspectReachedOut',
      () => CloudDataService.markProspectReachedOut(world.provider.id, bad),
    ],
    [
      'logAdView',
      () =>
        CloudDataService.logAdView(
          new AdViewRecord({ providerId: bad, viewedAt: SEED_TIME, viewedFrom: SEED_POSITION }),
        ),
    ],
    ['countAdViewsSince', () => CloudDataService.countAdViewsSince(bad, SEED_TIME)],
    ['setForHire', () => CloudDataService.setForHire(bad, true)],
    [
      'saveConnection (no signed-in user)',
      () => CloudDataService.saveConnection(connection(), new TestSession(undefined)),
    ],
    ['getUserDocument', () => CloudDataService.getUserDocument(bad)],
  ];

  test.each(cases)('%s fails with a clear error and writes nothing', async (_name, run) => {
    const store = world.store;
    // The entire store is turned into text before the call. The cast is needed because the
    // snapshot method is not part of the store's declared type.
    const before = JSON.stringify(
      (store as unknown as { exportSnapshot(): unknown }).exportSnapshot(),
    );
    // The specific error class matters: the id must be refused by the check itself and not by a
    // store that happens to dislike the path.
    await expect(run()).rejects.toBeInstanceOf(InvalidDocIdError);
    // Comparing everything also catches a write to an unexpected place, which looking at the
    // intended path would miss.
    expect(
      JSON.stringify((store as unknown as { exportSnapshot(): unknown }).exportSnapshot()),
    ).toBe(before);
  });

  test('a live query of a bad id fails through the stream', async () => {
    // Opening the stream does not throw; the refusal comes through the subscription like any other
    // stream error, so one handler is enough.
    await expect(firstResult(CloudDataService.recentCallsStream(bad))).rejects.toBeInstanceOf(
      InvalidDocIdError,
    );
    await expect(firstResult(CloudDataService.prospectsStream(''))).rejects.toBeInstanceOf(
      InvalidDocIdError,
    );
  });
});

// The stored point map must carry the store's own point value.
test('seeded documents hold store points', async () => {
  // The position lies one level down, in the `geopoint` key of the stored map.
  const users = await data(`users/${world.customer.id}`);
  // A plain object with the same latitude and longitude would fail here. Equality checks elsewhere
  // could accept one, so the type is tested separately.
  expect((users?.geoLoc as { geopoint: unknown }).geopoint).toBeInstanceOf(StoreGeoPoint);
});
