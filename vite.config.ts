/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import packageJson from './package.json' with { type: 'json' };
import { backendCheck } from './scripts/vite-backend-check.js';
import { envAsset } from './scripts/vite-env-asset.js';
// --- face detection assets (model weights, WASM binaries, slim tfjs chunk) ---
import { faceAssets } from './scripts/vite-face-assets.js';
// --- end face detection assets ---

export default defineConfig(({ mode }) => ({
  plugins: [react(), backendCheck(), envAsset(), /* face detection assets: */ faceAssets()],
  define: { __APP_VERSION__: JSON.stringify(packageJson.version) },
  // `npm run start:emulator` (mode "emulator") may run beside `npm start`: a cache of its own keeps
  // the two dev servers from optimizing dependencies into one folder, which Vite's lock (one dev
  // server per cache) would otherwise refuse.
  cacheDir: mode === 'emulator' ? 'node_modules/.vite/emulator' : 'node_modules/.vite',
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 1024,
    // Chunks bring their own imports in: Vite's preload helper would add a list of every chunk
    // to the first bundle and a link per dependency to each lazy load, which costs a phone more
    // than the module graph's own fetches of files that ship with the app.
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
