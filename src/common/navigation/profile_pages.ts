// The user-profile pages other features open.
import { RVPageRefer } from './rv_page_refer';
import type { ReportType } from '../../models/base/model/user_enums';
import { pushNamedPage } from './neighbour_routes';

export class TQUserProfilePage {
  /** The profile of the user, with the arguments {"uid", "rid": 0, "refer": a "UserPage" link}. */
  static show(uid: number, { refer = null }: { refer?: RVPageRefer | null } = {}): Promise<unknown> {
    return pushNamedPage('/user_profile', { uid, rid: 0, refer: new RVPageRefer('UserPage', refer) });
  }
}

export class TQWealthAndCharmPage {
  /** The wealth and charm levels, on the tab `index`. */
  static show(index: number): Promise<unknown> {
    return pushNamedPage('/wealthAndCharmPage', { index });
  }
}

export class TQUserProfileEditPage {
  /** The editing page of the signed-in user's own profile. */
  static push(): Promise<unknown> {
    return pushNamedPage('/userProfileEditPage');
  }
}

export class TQReportScreen {
  /** The general report page. */
  static openScreen(): Promise<unknown> {
    return pushNamedPage('/reportPage');
  }

  /** The report page about one user (or another kind of thing). */
  static show(type: ReportType, id: number): Promise<unknown> {
    return pushNamedPage('/reportPage', { type, id });
  }
}

export class BannerUploadPage {
  /** The profile banner page; completes when it closes. */
  static push(): Promise<unknown> {
    return pushNamedPage('/bannerUploadPage');
  }
}
