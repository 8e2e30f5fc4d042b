import { systemClock, type Clock, type TimerHandle } from '../clock';
import { logLine } from '../logger';
import { StoreError, storeDocPath, type StoreDocPath } from '../store';
import {
  RANGE_FIELD,
  commitOnRecords,
  decodeRecords,
  openDatabase,
  readOpening,
  readRange,
  readRecords,
  validPath,
  writeFirstReads,
  writeSeed,
  type RawRead,
  type ReadList,
} from './indexeddb-persistence-records';
import { LocalDocumentStore } from './store';
import type { DocumentStates, SavedRead, SharedCopy } from './store';
import type { FieldRange } from './store-planner';
import { decodeDocument, encodeValue } from './store-snapshot';
import type { StoredMap } from './store-values';

/**
 * Keeps the embedded document store of `npm start` in IndexedDB, one record per document, and
 * shares it between the tabs of one browser.
 *
 * Every tab holds the documents it uses in memory for its queries: a collection is read at its
 * first query, a document at its first read, so a start reads what its first screens need and
 * not every saved document; a query over a range of geohashes alone (the radius search's) reads
 * just that range of a large collection, from an index the records keep. Writes commit on the
 * records first, in one IndexedDB transaction that reads the documents as they are there (so an
 * update, an increment or a merge builds on what another tab wrote, never on a stale copy),
 * then the new states are posted to the other tabs over a BroadcastChannel, whose live queries
 * take them in. IndexedDB runs the tabs' transactions one at a time, and every commit takes the
 * next number of one counter kept with the records: a tab takes in a document's state (posted or
 * read) only when it is newer than the one it holds, so all tabs end with what the records hold.
 */

export interface IndexedDbPersistenceOptions {
  /** IndexedDB database name; "yelmik-local-store" unless given. */
  readonly databaseName?: string;
  /** The IndexedDB to use; the runtime's unless given (tests pass fake-indexeddb's). */
  readonly indexedDB?: IDBFactory;
  /** The key ranges of that IndexedDB; the runtime's unless given. */
  readonly keyRange?: typeof IDBKeyRange;
  /** Times how long reads count as the first screens'; the system clock unless given. */
  readonly clock?: Clock;
  /** The store to start from when nothing is saved yet (the demo data); empty unless given. */
  readonly seed?: () => LocalDocumentStore | Promise<LocalDocumentStore>;
  /**
   * Opens the channel the tabs tell each other their commits on; the runtime's BroadcastChannel
   * unless given. Null: no channel (other tabs see the writes at their next start only).
   */
  readonly channel?: ((name: string) => TabChannel) | null;
  /**
   * Called when another tab deletes the database (`?reset-demo`) or a newer build upgrades it,
   * also while this one is still opening it: this store has let go of it and refuses writes from
   * then on (an opening fails). The demo reloads the page.
   */
  readonly onClosedElsewhere?: () => void;
}

/** What the store needs of a BroadcastChannel. */
export interface TabChannel {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

export interface PersistentLocalStore {
  readonly store: LocalDocumentStore;
  /** True when the documents came from IndexedDB, false when from the seed. */
  readonly restored: boolean;
  /** Resolves once every write made so far is stored. */
  flush(): Promise<void>;
  /** Waits for the writes made so far, then lets go of the database and the channel. */
  close(): Promise<void>;
}

/**
 * Reads this soon after the store opened are the first screens': the next start makes them at
 * once, in the transaction that opens the store, so its first screens read from memory.
 */
const FIRST_READS_MS = 5_000;
/** At most this many collections and documents are read ahead, the latest first. */
const FIRST_READS_MOST = 64;

/** What a tab posts after each commit: the counter value and the documents' new states. */
interface CommitMessage {
  readonly kind: 'yelmik-commit';
  readonly seq: number;
  readonly documents: ReadonlyArray<readonly [path: string, data: unknown]>;
}

/**
 * Whether a message is a commit as this build posts them: a positive whole counter and a list of
 * [document path, data or null] pairs. Anything else (another build's, a broken tab's) is
 * ignored whole: taken in part, its counter would have hidden this tab's own later writes.
 */
function isCommitMessage(value: unknown): value is CommitMessage {
  const message = value as Partial<CommitMessage> | null;
  return (
    message !== null &&
    typeof message === 'object' &&
    message.kind === 'yelmik-commit' &&
    Number.isSafeInteger(message.seq) &&
    (message.seq as number) > 0 &&
    Array.isArray(message.documents) &&
    message.documents.every(
      (entry: unknown) =>
        Array.isArray(entry) &&
        entry.length === 2 &&
        typeof entry[0] === 'string' &&
        validPath(storeDocPath, entry[0]) &&
        typeof entry[1] === 'object',
    )
  );
}

function runtimeChannel(name: string): TabChannel | undefined {
  const Channel = (globalThis as { BroadcastChannel?: new (name: string) => TabChannel })
    .BroadcastChannel;
  return Channel ? new Channel(name) : undefined;
}

/**
 * One tab's hold on the saved documents: the store's shared copy (commits on the records, and
 * the collections and documents read from them), the commits other tabs post on the channel,
 * and letting go of the database. Every commit of another tab is in what a read finds or in a
 * message taken in after it (the channel listens from before the opening's read).
 */
class SavedDocuments implements SharedCopy {
  private closed = false;
  /** The last commit made here, settled either way: what `flush` and `close` wait for. */
  private last: Promise<unknown> = Promise.resolve();
  /** The counter value of each document's state handed to the store, by path. */
  private readonly seqs = new Map<string, number>();
  readonly store = new LocalDocumentStore();
  /** The counter when the database was opened: every read sees the commits up to it. */
  private readonly openedAt: number;
  /** What the last starts read first, as found at the opening. */
  private readonly firstReads: ReadList;
  /** What this start has read since it opened, while that counts as first (else undefined). */
  private recent: { collections: Set<string>; documents: Set<string> } | undefined = {
    collections: new Set(),
    documents: new Set(),
  };
  private firstReadsTimer: TimerHandle | undefined;
  /** Collections found too large to read whole at a range query: no count next time. */
  private readonly large = new Set<string>();
  readonly rangeField = RANGE_FIELD;

