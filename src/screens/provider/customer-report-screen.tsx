import { useTexts } from '../../app/ui-context-provider';
import { PlaceholderScreen } from '../placeholder-screen';

/** Not built yet: a marked placeholder at its route and tab. */
export function CustomerReportScreen() {
  const texts = useTexts();
  return (
    <PlaceholderScreen name="CustomerReportScreen" title={texts.YelmikCustomerReportTitleText} />
  );
}
