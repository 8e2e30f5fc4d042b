import type { Observable, Subscriber } from 'rxjs';
import { deferredStream } from './deferred-stream';

/** One state event of an upload, in the order the upload goes through them. */
export type UploadState = 'running' | 'success' | 'error';

export interface UploadTask {
  /** State events; completes after "success" or "error". */
  readonly states: Observable<UploadState>;
  /** Resolves when the upload has finished; rejects with the upload's error. */
  readonly done: Promise<void>;
}

/** A picture or other file to upload: the bytes and their media type. */
export interface UploadFile {
  readonly bytes: Blob;
  readonly contentType?: string;
}

/** Cloud file storage. */
export interface FileStorage {
  /** Starts uploading to `path` (replacing a stored file) and answers the task at once. */
  upload(path: string, file: UploadFile): UploadTask;
  /** The address from which the stored file can be downloaded; fails when there is none. */
  downloadUrl(path: string): Promise<string>;
}

/** Why an upload or a download address failed ("invalid-argument", "not-found", the SDK's code). */
export class FileStorageError extends Error {
  constructor(
    readonly code: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'FileStorageError';
  }
}

/**
 * Checks a storage path ("profile/{userId}/userData.jpeg"): non-empty segments, none of them "."
 * or "..", so an empty or crafted id cannot address another user's file.
 */
export function storagePath(path: string): string {
  const segments = typeof path === 'string' && path !== '' ? path.split('/') : [''];
  if (segments.some((s) => s === '' || s === '.' || s === '..')) {
    throw new FileStorageError('invalid-argument', `Invalid storage path "${String(path)}"`);
  }
  return path;
}

/**
 * The task of an upload that starts once `start` answers the real task (an adapter made at its
 * first use): its states and its end are that task's, and a failed `start` is an "error" state
 * and the task's failure.
 */
export function deferredUploadTask(start: Promise<UploadTask>): UploadTask {
  const states = deferredStream(
    () => start,
    (task) => task.states,
    (subscriber: Subscriber<UploadState>) => {
      subscriber.next('error');
      subscriber.complete();
    },
  );
  const done = start.then((task) => task.done);
  // A caller that follows only the states must not be told of an unhandled rejection.
  done.catch(() => undefined);
  return { states, done };
}
