/*
 * Runs the record readers over generated input with fast-check. The `readers` table pairs a reader
 * with its class and a valid map, and one parameterised suite turns each row into a test. Input
 * comes from a recursive generator that nests store values, JSON values, lists and maps, with map
 * keys drawn from `knownKeys`. The property looks only at the outcome, the class of the result or
 * of the error, and not at the field values that were read.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { StoreGeoPoint, StoreTimestamp } from '../../platform/store';
import {
  ConnectionLimitConfig,
  CustomerServiceRecord,
  GigPostTtlConfig,
  ReferralConfig,
  TrainingPartnerRecord,
} from './configuration-records';
import { AuthData, LocalNotification } from './device-records';
import { SearchRadiusConfig, ServiceCategory } from './service-records';
import { GeoPosition } from '../geo-position';
import {
  ConnectionRecord,
  createRegistrationRecord,
  GigRecord,
  ListingRecord,
  NearbyResult,
  ProspectRecord,
  UserRecord,
} from './index';

/**
 * Whatever a document, a saved preference or a route argument holds, a reader answers a record
 * or throws a TypeError: nothing else escapes (no RangeError from a bad date, no crash on a
 * nested list), so every caller's one failure path covers bad input.
 */

const here = new GeoPosition(9.03, 38.74);
const time = new Date('2024-03-05T08:09:10.123Z');
/**
 * Shared by three rows: its document form, its JSON form, and nested inside the route map of a
 * nearby result. The time and the position are set because a listing without them cannot be
 * written.
 */
const listing = new ListingRecord({ createdAt: time, geoLoc: here, services: ['Plumber'] });
/**
 * A registration stands in for a users document, since it is written to the same collection and
 * `UserRecord` reads it back. It also fills in numbers the caller left out, such as the rating,
 * without which the user reader throws.
 */
const validUser = {
  ...createRegistrationRecord({ geoLoc: here, createdAt: time }).toDocument(),
};

// Each reader with the class it answers and a valid map; the valid map with some keys
// overwritten by arbitrary values reaches the field checks with the rest of the record intact.
const readers: Array<
  [string, (data: unknown) => unknown, new (...args: never[]) => unknown, object]
> = [
  ['UserRecord.fromDocument', UserRecord.fromDocument, UserRecord, validUser],
  ['ListingRecord.fromDocument', ListingRecord.fromDocument, ListingRecord, listing.toDocument()],
  ['ListingRecord.fromJson', ListingRecord.fromJson, ListingRecord, listing.toJson()],
  [
    'NearbyResult.fromRouteMap',
    NearbyResult.fromRouteMap,
    NearbyResult,
    new NearbyResult({ providerID: 'p1', yelmikPost: listing, distance: 1.5 }).toRouteMap(),
  ],
  [
    'ConnectionRecord.fromDocument',
    ConnectionRecord.fromDocument,
    ConnectionRecord,
    new ConnectionRecord({ geoLoc: here, timeStamp: time }).toDocument(),
  ],
  [
    'ProspectRecord.fromDocument',
    ProspectRecord.fromDocument,
    ProspectRecord,
    new ProspectRecord({ timeStamp: time }).toDocument(),
  ],
  [
    'GigRecord.fromDocument',
    GigRecord.fromDocument,
    GigRecord,
    new GigRecord({ geoLoc: here, postedAt: time }).toDocument(),
  ],
  ['ReferralConfig.fromDocument', ReferralConfig.fromDocument, ReferralConfig, { amount: 100 }],
  [
    'TrainingPartnerRecord.fromDocument',
    TrainingPartnerRecord.fromDocument,
    TrainingPartnerRecord,
    { id: 'tp1', logo: 'https://logo.example/tp1.png' },
  ],
  [
    'UserRecord.fromJson',
    UserRecord.fromJson,
    UserRecord,
    new UserRecord({ geoLoc: here, createdAt: time }).toJson(),
  ],
  ['AuthData.fromJson', AuthData.fromJson, AuthData, { userId: 'u1', phoneNumber: '+251911' }],
  ['LocalNotification.fromMap', LocalNotification.fromMap, LocalNotification, { title: 'Hi' }],
  ['ServiceCategory.fromJson', ServiceCategory.fromJson, ServiceCategory, { services: ['Nanny'] }],
  [
    'SearchRadiusConfig.fromDocument',
    SearchRadiusConfig.fromDocument,
    SearchRadiusConfig,
    { radius: 5, searchRefreshSeconds: 60, searchTimeOutSeconds: 3 },
  ],
  [
    'ConnectionLimitConfig.fromDocument',
    ConnectionLimitConfig.fromDocument,
    ConnectionLimitConfig,
    { connections: 10 },
  ],
  ['GigPostTtlConfig.fromDocument', GigPostTtlConfig.fromDocument, GigPostTtlConfig, { hours: 48 }],
  [
    'CustomerServiceRecord.fromDocument',
    CustomerServiceRecord.fromDocument,
    CustomerServiceRecord,
    { phoneNumber: '+251116000000' },
  ],
];

