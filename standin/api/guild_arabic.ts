// The guild pages' stand-in texts in Arabic: periods, month spans, refusals and the reasons a period
// cannot be chosen.
import type { ApiRequest, SignedApi } from './signed_api';
import {
  ArabicCountForms,
  arabicCount,
  asksInArabic,
  RefusalsInAnswerLanguage,
  withRefusalsInAnswerLanguage,
} from './answer_language';

/**
 * The forms for one and two already hold the whole phrase, while the other three are bare nouns
 * that need the numeral in front. The contract tests expect "3 أشهر" from the few form and "12
 * شهرًا" from the many form.
 */
export const ARABIC_MONTHS: ArabicCountForms = {
  one: 'شهر واحد',
  two: 'شهران',
  few: 'أشهر',
  many: 'شهرًا',
  hundred: 'شهر',
};

/**
 * Each key must equal the English text letter for letter, because guildText looks texts up by it
 * and guildApi hands the same table to the refusal wrapper. Rewording a message at its source
 * without changing its key here leaves Arabic askers with the English text.
 */
export const ARABIC_GUILD_TEXTS: Readonly<Record<string, string>> = {
  'No Renewal': 'بدون تجديد',
  'Please choose a contract period': 'يرجى اختيار مدة العقد',
  'Please enter a valid WhatsApp Account.': 'يرجى إدخال حساب WhatsApp صالح.',
  'Too long': 'النص طويل جدًا',
  'You are not in a guild': 'أنت لست في وكالة',
  'You are not in this guild': 'أنت لست في هذه الوكالة',
  'Only coins are accepted': 'تُقبل الكوينزات فقط',
  'Only removals are answered here': 'يُرد هنا على طلبات الإزالة فقط',
  'The host is not in the guild': 'المضيف ليس في الوكالة',
  'Nothing to mark as seen': 'لا يوجد ما يُعلَّم كمقروء',
  'Only the guild head sees the guild data': 'بيانات الوكالة لرئيس الوكالة فقط',
  'You have no contract': 'ليس لديك عقد',
  'No BD invitation from this user': 'لا توجد دعوة BD من هذا المستخدم',
  'No invitation of this guild': 'لا توجد دعوة من هذه الوكالة',
  'You are already a member of this guild': 'أنت عضو في هذه الوكالة بالفعل',
  'You are already bound to a BD': 'أنت مرتبط بـ BD بالفعل',
  'You are already in another guild': 'أنت في وكالة أخرى بالفعل',
  'You cannot bind to yourself': 'لا يمكنك الارتباط بنفسك',
  'Application not found': 'الطلب غير موجود',
  'Only the guild head can edit the guild': 'رئيس الوكالة وحده يمكنه تعديل الوكالة',
  'You are already in a guild': 'أنت في وكالة بالفعل',
  'Your application is under review': 'طلبك قيد المراجعة',
  'Your application is waiting for the guild': 'طلبك بانتظار رد الوكالة',
  'Your contract cannot be renewed now': 'لا يمكن تجديد عقدك الآن',
  'Choose the admin type': 'اختر نوع المشرف',
  'Choose the permissions': 'اختر الصلاحيات',
  'Insufficient coin balance': 'رصيد الكوينزات غير كافٍ',
  'Only the guild head can manage admins': 'رئيس الوكالة وحده يمكنه إدارة المشرفين',
  'The application was already handled': 'تمت معالجة الطلب من قبل',
  'The guild head cannot be removed': 'لا يمكن إزالة رئيس الوكالة',
  'The host is already in a guild': 'المضيف في وكالة بالفعل',
  'The user is not a member of the guild': 'المستخدم ليس عضوًا في الوكالة',
  'The user is not an admin': 'المستخدم ليس مشرفًا',
  'You have no permission for this': 'ليست لديك صلاحية لذلك',
  'A one-year contract cannot be changed': 'لا يمكن تغيير عقد مدته سنة',
  'An application is already under review': 'هناك طلب قيد المراجعة بالفعل',
  'Apply to the guild head first': 'قدّم طلبك إلى رئيس الوكالة أولًا',
  'The guild head cannot leave the guild': 'لا يمكن لرئيس الوكالة مغادرة الوكالة',
  'The period cannot be shorter than the current one': 'لا يمكن أن تكون المدة أقصر من المدة الحالية',
  'This is your current period': 'هذه مدتك الحالية',
};

/** A guild text in the asker's language: a period ("6 months"), a month span ("... (KSA)") or a table text. */
export function guildText(request: Pick<ApiRequest, 'headers'>, english: string): string {
  // Other languages get the English text back untouched, so callers can pass every text through
  // here without checking the language first.
  if (!asksInArabic(request)) return english;
  // The anchors let only a bare period match, so a sentence that merely mentions months still
  // reaches the table. "6 months" captures "6" and goes to arabicCount as the number 6; the
  // optional "s" also admits "1 month".
  const months = /^(\d+) months?$/.exec(english);
  if (months) return arabicCount(Number(months[1]), ARABIC_MONTHS);
  // Only the six-character suffix is replaced, and whatever stands before it is kept as it came.
  // Such spans vary with the month, so they could not be table keys.
  if (english.endsWith(' (KSA)')) return `${english.slice(0, -' (KSA)'.length)} (بتوقيت السعودية)`;
  // A text without an entry comes back in English instead of undefined, so a missing translation
  // never empties a field.
  return ARABIC_GUILD_TEXTS[english] ?? english;
}

/** The signed API with each guild endpoint's refusals in the asker's language. */
export function guildApi(api: SignedApi): RefusalsInAnswerLanguage {
  // Handlers registered through the returned object can keep failing with plain English messages.
  // A refusal needs its own entry in the table to have an Arabic form.
  return withRefusalsInAnswerLanguage(api, ARABIC_GUILD_TEXTS);
}
