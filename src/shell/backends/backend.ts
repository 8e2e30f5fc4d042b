/** Which services the app runs on, chosen at build time by VITE_BACKEND. */
export type BackendKind = 'local' | 'emulator' | 'firebase';

/** The configured backend; `afterEnvLoaded` adds the adapters that need the settings. */
export interface Backend {
  readonly kind: BackendKind;
  afterEnvLoaded(): void;
}

/** The backend of this build: "local" unless VITE_BACKEND names another one. */
export function backendKind(value: string | undefined = import.meta.env.VITE_BACKEND): BackendKind {
  const kind = (value ?? '').trim() || 'local';
  if (kind === 'local' || kind === 'emulator' || kind === 'firebase') return kind;
  throw new Error(`VITE_BACKEND must be local, emulator or firebase, not "${kind}"`);
}
