// The phone way: the same full-screen entry as WhatsApp, so phone numbers take the same code road.
import { LoginType, TQConnType } from '../../../models/base/model/user_enums';
import { openFullScreenLogin } from './open_full_screen_login';
import { RVLoginWay } from './rv_login_way';

export class RVPhonePlatform extends RVLoginWay {
  readonly tag = 'phone';
  readonly connType = TQConnType.Phone;
  protected readonly images = {
    icon: 'login_phone.webp',
    rowIcon: 'login_phone.webp',
    bg: 'login_Whatsapp_bg.webp',
  };

  getName(): string {
    return 'Phone';
  }

  /** The scene and the callbacks are not used. */
  onLoginTap(_scene: string): void {
    openFullScreenLogin(LoginType.whatsapp);
  }
}
