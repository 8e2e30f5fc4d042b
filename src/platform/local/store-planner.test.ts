/*
 * Each random case is a plain query plan that goes two ways: `build` turns it into a query for the
 * store, and `scan` works out the same plan over a map that mirrors the documents. The two must
 * give the same ids in the same order, once on the seeded documents and again after a run of
 * writes applied to both sides. Live queries opened between those checks must end on the scan's
 * answer too. A separate table of fixed queries pins down when `fieldRangeOf` reports a range and
 * when it gives undefined.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  StoreTimestamp,
  collectionQuery,
  type DocData,
  type StoreQuery,
  type StoreValue,
  type WhereOp,
} from '../store';
import { LocalDocumentStore } from './store';
import { fieldRangeOf } from './store-planner';
import { prepareQuery } from './store-query';
import { compareStrings, compareValues, typeRank, valueAt, type StoredMap } from './store-values';

// The embedded store answers queries from index slices, stops early at limits and keeps its
// indexes current on writes. Here random documents, writes and queries are checked against a
// plain scan of every document with the same value order (the order itself is checked against
// the emulator by the contract suite).

const values: StoreValue[] = [
  null,
  false,
  true,
  0,
  1,
  2.5,
  'a',
  'ab',
  'b',
  new StoreTimestamp(10, 0),
  new StoreTimestamp(20, 5),
];
/**
 * `m.g` is a nested path, so lookups by dotted path are covered along with top-level fields.
 */
const fields = ['a', 'b', 'm.g'] as const;
const ops: WhereOp[] = ['==', '!=', '<', '<=', '>', '>='];

const valueArb = fc.constantFrom(...values);
/**
 * The absent case is undefined rather than fast-check's default null, because null is itself one
 * of the stored values.
 */
const maybe = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: undefined });
const docArb = fc
  .record({
    a: maybe(valueArb),
    b: maybe(valueArb),
    g: maybe(valueArb),
    tags: maybe(fc.subarray(['x', 'y', 'z'])),
  })
  .map(({ a, b, g, tags }) => {
    // An absent field gets no key at all, which lets the queries meet documents that lack a
    // filtered or ordered field.
    const data: DocData = {};
    if (a !== undefined) data.a = a;
    if (b !== undefined) data.b = b;
    if (g !== undefined) data.m = { g };
    if (tags !== undefined) data.tags = tags;
    return data;
  });
/**
 * With only ten ids, sets often overwrite a document and deletes often hit one that exists.
 */
const idArb = fc.constantFrom('d0', 'd1', 'd2', 'd3', 'd4', 'd5', 'd6', 'd7', 'd8', 'd9');

/**
 * Kept as plain data so that `build` and `scan` read the same plan and a failing one can be
 * printed as JSON.
 */
interface QueryPlan {
  where: Array<[string, WhereOp | 'array-contains', StoreValue]>;
  orderBy: Array<[string, 'asc' | 'desc']>;
  limit: number | undefined;
  startAt: StoreValue[] | undefined;
  endAt: StoreValue[] | undefined;
}

/**
 * The first map keeps one array-contains filter at most and cuts each cursor to the number of
 * order fields; the second turns a cursor left empty into undefined. With one order field, startAt
 * [1, 'a'] becomes [1]; with none it becomes [] and is then dropped.
 */
const queryArb: fc.Arbitrary<QueryPlan> = fc
  .record({
    where: fc.array(
      fc.oneof(
        fc.tuple(fc.constantFrom(...fields), fc.constantFrom(...ops), valueArb),
        fc.tuple(
          fc.constant('tags'),
          fc.constant('array-contains' as const),
          fc.constantFrom<StoreValue>('x', 'y', 'z'),
        ),
      ),
      { maxLength: 2 },
    ),
    orderBy: fc.uniqueArray(
      fc.tuple(fc.constantFrom(...fields), fc.constantFrom('asc' as const, 'desc' as const)),
      { maxLength: 2, selector: ([f]) => f },
    ),
    limit: maybe(fc.integer({ min: 1, max: 5 })),
    startAt: maybe(fc.array(valueArb, { minLength: 1, maxLength: 2 })),
    endAt: maybe(fc.array(valueArb, { minLength: 1, maxLength: 2 })),
  })
  .map((q) => ({
    ...q,
    where: q.where.filter(
      ([, op], i, all) => op !== 'array-contains' || all.findIndex(([, o]) => o === op) === i,
    ),
    startAt: q.startAt?.slice(0, q.orderBy.length),
    endAt: q.endAt?.slice(0, q.orderBy.length),
  }))
  .map((q) => ({
    ...q,
    startAt: q.startAt?.length ? q.startAt : undefined,
    endAt: q.endAt?.length ? q.endAt : undefined,
  }));

