import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { fillUpdateMessage } from '../../l10n/update-messages';
import type { UpdateMessageKind, UpdateMessages } from '../../l10n/update-messages';
import type { AppUpdateInfo } from '../../platform/app-update';
import { logLine } from '../../platform/logger';
import {
  UPDATE_PROMPT_APP_NAME,
  ignoreUpdate,
  openStoreForUpdate,
  remindAboutUpdateLater,
} from './app-update-actions';

export interface AppUpdateDialogProps {
  readonly info: AppUpdateInfo;
  readonly messages: UpdateMessages;
  readonly onClose: () => void;
}

/** Runs a button's action after closing; a failure is only logged (the prompt is gone). */
function closeThen(onClose: () => void, action: () => Promise<void>, name: string) {
  return () => {
    onClose();
    action().catch((error: unknown) => logLine('appUpdateDialog', `${name} failed`, error));
  };
}

/**
 * The app-update prompt: title, body, the store's release notes under their heading when it
 * gives some, the question and the ignore, later and update buttons.
 */
export function AppUpdateDialog({ info, messages, onClose }: AppUpdateDialogProps) {
  const text = (kind: UpdateMessageKind) =>
    fillUpdateMessage(messages.message(kind) ?? '', {
      appName: UPDATE_PROMPT_APP_NAME,
      currentAppStoreVersion: info.store ?? '',
      currentInstalledVersion: info.installed,
    });
  // The notes come with their heading, and only when the store gives some.
  const notes = info.releaseNotes?.trim();
  return (
    <>
      <DialogTitle>{text('title')}</DialogTitle>
      <DialogContent>
        <Typography gutterBottom>{text('body')}</Typography>
        {notes ? (
          <>
            <Typography component="h3" sx={{ fontWeight: 'bold', mt: 1 }}>
              {text('releaseNotes')}
            </Typography>
            <Typography gutterBottom sx={{ whiteSpace: 'pre-line' }}>
              {notes}
            </Typography>
          </>
        ) : null}
        <Typography sx={{ fontWeight: 'bold' }}>{text('prompt')}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={closeThen(onClose, () => ignoreUpdate(info), 'ignore')}>
          {text('buttonTitleIgnore')}
        </Button>
        <Button onClick={closeThen(onClose, remindAboutUpdateLater, 'later')}>
          {text('buttonTitleLater')}
        </Button>
        <Button variant="contained" onClick={closeThen(onClose, openStoreForUpdate, 'update')}>
          {text('buttonTitleUpdate')}
        </Button>
      </DialogActions>
    </>
  );
}
