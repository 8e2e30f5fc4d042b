import { StoreGeoPoint, StoreTimestamp } from '../../platform/store';
import { hasPort, port } from '../../platform/platform';
import { systemClock } from '../../platform/clock';

/**
 * Typed reads of document data and local JSON maps. Every reader treats a missing key and a
 * stored null alike (the field stays absent or takes its default) and throws a TypeError that
 * names the record and the key when the value is of another kind, so a broken document never
 * turns into a half-filled record.
 */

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
}

/** The device's current time, from the clock port when one is configured. */
export function deviceNow(): Date {
  return (hasPort('clock') ? port('clock') : systemClock).now();
}

/** A required value of a record that is about to be written. */
export function present<T>(value: T | null | undefined, record: string, field: string): T {
  if (value === undefined || value === null) {
    throw new TypeError(`${record}.${field} is required to store the record`);
  }
  return value;
}
