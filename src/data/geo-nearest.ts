import { Observable } from 'rxjs';
import type { Subscription } from 'rxjs';
import { logLine } from '../platform/logger';
import type { DocSnapshot, DocumentStore, QuerySnapshot, StoreQuery } from '../platform/store';
import {
  STRICT_MARGIN,
  blockDistanceKm,
  boxDistanceKm,
  blockKey,
  blockParts,
  blockQuery,
  blockShareBelow,
  cellBlock,
  isFinestBlock,
  cellsCoveringCircle,
  compareHitDistance,
  geohashPrecisionForRadius,
  radiusCells,
} from './geo-cells';
import type { GeohashBlock } from './geo-cells';
import { geoPositionFromPointMap } from './geo-position';
import type { GeoPosition } from './geo-position';

/**
 * The documents nearest a centre, as a live list, found by a best-first descent over geohash
 * cells.
 *
 * The store can range-scan one field only, so each cell is one query over `geoLoc.geohash` with
 * the base query's filters and limit. A cell whose query comes back short holds nothing more;
 * one that comes back full (the limit reached) may hold more, all no nearer than the cell's box.
 * The search starts from the cells of the radius's precision and keeps dividing the full cells
 * that lie nearer than the current k-th nearest hit into parts (blocks of sibling cells, each
 * still one range), reading the nearest parts first, until no unread part could hold anything
 * nearer. Parts that cannot matter are never read, so the documents read stay bounded however
 * dense the listings are. Why not a fixed set of cells: "The radius search" in
 * docs/architecture.md.
 */

/** One document found: its snapshot, what the caller's decoder made of it, and km from the centre. */
export interface NearHit<T> {
  readonly snapshot: DocSnapshot;
  readonly item: T;
  readonly distance: number;
}

export interface NearestOptions<T> {
  /** Keep only hits at most radius × 1.02 away; otherwise everything in the cells searched. */
  readonly strict?: boolean;
  /** How many of the nearest hits must be settled; the base query's limit unless given. */
  readonly nearest?: number;
  /**
   * What the caller makes of a document; undefined leaves it out (it does not count among the
   * nearest). A decoder that throws marks the document unreadable: it is left out and reported.
   */
  readonly decode: (snapshot: DocSnapshot) => T | undefined;
  /** Told about each document the search cannot place or decode; it logs one line unless given. */
  readonly onUnreadable?: (snapshot: DocSnapshot, error: unknown) => void;
  /** Most documents read before a list is emitted; the descent stops there (1,000 unless given). */
  readonly readBudget?: number;
}

/** Most documents one search reads before it shows what it has. */
export const NEAREST_READ_BUDGET = 1000;
/**
 * Blocks opened in one step, nearest first. Opening every due block at once reads more than
 * needed (the k-th distance tightens as near blocks answer); one at a time costs a round trip
 * each.
 */
const BLOCKS_PER_STEP = 4;
/** A block is divided into at most 2^8 parts at once. */
const MOST_DIVISION_BITS = 8;

interface Leaf<T> {
  readonly key: string;
  readonly block: GeohashBlock;
  readonly distance: number;
  subscription: Subscription | undefined;
  /** The block's documents within the search, decoded; undefined until its first result. */
  hits: Array<NearHit<T>> | undefined;
  /** The query came back with as many documents as its limit: the block may hold more. */
  full: boolean;
  /** The geohash of the last document of the latest result. */
  lastGeohash: string | undefined;
  /**
   * Once divided, how many of its parts are not read yet. A divided block keeps listening
   * until all its parts do, so what it holds in the parts not read still counts.
   */
  unreadParts: number | undefined;
}

interface PendingBlock {
  readonly block: GeohashBlock;
  readonly distance: number;
  /** The divided block it is part of; none for a starting cell. */
  readonly parent: Leaf<unknown> | undefined;
}

function reportUnreadable(snapshot: DocSnapshot, error: unknown): void {
  logLine('nearestDocuments', `skipped unreadable document ${snapshot.path} :`, error);
}

/**
 * The live list of hits near `centre`, nearest first (whole metres, then the order the blocks
 * were opened in). Nothing is emitted until the descent has settled: every block it opened has
 * answered and none left unread could hold a hit nearer than the k-th. Any change of an open
 * block settles again and emits again. A block query's error ends the stream with it; a
 * document that cannot be placed or decoded is skipped and reported, never an error.
 */
