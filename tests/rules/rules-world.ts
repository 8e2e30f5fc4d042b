import { readFileSync } from 'node:fs';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  Timestamp,
  collection,
  doc,
  getDoc,
  getDocs,
  increment,
  setDoc,
  setLogLevel,
  writeBatch,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, beforeAll, describe, test } from 'vitest';
import { GeoPosition } from '../../src/data/geo-position';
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
  RegistrationRecord,
  ReviewRecord,
} from '../../src/data/records';
import { listingProfileKeys } from '../../src/data/users-listings';
import { firestoreEmulatorHost } from '../../src/platform/firebase/emulator-test-support';
import { toFirestoreValue } from '../../src/platform/firebase/store';

// The world the firestore.rules suites start each case from, the app's writes as its data layer
// makes them (its records' document forms), and the harness that runs a table of writes: each
// refused form first, then the app's own write, which must go through.

export const SARA = 'sara'; // a customer
export const ABEBE = 'abebe'; // a provider
export const MALLORY = 'mallory'; // another registered user
export const NEWCOMER = 'newcomer'; // signed in by phone, registering now
export const STRANGER = 'stranger'; // signed in by phone, never registered
export const ANONYMOUS = 'anonymous'; // an anonymous account of the same project
/** A user id, or signed out. */
export type Who = string | null;

/** The numbers the phone sign-in gave each of them. */
export const PHONES: Readonly<Record<string, string>> = {
  [SARA]: '+251911000002',
  [ABEBE]: '+251912000001',
  [MALLORY]: '+251911000666',
  [NEWCOMER]: '+251911000777',
  [STRANGER]: '+251911000888',
};

/** What the sign-in puts in each one's token: the phone number and the sign-in method. */
export function tokenOf(uid: string): Record<string, unknown> {
  if (uid === ANONYMOUS) return { firebase: { sign_in_provider: 'anonymous', identities: {} } };
  const phone = PHONES[uid];
  if (!phone) throw new Error(`no phone number for ${uid}`);
  return {
    phone_number: phone,
    firebase: { sign_in_provider: 'phone', identities: { phone: [phone] } },
  };
}

export const DAY = 24 * 60 * 60 * 1000;
export const HERE = new GeoPosition(9.03, 38.74);
export const EARLIER = new Date('2024-03-05T08:09:10.123Z');

/** The SDK form of a record's document. */
export function sdk(document: object): DocumentData {
  return toFirestoreValue(document) as DocumentData;
}

export function registration(fields: Partial<RegistrationRecord> = {}): RegistrationRecord {
  return new RegistrationRecord({
    firstName: 'Sara',
    lastName: 'Tadesse',
    age: 28,
    sex: 'Female',
    email: 'no-email@yelmik.example',
    phoneNumber: '+251911000002',
    geoLoc: HERE,
    identificationPic: '',
    profilePic: 'https://pictures.example/sara.jpeg',
    rating: 5,
    reportingCount: 0,
    reviewingCount: 0,
    createdAt: EARLIER,
    verifiedUser: false,
    serviceProvider: false,
    policyAgree: true,
    coc: false,
    qualityProvider: false,
    premiumProvider: false,
    trainingPartners: [],
    ...fields,
  });
}

/** Abebe as the operator left him: verified, with a certificate and a training partner. */
export const abebeUser = registration({
  firstName: 'Abebe',
  lastName: 'Kebede',
  phoneNumber: '+251912000001',
  identificationPic: 'https://pictures.example/abebe-id.jpeg',
  serviceProvider: true,
  rating: 4.5,
  reviewingCount: 1,
  verifiedUser: true,
  coc: true,
  trainingPartners: ['tp1'],
});
/** His listing, which the operator also made premium and counted gig calls on. */
export const abebeListing = new ListingRecord({
  summary: 'Plumbing and wiring, same day',
  services: ['Plumber'],
  pictureURL: 'https://pictures.example/abebe-ad.jpeg',
  policyAgree: true,
  approvedUser: true,
  coc: true,
  qualityProvider: false,
  premiumProvider: true,
  forHire: true,
  gigCalls: 3,
  trainingPartners: ['tp1'],
  createdAt: EARLIER,
  geoLoc: HERE,
  firstName: 'Abebe',
  lastName: 'Kebede',
  profilePicURL: 'https://pictures.example/abebe.jpeg',
  phoneNumber: '+251912000001',
});
/** What the newcomer's sign-up form registers. */
export const newcomerRegistration = (fields: Partial<RegistrationRecord> = {}) =>
  registration({ phoneNumber: PHONES[NEWCOMER], ...fields });
