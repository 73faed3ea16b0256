// Android: expo-notifications. The module is loaded on first use, so nothing of it runs before the
// app asks for notifications. The small icon is the one the app's native packaging sets for
// expo-notifications; it cannot be chosen at run time. Under Jest nothing native exists, so a
// recording binding answers.
import { platformLog as logger } from '../log/platform_log';
import {
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationSettings,
  NotificationTapHandler,
  RecordingLocalNotifications,
} from './local_notifications';

type ExpoNotifications = typeof import('expo-notifications');

function payloadOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const payload = (data as Record<string, unknown>).payload;
  return typeof payload === 'string' ? payload : null;
}

class ExpoLocalNotifications implements LocalNotifications {
  private _module: ExpoNotifications | null = null;

  private async _load(): Promise<ExpoNotifications> {
    this._module ??= await import('expo-notifications');
    return this._module;
  }

  async initialize(_settings: LocalNotificationSettings, onTap: NotificationTapHandler): Promise<boolean> {
    const N = await this._load();
    // Shown while the app is open too.
    N.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    N.addNotificationResponseReceivedListener((response) => {
      try {
        onTap(payloadOf(response.notification.request.content.data));
      } catch (error) {
        logger.error('notification tap handling failed', error);
      }
    });
    return true;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const N = await this._load();
    await N.setNotificationChannelAsync(request.channel.id, {
      name: request.channel.name,
      description: request.channel.description,
      importance: N.AndroidImportance.DEFAULT,
      audioAttributes: { usage: N.AndroidAudioUsage.NOTIFICATION },
    });
    await N.scheduleNotificationAsync({
      identifier: String(request.id),
      content: { title: request.title, body: request.body, data: { payload: request.payload } },
      trigger: { channelId: request.channel.id },
    });
  }
}

export function createLocalNotifications(): LocalNotifications {
  return process.env.NODE_ENV === 'test' ? new RecordingLocalNotifications() : new ExpoLocalNotifications();
}
