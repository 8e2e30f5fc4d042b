import { useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { DialogBuilder, DialogOptions } from '../app/ui-context';
import { deferredView } from './deferred-view';

export interface DialogEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly dismissible: boolean;
  /** False once closed; the entry leaves the list when its closing transition has ended. */
  readonly open: boolean;
  readonly close: () => void;
  readonly onClosed?: () => void;
}

/**
 * The stack of open dialogs. `show` returns at once; each dialog's `close` closes that dialog
 * only, wherever it is in the stack.
 */
export class DialogStack {
  private entries: readonly DialogEntry[] = [];
  private nextId = 0;
  private readonly listeners = new Set<() => void>();

  show = (build: DialogBuilder, options: DialogOptions = {}): void => {
    const id = this.nextId++;
    const close = () => this.close(id);
    // Built once: later re-renders of the host must not rebuild (and so reset) the content.
    const content = build(close);
    this.update([
      ...this.entries,
      {
        id,
        content,
        close,
        dismissible: options.dismissible ?? true,
        open: true,
        onClosed: options.onClosed,
      },
    ]);
  };

  /** Closes the top open dialog (the system back action); false when none is open. */
  closeTop = (): boolean => {
    const top = [...this.entries].reverse().find((entry) => entry.open);
    if (!top) return false;
    this.close(top.id);
    return true;
  };

  /** How many dialogs are open. */
  get openCount(): number {
    return this.entries.filter((entry) => entry.open).length;
  }

  getEntries = (): readonly DialogEntry[] => this.entries;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Drops a closed dialog once its closing transition has ended. */
  remove(id: number): void {
    this.update(this.entries.filter((entry) => entry.id !== id));
  }

  private close(id: number): void {
    const closing = this.entries.find((entry) => entry.id === id && entry.open);
    if (!closing) return;
    this.update(this.entries.map((entry) => (entry.id === id ? { ...entry, open: false } : entry)));
    closing.onClosed?.();
  }

  private update(next: readonly DialogEntry[]): void {
    this.entries = next;
    for (const listener of [...this.listeners]) listener();
  }
}

// MUI's dialog (modal, focus trap, transitions) stays out of the first bundle until a dialog
// is shown or the app, its first screen shown, fetches it ahead.
export const dialogView = deferredView('DialogHost', () =>
  import('./dialog-view').then((module) => module.DialogView),
);

/** Renders the stack's dialogs, later ones above earlier ones. */
export function DialogHost({ stack }: { stack: DialogStack }) {
  const entries = useSyncExternalStore(stack.subscribe, stack.getEntries, stack.getEntries);
  return <dialogView.Render needed={entries.length > 0} stack={stack} entries={entries} />;
}
