import { HOUR_MS } from '../../platform/clock';
import type { DocSnapshot } from '../../platform/store';
import type { GeoPosition } from '../geo-position';
import { FieldReader, orNull, pointMapOf, timestampOf } from './fields';
import type { EveryField, InDocument, RecordFields, StoredForm } from './fields';

/**
 * What customers and providers leave for each other besides a contact: gigs and the providers'
 * calls on them, reviews and reports of listings, reports of customers, and referrals. Only
 * `GigRecord` is ever read back; the others are written and left to the operator.
 */

/** A gig posted by an employer, `postedGigs/{id}`. */
export class GigRecord {
  description?: string;
  services: string[] = [];
  employerPicURL?: string;
  postedAt?: Date;
  geoLoc?: GeoPosition;
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
  employerId?: string;
  trackingId?: string;
  cancelled?: boolean;
  /** The id of the document the record was read from; never stored. */
  documentId?: string;

  constructor(fields: Partial<RecordFields<GigRecord>> = {}) {
    Object.assign(this, fields);
  }

  static fromDocument(data: unknown): GigRecord {
    const read = new FieldReader(data, 'GigRecord');
    return new GigRecord({
      description: read.text('description'),
      services: read.textList('services'),
      employerPicURL: read.text('employerPicURL'),
      postedAt: read.requiredTimestamp('postedAt'),
      geoLoc: read.requiredPointMap('geoLoc'),
      firstName: read.text('firstName'),
      lastName: read.text('lastName'),
      phoneNumber: read.text('phoneNumber'),
      employerId: read.text('employerId'),
      trackingId: read.text('trackingId'),
      cancelled: read.bool('cancelled'),
      documentId: undefined,
    } satisfies EveryField<GigRecord>);
  }

  /** Reads a query result document and keeps its id: the one place an id joins a record. */
  static fromSnapshot(snapshot: DocSnapshot): GigRecord {
    const record = GigRecord.fromDocument(snapshot.data());
    record.documentId = snapshot.id;
    return record;
  }

  /** The whole `postedGigs` document. */
  toDocument(): GigDocument {
    return {
      description: orNull(this.description),
      services: [...this.services],
      employerPicURL: orNull(this.employerPicURL),
      postedAt: timestampOf(this.postedAt, 'GigRecord', 'postedAt'),
      geoLoc: pointMapOf(this.geoLoc, 'GigRecord', 'geoLoc'),
      firstName: orNull(this.firstName),
      lastName: orNull(this.lastName),
      phoneNumber: orNull(this.phoneNumber),
      employerId: orNull(this.employerId),
      cancelled: orNull(this.cancelled),
      trackingId: orNull(this.trackingId),
    };
  }
}

export type GigDocument = StoredForm<GigRecord, InDocument, 'documentId'>;

/**
 * The time-to-live counted while the operator's (`configuration/gigPostTTL`) has not been read:
 * a provider's list of gigs near them shows the gigs of the last day.
 */
export const DEFAULT_GIG_TTL_HOURS = 24;

/**
 * Whether a gig has outlived its time-to-live at `now`: the moment `ttlHours` before `now` lies
 * strictly after its posting time, so a gig posted exactly `ttlHours` ago is still in time. A gig
 * without a posting time has none left.
 */
export function gigHasExpired(
  gig: GigRecord,
  now: Date,
  ttlHours: number = DEFAULT_GIG_TTL_HOURS,
): boolean {
  if (!gig.postedAt) return true;
  return now.getTime() - ttlHours * HOUR_MS > gig.postedAt.getTime();
}

/** Whether a gig is still open at `now`: neither cancelled nor past its time-to-live. */
export function gigIsOpen(
  gig: GigRecord,
  now: Date,
  ttlHours: number = DEFAULT_GIG_TTL_HOURS,
): boolean {
  return gig.cancelled !== true && !gigHasExpired(gig, now, ttlHours);
}

/** A provider's call on a gig near him, `postedGigResponses/{id}`. */
export class GigResponseRecord {
  gigId?: string;
  providerFirstName?: string;
  providerLastName?: string;
  providerId?: string;
  providerPhoneNumber?: string;
  employerFirstName?: string;
  employerLastName?: string;
  employerPhoneNumber?: string;
  providerDistance?: number;
  servicesRequested: string[] = [];
  servicesProvided: string[] = [];
  serviceProviderGeoLoc?: GeoPosition;
  timeStamp?: Date;
  connectionAllowed?: boolean;

  constructor(fields: Partial<RecordFields<GigResponseRecord>> = {}) {
    Object.assign(this, fields);
  }

