/**
 * Face detection runs on the device, so its model weights and the TensorFlow.js WASM binaries
 * are part of the app: this plugin copies them from node_modules into the build output and
 * serves the same paths from the dev server. Nothing is committed and nothing is fetched from
 * another host at run time.
 *
 * It also slims the lazily loaded face-detection chunk: face-api's "nobundle" build imports the
 * whole of @tensorflow/tfjs and the WebGL backend, though it uses only core ops and the app runs
 * it on the WASM backend. Pointing those two imports at tfjs-core (and at nothing) cuts the chunk
 * from about 1.7 MB to 0.6 MB.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);

/** Where each asset is served (relative to the app's base) and which package file it is. */
export const FACE_ASSETS: readonly { readonly url: string; readonly source: string }[] = [
  {
    url: 'models/face/ssd_mobilenetv1_model-weights_manifest.json',
    source: '@vladmandic/face-api/model/ssd_mobilenetv1_model-weights_manifest.json',
  },
  {
    url: 'models/face/ssd_mobilenetv1_model.bin',
    source: '@vladmandic/face-api/model/ssd_mobilenetv1_model.bin',
  },
  {
    url: 'wasm/tfjs-backend-wasm.wasm',
    source: '@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm.wasm',
  },
  {
    url: 'wasm/tfjs-backend-wasm-simd.wasm',
    source: '@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm-simd.wasm',
  },
];

const SLIM_TFJS = '\0yelmik-slim-tfjs';
const NO_WEBGL = '\0yelmik-no-webgl';

function contentType(url: string): string {
  if (url.endsWith('.wasm')) return 'application/wasm';
  if (url.endsWith('.json')) return 'application/json';
  return 'application/octet-stream';
}

export function faceAssets(): Plugin {
  let base = '/';
  return {
    name: 'yelmik-face-assets',
    enforce: 'pre',
    configResolved(config) {
      base = config.base.endsWith('/') ? config.base : `${config.base}/`;
    },
    resolveId(id, importer) {
      if (!importer?.includes('@vladmandic/face-api')) return null;
      if (id === '@tensorflow/tfjs/dist/index.js') return SLIM_TFJS;
      if (id === '@tensorflow/tfjs-backend-webgl/dist/index.js') return NO_WEBGL;
      return null;
    },
    load(id) {
      if (id === SLIM_TFJS) {
        // face-api calls chained ops (tensor.as3D() and the like), which only this import
        // installs; gradients, layers, data and the converter are left out.
        return [
          "import '@tensorflow/tfjs-core/dist/public/chained_ops/register_all_chained_ops.js';",
          "export * from '@tensorflow/tfjs-core';",
        ].join('\n');
      }
      if (id === NO_WEBGL) return 'export {};';
      return null;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0] ?? '';
        const asset = FACE_ASSETS.find((entry) => path === `${base}${entry.url}`);
        if (asset === undefined) {
          next();
          return;
        }
        readFile(require.resolve(asset.source)).then(
          (bytes) => {
            res.setHeader('Content-Type', contentType(asset.url));
            res.setHeader('Content-Length', String(bytes.byteLength));
            res.end(bytes);
          },
          (error: unknown) => next(error),
        );
      });
    },
    async generateBundle() {
      for (const asset of FACE_ASSETS) {
        this.emitFile({
          type: 'asset',
          fileName: asset.url,
          source: await readFile(require.resolve(asset.source)),
        });
      }
    },
  };
}
