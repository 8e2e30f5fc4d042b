import type { DocSnapshot, StoreTimestamp } from '../../platform/store';
import type { GeoPointMap } from '../geo-position';
import type { GeoPosition } from '../geo-position';
import { FieldReader } from './fields';
import type { RecordFields } from './record-fields';
import { orNull, pointMapOf, readPointMap, timestampOf } from './record-fields';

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
    return gigRecordFromDocument(data);
  }

  /** Reads a query result document and keeps its id. */
  static fromSnapshot(snapshot: DocSnapshot): GigRecord {
    return gigRecordFromSnapshot(snapshot);
  }

  toDocument(): GigDocument {
    return gigRecordToDocument(this);
  }
}

export type GigDocument = {
  description: string | null;
  services: string[];
  employerPicURL: string | null;
  postedAt: StoreTimestamp;
  geoLoc: GeoPointMap;
  firstName: string | null;
  lastName: string | null;
  phoneNumber: string | null;
  employerId: string | null;
  cancelled: boolean | null;
  trackingId: string | null;
};

function gigRecordToDocument(record: GigRecord): GigDocument {
  return {
    description: orNull(record.description),
    services: [...record.services],
    employerPicURL: orNull(record.employerPicURL),
    postedAt: timestampOf(record.postedAt, 'GigRecord', 'postedAt'),
    geoLoc: pointMapOf(record.geoLoc, 'GigRecord', 'geoLoc'),
    firstName: orNull(record.firstName),
    lastName: orNull(record.lastName),
    phoneNumber: orNull(record.phoneNumber),
    employerId: orNull(record.employerId),
    cancelled: orNull(record.cancelled),
    trackingId: orNull(record.trackingId),
  };
}

function gigRecordFromDocument(data: unknown): GigRecord {
  const read = new FieldReader(data, 'GigRecord');
  return Object.assign(new GigRecord(), {
    description: read.text('description'),
    services: read.textList('services'),
    employerPicURL: read.text('employerPicURL'),
    postedAt: read.requiredTimestamp('postedAt'),
    geoLoc: readPointMap(read, 'geoLoc'),
    firstName: read.text('firstName'),
    lastName: read.text('lastName'),
    phoneNumber: read.text('phoneNumber'),
    employerId: read.text('employerId'),
    trackingId: read.text('trackingId'),
    cancelled: read.bool('cancelled'),
  });
}

/** The one place a document id is attached to a record read from a snapshot. */
function gigRecordFromSnapshot(snapshot: DocSnapshot): GigRecord {
  const record = gigRecordFromDocument(snapshot.data());
  record.documentId = snapshot.id;
  return record;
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
    return gigResponseRecordToDocument(this);
  }
}

export type GigResponseDocument = {
  gigId: string | null;
  providerFirstName: string | null;
  providerLastName: string | null;
  providerId: string | null;
  providerPhoneNumber: string | null;
  providerDistance: number | null;
  employerFirstName: string | null;
  employerLastName: string | null;
  employerPhoneNumber: string | null;
  servicesRequested: string[];
  servicesProvided: string[];
  connectionAllowed: boolean | null;
  timeStamp: StoreTimestamp;
  serviceProviderGeoLoc: GeoPointMap;
};

function gigResponseRecordToDocument(record: GigResponseRecord): GigResponseDocument {
  const name = 'GigResponseRecord';
  return {
    gigId: orNull(record.gigId),
    providerFirstName: orNull(record.providerFirstName),
    providerLastName: orNull(record.providerLastName),
    providerId: orNull(record.providerId),
    providerPhoneNumber: orNull(record.providerPhoneNumber),
    providerDistance: orNull(record.providerDistance),
    employerFirstName: orNull(record.employerFirstName),
    employerLastName: orNull(record.employerLastName),
    employerPhoneNumber: orNull(record.employerPhoneNumber),
    servicesRequested: [...record.servicesRequested],
    servicesProvided: [...record.servicesProvided],
    connectionAllowed: orNull(record.connectionAllowed),
    timeStamp: timestampOf(record.timeStamp, name, 'timeStamp'),
    serviceProviderGeoLoc: pointMapOf(record.serviceProviderGeoLoc, name, 'serviceProviderGeoLoc'),
  };
}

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
    return reviewRecordToDocument(this);
  }
}

export type ReviewDocument = {
  reviewerId: string | null;
  reviewDetail: string | null;
  starRating: number | null;
  services: string[];
  timeStamp: StoreTimestamp;
  geoLoc: GeoPointMap;
};

function reviewRecordToDocument(record: ReviewRecord): ReviewDocument {
  return {
    reviewerId: orNull(record.reviewerId),
    reviewDetail: orNull(record.reviewDetail),
    starRating: orNull(record.starRating),
    services: [...record.services],
    timeStamp: timestampOf(record.timeStamp, 'ReviewRecord', 'timeStamp'),
    geoLoc: pointMapOf(record.geoLoc, 'ReviewRecord', 'geoLoc'),
  };
}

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
    return listingReportRecordToDocument(this);
  }
}

export type ListingReportDocument = {
  reporterId: string | null;
  reportDetail: string | null;
  services: string[];
  reportReasons: string[];
  adContent: string | null;
  adImageURL: string | null;
  timeStamp: StoreTimestamp;
  geoLoc: GeoPointMap;
};

function listingReportRecordToDocument(record: ListingReportRecord): ListingReportDocument {
  return {
    reporterId: orNull(record.reporterId),
    reportDetail: orNull(record.reportDetail),
    services: [...record.services],
    reportReasons: [...record.reportReasons],
    adContent: orNull(record.adContent),
    adImageURL: orNull(record.adImageURL),
    timeStamp: timestampOf(record.timeStamp, 'ListingReportRecord', 'timeStamp'),
    geoLoc: pointMapOf(record.geoLoc, 'ListingReportRecord', 'geoLoc'),
  };
}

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
    return customerReportRecordToDocument(this);
  }
}

export type CustomerReportDocument = {
  reporterId: string | null;
  reportDetail: string | null;
  reportReasons: string[];
  timeStamp: StoreTimestamp;
};

function customerReportRecordToDocument(record: CustomerReportRecord): CustomerReportDocument {
  return {
    reporterId: orNull(record.reporterId),
    reportDetail: orNull(record.reportDetail),
    reportReasons: [...record.reportReasons],
    timeStamp: timestampOf(record.timeStamp, 'CustomerReportRecord', 'timeStamp'),
  };
}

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
    return referralRecordToDocument(this);
  }
}

export type ReferralDocument = {
  displayName: string | null;
  givenName: string | null;
  familyName: string | null;
  middleName: string | null;
  phoneNumber: string | null;
  referrerId: string | null;
  referrerPhoneNumber: string | null;
  referalTimeStamp: StoreTimestamp;
};

function referralRecordToDocument(record: ReferralRecord): ReferralDocument {
  return {
    displayName: orNull(record.displayName),
    givenName: orNull(record.givenName),
    familyName: orNull(record.familyName),
    middleName: orNull(record.middleName),
    phoneNumber: orNull(record.phoneNumber),
    referrerId: orNull(record.referrerId),
    referrerPhoneNumber: orNull(record.referrerPhoneNumber),
    referalTimeStamp: timestampOf(record.referalTimeStamp, 'ReferralRecord', 'referalTimeStamp'),
  };
}
