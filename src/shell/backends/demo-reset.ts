import { logLine } from '../../platform/logger';

/** The query parameter that starts the demo over: `?reset-demo`. */
export const RESET_DEMO_PARAMETER = 'reset-demo';
/** Where the embedded store keeps its documents. */
export const LOCAL_STORE_DATABASE = 'yelmik-local-store';
/** The prefix @capacitor/preferences gives its keys in the browser's localStorage. */
export const PREFERENCES_PREFIX = 'CapacitorStorage.';

function deleteDatabase(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = globalThis.indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error ?? new Error(`Could not delete ${name}`));
    // Another tab still holds the database open: it goes once that tab closes.
    request.onblocked = () => resolve();
  });
}

/**
 * When the address carries `?reset-demo`: forgets the saved documents (the next open seeds the
 * demo world again) and the app's preferences (signed out, default language), then drops the
 * parameter from the address so that a reload does not reset once more.
 */
export async function resetDemoIfAsked(location: Location = globalThis.location): Promise<boolean> {
  const url = new URL(location.href);
  if (!url.searchParams.has(RESET_DEMO_PARAMETER)) return false;
  if (globalThis.indexedDB) await deleteDatabase(LOCAL_STORE_DATABASE);
  const storage = globalThis.localStorage;
  for (const key of Object.keys(storage)) {
    if (key.startsWith(PREFERENCES_PREFIX)) storage.removeItem(key);
  }
  url.searchParams.delete(RESET_DEMO_PARAMETER);
  globalThis.history?.replaceState(globalThis.history.state, '', url.href);
  logLine('resetDemo', 'demo documents and preferences cleared');
  return true;
}
