import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import type { Photo } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import {
  PictureCopyError,
  type ImagePicker,
  type PickedPicture,
  type PictureSource,
} from '../image-picker';

/** The plugins' calls this adapter makes (fakes in tests). */
export interface PickerPlugins {
  getPhoto: (typeof Camera)['getPhoto'];
  copy: (typeof Filesystem)['copy'];
  deleteFile: (typeof Filesystem)['deleteFile'];
  convertFileSrc: (typeof Capacitor)['convertFileSrc'];
  readBlob: (url: string) => Promise<Blob>;
}

const defaultPlugins: PickerPlugins = {
  getPhoto: (options) => Camera.getPhoto(options),
  copy: (options) => Filesystem.copy(options),
  deleteFile: (options) => Filesystem.deleteFile(options),
  convertFileSrc: (path) => Capacitor.convertFileSrc(path),
  readBlob: async (url) => {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return response.blob();
  },
};

/** The camera plugin rejects a dismissed camera or album with these texts. */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message) || /no image picked/i.test(message);
}

/** The last segment of a path or file URL. */
export function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  return decodeURIComponent(clean.slice(clean.lastIndexOf('/') + 1));
}

/**
 * @capacitor/camera for the camera (rear camera) and the album, scaled by the plugin to the
 * maximum width; the picture is copied into the app's own data directory (`Directory.Data`: the
 * app-private files folder on Android, Documents on iOS) under its base name, replacing an
 * earlier copy of the same name, and read back as the picture's bytes.
 */
export class CapacitorImagePicker implements ImagePicker {
  constructor(private readonly plugins: PickerPlugins = defaultPlugins) {}

  async pick(source: PictureSource, maxWidth: number): Promise<PickedPicture | null> {
    let photo: Photo;
    try {
      photo = await this.plugins.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        width: Math.max(1, Math.round(maxWidth)),
      });
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    if (!photo.path) return null;

    const name = baseName(photo.path);
    if (name === '') throw new PictureCopyError(`The picture ${photo.path} has no file name`);
    try {
      // Copy does not replace everywhere; a picture of the same name must, so it goes first.
      await this.plugins
        .deleteFile({ path: name, directory: Directory.Data })
        .catch(() => undefined);
      const { uri } = await this.plugins.copy({
        from: photo.path,
        to: name,
        toDirectory: Directory.Data,
      });
      const previewUrl = this.plugins.convertFileSrc(uri);
      return { previewUrl, file: await this.plugins.readBlob(previewUrl) };
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new PictureCopyError(`The picture could not be copied into the app: ${reason}`, {
        cause: error,
      });
    }
  }
}
