import { memo, useEffect, useLayoutEffect, useState } from 'react';
import {
  HashRouter,
  MemoryRouter,
  NavigationType,
  useLocation,
  useNavigate,
  useNavigationType,
} from 'react-router';
import type { Location, NavigateFunction } from 'react-router';
import type { HistoryKind, HistoryMirror, MirrorLocation } from './history-mirror';

/** What react-router keeps in a location's state: only the stack entry's key. */
interface EntryState {
  readonly entryKey: string;
}

function mirrorLocation(location: Location): MirrorLocation {
  const entryKey = (location.state as Partial<EntryState> | null)?.entryKey;
  return {
    pathname: location.pathname,
    entryKey: typeof entryKey === 'string' ? entryKey : undefined,
  };
}

/** The navigator side of the bridge (a narrow view, so this module needs no navigator). */
export interface HistoryTarget {
  /** Starts mirroring into `history`; the function returned stops it. */
  attachHistory(history: HistoryMirror): () => void;
}

/**
 * react-router's history seen as the navigator's mirror. React-router keeps its history inside
 * its router component and tells where it is only by rendering: writes go through `navigate` at
 * once, while each location arrives with the bridge's next render (`show`). Two router updates
 * can reach React as one render, so a back step waits until the last write has been rendered;
 * otherwise a push and the back right after it could render as no change at all, and the
 * back step would never be seen to arrive.
 */
export class RouterHistoryMirror implements HistoryMirror {
  private shown: Location;
  private navigate: NavigateFunction | null = null;
  /** The last location written and not yet rendered. */
  private written: MirrorLocation | null = null;
  private whenRendered: (() => void)[] = [];
  private arrivedBack: (() => void) | null = null;
  private readonly listeners = new Set<(location: MirrorLocation) => void>();

  constructor(initial: Location) {
    this.shown = initial;
  }

  get location(): MirrorLocation {
    return mirrorLocation(this.shown);
  }

  push(pathname: string, entryKey: string): void {
    this.write(pathname, entryKey, false);
  }

  replace(pathname: string, entryKey: string): void {
    this.write(pathname, entryKey, true);
  }

  back(): Promise<void> {
    return new Promise<void>((arrived) => {
      const step = () => {
        this.arrivedBack = arrived;
        this.navigateNow()(-1);
      };
      if (this.written) this.whenRendered.push(step);
      else step();
    });
  }

  listen(listener: (location: MirrorLocation) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The bridge's render: where the router is now, how it got there, and its `navigate`. */
  show(location: Location, type: NavigationType, navigate: NavigateFunction): void {
    this.navigate = navigate;
    if (location === this.shown) return;
    this.shown = location;
    // A new location object: the router has moved (a browser step to an address the app
    // never wrote has no state, so all such locations share one key).
    if (type === NavigationType.Pop) {
      const arrived = this.arrivedBack;
      this.arrivedBack = null;
      if (arrived) arrived();
      else for (const listener of [...this.listeners]) listener(this.location);
    }
    // The last write has been rendered, or a later browser step has overtaken it.
    const shown = this.location;
    if (
      this.written &&
      (type === NavigationType.Pop ||
        (shown.pathname === this.written.pathname && shown.entryKey === this.written.entryKey))
    ) {
      this.written = null;
      const waiting = this.whenRendered;
      this.whenRendered = [];
      for (const step of waiting) step();
    }
  }

  private write(pathname: string, entryKey: string, replace: boolean): void {
    this.written = { pathname, entryKey };
    this.navigateNow()(pathname, { replace, state: { entryKey } satisfies EntryState });
  }

  private navigateNow(): NavigateFunction {
    if (!this.navigate) throw new Error('The history bridge has not been rendered yet');
    return this.navigate;
  }
}

/** Lives inside the router: hands react-router's history to the navigator, and each render. */
const HistoryBridge = memo(function HistoryBridge({ target }: { target: HistoryTarget }) {
  const navigate = useNavigate();
  const location = useLocation();
  const navigationType = useNavigationType();
  const [mirror] = useState(() => new RouterHistoryMirror(location));
  // A layout effect: the mirror knows the router's location before anything paints or the
  // navigator's next step runs.
  useLayoutEffect(() => mirror.show(location, navigationType, navigate));
  // Not a layout effect: the router subscribes to its history in a layout effect of its own,
  // which runs after its children's, and a step made before then would never reach it.
  useEffect(() => target.attachHistory(mirror), [target, mirror]);
  return null;
});

/**
 * The navigator's history: react-router's `MemoryRouter` in the phone app, `HashRouter` in a
 * browser (the route shows in the address, back and forward move through the stack). The
 * router holds only the bridge: screens are rendered by the stack view and use the app's
 * navigator, never react-router. Router updates are not transitions, so the history the
 * navigator reads is never held back behind a slow screen.
 */
export function RouterHistory({ target, kind }: { target: HistoryTarget; kind: HistoryKind }) {
  const bridge = <HistoryBridge target={target} />;
  return kind === 'hash' ? (
    <HashRouter useTransitions={false}>{bridge}</HashRouter>
  ) : (
    <MemoryRouter useTransitions={false}>{bridge}</MemoryRouter>
  );
}