export function nearestDocuments<T>(
  store: DocumentStore,
  base: StoreQuery,
  centre: GeoPosition,
  radiusKm: number,
  options: NearestOptions<T>,
): Observable<Array<NearHit<T>>> {
  const strict = options.strict ?? false;
  const limit = base.spec.limit;
  const nearest = Math.max(1, options.nearest ?? limit ?? Number.POSITIVE_INFINITY);
  const budget = options.readBudget ?? NEAREST_READ_BUDGET;
  const onUnreadable = options.onUnreadable ?? reportUnreadable;
  const reach = radiusKm * STRICT_MARGIN;
  const precision = geohashPrecisionForRadius(radiusKm);
  // Computed here, so a centre without coordinates throws before anything is read.
  const covering = cellsCoveringCircle(centre, strict ? reach : radiusKm, precision);
  const starting = strict
    ? covering
    : [...new Set([...radiusCells(centre, radiusKm), ...covering])];

  return new Observable<Array<NearHit<T>>>((subscriber) => {
    const leaves = new Map<string, Leaf<T>>();
    let pending: PendingBlock[] = starting.map((cell) => {
      const block = cellBlock(cell);
      return { block, distance: blockDistanceKm(centre, block), parent: undefined };
    });
    let awaiting = 0;
    let readsThisRound = 0;
    let scheduled = false;
    let closed = false;
    let budgetReported = false;
    const reported = new Set<string>();

    const unreadable = (snapshot: DocSnapshot, error: unknown) => {
      if (reported.has(snapshot.path)) return;
      reported.add(snapshot.path);
      onUnreadable(snapshot, error);
    };

    const hitsOf = (snapshot: QuerySnapshot): Array<NearHit<T>> => {
      const hits: Array<NearHit<T>> = [];
      for (const doc of snapshot.docs) {
        let distance: number;
        let item: T | undefined;
        try {
          const point = geoPositionFromPointMap(doc.data()?.geoLoc).toCoordinates();
          distance = centre.distanceTo(point.latitude, point.longitude);
          if (strict && !(distance <= reach)) continue;
          item = options.decode(doc);
        } catch (error) {
          unreadable(doc, error);
          continue;
        }
        if (item !== undefined) hits.push({ snapshot: doc, item, distance });
      }
      return hits;
    };

    const closeAll = () => {
      closed = true;
      for (const leaf of leaves.values()) leaf.subscription?.unsubscribe();
      leaves.clear();
    };

    const schedule = () => {
      if (scheduled || closed) return;
      scheduled = true;
      // Cells changed by one write answer one after another; they are looked at together.
      queueMicrotask(settle);
    };

    const close = (leaf: Leaf<T>) => {
      leaf.subscription?.unsubscribe();
      leaves.delete(leaf.key);
    };

    const open = ({ block, distance, parent }: PendingBlock) => {
      const key = blockKey(block);
      const leaf: Leaf<T> = {
        key,
        block,
        distance,
        subscription: undefined,
        hits: undefined,
        full: false,
        lastGeohash: undefined,
        unreadParts: undefined,
      };
      // Its parts now answer for all of it (the next result is awaited before any emission).
      if (parent && parent.unreadParts !== undefined && --parent.unreadParts === 0) {
        close(parent as Leaf<T>);
      }
      leaves.set(key, leaf);
      awaiting++;
      leaf.subscription = store.watchQuery(blockQuery(base, block)).subscribe({
        next: (snapshot) => {
          if (closed || leaves.get(key) !== leaf) return;
          if (leaf.hits === undefined) {
            awaiting--;
            readsThisRound += snapshot.size;
          }
          leaf.hits = hitsOf(snapshot);
          leaf.full = limit !== undefined && snapshot.size >= limit;
          const last = snapshot.docs[snapshot.size - 1]?.data()?.geoLoc as
            { geohash?: unknown } | undefined;
          leaf.lastGeohash = typeof last?.geohash === 'string' ? last.geohash : undefined;
          schedule();
        },
        error: (error: unknown) => {
          if (closed) return;
          closeAll();
          subscriber.error(error);
        },
      });
    };

    /** Every hit of the open blocks, each document once (its nearest occurrence), nearest first. */
    const currentHits = (): Array<NearHit<T>> => {
      const all: Array<NearHit<T>> = [];
      for (const leaf of leaves.values()) if (leaf.hits) all.push(...leaf.hits);
      // A stable sort: hits in the same metre stay in the order their blocks were opened.
      all.sort(compareHitDistance);
      const seen = new Set<string>();
      return all.filter((hit) => !seen.has(hit.snapshot.path) && seen.add(hit.snapshot.path));
    };

    /**
     * Marks a full block divided: its parts that can hold hits wait to be read. How finely
     * follows from how much of the block its limit's worth of documents took: parts of about
     * half the limit each, so most of them answer whole.
     */
    const divide = (leaf: Leaf<T>) => {
      const share =
        leaf.lastGeohash === undefined ? 1 : blockShareBelow(leaf.block, leaf.lastGeohash);
      const bits = Math.min(MOST_DIVISION_BITS, Math.max(1, Math.ceil(Math.log2(2 / share))));
      let count = 0;
      for (const { block, bounds } of blockParts(leaf.block, bits)) {
        const distance = boxDistanceKm(centre, bounds);
        if (strict && !(distance <= reach)) continue;
        pending.push({ block, distance, parent: leaf as Leaf<unknown> });
        count++;
      }
      leaf.unreadParts = count;
      if (count === 0) close(leaf);
    };

    function settle(): void {
      scheduled = false;
      if (closed || awaiting > 0) return;
      const hits = currentHits();
      const kth = hits.length >= nearest ? (hits[nearest - 1] as NearHit<T>).distance : Infinity;
      for (const leaf of [...leaves.values()]) {
        if (!leaf.full || leaf.unreadParts !== undefined || !(leaf.distance < kth)) continue;
        // A single cell of the finest length cannot be divided: its limit is all there is.
        if (!isFinestBlock(leaf.block)) divide(leaf);
      }
      const due = pending
        .filter((block) => block.distance < kth)
        .sort((a, b) => a.distance - b.distance);
      const room = limit === undefined ? due.length : Math.floor((budget - readsThisRound) / limit);
      const step = due.slice(0, Math.min(room, BLOCKS_PER_STEP));
      if (step.length > 0) {
        const opening = new Set(step);
        pending = pending.filter((block) => !opening.has(block));
        step.forEach(open);
        return;
      }
      if (due.length > 0 && !budgetReported) {
        budgetReported = true;
        logLine(
          'nearestDocuments',
          `read budget of ${budget} documents spent, ${due.length} nearer blocks left unread`,
        );
      }
      readsThisRound = 0;
      // Divided blocks still listen, so their documents are all still in `hits`.
      subscriber.next(hits);
    }

    schedule();
    return closeAll;
  });
}
