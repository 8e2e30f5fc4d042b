import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import type { UiContext } from '../ui-context';

/** Same word in both languages, like the shared message dialog's button. */
const CLEAR_LABEL = 'Clear';

/**
 * The app's message dialog (title, scrollable message, one "Clear" button), shown through the
 * context: the contact flows sit below the widgets and may not import them, so this renders the
 * same content as the shared `showMessageDialog`. Returns at once.
 */
export function messageDialog(context: UiContext, title: string, message: string): void {
  context.showDialog((close) => (
    <>
      <DialogTitle component="div">
        <Typography>{title}</Typography>
      </DialogTitle>
      <DialogContent sx={{ overflowY: 'auto' }}>
        <Stack direction="column">
          <Typography>{message}</Typography>
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>{CLEAR_LABEL}</Button>
      </DialogActions>
    </>
  ));
}

/** "Failed to dial": a call that was not placed, or a contact that failed on the way. */
export function showDialFailedDialog(context: UiContext): void {
  messageDialog(
    context,
    context.texts.YelmikPhoneDialFailedTitleText,
    context.texts.YelmikPhoneDialFailedDescriptionText,
  );
}

/** The amber of the redirect notice. */
export const REDIRECT_NOTICE_COLOR = '#FF6F00';

/**
 * The floating notice that a contact goes to customer service: a warning sign above the text,
 * on amber, for `durationMs`; a swipe down dismisses it.
 */
export function showRedirectNotice(context: UiContext, text: string, durationMs: number): void {
  const content: ReactNode = (
    <Stack direction="column" sx={{ pt: '10px', alignItems: 'center' }}>
      <WarningAmberIcon sx={{ color: 'common.white', fontSize: 40 }} />
      <Box sx={{ height: 10 }} />
      <Typography sx={{ textAlign: 'justify' }}>{text}</Typography>
    </Stack>
  );
  context.showSnackBar({
    message: content,
    durationMs,
    floating: true,
    backgroundColor: REDIRECT_NOTICE_COLOR,
  });
}
