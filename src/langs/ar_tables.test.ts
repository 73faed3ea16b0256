/*
 * Checks that Arabic texts stay unloaded through an English start, and that a switch to Arabic
 * changes the locale once they have arrived. Both tests begin from a fresh set of text modules,
 * because a table loaded once stays in its module's state and would hide the load under test.
 */
import type { RVLocale } from './rv_locale';

type Langs = {
  tables: typeof import('./ar_tables');
  lan: typeof import('./rv_lan');
  service: typeof import('./rv_translation_service');
  local: typeof import('../common/local_translation');
};

/** The text modules as at the app's start: the Arabic tables not loaded (the test set-up loads them). */
function freshLangs(): Langs {
  let langs!: Langs;
  // The four requires share one isolated registry, so the service returned here is the instance
  // that installArabicTables adds the table to. The callback runs synchronously, which is why
  // langs is assigned before the return.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- fresh modules of the isolated registry */
    langs = {
      tables: require('./ar_tables'),
      lan: require('./rv_lan'),
      service: require('./rv_translation_service'),
      local: require('../common/local_translation'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return langs;
}

const AR: RVLocale = { languageCode: 'ar' };
const EN: RVLocale = { languageCode: 'en' };

describe('the Arabic tables on demand', () => {
  it('a start in English has no Arabic table; choosing Arabic loads it before the texts switch', async () => {
    const { tables, lan, service, local } = freshLangs();
    const translations = service.rvTranslations;
    translations.setUp({ locale: EN, fallbackLocale: EN, keys: new local.LocalTranslation().keys });
    expect(tables.arabicTables()).toBeNull();
    expect(new local.LocalTranslation().keys.has('ar')).toBe(false);
    expect(translations.tr('base_app_name')).toBe('Lumeno');

    // Held rather than awaited, so the state during the load can be checked first.
    const switching = lan.RVTranslationsCore.init(AR, { isFirst: false });
    // The texts stay English until the table is there.
    expect(translations.locale).toEqual(EN);
    await switching;
    expect(tables.arabicTables()).not.toBeNull();
    expect(translations.locale).toEqual(AR);
    expect(translations.tr('base_app_name')).toBe('لومينو');
    expect(lan.RVTranslationsCore.array('message_tabs_v2')).toEqual(['رسالة', 'أصدقاء']);
  });

  it('loads once however many ask at once', async () => {
    const { tables } = freshLangs();
    const [a, b] = await Promise.all([tables.loadArabicTables(), tables.loadArabicTables()]);
    // Identity, not equality: the second call must join the load already pending.
    expect(a).toBe(b);
    expect(tables.arabicTables()).toBe(a);
  });
});
