import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTexts } from '../../../app/ui-context-provider';
import { assetUrl } from '../../../widgets/asset-url';
import { fontFamilies } from '../../../widgets/font-families';
import { codePointIcon } from '../../../widgets/icon-sets/home';
import { colours } from '../../../app/colours';

const SuspendedIcon = codePointIcon(0xf569);
const LocationOffIcon = codePointIcon(0xe3a9);

/** While a search is being started: the cloud picture with a spinner and "searching …". */
export function HomeBusyView() {
  const texts = useTexts();
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ position: 'relative', width: '60%', display: 'flex', justifyContent: 'center' }}>
        <Box
          component="img"
          src={assetUrl('assets/images/yelmik_cloud.png')}
          alt=""
          sx={{ width: '100%' }}
        />
        <CircularProgress
          aria-label={texts.HomeScreenSeachingProgressInfoText}
          sx={{ position: 'absolute', top: '50%', left: '50%', mt: '-20px', ml: '-20px' }}
        />
      </Box>
      <Box sx={{ height: 10 }} />
      <Typography sx={{ color: colours.grey, fontSize: 10 }}>
        {texts.HomeScreenSeachingProgressInfoText}
      </Typography>
    </Box>
  );
}

/** The "Suspended Account" row; a tap checks the suspension again. */
export function SuspendedRow({ onPress }: { onPress: () => void }) {
  const texts = useTexts();
  return (
    <ButtonBase onClick={onPress} sx={{ gap: 1, color: 'primary.main', borderRadius: 1, p: 0.5 }}>
      <SuspendedIcon />
      <Typography>{texts.YelmikNavigateSuspendedText}</Typography>
    </ButtonBase>
  );
}

/** Shown after a refresh found only the fallback point. */
export function LocationUnknownRow() {
  const texts = useTexts();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <LocationOffIcon />
      <Typography sx={{ color: colours.grey, fontSize: 10, width: '50vw' }}>
        {texts.LocationServiceDisabledMessageText}
      </Typography>
    </Box>
  );
}

/** An orange section heading of the home. */
export function HomeHeading({ children }: { children: string }) {
  return (
    <Typography
      component="h2"
      sx={{
        color: colours.accent,
        fontSize: 20,
        fontFamily: fontFamilies.montserratAlternates,
        textAlign: 'center',
        p: '10px',
      }}
    >
      {children}
    </Typography>
  );
}

/**
 * The line between the catalogue and the popular providers: drawn as the toolkit's divider is
 * (a thin rule across the column), without its module in the home's first paint.
 */
export function SectionDivider() {
  return (
    <Box
      component="hr"
      sx={{
        m: 0,
        flexShrink: 0,
        alignSelf: 'stretch',
        border: 0,
        borderBottom: 'thin solid',
        borderColor: 'primary.main',
      }}
    />
  );
}
