/*
 * Runs the static configuration holder and its worker against local or hand-written services, so
 * no network is needed. Most cases hand init a FirebaseConfig around such a service plus a
 * callback, then read keys back through the static getters. What those reads give depends on the
 * stage: fixed fallbacks before init, built-in defaults after a failed fetch, service values after
 * activation. A second group checks how the local service turns defaults into booleans and text.
 */
import { logger } from '../base/utils/logger';
import { LocalRemoteConfig, RemoteConfigService } from '../platform/remote_config/remote_config_service';
import { FirebaseConfig, RVRemoteConfigs } from './rv_remote_config';

describe('RVRemoteConfigs', () => {
  // The configuration and the language source are static fields, so without this a test would see
  // what the one before it left behind. The language goes back to a fixed 'en', not to the
  // translation lookup the class starts with.
  afterEach(() => {
    RVRemoteConfigs.reset();
    RVRemoteConfigs.setLanguage(() => 'en');
    jest.restoreAllMocks();
  });

  // per_realtime_track is true here although its default is false: without a configuration getBool
  // does not look at the key.
  it('answers true and "" before init', () => {
    expect(RVRemoteConfigs.getBool('net_use_https')).toBe(true);
    expect(RVRemoteConfigs.getBool('per_realtime_track')).toBe(true);
    expect(RVRemoteConfigs.getString('tavi/icon_soundwave_green.webp')).toBe('');
  });

  it('applies the settings and defaults, then calls onReady after the fetch', async () => {
    const service = new LocalRemoteConfig();
    const order: string[] = [];
    jest.spyOn(service, 'fetchAndActivate').mockImplementation(async () => {
      order.push('fetch');
      return false;
    });
    await RVRemoteConfigs.init(new FirebaseConfig(service), () => order.push('ready'));
    expect(order).toEqual(['fetch', 'ready']);
    expect(service.settings).toEqual({ fetchTimeoutSeconds: 5, minimumFetchIntervalSeconds: 3600 });
    expect(RVRemoteConfigs.getBool('net_use_https')).toBe(true);
    expect(RVRemoteConfigs.getBool('net_use_http2')).toBe(true);
    expect(RVRemoteConfigs.getBool('per_enable_track')).toBe(true);
    expect(RVRemoteConfigs.getBool('per_realtime_track')).toBe(false);
    // An unknown key reads false once a service is in place, but true before init.
    expect(RVRemoteConfigs.getBool('unknown')).toBe(false);
    expect(RVRemoteConfigs.getString('unknown')).toBe('');
  });

  it('logs a failed fetch as a warning, keeps the defaults and still calls onReady', async () => {
    const warning = jest.spyOn(logger, 'warning');
    const service = new LocalRemoteConfig();
    // The rejection comes after setDefaults has run, so FirebaseConfig.init catches it with the
    // defaults already in the service.
    jest.spyOn(service, 'fetchAndActivate').mockRejectedValue(new Error('timeout'));
    const ready = jest.fn();
    await RVRemoteConfigs.init(new FirebaseConfig(service), ready);
    expect(warning).toHaveBeenCalledWith(expect.stringContaining('timeout'));
    expect(ready).toHaveBeenCalledTimes(1);
    expect(RVRemoteConfigs.getBool('per_realtime_track')).toBe(false);
  });

  it('reads fetched values through the service once activated', async () => {
    const fetched: Record<string, string> = {
      net_use_https: 'false',
      banner_icon: 'https://cdn.example/a.webp',
    };
    // The fetched 'false' differs from the default true of net_use_https, which proves that the
    // value comes from the service.
    const service: RemoteConfigService = {
      setConfigSettings: async () => undefined,
      setDefaults: async () => undefined,
      fetchAndActivate: async () => true,
      getBool: (key) => fetched[key] === 'true',
      getString: (key) => fetched[key] ?? '',
    };
    await RVRemoteConfigs.init(new FirebaseConfig(service), () => undefined);
    expect(RVRemoteConfigs.getBool('net_use_https')).toBe(false);
    expect(RVRemoteConfigs.getString('banner_icon')).toBe('https://cdn.example/a.webp');
  });

  it('does not let a failing onReady escape', async () => {
    const error = jest.spyOn(logger, 'error');
    // The throw happens after the fetch, inside the holder's own try block; it becomes an error
    // log and the promise still resolves.
    await expect(
      RVRemoteConfigs.init(new FirebaseConfig(new LocalRemoteConfig()), () => {
        throw new Error('listener broke');
      }),
    ).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
  });

  it.each([
    ['ar', 1],
    ['en', 0],
  ])('mainMoneyType with the interface in %s is %d', (lan, expected) => {
    RVRemoteConfigs.setLanguage(() => lan);
    expect(RVRemoteConfigs.mainMoneyType).toBe(expected);
  });
});

describe('LocalRemoteConfig', () => {
  it.each([
    [true, true],
    [false, false],
    ['true', true],
    ['1', true],
    ['on', true],
    ['false', false],
    ['', false],
    [1, true],
    [0, false],
  ])('getBool of the default %j is %j', async (value, expected) => {
    const service = new LocalRemoteConfig();
    await service.setDefaults({ key: value });
    expect(service.getBool('key')).toBe(expected);
  });

  it('gives the text form of a default, "" when none', async () => {
    const service = new LocalRemoteConfig();
    await service.setDefaults({ flag: true, count: 3 });
    expect(service.getString('flag')).toBe('true');
    expect(service.getString('count')).toBe('3');
    // toString is inherited by ordinary objects, so this case fails if a default is looked up
    // without an own-key check.
    expect(service.getString('toString')).toBe('');
    expect(await service.fetchAndActivate()).toBe(false);
  });
});
