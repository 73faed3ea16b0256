// The crash-reporting and analytics services of the process, with the deployment's project options.
import {
  AnalyticsService,
  CrashPlatformOptions,
  CrashReporter,
  LocalAnalytics,
  LocalCrashReporter,
} from '../platform/crash/crash_reporting';

function setting(value: string | undefined): string {
  return value?.trim() ?? '';
}

/** The project options, deployment settings of the build. */
export const crashPlatformOptions: CrashPlatformOptions = {
  apiKey: setting(process.env.EXPO_PUBLIC_CRASH_API_KEY),
  appId: setting(process.env.EXPO_PUBLIC_CRASH_APP_ID),
  messagingSenderId: setting(process.env.EXPO_PUBLIC_CRASH_SENDER_ID),
  projectId: setting(process.env.EXPO_PUBLIC_CRASH_PROJECT_ID),
  databaseURL: setting(process.env.EXPO_PUBLIC_CRASH_DATABASE_URL),
  storageBucket: setting(process.env.EXPO_PUBLIC_CRASH_STORAGE_BUCKET),
};

export class RVFirebaseCore {
  private static _instance: RVFirebaseCore | null = null;

  constructor(
    readonly crashlytics: CrashReporter = new LocalCrashReporter(),
    readonly analytics: AnalyticsService = new LocalAnalytics(),
  ) {}

  static get instance(): RVFirebaseCore {
    RVFirebaseCore._instance ??= new RVFirebaseCore();
    return RVFirebaseCore._instance;
  }

  /** Replaces the services (tests). */
  static install(core: RVFirebaseCore): void {
    RVFirebaseCore._instance = core;
  }

  initialize(appName: string): Promise<void> {
    return this.crashlytics.initialize(appName, crashPlatformOptions);
  }
}
