// The lucky-gift views' rules: the jackpot counter's cells, the repeated winners of the running
// strips, the percent pill's colours, the ranking's place text and the record's gift-count images.

/** The counter's cells, left to right: at least 7, empty ones ("") in front. */
export function jackpotCells(coin: bigint | number): string[] {
  const digits = String(coin).split('');
  while (digits.length < 7) digits.unshift('');
  return digits;
}

/** The winners again and again, in order, until there are at least 10. */
export function repeatedWinners<T>(list: readonly T[]): T[] {
  if (list.length === 0) return [];
  const entries: T[] = [];
  while (entries.length < 10) entries.push(...list);
  return entries;
}

export const PERCENT_GOLD = ['#F6B51A', '#D8A727', '#DB8E00'];
export const PERCENT_GREEN = ['#41D294', '#0FAB7F', '#0E8F64'];
export const PERCENT_BLUE = ['#536EED', '#5347D3', '#2A47DB'];

/** The pill's gradient for a pool share: gold above 49, green from 20, blue below. */
export function percentColors(percent: number): string[] {
  if (percent > 49) return PERCENT_GOLD;
  if (percent >= 20) return PERCENT_GREEN;
  return PERCENT_BLUE;
}

/** A place of the ranking as text: "99+" from 100 (places 1 to 3 show badges instead). */
export function rankPlaceText(sort: number): string {
  return sort >= 100 ? '99+' : String(sort);
}

/** The images of a gift count: the sign, then one a digit, left to right. */
export function giftCountImages(giftNum: number): string[] {
  return [
    'global_msg/number_x.webp',
    ...String(Math.max(0, Math.trunc(giftNum)))
      .split('')
      .map((d) => `global_msg/number_${d}.webp`),
  ];
}

/** A record card's picture and pill by the kind of win. */
export function recordLook(cate: string): { card: string; pill: string[] } {
  return cate === 'luck'
    ? { card: 'lucky/img_Recordcard_bg2.webp', pill: ['#E6923C', '#EDCD48'] }
    : { card: 'lucky/img_Recordcard_bg.webp', pill: ['#FF4D70', '#FF5577'] };
}

/** The ranking's backdrop top: 32, or once the header collapsed, 32 less the list's scroll, to 0. */
export function momentBackdropTop(collapsed: boolean, offset: number): number {
  return collapsed ? Math.min(32, Math.max(0, 32 - offset)) : 32;
}
