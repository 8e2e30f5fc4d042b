/**
 * Build-time only (imported by vite.config.ts, never by the app): ships the project's `.env` as
 * the app's ".env" asset.
 *
 * Vite reads the same file for its own `VITE_*` variables but exposes nothing else through
 * `import.meta.env`, so the tracker keys never reach the JavaScript bundle: they travel only in
 * this asset, which `FetchEnvAsset` reads at start-up. The asset is no hiding place: anyone who
 * can load the app can fetch it, token included, as with any secret shipped inside an app.
 *
 * The dev server would refuse `/.env` (it denies dotfiles of the project root), so this plugin
 * serves it deliberately; the build copies it into the output. Without a `.env` nothing is served or copied and the app runs on the default
 * settings. A `public/.env`, when present, is copied by Vite itself and wins.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

export function envAsset(): Plugin {
  let config: ResolvedConfig | undefined;

  const projectEnv = (): string | null => {
    if (!config) return null;
    const file = resolve(config.envDir || config.root, '.env');
    return existsSync(file) ? readFileSync(file, 'utf8') : null;
  };
  const publicEnvExists = (): boolean =>
    !!config?.publicDir && existsSync(resolve(config.publicDir, '.env'));

  return {
    name: 'yelmik-env-asset',
    configResolved(resolved) {
      config = resolved;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0];
        if (!config || path !== `${config.base}.env` || publicEnvExists()) return next();
        const text = projectEnv();
        res.setHeader('Cache-Control', 'no-store');
        if (text === null) {
          res.statusCode = 404;
          res.end();
          return;
        }
        res.setHeader('Content-Type', 'text/plain; charset=utf-8');
        res.end(text);
      });
    },
    generateBundle() {
      if (config?.command !== 'build' || publicEnvExists()) return;
      const text = projectEnv();
      if (text !== null) this.emitFile({ type: 'asset', fileName: '.env', source: text });
    },
  };
}
