import type { StoreValue } from '../store';
import { compareStrings, compareValues } from './store-values';

export interface IndexEntry {
  readonly value: StoreValue;
  readonly id: string;
}

function compareEntries(a: IndexEntry, b: IndexEntry): number {
  return compareValues(a.value, b.value) || compareStrings(a.id, b.id);
}

/**
 * The documents of one collection ordered by the value at one field path, then by id: a sorted
 * array searched by bisection. Range and order queries take a slice of it instead of looking at
 * every document. Kept current by the store on every write once it exists.
 */
export class OrderedIndex {
  private readonly entries: IndexEntry[];

  /** An index over `entries` in any order: sorted once, not inserted one by one. */
  constructor(entries: IndexEntry[] = []) {
    this.entries = entries.sort(compareEntries);
  }

  get size(): number {
    return this.entries.length;
  }

  at(position: number): IndexEntry {
    return this.entries[position] as IndexEntry;
  }

  insert(value: StoreValue, id: string): void {
    const entry = { value, id };
    const position = this.partitionPoint((e) => compareEntries(e, entry) < 0);
    this.entries.splice(position, 0, entry);
  }

  remove(value: StoreValue, id: string): void {
    const entry = { value, id };
    const position = this.partitionPoint((e) => compareEntries(e, entry) < 0);
    const found = this.entries[position];
    if (found && found.id === id) this.entries.splice(position, 1);
  }

  /**
   * The number of leading entries for which `isBefore` holds; `isBefore` must be true for a
   * prefix of the index and false after it (a monotone predicate over values).
   */
  countBefore(isBefore: (value: StoreValue) => boolean): number {
    return this.partitionPoint((e) => isBefore(e.value));
  }

  private partitionPoint(before: (entry: IndexEntry) => boolean): number {
    let lo = 0;
    let hi = this.entries.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (before(this.entries[mid] as IndexEntry)) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
}

/** Sorted ids of a collection: the order of documents when a query orders by nothing else. */
export class SortedIds {
  private readonly ids: string[];

  constructor(ids: string[] = []) {
    this.ids = ids.sort(compareStrings);
  }

  get size(): number {
    return this.ids.length;
  }

  at(position: number): string {
    return this.ids[position] as string;
  }

  add(id: string): void {
    const position = this.position(id);
    if (this.ids[position] !== id) this.ids.splice(position, 0, id);
  }

  delete(id: string): void {
    const position = this.position(id);
    if (this.ids[position] === id) this.ids.splice(position, 1);
  }

  private position(id: string): number {
    let lo = 0;
    let hi = this.ids.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (compareStrings(this.ids[mid] as string, id) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
}
