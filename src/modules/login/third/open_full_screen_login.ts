// The full-screen entry page that the WhatsApp, phone and e-mail ways open, not awaited. The page
// is loaded on first use, so the ways load where views cannot (plain Node).
import type { LoginType } from '../../../models/base/model/user_enums';
import { started } from '../../../common/navigation/neighbour_routes';

export function openFullScreenLogin(loginType: LoginType): void {
  const page =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../tq_full_screen_login_page') as typeof import('../tq_full_screen_login_page');
  started('full-screen login page', page.TQFullScreenLoginPage.show(loginType));
}
