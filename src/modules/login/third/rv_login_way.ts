// What every login way shares: its images come from the login images, it may always be offered,
// and it keeps the free data the binding page reads.
import { R } from '../../../common/widgets/r';
import { IThirdPlatform } from '../../../models/base/model/i_third_platform';
import type { TQConnType } from '../../../models/base/model/user_enums';
import type {
  LoginWayIconOptions,
  LoginWayPayload,
  RVThirdPlatform,
} from '../../../services/manager/i_managers';

/** The asset path of an image of the login images. */
export function loginImage(name: string): string {
  return R.imagePath(name, { package: 'login' });
}

export abstract class RVLoginWay extends IThirdPlatform<string> implements RVThirdPlatform {
  abstract readonly tag: string;
  abstract readonly connType: TQConnType;
  /** The image names of the large-button icon, the circular-row icon and the button background. */
  protected abstract readonly images: {
    readonly icon: string;
    readonly rowIcon: string;
    readonly bg: string;
  };

  abstract getName(): string;

  abstract onLoginTap(
    scene: string,
    onSuccess?: ((payload: LoginWayPayload) => void) | null,
    onError?: ((message: string | null) => void) | null,
  ): void;

  getIcon({ type = 0 }: LoginWayIconOptions = {}): string {
    return loginImage(type === 1 ? this.images.rowIcon : this.images.icon);
  }

  getBgImage(): string {
    return loginImage(this.images.bg);
  }

  async supportLogin(): Promise<boolean> {
    return true;
  }
}
