import { logger } from '../base/utils/logger';
import {
  HandlerMethodChannel,
  MethodChannel,
  MissingPluginException,
  NATIVE_METHODS,
  PlatformException,
} from '../platform/native_channel/method_channel';
import { KQLocale, RVDeviceMainChannel, SimInfo } from './rv_main_channel';

/** A channel that records each call and answers from a table. */
class RecordingChannel implements MethodChannel {
  readonly name = 'default_plugin_method_channel';
  readonly calls: Array<[string, unknown]> = [];
  constructor(private readonly _answers: Record<string, unknown> = {}) {}

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.calls.push([method, args]);
    const answer = this._answers[method];
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

function answering(answers: Record<string, unknown>): RecordingChannel {
  const channel = new RecordingChannel(answers);
  RVDeviceMainChannel.setChannel(channel);
  return channel;
}

describe('RVDeviceMainChannel', () => {
  afterEach(() => {
    RVDeviceMainChannel.setChannel(null);
    jest.restoreAllMocks();
  });

  it.each([
    [
      'getWalleChannel',
      () => RVDeviceMainChannel.getWalleChannel(),
      'getWalleChannel',
      undefined,
      'xiaomi',
      'xiaomi',
    ],
    [
      'getMacAddress',
      () => RVDeviceMainChannel.getMacAddress(),
      'getMacAddress',
      undefined,
      'aa:bb',
      'aa:bb',
    ],
    ['getDeviceId', () => RVDeviceMainChannel.getDeviceId(), 'getDeviceId', {}, 'id-1', 'id-1'],
    ['getOaid', () => RVDeviceMainChannel.getOaid(), 'getOaid', undefined, 'oa', 'oa'],
    ['is64bit', () => RVDeviceMainChannel.is64bit(), 'is64Bit', { packageName: null }, 1, true],
    ['getCPUAbi', () => RVDeviceMainChannel.getCPUAbi(), 'getCPUAbi', undefined, 'arm64-v8a', 'arm64-v8a'],
    [
      'getAndroidUserAgent',
      () => RVDeviceMainChannel.getAndroidUserAgent(),
      'getUserAgent',
      undefined,
      'UA',
      'UA',
    ],
    ['getAaid', () => RVDeviceMainChannel.getAaid(), 'getAaid', undefined, 'aa', 'aa'],
    [
      'timeZone',
      () => RVDeviceMainChannel.timeZone(),
      'getTimeZone',
      undefined,
      'Asia/Riyadh',
      'Asia/Riyadh',
    ],
    [
      'areNotificationEnabled',
      () => RVDeviceMainChannel.areNotificationEnabled(),
      'areNotificationEnabled',
      undefined,
      true,
      true,
    ],
    [
      'getWifiIpAddress',
      () => RVDeviceMainChannel.getWifiIpAddress(),
      'getWifiIpAddress',
      undefined,
      '192.168.1.4',
      '192.168.1.4',
    ],
    [
      'getMetadata',
      () => RVDeviceMainChannel.getMetadata('CHAT_MSG_CHANNEL_NAME'),
      'getMetadata',
      'CHAT_MSG_CHANNEL_NAME',
      'Chat',
      'Chat',
    ],
    [
      'openNotificationSettings',
      () => RVDeviceMainChannel.openNotificationSettings(),
      'openNotificationSettings',
      undefined,
      null,
      undefined,
    ],
    ['backToHome', () => RVDeviceMainChannel.backToHome(), 'backToHome', undefined, null, undefined],
  ])(
    '%s calls "%s" with its arguments and reads the answer',
    async (_op, call, method, args, answer, expected) => {
      const channel = answering({ [method]: answer });
      await expect(call()).resolves.toEqual(expected);
      expect(channel.calls).toEqual([[method, args]]);
    },
  );

  it('builds the locale and the SIM information from their answer maps', async () => {
    answering({
      getLocale: { languageCode: 'ar', countryCode: 'SA' },
      getSimInfo: { carrierName: 'STC', isoCountryCode: 'sa', mobileCountryCode: '420' },
    });
    const locale = await RVDeviceMainChannel.locale();
    expect(locale).toEqual(new KQLocale('ar', 'SA'));
    expect(String(locale)).toBe('Locale{languageCode: ar, countryCode: SA}');
    expect(await RVDeviceMainChannel.simInfo()).toEqual(new SimInfo('STC'));
  });

  it.each([
    ['getWalleChannel', () => RVDeviceMainChannel.getWalleChannel(), ''],
    ['getDeviceId', () => RVDeviceMainChannel.getDeviceId(), null],
    ['getLocale', () => RVDeviceMainChannel.locale(), new KQLocale()],
    ['getSimInfo', () => RVDeviceMainChannel.simInfo(), new SimInfo()],
    ['is64Bit', () => RVDeviceMainChannel.is64bit(), false],
    ['areNotificationEnabled', () => RVDeviceMainChannel.areNotificationEnabled(), false],
  ])('an absent "%s" answer gives the empty result', async (method, call, expected) => {
    answering({ [method]: null });
    await expect(call()).resolves.toEqual(expected);
  });

  it.each([
    ['getWalleChannel', 42, () => RVDeviceMainChannel.getWalleChannel(), ''],
    ['getDeviceId', { id: 1 }, () => RVDeviceMainChannel.getDeviceId(), null],
    ['getLocale', 'ar_SA', () => RVDeviceMainChannel.locale(), new KQLocale()],
    [
      'getLocale',
      { languageCode: 7, countryCode: 'SA' },
      () => RVDeviceMainChannel.locale(),
      new KQLocale(null, 'SA'),
    ],
    ['getSimInfo', ['STC'], () => RVDeviceMainChannel.simInfo(), new SimInfo()],
  ])('a malformed "%s" answer %j is logged and read as absent', async (method, answer, call, expected) => {
    const warning = jest.spyOn(logger, 'warning');
    answering({ [method]: answer });
    await expect(call()).resolves.toEqual(expected);
    expect(warning).toHaveBeenCalledWith(expect.stringContaining(method));
  });

  it('counts only the integer 1 as 64-bit and only true as enabled', async () => {
    answering({ is64Bit: true, areNotificationEnabled: 'true' });
    expect(await RVDeviceMainChannel.is64bit()).toBe(false);
    expect(await RVDeviceMainChannel.areNotificationEnabled()).toBe(false);
  });

  it('passes native failures on, except for the Wi-Fi address', async () => {
    const warning = jest.spyOn(logger, 'warning');
    const failure = new PlatformException('denied', 'no permission');
    answering({ getOaid: failure, getWifiIpAddress: failure });
    await expect(RVDeviceMainChannel.getOaid()).rejects.toBe(failure);
    await expect(RVDeviceMainChannel.getWifiIpAddress()).resolves.toBeNull();
    expect(warning).toHaveBeenCalledWith(expect.stringContaining('getWifiIpAddress'));
  });
});

describe('HandlerMethodChannel', () => {
  afterEach(() => jest.restoreAllMocks());

  it('answers every method as a phone without the capability when it has no handler', async () => {
    const channel = new HandlerMethodChannel();
    const answers: Record<string, unknown> = {};
    for (const method of NATIVE_METHODS) answers[method] = await channel.invokeMethod(method);
    expect(answers).toEqual({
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
    });
    expect(channel.name).toBe('default_plugin_method_channel');
  });

  it('refuses an unknown method with a logged MissingPluginException', async () => {
    const warning = jest.spyOn(logger, 'warning');
    const channel = new HandlerMethodChannel();
    await expect(channel.invokeMethod('getImei')).rejects.toBeInstanceOf(MissingPluginException);
    expect(warning).toHaveBeenCalledWith(expect.stringContaining('getImei'));
  });

  it('passes arguments to its handler and turns a handler failure into a PlatformException', async () => {
    const channel = new HandlerMethodChannel({
      getMetadata: (key) => (key === 'CHAT_MSG_CHANNEL_DESC' ? 'Messages' : null),
      getTimeZone: () => {
        throw new TypeError('no calendar');
      },
    });
    expect(await channel.invokeMethod('getMetadata', 'CHAT_MSG_CHANNEL_DESC')).toBe('Messages');
    const failure = channel.invokeMethod('getTimeZone');
    await expect(failure).rejects.toBeInstanceOf(PlatformException);
    await expect(failure).rejects.toThrow('no calendar');
  });
});
