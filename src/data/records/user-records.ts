import type { StoreTimestamp } from '../../platform/store';
import type { GeoPointMap, GeoPositionJson } from '../geo-position';
import type { GeoPosition } from '../geo-position';
import { FieldReader } from './fields';
import type { RecordFields } from './record-fields';
import {
  isoTextOf,
  jsonPositionOf,
  orNull,
  pointMapOf,
  readJsonPosition,
  readPointMap,
  timestampOf,
} from './record-fields';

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
    return userRecordFromDocument(data);
  }

  /**
   * Reads the device copy ("yelmikUserData"). Only the keys the device copy is trusted with are
   * read: the badges and training partners are the operator's, so they come back false and
   * empty until the next cloud lookup. A missing position or creation time, or a value of the
   * wrong kind, is a TypeError.
   */
  static fromJson(json: unknown): UserRecord {
    return userRecordFromJson(json);
  }

  /** The local JSON form kept under the preference "yelmikUserData". */
  toJson(): UserRecordJson {
    return userRecordToJson(this);
  }

  /** The form printed in log lines; never stored. */
  toLogMap(): UserRecordLogMap {
    return userRecordToLogMap(this);
  }
}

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

function userRecordFromDocument(data: unknown): UserRecord {
  const read = new FieldReader(data, 'UserRecord');
  return Object.assign(new UserRecord(), {
    ...readPerson(read),
    geoLoc: readPointMap(read, 'geoLoc'),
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
  });
}

function userRecordFromJson(json: unknown): UserRecord {
  const read = new FieldReader(json, 'yelmikUserData');
  return new UserRecord({
    ...readPerson(read),
    geoLoc: readJsonPosition(read, 'geoLoc'),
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
  });
}

type UserRecordCommonForm<Position, Time> = {
  firstName: string | null;
  lastName: string | null;
  age: number | null;
  sex: string | null;
  phoneNumber: string | null;
  email: string | null;
  profilePic: string | null;
  identificationPic: string | null;
  geoLoc: Position;
  rating: number | null;
  reportingCount: number | null;
  reviewingCount: number | null;
  serviceProvider: boolean | null;
  verifiedUser: boolean | null;
  coc: boolean;
  qualityProvider: boolean;
  premiumProvider: boolean;
  trainingPartners: string[];
  policyAgree: boolean | null;
  createdAt: Time;
};

export type UserRecordJson = UserRecordCommonForm<GeoPositionJson, string>;
export type UserRecordLogMap = UserRecordCommonForm<GeoPositionJson, StoreTimestamp>;

