import {
  StoreError,
  StoreIncrement,
  checkNestingDepth,
  storeDocPath,
  type DocData,
  type SetOptions,
  type StoreDocPath,
  type StoreValue,
} from '../store';
import {
  isPlainMap,
  isReservedFieldName,
  parseFieldPath,
  parseWriteMap,
  type ParsedValue,
  type StoredMap,
} from './store-values';

// Writes of the embedded store as plain data: checked when they are made, then applied to a
// document's state to give its next one. Nothing here keeps documents; the store and the
// shared copy in IndexedDB both apply writes with `applyWrites`.

/** The new state of each document a commit touched; undefined where it was deleted. */
export type DocumentStates = ReadonlyMap<string, StoredMap | undefined>;

/** One write of a commit, checked and ready to apply. */
export type Write =
  | { kind: 'set'; at: StoreDocPath; data: { [key: string]: ParsedValue }; merge: boolean }
  | { kind: 'update'; at: StoreDocPath; fields: Array<[string[], ParsedValue]> }
  | { kind: 'delete'; at: StoreDocPath };

function numericBase(value: StoreValue | undefined): number {
  return typeof value === 'number' ? value : 0;
}

/** A written value as stored, with increments applied to the value they replace. */
function materialize(value: ParsedValue, base: StoreValue | undefined): StoreValue {
  if (value instanceof StoreIncrement) return numericBase(base) + value.by;
  if (isPlainMap(value)) {
    // A map replaces what was there, so increments inside it start from nothing.
    const out: StoredMap = {};
    for (const [k, v] of Object.entries(value as { [key: string]: ParsedValue })) {
      out[k] = materialize(v, undefined);
    }
    return out;
  }
  return value as StoreValue;
}

/** Sets the value at a field path in a copy of `target`, creating or replacing maps on the way. */
function withValueAt(
  target: StoredMap,
  segments: readonly string[],
  value: ParsedValue,
): StoredMap {
  const [head, ...rest] = segments as [string, ...string[]];
  const out: StoredMap = { ...target };
  const current = Object.prototype.hasOwnProperty.call(target, head) ? target[head] : undefined;
  if (rest.length === 0) {
    out[head] = materialize(value, current);
  } else {
    out[head] = withValueAt(isPlainMap(current) ? current : {}, rest, value);
  }
  return out;
}

/**
 * Set with merge: every leaf of `data` is written at its path and nested maps merge into the
 * stored ones; an empty map is a leaf (it stores an empty map); arrays replace.
 */
function mergeInto(base: StoredMap, data: { [key: string]: ParsedValue }): StoredMap {
  const out: StoredMap = { ...base };
  for (const [key, value] of Object.entries(data)) {
    const current = Object.prototype.hasOwnProperty.call(base, key) ? base[key] : undefined;
    if (isPlainMap(value) && Object.keys(value).length > 0) {
      out[key] = mergeInto(isPlainMap(current) ? current : {}, value);
    } else {
      out[key] = materialize(value, current);
    }
  }
  return out;
}

function applyWrite(write: Write, base: StoredMap | undefined): StoredMap | undefined {
  switch (write.kind) {
    case 'delete':
      return undefined;
    case 'set':
      return write.merge
        ? mergeInto(base ?? {}, write.data)
        : (materialize(write.data, undefined) as StoredMap);
    case 'update': {
      if (base === undefined) {
        throw new StoreError('not-found', `No document to update: ${write.at.path}`);
      }
      let out = base;
      for (const [segments, value] of write.fields) out = withValueAt(out, segments, value);
      return out;
    }
  }
}

/**
 * The new state of each document the writes touch, each write applied in order on the one
 * before it; `base` gives a document's state before the first. Throws (nothing applied) when
 * a write cannot be, such as an update of a missing document.
 */
export function applyWrites(
  writes: readonly Write[],
  base: (path: string, at: StoreDocPath) => StoredMap | undefined,
): DocumentStates {
  const states = new Map<string, StoredMap | undefined>();
  for (const write of writes) {
    const path = write.at.path;
    const before = states.has(path) ? states.get(path) : base(path, write.at);
    states.set(path, applyWrite(write, before));
  }
  return states;
}

function parseData(data: DocData, what: string): { [key: string]: ParsedValue } {
  if (!isPlainMap(data)) {
    throw new StoreError('invalid-argument', `${what}() needs a plain object of fields`);
  }
  checkNestingDepth(data);
  return parseWriteMap(data, '');
}

/** A checked `set`, merging or replacing. */
export function prepareSet(path: string, data: DocData, options?: SetOptions): Write {
  return {
    kind: 'set',
    at: storeDocPath(path),
    data: parseData(data, 'set'),
    merge: options?.merge === true,
  };
}

/** A checked `update`: dotted keys are field paths, applied in key order. */
export function prepareUpdate(path: string, data: DocData): Write {
  const at = storeDocPath(path);
  if (!isPlainMap(data)) {
    throw new StoreError('invalid-argument', 'update() needs a plain object of fields');
  }
  checkNestingDepth(data, { fieldPaths: true });
  const fields: Array<[string[], ParsedValue]> = [];
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue;
    const segments = parseFieldPath(key);
    if (segments.some(isReservedFieldName)) {
      throw new StoreError(
        'invalid-argument',
        `Document fields cannot begin and end with "__" (found in field ${key})`,
      );
    }
    const parsed = parseWriteMap({ v: value }, key).v as ParsedValue;
    fields.push([segments, parsed]);
  }
  // Fields apply in key order, a later one over an earlier: {m: 1, 'm.x': 2} leaves m = {x: 2}.
  return { kind: 'update', at, fields };
}

/** A checked `delete`. */
export function prepareDelete(path: string): Write {
  return { kind: 'delete', at: storeDocPath(path) };
}
