// What fills each slot of a cross-room banner for a notice: the choices apart from the views.
import { RVUtils } from '../../../../../common/widgets/rv_utils';
import { TQGlobalMessage } from '../../../../../models/room/model/tq_global_message';

export type BannerIcon = 'box' | 'pair' | 'single';
export type BannerEnd =
  'charm' | 'activityButton' | 'redPacket' | 'greedy' | 'package' | 'smallGift' | 'largeGift';
export type BannerMarquee = 'luckyStar' | 'bigLuck' | 'greedy' | 'cpMatch' | 'boxImage' | 'notice';
export type BannerNotice = 'piece' | 'wheel' | 'redPacket' | 'box' | 'gift';

const OUTSIDE_ROOM_SCENES = ['chat_box_send', 'chat_box_bag', 'shop_box'];

const hasText = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value.length > 0;

export const isActivity = (m: TQGlobalMessage) => m.type === 'activity';
export const isLuckyStar = (m: TQGlobalMessage) => m.subType === 'lucky.star';

export function bannerIcon(m: TQGlobalMessage): BannerIcon {
  if (m.type === 'open-box' || hasText(m.boxImage)) return 'box';
  if (m.type === 'cp-match' || isLuckyStar(m)) return 'pair';
  return 'single';
}

export function bannerMarquee(m: TQGlobalMessage): BannerMarquee {
  if (isLuckyStar(m)) return 'luckyStar';
  if (m.type === 'open-box' || m.type === 'crazy-spin') return 'bigLuck';
  if (m.type === 'msg-greedy') return 'greedy';
  if (m.type === 'cp-match') return 'cpMatch';
  if (hasText(m.boxImage)) return 'boxImage';
  return 'notice';
}

/** The turntable's text after "Big luck!": spin type 1 the happy one, any other above 0 the surprise one. */
export function spinTextKey(m: TQGlobalMessage): string | null {
  if (m.spinType <= 0) return null;
  return m.spinType === 1 ? 'message_happy_spin' : 'message_surprised_spin';
}

/** The text after the sender in a plain notice. */
export function bannerNotice(m: TQGlobalMessage): BannerNotice {
  switch (m.type) {
    case 'piece':
      return 'piece';
    case 'wheel':
      return 'wheel';
    case 'red-packet':
      return 'redPacket';
    case 'box':
      return 'box';
    default:
      return 'gift';
  }
}

export function bannerEnd(m: TQGlobalMessage): BannerEnd {
  if (m.type === 'cp-match') return 'charm';
  if (m.type === 'activity') return 'activityButton';
  if (m.type === 'red-packet') return 'redPacket';
  if (m.type === 'msg-greedy') return 'greedy';
  if (m.type !== 'box' && m.giftId < 1 && m.type !== 'crazy-spin') return 'package';
  return m.money < 188 ? 'smallGift' : 'largeGift';
}

/** Whether the room line (icon and name) is drawn under the first line. */
export function showsRoomLine(m: TQGlobalMessage): boolean {
  return !OUTSIDE_ROOM_SCENES.includes(m.scene ?? '');
}

/** The charm badge's number: (num × 10) / 100, truncated. */
export function charmText(num: number): string {
  return String(Math.trunc((num * 10) / 100));
}

/** The package badge's number: money / 100 without a decimal part when whole. */
export function packageText(money: number): string {
  return RVUtils.removeDecimalZeroFormat(money / 100);
}

/** The colour of a name by VIP level. */
export function vipNameColor(vip: number): string {
  if (vip <= 0) return '#FFFFFF';
  if (vip <= 5) return '#25A592';
  if (vip <= 10) return '#1E9EC4';
  if (vip <= 15) return '#878EFE';
  if (vip <= 20) return '#A26DF6';
  if (vip <= 30) return '#FE54DC';
  if (vip <= 40) return '#F1691D';
  return '#F9FF16';
}
