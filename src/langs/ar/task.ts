// Single texts of several features.
export const taskAr: Readonly<Record<string, string>> = {
  base_box_act_name: 'صندوق الكنز',
  base_origin_skin: 'الأصلي',
  base_warning: 'تحذير',
  base_wins: 'يربح',
  guild_contract_status_no_renewal_tips:
    'لا يزال بإمكانك التواصل مع رئيس الوكالة إذا غيّرت رأيك قبل انتهاء العقد.',
  guild_wallet_withdraw_once_tips_toast: 'يمكنك السحب النقدي مرة واحدة فقط في الشهر',
  level_prince: 'أمير',
  local_send_welcome: 'رحّب',
  moment_reply: 'رد',
  room_send_image_tips: 'إرسال الصور غير متاح لك بعد',
  room_wolf_publish_deal: 'كشف البطاقات',
  save_failed: 'فشل الحفظ',
  sucess: 'تم بنجاح',
  zk_auth_upload_success: 'تم الرفع بنجاح',
  zk_auth_waiting: 'جارٍ الحفظ...',
  zk_profile_phone_verify: 'التحقق من الهاتف',
};
