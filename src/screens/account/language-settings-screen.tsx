import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTexts } from '../../app/ui-context-provider';
import { AppBarBackButton } from '../../widgets/app-bar-back-button';
import { fontFamilies } from '../../widgets/font-families';
import { LanguagePicker } from '../../widgets/language-picker';

/** The language page the settings screen pushes: a heading and the two languages in a row. */
export function LanguageSettingsScreen() {
  const texts = useTexts();
  const title = texts.YelmikSettingsLanguageSettingsText;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static">
        <Toolbar>
          <AppBarBackButton />
          <Typography variant="h6" component="h1" noWrap>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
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
    </Box>
  );
}
