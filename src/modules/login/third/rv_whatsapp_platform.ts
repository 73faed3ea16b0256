// The WhatsApp way: the full-screen entry in WhatsApp mode, whose code pages sign in.
import { LoginType, TQConnType } from '../../../models/base/model/user_enums';
import { openFullScreenLogin } from './open_full_screen_login';
import { RVLoginConnObserver } from './rv_login_conn_observer';

export class RvWhatsappPlatform extends RVLoginConnObserver {
  readonly tag = 'whatsapp';
  readonly connType = TQConnType.Whatsapp;
  protected readonly images = {
    icon: 'login_phone.webp',
    rowIcon: 'login_email_wahtsapp.webp',
    bg: 'login_Whatsapp_bg.webp',
  };

  getName(): string {
    return 'WhatsApp';
  }

  /** The scene and the callbacks are not used: the entry page's pages finish the sign-in. */
  onLoginTap(_scene: string): void {
    openFullScreenLogin(LoginType.whatsapp);
  }
}