export const saraUser = registration({ reviewingCount: 2 });

export const lead = (fields: Partial<ProspectRecord> = {}) =>
  sdk(
    new ProspectRecord({
      prospectFirstName: 'Sara',
      prospectLastName: 'Tadesse',
      prospectPhoneNumber: '+251911000002',
      prospectId: SARA,
      prospectPicture: 'https://pictures.example/sara.jpeg',
      prospectDistance: 1.5,
      serviceProviderId: ABEBE,
      serviceProviderReachedOut: false,
      timeStamp: EARLIER,
      ...fields,
    }).toDocument(),
  );
export const reachedOut = () => ({
  serviceProviderReachedOut: true,
  serviceProviderReachOutTime: Timestamp.now(),
});
export const gig = (fields: Partial<GigRecord> = {}) =>
  sdk(
    new GigRecord({
      description: 'Fix the kitchen sink today',
      services: ['Plumber'],
      employerPicURL: 'https://pictures.example/sara.jpeg',
      postedAt: EARLIER,
      geoLoc: HERE,
      firstName: 'Sara',
      lastName: 'Tadesse',
      phoneNumber: '+251911000002',
      employerId: SARA,
      trackingId: 'GIG-1',
      cancelled: false,
      ...fields,
    }).toDocument(),
  );
export const call = (fields: Partial<ConnectionRecord> = {}) =>
  sdk(
    new ConnectionRecord({
      providerId: ABEBE,
      providerFirstName: 'Abebe',
      providerPhoneNumber: '+251912000001',
      providerDistance: 1.5,
      service: 'Plumber',
      servicesOfInterest: ['Plumber'],
      showInRecentCalls: true,
      crmTrackingId: 'CALL-1',
      connectionType: 'Voice',
      geoLoc: HERE,
      timeStamp: EARLIER,
      ...fields,
    }).toDocument(),
  );

/** What the operator and earlier use of the app left in the store before each case. */
export function world(): Record<string, DocumentData> {
  return {
    [`users/${SARA}`]: sdk(saraUser.toDocument()),
    [`users/${ABEBE}`]: sdk(abebeUser.toDocument()),
    [`users/${MALLORY}`]: sdk(
      registration({ firstName: 'Mallory', phoneNumber: PHONES[MALLORY] }).toDocument(),
    ),
    [`yelmiks/${ABEBE}`]: sdk(abebeListing.toDocument()),
    [`billing/${ABEBE}`]: { paidThrough: Timestamp.fromMillis(Date.now() + 10 * DAY) },
    [`prospects/${ABEBE}/prospects/${SARA}`]: lead(),
    'postedGigs/gig1': gig(),
    [`connections/${SARA}/calls/call1`]: call(),
    [`adViews/${ABEBE}/views/view1`]: { viewerId: SARA, providerId: ABEBE },
    'configuration/searchRadius': { radius: 5 },
    'services/customer_service': { phoneNumber: '+251911000000' },
    [`providerStarRating/${ABEBE}`]: { rating: 4.5 },
  };
}

/**
 * The listing keys the registration (no listing yet, the policy not yet agreed) and the profile
 * update (over `own`) write, as the app makes them.
 */
export function listingProfile(
  user: RegistrationRecord,
  own: ListingRecord | undefined,
  approvedUser: boolean,
): DocumentData {
  const policyAgree = own ? (user.policyAgree ?? null) : false;
  const createdAt = own?.createdAt ?? new Date();
  return sdk(listingProfileKeys(user, own, policyAgree, approvedUser, createdAt, HERE.pointData()));
}

/** The sign-up's batch: user, first tracking entry, a provider's listing, the free period. */
export function register(
  uid: string,
  user: RegistrationRecord,
  options: { approvedUser?: boolean; paidThrough?: number; userKeys?: DocumentData } = {},
) {
  return (db: Firestore) => {
    const batch = writeBatch(db)
      .set(doc(db, `users/${uid}`), { ...sdk(user.toDocument()), ...options.userKeys })
      .set(doc(collection(db, `userGeoLoc/${uid}/geo_tracking`)), {
        seenAt: Timestamp.now(),
        location: sdk(HERE.pointData()),
        user: uid,
      });
    if (user.serviceProvider) {
      batch.set(
        doc(db, `yelmiks/${uid}`),
        listingProfile(user, undefined, options.approvedUser ?? false),
      );
    }
    return batch
      .set(doc(db, `billing/${uid}`), {
        paidThrough: Timestamp.fromMillis(options.paidThrough ?? Date.now() + 90 * DAY),
      })
      .commit();
  };
}

