import { sha1 } from 'js-sha1';

import { logger } from '../base/utils/logger';
import { PrefsHelper } from '../base/utils/prefs_helper';
import { TQDeveloperOptions } from './tq_developer_options';
import { FIXED_PACKAGE_INFO, FixedDeviceInfoSource } from '../platform/device/device_info_source';
import {
  HandlerMethodChannel,
  MethodHandlers,
  PlatformException,
} from '../platform/native_channel/method_channel';
import { MemoryKeyValueStore } from '../platform/storage/key_value_store';
import { RVDeviceInfo } from './rv_device_info';
import { KQLocale, RVDeviceMainChannel } from './rv_main_channel';

const SUFFIXES = { 'com.lumeno.app': 'Lumeno' };
const NOW = 1_700_000_000_000;

const PHONE: MethodHandlers = {
  getWalleChannel: () => 'xiaomi',
  getMacAddress: () => '02:00:00:00:00:00',
  getDeviceId: () => 'android-id-1',
  getOaid: () => 'oaid-1',
  getLocale: () => ({ languageCode: 'ar', countryCode: 'EG' }),
  is64Bit: () => 1,
  getCPUAbi: () => 'arm64-v8a',
  getUserAgent: () => 'Dalvik/2.1.0',
  getAaid: () => 'aaid-1',
  getTimeZone: () => 'Africa/Cairo',
};

function phone(overrides: MethodHandlers = {}): void {
  RVDeviceMainChannel.setChannel(new HandlerMethodChannel({ ...PHONE, ...overrides }));
}

function init(options: { packageName?: string } = {}): Promise<void> {
  const device = new FixedDeviceInfoSource({ ...FIXED_PACKAGE_INFO, buildNumber: '240', ...options });
  return RVDeviceInfo.init(SUFFIXES, { device, now: () => NOW, newUuid: () => 'uuid-new' });
}

