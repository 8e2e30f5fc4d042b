import type { StoreValue } from '../store';
import { OrderedIndex, SortedIds } from './store-index';
import type { IndexEntry } from './store-index';
import { compareStrings, valueAt, valuesEqual, type StoredMap } from './store-values';

/** What the embedded store has done, for tests and the benchmarks. */
export interface LocalStoreStats {
  /** Documents handed out: each existing document read, each document of each query result. */
  documentsRead: number;
  /** Index entries (or ids) a query looked at to find its result. */
  entriesVisited: number;
  /** Indexes built from a whole collection (each field's first query in a collection). */
  indexBuilds: number;
}

export interface StoredDoc {
  readonly data: StoredMap;
  /** Changes only when the data does, so live queries can tell a real change from a rewrite. */
  readonly version: number;
}

/** What a composite index is over: a filter field (its value, or its array's elements) and an order field. */
export interface CompositeKey {
  readonly filterField: string;
  readonly elements: boolean;
  readonly orderField: string;
}

function compositeName(key: CompositeKey): string {
  return `${key.filterField}\u0000${key.elements ? 'elements' : 'value'}\u0000${key.orderField}`;
}

/** The composite index values of one document: none when it lacks either field. */
function compositeValues(key: CompositeKey, data: StoredMap | undefined): StoreValue[][] {
  if (data === undefined) return [];
  const order = valueAt(data, key.orderField.split('.'));
  if (order === undefined) return [];
  const filter = valueAt(data, key.filterField.split('.'));
  if (filter === undefined) return [];
  const keys = key.elements ? distinctElements(filter) : [filter];
  return keys.map((k) => [k, order]);
}

function distinctElements(value: StoreValue | undefined): StoreValue[] {
  if (!Array.isArray(value)) return [];
  const out: StoreValue[] = [];
  for (const e of value) if (!out.some((o) => valuesEqual(o, e))) out.push(e);
  return out;
}

/**
 * The documents of one collection with their indexes: the ids in order, and per field path an
 * index over the value and one over array elements, plus the composite indexes. An index is
 * built from the whole collection when a query first needs it, and kept current by `put` from
 * then on.
 */
export class Collection {
  readonly docs = new Map<string, StoredDoc>();
  readonly ids = new SortedIds();
  /** Field path -> index over the value at that path. */
  private readonly values = new Map<string, OrderedIndex>();
  /** Field path -> index over the distinct elements of the array at that path. */
  private readonly elements = new Map<string, OrderedIndex>();
  /** `compositeName(key)` -> index over [filter value or element, order value]. */
  private readonly composites = new Map<string, { key: CompositeKey; index: OrderedIndex }>();

  /**
   * Ids known while the collection is not wholly in memory: each held in its newest known state
   * (or known to be missing). Dropped once complete.
   */
  private held: Set<string> | undefined;
  /**
   * While not complete: per field, ranges [lo, hi] of its strings whose documents are all held,
   * apart from each other and in order.
   */
  private readonly ranges = new Map<string, Array<readonly [string, string]>>();

  /**
   * @param complete false for a collection of a shared copy, whose documents come in one by
   *   one until the whole collection is read (`markComplete`)
   */
  constructor(
    private readonly stats: LocalStoreStats,
    complete = true,
  ) {
    if (!complete) this.held = new Set();
  }

  /** Whether every document of the collection is in memory, so that queries may run on it. */
  get complete(): boolean {
    return this.held === undefined;
  }

  markComplete(): void {
    this.held = undefined;
    this.ranges.clear();
  }

  /** Notes that every document whose `field` holds a string from `lo` through `hi` is held. */
  markRangeHeld(field: string, lo: string, hi: string): void {
    if (this.held === undefined || compareStrings(lo, hi) > 0) return;
    let from = lo;
    let through = hi;
    const apart: Array<readonly [string, string]> = [];
    for (const range of this.ranges.get(field) ?? []) {
      const [a, b] = range;
      if (compareStrings(b, from) < 0 || compareStrings(through, a) < 0) {
        apart.push(range);
      } else {
        if (compareStrings(a, from) < 0) from = a;
        if (compareStrings(b, through) > 0) through = b;
      }
    }
    apart.push([from, through]);
    this.ranges.set(
      field,
      apart.sort((x, y) => compareStrings(x[0], y[0])),
    );
  }

