import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { MESSAGE_DIALOG_CLEAR_LABEL } from './message-dialog';

function asElement(node: ReactNode): ReactNode {
  return typeof node === 'string' || typeof node === 'number' ? (
    <Typography>{node}</Typography>
  ) : (
    node
  );
}

export interface MessageDialogBodyProps {
  readonly title: ReactNode;
  readonly message: ReactNode;
  readonly onClear: () => void;
}

/** What the message dialog shows: its title, the message in a scroll view, and "Clear". */
export function MessageDialogBody({ title, message, onClear }: MessageDialogBodyProps) {
  return (
    <>
      {/* A div, so callers may pass any element as the title. */}
      <DialogTitle component="div">{asElement(title)}</DialogTitle>
      <DialogContent sx={{ overflowY: 'auto' }}>
        <Stack direction="column">{asElement(message)}</Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClear}>{MESSAGE_DIALOG_CLEAR_LABEL}</Button>
      </DialogActions>
    </>
  );
}
