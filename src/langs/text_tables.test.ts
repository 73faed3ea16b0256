/*
 * Holds the English and Arabic text tables, the list tables and the area-code assets to rules that
 * the lookup code does not check at run time. The first group compares whole tables: their key
 * sets, empty texts and placeholders. The cases after it fix single texts character by character,
 * so a deliberate change of wording has to be made in the table and here together. The last groups
 * cover lists, which are read by position, and the JSON files that `RVTranslationsCore.load` finds
 * through the index asset.
 */
import { arAreas, arTable } from './ar';
import { arArrayTable } from './ar_array';
import { enAreas, enTable } from './en';
import { enArrayTable } from './en_array';
import { enChunkTables } from './en_chunks';
import { lanAssets } from './lan_assets';

/**
 * Gives the distinct placeholders in sorted order, so a text may repeat or reorder them and still
 * compare equal: "%2 in %1 dating room" yields %1 and %2. Only one digit is taken, so "%13000"
 * counts as %1.
 */
const placeholders = (text: string): string[] => [...new Set(text.match(/%[1-9]/g) ?? [])].sort();

// Keys only the English table holds; the lookup shows their English text in Arabic.
const ENGLISH_ONLY = ['login_please_confirm', 'zk_auth_upload_qrcode'];

// Plain English words that no table holds; the lookup shows them as written, in Arabic too
// ("Identification" of the membership page and "error" of the settings toast among them).
const AS_WRITTEN = [
  'ID',
  'Identification',
  'error',
  'Invite',
  'Lighted',
  'Login',
  'PK Exp:',
  'Points',
  'Reward',
  'Rules',
  "That's all for now",
  'Top',
  'BFF1',
  'BFF2',
];

