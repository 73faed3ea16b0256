/*
 * Checks how the server choice is made at start-up from the stored "System.Domain" text and a set
 * of hosts. Each test may store a text, runs initServer on a recording target, and reads back
 * which setters were called, in what order and with which values. Preferences live in memory and
 * are renewed before each initServer test; the last initServer case loads a separate copy of the
 * modules, where they were never initialised. The lookup of an environment by its value is tested
 * on its own list.
 */
import { logger } from '../base/utils/logger';
import { PrefsHelper } from '../base/utils/prefs_helper';
import { BuildConfig } from '../base/build_config';
import { MemoryKeyValueStore } from '../platform/storage/key_value_store';
import { domainConfigList, ServerChoiceTarget, TQDeveloperOptions } from './tq_developer_options';
import { DomainConfig, DomainConfigExt } from './tq_domain_config';

/**
 * Three different hosts, so that a mix-up between them shows in the resulting addresses.
 */
const HOSTS = { apiHost: 'api.example.net', socketHost: 'live.example.net', testHost: 'test.example.net' };

function recordingTarget() {
  const calls: string[] = [];
  let customConfig: Record<string, string> = {};
  let fallbackHost: string | null = null;
  const target: ServerChoiceTarget = {
    enableProtobuf: () => calls.push('protobuf'),
    setFallbackHost: (host) => {
      calls.push('fallback');
      fallbackHost = host;
    },
    setCustomConfig: (config) => {
      calls.push('custom');
      customConfig = config;
    },
  };
  return {
    target,
    calls,
    // A getter is needed because the setters reassign the variable; a plain property would keep
    // the value it had when the object was returned. The calls array is changed in place and can
    // be handed out directly.
    get customConfig() {
      return customConfig;
    },
    get fallbackHost() {
      return fallbackHost;
    },
  };
}

describe('TQDeveloperOptions.initServer', () => {
  beforeEach(async () => {
    // A new store for each test keeps a "System.Domain" written by one from reaching the next.
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  });

  afterEach(() => jest.restoreAllMocks());

  it('without "System.Domain": logs the empty value, turns protobuf on and chooses production', () => {
    const info = jest.spyOn(logger, 'info');
    const run = recordingTarget();
    TQDeveloperOptions.initServer(run.target, HOSTS);
    // Nothing is stored, so the text ends right after the separator.
    expect(info).toHaveBeenCalledWith('环境配置: ');
    // The list also proves an absence: without a stored domain, setFallbackHost is not called at
    // all.
    expect(run.calls).toEqual(['protobuf', 'custom']);
    expect(TQDeveloperOptions.isServerSetUp).toBe(true);
    expect(run.customConfig).toEqual({
      domain: 'https://api.example.net/',
      webSocketDomain: 'wss://live.example.net/sub',
    });
  });

  it('uses the build settings by default', () => {
    const run = recordingTarget();
    TQDeveloperOptions.initServer(run.target);
    expect(Object.keys(run.customConfig).sort()).toEqual(['domain', 'webSocketDomain']);
    expect(run.customConfig.domain).toBe(`https://${BuildConfig.apiHost}/`);
    expect(run.customConfig.webSocketDomain).toBe(`wss://${BuildConfig.socketHost}/sub`);
  });

  it('takes the "domain" of a well-formed "System.Domain" as the fallback host', async () => {
    await PrefsHelper.setString('System.Domain', '{"domain": "10.0.0.5", "port": 8080}');
    const run = recordingTarget();
    TQDeveloperOptions.initServer(run.target, HOSTS);
    expect(run.fallbackHost).toBe('10.0.0.5');
    // The fallback host is set before the configuration and does not replace it: the main domain
    // below still comes from the API host.
    expect(run.calls).toEqual(['protobuf', 'fallback', 'custom']);
    expect(run.customConfig.domain).toBe('https://api.example.net/');
  });

  // To be accepted, the text must parse to an object with a textual domain and a port. The rows
  // break one condition each, including valid JSON of the wrong shape, such as a list or a bare
  // string.
  it.each([
    ['not JSON', 'api.example.org'],
    ['a list', '["api.example.org", 80]'],
    ['no port', '{"domain": "api.example.org"}'],
    ['no domain', '{"port": 80}'],
    ['a numeric domain', '{"domain": 12, "port": 80}'],
    ['a JSON text', '"api.example.org"'],
  ])('ignores a "System.Domain" that is %s, without a message', async (_case, value) => {
    // A malformed value is dropped silently: only the "环境配置: " line names it.
    const warning = jest.spyOn(logger, 'warning');
    const error = jest.spyOn(logger, 'error');
    await PrefsHelper.setString('System.Domain', value);
    const run = recordingTarget();
    expect(() => TQDeveloperOptions.initServer(run.target, HOSTS)).not.toThrow();
    // Still the initial null, so no part of the malformed value reached the target.
    expect(run.fallbackHost).toBeNull();
    expect(warning).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(run.customConfig.domain).toBe('https://api.example.net/');
  });

  // The list belongs to the module and survives between runs. If a run appended without clearing,
  // the second one would leave four entries instead of two.
  it('fills the environment list afresh on each run', () => {
    TQDeveloperOptions.initServer(recordingTarget().target, HOSTS);
    TQDeveloperOptions.initServer(recordingTarget().target, HOSTS);
    expect(domainConfigList.map((e) => [e.value, e.name, e.description])).toEqual([
      [0, '正式环境', '默认正式环境'],
      [1, 'Dev公网环境', 'test.example.net'],
    ]);
    // Unlike production, which has separate hosts, the test environment uses one host for both
    // addresses.
    expect(domainConfigList[1].config).toEqual({
      domain: 'https://test.example.net/',
      webSocketDomain: 'wss://test.example.net/sub',
    });
  });
});

describe('TQDeveloperOptions before the preferences are loaded', () => {
  it('logs and still chooses production', () => {
    jest.isolateModules(() => {
      // A fresh module registry: the preferences have not been loaded there.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./tq_developer_options') as typeof import('./tq_developer_options');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const freshLogger = (require('../base/utils/logger') as typeof import('../base/utils/logger')).logger;
      // The spy must sit on the logger from the same fresh registry; the one imported at the top
      // is another object and would see no call.
      const warning = jest.spyOn(freshLogger, 'warning');
      const run = recordingTarget();
      fresh.TQDeveloperOptions.initServer(run.target, HOSTS);
      expect(warning).toHaveBeenCalledWith(expect.stringContaining('System.Domain'));
      // Unreadable preferences cost only a warning; the production choice is made all the same.
      expect(run.customConfig.domain).toBe('https://api.example.net/');
    });
  });
});

describe('DomainConfigExt.valueAt', () => {
  const list = [
    new DomainConfig('a', 0, '', () => ({})),
    new DomainConfig('b', 1, '', () => ({})),
    new DomainConfig('c', 1, '', () => ({})),
  ];

  // Value 1 occurs twice and the first entry, b, wins. Value 7 matches nothing and falls back to
  // the first entry of the list, a.
  it.each([
    [0, 'a'],
    [1, 'b'],
    [7, 'a'],
  ])('value %d gives %s', (value, name) => {
    expect(DomainConfigExt.valueAt(list, value)?.name).toBe(name);
  });

  it('gives nothing for an empty list', () => {
    // With no first entry to fall back on, the result is undefined and nothing is raised.
    expect(DomainConfigExt.valueAt([], 0)).toBeUndefined();
  });
});
