// @vitest-environment node
// Real detections on real photos: face-api on the TensorFlow.js WASM backend (the same backend
// the app uses), the model read from node_modules, pictures decoded with jpeg-js. No network.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import * as tf from '@tensorflow/tfjs-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Rgba } from '../../test-support/sample-pictures';
import {
  crop,
  decodeRgba,
  encodeJpeg,
  faceApiDir,
  samplePhotoFile as photoFile,
} from '../../test-support/sample-pictures';
import { FACE_MIN_CONFIDENCE, FaceApiDetector } from './face-detector';
import type { FacePixels } from './face-engine';

const require = createRequire(import.meta.url);
const modelDir = join(faceApiDir, 'model');
/**
 * The backend takes a folder, not a file, so the binary is resolved through Node's own lookup and
 * its directory kept.
 */
const wasmDir = dirname(
  require.resolve('@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm.wasm'),
);

/** `image` shrunk by a whole factor and centred on a grey square of `side`. */
function smallOnGrey(image: Rgba, factor: number, side: number): Rgba {
  // The fill sets alpha to 128 as well; that does no harm, because `countFacesInPixels` slices the
  // fourth channel off before detection.
  const data = new Uint8Array(side * side * 4).fill(128);
  const width = Math.floor(image.width / factor);
  const height = Math.floor(image.height / factor);
  const left = Math.floor((side - width) / 2);
  const top = Math.floor((side - height) / 2);
  for (let row = 0; row < height; row += 1) {
    for (let col = 0; col < width; col += 1) {
      // Takes the top-left pixel of each `factor` x `factor` block, without averaging. A 620 x 900
      // crop with factor 2 becomes 310 x 450 and lands at left 445, top 375 on a 1200 square.
      const from = (row * factor * image.width + col * factor) * 4;
      data.set(image.data.subarray(from, from + 4), ((top + row) * side + left + col) * 4);
    }
  }
  return { width: side, height: side, data };
}

/** A face-free picture: sky over rolling green hills. */
function landscape(width: number, height: number): Rgba {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // The two waves move the horizon by at most 0.12 of the height around 0.55, so at height 600
      // it stays between 258 and 402.
      const horizon = height * (0.55 + 0.08 * Math.sin(x / 70) + 0.04 * Math.sin(x / 23));
      const i = (y * width + x) * 4;
      const t = y / height;
      const [r, g, b] = y < horizon ? [90 + 80 * t, 150 + 60 * t, 235] : [40, 140 - 60 * t, 50];
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
      data[i + 3] = 255;
    }
  }
  return { width, height, data };
}

function asJpeg(image: Rgba): Blob {
  return new Blob([new Uint8Array(encodeJpeg(image))], { type: 'image/jpeg' });
}

/**
 * Stands in for the canvas decoder, which needs a browser. It ignores the `maxSide` argument, so
 * these tests detect on full-size pixels.
 */
async function decodeJpeg(picture: Blob): Promise<FacePixels> {
  const image = decodeRgba(new Uint8Array(await picture.arrayBuffer()));
  return { width: image.width, height: image.height, channels: 4, data: image.data };
}

const reads: string[] = [];
const detector = new FaceApiDetector({
  modelDir,
  wasmDir,
  decodePicture: decodeJpeg,
  readAsset: async (path) => {
    reads.push(path);
    const bytes = await readFile(path);
    // A Node Buffer can be a view into a larger ArrayBuffer, so only its own byte range is copied
    // out.
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  },
});

