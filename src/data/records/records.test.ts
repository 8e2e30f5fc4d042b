/*
 * Pins how records look in the store, in local JSON and in route maps, and what the readers
 * accept. The sample documents at the top are used in three ways: their key order is the expected
 * order of written documents, they are read and written back, and they are the valid base from
 * which one key at a time is broken. They are shared between tests, so a test that changes one
 * copies it first. The later suites cover defaults, rejected values, a compile-time check on the
 * field lists, and when a gig counts as open.
 */
import { describe, expect, test } from 'vitest';
import { StoreGeoPoint, StoreTimestamp } from '../../platform/store';
import type { DocSnapshot } from '../../platform/store';
import { GeoPosition } from '../geo-position';
import {
  AdViewRecord,
  ConnectionRecord,
  CustomerReportRecord,
  GigRecord,
  GigResponseRecord,
  ListingRecord,
  ListingReportRecord,
  NearbyResult,
  ProspectRecord,
  ReferralRecord,
  ReviewRecord,
  UserRecord,
  createRegistrationRecord,
  gigIsOpen,
} from './index';
import type { GigDocument } from './index';
import type { EveryField } from './fields';

// Times with a sub-second part, so a lost millisecond shows.
const T = new Date('2024-03-05T08:09:10.123Z');
/**
 * Differs from `T` in day and time, so two time fields of one record that got swapped would show.
 */
const T2 = new Date('2024-03-06T10:00:00.456Z');
const here = new GeoPosition(9.03, 38.74);
/**
 * The same place as `here` in its stored form. Writers have to produce the geohash as well, while
 * `readPointMap` takes only the `geopoint`, so reading this gives a position with the coordinates
 * of `here`.
 */
const point = { geopoint: new StoreGeoPoint(9.03, 38.74), geohash: 'scee3ecee' };
/**
 * Built by the same conversion as in `timestampOf`, so a written time can be compared with it
 * directly.
 */
const ts = StoreTimestamp.fromDate(T);

/**
 * The order of the keys matters, because the registration's document is compared with it key by
 * key. `reviewingCount` is 2.5 on purpose of range: that count may be a fraction, whereas an `age`
 * of 31.5 is rejected further down.
 */
const usersDoc = {
  firstName: 'Abebe',
  lastName: 'Kebede',
  age: 31,
  sex: 'male',
  phoneNumber: '+251911000001',
  email: 'abebe@example.org',
  profilePic: 'https://pics.example/p.jpeg',
  identificationPic: 'https://pics.example/i.jpeg',
  geoLoc: point,
  rating: 4,
  verifiedUser: true,
  coc: true,
  qualityProvider: false,
  premiumProvider: true,
  serviceProvider: true,
  trainingPartners: ['tp1'],
  reportingCount: 1,
  reviewingCount: 2.5,
  policyAgree: true,
  createdAt: ts,
};

/**
 * `forHire` false and `gigCalls` 7 differ from the defaults true and 0. If the writer dropped
 * either, the second read in the round trip would fall back to the default and no longer match.
 */
const listingDoc = {
  summary: 'Fast plumbing',
  services: ['Plumber', 'Electrician'],
  pictureURL: 'https://pics.example/l.jpeg',
  policyAgree: true,
  createdAt: ts,
  geoLoc: point,
  approvedUser: true,
  firstName: 'Abebe',
  lastName: 'Kebede',
  phoneNumber: '+251911000001',
  profilePicURL: 'https://pics.example/p.jpeg',
  coc: false,
  qualityProvider: true,
  premiumProvider: false,
  forHire: false,
  gigCalls: 7,
  trainingPartners: ['tp1', 'tp2'],
};

/**
 * `connectionType` and `showInRecentCalls` hold other values than their defaults, 'Voice' and
 * true, so a lost key cannot be hidden by the default that replaces it.
 */
const callsDoc = {
  providerFirstName: 'Abebe',
  providerLastName: 'Kebede',
  providerId: 'prov1',
  providerPhoneNumber: '+251911000001',
  providerPicture: 'https://pics.example/p.jpeg',
  providerDistance: 1.562,
  servicesOfInterest: ['Plumber'],
  service: 'Plumber',
  showInRecentCalls: false,
  employerFirstName: 'Sara',
  employerLastName: 'Tadesse',
  employerPhoneNumber: '+251911000002',
  crmTrackingId: 'YEL-12',
  connectionType: 'SMS',
  timeStamp: ts,
  geoLoc: point,
};

