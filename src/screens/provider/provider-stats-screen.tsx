import { useTexts } from '../../app/ui-context-provider';
import { PlaceholderScreen } from '../placeholder-screen';

/** Not built yet: a marked placeholder at its route and tab. */
export function ProviderStatsScreen() {
  const texts = useTexts();
  return (
    <PlaceholderScreen name="ProviderStatsScreen" title={texts.YelmikProviderStatsPageNameText} />
  );
}
