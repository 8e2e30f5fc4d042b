/// <reference types="vitest/config" />
import { defaultClientConditions, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import packageJson from './package.json' with { type: 'json' };
import { backendCheck } from './scripts/vite-backend-check.js';
import { envAsset } from './scripts/vite-env-asset.js';
import { firstScreenPreload } from './scripts/vite-first-screen-preload.js';
import { startChunks } from './scripts/vite-start-chunks.js';
// --- face detection assets (model weights, WASM binaries, slim tfjs chunk) ---
import { faceAssets } from './scripts/vite-face-assets.js';
// --- end face detection assets ---

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    backendCheck(),
    envAsset(),
    firstScreenPreload(),
    startChunks(),
    /* face detection assets: */ faceAssets(),
  ],
  define: { __APP_VERSION__: JSON.stringify(packageJson.version) },
  // RxJS ships ES2015 classes under this condition; its default build is ES5 with tslib's
  // helpers, a third larger. No other package of the app answers to it.
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  // `npm run start:emulator` (mode "emulator") may run beside `npm start`: a cache of its own keeps
  // the two dev servers from optimizing dependencies into one folder, which Vite's lock (one dev
  // server per cache) would otherwise refuse.
  cacheDir: mode === 'emulator' ? 'node_modules/.vite/emulator' : 'node_modules/.vite',
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 1024,
    // Vite's preload helper would add a list of every chunk to the first bundle and a link per
    // dependency to each lazy load. The first screen's chunks are preloaded by
    // firstScreenPreload instead; later screens fetch their own imports.
    modulePreload: false,
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tests/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    // Screen tests render MUI in jsdom and type through user-event: a few seconds each on a busy
    // CI machine, so the default 5 s would fail slow runs rather than faults.
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
}));
