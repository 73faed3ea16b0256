// The Arabic list table, built once at its first read; it holds the same keys as the English one.
import { ListTable, TextList } from './text_table';

/**
 * Pairs of key and texts, where position carries meaning. The two report lists differ in order:
 * index 1 is harassment in report_reason_new_2 but political content in report_reason_new, so an
 * index from one does not fit the other. Of two pairs with the same key, the Map would keep the
 * later.
 */
const lists: readonly (readonly [string, TextList])[] = [
  ['message_tabs_v2', ['رسالة', 'أصدقاء']],
  [
    'report_reason_new_2',
    ['الاحتيال', 'التحرش الخبيث', 'الإباحية', 'جنس غير صحيح', 'رسائل مزعجة', 'حساسة سياسيا', 'آخر'],
  ],
  ['report_reason_new', ['الاحتيال', 'حساسة سياسيا', 'عنف', 'التحرش', 'الإباحية', 'الإعلانات', 'آخر']],
  [
    'iap_error_array',
    [
      'خطأ غير معروف، يرجى المحاولة مرة أخرى',
      'لا يُسمح لجهازكم بالشراء',
      'لقد قمت بالغاء عملية الشراء',
      'فشل الدفع، يرجى تأكيد ما اذا كانت كلمة المرور صحيحة',
      'المنتج غير موجود',
      'الخادم غير طبيعي، يرجى المحاولة مرة أخرى',
      'خطأ في اتصال الشبكة، يرجى المحاولة مرة أخرى',
    ],
  ],
  [
    'xhr_error_type_array',
    [
      'خطأ في الشبكة، يرجى التحقق من اتصالك',
      'تعذر الوصول إلى الخادم',
      'فشل الاتصال، يرجى المحاولة مرة أخرى',
      'انتهت مهلة الطلب، يرجى المحاولة مرة أخرى',
      'تم رفض الوصول',
      'خطأ في الخادم، يرجى المحاولة لاحقًا',
      'فشل الطلب، يرجى المحاولة مرة أخرى',
    ],
  ],
];

let built: ListTable | null = null;

/**
 * The Map refers to the arrays above without copying them, and each call returns the same Map.
 */
export function arArrayTable(): ListTable {
  if (!built) built = new Map(lists);
  return built;
}
