// The luckiest-moments page fades the top tenth of its scrolling body in from nothing, on the
// phone as on the web.
import MaskedView from '@react-native-masked-view/masked-view';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { initKitResources, initKitTexts, useDesignWindow } from '../../../../../common/testing/kit_resources';
import { LuckyGiftModel } from '../model/lucky_gift_model';
import { LuckyGiftMomentPage } from './lucky_gift_moment_page';

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

it('draws the body through a fade from clear at its top to whole a tenth down', async () => {
  jest.spyOn(LuckyGiftModel.getInstance(), 'loadLuckyMomentData').mockResolvedValue();
  render(<LuckyGiftMomentPage />);
  await act(async () => {});
  const masked = screen.UNSAFE_getByType(MaskedView);
  expect(screen.getByTestId('lucky-moment-fade')).toBeTruthy();
  const mask = masked.props.maskElement as ReactElement<Record<string, unknown>>;
  expect(mask.props).toMatchObject({
    colors: ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 1)'],
    locations: [0, 0.1],
    start: { x: 0, y: 0 },
    end: { x: 0, y: 1 },
  });
});
