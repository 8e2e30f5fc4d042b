import type { AppNavigator, PageBuilder } from '../../app/ui-context';
import type { RouteEntryInfo } from '../../app/route-arguments';
import { isRouteName, routeAccepts } from '../../app/routes';
import type { RouteArgsParam, RouteName } from '../../app/routes';
import { logLine } from '../../platform/logger';
import { HOME_ROUTE, UNNAMED_PAGE_PATH } from './route-table';
import type { RouteScreens, ScreenComponent } from './route-table';

/** One entry of the navigation stack, as the stack view renders it. */
export interface StackEntry {
  readonly key: string;
  /** The route name; HOME_ROUTE for the home; null for an unnamed page. */
  readonly name: RouteName | typeof HOME_ROUTE | null;
  /** The named route's screen; null for the home and for unnamed pages. */
  readonly screen: ScreenComponent | null;
  readonly page: PageBuilder | null;
  readonly args: unknown;
  /** What the entry's screen sees through `useRouteEntry`; a new object only when it changes. */
  readonly info: RouteEntryInfo;
}

export interface StackNavigatorOptions {
  readonly routes: RouteScreens;
}

interface Target {
  readonly name: RouteName | typeof HOME_ROUTE;
  readonly screen: ScreenComponent | null;
  readonly args: unknown;
}

const HOME_TARGET: Target = { name: HOME_ROUTE, screen: null, args: undefined };

/**
 * The app's navigator: a stack of entries kept in memory, the one record of where the user is.
 *
 * Every call changes the stack synchronously, so `canPop()` right after a push is correct, and
 * arguments stay the very objects that were pushed (Dates, Blobs, records). Whoever shows the
 * stack elsewhere follows it through `subscribe`: the stack view, and in a browser the address
 * bar's history (`browser-history.ts`), whose own back and forward steps come back through
 * `foldHistoryStep`. Entries below the top stay mounted (hidden), so a screen keeps its state
 * while another is pushed over it.
 */
export class StackNavigator implements AppNavigator {
  private readonly screens: RouteScreens;
  private readonly pending = new Map<string, (result: unknown) => void>();
  private readonly listeners = new Set<() => void>();
  private entries: readonly StackEntry[];
  private nextKey = 0;

  constructor(options: StackNavigatorOptions) {
    this.screens = options.routes;
    this.entries = [this.makeEntry(HOME_TARGET, null)];
  }

  // ---- AppNavigator ----

  pushNamed<K extends RouteName, R = unknown>(
    route: K,
    ...args: RouteArgsParam<K>
  ): Promise<R | undefined> {
    return this.pushEntry<R>(this.makeEntry(this.resolveNamed('pushNamed', route, args[0]), null));
  }

  replaceNamed<K extends RouteName, R = unknown>(
    route: K,
    ...args: RouteArgsParam<K>
  ): Promise<R | undefined> {
    return this.replaceTop<R>(
      this.makeEntry(this.resolveNamed('replaceNamed', route, args[0]), null),
    );
  }

  push<R = unknown>(page: PageBuilder, args?: unknown): Promise<R | undefined> {
    return this.pushEntry<R>(this.makeEntry({ name: HOME_ROUTE, screen: null, args }, page));
  }

  replace<R = unknown>(page: PageBuilder, args?: unknown): Promise<R | undefined> {
    return this.replaceTop<R>(this.makeEntry({ name: HOME_ROUTE, screen: null, args }, page));
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.truncate(this.entries.length - 1, result);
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

  /** Called after every change of the stack. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * A step the browser made by itself (its back or forward button, an address typed in), onto
   * the history entry of `entryKey` showing `path`. An entry still on the stack becomes the top
   * again, as a pop to it would make it. Any other (forward onto an entry that was popped, an
   * entry of an earlier run, a typed address) opens as a fresh entry of its route: arguments and
   * pages are gone with their entries, so a route that needs one, or an unknown path, opens the
   * home instead.
   */
  foldHistoryStep(path: string, entryKey: string | undefined): void {
    const index = this.entries.findIndex((entry) => entry.key === entryKey);
    if (index >= 0) {
      this.truncate(index + 1, undefined);
      return;
    }
    let target = HOME_TARGET;
    if (path !== HOME_ROUTE && path !== UNNAMED_PAGE_PATH) {
      target = isRouteName(path)
        ? this.resolveNamed('historyStep', path, undefined)
        : this.unknown('historyStep', path);
    }
    this.setEntries([...this.entries, this.makeEntry(target, null)]);
  }

  // ---- internals ----

  private resolveNamed(operation: string, name: RouteName, args: unknown): Target {
    const screen = this.screens[name];
    if (!screen) return this.unknown(operation, name);
    if (!routeAccepts(name, args)) {
      logLine(operation, 'missing or unusable route argument, opening the home instead:', name);
      return HOME_TARGET;
    }
    return { name, screen, args };
  }

  private unknown(operation: string, name: string): Target {
    logLine(operation, 'unknown route, opening the home instead:', name);
    return HOME_TARGET;
  }

  private makeEntry(target: Target, page: PageBuilder | null): StackEntry {
    const key = `e${this.nextKey++}`;
    const name = page ? null : target.name;
    return {
      key,
      name,
      screen: target.screen,
      page,
      args: target.args,
      info: { key, name, args: target.args, isCurrent: true },
    };
  }

  private pushEntry<R>(entry: StackEntry): Promise<R | undefined> {
    const done = this.track<R>(entry.key);
    this.setEntries([...this.entries, entry]);
    return done;
  }

  private replaceTop<R>(entry: StackEntry): Promise<R | undefined> {
    const done = this.track<R>(entry.key);
    const replaced = this.entries[this.entries.length - 1];
    this.setEntries([...this.entries.slice(0, -1), entry]);
    if (replaced) this.settle(replaced.key, undefined);
    return done;
  }

  /** Keeps the first `length` entries; the top one dropped gets `result`, the others none. */
  private truncate(length: number, result: unknown): void {
    const dropped = this.entries.slice(length);
    if (dropped.length === 0) return;
    this.setEntries(this.entries.slice(0, length));
    dropped.forEach((entry, index) => {
      this.settle(entry.key, index === dropped.length - 1 ? result : undefined);
    });
  }

  private track<R>(key: string): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.pending.set(key, (result) => resolve(result as R | undefined));
    });
  }

  private settle(key: string, result: unknown): void {
    const settle = this.pending.get(key);
    this.pending.delete(key);
    settle?.(result);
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
