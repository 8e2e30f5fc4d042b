import type { FaceDetector } from '../face-detector';
import type { FacePixels } from './face-engine';

/**
 * Detections scoring below this are not counted. The SSD detector scores real faces at 0.6 and
 * above even when turned or partly hidden, and background clutter well below it.
 */
export const FACE_MIN_CONFIDENCE = 0.5;
/** Faces narrower than this share of the picture's smaller side are not counted. */
export const FACE_MIN_SIZE = 0.1;
/**
 * Pictures are scaled down to this longer side before detection: the detector works on 512 x 512
 * anyway, and a full camera frame as a tensor would cost a low-end phone tens of megabytes.
 */
const MAX_SIDE = 1024;

export interface FaceApiDetectorOptions {
  /** Folder of the model files, default `<base>models/face/` (see scripts/vite-face-assets.ts). */
  readonly modelDir?: string;
  /** Folder of the WASM binaries, default `<base>wasm/`. */
  readonly wasmDir?: string;
  /** Reads one asset; default `fetch` from the app's own origin. */
  readonly readAsset?: (url: string) => Promise<ArrayBuffer>;
  /** Decodes a picture, scaled to at most `maxSide`; default a canvas. */
  readonly decodePicture?: (picture: Blob, maxSide: number) => Promise<FacePixels>;
}

async function fetchAsset(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Face detection asset ${url}: HTTP ${response.status}`);
  return response.arrayBuffer();
}

async function decodeWithCanvas(picture: Blob, maxSide: number): Promise<FacePixels> {
  const bitmap = await createImageBitmap(picture);
  try {
    const scale = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2D canvas to decode the picture');
    context.drawImage(bitmap, 0, 0, width, height);
    return { width, height, channels: 4, data: context.getImageData(0, 0, width, height).data };
  } finally {
    bitmap.close();
  }
}

// face-api's nets are module-wide, so counts run one at a time across every detector.
let queue: Promise<unknown> = Promise.resolve();

/**
 * Counts faces with face-api's SSD MobileNet v1 detector (its accurate one; the tiny detector
 * missed faces in group photos) on the TensorFlow.js WASM backend, in the browser and in the
 * phone's web view alike. The library, the backend and
 * the model load on the first count; the model's weights are freed after every count (they take
 * some 20 MB once decoded) and read again from the app's assets by the next one.
 */
export class FaceApiDetector implements FaceDetector {
  private readonly modelDir: string;
  private readonly wasmDir: string;
  private readonly readAsset: (url: string) => Promise<ArrayBuffer>;
  private readonly decodePicture: (picture: Blob, maxSide: number) => Promise<FacePixels>;

  constructor(options: FaceApiDetectorOptions = {}) {
    const base = import.meta.env.BASE_URL;
    this.modelDir = withSlash(options.modelDir ?? `${base}models/face/`);
    this.wasmDir = withSlash(options.wasmDir ?? `${base}wasm/`);
    this.readAsset = options.readAsset ?? fetchAsset;
    this.decodePicture = options.decodePicture ?? decodeWithCanvas;
  }

  countFaces(picture: Blob): Promise<number> {
    const run = queue.then(() => this.countNow(picture));
    queue = run.catch(() => undefined);
    return run;
  }

  private async countNow(picture: Blob): Promise<number> {
    const engine = await import('./face-engine');
    await engine.startFaceBackend(this.wasmDir);
    const pixels = await this.decodePicture(picture, MAX_SIDE);
    try {
      await engine.loadFaceModel((name) => this.readAsset(this.modelDir + name));
      return await engine.countFacesInPixels(pixels, {
        minConfidence: FACE_MIN_CONFIDENCE,
        minFaceSize: FACE_MIN_SIZE,
      });
    } finally {
      engine.unloadFaceModel();
    }
  }
}

function withSlash(dir: string): string {
  return dir.endsWith('/') ? dir : `${dir}/`;
}
