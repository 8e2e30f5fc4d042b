import type { GeoPosition, GeoPositionJson } from '../geo-position';
import { FieldReader, isoTextOf, jsonPositionOf, orNull, pointMapOf, timestampOf } from './fields';
import type { EveryField, InDocument, InJson, InLog, RecordFields, StoredForm } from './fields';
import type { StoredKinds } from './fields';

/**
 * The people and listings of the marketplace: `users/{userId}` (read as `UserRecord`, written
 * from the sign-up and settings forms as `RegistrationRecord`), the provider's public listing
 * `yelmiks/{userId}` (`ListingRecord`) and one hit of a nearby search (`NearbyResult`, which is
 * also the argument of the listing-detail, review and report routes).
 *
 * Absent fields are `undefined` in memory and `null` in the maps written, so a document always
 * holds the same keys in the same order.
 */

/** A user as read from `users/{userId}`. */
export class UserRecord {
  firstName?: string;
  lastName?: string;
  age?: number;
  sex?: string;
  email?: string;
  phoneNumber?: string;
  geoLoc?: GeoPosition;
  identificationPic?: string;
  profilePic?: string;
  rating?: number;
  reportingCount?: number;
  reviewingCount?: number;
  verifiedUser?: boolean;
  coc = false;
  qualityProvider = false;
  premiumProvider = false;
  trainingPartners: string[] = [];
  serviceProvider?: boolean;
  policyAgree?: boolean;
  createdAt?: Date;

  constructor(fields: Partial<RecordFields<UserRecord>> = {}) {
    Object.assign(this, fields);
  }

  /** Reads a users document; fails without `geoLoc`, the three counters or `createdAt`. */
  static fromDocument(data: unknown): UserRecord {
    const read = new FieldReader(data, 'UserRecord');
    return new UserRecord({
      ...readPerson(read),
      geoLoc: read.requiredPointMap('geoLoc'),
      identificationPic: read.text('identificationPic') ?? '',
      profilePic: read.text('profilePic'),
      rating: read.requiredDouble('rating'),
      reportingCount: read.requiredDouble('reportingCount'),
      reviewingCount: read.requiredDouble('reviewingCount'),
      verifiedUser: read.bool('verifiedUser') ?? false,
      coc: read.bool('coc') ?? false,
      qualityProvider: read.bool('qualityProvider') ?? false,
      premiumProvider: read.bool('premiumProvider') ?? false,
      trainingPartners: read.textList('trainingPartners'),
      serviceProvider: read.bool('serviceProvider'),
      policyAgree: read.bool('policyAgree'),
      createdAt: read.requiredTimestamp('createdAt'),
    } satisfies EveryField<UserRecord>);
  }

  /**
   * Reads the device copy ("yelmikUserData"). Only the keys the device copy is trusted with are
   * read: the badges and training partners are the operator's, so they come back false and
   * empty until the next cloud lookup. A missing position or creation time, or a value of the
   * wrong kind, is a TypeError.
   */
  static fromJson(json: unknown): UserRecord {
    const read = new FieldReader(json, 'yelmikUserData');
    return new UserRecord({
      ...readPerson(read),
      geoLoc: read.requiredJsonPosition('geoLoc'),
      identificationPic: read.text('identificationPic'),
      profilePic: read.text('profilePic'),
      rating: read.double('rating'),
      reportingCount: read.double('reportingCount'),
      reviewingCount: read.double('reviewingCount'),
      serviceProvider: read.bool('serviceProvider'),
      verifiedUser: read.bool('verifiedUser'),
      policyAgree: read.bool('policyAgree'),
      createdAt: read.requiredIsoTime('createdAt'),
      coc: false,
      qualityProvider: false,
      premiumProvider: false,
      trainingPartners: [],
    } satisfies EveryField<UserRecord>);
  }

  /** The local JSON form kept under the preference "yelmikUserData". */
  toJson(): UserRecordJson {
    return userForm(this, isoTextOf(this.createdAt, 'UserRecord', 'createdAt'));
  }

  /** The form printed in log lines; never stored. */
  toLogMap(): UserRecordLogMap {
    return userForm(this, timestampOf(this.createdAt, 'UserRecord', 'createdAt'));
  }
}

export type UserRecordJson = StoredForm<UserRecord, InJson>;
export type UserRecordLogMap = StoredForm<UserRecord, InLog>;

