import type { AppNavigator, PageBuilder } from '../../app/ui-context';
import type { RouteEntryInfo } from '../../app/route-arguments';
import { logLine } from '../../platform/logger';
import type { HistoryMirror, MirrorLocation } from './history-mirror';
import { HOME_ROUTE, UNNAMED_PAGE_PATH, routeAcceptsArguments } from './route-table';
import type { AppRoute, RouteTable } from './route-table';

/** One entry of the navigation stack, as the stack view renders it. */
export interface StackEntry {
  readonly key: string;
  /** The route name; HOME_ROUTE for the home; null for an unnamed page. */
  readonly name: string | null;
  readonly route: AppRoute | null;
  readonly page: PageBuilder | null;
  readonly args: unknown;
  /** What the entry's screen sees through `useRouteEntry`; a new object only when it changes. */
  readonly info: RouteEntryInfo;
}

export type { HistoryKind } from './history-mirror';

export interface StackNavigatorOptions {
  readonly routes: RouteTable;
}

interface Pending {
  settle(result: unknown): void;
}

type MirrorStep = (history: HistoryMirror) => Promise<void> | void;

/** How long a pop waits for the history to report it before the mirror moves on. */
const POP_MIRROR_TIMEOUT_MS = 1000;

/**
 * The app's navigator: a stack of entries kept in memory, mirrored into react-router's history
 * (memory, or the address's hash), which the UI host attaches (`RouterHistory`).
 *
 * The stack itself is the truth: every call changes it synchronously, so `canPop()` right after a
 * push is correct, and arguments stay the very objects that were pushed (Dates, Blobs, records).
 * The history only carries each entry's key in its state; it is updated by a serial queue so
 * that a pop waiting for its back step never crosses a later call (a step with nothing ahead
 * of it runs at once). Steps made before a history is attached wait for it. A back or forward
 * step of the browser (hash history) arrives as a POP and is folded back into the stack.
 * Entries below the top stay mounted (hidden), so a screen keeps its state while another is
 * pushed over it.
 */
export class StackNavigator implements AppNavigator {
  private readonly routes = new Map<string, AppRoute>();
  private readonly homeKey: string;
  private history: HistoryMirror | null = null;
  private historyStarted = false;
  private whenAttached: (() => void)[] = [];
  private detachHistory: () => void = () => {};
  private readonly pending = new Map<string, Pending>();
  private readonly listeners = new Set<() => void>();
  private entries: readonly StackEntry[];
  private nextKey = 0;
  private mirrorQueue: Promise<void> = Promise.resolve();
  /** History steps asked for and not yet done (waiting ones included). */
  private unfinishedSteps = 0;
  private disposed = false;

  constructor(options: StackNavigatorOptions) {
    for (const route of options.routes) {
      if (route.path === HOME_ROUTE || route.path === UNNAMED_PAGE_PATH) {
        throw new Error(`The route table may not name ${route.path}: it is the navigator's own`);
      }
      if (this.routes.has(route.path)) throw new Error(`The route ${route.path} is listed twice`);
      this.routes.set(route.path, route);
    }
    const home = this.makeEntry(HOME_ROUTE, null, null, undefined, true);
    this.entries = [home];
    this.homeKey = home.key;
  }

  /**
   * Starts mirroring into `history` (the UI host's `RouterHistory` calls it once it is rendered);
   * the function returned stops it. Steps asked for before then are applied now, in order.
   */
  attachHistory(history: HistoryMirror): () => void {
    if (this.disposed) return () => {};
    this.detachHistory();
    this.history = history;
    const unsubscribe = history.listen((location) => this.foldExternalPop(location));
    const detach = () => {
      unsubscribe();
      if (this.history === history) this.history = null;
      if (this.detachHistory === detach) this.detachHistory = () => {};
    };
    this.detachHistory = detach;
    if (!this.historyStarted) {
      this.historyStarted = true;
      // The app always starts at its home; a reloaded address (hash history) cannot bring back
      // the arguments of the route it showed.
      const { pathname, entryKey } = history.location;
      if (pathname !== HOME_ROUTE || entryKey !== this.homeKey) {
        // Ahead of every step that waited for the history.
        try {
          history.replace(HOME_ROUTE, this.homeKey);
        } catch (error) {
          logLine('navigatorMirror', 'history update failed', error);
        }
      }
    }
    const waiting = this.whenAttached;
    this.whenAttached = [];
    for (const resume of waiting) resume();
    return detach;
  }

