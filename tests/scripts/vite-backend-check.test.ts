// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { backendBuildCheck, backendCheck } from '../../scripts/vite-backend-check';

/**
 * Holds every value a Firebase build must have, but not the Web Push key, so on its own it yields
 * the warning. Rows below spread it and override single values.
 */
const project = {
  VITE_BACKEND: 'firebase',
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_AUTH_DOMAIN: 'p.firebaseapp.com',
  VITE_FIREBASE_PROJECT_ID: 'p',
  VITE_FIREBASE_STORAGE_BUCKET: 'p.appspot.com',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '42',
  VITE_FIREBASE_APP_ID: 'app',
};

describe('backendBuildCheck', () => {
  // Each row gives a title, the environment and the expected result: an empty object when all is
  // well, otherwise a warning or an error. An unexpected message fails the row, since toEqual
  // rejects an extra property that has a value.
  it.each<[string, Record<string, string>, ReturnType<typeof backendBuildCheck>]>([
    ['the embedded backend, needing nothing', {}, {}],
    ['a whole project with its Web Push key', { ...project, VITE_FIREBASE_VAPID_KEY: 'v' }, {}],
    [
      'a project without the Web Push key, which only a browser needs',
      project,
      { warning: expect.stringMatching(/^VITE_FIREBASE_VAPID_KEY is not set/) as string },
    ],
    [
      'a project missing values, blank ones included',
      { ...project, VITE_FIREBASE_API_KEY: ' ', VITE_FIREBASE_APP_ID: '' },
      {
        error: expect.stringContaining(
          'missing: VITE_FIREBASE_API_KEY, VITE_FIREBASE_APP_ID.',
        ) as string,
      },
    ],
    [
      'the emulator mode without its host',
      { VITE_BACKEND: 'emulator' },
      { error: expect.stringMatching(/needs VITE_FIRESTORE_EMULATOR_HOST/) as string },
    ],
    [
      'a backend the app does not know',
      { VITE_BACKEND: 'cloud' },
      { error: expect.stringMatching(/"cloud"/) as string },
    ],
  ])('%s', (_case, env, result) => {
    expect(backendBuildCheck(env)).toEqual(result);
  });

  // Runs the check as a real Vite plugin, where an error has to reject the build.
  it('stops `vite build` before it bundles anything, naming the missing values', async () => {
    const root = mkdtempSync(join(tmpdir(), 'yelmik-build-'));
    try {
      // Only the backend and the API key are set, so the list of missing names starts at
      // VITE_FIREBASE_AUTH_DOMAIN and ends with VITE_FIREBASE_APP_ID.
      writeFileSync(join(root, '.env.local'), 'VITE_BACKEND=firebase\nVITE_FIREBASE_API_KEY=key\n');
      // configFile: false keeps the repository's own config and plugins out. The folder has no
      // index.html, so a build that got past the check would fail with a different message and not
      // match.
      await expect(
        build({ root, configFile: false, logLevel: 'silent', plugins: [backendCheck()] }),
      ).rejects.toThrow(/missing: VITE_FIREBASE_AUTH_DOMAIN, .*VITE_FIREBASE_APP_ID\./);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
