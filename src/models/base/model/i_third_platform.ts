// A login way (Google, WhatsApp, phone, e-mail): what every implementation shares.
import { TQConnType } from './user_enums';

export interface ThirdPlatformIconOptions {
  height?: number;
  width?: number;
}

/** `Icon` is the view type the login pages draw. */
export abstract class IThirdPlatform<Icon> {
  /** Free data of the way; the account-binding page keeps "bind" (a boolean) here. */
  readonly extraData: Record<string, unknown> = {};

  /** The way's own icon. */
  abstract getIcon(options: ThirdPlatformIconOptions): Icon;

  /** Prepares the way; called once, in list order, when the login manager registers the ways. */
  setup(): void {}

  /** The icon shown when sharing: the way's own icon, uncoloured, in the default style. */
  getShareIcon(options: ThirdPlatformIconOptions = {}): Icon {
    return this.getIcon({ height: options.height, width: options.width });
  }
}

export const ConnTypeExt = {
  /** The member's name in lower case: the value of the preference "login_type" after a login. */
  loginType(type: TQConnType): string {
    return type.toLowerCase();
  },
} as const;
