import { StoreGeoPoint } from '../platform/store';

/**
 * Positions, the geohash codec and great-circle distances.
 *
 * Every stored position carries a 9-character geohash beside its point so that the radius query
 * can range over `geoLoc.geohash`; the codec below is the one place that turns positions into
 * cells and back. Its character table is a module constant, so the whole process shares one.
 */

/** The 32 geohash characters, value 0 to 31 in this order (no a, i, l or o). */
const GEOHASH_ALPHABET = '0123456789bcdefghjkmnpqrstuvwxyz';

/** Character code (ASCII, already lower-cased) to value; -1 where the code is not in the alphabet. */
const GEOHASH_VALUES: Int8Array = (() => {
  const table = new Int8Array(128).fill(-1);
  for (let value = 0; value < GEOHASH_ALPHABET.length; value++) {
    table[GEOHASH_ALPHABET.charCodeAt(value)] = value;
  }
  return table;
})();

/** Twice the earth radius of 6,367,994.65 m used by every distance the app shows or compares. */
const EARTH_DIAMETER_METRES = 12735989.3;
const DEGREES_TO_RADIANS = 0.017453292519943295;

/** A geohash character outside the alphabet (after lower-casing). */
export class InvalidGeohashError extends Error {
  constructor(geohash: string, index: number) {
    super(`"${geohash}" is not a geohash: character ${index + 1} is outside the geohash alphabet`);
    this.name = 'InvalidGeohashError';
  }
}

/** A position without coordinates asked to be encoded, stored or measured. */
export class MissingCoordinatesError extends Error {
  constructor(operation: string) {
    super(`${operation}: the position has no coordinates`);
    this.name = 'MissingCoordinatesError';
  }
}

