// @vitest-environment node
import { Timestamp, type DocumentData } from 'firebase/firestore';
import { GeoPosition, geohashEncode } from '../../src/data/geo-position';
import { ListingRecord, RegistrationRecord } from '../../src/data/records';
import type { WriteCase } from './rules-world';
import {
  ABEBE,
  ANONYMOUS,
  DAY,
  HERE,
  MALLORY,
  PHONES,
  SARA,
  STRANGER,
  abebeListing,
  abebeUser,
  add,
  adView,
  call,
  describeRules,
  gig,
  gigResponse,
  lead,
  listingReport,
  newcomerRegistration,
  publish,
  reachedOut,
  referral,
  register,
  registration,
  review,
  saraUser,
  sdk,
  set,
  track,
  updateProfile,
  withCounter,
  NEWCOMER,
} from './rules-world';

// firestore.rules on the Firestore emulator: what a write says, beyond who makes it. Each case
// is a write of the app that must go through, beside the forms of it that a changed app could
// send and the rules refuse: a suspended user's, a number or a name that is not the user's own,
// a document of other keys, types or sizes than the app writes, a time far ahead, a geohash
// that does not name its point's cell, a self-review, a gig call the screen would not let
// through, and writes from accounts that are not registered phone sign-ins.

const HOUR = 60 * 60 * 1000;
/**
 * Builds the starting documents for a case's `before`: a map from document path to contents. The
 * computed key puts the uid in the path, so suspension(ABEBE) places a document at suspendedUsers/
 * followed by his uid.
 */
const suspension = (uid: string) => ({ [`suspendedUsers/${uid}`]: { reason: 'spam' } });
/**
 * The provider's uid comes first and the customer's last, so a customer has one lead document per
 * provider. A repeat contact or a call back lands on that same document instead of adding another.
 */
const leadPath = `prospects/${ABEBE}/prospects/${SARA}`;
/**
 * Reviewed provider first, reviewer last. The last segment has to be the uid of whoever writes, so
 * a case with another author passes a path of its own to sendReview.
 */
const reviewPath = `references/${ABEBE}/reviews/${SARA}`;
const reportPath = `reports/${ABEBE}/reports/${SARA}`;
/**
 * Counted from the moment of the call. The tables below call it while the module loads, so the
 * offset runs from load time, not from the moment the write is sent.
 */
const later = (ms: number) => new Date(Date.now() + ms);
/**
 * A fixed date, so the refusals do not hinge on the clock of the machine that runs them. The
 * record builders take it as a Date; the ad view case lays it over a finished document and
 * converts it to a Timestamp first.
 */
const FAR_AHEAD = new Date('2099-01-01T00:00:00Z');
/**
 * One ASCII letter repeated, so characters and UTF-8 bytes are the same number. That makes
 * text(200) and text(201) exact neighbours of a limit, and text(1e6 - 500), 999,500 bytes, stays
 * below Firestore's own document limit of 1,048,576 bytes, which leaves the refusal to the rules.
 */
const text = (length: number) => 'x'.repeat(length);

/** The document with its `geoLoc` (or another position key) naming `geohash`. */
function withGeohash(document: DocumentData, geohash: string, key = 'geoLoc'): DocumentData {
  // Copies both the document and the nested position, so the argument stays unchanged. The
  // geopoint is kept and just the hash is replaced, which is how a case gets a point and a geohash
  // that disagree.
  return { ...document, [key]: { ...(document[key] as DocumentData), geohash } };
}

/**
 * Overrides pass through the record's typed fields before conversion. Values the type forbids,
 * such as a numeric summary or an extra isAdmin key, therefore have to be spread over the returned
 * document instead.
 */
const listingDoc = (fields: Partial<ListingRecord> = {}) =>
  sdk(new ListingRecord({ ...abebeListing, ...fields }).toDocument());
/**
 * The path, the author and the document's reviewerId all name the reviewer and must be changed
 * together. Abebe's cases pass all three; otherwise a refusal could come from the mismatch and not
 * from the rule under test.
 */
const sendReview = (document: DocumentData, path = reviewPath, author = SARA) =>
  withCounter(path, document, author, 'reviewingCount');
/**
 * Path and author are fixed to Sara, so this fits cases whose writer is Sara. The counter differs
 * from the one for reviews: a report has to move reportingCount.
 */
const sendReport = (document: DocumentData) =>
  withCounter(reportPath, document, SARA, 'reportingCount');

/**
 * Each case pairs a write that a suspension leaves open (a position, account settings) with writes
 * that reach other people. The refused ones are well formed and carry the user's own identity, so
 * the suspension set up in `before` is what has to stop them.
 */
