import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTexts } from '../app/ui-context-provider';
import { isConnectionFailure } from '../platform/connection-failure';
import { errorText } from '../platform/crash';
import { codePointIcon } from './icon-sets/provider';
import { colours } from '../app/colours';

const FailedIcon = codePointIcon(0xe238);
const RefreshIcon = codePointIcon(0xe514);

/** What comes before the cause of a failed load; the same words in every language. */
export const LOAD_ERROR_PREFIX = 'Error: ';

const centred = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 1,
  p: 3,
  minHeight: 240,
  textAlign: 'center',
} as const;

/**
 * What a provider screen shows in place of its content when its load failed. A failure to
 * reach the store gets the connection message and a button that loads again (the screen loads
 * once per opening, so without it the provider would have to leave and come back). Any other
 * failure would fail again the same way, so it is said as it is: "Error: " and its cause.
 */
export function LoadFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const texts = useTexts();
  if (!isConnectionFailure(error)) {
    return (
      <Box role="alert" sx={centred}>
        <Typography sx={{ overflowWrap: 'anywhere' }}>
          {`${LOAD_ERROR_PREFIX}${errorText(error)}`}
        </Typography>
      </Box>
    );
  }
  return (
    <Box role="alert" sx={centred}>
      <FailedIcon sx={{ color: colours.red, fontSize: 40 }} />
      <Typography sx={{ fontWeight: 'bold' }}>{texts.MyYelmikConnectionErrorTitle}</Typography>
      <Typography sx={{ color: 'text.secondary' }}>
        {texts.SettingsProfileDataConnectionErrorMessage}
      </Typography>
      <IconButton
        color="primary"
        aria-label={texts.YelmikNotificationRefreshToolTipText}
        onClick={onRetry}
        sx={{ width: 56, height: 56 }}
      >
        <RefreshIcon sx={{ fontSize: 32 }} />
      </IconButton>
    </Box>
  );
}
