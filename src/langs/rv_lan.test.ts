/*
 * Pins down how the app picks its language, switches it while running, matches locales to the
 * supported ones, fills placeholders and reads the area-code lists. RVTranslationsCore and
 * rvTranslations are shared by all tests here, so their state is put back before each one, along
 * with an empty preference store. Device locales and unreadable assets are simulated by spying on
 * deviceLocaleSource and lanAssets, and the spies are removed after each test.
 */
import { PrefsHelper } from '../base/utils/prefs_helper';
import { lanAssets } from './lan_assets';
import { LocalTranslation } from '../common/local_translation';
import { deviceLocaleSource, EN_US, RVLocale } from './rv_locale';
import { rvTranslations } from './rv_translation_service';
import { TQSupportLanguage } from './tq_support_language';
import { MemoryKeyValueStore } from '../platform/storage/key_value_store';
import { rv_trParams, RVTranslationsCore } from './rv_lan';

const SA = { languageCode: 'ar', countryCode: 'SA' };

// The tables are handed over once for the whole file; the locale is what changes between tests,
// and beforeEach resets it.
beforeAll(() => {
  rvTranslations.setUp({
    locale: { languageCode: 'en' },
    fallbackLocale: EN_US,
    keys: new LocalTranslation().keys,
  });
});