/** The account settings' batch: the whole user record, and a provider's listing merged. */
export function updateProfile(uid: string, user: RegistrationRecord, approvedUser: boolean) {
  return (db: Firestore) => {
    const batch = writeBatch(db).update(doc(db, `users/${uid}`), sdk(user.toDocument()));
    if (user.serviceProvider) {
      batch.set(doc(db, `yelmiks/${uid}`), listingProfile(user, abebeListing, approvedUser), {
        merge: true,
      });
    }
    return batch.commit();
  };
}

/** The ad editor's publish: the user's position and the whole listing (or `document`), merged. */
export function publish(listing: ListingRecord | DocumentData) {
  const document = listing instanceof ListingRecord ? sdk(listing.toDocument()) : listing;
  return (db: Firestore) =>
    writeBatch(db)
      .update(doc(db, `users/${ABEBE}`), { geoLoc: sdk(HERE.pointData()) })
      .set(doc(db, `yelmiks/${ABEBE}`), document, { merge: true })
      .commit();
}

/** Position tracking: user, a new tracking entry naming `tracked`, and the listing. */
export function track(uid: string, tracked = uid) {
  return (db: Firestore) => {
    const point = sdk(HERE.pointData());
    return writeBatch(db)
      .update(doc(db, `users/${uid}`), { geoLoc: point, lastUpdate: Timestamp.now() })
      .set(
        doc(collection(db, `userGeoLoc/${uid}/geo_tracking`)),
        { seenAt: Timestamp.now(), location: point, user: tracked },
        { merge: true },
      )
      .update(doc(db, `yelmiks/${ABEBE}`), { geoLoc: point, lastUpdate: Timestamp.now() })
      .commit();
  };
}

/** A review or a listing report with its author's counter, in one batch. */
export function withCounter(
  path: string,
  document: DocumentData,
  author: string,
  counter: 'reviewingCount' | 'reportingCount',
  step: number | null = 1,
) {
  return (db: Firestore) => {
    const batch = writeBatch(db).set(doc(db, path), document);
    if (step !== null) batch.update(doc(db, `users/${author}`), { [counter]: increment(step) });
    return batch.commit();
  };
}

export const review = (fields: Partial<ReviewRecord> = {}) =>
  sdk(
    new ReviewRecord({
      reviewerId: SARA,
      reviewDetail: 'Quick and clean',
      starRating: 4.5,
      services: ['Plumber'],
      geoLoc: HERE,
      timeStamp: new Date(),
      ...fields,
    }).toDocument(),
  );
export const listingReport = (fields: Partial<ListingReportRecord> = {}) =>
  sdk(
    new ListingReportRecord({
      reporterId: SARA,
      reportDetail: 'Someone else came',
      services: ['Plumber'],
      reportReasons: ['ProviderIdentity'],
      adContent: abebeListing.summary,
      adImageURL: abebeListing.pictureURL,
      geoLoc: HERE,
      timeStamp: new Date(),
      ...fields,
    }).toDocument(),
  );
export const customerReport = (reporterId: string) =>
  sdk(
    new CustomerReportRecord({
      reporterId,
      reportDetail: 'Did not pay',
      reportReasons: ['PaymentRefusal'],
      timeStamp: new Date(),
    }).toDocument(),
  );
export const adView = (viewerId: string, providerId = ABEBE) =>
  sdk(
    new AdViewRecord({ viewerId, providerId, viewedAt: new Date(), viewedFrom: HERE }).toDocument(),
  );
export const gigResponse = (providerId: string, fields: Partial<GigResponseRecord> = {}) =>
  sdk(
    new GigResponseRecord({
      gigId: 'gig1',
      providerFirstName: 'Abebe',
      providerLastName: 'Kebede',
      providerId,
      providerPhoneNumber: '+251912000001',
      providerDistance: 1.2,
      employerFirstName: 'Sara',
      employerLastName: 'Tadesse',
      employerPhoneNumber: '+251911000002',
      servicesRequested: ['Plumber'],
      servicesProvided: ['Plumber'],
      connectionAllowed: true,
      serviceProviderGeoLoc: HERE,
      timeStamp: new Date(),
      ...fields,
    }).toDocument(),
  );
export const referral = (referrerId: string, fields: Partial<ReferralRecord> = {}) =>
  sdk(
    new ReferralRecord({
      displayName: 'Hana',
      givenName: 'Hana',
      phoneNumber: '+251911555555',
      referrerId,
      referrerPhoneNumber: '+251911000002',
      referalTimeStamp: new Date(),
      ...fields,
    }).toDocument(),
  );

