// The user-profile pages other features open.
import { RVPageRefer } from './rv_page_refer';
import type { ReportType } from '../../models/base/model/user_enums';
import { pushNamedPage } from './neighbour_routes';
import { appNavigator } from './rv_navigator';

/** Opens a profile page of the route table. */
const open = (name: string, args?: unknown) => appNavigator.toNamed(name, { arguments: args });

export class TQUserProfilePage {
  /** The profile of the user, with the arguments {"uid", "rid": 0, "refer": a "UserPage" link}. */
  static show(uid: number, { refer = null }: { refer?: RVPageRefer | null } = {}): Promise<unknown> {
    return open('/user_profile', { uid, rid: 0, refer: new RVPageRefer('UserPage', refer) });
  }
}

export class TQWealthAndCharmPage {
  /** The wealth and charm levels, on the tab `index`. */
  static show(index: number): Promise<unknown> {
    return open('/wealth_charm_page', { index });
  }
}

export class TQUserProfileEditPage {
  /** The editing page of the signed-in user's own profile; it loads the profile itself. */
  static push(): Promise<unknown> {
    return open('/ProfileEdit');
  }
}

/** Asks for a report's reason: its position in the reason list, or -1 when none was chosen. */
export type ReportReasonChooser = () => Promise<number>;

let chooseReason: ReportReasonChooser = async () => -1;

export class TQReportScreen {
  /** Set at start-up: the reason sheet. */
  static setReasonChooser(chooser: ReportReasonChooser): void {
    chooseReason = chooser;
  }

  /** The feedback form of the sign-in pages. */
  static openScreen(): Promise<unknown> {
    return open('/report', {
      type: 'Others',
      reason: 6,
      feedback: true,
      category: 'login',
    });
  }

  /**
   * The report of a user (`targetUid`) or of a room (`subjectId`, with its creator as `targetUid`):
   * the reason sheet first; nothing opens when no reason was chosen.
   */
  static async show(subjectId: number | null, type: ReportType, targetUid: number | null): Promise<unknown> {
    const reason = await chooseReason();
    if (reason < 0) return undefined;
    return open('/report', { type, targetUid, subjectId, reason, feedback: false });
  }
}

export class BannerUploadPage {
  /** The profile banner page; completes when it closes. */
  static push(): Promise<unknown> {
    return pushNamedPage('/bannerUploadPage');
  }
}
