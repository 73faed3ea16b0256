// The app's own native channel "default_plugin_method_channel": the device values that the
// platform libraries do not give. Answers of the wrong kind are logged and read as absent.
import { logger } from '../base/utils/logger';
import { TypeUtils } from '../base/utils/type_util';
import { createNativeChannel } from '../platform/native_channel/native_channel_binding';
import { MethodChannel, NativeMethod } from '../platform/native_channel/method_channel';

export class KQLocale {
  constructor(
    readonly languageCode: string | null = null,
    readonly countryCode: string | null = null,
  ) {}

  toString(): string {
    return `Locale{languageCode: ${this.languageCode ?? 'null'}, countryCode: ${this.countryCode ?? 'null'}}`;
  }
}

export class SimInfo {
  /** The network operator of the SIM card. */
  constructor(readonly carrierName: string | null = null) {}
}

function text(method: NativeMethod, answer: unknown): string | null {
  if (answer === null || answer === undefined) return null;
  if (typeof answer === 'string') return answer;
  logger.warning(`native channel: ${method} answered ${typeof answer}, not a text`);
  return null;
}

function map(method: NativeMethod, answer: unknown): Record<string, unknown> | null {
  if (answer === null || answer === undefined) return null;
  if (TypeUtils.isPlainMap(answer)) return answer as Record<string, unknown>;
  logger.warning(`native channel: ${method} answered ${typeof answer}, not a map`);
  return null;
}

function member(method: NativeMethod, answer: Record<string, unknown> | null, key: string): string | null {
  if (!answer) return null;
  const value = answer[key];
  if (value === null || value === undefined || typeof value === 'string') return value ?? null;
  logger.warning(`native channel: ${method} answered ${typeof value} for "${key}", not a text`);
  return null;
}

export class RVDeviceMainChannel {
  private static _channel: MethodChannel | null = null;

  static get channel(): MethodChannel {
    if (!RVDeviceMainChannel._channel) RVDeviceMainChannel._channel = createNativeChannel();
    return RVDeviceMainChannel._channel;
  }

  /** Replaces the platform binding; null returns to the default one. */
  static setChannel(channel: MethodChannel | null): void {
    RVDeviceMainChannel._channel = channel;
  }

  private static _invoke(method: NativeMethod, args?: unknown): Promise<unknown> {
    return RVDeviceMainChannel.channel.invokeMethod(method, args);
  }

  /** The install channel written into the package; "" when none. */
  static async getWalleChannel(): Promise<string> {
    return text('getWalleChannel', await RVDeviceMainChannel._invoke('getWalleChannel')) ?? '';
  }

  static async getMacAddress(): Promise<string | null> {
    return text('getMacAddress', await RVDeviceMainChannel._invoke('getMacAddress'));
  }

  static async getDeviceId(): Promise<string | null> {
    return text('getDeviceId', await RVDeviceMainChannel._invoke('getDeviceId', {}));
  }

  static async getOaid(): Promise<string | null> {
    return text('getOaid', await RVDeviceMainChannel._invoke('getOaid'));
  }

  static async locale(): Promise<KQLocale> {
    const answer = map('getLocale', await RVDeviceMainChannel._invoke('getLocale'));
    return new KQLocale(
      member('getLocale', answer, 'languageCode'),
      member('getLocale', answer, 'countryCode'),
    );
  }

  static async is64bit(): Promise<boolean> {
    return (await RVDeviceMainChannel._invoke('is64Bit', { packageName: null })) === 1;
  }

  static async getCPUAbi(): Promise<string | null> {
    return text('getCPUAbi', await RVDeviceMainChannel._invoke('getCPUAbi'));
  }

  static async getAndroidUserAgent(): Promise<string | null> {
    return text('getUserAgent', await RVDeviceMainChannel._invoke('getUserAgent'));
  }

  static async getAaid(): Promise<string | null> {
    return text('getAaid', await RVDeviceMainChannel._invoke('getAaid'));
  }

  /** The time-zone identifier, such as "Asia/Riyadh". */
  static async timeZone(): Promise<string | null> {
    return text('getTimeZone', await RVDeviceMainChannel._invoke('getTimeZone'));
  }

  static async simInfo(): Promise<SimInfo> {
    const answer = map('getSimInfo', await RVDeviceMainChannel._invoke('getSimInfo'));
    return new SimInfo(member('getSimInfo', answer, 'carrierName'));
  }

  static async areNotificationEnabled(): Promise<boolean> {
    return (await RVDeviceMainChannel._invoke('areNotificationEnabled')) === true;
  }

  static async openNotificationSettings(): Promise<void> {
    await RVDeviceMainChannel._invoke('openNotificationSettings');
  }

  /** Never fails: a failure is logged and reads as absent. */
  static async getWifiIpAddress(): Promise<string | null> {
    try {
      return text('getWifiIpAddress', await RVDeviceMainChannel._invoke('getWifiIpAddress'));
    } catch (error) {
      logger.warning(`getWifiIpAddress failed: ${String(error)}`);
      return null;
    }
  }

  /** A metadata value of the application, such as "CHAT_MSG_CHANNEL_NAME". */
  static async getMetadata(key: string): Promise<string | null> {
    return text('getMetadata', await RVDeviceMainChannel._invoke('getMetadata', key));
  }

  static async backToHome(): Promise<void> {
    await RVDeviceMainChannel._invoke('backToHome');
  }
}
