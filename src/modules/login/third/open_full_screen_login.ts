// The full-screen entry page that the WhatsApp, phone and e-mail ways open, not awaited. The page
// is loaded on first use (with the other sign-in pages), so the ways load where views cannot.
import type { LoginType } from '../../../models/base/model/user_enums';
import { started } from '../../../common/navigation/neighbour_routes';
import { loadLoginEntry } from '../login_door';

export function openFullScreenLogin(loginType: LoginType): void {
  started(
    'full-screen login page',
    loadLoginEntry().then((pages) => pages.TQFullScreenLoginPage.show(loginType)),
  );
}
