import { logText } from '../platform/logger';
import { port } from '../platform/platform';
import { StoreTimestamp } from '../platform/store';
import type { DocSnapshot, DocumentStore } from '../platform/store';
import { docId } from '../platform/safety';
import type { DocId } from '../platform/safety';
import type { SessionLike } from './session-like';

/**
 * What every `CloudDataService` operation shares: the configured store, the signed-in user's id
 * and the three failure forms. The operations themselves hold no state.
 */

export function store(): DocumentStore {
  return port('store');
}

export function timestamp(date: Date): StoreTimestamp {
  return StoreTimestamp.fromDate(date);
}

/** The signed-in user's id as a path segment; a session without one is a programming error. */
export function sessionUserId(session: SessionLike): DocId {
  return docId(session.userId, 'signed-in user id');
}

/** A new document path under `collectionPath` with a generated id. */
export function newDocPath(collectionPath: string): string {
  return `${collectionPath}/${store().newDocId(collectionPath)}`;
}

/** The text printed for a failure: the error's own text form. */
export function errorText(error: unknown): string {
  return String(error);
}

/** Failure form "printed, passed on": the error's text on a line of its own, then rethrown. */
export async function printingFailure<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    logText(errorText(error));
    throw error;
  }
}

/** Failure form "swallowed": any failure gives the operation's default. */
export async function swallowingFailure<T>(work: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await work();
  } catch {
    return fallback;
  }
}

/** A data map as log lines show it; "null" when there is none. */
export function dataText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

/** The text form of a snapshot in log lines. */
export function snapshotText(snapshot: DocSnapshot): string {
  return `DocumentSnapshot(${snapshot.path}, exists: ${snapshot.exists}, data: ${dataText(snapshot.data())})`;
}