function userRecordCommon<Time>(record: UserRecord, createdAt: Time) {
  const form: UserRecordCommonForm<GeoPositionJson, Time> = {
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

function userRecordToJson(record: UserRecord): UserRecordJson {
  return userRecordCommon(record, isoTextOf(record.createdAt, 'UserRecord', 'createdAt'));
}

function userRecordToLogMap(record: UserRecord): UserRecordLogMap {
  return userRecordCommon(record, timestampOf(record.createdAt, 'UserRecord', 'createdAt'));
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

  /** The whole `users` document, 20 keys. */
  toDocument(): UsersDocument {
    return registrationRecordToDocument(this);
  }
}

/**
 * A registration built field by field by the forms. The three counters always hold a number
 * (0 unless given), since every later read of the users document requires them.
 */
export function createRegistrationRecord(
  fields: Partial<RecordFields<RegistrationRecord>>,
): RegistrationRecord {
  return new RegistrationRecord(fields);
}

export type UsersDocument = {
  firstName: string | null;
  lastName: string | null;
  age: number | null;
  sex: string | null;
  phoneNumber: string | null;
  email: string | null;
  profilePic: string | null;
  identificationPic: string | null;
  geoLoc: GeoPointMap;
  rating: number;
  verifiedUser: boolean | null;
  coc: boolean | null;
  qualityProvider: boolean | null;
  premiumProvider: boolean | null;
  serviceProvider: boolean | null;
  trainingPartners: string[] | null;
  reportingCount: number;
  reviewingCount: number;
  policyAgree: boolean | null;
  createdAt: StoreTimestamp;
};

function registrationRecordToDocument(record: RegistrationRecord): UsersDocument {
  const name = 'RegistrationRecord';
  return {
    firstName: orNull(record.firstName),
    lastName: orNull(record.lastName),
    age: orNull(record.age),
    sex: orNull(record.sex),
    phoneNumber: orNull(record.phoneNumber),
    email: orNull(record.email),
    profilePic: orNull(record.profilePic),
    identificationPic: orNull(record.identificationPic),
    geoLoc: pointMapOf(record.geoLoc, name, 'geoLoc'),
    rating: record.rating,
    verifiedUser: orNull(record.verifiedUser),
    coc: orNull(record.coc),
    qualityProvider: orNull(record.qualityProvider),
    premiumProvider: orNull(record.premiumProvider),
    serviceProvider: orNull(record.serviceProvider),
    trainingPartners: record.trainingPartners ? [...record.trainingPartners] : null,
    reportingCount: record.reportingCount,
    reviewingCount: record.reviewingCount,
    policyAgree: orNull(record.policyAgree),
    createdAt: timestampOf(record.createdAt, name, 'createdAt'),
  };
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
    return listingRecordFromDocument(data);
  }

  static fromJson(json: unknown): ListingRecord {
    return listingRecordFromJson(json);
  }

  /** The whole `yelmiks` document, 17 keys. */
  toDocument(): ListingDocument {
    return listingRecordToDocument(this);
  }

  /** The local JSON form carried inside route arguments. */
  toJson(): ListingJson {
    return listingRecordToJson(this);
  }
}

type ListingForm<Position, Time> = {
  summary: string | null;
  services: string[];
  pictureURL: string | null;
  policyAgree: boolean | null;
  createdAt: Time;
  geoLoc: Position;
  approvedUser: boolean | null;
  firstName: string | null;
  lastName: string | null;
  phoneNumber: string | null;
  profilePicURL: string | null;
  coc: boolean;
  qualityProvider: boolean;
  premiumProvider: boolean;
  forHire: boolean;
  gigCalls: number;
  trainingPartners: string[];
};

export type ListingDocument = ListingForm<GeoPointMap, StoreTimestamp>;
export type ListingJson = ListingForm<GeoPositionJson, string>;

function listingForm<Position, Time>(
  record: ListingRecord,
  createdAt: Time,
  geoLoc: Position,
): ListingForm<Position, Time> {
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

function listingRecordToDocument(record: ListingRecord): ListingDocument {
  return listingForm(
    record,
    timestampOf(record.createdAt, 'ListingRecord', 'createdAt'),
    pointMapOf(record.geoLoc, 'ListingRecord', 'geoLoc'),
  );
}

function listingRecordToJson(record: ListingRecord): ListingJson {
  return listingForm(
    record,
    isoTextOf(record.createdAt, 'ListingRecord', 'createdAt'),
    jsonPositionOf(record.geoLoc, 'ListingRecord', 'geoLoc'),
  );
}

/** The fields both listing forms read alike. */
function readListingCommon(read: FieldReader): ListingRecord {
  return Object.assign(new ListingRecord(), {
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
  });
}

function listingRecordFromDocument(data: unknown): ListingRecord {
  const read = new FieldReader(data, 'ListingRecord');
  const record = readListingCommon(read);
  record.createdAt = read.requiredTimestamp('createdAt');
  record.geoLoc = readPointMap(read, 'geoLoc');
  return record;
}

function listingRecordFromJson(json: unknown): ListingRecord {
  const read = new FieldReader(json, 'ListingRecord');
  const record = readListingCommon(read);
  record.createdAt = read.requiredIsoTime('createdAt');
  record.geoLoc = readJsonPosition(read, 'geoLoc');
  return record;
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
    return nearbyResultFromRouteMap(map);
  }

  toRouteMap(): NearbyResultRouteMap {
    return nearbyResultToRouteMap(this);
  }
}

export type NearbyResultRouteMap = {
  providerID: string | null;
  yelmikPost: ListingJson;
  distance: number | null;
};

function nearbyResultToRouteMap(result: NearbyResult): NearbyResultRouteMap {
  if (!result.yelmikPost) throw new TypeError('NearbyResult.yelmikPost is required');
  return {
    providerID: orNull(result.providerID),
    yelmikPost: listingRecordToJson(result.yelmikPost),
    distance: orNull(result.distance),
  };
}

function nearbyResultFromRouteMap(map: unknown): NearbyResult {
  const read = new FieldReader(map, 'NearbyResult');
  return Object.assign(new NearbyResult(), {
    providerID: read.text('providerID'),
    yelmikPost: listingRecordFromJson(read.requiredMap('yelmikPost').data),
    distance: read.double('distance'),
  });
}