const suspended: WriteCase[] = [
  {
    write: "a suspended provider's position, still tracked",
    by: ABEBE,
    before: suspension(ABEBE),
    run: track(ABEBE),
    refused: [
      { why: 'publishing his listing', run: publish(listingDoc({ summary: 'Back again' })) },
      { why: 'calling a lead back', run: set(leadPath, reachedOut(), true) },
      { why: 'calling on a gig', run: add('postedGigResponses', gigResponse(ABEBE)) },
    ],
  },
  {
    write: "a suspended customer's account settings",
    by: SARA,
    before: suspension(SARA),
    run: updateProfile(SARA, new RegistrationRecord({ ...saraUser, firstName: 'Sari' }), false),
    refused: [
      { why: 'filing a lead', run: set(leadPath, lead(), true) },
      { why: 'calling again from the recent calls', run: set(leadPath, reachedOut(), true) },
      { why: 'reviewing', run: sendReview(review()) },
      { why: 'reporting a listing', run: sendReport(listingReport()) },
    ],
  },
];

/**
 * Each refused form is a valid document with one identity changed, a phone number or a name, and
 * the borrowed numbers belong to other users of the test world. Keep it to one change per form:
 * with two, a refusal would no longer show which check caused it.
 */
const ownNumbersAndNames: WriteCase[] = [
  {
    write: 'a registration with the signed-in number',
    by: NEWCOMER,
    run: register(NEWCOMER, newcomerRegistration()),
    refused: [
      {
        why: "with another person's number",
        run: register(NEWCOMER, newcomerRegistration({ phoneNumber: PHONES[SARA] })),
      },
    ],
  },
  {
    write: "a provider's profile update with his own number",
    by: ABEBE,
    run: updateProfile(ABEBE, new RegistrationRecord({ ...abebeUser, firstName: 'Abe' }), true),
    refused: [
      {
        why: "taking another person's number",
        run: updateProfile(
          ABEBE,
          new RegistrationRecord({ ...abebeUser, phoneNumber: PHONES[MALLORY] }),
          true,
        ),
      },
    ],
  },
  {
    write: 'a listing published under its own name and number',
    by: ABEBE,
    run: publish(listingDoc({ summary: 'Same day plumbing' })),
    refused: [
      {
        why: "under another person's number",
        run: publish(listingDoc({ phoneNumber: PHONES[MALLORY] })),
      },
      {
        why: "under another provider's name",
        run: publish(listingDoc({ firstName: 'Mallory', lastName: 'Mekonnen' })),
      },
    ],
  },
  {
    write: "a lead giving the customer's own number",
    by: SARA,
    run: set(leadPath, lead(), true),
    refused: [
      {
        why: "giving another person's number",
        run: set(leadPath, lead({ prospectPhoneNumber: PHONES[MALLORY] }), true),
      },
    ],
  },
  {
    write: "a gig giving the employer's own number",
    by: SARA,
    run: add('postedGigs', gig()),
    refused: [
      {
        why: "giving another person's number",
        run: add('postedGigs', gig({ phoneNumber: PHONES[MALLORY] })),
      },
    ],
  },
  {
    write: "a gig call and a referral giving the user's own number",
    by: ABEBE,
    run: add('postedGigResponses', gigResponse(ABEBE)),
    refused: [
      {
        why: "a gig call giving another person's number",
        run: add('postedGigResponses', gigResponse(ABEBE, { providerPhoneNumber: PHONES[SARA] })),
      },
      {
        why: "a referral giving another person's number as the referrer's",
        run: add('appReferrals', referral(ABEBE, { referrerPhoneNumber: PHONES[SARA] })),
      },
    ],
  },
];

// Elsewhere in the world (the South Atlantic): a geohash that is one, but not of HERE.
const ELSEWHERE = geohashEncode(0, 0, 9);

/**
 * Limits are tested from both sides: a 200-character summary passes and 201 fails, three listing
 * services pass and four fail, a gig takes 120 characters and two services but not 121 or three.
 * The bad-letter geohash keeps 8 real characters and adds "a", which the geohash alphabet lacks,
 * so its length is still 9 and the letter alone is wrong.
 */
