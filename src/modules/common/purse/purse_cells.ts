// Texts and pictures of the purse's cells.

/** A price after the "$" sign: its shortest decimal form with at least one decimal digit. */
export function priceText(price: number): string {
  const text = String(price);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** The picture of the item at position p (from 0): 1 to 5 by number, then the "Other" picture. */
export function itemPicture(kind: 0 | 1, position: number): string {
  const n = position + 1;
  const base = kind === 1 ? 'icon_Coin_' : 'icon_Crystal_';
  return n >= 1 && n <= 5 ? `${base}${n}.webp` : `${base}Other.webp`;
}

/** The exchange's rate pair (D diamonds = C coins) from the rate in hundredths. */
export function exchangePair(rate: number): { d: number; c: number } {
  if (rate === 0) return { d: 1, c: 1 };
  const x = rate / 100;
  if (x < 1) return { d: 1, c: Math.ceil(1 / x) };
  return { d: Math.trunc(x), c: 1 };
}

/** The coins a count of diamonds previews: count × C, or count ÷ D (whole coins) for D above 1. */
export function exchangePreview(count: number, rate: number): number {
  const { d, c } = exchangePair(rate);
  return d > 1 ? Math.floor(count / d) : count * c;
}