/**
 * The two times are different instants, T2 for the reach-out and T for the lead itself. A missing
 * reach-out time would be read as the current time, so it has to be present for an exact round
 * trip.
 */
const prospectDoc = {
  prospectFirstName: 'Sara',
  prospectLastName: 'Tadesse',
  prospectPhoneNumber: '+251911000002',
  prospectId: 'cust1',
  prospectPicture: 'https://pics.example/s.jpeg',
  prospectDistance: 2,
  serviceProviderId: 'prov1',
  serviceProviderReachedOut: true,
  serviceProviderReachOutTime: StoreTimestamp.fromDate(T2),
  timeStamp: ts,
};

const gigDoc = {
  description: 'Fix a leaking pipe',
  services: ['Plumber'],
  employerPicURL: 'https://pics.example/s.jpeg',
  postedAt: ts,
  geoLoc: point,
  firstName: 'Sara',
  lastName: 'Tadesse',
  phoneNumber: '+251911000002',
  employerId: 'cust1',
  cancelled: false,
  trackingId: 'YEL-13',
};

describe('document forms keep their keys in the stored order', () => {
  // The records carry only the times and positions that their writers insist on. The remaining
  // keys must still appear, which is how a field skipped when absent would be caught.
  test.each([
    [
      'users (registration)',
      createRegistrationRecord({ geoLoc: here, createdAt: T }).toDocument(),
      Object.keys(usersDoc),
    ],
    [
      'yelmiks',
      new ListingRecord({ geoLoc: here, createdAt: T }).toDocument(),
      Object.keys(listingDoc),
    ],
    [
      'calls',
      new ConnectionRecord({ geoLoc: here, timeStamp: T }).toDocument(),
      Object.keys(callsDoc),
    ],
    ['prospects', new ProspectRecord({ timeStamp: T }).toDocument(), Object.keys(prospectDoc)],
    ['postedGigs', new GigRecord({ geoLoc: here, postedAt: T }).toDocument(), Object.keys(gigDoc)],
    [
      'postedGigResponses',
      new GigResponseRecord({ serviceProviderGeoLoc: here, timeStamp: T }).toDocument(),
      'gigId providerFirstName providerLastName providerId providerPhoneNumber providerDistance employerFirstName employerLastName employerPhoneNumber servicesRequested servicesProvided connectionAllowed timeStamp serviceProviderGeoLoc'.split(
        ' ',
      ),
    ],
    [
      'reviews',
      new ReviewRecord({ geoLoc: here, timeStamp: T }).toDocument(),
      ['reviewerId', 'reviewDetail', 'starRating', 'services', 'timeStamp', 'geoLoc'],
    ],
    [
      'reports',
      new ListingReportRecord({ geoLoc: here, timeStamp: T }).toDocument(),
      'reporterId reportDetail services reportReasons adContent adImageURL timeStamp geoLoc'.split(
        ' ',
      ),
    ],
    [
      'customerReports',
      new CustomerReportRecord({ timeStamp: T }).toDocument(),
      ['reporterId', 'reportDetail', 'reportReasons', 'timeStamp'],
    ],
    [
      'adViews',
      new AdViewRecord({ viewedFrom: here, viewedAt: T }).toDocument(),
      ['viewerId', 'providerId', 'viewedFrom', 'viewedAt'],
    ],
    [
      'appReferrals',
      new ReferralRecord({ referalTimeStamp: T }).toDocument(),
      'displayName givenName familyName middleName phoneNumber referrerId referrerPhoneNumber referalTimeStamp'.split(
        ' ',
      ),
    ],
  ])('%s', (_name, document, keys) => {
    // Comparing the key lists as arrays makes the order count; `toEqual` on the two objects would
    // ignore it.
    expect(Object.keys(document)).toEqual(keys);
    // Times and positions are the store's own values, and absent fields are stored as null.
    expect(JSON.stringify(document)).not.toContain('undefined');
  });

  test('the point map is {geopoint, geohash} with the 9-character cell', () => {
    const document = new AdViewRecord({ viewedFrom: here, viewedAt: T }).toDocument();
    // `here` was built from two coordinates alone, so the expected geohash 'scee3ecee' has to be
    // computed while writing.
    expect(document.viewedFrom).toEqual(point);
    expect(document.viewedAt).toEqual(ts);
  });
});

