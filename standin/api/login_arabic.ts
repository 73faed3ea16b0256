// The sign-in endpoints' refusals in Arabic.
import { arabicCount } from './answer_language';
import { ARABIC_MINUTES_GENITIVE, arabicPasswordWait } from './shop_arabic';

/**
 * Turns a finished English refusal into Arabic, with the exact English sentence as the key. Fixed
 * sentences come from a table; the sentences that carry a number are matched by anchored patterns,
 * and the captured number is set into an Arabic sentence, with the wording of seconds and minutes
 * left to shared helpers. The table is tried first and the patterns after it, and a text that
 * matches neither gives undefined. Because the English wording is the key, changing a refusal by a
 * single character where it is raised loses its Arabic until the key here changes too.
 */
const LOGIN_ARABIC: Readonly<Record<string, string>> = {
  'No such account': 'هذا الحساب غير موجود',
  'This account was cancelled': 'تم إلغاء هذا الحساب',
  'Sign-in with another account service is not available here': 'تسجيل الدخول بحساب خدمة أخرى غير متاح هنا',
  'Request a verification code first': 'اطلب رمز التحقق أولًا',
  'The verification code is wrong': 'رمز التحقق غير صحيح',
  'This verification code was already used; request a new one':
    'رمز التحقق هذا مستخدم من قبل؛ اطلب رمزًا جديدًا',
  'This verification code has expired; request a new one': 'انتهت صلاحية رمز التحقق هذا؛ اطلب رمزًا جديدًا',
  'This verification code was tried too often; request a new one':
    'جُرِّب رمز التحقق هذا مرات كثيرة؛ اطلب رمزًا جديدًا',
  'Enter the 4-digit verification code': 'أدخل رمز التحقق المكوّن من 4 أرقام',
  'This account has no password yet; sign in with a verification code':
    'لا توجد كلمة مرور لهذا الحساب بعد؛ سجّل الدخول برمز التحقق',
  'Wrong password': 'كلمة المرور غير صحيحة',
  'Unknown sign-in way': 'طريقة تسجيل دخول غير معروفة',
  'No account has this e-mail address': 'لا يوجد حساب بهذا البريد الإلكتروني',
  'No account has this phone number': 'لا يوجد حساب بهذا الرقم',
  'No more codes can be sent to this account today; try again tomorrow':
    'لا يمكن إرسال رموز أخرى إلى هذا الحساب اليوم؛ حاول مرة أخرى غدًا',
  'Unknown purpose of the code': 'الغرض من الرمز غير معروف',
  'Codes go by SMS or WhatsApp': 'تُرسل الرموز برسالة نصية أو عبر واتساب',
  'Unknown action': 'إجراء غير معروف',
  'The password is not valid': 'كلمة المرور غير صالحة',
  'The two passwords differ': 'كلمتا المرور غير متطابقتين',
  'This account already has a password': 'لهذا الحساب كلمة مرور بالفعل',
  'Confirm the verification code sent to this account first': 'أكّد أولًا رمز التحقق المرسل إلى هذا الحساب',
  'This is not the phone number or e-mail address of your account':
    'هذا ليس رقم الهاتف أو البريد الإلكتروني لحسابك',
  'The password is six digits': 'كلمة المرور ستة أرقام',
  'No free nickname was found; try again': 'لم يُعثر على اسم مستعار متاح؛ حاول مرة أخرى',
  'This nickname is already taken': 'هذا الاسم المستعار مستخدم بالفعل',
  'The profile of this account is already set up': 'الملف الشخصي لهذا الحساب مُعدّ بالفعل',
  'Choose male or female': 'اختر ذكرًا أو أنثى',
  'The birthday is not a valid date': 'تاريخ الميلاد غير صالح',
  'Choose your country': 'اختر بلدك',
  'The avatar is not a picture address': 'الصورة الرمزية ليست عنوان صورة',
  'Choose the country code of your phone number': 'اختر رمز الدولة لرقم هاتفك',
  'The phone number is not valid': 'رقم الهاتف غير صالح',
  'The e-mail address is not valid': 'البريد الإلكتروني غير صالح',
  'Enter a nickname': 'أدخل اسمًا مستعارًا',
  'A nickname cannot hold control characters': 'لا يمكن أن يحوي الاسم المستعار محارف تحكّم',
};

/**
 * The captured digits are set before a singular noun in the accusative, the form Arabic uses for
 * 11 to 99. A limit of 20 reads correctly; a limit of 10 or less would need another form of the
 * noun.
 */
const NAME_LENGTH = /^A nickname has at most (\d+) characters$/;
/**
 * The optional "s" lets "1 second" match as well as "2 seconds"; without it the shortest wait
 * would stay untranslated.
 */
const WAIT = /^Too many wrong passwords; try again in (\d+) seconds?$/;
const LOCKED =
  /^Too many wrong passwords: password sign-in is locked for (\d+) minutes?; sign in with a verification code or reset the password$/;

/** The Arabic of a sign-in refusal; undefined for a text it does not know. */
export function loginTextInArabic(text: string): string | undefined {
  const known = LOGIN_ARABIC[text];
  if (known !== undefined) return known;
  const length = NAME_LENGTH.exec(text);
  if (length) return `الاسم المستعار ${length[1]} حرفًا على الأكثر`;
  const wait = WAIT.exec(text);
  // The capture is a string, so it becomes a number before the helper words it: a wait of 1 comes
  // out as "one second" in words, without a digit.
  if (wait) return arabicPasswordWait(Number(wait[1]));
  const locked = LOCKED.exec(text);
  if (locked) {
    // The count follows a preposition in this sentence, hence the genitive forms of the word for
    // minutes.
    return (
      `كلمات مرور خاطئة كثيرة: تسجيل الدخول بكلمة المرور مقفل لمدة ${arabicCount(Number(locked[1]), ARABIC_MINUTES_GENITIVE)}؛ ` +
      'سجّل الدخول برمز تحقق أو أعد تعيين كلمة المرور'
    );
  }
  return undefined;
}
