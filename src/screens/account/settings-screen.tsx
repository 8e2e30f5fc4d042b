import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useAppNavigator, useTexts } from '../../app/ui-context-provider';
import { codePointIcon } from '../../widgets/icon-sets/account';
import { PlaceholderScreen } from '../placeholder-screen';
import { LanguageSettingsScreen } from './language-settings-screen';

const LanguageIcon = codePointIcon(0xe366);

/**
 * Not built yet: a marked placeholder at its tab. It already offers the language settings
 * entry, so the language can be changed from the frame meanwhile.
 */
export function SettingsScreen() {
  const texts = useTexts();
  const navigator = useAppNavigator();
  return (
    <PlaceholderScreen name="SettingsScreen" title={texts.YelmikNavigateSettingsTitleText}>
      <List>
        <ListItemButton onClick={() => void navigator.push(() => <LanguageSettingsScreen />)}>
          <ListItemIcon>
            <LanguageIcon color="primary" />
          </ListItemIcon>
          <ListItemText primary={texts.YelmikSettingsLanguageSettingsText} />
        </ListItemButton>
      </List>
    </PlaceholderScreen>
  );
}
