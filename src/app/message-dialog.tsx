import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { UiContext } from './ui-context';

/**
 * The dialog button's label. Deliberately the same word in English and Amharic, so it is not a
 * catalogue text.
 */
export const MESSAGE_DIALOG_CLEAR_LABEL = 'Clear';

function asElement(node: ReactNode): ReactNode {
  return typeof node === 'string' || typeof node === 'number' ? (
    <Typography>{node}</Typography>
  ) : (
    node
  );
}

/**
 * The app's one dialog for messages and failures: the title, the message in a vertical scroll
 * view (long messages scroll inside the dialog while the button stays reachable), and a single
 * "Clear" button that closes this dialog only. Texts and numbers get the body typography; any
 * other node is shown as it is. Returns at once: no caller waits for it.
 *
 * `showMessageDialog(context, context.texts.SomeTitle, context.texts.SomeMessage)`
 */
export function showMessageDialog(
  context: Pick<UiContext, 'showDialog'>,
  title: ReactNode,
  message: ReactNode,
): void {
  context.showDialog((close) => (
    <>
      {/* A div, so callers may pass any element as the title. */}
      <DialogTitle component="div">{asElement(title)}</DialogTitle>
      <DialogContent sx={{ overflowY: 'auto' }}>
        <Stack direction="column">{asElement(message)}</Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>{MESSAGE_DIALOG_CLEAR_LABEL}</Button>
      </DialogActions>
    </>
  ));
}
