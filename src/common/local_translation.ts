// The application's translations as handed to the route manager: the two text tables and the
// start-up locale.
import { PrefsHelper } from '../base/utils/prefs_helper';
import { logger } from '../base/utils/logger';
import { arabicTables } from '../langs/ar_tables';
import { enTable } from '../langs/en';
import { readDeviceLocale, RVLocale } from '../langs/rv_locale';
import { TextTable } from '../langs/text_table';
import { Location, PREF_COUNTRY_CODE } from './rv_location';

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
      languageCode = Location.languageCode;
      countryCode = PrefsHelper.getString(PREF_COUNTRY_CODE);
    } catch (error) {
      // Storage that failed to open: the page of another tab still gets its texts.
      logger.error('LocalTranslation.locale: preferences unavailable', error);
    }
    if (languageCode) return { languageCode, countryCode };
    return readDeviceLocale();
  }
}
