import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import type { LocalizedTexts } from '../../l10n/localized-texts';
import { ScreenGoneError } from '../flow-context';
import { showMessageDialog } from '../message-dialog';
import type { UiContext } from '../ui-context';
import { colours } from '../colours';

/** "Failed to dial": a call that was not placed, or a contact that failed on the way. */
export function showDialFailedDialog(
  context: UiContext,
  texts: LocalizedTexts = context.texts,
): void {
  showMessageDialog(
    context,
    texts.YelmikPhoneDialFailedTitleText,
    texts.YelmikPhoneDialFailedDescriptionText,
  );
}

/** A suspended provider's contact refused: the account is suspended. */
export function showProviderSuspendedDialog(context: UiContext): void {
  showMessageDialog(
    context,
    context.texts.YelmikAccountSuspendedTitleText,
    context.texts.YelmikProviderSuspendedAccountMessageText,
  );
}

/**
 * Runs `work`; a failure shows "Failed to dial", so a tap never ends in silence, and is then
 * passed on for the caller to log. A screen that has gone (`ScreenGoneError`) gets no dialog.
 */
export async function dialFailedOnFailure<T>(
  context: UiContext,
  work: () => Promise<T>,
  texts: LocalizedTexts = context.texts,
): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (!(error instanceof ScreenGoneError)) showDialFailedDialog(context, texts);
    throw error;
  }
}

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
    backgroundColor: colours.amber,
  });
}
