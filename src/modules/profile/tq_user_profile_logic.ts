// The profile page's rules apart from its views: the bottom bar's buttons, the menu's entries by
// the session's rights, the identifier the copy icon copies, the signature shown, the gift-wall
// medal picture and the counts shown.
import { TypeUtils } from '../../base/utils/type_util';
import type { SheetItem } from '../../models/base/model/tq_radio_bottom_sheet_model';
import type { UserInfoDataV2 } from '../../models/base/protobuf/generated/profile_getuserinfo_pb';

export type BottomButton = 'room' | 'find' | 'chat' | 'follow';

/** The bar's buttons in order: the own room, the room the user is in, chat, follow. */
export function bottomButtons(info: UserInfoDataV2): BottomButton[] {
  const buttons: BottomButton[] = [];
  if ((info.roomInfo?.rid ?? 0) > 0) buttons.push('room');
  if (info.hideFindMe === 0 && (info.room?.rid ?? 0) > 0) buttons.push('find');
  buttons.push('chat', 'follow');
  return buttons;
}

export const MENU_FOLLOW = 0;
export const MENU_REPORT = 1;
export const MENU_BLOCK = 2;
export const MENU_MUTE = 3;
export const MENU_LOCK = 4;
export const MENU_UNMUTE = 5;

/** The menu of another user's profile: follow, report, block, then mute or unmute, then lock. */
export function menuEntries(
  info: UserInfoDataV2,
  rights: { canBanTalk: boolean; canLock: boolean },
  string: (key: string) => string,
): SheetItem[] {
  const entry = (key: string, integer: number): SheetItem => ({ label: string(key), value: '', integer });
  const entries = [
    entry(info.isFollow ? 'zk_msg_unfollow' : 'zk_profile_follow', MENU_FOLLOW),
    entry('profile_report', MENU_REPORT),
    entry('zk_profile_black', MENU_BLOCK),
  ];
  if (rights.canBanTalk)
    entries.push(info.isBanTalk ? entry('unmuzzle', MENU_UNMUTE) : entry('muzzle', MENU_MUTE));
  if (rights.canLock) entries.push(entry('account_device_block', MENU_LOCK));
  return entries;
}

/** The sheet's title: the name with the shown identifier in brackets. */
export function menuTitle(info: UserInfoDataV2): string {
  return `${info.name}(${info.brevuUid})`;
}

/** What the copy icon copies: the special identifier, else the shown one, else the uid. */
export function copiedIdentifier(info: UserInfoDataV2): string {
  if (info.specialId.length > 0) return info.specialId;
  if (info.brevuUid.length > 0) return info.brevuUid;
  return String(info.uid);
}

/** The signature, or the text that stands for an empty one. */
export function manifestoText(
  text: string,
  isMine: boolean,
  ownerIsMale: boolean,
  string: (key: string) => string,
): string {
  if (text.length > 0) return text;
  if (!isMine) return string('zk_profile_manifesto_empty');
  return string(ownerIsMale ? 'zk_profile_manifesto_empty_male' : 'zk_profile_manifesto_empty_female');
}

export function medalLevelIcon(level: number): string {
  switch (level) {
    case 4:
      return 'tavi/Medal_giftlevel_SS.webp';
    case 3:
      return 'tavi/Medal_giftlevel_S.webp';
    case 2:
      return 'tavi/Medal_giftlevel_A.webp';
    case 1:
      return 'tavi/Medal_giftlevel_B.webp';
    default:
      return 'tavi/Medal_giftlevel_B_Ash.webp';
  }
}

/** A count as the sections show it: "****" when it may not be shown. */
export function countText(count: number, canView = true): string {
  return canView ? TypeUtils.numberToKString(count, { fix: 2 }) : '****';
}

/** The received and sent counts of the gift gallery may be shown. */
export function giftCountsVisible(info: UserInfoDataV2, isMine: boolean): boolean {
  return isMine || info.keydata?.hideGiftData !== true;
}
