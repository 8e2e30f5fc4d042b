import { createTheme } from '@mui/material/styles';
import type { Theme, ThemeOptions } from '@mui/material/styles';
import { colours } from '../app/colours';
import { fontFamilies } from '../widgets/font-families';

/**
 * The app's only theme, as options (`localizedTheme` makes it, once per language): light, the
 * Yelmik magenta as primary and secondary colour, white surfaces, black text on them, and
 * MontserratAlternates as the default family.
 *
 * The raised buttons of the screens (`variant="contained" size="large"`: the account types,
 * Sign up) take the app's button theme, 250 wide and 60 high at least; other buttons keep
 * their natural size, so dialog actions stay small.
 */
export const appThemeOptions: ThemeOptions = {
  palette: {
    mode: 'light',
    primary: {
      main: colours.primary,
      light: colours.primary,
      dark: colours.primaryDark,
      contrastText: colours.white,
    },
    secondary: { main: colours.primary, dark: colours.primaryDark, contrastText: colours.white },
    background: { default: colours.white, paper: colours.white },
    text: { primary: colours.black },
  },
  typography: {
    fontFamily: fontFamilies.montserratAlternates,
  },
  components: {
    // Form controls take the system font unless told otherwise, and it has no Ethiopic glyphs.
    MuiCssBaseline: {
      styleOverrides: 'button, input, textarea, select { font-family: inherit; }',
    },
    MuiButton: {
      styleOverrides: {
        // Labels show exactly as the catalogue writes them, not in capitals.
        root: { textTransform: 'none' },
        sizeLarge: { minWidth: 250, minHeight: 60 },
      },
    },
    MuiAppBar: { defaultProps: { color: 'primary' } },
    MuiFab: { defaultProps: { color: 'primary' } },
    MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: colours.primary } } },
  },
};

let plainTheme: Theme | undefined;

/** The theme of these options alone, without the toolkit's texts; made at its first use. */
export function appTheme(): Theme {
  plainTheme ??= createTheme(appThemeOptions);
  return plainTheme;
}
