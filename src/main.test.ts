/*
 * Runs the real start-up code of main.ts with its steps replaced by stubs that write their names
 * into one shared list, so that the order of the steps can be compared as a plain array. Before
 * each test the list is emptied, the preferences get a fresh memory store and the stubs go in;
 * afterwards the spies are undone. The same list serves the tests of failures, error hooks and
 * theme. The tab tests add a lock, a channel and a view held in memory, which let a test play the
 * other tab by hand.
 */
import { RVHttpClient } from './base/http/rv_http_client';
import { logger } from './base/utils/logger';
import { PrefsHelper } from './base/utils/prefs_helper';
import { RVBaseConstants } from './common/rv_base_constants';
import { RVDeviceInfo } from './common/rv_device_info';
import { RVFirebaseCore } from './common/rv_firebase_core';
import { RVTranslationsCore } from './langs/rv_lan';
import { RVRemoteConfigs } from './common/rv_remote_config';
import { R } from './common/widgets/r';
import { TQLightBaseColor } from './common/theme/tq_base_color';
import { configureThemePlatform, ThemeStyle, TQThemeProvider } from './common/widgets/tq_theme_provider';
import { RVBaseReq } from './common/tools/rv_base_req';
import { RVLocalDataStore } from './common/tools/rv_local_storage';
import {
  continueHere,
  EntryView,
  enterApp,
  ErrorHooks,
  initCurrentTheme,
  platformErrorHooksOn,
  startApp,
  tqHandleError,
} from './main';
import * as wiring from './modules/app/app_wiring';
import { TQDeveloperOptions } from './common/tq_developer_options';
import { TQPay } from './modules/pay/tq_pay';
import { LocalCrashReporter } from './platform/crash/crash_reporting';
import { MemoryKeyValueStore } from './platform/storage/key_value_store';
import { AppTabLock, TabChannel, TabLocks } from './platform/tabs/app_tab_lock';
import { RVServicesManager } from './modules/app/rv_services_manager';

/**
 * Shared by the stubs and emptied in place before each test. The stubs close over this very array,
 * so it must keep its identity.
 */
const steps: string[] = [];
/**
 * Builds a synchronous stub that records its name and returns `result`. The return type `never` is
 * assignable to every type, so one helper fits mocks of any signature.
 */
const mark =
  (name: string, result?: unknown) =>
  (..._args: unknown[]): never =>
    (steps.push(name), result) as never;
/**
 * Records the start synchronously and the end one microtask later. Steps started together
 * therefore log all their starts before the first end, while steps awaited one by one would log
 * start, end, start, end.
 */
const later = (name: string) => async () => {
  steps.push(`${name} started`);
  await Promise.resolve();
  steps.push(`${name} ended`);
};

/**
 * Replaced for every test, so `crash.records` holds only what the current test recorded.
 */
let crash: LocalCrashReporter;

