// The platform's remote key-value configuration: settings, defaults, fetch-and-activate, reads.

export interface RemoteConfigSettings {
  fetchTimeoutSeconds: number;
  minimumFetchIntervalSeconds: number;
}

export type RemoteConfigValue = string | number | boolean;

export interface RemoteConfigService {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void>;
  /** Fetches remote values and makes them current; true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** false for a key without a value. */
  getBool(key: string): boolean;
  /** "" for a key without a value. */
  getString(key: string): string;
}

const TRUE_TEXTS = ['1', 'true', 't', 'yes', 'y', 'on'];

/** No remote configuration service is reachable from this build: the defaults are the values. */
export class LocalRemoteConfig implements RemoteConfigService {
  private _settings: RemoteConfigSettings | null = null;
  private _defaults: Record<string, RemoteConfigValue> = {};

  get settings(): RemoteConfigSettings | null {
    return this._settings;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this._settings = { ...settings };
  }

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void> {
    this._defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    return false;
  }

  getBool(key: string): boolean {
    const value = this._value(key);
    if (typeof value === 'boolean') return value;
    if (value === undefined) return false;
    return TRUE_TEXTS.includes(String(value).trim().toLowerCase());
  }

  getString(key: string): string {
    const value = this._value(key);
    return value === undefined ? '' : String(value);
  }

  private _value(key: string): RemoteConfigValue | undefined {
    return Object.prototype.hasOwnProperty.call(this._defaults, key) ? this._defaults[key] : undefined;
  }
}

export function createRemoteConfigService(): RemoteConfigService {
  return new LocalRemoteConfig();
}
