import {
  StoreError,
  storeCollectionPath,
  type SortDirection,
  type StoreQuery,
  type StoreValue,
  type WhereOp,
} from '../store';
import {
  compareStrings,
  compareValues,
  parseFieldPath,
  parseQueryValue,
  typeRank,
  valueAt,
  valuesEqual,
  type StoredMap,
} from './store-values';

// Queries of the embedded store as plain data: checked and completed as the cloud store does
// (implicit orders for inequality fields, the final order by id), and the tests a document must
// pass to be in a result. Nothing here looks at a collection; the planner does.

export interface Filter {
  readonly field: string;
  readonly segments: readonly string[];
  readonly op: WhereOp;
  readonly value: StoreValue;
}

export interface Order {
  readonly field: string;
  readonly segments: readonly string[];
  readonly direction: SortDirection;
}

export interface PreparedQuery {
  readonly collection: string;
  readonly filters: readonly Filter[];
  /** Explicit orders first, then the implicit ones the store adds for inequality filters. */
  readonly orders: readonly Order[];
  /** Direction of the final order by document id. */
  readonly idDirection: SortDirection;
  readonly limit: number | undefined;
  readonly startAt: readonly StoreValue[] | undefined;
  readonly endAt: readonly StoreValue[] | undefined;
}

const INEQUALITY_OPS: ReadonlySet<WhereOp> = new Set(['<', '<=', '>', '>=', '!=']);
const WHERE_OPS: ReadonlySet<string> = new Set([
  '==',
  '!=',
  '<',
  '<=',
  '>',
  '>=',
  'array-contains',
]);

function compareFieldPaths(a: readonly string[], b: readonly string[]): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const c = compareStrings(a[i] as string, b[i] as string);
    if (c !== 0) return c;
  }
  return a.length - b.length;
}

/** Checks a query and adds the orders the store implies. */
export function prepareQuery(query: StoreQuery): PreparedQuery {
  const spec = query.spec;
  const collection = storeCollectionPath(spec.collection);
  let arrayContains = 0;
  const filters = spec.where.map((w): Filter => {
    if (!WHERE_OPS.has(w.op)) {
      throw new StoreError('invalid-argument', `Invalid query operator "${String(w.op)}"`);
    }
    if (w.op === 'array-contains' && ++arrayContains > 1) {
      throw new StoreError(
        'failed-precondition',
        'Only a single array-contains clause is allowed in a query',
      );
    }
    return {
      field: w.field,
      segments: parseFieldPath(w.field),
      op: w.op,
      value: parseQueryValue(w.value, 'where()'),
    };
  });
  const orders: Order[] = spec.orderBy.map((o) => {
    if (o.direction !== 'asc' && o.direction !== 'desc') {
      throw new StoreError('invalid-argument', `Invalid order direction "${String(o.direction)}"`);
    }
    return { field: o.field, segments: parseFieldPath(o.field), direction: o.direction };
  });
  const explicitCount = orders.length;
  const lastDirection = orders[orders.length - 1]?.direction ?? 'asc';
  // Like the store, order implicitly by each inequality field not ordered explicitly, in field
  // path order, after the explicit orders.
  const implicit = filters
    .filter((f) => INEQUALITY_OPS.has(f.op) && !orders.some((o) => o.field === f.field))
    .map((f) => f.segments)
    .filter((s, i, all) => all.findIndex((t) => compareFieldPaths(s, t) === 0) === i)
    .sort(compareFieldPaths);
  for (const segments of implicit) {
    orders.push({ field: segments.join('.'), segments, direction: lastDirection });
  }
  if (spec.limit !== undefined && (!Number.isInteger(spec.limit) || spec.limit <= 0)) {
    throw new StoreError(
      'invalid-argument',
      `Invalid query limit ${spec.limit}: it must be positive`,
    );
  }
  const cursor = (values: readonly unknown[] | undefined, name: string) => {
    if (values === undefined) return undefined;
    if (values.length > explicitCount) {
      throw new StoreError(
        'invalid-argument',
        `Too many arguments to ${name}(): no more than the number of orderBy() clauses`,
      );
    }
    return values.map((v) => parseQueryValue(v, `${name}()`));
  };
  return {
    collection,
    filters,
    orders,
    idDirection: lastDirection,
    limit: spec.limit,
    startAt: cursor(spec.startAt, 'startAt'),
    endAt: cursor(spec.endAt, 'endAt'),
  };
}

export function filterMatches(filter: Filter, data: StoredMap): boolean {
  const value = valueAt(data, filter.segments);
  if (value === undefined) return false;
  switch (filter.op) {
    case '!=':
      return value !== null && !valuesEqual(value, filter.value);
    case 'array-contains':
      return Array.isArray(value) && value.some((e) => valuesEqual(e, filter.value));
  }
  // Other comparisons only match values of the same type, as in the store: `> 5` never
  // matches a string, `>= "a"` never a number.
  if (typeRank(value) !== typeRank(filter.value)) return false;
  const c = compareValues(value, filter.value);
  if (filter.op === '==') return c === 0;
  // NaN equals only NaN; no range holds it.
  if (Number.isNaN(value) || Number.isNaN(filter.value)) return false;
  switch (filter.op) {
    case '<':
      return c < 0;
    case '<=':
      return c <= 0;
    case '>':
      return c > 0;
    default:
      return c >= 0;
  }
}

/** How `data` compares with a cursor over the leading orders (0 when equal on that prefix). */
function compareToCursor(
  orders: readonly Order[],
  data: StoredMap,
  cursor: readonly StoreValue[],
): number {
  for (let i = 0; i < cursor.length; i++) {
    const order = orders[i] as Order;
    const c = compareValues(valueAt(data, order.segments) as StoreValue, cursor[i] as StoreValue);
    if (c !== 0) return order.direction === 'desc' ? -c : c;
  }
  return 0;
}

/** Whether a document is in the query's result: its filters, order fields and cursors. */
export function docMatches(q: PreparedQuery, data: StoredMap): boolean {
  for (const order of q.orders) {
    // A document lacking an order field is not in the query's result at all.
    if (valueAt(data, order.segments) === undefined) return false;
  }
  for (const filter of q.filters) if (!filterMatches(filter, data)) return false;
  if (q.startAt && compareToCursor(q.orders, data, q.startAt) < 0) return false;
  if (q.endAt && compareToCursor(q.orders, data, q.endAt) > 0) return false;
  return true;
}

/** Whether a document passes the query's filters (a watcher's quick test after a write). */
export function filtersMatch(q: PreparedQuery, data: StoredMap): boolean {
  return q.filters.every((f) => filterMatches(f, data));
}

/** The result order of two documents: the query's orders, then the id. */
export function compareDocs(
  q: PreparedQuery,
  a: [string, StoredMap],
  b: [string, StoredMap],
): number {
  for (const order of q.orders) {
    const c = compareValues(
      valueAt(a[1], order.segments) as StoreValue,
      valueAt(b[1], order.segments) as StoreValue,
    );
    if (c !== 0) return order.direction === 'desc' ? -c : c;
  }
  const c = compareStrings(a[0], b[0]);
  return q.idDirection === 'desc' ? -c : c;
}
