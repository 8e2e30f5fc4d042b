import { useEffect } from 'react';
import { useFlowContext } from '../../app/busy-action';
import { logLine } from '../../platform/logger';
import { afterNextPaint } from '../after-paint';

/**
 * Offers the store's newer version once per run, once the calling screen has been painted. The
 * check runs in the background and shows the prompt only when there is something to offer; its
 * code comes with the check, so the screen's first paint carries none of it.
 */
export function useAppUpdatePrompt(): void {
  const context = useFlowContext();
  useEffect(
    () =>
      afterNextPaint(() => {
        import('./app-update-actions').then(
          (prompt) => prompt.offerAppUpdate(context),
          (error: unknown) => logLine('offerAppUpdate', 'prompt not loaded', error),
        );
      }),
    [context],
  );
}