  toDocument(): GigResponseDocument {
    const name = 'GigResponseRecord';
    return {
      gigId: orNull(this.gigId),
      providerFirstName: orNull(this.providerFirstName),
      providerLastName: orNull(this.providerLastName),
      providerId: orNull(this.providerId),
      providerPhoneNumber: orNull(this.providerPhoneNumber),
      providerDistance: orNull(this.providerDistance),
      employerFirstName: orNull(this.employerFirstName),
      employerLastName: orNull(this.employerLastName),
      employerPhoneNumber: orNull(this.employerPhoneNumber),
      servicesRequested: [...this.servicesRequested],
      servicesProvided: [...this.servicesProvided],
      connectionAllowed: orNull(this.connectionAllowed),
      timeStamp: timestampOf(this.timeStamp, name, 'timeStamp'),
      serviceProviderGeoLoc: pointMapOf(this.serviceProviderGeoLoc, name, 'serviceProviderGeoLoc'),
    };
  }
}

export type GigResponseDocument = StoredForm<GigResponseRecord, InDocument>;

/** A customer's review of a provider, one per customer and provider. */
export class ReviewRecord {
  reviewerId?: string;
  reviewDetail?: string;
  starRating?: number;
  services: string[] = [];
  geoLoc?: GeoPosition;
  timeStamp?: Date;

  constructor(fields: Partial<RecordFields<ReviewRecord>> = {}) {
    Object.assign(this, fields);
  }

  toDocument(): ReviewDocument {
    return {
      reviewerId: orNull(this.reviewerId),
      reviewDetail: orNull(this.reviewDetail),
      starRating: orNull(this.starRating),
      services: [...this.services],
      timeStamp: timestampOf(this.timeStamp, 'ReviewRecord', 'timeStamp'),
      geoLoc: pointMapOf(this.geoLoc, 'ReviewRecord', 'geoLoc'),
    };
  }
}

export type ReviewDocument = StoredForm<ReviewRecord, InDocument>;

/** A customer's report of a provider's listing, one per customer and provider. */
export class ListingReportRecord {
  reporterId?: string;
  reportDetail?: string;
  services: string[] = [];
  reportReasons: string[] = [];
  adContent?: string;
  adImageURL?: string;
  geoLoc?: GeoPosition;
  timeStamp?: Date;

  constructor(fields: Partial<RecordFields<ListingReportRecord>> = {}) {
    Object.assign(this, fields);
  }

  toDocument(): ListingReportDocument {
    return {
      reporterId: orNull(this.reporterId),
      reportDetail: orNull(this.reportDetail),
      services: [...this.services],
      reportReasons: [...this.reportReasons],
      adContent: orNull(this.adContent),
      adImageURL: orNull(this.adImageURL),
      timeStamp: timestampOf(this.timeStamp, 'ListingReportRecord', 'timeStamp'),
      geoLoc: pointMapOf(this.geoLoc, 'ListingReportRecord', 'geoLoc'),
    };
  }
}

export type ListingReportDocument = StoredForm<ListingReportRecord, InDocument>;

/** A provider's report of a customer who was a lead. */
export class CustomerReportRecord {
  reporterId?: string;
  reportDetail?: string;
  reportReasons: string[] = [];
  timeStamp?: Date;

  constructor(fields: Partial<RecordFields<CustomerReportRecord>> = {}) {
    Object.assign(this, fields);
  }

  toDocument(): CustomerReportDocument {
    return {
      reporterId: orNull(this.reporterId),
      reportDetail: orNull(this.reportDetail),
      reportReasons: [...this.reportReasons],
      timeStamp: timestampOf(this.timeStamp, 'CustomerReportRecord', 'timeStamp'),
    };
  }
}

export type CustomerReportDocument = StoredForm<CustomerReportRecord, InDocument>;

/** One contact invited from the phone's contacts book. */
export class ReferralRecord {
  displayName?: string;
  givenName?: string;
  middleName?: string;
  familyName?: string;
  phoneNumber?: string;
  referrerId?: string;
  referrerPhoneNumber?: string;
  referalTimeStamp?: Date;

  constructor(fields: Partial<RecordFields<ReferralRecord>> = {}) {
    Object.assign(this, fields);
  }

  toDocument(): ReferralDocument {
    return {
      displayName: orNull(this.displayName),
      givenName: orNull(this.givenName),
      familyName: orNull(this.familyName),
      middleName: orNull(this.middleName),
      phoneNumber: orNull(this.phoneNumber),
      referrerId: orNull(this.referrerId),
      referrerPhoneNumber: orNull(this.referrerPhoneNumber),
      referalTimeStamp: timestampOf(this.referalTimeStamp, 'ReferralRecord', 'referalTimeStamp'),
    };
  }
}

export type ReferralDocument = StoredForm<ReferralRecord, InDocument>;