  /**
   * @param opening the counter when the database was opened, what it read then (the first
   *   reads of the last starts) and the messages other tabs posted meanwhile
   */
  constructor(
    private readonly db: IDBDatabase,
    private readonly keyRange: typeof IDBKeyRange,
    private readonly channel: TabChannel | undefined,
    opening: { seq: number; first: RawRead; firstReads: ReadList; early: readonly unknown[] },
    private readonly clock: Clock,
    private readonly onClosedElsewhere: (() => void) | undefined,
  ) {
    this.openedAt = opening.seq;
    this.firstReads = opening.firstReads;
    if (channel) channel.onmessage = (event) => this.receive(event.data);
    db.onversionchange = () => this.letGo();
    this.store.useSharedCopy(this);
    this.store.takeInSaved(this.decoded(opening.first));
    // Posted while the opening read: newer than what it read, or skipped by number.
    opening.early.forEach((message) => this.receive(message));
    this.firstReadsTimer = clock.setTimeout(() => this.saveFirstReads(), FIRST_READS_MS);
  }

  commit(
    paths: readonly string[],
    apply: (current: DocumentStates) => DocumentStates,
  ): Promise<DocumentStates> {
    if (this.closed) return Promise.reject(closedError());
    const committed = commitOnRecords(this.db, paths, apply).then(({ seq, states }) => {
      const documents = [...states].map(
        ([path, data]) => [path, data === undefined ? null : encodeValue(data)] as const,
      );
      this.channel?.postMessage({ kind: 'yelmik-commit', seq, documents } satisfies CommitMessage);
      // A later commit of another tab may have reached this one first: it stays.
      const fresh = new Map<string, StoredMap | undefined>();
      for (const [path, data] of states) {
        if ((this.seqs.get(path) ?? 0) >= seq) continue;
        this.seqs.set(path, seq);
        fresh.set(path, data);
      }
      return fresh;
    });
    this.last = committed.catch(() => undefined);
    return committed;
  }

  readCollection(collection: string): Promise<SavedRead> {
    return this.read({ collections: [collection], documents: [] });
  }

  readDocument(at: StoreDocPath): Promise<SavedRead> {
    return this.read({ collections: [], documents: [at] });
  }

  async readRange(collection: string, range: FieldRange): Promise<SavedRead> {
    if (this.closed) throw closedError();
    const large = this.large.has(collection);
    const raw = await readRange(this.db, this.keyRange, collection, range, large);
    // Read whole, it counts as the collection's first read; read by ranges, it is large.
    for (const whole of raw.collections) this.recent?.collections.add(whole);
    if (raw.ranges) this.large.add(collection);
    return this.decoded(raw);
  }

  async flush(): Promise<void> {
    await this.last;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    await this.last;
    this.closed = true;
    this.clock.clearTimeout(this.firstReadsTimer);
    this.channel?.close();
    this.db.close();
  }

  private async read(wanted: {
    collections: readonly string[];
    documents: readonly StoreDocPath[];
  }): Promise<SavedRead> {
    if (this.closed) throw closedError();
    const raw = await readRecords(this.db, this.keyRange, wanted);
    // What was asked for: a document read with its small collection is a document again next
    // time, read alone should the collection have grown.
    for (const collection of wanted.collections) this.recent?.collections.add(collection);
    for (const at of wanted.documents) this.recent?.documents.add(at.path);
    return this.decoded(raw);
  }

  /** Records read, decoded, leaving out those older than the state the store holds. */
  private decoded(raw: RawRead): SavedRead {
    const states = new Map<string, StoredMap | undefined>();
    for (const { path, data, seq } of decodeRecords(this.db, raw.found)) {
      if ((this.seqs.get(path) ?? 0) >= seq) continue;
      this.seqs.set(path, seq);
      states.set(path, data);
    }
    return {
      states,
      collections: raw.collections,
      documents: raw.documents,
      ranges: raw.ranges ?? [],
    };
  }

