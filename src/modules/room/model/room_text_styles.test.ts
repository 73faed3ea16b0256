/*
 * Checks that the message text style is a fixed weight, family and colour whose size follows the
 * window width. Each case sets the window first, because the style reads the screen scale when it
 * is called.
 */
import { RVScreenScaler } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { initKitResources, useDesignWindow } from '../../../common/testing/kit_resources';
import { FixedScreenMetrics } from '../../../platform/screen/screen_metrics';
import { messageTextStyle } from './room_text_styles';

beforeAll(() => initKitResources());

afterEach(() => useDesignWindow());

describe('messageTextStyle', () => {
  it('is the regular 12 style in white at 60 %', () => {
    useDesignWindow();
    expect(messageTextStyle()).toEqual({
      fontSize: 12,
      fontWeight: '400',
      fontFamily: 'Vazirmatn',
      color: '#FFFFFF99',
    });
  });

  // 390 wide gives 12 × 390 / 375 = 12.48 at either height, and 300 wide gives 9.6.
  it.each([
    [390, 900, 12.48],
    [390, 600, 12.48],
    [300, 812, 9.6],
  ])('scales its size with the window width on a %i × %i window', (width, height, size) => {
    RVScreenUtils.configure(new FixedScreenMetrics({ width, height, devicePixelRatio: 3 }));
    RVScreenScaler.refresh();
    expect(messageTextStyle().fontSize).toBeCloseTo(size, 5);
  });
});
