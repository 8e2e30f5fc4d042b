import { StoreGeoPoint, StoreTimestamp } from '../../platform/store';
import { GeoPosition } from '../geo-position';
import type { GeoPointMap, GeoPositionJson } from '../geo-position';

/**
 * What every record shares: the typed reads of document data and local JSON maps, the writers'
 * helpers, and the stored forms derived from a record class.
 *
 * Every reader treats a missing key and a stored null alike (the field stays absent or takes its
 * default) and throws a TypeError that names the record and the key when the value is of another
 * kind, so a broken document never turns into a half-filled record. Every writer writes an absent
 * value as null, so a document always holds all its keys, and refuses a missing time or position,
 * so nothing is stored that its reader would refuse.
 */

// -- the shapes of a record -------------------------------------------------------------------

/** The data fields of a record class (its methods left out), for constructors and factories. */
export type RecordFields<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

// `Exclude<…, never>` keeps the mapped types below from copying the fields' `?`: each names
// every field, an absent one as undefined (a reader's values) or as null (a stored form).
type FieldKey<T> = Exclude<keyof RecordFields<T>, never> & keyof T;

/**
 * Every data field of a record, absent ones as undefined: what a reader fills a record with.
 * Readers check their values with `satisfies EveryField<…>`, so a field added to the class
 * stops the build at each reader until it reads the field.
 */
export type EveryField<T> = { [K in FieldKey<T>]-?: T[K] };

/** How one stored form writes times and positions. */
export interface StoredKinds {
  readonly time: unknown;
  readonly position: unknown;
}

/** Documents: store timestamps and `geoLoc` point maps {geopoint, geohash}. */
export type InDocument = { readonly time: StoreTimestamp; readonly position: GeoPointMap };
/** Local JSON: ISO-8601 texts and {latitude, longitude, geohash}. */
export type InJson = { readonly time: string; readonly position: GeoPositionJson };
/** Log lines: store timestamps beside JSON positions. */
export type InLog = { readonly time: StoreTimestamp; readonly position: GeoPositionJson };

type StoredValue<V, Kinds extends StoredKinds> =
  NonNullable<V> extends Date
    ? Kinds['time']
    : NonNullable<V> extends GeoPosition
      ? Kinds['position']
      : undefined extends V
        ? NonNullable<V> | null
        : V;

/**
 * The map a record is stored as, derived from its class: one key per field (`Left` out), an
 * absent value as null, and times and positions in the form's kinds, required (the writer
 * refuses a record without them). A writer returns this type, so a field added to the class
 * stops the build at each writer until it writes the field. The key order is the writer's.
 */
export type StoredForm<T, Kinds extends StoredKinds, Left extends keyof T = never> = {
  [K in Exclude<FieldKey<T>, Left>]-?: StoredValue<T[K], Kinds>;
};

// -- reading ----------------------------------------------------------------------------------

/** A plain map as documents and local JSON hold it. */
export type PlainMap = Readonly<Record<string, unknown>>;

export function isPlainMap(value: unknown): value is PlainMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof StoreTimestamp) &&
    !(value instanceof StoreGeoPoint) &&
    !(value instanceof Date)
  );
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof StoreTimestamp) return 'a timestamp';
  if (value instanceof StoreGeoPoint) return 'a geographic point';
  if (typeof value === 'object') return 'a map';
  if (typeof value === 'string') return `the text ${JSON.stringify(value.slice(0, 40))}`;
  return `${typeof value} ${String(value)}`;
}

/** The map a record is read from; anything else (no data at all included) is a TypeError. */
export function mapOf(value: unknown, what: string): PlainMap {
  if (!isPlainMap(value)) throw new TypeError(`${what}: expected a map, found ${describe(value)}`);
  return value;
}

/** Reads the fields of one map, naming `record` in every error. */
export class FieldReader {
  readonly data: PlainMap;

  constructor(
    data: unknown,
    readonly record: string,
  ) {
    this.data = mapOf(data, record);
  }

  /** The stored value, with null folded into undefined. */
  raw(key: string): unknown {
    const value = this.data[key];
    return value === null ? undefined : value;
  }

  fail(key: string, expected: string, value: unknown): never {
    throw new TypeError(`${this.record}.${key}: expected ${expected}, found ${describe(value)}`);
  }

  text(key: string): string | undefined {
    const value = this.raw(key);
    if (value === undefined || typeof value === 'string') return value;
    return this.fail(key, 'a text', value);
  }

  bool(key: string): boolean | undefined {
    const value = this.raw(key);
    if (value === undefined || typeof value === 'boolean') return value;
    return this.fail(key, 'a truth value', value);
  }