describe('round trips', () => {
  test('a listing survives document and local JSON forms field for field', () => {
    const listing = ListingRecord.fromDocument(listingDoc);
    // Compares record with record, after one more pass through the document form. What is tested
    // is that nothing the first read found gets lost in writing.
    expect(ListingRecord.fromDocument(listing.toDocument())).toEqual(listing);
    // Passing through real JSON text turns the form into what storage would give back: a value
    // that JSON cannot carry, such as a `Date` object, would return as something else and fail the
    // comparison.
    const back = ListingRecord.fromJson(JSON.parse(JSON.stringify(listing.toJson())));
    expect(back).toEqual(listing);
    // The ISO text keeps three decimals of a second, so the .123 of `T` must survive to the
    // millisecond.
    expect(back.createdAt?.getTime()).toBe(T.getTime());
    // Exact equality holds because `readJsonPosition` takes the stored latitude and longitude and
    // leaves the geohash alone; a geohash names a cell, not a point.
    expect(back.geoLoc?.latitude).toBe(9.03);
    expect(back.geoLoc?.longitude).toBe(38.74);
    expect(Object.keys(listing.toJson())).toEqual(Object.keys(listingDoc));
    // Unlike the document's point map, the JSON form is flat, with plain numbers in place of a
    // `geopoint` object.
    expect(listing.toJson().geoLoc).toEqual({
      latitude: 9.03,
      longitude: 38.74,
      geohash: 'scee3ecee',
    });
  });

  test('a nearby result at 1.562 km goes through the route map and back', () => {
    const result = new NearbyResult({
      providerID: 'prov1',
      yelmikPost: ListingRecord.fromDocument(listingDoc),
      distance: 1.562,
    });
    const map = result.toRouteMap();
    expect(Object.keys(map)).toEqual(['providerID', 'yelmikPost', 'distance']);
    // The distance travels unrounded.
    expect(map.distance).toBe(1.562);
    // The listing is nested in its local JSON form, not its document form, so the map holds ISO
    // text and plain coordinates where a document has store values.
    expect(map.yelmikPost).toEqual(result.yelmikPost?.toJson());
    expect(NearbyResult.fromRouteMap(map)).toEqual(result);
  });

  test('a users document reads into the record whose local JSON and log forms share 20 keys', () => {
    const user = UserRecord.fromDocument(usersDoc);
    const json = user.toJson();
    const jsonKeys =
      'firstName lastName age sex phoneNumber email profilePic identificationPic geoLoc rating reportingCount reviewingCount serviceProvider verifiedUser coc qualityProvider premiumProvider trainingPartners policyAgree createdAt'.split(
        ' ',
      );
    // The JSON order is not that of `usersDoc`: here the two counts follow `rating` directly, and
    // `serviceProvider` comes before the badges. The two lists therefore cannot be shared.
    expect(Object.keys(json)).toEqual(jsonKeys);
    expect(Object.keys(user.toLogMap())).toEqual(jsonKeys);
    expect(json.createdAt).toBe('2024-03-05T08:09:10.123Z');
    // The log form has the same keys as the JSON form but keeps the store timestamp, where JSON
    // has ISO text.
    expect(user.toLogMap().createdAt).toEqual(ts);
    expect(json.rating).toBe(4);
    expect(json.geoLoc).toEqual({ latitude: 9.03, longitude: 38.74, geohash: 'scee3ecee' });
  });

  test('a registration written as a users document reads back as the same person', () => {
    const registration = createRegistrationRecord({
      firstName: 'Sara',
      age: 28,
      geoLoc: here,
      createdAt: T,
      serviceProvider: false,
    });
    const user = UserRecord.fromDocument(registration.toDocument());
    // No rating was given to the registration, yet it reads back as 0. The user reader throws on a
    // missing rating, so the registration has to write one.
    expect(user).toMatchObject({ firstName: 'Sara', age: 28, serviceProvider: false, rating: 0 });
    expect(user.createdAt).toEqual(T);
  });

  test('connections, leads and gigs read back what they wrote', () => {
    const call = ConnectionRecord.fromDocument(callsDoc);
    // Starts and ends with the literal document, so a fault on either side shows: a field the
    // reader misses comes back as a default or null, and one the writer misses is gone.
    expect(call.toDocument()).toEqual(callsDoc);
    const lead = ProspectRecord.fromDocument(prospectDoc);
    expect(lead.toDocument()).toEqual(prospectDoc);
    const gig = GigRecord.fromDocument(gigDoc);
    expect(gig.toDocument()).toEqual(gigDoc);
  });

  test('a gig read from a snapshot keeps the document id, which is never stored', () => {
    const snapshot: DocSnapshot = {
      id: 'gig9',
      path: 'postedGigs/gig9',
      exists: true,
      // `fromSnapshot` calls this for the fields and takes the id from the snapshot itself, as the
      // document data does not contain it.
      data: () => gigDoc,
    };
    const gig = GigRecord.fromSnapshot(snapshot);
    expect(gig.documentId).toBe('gig9');
    expect(gig.toDocument()).not.toHaveProperty('documentId');
  });
});