  // ---- AppNavigator ----

  pushNamed<R = unknown>(route: string, args?: unknown): Promise<R | undefined> {
    const target = this.resolveNamed('pushNamed', route, args);
    return this.pushEntry<R>(this.makeEntry(target.name, target.route, null, target.args, true));
  }

  replaceNamed<R = unknown>(route: string, args?: unknown): Promise<R | undefined> {
    const target = this.resolveNamed('replaceNamed', route, args);
    return this.replaceTop<R>(this.makeEntry(target.name, target.route, null, target.args, true));
  }

  push<R = unknown>(page: PageBuilder, args?: unknown): Promise<R | undefined> {
    return this.pushEntry<R>(this.makeEntry(null, null, page, args, true));
  }

  replace<R = unknown>(page: PageBuilder, args?: unknown): Promise<R | undefined> {
    return this.replaceTop<R>(this.makeEntry(null, null, page, args, true));
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const top = this.entries[this.entries.length - 1];
    this.setEntries(this.entries.slice(0, -1));
    if (top) this.settle(top.key, result);
    this.mirror((history) => {
      let timer: ReturnType<typeof globalThis.setTimeout> | undefined;
      const timedOut = new Promise<void>((resolve) => {
        timer = globalThis.setTimeout(resolve, POP_MIRROR_TIMEOUT_MS);
      });
      return Promise.race([history.back(), timedOut]).finally(() => globalThis.clearTimeout(timer));
    });
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  // ---- for the stack view and the shell ----

  /** The stack, bottom first. A new array after every change. */
  getEntries = (): readonly StackEntry[] => this.entries;

  /** The top entry. */
  current(): StackEntry {
    const top = this.entries[this.entries.length - 1];
    if (!top) throw new Error('The navigation stack is empty');
    return top;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The path the history shows (route name, "/" or the unnamed-page path). */
  get locationPath(): string {
    return this.history?.location.pathname ?? HOME_ROUTE;
  }

  /** Resolves once every pending history update has been applied (tests, and an orderly stop). */
  settled(): Promise<void> {
    return this.mirrorQueue;
  }

  dispose(): void {
    this.disposed = true;
    this.detachHistory();
    for (const resume of this.whenAttached) resume();
    this.whenAttached = [];
  }

  // ---- internals ----

  private resolveNamed(operation: string, name: string, args: unknown) {
    if (name === HOME_ROUTE) return { name: HOME_ROUTE, route: null, args };
    const route = this.routes.get(name);
    if (!route) {
      logLine(operation, 'unknown route, opening the home instead:', name);
      return { name: HOME_ROUTE, route: null, args: undefined };
    }
    if (!routeAcceptsArguments(route, args)) {
      logLine(operation, 'missing or unusable route argument, opening the home instead:', name);
      return { name: HOME_ROUTE, route: null, args: undefined };
    }
    return { name, route, args };
  }

  private makeEntry(
    name: string | null,
    route: AppRoute | null,
    page: PageBuilder | null,
    args: unknown,
    isCurrent: boolean,
    key = `e${this.nextKey++}`,
  ): StackEntry {
    return { key, name, route, page, args, info: { key, name, args, isCurrent } };
  }

  private pushEntry<R>(entry: StackEntry): Promise<R | undefined> {
    const done = this.track<R>(entry.key);
    this.setEntries([...this.entries, entry]);
    this.mirror((history) => history.push(this.pathOf(entry), entry.key));
    return done;
  }

  private replaceTop<R>(entry: StackEntry): Promise<R | undefined> {
    const done = this.track<R>(entry.key);
    const replaced = this.entries[this.entries.length - 1];
    this.setEntries([...this.entries.slice(0, -1), entry]);
    if (replaced) this.settle(replaced.key, undefined);
    this.mirror((history) => history.replace(this.pathOf(entry), entry.key));
    return done;
  }

  private track<R>(key: string): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.pending.set(key, { settle: (result) => resolve(result as R | undefined) });
    });
  }

  private settle(key: string, result: unknown): void {
    const pending = this.pending.get(key);
    this.pending.delete(key);
    pending?.settle(result);
  }

  private pathOf(entry: StackEntry): string {
    return entry.name ?? UNNAMED_PAGE_PATH;
  }

  /** A history step the app did not make (browser back or forward). */
  private foldExternalPop({ pathname, entryKey }: MirrorLocation): void {
    const index = this.entries.findIndex((entry) => entry.key === entryKey);
    if (index >= 0) {
      const dropped = this.entries.slice(index + 1);
      this.setEntries(this.entries.slice(0, index + 1));
      for (const entry of dropped) this.settle(entry.key, undefined);
      return;
    }
    // Forward onto an entry that was popped: its arguments and page are gone, so it opens as a
    // fresh entry of its route, which falls back to the home when it needs an argument.
    const known = pathname === UNNAMED_PAGE_PATH ? null : pathname;
    const target = known
      ? this.resolveNamed('historyPop', known, undefined)
      : { name: HOME_ROUTE, route: null, args: undefined };
    const key = entryKey ?? `e${this.nextKey++}`;
    const entry = this.makeEntry(target.name, target.route, null, undefined, true, key);
    this.setEntries([...this.entries, entry]);
    if (target.name !== pathname) {
      this.mirror((history) => history.replace(target.name, key));
    }
  }

  /**
   * Applies a history step in its turn: at once when a history is attached and nothing is ahead
   * of it (so the history follows a call made in an event at once), else after the steps before.
   */
  private mirror(step: MirrorStep): void {
    if (this.disposed) return;
    this.unfinishedSteps += 1;
    const history = this.history;
    if (history && this.unfinishedSteps === 1) {
      const running = this.runStep(step, history);
      if (running) this.mirrorQueue = running;
      return;
    }
    this.mirrorQueue = this.mirrorQueue
      .then(() => this.attached())
      .then((attached) => this.runStep(step, attached));
  }

  /** Runs one step; a step that goes on (a back step) answers the promise of its end. */
  private runStep(step: MirrorStep, history: HistoryMirror | null): Promise<void> | undefined {
    let running: Promise<void> | void;
    try {
      running = history && !this.disposed ? step(history) : undefined;
    } catch (error) {
      running = Promise.reject(error);
    }
    if (!running) {
      this.unfinishedSteps -= 1;
      return undefined;
    }
    return running
      .catch((error: unknown) => logLine('navigatorMirror', 'history update failed', error))
      .finally(() => {
        this.unfinishedSteps -= 1;
      });
  }

  /** The attached history; null once the navigator is disposed. */
  private attached(): Promise<HistoryMirror | null> | HistoryMirror | null {
    if (this.history || this.disposed) return this.history;
    return new Promise((resolve) => this.whenAttached.push(() => resolve(this.history)));
  }

  private setEntries(next: readonly StackEntry[]): void {
    const topIndex = next.length - 1;
    this.entries = next.map((entry, index) => {
      const isCurrent = index === topIndex;
      return entry.info.isCurrent === isCurrent
        ? entry
        : { ...entry, info: { ...entry.info, isCurrent } };
    });
    for (const listener of [...this.listeners]) listener();
  }
}
