import type { StoreQuery } from '../platform/store';
import { GeoPosition, geohashBounds } from './geo-position';

/**
 * Geohash cells as areas around a search centre: how near a cell (or a block of sibling cells)
 * can come to the centre, the cells that cover a circle, the parts a block divides into, and the
 * one range query of each. The nearest-listing search walks these to decide what it must read.
 */

/** The geohash characters in order; a cell's children are the cell followed by each one. */
const GEOHASH_ALPHABET = '0123456789bcdefghjkmnpqrstuvwxyz';
/** Half the earth diameter every distance of the app is measured with (see `distanceKm`). */
const EARTH_RADIUS_KM = 12735.9893 / 2;
const RADIANS = Math.PI / 180;
/**
 * Taken off every lower bound: the app's distances are rounded to whole metres, and the bound
 * must stay below them whatever the floating point does.
 */
const ROUNDING_SLACK_KM = 0.001;
/** The longest geohash stored; its cells cannot be divided further. */
export const FINEST_PRECISION = 9;

function haversine(angle: number): number {
  const s = Math.sin(angle / 2);
  return s * s;
}

/** The angle between two longitudes in degrees, the short way round (0 to 180). */
function longitudeGap(a: number, b: number): number {
  const gap = Math.abs(a - b) % 360;
  return gap > 180 ? 360 - gap : gap;
}

/**
 * A lower bound of the distance in km (as `distanceKm` measures and rounds it) from `centre` to
 * any point of the box [south, west, north, east]. Every point of the box is at least the
 * latitude gap and the longitude gap away (the short way round), and no farther from the equator
 * than the box's edge farthest from it, so the haversine of those gaps bounds its distance from
 * below.
 */
export function boxDistanceKm(
  centre: GeoPosition,
  [south, west, north, east]: readonly [number, number, number, number],
): number {
  const { latitude, longitude } = centre.toCoordinates();
  const latitudeGap = latitude < south ? south - latitude : latitude > north ? latitude - north : 0;
  const inside = longitude >= west && longitude <= east;
  const lonGap = inside
    ? 0
    : Math.min(longitudeGap(longitude, west), longitudeGap(longitude, east));
  const farthestLatitude = Math.min(90, Math.max(Math.abs(south), Math.abs(north)));
  const h =
    haversine(latitudeGap * RADIANS) +
    Math.cos(latitude * RADIANS) *
      Math.cos(farthestLatitude * RADIANS) *
      haversine(lonGap * RADIANS);
  const km = 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(Math.max(0, h))));
  return Math.max(0, km - ROUNDING_SLACK_KM);
}

/** A lower bound of the distance from `centre` to any point of a geohash cell (see `boxDistanceKm`). */
export function geohashCellDistanceKm(centre: GeoPosition, cell: string): number {
  return boxDistanceKm(centre, geohashBounds(cell));
}

/**
 * A block of sibling cells that is itself a rectangle: the cells `prefix` + each character from
 * the `first` to the `last` of the alphabet, a run of 1, 2, 8 or 32 aligned on its size. The
 * bits of a character alternate between longitude and latitude, so such a run is a whole cell
 * (32), a quarter of one (8), a sixteenth (2) or a single child (1). As one range of geohashes
 * it is one query.
 */
export interface GeohashBlock {
  readonly prefix: string;
  readonly first: number;
  readonly last: number;
}

/** The block that is exactly the cell `cell` (one character of its parent). */
export function cellBlock(cell: string): GeohashBlock {
  const value = GEOHASH_ALPHABET.indexOf(cell.charAt(cell.length - 1).toLowerCase());
  if (cell.length === 0 || value < 0) throw new TypeError(`"${cell}" is not a geohash cell`);
  return { prefix: cell.slice(0, -1), first: value, last: value };
}

/** A name for the block, unique among blocks. */
export function blockKey(block: GeohashBlock): string {
  return `${block.prefix}${GEOHASH_ALPHABET[block.first]}${GEOHASH_ALPHABET[block.last]}`;
}