describe('RVDeviceInfo', () => {
  let store: MemoryKeyValueStore;

  beforeEach(async () => {
    store = new MemoryKeyValueStore();
    await PrefsHelper.init({ store, secureStore: null });
  });

  afterEach(() => {
    RVDeviceMainChannel.setChannel(null);
    jest.restoreAllMocks();
  });

  it('answers "" before init', () => {
    expect(RVDeviceInfo.systemVersion).toBe('');
    expect(RVDeviceInfo.did).toBe('');
    expect(RVDeviceInfo.systemLocale).toBeNull();
  });

  it('gathers every value from the package, the device and the channel', async () => {
    phone();
    await init();
    const model = 'Test Model';
    expect(Object.fromEntries(RVDeviceInfo.info)).toEqual({
      walleChannel: 'xiaomi',
      idfa: '',
      model,
      brand: 'test',
      deviceName: 'test_product',
      systemVersion: { release: '14', sdkInt: 34 },
      mac: sha1(`${NOW}_${model}`),
      channel: 'xiaomi_Lumeno',
      deviceId: 'android-id-1',
      did: 'android-id-1',
      oaid: 'oaid-1',
      locale: new KQLocale('ar', 'EG'),
      is64bit: true,
      cpuAbi: 'arm64-v8a',
      userAgent: 'Dalvik/2.1.0',
      versionCode: '240',
      aaid: 'aaid-1',
      timeZone: 'Africa/Cairo',
    });
    expect(RVDeviceInfo.systemVersion).toBe('14');
    expect(RVDeviceInfo.systemLocale).toEqual({ languageCode: 'ar', countryCode: 'EG' });
    expect(RVDeviceInfo.machine).toBe('');
    expect(PrefsHelper.getString('tavi_local_did')).toBe('android-id-1');
  });

  it.each([
    ['', false, 'com.lumeno.app', 'ravo'],
    ['gp', false, 'com.lumeno.app', 'ravo'],
    ['', true, 'com.lumeno.app', 'pemu_ravo'],
    ['gp', true, 'com.other.app', 'pemu_ravo'],
    ['xiaomi', false, 'com.lumeno.app', 'xiaomi_Lumeno'],
    ['xiaomi', true, 'com.other.app', 'xiaomi'],
  ])(
    'install channel %j (server set up: %s, package %s) gives %j',
    async (walle, setUp, packageName, expected) => {
      jest.spyOn(TQDeveloperOptions, 'isServerSetUp', 'get').mockReturnValue(setUp);
      phone({ getWalleChannel: () => walle });
      await init({ packageName });
      expect(RVDeviceInfo.channel).toBe(expected);
    },
  );

  it('keeps the first device identifier across starts, even when the native one changes', async () => {
    phone();
    await init();
    phone({ getDeviceId: () => 'android-id-2' });
    await init();
    expect(RVDeviceInfo.did).toBe('android-id-1');
    expect(RVDeviceInfo.info.get('deviceId')).toBe('android-id-1');
  });

  it.each([[''], [null]])(
    'a native identifier %j gives a new UUID that later starts reuse',
    async (nativeId) => {
      phone({ getDeviceId: () => nativeId });
      await init();
      expect(RVDeviceInfo.did).toBe('uuid-new');
      phone({ getDeviceId: () => 'android-id-3' });
      await RVDeviceInfo.init(SUFFIXES, { device: new FixedDeviceInfoSource(), newUuid: () => 'uuid-other' });
      expect(RVDeviceInfo.did).toBe('uuid-new');
    },
  );

  it('writes a new identifier before it is used', async () => {
    phone({ getDeviceId: () => null });
    await RVDeviceInfo.init(SUFFIXES, { device: new FixedDeviceInfoSource() });
    const stored = await store.loadAll();
    expect(stored.get('tavi_local_did')).toEqual({ t: 'string', v: RVDeviceInfo.did });
    expect(RVDeviceInfo.did).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it.each([[''], [null]])('a native MAC address %j is stored as ""', async (mac) => {
    phone({ getMacAddress: () => mac });
    await init();
    expect(RVDeviceInfo.mac).toBe('');
    expect(PrefsHelper.containsKey('unique.localeid')).toBe(false);
  });

  it('genUniqueID makes one identifier and keeps it', async () => {
    phone();
    await init();
    const first = RVDeviceInfo.genUniqueID('Pixel 8');
    expect(first).toBe(sha1(`${NOW}_Test Model`));
    expect(RVDeviceInfo.genUniqueID('Other')).toBe(first);
    expect(PrefsHelper.getString('unique.localeid')).toBe(first);
  });

  it('stops at a failing native call, keeps what came before and logs it', async () => {
    const warning = jest.spyOn(logger, 'warning');
    phone({
      getOaid: () => {
        throw new PlatformException('denied', 'no permission');
      },
    });
    await expect(init()).resolves.toBeUndefined();
    expect(RVDeviceInfo.did).toBe('android-id-1');
    expect(RVDeviceInfo.channel).toBe('xiaomi_Lumeno');
    expect(RVDeviceInfo.info.has('oaid')).toBe(false);
    expect(RVDeviceInfo.userAgent).toBe('');
    expect(RVDeviceInfo.cpuAbi).toBe('');
    expect(warning).toHaveBeenCalledWith(expect.stringContaining('no permission'));
  });

  it('treats a method the platform lacks like a native failure', async () => {
    RVDeviceMainChannel.setChannel({
      name: 'default_plugin_method_channel',
      invokeMethod: (method) =>
        new HandlerMethodChannel(PHONE).invokeMethod(method === 'getMacAddress' ? 'gone' : method),
    });
    await expect(init()).resolves.toBeUndefined();
    expect(RVDeviceInfo.info.get('walleChannel')).toBe('xiaomi');
    expect(RVDeviceInfo.info.has('mac')).toBe(false);
  });

  it('lets other failures reach the start-up', async () => {
    phone();
    const device = new FixedDeviceInfoSource();
    jest.spyOn(device, 'deviceDetails').mockRejectedValue(new Error('no build info'));
    await expect(RVDeviceInfo.init(SUFFIXES, { device })).rejects.toThrow('no build info');
  });

  it('gives no system locale when the locale has no language', async () => {
    phone({ getLocale: () => ({ countryCode: 'EG' }) });
    await init();
    expect(RVDeviceInfo.systemLocale).toBeNull();
  });
});

describe('RVDeviceInfo.init beside the preferences start-up', () => {
  // Fresh modules: preferences not yet loaded.
  function fresh() {
    jest.resetModules();
    /* eslint-disable @typescript-eslint/no-require-imports */
    const prefs: typeof PrefsHelper = require('../base/utils/prefs_helper').PrefsHelper;
    const info: typeof RVDeviceInfo = require('./rv_device_info').RVDeviceInfo;
    const channel: typeof RVDeviceMainChannel = require('./rv_main_channel').RVDeviceMainChannel;
    /* eslint-enable @typescript-eslint/no-require-imports */
    channel.setChannel(new HandlerMethodChannel(PHONE));
    return { prefs, info };
  }

  it('waits for the preferences before the identifier steps', async () => {
    const { prefs, info } = fresh();
    const store = new MemoryKeyValueStore();
    await store.write('tavi_local_did', { t: 'string', v: 'kept-id' });
    let release = (): void => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const prefsReady = gate.then(() => prefs.init({ store, secureStore: null }));
    const running = info.init(SUFFIXES, { device: new FixedDeviceInfoSource(), prefsReady });
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(info.info.get('model')).toBe('Test Model');
    expect(info.info.has('did')).toBe(false);
    release();
    await running;
    expect(info.did).toBe('kept-id');
  });

  it('fails clearly when started without them', async () => {
    const { info } = fresh();
    await expect(info.init(SUFFIXES, { device: new FixedDeviceInfoSource() })).rejects.toThrow(
      'preferences are not loaded',
    );
  });
});
