// The sign-in pages other features open, and the external sign-in platforms the login manager
// holds.
import { R } from '../../common/r';
import { IThirdPlatform, ThirdPlatformIconOptions } from '../../models/base/model/i_third_platform';
import type { LoginType, PhoneCodeType } from '../../models/base/model/user_enums';
import type { RVThirdPlatform } from '../../services/manager/i_managers';
import { appNavigator } from '../rv_navigator';
import { pushNamedPage, showNamedPopup } from './neighbour_routes';

export class RVLoginPage {
  /**
   * The full-screen form as the page route "/login"; the routes below it go until one named "/"
   * (no route has that name, so the login page is left alone).
   */
  static pushFullScreen(): Promise<unknown> {
    const route = appNavigator.namedRoute('/login', { arguments: { fullscreen: true } });
    return appNavigator.pushAndRemoveUntil(route, (below) => below.name === '/');
  }

  /** The bottom-sheet form over a transparent barrier; the stack below stays. */
  static showSheet(): Promise<unknown> {
    return showNamedPopup('sheet', '/login', { barrierColor: 'transparent' }, { fullscreen: false });
  }
}

export interface VerifyCodeArguments {
  areaCode?: string | null;
  email?: string | null;
  mobile?: string | null;
  screenType: PhoneCodeType;
}

export class RVLoginVerifyCodePage {
  /** The verification-code page ("/loginByCode"); the code entered, or null. */
  static async show(loginType: LoginType, args: VerifyCodeArguments): Promise<string | null> {
    const code = await pushNamedPage('/loginByCode', {
      loginType,
      areaCode: args.areaCode ?? null,
      email: args.email ?? null,
      mobile: args.mobile ?? null,
      screenType: args.screenType,
    });
    return typeof code === 'string' && code.length > 0 ? code : null;
  }
}

export class RVSetupRegisterSimplePage {
  /** The short profile set-up of a new account, as the page route "/loginProfile". */
  static push(): Promise<unknown> {
    return pushNamedPage('/loginProfile');
  }
}

/**
 * What the external sign-in platforms share. Their sign-in needs the platform's own sign-in
 * service, which this build does not carry, so none of them can sign in here.
 */
abstract class RVExternalPlatform extends IThirdPlatform<string> implements RVThirdPlatform {
  abstract readonly tag: string;
  private _setUp = false;

  protected abstract readonly iconName: string;

  abstract getName(): string;

  get isSetUp(): boolean {
    return this._setUp;
  }

  setup(): void {
    this._setUp = true;
  }

  async supportLogin(): Promise<boolean> {
    return false;
  }

  /** Without the platform's sign-in service the sign-in fails at once. */
  onLoginTap(_purpose: string, _onSuccess: () => void, onFailure: () => void): void {
    onFailure();
  }

  /** The image of the platform's icon, from the login images. */
  getIcon(_options: ThirdPlatformIconOptions = {}): string {
    return R.imagePath(this.iconName, { package: 'login' });
  }
}

export class RVGooglePlatform extends RVExternalPlatform {
  readonly tag = 'google';
  protected readonly iconName = 'login_icon_Google.webp';

  getName(): string {
    return 'Google';
  }
}

export class RvWhatsappPlatform extends RVExternalPlatform {
  readonly tag = 'whatsapp';
  protected readonly iconName = 'login_phone.webp';

  getName(): string {
    return 'WhatsApp';
  }
}
