// The program's start: global error handling, the platform's preparation, the critical
// initialisation, the root view, the app services and business managers, and last the
// non-critical initialisation, in that order.
import { Dimensions, Platform } from 'react-native';

import { RVHttpClient } from './base/http/rv_http_client';
import { appStateObserver } from './common/tq_state_observers';
import { addErrorSink, ReportedError } from './platform/log/error_reporter';
import { logger } from './base/utils/logger';
import { PrefsHelper } from './base/utils/prefs_helper';
import { RVNetConfigs } from './common/rv_net_confings';
import { RVBaseConstants } from './common/rv_base_constants';
import { RVDeviceInfo } from './common/rv_device_info';
import { RVFirebaseCore } from './common/rv_firebase_core';
import { RVTranslationsCore } from './langs/rv_lan';
import { FirebaseConfig, RVRemoteConfigs } from './common/rv_remote_config';
import { R } from './common/widgets/r';
import { TQLightBaseColor } from './common/theme/tq_base_color';
import { ThemeStyle, TQThemeProvider } from './common/widgets/tq_theme_provider';
import { RVBaseReq } from './common/tools/rv_base_req';
import { RVCachedNamesHelper } from './common/tools/rv_cached_names_help';
import { RVLocalDataStore } from './common/tools/rv_local_storage';
import { TQDeveloperOptions } from './common/tq_developer_options';
import { TQPay } from './modules/pay/tq_pay';
import { DisplayModeService, LocalDisplayMode } from './platform/display/display_mode';
import { systemChrome } from './platform/system_ui/system_chrome';
import type { SystemChrome } from './platform/system_ui/system_chrome_types';
import { wireAppHosts } from './modules/app/app_wiring';
import { RVServicesManager } from './modules/app/rv_services_manager';
import { exposeRtcE2eHandle } from './services/rtc_engine/testing/rtc_e2e_handle';
import { e2eHandleEnabled } from './platform/testing/e2e_handle';
import { AppTabLock } from './platform/tabs/app_tab_lock';
import { createAppTabLock } from './platform/tabs/app_tab_lock_binding';
import { LocalTranslation } from './common/local_translation';
import { EN_US, lanOf } from './langs/rv_locale';
import { loadArabicTables } from './langs/ar_tables';
import { rvTranslations } from './langs/rv_translation_service';

export const APP_NAME = 'Lumeno';
export const PACKAGE_ID = 'com.lumeno.app';

