// The "profile" manager: the profile, couple and level pages.
import { create, mergeFromJson, type JsonValue } from '@bufbuild/protobuf';

import { logger } from '../../base/utils/logger';
import { CpInfoSchema } from '../../models/base/protobuf/generated/couple_pb';
import {
  CoupleBlessCallback,
  RVCoupleRankPage,
  showCoupleReowardDaialog,
  TQCouplePage,
  TQCoupleInvitePage,
} from '../../common/navigation/couple_pages';
import { started } from '../../common/navigation/neighbour_routes';
import {
  TQUserProfileEditPage,
  TQUserProfilePage,
  TQWealthAndCharmPage,
} from '../../common/navigation/profile_pages';
import type { IProfileManager, UserProfileOptions } from './i_managers';

export class RVProfileManagerImpl implements IProfileManager {
  openWealthAndCharmPage({ index = null }: { index?: number | null } = {}): Promise<unknown> {
    return TQWealthAndCharmPage.show(index ?? 0);
  }

  /** The profile of the user with the referrer; the other options have no effect. */
  pushUserProfilePage(uid: number, { refer = null }: UserProfileOptions = {}): Promise<unknown> {
    return TQUserProfilePage.show(uid, { refer });
  }

  async openCoupleRankPage(tab: number): Promise<void> {
    started('couple rank page', RVCoupleRankPage.show(tab));
  }

  async openCouplePage(tab: number): Promise<void> {
    started('couple page', TQCouplePage.show(tab));
  }

  /** The couple reward dialog for the couple of the room event's map; a map that is no couple shows nothing. */
  showCoupleReowardTipDaialog(cpInfo: Record<string, unknown>, callback: CoupleBlessCallback): void {
    const couple = create(CpInfoSchema);
    try {
      mergeFromJson(CpInfoSchema, couple, cpInfo as JsonValue, { ignoreUnknownFields: true });
    } catch (error) {
      logger.error('couple reward dialog: the couple does not read', error);
      return;
    }
    started('couple reward dialog', showCoupleReowardDaialog(couple, callback));
  }

  openUserProfileEditPage(): Promise<unknown> {
    return TQUserProfileEditPage.push();
  }

  async openCoupleInvitePage(id: number, type: number): Promise<void> {
    started('couple invitation page', TQCoupleInvitePage.show(type, id));
  }
}
