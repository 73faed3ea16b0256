/*
 * Checks the position-to-picture table of the coin page, including positions 6 and 9, past its
 * end, which give an empty name.
 */
import { coinPagePicture } from './rv_recharge_coin_page';

describe('the coin recharge page', () => {
  it.each([
    [1, 'icon_Coin_6M.webp'],
    [2, 'icon_Coin_15M.webp'],
    [3, 'icon_Coin_350K.webp'],
    [4, 'icon_Coin_750K.webp'],
    [5, 'icon_Coin_Other.webp'],
    [6, ''],
    [9, ''],
  ])('the cell at position %p has the picture %p', (position, picture) => {
    expect(coinPagePicture(position)).toBe(picture);
  });
});
