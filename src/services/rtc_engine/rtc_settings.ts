// Deployment settings of the real-time audio engines, fixed when the app is built (Expo inlines
// EXPO_PUBLIC_* variables into the bundle). The vendors' ids and signature have no built-in value:
// a build that leaves them unset has engines without credentials.
import { BuildConfig } from '../../base/build_config';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/** A host name (with an optional port): any scheme and trailing "/" are dropped. */
function bareHost(value: string): string {
  return value.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '');
}

export const RtcSettings = {
  /** The Agora application id (32 lowercase hexadecimal characters); also the third engine's. */
  agoraAppId: setting(process.env.EXPO_PUBLIC_RTC_AGORA_APP_ID, ''),
  /** The second vendor's numeric application id (10 digits), production set. */
  zegoAppId: setting(process.env.EXPO_PUBLIC_RTC_ZEGO_APP_ID, ''),
  /** The second vendor's application signature (64 lowercase hexadecimal characters), production set. */
  zegoAppSign: setting(process.env.EXPO_PUBLIC_RTC_ZEGO_APP_SIGN, ''),
  /** The second vendor's application id of the test set. */
  zegoTestAppId: setting(process.env.EXPO_PUBLIC_RTC_ZEGO_TEST_APP_ID, ''),
  /** The second vendor's application signature of the test set. */
  zegoTestAppSign: setting(process.env.EXPO_PUBLIC_RTC_ZEGO_TEST_APP_SIGN, ''),
  /** Host of the production RTC gateway. */
  gatewayHost: bareHost(setting(process.env.EXPO_PUBLIC_RTC_GATEWAY_HOST, 'rtc.lumeno.app')),
  /** Host of the test RTC gateway. */
  testGatewayHost: bareHost(setting(process.env.EXPO_PUBLIC_RTC_TEST_GATEWAY_HOST, 'rtc-test.lumeno.app')),
  /** The vendor's own SDK (true) or the channel server of the stand-in; where the platform has the SDK. */
  vendorSdk: BuildConfig.rtcVendorSdk,
  /** The channel signalling's websocket address; beside the long connection unless set. */
  signallingUrl: setting(
    process.env.EXPO_PUBLIC_RTC_SIGNAL_URL,
    `${BuildConfig.socketScheme}://${BuildConfig.socketHost}/rtc/signal`,
  ),
} as const;