/** The lowest and highest geohash of the block's range, both inclusive. */
export function blockRange(block: GeohashBlock): [start: string, end: string] {
  // "~" sorts after every geohash character, so the end takes in every longer geohash too.
  return [
    block.prefix + GEOHASH_ALPHABET[block.first],
    `${block.prefix}${GEOHASH_ALPHABET[block.last]}~`,
  ];
}

/** The block's box: from its first cell's south-west corner to its last cell's north-east one. */
export function blockBounds(block: GeohashBlock): [number, number, number, number] {
  const [south, west] = geohashBounds(block.prefix + GEOHASH_ALPHABET[block.first]);
  const [, , north, east] = geohashBounds(block.prefix + GEOHASH_ALPHABET[block.last]);
  return [south, west, north, east];
}

/** A block with its box [south, west, north, east]. */
export interface BoxedBlock {
  readonly block: GeohashBlock;
  readonly bounds: readonly [number, number, number, number];
}

/**
 * The block halved `bits` times: up to 2^bits parts of equal size with their boxes, in geohash
 * order. A single cell is halved through its children (a run of 16 of them, then 8, and so
 * on), each halving cutting the box along the axis of that geohash bit. Cells of the finest
 * length are not divided further, so a block near that length comes back in fewer parts.
 */
export function blockParts(block: GeohashBlock, bits: number): BoxedBlock[] {
  let parts: BoxedBlock[] = [{ block, bounds: blockBounds(block) }];
  for (let step = 0; step < bits; step++) {
    const next: BoxedBlock[] = [];
    for (const part of parts) {
      const { prefix, first, last } = part.block;
      const size = last - first + 1;
      if (size === 1 && prefix.length + 1 >= FINEST_PRECISION) {
        next.push(part);
        continue;
      }
      // The bit that tells the halves apart, counted from the start of the geohash: even bits
      // are longitude, odd ones latitude.
      const [low, high]: [GeohashBlock, GeohashBlock] =
        size > 1
          ? [
              { prefix, first, last: first + size / 2 - 1 },
              { prefix, first: first + size / 2, last },
            ]
          : [
              { prefix: prefix + GEOHASH_ALPHABET[first], first: 0, last: 15 },
              { prefix: prefix + GEOHASH_ALPHABET[first], first: 16, last: 31 },
            ];
      const bit = low.prefix.length * 5 + (5 - Math.log2(low.last - low.first + 1)) - 1;
      const [south, west, north, east] = part.bounds;
      if (bit % 2 === 0) {
        const middle = (west + east) / 2;
        next.push({ block: low, bounds: [south, west, north, middle] });
        next.push({ block: high, bounds: [south, middle, north, east] });
      } else {
        const middle = (south + north) / 2;
        next.push({ block: low, bounds: [south, west, middle, east] });
        next.push({ block: high, bounds: [middle, west, north, east] });
      }
    }
    parts = next;
  }
  return parts;
}

/** Whether the block is a single cell of the finest length, which cannot be divided. */
export function isFinestBlock(block: GeohashBlock): boolean {
  return block.first === block.last && block.prefix.length + 1 >= FINEST_PRECISION;
}

/**
 * Where a geohash lies along the block's range, from 0 (its start) to 1 (its end): the share of
 * the block that the geohashes up to it take. Geohashes order the cells along one curve, so
 * when a query of the block stops at its limit with the last document here, the block holds
 * about limit ÷ share documents.
 */
export function blockShareBelow(block: GeohashBlock, geohash: string): number {
  const depth = FINEST_PRECISION - block.prefix.length;
  let position = 0;
  for (let i = 0; i < depth; i++) {
    const value = GEOHASH_ALPHABET.indexOf(geohash.charAt(block.prefix.length + i));
    position = position * 32 + Math.max(0, value);
  }
  const unit = 32 ** (depth - 1);
  const start = block.first * unit;
  const span = (block.last - block.first + 1) * unit;
  return Math.min(1, Math.max(0, (position - start + 1) / span));
}

