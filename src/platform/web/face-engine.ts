/**
 * The heavy half of face detection: face-api on TensorFlow.js with the WASM backend. Only
 * `face-detector.ts` imports this module, and only dynamically, so none of it reaches the
 * first-screen bundle.
 */
import * as tf from '@tensorflow/tfjs-core';
// The same module face-api imports, so both talk to one registered backend.
import { setWasmPaths } from '@tensorflow/tfjs-backend-wasm/dist/index.js';
import * as faceapi from '@vladmandic/face-api/dist/face-api.esm-nobundle.js';

/** The model files the detector reads, relative to the model folder. */
export const FACE_MODEL_MANIFEST = 'ssd_mobilenetv1_model-weights_manifest.json';
export const FACE_MODEL_WEIGHTS = 'ssd_mobilenetv1_model.bin';

/** Decoded pixels, row by row, 3 (RGB) or 4 (RGBA) bytes per pixel. */
export interface FacePixels {
  readonly width: number;
  readonly height: number;
  readonly channels: 3 | 4;
  readonly data: Uint8Array | Uint8ClampedArray;
}

export interface FaceCountOptions {
  /** Detections scoring below this are not faces. */
  readonly minConfidence: number;
  /** Faces narrower than this share of the picture's smaller side are not counted. */
  readonly minFaceSize: number;
}

let backendStart: Promise<void> | null = null;

/**
 * Starts the WASM backend once per run. `wasmDir` is the folder (URL in the browser, path in
 * Node) that holds tfjs-backend-wasm.wasm and tfjs-backend-wasm-simd.wasm.
 */
export function startFaceBackend(wasmDir: string): Promise<void> {
  if (backendStart === null) {
    backendStart = (async () => {
      // The threaded binary needs cross-origin isolation, which the app's web view does not
      // have; turning it off also means the app ships only the two single-threaded binaries.
      tf.env().set('WASM_HAS_MULTITHREAD_SUPPORT', false);
      setWasmPaths(wasmDir.endsWith('/') ? wasmDir : `${wasmDir}/`);
      if (!(await tf.setBackend('wasm'))) {
        throw new Error('The WASM backend for face detection could not start');
      }
      await tf.ready();
    })();
    // A failed start (say, a missing binary) may be retried by the next call.
    backendStart.catch(() => {
      backendStart = null;
    });
  }
  return backendStart;
}

/** Loads the SSD MobileNet v1 detector from its manifest and weights. */
export async function loadFaceModel(
  readFile: (name: string) => Promise<ArrayBuffer>,
): Promise<void> {
  const [manifestBytes, weights] = await Promise.all([
    readFile(FACE_MODEL_MANIFEST),
    readFile(FACE_MODEL_WEIGHTS),
  ]);
  const manifest = JSON.parse(
    new TextDecoder().decode(manifestBytes),
  ) as tf.io.WeightsManifestConfig;
  const specs = manifest.flatMap((group) => group.weights);
  const weightMap = tf.io.decodeWeights(weights, specs);
  const net = faceapi.nets.ssdMobilenetv1;
  net.loadFromWeightMap(weightMap as unknown as Parameters<typeof net.loadFromWeightMap>[0]);
  // The net keeps the decoded tensors themselves as its parameters; whatever it left unused
  // would otherwise stay in the WASM heap until the app closes.
  const kept = new Set<unknown>(net.getParamList().map((param) => param.tensor));
  tf.dispose(Object.values(weightMap).filter((tensor) => !kept.has(tensor)));
}

/** Frees the detector's weights; the next count loads them again. */
export function unloadFaceModel(): void {
  if (faceapi.nets.ssdMobilenetv1.isLoaded) faceapi.nets.ssdMobilenetv1.dispose();
}

/** Counts the faces in a picture; the model must be loaded. */
export async function countFacesInPixels(
  pixels: FacePixels,
  options: FaceCountOptions,
): Promise<number> {
  const { width, height, channels, data } = pixels;
  if (width <= 0 || height <= 0 || data.length !== width * height * channels) {
    throw new Error(`Not a picture: ${width}x${height} with ${data.length} bytes`);
  }
  const input = tf.tidy(() => {
    const all = tf.tensor3d(Int32Array.from(data), [height, width, channels], 'int32');
    return channels === 3 ? all : tf.slice(all, [0, 0, 0], [height, width, 3]);
  });
  try {
    const found = await faceapi.detectAllFaces(
      input as unknown as Parameters<typeof faceapi.detectAllFaces>[0],
      new faceapi.SsdMobilenetv1Options({ minConfidence: options.minConfidence }),
    );
    const smallest = options.minFaceSize * Math.min(width, height);
    return found.filter((face) => face.box.width >= smallest).length;
  } finally {
    input.dispose();
  }
}