describe('defaults of missing keys', () => {
  // Holds the keys a users document is not read without. The cases in the next suite confirm it
  // for `geoLoc`, `rating`, `reviewingCount` and `createdAt`, where removing the key throws.
  const minimalUser = {
    geoLoc: point,
    rating: 4,
    reportingCount: 0,
    reviewingCount: 0,
    createdAt: ts,
  };
  const minimalListing = { createdAt: ts, geoLoc: point };

  // Each read is wrapped in a function so that it runs inside its own test; a throw then fails
  // that row and not the building of the table. The prospects row passes T2 as the second
  // argument, which takes the place of the current time.
  test.each<[string, () => object, Record<string, unknown>]>([
    [
      'users: no identificationPic, badges or partners',
      () => UserRecord.fromDocument(minimalUser),
      {
        identificationPic: '',
        verifiedUser: false,
        coc: false,
        qualityProvider: false,
        premiumProvider: false,
        trainingPartners: [],
        firstName: undefined,
        serviceProvider: undefined,
        rating: 4,
      },
    ],
    [
      'users: stored nulls read like missing keys',
      () =>
        UserRecord.fromDocument({ ...minimalUser, identificationPic: null, coc: null, age: null }),
      { identificationPic: '', coc: false, age: undefined },
    ],
    [
      'yelmiks: on duty, no gig calls, no services',
      () => ListingRecord.fromDocument(minimalListing),
      {
        forHire: true,
        gigCalls: 0,
        services: [],
        trainingPartners: [],
        coc: false,
        summary: undefined,
      },
    ],
    [
      'yelmiks: the listing the registration writes',
      () =>
        ListingRecord.fromDocument({
          ...minimalListing,
          summary: null,
          services: null,
          pictureURL: null,
          policyAgree: false,
          approvedUser: false,
        }),
      { summary: undefined, services: [], pictureURL: undefined, approvedUser: false },
    ],
    [
      'calls: Voice, shown, no tracking id',
      () => ConnectionRecord.fromDocument({ geoLoc: point, timeStamp: ts }),
      {
        connectionType: 'Voice',
        showInRecentCalls: true,
        crmTrackingId: '',
        service: '',
        employerFirstName: '',
        servicesOfInterest: [],
        providerId: undefined,
      },
    ],
    [
      'prospects: no reach-out time reads as now',
      () => ProspectRecord.fromDocument({ timeStamp: ts }, T2),
      { serviceProviderReachOutTime: T2, serviceProviderReachedOut: undefined },
    ],
    [
      'postedGigs: no services',
      () => GigRecord.fromDocument({ postedAt: ts, geoLoc: point }),
      { services: [], cancelled: undefined, description: undefined },
    ],
  ])('%s', (_name, read, expected) => {
    // Matches only the fields a row lists, so a row can name the defaults it is about and leave
    // the others out.
    expect(read()).toMatchObject(expected);
  });

  // The writer takes the clock's time, which a test cannot know in advance, so only its type is
  // checked. The reader accepts the current time as an argument, which allows the exact comparison
  // with T2.
  test('a lead without a reach-out time is stored with the current time', () => {
    const document = new ProspectRecord({ timeStamp: T }).toDocument();
    expect(document.serviceProviderReachOutTime).toBeInstanceOf(StoreTimestamp);
    const fixed = ProspectRecord.fromDocument({ timeStamp: ts }, T2);
    expect(fixed.serviceProviderReachOutTime).toEqual(T2);
  });
});

