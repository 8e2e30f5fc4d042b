import { CloudDataService } from '../data/cloud-data-service';
import type { BusyRunContext } from './busy-action';
import type { SessionLike } from '../data/session-like';
import { pictureStoragePath } from '../data/users-listings';
import type { PictureFolder } from '../data/users-listings';
import { port } from '../platform/platform';
import { docId } from '../platform/safety';
import type { UploadState } from '../platform/storage';

/** An upload that has finished: where the file now is in cloud storage. */
export interface FinishedUpload {
  readonly path: string;
}

/**
 * The storage path of one of a user's pictures; the same path `uploadUserPicture` writes to,
 * so each new picture of a kind replaces the previous one.
 */
export function userPicturePath(folder: PictureFolder, userId: string | null | undefined): string {
  return pictureStoragePath(folder, docId(userId, 'user id'));
}

/** The address from which a finished upload's file can be downloaded. */
export function fetchDownloadUrl(upload: FinishedUpload): Promise<string> {
  return port('storage').downloadUrl(upload.path);
}

/** Told of each state of an upload: the forms switch to their progress view on "running". */
export type UploadStateListener = (state: UploadState) => void;

/** The phase of a form's run while its pictures upload: its progress view stands in for it. */
export type UploadPhase = 'uploading';

/** What the uploads of one form run tell it. */
export interface UploadWatch {
  /** The listener to hand each upload of the run. */
  readonly listener: UploadStateListener;
  /** Whether the last state an upload reported was an error. */
  readonly failed: () => boolean;
}

/**
 * The upload listener of one form run: "running" moves the run into its uploading phase (which
 * the busy action ends with the run), "error" is kept until a later "success".
 */
export function watchUploads(context: Pick<BusyRunContext<UploadPhase>, 'setPhase'>): UploadWatch {
  let failed = false;
  return {
    listener: (state) => {
      if (state === 'running') context.setPhase('uploading');
      else failed = state === 'error';
    },
    failed: () => failed,
  };
}

/**
 * Uploads one of the signed-in user's pictures and answers its download address. The listener
 * hears the upload's states while it runs and nothing after; a failed upload or address rejects.
 */
export async function uploadPictureForUrl(
  folder: PictureFolder,
  picture: Blob,
  session: SessionLike,
  listener: UploadStateListener,
): Promise<string> {
  const path = userPicturePath(folder, session.userId);
  const task = CloudDataService.uploadUserPicture(
    folder,
    { bytes: picture, contentType: picture.type || 'image/jpeg' },
    session,
  );
  // The task reports a failure through `done` as well, so the stream's own error is not needed.
  const subscription = task.states.subscribe({ next: listener, error: () => undefined });
  try {
    await task.done;
    return await fetchDownloadUrl({ path });
  } finally {
    subscription.unsubscribe();
  }
}
