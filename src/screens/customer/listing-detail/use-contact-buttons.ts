import { useMemo, useRef, useState } from 'react';
import { contactByVoice, contactBySms } from '../../../app';
import type { ContactBusyState } from '../../../app';
import type { UiContext } from '../../../app/ui-context';
import type { NearbyResult } from '../../../data/records/user-records';
import { logLine } from '../../../platform/logger';
import { contactTemplates } from './listing-detail-actions';

type ContactFlow = typeof contactByVoice;

export interface ContactButtons {
  readonly callBusy: boolean;
  readonly smsBusy: boolean;
  readonly call: () => void;
  readonly text: () => void;
}

/**
 * The Call and Text actions of a listing with their busy flags. Each flow sets its own flag as it
 * starts; the flag is cleared here too when the flow ends, failed or not, so a button never
 * stays replaced by its indicator. A tap while the same flow runs does nothing (the ref guards
 * the moment before the indicator has replaced the button); the two flows may run together.
 */
export function useContactButtons(result: NearbyResult, context: UiContext): ContactButtons {
  const [callBusy, setCallBusy] = useState(false);
  const [smsBusy, setSmsBusy] = useState(false);
  const callRunning = useRef(false);
  const smsRunning = useRef(false);

  return useMemo(() => {
    const busyState: ContactBusyState = {
      setCallBusy: (busy) => {
        if (context.isMounted()) setCallBusy(busy);
      },
      setSmsBusy: (busy) => {
        if (context.isMounted()) setSmsBusy(busy);
      },
    };
    const run = (
      flow: ContactFlow,
      running: { current: boolean },
      clear: (busy: boolean) => void,
      name: string,
    ) => {
      if (running.current || !result.yelmikPost) return;
      running.current = true;
      const { connection, prospect } = contactTemplates(result, context);
      flow(busyState, result.yelmikPost, connection, prospect, context)
        .catch((error: unknown) => logLine(name, 'contact ended with a failure', error))
        .finally(() => {
          running.current = false;
          clear(false);
        });
    };
    return {
      callBusy,
      smsBusy,
      call: () => run(contactByVoice, callRunning, busyState.setCallBusy, 'contactByVoice'),
      text: () => run(contactBySms, smsRunning, busyState.setSmsBusy, 'contactBySms'),
    };
  }, [callBusy, smsBusy, result, context]);
}
