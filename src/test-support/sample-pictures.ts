import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import jpeg from 'jpeg-js';

/**
 * Pictures for the face checks (the detector's own tests and the sign-up road's), made at test
 * time from the sample photos that come with the face library.
 */

/** Decoded pixels, four bytes a pixel. */
export interface Rgba {
  width: number;
  height: number;
  data: Uint8Array;
}

const require = createRequire(import.meta.url);
/** The face library's folder in node_modules (its model and demo photos are read from here). */
export const faceApiDir = dirname(require.resolve('@vladmandic/face-api/package.json'));

/** The library's demo photo `sample{n}.jpg`, as stored. */
export function samplePhotoFile(n: number): Promise<Buffer> {
  return readFile(join(faceApiDir, 'demo', `sample${n}.jpg`));
}

export function decodeRgba(jpegBytes: Uint8Array): Rgba {
  return jpeg.decode(jpegBytes, { useTArray: true, formatAsRGBA: true });
}

/** The JPEG bytes of a picture, at quality 90. */
export function encodeJpeg(image: Rgba): Buffer {
  return Buffer.from(jpeg.encode(image, 90).data);
}

export function crop(image: Rgba, x: number, y: number, width: number, height: number): Rgba {
  const data = new Uint8Array(width * height * 4);
  for (let row = 0; row < height; row += 1) {
    const from = ((y + row) * image.width + x) * 4;
    data.set(image.data.subarray(from, from + width * 4), row * width * 4);
  }
  return { width, height, data };
}
