/** A picture taken or picked, with a local copy the app owns. */
export interface PickedPicture {
  /** An address the UI can show (object URL or web-view path) of the local copy. */
  readonly previewUrl: string;
  /** The bytes of the local copy, for upload and face detection. */
  readonly file: Blob;
}

export type PictureSource = 'camera' | 'gallery';

/**
 * The picture was chosen but the app could not keep its own copy: the picture is not handed
 * over, so a form never holds a picture that is not really there.
 */
export class PictureCopyError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PictureCopyError';
  }
}

/**
 * The file chosen as a picture is not one (a document picked from the album, say): nothing is
 * handed over, and the person can be told why.
 */
export class NotAPictureError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'NotAPictureError';
  }
}

/**
 * Camera or album, scaled down to a maximum width (aspect ratio kept); answers the local copy,
 * or null when the user cancels. A file that is not a picture throws `NotAPictureError`, a failed
 * copy `PictureCopyError`; a failing camera or album throws its own error.
 */
export interface ImagePicker {
  pick(source: PictureSource, maxWidth: number): Promise<PickedPicture | null>;
}
