// The sign-in pages, one chunk of the web build loaded on the first opening of any of them (a
// signed-in start draws none).
// Its English texts join the app's as the chunk loads.
import '../../langs/en_login';
export { RVLoginRoutePage } from './rv_login_page';
export { RVSetupRegisterSimplePage } from './rv_setup_register_simple_page';
export { RVEmailPwdLoginRoutePage } from './email/rv_email_pwd_login_page';
export { RVLoginVerifyCodePage } from './email/rv_login_verify_code_page';
export { TQFullScreenLoginPage } from './tq_full_screen_login_page';
export { RVPhoneAreaCodePage, RVPhoneAreaCodePageView } from './phone/rv_phone_area_code_page';
