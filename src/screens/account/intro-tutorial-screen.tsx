import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { useBusyAction } from '../../app/busy-action';
import { useAppNavigator, useTexts } from '../../app/ui-context-provider';
import type { AppNavigator } from '../../app/ui-context';
import { currentLocaleName } from '../../l10n/message-lookup';
import { appSettings } from '../../platform/settings';
import { assetUrl } from '../../widgets/asset-url';
import { codePointIcon } from '../../widgets/icon-sets/intro';
import { IntroPages } from '../../widgets/intro-pages';
import type { IntroPage } from '../../widgets/intro-pages';
import { LanguagePicker } from '../../widgets/language-picker';
import { LandingPage } from './landing-page';
import { colours } from '../../app/colours';

const SupportIcon = codePointIcon(0xe4a9);

/** The language part of the lookup's locale name ("en_US" gives "en"), which names the pictures. */
export function tutorialLanguage(localeName: string = currentLocaleName()): string {
  return localeName.split('_')[0] ?? localeName;
}

/** The address of a tutorial picture in the current language ("yelmikon123" → ".._am.png"). */
export function tutorialPictureUrl(assetName: string, localeName?: string): string {
  return assetUrl(`assets/images/${assetName}_${tutorialLanguage(localeName)}.png`);
}

/** A tutorial picture: 90 % of the width, at the bottom centre of its space. */
function tutorialImage(assetName: string) {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
      }}
    >
      <Box
        component="img"
        src={tutorialPictureUrl(assetName)}
        alt=""
        sx={{
          width: '90%',
          maxHeight: '100%',
          objectFit: 'contain',
          objectPosition: 'bottom',
          borderRadius: 2,
        }}
      />
    </Box>
  );
}

/** Replaces the intro (the app's home) with a landing page, so back does not return to it. */
export function openLandingFromIntro(navigator: AppNavigator): void {
  void navigator.replace(() => <LandingPage />);
}

/**
 * Calls customer service at the number the app ships with (the intro runs before any cloud
 * read). A call that was not placed is reported as an error; the user sees nothing of it.
 */
export async function callSupportFromIntro(): Promise<void> {
  // The dialling code comes with the tap: the intro's first paint does without it.
  const { callNumberDirectly } = await import('../../app/contact/direct-call');
  const placed = await callNumberDirectly(appSettings().customerServiceNumber);
  if (placed !== true) throw new Error('failed to make phone call - intro screen');
}

function Lines({ lines }: { lines: readonly string[] }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', px: 2 }}>
      {lines.map((line) => (
        <Typography key={line} sx={{ color: 'common.white', textAlign: 'center', fontSize: 14 }}>
          {line}
        </Typography>
      ))}
    </Box>
  );
}

function pageContent(title: string | null, lines: readonly string[], picture: string) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 2, pt: 1, pb: 1 }}>
      {title && (
        <Typography
          sx={{ color: 'common.white', fontSize: 16, fontWeight: 700, textAlign: 'center' }}
        >
          {title}
        </Typography>
      )}
      <Lines lines={lines} />
      {tutorialImage(picture)}
    </Box>
  );
}

/** The app's home while nobody is signed in: three pages on how to use the app. */
export function IntroTutorialScreen() {
  const texts = useTexts();
  const navigator = useAppNavigator();
  const leave = () => openLandingFromIntro(navigator);
  const support = useBusyAction(() => callSupportFromIntro());

  const pages: IntroPage[] = [
    {
      key: 'account-types',
      content: pageContent(
        texts.YelmikIntroPage1TitleText,
        [texts.YelmikIntroPage1Line1Text, texts.YelmikIntroPage1Line2Text],
        'yelmikon123',
      ),
    },
    {
      key: 'providers',
      content: pageContent(
        null,
        [
          texts.YelmikIntroPage2Line1Text,
          texts.YelmikIntroPage2Line2Text,
          texts.YelmikIntroPage2Line3Text,
        ],
        'service_provider_tutorial',
      ),
    },
    {
      key: 'employers',
      content: pageContent(
        null,
        [texts.YelmikIntroPage3Line1Text, texts.YelmikIntroPage3Line2Text],
        'regular_user_tutorial',
      ),
    },
  ];

  const bar = (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
        px: 2,
        pt: 1,
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
        <Fab
          size="small"
          aria-label={texts.YelmikIntroCustomerSupportText}
          onClick={() => void support.run()}
          sx={{
            bgcolor: 'common.white',
            color: 'primary.main',
            '&:hover': { bgcolor: 'grey.100' },
          }}
        >
          <SupportIcon />
        </Fab>
        <Typography sx={{ color: 'common.white', fontSize: 10, textAlign: 'center' }}>
          {texts.YelmikIntroCustomerSupportText}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
        <LanguagePicker direction="vertical" />
        <Typography sx={{ color: 'common.white', fontSize: 10, textAlign: 'center' }}>
          {texts.YelmikIntroSelectLanguageText}
        </Typography>
      </Box>
    </Box>
  );

  return (
    <Box
      sx={{
        height: '100%',
        bgcolor: colours.primaryDark,
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
        boxSizing: 'border-box',
      }}
    >
      <IntroPages
        pages={pages}
        header={bar}
        skipLabel={texts.YelmikIntroSkipButtonTitleText}
        doneLabel={texts.YelmikIntroDoneButtonTitleText}
        onSkip={leave}
        onDone={leave}
      />
    </Box>
  );
}
