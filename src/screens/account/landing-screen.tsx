import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { LocationState } from '../../app/location/location-state';
import { useBusyAction } from '../../app/busy-action';
import { useFlowContext } from '../../app/flow-context';
import { Routes } from '../../app/routes';
import { useAppNavigator } from '../../app/ui-context-provider';
import type { FlowContext } from '../../app/flow-context';
import { signInWords } from '../../l10n/fixed-texts';
import { currentLocaleName } from '../../l10n/message-lookup';
import { logLine } from '../../platform/logger';
import { port } from '../../platform/platform';
import { appSettings } from '../../platform/settings';
import { assetUrl } from '../../widgets/asset-url';
import { fontFamilies } from '../../widgets/font-families';
import { codePointIcon } from '../../widgets/icon-sets/account';
import { showMessageDialog } from '../../app/message-dialog';
import { CircleBox } from './circle-box';

const LOGO = assetUrl('assets/images/Yelmik_TM_logo.png');
const SignInIcon = codePointIcon(0xe3b0);

/**
 * The landing page's step whenever its surroundings change (first showing, language, turning
 * the phone): a fresh position, so the first search after sign-in is near the user. A refusal
 * is said at once, since the app cannot work without the position.
 */
export async function refreshLocationOnLanding(context: FlowContext): Promise<void> {
  try {
    await context.read(LocationState).updateGeoLocation();
  } catch (error) {
    logLine('refreshLocationOnLanding', 'location refresh failed:', error);
    showMessageDialog(
      context,
      context.texts.SettingsLocationServiceErrorTitle,
      context.texts.SettingsLocationServicePermissionMessage,
    );
  }
}

/** Opens the terms of use; a phone that cannot open the page fails quietly, as reported. */
export async function openTermsOfUse(): Promise<void> {
  const address = appSettings().termsOfUseUrl;
  const phone = port('phone');
  if (!(await phone.canLaunch(address))) throw new Error('Could not open web page for policy');
  await phone.launch(address);
}

/** The sign-in label: the same two words whichever texts are loaded, by the lookup's locale. */
function signInLabel(): string {
  return currentLocaleName() === 'en' ? signInWords.en : signInWords.am;
}

/** Changes whenever the phone is turned, so the page can refresh with its new metrics. */
function useOrientation(): string {
  const query = '(orientation: portrait)';
  const read = () =>
    typeof window.matchMedia === 'function' && window.matchMedia(query).matches
      ? 'portrait'
      : 'landscape';
  const [orientation, setOrientation] = useState(read);
  useEffect(() => {
    if (typeof window.matchMedia !== 'function') return;
    const media = window.matchMedia(query);
    const onChange = () => setOrientation(media.matches ? 'portrait' : 'landscape');
    media.addEventListener('change', onChange);
    return () => media.removeEventListener('change', onChange);
  }, []);
  return orientation;
}

/** The round button that opens the sign-in page in place of this one. */
export function SignInButton() {
  const navigator = useAppNavigator();
  return (
    <CircleBox>
      <IconButton
        color="primary"
        aria-label={signInLabel()}
        onClick={() => void navigator.replaceNamed(Routes.signIn)}
      >
        <SignInIcon sx={{ fontSize: 40 }} />
      </IconButton>
    </CircleBox>
  );
}

/** Where a signed-out person starts: the logo, the sign-in button and the terms line. */
export function LandingScreen() {
  const context = useFlowContext();
  const texts = context.texts;
  const orientation = useOrientation();
  const terms = useBusyAction(() => openTermsOfUse());

  useEffect(() => {
    void refreshLocationOnLanding(context);
    // The context changes with the texts (a language change), the orientation with the metrics.
  }, [context, orientation]);

  return (
    <Box
      sx={{
        bgcolor: 'common.white',
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Box sx={{ height: '10vh', flex: 'none' }} />
      <Box
        component="img"
        src={LOGO}
        alt=""
        sx={{ width: '80vw', maxWidth: 480, objectFit: 'cover', imageRendering: 'auto' }}
      />
      <Box sx={{ height: 20, flex: 'none' }} />
      <Typography sx={{ fontSize: 14, fontFamily: fontFamilies.roboto }}>
        {signInLabel()}
      </Typography>
      <Box sx={{ height: 10, flex: 'none' }} />
      <SignInButton />
      <Box sx={{ height: 40, flex: 'none' }} />
      <ButtonBase
        onClick={() => void terms.run()}
        sx={{ width: '80vw', maxWidth: 480, p: 1, borderRadius: 0 }}
      >
        <Typography
          sx={{ color: 'grey.600', textDecoration: 'underline', textAlign: 'center', fontSize: 14 }}
        >
          {texts.LandingScreenPolicyURLText}
        </Typography>
      </ButtonBase>
    </Box>
  );
}
