// The settings and account pages as one module: the web build loads it as a chunk of its own on
// the first opening of any of them.
// Its English texts join the app's as the chunk loads.
import '../../langs/en_setting';
export { RVSettingPage } from './rv_setting_page';
export { RVSettingLanguagePage } from './rv_setting_language_page';
export {
  RVSettingAccountCancellationPage,
  RVSettingApplyCancellationPage,
  RVSettingApplyCancellationRoutePage,
} from './widget/rv_cancellation_pages';
export {
  RVSettingBindInputPage,
  RVSettingBindSelectPage,
  RVSettingPhoneBoundTipsPage,
  TQBindScreenPage,
  TQEmailBoundTipsPage,
} from './widget/tq_bind_pages';
export { RVModifyPwdPage } from './widget/rv_modify_pwd_page';
export { RVExchangePage } from './widget/rv_exchange_page';
export { RVSettingBlackListPage } from './widget/rv_setting_black_list_page';
export { TQRechargeHelpWidget } from './widget/tq_recharge_help_widget';
