import type { ComponentType, ReactNode } from 'react';
import { loadOnce } from '../platform/load-once';
import { logLine } from '../platform/logger';
import type { MessageDialogBodyProps } from './message-dialog-body';
import type { UiContext } from './ui-context';

// The dialog's parts (MUI's title, content, actions and button) stay out of the screens' first
// loads: the app fetches them once its first screen is painted (`loadMessageDialog`), and a
// dialog asked for before then waits for them.
const dialogBody = loadOnce<ComponentType<MessageDialogBodyProps>>(() =>
  import('./message-dialog-body').then((module) => module.MessageDialogBody),
);

/** Fetches the dialog's parts (once; again after a failure). */
export function loadMessageDialog(): Promise<ComponentType<MessageDialogBodyProps>> {
  return dialogBody();
}

/** Hands the parts over directly, so that every dialog shows at once (tests). */
export function provideMessageDialog(view: ComponentType<MessageDialogBodyProps>): void {
  dialogBody.provide(view);
}

/**
 * The app's one dialog for messages and failures: the title, the message in a vertical scroll
 * view (long messages scroll inside the dialog while the button stays reachable), and a single
 * "Clear" button that closes this dialog only. Texts and numbers get the body typography; any
 * other node is shown as it is. Returns at once: no caller waits for it. It shows at once once
 * the dialog's parts are there (the app fetches them after its first screen), else when they
 * have come.
 *
 * `showMessageDialog(context, context.texts.SomeTitle, context.texts.SomeMessage)`
 */
export function showMessageDialog(
  context: Pick<UiContext, 'showDialog'>,
  title: ReactNode,
  message: ReactNode,
): void {
  const show = (View: ComponentType<MessageDialogBodyProps>) =>
    context.showDialog((close) => <View title={title} message={message} onClear={close} />);
  const Body = dialogBody.current();
  if (Body) {
    show(Body);
    return;
  }
  loadMessageDialog().then(show, (error: unknown) =>
    logLine('showMessageDialog', 'dialog not loaded', error),
  );
}
