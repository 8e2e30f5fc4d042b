/*
 * Encodes stored values as JSON-safe ones and decodes them again, for whole documents or single
 * values. Both directions recurse through arrays and maps and share one tag key, so a new kind of
 * tagged value needs a branch on each side. Decoding rebuilds the value classes and throws an
 * invalid-argument error on a shape it does not know.
 */
import { StoreError, StoreGeoPoint, StoreTimestamp, type StoreValue } from '../store';
import { isReservedFieldName, type StoredMap } from './store-values';

/**
 * A JSON-safe copy of every document of the embedded store, for keeping it across reloads.
 * Values JSON lacks are written as tagged maps ({"__type": "timestamp", ...}); a stored map that
 * happens to have a "__type" key is wrapped as {"__type": "map", "value": ...} so it can never be
 * mistaken for a tag.
 */
export interface LocalStoreSnapshot {
  readonly format: 'yelmik-local-store';
  readonly version: 1;
  /** Document path -> encoded data. */
  readonly documents: Record<string, unknown>;
}

/**
 * This key lacks the trailing underscores of a reserved field name, so stored data may use it too;
 * hence the wrapping of such maps.
 */
const TAG = '__type';

export function encodeValue(value: StoreValue): unknown {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    // JSON.stringify would turn NaN and the infinities into null; as text such as "-Infinity" they
    // come back through Number().
    return Number.isFinite(value) ? value : { [TAG]: 'number', value: String(value) };
  }
  // The value classes go before the loop below, which would flatten them to untagged maps.
  if (value instanceof StoreTimestamp) {
    return { [TAG]: 'timestamp', seconds: value.seconds, nanoseconds: value.nanoseconds };
  }
  if (value instanceof StoreGeoPoint) {
    return { [TAG]: 'geopoint', latitude: value.latitude, longitude: value.longitude };
  }
  if (Array.isArray(value)) return value.map(encodeValue);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = encodeValue(v);
  return Object.prototype.hasOwnProperty.call(value, TAG) ? { [TAG]: 'map', value: out } : out;
}

function bad(what: string): never {
  throw new StoreError('invalid-argument', `Unreadable local store snapshot: ${what}`);
}

export function decodeValue(value: unknown): StoreValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  if (Array.isArray(value)) return value.map(decodeValue);
  if (typeof value !== 'object') bad(`a ${typeof value} value`);
  const map = value as Record<string, unknown>;
  if (Object.prototype.hasOwnProperty.call(map, TAG)) {
    switch (map[TAG]) {
      case 'timestamp':
        if (typeof map.seconds !== 'number' || typeof map.nanoseconds !== 'number') {
          bad('a timestamp without seconds');
        }
        return new StoreTimestamp(map.seconds, map.nanoseconds);
      case 'geopoint':
        if (typeof map.latitude !== 'number' || typeof map.longitude !== 'number') {
          bad('a geopoint without coordinates');
        }
        return new StoreGeoPoint(map.latitude, map.longitude);
      case 'number':
        return Number(map.value);
      case 'map':
        // Goes past the tag test, so the wrapped map's own "__type" entry is read as a plain
        // field.
        return decodeMap(map.value);
      default:
        bad(`the unknown tag ${String(map[TAG])}`);
    }
  }
  return decodeMap(map);
}

function decodeMap(value: unknown): StoredMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) bad('a map expected');
  const out: StoredMap = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    // JSON.parse makes "__proto__" an own key; assigned below, it would replace the map's
    // prototype.
    if (isReservedFieldName(k)) bad(`the reserved field name ${k}`);
    out[k] = decodeValue(v);
  }
  return out;
}

export function decodeDocument(path: string, value: unknown): StoredMap {
  // A document with its own top-level "__type" key arrives as a wrapper map, passes here and is
  // unwrapped by decodeValue.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    bad(`document ${path} is not a map`);
  }
  return decodeValue(value) as StoredMap;
}

/**
 * Tests the envelope only; a bad value inside a document surfaces when that document is decoded.
 */
export function isLocalStoreSnapshot(value: unknown): value is LocalStoreSnapshot {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Partial<LocalStoreSnapshot>;
  return (
    v.format === 'yelmik-local-store' &&
    v.version === 1 &&
    typeof v.documents === 'object' &&
    v.documents !== null
  );
}
