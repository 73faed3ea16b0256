// Made by scripts/make_art.ts; run it again after changing the art. Images of IMAGE_TABLES (image_modules.ts).
export const IMAGES: Readonly<Record<string, number>> = {
  'assets/setting/images/icon_data_hide.webp': require('../../../assets/setting/images/icon_data_hide.webp'),
  'assets/setting/images/icon_data_show.webp': require('../../../assets/setting/images/icon_data_show.webp'),
  'assets/setting/images/icon_mail.webp': require('../../../assets/setting/images/icon_mail.webp'),
  'assets/setting/images/icon_password.webp': require('../../../assets/setting/images/icon_password.webp'),
  'assets/setting/images/icon_phone.webp': require('../../../assets/setting/images/icon_phone.webp'),
  'assets/setting/images/icon_setting_messages.webp': require('../../../assets/setting/images/icon_setting_messages.webp'),
  'assets/setting/images/icon_whatsapp.webp': require('../../../assets/setting/images/icon_whatsapp.webp'),
};
