// The profile's pages as one module: the web build loads it as a chunk of its own on the first
// opening of a profile, its edit page, the photo preview, the report page or the reason sheet.
// Its English texts join the app's as the chunk loads.
import '../../langs/en_profile';
export { TQUserProfileRoutePage } from './tq_user_profile_page';
export { RVUserProfileEditRoutePage } from './rv_user_profile_edit_page';
export { RVUserProfilePhotoPreviewRoutePage } from './rv_user_profile_photo_preview';
export { TQReportRoutePage, showReportReasonDialog } from './tq_report_screen';
export { TQWealthAndCharmRoutePage, TQWealthAndCharmTipRoutePage } from './tq_wealth_charm_page';
export { TQCoupleRoutePage } from './couple/tq_couple_page';
export { TQCoupleInviteRoutePage } from './couple/rv_couple_invite_page';
export { showCoupleGenderDialog } from './couple/tq_cp_desc_dialog';
export { RVCoupleRankRoutePage } from './couple/rv_couple_rank_page';
export { showCoupleReowardDaialog } from './couple/rv_couple_reward_page';
export { TQGiftWallRoutePage } from './gift/rv_gift_wall_page_v2';
export { TQGiftSupportsRoutePage } from './gift/rv_gift_suppotrs_page';
export { TQGiftWallRulePage } from './gift/rv_gift_wall_rule_page';
export { RVMedalwallPage } from './medalwall/rv_medalwall_page';
export { RVMedalwallMyRoutePage } from './medalwall/rv_medalwall_my_page';
export { TQUserProfileUploadPhotoRoutePage } from './album/rv_user_profile_upload_photo';
export {
  RVUserAuthCenterRoutePage,
  TQUserContactUploadAuthRoutePage,
  TQUserPhoneAuthRoutePage,
} from './auth/rv_user_auth_pages';
export { BannerUploadRoutePage } from './banner/banner_upload_page';
