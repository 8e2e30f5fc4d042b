/*
 * Checks that the Call and Text buttons become usable again when the store hangs. `renderButtons`
 * mounts both contact flows through `useBusyAction` and collects the dialogs and failures they
 * produce. The test then moves the world's clock by hand to just before and exactly onto the store
 * limit, letting promises settle inside `act` so that React has applied the new busy state before
 * it is read.
 */
import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { useBusyAction } from '../busy-action';
import { holderSet, HoldersProvider } from '../holders';
import type { DialogBuilder } from '../ui-context';
import { TextsProvider, UiServicesProvider } from '../ui-context-provider';
import type { UiServices } from '../ui-context-provider';
import { contactByVoice, contactBySms } from './contact-flows';
import { contactWorld, dialogText, settle } from './contact-test-world';
import type { ContactWorld } from './contact-test-world';

/** The listing's two buttons as the screen runs them, over a world whose store never answers. */
function renderButtons(w: ContactWorld) {
  // Dialogs are kept as builders and not rendered; `dialogText` turns them into text when the test
  // compares them.
  const dialogs: DialogBuilder[] = [];
  const services: UiServices = {
    navigator: w.context.navigator,
    showDialog: (build) => {
      dialogs.push(build);
    },
    showSnackBar: () => {},
  };
  // The flows read the session and the daily limit from these holders, so they must be the world's
  // own instances for the hooks to act on that world.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <HoldersProvider holders={holderSet(w.session, w.limit)}>
      <TextsProvider texts={w.context.texts}>
        <UiServicesProvider services={services}>{children}</UiServicesProvider>
      </TextsProvider>
    </HoldersProvider>
  );
  const logged: unknown[] = [];
  const onFailure = (error: unknown) => logged.push(error);
  const { result } = renderHook(
    () => ({
      call: useBusyAction(
        (context) => contactByVoice(w.listing, w.connection, w.prospect, context),
        { onFailure },
      ),
      text: useBusyAction((context) => contactBySms(w.listing, w.connection, w.prospect, context), {
        onFailure,
      }),
    }),
    { wrapper },
  );
  return { result, dialogs, logged };
}

describe('Call and Text over a store that never answers', () => {
  test('each tap ends in "Failed to dial" and gives its button back', async () => {
    const w = await contactWorld({
      storeFailure: (call) =>
        call.method === 'getDoc' || call.method === 'getDocs' ? undefined : 'never',
    });
    const { result, dialogs, logged } = renderButtons(w);

    act(() => {
      void result.current.call.run();
      void result.current.text.run();
    });
    // Both runs must reach their timed store step before the clock moves, since a time limit set
    // after the advance would end later.
    await act(settle);
    expect([result.current.call.busy, result.current.text.busy]).toEqual([true, true]);

    await act(async () => {
      // This is 1 ms short of `STORE_STEP_MS`, so both buttons must still be busy; the next
      // advance completes the 15,000 ms.
      w.world.clock.advance(14_999);
      await settle();
    });
    expect([result.current.call.busy, result.current.text.busy]).toEqual([true, true]);
    expect(dialogs).toEqual([]);

    await act(async () => {
      w.world.clock.advance(1);
      await settle();
    });
    expect([result.current.call.busy, result.current.text.busy]).toEqual([false, false]);
    expect(dialogs.map(dialogText)).toEqual([
      expect.stringContaining('Failed to dial'),
      expect.stringContaining('Failed to dial'),
    ]);
    // Besides showing its dialog, each flow passes its error on, so `onFailure` receives one per
    // tap.
    expect(logged).toHaveLength(2);

    // The next tap starts a new run.
    act(() => {
      void result.current.call.run();
    });
    expect(result.current.call.busy).toBe(true);
  });
});
