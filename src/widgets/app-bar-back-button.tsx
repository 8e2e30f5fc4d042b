import IconButton from '@mui/material/IconButton';
import { useAppNavigator, useTexts } from '../app/ui-context-provider';
import { codePointIcon } from './icon-sets/back';
import { mirrored } from './mirrored';
import { toolkitText } from './toolkit-texts';

const ICONS = { 0xe092: codePointIcon(0xe092), 0xe093: codePointIcon(0xe093) } as const;

export interface AppBarBackButtonProps {
  /** Which of the two back arrows the page names (0xE092 by default). */
  readonly codePoint?: keyof typeof ICONS;
  /** The arrow follows the text direction. */
  readonly mirror?: boolean;
}

/**
 * The back arrow a pushed page shows at the start of its app bar, as platform app bars do
 * when there is a page to return to. It pops the page.
 */
export function AppBarBackButton({ codePoint = 0xe092, mirror = false }: AppBarBackButtonProps) {
  const navigator = useAppNavigator();
  // The label follows the language: re-rendered whenever the texts object is replaced.
  useTexts();
  if (!navigator.canPop()) return null;
  const label = toolkitText('backButtonTooltip');
  const Arrow = ICONS[codePoint];
  return (
    <IconButton
      edge="start"
      color="inherit"
      aria-label={label}
      title={label}
      onClick={() => navigator.pop()}
    >
      <Arrow sx={mirror ? mirrored : undefined} />
    </IconButton>
  );
}
