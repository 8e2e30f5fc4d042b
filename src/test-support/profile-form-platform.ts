import type { StoreCall } from '../data/test-support';
import { failingStore } from '../data/test-support';
import { RecordEnv } from '../platform/local/env';
import { FixedFaceDetector } from '../platform/local/face-detector';
import { ScriptedImagePicker } from '../platform/local/image-picker';
import { MemoryPreferences } from '../platform/local/preferences';
import { configurePlatform } from '../platform/platform';
import type { Platform } from '../platform/platform';
import { StoreError } from '../platform/store';
import type { DocumentStore } from '../platform/store';
import { testUploadStorage } from './upload-storage';

/** What a profile form's test case breaks of a platform in which everything works. */
export interface ProfileFormFaults {
  /** The faces the detector finds in every picture, or its failure; one by default. */
  readonly faces?: number | Error;
  readonly failUploadTo?: string;
  /** Uploads that report an error state and still finish. */
  readonly uploadReportsError?: boolean;
  readonly failCommit?: boolean;
  readonly failDelete?: boolean;
}

/**
 * Configures the platform of the sign-up and account settings forms' tests over `store`: the
 * picker hands over a JPEG, the uploads, the face detector and the store's commits and deletes
 * fail as `faults` say; `ports` are the case's own (the device's location, the sign-in). Answers
 * the store's writes (every call but the reads), filled in as they are made.
 */
export async function configureProfileFormPlatform(
  store: DocumentStore,
  faults: ProfileFormFaults,
  ports: Partial<Platform>,
): Promise<StoreCall[]> {
  const writes: StoreCall[] = [];
  const offline = () => new StoreError('unavailable', 'the store is offline');
  configurePlatform({
    store: failingStore(store, (call) => {
      if (faults.failCommit && call.method === 'commit') return offline();
      if (faults.failDelete && call.method === 'deleteDoc') return offline();
      if (call.method !== 'getDoc' && call.method !== 'getDocs') writes.push(call);
      return undefined;
    }),
    storage: testUploadStorage({
      failUploadTo: faults.failUploadTo,
      reportsError: faults.uploadReportsError,
    }),
    preferences: new MemoryPreferences(),
    faceDetector: new FixedFaceDetector(faults.faces ?? 1),
    imagePicker: new ScriptedImagePicker(new Blob(['jpeg bytes'], { type: 'image/jpeg' })),
    env: await RecordEnv.loaded(),
    ...ports,
  });
  return writes;
}
