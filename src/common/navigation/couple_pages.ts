// The couple-space and medal-wall pages other features open.
import type { CpInfo } from '../../models/base/protobuf/generated/couple_pb';
import { pushNamedPage, showNamedPopup } from './neighbour_routes';

export class TQCouplePage {
  /** The couple space at the tab. */
  static show(tab: number): Promise<unknown> {
    return pushNamedPage('TQCouplePage', { tab });
  }
}

export class RVCoupleRankPage {
  /** The couple rank page at the tab. */
  static show(tab: number): Promise<unknown> {
    return pushNamedPage('/coupleRankPage', { tab });
  }
}

export class TQCoupleInvitePage {
  /** The couple invitation of the kind `msgType` and the id. */
  static show(msgType: number, id: number): Promise<unknown> {
    return pushNamedPage('TQCoupleInvitePage', { msgType, id });
  }
}

export class RVMedalwallPage {
  static show(): Promise<unknown> {
    return pushNamedPage('RVMedalwallPage');
  }
}

/** Called with the two partners' avatar URLs when the user blesses the couple. */
export type CoupleBlessCallback = (fromIcon: string, toIcon: string) => void;

/** The couple bless dialog for the couple; completes when it closes. */
export function showCoupleReowardDaialog(cpInfo: CpInfo, callback: CoupleBlessCallback): Promise<unknown> {
  return showNamedPopup('dialog', '/coupleRewardDialog', {}, { cpInfo, callback });
}

export class TQGiftWallPageV2 {
  /** The user's gift wall, full screen. */
  static push(uid: number): Promise<unknown> {
    return pushNamedPage('/GiftWallPageV2', { uid });
  }
}

export class TQGiftSupportsPage {
  /** The user's gift supporters. */
  static push(uid: number): Promise<unknown> {
    return pushNamedPage('/tqGiftSupportsPage', { uid });
  }
}