describe('wrong kinds and missing required values are TypeErrors', () => {
  type Reader = (data: unknown) => unknown;
  // The listing's document with its two store values replaced by their JSON forms. The other
  // fields look the same in both, so they are taken over as they are.
  const listingJson = { ...listingDoc, createdAt: T.toISOString(), geoLoc: here.toJson() };
  // Each reader with a valid map; every case below breaks one key of it.
  const readers: Record<string, [Reader, Record<string, unknown>]> = {
    users: [UserRecord.fromDocument, usersDoc],
    yelmiks: [ListingRecord.fromDocument, listingDoc],
    listingJson: [ListingRecord.fromJson, listingJson],
    routeMap: [
      NearbyResult.fromRouteMap,
      { providerID: 'p', yelmikPost: listingJson, distance: 1 },
    ],
    calls: [ConnectionRecord.fromDocument, callsDoc],
    prospects: [ProspectRecord.fromDocument, prospectDoc],
    postedGigs: [GigRecord.fromDocument, gigDoc],
  };
  // `undefined` means the key is removed.
  const cases: Array<[string, string, unknown]> = [
    ['users', 'firstName', 3],
    ['users', 'age', 31.5],
    ['users', 'age', '31'],
    ['users', 'rating', '4'],
    ['users', 'rating', undefined],
    ['users', 'reviewingCount', undefined],
    ['users', 'verifiedUser', 'yes'],
    ['users', 'trainingPartners', ['tp1', 2]],
    ['users', 'geoLoc', undefined],
    ['users', 'geoLoc', { geohash: 'scee3ecee' }],
    ['users', 'createdAt', undefined],
    ['users', 'createdAt', '2024-03-05'],
    ['yelmiks', 'gigCalls', 1.5],
    ['yelmiks', 'forHire', 1],
    ['yelmiks', 'services', 'Plumber'],
    ['yelmiks', 'createdAt', undefined],
    ['yelmiks', 'geoLoc', null],
    ['listingJson', 'createdAt', 'yesterday'],
    ['listingJson', 'createdAt', undefined],
    ['listingJson', 'geoLoc', { latitude: '9', longitude: 38 }],
    ['routeMap', 'yelmikPost', 'listing'],
    ['routeMap', 'yelmikPost', undefined],
    ['routeMap', 'distance', '1.5'],
    ['calls', 'providerDistance', '1.5'],
    ['calls', 'providerDistance', Number.NaN],
    ['calls', 'crmTrackingId', 12],
    ['calls', 'timeStamp', undefined],
    ['prospects', 'serviceProviderReachedOut', 'no'],
    ['prospects', 'serviceProviderReachOutTime', 5],
    ['prospects', 'timeStamp', undefined],
    ['postedGigs', 'cancelled', 'true'],
    ['postedGigs', 'postedAt', undefined],
    ['postedGigs', 'geoLoc', { geopoint: [9, 38] }],
  ];

  test.each(cases)('%s.%s = %j', (name, key, value) => {
    const [read, valid] = readers[name]!;
    // Shows first that the unbroken map reads, so the throw below can only come from the one key
    // that was changed.
    expect(() => read(valid)).not.toThrow();
    // A copy, because the sample documents are shared: deleting a key from `usersDoc` itself would
    // break the cases that run after it.
    const broken: Record<string, unknown> = { ...valid };
    if (value === undefined) delete broken[key];
    else broken[key] = value;
    expect(() => read(broken)).toThrow(TypeError);
  });

  // The readers are tried as bare functions on input that is no map. The empty list matters
  // because `typeof` calls it an object, just like a map.
  test.each([undefined, null, 'text', [], 5])('no data at all (%j) is a TypeError', (data) => {
    for (const read of [
      UserRecord.fromDocument,
      ListingRecord.fromDocument,
      ListingRecord.fromJson,
      NearbyResult.fromRouteMap,
      ConnectionRecord.fromDocument,
      ProspectRecord.fromDocument,
      GigRecord.fromDocument,
    ]) {
      expect(() => read(data)).toThrow(TypeError);
    }
  });

  test('the error names the record and the key', () => {
    // The message begins with the class name and the key, as in 'UserRecord.age', and then says
    // what was expected. Here the text '31' is refused although it could be converted to a number.
    expect(() => UserRecord.fromDocument({ ...usersDoc, age: '31' })).toThrow(
      /UserRecord\.age: expected a whole number/,
    );
  });

  test('a record without its position or time cannot be stored', () => {
    expect(() => new ListingRecord({ createdAt: T }).toDocument()).toThrow(/ListingRecord\.geoLoc/);
    // The position is given and only the time is missing, so the error has to name `timeStamp`.
    expect(() => new ReviewRecord({ geoLoc: here }).toDocument()).toThrow(
      /ReviewRecord\.timeStamp/,
    );
    // The position object exists but has no coordinates, a different case from a missing position.
    // `pointMapOf` tests for it separately, through `hasCoordinates`.
    expect(() =>
      new ConnectionRecord({ geoLoc: new GeoPosition(null, null), timeStamp: T }).toDocument(),
    ).toThrow(TypeError);
    expect(() => new NearbyResult({ providerID: 'p' }).toRouteMap()).toThrow(TypeError);
  });
});

