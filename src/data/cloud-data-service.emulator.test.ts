// @vitest-environment node
import { afterAll, beforeEach, describe, expect, test } from 'vitest';
import { lastValueFrom, take, toArray } from 'rxjs';
// These tests exist to run the operations over the real adapter, so they reach past the port.
import {
  firestoreEmulatorHost,
  openEmulatorStore,
} from '../platform/firebase/emulator-test-support';
import type { EmulatorAuth, FirestoreDocumentStore } from '../platform/firebase/store';
import { captureLog } from '../platform/logger';
import { configurePlatform } from '../platform/platform';
import { StoreTimestamp, collectionQuery } from '../platform/store';
import { CloudDataService } from './cloud-data-service';
import { GeoPosition } from './geo-position';
import {
  ConnectionRecord,
  GigRecord,
  ListingRecord,
  ProspectRecord,
  ReviewRecord,
  UserRecord,
  createRegistrationRecord,
} from './records';
import type { DataWorld } from './test-support';
import {
  SEED_POSITION,
  SEED_TIME,
  TestSession,
  collectionData,
  firstResult,
  seedDataWorld,
} from './test-support';

// The main reads, writes and live queries against Google's Firestore emulator
// (scripts/with-emulator.mjs starts one with firestore.rules and sets FIRESTORE_EMULATOR_HOST).
// Every test seeds its own people under a fresh id suffix, so runs and tests never meet in the
// shared emulator; a "demo-" project id never reaches the cloud. The operator's client seeds
// and checks the documents; the operations run signed in as the user who makes them, so the
// security rules see the app's own writes.
describe.skipIf(!firestoreEmulatorHost)(
  'CloudDataService on the Firestore emulator',
  { timeout: 30_000 },
  () => {
    // A client of its own for each case (see openEmulatorStore).
    const opened: FirestoreDocumentStore[] = [];
    // Clients from every test stay open until the whole suite ends, then close together. Only
    // clients that `freshStore` pushed onto `opened` are reached, so a client made any other way
    // would be left open.
    afterAll(() => Promise.all(opened.map((client) => client.close())));
    // Each call opens another client under a random name and records it for `afterAll`. Without an
    // argument the client is the operator's, which seeding and checking rely on; `actAs` passes a
    // user instead, so that the rules judge the operation as that person.
    function freshStore(auth: EmulatorAuth = 'operator'): FirestoreDocumentStore {
      const name = `data-service-${Math.random().toString(36).slice(2)}`;
      const client = openEmulatorStore(name, undefined, auth);
      opened.push(client);
      return client;
    }
    /**
     * From here on the operations run signed in as `userId`, by phone: with the seeded person's
     * number, or `phoneNumber` for someone else.
     */
    function actAs(userId: string, phoneNumber?: string): void {
      // Only the two seeded people are looked up, so any other id, such as the new, returning and
      // ghost accounts below, must come with its own `phoneNumber`. An explicit number also wins
      // over the seeded one.
      const seeded = [world.customer, world.provider].find((person) => person.id === userId);
      const phone = phoneNumber ?? seeded?.registration.phoneNumber;
      // Stopping here makes a missing number show up as a mistake in the test setup instead of as
      // a rejected write later on.
      if (!phone) throw new Error(`no phone number to sign ${userId} in with`);
      // Only the configured store changes. The `store` variable of this suite keeps pointing at
      // the operator's client, so seeding and checks after `actAs` still bypass the signed-in
      // user. Operations fetch the configured store when they run, so the switch applies from the
      // next call on.
      configurePlatform({ store: freshStore({ userId, phoneNumber: phone }) });
    }

    // Holds the operator's client, replaced before each test. The operations under test never
    // receive it directly; they use whatever `actAs` configured last.
    let store: FirestoreDocumentStore;
    let world: DataWorld;
    let suffix: string;
    beforeEach(async () => {
      // The client has to exist before `seedDataWorld` runs, because the world is written through
      // it.
      store = freshStore();
      // Up to eight base-36 characters follow the dash: a random value of 0.4fzyo82mvyr in base 36
      // would give "-4fzyo82m". Tests append it to their own ids too, such as `new${suffix}`, to
      // keep those unique as well.
      suffix = `-${Math.random().toString(36).slice(2, 10)}`;
      world = await seedDataWorld({ store, idSuffix: suffix });
    });
    // Reads through the operator's client of the current test, since `store` is looked up at the
    // time of the call. A check can therefore see documents whatever user is signed in.
    const data = async (path: string) => (await store.getDoc(path)).data();

    test('registration writes the documents and the session reads the user back', async () => {
      const id = `new${suffix}`;
      // The provider's details, registered by a new account of the same number.
      actAs(id, world.provider.registration.phoneNumber);
      // The session starts with an id and no user record, so the record checked further down can
      // only have come from the registration itself.
      const session = new TestSession(id);
      // What the sign-up form registers: the starting rating and counters, no badges.
      const registration = createRegistrationRecord({
        ...world.provider.registration,
        rating: 5,
        reviewingCount: 0,
        verifiedUser: false,
        premiumProvider: false,
        trainingPartners: [],
      });
      // The stored document and the registration are both passed through `UserRecord.fromDocument`
      // before they are compared, so the check is about equal records and does not depend on how
      // the raw values are represented.
      await CloudDataService.fireStoreRegisterNewUser(registration, session);
      // Timestamps and points come back as the port's own values, to the millisecond.
      expect(UserRecord.fromDocument(await data(`users/${id}`))).toEqual(
        UserRecord.fromDocument(registration.toDocument()),
      );
      // Registration fills the session as its last visible effect. The creation time survives the
      // trip through the emulator as an equal `Date`.
      expect(session.userRecord?.createdAt).toEqual(SEED_TIME);
      // A provider gets an empty listing that is not approved yet, even though no ad has been
      // written.
      expect(await data(`yelmiks/${id}`)).toMatchObject({ summary: null, approvedUser: false });
      // Without a shorter or longer grace period stored, billing runs 90 days: 90 * 24 * 3600 *
      // 1000 = 7,776,000,000 ms after the seed time.
      expect((await data(`billing/${id}`))?.paidThrough).toEqual(
        StoreTimestamp.fromMillis(SEED_TIME.getTime() + 90 * 24 * 3600 * 1000),
      );
    });

    test('a profile update from a stale record passes the rules and keeps what changed since', async () => {
      const { provider } = world;
      // The form read the user; then the operator granted a badge and withdrew the
      // verification, and the user's review was counted.
      const form = createRegistrationRecord({ ...provider.registration, firstName: 'Abebech' });
      // This write must come after `form` is built: the form then holds older values for all three
      // fields, and a save that copied the whole form would put them back.
      await store.updateDoc(`users/${provider.id}`, {
        qualityProvider: true,
        verifiedUser: false,
        reviewingCount: 1,
      });
      // Signing in comes after the operator's write. From here the profile update has to pass the
      // rules as the provider, who is a different client from the one that changed the badge.
      actAs(provider.id);
      const session = world.session(provider.id);
      await CloudDataService.updateRegisteredUser(form, session);
      // The edited first name arrives, while badge, verification and counter keep the values
      // written since. The premium flag was in the seed and stays too.
      expect(await data(`users/${provider.id}`)).toMatchObject({
        firstName: 'Abebech',
        qualityProvider: true,
        verifiedUser: false,
        reviewingCount: 1,
        premiumProvider: true,
      });
      // Approval on the listing follows the stored `verifiedUser`, which is now false, and not the
      // value the form was built with.
      expect(await data(`yelmiks/${provider.id}`)).toMatchObject({
        firstName: 'Abebech',
        approvedUser: false,
      });
      // The session ends up with the badge granted after the form was built, so later screens do
      // not work from the form's outdated copy.
      expect(session.userRecord?.qualityProvider).toBe(true);
    });

    test('a returning user whose billing survived registers again under the rules', async () => {
      const id = `returning${suffix}`;
      // 86,400,000 ms is one day, so this billing ran out the day before the seed time. A renewed
      // period of 90 days would be clearly different from it.
      const kept = { paidThrough: StoreTimestamp.fromMillis(SEED_TIME.getTime() - 86_400_000) };
      // Billing is put in place by the operator before the sign-in, which leaves an account with a
      // billing document and no users document.
      await store.setDoc(`billing/${id}`, kept);
      actAs(id, world.customer.registration.phoneNumber);
      const session = new TestSession(id);
      await CloudDataService.fireStoreRegisterNewUser(
        createRegistrationRecord({
          ...world.customer.registration,
          rating: 5,
          reviewingCount: 0,
          reportingCount: 0,
          verifiedUser: false,
          premiumProvider: false,
          trainingPartners: [],
        }),
        session,
      );
      expect((await store.getDoc(`users/${id}`)).exists).toBe(true);
      // Equality with `kept` shows that registering neither extends nor rewrites existing billing.
      // If it did, registering again would give a lapsed user a new free period.
      expect(await data(`billing/${id}`)).toEqual(kept);
      expect(session.userRecord).toBeDefined();
    });

    test('a profile update of a missing users document writes no listing', async () => {
      const id = `ghost${suffix}`;
      actAs(id, world.provider.registration.phoneNumber);
      // The capture starts just before the failing call, so the later count of printed lines
      // covers this operation only.
      const log = captureLog();
      try {
        await expect(
          CloudDataService.updateRegisteredUser(
            createRegistrationRecord({ ...world.provider.registration }),
            new TestSession(id),
          ),
        ).rejects.toThrow();
      } finally {
        // Stopping in `finally` ends the capture even when the expectation above fails, so later
        // tests do not run with it still active.
        log.stop();
      }
      // The profile update must fail before or together with the listing write. A listing left
      // here would belong to a user who does not exist.
      expect((await store.getDoc(`yelmiks/${id}`)).exists).toBe(false);
      // The failure is printed once, after the read that found no user.
      expect(log.lines.filter((line) => line.includes('no users document'))).toHaveLength(1);
    });

    test('publish after disabling the ad, then a position update reaches the listing', async () => {
      const { provider } = world;
      actAs(provider.id);
      const session = world.session(provider.id);
      // Disabling deletes the listing document, so the publish that follows has to create it again
      // rather than update it.
      await CloudDataService.disableAd(session);
      // The ad editor takes approval and badges from the user record (the deleted listing's
      // own values are gone).
      const listing = new ListingRecord({
        ...provider.listing,
        approvedUser: provider.user.verifiedUser,
        coc: provider.user.coc,
        qualityProvider: provider.user.qualityProvider,
        premiumProvider: provider.user.premiumProvider,
        trainingPartners: provider.user.trainingPartners,
      });
      await CloudDataService.saveListing(listing, session);
      // The listing is compared as a record read back from the emulator, which covers the
      // conversion of its timestamps and position as well as the write.
      expect(ListingRecord.fromDocument(await data(`yelmiks/${provider.id}`))).toEqual(listing);

      const moved = new GeoPosition(9.05, 38.76);
      // The order matters: a position update only touches a listing that exists, so it can reach
      // this one only after the publish above.
      await CloudDataService.fireStoreUpdateGeoLocation(moved, session);
      expect((await data(`yelmiks/${provider.id}`))?.geoLoc).toEqual(moved.pointData());
    });

    test('a publish from an editor loaded before the operator changed badge and gig calls passes the rules', async () => {
      const { provider } = world;
      // This copy is taken before the operator's write on the next line and therefore carries the
      // old badge and call count into the save.
      const loaded = new ListingRecord({ ...provider.listing, summary: 'Edited' });
      await store.updateDoc(`yelmiks/${provider.id}`, { premiumProvider: true, gigCalls: 7 });
      actAs(provider.id);
      await CloudDataService.saveListing(loaded, world.session(provider.id));
      // The summary comes from the editor, the other two values from the stored document. Had the
      // editor's copy won, the badge and the seven counted calls would be lost.
      expect(await data(`yelmiks/${provider.id}`)).toMatchObject({
        summary: 'Edited',
        premiumProvider: true,
        gigCalls: 7,
      });
    });

    test('a provider without a listing is tracked and gets no listing', async () => {
      const { provider } = world;
      // Removing the seeded listing leaves a registered provider whose users document still
      // exists, which is the state after an ad has been disabled.
      await store.deleteDoc(`yelmiks/${provider.id}`);
      actAs(provider.id);
      await CloudDataService.fireStoreUpdateGeoLocation(SEED_POSITION, world.session(provider.id));
      // An update that created the document when absent would bring back a listing holding little
      // more than a position.
      expect((await store.getDoc(`yelmiks/${provider.id}`)).exists).toBe(false);
      const tracking = await collectionData(
        store,
        collectionQuery(`userGeoLoc/${provider.id}/geo_tracking`),
      );
      // The tracking collection is under this test's own user id, so the single entry is the one
      // just logged.
      expect(Object.values(tracking)).toHaveLength(1);
    });

    test('two reviews sent together both count', async () => {
      const { provider, customer } = world;
      actAs(customer.id);
      const session = world.session(customer.id);
      const review = new ReviewRecord({
        reviewerId: customer.id,
        starRating: 5,
        geoLoc: SEED_POSITION,
        timeStamp: SEED_TIME,
      });
      // Both calls start before either has finished, so they compete for the same counter. If each
      // read the number and wrote back its own sum, one review could be lost.
      await Promise.all([
        CloudDataService.saveReview(review, provider.id, session),
        CloudDataService.saveReview(review, provider.id, session),
      ]);
      // The seeded count is 2, and two reviews make it 4. A lost update would leave 3.
      expect((await data(`users/${customer.id}`))?.reviewingCount).toBe(4);
      // The review document is named after the reviewer, so the second save overwrites the first:
      // one document, yet two counted reviews.
      expect(await data(`references/${provider.id}/reviews/${customer.id}`)).toEqual(
        review.toDocument(),
      );
    });

    test('recent calls are the newest shown ones, live', async () => {
      const { customer, provider } = world;
      actAs(customer.id);
      const session = world.session(customer.id);
      const call = (seconds: number, shown = true) =>
        new ConnectionRecord({
          providerId: provider.id,
          geoLoc: SEED_POSITION,
          timeStamp: new Date(SEED_TIME.getTime() + seconds * 1000),
          showInRecentCalls: shown,
          connectionType: 'Voice',
        });
      // Calls are saved one after another at seconds 0 to 21, two more than the list shows.
      for (let i = 0; i < 22; i++) await CloudDataService.saveConnection(call(i), session);
      // At 100 seconds this call is the newest of all but is not to be shown. It would take the
      // first place if the stream sorted without filtering.
      await CloudDataService.saveConnection(call(100, false), session);

      const stream = CloudDataService.recentCallsStream(customer.id);
      const first = await firstResult(stream);
      // Of the 22 shown calls the two oldest, at seconds 0 and 1, fall outside the limit of 20.
      expect(first.size).toBe(20);
      const times = first.docs.map((doc) =>
        ConnectionRecord.fromDocument(doc.data()).timeStamp?.getTime(),
      );
      // The copy made by the spread matters, because `sort` works in place; sorting `times` itself
      // would compare the array with itself and always pass.
      expect(times).toEqual([...times].sort((a, b) => (b ?? 0) - (a ?? 0)));
      expect(times[0]).toBe(SEED_TIME.getTime() + 21_000);

      // `lastValueFrom` subscribes at once and settles after two emissions: the list as it stands
      // and the list after the change made below.
      const next = lastValueFrom(stream.pipe(take(2), toArray()));
      // The pause gives the first emission time to arrive. If the call were hidden earlier, the
      // first result might already lack it and no second one would follow.
      await new Promise((resolve) => setTimeout(resolve, 200));
      await CloudDataService.hideFromRecentCalls(first.docs[0]!.id, session);
      const [, after] = await next;
      expect(after?.docs.map((doc) => doc.id)).not.toContain(first.docs[0]!.id);
    });

    test('leads: merge, reach out and the conversion figure', async () => {
      const { provider } = world;
      // Four registered customers contact the provider, who calls three of them back.
      const customers = ['a', 'b', 'c', 'd'].map((letter) => `${letter}${suffix}`);
      for (const [index, customerId] of customers.entries()) {
        const phoneNumber = `+25191100010${index}`;
        // Each customer's users document carries the same number that `actAs` signs in with, so
        // account and stored profile agree when the rules look at them.
        await store.setDoc(`users/${customerId}`, {
          ...world.customer.registration.toDocument(),
          phoneNumber,
        });
        // The configured client changes with every round, so each prospect is written by the
        // customer it describes.
        actAs(customerId, phoneNumber);
        await CloudDataService.saveProspect(
          new ProspectRecord({
            prospectPhoneNumber: phoneNumber,
            prospectId: customerId,
            serviceProviderId: provider.id,
            serviceProviderReachedOut: false,
            timeStamp: SEED_TIME,
          }),
        );
      }
      // Marking a lead as contacted is the provider's action, so the sign-in changes again before
      // the loop.
      actAs(provider.id);
      for (const customerId of customers.slice(0, 3)) {
        await CloudDataService.markProspectReachedOut(provider.id, customerId);
      }
      // Three leads are contacted and one is waiting, so the figure is (1 - 1 / 3) * 100, about
      // 66.7: the waiting leads are divided by the contacted ones, not by the total of 4.
      expect(await CloudDataService.conversionProbability(provider.id)).toEqual({
        conversionProbability: (1 - 1 / 3) * 100,
        prospects: 4,
      });
      await CloudDataService.markProspectReachedOut(provider.id, customers[3]!);
      const leads = await firstResult(CloudDataService.prospectsStream(provider.id));
      expect(
        leads.docs.map((doc) => ProspectRecord.fromDocument(doc.data()).serviceProviderReachedOut),
      ).toEqual([true, true, true, true]);
    });

    test("an employer's gigs and the gigs near a provider", async () => {
      const { customer } = world;
      // A spot of its own, so gigs of other runs are not in its cells.
      const centre = new GeoPosition(-40 + Math.random() * 20, -100 + Math.random() * 50);
      const gig = (minutes: number, geoLoc: GeoPosition) =>
        new GigRecord({
          description: 'Paint the fence',
          services: ['Painter'],
          postedAt: new Date(SEED_TIME.getTime() + minutes * 60_000),
          geoLoc,
          phoneNumber: customer.registration.phoneNumber,
          employerId: customer.id,
          cancelled: false,
        });
      // A latitude step of 0.005 degrees is roughly 0.56 km, inside the radius of 1 km searched
      // below; the 0.05 degrees of `far` are about 5.6 km, well outside it.
      const near = new GeoPosition(centre.latitude! + 0.005, centre.longitude!);
      const far = new GeoPosition(centre.latitude! + 0.05, centre.longitude!);
      // Posted and cancelled as the gig post form and the gig list do, as the customer.
      actAs(customer.id);
      const nearId = await CloudDataService.postGig(gig(1, near));
      await CloudDataService.postGig(gig(2, far));
      // Only the near gig is cancelled, which lets one pair of documents check both lists.
      await CloudDataService.cancelPostedGig(nearId);

      // The employer's list is newest first and keeps cancelled gigs: the one from minute 2
      // (120,000 ms) leads, the cancelled one from minute 1 follows.
      const mine = await firstResult(CloudDataService.postedGigsOfEmployer(customer.id));
      const gigs = mine.docs.map((doc) => GigRecord.fromSnapshot(doc));
      expect(gigs.map((g) => [g.postedAt?.getTime(), g.cancelled])).toEqual([
        [SEED_TIME.getTime() + 120_000, false],
        [SEED_TIME.getTime() + 60_000, true],
      ]);
      // The near gig comes back although it was cancelled, so this query selects by distance alone
      // and callers must look at `cancelled` themselves.
      const nearby = await firstResult(CloudDataService.nearbyPostedGigs(centre, 1));
      expect(nearby.map((hit) => hit.item.geoLoc)).toEqual([near]);
    });

    test('the star rating and the bill due date read what the operator stored', async () => {
      const { provider } = world;
      actAs(provider.id);
      // No rating has been stored for this provider yet, so 4.5 is the default and not a seeded
      // value.
      expect(await CloudDataService.serviceProviderRating(provider.id)).toBe(4.5);
      await store.setDoc(`providerStarRating/${provider.id}`, { rating: 3.5 });
      expect(await CloudDataService.serviceProviderRating(provider.id)).toBe(3.5);
      // Missing billing gives `undefined` rather than an error, so a caller cannot tell it from a
      // billing document without a due date.
      expect(await CloudDataService.billDueOn(provider.id)).toBeUndefined();
      await store.setDoc(`billing/${provider.id}`, {
        paidThrough: StoreTimestamp.fromDate(SEED_TIME),
      });
      expect(await CloudDataService.billDueOn(provider.id)).toEqual(SEED_TIME);
    });
  },
);
