// Picture addresses of store goods, the remaining-time text of owned goods, and the price rules
// of a price option.
import { RVUtils } from '../../../common/widgets/rv_utils';
import { TQCategoryAlias } from '../../../models/base/model/store_enums';
import { TQCategoryAliasEx } from '../../../models/store/model/tq_category_alias_ex';
import type { BagGoods, Goods, GoodsPrice } from '../../../models/store/protobuf/generated/mall_pb';

const DAY_US = 86_400_000_000;

export const TQStoreUtils = {
  /** The goods card's cover: a ride's image, a ".webp" thumbnail as it is, else its 150-wide copy. */
  getCoverThumb({ goods, bagGoods }: { goods?: Goods | null; bagGoods?: BagGoods | null }): string {
    const item = goods ?? bagGoods;
    if (item === null || item === undefined) return '';
    const alias = TQCategoryAliasEx.from(item.categoryAlias);
    if (alias === TQCategoryAlias.seat) return item.image;
    if (item.thumb.endsWith('.webp')) return item.thumb;
    return RVUtils.coverX(item.thumb, '150') ?? '';
  },

  /** The large preview: the video when there is one, else the image. */
  getCoverImage({ goods, bagGoods }: { goods?: Goods | null; bagGoods?: BagGoods | null }): string {
    const item = goods ?? bagGoods;
    if (item === null || item === undefined) return '';
    return item.video.length > 0 ? item.video : item.image;
  },

  /** The text of a remaining time given in microseconds ("2hours 30minutes", "1minute"). */
  formatTime(microseconds: number): string {
    const all = Math.max(0, Math.trunc(microseconds));
    const days = Math.floor(all / DAY_US);
    const rest = Math.floor(all / 1_000_000) - days * 86_400;
    const hours = Math.floor(rest / 3600);
    let minutes = Math.floor((rest - hours * 3600) / 60);
    if (days === 0 && hours === 0) minutes = Math.ceil(rest / 60);
    const dayPart = days < 1 ? '' : days === 1 ? `${days}day ` : `${days}days `;
    const hourPart = hours < 1 ? '# ' : hours === 1 ? `${hours}hour ` : `${hours}hours `;
    const minutePart = minutes < 1 ? '' : minutes === 1 ? `${minutes}minute ` : `${minutes}minutes `;
    let text = `${dayPart}${hourPart}${minutePart}`.trim();
    if (text.startsWith('#')) text = text.slice(1);
    else if (text.endsWith('#')) text = text.slice(0, -1);
    text = text.replace(/#/g, '0hour').trim();
    return text.length === 0 ? '1minute' : text;
  },

  /** `formatTime` of whole seconds. */
  formatSeconds(seconds: number): string {
    return TQStoreUtils.formatTime(seconds * 1_000_000);
  },

  /** Items of a comma-separated text, blank ones dropped. */
  splitList(text: string | null | undefined): string[] {
    return (text ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s.length > 0);
  },
} as const;

/** The coins an option costs: its members' price, or its discount price when that is 0. */
export function optionPaid(option: GoodsPrice): number {
  return option.vipPrice !== 0 ? option.vipPrice : option.discountPrice;
}

/** The tags and prices a price option shows. */
export interface PriceLook {
  /** Percent off the list price (0: no tag). */
  discount: number;
  /** Percent the membership takes off the discount price (0: no tag). */
  vip: number;
  /** What is paid. */
  shown: number;
  /** The list price, struck through, or null. */
  struck: number | null;
}

/**
 * An option's look. The price shown and the membership tag are those of the price paid, so an
 * option without a members' price shows and tags its discount price.
 */
export function priceLook(option: GoodsPrice): PriceLook {
  const { price, discountPrice } = option;
  const paid = optionPaid(option);
  const discount = price - discountPrice > 0 ? Math.trunc(((price - discountPrice) * 100) / price) : 0;
  const vip = discountPrice - paid > 0 ? Math.trunc(((discountPrice - paid) * 100) / discountPrice) : 0;
  const struck = discountPrice < price || paid < discountPrice ? price : null;
  return { discount, vip, shown: paid, struck };
}

/** Whole days left of an owned goods for its card: at least 1. */
export function daysLeft(remainSecs: number): number {
  const days = Math.ceil(remainSecs / 86_400);
  return days > 0 ? days : 1;
}

/** The two groups of a backpack tab, each with its title key. */
export function bagGroups(
  goods: readonly BagGoods[],
  special: boolean,
  kind: 0 | 1,
): [{ title: string; items: BagGoods[] }, { title: string; items: BagGoods[] }] {
  if (!special) {
    return [
      { title: 'bag_unused', items: goods.filter((g) => !g.isUsed) },
      { title: 'bag_inused', items: goods.filter((g) => g.isUsed) },
    ];
  }
  const idtype = kind === 0 ? 1 : 2;
  const of = (type: number) => goods.filter((g) => g.sidInfo?.type === type && g.sidInfo.idtype === idtype);
  return [
    { title: 'store_special_card', items: of(2) },
    { title: 'store_special_in_use', items: of(1) },
  ];
}

/** Whether the goods' category alias is one of the store's eight. */
export function knownAlias(alias: string): boolean {
  return TQCategoryAliasEx.from(alias) !== undefined;
}
