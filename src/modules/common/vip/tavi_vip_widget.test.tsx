// The nobility ladder's lookup and the VIP badge.
import { render, screen } from '@testing-library/react-native';

import { TQTaviVip } from '../../../common/tools/tq_tavi_vip';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { TaviVipWidget } from './tavi_vip_widget';

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

describe('TQTaviVip.indexOf', () => {
  it.each([
    ['earl', 4],
    ['earl_ex', 4],
    ['emperor', 9],
    ['knight', 0],
    ['Earl', -1],
    ['', -1],
    ['_ex', -1],
    ['earl_ex_ex', -1],
  ])('%s ranks %i', (name, rank) => {
    expect(TQTaviVip.indexOf(name)).toBe(rank);
  });

  it('drops only the last "_ex"', () => {
    expect(TQTaviVip.subVip('duke_ex_ex')).toBe('duke_ex');
    expect(TQTaviVip.subVip('ex')).toBe('ex');
  });
});

describe('TaviVipWidget', () => {
  it('takes no space without a picture and keeps the end margin with one', () => {
    const { rerender } = render(<TaviVipWidget url="" marginEnd={5} />);
    expect(screen.queryByTestId('tavi-vip-badge')).toBeNull();
    rerender(<TaviVipWidget url="https://x/vip4.png" marginEnd={5} />);
    expect(screen.getByTestId('tavi-vip-badge')).toHaveStyle({ height: 15, marginEnd: 5 });
  });
});