function build(plan: QueryPlan): StoreQuery {
  let q = collectionQuery('docs');
  for (const [field, op, value] of plan.where) q = q.where(field, op, value);
  for (const [field, dir] of plan.orderBy) q = q.orderBy(field, dir);
  if (plan.limit !== undefined) q = q.limit(plan.limit);
  if (plan.startAt) q = q.startAt(...plan.startAt);
  if (plan.endAt) q = q.endAt(...plan.endAt);
  return q;
}

/** The result by brute force: every document tested, then sorted. */
function scan(docs: Map<string, StoredMap>, plan: QueryPlan): string[] {
  const at = (data: StoredMap, field: string) => valueAt(data, field.split('.'));
  const orders = [...plan.orderBy];
  // The last explicit direction also governs the implicit order fields and the final tie on id.
  const last = orders[orders.length - 1]?.[1] ?? 'asc';
  // Fields under an inequality that are not ordered explicitly join the order once each, sorted by
  // name. Filters on `m.g` > 0 and `b` != 1 with `a` descending give the order a, b, m.g, all
  // descending.
  const implicit = plan.where
    .filter(([f, op]) => op !== '==' && op !== 'array-contains' && !orders.some(([o]) => o === f))
    .map(([f]) => f)
    .filter((f, i, all) => all.indexOf(f) === i)
    .sort(compareStrings);
  for (const f of implicit) orders.push([f, last]);
  // Negative means the document comes before the cursor in result order. For `a` descending and
  // startAt [1], a document with 2.5 compares positive, is flipped to negative and is left out.
  // Only as many fields as the cursor has are compared, so a document equal on those gives 0 and
  // both ends are inclusive.
  const cursor = (data: StoredMap, values: StoreValue[]) => {
    for (let i = 0; i < values.length; i++) {
      const [field, dir] = orders[i] as [string, 'asc' | 'desc'];
      const c = compareValues(at(data, field) as StoreValue, values[i] as StoreValue);
      if (c !== 0) return dir === 'desc' ? -c : c;
    }
    return 0;
  };
  // The presence test must come first: the cursor and the sort below cast the ordered values as if
  // they exist.
  const matches = (data: StoredMap) =>
    orders.every(([f]) => at(data, f) !== undefined) &&
    plan.where.every(([f, op, v]) => {
      const x = at(data, f);
      if (x === undefined) return false;
      if (op === 'array-contains') {
        return Array.isArray(x) && x.some((e) => compareValues(e, v) === 0);
      }
      // Handled ahead of the type check because != also matches values of other types, though not
      // null; the remaining operators match only within the filter value's own type rank.
      if (op === '!=') return x !== null && compareValues(x, v) !== 0;
      if (typeRank(x) !== typeRank(v)) return false;
      const c = compareValues(x, v);
      return { '==': c === 0, '<': c < 0, '<=': c <= 0, '>': c > 0, '>=': c >= 0 }[op];
    }) &&
    (!plan.startAt || cursor(data, plan.startAt) >= 0) &&
    (!plan.endAt || cursor(data, plan.endAt) <= 0);
  const hits = [...docs].filter(([, data]) => matches(data));
  hits.sort(([ia, a], [ib, b]) => {
    for (const [f, dir] of orders) {
      const c = compareValues(at(a, f) as StoreValue, at(b, f) as StoreValue);
      if (c !== 0) return dir === 'desc' ? -c : c;
    }
    return last === 'desc' ? compareStrings(ib, ia) : compareStrings(ia, ib);
  });
  // The limit is applied after sorting, and a plan without one slices to Infinity, which keeps
  // everything.
  return hits.map(([id]) => id).slice(0, plan.limit ?? Infinity);
}

type Write = ['set', string, DocData] | ['delete', string];
const writeArb: fc.Arbitrary<Write> = fc.oneof(
  fc.tuple(fc.constant('set' as const), idArb, docArb),
  fc.tuple(fc.constant('delete' as const), idArb),
);

