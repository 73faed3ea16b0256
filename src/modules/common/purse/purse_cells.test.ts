/*
 * Checks the purse's helpers for price text, item pictures and the exchange of diamonds for coins,
 * each against fixed inputs and results.
 */
import { exchangePair, exchangePreview, itemPicture, priceText } from './purse_cells';

describe('purse cells', () => {
  it.each([
    [0.99, '0.99'],
    [5, '5.0'],
    [49.99, '49.99'],
    [100, '100.0'],
  ])('a price of %s reads $%s', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  it('takes the numbered picture for the first five items and "Other" after', () => {
    expect([0, 4, 5, 9].map((p) => itemPicture(1, p))).toEqual([
      'icon_Coin_1.webp',
      'icon_Coin_5.webp',
      'icon_Coin_Other.webp',
      'icon_Coin_Other.webp',
    ]);
    expect(itemPicture(0, 1)).toBe('icon_Crystal_2.webp');
  });

  // A preview is count × c / d with the fraction dropped: at rate 200 the pair is 2 to 1, so 7
  // diamonds give 3.5, shown as 3. Rate 0 counts as 1 to 1.
  it.each([
    [0, 1, 1, 7, 7],
    [100, 1, 1, 10, 10],
    [50, 1, 2, 10, 20],
    [30, 1, 4, 1, 4],
    [150, 1, 1, 3, 3],
    [250, 2, 1, 10, 5],
    [200, 2, 1, 7, 3],
  ])('the rate %i is %i diamonds = %i coins; %i diamonds preview %i coins', (rate, d, c, count, coins) => {
    expect(exchangePair(rate)).toEqual({ d, c });
    expect(exchangePreview(count, rate)).toBe(coins);
  });
});
