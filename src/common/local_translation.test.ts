/*
 * Checks which text tables LocalTranslation offers and how its start-up locale is chosen: a stored
 * language wins over the device's, and null remains when neither can be had. Each test starts with
 * empty in-memory preferences, and the locale tests replace the device reading with a spy.
 */
import { PrefsHelper } from '../base/utils/prefs_helper';
import { MemoryKeyValueStore } from '../platform/storage/key_value_store';
import { arTable } from '../langs/ar';
import { enTable } from '../langs/en';
import { LocalTranslation } from './local_translation';
import { deviceLocaleSource } from '../langs/rv_locale';

beforeEach(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('LocalTranslation', () => {
  it('hands over exactly the English and the Arabic table', () => {
    const keys = new LocalTranslation().keys;
    // A Map keeps insertion order, so this also fixes English as the first entry.
    expect([...keys.keys()]).toEqual(['en', 'ar']);
    expect(keys.get('en')).toBe(enTable);
    expect(keys.get('ar')).toBe(arTable());
  });

  it.each([
    ['ar', 'EG', { languageCode: 'ar', countryCode: 'EG' }],
    ['en', '', { languageCode: 'en', countryCode: '' }],
  ])('starts with the stored language %j and country %j', async (language, country, locale) => {
    await PrefsHelper.setString('sp.loc.language.code', language);
    // The 'en' row stores no country, so the getter must turn the absent entry into ''.
    if (country) await PrefsHelper.setString('sp.loc.country.code', country);
    // French matches neither row, so a result taken from the device would fail.
    jest.spyOn(deviceLocaleSource, 'read').mockReturnValue({ languageCode: 'fr', countryCode: 'FR' });
    expect(LocalTranslation.locale).toEqual(locale);
  });

  it('starts with the device locale when no language is stored', () => {
    jest.spyOn(deviceLocaleSource, 'read').mockReturnValue({ languageCode: 'fr', countryCode: 'FR' });
    expect(LocalTranslation.locale).toEqual({ languageCode: 'fr', countryCode: 'FR' });
  });

  it('has no start-up locale when the device reports none', () => {
    jest.spyOn(deviceLocaleSource, 'read').mockImplementation(() => {
      throw new Error('no locale');
    });
    expect(LocalTranslation.locale).toBeNull();
  });
});
