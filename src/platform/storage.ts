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
