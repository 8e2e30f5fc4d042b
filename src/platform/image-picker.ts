/** A picture taken or picked, with a local copy the app owns. */
export interface PickedPicture {
  /** An address the UI can show (object URL or web-view path). */
  readonly previewUrl: string;
  /** The bytes of the local copy, for upload and face detection. */
  readonly file: Blob;
}

export type PictureSource = 'camera' | 'gallery';

/** Camera or album with a maximum width; null when the user cancels. */
export interface ImagePicker {
  pick(source: PictureSource, maxWidth: number): Promise<PickedPicture | null>;
}