/** Where uncaught errors of the process arrive; the platform's hooks call these. */
export interface ErrorHooks {
  /** Errors the view layer reports (render failures). */
  onFrameworkError(handler: (report: ReportedError) => void): void;
  /** Errors nobody caught: the platform's global handler; answering true keeps the process alive. */
  onPlatformError(handler: (error: unknown, stack: string | undefined) => boolean): void;
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

function record(error: unknown, stack: string, reason: string, information: readonly string[] = []): void {
  try {
    RVFirebaseCore.instance.crashlytics.recordError({
      error: String(error),
      stack,
      reason,
      information,
      fatal: false,
    });
  } catch (failure) {
    logger.error('crash record failed', failure);
  }
}

/** Where the platform reports errors nobody caught: the page's events, or React Native's handler. */
export interface ErrorHost {
  web: boolean;
  ErrorUtils?: { setGlobalHandler(h: (e: unknown, fatal?: boolean) => void): void };
  addEventListener?: Window['addEventListener'];
}

/**
 * The platform's global hooks: the page's error events in a browser, React Native's global
 * handler elsewhere. A page keeps the module system's own handler: the bundle's loader reports a
 * module that is not loaded yet through it and counts on it to throw, which fetches the chunk.
 */
export function platformErrorHooksOn(host: ErrorHost): ErrorHooks {
  return {
    onFrameworkError(handler) {
      addErrorSink(handler);
    },
    onPlatformError(handler) {
      if (!host.web) {
        host.ErrorUtils?.setGlobalHandler((error) => void handler(error, stackOf(error)));
        return;
      }
      host.addEventListener?.('error', (event: ErrorEvent) => {
        if (handler(event.error ?? event.message, stackOf(event.error))) event.preventDefault();
      });
      host.addEventListener?.('unhandledrejection', (event: PromiseRejectionEvent) => {
        if (handler(event.reason, stackOf(event.reason))) event.preventDefault();
      });
    },
  };
}

const globalErrorHost = globalThis as Omit<ErrorHost, 'web'>;

export const platformErrorHooks: ErrorHooks = platformErrorHooksOn({
  web: Platform.OS === 'web',
  // Read when the hooks are installed.
  get ErrorUtils() {
    return globalErrorHost.ErrorUtils;
  },
  get addEventListener() {
    return globalErrorHost.addEventListener?.bind(globalThis);
  },
});

/** Installs the error hooks, then runs `body` guarded: no error ends the process. */
export function tqHandleError(
  body: () => Promise<void> | void,
  hooks: ErrorHooks = platformErrorHooks,
): Promise<void> {
  hooks.onFrameworkError((report) => {
    // Records what the framework reported; the report's text is its context, nothing is shown.
    record(report.error, report.stack ?? '', report.context, [report.context]);
  });
  hooks.onPlatformError((error, stack) => {
    record(error, stack ?? '', 'uncaught');
    logger.error('error', error);
    return true;
  });
  return Promise.resolve()
    .then(body)
    .catch((error: unknown) => {
      record(error, stackOf(error), 'start-up');
      logger.error('error', error);
    });
}

/** Waits until the window reports a size, so scaling is right from the first frame. */
function waitForScreenSize(): Promise<void> {
  const size = Dimensions.get('window');
  if (size.width > 0 && size.height > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      if (window.width > 0 && window.height > 0) {
        subscription.remove();
        resolve();
      }
    });
  });
}

export async function initSystemConfig(chrome: SystemChrome = systemChrome): Promise<void> {
  chrome.setOverlayStyle('dark');
  try {
    await chrome.lockPortraitUp();
  } catch (error) {
    logger.warning(`orientation lock failed: ${String(error)}`);
  }
  await chrome.enableEdgeToEdge();
  await waitForScreenSize();
}

export async function setHighRefreshRate(
  display: DisplayModeService = new LocalDisplayMode(),
): Promise<boolean> {
  try {
    await display.setHighRefreshRate();
  } catch (error) {
    logger.debug(`refresh rate not changed: ${String(error)}`);
  }
  return true;
}

/** The six critical initialisations, interleaved; fails with the first failure once all ended. */
export async function globalInitCritical(): Promise<void> {
  // The device information reads the preferences, which load asynchronously (the protected store).
  // Going to the background cancels every request and holds back new ones.
  RVHttpClient.bindLifecycle(appStateObserver);
  const crash = RVFirebaseCore.instance.initialize(APP_NAME);
  const constants = RVBaseConstants.init();
  const prefs = PrefsHelper.init();
  const results = await Promise.allSettled([
    crash,
    constants,
    prefs,
    RVLocalDataStore.init(),
    RVDeviceInfo.init({ [PACKAGE_ID]: APP_NAME }, { prefsReady: prefs }),
    RVHttpClient.instance.initialize(),
  ]);
  const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
  if (failed !== undefined) throw failed.reason;
  TQDeveloperOptions.initServer({
    enableProtobuf: () => RVBaseReq.enableProtobuf(),
    setFallbackHost: (host) => RVNetConfigs.setFallbackHost(host),
    setCustomConfig: (config) => RVNetConfigs.setCustomConfig(config),
  });
  void RVBaseReq.init();
}

/** Schedules the non-critical initialisation; it runs after the caller's synchronous work. */
export function globalInitAsync(): Promise<void> {
  return new Promise((resolve) => {
    queueMicrotask(() => {
      void globalInitAsyncBody().then(resolve);
    });
  });
}

