import {
  NotAPictureError,
  PictureCopyError,
  type ImagePicker,
  type PickedPicture,
  type PictureSource,
} from '../image-picker';

/**
 * One answer of a `ScriptedImagePicker`: a picture, a cancel, a copy that fails, or a file that
 * is not a picture.
 */
export type ScriptedPick = Blob | null | 'copy-fails' | 'not-a-picture';

let previews = 0;

function previewOf(picture: Blob): string {
  // jsdom has no object URLs; a made-up address serves the tests just as well.
  if (typeof URL.createObjectURL === 'function') return URL.createObjectURL(picture);
  previews += 1;
  return `blob:local-picture-${previews}`;
}

/**
 * An image picker that answers from a list, for tests and the embedded build: each pick takes
 * the next answer (the last one repeats). It records what it was asked.
 */
export class ScriptedImagePicker implements ImagePicker {
  readonly requests: { source: PictureSource; maxWidth: number }[] = [];
  private readonly answers: ScriptedPick[];

  constructor(...answers: ScriptedPick[]) {
    this.answers = answers.length > 0 ? answers : [null];
  }

  async pick(source: PictureSource, maxWidth: number): Promise<PickedPicture | null> {
    this.requests.push({ source, maxWidth });
    const answer =
      this.answers.length > 1 ? this.answers.shift()! : (this.answers[0] as ScriptedPick);
    if (answer === null) return null;
    if (answer === 'copy-fails') {
      throw new PictureCopyError('The picture could not be copied into the app: disk full');
    }
    if (answer === 'not-a-picture') throw new NotAPictureError('notes.pdf is not a picture');
    return { previewUrl: previewOf(answer), file: answer };
  }
}