  /** A whole number; 4.5 or a text is a TypeError. */
  whole(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined || (typeof value === 'number' && Number.isInteger(value))) return value;
    return this.fail(key, 'a whole number', value);
  }

  /** A real number: JavaScript has one number type, so a stored 4 reads as 4. */
  double(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined || (typeof value === 'number' && Number.isFinite(value))) return value;
    return this.fail(key, 'a finite number', value);
  }

  requiredDouble(key: string): number {
    return this.double(key) ?? this.fail(key, 'a finite number', undefined);
  }

  /** A list of texts copied into a new array; an empty list when the key is missing. */
  textList(key: string): string[] {
    const value = this.raw(key);
    if (value === undefined) return [];
    if (!Array.isArray(value)) return this.fail(key, 'a list of texts', value);
    return value.map((item, index) =>
      typeof item === 'string' ? item : this.fail(`${key}[${index}]`, 'a text', item),
    );
  }

  /** A store timestamp as a date; undefined when missing. */
  timestamp(key: string): Date | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (value instanceof StoreTimestamp) {
      const date = value.toDate();
      if (!Number.isNaN(date.getTime())) return date;
    }
    return this.fail(key, 'a timestamp', value);
  }

  requiredTimestamp(key: string): Date {
    return this.timestamp(key) ?? this.fail(key, 'a timestamp', undefined);
  }

  /** An ISO-8601 text as a date (the local JSON form of times). */
  requiredIsoTime(key: string): Date {
    const value = this.raw(key);
    if (typeof value === 'string') {
      const date = new Date(value);
      if (!Number.isNaN(date.getTime())) return date;
    }
    return this.fail(key, 'an ISO-8601 date-time text', value);
  }

  /** A nested map. */
  requiredMap(key: string): FieldReader {
    const value = this.raw(key);
    if (!isPlainMap(value)) return this.fail(key, 'a map', value);
    return new FieldReader(value, `${this.record}.${key}`);
  }

  requiredGeoPoint(key: string): StoreGeoPoint {
    const value = this.raw(key);
    if (value instanceof StoreGeoPoint) return value;
    return this.fail(key, 'a geographic point', value);
  }

  /** A stored position: the document's point map, read from its `geopoint` only. */
  requiredPointMap(key: string): GeoPosition {
    const point = this.requiredMap(key).requiredGeoPoint('geopoint');
    return new GeoPosition(point.latitude, point.longitude);
  }

  /** A position in local JSON form {latitude, longitude, geohash}; the geohash is not read. */
  requiredJsonPosition(key: string): GeoPosition {
    const map = this.requiredMap(key);
    const latitude = map.double('latitude') ?? map.fail('latitude', 'a finite number', undefined);
    const longitude =
      map.double('longitude') ?? map.fail('longitude', 'a finite number', undefined);
    return new GeoPosition(latitude, longitude);
  }
}

// -- writing ----------------------------------------------------------------------------------

/** A required value of a record that is about to be written. */
export function present<T>(value: T | null | undefined, record: string, field: string): T {
  if (value === undefined || value === null) {
    throw new TypeError(`${record}.${field} is required to store the record`);
  }
  return value;
}

/** An absent field as the store and JSON write it: null, so every document keeps all its keys. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

function withCoordinates(
  position: GeoPosition | null | undefined,
  record: string,
  field: string,
): GeoPosition {
  const value = present(position, record, field);
  if (!value.hasCoordinates) throw new TypeError(`${record}.${field} has no coordinates`);
  return value;
}

function validTime(time: Date | null | undefined, record: string, field: string): Date {
  const value = present(time, record, field);
  if (Number.isNaN(value.getTime())) throw new TypeError(`${record}.${field} is not a valid time`);
  return value;
}

/** The document point map of a required position. */
export function pointMapOf(
  position: GeoPosition | null | undefined,
  record: string,
  field: string,
): GeoPointMap {
  return withCoordinates(position, record, field).pointData();
}

/** The local JSON form of a required position. */
export function jsonPositionOf(
  position: GeoPosition | null | undefined,
  record: string,
  field: string,
): GeoPositionJson {
  return withCoordinates(position, record, field).toJson();
}

/** The store timestamp of a required time. */
export function timestampOf(
  time: Date | null | undefined,
  record: string,
  field: string,
): StoreTimestamp {
  return StoreTimestamp.fromDate(validTime(time, record, field));
}

/** The ISO-8601 text of a required time. */
export function isoTextOf(time: Date | null | undefined, record: string, field: string): string {
  return validTime(time, record, field).toISOString();
}
