// Web: the browser answers what it knows (locale, user agent, time zone, notification
// permission); every other method answers as a phone without that capability.
import { getSystemLocale } from '../locale/system_locale';
import { HandlerMethodChannel, MethodChannel, MethodHandlers } from './method_channel';

export const browserHandlers: MethodHandlers = {
  getLocale: () => getSystemLocale(),
  getUserAgent: () => (typeof navigator !== 'undefined' && navigator.userAgent ? navigator.userAgent : null),
  getTimeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone || null,
  areNotificationEnabled: () => typeof Notification !== 'undefined' && Notification.permission === 'granted',
};

export function createNativeChannel(): MethodChannel {
  return new HandlerMethodChannel(browserHandlers);
}
