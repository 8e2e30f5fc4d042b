import { LocalNotification } from '../../data/records/device-records';
import { logLine, logText } from '../../platform/logger';
import { port } from '../../platform/platform';
import { ChangeNotifier } from '../change-notifier';

export const NOTIFICATIONS_KEY = 'notifications';

/**
 * The notifications stored on the device under "notifications", in stored order. Nothing in the
 * app adds one; the store reads what is there and writes the list back after a deletion.
 */
export class NotificationStore extends ChangeNotifier {
  notifications: LocalNotification[] = [];

  async loadNotifications(): Promise<void> {
    const text = await port('preferences').get(NOTIFICATIONS_KEY);
    if (text === null) {
      this.notifications = [];
      this.notifyListeners();
      return;
    }
    try {
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) throw new TypeError('notifications: expected a list');
      logText(`notifications from storage ..... ${JSON.stringify(decoded)}`);
      this.notifications = decoded.map((element) => LocalNotification.fromMap(element));
      this.notifyListeners();
      logText(`notifications casted to Notification objects ..... ${this.notifications.length}`);
    } catch (error) {
      logLine('loadNotifications', 'error loading notifications', error);
      this.notifications = [];
      this.notifyListeners();
    }
  }

  /** Removes every notification with this title and body (twins included) and saves the rest. */
  async deleteNotification(notification: LocalNotification): Promise<void> {
    const preferences = port('preferences');
    this.notifications = this.notifications.filter(
      (kept) => kept.body !== notification.body || kept.title !== notification.title,
    );
    this.notifyListeners();
    try {
      await preferences.set(
        NOTIFICATIONS_KEY,
        JSON.stringify(this.notifications.map((kept) => kept.toMap())),
      );
    } catch (error) {
      logLine('deleteNotification', 'error saving updated notifications', error);
    }
  }
}
