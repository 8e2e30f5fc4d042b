/**
 * Where the navigator mirrors its stack: a history of (path, entry key) locations. The stack
 * itself stays in memory (arguments are objects no history can keep); the mirror only lets the
 * browser's address and its back and forward buttons follow it. The app's mirror is
 * react-router's history (`router-history.tsx`).
 */
export interface MirrorLocation {
  readonly pathname: string;
  /** The key of the stack entry the location stands for; absent on a location the app never wrote. */
  readonly entryKey: string | undefined;
}

export interface HistoryMirror {
  /** The location the history is at, as far as the mirror has seen it. */
  readonly location: MirrorLocation;
  push(pathname: string, entryKey: string): void;
  replace(pathname: string, entryKey: string): void;
  /** One entry back; resolves once the history has arrived there. Listeners do not hear it. */
  back(): Promise<void>;
  /** Back and forward steps the app did not make (the browser's buttons), after they happened. */
  listen(listener: (location: MirrorLocation) => void): () => void;
}

/**
 * Where the history lives: 'memory' keeps it inside the app (the phone app: there is no address
 * bar, and the system back button comes from Capacitor); 'hash' shows the route in the address
 * and lets the browser's back and forward move through the stack (handy with `npm start`).
 */
export type HistoryKind = 'memory' | 'hash';
