import type { StoreValue, WhereOp } from '../store';
import type { Collection, LocalStoreStats, StoredDoc } from './store-collection';
import type { OrderedIndex } from './store-index';
import { compareDocs, docMatches, type Filter, type PreparedQuery } from './store-query';
import { compareValues, typeRank, valueAt } from './store-values';

// How the embedded store finds a query's result in a collection: which index slice to read, in
// which order, and when it may stop.

type Bound = (v: StoreValue) => boolean;

/**
 * Where the matches of one filter lie in an index over the filtered field: `before` holds for
 * the values ahead of the slice, `through` for the values up to its end. Either is absent when
 * the filter does not bound that side. Both are monotone over the index's order.
 */
interface SliceBounds {
  readonly before?: Bound;
  readonly through?: Bound;
}

function filterBounds(op: WhereOp, value: StoreValue): SliceBounds {
  const rank = typeRank(value);
  switch (op) {
    case '==':
    case 'array-contains':
      return {
        before: (v) => compareValues(v, value) < 0,
        through: (v) => compareValues(v, value) <= 0,
      };
    case '>':
      return { before: (v) => compareValues(v, value) <= 0, through: (v) => typeRank(v) <= rank };
    case '>=':
      return { before: (v) => compareValues(v, value) < 0, through: (v) => typeRank(v) <= rank };
    case '<':
      return { before: (v) => typeRank(v) < rank, through: (v) => compareValues(v, value) < 0 };
    case '<=':
      return { before: (v) => typeRank(v) < rank, through: (v) => compareValues(v, value) <= 0 };
    default:
      return {};
  }
}

/**
 * Cursor bounds over an ascending slice: from `lowest` through `highest`, both inclusive. Unlike
 * filters they are not limited to one type: startAt(5) on an ascending field also admits strings.
 */
function cursorBounds(
  lowest: StoreValue | undefined,
  highest: StoreValue | undefined,
): SliceBounds {
  return {
    ...(lowest === undefined ? {} : { before: (v: StoreValue) => compareValues(v, lowest) < 0 }),
    ...(highest === undefined
      ? {}
      : { through: (v: StoreValue) => compareValues(v, highest) <= 0 }),
  };
}

/** A slice [lo, hi) of an index. */
interface Range {
  lo: number;
  hi: number;
}

/** Narrows `range` of an index to `bounds`. */
function narrow(index: OrderedIndex, range: Range, { before, through }: SliceBounds): void {
  if (before) range.lo = Math.max(range.lo, index.countBefore(before));
  if (through) range.hi = Math.min(range.hi, index.countBefore(through));
}

/**
 * Documents a limited unordered query may look at, per result asked for, in id order before it
 * builds an index instead. A count of the dashboard (limit 20 of one of two values) finds its
 * matches among the first few dozen documents; building the index would sort the whole
 * collection, tens of milliseconds at 40,000 leads on a slow phone. Sparse matches exhaust the
 * budget and then build the index, so the scan adds at most this share to that first query.
 */
const SCAN_PER_RESULT = 16;

/**
 * An unordered, limited query with only equality and contains filters, none of which has an
 * index yet, answered by reading the documents in id order (the result's order) until the limit;
 * undefined when that took more than the budget, so an index serves it instead.
 */
function scanInIdOrder(
  collection: Collection,
  q: PreparedQuery,
  limit: number,
  stats: LocalStoreStats,
): Array<[string, StoredDoc]> | undefined {
  const out: Array<[string, StoredDoc]> = [];
  const budget = Math.max(limit * SCAN_PER_RESULT, 256);
  for (let i = 0; i < collection.ids.size && out.length < limit; i++) {
    if (i === budget) return undefined;
    stats.entriesVisited++;
    const id = collection.ids.at(i);
    const doc = collection.docs.get(id) as StoredDoc;
    if (docMatches(q, doc.data)) out.push([id, doc]);
  }
  return out;
}

/**
 * Finds a query's result. An equality or array-contains filter with an order on another
 * field reads the range of a composite index in result order and stops at the limit.
 * Otherwise every filter and the first order field offer a slice of a single-field index that
 * holds all possible matches; the smallest slice is read, each candidate checked in full. When
 * that slice is in result order (the first order field's, nothing else ordering the result; or
 * an equality or contains filter's, in id order, with no order at all), it is read in that
 * order and reading stops at the limit, as the cloud store's does.
 */