function stubStartUp(): void {
  crash = new LocalCrashReporter();
  // Must be installed before `startApp` or `tqHandleError` runs, because main.ts reaches the
  // reporter through `RVFirebaseCore.instance`. Its `recordError` is left real, which is what
  // fills `crash.records`.
  RVFirebaseCore.install(new RVFirebaseCore(crash));
  jest.spyOn(crash, 'initialize').mockImplementation(later('crash'));
  jest.spyOn(RVBaseConstants, 'init').mockImplementation(later('constants'));
  jest.spyOn(PrefsHelper, 'init').mockImplementation(async () => {
    steps.push('prefs started');
    await Promise.resolve();
    steps.push('prefs ended');
    return true;
  });
  // Records a single step without an end, so it appears once among the starts in the expected
  // order.
  jest.spyOn(RVLocalDataStore, 'init').mockImplementation(async () => {
    steps.push('sqlite');
    return true;
  });
  jest.spyOn(RVDeviceInfo, 'init').mockImplementation(later('device'));
  jest.spyOn(RVHttpClient.instance, 'initialize').mockImplementation(later('http'));
  jest.spyOn(TQDeveloperOptions, 'initServer').mockImplementation(mark('server choice'));
  // The start-up does not await this call. An async function runs synchronously up to its first
  // await, so the step is still recorded at the moment of the call; the remote configuration and
  // the resources rely on the same.
  jest.spyOn(RVBaseReq, 'init').mockImplementation(async () => void steps.push('request layer'));
  const manager = RVServicesManager.instance;
  jest.spyOn(manager, 'initServices').mockImplementation(mark('services'));
  jest.spyOn(manager, 'initComponents').mockImplementation(mark('managers'));
  // `spyOn` needs an object that holds the function, hence the namespace import of the wiring
  // module: main.ts imports `wireAppHosts` by name.
  jest.spyOn(wiring, 'wireAppHosts').mockImplementation(mark('hosts'));
  jest
    .spyOn(crash, 'setCollectionEnabled')
    .mockImplementation(async () => void steps.push('crash collection'));
  jest.spyOn(RVRemoteConfigs, 'init').mockImplementation(async () => void steps.push('remote config'));
  jest.spyOn(RVTranslationsCore, 'initLang').mockImplementation(async () => void steps.push('language'));
  jest.spyOn(R, '_init').mockImplementation(async () => void steps.push('resources'));
  // Keeps only the messages of the non-critical initialisation. Other information lines would
  // otherwise turn up in the exact step lists.
  jest.spyOn(logger, 'info').mockImplementation((message) => {
    if (String(message).startsWith('globalInitAsync')) steps.push(`info: ${String(message)}`);
  });
}

beforeEach(async () => {
  steps.length = 0;
  // Has to come before the stubs: afterwards `PrefsHelper.init` only records steps, so the store
  // of the previous test would stay in use and "prefs started" would already be in the list.
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  stubStartUp();
  // A plain static field, which restoring the mocks does not reset. Starting from false lets a
  // test tell whether the start-up reached the line that sets it.
  TQPay.exchangePromptEnabled = false;
});

afterEach(() => {
  jest.restoreAllMocks();
  // The theme tests set the platform's brightness source through a call, not a spy, so it has to
  // be undone separately.
  configureThemePlatform(null);
});

describe('start-up', () => {
  it('runs the critical initialisation interleaved, shows the root, starts the services, then the rest', async () => {
    await startApp(mark('root shown'));
    // The six critical steps start in call order and end in the same order, one microtask later.
    // The server choice waits for all of them. "crash collection" follows "hosts" although it is
    // scheduled right after the root, because `globalInitAsync` queues a microtask that cannot run
    // until the synchronous service calls are done.
    expect(steps).toEqual([
      'crash started',
      'constants started',
      'prefs started',
      'sqlite',
      'device started',
      'http started',
      'crash ended',
      'constants ended',
      'prefs ended',
      'device ended',
      'http ended',
      'server choice',
      'request layer',
      'root shown',
      'services',
      'managers',
      'hosts',
      'crash collection',
      'remote config',
      'language',
      'resources',
      // Said once the theme is in place, the last step.
      'info: globalInitAsync completed',
    ]);
    expect(TQPay.exchangePromptEnabled).toBe(true);
  });

  it('shows nothing and starts no service when a critical step fails, and records the failure', async () => {
    // Overrides the stub set before the test, so no "prefs" step is recorded here, only the
    // rejection.
    jest.spyOn(PrefsHelper, 'init').mockRejectedValue(new Error('store broken'));
    const errors: string[] = [];
    jest
      .spyOn(logger, 'error')
      .mockImplementation((message, error) => void errors.push(`${String(message)} ${String(error)}`));
    // Hooks that install nothing keep the test process's own error handling untouched; only the
    // guard around the body is exercised.
    const hooks: ErrorHooks = { onFrameworkError: () => undefined, onPlatformError: () => undefined };
    await tqHandleError(() => startApp(mark('root shown')), hooks);
    expect(steps).not.toContain('root shown');
    expect(steps).not.toContain('services');
    // The other five still ran to their end before the start-up gave up.
    expect(steps).toContain('http ended');
    // `startApp` rethrows the reason of the first rejected step and the guard in `tqHandleError`
    // records it, once, as text.
    expect(crash.records.map((r) => r.error)).toEqual(['Error: store broken']);
    expect(errors.some((line) => line.includes('store broken'))).toBe(true);
  });

  it('keeps the root and services when the language fails, and still fills the theme the root waits for', async () => {
    jest.spyOn(RVTranslationsCore, 'initLang').mockRejectedValue(new Error('no tables'));
    const errors: string[] = [];
    jest.spyOn(logger, 'error').mockImplementation((message) => void errors.push(String(message)));
    await startApp(mark('root shown'));
    expect(steps).toContain('root shown');
    expect(steps).toContain('services');
    expect(steps).toContain('resources');
    // Only the message is collected here, since `globalInitAsync` puts the error's text into the
    // message itself. The failure is logged and not rethrown, so `startApp` still resolves.
    expect(errors).toEqual(['globalInitAsync error: Error: no tables']);
    // A start with a skipped step is not reported as completed.
    expect(steps).not.toContain('info: globalInitAsync completed');
  });

  it('skips the steps after a failed one but the theme, without which the root would stay blank', async () => {
    // Fails the first step of the non-critical block, so everything after it in the same try block
    // is skipped. The theme sits in a second try block and still runs.
    jest.spyOn(crash, 'setCollectionEnabled').mockRejectedValue(new Error('no crash service'));
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    await startApp(mark('root shown'));
    expect(steps).not.toContain('remote config');
    expect(steps).not.toContain('language');
    expect(TQPay.exchangePromptEnabled).toBe(false);
    expect(steps.slice(-1)).toEqual(['resources']);
  });

  it('records errors nobody caught and keeps the process going', () => {
    let platform: ((error: unknown, stack: string | undefined) => boolean) | null = null;
    // The result need not be awaited: the hooks are installed synchronously, before the body is
    // scheduled, so `platform` is already set on the next line.
    void tqHandleError(() => undefined, {
      onFrameworkError: () => undefined,
      onPlatformError: (handler) => (platform = handler),
    });
    // True is the answer that tells the platform the error was handled.
    expect(platform!(new Error('late'), 'at x')).toBe(true);
    expect(crash.records.map((r) => [r.error, r.reason])).toEqual([['Error: late', 'uncaught']]);
  });
});

