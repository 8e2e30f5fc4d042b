import {
  StoreError,
  checkNestingDepth,
  StoreGeoPoint,
  StoreIncrement,
  StoreTimestamp,
  type DocData,
  type StoreValue,
} from '../store';

/**
 * The value rules of the embedded store, kept identical to Firestore's: which values may be
 * written, how they are copied, and the one total order used by indexes, `orderBy` and cursors.
 */

export type StoredMap = { [key: string]: StoreValue };

/** Firestore's order of value types; values of different types compare by this rank first. */
export const enum TypeRank {
  Null = 0,
  Boolean = 1,
  Number = 2,
  Timestamp = 3,
  String = 4,
  GeoPoint = 7,
  Array = 8,
  Map = 9,
}

export function typeRank(value: StoreValue): TypeRank {
  if (value === null) return TypeRank.Null;
  switch (typeof value) {
    case 'boolean':
      return TypeRank.Boolean;
    case 'number':
      return TypeRank.Number;
    case 'string':
      return TypeRank.String;
  }
  if (value instanceof StoreTimestamp) return TypeRank.Timestamp;
  if (value instanceof StoreGeoPoint) return TypeRank.GeoPoint;
  if (Array.isArray(value)) return TypeRank.Array;
  return TypeRank.Map;
}

/**
 * Strings compare by Unicode code point (the order of their UTF-8 bytes, which is the store's),
 * not by UTF-16 code unit as `<` does: the two differ for characters outside the BMP.
 */
export function compareStrings(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    const xs = x >= 0xd800 && x <= 0xdfff;
    const ys = y >= 0xd800 && y <= 0xdfff;
    if (xs === ys) return x < y ? -1 : 1;
    // One is half of a surrogate pair (a code point above U+FFFF): it sorts after every
    // BMP character, including those from U+E000 up that `<` would put after it.
    return xs ? 1 : -1;
  }
  return a.length === b.length ? 0 : a.length < b.length ? -1 : 1;
}

function compareNumbers(a: number, b: number): number {
  // NaN sorts before every other number, and equals itself, as in the store.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The store's total order over values: by type rank, then within the type. */
export function compareValues(a: StoreValue, b: StoreValue): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra < rb ? -1 : 1;
  switch (ra) {
    case TypeRank.Null:
      return 0;
    case TypeRank.Boolean:
      return a === b ? 0 : a ? 1 : -1;
    case TypeRank.Number:
      return compareNumbers(a as number, b as number);
    case TypeRank.String:
      return compareStrings(a as string, b as string);
    case TypeRank.Timestamp: {
      const x = a as StoreTimestamp;
      const y = b as StoreTimestamp;
      return compareNumbers(x.seconds, y.seconds) || compareNumbers(x.nanoseconds, y.nanoseconds);
    }
    case TypeRank.GeoPoint: {
      const x = a as StoreGeoPoint;
      const y = b as StoreGeoPoint;
      return compareNumbers(x.latitude, y.latitude) || compareNumbers(x.longitude, y.longitude);
    }
    case TypeRank.Array: {
      const x = a as StoreValue[];
      const y = b as StoreValue[];
      const n = Math.min(x.length, y.length);
      for (let i = 0; i < n; i++) {
        const c = compareValues(x[i] as StoreValue, y[i] as StoreValue);
        if (c !== 0) return c;
      }
      return compareNumbers(x.length, y.length);
    }
    default: {
      // Maps compare entry by entry in key order, then by size.
      const x = a as StoredMap;
      const y = b as StoredMap;
      const kx = Object.keys(x).sort(compareStrings);
      const ky = Object.keys(y).sort(compareStrings);
      const n = Math.min(kx.length, ky.length);
      for (let i = 0; i < n; i++) {
        const c =
          compareStrings(kx[i] as string, ky[i] as string) ||
          compareValues(x[kx[i] as string] as StoreValue, y[ky[i] as string] as StoreValue);
        if (c !== 0) return c;
      }
      return compareNumbers(kx.length, ky.length);
    }
  }
}

export function valuesEqual(a: StoreValue, b: StoreValue): boolean {
  return compareValues(a, b) === 0;
}

/**
 * Field names "__…__" are the store's own and refused in written data. That also keeps
 * "__proto__" from ever being assigned as a key, which would replace a map's prototype.
 */
export function isReservedFieldName(name: string): boolean {
  return name.length >= 4 && name.startsWith('__') && name.endsWith('__');
}

/** Splits a dotted field path; empty segments are refused as the store refuses them. */
export function parseFieldPath(path: string): string[] {
  const segments = path.split('.');
  if (segments.some((s) => s === '')) {
    throw new StoreError('invalid-argument', `Invalid field path "${path}"`);
  }
  return segments;
}