const shapes: WriteCase[] = [
  {
    write: 'a listing as the ad editor publishes it',
    by: ABEBE,
    run: publish(listingDoc({ summary: text(200), services: ['Plumber', 'Electrician', 'Mason'] })),
    refused: [
      {
        why: 'with a summary past 200 characters',
        run: publish(listingDoc({ summary: text(201) })),
      },
      {
        why: 'with four services',
        run: publish(listingDoc({ services: ['Plumber', 'Electrician', 'Mason', 'Painter'] })),
      },
      { why: 'with a service name of 1 kB', run: publish(listingDoc({ services: [text(1000)] })) },
      { why: 'with services that are not names', run: publish({ ...listingDoc(), services: [1] }) },
      { why: 'with a summary that is a number', run: publish({ ...listingDoc(), summary: 42 }) },
      { why: 'with a key of its own', run: publish({ ...listingDoc(), isAdmin: true }) },
      { why: 'created in 2099', run: publish(listingDoc({ createdAt: FAR_AHEAD })) },
      {
        why: 'with the geohash of another place',
        run: publish(withGeohash(listingDoc(), ELSEWHERE)),
      },
      {
        why: 'with a geohash of 8 characters',
        run: publish(withGeohash(listingDoc(), HERE.computeGeohash().slice(0, 8))),
      },
      {
        why: 'with letters no geohash has',
        run: publish(withGeohash(listingDoc(), `${HERE.computeGeohash().slice(0, 8)}a`)),
      },
      {
        why: 'with a geohash that is not text',
        run: publish({
          ...listingDoc(),
          geoLoc: { geopoint: sdk(HERE.pointData()).geopoint, geohash: 7 },
        }),
      },
    ],
  },
  {
    write: "a user's registration as the sign-up form sends it",
    by: NEWCOMER,
    run: register(NEWCOMER, newcomerRegistration({ firstName: text(10) })),
    refused: [
      {
        why: 'with a name of 1 kB',
        run: register(NEWCOMER, newcomerRegistration({ firstName: text(1000) })),
      },
      {
        why: 'registered in 2099',
        run: register(NEWCOMER, newcomerRegistration({ createdAt: FAR_AHEAD })),
      },
      {
        why: 'with a role of its own',
        run: register(NEWCOMER, newcomerRegistration(), { userKeys: { role: 'admin' } }),
      },
    ],
  },
  {
    write: 'a gig as the gig post form posts it',
    by: SARA,
    run: add('postedGigs', gig({ description: text(120), services: ['Plumber', 'Painter'] })),
    refused: [
      {
        why: 'with a description past 120 characters',
        run: add('postedGigs', gig({ description: text(121) })),
      },
      {
        why: 'with a description of 1 MB',
        run: add('postedGigs', gig({ description: text(1e6 - 500) })),
      },
      {
        why: 'with three services',
        run: add('postedGigs', gig({ services: ['Plumber', 'Painter', 'Mason'] })),
      },
      { why: 'posted in 2099', run: add('postedGigs', gig({ postedAt: FAR_AHEAD })) },
      { why: 'with a key of its own', run: add('postedGigs', { ...gig(), role: 'admin' }) },
      {
        why: 'with the geohash of another place',
        run: add('postedGigs', withGeohash(gig(), ELSEWHERE)),
      },
    ],
  },
  {
    write: 'a gig posted from a phone whose clock runs five hours ahead',
    by: SARA,
    run: add('postedGigs', gig({ postedAt: later(5 * HOUR) })),
    refused: [{ why: 'two days ahead', run: add('postedGigs', gig({ postedAt: later(2 * DAY) })) }],
  },
  {
    write: 'a lead as the contact flows file it',
    by: SARA,
    run: set(leadPath, lead({ timeStamp: new Date() }), true),
    refused: [
      { why: 'dated 2099', run: set(leadPath, lead({ timeStamp: FAR_AHEAD }), true) },
      {
        why: 'with a distance that is not a number',
        run: set(leadPath, { ...lead(), prospectDistance: 'next door' }, true),
      },
      {
        why: 'with a name of 1 MB',
        run: set(leadPath, lead({ prospectFirstName: text(1e6 - 500) }), true),
      },
    ],
  },
  {
    write: 'an ad view as the listing detail logs it',
    by: SARA,
    run: add(`adViews/${ABEBE}/views`, adView(SARA)),
    refused: [
      {
        why: 'carrying 1 MB more',
        run: add(`adViews/${ABEBE}/views`, { ...adView(SARA), padding: text(1e6 - 500) }),
      },
      {
        why: 'viewed in 2099',
        run: add(`adViews/${ABEBE}/views`, {
          ...adView(SARA),
          viewedAt: Timestamp.fromDate(FAR_AHEAD),
        }),
      },
    ],
  },
  {
    write: 'a gig call as the gigs screen records it',
    by: ABEBE,
    run: add('postedGigResponses', gigResponse(ABEBE)),
    refused: [
      {
        why: 'with a key of its own',
        run: add('postedGigResponses', { ...gigResponse(ABEBE), role: 'admin' }),
      },
      {
        why: 'made in 2099',
        run: add('postedGigResponses', gigResponse(ABEBE, { timeStamp: FAR_AHEAD })),
      },
    ],
  },
  {
    write: 'a review and a report as their screens send them',
    by: SARA,
    run: sendReview(review({ reviewDetail: text(200) })),
    refused: [
      { why: 'a review past 200 characters', run: sendReview(review({ reviewDetail: text(201) })) },
      { why: 'a review with a key of its own', run: sendReview({ ...review(), verified: true }) },
      {
        why: 'a report past 200 characters',
        run: sendReport(listingReport({ reportDetail: text(201) })),
      },
      {
        why: 'a report for a reason the form does not offer',
        run: sendReport(listingReport({ reportReasons: ['Anything'] })),
      },
    ],
  },
  {
    write: 'a referral and a call as the app files them',
    by: SARA,
    run: add('appReferrals', referral(SARA)),
    refused: [
      {
        why: 'a referral with a key of its own',
        run: add('appReferrals', { ...referral(SARA), bonus: 1000 }),
      },
      {
        why: 'a referral dated 2099',
        run: add('appReferrals', referral(SARA, { referalTimeStamp: FAR_AHEAD })),
      },
      {
        why: 'a call with a key of its own',
        run: add(`connections/${SARA}/calls`, { ...call(), padding: text(100) }),
      },
      {
        why: 'a call dated 2099',
        run: add(`connections/${SARA}/calls`, call({ timeStamp: FAR_AHEAD })),
      },
    ],
  },
];

