// Made by scripts/make_art.ts; run it again after changing the art. Images of IMAGE_TABLES (image_modules.ts).
export const IMAGES: Readonly<Record<string, number>> = {
  'assets/task/images/task/icon_signin_cards.webp': require('../../../assets/task/images/task/icon_signin_cards.webp'),
  'assets/task/images/task/icon_signin_cards_complete.webp': require('../../../assets/task/images/task/icon_signin_cards_complete.webp'),
  'assets/task/images/task/icon_signin_cards_disable.webp': require('../../../assets/task/images/task/icon_signin_cards_disable.webp'),
  'assets/task/images/task/icon_signin_cards_received.webp': require('../../../assets/task/images/task/icon_signin_cards_received.webp'),
  'assets/task/images/task/icon_signin_gift.webp': require('../../../assets/task/images/task/icon_signin_gift.webp'),
  'assets/task/images/task/icon_task_daily.webp': require('../../../assets/task/images/task/icon_task_daily.webp'),
  'assets/task/images/task/icon_task_new.webp': require('../../../assets/task/images/task/icon_task_new.webp'),
  'assets/task/images/task/icon_task_time_bound.webp': require('../../../assets/task/images/task/icon_task_time_bound.webp'),
  'assets/task/images/task/img_sign_light.webp': require('../../../assets/task/images/task/img_sign_light.webp'),
  'assets/task/images/task/img_task_community_bg.webp': require('../../../assets/task/images/task/img_task_community_bg.webp'),
};
