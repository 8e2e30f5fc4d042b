import IconButton from '@mui/material/IconButton';
import { useAppNavigator, useTexts } from '../app/ui-context-provider';
import { codePointIcon } from './icon-sets/back';
import { toolkitText } from './toolkit-texts';

const BackArrow = codePointIcon(0xe092);

/**
 * The back arrow a pushed page shows at the start of its app bar, as platform app bars do
 * when there is a page to return to. It pops the page.
 */
export function AppBarBackButton() {
  const navigator = useAppNavigator();
  // The label follows the language: re-rendered whenever the texts object is replaced.
  useTexts();
  if (!navigator.canPop()) return null;
  const label = toolkitText('backButtonTooltip');
  return (
    <IconButton
      edge="start"
      color="inherit"
      aria-label={label}
      title={label}
      onClick={() => navigator.pop()}
    >
      <BackArrow />
    </IconButton>
  );
}
