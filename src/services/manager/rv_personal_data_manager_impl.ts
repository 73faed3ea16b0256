// The "personaldata" manager: the report pages and the profile page.
import { ReportType } from '../../models/base/model/user_enums';
import { started } from '../../common/navigation/neighbour_routes';
import { TQReportScreen, TQUserProfilePage } from '../../common/navigation/profile_pages';
import type { IPersonalDataManager } from './i_managers';

export class RVPersonalDataManagerImpl implements IPersonalDataManager {
  /** The general report page (`cate` is not used). */
  openOtherReportScreen(_options: { cate?: string | null } = {}): void {
    started('report page', TQReportScreen.openScreen());
  }

  openReportScreen(uid: number): void {
    started('report page', TQReportScreen.show(null, ReportType.User, uid));
  }

  openProfilePage(uid: number): void {
    started('profile page', TQUserProfilePage.show(uid));
  }
}