describe('LocalDocumentStore query planner', () => {
  it('answers every query as a scan of all documents would, before and after writes', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(idArb, docArb), { maxLength: 10 }),
        fc.array(queryArb, { minLength: 1, maxLength: 4 }),
        fc.array(writeArb, { maxLength: 6 }),
        async (seed, queries, writes) => {
          const store = new LocalDocumentStore();
          const mirror = new Map<string, StoredMap>();
          for (const [id, data] of seed) {
            await store.setDoc(`docs/${id}`, data);
            mirror.set(id, data as StoredMap);
          }
          // Reads the mirror at the time of the call, so the same closure serves before and after
          // the writes.
          const check = async () => {
            for (const plan of queries) {
              const got = (await store.getDocs(build(plan))).docs.map((d) => d.id);
              expect(got, JSON.stringify(plan)).toEqual(scan(mirror, plan));
            }
          };
          await check(); // builds the indexes
          // Live queries, kept current through the writes below by their own bookkeeping.
          const live = queries.map((plan) => {
            const seen: string[][] = [];
            // Holds the data as well as the ids, so an emission that changes only a document's
            // fields still counts as different.
            const contents: string[] = [];
            const sub = store.watchQuery(build(plan)).subscribe((snap) => {
              seen.push(snap.docs.map((d) => d.id));
              contents.push(JSON.stringify(snap.docs.map((d) => [d.id, d.data()])));
            });
            return { plan, seen, contents, sub };
          });
          // Lets promise callbacks that are already queued run before the first write.
          await Promise.resolve();
          for (const write of writes) {
            if (write[0] === 'set') {
              await store.setDoc(`docs/${write[1]}`, write[2]);
              mirror.set(write[1], write[2] as StoredMap);
            } else {
              await store.deleteDoc(`docs/${write[1]}`);
              mirror.delete(write[1]);
            }
          }
          await check(); // answered from the maintained indexes
          // A timer runs after the pending microtasks, so emissions queued there have arrived
          // before the last one is read.
          await new Promise((resolve) => setTimeout(resolve, 0));
          for (const { plan, seen, contents, sub } of live) {
            sub.unsubscribe();
            // Only the final emission is compared with the scan; a query that never emitted gives
            // undefined here and fails.
            expect(seen[seen.length - 1], `live ${JSON.stringify(plan)}`).toEqual(
              scan(mirror, plan),
            );
            // Each emission differs from the one before: nothing is sent for no change.
            contents.slice(1).forEach((c, i) => expect(c).not.toBe(contents[i]));
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('the range of one field a query reads', () => {
  const gigs = collectionQuery('gigs');
  // `~` sorts after every letter and digit, so the range takes in strings that continue `scee`
  // with those, such as `sceez9`, but not `scef`.
  const cell = gigs.orderBy('geoLoc.geohash').startAt('scee').endAt('scee~');
  // Read by range: a query whose result is the first documents of a range in the range's
  // order. Those of a filtered query may lie anywhere in it; another order or an open side
  // reaches beyond it.
  it.each<[string, StoreQuery, { lo: string; hi: string; limit: number | undefined } | undefined]>([
    ['a cell', cell, { lo: 'scee', hi: 'scee~', limit: undefined }],
    ['a cell with a limit', cell.limit(20), { lo: 'scee', hi: 'scee~', limit: 20 }],
    ['a filtered cell', cell.where('services', 'array-contains', 'Plumber'), undefined],
    ['a second order', cell.orderBy('postedAt'), undefined],
    [
      'descending',
      gigs.orderBy('geoLoc.geohash', 'desc').startAt('scee~').endAt('scee'),
      undefined,
    ],
    ['no end', gigs.orderBy('geoLoc.geohash').startAt('scee'), undefined],
    [
      'a bound that is no string',
      gigs.orderBy('geoLoc.geohash').startAt(0).endAt('scee'),
      undefined,
    ],
    ['another field', gigs.orderBy('name').startAt('a').endAt('b'), undefined],
  ])('%s', (_, query, expected) => {
    const range = fieldRangeOf(prepareQuery(query), 'geoLoc.geohash');
    // Rows leave out the field name, which is filled in here; an undefined expectation stays
    // undefined.
    expect(range).toEqual(expected && { field: 'geoLoc.geohash', ...expected });
  });
});