/**
 * The billing cases tie a gig call's connectionAllowed to what the provider has paid for. With
 * paidThrough three days ago, or no billing document at all (null in `before`), the call is
 * accepted when it records false and refused when it is let through. With the same past date but
 * premiumProvider set on the user record, the call that is let through passes, so that case has no
 * refused form.
 */
const reviewsAndGigCalls: WriteCase[] = [
  {
    write: 'a review of another provider',
    by: ABEBE,
    // Abebe has a listing of his own, and reviews someone else's.
    run: sendReview(review({ reviewerId: ABEBE }), `references/${MALLORY}/reviews/${ABEBE}`, ABEBE),
    refused: [
      {
        why: 'of himself',
        run: sendReview(
          review({ reviewerId: ABEBE }),
          `references/${ABEBE}/reviews/${ABEBE}`,
          ABEBE,
        ),
      },
    ],
  },
  {
    write: "a past-due provider's gig call, refused as the screen refuses it",
    by: ABEBE,
    before: { [`billing/${ABEBE}`]: { paidThrough: Timestamp.fromMillis(Date.now() - 3 * DAY) } },
    run: add('postedGigResponses', gigResponse(ABEBE, { connectionAllowed: false })),
    refused: [{ why: 'let through', run: add('postedGigResponses', gigResponse(ABEBE)) }],
  },
  {
    write: 'a gig call of a provider without a billing date, refused',
    by: ABEBE,
    before: { [`billing/${ABEBE}`]: null },
    run: add('postedGigResponses', gigResponse(ABEBE, { connectionAllowed: false })),
    refused: [{ why: 'let through', run: add('postedGigResponses', gigResponse(ABEBE)) }],
  },
  {
    write: "a past-due premium provider's gig call, let through",
    by: ABEBE,
    before: {
      [`billing/${ABEBE}`]: { paidThrough: Timestamp.fromMillis(Date.now() - 3 * DAY) },
      [`users/${ABEBE}`]: sdk(
        new RegistrationRecord({ ...abebeUser, premiumProvider: true }).toDocument(),
      ),
    },
    run: add('postedGigResponses', gigResponse(ABEBE)),
    refused: [],
  },
];

/**
 * Clears the approval, badges, gig calls and training partners that Abebe's listing carries and
 * gives the stranger's own number. With nothing granted and nothing borrowed, what is left to
 * refuse the write is that its author has not registered.
 */
const strangerListing = () =>
  sdk(
    new ListingRecord({
      ...abebeListing,
      firstName: 'Sara',
      lastName: 'Tadesse',
      phoneNumber: PHONES[STRANGER],
      approvedUser: false,
      coc: false,
      premiumProvider: false,
      gigCalls: 0,
      trainingPartners: [],
    }).toDocument(),
  );

/**
 * The stranger's refused writes carry his own uid, and his own number where the document has one,
 * so they must run against a world where his registration has not been written yet. The anonymous
 * case has no `run` because no write of that account is expected to pass.
 */
