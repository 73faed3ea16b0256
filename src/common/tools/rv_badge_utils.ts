// Notifications shown from inside the app. A tap on one hands its payload to the link router. Every
// notification has the id 0, so a new one replaces the one still shown.
import { logger } from '../../base/utils/logger';
import { LocalNotifications } from '../../platform/notifications/local_notifications';
import { createLocalNotifications } from '../../platform/notifications/local_notifications_binding';
import { RVBaseConstants } from '../rv_base_constants';
import { RVDeviceMainChannel } from '../rv_main_channel';
import { rootDialogContext } from '../navigation/rv_dialog_route';
import { RVSchemeUrlUtils } from './rv_scheme_utils';

export const CHAT_CHANNEL_ID = 'channel_chat_msg';

async function metadata(key: string): Promise<string | null> {
  try {
    return await RVDeviceMainChannel.getMetadata(key);
  } catch (error) {
    logger.warning(`notifications: metadata ${key} unavailable: ${String(error)}`);
    return null;
  }
}

function onTap(payload: string | null): void {
  if (payload === null) {
    logger.warning('notification tapped without a payload');
    return;
  }
  RVSchemeUrlUtils.checkSchemeUrlAndGo(rootDialogContext, payload);
}

export class RVBadgeUtils {
  private static _service: Promise<LocalNotifications> | null = null;
  private static _factory: () => LocalNotifications = createLocalNotifications;
  private static _channelName: string | null = null;
  private static _channelDesc: string | null = null;

  /** Replaces the platform's notifications (tests); null returns to the default. */
  static configure(factory: (() => LocalNotifications) | null): void {
    RVBadgeUtils._factory = factory ?? createLocalNotifications;
    RVBadgeUtils._service = null;
    RVBadgeUtils._channelName = null;
    RVBadgeUtils._channelDesc = null;
  }

  /** The initialised service, created on first use and kept. */
  static getLocalNotification(): Promise<LocalNotifications> {
    RVBadgeUtils._service ??= (async () => {
      const service = RVBadgeUtils._factory();
      await service.initialize({ androidSmallIcon: 'ic_launcher' }, onTap);
      return service;
    })();
    return RVBadgeUtils._service;
  }

  /** true once the notification has been handed to the platform; false when that failed. */
  static async presentLocationNotification(
    message: string,
    payload: string,
    title: string,
  ): Promise<boolean> {
    try {
      RVBadgeUtils._channelName ??= await metadata('CHAT_MSG_CHANNEL_NAME');
      RVBadgeUtils._channelDesc ??= await metadata('CHAT_MSG_CHANNEL_DESC');
      const service = await RVBadgeUtils.getLocalNotification();
      await service.show({
        id: 0,
        title,
        body: message,
        payload,
        channel: {
          id: CHAT_CHANNEL_ID,
          // The app's name when the packaging gives no channel name.
          name: RVBadgeUtils._channelName ?? RVBaseConstants.appName,
          description: RVBadgeUtils._channelDesc ?? '',
        },
      });
      return true;
    } catch (error) {
      logger.error('local notification failed', error);
      return false;
    }
  }
}
