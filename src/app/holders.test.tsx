/*
 * Renders small components under the providers to check how they reach state holders. Watcher and
 * Reader use the same Counter and count their own renders, which shows that one hook subscribes to
 * notifications while the other only looks the holder up. Further tests swap the holder set,
 * notify before the subscription exists and leave out the provider or the holder. The last group
 * checks that the UI context stays one object across re-renders.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change-notifier';
import { HoldersProvider, holderSet, useRead, useWatch } from './holders';
import { TextsProvider, UiServicesProvider, useUiContext } from './ui-context-provider';
import type { UiServices } from './ui-context-provider';
import type { UiContext } from './ui-context';
import { LocalizedTexts } from '../l10n/localized-texts';

afterEach(cleanup);

class Counter extends ChangeNotifier {
  value = 0;
  increment() {
    this.value += 1;
    this.notifyListeners();
  }
}

/** A test fake of a holder: found under the base class. */
class FakeCounter extends Counter {}

/**
 * Counts in a plain object handed in by the test, not in React state, so counting a render does
 * not cause another one.
 */
function countRender(renders: { count: number }) {
  renders.count += 1;
}

function Watcher({ renders }: { renders: { count: number } }) {
  countRender(renders);
  return <span data-testid="watched">{useWatch(Counter).value}</span>;
}

function Reader({ renders }: { renders: { count: number } }) {
  countRender(renders);
  return <span data-testid="read">{useRead(Counter).value}</span>;
}

describe('state holder hooks', () => {
  it('useWatch re-renders on each notification, useRead does not', () => {
    const counter = new Counter();
    const watched = { count: 0 };
    const read = { count: 0 };
    render(
      <HoldersProvider holders={holderSet(counter)}>
        <Watcher renders={watched} />
        <Reader renders={read} />
      </HoldersProvider>,
    );
    // Each increment has its own act, so React finishes one re-render before the next
    // notification; two in one act could be merged into a single render.
    act(() => counter.increment());
    act(() => counter.increment());
    expect(screen.getByTestId('watched')).toHaveTextContent('2');
    // The holder's value is 2 by now, but Reader still shows the 0 of its only render.
    expect(screen.getByTestId('read')).toHaveTextContent('0');
    // One first render plus one for each of the two notifications.
    expect(watched.count).toBe(3);
    expect(read.count).toBe(1);
  });

  it('follows a new holder set and leaves the old instance alone', () => {
    const first = new Counter();
    const second = new FakeCounter();
    // A value other than the first counter's 0 shows which instance the watcher displays after the
    // swap.
    second.value = 10;
    const renders = { count: 0 };
    const { rerender } = render(
      <HoldersProvider holders={holderSet(first)}>
        <Watcher renders={renders} />
      </HoldersProvider>,
    );
    rerender(
      <HoldersProvider holders={holderSet(second)}>
        <Watcher renders={renders} />
      </HoldersProvider>,
    );
    expect(screen.getByTestId('watched')).toHaveTextContent('10');
    // The watcher must unsubscribe from the old holder when the set changes; otherwise the
    // replaced instance would keep a listener for a component that no longer shows it.
    expect(first.hasListeners).toBe(false);
    act(() => second.increment());
    expect(screen.getByTestId('watched')).toHaveTextContent('11');
  });

  it.each([
    ['useWatch', () => useWatch(Counter)],
    ['useRead', () => useRead(Counter)],
  ])('%s throws outside the holders provider', (name, hook) => {
    // React reports errors thrown while rendering on the console, so the expected one is silenced
    // here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Hooks may run only while a component renders, so the hook from the table is called inside a
    // throwaway component.
    function Outside() {
      hook();
      return null;
    }
    expect(() => render(<Outside />)).toThrow(`${name} must be used inside the holders provider`);
  });

  it('useWatch catches a notification that came before it had subscribed', () => {
    const counter = new Counter();
    // A child's layout effect runs before the parent has subscribed to the holder.
    function Notifier() {
      // The empty dependency list makes this run once, after the first render has already read 0.
      // No listener hears that notification, so useWatch has to compare again on subscribing to
      // arrive at 1.
      useLayoutEffect(() => counter.increment(), []);
      return null;
    }
    function Parent() {
      const value = useWatch(Counter).value;
      return (
        <>
          <span data-testid="early">{value}</span>
          <Notifier />
        </>
      );
    }
    render(
      <HoldersProvider holders={holderSet(counter)}>
        <Parent />
      </HoldersProvider>,
    );
    expect(screen.getByTestId('early')).toHaveTextContent('1');
  });

  it('names the missing holder class', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Missing() {
      useRead(Counter);
      return null;
    }
    // The provider is present but its set is empty, so this reaches the lookup's own error, which
    // names the class asked for.
    expect(() =>
      render(
        <HoldersProvider holders={holderSet()}>
          <Missing />
        </HoldersProvider>,
      ),
    ).toThrow('No Counter among the provided state holders');
  });
});

describe('useUiContext', () => {
  // Navigation and UI calls that do nothing: the context needs these services to exist, but the
  // test looks only at its holders, its texts and its identity.
  const services: UiServices = {
    navigator: {
      pushNamed: () => Promise.resolve(undefined),
      replaceNamed: () => Promise.resolve(undefined),
      push: () => Promise.resolve(undefined),
      replace: () => Promise.resolve(undefined),
      pop: () => {},
      canPop: () => false,
    },
    showDialog: () => {},
    showSnackBar: () => {},
  };

  it('reads holders and keeps one object per mount', () => {
    const counter = new Counter();
    const texts = new LocalizedTexts();
    const seen: UiContext[] = [];
    function Probe() {
      seen.push(useUiContext());
      // Subscribes Probe to the counter so that the increment below renders it again and a second
      // context is collected for the comparison.
      useWatch(Counter);
      return null;
    }
    render(
      <HoldersProvider holders={holderSet(counter)}>
        <TextsProvider texts={texts}>
          <UiServicesProvider services={services}>
            <Probe />
          </UiServicesProvider>
        </TextsProvider>
      </HoldersProvider>,
    );
    act(() => counter.increment());
    const [first, second] = seen;
    // toBe compares identity. A new object on each render would rerun every effect or memo that
    // lists the context as a dependency, such as the one in useFlowContext.
    expect(first).toBe(second);
    expect(first?.read(Counter)).toBe(counter);
    expect(first?.texts).toBe(texts);
  });
});
