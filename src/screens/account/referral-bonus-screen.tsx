import { useTexts } from '../../app/ui-context-provider';
import { PlaceholderScreen } from '../placeholder-screen';

/** Not built yet: a marked placeholder at its route and tab. */
export function ReferralBonusScreen() {
  const texts = useTexts();
  return <PlaceholderScreen name="ReferralBonusScreen" title={texts.YelmikReferalBonusText} />;
}
