// Web: the browser's Notification, where the user has allowed the site to show them; elsewhere a
// notification is logged and not shown. The id becomes the notification's tag, so a new one
// replaces the one still shown. A click brings the tab forward and reports the tap.
import { platformLog as logger } from '../log/platform_log';
import {
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationSettings,
  NotificationTapHandler,
} from './local_notifications';

class BrowserLocalNotifications implements LocalNotifications {
  private _onTap: NotificationTapHandler | null = null;

  async initialize(_settings: LocalNotificationSettings, onTap: NotificationTapHandler): Promise<boolean> {
    this._onTap = onTap;
    return true;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      logger.info('notifications: the browser does not allow this site to show notifications');
      return;
    }
    const shown = new Notification(request.title, { body: request.body, tag: String(request.id) });
    shown.onclick = () => {
      shown.close();
      if (typeof window !== 'undefined') window.focus();
      try {
        this._onTap?.(request.payload);
      } catch (error) {
        logger.error('notification tap handling failed', error);
      }
    };
  }
}

export function createLocalNotifications(): LocalNotifications {
  return new BrowserLocalNotifications();
}