/** The value at a field path, or undefined when some segment is missing or not a map. */
export function valueAt(data: StoredMap, segments: readonly string[]): StoreValue | undefined {
  let current: StoreValue | undefined = data;
  for (const segment of segments) {
    if (current === null || typeof current !== 'object' || !isPlainMap(current)) return undefined;
    current = Object.prototype.hasOwnProperty.call(current, segment)
      ? (current as StoredMap)[segment]
      : undefined;
  }
  return current;
}

export function isPlainMap(value: unknown): value is StoredMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** Deep copy of stored data; the value classes are immutable and shared. */
export function cloneValue<T extends StoreValue>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof StoreTimestamp || value instanceof StoreGeoPoint) return value;
  if (Array.isArray(value)) return value.map((v) => cloneValue(v)) as T;
  const out: StoredMap = {};
  for (const [k, v] of Object.entries(value)) out[k] = cloneValue(v);
  return out as T;
}

/** A written value after parsing: either plain stored data or an increment to apply. */
export type ParsedValue = StoreValue | StoreIncrement | { [key: string]: ParsedValue };

function invalid(message: string, fieldPath: string): never {
  throw new StoreError(
    'invalid-argument',
    `${message}${fieldPath ? ` (found in field ${fieldPath})` : ''}`,
  );
}

/**
 * Checks and copies written data the way the SDK does with `ignoreUndefinedProperties`: undefined
 * map entries are dropped, undefined array elements become null, a `Date` becomes a timestamp,
 * an array directly inside an array, class instances and other foreign values are refused (a map
 * inside an array may hold arrays, as in the cloud store). Increments may appear anywhere except
 * inside arrays, maps inside arrays included, and are kept for the caller to apply.
 */
export function parseWriteValue(
  value: unknown,
  fieldPath: string,
  inArray: boolean | 'mapInArray',
): ParsedValue {
  if (value === null) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      return value;
    case 'undefined':
      return null;
    case 'object':
      break;
    default:
      invalid(`Unsupported field value: ${typeof value}`, fieldPath);
  }
  if (value instanceof StoreTimestamp || value instanceof StoreGeoPoint) return value;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) invalid('Unsupported field value: invalid Date', fieldPath);
    return StoreTimestamp.fromDate(value);
  }
  if (value instanceof StoreIncrement) {
    if (inArray !== false) invalid('increment() is not supported inside arrays', fieldPath);
    if (typeof value.by !== 'number') invalid('increment() needs a number', fieldPath);
    return value;
  }
  if (Array.isArray(value)) {
    if (inArray === true) invalid('Nested arrays are not supported', fieldPath);
    return value.map(
      (v, i) => parseWriteValue(v, `${fieldPath}[${i}]`, true) as StoreValue,
    ) as StoreValue[];
  }
  if (!isPlainMap(value)) {
    const name = (value as { constructor?: { name?: string } }).constructor?.name ?? 'object';
    invalid(`Unsupported field value: a custom ${name} object`, fieldPath);
  }
  return parseWriteMap(
    value as Record<string, unknown>,
    fieldPath,
    inArray === false ? false : 'mapInArray',
  );
}

/** Like `parseWriteValue` for a map; map values may hold increments (outside arrays). */
export function parseWriteMap(
  data: Record<string, unknown>,
  fieldPath: string,
  inArray: boolean | 'mapInArray' = false,
): { [key: string]: ParsedValue } {
  const out: { [key: string]: ParsedValue } = {};
  for (const [key, v] of Object.entries(data)) {
    if (v === undefined) continue;
    const childPath = fieldPath ? `${fieldPath}.${key}` : key;
    if (key === '') invalid('Document fields must not be empty', childPath);
    if (isReservedFieldName(key)) {
      invalid('Document fields cannot begin and end with "__"', childPath);
    }
    out[key] = parseWriteValue(v, childPath, inArray);
  }
  return out;
}

/** Checks that a query value is something the store can compare (no increments, no classes). */
export function parseQueryValue(value: unknown, what: string): StoreValue {
  if (value === undefined) {
    throw new StoreError('invalid-argument', `Function ${what} called with an undefined value`);
  }
  checkNestingDepth({ [what]: value });
  const parsed = parseWriteValue(value, '', false);
  if (containsIncrement(parsed)) {
    throw new StoreError('invalid-argument', `increment() can not be used in ${what}`);
  }
  return parsed as StoreValue;
}

function containsIncrement(value: ParsedValue): boolean {
  if (value instanceof StoreIncrement) return true;
  if (isPlainMap(value)) return Object.values(value).some((v) => containsIncrement(v));
  return false;
}

export type { DocData };
