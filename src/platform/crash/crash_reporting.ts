// Crash reporting and analytics as the app uses them. No vendor service is reachable from this
// build: the local binding keeps the last records in memory and writes them to the log.
import { platformLog as logger } from '../log/platform_log';

export interface CrashPlatformOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

export interface CrashRecord {
  error: string;
  stack: string;
  reason: string;
  information: readonly string[];
  fatal: boolean;
}

export interface CrashReporter {
  initialize(appName: string, options: CrashPlatformOptions): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(record: CrashRecord): void;
}

export interface AnalyticsService {
  logScreenView(screenName: string, screenClass: string): void;
  logEvent(name: string, parameters?: Readonly<Record<string, string | number>>): void;
}

/**
 * Applied to the crash records and the analytics events separately, so up to 100 of each stay in
 * memory.
 */
const RECORD_LIMIT = 100;

export class LocalCrashReporter implements CrashReporter {
  appName: string | null = null;
  collectionEnabled = false;
  readonly records: CrashRecord[] = [];

  /**
   * Only the project id is taken from the options, for the log line. Recording does not depend on
   * this call having run.
   */
  async initialize(appName: string, options: CrashPlatformOptions): Promise<void> {
    this.appName = appName;
    logger.info(`crash reporting: local records for ${appName} (project "${options.projectId}")`);
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  recordError(record: CrashRecord): void {
    this.records.push(record);
    // Drops the oldest entries in place: the 101st record gives splice(0, 1), which removes the
    // first and leaves the newest 100. Holders of the array see the trimming too.
    if (this.records.length > RECORD_LIMIT) this.records.splice(0, this.records.length - RECORD_LIMIT);
    logger.error(`crash record${record.fatal ? ' (fatal)' : ''}: ${record.reason}: ${record.error}`);
  }
}

export class LocalAnalytics implements AnalyticsService {
  readonly events: { name: string; parameters: Readonly<Record<string, string | number>> }[] = [];

  logScreenView(screenName: string, screenClass: string): void {
    // Goes through logEvent, so screen views share the event list, its limit and its log line.
    this.logEvent('screen_view', { screen_name: screenName, screen_class: screenClass });
  }

  logEvent(name: string, parameters: Readonly<Record<string, string | number>> = {}): void {
    // The parameters object is kept as passed, not copied, so a caller that changes it afterwards
    // also changes the stored event.
    this.events.push({ name, parameters });
    if (this.events.length > RECORD_LIMIT) this.events.splice(0, this.events.length - RECORD_LIMIT);
    logger.debug(`analytics: ${name} ${JSON.stringify(parameters)}`);
  }
}
