import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useTexts } from '../../../app/ui-context-provider';
import { assetUrl } from '../../../widgets/asset-url';
import { fontFamilies } from '../../../widgets/font-families';
import { codePointIcon } from '../../../widgets/icon-sets/home';
import { PlainText } from '../../../widgets/plain-text';
import { colours } from '../../../app/colours';

const SuspendedIcon = codePointIcon(0xf569);
const LocationOffIcon = codePointIcon(0xe3a9);

// The home's rows are drawn with plain elements where MUI adds nothing: the home is a signed-in
// start's first screen (see PlainText).

/** While a search is being started: the cloud picture with a spinner and "searching …". */
export function HomeBusyView() {
  const texts = useTexts();
  return (
    <div
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{ position: 'relative', width: '60%', display: 'flex', justifyContent: 'center' }}
      >
        <img src={assetUrl('assets/images/yelmik_cloud.png')} alt="" style={{ width: '100%' }} />
        <CircularProgress
          aria-label={texts.HomeScreenSeachingProgressInfoText}
          sx={{ position: 'absolute', top: '50%', left: '50%', mt: '-20px', ml: '-20px' }}
        />
      </div>
      <div style={{ height: 10 }} />
      <PlainText style={{ color: colours.grey, fontSize: 10 }}>
        {texts.HomeScreenSeachingProgressInfoText}
      </PlainText>
    </div>
  );
}

/** The "Suspended Account" row; a tap checks the suspension again. */
export function SuspendedRow({ onPress }: { onPress: () => void }) {
  const texts = useTexts();
  return (
    <ButtonBase onClick={onPress} sx={{ gap: 1, color: 'primary.main', borderRadius: 1, p: 0.5 }}>
      <SuspendedIcon />
      <PlainText>{texts.YelmikNavigateSuspendedText}</PlainText>
    </ButtonBase>
  );
}

/** Shown after a refresh found only the fallback point. */
export function LocationUnknownRow() {
  const texts = useTexts();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <LocationOffIcon />
      <PlainText style={{ color: colours.grey, fontSize: 10, width: '50vw' }}>
        {texts.LocationServiceDisabledMessageText}
      </PlainText>
    </div>
  );
}

/** An orange section heading of the home. */
export function HomeHeading({ children }: { children: string }) {
  return (
    <PlainText
      component="h2"
      style={{
        color: colours.accent,
        fontSize: 20,
        fontFamily: fontFamilies.montserratAlternates,
        textAlign: 'center',
        padding: 10,
      }}
    >
      {children}
    </PlainText>
  );
}

/**
 * The line between the catalogue and the popular providers: drawn as the toolkit's divider is
 * (a thin rule across the column), without its module in the home's first paint.
 */
export function SectionDivider() {
  return (
    <hr
      style={{
        margin: 0,
        flexShrink: 0,
        alignSelf: 'stretch',
        border: 0,
        borderBottom: `thin solid ${colours.primary}`,
      }}
    />
  );
}
