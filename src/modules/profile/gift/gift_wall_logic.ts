// The gift wall's rules: the grade tabs, the progress to the next grade, the grade medal, the price
// of a send, the quantity list's place and the supporters' amounts.
import { doubleText, TypeUtils } from '../../../base/utils/type_util';
import type { GiftItems } from '../../../models/base/protobuf/generated/profile_getuserinfo_pb';

export const GIFT_QUANTITIES: readonly number[] = [1, 7, 10, 44, 77, 177, 477];

export interface GiftTab {
  titleKey: string;
  lit: number;
  total: number;
  gifts: GiftItems[];
}

const TAB_TITLES: readonly [string, number | null][] = [
  ['gift_title_all', null],
  ['gift_title_ss', 4],
  ['gift_title_s', 3],
  ['gift_title_a', 2],
  ['gift_title_b', 1],
];

export const isLit = (gift: Pick<GiftItems, 'isLight'>): boolean => gift.isLight > 0;

/** The five tabs: all gifts, then SS, S, A and B; gifts of no grade only in the first. */
export function giftWallTabs(items: readonly GiftItems[]): GiftTab[] {
  return TAB_TITLES.map(([titleKey, level]) => {
    const gifts = level === null ? [...items] : items.filter((g) => g.level === level);
    return { titleKey, lit: gifts.filter(isLit).length, total: gifts.length, gifts };
  });
}

/** A tab's three lists: all, lit, not lit, each in the tab's order. */
export function giftSubLists(gifts: readonly GiftItems[]): [GiftItems[], GiftItems[], GiftItems[]] {
  return [[...gifts], gifts.filter((g) => g.isLight >= 1), gifts.filter((g) => g.isLight < 1)];
}

/** The filled share of the progress bar: total over next, held to 0..1; no next grade is full. */
export function wallProgress(total: number, nextLevelVal: number): number {
  if (nextLevelVal <= 0) return 1;
  const p = total / nextLevelVal;
  if (!Number.isFinite(p)) return 1;
  return Math.min(1, Math.max(0, p));
}

/** The wall's grade medal. */
export function gradeMedal(level: number): string {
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

/** What a send of `quantity` gifts costs: the product, halves away from zero. */
export function wallGiftMoney(quantity: number, price: number): number {
  const product = quantity * price;
  // Products like 7 × 0.15 land just below the half: round the decimal form, not the binary one.
  const exact = Number(product.toPrecision(12));
  return Math.sign(exact) * Math.round(Math.abs(exact));
}

/** The price as written: its plain decimal form, an integral one with one decimal place. */
export function priceText(price: number): string {
  return doubleText(price);
}

/**
 * Where the quantity list sits: from the screen's bottom edge to just above the box, and from the
 * screen's end edge to the box's end edge (in right-to-left layouts the end is the left).
 */
export function quantityListPlace(
  box: { x: number; y: number; width: number },
  screen: { width: number; height: number },
  rtl: boolean,
): { bottom: number; end: number } {
  return {
    bottom: screen.height - box.y + 3,
    end: rtl ? box.x : screen.width - box.x - box.width,
  };
}

export const MASKED_AMOUNT = '******';

/** A supporter's amount: shown on one's own list or with the right, else masked. */
export function supporterAmount(value: number, ownList: boolean, hasPermission: boolean): string {
  return ownList || hasPermission ? TypeUtils.doubleToKString(value) : MASKED_AMOUNT;
}

/** The frame of a supporter at the place (from 0): the first three only. */
export function rankFrame(index: number): string | null {
  return index >= 0 && index < 3 ? `tavi/img_PKrank_Top${index + 1}_bg.webp` : null;
}