describe('a field is declared once, in the class', () => {
  test('a reader or a writer that leaves a field out does not compile', () => {
    const { documentId: _id, ...read } = new GigRecord({ postedAt: T, geoLoc: here });
    // @ts-expect-error: a reader names every field, `documentId` too
    const values: EveryField<GigRecord> = read;
    // The same check for the writing side, with `trackingId` taken out of a complete document.
    // `GigDocument` leaves out only `documentId`, so any other missing key is an error.
    const { trackingId: _tracking, ...written } = new GigRecord(values).toDocument();
    // @ts-expect-error: a writer writes every stored field, `trackingId` too
    const stored: GigDocument = written;
    expect(stored).not.toHaveProperty('trackingId');
  });
});

describe('gigIsOpen', () => {
  const MINUTE = 60_000;
  const HOUR = 60 * MINUTE;
  // Counts the age back from `T`, which the test passes as the current time. An `ago` of undefined
  // gives a gig without a posting time.
  const gigPosted = (ago: number | undefined, cancelled = false) =>
    new GigRecord({
      postedAt: ago === undefined ? undefined : new Date(T.getTime() - ago),
      cancelled,
    });

  // The rows sit on both sides of the limit. With 24 hours the cut-off is 4 March 08:09:10.123: a
  // gig posted at that very instant is not before it and stays open, while one posted at
  // 08:08:10.123 has expired. The 48-hour row, at 30 hours, would be closed under the default, so
  // it shows that the given value is used.
  test.each([
    ['time-to-live 24 h, posted 23 h 59 min ago', 24, 23 * HOUR + 59 * MINUTE, false, true],
    ['time-to-live 24 h, posted exactly 24 h ago', 24, 24 * HOUR, false, true],
    ['time-to-live 24 h, posted 24 h 1 min ago', 24, 24 * HOUR + MINUTE, false, false],
    ['time-to-live 48 h, posted 30 h ago', 48, 30 * HOUR, false, true],
    ['cancelled a minute after posting', 24, MINUTE, true, false],
    [
      'time-to-live not read yet, posted 23 h 59 min ago',
      undefined,
      23 * HOUR + 59 * MINUTE,
      false,
      true,
    ],
    [
      'time-to-live not read yet, posted 24 h 1 min ago',
      undefined,
      24 * HOUR + MINUTE,
      false,
      false,
    ],
    ['no posting time', 24, undefined, false, false],
  ])('%s → open %s', (_case, ttlHours, ago, cancelled, open) => {
    // An undefined `ttlHours` triggers the default parameter, so the rows without a time-to-live
    // are judged by `DEFAULT_GIG_TTL_HOURS`, which is 24.
    expect(gigIsOpen(gigPosted(ago, cancelled), T, ttlHours)).toBe(open);
  });
});
