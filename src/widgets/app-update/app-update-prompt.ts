import { useEffect } from 'react';
import { useFlowContext } from '../../app/busy-action';
import { offerAppUpdate } from './app-update-actions';

/**
 * Offers the store's newer version once per run, after the calling screen has mounted. The
 * check runs in the background and shows the prompt only when there is something to offer.
 */
export function useAppUpdatePrompt(): void {
  const context = useFlowContext();
  useEffect(() => {
    void offerAppUpdate(context);
  }, [context]);
}
