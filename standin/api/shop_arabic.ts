// The Arabic of the store's, the purse's, the coin dealers' and the guild wallet's answers, keyed
// by the English text the world holds; counted and named texts are built here.
import { ARABIC_DAYS, arabicCount, ArabicCountForms } from './answer_language';

/** Digits of a number: "خانة واحدة", "خانتين", "3 خانات". */
const ARABIC_DIGITS: ArabicCountForms = {
  one: 'خانة واحدة',
  two: 'خانتين',
  few: 'خانات',
  many: 'خانة',
  hundred: 'خانة',
};

/** The store's categories, sections, goods, their briefs, obtain texts, tags and messages. */
export const STORE_ARABIC: Readonly<Record<string, string>> = {
  Seat: 'مركبة',
  Frame: 'إطار',
  Entrance: 'الدخول',
  Sets: 'أطقم',
  'Special ID': 'أيدي مميز',
  Bubble: 'فقاعة',
  Ring: 'خاتم',
  Title: 'لقب',
  Classic: 'كلاسيكي',
  Glow: 'متوهج',
  Gold: 'ذهبي',
  Flowers: 'زهور',
  Banners: 'لافتات',
  Identifiers: 'أيديات',
  Bubbles: 'فقاعات',
  Rings: 'خواتم',
  Titles: 'ألقاب',
  Hot: 'رائج',
  New: 'جديد',
  Permanent: 'دائم',
  'Aurora ride': 'مركبة الشفق',
  'A ride that glows as it enters': 'مركبة تتوهج عند دخولها',
  'Comet ride': 'مركبة المذنّب',
  'For those who enter fast': 'لمن يدخلون مسرعين',
  'Wealth level 30': 'مستوى الثروة 30',
  'Gold frame': 'إطار ذهبي',
  'A frame of gold leaves': 'إطار من أوراق الذهب',
  'Rose frame': 'إطار الورود',
  'Roses all around': 'ورود من كل جانب',
  'Royal frame': 'الإطار الملكي',
  'Worn by members': 'يرتديه الأعضاء',
  'Festival frame': 'إطار المهرجان',
  'From the spring festival': 'من مهرجان الربيع',
  'Spring festival': 'مهرجان الربيع',
  'Star banner': 'لافتة النجوم',
  'Your name in stars': 'اسمك بين النجوم',
  'Spring set': 'طقم الربيع',
  'A frame and a bubble that go together': 'إطار وفقاعة متناسقان',
  'ID card Lv.5': 'بطاقة أيدي المستوى 5',
  'Choose a number of three digits': 'اختر رقمًا من ثلاث خانات',
  'Room ID card Lv.4': 'بطاقة أيدي غرفة المستوى 4',
  'A number of four digits for a room': 'رقم من أربع خانات لغرفة',
  'Cloud bubble': 'فقاعة السحاب',
  'Chat from the clouds': 'دردش من فوق السحاب',
  'Spring bubble': 'فقاعة الربيع',
  'Part of the spring set': 'جزء من طقم الربيع',
  'Spring frame': 'إطار الربيع',
  'Moon ring': 'خاتم القمر',
  'Coming soon': 'قريبًا',
  'Night owl': 'بومة الليل',
  'Awake when the rooms are': 'ساهر ما دامت الغرف ساهرة',
  'Top gifter': 'أكبر المُهدين',
  'Given to the week’s top gifter': 'يُمنح لأكبر مُهدٍ في الأسبوع',
  'Weekly gift rank': 'ترتيب الهدايا الأسبوعي',
  'This goods is not in the store': 'هذه السلعة غير موجودة في المتجر',
  'No such user': 'المستخدم غير موجود',
  'This goods is given by an activity': 'تُمنح هذه السلعة عبر فعالية',
  'You cannot buy this goods yet': 'لا يمكنك شراء هذه السلعة بعد',
  'This period is not on sale': 'هذه المدة غير معروضة للبيع',
  'The price has changed, please look at it again': 'تغيّر السعر، يرجى مراجعته مرة أخرى',
  'Insufficient coins': 'الكوينزات غير كافية',
  'You do not own this item': 'أنت لا تملك هذا العنصر',
  'This card is not in use': 'هذه البطاقة غير مستخدمة',
  'No such friend': 'الصديق غير موجود',
  'Activity goods cannot be given': 'لا يمكن إهداء سلع الفعاليات',
  'Used goods cannot be given': 'لا يمكن إهداء السلع المستخدمة',
  'Enter a number': 'أدخل رقمًا',
  'This ID is taken': 'هذا الأيدي مستخدم بالفعل',
  'No free ID of this level': 'لا يوجد أيدي متاح من هذا المستوى',
  'No such item': 'العنصر غير موجود',
  'No such set': 'الطقم غير موجود',
};

