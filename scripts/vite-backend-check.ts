/**
 * Build-time only (imported by vite.config.ts): stops `vite build` when the backend chosen by
 * VITE_BACKEND lacks its values, naming them, so no build that can only show its start-up
 * failure is served or synced into the phone apps.
 */
import type { Plugin } from 'vite';
import { backendKind } from '../src/shell/backends/backend.js';
import {
  FIREBASE_VAPID_KEY,
  MISSING_EMULATOR_HOST_MESSAGE,
  missingFirebaseMessage,
  missingFirebaseValues,
  type Env,
} from '../src/shell/backends/build-env.js';

/**
 * What a build of these variables would start without: `error` stops the build, `warning` is
 * printed. The same build goes to browsers and into the phone shell, so a missing Web Push key,
 * which only a browser needs, warns.
 */
export function backendBuildCheck(env: Env): { error?: string; warning?: string } {
  let kind;
  try {
    kind = backendKind(env.VITE_BACKEND ?? '');
  } catch (error) {
    return { error: (error as Error).message };
  }
  if (kind === 'emulator' && !env.VITE_FIRESTORE_EMULATOR_HOST?.trim()) {
    return { error: `${MISSING_EMULATOR_HOST_MESSAGE}.` };
  }
  if (kind !== 'firebase') return {};
  const missing = missingFirebaseValues(env, { webPush: false });
  if (missing.length > 0) {
    return {
      error:
        `${missingFirebaseMessage(missing)}. ` +
        'Set them in the environment or in .env.local (README, "Pointing the app at a Firebase project").',
    };
  }
  return missingFirebaseValues(env, { webPush: true }).length > 0
    ? {
        warning: `${FIREBASE_VAPID_KEY} is not set: the build starts in the phone shell, but a browser will refuse to start it (web push needs the key).`,
      }
    : {};
}

export function backendCheck(): Plugin {
  return {
    name: 'yelmik-backend-check',
    apply: 'build',
    configResolved(config) {
      const { error, warning } = backendBuildCheck(config.env);
      if (warning) config.logger.warn(warning);
      if (!error) return;
      const stop = new Error(error);
      stop.stack = `Error: ${error}`; // the message is the whole story, not where it was thrown
      throw stop;
    },
  };
}