  /**
   * Keeps what this start read first for the next one to read at its opening, before what the
   * last starts read first (a screen of theirs may come later this time), within the bound.
   */
  private saveFirstReads(): void {
    const saving = this.writeFirstReads();
    // Waited for like a commit, so a close right after still keeps them.
    this.last = Promise.all([this.last, saving]);
  }

  private async writeFirstReads(): Promise<void> {
    const recent = this.recent;
    if (!recent || this.closed) return;
    this.recent = undefined;
    const collections = [...new Set([...recent.collections, ...this.firstReads.collections])];
    const whole = new Set(collections);
    const documents = [...new Set([...recent.documents, ...this.firstReads.documents])].filter(
      (path) => !whole.has(storeDocPath(path).collection),
    );
    const kept = collections.slice(0, FIRST_READS_MOST);
    const list: ReadList = {
      collections: kept,
      documents: documents.slice(0, FIRST_READS_MOST - kept.length),
    };
    if (JSON.stringify(list) === JSON.stringify(this.firstReads)) return;
    try {
      await writeFirstReads(this.db, list);
    } catch (error) {
      logLine('openPersistentLocalStore', 'could not keep the first reads :', error);
    }
  }

  private receive(message: unknown): void {
    if (isCommitMessage(message)) this.takeIn(message);
    else logLine('openPersistentLocalStore', 'ignored a malformed message from another tab');
  }

  /** Takes in a commit of another tab: each document only where it is newer than the one held. */
  private takeIn(message: CommitMessage): void {
    if (message.seq <= this.openedAt) return;
    const states = new Map<string, StoredMap | undefined>();
    for (const [path, data] of message.documents) {
      if ((this.seqs.get(path) ?? 0) >= message.seq) continue;
      try {
        states.set(path, data === null ? undefined : decodeDocument(path, data));
        this.seqs.set(path, message.seq);
      } catch (error) {
        logLine('openPersistentLocalStore', `another tab sent an unreadable ${path} :`, error);
      }
    }
    this.store.applyShared(states);
  }

  /** Another tab deleted or upgraded the database: let it go and refuse writes from now on. */
  private letGo(): void {
    this.closed = true;
    this.clock.clearTimeout(this.firstReadsTimer);
    this.channel?.close();
    letGoOf(this.db, this.onClosedElsewhere);
  }
}

/** Closes the database another tab deleted or a newer build upgrades, and says so. */
function letGoOf(db: IDBDatabase, onClosedElsewhere: (() => void) | undefined): void {
  db.close();
  logLine('openPersistentLocalStore', 'another tab replaced the saved documents');
  onClosedElsewhere?.();
}

function closedError(): StoreError {
  return new StoreError('unavailable', 'The saved documents were closed by another tab');
}

/**
 * Opens the embedded store on its saved documents (seeding them on the first start) and keeps
 * every write of it in IndexedDB, shared with the other tabs that opened the same database. The
 * documents themselves are read when the store first needs them.
 */
export async function openPersistentLocalStore(
  options: IndexedDbPersistenceOptions = {},
): Promise<PersistentLocalStore> {
  const factory = options.indexedDB ?? globalThis.indexedDB;
  const seed = async () => (options.seed ? await options.seed() : new LocalDocumentStore());
  if (!factory) {
    logLine('openPersistentLocalStore', 'no IndexedDB here, documents last until reload');
    const store = await seed();
    return { store, restored: false, flush: async () => {}, close: async () => {} };
  }
  const name = options.databaseName ?? 'yelmik-local-store';
  const keyRange = options.keyRange ?? globalThis.IDBKeyRange;
  const db = await openDatabase(factory, keyRange, name);
  // The channel listens before the opening reads anything, so no commit of another tab falls
  // between what it reads and the messages it takes in; those wait for the store.
  const channel =
    options.channel === null ? undefined : (options.channel ?? runtimeChannel)(`${name}-commits`);
  const early: unknown[] = [];
  if (channel) channel.onmessage = (event) => early.push(event.data);
  // A newer build asking for the database is not kept waiting while this one still opens it
  // (the seed alone can take a while): it lets go at once, as an opened store does.
  let closedEarly = false;
  db.onversionchange = () => {
    closedEarly = true;
    channel?.close();
    letGoOf(db, options.onClosedElsewhere);
  };
  try {
    const { meta, first, firstReads } = await readOpening(db, keyRange);
    let restored = meta.seeded;
    if (!meta.seeded) {
      // The seed is made outside any transaction (it may load code); writing it checks again.
      const seeded = await seed();
      restored = !(await writeSeed(db, seeded));
    }
    if (closedEarly) throw closedError();
    const saved = new SavedDocuments(
      db,
      keyRange,
      channel,
      { seq: meta.seq, first, firstReads, early },
      options.clock ?? systemClock,
      options.onClosedElsewhere,
    );
    return {
      store: saved.store,
      restored,
      flush: () => saved.flush(),
      close: () => saved.close(),
    };
  } catch (error) {
    if (closedEarly) throw closedError();
    // A failed opening lets go, so that the next try opens afresh and no upgrade waits on it.
    channel?.close();
    db.close();
    throw error;
  }
}