/** A store text in Arabic: the table's, a period ("7 days"), a discount ("20%off") or a level's digits message. */
export function storeArabic(text: string): string {
  // The whole text is the key, so a match is exact down to capitals, spaces and the curly
  // apostrophe of "Given to the week’s top gifter". When the English wording of an item or refusal
  // changes, its key here must change with it; otherwise the lookup misses and the text goes on to
  // the patterns below.
  const known = STORE_ARABIC[text];
  // The test is against undefined, not for truth, so an empty translation would still count as
  // known. No key of the table has the shape of the patterns below today; a key such as "7 days",
  // if added, would win over the built wording because the table is asked first.
  if (known !== undefined) return known;
  // Anchored at both ends, so only a bare period matches: "1 day" and "7 days" do, while "7 days
  // left" or "Seven days" fall through. The optional "s" also lets "1 days" in.
  const days = /^(\d+) days?$/.exec(text);
  // The captured digits become a number because the Arabic noun changes form with the count; the
  // English singular or plural plays no part from here on. "07 days" and "7 days" therefore read
  // the same.
  if (days) return arabicCount(Number(days[1]), ARABIC_DAYS);
  // There is no space between the sign and "off" in this shape: "20%off" matches, "20% off" does
  // not. Only whole percentages fit, so "12.5%off" also stays as it came.
  const off = /^(\d+)%off$/.exec(text);
  // The digits are copied as text, since no counted noun follows them: "20%off" becomes "خصم 20%",
  // with the word for discount moved to the front.
  if (off) return `خصم ${off[1]}%`;
  // Two numbers are captured in this order: the level, then the length of the ID. "A level 5 ID
  // has 3 digits" gives "5" and "3". The word "digits" is fixed in the pattern, so a message
  // ending in "1 digit" would not be recognised.
  const digits = /^A level (\d+) ID has (\d+) digits$/.exec(text);
  // The level stays a plain numeral because it names the level and counts nothing; only the length
  // goes through the count forms. For level 5 and 3 digits the sentence ends in "3 خانات". The
  // count follows the preposition "من", which is why the dual in the forms table is "خانتين".
  if (digits) return `أيدي المستوى ${digits[1]} يتكون من ${arabicCount(Number(digits[2]), ARABIC_DIGITS)}`;
  // A text that is neither in the table nor of a known shape comes back unchanged, with no error
  // or log entry, so a missing translation shows up only as English in an Arabic answer. Text that
  // is already Arabic passes through untouched too, so translating twice does no harm.
  return text;
}

/** Where coins came from, in the bills and the coin dealers' records. */
const COIN_SOURCES_ARABIC: Readonly<Record<string, string>> = {
  Recharge: 'شحن',
  Store: 'المتجر',
};

/** The countries and the bank transfer of the web recharge and the guild wallet. */
const COUNTRIES_ARABIC: Readonly<Record<string, string>> = {
  'Saudi Arabia': 'السعودية',
  Egypt: 'مصر',
  Kuwait: 'الكويت',
  'Bank transfer': 'تحويل بنكي',
};

/** Refusals the coin dealers' and the guild wallet's answers share. */
const RECORD_REFUSALS_ARABIC: Readonly<Record<string, string>> = {
  'The record query is not complete': 'طلب السجل غير مكتمل',
  'This answer is not possible': 'هذا الرد غير ممكن',
};

/** The bills' type options and line titles. */
export const BILL_ARABIC: Readonly<Record<string, string>> = {
  ...COIN_SOURCES_ARABIC,
  All: 'الكل',
  Income: 'الدخل',
  Expenditure: 'النفقات',
  'Coin dealer': 'وكيل الشحن',
  Gifts: 'الهدايا',
  'Red packets': 'ظروف الحظ',
  Guards: 'الحراس',
  Exchange: 'استبدال',
  'Send gifts': 'إرسال الهدايا',
  'Red packet': 'ظرف الحظ',
  Guard: 'حارس',
};