describe('text tables', () => {
  // A key in two areas is counted twice in the sum but held once in the map: areas of 3 and 2 keys
  // that share one add up to 5 against a size of 4. The English sum includes the areas of the
  // chunk tables, so `enTable` has to hold those as well.
  it('keep every key in one area only', () => {
    const count = (areas: readonly Readonly<Record<string, string>>[]) =>
      areas.reduce((sum, area) => sum + Object.keys(area).length, 0);
    expect(count([...enAreas, ...enChunkTables.flatMap((table) => table.areas)])).toBe(enTable.size);
    expect(count(arAreas)).toBe(arTable().size);
  });

  // An empty text would reach the screen as a blank, since `tr` falls back only when the lookup
  // gives undefined and an empty string counts as found.
  it('give every English key a non-empty text', () => {
    const empty = [...enTable].filter(([, text]) => text.length === 0).map(([key]) => key);
    expect(empty).toEqual([]);
  });

  // An Arabic key without an English counterpart would show as the bare key to English readers,
  // because the fallback language is English too and there is no further table to ask.
  it('give every Arabic key a non-empty text and only keys the English table holds', () => {
    const empty = [...arTable()].filter(([, text]) => text.length === 0).map(([key]) => key);
    expect(empty).toEqual([]);
    expect([...arTable().keys()].filter((key) => !enTable.has(key))).toEqual([]);
  });

  // Works in both directions: a new English key without an Arabic text fails here, and so does an
  // Arabic text added for a listed key until that key leaves `ENGLISH_ONLY`. The list is copied
  // before sorting because `sort` reorders an array in place.
  it('leave out of Arabic exactly the English-only keys', () => {
    const missing = [...enTable.keys()].filter((key) => !arTable().has(key));
    expect(missing.sort()).toEqual([...ENGLISH_ONLY].sort());
  });

  // These words reach the user through the last step of `tr`, which returns the key when no table
  // has it. An entry under the same spelling would replace the word on screen.
  it('hold none of the keys shown as written', () => {
    expect(AS_WRITTEN.filter((key) => enTable.has(key) || arTable().has(key))).toEqual([]);
  });

  // The English week is an entry of the Arabic table itself, read here directly and not through
  // the fallback of `tr`.
  it('read three kick-out durations in Arabic and the week in English', () => {
    const durations = ['room_ten_mins', 'one_hour', 'one_day', 'one_week'].map((key) => arTable().get(key));
    expect(durations).toEqual(['10 دقائق', '1 ساعة', '1 يوم', 'One week']);
  });

  // The marks removed by `bare` are the Arabic vowel signs U+064B to U+0652. What remains of the
  // two words still differs in the ending, so they can be told apart even where the signs are not
  // noticed.
  it('name the following and the followers with two plainly different Arabic words', () => {
    const following = ['base_follow', 'zk_profile_follow'].map((key) => arTable().get(key));
    const followers = ['base_fans', 'zk_profile_fans'].map((key) => arTable().get(key));
    expect(following).toEqual(['المتابَعة', 'المتابَعة']);
    expect(followers).toEqual(['المتابِعون', 'المتابِعون']);
    // Without the short vowels the two words still differ.
    const bare = (text = '') => text.replace(/[\u064B-\u0652]/g, '');
    expect(bare(following[0])).not.toBe(bare(followers[0]));
  });

  // `rv_trArgs` fills placeholders by number, so their order may differ between the languages but
  // their set may not: a number absent from one text would silently drop that argument, and an
  // extra one would stay on screen as written.
  it('use the same placeholders in both languages', () => {
    const differ = [...arTable()]
      .filter(([key, text]) => placeholders(text).join() !== placeholders(enTable.get(key) ?? '').join())
      .map(([key]) => key);
    expect(differ).toEqual([]);
  });

  // `toBe` compares identity, so a table built anew on each call would fail even with equal
  // contents.
  it('build the Arabic table once', () => {
    expect(arTable()).toBe(arTable());
  });

  // Leading, trailing and doubled spaces, line breaks, the full-width colon and the right-to-left
  // mark are part of the expected texts, so trimming or normalising a table breaks these cases. A
  // placeholder may touch the characters after it: with the argument "5", "up to %13000" becomes
  // "up to 53000", because `rv_trParams` replaces "%1" wherever it stands.
  it.each([
    ['base_app_name', 'Lumeno', 'لومينو'],
    [
      'share_chart_room_title',
      "Come to #Lumeno# to watch %1's party and make new friends!",
      'تعال إلى #Lumeno# لمشاهدة حفلة %1 وتكوين صداقات جديدة!',
    ],
    ['base_permission_other_title', 'Unable to use%1', 'لا يمكن استخدام%1'],
    ['seconds_ago', 's ago ', 'قبل ثوان'],
    ['week_ago', ' week(s) ago ', 'قبل أسابيع'],
    ['one_day_ago', '1 day ago ', 'قبل 1 واحد'],
    ['decline', 'Decline', ' رفض'],
    ['room_level_need_prefix', 'Need ', 'تحتاج إلى '],
    [
      'guild_title_no_data_desc',
      'Kick Off Your Live Chatting\nJourney At Lumeno',
      'ابدأ رحلة البث المباشر في Lumeno',
    ],
    ['guild_new_contract', 'New contract ', 'عقد جديد '],
    ['guild_wallet_account', 'Account', 'حساب '],
    [
      'pure_recharge_tips',
      'If you have questions about your gold balance or recharge order, \n please give feedback to the system. We will reply within three working days.',
      'إذا كانت لديك أسئلة حول رصيد الذهب الخاص بشخص ما أو طلب إعادة الشحن، \nيرجى تقديم ملاحظات إلى فريق العمل والنظام، وسوف نقوم بالرد خلال ثلاثة أيام عمل',
    ],
    [
      'custom_gift_video_too_large',
      'The uploaded file is too large, please modify it before uploading it（≤2M，≤12s）',
      'الملف الذي تم تحميله كبير جدًا، يرجى تعديله قبل التحميل.（≤2M，≤12s）',
    ],
    [
      'room_protect_full_notice',
      'This knight seat is full, unable to join the seat',
      'مقعد حارس ممتلئ ولا يمكن  \u200fاخذ المايك  مؤقتًا',
    ],
    ['pelora_setting_email', 'Email:', 'البريد\uff1a'],
    ['reports_and_suggestions_desc_required', '*', ' (مطلوب):'],
    ['room_user_in_friends_room', '%2 in %1 dating room', 'في%1غرفة مواعدة%2'],
    ['room_with', 'And', ' و'],
    ['join_festoria', 'Join the party', ' يدخل الغرفة'],
    ['uno_game_challenge_challenge_fail', 'Fail:', 'الفشل\uff1a'],
    [
      'rank_rule_desc_4',
      '4. Ranking refresh time (Saudi Time GMT+3)\n   4.1 Daily ranking is at 0:00 every day\n   4.2 Weekly ranking is at 0:00 every Sunday',
      '4. وقت تحديث القائمة (التوقيت السعودي GMT+3)\n  4.1 القائمة اليومية عند الساعة 0:00 كل يوم\n   4.2 القائمة الأسبوعية عند الساعة 0:00 كل يوم أحد',
    ],
    [
      'gift_wall_rule_2',
      '2.What is Gift Gallery Rating?\nThe Gift Gallery rating is a demonstration of competence in gift collecting.\nThere are 4 levels of ratings:(1coins=1exp)',
      '2.ما هو تصنيف معرض الهدايا؟\nتصنيف معرض الهدايا هو دليل على الكفاءة في جمع الهدايا.\n\nهناك 4 مستويات من التصنيفات: (1عملة = 1 exp)\n',
    ],
    [
      'luck_relation_tips',
      'Best of luck to , and may their relationship get better and better',
      'بارك الله فيك , أتمنى أن تتحسن علاقتهما أكثر فأكثر',
    ],
    // English in both, the marked part, "%1" before "3000" and the quotes included.
    [
      'room_gift_send_lucky_gift_message',
      'Congratulations,%1sent%2, get {#{%3times}#} gold coins',
      'Congratulations,%1sent%2, get {#{%3times}#} gold coins',
    ],
    ['room_unread_msg', "'%1 new message'", "'%1 new message'"],
    [
      'message_make_friends_tips_sub_title_female_v1',
      'Complete information to get up to %13000',
      'Complete information to get up to %13000',
    ],
    ['zk_sms_user_protocol_agreement', 'Terms of Service', '"اتفاقية المستخدم"'],
    [
      'vip_get_tips_rule_4',
      'VIP4: Recharge $1200 monthly to get 60 days of VIP4',
      'VIP4: إعادة شحن 1200 دولار شهريًا للحصول على 60 يومًا من VIP4',
    ],
    ['setting_online_invisibility_end', '*Vip4-6', '*Vip4-6'],
    [
      'pay_vip_tips',
      'Sure to pay 27,000 gold coins for 30 days VIP?',
      'هل أنت متأكد من دفع 27000 كونز لمدة 30 يوما VIP؟',
    ],
    ['launch_skip', 'Skip %1s', 'تخطي %1s'],
    ['x_day', '%1 day(s) ', 'يومًا%1'],
    ['to_complete', ' to complete', ' مكتمل'],
    ['terminated_cp_text1', 'It is necessary to spend ', 'من الضروري أن تنفق'],
    [
      'upgrade_your_vip_to_buy',
      '%1 or above can only be purchased,  upgrade your VIP level',
      'لا يمكنك شرائه إلا إذا كان أعلى من %1، اذهب وقم بترقية مستوى VIP الخاص بك',
    ],
    ['chat_send_you_go', 'check it out in your bag. Go  >>', '.اذهب لتفقده في الحقيبة ,اذهب للتحقق'],
  ])('hold the quoted texts of %s', (key, english, arabic) => {
    expect(enTable.get(key)).toBe(english);
    expect(arTable().get(key)).toBe(arabic);
  });

  // Such texts are repeated in the Arabic table even though the fallback would show the same
  // words, because only the keys in `ENGLISH_ONLY` may be absent from it.
  it.each(['tavi_vip_prefix', 'CP', 'BFF', 'cp_buddy', 'share_whatsapp', 'setting_online_visitors_end'])(
    'keep the English text of %s, a name or tag, in Arabic',
    (key) => {
      expect(arTable().get(key)).toBe(enTable.get(key));
    },
  );

  // Texts that read the same English words in both languages, a few of every catalogue.
  it.each([
    'network_error',
    'uploading',
    'some_images_upload_failed',
    'room_welcome_coming',
    'base_days',
    'message_coin_not_enough',
    'chat_gift_to_you_text',
    'login_by_whatsapp',
    'login_send_failed',
    'zk_login_token_error',
    'zk_message_chummy_empty',
    'user_follow_succeed_button',
    'zk_profile_upload_photo_max_tip',
    'zk_contact_upload_warning_first',
    'zk_contact_upload_warning_third',
    'level_king',
    'setting_theme_light',
    'setting_theme_dark',
    'welcome',
    'room_open_box_for_who',
    'room_open_defend_for',
    'room_defend_gold',
    'room_defend_silver',
    'room_defend_bronze',
    'room_bidding_send_gift',
    'room_vehicle_join',
    'room_for',
    'room_has_open_buy',
    'room_fans_group_str',
    'room_in',
    'room_of',
    'room_welcome_text',
    'room_fiance1_text',
    'room_lucky_gift_notice',
    'personaldata_save',
  ])('read %s in Arabic as in English', (key) => {
    // A change to one of these English texts has to be copied to the Arabic table. Once a key gets
    // a real Arabic translation, it has to leave this list.
    expect(arTable().get(key)).toBe(enTable.get(key));
  });

  // The comparison above would still pass if both tables changed alike. Its list includes these
  // keys too, so the literal given here settles the wording for both languages.
  it.each([
    ['base_days', '%1 day(s)'],
    ['setting_theme_light', 'Light'],
    ['setting_theme_dark', 'Dark'],
    ['room_open_defend_for', 'Open %2 for %1'],
    ['room_for', 'Is %1'],
    ['room_of', 'of'],
    ['room_welcome_text', 'welcome'],
    ['room_lucky_gift_notice', '%1 Out'],
  ])('hold %s as %j in Arabic', (key, text) => {
    expect(arTable().get(key)).toBe(text);
  });

  // The Arabic side is only checked for the other names, not for the Latin spelling of the
  // application's own, and a key without an Arabic text passes as an empty string.
  it.each([
    'base_permission_contacts_content',
    'message_make_friends_tips_title',
    'zk_contact_upload_warning_third',
    'room_coupn_use_notice',
  ])('name the application itself in %s', (key) => {
    expect(enTable.get(key)).toContain('Lumeno');
    expect(enTable.get(key)).not.toMatch(/Festoria|Pelora|Brevu|Mireo/);
    expect(arTable().get(key) ?? '').not.toMatch(/Festoria|Pelora|Brevu|Mireo/);
  });

  // The given tables misspell these English texts ("Message setings", "Cannel account", "Rerwards
  // for BFF"): the words a user reads are corrected, the keys stay.
  it.each([
    ['setting_message_settings', 'Message settings'],
    ['setting_cancel_account', 'Cancel account'],
    ['gift_top_supporer', 'Top Supporter'],
    ['profile_cp_rewards', 'Rewards for Lovers'],
    ['profile_cp_bff_rewards', 'Rewards for BFF'],
  ])('spell the English text of %s as %s', (key, english) => {
    // The misspelt `gift_top_supporer` is what callers look up; under a corrected key their
    // request would find nothing and show the key itself.
    expect(enTable.get(key)).toBe(english);
  });

  // Looks in `enAreas` and not in `enTable`, whose size also counts the chunk areas. Moving one of
  // these keys into a chunk would leave the text tests passing and fail only here.
  it.each(['gift_top_supporer', 'gift_gallery'])(
    'keep %s, a section title of the profile page, in a table of the first page',
    (key) => {
      expect(enAreas.some((area) => key in area)).toBe(true);
    },
  );

  // `tr` lower-cases the language code but not the key, so `ALL` and `all` are two separate
  // entries and every character of a key counts.
  it('write the keys with capitals, ampersands, hyphens and misspellings as they are', () => {
    for (const key of [
      'CP_Space',
      'ALL',
      'all',
      'w&c_wealth',
      'room_tier_rules_desp1-1',
      'base_submmit',
      'waitting_load',
    ]) {
      expect(enTable.has(key)).toBe(true);
      expect(arTable().has(key)).toBe(true);
    }
  });
});

