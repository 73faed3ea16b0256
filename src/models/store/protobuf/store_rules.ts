// Rules the store and membership field tables carry beside their messages: category aliases and
// obtain limits, covers, prices, the purchase verdict, durations, special identifiers, the bag,
// titles and the membership centre.
import { hundredthsWithDecimal } from '../../base/protobuf/money_text';
import type { EntityZqVipDescSimple, VipDescNewData } from '../../base/protobuf/generated/tavi_vip_pb';
import type {
  BagGoods,
  BlankResp,
  BrevuPoint,
  CodeNumGetRandRes,
  Goods,
  GoodsPrice,
  GoodsSIdInfo,
  ProfileTitleDataDetail,
} from './generated/mall_pb';

// ---- categories and obtain limits -------------------------------------------------------------

/** The category aliases of the store; goods of any other alias are left out of its lists. */
export const STORE_CATEGORY_ALIASES: readonly string[] = [
  'seat',
  'avatar',
  'entrance_banner',
  'goods_set',
  'specialid',
  'bubble',
  'ring',
  'title',
];

export function isStoreCategory(alias: string): boolean {
  return STORE_CATEGORY_ALIASES.includes(alias);
}

/** The goods the store and backpack lists show. */
export function listedGoods<T extends { categoryAlias: string }>(goods: readonly T[]): T[] {
  return goods.filter((g) => isStoreCategory(g.categoryAlias));
}

export type ObtainLimit = 'normal' | 'activity' | 'nobility' | 'finance_level';

/** The obtain limit of a goods; any text the store does not know counts as "normal". */
export function obtainLimitOf(text: string): ObtainLimit {
  return text === 'activity' || text === 'nobility' || text === 'finance_level' ? text : 'normal';
}

// ---- covers ----------------------------------------------------------------------------------

interface CoverFields {
  categoryAlias: string;
  thumb: string;
  image: string;
  video: string;
}

/** A goods' list cover: `image` for "seat" goods, `thumb` for the others. */
export function goodsListCover(goods: CoverFields): string {
  return goods.categoryAlias === 'seat' ? goods.image : goods.thumb;
}

/** What the goods viewer plays or shows: the animation when not empty, else the full image. */
export function goodsViewerMedia(goods: CoverFields): string {
  return goods.video !== '' ? goods.video : goods.image;
}

/** A thumbnail not ending in ".webp" is requested at width 150; a ".webp" one is used as given. */
export function thumbRequestWidth(thumb: string): number | undefined {
  return thumb.endsWith('.webp') ? undefined : 150;
}

/** The images or texts of an animation's custom slots: separated by ",", empty entries dropped. */
export function vapDiyList(text: string): string[] {
  return text.split(',').filter((s) => s !== '');
}

// ---- prices and the purchase -------------------------------------------------------------------

/** The amount paid for a price option: the member price when not 0, else the discount price. */
export function payAmount(price: Pick<GoodsPrice, 'discountPrice' | 'vipPrice'>): number {
  return price.vipPrice !== 0 ? price.vipPrice : price.discountPrice;
}

/**
 * The original price is shown when the discount price is lower than it, or a member price (not 0)
 * is lower than the discount price. A member price of 0 means none.
 */
export function showsOriginalPrice(price: Pick<GoodsPrice, 'price' | 'discountPrice' | 'vipPrice'>): boolean {
  return price.discountPrice < price.price || (price.vipPrice !== 0 && price.vipPrice < price.discountPrice);
}

export const BUY_DONE = 'member_ship_1001000';
export const BUY_NO_MONEY = 'member_ship_1001003';

/** The verdict of "mall/buy", read from its code whatever `success` says. */
export type BuyOutcome = { kind: 'bought' } | { kind: 'noMoney' } | { kind: 'refused'; msg: string };

export function buyOutcome(rsp: BlankResp): BuyOutcome {
  if (rsp.code === BUY_DONE) return { kind: 'bought' };
  if (rsp.code === BUY_NO_MONEY) return { kind: 'noMoney' };
  return { kind: 'refused', msg: rsp.msg };
}

/** A time left in seconds as whole days, rounded up, at least 1. */
export function remainingDays(secs: number): number {
  return Math.max(1, Math.ceil(secs / 86400));
}

// ---- special identifiers -------------------------------------------------------------------------

/** A progress bar: the ratio clamped to 0..1, full when the target is 0. */
export function progressRatio(value: number, target: number): number {
  if (target <= 0) return 1;
  return Math.min(1, Math.max(0, value / target));
}

/** The keeping progress of an identifier, by coins and by recharge. */
export interface SpecialIdProgress {
  coinRatio: number;
  rechargeRatio: number;
  /** The recharge reached and needed, divided by 100 ("2.5", "10.0"). */
  nowRecharge: string;
  needRecharge: string;
}