/** The payments' countries, web pay ways and refusals. */
export const PAYMENT_ARABIC: Readonly<Record<string, string>> = {
  ...COUNTRIES_ARABIC,
  Card: 'بطاقة',
  Wallet: 'محفظة',
  'The purchase receipt is not valid': 'إيصال الشراء غير صالح',
  'The purchase belongs to another account': 'عملية الشراء تخص حسابًا آخر',
  'Unknown product': 'منتج غير معروف',
  'Unknown purchase': 'عملية شراء غير معروفة',
  'Unknown guard': 'حارس غير معروف',
  'This room has no guards': 'لا يوجد حراس في هذه الغرفة',
  'This guard card is not yours': 'بطاقة الحارس هذه ليست لك',
  'This card is for users who have recharged': 'هذه البطاقة للمستخدمين الذين سبق لهم الشحن',
  'Not enough coins': 'الكوينزات غير كافية',
  'Choose an amount': 'اختر مبلغًا',
  'Not enough diamonds': 'الماس غير كافٍ',
  'Too few diamonds': 'عدد الماس قليل جدًا',
  'This payment cannot be made with coins': 'لا يمكن إتمام هذا الدفع بالكوينزات',
  'The payment is not complete': 'بيانات الدفع غير مكتملة',
  'Unknown order': 'طلب غير معروف',
  'Not your purse': 'هذه ليست محفظتك',
  'This recharge is not offered': 'هذا الشحن غير متاح',
  'The bill query is not complete': 'طلب الفاتورة غير مكتمل',
};

/** The coin dealers' record texts and refusals. */
export const GOLD_AGENCY_ARABIC: Readonly<Record<string, string>> = {
  ...COIN_SOURCES_ARABIC,
  ...RECORD_REFUSALS_ARABIC,
  'You are not a coin dealer': 'لست وكيل شحن',
  'The payroll query is not complete': 'طلب كشف الرواتب غير مكتمل',
  'This request is not addressed to you': 'هذا الطلب ليس موجهًا إليك',
  'Enter a number of coins above 0': 'أدخل عددًا من الكوينزات أكبر من 0',
  'This request has been answered': 'تم الرد على هذا الطلب بالفعل',
  'Not enough coins to transfer': 'لا تكفي الكوينزات للتحويل',
  'This payout cannot be confirmed': 'لا يمكن تأكيد هذا الصرف',
  'User does not exist': 'المستخدم غير موجود',
  'Only coin dealers can transfer coins': 'لا يحوّل الكوينزات إلا وكلاء الشحن',
};

