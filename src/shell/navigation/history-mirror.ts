/**
 * Where the navigator mirrors its stack: a history of (path, state) entries. The stack itself
 * stays in memory (arguments are objects no history can keep); the mirror only lets the
 * browser's address and its back and forward buttons follow it.
 */
export interface MirrorLocation {
  readonly pathname: string;
  readonly state: unknown;
}

export interface HistoryMirror {
  readonly location: MirrorLocation;
  push(pathname: string, state: unknown): void;
  replace(pathname: string, state: unknown): void;
  /** One entry back; the step reaches the listeners like any other back step. */
  back(): void;
  /** Back and forward steps (the app's own `back()` included), after they have happened. */
  listen(listener: (location: MirrorLocation) => void): () => void;
  dispose(): void;
}

/** A history inside the app: the phone app has no address bar, its back button is Capacitor's. */
export class MemoryHistoryMirror implements HistoryMirror {
  private entries: MirrorLocation[];
  private index = 0;
  private readonly listeners = new Set<(location: MirrorLocation) => void>();
  private disposed = false;

  constructor(initial: MirrorLocation) {
    this.entries = [initial];
  }

  get location(): MirrorLocation {
    return this.entries[this.index] as MirrorLocation;
  }

  push(pathname: string, state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { pathname, state }];
    this.index = this.entries.length - 1;
  }

  replace(pathname: string, state: unknown): void {
    this.entries[this.index] = { pathname, state };
  }

  back(): void {
    if (this.index === 0) return;
    this.index -= 1;
    // As in a browser, the step is reported after the call has returned.
    queueMicrotask(() => {
      if (this.disposed) return;
      for (const listener of [...this.listeners]) listener(this.location);
    });
  }

  listen(listener: (location: MirrorLocation) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

interface HashState {
  readonly mirrorState?: unknown;
}

function pathOfHash(hash: string): string {
  const path = hash.replace(/^#/, '');
  return path.startsWith('/') ? path : '/';
}

/**
 * The route in the address's hash ("#/yelmik-detail"), with the browser's back and forward
 * buttons arriving as `popstate` steps. Only the hash changes, so any server can serve the app.
 */
export class HashHistoryMirror implements HistoryMirror {
  private readonly listeners = new Set<(location: MirrorLocation) => void>();
  private readonly onPopState = () => {
    for (const listener of [...this.listeners]) listener(this.location);
  };

  constructor(private readonly target: Window = window) {
    target.addEventListener('popstate', this.onPopState);
  }

  get location(): MirrorLocation {
    const state = this.target.history.state as HashState | null;
    return { pathname: pathOfHash(this.target.location.hash), state: state?.mirrorState };
  }

  push(pathname: string, state: unknown): void {
    this.target.history.pushState({ mirrorState: state } satisfies HashState, '', `#${pathname}`);
  }

  replace(pathname: string, state: unknown): void {
    this.target.history.replaceState(
      { mirrorState: state } satisfies HashState,
      '',
      `#${pathname}`,
    );
  }

  back(): void {
    this.target.history.back();
  }

  listen(listener: (location: MirrorLocation) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.target.removeEventListener('popstate', this.onPopState);
    this.listeners.clear();
  }
}
