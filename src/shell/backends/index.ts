import type { Backend } from './backend';
import { backendKind } from './backend';

export { backendKind, type Backend, type BackendKind } from './backend';

/**
 * Configures every port for the backend of this build. Each backend is its own chunk, so the
 * embedded build's first bundle carries no Firebase code, and the Firebase builds no demo data.
 * The choice is made at build time, so a build holds the chunks of its own backend only (and
 * its ports need not be split among chunks shared with the others).
 */
export async function configureBackend(): Promise<Backend> {
  const kind = backendKind();
  if (import.meta.env.VITE_BACKEND === 'emulator' && kind === 'emulator') {
    return (await import('./emulator')).configureEmulatorBackend();
  }
  if (import.meta.env.VITE_BACKEND === 'firebase' && kind === 'firebase') {
    return (await import('./firebase')).configureFirebaseBackend();
  }
  return (await import('./local')).configureLocalBackend();
}