/** A lower bound of the distance from `centre` to any point of the block. */
export function blockDistanceKm(centre: GeoPosition, block: GeohashBlock): number {
  return boxDistanceKm(centre, blockBounds(block));
}

/** Most cells a circle is covered with; the precision table keeps real searches far below it. */
const MOST_COVERING_CELLS = 256;

/**
 * The cells of `precision` characters that come within `radiusKm` of `centre`, found by walking
 * out from the centre's cell through neighbours (no wrap at the poles or the 180th meridian,
 * like the neighbours themselves). Nothing for a negative or NaN radius.
 */
export function cellsCoveringCircle(
  centre: GeoPosition,
  radiusKm: number,
  precision: number,
): string[] {
  if (!(radiusKm >= 0)) return [];
  const start = centre.computeGeohash().slice(0, precision);
  const found = new Set<string>([start]);
  const queue = [start];
  while (queue.length > 0 && found.size < MOST_COVERING_CELLS) {
    const cell = queue.shift() as string;
    for (const next of GeoPosition.neighboursOf(cell)) {
      if (found.has(next) || geohashCellDistanceKm(centre, next) > radiusKm) continue;
      found.add(next);
      queue.push(next);
    }
  }
  return [...found];
}

/** The field every radius-searchable document must carry (see `GeoPosition.pointData`). */
export const GEOHASH_FIELD = 'geoLoc.geohash';

/** Strict searches keep hits up to this factor of the radius (it absorbs the 3-decimal rounding). */
export const STRICT_MARGIN = 1.02;

/** Largest radius (km) served by each geohash length; larger radii (and NaN) use 1 character. */
const PRECISION_BY_RADIUS: ReadonlyArray<readonly [maxRadiusKm: number, precision: number]> = [
  [0.00477, 9],
  [0.0382, 8],
  [0.153, 7],
  [1.22, 6],
  [4.89, 5],
  [39.1, 4],
  [156, 3],
  [1250, 2],
];

/** The geohash length whose cells suit a search of `radiusKm`: where a search starts. */
export function geohashPrecisionForRadius(radiusKm: number): number {
  for (const [maxRadiusKm, precision] of PRECISION_BY_RADIUS) {
    if (radiusKm <= maxRadiusKm) return precision;
  }
  return 1;
}

/**
 * The nine cells around `centre` at the radius's precision: the eight neighbours (N, NE, E, SE,
 * S, SW, W, NW), then the centre cell. Near a pole or the 180th meridian a cell repeats.
 */
export function radiusCells(centre: GeoPosition, radiusKm: number): string[] {
  const cell = centre.computeGeohash().slice(0, geohashPrecisionForRadius(radiusKm));
  return [...GeoPosition.neighboursOf(cell), cell];
}

/** The base query narrowed to one cell: every geohash that starts with `cell`, ascending. */
export function cellQuery(base: StoreQuery, cell: string): StoreQuery {
  // "~" sorts after every geohash character, so [cell, cell + "~"] covers the whole prefix.
  return base.orderBy(GEOHASH_FIELD, 'asc').startAt(cell).endAt(`${cell}~`);
}

/** The base query narrowed to a block of cells: one range of geohashes, ascending. */
export function blockQuery(base: StoreQuery, block: GeohashBlock): StoreQuery {
  const [start, end] = blockRange(block);
  return base.orderBy(GEOHASH_FIELD, 'asc').startAt(start).endAt(end);
}

/** Nearest first by whole metres; hits within the same metre compare equal. */
export function compareHitDistance(
  first: { distance: number },
  second: { distance: number },
): number {
  return Math.trunc(first.distance * 1000) - Math.trunc(second.distance * 1000);
}
