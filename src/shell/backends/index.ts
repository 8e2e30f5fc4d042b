import type { Backend, BackendKind } from './backend';
import { backendKind } from './backend';

export { backendKind, type Backend, type BackendKind } from './backend';

/**
 * Configures every port for the backend of this build. Each backend is its own chunk, so the
 * embedded build's first bundle carries no Firebase code, and the Firebase builds no demo data.
 */
export async function configureBackend(kind: BackendKind = backendKind()): Promise<Backend> {
  switch (kind) {
    case 'local':
      return (await import('./local')).configureLocalBackend();
    case 'emulator':
      return (await import('./emulator')).configureEmulatorBackend();
    case 'firebase':
      return (await import('./firebase')).configureFirebaseBackend();
  }
}
