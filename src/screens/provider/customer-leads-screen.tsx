import { useTexts } from '../../app/ui-context-provider';
import { PlaceholderScreen } from '../placeholder-screen';

/** Not built yet: a marked placeholder at its route and tab. */
export function CustomerLeadsScreen() {
  const texts = useTexts();
  return (
    <PlaceholderScreen name="CustomerLeadsScreen" title={texts.YelmikProspectsScreenTitleText} />
  );
}