/** The person's own fields, read alike from the users document and the device copy. */
function readPerson(read: FieldReader) {
  return {
    firstName: read.text('firstName'),
    lastName: read.text('lastName'),
    age: read.whole('age'),
    sex: read.text('sex'),
    email: read.text('email'),
    phoneNumber: read.text('phoneNumber'),
  };
}

/** The JSON and log forms of a user: the same keys, apart from the form of `createdAt`. */
function userForm<Time>(record: UserRecord, createdAt: Time) {
  const form: StoredForm<UserRecord, { time: Time; position: GeoPositionJson }> = {
    firstName: orNull(record.firstName),
    lastName: orNull(record.lastName),
    age: orNull(record.age),
    sex: orNull(record.sex),
    phoneNumber: orNull(record.phoneNumber),
    email: orNull(record.email),
    profilePic: orNull(record.profilePic),
    identificationPic: orNull(record.identificationPic),
    geoLoc: jsonPositionOf(record.geoLoc, 'UserRecord', 'geoLoc'),
    rating: orNull(record.rating),
    reportingCount: orNull(record.reportingCount),
    reviewingCount: orNull(record.reviewingCount),
    serviceProvider: orNull(record.serviceProvider),
    verifiedUser: orNull(record.verifiedUser),
    coc: record.coc,
    qualityProvider: record.qualityProvider,
    premiumProvider: record.premiumProvider,
    trainingPartners: [...record.trainingPartners],
    policyAgree: orNull(record.policyAgree),
    createdAt,
  };
  return form;
}

/** What the sign-up and account settings forms write to `users/{userId}`. */
export class RegistrationRecord {
  firstName?: string;
  lastName?: string;
  age?: number;
  sex?: string;
  email?: string;
  phoneNumber?: string;
  geoLoc?: GeoPosition;
  identificationPic?: string;
  profilePic?: string;
  rating = 0;
  reportingCount = 0;
  reviewingCount = 0;
  createdAt?: Date;
  verifiedUser?: boolean;
  serviceProvider?: boolean;
  policyAgree?: boolean;
  coc?: boolean;
  qualityProvider?: boolean;
  premiumProvider?: boolean;
  trainingPartners?: string[];

  constructor(fields: Partial<RecordFields<RegistrationRecord>> = {}) {
    Object.assign(this, fields);
  }

  /** The whole `users` document. */
  toDocument(): UsersDocument {
    const name = 'RegistrationRecord';
    return {
      firstName: orNull(this.firstName),
      lastName: orNull(this.lastName),
      age: orNull(this.age),
      sex: orNull(this.sex),
      phoneNumber: orNull(this.phoneNumber),
      email: orNull(this.email),
      profilePic: orNull(this.profilePic),
      identificationPic: orNull(this.identificationPic),
      geoLoc: pointMapOf(this.geoLoc, name, 'geoLoc'),
      rating: this.rating,
      verifiedUser: orNull(this.verifiedUser),
      coc: orNull(this.coc),
      qualityProvider: orNull(this.qualityProvider),
      premiumProvider: orNull(this.premiumProvider),
      serviceProvider: orNull(this.serviceProvider),
      trainingPartners: this.trainingPartners ? [...this.trainingPartners] : null,
      reportingCount: this.reportingCount,
      reviewingCount: this.reviewingCount,
      policyAgree: orNull(this.policyAgree),
      createdAt: timestampOf(this.createdAt, name, 'createdAt'),
    };
  }
}

export type UsersDocument = StoredForm<RegistrationRecord, InDocument>;

/**
 * A registration built field by field by the forms. The three counters always hold a number
 * (0 unless given), since every later read of the users document requires them.
 */
export function createRegistrationRecord(
  fields: Partial<RecordFields<RegistrationRecord>>,
): RegistrationRecord {
  return new RegistrationRecord(fields);
}

/** A provider's public listing `yelmiks/{userId}`. */
export class ListingRecord {
  summary?: string;
  services: string[] = [];
  pictureURL?: string;
  policyAgree?: boolean;
  approvedUser?: boolean;
  coc = false;
  qualityProvider = false;
  premiumProvider = false;
  forHire = true;
  gigCalls = 0;
  trainingPartners: string[] = [];
  createdAt?: Date;
  geoLoc?: GeoPosition;
  firstName?: string;
  lastName?: string;
  profilePicURL?: string;
  phoneNumber?: string;

  constructor(fields: Partial<RecordFields<ListingRecord>> = {}) {
    Object.assign(this, fields);
  }

  static fromDocument(data: unknown): ListingRecord {
    const read = new FieldReader(data, 'ListingRecord');
    return readListing(
      read,
      (key) => read.requiredTimestamp(key),
      (key) => read.requiredPointMap(key),
    );
  }

