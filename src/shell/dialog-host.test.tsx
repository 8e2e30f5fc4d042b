/*
 * These tests show dialogs through the UI context of a rendered app and check the stack's
 * behaviour from outside: which dialog is exposed, what each `close` ends, and when `onClosed`
 * runs. Closing has two stages, which the tests treat apart: the entry is marked closed and
 * `onClosed` runs at once, while the element leaves the document only after its transition, so
 * removal is awaited.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useUiContext } from '../app/ui-context-provider';
import type { UiContext } from '../app/ui-context';
import { renderWithApp } from '../test-support/render';
import { showMessageDialog } from '../app/message-dialog';

function Screen({ onContext }: { onContext: (context: UiContext) => void }) {
  // Passing the context out during render means it is already set when `renderWithApp` returns, so
  // `renderScreen` can hand it back directly.
  onContext(useUiContext());
  return <h1>Screen</h1>;
}

function renderScreen() {
  let context!: UiContext;
  const app = renderWithApp(<Screen onContext={(next) => (context = next)} />);
  return { app, context };
}

/**
 * Counts by selector, not by role query, because a dialog under another is hidden from assistive
 * technology and a role query would miss it.
 */
const dialogsGone = (count: number) =>
  waitFor(() => expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(count));

describe('dialog host', () => {
  it('stacks dialogs and closes only the one asked', async () => {
    const { context } = renderScreen();
    // The stack calls each builder once, while showing, so index 0 closes the first dialog and
    // index 1 the second.
    const closers: (() => void)[] = [];
    act(() => {
      context.showDialog((close) => {
        closers.push(close);
        return <p>First</p>;
      });
      context.showDialog((close) => {
        closers.push(close);
        return <p>Second</p>;
      });
    });
    // Only the top dialog is exposed to assistive technology while both are open.
    expect(screen.getByRole('dialog')).toHaveTextContent('Second');
    act(() => closers[1]?.());
    await dialogsGone(1);
    expect(screen.getByRole('dialog')).toHaveTextContent('First');
    // Closing twice is harmless.
    act(() => closers[1]?.());
    act(() => closers[0]?.());
    await dialogsGone(0);
    expect(screen.getByRole('heading', { name: 'Screen' })).toBeVisible();
  });

  it('tells once that a dialog closed, by its own close or by the back action', async () => {
    const { app, context } = renderScreen();
    const closed: string[] = [];
    let closeFirst!: () => void;
    act(() => {
      context.showDialog(
        (close) => {
          closeFirst = close;
          return <p>First</p>;
        },
        { onClosed: () => closed.push('first') },
      );
      context.showDialog(() => <p>Second</p>, { onClosed: () => closed.push('second') });
    });
    app.pressBack();
    // Checked without waiting: `onClosed` belongs to the close itself, not to the end of the
    // transition.
    expect(closed).toEqual(['second']);
    act(() => closeFirst());
    // The second call finds no open entry with that id and returns early, so 'first' is recorded
    // once.
    act(() => closeFirst());
    expect(closed).toEqual(['second', 'first']);
    await dialogsGone(0);
  });
});

describe('showMessageDialog', () => {
  it('returns at once and its Clear button closes the dialog, not the screen', async () => {
    const { app, context } = renderScreen();
    const steps: string[] = [];
    act(() => {
      showMessageDialog(context, 'Failed to dial', 'The call could not be placed.');
      steps.push('next step ran');
    });
    expect(steps).toEqual(['next step ran']);
    const dialog = screen.getByRole('dialog', { name: 'Failed to dial' });
    expect(within(dialog).getByText('The call could not be placed.')).toBeVisible();

    await userEvent.click(within(dialog).getByRole('button', { name: 'Clear' }));
    await dialogsGone(0);
    expect(screen.getByRole('heading', { name: 'Screen' })).toBeVisible();
    // A single navigator entry shows that the button did not also pop the screen beneath.
    expect(app.navigator.getEntries()).toHaveLength(1);
  });

  it('keeps the button below a long message that scrolls', () => {
    const { context } = renderScreen();
    const long = Array.from({ length: 200 }, (_, line) => `Line ${line}`).join('\n');
    act(() => showMessageDialog(context, <strong>Title</strong>, long));
    const dialog = screen.getByRole('dialog', { name: 'Title' });
    const content = within(dialog)
      .getByText(/Line 199/)
      .closest('.MuiDialogContent-root');
    expect(content).not.toBeNull();
    expect(getComputedStyle(content as Element).overflowY).toBe('auto');
    expect(within(dialog).getByRole('button', { name: 'Clear' })).toBeVisible();
  });
});
