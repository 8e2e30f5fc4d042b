import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { OrderedIndex, SortedIds } from './store-index';
import { compareStrings } from './store-values';

// The indexes keep their entries in chunks of a few hundred, split as they grow and dropped as
// they empty. Thousands of random inserts and removals cross many chunk boundaries; after each
// batch the index must read exactly as a plain sorted array would, position by position.

const idArb = fc.integer({ min: 0, max: 20_000 }).map((n) => `id${n}`);
// Enough to fill several chunks (they split at 1,024 entries).
const opsArb = fc.array(fc.tuple(fc.boolean(), idArb), { minLength: 6_000, maxLength: 8_000 });

describe('SortedIds', () => {
  it('reads as a sorted array through random adds and deletes', () => {
    fc.assert(
      fc.property(
        fc.uniqueArray(idArb, { minLength: 1_500, maxLength: 3_000 }),
        opsArb,
        (initial, ops) => {
          const ids = new SortedIds([...initial]);
          const mirror = new Set(initial);
          for (const [add, id] of ops) {
            if (add) {
              ids.add(id);
              mirror.add(id);
            } else {
              ids.delete(id);
              mirror.delete(id);
            }
          }
          const expected = [...mirror].sort(compareStrings);
          expect(ids.size).toBe(expected.length);
          expect(Array.from({ length: ids.size }, (_, i) => ids.at(i))).toEqual(expected);
          // Read again from the end: positions are found wherever the last read was.
          for (let i = expected.length - 1; i >= 0; i -= 97) expect(ids.at(i)).toBe(expected[i]);
        },
      ),
      { numRuns: 20 },
    );
  });

  it('takes ids in order and in reverse order, and can be emptied and filled again', () => {
    const ids = new SortedIds();
    const n = 3_000;
    const names = Array.from({ length: n }, (_, i) => `d${String(i).padStart(5, '0')}`);
    for (const id of names) ids.add(id);
    for (const id of [...names].reverse()) ids.add(id); // already there: nothing changes
    expect(ids.size).toBe(n);
    for (const id of names) ids.delete(id);
    expect(ids.size).toBe(0);
    for (const id of [...names].reverse()) ids.add(id);
    expect(Array.from({ length: n }, (_, i) => ids.at(i))).toEqual(names);
  });
});

describe('OrderedIndex', () => {
  it('keeps (value, id) order and answers countBefore through random inserts and removals', () => {
    fc.assert(
      fc.property(
        opsArb,
        fc.array(fc.integer({ min: 0, max: 50 }), { minLength: 1, maxLength: 10 }),
        (ops, probes) => {
          const index = new OrderedIndex();
          const mirror = new Map<string, number>();
          for (const [add, id] of ops) {
            const value = Number(id.slice(2)) % 41;
            if (add && !mirror.has(id)) {
              index.insert(value, id);
              mirror.set(id, value);
            } else if (!add && mirror.has(id)) {
              index.remove(value, id);
              mirror.delete(id);
            }
          }
          const expected = [...mirror]
            .map(([id, value]) => ({ value, id }))
            .sort((a, b) => a.value - b.value || compareStrings(a.id, b.id));
          expect(index.size).toBe(expected.length);
          expect(Array.from({ length: index.size }, (_, i) => index.at(i))).toEqual(expected);
          for (const probe of probes) {
            expect(index.countBefore((v) => (v as number) < probe)).toBe(
              expected.filter((e) => e.value < probe).length,
            );
          }
        },
      ),
      { numRuns: 20 },
    );
  });
});
