/*
 * Pins down the geohash codec, the distance formula and the position value type, with fixed tables
 * for edge cases and generated inputs for general rules. The codec tests run from encoding through
 * cell edges to neighbours, since each later function is built on the earlier ones. The distance
 * figures are compared exactly, which works because the formula rounds to three decimals. The
 * position tests cover equality with hashing, the stored and local forms, and what the readers
 * reject.
 */
import fc from 'fast-check';
import ngeohash from 'ngeohash';
import { describe, expect, it } from 'vitest';
import { StoreGeoPoint } from '../platform/store';
import {
  Coordinates,
  GeoPosition,
  InvalidGeohashError,
  MissingCoordinatesError,
  distanceBetween,
  distanceKm,
  geoPositionFromJson,
  geoPositionFromPointMap,
  geohashBounds,
  geohashDecode,
  geohashEncode,
  geohashNeighbours,
  makeGeoPosition,
} from './geo-position';

describe('geohash codec', () => {
  // For (0, 0) the first longitude bit and the first latitude bit are 0. Each later midpoint lies
  // below 0, so the remaining bits are 1: 00111 is 7, then 11111 is z eight times.
  it.each([
    // A coordinate exactly on a midpoint goes to the lower half.
    { latitude: 0, longitude: 0, length: 9, geohash: '7zzzzzzzz' },
    { latitude: 9.03, longitude: 38.74, length: 9, geohash: 'scee3ecee' },
    { latitude: 9.03, longitude: 38.74, length: 6, geohash: 'scee3e' },
    // Beyond the range nothing is clamped or wrapped: the outermost cells.
    { latitude: 95, longitude: 200, length: 2, geohash: 'zz' },
    { latitude: -95, longitude: -200, length: 2, geohash: '00' },
    // NaN is never greater than a midpoint.
    { latitude: Number.NaN, longitude: Number.NaN, length: 3, geohash: '000' },
    { latitude: 10, longitude: 10, length: 0, geohash: '' },
  ])('encodes ($latitude, $longitude) to $geohash', ({ latitude, longitude, length, geohash }) => {
    expect(geohashEncode(latitude, longitude, length)).toBe(geohash);
  });

  it('refuses a length that is not a whole number', () => {
    // The encoding loop runs while the count is below the length, so without this check 2.5 would
    // quietly give three characters.
    expect(() => geohashEncode(1, 1, 2.5)).toThrow(TypeError);
  });

  it('agrees with an independent codec on random points', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -90, max: 90, noNaN: true }),
        fc.double({ min: -180, max: 180, noNaN: true }),
        fc.integer({ min: 1, max: 12 }),
        (latitude, longitude, length) => {
          // The strings must match exactly, so both codecs also have to choose the same half when
          // a coordinate falls on a midpoint.
          expect(geohashEncode(latitude, longitude, length)).toBe(
            ngeohash.encode(latitude, longitude, length),
          );
        },
      ),
    );
  });

  it('decodes a cell whose edges hold the encoded point, whatever the case', () => {
    const [south, west, north, east] = geohashBounds('scee3e');
    // The comparisons allow equality because a point on a midpoint belongs to the lower cell and
    // so lies on that cell's north or east edge.
    expect(south).toBeLessThanOrEqual(9.03);
    expect(north).toBeGreaterThanOrEqual(9.03);
    expect(west).toBeLessThanOrEqual(38.74);
    expect(east).toBeGreaterThanOrEqual(38.74);
    expect(geohashBounds('SCEE3E')).toEqual([south, west, north, east]);

    const cell = geohashDecode('ScEe3E');
    // Key order needs its own check, since `toEqual` ignores it.
    expect(Object.keys(cell)).toEqual(['latitude', 'longitude', 'latitudeError', 'longitudeError']);
    expect(cell).toEqual({
      latitude: (south + north) / 2,
      longitude: (west + east) / 2,
      latitudeError: (north - south) / 2,
      longitudeError: (east - west) / 2,
    });
  });

  // From zz the steps N, NE and E all land back in zz. SE falls in the same cell as S (zy), and NW
  // in the same cell as W (zx).
  it.each([
    { cell: 'scee3e', neighbours: 'scee3s scee3u scee3g scee3f scee3d scee36 scee37 scee3k' },
    // North pole and 180th meridian: repeats, nothing wraps to the other side.
    { cell: 'zz', neighbours: 'zz zz zz zy zy zw zx zx' },
    { cell: '00', neighbours: '01 03 02 02 00 00 00 01' },
  ])('gives the neighbours of $cell as N, NE, E, SE, S, SW, W, NW', ({ cell, neighbours }) => {
    expect(geohashNeighbours(cell)).toEqual(neighbours.split(' '));
    expect(GeoPosition.neighboursOf(cell)).toEqual(neighbours.split(' '));
  });

  it.each(['scea3e', 'sci', 'l', 'o0', 'sc e', 'sc-e', 'scé', '🙂'])(
    'rejects %j in bounds, decode and neighbours',
    (geohash) => {
      // Decoding reads the bounds first and neighbours decode first, so the one character check in
      // `geohashBounds` has to surface through all three.
      expect(() => geohashBounds(geohash)).toThrow(InvalidGeohashError);
      expect(() => geohashDecode(geohash)).toThrow(InvalidGeohashError);
      expect(() => geohashNeighbours(geohash)).toThrow(InvalidGeohashError);
    },
  );
});