  /** Whether some range of a field is held whole, the collection not. */
  get partlyHeld(): boolean {
    return this.ranges.size > 0;
  }

  /** Whether every document whose `field` holds a string from `lo` through `hi` is held. */
  holdsRange(field: string, lo: string, hi: string): boolean {
    if (this.held === undefined || compareStrings(lo, hi) > 0) return true;
    return (this.ranges.get(field) ?? []).some(
      ([a, b]) => compareStrings(a, lo) <= 0 && compareStrings(hi, b) <= 0,
    );
  }

  /** Whether the document's state is known, held or known to be missing. */
  holds(id: string): boolean {
    return this.held === undefined || this.held.has(id);
  }

  markHeld(id: string): void {
    this.held?.add(id);
  }

  /** Stores a document's new state (undefined: deleted) and keeps every index current. */
  put(id: string, data: StoredMap | undefined, version: number): void {
    const old = this.docs.get(id);
    for (const [field, index] of this.values) {
      const segments = field.split('.');
      const before = old && valueAt(old.data, segments);
      const after = data && valueAt(data, segments);
      if (before !== undefined) index.remove(before, id);
      if (after !== undefined) index.insert(after, id);
    }
    for (const [field, index] of this.elements) {
      const segments = field.split('.');
      for (const e of distinctElements(old && valueAt(old.data, segments))) index.remove(e, id);
      for (const e of distinctElements(data && valueAt(data, segments))) index.insert(e, id);
    }
    for (const { key, index } of this.composites.values()) {
      for (const v of compositeValues(key, old?.data)) index.remove(v, id);
      for (const v of compositeValues(key, data)) index.insert(v, id);
    }
    if (data === undefined) {
      this.docs.delete(id);
      this.ids.delete(id);
    } else {
      this.docs.set(id, { data, version });
      this.ids.add(id);
    }
  }

  /** Whether the value index (or with `elements`, the element index) of `field` is built. */
  hasIndexOf(field: string, elements: boolean): boolean {
    return (elements ? this.elements : this.values).has(field);
  }

  /** The index over the value at `field`, built at its first use. */
  valueIndex(field: string): OrderedIndex {
    let index = this.values.get(field);
    if (!index) {
      const segments = field.split('.');
      const entries: IndexEntry[] = [];
      for (const [id, doc] of this.docs) {
        const value = valueAt(doc.data, segments);
        if (value !== undefined) entries.push({ value, id });
      }
      index = new OrderedIndex(entries);
      this.values.set(field, index);
      this.stats.indexBuilds++;
    }
    return index;
  }

  /** The index over the distinct elements of the array at `field`, built at its first use. */
  elementIndex(field: string): OrderedIndex {
    let index = this.elements.get(field);
    if (!index) {
      const segments = field.split('.');
      const entries: IndexEntry[] = [];
      for (const [id, doc] of this.docs) {
        for (const value of distinctElements(valueAt(doc.data, segments)))
          entries.push({ value, id });
      }
      index = new OrderedIndex(entries);
      this.elements.set(field, index);
      this.stats.indexBuilds++;
    }
    return index;
  }

  /**
   * The composite index over (filter field, order field): one entry per document and distinct
   * value (`==`) or array element (`array-contains`) of the filter field, keyed by [that value,
   * the order field's value]. Like a composite index of the cloud store it holds the documents
   * of one filter value in the order's order, so a query reads just its range.
   */
  compositeIndex(key: CompositeKey): OrderedIndex {
    const name = compositeName(key);
    const existing = this.composites.get(name);
    if (existing) return existing.index;
    const entries: IndexEntry[] = [];
    for (const [id, doc] of this.docs) {
      for (const value of compositeValues(key, doc.data)) entries.push({ value, id });
    }
    const index = new OrderedIndex(entries);
    this.composites.set(name, { key, index });
    this.stats.indexBuilds++;
    return index;
  }
}
