import { systemClock } from '../clock';
import { logLine } from '../logger';
import { StoreError } from '../store';
import { LocalDocumentStore } from './store';
import type { DocumentStates, SharedCommits } from './store';
import { decodeDocument, encodeValue, isLocalStoreSnapshot } from './store-snapshot';
import type { StoredMap } from './store-values';

/**
 * Keeps the embedded document store of `npm start` in IndexedDB, one record per document, and
 * shares it between the tabs of one browser.
 *
 * Every tab holds the documents in memory for its queries, but commits its writes on the
 * records first, in one IndexedDB transaction that reads the documents as they are there (so an
 * update, an increment or a merge builds on what another tab wrote, never on a stale copy),
 * then posts the new states to the other tabs over a BroadcastChannel, whose live queries take
 * them in. IndexedDB runs the tabs' transactions one at a time, and every commit takes the next
 * number of one counter kept with the records: a tab takes in a document's state only when it is
 * newer than the one it holds, so all tabs end with what the records hold.
 */

export interface IndexedDbPersistenceOptions {
  /** IndexedDB database name; "yelmik-local-store" unless given. */
  readonly databaseName?: string;
  /** The IndexedDB to use; the runtime's unless given (tests pass fake-indexeddb's). */
  readonly indexedDB?: IDBFactory;
  /** The store to start from when nothing is saved yet (the demo data); empty unless given. */
  readonly seed?: () => LocalDocumentStore | Promise<LocalDocumentStore>;
  /**
   * Opens the channel the tabs tell each other their commits on; the runtime's BroadcastChannel
   * unless given. Null: no channel (other tabs see the writes at their next start only).
   */
  readonly channel?: ((name: string) => TabChannel) | null;
  /**
   * Called when another tab deletes or upgrades the database (`?reset-demo`): this store has
   * let go of it and refuses writes from then on. The demo reloads the page.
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

const DATABASE_VERSION = 2;
/** One record per document: {data (JSON-safe, see store-snapshot), seq}, keyed by path. */
const DOCUMENTS = 'documents';
/** The commit counter and whether the seed was written: {seq, seeded}, under "state". */
const META = 'meta';
const META_KEY = 'state';
/** The whole-store snapshot of the first version, and every unreadable copy kept aside. */
const SNAPSHOTS = 'snapshots';
const OLD_SNAPSHOT_KEY = 'documents';

interface DocumentRecord {
  readonly data: unknown;
  readonly seq: number;
}

interface MetaRecord {
  readonly seq: number;
  readonly seeded: boolean;
}

/** What a tab posts after each commit: the counter value and the documents' new states. */
interface CommitMessage {
  readonly kind: 'yelmik-commit';
  readonly seq: number;
  readonly documents: ReadonlyArray<readonly [path: string, data: unknown]>;
}

function isCommitMessage(value: unknown): value is CommitMessage {
  const message = value as Partial<CommitMessage> | null;
  return (
    message !== null &&
    typeof message === 'object' &&
    message.kind === 'yelmik-commit' &&
    typeof message.seq === 'number' &&
    Array.isArray(message.documents)
  );
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function asideKey(what: string): string {
  return `unreadable-${systemClock.nowMillis()}${what ? `-${what}` : ''}`;
}

/**
 * Creates the stores of this version. A database of the first version holds the whole store as
 * one snapshot: its documents move to records of their own, or, when it cannot be read, it stays
 * aside under an "unreadable-…" key and the documents start from the seed.
 */
function upgrade(db: IDBDatabase, tx: IDBTransaction, oldVersion: number): void {
  if (!db.objectStoreNames.contains(SNAPSHOTS)) db.createObjectStore(SNAPSHOTS);
  if (!db.objectStoreNames.contains(DOCUMENTS)) db.createObjectStore(DOCUMENTS);
  if (!db.objectStoreNames.contains(META)) db.createObjectStore(META);
  if (oldVersion === 0) return;
  const snapshots = tx.objectStore(SNAPSHOTS);
  const read = snapshots.get(OLD_SNAPSHOT_KEY);
  read.onsuccess = () => {
    const saved: unknown = read.result;
    if (saved === undefined) return;
    const documents = tx.objectStore(DOCUMENTS);
    try {
      if (!isLocalStoreSnapshot(saved)) throw new StoreError('invalid-argument', 'Not a snapshot');
      // Each is decoded first, so an unreadable snapshot moves nothing.
      const entries = Object.entries(saved.documents).map(([path, encoded]) => {
        decodeDocument(path, encoded);
        return [path, encoded] as const;
      });
      for (const [path, data] of entries)
        documents.put({ data, seq: 1 } satisfies DocumentRecord, path);
      tx.objectStore(META).put({ seq: 1, seeded: true } satisfies MetaRecord, META_KEY);
    } catch (error) {
      const aside = asideKey('');
      snapshots.put(saved, aside);
      logLine('openPersistentLocalStore', `saved documents unreadable, kept as ${aside} :`, error);
    }
    snapshots.delete(OLD_SNAPSHOT_KEY);
  };
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const req = factory.open(name, DATABASE_VERSION);
  req.onupgradeneeded = (event) => {
    upgrade(req.result, req.transaction as IDBTransaction, event.oldVersion);
  };
  req.onblocked = () => {
    logLine('openPersistentLocalStore', 'waiting for another tab to let go of the saved documents');
  };
  return request(req);
}

interface Loaded {
  readonly seq: number;
  readonly seeded: boolean;
  readonly documents: Map<string, StoredMap>;
  readonly seqs: Map<string, number>;
}

/**
 * Every document with the counter, read in one transaction so they belong together. A record
 * that cannot be read moves aside (under "unreadable-<time>-<path>" with the snapshots) rather
 * than fail the start or be overwritten; the others are kept.
 */
async function load(db: IDBDatabase): Promise<Loaded> {
  const tx = db.transaction([DOCUMENTS, META], 'readonly');
  const finished = done(tx);
  const [paths, records, meta] = await Promise.all([
    request(tx.objectStore(DOCUMENTS).getAllKeys()),
    request(tx.objectStore(DOCUMENTS).getAll() as IDBRequest<DocumentRecord[]>),
    request(tx.objectStore(META).get(META_KEY) as IDBRequest<MetaRecord | undefined>),
  ]);
  await finished;
  const documents = new Map<string, StoredMap>();
  const seqs = new Map<string, number>();
  const unreadable: Array<[string, unknown, unknown]> = [];
  paths.forEach((key, i) => {
    const path = String(key);
    const record = records[i];
    try {
      documents.set(path, decodeDocument(path, record?.data));
      seqs.set(path, typeof record?.seq === 'number' ? record.seq : 0);
    } catch (error) {
      unreadable.push([path, record, error]);
    }
  });
  if (unreadable.length > 0) {
    const aside = db.transaction([DOCUMENTS, SNAPSHOTS], 'readwrite');
    const moved = done(aside);
    for (const [path, record, error] of unreadable) {
      const key = asideKey(path);
      aside.objectStore(SNAPSHOTS).put(record, key);
      aside.objectStore(DOCUMENTS).delete(path);
      logLine('openPersistentLocalStore', `saved document unreadable, kept as ${key} :`, error);
    }
    await moved;
  }
  return {
    seq: typeof meta?.seq === 'number' ? meta.seq : 0,
    seeded: meta?.seeded === true,
    documents,
    seqs,
  };
}

/**
 * Writes the seed's documents, unless another tab has seeded meanwhile (checked in the same
 * transaction): true when this tab's seed was written.
 */
async function writeSeed(db: IDBDatabase, seed: LocalDocumentStore): Promise<boolean> {
  const tx = db.transaction([DOCUMENTS, META], 'readwrite');
  const finished = done(tx);
  const meta = await request(
    tx.objectStore(META).get(META_KEY) as IDBRequest<MetaRecord | undefined>,
  );
  if (meta?.seeded === true) {
    await finished;
    return false;
  }
  const seq = (meta?.seq ?? 0) + 1;
  const documents = tx.objectStore(DOCUMENTS);
  for (const [path, data] of Object.entries(seed.exportSnapshot().documents)) {
    documents.put({ data, seq } satisfies DocumentRecord, path);
  }
  tx.objectStore(META).put({ seq, seeded: true } satisfies MetaRecord, META_KEY);
  await finished;
  return true;
}

function runtimeChannel(name: string): TabChannel | undefined {
  const Channel = (globalThis as { BroadcastChannel?: new (name: string) => TabChannel })
    .BroadcastChannel;
  return Channel ? new Channel(name) : undefined;
}

/**
 * One tab's hold on the saved documents: its commits on the records, the commits other tabs
 * post on the channel, and letting go of the database. It listens on the channel from the
 * start, before the documents are read, so no commit of another tab falls between the read and
 * the first message; messages that come before `restore` wait for it, and what the read already
 * holds is skipped by number.
 */
class TabCommits implements SharedCommits {
  private closed = false;
  /** The last commit made here, settled either way: what `flush` and `close` wait for. */
  private last: Promise<unknown> = Promise.resolve();
  private early: CommitMessage[] | undefined = [];
  /** The counter value of each document's state held, by path. */
  private seqs = new Map<string, number>();
  private loadedSeq = 0;
  private store: LocalDocumentStore | undefined;

  constructor(
    private readonly db: IDBDatabase,
    private readonly channel: TabChannel | undefined,
    private readonly onClosedElsewhere: (() => void) | undefined,
  ) {
    if (channel) {
      channel.onmessage = (event) => {
        if (isCommitMessage(event.data)) this.receive(event.data);
      };
    }
  }

  /** Starts the store on the documents read, then takes in what other tabs posted meanwhile. */
  restore(loaded: Loaded): LocalDocumentStore {
    const store = new LocalDocumentStore();
    store.applyShared(loaded.documents);
    this.seqs = loaded.seqs;
    this.loadedSeq = loaded.seq;
    this.store = store;
    const early = this.early ?? [];
    this.early = undefined;
    early.forEach((message) => this.takeIn(store, message));
    store.shareCommits(this);
    this.db.onversionchange = () => this.letGo();
    return store;
  }

  commit(
    paths: readonly string[],
    apply: (current: DocumentStates) => DocumentStates,
  ): Promise<DocumentStates> {
    if (this.closed) {
      return Promise.reject(
        new StoreError('unavailable', 'The saved documents were closed by another tab'),
      );
    }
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

  async flush(): Promise<void> {
    await this.last;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    await this.last;
    this.closed = true;
    this.channel?.close();
    this.db.close();
  }

  private receive(message: CommitMessage): void {
    if (this.early) this.early.push(message);
    else if (this.store) this.takeIn(this.store, message);
  }

  /** Takes in a commit of another tab: each document only where it is newer than the one held. */
  private takeIn(store: LocalDocumentStore, message: CommitMessage): void {
    if (message.seq <= this.loadedSeq) return;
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
    store.applyShared(states);
  }

  /** Another tab deleted or upgraded the database: let it go and refuse writes from now on. */
  private letGo(): void {
    this.closed = true;
    this.db.close();
    this.channel?.close();
    logLine('openPersistentLocalStore', 'another tab replaced the saved documents');
    this.onClosedElsewhere?.();
  }
}

/**
 * Opens the embedded store from its saved documents (or the seed, on the first start) and keeps
 * every write of it in IndexedDB, shared with the other tabs that opened the same database.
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
  const db = await openDatabase(factory, name);
  const channel =
    options.channel === null ? undefined : (options.channel ?? runtimeChannel)(`${name}-commits`);
  const tab = new TabCommits(db, channel, options.onClosedElsewhere);

  let loaded = await load(db);
  let restored = loaded.seeded;
  if (!loaded.seeded) {
    // The seed is made outside any transaction (it may load code); writing it checks again.
    const written = await writeSeed(db, await seed());
    restored = !written;
    loaded = await load(db);
  }
  return {
    store: tab.restore(loaded),
    restored,
    flush: () => tab.flush(),
    close: () => tab.close(),
  };
}

/**
 * One commit on the records, in one transaction: the counter and the documents of `paths` are
 * read, `apply` makes their new states, and those are written with the counter's next value.
 * When `apply` throws, the transaction is aborted and the commit fails with its error.
 */
function commitOnRecords(
  db: IDBDatabase,
  paths: readonly string[],
  apply: (current: DocumentStates) => DocumentStates,
): Promise<{ seq: number; states: DocumentStates }> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction([DOCUMENTS, META], 'readwrite');
    const documents = tx.objectStore(DOCUMENTS);
    const meta = tx.objectStore(META);
    const current = new Map<string, StoredMap | undefined>();
    let failure: unknown;
    let outcome: { seq: number; states: DocumentStates } | undefined;
    let waiting = paths.length + 1;
    let seq = 0;
    let seeded = false;
    const readAll = () => {
      if (--waiting > 0) return;
      try {
        const states = apply(current);
        seq += 1;
        for (const [path, data] of states) {
          if (data === undefined) documents.delete(path);
          else documents.put({ data: encodeValue(data), seq } satisfies DocumentRecord, path);
        }
        meta.put({ seq, seeded } satisfies MetaRecord, META_KEY);
        outcome = { seq, states };
      } catch (error) {
        failure = error;
        tx.abort();
      }
    };
    const counter = meta.get(META_KEY);
    counter.onsuccess = () => {
      const state = counter.result as MetaRecord | undefined;
      seq = typeof state?.seq === 'number' ? state.seq : 0;
      seeded = state?.seeded === true;
      readAll();
    };
    for (const path of paths) {
      const read = documents.get(path);
      read.onsuccess = () => {
        const record = read.result as DocumentRecord | undefined;
        try {
          current.set(path, record === undefined ? undefined : decodeDocument(path, record.data));
        } catch {
          // An unreadable record is overwritten by the commit like a missing one.
          current.set(path, undefined);
        }
        readAll();
      };
    }
    tx.oncomplete = () => {
      if (outcome) resolve(outcome);
      else reject(failure ?? new Error('IndexedDB commit failed'));
    };
    tx.onabort = () => reject(failure ?? tx.error ?? new Error('IndexedDB commit aborted'));
    tx.onerror = () => {
      if (failure === undefined) failure = tx.error;
    };
  });
}