/** A plain latitude/longitude pair in degrees; the operand of `distanceBetween`. */
export class Coordinates {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

/** The centre and half-extents of a geohash cell, in degrees. */
export interface GeohashCell {
  latitude: number;
  longitude: number;
  latitudeError: number;
  longitudeError: number;
}

/**
 * The geohash of a point with `length` characters. Bits alternate, longitude first; a coordinate
 * exactly on a midpoint (or NaN) goes to the lower half, and one beyond its range is neither
 * clamped nor wrapped, so it lands in the outermost row or column of cells.
 */
export function geohashEncode(latitude: number, longitude: number, length: number): string {
  if (!Number.isInteger(length)) {
    throw new TypeError(`geohash length must be a whole number, got ${String(length)}`);
  }
  let latMin = -90;
  let latMax = 90;
  let lonMin = -180;
  let lonMax = 180;
  let out = '';
  let chars = 0;
  let refineLongitude = true;
  while (chars < length) {
    let value = 0;
    for (let bit = 0; bit < 5; bit++) {
      if (refineLongitude) {
        const mid = (lonMin + lonMax) / 2;
        if (longitude > mid) {
          value = (value << 1) | 1;
          lonMin = mid;
        } else {
          value <<= 1;
          lonMax = mid;
        }
      } else {
        const mid = (latMin + latMax) / 2;
        if (latitude > mid) {
          value = (value << 1) | 1;
          latMin = mid;
        } else {
          value <<= 1;
          latMax = mid;
        }
      }
      refineLongitude = !refineLongitude;
    }
    out += GEOHASH_ALPHABET[value];
    chars++;
  }
  return out;
}

/** The value of the character at `index`, lower-cased; throws `InvalidGeohashError` when none. */
function geohashCharValue(geohash: string, index: number): number {
  let code = geohash.charCodeAt(index);
  if (code >= 65 && code <= 90) code += 32;
  if (code < 128) {
    const value = GEOHASH_VALUES[code] ?? -1;
    if (value >= 0) return value;
  } else {
    // A few non-ASCII letters lower-case to an ASCII one (the Kelvin sign to "k").
    const lowered = geohash.charAt(index).toLowerCase();
    if (lowered.length === 1) {
      const value = GEOHASH_VALUES[lowered.charCodeAt(0)] ?? -1;
      if (value >= 0) return value;
    }
  }
  throw new InvalidGeohashError(geohash, index);
}

/** The edges of a geohash cell: [south, west, north, east] in degrees. Case does not matter. */
export function geohashBounds(geohash: string): [number, number, number, number] {
  let latMin = -90;
  let latMax = 90;
  let lonMin = -180;
  let lonMax = 180;
  let refineLongitude = true;
  for (let index = 0; index < geohash.length; index++) {
    const value = geohashCharValue(geohash, index);
    for (let bit = 4; bit >= 0; bit--) {
      const one = ((value >> bit) & 1) === 1;
      if (refineLongitude) {
        const mid = (lonMin + lonMax) / 2;
        if (one) lonMin = mid;
        else lonMax = mid;
      } else {
        const mid = (latMin + latMax) / 2;
        if (one) latMin = mid;
        else latMax = mid;
      }
      refineLongitude = !refineLongitude;
    }
  }
  return [latMin, lonMin, latMax, lonMax];
}

/** The centre of a geohash cell and half its height and width, in degrees. */
export function geohashDecode(geohash: string): GeohashCell {
  const [south, west, north, east] = geohashBounds(geohash);
  const latitude = (south + north) / 2;
  const longitude = (west + east) / 2;
  return {
    latitude,
    longitude,
    latitudeError: north - latitude,
    longitudeError: east - longitude,
  };
}

/** Row and column steps of the eight neighbours: N, NE, E, SE, S, SW, W, NW. */
const NEIGHBOUR_STEPS: ReadonlyArray<readonly [number, number]> = [
  [1, 0],
  [1, 1],
  [0, 1],
  [-1, 1],
  [-1, 0],
  [-1, -1],
  [0, -1],
  [1, -1],
];

/**
 * The eight cells around a geohash, same length, in the order north, north-east, east,
 * south-east, south, south-west, west, north-west. Nothing wraps past a pole or the 180th
 * meridian: such a step re-encodes into the outermost row or column and so repeats a cell.
 */
export function geohashNeighbours(geohash: string): string[] {
  const { latitude, longitude, latitudeError, longitudeError } = geohashDecode(geohash);
  const height = 2 * latitudeError;
  const width = 2 * longitudeError;
  const length = geohash.length;
  return NEIGHBOUR_STEPS.map(([row, column]) =>
    geohashEncode(latitude + row * height, longitude + column * width, length),
  );
}

/**
 * Great-circle kilometres between two points (haversine), rounded to 3 decimals. The constants
 * and the order of operations are fixed so that every device shows the same figure; NaN in
 * gives NaN out, and nothing else fails.
 */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const r = DEGREES_TO_RADIANS;
  const s1 = Math.sin(((lat1 - lat2) * r) / 2);
  const c1 = Math.cos(lat1 * r);
  const c2 = Math.cos(lat2 * r);
  const s2 = Math.sin(((lon1 - lon2) * r) / 2);
  const a = s1 * s1 + c1 * c2 * s2 * s2;
  const metres = EARTH_DIAMETER_METRES * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  // Rounded through the decimal text, so the result is the double nearest that text.
  return Number((metres / 1000).toFixed(3));
}

/** `distanceKm` between two coordinate pairs, first to second. */
export function distanceBetween(first: Coordinates, second: Coordinates): number {
  return distanceKm(first.latitude, first.longitude, second.latitude, second.longitude);
}

/** The point map every located document stores under `geoLoc`. Key order: geopoint, geohash. */
export interface GeoPointMap {
  geopoint: StoreGeoPoint;
  geohash: string;
}

/** A position inside the records' local JSON forms. Key order: latitude, longitude, geohash. */
export interface GeoPositionJson {
  latitude: number;
  longitude: number;
  geohash: string;
}

const hashView = new DataView(new ArrayBuffer(8));

/** A 32-bit hash of a number from its bits; 0 and -0 compare equal, so they hash alike. */
function numberHash(value: number | null): number {
  if (value === null) return 0;
  hashView.setFloat64(0, value === 0 ? 0 : value);
  return hashView.getInt32(0) ^ hashView.getInt32(4);
}

/**
 * A latitude and longitude in degrees. A position may have no coordinates yet (the location
 * state starts that way); such a position can be compared but not encoded, stored or measured.
 * Ranges are not checked: the store and the codec accept what the device reports.
 */
export class GeoPosition {
  constructor(
    readonly latitude: number | null,
    readonly longitude: number | null,
  ) {}

  /** True when both coordinates are set. */
  get hasCoordinates(): boolean {
    return this.latitude !== null && this.longitude !== null;
  }

