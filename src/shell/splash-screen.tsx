import { useTexts } from '../app/ui-context-provider';
import { colours } from '../app/colours';
import { ProgressRing } from '../widgets/progress-ring';

const BASE_URL: string = import.meta.env.BASE_URL ?? '/';

/**
 * What the user sees while the session is restored at start: the logo on the app colour with a
 * progress ring. It has no text and no action; the home replaces it when the restore ends.
 * The ring is white: in the app colour it would vanish into the background. Plain elements
 * with their own styles: it is the start's first picture, drawn before any styled component.
 */
export function SplashScreen() {
  const texts = useTexts();
  return (
    <main
      aria-busy="true"
      style={{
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
      <img
        src={`${BASE_URL}assets/images/splash-logo.png`}
        // The logo's name for screen readers; nothing is written on the screen.
        alt={texts.HomeScreenTitle}
        style={{ width: '60vw', objectFit: 'cover' }}
      />
      <div style={{ height: 40, flex: 'none' }} />
      <ProgressRing color={colours.white} />
    </main>
  );
}
