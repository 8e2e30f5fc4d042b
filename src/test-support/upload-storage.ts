import { of } from 'rxjs';
import { LocalFileStorage } from '../platform/local/storage';
import type { FileStorage, UploadState } from '../platform/storage';

/**
 * File storage for the picture forms' tests: uploads to paths under `failUploadTo` fail, and
 * with `reportsError` every upload reports an error state and still finishes.
 */
export function testUploadStorage(
  options: { failUploadTo?: string; reportsError?: boolean } = {},
): FileStorage {
  const { failUploadTo, reportsError } = options;
  const local = new LocalFileStorage({
    failUpload: (path) =>
      failUploadTo && path.startsWith(failUploadTo) ? new Error('network down') : undefined,
  });
  if (!reportsError) return local;
  return {
    upload: (path, file) => ({
      states: of<UploadState[]>('running', 'error'),
      done: local.upload(path, file).done,
    }),
    downloadUrl: (path) => local.downloadUrl(path),
  };
}