// Seconds, not milliseconds: the first count starts the backend, each count reads the model.
describe('FaceApiDetector on real photos', { timeout: 60_000 }, () => {
  // Keyed by photo number and filled for 1 and 3 only; a test that crops another photo must add it
  // to the loop below.
  const group: Record<number, Rgba> = {};

  beforeAll(async () => {
    for (const n of [1, 3]) {
      group[n] = decodeRgba(await photoFile(n));
    }
  });

  it.each([1, 2, 3, 4, 5, 6])('counts several faces on group photo %i', async (n) => {
    const picture = new Blob([new Uint8Array(await photoFile(n))], { type: 'image/jpeg' });
    expect(await detector.countFaces(picture)).toBeGreaterThan(1);
  });

  it.each([
    ['the woman on the right of photo 1', 1, 1300, 0, 620, 900],
    ['the woman on the right of photo 3', 3, 1350, 100, 570, 900],
  ] as const)('counts one face on a portrait of %s', async (_who, n, x, y, w, h) => {
    expect(await detector.countFaces(asJpeg(crop(group[n]!, x, y, w, h)))).toBe(1);
  });

  it('counts no face on a landscape', async () => {
    expect(await detector.countFaces(asJpeg(landscape(800, 600)))).toBe(0);
  });

  it('leaves out faces narrower than a tenth of the picture', async () => {
    // The same portrait, shrunk so the face is about 100 px wide on a 1200 px square.
    const tiny = smallOnGrey(crop(group[1]!, 1300, 0, 620, 900), 2, 1200);
    const engine = await import('./face-engine');
    await engine.startFaceBackend(wasmDir);
    // The detector frees the weights after each count, so this direct use of the engine loads them
    // itself, once the backend is up to hold the tensors.
    await engine.loadFaceModel(async (name) => {
      const bytes = await readFile(join(modelDir, name));
      return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    });
    try {
      const pixels = { ...tiny, channels: 4 as const };
      const options = { minConfidence: FACE_MIN_CONFIDENCE };
      expect(await engine.countFacesInPixels(pixels, { ...options, minFaceSize: 0 })).toBe(1);
      // The limit is 0.1 * 1200 = 120 px, above the face's 100 or so. The count of 1 without a
      // limit shows that size, not a low score, removes it here.
      expect(await engine.countFacesInPixels(pixels, { ...options, minFaceSize: 0.1 })).toBe(0);
    } finally {
      // Weights left loaded would break the later checks for zero tensors.
      engine.unloadFaceModel();
    }
  });

  it('frees every tensor after a count and reads the model from the given folder', async () => {
    // Emptied in place, since `readAsset` keeps pushing to this same array.
    reads.length = 0;
    await detector.countFaces(asJpeg(landscape(320, 240)));
    expect(tf.getBackend()).toBe('wasm');
    expect(tf.memory().numTensors).toBe(0);
    // Sorted because both files are requested in parallel, so their order is not part of the
    // contract.
    expect(reads.map((path) => path.slice(modelDir.length + 1)).sort()).toEqual([
      'ssd_mobilenetv1_model-weights_manifest.json',
      'ssd_mobilenetv1_model.bin',
    ]);
  });

  it('runs overlapping counts one after the other', async () => {
    const one = asJpeg(crop(group[1]!, 1300, 0, 620, 900));
    const several = new Blob([new Uint8Array(await photoFile(5))], { type: 'image/jpeg' });
    // All three are queued before the first finishes. Without the queue, one count's unload could
    // free the shared net's weights while another is detecting.
    const counts = await Promise.all([
      detector.countFaces(one),
      detector.countFaces(several),
      detector.countFaces(one),
    ]);
    expect(counts[0]).toBe(1);
    expect(counts[1]).toBeGreaterThan(1);
    expect(counts[2]).toBe(1);
  });

  it('fails on a picture it cannot read, and keeps working', async () => {
    // Only the JPEG start marker is valid. Decoding fails before the model is loaded, and the
    // queue swallows the rejection so that the next count still runs.
    const broken = new Blob([new Uint8Array([0xff, 0xd8, 1, 2, 3])], { type: 'image/jpeg' });
    await expect(detector.countFaces(broken)).rejects.toThrow();
    expect(await detector.countFaces(asJpeg(landscape(320, 240)))).toBe(0);
    expect(tf.memory().numTensors).toBe(0);
  });

  it('does not count faces in pixels that do not match their size', async () => {
    const engine = await import('./face-engine');
    // 10 x 10 x 3 needs 300 bytes and gets 10; the check throws before any tensor is made, so no
    // model is loaded here.
    await expect(
      engine.countFacesInPixels(
        { width: 10, height: 10, channels: 3, data: new Uint8Array(10) },
        { minConfidence: 0.5, minFaceSize: 0.1 },
      ),
    ).rejects.toThrow(/Not a picture/);
  });
});