describe('list tables', () => {
  // Keys are sorted first because their order in the table does not matter. The lengths do:
  // `RVTranslationsCore.array` returns the list of the current language, and an index valid in one
  // language has to exist in the other.
  it('hold the same keys with lists of the same length in both languages', () => {
    const en = enArrayTable();
    const ar = arArrayTable();
    expect([...ar.keys()].sort()).toEqual([...en.keys()].sort());
    for (const [key, list] of en) expect(ar.get(key)?.length).toBe(list.length);
  });

  // The test above only compares the languages with each other, so a list shortened in both would
  // pass it. The fixed counts here catch that, and through the equal lengths they bind the Arabic
  // lists too.
  it.each([
    ['message_tabs_v2', 2],
    ['report_reason_new_2', 7],
    ['report_reason_new', 7],
    ['iap_error_array', 7],
    ['xhr_error_type_array', 7],
  ])('give %s %i entries', (key, length) => {
    expect(enArrayTable().get(key)).toHaveLength(length);
  });

  // Positions count from 0, so these are the fifth and the third message. An entry inserted at the
  // front would shift both and pair each error with its neighbour's text.
  it('keep the billing messages in their positions', () => {
    expect(enArrayTable().get('iap_error_array')?.[4]).toBe('The item cannot be found');
    expect(arArrayTable().get('iap_error_array')?.[2]).toBe('لقد قمت بالغاء عملية الشراء');
  });
});