async function globalInitAsyncBody(): Promise<void> {
  let failed = false;
  try {
    await RVFirebaseCore.instance.crashlytics.setCollectionEnabled(true);
    void RVRemoteConfigs.init(new FirebaseConfig(), () => logger.debug('remote configuration ready'));
    void RVCachedNamesHelper.instance;
    TQPay.exchangePromptEnabled = true;
    await RVTranslationsCore.initLang();
  } catch (error) {
    failed = true;
    logger.error(`globalInitAsync error: ${String(error)}`);
  }
  // The root draws nothing before the theme is filled: a failed step before it does not stop it.
  try {
    initCurrentTheme();
    if (!failed) logger.info('globalInitAsync completed');
  } catch (error) {
    logger.error(`globalInitAsync error: ${String(error)}`);
  }
}

/** Both theme styles get the light colours; the stored choice picks the style. */
export function initCurrentTheme(): void {
  const provider = TQThemeProvider.instance;
  provider.themeMap = new Map([
    [ThemeStyle.light, new TQLightBaseColor()],
    [ThemeStyle.dark, new TQLightBaseColor()],
  ]);
  provider.setCurrentTheme(PrefsHelper.getInt('sp_tavi_theme'));
  void R._init(provider.themeColor);
}

/** The start routine, strictly in order; `showRoot` shows the root view. */
export async function startApp(showRoot: () => void): Promise<void> {
  await initSystemConfig();
  await setHighRefreshRate();
  await globalInitCritical();
  // A start in Arabic draws its first frame in Arabic: its tables load before the root shows.
  if ([RVTranslationsCore.startLocale(), LocalTranslation.locale].some((locale) => lanOf(locale) === 'ar')) {
    await loadArabicTables().catch(() => undefined);
  }
  showRoot();
  const asyncInit = globalInitAsync();
  const services = RVServicesManager.instance;
  services.initServices();
  services.initComponents();
  wireAppHosts();
  if (e2eHandleEnabled()) exposeRtcE2eHandle();
  await asyncInit;
}

export function main(showRoot: () => void): Promise<void> {
  return tqHandleError(() => startApp(showRoot));
}

/** The one page of the browser that runs the app. */
export const appTabLock: AppTabLock = createAppTabLock();

/** What the entry shows: the root view, or the page of a tab that does not run the app. */
export interface EntryView {
  showRoot(): void;
  showElsewhere(kind: 'elsewhere' | 'moved'): void;
}

/** Before the app leaves this tab: every write issued so far reaches its store, the database closes. */
export async function closeStorage(): Promise<void> {
  await Promise.allSettled([RVLocalDataStore.close(), PrefsHelper.flush()]);
}

/** The texts of a tab that does not run the app, in the app's language; it writes nothing. */
async function prepareElsewhereTexts(): Promise<void> {
  try {
    await PrefsHelper.init({ secureStore: null });
    await RVTranslationsCore.initLang();
    if (lanOf(LocalTranslation.locale) === 'ar') await loadArabicTables();
  } catch (error) {
    logger.error('tab page texts', error);
  }
  rvTranslations.setUp({
    locale: RVTranslationsCore.instance.locale ?? LocalTranslation.locale,
    fallbackLocale: EN_US,
    keys: new LocalTranslation().keys,
  });
}

/**
 * Starts the app when this tab holds the lock; else, without touching the storage, shows that
 * the app is open in another tab (or was moved there from this one), and starts it once this tab
 * gets the lock: by "continue here", or because the other tab was going.
 */
export async function enterApp(view: EntryView, lock: AppTabLock = appTabLock, run = main): Promise<void> {
  lock.whenMoving(closeStorage);
  const start = await lock.start();
  if (start === 'owner') return run(view.showRoot);
  await prepareElsewhereTexts();
  if (!lock.isOwner) view.showElsewhere(start);
  await lock.owned;
  await run(view.showRoot);
}

/** "Continue here": the other tab lets the app go and this one starts (see `enterApp`). */
export async function continueHere(view: EntryView, lock: AppTabLock = appTabLock): Promise<void> {
  if ((await lock.takeOver()) === 'taken') view.showElsewhere('elsewhere');
}
