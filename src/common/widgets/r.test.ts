/*
 * Checks the texts and text lists R returns for a key in the active language, against the real
 * Arabic and English tables. The tables are set up once, the translation core is reset before each
 * test, and `useLocale` then picks the language the test reads in. `R.string` and `R.array` look
 * up the language at the moment of the call, which the switching tests depend on.
 */
import { arTable } from '../../langs/ar';
import { enTable } from '../../langs/en';
import { LocalTranslation } from '../../common/local_translation';
import { EN_US, RVLocale } from '../../langs/rv_locale';
import { rvTranslations } from '../../langs/rv_translation_service';
import { R } from './r';
import { RVTranslationsCore } from '../../langs/rv_lan';

const AR: RVLocale = { languageCode: 'ar' };
const EN: RVLocale = { languageCode: 'en' };
/**
 * Neither table is French, so this locale shows the fallback to English.
 */
const FR: RVLocale = { languageCode: 'fr', countryCode: 'FR' };

beforeAll(() => {
  rvTranslations.setUp({ locale: EN, fallbackLocale: EN_US, keys: new LocalTranslation().keys });
});

// Drops the language chosen by the previous test, so each test has to call `useLocale` before it
// reads.
beforeEach(() => {
  RVTranslationsCore.reset();
});

async function useLocale(locale: RVLocale): Promise<void> {
  await RVTranslationsCore.init(locale);
}

describe('R.string', () => {
  // An unknown key comes back as its own text, so a sentence used as a key, such as "PK Exp:",
  // reads as itself in both languages.
  it.each([
    [AR, 'base_app_name', 'لومينو'],
    [EN, 'base_app_name', 'Lumeno'],
    [FR, 'base_app_name', 'Lumeno'],
    [AR, 'no_such_key', 'no_such_key'],
    [EN, 'no_such_key', 'no_such_key'],
    [AR, 'Rules', 'Rules'],
    [EN, 'PK Exp:', 'PK Exp:'],
    [AR, "That's all for now", "That's all for now"],
    // The network error reads the English words in Arabic too.
    [AR, 'network_error', 'Network error'],
    [EN, 'network_error', 'Network error'],
  ])('in %j reads %s as %s', async (locale, key, text) => {
    await useLocale(locale);
    expect(R.string(key)).toBe(text);
  });

  // Placeholders are filled one after another over the whole text, so an argument that looks like
  // a placeholder is filled in turn: "%2 in %1 dating room" with "%2" and "B" first becomes "%2 in
  // %2 dating room", then "B in B dating room". Missing arguments leave their placeholders
  // standing, surplus ones are ignored, and an empty one removes its placeholder.
  it.each([
    [EN, 'room_user_in_friends_room', ['A', 'B'], 'B in A dating room'],
    [AR, 'room_user_in_friends_room', ['A', 'B'], 'فيAغرفة مواعدةB'],
    [EN, 'room_user_in_friends_room', ['A'], '%2 in A dating room'],
    [EN, 'room_user_in_friends_room', [], '%2 in %1 dating room'],
    [EN, 'room_user_in_friends_room', ['%2', 'B'], 'B in B dating room'],
    [EN, 'base_permission_other_title', ['Camera'], 'Unable to useCamera'],
    [EN, 'launch_skip', ['5', 'surplus'], 'Skip 5s'],
    [
      EN,
      'message_make_friends_tips_sub_title_female_v1',
      ['Coins'],
      'Complete information to get up to Coins3000',
    ],
    [EN, 'message_make_friends_tips_sub_title_female_v1', [''], 'Complete information to get up to 3000'],
    [EN, 'room_lucky_star_title', ['Sam', ''], 'Congratulations on Sam and  becoming Lucky Stars'],
    [AR, 'zk_auth_upload_qrcode', ['WhatsApp'], 'Upload your WhatsApp QR code'],
  ])('in %j fills %s with %j', async (locale, key, args, text) => {
    await useLocale(locale);
    expect(R.string(key, args)).toBe(text);
  });

  // The keys that only the English table holds: Arabic falls back to their English text.
  it.each([
    ['login_please_confirm', 'Please Confirm'],
    ['zk_auth_upload_qrcode', 'Upload your %1 QR code'],
  ])('reads the English-only %s as %j in Arabic too', async (key, english) => {
    // These two checks guard the premise: should the key gain an Arabic text, the case fails here
    // and not with a puzzling mismatch below.
    expect(arTable().has(key)).toBe(false);
    expect(enTable.get(key)).toBe(english);
    await useLocale(AR);
    // Proves that Arabic is really active, so the English text that follows comes from the
    // fallback.
    expect(R.string('base_app_name')).toBe('لومينو');
    expect(R.string(key)).toBe(english);
    await useLocale(EN);
    expect(R.string(key)).toBe(english);
  });

  it('leaves every placeholder standing without arguments', async () => {
    await useLocale(EN);
    // The numbers refer to argument positions, not to the order in the text: here "%2" stands
    // before "%1".
    expect(R.string('room_open_defend_for')).toBe('Open %2 for %1');
  });
});

describe('R.array', () => {
  // Unlike a text, an unknown list does not return its key; it comes back empty, so callers can
  // loop over it but cannot count on an entry.
  it.each([
    [AR, 'message_tabs_v2', ['رسالة', 'أصدقاء']],
    [EN, 'message_tabs_v2', ['Messages', 'Friends']],
    [FR, 'message_tabs_v2', ['Messages', 'Friends']],
    [AR, 'no_such_list', []],
    [EN, 'no_such_list', []],
  ])('in %j gives %s as %j', async (locale, key, list) => {
    await useLocale(locale);
    expect(R.array(key)).toEqual(list);
  });

  it.each([AR, EN])('gives the failed-request callers an entry at position 6 in %j', async (locale) => {
    await useLocale(locale);
    // A list with fewer than seven entries would give undefined here.
    expect(R.array('xhr_error_type_array')[6]).toEqual(expect.any(String));
    expect(R.array('xhr_error_type_array')[6].length).toBeGreaterThan(0);
  });

  // A list is resolved when it is built and does not follow the language. Code that holds one
  // across a switch must ask for it again.
  it('keeps a list built before a switch in its first language', async () => {
    await useLocale(EN);
    const billing = R.array('iap_error_array');
    await useLocale(AR);
    expect(billing[4]).toBe('The item cannot be found');
    expect(R.array('iap_error_array')[4]).toBe('المنتج غير موجود');
  });
});