describe('the platform error hooks', () => {
  /** React Native's error utilities as the bundle installs them: the default handler throws. */
  function errorUtils() {
    let handler = (error: unknown, _fatal?: boolean): void => {
      throw error;
    };
    return {
      // Replaces the variable that `reportFatalError` reads at each call, so a handler installed
      // later takes effect for reports made afterwards.
      setGlobalHandler: (next: typeof handler) => void (handler = next),
      reportFatalError: (error: unknown) => handler(error, true),
    };
  }

  /** The bundle's loader: a module not loaded yet is reported, and a throw makes it fetch the chunk. */
  function importLazily(utils: ReturnType<typeof errorUtils>): string {
    try {
      // Reaching the next line means the handler swallowed the report, and the loader would then
      // go on with a module it does not have.
      utils.reportFatalError(new Error('Requiring unknown module "2545".'));
      return 'used a module that is not there';
    } catch {
      return 'fetched the chunk';
    }
  }

  it('leaves the module system its own handler in a browser, and records what the page calls uncaught', async () => {
    const utils = errorUtils();
    const listeners = new Map<string, (event: unknown) => void>();
    await tqHandleError(
      () => undefined,
      platformErrorHooksOn({
        web: true,
        ErrorUtils: utils,
        addEventListener: ((type: string, listener: (event: unknown) => void) =>
          void listeners.set(type, listener)) as Window['addEventListener'],
      }),
    );
    // The default handler still throws, so `setGlobalHandler` was not called in the browser case.
    // The report must leave no crash record either, as it is part of normal loading.
    expect(importLazily(utils)).toBe('fetched the chunk');
    expect(crash.records).toEqual([]);

    const cancelled: string[] = [];
    listeners.get('error')!({ error: new Error('late'), preventDefault: () => cancelled.push('error') });
    listeners.get('unhandledrejection')!({
      reason: new Error('refused'),
      preventDefault: () => cancelled.push('rejection'),
    });
    expect(crash.records.map((r) => [r.error, r.reason])).toEqual([
      ['Error: late', 'uncaught'],
      ['Error: refused', 'uncaught'],
    ]);
    // Each event is cancelled because the handler answered true, which suppresses the browser's
    // default reporting of it.
    expect(cancelled).toEqual(['error', 'rejection']);
  });

  it("takes React Native's global handler on a phone, which records and keeps the process going", async () => {
    const utils = errorUtils();
    await tqHandleError(() => undefined, platformErrorHooksOn({ web: false, ErrorUtils: utils }));
    // The default handler would throw here, so a quiet return shows that it was replaced.
    expect(() => utils.reportFatalError(new Error('native'))).not.toThrow();
    expect(crash.records.map((r) => [r.error, r.reason])).toEqual([['Error: native', 'uncaught']]);
  });
});

