import Fab from '@mui/material/Fab';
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
import { PlainText } from '../../widgets/plain-text';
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

// The intro is a first start's first screen: its layout and texts are plain elements (see
// PlainText), and only its controls are MUI's.

/** A tutorial picture: 90 % of the width, at the bottom centre of its space. */
function tutorialImage(assetName: string) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
      }}
    >
      <img
        src={tutorialPictureUrl(assetName)}
        alt=""
        style={{
          width: '90%',
          maxHeight: '100%',
          objectFit: 'contain',
          objectPosition: 'bottom',
          borderRadius: 8,
        }}
      />
    </div>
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
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        paddingLeft: 16,
        paddingRight: 16,
      }}
    >
      {lines.map((line) => (
        <PlainText key={line} style={{ color: colours.white, textAlign: 'center', fontSize: 14 }}>
          {line}
        </PlainText>
      ))}
    </div>
  );
}

function pageContent(title: string | null, lines: readonly string[], picture: string) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        paddingTop: 8,
        paddingBottom: 8,
      }}
    >
      {title && (
        <PlainText
          style={{ color: colours.white, fontSize: 16, fontWeight: 700, textAlign: 'center' }}
        >
          {title}
        </PlainText>
      )}
      <Lines lines={lines} />
      {tutorialImage(picture)}
    </div>
  );
}

/** A caption under one of the bar's round buttons. */
function Caption({ children }: { children: string }) {
  return (
    <PlainText style={{ color: colours.white, fontSize: 10, textAlign: 'center' }}>
      {children}
    </PlainText>
  );
}

const barColumn = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 4,
} as const;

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
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
        paddingLeft: 16,
        paddingRight: 16,
        paddingTop: 8,
      }}
    >
      <div style={barColumn}>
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
        <Caption>{texts.YelmikIntroCustomerSupportText}</Caption>
      </div>
      <div style={barColumn}>
        <LanguagePicker direction="vertical" />
        <Caption>{texts.YelmikIntroSelectLanguageText}</Caption>
      </div>
    </div>
  );

  return (
    <div
      style={{
        height: '100%',
        backgroundColor: colours.primaryDark,
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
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
    </div>
  );
}
