// The membership centre's data: the answer of the levels (highest first), and the rules the page
// draws by: the level's colours and pictures, the privilege groups, the tab to open and the texts.
import { RVDateUtils } from '../../../common/tools/rv_date_utils';
import type {
  EntityZqVipDescSimple,
  EntityZqVipIncludeDesc,
  VipDescNewRes,
} from '../../../models/base/protobuf/generated/tavi_vip_pb';
import { RVUserVipRepo } from '../../../repo/rv_user_vip_repo';

export type VipCate = 'member' | 'social' | 'special' | 'other';
export const VIP_CATES: readonly VipCate[] = ['member', 'social', 'special', 'other'];

const TAB_BACKGROUNDS: Readonly<Record<number, string>> = {
  1: '#120A03',
  2: '#060312',
  3: '#030E12',
  4: '#0D0312',
  5: '#03120A',
  6: '#1C0106',
  7: '#392B1C',
};

const BOTTOM_BARS: Readonly<Record<number, string>> = {
  1: '#392B1C',
  2: '#1C2239',
  3: '#0F2328',
  4: '#250F28',
  5: '#0F281B',
  6: '#2E0B0F',
  7: '#392B1C',
};

/** The tab's fill and the bottom bar's colour of a level; transparent outside 1 to 7. */
export function vipColors(level: number): { tab: string; bar: string } {
  return { tab: TAB_BACKGROUNDS[level] ?? 'transparent', bar: BOTTOM_BARS[level] ?? 'transparent' };
}

/** The level's pictures (folder "base"). */
export function vipImages(level: number) {
  const n = String(level);
  return {
    topBackground: `vip/img_VipTopBg_Vip${n}.webp`,
    frame: `vip/img_table_bk_VIP${n}.webp`,
    identificationTile: `vip/img_vip${n}_Identification_bk.webp`,
    privilegeTile: `vip/img_vip${n}_Privileges_bk.webp`,
    tabIcon: (selected: boolean) =>
      selected ? `vip/icon_tab_select_vip${n}.webp` : `vip/icon_tab_normal_vip${n}.webp`,
  };
}

/** The level's privileges of the group, in the answer's order. */
export function getVipMember(desc: EntityZqVipIncludeDesc, cate: VipCate): EntityZqVipDescSimple[] {
  return desc.privileges.filter((p) => p.cate === cate);
}

/** Only the lower-case ".mp4" ending plays as an animation. */
export function isVipAnimation(url: string): boolean {
  return url.endsWith('.mp4');
}

/** The end of a level, in local time. */
export function vipExpiryText(expireTs: bigint | number): string {
  return RVDateUtils.format(Number(expireTs) * 1000, 'yyyy/MM/dd HH:mm');
}

/**
 * The tab to open: the present one, or on a first load the one of the user's level (the first when
 * no tab has it); the first when the index is outside the tabs.
 */
export function chooseVipTab(
  levels: readonly number[],
  vipLevel: number,
  current: number,
  showLoading: boolean,
): number {
  let index = current;
  if (showLoading && vipLevel > 0) index = Math.max(0, levels.indexOf(vipLevel));
  return index >= 0 && index < levels.length ? index : 0;
}

export class TaviVipModel {
  answer: VipDescNewRes | null = null;

  /** A failure keeps the answer; the levels are sorted highest first. */
  async fetchVipDetailV2(): Promise<void> {
    const answer = await RVUserVipRepo.getVipV2();
    if (answer === null) return;
    this.answer = answer;
    const list = answer.data?.list;
    if (list !== undefined && list.length > 0) list.sort((a, b) => b.level - a.level);
  }
}

/** The endless pager's privilege of a page: the page modulo the count, never negative. */
export function privilegeAt(page: number, count: number): number {
  return ((page % count) + count) % count;
}

/** The dialog's first page: the tapped position plus ten thousand turns. */
export function privilegeStartPage(index: number, count: number): number {
  return index + count * 10000;
}
