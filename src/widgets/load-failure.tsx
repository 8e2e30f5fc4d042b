import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTexts } from '../app/ui-context-provider';
import { codePointIcon } from './icon-sets/provider';

const FailedIcon = codePointIcon(0xe238);
const RefreshIcon = codePointIcon(0xe514);

/**
 * What a provider screen shows in place of its content when its load failed: a connection
 * message and a button that loads again (the screen loads once per opening, so without it the
 * provider would have to leave and come back).
 */
export function LoadFailure({ onRetry }: { onRetry: () => void }) {
  const texts = useTexts();
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        p: 3,
        minHeight: 240,
        textAlign: 'center',
      }}
    >
      <FailedIcon sx={{ color: '#F44336', fontSize: 40 }} />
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
