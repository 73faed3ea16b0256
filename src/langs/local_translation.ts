// The application's translations as handed to the route manager: the two text tables and the
// start-up locale.
import { PrefsHelper } from '../base/utils/prefs_helper';
import { logger } from '../base/utils/logger';
import { arTable } from './ar';
import { enTable } from './en';
import { readDeviceLocale, RVLocale } from './rv_locale';
import { TextTable } from './text_table';

export const PREF_LANGUAGE_CODE = 'sp.loc.language.code';
export const PREF_COUNTRY_CODE = 'sp.loc.country.code';

export class LocalTranslation {
  /** A new map of the two tables; reading it builds the Arabic table on first use. */
  get keys(): Map<string, TextTable> {
    return new Map([
      ['en', enTable],
      ['ar', arTable()],
    ]);
  }

  /** The stored language and country codes, else the device's locale. */
  static get locale(): RVLocale | null {
    let languageCode = '';
    let countryCode = '';
    try {
      languageCode = PrefsHelper.getString(PREF_LANGUAGE_CODE);
      countryCode = PrefsHelper.getString(PREF_COUNTRY_CODE);
    } catch (error) {
      logger.error('LocalTranslation.locale: preferences unavailable', error);
    }
    if (languageCode) return { languageCode, countryCode };
    return readDeviceLocale();
  }
}