// Clears what an earlier test may have left: the core's chosen and default locale, the active
// locale of the translations and a stored current_language. Without the new store, a language
// saved by one test would decide the start-up choice in the next.
beforeEach(async () => {
  RVTranslationsCore.reset();
  rvTranslations.setInitialLocale({ languageCode: 'en' });
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Makes the device report the given locale until the mocks are restored; null stands for a device
 * that reports none.
 */
function deviceLocale(locale: { languageCode: string; countryCode: string | null } | null): void {
  jest.spyOn(deviceLocaleSource, 'read').mockReturnValue(locale);
}

describe('RVTranslationsCore.initLang', () => {
  // The order of precedence is stored choice, device locale, given default, then English. A stored
  // language counts in either case ('AR' gives ar), while an unsupported one is passed over:
  // stored 'de' with an Arabic device gives ar. A French device gives ar when the default is
  // Arabic and en when there is none.
  it.each([
    ['ar', { languageCode: 'en', countryCode: 'US' }, null, 'ar'],
    ['AR', { languageCode: 'en', countryCode: 'US' }, null, 'ar'],
    ['en', { languageCode: 'ar', countryCode: 'EG' }, null, 'en'],
    ['', { languageCode: 'ar', countryCode: 'EG' }, null, 'ar'],
    ['', { languageCode: 'en', countryCode: 'GB' }, null, 'en'],
    ['', { languageCode: 'fr', countryCode: 'FR' }, null, 'en'],
    ['', { languageCode: 'fr', countryCode: 'FR' }, { languageCode: 'ar' }, 'ar'],
    ['de', { languageCode: 'ar', countryCode: null }, null, 'ar'],
  ])('with stored %j and device %j (default %j) chooses %s', async (stored, device, defLocale, lan) => {
    // An empty entry writes nothing, so those rows run with the key absent.
    if (stored) await PrefsHelper.setString('current_language', stored);
    deviceLocale(device);
    await RVTranslationsCore.initLang({ defLocale });
    expect(RVTranslationsCore.getLan()).toBe(lan);
    expect(RVTranslationsCore.instance.locale).toEqual({ languageCode: lan });
    expect(rvTranslations.locale).toEqual({ languageCode: lan });
  });

  // Having no locale is a finished start-up too: isInited is true although locale is null, and
  // getLan still answers en.
  it('chooses nothing without a stored choice and a device locale', async () => {
    deviceLocale(null);
    await RVTranslationsCore.initLang();
    expect(RVTranslationsCore.instance.locale).toBeNull();
    expect(RVTranslationsCore.isInited).toBe(true);
    expect(RVTranslationsCore.getLan()).toBe('en');
  });

  // The start-up choice leaves the revision as it was, unlike init on a running app, which raises
  // it by one.
  it('sets the initial locale without asking for a rebuild', async () => {
    await PrefsHelper.setString('current_language', 'ar');
    const revision = rvTranslations.revision;
    await RVTranslationsCore.initLang();
    expect(rvTranslations.revision).toBe(revision);
  });

  it('keeps the default it was given', async () => {
    deviceLocale(null);
    await RVTranslationsCore.initLang({ defLocale: { languageCode: 'ar' } });
    expect(RVTranslationsCore.defLocale).toEqual({ languageCode: 'ar' });
  });
});

describe('RVTranslationsCore.init', () => {
  it('switches the running application and asks for a rebuild', async () => {
    const revision = rvTranslations.revision;
    await RVTranslationsCore.init({ languageCode: 'ar' });
    expect(rvTranslations.revision).toBe(revision + 1);
    expect(rvTranslations.tr('base_app_name')).toBe('لومينو');
    expect(RVTranslationsCore.array('message_tabs_v2')).toEqual(['رسالة', 'أصدقاء']);
  });

  it('keeps the current locale when given none', async () => {
    await RVTranslationsCore.init({ languageCode: 'ar' });
    const core = await RVTranslationsCore.init();
    expect(core.locale).toEqual({ languageCode: 'ar' });
  });
});

describe('RVTranslationsCore.getLan', () => {
  // The country plays no part, and an unsupported language or a null locale reads as en.
  it.each<[RVLocale | null, string]>([
    [{ languageCode: 'ar' }, 'ar'],
    [SA, 'ar'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en'],
    [{ languageCode: 'fr' }, 'en'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'en'],
    [null, 'en'],
  ])('reads %j as %s', (locale, lan) => {
    expect(RVTranslationsCore.getLan({ locale })).toBe(lan);
  });

  it('reads the stored choice before the start-up has chosen a language', async () => {
    // The write is not awaited, so getLan must see the new value at once. After init has chosen
    // English, that choice outranks the 'ar' stored here.
    PrefsHelper.setString('current_language', 'ar');
    expect(RVTranslationsCore.getLan()).toBe('ar');
    await RVTranslationsCore.init({ languageCode: 'en' });
    expect(RVTranslationsCore.getLan()).toBe('en');
  });

  it('reads the current locale when given none', async () => {
    expect(RVTranslationsCore.getLan()).toBe('en');
    await RVTranslationsCore.init(SA);
    expect(RVTranslationsCore.getLan()).toBe('ar');
  });

  it('answers English as the default locale when none was given', () => {
    expect(RVTranslationsCore.defLocale).toEqual({ languageCode: 'en' });
  });
});

describe('TQSupportLanguage', () => {
  // A match comes back as the bare supported language, without the country of the locale asked
  // about.
  it.each<[RVLocale, RVLocale]>([
    [{ languageCode: 'ar', countryCode: 'EG' }, { languageCode: 'ar' }],
    [{ languageCode: 'EN', countryCode: 'us' }, { languageCode: 'en' }],
    [{ languageCode: 'en', countryCode: 'US' }, { languageCode: 'en' }],
    // English is the default locale when no other was set.
    [{ languageCode: 'fr', countryCode: 'FR' }, { languageCode: 'en' }],
    [{ languageCode: 'iw' }, { languageCode: 'en' }],
  ])('matches %j to %j', (locale, match) => {
    expect(TQSupportLanguage.match(locale)).toEqual(match);
  });

  // match takes its fallback from the core's default locale, so the same French locale that gave
  // English above gives Arabic here.
  it('falls back to the default locale the start-up set', async () => {
    await RVTranslationsCore.initLang({ defLocale: { languageCode: 'ar' } });
    expect(TQSupportLanguage.match({ languageCode: 'fr' })).toEqual({ languageCode: 'ar' });
  });

  // Old and new codes for one language or country count as equal: iw and he, in and id, mo and ro,
  // BU and MM, DD and DE. Country case is ignored, but a different country makes the locales
  // unequal, as does null.
  it.each<[RVLocale, RVLocale | null, boolean]>([
    [{ languageCode: 'he' }, { languageCode: 'iw', countryCode: 'IL' }, true],
    [{ languageCode: 'he', countryCode: 'IL' }, { languageCode: 'iw', countryCode: 'il' }, true],
    [{ languageCode: 'id', countryCode: 'MM' }, { languageCode: 'in', countryCode: 'BU' }, true],
    [{ languageCode: 'ro', countryCode: 'DE' }, { languageCode: 'mo', countryCode: 'DD' }, true],
    [{ languageCode: 'ar', countryCode: 'EG' }, { languageCode: 'ar', countryCode: 'SA' }, false],
    [{ languageCode: 'ar' }, { languageCode: 'en' }, false],
    [{ languageCode: 'ar' }, null, false],
  ])('a language of %j stands for %j: %p', (own, locale, equal) => {
    const language = TQSupportLanguage.supports[0];
    // valueEqual reads its own side from this.locale, so calling it with a substitute object lets
    // the rows use languages outside the supported list.
    expect(Reflect.apply(language.valueEqual, { locale: own }, [locale])).toBe(equal);
  });

  it.each([
    ['ar', 'ar'],
    ['En', 'en'],
    ['', null],
    ['fr', null],
  ])('finds the stored language %j as %j', (text, languageCode) => {
    expect(TQSupportLanguage.getLocale(text)?.languageCode ?? null).toBe(languageCode);
  });
});

describe('RVTranslationsCore.array', () => {
  it('gives an empty list for an unknown key', () => {
    expect(RVTranslationsCore.array('no_such_list')).toEqual([]);
  });
});

describe('rv_trParams', () => {
  // Parameters are applied one after another in their given order, to the result so far. With %1
  // to %2 first, both places then hold %2 and become B; with %2 to B first, the later %2 stays. An
  // unknown key serves as its own text, so 'no' is replaced inside 'no_such_key', and an empty
  // parameter name changes nothing.
  it.each([
    ['chat_recall_a_msg', new Map([['%1', 'Sam']]), 'Sam recalled a message'],
    ['chat_recall_a_msg', new Map(), '%1 recalled a message'],
    ['room_user_in_friends_room', { '%1': '%2', '%2': 'B' }, 'B in B dating room'],
    ['room_user_in_friends_room', { '%2': 'B', '%1': '%2' }, 'B in %2 dating room'],
    ['no_such_key', { no: 'yes' }, 'yes_such_key'],
    ['chat_recall_a_msg', { '': 'x' }, '%1 recalled a message'],
  ])('fills %s with %j', (key, params, text) => {
    expect(rv_trParams(key, params)).toBe(text);
  });
});

describe('RVTranslationsCore.load', () => {
  // Egypt's name differs between the lists, so this one entry shows which language was read.
  const listOf = async (language: string) =>
    (JSON.parse(await RVTranslationsCore.load(language)) as { countryCode: string; name: string }[]).find(
      (e) => e.countryCode === 'EG',
    )?.name;

  it.each([
    ['en', 'Egypt'],
    ['ar', 'مصر'],
    ['fr', 'Egypt'],
    ['', 'Egypt'],
  ])('reads the list of %j', async (language, egypt) => {
    expect(await listOf(language)).toBe(egypt);
  });

  // With the default set to Arabic, 'fr' yields the Arabic list, whereas above it yielded the
  // English one.
  it('reads the default language for a language the index does not name', async () => {
    deviceLocale(null);
    await RVTranslationsCore.initLang({ defLocale: { languageCode: 'ar' } });
    expect(await listOf('fr')).toBe('مصر');
  });

  it('fails when the index is missing', async () => {
    jest.spyOn(lanAssets, 'read').mockReturnValue(null);
    await expect(RVTranslationsCore.load('en')).rejects.toThrow('spec_locales');
  });

  it('fails when the listed file is missing', async () => {
    // The index is readable and names the file, but the file itself is null, so the error must
    // name the file rather than the index.
    jest
      .spyOn(lanAssets, 'read')
      .mockImplementation((name) => (name === 'spec_locales' ? 'login_area_codes_en.json' : null));
    await expect(RVTranslationsCore.load('en')).rejects.toThrow('login_area_codes_en.json');
  });
});
