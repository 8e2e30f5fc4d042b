import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { Routes } from '../../app/routes';
import { useAppNavigator, useTexts } from '../../app/ui-context-provider';
import { fontFamilies } from '../../widgets/font-families';
import { codePointIcon } from '../../widgets/icon-sets/back';
import { PhoneSignInForm } from './sign-in/phone-sign-in-form';
import { toolkitText } from '../../widgets/toolkit-texts';
import { PageFrame } from '../../widgets/page-frame';

const BackIcon = codePointIcon(0xe092);

/** The sign-in page (`Routes.signIn`): a welcome bar with a way back to landing, and the form. */
export function SignInScreen() {
  const texts = useTexts();
  const navigator = useAppNavigator();
  // The sign-in road replaces its routes, so back is a new landing page, not a pop.
  const leaveSignIn = () => void navigator.replaceNamed(Routes.landing);

  return (
    <PageFrame>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          {/* As wide as the back arrow takes at the other end, so the title sits in the middle. */}
          <Box sx={{ width: 28 }} />
          <Typography
            component="h1"
            sx={{
              flex: 1,
              textAlign: 'center',
              fontFamily: fontFamilies.montserratAlternates,
              fontSize: 20,
            }}
          >
            {texts.PhoneSignInWelcomeHeader}
          </Typography>
          <IconButton
            color="inherit"
            edge="end"
            aria-label={toolkitText('backButtonTooltip')}
            onClick={leaveSignIn}
          >
            <BackIcon sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PhoneSignInForm />
      </Box>
    </PageFrame>
  );
}