// The keys the readers look at, so generated maps hit the field checks and not only the misses.
const knownKeys = [
  ...'firstName lastName age sex email phoneNumber geoLoc identificationPic profilePic rating reportingCount reviewingCount verifiedUser coc qualityProvider premiumProvider trainingPartners serviceProvider policyAgree createdAt'.split(
    ' ',
  ),
  ...'summary services pictureURL approvedUser forHire gigCalls profilePicURL providerID yelmikPost distance'.split(
    ' ',
  ),
  ...'providerFirstName providerLastName providerId providerPhoneNumber providerPicture providerDistance service servicesOfInterest timeStamp showInRecentCalls employerFirstName employerLastName employerPhoneNumber crmTrackingId connectionType'.split(
    ' ',
  ),
  ...'prospectFirstName prospectLastName prospectPhoneNumber prospectId prospectPicture prospectDistance serviceProviderId serviceProviderReachedOut serviceProviderReachOutTime'.split(
    ' ',
  ),
  ...'description employerPicURL postedAt employerId trackingId cancelled message invitation amount active id logo website name facebook telegram latitude longitude geopoint geohash'.split(
    ' ',
  ),
  ...'userId title body category radius searchRefreshSeconds searchTimeOutSeconds connections hours'.split(
    ' ',
  ),
];

/**
 * Seconds run past what a `Date` can hold: 1e13 seconds is 1e16 ms, while the limit is 8.64e15 ms,
 * so some timestamps have no valid date. `fc.double()` also yields NaN and the infinities, both as
 * plain numbers and as coordinates. The fixed strings add a readable ISO time and texts that are
 * not times.
 */
const storeValue = fc.oneof(
  fc
    .tuple(fc.integer({ min: -1e13, max: 1e13 }), fc.integer({ min: 0, max: 999_999_999 }))
    .map(([seconds, nanos]) => new StoreTimestamp(seconds, nanos)),
  fc.tuple(fc.double(), fc.double()).map(([lat, lon]) => new StoreGeoPoint(lat, lon)),
  fc.double(),
  fc.constantFrom('2024-03-05T08:09:10.123Z', 'not a date', '', 'scee3ecee'),
);

/**
 * `map` and `list` draw their contents from `any`, which may pick either of them again. `leaf` has
 * to stay first in that `oneof`: fast-check favours the first choice as the depth grows, and this
 * is what keeps the nesting small and lets generation end.
 */
const value = fc.letrec((tie) => ({
  leaf: fc.oneof(fc.jsonValue({ maxDepth: 2 }), storeValue),
  map: fc.dictionary(fc.constantFrom(...knownKeys), tie('any'), { maxKeys: 12 }),
  list: fc.array(tie('any'), { maxLength: 3 }),
  any: fc.oneof({ depthSize: 'small' }, tie('leaf'), tie('map'), tie('list')),
}));

// The table holds static methods taken off their classes and called here as bare functions, so a
// reader has to name its class and cannot rely on `this`.
describe.each(readers)('%s on arbitrary input', (_name, read, RecordClass, valid) => {
  test('answers a record or throws a TypeError', () => {
    // Three shapes: a map of known keys, a value of any kind at the top level, and the valid map
    // with overrides. The overrides are spread last, so they win: `{ amount: 100 }` with a
    // generated `amount` of 'not a date' reaches the reader with the text.
    const input = fc.oneof(
      value.map,
      value.any,
      value.map.map((overrides) => ({ ...valid, ...overrides })),
    );
    // Stands outside the property, where a throw fails the test. Without it a reader that rejected
    // all input would pass, as a TypeError is an accepted answer below.
    expect(read(valid)).toBeInstanceOf(RecordClass);
    fc.assert(
      fc.property(input, (input) => {
        // A failed expectation inside the `try` lands in the `catch` too. It is an assertion error
        // and no TypeError, so a reader that returns something of the wrong class still fails the
        // test, though the message then speaks of the error's class.
        try {
          expect(read(input)).toBeInstanceOf(RecordClass);
        } catch (error) {
          expect(error).toBeInstanceOf(TypeError);
        }
      }),
      { numRuns: 400 },
    );
  });
});
