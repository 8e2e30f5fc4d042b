import { useTexts } from '../../app/ui-context-provider';
import { PlaceholderScreen } from '../placeholder-screen';

/** Not built yet: a marked placeholder at its route and tab. */
export function GigListScreen() {
  const texts = useTexts();
  return <PlaceholderScreen name="GigListScreen" title={texts.YelmikEmployerGigPostTitleText} />;
}