export function runQuery(
  collection: Collection,
  q: PreparedQuery,
  stats: LocalStoreStats,
): Array<[string, StoredDoc]> {
  if (
    q.orders.length === 0 &&
    q.limit !== undefined &&
    !q.filters.some((f) => collection.hasIndexOf(f.field, f.op === 'array-contains'))
  ) {
    const found = scanInIdOrder(collection, q, q.limit, stats);
    if (found) return found;
  }
  const first = q.orders[0];
  const startAt = q.startAt?.[0];
  const endAt = q.endAt?.[0];
  // Cursors bound the first order field in the order's direction.
  const cursors =
    first?.direction === 'desc' ? cursorBounds(endAt, startAt) : cursorBounds(startAt, endAt);
  const onFirst = (f: Filter) =>
    first !== undefined && f.field === first.field && f.op !== 'array-contains';

  let best: { index: OrderedIndex; range: Range; ordered: boolean } | undefined;
  const keyFilter =
    first && q.orders.length === 1
      ? q.filters.find(
          (f) => (f.op === '==' || f.op === 'array-contains') && f.field !== first.field,
        )
      : undefined;
  if (first && keyFilter) {
    const index = collection.compositeIndex({
      filterField: keyFilter.field,
      elements: keyFilter.op === 'array-contains',
      orderField: first.field,
    });
    // Within one filter value the entries are in the order field's order, so every bound
    // on the order field narrows that value's run: the slice starts where some bound's
    // `before` stops holding and ends where every `through` still holds.
    const bounds = [cursors];
    for (const f of q.filters) if (onFirst(f)) bounds.push(filterBounds(f.op, f.value));
    const key = keyFilter.value;
    const range = {
      lo: index.countBefore((v) => {
        const [filterValue, orderValue] = v as [StoreValue, StoreValue];
        const c = compareValues(filterValue, key);
        if (c !== 0) return c < 0;
        return bounds.some((b) => b.before?.(orderValue) ?? false);
      }),
      hi: index.countBefore((v) => {
        const [filterValue, orderValue] = v as [StoreValue, StoreValue];
        const c = compareValues(filterValue, key);
        if (c !== 0) return c < 0;
        return bounds.every((b) => b.through?.(orderValue) ?? true);
      }),
    };
    best = { index, range, ordered: true };
  } else if (first) {
    const index = collection.valueIndex(first.field);
    const range = { lo: 0, hi: index.size };
    for (const f of q.filters) if (onFirst(f)) narrow(index, range, filterBounds(f.op, f.value));
    narrow(index, range, cursors);
    best = { index, range, ordered: true };
  }
  if (!keyFilter) {
    for (const f of q.filters) {
      if (f.op === '!=' || onFirst(f)) continue;
      const index =
        f.op === 'array-contains'
          ? collection.elementIndex(f.field)
          : collection.valueIndex(f.field);
      const range = { lo: 0, hi: index.size };
      narrow(index, range, filterBounds(f.op, f.value));
      if (!best || range.hi - range.lo < best.range.hi - best.range.lo) {
        // One value's run of an index is in id order, which is the result's order when the
        // query orders by nothing (then every filter left here is an equality or a contains).
        const ordered = q.orders.length === 0 && (f.op === '==' || f.op === 'array-contains');
        best = { index, range, ordered };
      }
    }
  }

  const out: Array<[string, StoredDoc]> = [];
  const limit = q.limit ?? Infinity;
  if (!best) {
    // No filter and no order: the collection in id order.
    for (let i = 0; i < collection.ids.size && out.length < limit; i++) {
      stats.entriesVisited++;
      const id = collection.ids.at(i);
      const doc = collection.docs.get(id) as StoredDoc;
      if (docMatches(q, doc.data)) out.push([id, doc]);
    }
    return out;
  }
  const { index, range } = best;
  if (best.ordered && q.orders.length <= 1) {
    const descending = first?.direction === 'desc';
    const count = range.hi - range.lo;
    for (let k = 0; k < count && out.length < limit; k++) {
      stats.entriesVisited++;
      const id = index.at(descending ? range.hi - 1 - k : range.lo + k).id;
      const doc = collection.docs.get(id) as StoredDoc;
      if (docMatches(q, doc.data)) out.push([id, doc]);
    }
    return out;
  }
  for (let i = range.lo; i < range.hi; i++) {
    stats.entriesVisited++;
    const id = index.at(i).id;
    const doc = collection.docs.get(id) as StoredDoc;
    if (docMatches(q, doc.data)) out.push([id, doc]);
  }
  out.sort((a, b) => compareDocs(q, [a[0], a[1].data], [b[0], b[1].data]));
  return out.length > limit ? out.slice(0, limit) : out;
}

/** A range of one field's strings a query reads: from `lo` through `hi`, at most `limit` of them. */
export interface FieldRange {
  readonly field: string;
  readonly lo: string;
  readonly hi: string;
  readonly limit: number | undefined;
}

/**
 * The range of `field` a query reads, when that is all it asks: ordered by `field` ascending
 * alone, between string cursors, without filters (the radius search's cell query). Only its
 * documents matter to the result, so a store that does not hold the whole collection can answer
 * it once it holds every document of that range (see `rangeNeeded`).
 */
export function fieldRangeOf(q: PreparedQuery, field: string): FieldRange | undefined {
  const [order, ...others] = q.orders;
  const lo = q.startAt?.[0];
  const hi = q.endAt?.[0];
  if (order?.field !== field || order.direction !== 'asc' || others.length > 0) return undefined;
  if (q.filters.length > 0 || typeof lo !== 'string' || typeof hi !== 'string') return undefined;
  return { field, lo, hi, limit: q.limit };
}

/**
 * The part of `range` a result found in it rests on: all of it, or, when the limit was reached,
 * the range through the last document's value (what lies beyond could not have come before it).
 */
export function rangeNeeded(
  range: FieldRange,
  result: ReadonlyArray<readonly [string, StoredDoc]>,
): { lo: string; hi: string } {
  const last = result[result.length - 1];
  if (range.limit === undefined || result.length < range.limit || !last) return range;
  const value = valueAt(last[1].data, range.field.split('.'));
  return { lo: range.lo, hi: typeof value === 'string' ? value : range.hi };
}