export function specialIdProgress(sid: GoodsSIdInfo): SpecialIdProgress {
  return {
    coinRatio: progressRatio(sid.consumeCoin, sid.needCoin),
    rechargeRatio: progressRatio(sid.nowRecharge, sid.needRecharge),
    nowRecharge: hundredthsWithDecimal(sid.nowRecharge),
    needRecharge: hundredthsWithDecimal(sid.needRecharge),
  };
}

/** A special-identifier card (an unused card of a level) opens the card dialog instead of being used. */
export function isSpecialIdCard(goods: Pick<BagGoods, 'sidInfo'>): boolean {
  return goods.sidInfo?.type === 2;
}

/** The parameters of "mall/bagOperate": `useState` 2 to use, 1 to cancel; `type` 2 for an assigned identifier. */
export function bagOperateParams(
  goods: Pick<BagGoods, 'itemID' | 'sidInfo'>,
  use: boolean,
  goodNum?: string,
): Record<string, string> {
  const params: Record<string, string> = { itemID: goods.itemID, useState: use ? '2' : '1' };
  if (goods.sidInfo?.type === 1) params.type = '2';
  if (goodNum !== undefined) params.good_num = goodNum;
  return params;
}

/** The identifier "good_num/getRand" drew: only from a successful answer with a text. */
export function drawnIdentifier(rsp: CodeNumGetRandRes | undefined): string | undefined {
  if (!rsp?.success) return undefined;
  const str = rsp.data?.str ?? '';
  return str !== '' ? str : undefined;
}

// ---- the bag and titles -------------------------------------------------------------------------------

/** What the goods dialog offers for an owned item. */
export interface BagActions {
  /** "bag_cancel_use_txt" while worn, else "bag_use_txt". */
  useTextKey: string;
  /** A used item may be renewed ("bag_renewal"), unless permanent or from an activity. */
  renew: boolean;
  /** An unused item may be given ("base_send"), unless from an activity. */
  give: boolean;
  /** Renewing a membership goods opens the membership centre. */
  renewOpensMembership: boolean;
}

export function bagActions(goods: BagGoods): BagActions {
  const activity = obtainLimitOf(goods.obtainLimit) === 'activity';
  return {
    useTextKey: goods.isUsing ? 'bag_cancel_use_txt' : 'bag_use_txt',
    renew: goods.isUsed && !activity && goods.forever !== 1,
    give: !goods.isUsed && !activity,
    renewOpensMembership: goods.isVipGood === 1,
  };
}

/** The backpack takes the points card into its page only with at least one point. */
export function showsBrevuPoint(point: BrevuPoint | undefined): boolean {
  return (point?.total ?? 0) >= 1;
}

/** A title is worn when `isUsing` is 2. */
export function isTitleWorn(title: Pick<ProfileTitleDataDetail, 'isUsing'>): boolean {
  return title.isUsing === 2;
}

/** Tapping an owned title sends use when `isUsing` is 1, and cancel use otherwise. */
export function titleTapUses(title: Pick<ProfileTitleDataDetail, 'isUsing'>): boolean {
  return title.isUsing === 1;
}

/** The time left of a title: the permanent text, or whole days rounded up with " days". */
export function titleTimeLeft(
  title: Pick<ProfileTitleDataDetail, 'forever' | 'remainSecs'>,
): { permanent: true } | { text: string } {
  return title.forever ? { permanent: true } : { text: `${remainingDays(title.remainSecs)} days` };
}

/** A home section with no goods is hidden. */
export function showsHomeSection(item: { list: readonly Goods[] }): boolean {
  return item.list.length > 0;
}

// ---- the membership centre ---------------------------------------------------------------------------

export type VipPrivilegeGroup = 'member' | 'social' | 'special' | 'other';

export const VIP_PRIVILEGE_GROUPS: readonly VipPrivilegeGroup[] = ['member', 'social', 'special', 'other'];

/** A level's privileges grouped by `cate`; a privilege of any other `cate` is in no group. */
export function vipPrivilegeGroups(
  privileges: readonly EntityZqVipDescSimple[],
): Record<VipPrivilegeGroup, EntityZqVipDescSimple[]> {
  const out: Record<VipPrivilegeGroup, EntityZqVipDescSimple[]> = {
    member: [],
    social: [],
    special: [],
    other: [],
  };
  for (const p of privileges) {
    if ((VIP_PRIVILEGE_GROUPS as readonly string[]).includes(p.cate))
      out[p.cate as VipPrivilegeGroup].push(p);
  }
  return out;
}

/** The tab the centre opens on: the user's level when above 0 (and listed), else the first. */
export function vipInitialTab(data: VipDescNewData): number {
  if (data.vipLevel <= 0) return 0;
  const at = data.list.findIndex((l) => l.level === data.vipLevel);
  return at >= 0 ? at : 0;
}

/** A level's top picture whose name ends in ".mp4" plays as a video. */
export function isVideoPicture(url: string): boolean {
  return url.endsWith('.mp4');
}
