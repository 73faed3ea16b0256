// The app's own small native channel: a named set of methods answered by the platform side.
// Bindings supply handlers for the methods their platform can answer; every other known method
// gets the answer of a phone without that capability, and an unknown method is refused.
import { platformLog as logger } from '../log/platform_log';

export const DEFAULT_CHANNEL_NAME = 'default_plugin_method_channel';

export const NATIVE_METHODS = [
  'getWalleChannel',
  'getMacAddress',
  'getDeviceId',
  'getOaid',
  'getLocale',
  'is64Bit',
  'getCPUAbi',
  'getUserAgent',
  'getAaid',
  'getTimeZone',
  'getSimInfo',
  'areNotificationEnabled',
  'openNotificationSettings',
  'getWifiIpAddress',
  'getMetadata',
  'backToHome',
] as const;

export type NativeMethod = (typeof NATIVE_METHODS)[number];

export function isNativeMethod(method: string): method is NativeMethod {
  return (NATIVE_METHODS as readonly string[]).includes(method);
}

/** One asynchronous call to the platform side; the answer is a plain value, list or map. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

/** A failure reported by the platform side while answering a method. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** The platform side has no such method. */
export class MissingPluginException extends Error {
  constructor(
    readonly method: string,
    channel: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/** Either failure of a channel call: the platform refused or failed. */
export function isChannelFailure(error: unknown): error is PlatformException | MissingPluginException {
  return error instanceof PlatformException || error instanceof MissingPluginException;
}

export type MethodHandler = (args: unknown) => unknown;
export type MethodHandlers = Partial<Record<NativeMethod, MethodHandler>>;

/** What a phone answers for a method it has no means to serve. */
const NO_CAPABILITY: Record<NativeMethod, unknown> = {
  getWalleChannel: null,
  getMacAddress: null,
  getDeviceId: null,
  getOaid: null,
  getLocale: null,
  is64Bit: 0,
  getCPUAbi: null,
  getUserAgent: null,
  getAaid: null,
  getTimeZone: null,
  getSimInfo: null,
  areNotificationEnabled: false,
  openNotificationSettings: null,
  getWifiIpAddress: null,
  getMetadata: null,
  backToHome: null,
};

export class HandlerMethodChannel implements MethodChannel {
  constructor(
    private readonly _handlers: MethodHandlers = {},
    readonly name: string = DEFAULT_CHANNEL_NAME,
  ) {}

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    if (!isNativeMethod(method)) {
      logger.warning(`native channel: unknown method "${method}"`);
      throw new MissingPluginException(method, this.name);
    }
    const handler = this._handlers[method];
    if (!handler) return NO_CAPABILITY[method];
    try {
      return await handler(args);
    } catch (error) {
      if (error instanceof PlatformException) throw error;
      throw new PlatformException('error', error instanceof Error ? error.message : String(error));
    }
  }
}
