// The Arabic of the rooms' refusals and game texts, by their English.
import { ArabicCountForms, RefusalsInAnswerLanguage, withRefusalsInAnswerLanguage } from './answer_language';
import type { SignedApi } from './signed_api';

/**
 * Keys are the English refusals themselves, so spelling, capitals and the closing full stop are
 * part of the key: "The room has a PK" and "The room has a PK already" are two entries, and "Only
 * users on the Mic seat can order songs." is found only with its stop. When a handler's English
 * changes, the key here must change in the same way, or the Arabic no longer belongs to it. A
 * refusal that holds a changing number cannot be a fixed key; ARABIC_MINUTES below gives the noun
 * forms for texts that count minutes.
 */
export const ROOM_REFUSALS_AR: Readonly<Record<string, string>> = {
  'Only the owner or an admin can do that': 'لا يمكن ذلك إلا لمالك الغرفة أو مشرفيها',
  'Only the owner or an admin can start a PK': 'لا يبدأ الـPK إلا مالك الغرفة أو مشرفوها',
  'Only the room owner and admins can do this': 'لا يمكن ذلك إلا لمالك الغرفة ومشرفيها',
  'Only the owner can remove the room topic': 'لا يزيل موضوع الغرفة إلا مالكها',
  'Only users on the Mic seat can order songs.': 'لا يطلب الأغاني إلا من يجلس على مقعد المايك.',
  'The room has a PK already': 'في الغرفة PK قائم بالفعل',
  'The room has a PK': 'في الغرفة PK قائم',
  'The room has a UNO table': 'في الغرفة طاولة UNO',
  'The room has a UNO table already': 'في الغرفة طاولة UNO بالفعل',
  'The room has another game': 'في الغرفة لعبة أخرى',
  'The PK has started already': 'بدأ الـPK بالفعل',
  'The PK has not started yet': 'لم يبدأ الـPK بعد',
  'The PK has ended already': 'انتهى الـPK بالفعل',
  'Only the PK players can use props': 'لا يستخدم الأدوات إلا لاعبو الـPK',
  'Not enough coins': 'الكوينزات لا تكفي',
  'Insufficient coins, please top up': 'رصيدك من الكوينزات لا يكفي، يرجى الشحن',
  'The room has a wheel already': 'في الغرفة عجلة بالفعل',
  'This wheel is over': 'انتهت هذه العجلة',
  'The wheel has started': 'بدأت العجلة',
  'You have joined': 'لقد انضممت',
  'The wheel is full': 'العجلة ممتلئة',
  'Two players are needed': 'يلزم لاعبان',
  'Three players are needed': 'يلزم ثلاثة لاعبين',
  'Four players are needed': 'يلزم أربعة لاعبين',
  'This game is closed': 'أُغلقت هذه اللعبة',
  'This table is closed': 'أُغلقت هذه الطاولة',
  'The game has started already': 'بدأت اللعبة بالفعل',
  'Players lack the crystals': 'بعض اللاعبين لا يملكون ما يكفي من الكريستال',
  'Players lack the coins': 'بعض اللاعبين لا يملكون ما يكفي من الكوينزات',
  'Players are in another game': 'بعض اللاعبين في لعبة أخرى',
  'No such lucky envelope': 'ظرف الحظ هذا غير موجود',
  'Wrong code': 'الكود غير صحيح',
  'You have opened this envelope': 'لقد فتحت هذا الظرف من قبل',
  'The lucky envelop have been fully claimed.': 'نفد ظرف الحظ هذا، فقد فتحه الجميع.',
  'This lucky envelope has expired': 'انتهت صلاحية ظرف الحظ هذا',
  'The rocket has not launched at this level': 'لم ينطلق الصاروخ في هذا المستوى',
  'This room needs a password': 'هذه الغرفة تتطلب كلمة مرور',
  'Wrong password': 'كلمة المرور غير صحيحة',
  'You have no such invitation': 'ليست لديك دعوة كهذه',
  'Enter the room first': 'ادخل الغرفة أولًا',
  'You are on a seat already': 'أنت على مقعد بالفعل',
  'You are not in this room': 'أنت لست في هذه الغرفة',
};

/** The PK's penalties and props. */
export const ROOM_PK_TEXTS_AR: Readonly<Record<string, string>> = {
  'The losing team sings a song for the winners': 'يغني الفريق الخاسر أغنية للفائزين',
  'The losing team sings a song': 'يغني الفريق الخاسر أغنية',
  'The losing team tells a joke': 'يروي الفريق الخاسر نكتة',
  'The losing team changes their avatar for a day': 'يغيّر الفريق الخاسر صوره الشخصية ليوم واحد',
  Bomb: 'قنبلة',
  'Throw it at the other team; a shield stops it': 'ارمها على الفريق الآخر، والدرع يصدّها',
  Shield: 'درع',
  'Stops one bomb thrown at your team': 'يصدّ قنبلة واحدة تُرمى على فريقك',
};

/** Nominative minutes ("5 دقائق"). */
export const ARABIC_MINUTES: ArabicCountForms = {
  one: 'دقيقة واحدة',
  two: 'دقيقتان',
  few: 'دقائق',
  many: 'دقيقة',
  hundred: 'دقيقة',
};

/** The API with the handlers registered through it answering their refusals in the request's language. */
export function withRoomRefusals(api: SignedApi): RefusalsInAnswerLanguage {
  // Only ROOM_REFUSALS_AR is handed on. ROOM_PK_TEXTS_AR and ARABIC_MINUTES are exported for
  // callers to use by themselves and take no part in this wrapper, so a penalty or prop text is
  // not translated by coming through here. Register room handlers on the returned object: the
  // wrapping belongs to it, and a handler put on the plain `api` does not pass through this table.
  // A new fixed refusal needs just an entry in the table, with no change here.
  return withRefusalsInAnswerLanguage(api, ROOM_REFUSALS_AR);
}
