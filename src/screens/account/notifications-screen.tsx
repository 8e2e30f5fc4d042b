import { useTexts } from '../../app/ui-context-provider';
import { PlaceholderScreen } from '../placeholder-screen';

/** Not built yet: a marked placeholder at its route and tab. */
export function NotificationsScreen() {
  const texts = useTexts();
  return (
    <PlaceholderScreen name="NotificationsScreen" title={texts.YelmikNotificationScreenTitleText} />
  );
}
