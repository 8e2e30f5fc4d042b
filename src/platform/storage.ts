import type { Observable } from 'rxjs';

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
