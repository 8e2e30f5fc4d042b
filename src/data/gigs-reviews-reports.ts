import { defer } from 'rxjs';
import type { Observable } from 'rxjs';
import { logLine } from '../platform/logger';
import { docId } from '../platform/safety';
import { StoreError, collectionQuery, storeIncrement } from '../platform/store';
import type { DocData, QuerySnapshot } from '../platform/store';
import type { GeoPosition } from './geo-position';
import { GeoRadiusQuery } from './geo-radius-query';
import type { NearHit } from './geo-radius-query';
import { FieldReader } from './records/fields';
import { GigRecord } from './records/gig-records';
import type {
  CustomerReportRecord,
  GigResponseRecord,
  ListingReportRecord,
  ReferralRecord,
  ReviewRecord,
} from './records/gig-records';
import type { SessionLike } from './session-like';
import {
  dataText,
  newDocPath,
  printingFailure,
  sessionUserId,
  store,
  swallowingFailure,
} from './cloud-data-service-support';

/**
 * Gigs and the providers' calls on them, reviews and listing reports with the author's own
 * counter, customer reports, the provider's star rating, and referrals.
 */

/** The rating the listing detail shows when the operator has none for the provider. */
export const DEFAULT_PROVIDER_RATING = 4.5;
/** How many of an employer's gigs the gig list shows. */
export const EMPLOYER_GIGS_LIMIT = 50;
/** Gigs read per geohash cell for the gigs near a provider. */
export const NEARBY_GIGS_PER_CELL = 100;

/**
 * One document per author and target plus the author's own counter, in one batch. The counter
 * goes up by the store's atomic increment, so two sends that overlap both count; the read
 * before the batch only makes sure the user and the counter exist, so nothing is written for
 * a user whose document cannot take the count.
 */
async function writeWithCounter(
  documentPath: string,
  document: DocData,
  userId: string,
  counter: 'reviewingCount' | 'reportingCount',
): Promise<void> {
  const userPath = `users/${userId}`;
  const user = await store().getDoc(userPath);
  if (!user.exists) throw new StoreError('not-found', `There is no users document for ${userId}`);
  if (new FieldReader(user.data(), 'users').double(counter) === undefined) {
    throw new StoreError('failed-precondition', `users/${userId} has no ${counter}`);
  }
  await store()
    .batch()
    .set(documentPath, document)
    .update(userPath, { [counter]: storeIncrement(1) })
    .commit();
}

/** The signed-in customer's review of a provider; a new review replaces the previous one. */
function saveReview(record: ReviewRecord, providerId: string, session: SessionLike): Promise<void> {
  return printingFailure(async () => {
    const userId = sessionUserId(session);
    const path = `references/${docId(providerId, 'provider id')}/reviews/${userId}`;
    await writeWithCounter(path, record.toDocument(), userId, 'reviewingCount');
  });
}

/** The signed-in customer's report of a provider's listing; replaces the previous one. */
function reportListing(
  record: ListingReportRecord,
  providerId: string,
  session: SessionLike,
): Promise<void> {
  return printingFailure(async () => {
    const userId = sessionUserId(session);
    const path = `reports/${docId(providerId, 'provider id')}/reports/${userId}`;
    await writeWithCounter(path, record.toDocument(), userId, 'reportingCount');
  });
}

/** A provider's report of a customer, one per provider and customer. */
function reportCustomer(record: CustomerReportRecord, customerId: string): Promise<void> {
  return printingFailure(async () => {
    const path = `customerReports/${docId(customerId, 'customer id')}/customerReports/${docId(
      record.reporterId,
      'reporter id',
    )}`;
    await store().setDoc(path, record.toDocument());
  });
}

/**
 * The provider's star rating: the stored number, none when the document holds no rating, and
 * 4.5 when there is no document, the value is not a number, or the read fails.
 */
