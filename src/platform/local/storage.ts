import { ReplaySubject } from 'rxjs';
import {
  FileStorageError,
  storagePath,
  type FileStorage,
  type UploadFile,
  type UploadState,
  type UploadTask,
} from '../storage';

export interface LocalFileStorageOptions {
  /**
   * How download addresses look. "object" (the default) serves the kept bytes by object URL,
   * or by data: URL where the runtime makes none; "data" always embeds them, so an address
   * stored in a document still works after a reload.
   */
  readonly urls?: 'object' | 'data';
  /** Makes uploads to some paths fail, for exercising error paths: answers the error, if any. */
  readonly failUpload?: (path: string) => Error | undefined;
}

interface StoredFile {
  readonly bytes: Blob;
  readonly contentType: string;
  url?: string;
}

async function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer());
  // jsdom's Blob has no arrayBuffer(); its FileReader reads it.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('could not read the file'));
    reader.readAsArrayBuffer(blob);
  });
}

async function dataUrl(file: StoredFile): Promise<string> {
  const bytes = await blobBytes(file.bytes);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return `data:${file.contentType};base64,${btoa(binary)}`;
}

/**
 * An object URL for the bytes, or undefined where there is none: Node under jsdom has
 * `URL.createObjectURL` but refuses jsdom's Blob, and plain jsdom has no such function.
 */
function objectUrl(bytes: Blob): string | undefined {
  if (typeof URL === 'undefined' || typeof URL.createObjectURL !== 'function') return undefined;
  try {
    return URL.createObjectURL(bytes);
  } catch {
    return undefined;
  }
}

/** File storage kept in memory, for `npm start` and tests. */
export class LocalFileStorage implements FileStorage {
  private readonly files = new Map<string, StoredFile>();

  constructor(private readonly options: LocalFileStorageOptions = {}) {}

  /** The kept file at a path, if any (tests look at what was uploaded). */
  file(path: string): { bytes: Blob; contentType: string } | undefined {
    const file = this.files.get(path);
    return file && { bytes: file.bytes, contentType: file.contentType };
  }

  upload(path: string, file: UploadFile): UploadTask {
    const states = new ReplaySubject<UploadState>();
    const done = (async () => {
      // The task is answered before it runs, as the cloud upload's is.
      await Promise.resolve();
      states.next('running');
      try {
        const checked = storagePath(path);
        if (!(file?.bytes instanceof Blob)) {
          throw new FileStorageError('invalid-argument', 'The file to upload has no bytes');
        }
        const refused = this.options.failUpload?.(checked);
        if (refused) throw refused;
        this.files.set(checked, {
          bytes: file.bytes,
          contentType: file.contentType ?? (file.bytes.type || 'application/octet-stream'),
        });
      } catch (error) {
        states.next('error');
        states.complete();
        throw error instanceof FileStorageError
          ? error
          : new FileStorageError(
              'unknown',
              error instanceof Error ? error.message : String(error),
              {
                cause: error,
              },
            );
      }
      states.next('success');
      states.complete();
    })();
    // A caller that follows only the states must not be told of an unhandled rejection.
    done.catch(() => undefined);
    return { states, done };
  }

  async downloadUrl(path: string): Promise<string> {
    const file = this.files.get(storagePath(path));
    if (!file) throw new FileStorageError('not-found', `No file at ${path}`);
    file.url ??= (this.options.urls !== 'data' && objectUrl(file.bytes)) || (await dataUrl(file));
    return file.url;
  }
}