export type Write = (db: Firestore) => Promise<unknown>;
export const set =
  (path: string, data: DocumentData, merge = false): Write =>
  (db) =>
    setDoc(doc(db, path), data, merge ? { merge: true } : {});
export const add =
  (collectionPath: string, data: DocumentData): Write =>
  (db) =>
    setDoc(doc(collection(db, collectionPath)), data);

export interface WriteCase {
  /** The app's write, in words. */
  readonly write: string;
  /** Who makes it in the app. */
  readonly by: string;
  /** None for the writes that only the operator makes. */
  readonly run?: Write;
  /** Documents stored (or, as null, removed) before it, on top of the world. */
  readonly before?: Record<string, DocumentData | null>;
  /** Refused forms: the same write by someone else (`as`), or another write by the same user. */
  readonly refused: ReadonlyArray<{ why: string; as?: Who; run?: Write }>;
}

export const otherUser = { why: 'by another user', as: MALLORY };
export const signedOut = { why: 'signed out', as: null };

export type Read = (db: Firestore) => Promise<unknown>;
export const get =
  (path: string): Read =>
  (db) =>
    getDoc(doc(db, path));
export const list =
  (collectionPath: string): Read =>
  (db) =>
    getDocs(collection(db, collectionPath));

export interface ReadCase {
  /** What a screen reads, in words. */
  readonly read: string;
  readonly run: Read;
  /** Who reads it in the app; null for what no screen reads. */
  readonly by: Who;
  readonly refused: readonly Who[];
  /** Documents stored before it, on top of the world. */
  readonly before?: Record<string, DocumentData | null>;
}

/**
 * Runs a table of writes and one of reads against firestore.rules, in a project of the suite's
 * own (suites run side by side and each case clears its project first).
 */
export function describeRules(
  title: string,
  cases: { readonly writes?: readonly WriteCase[]; readonly reads?: readonly ReadCase[] },
): void {
  const projectId = `demo-rules-${Math.random().toString(36).slice(2, 10)}`;
  describe.skipIf(!firestoreEmulatorHost)(title, { timeout: 30_000 }, () => {
    let env: RulesTestEnvironment;
    const clients = new Map<Who, Firestore>();
    // A context's client is the compat one; the modular functions take it as it is.
    const modular = (context: RulesTestContext) => context.firestore() as unknown as Firestore;
    function dbOf(who: Who): Firestore {
      let db = clients.get(who);
      if (!db) {
        db = modular(
          who === null ? env.unauthenticatedContext() : env.authenticatedContext(who, tokenOf(who)),
        );
        clients.set(who, db);
      }
      return db;
    }

    async function reset(changes: Record<string, DocumentData | null> = {}): Promise<void> {
      await env.clearFirestore();
      await env.withSecurityRulesDisabled(async (operator) => {
        const db = modular(operator);
        const batch = writeBatch(db);
        for (const [path, data] of Object.entries({ ...world(), ...changes })) {
          if (data) batch.set(doc(db, path), data);
        }
        await batch.commit();
      });
    }

    beforeAll(async () => {
      // Every refused write would print the SDK's warning about its stream.
      setLogLevel('error');
      env = await initializeTestEnvironment({
        projectId,
        firestore: {
          rules: readFileSync(new URL('../../firestore.rules', import.meta.url), 'utf8'),
        },
      });
    });
    afterAll(() => env?.cleanup());

    // Plain tests rather than test.each, whose titles cut a description at 40 characters.
    for (const { write, by, run, before, refused } of cases.writes ?? []) {
      test(write, async () => {
        await reset(before);
        for (const refusal of refused) {
          const who = refusal.as === undefined ? by : refusal.as;
          const attempt = refusal.run ?? run;
          if (!attempt) throw new Error(`nothing to run for "${refusal.why}"`);
          await assertFails(attempt(dbOf(who))).catch((error: unknown) => {
            throw new Error(`allowed ${refusal.why}: ${String(error)}`);
          });
        }
        if (run) await assertSucceeds(run(dbOf(by)));
      });
    }

    for (const { read, run, by, refused, before } of cases.reads ?? []) {
      test(`reads ${read}`, async () => {
        await reset(before);
        for (const who of refused) {
          await assertFails(run(dbOf(who))).catch(() => {
            throw new Error(`read by ${who ?? 'a signed-out user'}`);
          });
        }
        if (by !== null) await assertSucceeds(run(dbOf(by)));
      });
    }
  });
}