const signIns: WriteCase[] = [
  {
    write: "a phone user's registration, before which he writes nothing for others",
    by: STRANGER,
    run: register(STRANGER, registration({ phoneNumber: PHONES[STRANGER] })),
    refused: [
      { why: 'publishing a listing', run: set(`yelmiks/${STRANGER}`, strangerListing(), true) },
      {
        why: 'filing a lead',
        run: set(
          `prospects/${ABEBE}/prospects/${STRANGER}`,
          lead({ prospectId: STRANGER, prospectPhoneNumber: PHONES[STRANGER] }),
          true,
        ),
      },
      {
        why: 'posting a gig',
        run: add('postedGigs', gig({ employerId: STRANGER, phoneNumber: PHONES[STRANGER] })),
      },
      { why: 'viewing a listing', run: add(`adViews/${ABEBE}/views`, adView(STRANGER)) },
    ],
  },
  {
    write: 'an anonymous account, which writes nothing',
    by: ANONYMOUS,
    refused: [
      { why: 'registering', run: register(ANONYMOUS, registration()) },
      {
        why: 'filing a lead',
        run: set(
          `prospects/${ABEBE}/prospects/${ANONYMOUS}`,
          lead({ prospectId: ANONYMOUS }),
          true,
        ),
      },
      {
        why: 'keeping a messaging token',
        run: set(`messagingTokens/${ANONYMOUS}`, { token: 't' }),
      },
    ],
  },
];

// Positions the app's own codec encodes: on and near cell edges, at the poles and the 180th
// meridian, and where the app's fallback and demo positions lie. Each must pass with its own
// geohash and fail with the geohash of the cell next to it.
const CELL = 45 / 2 ** 20; // a 9-character cell, in degrees, on either axis
/**
 * Nine geohash characters hold 45 bits, 23 for longitude and 22 for latitude, so 360 / 2^23 and
 * 180 / 2^22 both give CELL, about 0.000043 degrees. Since 45 degrees is exactly 2^20 cells,
 * points such as 0, 0 and 45, -90 lie right on edges. At latitude 90 a plain division gives row
 * 2^22, one past the last row, so the poles and the 180th meridian test the ends of the range.
 */
const points: ReadonlyArray<[number, number]> = [
  [9.03, 38.74],
  [9.035828, 38.752442],
  [0, 0],
  [90, 180],
  [-90, -180],
  [-90, 180],
  [45, -90],
  [-33.8688, 151.2093],
  [64.1466, -21.9426],
  [-45 + 3 * CELL, 180 - 5 * CELL],
  [9 + 7 * CELL + 1e-12, 38 + 11 * CELL - 1e-12],
];

/**
 * Without a geohash the position goes out exactly as the app's codec encodes it. With one, the
 * hash is replaced and the geopoint stays. The uid in the path and the `user` field are both
 * Sara's, so the location is the one thing that can decide a case.
 */
function trackedAt(latitude: number, longitude: number, geohash?: string) {
  const point = sdk(new GeoPosition(latitude, longitude).pointData());
  return add(`userGeoLoc/${SARA}/geo_tracking`, {
    seenAt: Timestamp.now(),
    location: geohash === undefined ? point : { ...point, geohash },
    user: SARA,
  });
}

/**
 * Turns each point into one accepted and one refused write, so a point added above is covered in
 * both directions. The coordinates go into the case's title, which tells the points apart when one
 * fails.
 */
const positions: WriteCase[] = points.map(([latitude, longitude]) => {
  // Steps toward the equator, so the result stays in range even at the poles: 90 goes down and -90
  // goes up, while 0 counts as positive and goes to -1.5 cells. A step of more than one cell is
  // sure to leave the point's own cell, and from a point on an edge the extra half lands mid-cell,
  // where rounding cannot tip it back.
  const next = latitude < 0 ? latitude + 1.5 * CELL : latitude - 1.5 * CELL;
  // Both writes send the same geopoint. The refused one has a well-formed hash of the same 9
  // characters, so neither its length nor its letters can explain the refusal, just the cell it
  // names.
  return {
    write: `a position at ${latitude}, ${longitude} with its geohash`,
    by: SARA,
    run: trackedAt(latitude, longitude),
    refused: [
      {
        why: "with the next cell's geohash",
        run: trackedAt(latitude, longitude, geohashEncode(next, longitude, 9)),
      },
    ],
  };
});

// The groups run through this single call, so a new table of cases has no effect until it is
// spread in here. Reads are left to the other rules test, which passes them beside its writes.
describeRules('firestore.rules: what the writes say', {
  writes: [
    ...suspended,
    ...ownNumbersAndNames,
    ...shapes,
    ...reviewsAndGigCalls,
    ...signIns,
    ...positions,
  ],
});
