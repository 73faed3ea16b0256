// The application's translations as handed to the route manager: the two text tables and the
// start-up locale.
import { PrefsHelper } from '../base/utils/prefs_helper';
import { logger } from '../base/utils/logger';
import { arabicTables } from './ar_tables';
import { enTable } from './en';
import { readDeviceLocale, RVLocale } from './rv_locale';
import { TextTable } from './text_table';

export const PREF_LANGUAGE_CODE = 'sp.loc.language.code';
export const PREF_COUNTRY_CODE = 'sp.loc.country.code';

export class LocalTranslation {
  /** A new map of the tables: English, and Arabic once its tables are loaded (ar_tables.ts). */
  get keys(): Map<string, TextTable> {
    const keys = new Map<string, TextTable>([['en', enTable]]);
    const arabic = arabicTables();
    if (arabic) keys.set('ar', arabic.arTable());
    return keys;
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
