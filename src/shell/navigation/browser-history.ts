import { logLine } from '../../platform/logger';
import { HOME_ROUTE, UNNAMED_PAGE_PATH } from './route-table';
import type { StackEntry, StackNavigator } from './stack-navigator';

/** What each history entry's state holds: the stack entry's key and depth, and whose they are. */
interface EntryState {
  readonly yelmikEntry: string;
  readonly depth: number;
  readonly run: string;
}

// Entry keys restart with every page load, so each load marks its entries as its own: after a
// reload, an entry of the earlier run never passes for one of this run's.
const RUN = Array.from({ length: 2 }, () => Math.random().toString(36).slice(2, 10)).join('');

function pathOf(entry: StackEntry): string {
  return entry.name ?? UNNAMED_PAGE_PATH;
}

function pathOfHash(hash: string): string {
  const path = hash.replace(/^#/, '');
  return path.startsWith('/') ? path : HOME_ROUTE;
}

function ownState(state: unknown): EntryState | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { yelmikEntry, depth, run } = state as Partial<EntryState>;
  return run === RUN && typeof yelmikEntry === 'string' && typeof depth === 'number'
    ? { yelmikEntry, depth, run }
    : undefined;
}

/**
 * Lets the browser's address and its back and forward buttons follow the navigator's stack.
 * Entry n of the stack is a history entry "#<route>" whose state holds the entry's key and n
 * (arguments stay in memory with the stack: no history could keep them).
 *
 * The stack leads. After each of its changes the history is brought in line: `pushState` and
 * `replaceState` at once, and for a pop a `history.go` back to the entry that is now the top.
 * That step lands later (a `popstate`); until it has, nothing else is written, since the step
 * would overtake a write made meanwhile. Any other `popstate` is the browser's own step (its
 * back or forward button, an address typed in), which the navigator folds into its stack.
 *
 * The adapter steps back only onto entries this page load wrote, from the `floor` up; after a
 * step it cannot place (an entry of an earlier load, a jump over several entries) the current
 * entry becomes the floor, and later pops replace it instead of stepping back past it.
 *
 * The app always starts at its home: the entry the page opened on becomes the home's (a
 * reloaded address cannot bring back the arguments of the route it showed). Returns the
 * function that detaches the adapter.
 */
export function attachBrowserHistory(
  navigator: StackNavigator,
  target: Window = window,
): () => void {
  const { history } = target;
  /** The keys of the history entries, by stack depth, from `floor` to `position`. */
  let written: (string | undefined)[] = [];
  /** The depth of the history entry the browser is on. */
  let position = 0;
  /** The lowest depth whose entry this load wrote and may step back to. */
  let floor = 0;
  /** A `history.go` of ours has not landed yet. */
  let traversing = false;
  /** The navigator is folding a browser step; the adapter places it itself afterwards. */
  let folding = false;

  const write = (kind: 'push' | 'replace', entry: StackEntry, depth: number): void => {
    const state: EntryState = { yelmikEntry: entry.key, depth, run: RUN };
    const url = `#${pathOf(entry)}`;
    if (kind === 'push') history.pushState(state, '', url);
    else history.replaceState(state, '', url);
    written = written.slice(0, depth);
    written[depth] = entry.key;
    position = depth;
  };

  /** The current history entry now stands for the stack's top; nothing below it is known. */
  const restartAtTop = (): void => {
    const entries = navigator.getEntries();
    const top = entries.length - 1;
    const entry = entries[top];
    if (!entry) return;
    written = [];
    floor = top;
    write('replace', entry, top);
  };

  const reconcile = (): void => {
    if (traversing || folding) return;
    const entries = navigator.getEntries();
    const top = entries.length - 1;
    let kept = floor;
    while (kept <= position && kept <= top && written[kept] === entries[kept]?.key) kept += 1;
    // `kept` is the first depth whose history entry is not its stack entry's (or is beyond the
    // browser's position): the history keeps what lies below it.
    const landing = Math.min(kept, top);
    if (landing < floor) {
      restartAtTop();
      return;
    }
    if (landing < position) {
      traversing = true;
      history.go(landing - position);
      return;
    }
    const here = entries[position];
    if (here && written[position] !== here.key) write('replace', here, position);
    for (let depth = position + 1; depth <= top; depth++) {
      const entry = entries[depth];
      if (entry) write('push', entry, depth);
    }
  };

  /** Hands the browser's step to the navigator, then puts the history entry in its place. */
  const fold = (key: string | undefined, place: 'known' | 'next' | 'unknown'): void => {
    folding = true;
    try {
      navigator.foldHistoryStep(pathOfHash(target.location.hash), key);
    } finally {
      folding = false;
    }
    const entries = navigator.getEntries();
    const top = entries.length - 1;
    const entry = entries[top];
    if (place === 'known' && entry?.key === key) return;
    if (place === 'next' && entry && top === position) write('replace', entry, top);
    else restartAtTop();
  };

  const onPopState = (): void => {
    try {
      const state = ownState(history.state);
      // An entry of this load at or below the current one, which the stack still has.
      const known =
        state !== undefined &&
        state.depth >= floor &&
        state.depth <= position &&
        written[state.depth] === state.yelmikEntry;
      if (traversing) {
        traversing = false;
        if (known) position = state.depth;
        else restartAtTop();
        reconcile();
        return;
      }
      if (known) {
        position = state.depth;
        fold(state.yelmikEntry, 'known');
      } else if (state ? state.depth === position + 1 : history.state === null) {
        // Forward onto an entry the stack has popped, or an address typed in: a new top right
        // above the current one, with this load's entries below it.
        position += 1;
        fold(state?.yelmikEntry, 'next');
      } else {
        fold(state?.yelmikEntry, 'unknown');
      }
    } catch (error) {
      logLine('browserHistory', 'history update failed', error);
    }
  };

  const onStackChange = (): void => {
    try {
      reconcile();
    } catch (error) {
      logLine('browserHistory', 'history update failed', error);
    }
  };

  const [home] = navigator.getEntries();
  if (home) write('replace', home, 0);
  onStackChange();
  target.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(onStackChange);
  return () => {
    target.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
