// Android: the channel's methods answered through Expo modules where one gives the value; the
// rest answer as a phone without that capability. Under Jest nothing native exists, so every
// method answers that way.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { getCalendars } from 'expo-localization';
import { BackHandler, Linking } from 'react-native';

import { getSystemLocale } from '../locale/system_locale';
import { HandlerMethodChannel, MethodChannel, MethodHandlers } from './method_channel';

const ABI_64 = ['arm64-v8a', 'x86_64'];

export const androidHandlers: MethodHandlers = {
  getDeviceId: () => Application.getAndroidId() || null,
  getLocale: () => getSystemLocale(),
  is64Bit: () => ((Device.supportedCpuArchitectures ?? []).some((abi) => ABI_64.includes(abi)) ? 1 : 0),
  getCPUAbi: () => Device.supportedCpuArchitectures?.[0] ?? null,
  getUserAgent: () => Constants.getWebViewUserAgentAsync(),
  getTimeZone: () => getCalendars()[0]?.timeZone ?? null,
  openNotificationSettings: async () => {
    await Linking.openSettings();
    return null;
  },
  backToHome: () => {
    BackHandler.exitApp();
    return null;
  },
};

export function createNativeChannel(): MethodChannel {
  return new HandlerMethodChannel(process.env.NODE_ENV === 'test' ? {} : androidHandlers);
}
