import { useTexts } from '../../app/ui-context-provider';
import { PlaceholderScreen } from '../placeholder-screen';

/** Not built yet: a marked placeholder at its route and tab. */
export function RecentCallsScreen() {
  const texts = useTexts();
  return (
    <PlaceholderScreen name="RecentCallsScreen" title={texts.YelmikUserRecentCallsTitleText} />
  );
}
