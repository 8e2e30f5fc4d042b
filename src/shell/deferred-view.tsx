import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { loadOnce } from '../platform/load-once';
import { logLine } from '../platform/logger';

/**
 * A view whose code stays out of the first bundle until it is needed: `Render` shows nothing
 * while its `needed` is false and the code has not come, loads the code when `needed` turns
 * true, and then renders the view. `load` fetches it ahead (after the first screen, so that the
 * first time it is needed it is there); `provide` hands the view over directly (tests).
 */
export interface DeferredView<P extends object> {
  readonly Render: ComponentType<P & { readonly needed: boolean }>;
  load(): Promise<void>;
  provide(view: ComponentType<P>): void;
}

export function deferredView<P extends object>(
  name: string,
  importView: () => Promise<ComponentType<P>>,
): DeferredView<P> {
  // Tried again the next time it is needed after a failed load.
  const view = loadOnce(importView);
  const load = (): Promise<void> => view().then(() => undefined);

  function Render({ needed, ...props }: P & { readonly needed: boolean }) {
    const [, setArrived] = useState(0);
    const shown = view.current();
    useEffect(() => {
      if (shown || !needed) return;
      let live = true;
      load().then(
        () => {
          if (live) setArrived((count) => count + 1);
        },
        (error: unknown) => logLine(name, 'view not loaded', error),
      );
      return () => {
        live = false;
      };
    }, [shown, needed]);
    return shown ? <Shown view={shown} props={props as unknown as P} /> : null;
  }

  return {
    Render,
    load,
    provide: view.provide,
  };
}

function Shown<P extends object>({ view: View, props }: { view: ComponentType<P>; props: P }) {
  return <View {...props} />;
}