  /** Reads the local JSON form with the rules of `fromDocument`, times and positions aside. */
  static fromJson(json: unknown): ListingRecord {
    const read = new FieldReader(json, 'ListingRecord');
    return readListing(
      read,
      (key) => read.requiredIsoTime(key),
      (key) => read.requiredJsonPosition(key),
    );
  }

  /** The whole `yelmiks` document. */
  toDocument(): ListingDocument {
    return listingForm<InDocument>(
      this,
      timestampOf(this.createdAt, 'ListingRecord', 'createdAt'),
      pointMapOf(this.geoLoc, 'ListingRecord', 'geoLoc'),
    );
  }

  /** The local JSON form carried inside route arguments. */
  toJson(): ListingJson {
    return listingForm<InJson>(
      this,
      isoTextOf(this.createdAt, 'ListingRecord', 'createdAt'),
      jsonPositionOf(this.geoLoc, 'ListingRecord', 'geoLoc'),
    );
  }
}

export type ListingDocument = StoredForm<ListingRecord, InDocument>;
export type ListingJson = StoredForm<ListingRecord, InJson>;

/** Both listing forms, in the stored key order. */
function listingForm<Kinds extends StoredKinds>(
  record: ListingRecord,
  createdAt: Kinds['time'],
  geoLoc: Kinds['position'],
): StoredForm<ListingRecord, Kinds> {
  return {
    summary: orNull(record.summary),
    services: [...record.services],
    pictureURL: orNull(record.pictureURL),
    policyAgree: orNull(record.policyAgree),
    createdAt,
    geoLoc,
    approvedUser: orNull(record.approvedUser),
    firstName: orNull(record.firstName),
    lastName: orNull(record.lastName),
    phoneNumber: orNull(record.phoneNumber),
    profilePicURL: orNull(record.profilePicURL),
    coc: record.coc,
    qualityProvider: record.qualityProvider,
    premiumProvider: record.premiumProvider,
    forHire: record.forHire,
    gigCalls: record.gigCalls,
    trainingPartners: [...record.trainingPartners],
  };
}

/** Both listing forms read alike; the time and the position are read last, in their form. */
function readListing(
  read: FieldReader,
  time: (key: string) => Date,
  position: (key: string) => GeoPosition,
): ListingRecord {
  return new ListingRecord({
    summary: read.text('summary'),
    services: read.textList('services'),
    pictureURL: read.text('pictureURL'),
    policyAgree: read.bool('policyAgree'),
    approvedUser: read.bool('approvedUser'),
    coc: read.bool('coc') ?? false,
    qualityProvider: read.bool('qualityProvider') ?? false,
    premiumProvider: read.bool('premiumProvider') ?? false,
    forHire: read.bool('forHire') ?? true,
    gigCalls: read.whole('gigCalls') ?? 0,
    trainingPartners: read.textList('trainingPartners'),
    firstName: read.text('firstName'),
    lastName: read.text('lastName'),
    profilePicURL: read.text('profilePicURL'),
    phoneNumber: read.text('phoneNumber'),
    createdAt: time('createdAt'),
    geoLoc: position('geoLoc'),
  } satisfies EveryField<ListingRecord>);
}

/** One listing found near the user. */
export class NearbyResult {
  /** The listing's document id, which is the provider's user id. */
  providerID?: string;
  yelmikPost?: ListingRecord;
  /** Kilometres from the searching user. */
  distance?: number;

  constructor(fields: Partial<RecordFields<NearbyResult>> = {}) {
    Object.assign(this, fields);
  }

  static fromRouteMap(map: unknown): NearbyResult {
    const read = new FieldReader(map, 'NearbyResult');
    return new NearbyResult({
      providerID: read.text('providerID'),
      yelmikPost: ListingRecord.fromJson(read.requiredMap('yelmikPost').data),
      distance: read.double('distance'),
    } satisfies EveryField<NearbyResult>);
  }

  toRouteMap(): NearbyResultRouteMap {
    if (!this.yelmikPost) throw new TypeError('NearbyResult.yelmikPost is required');
    return {
      providerID: orNull(this.providerID),
      yelmikPost: this.yelmikPost.toJson(),
      distance: orNull(this.distance),
    };
  }
}

/** The listing goes in its local JSON form, and is required like a time or a position. */
export type NearbyResultRouteMap = StoredForm<NearbyResult, InJson, 'yelmikPost'> & {
  yelmikPost: ListingJson;
};
