import {
  NotAPictureError,
  PictureCopyError,
  type ImagePicker,
  type PickedPicture,
  type PictureSource,
} from '../image-picker';

/** JPEG quality of the re-encoded copy: small uploads, no visible loss at phone sizes. */
const JPEG_QUALITY = 0.9;

export interface WebImagePickerOptions {
  /** Which camera a "camera" pick asks the browser for; default the rear one. */
  readonly cameraFacing?: 'environment' | 'user';
  /** Where the hidden file input goes; default the page's body. */
  readonly host?: () => HTMLElement;
  /** Turns the chosen file into the copy; default: scale down with a canvas, encode JPEG. */
  readonly copy?: (file: File, maxWidth: number) => Promise<Blob>;
}

/**
 * Scales `file` down to `maxWidth` (never up) and encodes it as JPEG on a white ground. A file
 * the browser cannot decode as a picture throws `NotAPictureError`.
 */
export async function scaledJpeg(file: Blob, maxWidth: number): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch (error) {
    throw new NotAPictureError('the file cannot be read as a picture', { cause: error });
  }
  try {
    const scale = Math.min(1, maxWidth / bitmap.width);
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2D canvas');
    // JPEG has no transparency: a transparent PNG would otherwise turn black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
        'image/jpeg',
        JPEG_QUALITY,
      );
    });
  } finally {
    bitmap.close();
  }
}

/**
 * The browser's file chooser through a hidden file input ("capture" opens the camera on phones).
 * The copy the app keeps is the picture scaled down to the maximum width and re-encoded as JPEG,
 * held in memory and shown through an object URL.
 */
export class WebImagePicker implements ImagePicker {
  private readonly cameraFacing: 'environment' | 'user';
  private readonly host: () => HTMLElement;
  private readonly copy: (file: File, maxWidth: number) => Promise<Blob>;

  constructor(options: WebImagePickerOptions = {}) {
    this.cameraFacing = options.cameraFacing ?? 'environment';
    this.host = options.host ?? (() => document.body);
    this.copy = options.copy ?? scaledJpeg;
  }

  async pick(source: PictureSource, maxWidth: number): Promise<PickedPicture | null> {
    const file = await this.choose(source);
    if (file === null) return null;
    // The chooser only suggests pictures: "all files" lets anything through.
    if (file.type !== '' && !file.type.startsWith('image/')) {
      throw new NotAPictureError(`${file.name} is not a picture (${file.type})`);
    }
    let copy: Blob;
    try {
      copy = await this.copy(file, Math.max(1, Math.round(maxWidth)));
    } catch (error) {
      if (error instanceof NotAPictureError) {
        throw new NotAPictureError(`${file.name}: ${error.message}`, { cause: error });
      }
      const reason = error instanceof Error ? error.message : String(error);
      throw new PictureCopyError(`The picture ${file.name} could not be read: ${reason}`, {
        cause: error,
      });
    }
    return { previewUrl: URL.createObjectURL(copy), file: copy };
  }

  private choose(source: PictureSource): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', this.cameraFacing);
      input.style.display = 'none';
      let settled = false;
      const finish = (file: File | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      this.host().appendChild(input);
      input.click();
    });
  }
}
