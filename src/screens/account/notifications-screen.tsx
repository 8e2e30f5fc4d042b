import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useBusyAction } from '../../app/busy-action';
import type { UiContext } from '../../app/ui-context';
import { useWatch } from '../../app/holders';
import { NotificationStore } from '../../app/notifications/notification-store';
import { useScreenLoad } from '../../app/screen-load';
import { useTexts } from '../../app/ui-context-provider';
import { logLine } from '../../platform/logger';
import { codePointIcon } from '../../widgets/icon-sets/settings';
import { PageAppBar } from '../../widgets/page-app-bar';
import { CentredColumn, PageFrame } from '../../widgets/page-frame';

const RefreshIcon = codePointIcon(0xe514);
const RemoveIcon = codePointIcon(0xe16a);
const EmptyIcon = codePointIcon(0xe452);

/** The stored notifications, redrawn whenever the store changes. */
function NotificationList() {
  const texts = useTexts();
  const store = useWatch(NotificationStore);
  const notifications = store.notifications;
  if (notifications.length === 0) {
    return (
      <CentredColumn>
        <EmptyIcon color="primary" sx={{ fontSize: 60 }} />
        <Typography>{texts.YelmikNoNotificationDetailText}</Typography>
      </CentredColumn>
    );
  }
  return (
    <List sx={{ flex: 1, overflowY: 'auto', px: 1 }}>
      {notifications.map((notification, index) => (
        <ListItem
          // Twins are allowed (and go together); the position keeps the keys apart.
          key={`${index}-${notification.title ?? ''}`}
          sx={{ border: 1, borderColor: 'primary.light', borderRadius: 1, my: 1 }}
          secondaryAction={
            <IconButton
              edge="end"
              color="primary"
              aria-label={`${texts.YelmikAccountSettingsDeleteText} ${notification.title ?? ''}`}
              // Not awaited: the list redraws from the store, and a failed save is the store's.
              onClick={() => void store.deleteNotification(notification)}
            >
              <RemoveIcon />
            </IconButton>
          }
        >
          <ListItemText primary={notification.title} secondary={notification.body} />
        </ListItem>
      ))}
    </List>
  );
}

/** The store's list, read again from the device; a failure leaves the store as it was. */
function loadStoredNotifications(context: Pick<UiContext, 'read'>): Promise<void> {
  return context.read(NotificationStore).loadNotifications();
}

/**
 * `Routes.notifications`: the notifications kept on the device, each removable, with a refresh.
 * The store is loaded again when the page opens (and after a language change); until that load
 * has finished only a progress ring shows.
 */
export function NotificationsScreen() {
  const texts = useTexts();
  const { load } = useScreenLoad('NotificationsScreen', loadStoredNotifications, {
    when: 'againWhenHoldersAreNew',
  });
  const loaded = load.status !== 'loading';
  const refresh = useBusyAction(loadStoredNotifications, {
    onFailure: (error) => logLine('refreshNotifications', 'failed:', error),
  });

  if (!loaded) {
    return (
      <PageFrame>
        <CentredColumn>
          <CircularProgress />
        </CentredColumn>
      </PageFrame>
    );
  }
  return (
    <PageFrame>
      <PageAppBar title={texts.YelmikNotificationScreenTitleText}>
        <Tooltip title={texts.YelmikNotificationRefreshToolTipText}>
          <IconButton
            color="inherit"
            aria-label={texts.YelmikNotificationRefreshToolTipText}
            onClick={() => void refresh.run()}
          >
            <RefreshIcon />
          </IconButton>
        </Tooltip>
      </PageAppBar>
      <NotificationList />
    </PageFrame>
  );
}
