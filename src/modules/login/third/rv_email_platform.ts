// The e-mail way: the full-screen entry in e-mail mode.
import { LoginType, TQConnType } from '../../../models/base/model/user_enums';
import { openFullScreenLogin } from './open_full_screen_login';
import { RVLoginWay } from './rv_login_way';

export class RVEmailPlatform extends RVLoginWay {
  readonly tag = 'email';
  readonly connType = TQConnType.Email;
  protected readonly images = {
    icon: 'login_btn_email.webp',
    rowIcon: 'login_btn_email.webp',
    bg: 'login_Email_bg.webp',
  };

  getName(): string {
    return 'Email';
  }

  /** The scene and the callbacks are not used. */
  onLoginTap(_scene: string): void {
    openFullScreenLogin(LoginType.email);
  }
}