describe('initCurrentTheme', () => {
  // With nothing stored, or 3, the style follows the system; 1 gives light and 2 gives dark even
  // where the system says the opposite.
  it.each([
    ['nothing stored, light system', null, 'light', ThemeStyle.light],
    ['nothing stored, dark system', null, 'dark', ThemeStyle.dark],
    ['3 stored, dark system', 3, 'dark', ThemeStyle.dark],
    ['1 stored, dark system', 1, 'dark', ThemeStyle.light],
    ['2 stored, light system', 2, 'light', ThemeStyle.dark],
  ] as const)('%s', async (_name, stored, system, style) => {
    // Written before `initCurrentTheme`, which reads the key once and synchronously.
    if (stored !== null) await PrefsHelper.setInt('sp_tavi_theme', stored);
    configureThemePlatform(() => system);
    initCurrentTheme();
    const provider = TQThemeProvider.instance;
    expect(provider.themeStyle).toBe(style);
    // Both styles show the light colours.
    expect(provider.themeColor).toBeInstanceOf(TQLightBaseColor);
    expect(steps).toEqual(['resources']);
  });
});

describe('entering the app in a browser tab', () => {
  // `setImmediate` fires after the pending promise callbacks have drained, so one call lets a
  // whole chain of awaits advance as far as it can.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  /** A tab whose lock is free or held by another tab, which may answer, ask for a move or go. */
  function tab({ held = false, moved = false } = {}) {
    const shown: string[] = [];
    const view: EntryView = {
      showRoot: () => void shown.push('root'),
      showElsewhere: (kind) => void shown.push(kind),
    };
    let holder: string | null = held ? 'other' : null;
    const queue: (() => void)[] = [];
    const locks: TabLocks = {
      // Follows the browser's lock requests: a free lock is granted at once, a request with
      // `ifAvailable` gets null when the lock is taken, and any other request queues. Here a
      // request resolves at the grant without waiting for the callback's promise.
      request: (_name, options, callback) =>
        new Promise((resolve, reject) => {
          const grant = () => {
            holder = 'this';
            void callback({});
            resolve(undefined);
          };
          if (holder === null) return grant();
          if (options.ifAvailable) return void callback(null).then(resolve);
          queue.push(grant);
          // A queued request leaves either through a grant or through this abort, which is how
          // `queued()` can fall back to zero while the other tab keeps the lock.
          options.signal?.addEventListener('abort', () => {
            queue.splice(queue.indexOf(grant), 1);
            reject(Object.assign(new Error('aborted'), { name: 'AbortError' }));
          });
        }),
    };
    const posted: string[] = [];
    let listener: (message: unknown) => void = () => undefined;
    const channel: TabChannel = {
      post: (message) => void posted.push(message.type),
      onMessage: (l) => void (listener = l),
    };
    const lock = new AppTabLock({
      locks,
      channel,
      place: {
        takeMovedMark: () => moved,
        // Written to both lists: `shown` orders it among the views, `steps` orders it after the
        // storage work.
        reloadAsMoved: () => {
          shown.push('moved away');
          steps.push('reloaded as moved');
        },
      },
      id: 'this',
    });
    // Takes the place of `main`, so entering the app shows the root without running the whole
    // start-up.
    const run = jest.fn(async (showRoot: () => void) => {
      steps.push('app started');
      showRoot();
    });
    return {
      view,
      lock,
      run,
      shown,
      posted,
      queued: () => queue.length,
      answer: () => listener({ type: 'pong', from: 'other' }),
      ask: () => listener({ type: 'move', from: 'other' }),
      // Frees the lock first and then grants it to the longest waiting request, if there is one.
      otherGoes: () => {
        holder = null;
        queue.shift()?.();
      },
    };
  }

  it('starts the app in the tab that holds the lock', async () => {
    const t = tab();
    await enterApp(t.view, t.lock, t.run);
    expect(t.shown).toEqual(['root']);
    expect(steps).toEqual(['app started']);
  });

  it.each([
    ['the app runs in another tab', { held: true }, 'elsewhere'],
    ['the app was moved from this tab', { moved: true }, 'moved'],
  ] as const)(
    'shows where the app is when %s, reading the stored language and opening nothing',
    async (_label, options, kind) => {
      const t = tab(options);
      // Not awaited: in these cases the lock never comes to this tab, so `enterApp` stays pending
      // on `lock.owned`.
      void enterApp(t.view, t.lock, t.run);
      await settle();
      t.answer();
      await settle();
      expect(t.shown).toEqual([kind]);
      expect(t.run).not.toHaveBeenCalled();
      expect(RVLocalDataStore.init).not.toHaveBeenCalled();
      // The preferences are read without the secure store, which could move secrets about.
      expect(PrefsHelper.init).toHaveBeenCalledWith({ secureStore: null });
      expect(steps).toEqual(['prefs started', 'prefs ended', 'language']);
    },
  );

  it('starts the app after "continue here" once the other tab let it go', async () => {
    const t = tab({ held: true });
    const entering = enterApp(t.view, t.lock, t.run);
    await settle();
    t.answer();
    await settle();
    // The other tab answered: this one waits for nothing until asked to.
    expect(t.queued()).toBe(0);

    // `continueHere` only asks for the lock and never runs the app itself. The root appears
    // through the still pending `enterApp`, which is why both promises are awaited and `run` is
    // called exactly once.
    const continuing = continueHere(t.view, t.lock);
    await settle();
    expect(t.posted).toEqual(['ping', 'move']);
    expect(t.shown).toEqual(['elsewhere']);
    t.otherGoes();
    await Promise.all([continuing, entering]);
    expect(t.shown).toEqual(['elsewhere', 'root']);
    expect(t.run).toHaveBeenCalledTimes(1);
  });

  it('starts the app by itself when the tab that held it was going and never answered', async () => {
    const t = tab({ held: true });
    const entering = enterApp(t.view, t.lock, t.run);
    await settle();
    expect(t.shown).toEqual(['elsewhere']);
    t.otherGoes();
    await entering;
    expect(t.shown).toEqual(['elsewhere', 'root']);
    // No "move" was posted: the waiting request got the lock when the other tab went, without
    // anyone asking for it.
    expect(t.posted).toEqual(['ping', 'owned']);
  });

  it('shows the tab page again when a third tab got the app first', async () => {
    const t = tab({ held: true });
    void enterApp(t.view, t.lock, t.run);
    await settle();
    t.answer();
    await settle();
    // The lock above knows just one other holder, so the outcome of losing to a third tab is set
    // directly.
    jest.spyOn(t.lock, 'takeOver').mockResolvedValue('taken');
    await continueHere(t.view, t.lock);
    expect(t.shown).toEqual(['elsewhere', 'elsewhere']);
    expect(t.run).not.toHaveBeenCalled();
  });

  it('closes the database and flushes the preferences before the tab reloads as moved', async () => {
    const t = tab();
    jest.spyOn(RVLocalDataStore, 'close').mockImplementation(async () => void steps.push('database closed'));
    jest.spyOn(PrefsHelper, 'flush').mockImplementation(async () => void steps.push('preferences flushed'));
    await enterApp(t.view, t.lock, t.run);
    t.ask();
    await settle();
    // `enterApp` registers `closeStorage` before it asks for the lock, so the hook is in place
    // when a move request arrives. The reload must come last, since it would cut off writes still
    // under way.
    expect(steps).toEqual(['app started', 'database closed', 'preferences flushed', 'reloaded as moved']);
    expect(t.shown).toEqual(['root', 'moved away']);
  });
});
