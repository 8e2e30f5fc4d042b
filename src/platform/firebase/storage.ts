/*
 * Stores files in Cloud Storage for Firebase and turns the SDK's failures into `FileStorageError`.
 * The SDK's storage object is made at the first upload or URL request and then reused, connected
 * to the emulator first when a host is given. An upload reports along two channels: a replayed
 * stream of states and a promise that carries the reason for a failure.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  connectStorageEmulator,
  getDownloadURL,
  getStorage,
  ref,
  uploadBytesResumable,
  type FirebaseStorage,
} from 'firebase/storage';
import { ReplaySubject } from 'rxjs';
import {
  FileStorageError,
  storagePath,
  type FileStorage,
  type UploadFile,
  type UploadState,
  type UploadTask,
} from '../storage';
import { getFirebaseApp, parseEmulatorHost, type FirebaseWebConfig } from './app';

function toStorageError(error: unknown): FileStorageError {
  if (error instanceof FileStorageError) return error;
  // Any value can be thrown, null included, so the code is read defensively:
  // "storage/unauthorized" becomes "unauthorized", and a code that is missing or not a string
  // becomes "unknown".
  const raw = (error as { code?: unknown } | null)?.code;
  const code = typeof raw === 'string' ? raw.replace(/^storage\//, '') : 'unknown';
  return new FileStorageError(code, error instanceof Error ? error.message : String(error), {
    cause: error,
  });
}

export interface FirebaseStorageOptions {
  /** The Firebase app, or a function answering it at first use. */
  readonly app: FirebaseApp | (() => FirebaseApp);
  /** "host:port" of a Storage emulator to talk to instead of the cloud. */
  readonly emulatorHost?: string;
}

/** File storage over Cloud Storage for Firebase, with resumable uploads. */
export class FirebaseFileStorage implements FileStorage {
  private instance: FirebaseStorage | undefined;

  constructor(private readonly options: FirebaseStorageOptions) {}

  static fromConfig(config: FirebaseWebConfig): FirebaseFileStorage {
    return new FirebaseFileStorage({
      app: () => getFirebaseApp(config),
      ...(config.emulators?.storage ? { emulatorHost: config.emulators.storage } : {}),
    });
  }

  private storage(): FirebaseStorage {
    if (this.instance) return this.instance;
    const app = typeof this.options.app === 'function' ? this.options.app() : this.options.app;
    const storage = getStorage(app);
    if (this.options.emulatorHost) {
      const { host, port } = parseEmulatorHost(this.options.emulatorHost);
      connectStorageEmulator(storage, host, port);
    }
    // Kept only after the emulator is connected, so a throw on the way leaves nothing half set up
    // and the next call starts over.
    this.instance = storage;
    return storage;
  }

  upload(path: string, file: UploadFile): UploadTask {
    // Replays every state, so a subscriber that comes after the upload has ended still sees
    // "running" and the outcome.
    const states = new ReplaySubject<UploadState>();
    const done = new Promise<void>((resolve, reject) => {
      const fail = (error: unknown) => {
        // A failure is an ordinary last value followed by completion, not a stream error;
        // subscribers learn the cause from `done`.
        states.next('error');
        states.complete();
        reject(toStorageError(error));
      };
      // Like the embedded storage: one "running" when the upload starts, whatever the number
      // of progress events, then "success" or "error".
      queueMicrotask(() => {
        states.next('running');
        try {
          const target = ref(this.storage(), storagePath(path));
          const metadata = file.contentType ? { contentType: file.contentType } : undefined;
          const task = uploadBytesResumable(target, file.bytes, metadata);
          task.on('state_changed', {
            error: fail,
            complete: () => {
              states.next('success');
              states.complete();
              resolve();
            },
          });
        } catch (error) {
          // Catches what is thrown before the SDK's task takes over, such as from `ref` or the
          // emulator set-up, so those failures end the same way.
          fail(error);
        }
      });
    });
    // Keeps a caller that watches only `states` from causing an unhandled rejection; the `done`
    // returned below still rejects for whoever awaits it.
    done.catch(() => undefined);
    return { states, done };
  }

  async downloadUrl(path: string): Promise<string> {
    try {
      // The `await` is needed: without it a rejected promise would leave the `try` block
      // unconverted.
      return await getDownloadURL(ref(this.storage(), storagePath(path)));
    } catch (error) {
      throw toStorageError(error);
    }
  }
}
