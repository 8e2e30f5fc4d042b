import { useScreenLoad } from '../../app/screen-load';
import type { FlowContext } from '../../app/flow-context';

/** The check, with its code: loaded only now, so the screen's first paint carries none of it. */
async function offerAppUpdateLoaded(context: FlowContext): Promise<void> {
  const prompt = await import('./app-update-actions');
  await prompt.offerAppUpdate(context);
}

/**
 * Offers the store's newer version once per run, once the calling screen says it has been
 * `painted`. The check runs in the background and shows the prompt only when there is
 * something to offer; a prompt whose code cannot be loaded is logged and shows nothing.
 */
export function useAppUpdatePrompt(painted: boolean): void {
  useScreenLoad('offerAppUpdate', offerAppUpdateLoaded, { ready: painted });
}