  /**
   * Equal when `other` is a `GeoPosition` whose coordinates compare equal as numbers; a NaN
   * coordinate therefore equals nothing but the very same object.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof GeoPosition &&
      other.constructor === this.constructor &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }

  /** Consistent with `equals`: the latitude's hash XOR the longitude's. */
  hashCode(): number {
    return numberHash(this.latitude) ^ numberHash(this.longitude);
  }

  /** The document form {geopoint, geohash}. */
  pointData(): GeoPointMap {
    return { geopoint: this.toStoreGeoPoint(), geohash: this.computeGeohash() };
  }

  /** The 9-character geohash of this position. */
  computeGeohash(): string {
    const { latitude, longitude } = this.requireCoordinates('computeGeohash');
    return geohashEncode(latitude, longitude, 9);
  }

  /** The store's point value with the same coordinates. */
  toStoreGeoPoint(): StoreGeoPoint {
    const { latitude, longitude } = this.requireCoordinates('toStoreGeoPoint');
    return new StoreGeoPoint(latitude, longitude);
  }

  toCoordinates(): Coordinates {
    const { latitude, longitude } = this.requireCoordinates('toCoordinates');
    return new Coordinates(latitude, longitude);
  }

  /** Kilometres (3 decimals) from the given point to this position. */
  distanceTo(latitude: number, longitude: number): number {
    return distanceBetween(new Coordinates(latitude, longitude), this.toCoordinates());
  }

  /** The local JSON form {latitude, longitude, geohash}. */
  toJson(): GeoPositionJson {
    const { latitude, longitude } = this.requireCoordinates('toJson');
    return { latitude, longitude, geohash: geohashEncode(latitude, longitude, 9) };
  }

  /** The eight neighbour cells of a geohash (see `geohashNeighbours`). */
  static neighboursOf(geohash: string): string[] {
    return geohashNeighbours(geohash);
  }

  private requireCoordinates(operation: string): { latitude: number; longitude: number } {
    const { latitude, longitude } = this;
    if (latitude === null || longitude === null) throw new MissingCoordinatesError(operation);
    return { latitude, longitude };
  }
}

function coordinateOrNone(value: unknown, name: string): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number') {
    throw new TypeError(`${name} must be a number, got ${typeof value}`);
  }
  return value;
}

/**
 * A new position; with no latitude and no longitude (null or undefined) it is a position without
 * coordinates. Anything but a number or nothing is a TypeError.
 */
export function makeGeoPosition(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
): GeoPosition {
  return new GeoPosition(
    coordinateOrNone(latitude, 'latitude'),
    coordinateOrNone(longitude, 'longitude'),
  );
}

/** A position from the store's point value. */
export function geoPositionFromStoreGeoPoint(point: unknown): GeoPosition {
  if (
    !(point instanceof StoreGeoPoint) ||
    typeof point.latitude !== 'number' ||
    typeof point.longitude !== 'number'
  ) {
    throw new TypeError('geopoint must be a geographic point');
  }
  return new GeoPosition(point.latitude, point.longitude);
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A position from a document's `geoLoc` map. Only `geopoint` is read: the stored geohash exists
 * for the radius query's range scans and is never trusted as a position.
 */
export function geoPositionFromPointMap(geoLoc: unknown): GeoPosition {
  if (!isPlainMap(geoLoc)) throw new TypeError('geoLoc must be a map with a geopoint');
  if (!('geopoint' in geoLoc) || geoLoc.geopoint === undefined || geoLoc.geopoint === null) {
    throw new TypeError('geoLoc has no geopoint');
  }
  return geoPositionFromStoreGeoPoint(geoLoc.geopoint);
}

/** A position from its local JSON form; `geohash` is ignored. */
export function geoPositionFromJson(json: unknown): GeoPosition {
  if (!isPlainMap(json)) throw new TypeError('a position must be a map of latitude and longitude');
  const { latitude, longitude } = json;
  if (typeof latitude !== 'number' || !Number.isFinite(latitude)) {
    throw new TypeError('latitude must be a finite number');
  }
  if (typeof longitude !== 'number' || !Number.isFinite(longitude)) {
    throw new TypeError('longitude must be a finite number');
  }
  return new GeoPosition(latitude, longitude);
}