/** The guild wallet's countries, channels, methods, banks, input rows, record titles and refusals. */
export const GUILD_WALLET_ARABIC: Readonly<Record<string, string>> = {
  ...COUNTRIES_ARABIC,
  ...RECORD_REFUSALS_ARABIC,
  'E-wallet': 'محفظة إلكترونية',
  'Cash pickup': 'استلام نقدي',
  'Local bank': 'بنك محلي',
  'IBAN transfer': 'تحويل عبر الآيبان',
  'Riyad Bank': 'بنك الرياض',
  'Al Rajhi Bank': 'مصرف الراجحي',
  'Banque Misr': 'بنك مصر',
  'Account number': 'رقم الحساب',
  'As printed on your bank card': 'كما هو مطبوع على بطاقتك البنكية',
  'Full name (English)': 'الاسم الكامل (بالإنجليزية)',
  'As in your passport': 'كما في جواز سفرك',
  'Full name (Arabic)': 'الاسم الكامل (بالعربية)',
  IBAN: 'رقم الآيبان (IBAN)',
  'Starts with SA': 'يبدأ بـ SA',
  'WhatsApp number': 'رقم واتساب',
  'Full name': 'الاسم الكامل',
  Bank: 'البنك',
  Contact: 'وسيلة التواصل',
  'Phone number': 'رقم الهاتف',
  'Additional information': 'معلومات إضافية',
  'Exchange into coins': 'استبدال بالكوينزات',
  'Cash through a coin dealer': 'نقدًا عبر وكيل الشحن',
  'Coins through a coin dealer': 'كوينزات عبر وكيل الشحن',
  'Please enter your withdrawal password again': 'يرجى إدخال كلمة مرور السحب مرة أخرى',
  'Please bind phone or email first': 'يرجى ربط رقم الهاتف أو البريد الإلكتروني أولًا',
  'Wrong password, please try again': 'كلمة المرور خاطئة، يرجى المحاولة مرة أخرى',
  'The password is six digits': 'كلمة المرور من ست خانات',
  'Choose a country': 'اختر دولة',
  'Choose a country, a channel and a method': 'اختر دولة وقناة وطريقة',
  'Choose a channel': 'اختر قناة',
  'Please select a bank': 'يرجى اختيار بنك',
  'The account details are not readable': 'تعذّرت قراءة بيانات الحساب',
  'You can keep at most 3 cash accounts': 'يمكنك الاحتفاظ بثلاثة حسابات نقدية على الأكثر',
  'This account is not yours': 'هذا الحساب ليس لك',
  'Enter an amount above 0': 'أدخل مبلغًا أكبر من 0',
  'Amount entered exceeds available Balance': 'المبلغ المُدخل يتجاوز الرصيد المتاح',
  'Please fill in or select your payment information first': 'يرجى إدخال معلومات الدفع أو اختيارها أولًا',
  'You can only withdraw cash once a month': 'يمكنك سحب النقد مرة واحدة في الشهر فقط',
  'Enter a whole number of dollars above 0': 'أدخل عددًا صحيحًا من الدولارات أكبر من 0',
  'Please select a coin dealer': 'يرجى اختيار وكيل شحن',
  'You can only transfer to your guild head': 'يمكنك التحويل إلى رئيس وكالتك فقط',
  'This transfer is not addressed to you': 'هذا التحويل ليس موجهًا إليك',
  'This transfer has been answered': 'تم الرد على هذا التحويل بالفعل',
  'The month is not complete': 'الشهر غير مكتمل',
  'A password has been set already': 'تم تعيين كلمة مرور بالفعل',
};

/** Seconds and minutes after a preposition ("بعد ثانيتين", "لمدة دقيقتين"). */
const ARABIC_SECONDS_GENITIVE: ArabicCountForms = {
  one: 'ثانية واحدة',
  two: 'ثانيتين',
  few: 'ثوانٍ',
  many: 'ثانية',
  hundred: 'ثانية',
};

/**
 * The forms of "minute" as they stand after a preposition: the dual is "دقيقتين", where a subject
 * would need "دقيقتان", so this table does not fit a sentence in which the minutes are the
 * subject. Arabic takes the plural after 3 to 10 and goes back to the singular from 11 on, hence
 * "few" differs from "many" and "hundred". It is exported, so a changed form alters every
 * importer's sentences as well.
 */
export const ARABIC_MINUTES_GENITIVE: ArabicCountForms = {
  one: 'دقيقة واحدة',
  two: 'دقيقتين',
  few: 'دقائق',
  many: 'دقيقة',
  hundred: 'دقيقة',
};

/** The wallet password's wait after wrong tries, in Arabic. */
export function arabicPasswordWait(seconds: number): string {
  // The count follows "بعد", so it needs the genitive forms: a wait of 2 seconds ends in
  // "ثانيتين", with no numeral. The number is handed on as given, without rounding or a lower
  // limit, so a caller working in milliseconds has to convert to whole seconds first.
  return `كلمات مرور خاطئة كثيرة؛ حاول مرة أخرى بعد ${arabicCount(seconds, ARABIC_SECONDS_GENITIVE)}`;
}

/** The wallet's lock after too many wrong passwords, in Arabic. */
export function arabicWalletLocked(minutes: number): string {
  // The unit is minutes, unlike the seconds of the wait message: passing 600 for a ten-minute lock
  // would announce 600 minutes. The count stands in mid-sentence after "لمدة", so the first piece
  // must keep its closing "؛ " with the space, or the advice to reset the password by a
  // verification code would run into it.
  return (
    `كلمات مرور خاطئة كثيرة: المحفظة مقفلة لمدة ${arabicCount(minutes, ARABIC_MINUTES_GENITIVE)}؛ ` +
    'أعد تعيين كلمة المرور برمز تحقق'
  );
}
