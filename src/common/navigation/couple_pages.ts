// The couple-space and medal-wall pages other features open.
import type { CpInfo } from '../../models/base/protobuf/generated/couple_pb';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { showNamedPopup } from './neighbour_routes';
import { appNavigator } from './rv_navigator';

/** Asks a user without a gender to choose one: true once one was saved. */
export type CoupleGenderGate = () => Promise<boolean>;

let genderGate: CoupleGenderGate = async () => false;

export class TQCouplePage {
  /** Set at start-up: the gender question of the couple pages. */
  static setGenderGate(gate: CoupleGenderGate): void {
    genderGate = gate;
  }

  /** The couple space at the tab; a user whose gender is not set chooses one first. */
  static async show(tab: number): Promise<unknown> {
    const sex = PrefsHelper.getInt('sex');
    if (sex !== 1 && sex !== 2 && !(await genderGate())) return undefined;
    return appNavigator.toNamed('TQCouplePage', { arguments: { tab } });
  }
}

export class RVCoupleRankPage {
  /** The couple rank page at the tab; `fromSpace` when the couple space opened it. */
  static show(tab: number, { fromSpace = false }: { fromSpace?: boolean } = {}): Promise<unknown> {
    return appNavigator.toNamed('RVCoupleRankPage', { arguments: { tab, fromSpace } });
  }
}

/** The invitation picker and the invitation answer page share one route. */
export const COUPLE_INVITE_ROUTE = 'TQCoupleInvitePage';

export class TQCoupleInvitePage {
  /** The couple invitation of the kind `msgType` and the id. */
  static show(msgType: number, id: number): Promise<unknown> {
    return appNavigator.toNamed(COUPLE_INVITE_ROUTE, { arguments: { msgType, id } });
  }
}

export class TQCoupleFriendInvitePage {
  /** The picker of the person to invite into a relation of the kind. */
  static show(kind: number): Promise<unknown> {
    return appNavigator.toNamed(COUPLE_INVITE_ROUTE, { arguments: { kind, picker: true } });
  }
}

export class RVMedalwallPage {
  /** The signed-in user's medal wall. */
  static show(): Promise<unknown> {
    return appNavigator.toNamed('RVMedalwallPage');
  }
}

export class RVMedalwallMyPage {
  /** The signed-in user's own medals, where he chooses the ones to wear. */
  static show(): Promise<unknown> {
    return appNavigator.toNamed('RVMedalwallMyPage', { arguments: { uid: PrefsHelper.getInt('uid') } });
  }

  /** The user's medals and rating, read only, in a sheet over the room. */
  static showInRoom(uid: number): Promise<unknown> {
    return showNamedPopup('sheet', 'RVMedalwallMyPage', {}, { uid, inRoom: true });
  }
}

/** Called with the two partners' avatar URLs when the user blesses the couple. */
export type CoupleBlessCallback = (fromIcon: string, toIcon: string) => void;

export type CoupleBlessDialog = (cpInfo: CpInfo, callback: CoupleBlessCallback) => Promise<unknown>;

let blessDialog: CoupleBlessDialog = async () => undefined;

/** Set at start-up: the couple bless dialog. */
export function setCoupleBlessDialog(dialog: CoupleBlessDialog): void {
  blessDialog = dialog;
}

/** The couple bless dialog for the couple; completes when it closes. */
export function showCoupleReowardDaialog(cpInfo: CpInfo, callback: CoupleBlessCallback): Promise<unknown> {
  return blessDialog(cpInfo, callback);
}

export class TQGiftWallPageV2 {
  /** The user's gift wall, full screen, or else in a sheet of 70 % of the screen (in a room). */
  static push(uid: number, { fullScreen = true }: { fullScreen?: boolean } = {}): Promise<unknown> {
    if (fullScreen) return appNavigator.toNamed('/GiftWallPageV2', { arguments: { uid } });
    return showNamedPopup('sheet', '/GiftWallPageV2', {}, { uid });
  }
}

export class TQGiftSupportsPage {
  /** The user's gift supporters. */
  static push(uid: number): Promise<unknown> {
    return appNavigator.toNamed('/tqGiftSupportsPage', { arguments: { uid } });
  }
}

export class TQGiftWallRulePage {
  /** What the gift wall is and how its grades are earned. */
  static push(): Promise<unknown> {
    return appNavigator.toNamed('/tqGiftWallRulePage');
  }
}