describe('area-code lists', () => {
  // `load` searches these lines for the file name of the requested language and turns to the
  // default language when no line contains it. The comparison is exact: a trailing line break
  // would add an empty third entry and fail.
  it('name both lists in the index, one a line', () => {
    expect(lanAssets.read('spec_locales')?.split('\n')).toEqual([
      'login_area_codes_en.json',
      'login_area_codes_ar.json',
    ]);
  });

  // An asset that cannot be read becomes an empty list and fails on the length, before the entries
  // are looked at.
  it.each([
    ['login_area_codes_en.json', 'SA', 'Saudi Arabia'],
    ['login_area_codes_ar.json', 'SA', 'المملكة العربية السعودية'],
    ['login_area_codes_ar.json', 'EG', 'مصر'],
  ])('give %s entries of countryCode and name', (file, code, name) => {
    const list = JSON.parse(lanAssets.read(file) ?? '[]') as { countryCode: string; name: string }[];
    expect(list.length).toBeGreaterThan(200);
    expect(list.every((e) => typeof e.countryCode === 'string' && typeof e.name === 'string')).toBe(true);
    expect(list.find((e) => e.countryCode === code)?.name).toBe(name);
  });

  // Arrays are compared in order, so both files have to list the countries in the same sequence;
  // sorting one of them by its translated names would fail.
  it('give both lists the same countries', () => {
    const codes = (file: string) =>
      (JSON.parse(lanAssets.read(file) ?? '[]') as { countryCode: string }[]).map((e) => e.countryCode);
    expect(codes('login_area_codes_ar.json')).toEqual(codes('login_area_codes_en.json'));
  });

  // `load` depends on this null to raise its own error naming the asset. A request for `fr` does
  // not get that far, since the index has no such line and the default language's file is read
  // instead.
  it('read nothing for an unknown asset', () => {
    expect(lanAssets.read('login_area_codes_fr.json')).toBeNull();
  });
});
