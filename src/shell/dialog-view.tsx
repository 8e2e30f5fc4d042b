/*
 * Draws each stack entry as a MUI dialog. A closed entry stays rendered until its exit transition
 * ends and `remove` drops it; a non-dismissible one ignores Escape and backdrop clicks.
 */
import Dialog from '@mui/material/Dialog';
import type { DialogEntry, DialogStack } from './dialog-host';

/** The stack's dialogs as MUI dialogs, later ones above earlier ones. */
export function DialogView({
  stack,
  entries,
}: {
  stack: DialogStack;
  entries: readonly DialogEntry[];
}) {
  return (
    <>
      {entries.map((entry) => (
        <Dialog
          key={entry.id}
          open={entry.open}
          onClose={entry.dismissible ? entry.close : undefined}
          slotProps={{ transition: { onExited: () => stack.remove(entry.id) } }}
        >
          {entry.content}
        </Dialog>
      ))}
    </>
  );
}