describe('distance', () => {
  // One degree of longitude on the equator is the diameter times half a degree in radians:
  // 12,735,989.3 × 0.0087266 ≈ 111,142 m, or 111.142 km.
  it.each([
    { from: [0, 0], to: [0, 1], km: 111.142 },
    { from: [9.03, 38.74], to: [9.04, 38.75], km: 1.562 },
    { from: [9.03, 38.74], to: [9.03, 38.74], km: 0 },
    { from: [Number.NaN, 0], to: [0, 0], km: Number.NaN },
  ])('from $from to $to is $km km', ({ from, to, km }) => {
    const [lat1, lon1] = from as [number, number];
    const [lat2, lon2] = to as [number, number];
    // `toBe` compares with `Object.is`, so the NaN row passes only if the result is NaN.
    expect(distanceKm(lat1, lon1, lat2, lon2)).toBe(km);
    expect(distanceBetween(new Coordinates(lat1, lon1), new Coordinates(lat2, lon2))).toBe(km);
  });

  it('is symmetric and has at most three decimals', () => {
    const latitude = fc.double({ min: -90, max: 90, noNaN: true });
    const longitude = fc.double({ min: -180, max: 180, noNaN: true });
    fc.assert(
      fc.property(latitude, longitude, latitude, longitude, (lat1, lon1, lat2, lon2) => {
        const km = distanceKm(lat1, lon1, lat2, lon2);
        // Swapping the points only flips the signs of sines that are then squared, so the results
        // must be identical, not just close.
        expect(distanceKm(lat2, lon2, lat1, lon1)).toBe(km);
        expect(Number(km.toFixed(3))).toBe(km);
      }),
    );
  });

  it('measures from the given point to the position', () => {
    expect(makeGeoPosition(0, 1).distanceTo(0, 0)).toBe(111.142);
  });
});