function serviceProviderRating(providerId: string): Promise<number | undefined> {
  return swallowingFailure<number | undefined>(async () => {
    const snapshot = await store().getDoc(`providerStarRating/${docId(providerId, 'provider id')}`);
    if (!snapshot.exists) return DEFAULT_PROVIDER_RATING;
    const rating = snapshot.data()?.rating;
    logLine(
      'serviceProviderRating',
      `checking if userDataExists : ${snapshot.exists} rating ${dataText(rating)}`,
    );
    if (rating === undefined || rating === null) return undefined;
    return typeof rating === 'number' && Number.isFinite(rating) ? rating : DEFAULT_PROVIDER_RATING;
  }, DEFAULT_PROVIDER_RATING);
}

/** A provider's call on a gig, let through or refused. */
function saveGigResponse(record: GigResponseRecord): Promise<void> {
  return printingFailure(async () => {
    await store().setDoc(newDocPath('postedGigResponses'), record.toDocument());
  });
}

/** An id for a gig not yet posted: the form keeps it, so a retry writes the same document. */
function newPostedGigId(): string {
  return store().newDocId('postedGigs');
}

/**
 * A gig posted by the signed-in employer, as the document `gigId` names (from
 * `newPostedGigId`), else a new one with a generated id; the id is answered. A plain set: the
 * document holds exactly the gig's keys, open (`cancelled` false).
 */
function postGig(record: GigRecord, gigId?: string): Promise<string> {
  return printingFailure(async () => {
    const document = { ...record.toDocument(), cancelled: false };
    const path =
      gigId === undefined ? newDocPath('postedGigs') : `postedGigs/${docId(gigId, 'gig id')}`;
    await store().setDoc(path, document);
    logLine('postGig', `gig posted ${path}`);
    return path.slice(path.lastIndexOf('/') + 1);
  });
}

/** The employer takes a gig back: only `cancelled` changes, merged into the gig. */
function cancelPostedGig(gigId: string): Promise<void> {
  return printingFailure(async () => {
    await store().setDoc(
      `postedGigs/${docId(gigId, 'gig id')}`,
      { cancelled: true },
      { merge: true },
    );
  });
}

/** The employer's gigs, cancelled ones included, newest first. */
function postedGigsOfEmployer(employerId: string): Observable<QuerySnapshot> {
  return defer(() =>
    store().watchQuery(
      collectionQuery('postedGigs')
        .where('employerId', '==', employerId)
        .orderBy('postedAt', 'desc')
        .limit(EMPLOYER_GIGS_LIMIT),
    ),
  );
}

/**
 * Gigs within radius × 1.02 km of `centre`, nearest first, live: the 100 nearest for certain,
 * each with its record (read with its id) and its km from `centre`, as the search read them.
 * Cancelled and old gigs are left to the screen, which filters them itself; a document that
 * does not read as a gig is skipped and logged, so it cannot empty the screen of the others.
 */
function nearbyPostedGigs(centre: GeoPosition, radiusKm: number): Observable<NearHit<GigRecord>[]> {
  return new GeoRadiusQuery(collectionQuery('postedGigs').limit(NEARBY_GIGS_PER_CELL)).nearest(
    centre,
    radiusKm,
    { strict: true, decode: GigRecord.fromSnapshot },
  );
}

/**
 * One invited contact. The log names the new document only: the record holds other people's
 * names and numbers, which do not belong in a log.
 */
function saveReferral(record: ReferralRecord): Promise<void> {
  return printingFailure(async () => {
    const document = record.toDocument();
    const path = newDocPath('appReferrals');
    logLine('saveReferral', `saving referral ${path}`);
    await store().setDoc(path, document);
  });
}

export const gigsReviewsReportsOperations = {
  saveReview,
  reportListing,
  reportCustomer,
  serviceProviderRating,
  saveGigResponse,
  newPostedGigId,
  postGig,
  cancelPostedGig,
  postedGigsOfEmployer,
  nearbyPostedGigs,
  saveReferral,
} as const;
