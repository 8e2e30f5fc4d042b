import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTexts } from '../app/ui-context-provider';
import { colours } from '../app/colours';

const BASE_URL: string = import.meta.env.BASE_URL ?? '/';

/**
 * What the user sees while the session is restored at start: the logo on the app colour with a
 * progress ring. It has no text and no action; the home replaces it when the restore ends.
 * The ring is white: in the app colour it would vanish into the background.
 */
export function SplashScreen() {
  const texts = useTexts();
  return (
    <Box
      component="main"
      aria-busy="true"
      sx={{
        width: '100%',
        height: '100%',
        minHeight: '100dvh',
        backgroundColor: colours.primary,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        component="img"
        src={`${BASE_URL}assets/images/splash-logo.png`}
        // The logo's name for screen readers; nothing is written on the screen.
        alt={texts.HomeScreenTitle}
        sx={{ width: '60vw', objectFit: 'cover' }}
      />
      <Box sx={{ height: 40, flex: 'none' }} />
      <CircularProgress sx={{ color: colours.white }} />
    </Box>
  );
}
