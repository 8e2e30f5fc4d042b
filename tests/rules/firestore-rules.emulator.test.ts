// @vitest-environment node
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
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  increment,
  orderBy,
  query,
  setDoc,
  setLogLevel,
  updateDoc,
  where,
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
import { firestoreEmulatorHost } from '../../src/platform/firebase/emulator-test-support';
import { toFirestoreValue } from '../../src/platform/firebase/store';

// firestore.rules on the Firestore emulator: every write the app makes, by the user who makes
// it, and the same write by someone else, signed out, or granting what only the operator grants.
// The documents are the app's own (its records' document forms).

const SARA = 'sara'; // a customer
const ABEBE = 'abebe'; // a provider
const MALLORY = 'mallory'; // another signed-in user
type Who = string | null; // a user id, or signed out

const DAY = 24 * 60 * 60 * 1000;
const HERE = new GeoPosition(9.03, 38.74);
const EARLIER = new Date('2024-03-05T08:09:10.123Z');

/** The SDK form of a record's document. */
function sdk(document: object): DocumentData {
  return toFirestoreValue(document) as DocumentData;
}

function registration(fields: Partial<RegistrationRecord> = {}): RegistrationRecord {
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
const abebeUser = registration({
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
const abebeListing = new ListingRecord({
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
const saraUser = registration({ reviewingCount: 2 });

const lead = (fields: Partial<ProspectRecord> = {}) =>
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
const reachedOut = () => ({
  serviceProviderReachedOut: true,
  serviceProviderReachOutTime: Timestamp.now(),
});
const gig = (fields: Partial<GigRecord> = {}) =>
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
const call = () =>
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
    }).toDocument(),
  );

/** What the operator and earlier use of the app left in the store before each case. */
function world(): Record<string, DocumentData> {
  return {
    [`users/${SARA}`]: sdk(saraUser.toDocument()),
    [`users/${ABEBE}`]: sdk(abebeUser.toDocument()),
    [`users/${MALLORY}`]: sdk(registration({ firstName: 'Mallory' }).toDocument()),
    [`yelmiks/${ABEBE}`]: sdk(abebeListing.toDocument()),
    [`billing/${ABEBE}`]: { paidThrough: Timestamp.fromMillis(Date.now() + 10 * DAY) },
    [`prospects/${ABEBE}/prospects/${SARA}`]: lead(),
    'postedGigs/gig1': gig(),
    [`connections/${SARA}/calls/call1`]: call(),
    [`adViews/${ABEBE}/views/view1`]: { viewerId: SARA, providerId: ABEBE },
    [`suspendedUsers/${MALLORY}`]: { reason: 'spam' },
    'configuration/searchRadius': { radius: 5 },
    'services/customer_service': { phoneNumber: '+251911000000' },
    [`providerStarRating/${ABEBE}`]: { rating: 4.5 },
  };
}

/** The eleven listing keys the registration and the profile update write. */
function listingProfile(
  user: RegistrationRecord,
  own: ListingRecord | undefined,
  approvedUser: boolean,
): DocumentData {
  return sdk({
    summary: own?.summary ?? null,
    services: own?.services ?? null,
    pictureURL: own?.pictureURL ?? null,
    policyAgree: own ? user.policyAgree : false,
    firstName: user.firstName,
    lastName: user.lastName,
    profilePicURL: user.profilePic,
    phoneNumber: user.phoneNumber,
    createdAt: Timestamp.fromDate(own?.createdAt ?? new Date()),
    geoLoc: HERE.pointData(),
    approvedUser,
  });
}

/** The sign-up's batch: user, first tracking entry, a provider's listing, the free period. */
function register(
  uid: string,
  user: RegistrationRecord,
  options: { approvedUser?: boolean; paidThrough?: number } = {},
) {
  return (db: Firestore) => {
    const batch = writeBatch(db)
      .set(doc(db, `users/${uid}`), sdk(user.toDocument()))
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
function updateProfile(uid: string, user: RegistrationRecord, approvedUser: boolean) {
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

/** The ad editor's publish: the user's position and the whole listing, merged. */
function publish(listing: ListingRecord) {
  return (db: Firestore) =>
    writeBatch(db)
      .update(doc(db, `users/${ABEBE}`), { geoLoc: sdk(HERE.pointData()) })
      .set(doc(db, `yelmiks/${ABEBE}`), sdk(listing.toDocument()), { merge: true })
      .commit();
}

/** Position tracking: user, a new tracking entry naming `tracked`, and the listing. */
function track(uid: string, tracked = uid) {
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
function withCounter(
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

const review = (fields: Partial<ReviewRecord> = {}) =>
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
const listingReport = (fields: Partial<ListingReportRecord> = {}) =>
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
const customerReport = (reporterId: string) =>
  sdk(
    new CustomerReportRecord({
      reporterId,
      reportDetail: 'Did not pay',
      reportReasons: ['PaymentRefusal'],
      timeStamp: new Date(),
    }).toDocument(),
  );
const adView = (viewerId: string, providerId = ABEBE) =>
  sdk(
    new AdViewRecord({ viewerId, providerId, viewedAt: new Date(), viewedFrom: HERE }).toDocument(),
  );
const gigResponse = (providerId: string, gigId = 'gig1') =>
  sdk(
    new GigResponseRecord({
      gigId,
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
    }).toDocument(),
  );
const referral = (referrerId: string) =>
  sdk(
    new ReferralRecord({
      displayName: 'Hana',
      givenName: 'Hana',
      phoneNumber: '+251911555555',
      referrerId,
      referrerPhoneNumber: '+251911000002',
      referalTimeStamp: new Date(),
    }).toDocument(),
  );

type Write = (db: Firestore) => Promise<unknown>;
const set =
  (path: string, data: DocumentData, merge = false): Write =>
  (db) =>
    setDoc(doc(db, path), data, merge ? { merge: true } : {});
const add =
  (collectionPath: string, data: DocumentData): Write =>
  (db) =>
    setDoc(doc(collection(db, collectionPath)), data);

interface WriteCase {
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

const otherUser = { why: 'by another user', as: MALLORY };
const signedOut = { why: 'signed out', as: null };

const writeCases: WriteCase[] = [
  // --- registration, profile, listing, position
  {
    write: "a customer's registration",
    by: 'newcomer',
    run: register('newcomer', registration()),
    refused: [
      otherUser,
      signedOut,
      {
        why: 'verified by itself',
        run: register('newcomer', registration({ verifiedUser: true })),
      },
      { why: 'with a badge', run: register('newcomer', registration({ premiumProvider: true })) },
      { why: 'with a better rating', run: register('newcomer', registration({ rating: 6 })) },
      {
        why: 'with reviews already counted',
        run: register('newcomer', registration({ reviewingCount: 3 })),
      },
      {
        why: 'with training partners',
        run: register('newcomer', registration({ trainingPartners: ['tp1'] })),
      },
      {
        why: 'with a longer free period',
        run: register('newcomer', registration(), { paidThrough: Date.now() + 180 * DAY }),
      },
    ],
  },
  {
    write: "a provider's registration with its listing",
    by: 'newcomer',
    run: register('newcomer', registration({ serviceProvider: true })),
    refused: [
      {
        why: 'with an approved listing',
        run: register('newcomer', registration({ serviceProvider: true }), { approvedUser: true }),
      },
    ],
  },
  {
    write: 'a registration with the grace months the operator configured',
    by: 'newcomer',
    before: { 'services/billing_graceful_period': { months: 6 } },
    run: register('newcomer', registration(), { paidThrough: Date.now() + 180 * DAY }),
    refused: [
      {
        why: 'past those months',
        run: register('newcomer', registration(), { paidThrough: Date.now() + 200 * DAY }),
      },
    ],
  },
  {
    write: 'a second registration, which would start a new free period',
    by: SARA,
    refused: [{ why: 'by the registered user', run: register(SARA, saraUser) }],
  },
  {
    write: "a provider's profile update",
    by: ABEBE,
    run: updateProfile(ABEBE, new RegistrationRecord({ ...abebeUser, firstName: 'Abe' }), true),
    refused: [
      otherUser,
      {
        why: 'granting a badge',
        run: updateProfile(
          ABEBE,
          new RegistrationRecord({ ...abebeUser, premiumProvider: true }),
          true,
        ),
      },
      {
        // What a form opened before the operator granted the certificate would write back.
        why: 'dropping a badge the operator granted',
        run: updateProfile(ABEBE, new RegistrationRecord({ ...abebeUser, coc: false }), true),
      },
      {
        why: 'dropping the review counter',
        run: updateProfile(
          ABEBE,
          new RegistrationRecord({ ...abebeUser, reviewingCount: 0 }),
          true,
        ),
      },
      {
        why: 'changing the rating',
        run: updateProfile(ABEBE, new RegistrationRecord({ ...abebeUser, rating: 5 }), true),
      },
      {
        why: 'approving the listing of an unverified user',
        run: (db) =>
          writeBatch(db)
            .set(doc(db, `yelmiks/${SARA}`), listingProfile(saraUser, undefined, true), {
              merge: true,
            })
            .commit(),
        as: SARA,
      },
    ],
  },
  {
    write: 'a switch to customer, which deletes the listing',
    by: ABEBE,
    run: (db) => deleteDoc(doc(db, `yelmiks/${ABEBE}`)),
    refused: [otherUser, signedOut],
  },
  {
    write: 'publishing the listing, badges taken from the user record',
    by: ABEBE,
    run: publish(new ListingRecord({ ...abebeListing, summary: 'New summary', forHire: true })),
    refused: [
      otherUser,
      {
        why: 'granting quality',
        run: publish(new ListingRecord({ ...abebeListing, qualityProvider: true })),
      },
      {
        why: 'changing the gig calls',
        run: publish(new ListingRecord({ ...abebeListing, gigCalls: 99 })),
      },
      {
        why: 'claiming a training partner',
        run: publish(new ListingRecord({ ...abebeListing, trainingPartners: ['tp1', 'tp2'] })),
      },
    ],
  },
  {
    write: 'publishing again after the listing was deleted',
    by: ABEBE,
    before: { [`yelmiks/${ABEBE}`]: null },
    run: publish(new ListingRecord({ ...abebeListing, premiumProvider: false, gigCalls: 0 })),
    refused: [
      {
        why: 'keeping the premium badge the deleted listing had',
        run: publish(new ListingRecord({ ...abebeListing, gigCalls: 0 })),
      },
    ],
  },
  {
    write: 'the duty switch',
    by: ABEBE,
    run: set(`yelmiks/${ABEBE}`, { forHire: false }, true),
    refused: [otherUser, signedOut],
  },
  {
    write: "a provider's position, tracked",
    by: ABEBE,
    run: track(ABEBE),
    refused: [otherUser, { why: 'logging someone else', run: track(ABEBE, SARA) }],
  },
  // --- tokens and requests of the user's own
  {
    write: 'the messaging token',
    by: SARA,
    run: set(`messagingTokens/${SARA}`, { token: 'tok', updatedAt: Timestamp.now() }, true),
    refused: [otherUser, signedOut],
  },
  {
    write: 'the app version',
    by: SARA,
    run: set(
      `userAppVersion/${SARA}`,
      { version: '1.0.0', build: '7', timeStamp: Timestamp.now() },
      true,
    ),
    refused: [otherUser],
  },
  {
    write: 'an account deletion request',
    by: SARA,
    run: set(`accountDeleteRequest/${SARA}`, { timeStamp: Timestamp.now(), processed: null }, true),
    refused: [
      otherUser,
      {
        why: 'marked processed',
        run: set(`accountDeleteRequest/${SARA}`, { timeStamp: Timestamp.now(), processed: true }),
      },
    ],
  },
  // --- contacts
  {
    write: "a customer's connection",
    by: SARA,
    run: add(`connections/${SARA}/calls`, call()),
    refused: [otherUser, signedOut],
  },
  {
    write: 'hiding a call from the recent calls',
    by: SARA,
    run: set(`connections/${SARA}/calls/call1`, { showInRecentCalls: false }, true),
    refused: [
      otherUser,
      {
        why: 'rewriting the call',
        run: set(`connections/${SARA}/calls/call1`, { crmTrackingId: 'X' }, true),
      },
    ],
  },
  {
    write: 'a redirected connection',
    by: SARA,
    run: add(`cc_redirected_connections/${SARA}/calls`, {
      connectionData: call(),
      redirectNote: 'provider_off_duty',
    }),
    refused: [otherUser],
  },
  {
    write: "a lead, filed by the customer it names (a customer's repeat contact too)",
    by: SARA,
    before: { [`prospects/${ABEBE}/prospects/${SARA}`]: lead({ serviceProviderReachedOut: true }) },
    run: set(`prospects/${ABEBE}/prospects/${SARA}`, lead(), true),
    refused: [
      { why: 'by the provider', as: ABEBE },
      { why: 'by another user', as: MALLORY },
      {
        why: 'new and already reached out',
        run: set(
          `prospects/${MALLORY}/prospects/${SARA}`,
          lead({ serviceProviderId: MALLORY, serviceProviderReachedOut: true }),
          true,
        ),
      },
      {
        why: 'naming another provider',
        run: set(
          `prospects/${ABEBE}/prospects/${SARA}`,
          lead({ serviceProviderId: MALLORY }),
          true,
        ),
      },
    ],
  },
  {
    write: 'a lead marked reached out by its provider',
    by: ABEBE,
    run: set(`prospects/${ABEBE}/prospects/${SARA}`, reachedOut(), true),
    refused: [
      otherUser,
      {
        why: 'changing the customer',
        run: set(`prospects/${ABEBE}/prospects/${SARA}`, { prospectPhoneNumber: '+2519' }, true),
      },
    ],
  },
  {
    write: 'a lead marked reached out by its customer calling again from the recent calls',
    by: SARA,
    run: set(`prospects/${ABEBE}/prospects/${SARA}`, reachedOut(), true),
    refused: [
      otherUser,
      {
        why: 'making up a lead',
        run: set(`prospects/${MALLORY}/prospects/${SARA}`, reachedOut(), true),
      },
    ],
  },
  {
    write: 'an ad view',
    by: SARA,
    run: add(`adViews/${ABEBE}/views`, adView(SARA)),
    refused: [
      { why: "in another viewer's name", as: MALLORY },
      signedOut,
      {
        why: 'by the provider himself',
        as: ABEBE,
        run: add(`adViews/${ABEBE}/views`, adView(ABEBE)),
      },
      {
        why: 'changing a logged view',
        run: (db) => updateDoc(doc(db, `adViews/${ABEBE}/views/view1`), { viewerId: SARA }),
      },
    ],
  },
  {
    write: 'the demand log of a search',
    by: SARA,
    run: add(`demandTraffic/${SARA}/search`, {
      userFirstName: 'Sara',
      request: 'Plumber',
      result: 3,
      requestTime: Timestamp.now(),
      requestLocation: sdk(HERE.pointData()),
    }),
    refused: [otherUser],
  },
  // --- gigs, reviews, reports, referrals
  {
    write: 'a gig post',
    by: SARA,
    run: add('postedGigs', gig()),
    refused: [
      { why: "in another employer's name", as: MALLORY },
      signedOut,
      { why: 'posted cancelled', run: add('postedGigs', gig({ cancelled: true })) },
    ],
  },
  {
    write: 'a gig cancelled by its employer',
    by: SARA,
    run: set('postedGigs/gig1', { cancelled: true }, true),
    refused: [
      otherUser,
      { why: 'rewriting the gig', run: set('postedGigs/gig1', { description: 'Other' }, true) },
    ],
  },
  {
    write: "a provider's call on a gig",
    by: ABEBE,
    run: add('postedGigResponses', gigResponse(ABEBE)),
    refused: [
      { why: "in another provider's name", as: MALLORY },
      {
        why: 'on a gig that does not exist',
        run: add('postedGigResponses', gigResponse(ABEBE, 'none')),
      },
    ],
  },
  {
    write: 'a review with its counter',
    by: SARA,
    run: withCounter(`references/${ABEBE}/reviews/${SARA}`, review(), SARA, 'reviewingCount'),
    refused: [
      otherUser,
      {
        why: "in another reviewer's name",
        as: MALLORY,
        run: withCounter(
          `references/${ABEBE}/reviews/${MALLORY}`,
          review(),
          MALLORY,
          'reviewingCount',
        ),
      },
      {
        why: 'without the counter',
        run: withCounter(
          `references/${ABEBE}/reviews/${SARA}`,
          review(),
          SARA,
          'reviewingCount',
          null,
        ),
      },
      {
        why: 'counted twice',
        run: withCounter(
          `references/${ABEBE}/reviews/${SARA}`,
          review(),
          SARA,
          'reviewingCount',
          2,
        ),
      },
      {
        why: 'with ten stars',
        run: withCounter(
          `references/${ABEBE}/reviews/${SARA}`,
          review({ starRating: 10 }),
          SARA,
          'reviewingCount',
        ),
      },
    ],
  },
  {
    write: 'a listing report with its counter',
    by: SARA,
    run: withCounter(`reports/${ABEBE}/reports/${SARA}`, listingReport(), SARA, 'reportingCount'),
    refused: [
      otherUser,
      {
        why: 'without the counter',
        run: withCounter(
          `reports/${ABEBE}/reports/${SARA}`,
          listingReport(),
          SARA,
          'reportingCount',
          null,
        ),
      },
      {
        why: 'counting a review instead',
        run: withCounter(
          `reports/${ABEBE}/reports/${SARA}`,
          listingReport(),
          SARA,
          'reviewingCount',
        ),
      },
    ],
  },
  {
    write: 'a customer report by the provider of the lead',
    by: ABEBE,
    run: set(`customerReports/${SARA}/customerReports/${ABEBE}`, customerReport(ABEBE)),
    refused: [
      otherUser,
      {
        why: 'about a customer who is not a lead',
        as: MALLORY,
        run: set(`customerReports/${SARA}/customerReports/${MALLORY}`, customerReport(MALLORY)),
      },
    ],
  },
  {
    write: 'a referral',
    by: SARA,
    run: add('appReferrals', referral(SARA)),
    refused: [{ why: "in another referrer's name", as: MALLORY }, signedOut],
  },
  // --- what the operator keeps
  {
    write: "the operator's documents (none by the app)",
    by: SARA,
    refused: [
      { why: 'the billing date', run: set(`billing/${ABEBE}`, { paidThrough: Timestamp.now() }) },
      {
        why: 'a longer billing date',
        as: ABEBE,
        run: (db) =>
          updateDoc(doc(db, `billing/${ABEBE}`), {
            paidThrough: Timestamp.fromMillis(Date.now() + 999 * DAY),
          }),
      },
      {
        why: 'lifting a suspension',
        as: MALLORY,
        run: (db) => deleteDoc(doc(db, `suspendedUsers/${MALLORY}`)),
      },
      { why: 'the configuration', run: set('configuration/searchRadius', { radius: 500 }) },
      { why: 'the catalogue', run: set('services/yelmik_classified_services', { services: [] }) },
      {
        why: 'the customer-service number',
        run: set('services/customer_service', { phoneNumber: '1' }),
      },
      { why: 'a training partner', run: set('yelmikTrainingPartners/tp9', { id: 'tp9' }) },
      { why: 'a star rating', as: ABEBE, run: set(`providerStarRating/${ABEBE}`, { rating: 5 }) },
    ],
  },
];

type Read = (db: Firestore) => Promise<unknown>;
const get =
  (path: string): Read =>
  (db) =>
    getDoc(doc(db, path));
const list =
  (collectionPath: string): Read =>
  (db) =>
    getDocs(collection(db, collectionPath));

/** What each screen reads, who may read it, and who may not. */
const readCases: ReadonlyArray<{ read: string; run: Read; by: Who; refused: Who[] }> = [
  { read: 'a listing', run: get(`yelmiks/${ABEBE}`), by: SARA, refused: [null] },
  {
    read: 'the listings offering a service',
    run: (db) =>
      getDocs(query(collection(db, 'yelmiks'), where('services', 'array-contains', 'Plumber'))),
    by: SARA,
    refused: [null],
  },
  {
    read: "an employer's gigs",
    run: (db) => getDocs(query(collection(db, 'postedGigs'), where('employerId', '==', SARA))),
    by: SARA,
    refused: [null],
  },
  { read: 'gigs near a provider', run: list('postedGigs'), by: ABEBE, refused: [null] },
  { read: 'the own user record', run: get(`users/${SARA}`), by: SARA, refused: [MALLORY, null] },
  { read: 'the own billing date', run: get(`billing/${ABEBE}`), by: ABEBE, refused: [MALLORY] },
  {
    read: 'the own suspension',
    run: get(`suspendedUsers/${MALLORY}`),
    by: MALLORY,
    refused: [SARA],
  },
  {
    read: "a provider's leads, newest first",
    run: (db) =>
      getDocs(query(collection(db, `prospects/${ABEBE}/prospects`), orderBy('timeStamp', 'desc'))),
    by: ABEBE,
    refused: [SARA, MALLORY],
  },
  {
    read: "a provider's ad views",
    run: list(`adViews/${ABEBE}/views`),
    by: ABEBE,
    refused: [SARA],
  },
  {
    read: "a customer's recent calls",
    run: list(`connections/${SARA}/calls`),
    by: SARA,
    refused: [ABEBE],
  },
  { read: 'the configuration', run: get('configuration/searchRadius'), by: SARA, refused: [null] },
  {
    read: 'the customer-service number',
    run: get('services/customer_service'),
    by: SARA,
    refused: [null],
  },
  {
    read: "a provider's star rating",
    run: get(`providerStarRating/${ABEBE}`),
    by: SARA,
    refused: [null],
  },
  {
    read: 'the reviews of a provider (no screen reads them)',
    run: list(`references/${ABEBE}/reviews`),
    by: null,
    refused: [ABEBE, SARA],
  },
  {
    read: "another user's messaging token",
    run: get(`messagingTokens/${SARA}`),
    by: SARA,
    refused: [MALLORY],
  },
];

describe.skipIf(!firestoreEmulatorHost)('firestore.rules', { timeout: 30_000 }, () => {
  let env: RulesTestEnvironment;
  const clients = new Map<Who, Firestore>();
  // A context's client is the compat one; the modular functions take it as it is.
  const modular = (context: RulesTestContext) => context.firestore() as unknown as Firestore;
  function dbOf(who: Who): Firestore {
    let db = clients.get(who);
    if (!db) {
      db = modular(who === null ? env.unauthenticatedContext() : env.authenticatedContext(who));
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
      projectId: 'demo-yelmik-rules',
      firestore: { rules: readFileSync(new URL('../../firestore.rules', import.meta.url), 'utf8') },
    });
  });
  afterAll(() => env?.cleanup());

  test.each(writeCases)('$write', async ({ by, run, before, refused }) => {
    await reset(before);
    for (const refusal of refused) {
      const who = refusal.as === undefined ? by : refusal.as;
      const write = refusal.run ?? run;
      if (!write) throw new Error(`nothing to run for "${refusal.why}"`);
      await assertFails(write(dbOf(who))).catch((error: unknown) => {
        throw new Error(`allowed ${refusal.why}: ${String(error)}`);
      });
    }
    if (run) await assertSucceeds(run(dbOf(by)));
  });

  test.each(readCases)('reads $read', async ({ run, by, refused }) => {
    await reset();
    for (const who of refused) {
      await assertFails(run(dbOf(who))).catch(() => {
        throw new Error(`read by ${who ?? 'a signed-out user'}`);
      });
    }
    if (by !== null) await assertSucceeds(run(dbOf(by)));
  });
});
