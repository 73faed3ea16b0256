// The platform's remote configuration with the app's built-in defaults. Until init is called the
// reads give fixed fallbacks; until a fetch succeeds, the defaults.
import { logger } from '../base/utils/logger';
import { RVTranslationsCore } from '../langs/rv_lan';
import {
  createRemoteConfigService,
  RemoteConfigService,
  RemoteConfigValue,
} from '../platform/remote_config/remote_config_service';

export const REMOTE_CONFIG_DEFAULTS: Readonly<Record<string, RemoteConfigValue>> = {
  per_enable_track: true,
  per_realtime_track: false,
  net_use_http2: true,
  net_use_https: true,
};

const FETCH_TIMEOUT_SECONDS = 5;
const MINIMUM_FETCH_INTERVAL_SECONDS = 3600;

/** The worker over the platform service: settings, defaults, then fetch and activate. */
export class FirebaseConfig {
  constructor(readonly remoteConfig: RemoteConfigService = createRemoteConfigService()) {}

  /** Never fails: a failure is logged and the defaults (or the last activated values) stay. */
  async init(): Promise<void> {
    try {
      await this.remoteConfig.setConfigSettings({
        fetchTimeoutSeconds: FETCH_TIMEOUT_SECONDS,
        minimumFetchIntervalSeconds: MINIMUM_FETCH_INTERVAL_SECONDS,
      });
      await this.remoteConfig.setDefaults(REMOTE_CONFIG_DEFAULTS);
      await this.remoteConfig.fetchAndActivate();
    } catch (error) {
      logger.warning(`remote config: fetch failed: ${String(error)}`);
    }
  }
}

export class RVRemoteConfigs {
  private static _config: FirebaseConfig | null = null;
  private static _language: () => string = () => RVTranslationsCore.getLan();

  /** Keeps the configuration, waits for its fetch, then calls onReady. */
  static async init(config: FirebaseConfig, onReady: () => void): Promise<void> {
    RVRemoteConfigs._config = config;
    await config.init();
    try {
      onReady();
    } catch (error) {
      logger.error('remote config: ready callback failed', error);
    }
  }

  /** Forgets the configuration (the state before init). */
  static reset(): void {
    RVRemoteConfigs._config = null;
  }

  static getBool(key: string): boolean {
    const config = RVRemoteConfigs._config;
    return config ? config.remoteConfig.getBool(key) : true;
  }

  static getString(key: string): string {
    const config = RVRemoteConfigs._config;
    return config ? config.remoteConfig.getString(key) : '';
  }

  /** Where the interface language ("ar" or "en") is read from; English until one is set. */
  static setLanguage(language: () => string): void {
    RVRemoteConfigs._language = language;
  }

  /** 1 (recharge first) in Arabic, 0 (exchange first) otherwise. */
  static get mainMoneyType(): number {
    return RVRemoteConfigs._language() === 'ar' ? 1 : 0;
  }
}
