// @vitest-environment node
import {
  Timestamp,
  collection,
  deleteDoc,
  doc,
  getDocs,
  orderBy,
  query,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';
import { ListingRecord, RegistrationRecord } from '../../src/data/records';
import type { ReadCase, WriteCase } from './rules-world';
import {
  ABEBE,
  DAY,
  MALLORY,
  NEWCOMER,
  PHONES,
  SARA,
  abebeListing,
  abebeUser,
  add,
  adView,
  call,
  customerReport,
  describeRules,
  get,
  gig,
  gigResponse,
  lead,
  list,
  listingProfile,
  listingReport,
  newcomerRegistration,
  otherUser,
  publish,
  reachedOut,
  referral,
  register,
  review,
  saraUser,
  sdk,
  set,
  signedOut,
  track,
  updateProfile,
  withCounter,
  HERE,
} from './rules-world';

// firestore.rules on the Firestore emulator: every write the app makes, by the user who makes
// it, and the same write by someone else, signed out, or granting what only the operator grants.
// The documents are the app's own (its records' document forms).

const writeCases: WriteCase[] = [
  // --- registration, profile, listing, position
  {
    write: "a customer's registration",
    by: NEWCOMER,
    run: register(NEWCOMER, newcomerRegistration()),
    refused: [
      otherUser,
      signedOut,
      {
        why: 'verified by itself',
        run: register(NEWCOMER, newcomerRegistration({ verifiedUser: true })),
      },
      {
        why: 'with a badge',
        run: register(NEWCOMER, newcomerRegistration({ premiumProvider: true })),
      },
      { why: 'with a better rating', run: register(NEWCOMER, newcomerRegistration({ rating: 6 })) },
      {
        why: 'with reviews already counted',
        run: register(NEWCOMER, newcomerRegistration({ reviewingCount: 3 })),
      },
      {
        why: 'with training partners',
        run: register(NEWCOMER, newcomerRegistration({ trainingPartners: ['tp1'] })),
      },
      {
        why: 'with a longer free period',
        run: register(NEWCOMER, newcomerRegistration(), { paidThrough: Date.now() + 180 * DAY }),
      },
    ],
  },
  {
    write: "a provider's registration with its listing",
    by: NEWCOMER,
    run: register(NEWCOMER, newcomerRegistration({ serviceProvider: true })),
    refused: [
      {
        why: 'with an approved listing',
        run: register(NEWCOMER, newcomerRegistration({ serviceProvider: true }), {
          approvedUser: true,
        }),
      },
    ],
  },
  {
    write: 'a registration with the grace months the operator configured',
    by: NEWCOMER,
    before: { 'services/billing_graceful_period': { months: 6 } },
    run: register(NEWCOMER, newcomerRegistration(), { paidThrough: Date.now() + 180 * DAY }),
    refused: [
      {
        why: 'past those months',
        run: register(NEWCOMER, newcomerRegistration(), { paidThrough: Date.now() + 200 * DAY }),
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
        // Runs as Sara on her own listing path, although the case belongs to Abebe: on his path
        // the write could be refused for touching someone else's document, and the approval would
        // go untested. The listing is built from her user record, which is not verified, unlike a
        // provider's whose profile update may carry an approved listing. The batch sends nothing
        // until commit(), whose promise carries the outcome, so it has to be returned. With merge,
        // the set creates the document if she has none and otherwise leaves fields it does not
        // name.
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
    // The path is fixed to Abebe's listing whoever is signed in, so the two refused entries, which
    // bring no write of their own, repeat this same delete from another account and from no
    // account. The function takes the database handle as an argument for that reason: a handle
    // captured outside would tie the write to one sign-in. Firestore treats a delete as a write of
    // its own kind, apart from create and update, so the publishing cases say nothing about it.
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
        // Has no `as`, so it runs as Sara, and it puts her own uid in viewerId. The name is
        // therefore one she may use when she adds a view, and what must be refused is changing an
        // entry already logged. updateDoc works on an existing document and fails on an absent
        // one, so view1 has to be in the world beforehand; with an absent view the write could
        // fail without showing anything about changes. The add in the accepted write creates a new
        // entry instead and cannot stand in for this.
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
    write: 'a gig post retried over its own first write, which landed late',
    by: SARA,
    before: { 'postedGigs/gig2': gig({ cancelled: true }) },
    run: set('postedGigs/gig1', gig({ trackingId: 'GIG-2', postedAt: new Date() })),
    refused: [
      {
        why: "over another employer's gig",
        as: MALLORY,
        run: set('postedGigs/gig1', gig({ employerId: MALLORY, phoneNumber: PHONES[MALLORY] })),
      },
      { why: 'reopening a cancelled gig', run: set('postedGigs/gig2', gig()) },
    ],
  },
  {
    write: 'a gig cancelled by its employer',
    by: SARA,
    run: set('postedGigs/gig1', { cancelled: true }, true),
    refused: [
      otherUser,
      {
        why: 'handing the gig to another employer',
        run: set('postedGigs/gig1', { employerId: MALLORY }, true),
      },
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
        run: add('postedGigResponses', gigResponse(ABEBE, { gigId: 'none' })),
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
    before: { [`suspendedUsers/${MALLORY}`]: { reason: 'spam' } },
    refused: [
      { why: 'the billing date', run: set(`billing/${ABEBE}`, { paidThrough: Timestamp.now() }) },
      {
        why: 'a longer billing date',
        as: ABEBE,
        // Abebe may read this document, as the read cases show, so the refusal has to come from a
        // rule on writing and not from ownership. It runs as him because he is the one who gains
        // from a later date; the entry before it has Sara write the same path. updateDoc changes
        // paidThrough alone and keeps the other fields, so the billing document must already
        // exist. The date is worked out when the write runs, 999 days from then, unlike the
        // registration cases, whose dates are computed while the table is built.
        run: (db) =>
          updateDoc(doc(db, `billing/${ABEBE}`), {
            paidThrough: Timestamp.fromMillis(Date.now() + 999 * DAY),
          }),
      },
      {
        why: 'lifting a suspension',
        as: MALLORY,
        // Runs as the suspended user himself, who may read this document but must not remove it.
        // The `before` of this case puts the suspension there, so the delete aims at a real
        // document. Deleting is the form to test because the suspension cases are set up by the
        // presence of a document at this path: an account that could remove its own would lift the
        // suspension without changing a single field. Keep the uid here, in `as` and in `before`
        // the same.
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

/** What each screen reads, who may read it, and who may not. */
const readCases: ReadCase[] = [
  { read: 'a listing', run: get(`yelmiks/${ABEBE}`), by: SARA, refused: [null] },
  {
    read: 'the listings offering a service',
    // Firestore checks a query as a whole and does not filter out the documents a user may not
    // read: if the rules do not cover what the query could return, getDocs rejects. The case
    // therefore tests permission for this exact query, not its result, and an empty answer would
    // still be an allowed read. array-contains matches listings whose services hold exactly
    // "Plumber", among up to three names. The null in `refused` stands for a reader who is not
    // signed in.
    run: (db) =>
      getDocs(query(collection(db, 'yelmiks'), where('services', 'array-contains', 'Plumber'))),
    by: SARA,
    refused: [null],
  },
  {
    read: "an employer's gigs",
    // Sara asks for the gigs that carry her own uid, but the filter is not what opens the
    // collection: the next case lists postedGigs without one, as Abebe, and is allowed too. If the
    // rules were narrowed to an employer's own gigs, this query could still pass, because its
    // equality filter proves that each result is hers, while the provider's unfiltered list would
    // be refused. Both cases are needed to notice such a change.
    run: (db) => getDocs(query(collection(db, 'postedGigs'), where('employerId', '==', SARA))),
    by: SARA,
    refused: [null],
  },
  { read: 'gigs near a provider', run: list('postedGigs'), by: ABEBE, refused: [null] },
  { read: 'the own user record', run: get(`users/${SARA}`), by: SARA, refused: [MALLORY, null] },
  { read: 'the own billing date', run: get(`billing/${ABEBE}`), by: ABEBE, refused: [MALLORY] },
  {
    read: 'the own suspension',
    before: { [`suspendedUsers/${MALLORY}`]: { reason: 'spam' } },
    run: get(`suspendedUsers/${MALLORY}`),
    by: MALLORY,
    refused: [SARA],
  },
  {
    read: "a provider's leads, newest first",
    // The leads lie under the provider's uid, so the path alone limits the query to his. Sara is
    // refused although one of the leads can be about her: the list would also hold other
    // customers' leads, and Firestore refuses such a query whole instead of returning her part.
    // Mallory stands for a user with no tie to this provider. Ordering by timeStamp also leaves
    // out documents without that field, so a lead stored without one would not appear here.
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

// How the entries in both tables are to be read: a refused write without its own `run` repeats the
// case's write, and one without `as` is sent by the case's user, so most entries state just what
// differs. A write case without `run`, such as the second registration, holds refusals alone. In
// the read table `refused` lists readers and null means signed out, while `by: null` marks a read
// that nobody is expected to make, as with the reviews of a provider.
describeRules("firestore.rules: the app's writes and reads, by whom", {
  writes: writeCases,
  reads: readCases,
});
