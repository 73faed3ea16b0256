// Configuration values kept as preferences under "Config." + key.
import { PrefsHelper } from '../base/utils/prefs_helper';

export class RVAppConfig {
  /** The stored text, "" when there is none. */
  static getConfig(key: string): string {
    return PrefsHelper.getString(`Config.${key}`);
  }
}
