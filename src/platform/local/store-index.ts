import type { StoreValue } from '../store';
import { compareStrings, compareValues } from './store-values';

export interface IndexEntry {
  readonly value: StoreValue;
  readonly id: string;
}

function compareEntries(a: IndexEntry, b: IndexEntry): number {
  return compareValues(a.value, b.value) || compareStrings(a.id, b.id);
}

/** Items per chunk when a sequence is built; a chunk that grows to twice this is split. */
const CHUNK_SIZE = 512;

/**
 * A sorted sequence kept as a list of short sorted chunks. An insert or a removal moves the items
 * of one chunk only, so writes at random places (generated ids, values in any order) cost about
 * as much as appends; a plain sorted array moves half its items on each. Positions are counted
 * over the whole sequence; reading positions one after the other stays within a chunk.
 */
class ChunkedSequence<T> {
  private chunks: T[][];
  /** The position of each chunk's first item. */
  private starts: number[];
  private count: number;
  /** The chunk of the last position read: runs of `at` find it without a search. */
  private recent = 0;

  /** A sequence of `sorted`, which must be in order already. */
  constructor(sorted: T[]) {
    this.chunks = [];
    for (let i = 0; i < sorted.length; i += CHUNK_SIZE) {
      this.chunks.push(sorted.slice(i, i + CHUNK_SIZE));
    }
    if (this.chunks.length === 0) this.chunks.push([]);
    this.count = sorted.length;
    this.starts = [];
    this.renumber(0);
  }

  get size(): number {
    return this.count;
  }

  at(position: number): T {
    let k = this.recent;
    const chunk = this.chunks[k] as T[];
    const start = this.starts[k] as number;
    if (position < start || position >= start + chunk.length) {
      k = this.chunkOf(position);
      this.recent = k;
    }
    return (this.chunks[k] as T[])[position - (this.starts[k] as number)] as T;
  }

  /**
   * The number of leading items for which `before` holds; `before` must hold for a prefix of the
   * sequence and not after it.
   */
  partitionPoint(before: (item: T) => boolean): number {
    // The first chunk whose last item is not before; every chunk ahead of it is wholly before.
    let lo = 0;
    let hi = this.chunks.length - 1;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      const chunk = this.chunks[mid] as T[];
      if (before(chunk[chunk.length - 1] as T)) lo = mid + 1;
      else hi = mid;
    }
    const chunk = this.chunks[lo] as T[];
    let a = 0;
    let b = chunk.length;
    while (a < b) {
      const mid = (a + b) >>> 1;
      if (before(chunk[mid] as T)) a = mid + 1;
      else b = mid;
    }
    return (this.starts[lo] as number) + a;
  }

  insertAt(position: number, item: T): void {
    const k = position === this.count ? this.chunks.length - 1 : this.chunkOf(position);
    const chunk = this.chunks[k] as T[];
    chunk.splice(position - (this.starts[k] as number), 0, item);
    this.count++;
    if (chunk.length >= 2 * CHUNK_SIZE) {
      this.chunks.splice(k + 1, 0, chunk.splice(CHUNK_SIZE));
      this.renumber(k + 1);
    } else {
      for (let j = k + 1; j < this.starts.length; j++) (this.starts[j] as number)++;
    }
  }

  removeAt(position: number): void {
    const k = this.chunkOf(position);
    const chunk = this.chunks[k] as T[];
    chunk.splice(position - (this.starts[k] as number), 1);
    this.count--;
    if (chunk.length === 0 && this.chunks.length > 1) {
      this.chunks.splice(k, 1);
      this.renumber(k);
    } else {
      for (let j = k + 1; j < this.starts.length; j++) (this.starts[j] as number)--;
    }
  }

  /** The chunk holding `position` (which must be below the size). */
  private chunkOf(position: number): number {
    let lo = 0;
    let hi = this.starts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >>> 1;
      if ((this.starts[mid] as number) <= position) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** Sets the start of every chunk from `from` on, after chunks were added or taken out. */
  private renumber(from: number): void {
    this.starts.length = this.chunks.length;
    let start =
      from === 0 ? 0 : (this.starts[from - 1] as number) + (this.chunks[from - 1] as T[]).length;
    for (let k = from; k < this.chunks.length; k++) {
      this.starts[k] = start;
      start += (this.chunks[k] as T[]).length;
    }
    this.recent = 0;
  }
}

/**
 * The documents of one collection ordered by the value at one field path, then by id: a sorted
 * array searched by bisection. Range and order queries take a slice of it instead of looking at
 * every document. Kept current by the store on every write once it exists.
 */
export class OrderedIndex {
  private readonly entries: ChunkedSequence<IndexEntry>;

  /** An index over `entries` in any order: sorted once, not inserted one by one. */
  constructor(entries: IndexEntry[] = []) {
    this.entries = new ChunkedSequence(entries.sort(compareEntries));
  }

  get size(): number {
    return this.entries.size;
  }

  at(position: number): IndexEntry {
    return this.entries.at(position);
  }

  insert(value: StoreValue, id: string): void {
    const entry = { value, id };
    this.entries.insertAt(
      this.entries.partitionPoint((e) => compareEntries(e, entry) < 0),
      entry,
    );
  }

  remove(value: StoreValue, id: string): void {
    const entry = { value, id };
    const position = this.entries.partitionPoint((e) => compareEntries(e, entry) < 0);
    if (position < this.entries.size && this.entries.at(position).id === id) {
      this.entries.removeAt(position);
    }
  }

  /**
   * The number of leading entries for which `isBefore` holds; `isBefore` must be true for a
   * prefix of the index and false after it (a monotone predicate over values).
   */
  countBefore(isBefore: (value: StoreValue) => boolean): number {
    return this.entries.partitionPoint((e) => isBefore(e.value));
  }
}

/** Sorted ids of a collection: the order of documents when a query orders by nothing else. */
export class SortedIds {
  private readonly ids: ChunkedSequence<string>;

  constructor(ids: string[] = []) {
    this.ids = new ChunkedSequence(ids.sort(compareStrings));
  }

  get size(): number {
    return this.ids.size;
  }

  at(position: number): string {
    return this.ids.at(position);
  }

  add(id: string): void {
    const position = this.position(id);
    if (position === this.ids.size || this.ids.at(position) !== id) {
      this.ids.insertAt(position, id);
    }
  }

  delete(id: string): void {
    const position = this.position(id);
    if (position < this.ids.size && this.ids.at(position) === id) this.ids.removeAt(position);
  }

  private position(id: string): number {
    return this.ids.partitionPoint((other) => compareStrings(other, id) < 0);
  }
}