describe('GeoPosition', () => {
  const a = makeGeoPosition(9.03, 38.74);
  // Shared by two rows below: as both left and right it is the very same object, which is the only
  // way a NaN position equals anything.
  const nan = makeGeoPosition(Number.NaN, 1);

  it.each([
    { name: 'same coordinates', left: a, right: makeGeoPosition(9.03, 38.74), equal: true },
    { name: 'other latitude', left: a, right: makeGeoPosition(9.04, 38.74), equal: false },
    { name: 'swapped', left: a, right: makeGeoPosition(38.74, 9.03), equal: false },
    { name: '0 and -0', left: makeGeoPosition(0, 0), right: makeGeoPosition(-0, 0), equal: true },
    { name: 'NaN and itself', left: nan, right: nan, equal: true },
    { name: 'NaN and a twin', left: nan, right: makeGeoPosition(Number.NaN, 1), equal: false },
    {
      name: 'no coordinates',
      left: makeGeoPosition(null, null),
      right: makeGeoPosition(undefined, undefined),
      equal: true,
    },
    { name: 'Coordinates', left: a, right: new Coordinates(9.03, 38.74), equal: false },
    { name: 'store point', left: a, right: new StoreGeoPoint(9.03, 38.74), equal: false },
    { name: 'plain map', left: a, right: { latitude: 9.03, longitude: 38.74 }, equal: false },
  ])('equality: $name', ({ left, right, equal }) => {
    expect(left.equals(right)).toBe(equal);
    if (right instanceof GeoPosition) {
      expect(right.equals(left)).toBe(equal);
      // Only equal positions must share a hash. The swapped row has equal hashes too, because XOR
      // ignores order, so unequal hashes cannot be demanded for unequal positions.
      if (equal) expect(right.hashCode()).toBe(left.hashCode());
    }
  });

  it('stores as {geopoint, geohash} and locally as {latitude, longitude, geohash}', () => {
    const point = a.pointData();
    expect(Object.keys(point)).toEqual(['geopoint', 'geohash']);
    expect(point.geopoint).toEqual(new StoreGeoPoint(9.03, 38.74));
    expect(point.geohash).toBe('scee3ecee');
    expect(a.computeGeohash()).toBe('scee3ecee');
    expect(a.toStoreGeoPoint()).toBeInstanceOf(StoreGeoPoint);
    expect(a.toCoordinates()).toEqual(new Coordinates(9.03, 38.74));

    const json = a.toJson();
    expect(Object.keys(json)).toEqual(['latitude', 'longitude', 'geohash']);
    expect(json).toEqual({ latitude: 9.03, longitude: 38.74, geohash: 'scee3ecee' });
    expect(geoPositionFromJson(json).equals(a)).toBe(true);
    expect(geoPositionFromPointMap(point).equals(a)).toBe(true);
  });

  it('reads only the geopoint of a stored point map and ignores the geohash of local JSON', () => {
    // The geohash names the far north-east corner, nowhere near (1, 2), so using it would show in
    // the result.
    const stale = { geopoint: new StoreGeoPoint(1, 2), geohash: 'zzzzzzzzz' };
    expect(geoPositionFromPointMap(stale).equals(makeGeoPosition(1, 2))).toBe(true);
    expect(geoPositionFromJson({ latitude: 1, longitude: 2, geohash: 42 }).latitude).toBe(1);
  });

  it('keeps a position without coordinates but will not encode, store or measure it', () => {
    const none = makeGeoPosition(null, null);
    expect(none.hasCoordinates).toBe(false);
    expect(() => none.pointData()).toThrow(MissingCoordinatesError);
    expect(() => none.computeGeohash()).toThrow(MissingCoordinatesError);
    expect(() => none.distanceTo(0, 0)).toThrow(MissingCoordinatesError);
    expect(() => none.toJson()).toThrow(MissingCoordinatesError);
    // One missing coordinate is enough to refuse, even though the latitude is set.
    expect(() => makeGeoPosition(1, null).toStoreGeoPoint()).toThrow(MissingCoordinatesError);
  });

  it('accepts out-of-range coordinates unchanged and refuses other kinds', () => {
    expect(makeGeoPosition(100, 400).latitude).toBe(100);
    // The cast gets a string past the compiler; at run time it is refused, not converted to 9.
    expect(() => makeGeoPosition('9' as unknown as number, 38)).toThrow(TypeError);
  });

  // The rows stop at different checks: nothing and a list are not maps, the first row lacks the
  // point, and the plain pair is not a `StoreGeoPoint` instance despite having the right fields.
  it.each([
    { name: 'no geopoint', value: { geohash: 'scee3ecee' } },
    { name: 'a plain pair for geopoint', value: { geopoint: { latitude: 1, longitude: 2 } } },
    { name: 'nothing', value: undefined },
    { name: 'a list', value: [1, 2] },
  ])('rejects a point map with $name', ({ value }) => {
    expect(() => geoPositionFromPointMap(value)).toThrow(TypeError);
  });

  it('returns a position or throws a TypeError for any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        for (const read of [geoPositionFromJson, geoPositionFromPointMap]) {
          try {
            // If this expectation fails, its error is caught below, but it is not a `TypeError`,
            // so the test still fails.
            expect(read(value)).toBeInstanceOf(GeoPosition);
          } catch (error) {
            expect(error).toBeInstanceOf(TypeError);
          }
        }
        // Also as the field of a map, where a reader meets it inside a record.
        try {
          // Random JSON seldom has these two keys, so wrapping the value takes it past the map
          // check to the coordinate checks. A finite number is accepted; strings, nulls and nested
          // values must give a `TypeError`.
          geoPositionFromJson({ latitude: value, longitude: value });
        } catch (error) {
          expect(error).toBeInstanceOf(TypeError);
        }
      }),
    );
  });
});
