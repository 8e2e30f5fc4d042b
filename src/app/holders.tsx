import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { ChangeNotifier } from './change-notifier';
import type { HolderClass } from './ui-context';

/** The app's state holders, looked up by their class. */
export type HolderSet = ReadonlyMap<HolderClass<ChangeNotifier>, ChangeNotifier>;

/**
 * Builds a holder set from instances, each keyed by its own class. A test fake that extends
 * a holder class is still found under the base class (see `readHolder`).
 */
export function holderSet(...instances: ChangeNotifier[]): HolderSet {
  const set = new Map<HolderClass<ChangeNotifier>, ChangeNotifier>();
  for (const instance of instances) {
    set.set(instance.constructor as HolderClass<ChangeNotifier>, instance);
  }
  return set;
}

/**
 * The holder of the given class in a set: the exact class first, else the first instance of a
 * subclass. A missing holder is a programming error, so it throws rather than returning a dummy.
 */
export function readHolder<T extends ChangeNotifier>(
  holders: HolderSet,
  holder: HolderClass<T>,
): T {
  const exact = holders.get(holder);
  if (exact) return exact as T;
  for (const instance of holders.values()) {
    if (instance instanceof holder) return instance;
  }
  throw new Error(`No ${holder.name} among the provided state holders`);
}

const HoldersContext = createContext<HolderSet | null>(null);

/**
 * Makes one set of holders available to everything below. The set is provided by value: the
 * root hands a new set after each of its rebuilds and the old instances are simply dropped.
 */
export function HoldersProvider({
  holders,
  children,
}: {
  holders: HolderSet;
  children: ReactNode;
}) {
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>;
}

function useHolderSet(hook: string): HolderSet {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error(`${hook} must be used inside the holders provider`);
  return holders;
}

/** The provided holder set itself, for `useUiContext`. Null outside the provider. */
export function useOptionalHolderSet(): HolderSet | null {
  return useContext(HoldersContext);
}

/**
 * A tiny external store over one holder. Its snapshot is the holder's own notification count, so
 * a notification that came between a render and React's subscription still re-renders.
 */
function watchStore(holder: ChangeNotifier) {
  return {
    subscribe(onChange: () => void) {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    getSnapshot: () => holder.notificationCount,
  };
}

/** The holder of that class; the calling component re-renders each time the holder notifies. */
export function useWatch<T extends ChangeNotifier>(holder: HolderClass<T>): T {
  const instance = readHolder(useHolderSet('useWatch'), holder);
  const store = useMemo(() => watchStore(instance), [instance]);
  useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return instance;
}

/** The holder of that class, read without listening: notifications do not re-render the caller. */
export function useRead<T extends ChangeNotifier>(holder: HolderClass<T>): T {
  return readHolder(useHolderSet('useRead'), holder);
}
