/*
 * Lays out a page around LanguagePicker, with the wording of the bar and the heading taken from
 * the app's current texts. The screen takes no props, keeps no state and gives the picker nothing
 * but its direction, so a choice of language is handled by the picker and does not pass through
 * this code.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTexts } from '../../app/ui-context-provider';
import { fontFamilies } from '../../widgets/font-families';
import { LanguagePicker } from '../../widgets/language-picker';
import { PageAppBar } from '../../widgets/page-app-bar';
import { PageFrame } from '../../widgets/page-frame';

/** The language page the settings screen pushes: a heading and the two languages in a row. */
export function LanguageSettingsScreen() {
  const texts = useTexts();
  const title = texts.YelmikSettingsLanguageSettingsText;
  return (
    <PageFrame>
      <PageAppBar title={title} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ height: 20 }} />
        <Typography
          component="h2"
          sx={{ fontFamily: fontFamilies.montserratAlternates, fontSize: 20, textAlign: 'center' }}
        >
          {texts.SettingsLanguageSelectHeadingTitleText}
        </Typography>
        <Box sx={{ height: 10 }} />
        <LanguagePicker direction="horizontal" />
      </Box>
    </PageFrame>
  );
}
