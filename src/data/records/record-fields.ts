import { StoreTimestamp } from '../../platform/store';
import type { GeoPointMap, GeoPositionJson } from '../geo-position';
import { GeoPosition } from '../geo-position';
import type { FieldReader } from './fields';
import { present } from './fields';

/** The data fields of a record class (its methods left out), for constructors and factories. */
export type RecordFields<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** A stored position: the document's `geoLoc` point map, read from its `geopoint` only. */
export function readPointMap(read: FieldReader, key: string): GeoPosition {
  const point = read.requiredMap(key).requiredGeoPoint('geopoint');
  return new GeoPosition(point.latitude, point.longitude);
}

/** A position in local JSON form {latitude, longitude, geohash}; the geohash is not read. */
export function readJsonPosition(read: FieldReader, key: string): GeoPosition {
  const map = read.requiredMap(key);
  const latitude = map.double('latitude') ?? map.fail('latitude', 'a finite number', undefined);
  const longitude = map.double('longitude') ?? map.fail('longitude', 'a finite number', undefined);
  return new GeoPosition(latitude, longitude);
}

/** The document point map of a required position. */
export function pointMapOf(
  position: GeoPosition | null | undefined,
  record: string,
  field: string,
): GeoPointMap {
  const value = present(position, record, field);
  if (!value.hasCoordinates) throw new TypeError(`${record}.${field} has no coordinates`);
  return value.pointData();
}

/** The local JSON form of a required position. */
export function jsonPositionOf(
  position: GeoPosition | null | undefined,
  record: string,
  field: string,
): GeoPositionJson {
  const value = present(position, record, field);
  if (!value.hasCoordinates) throw new TypeError(`${record}.${field} has no coordinates`);
  return value.toJson();
}

/** The store timestamp of a required time. */
export function timestampOf(time: Date | null | undefined, record: string, field: string) {
  const value = present(time, record, field);
  if (Number.isNaN(value.getTime())) throw new TypeError(`${record}.${field} is not a valid time`);
  return StoreTimestamp.fromDate(value);
}

/** The ISO-8601 text of a required time. */
export function isoTextOf(time: Date | null | undefined, record: string, field: string): string {
  const value = present(time, record, field);
  if (Number.isNaN(value.getTime())) throw new TypeError(`${record}.${field} is not a valid time`);
  return value.toISOString();
}

/** An absent field as the store and JSON write it: null, so every document keeps all its keys. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
