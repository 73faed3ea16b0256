// The secondary bar's end fade is drawn on the phone too: the bar shows whole over its first 90 %
// and fades out towards the physical right edge, in English and in Arabic alike.
import MaskedView from '@react-native-masked-view/masked-view';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { initKitResources, useDesignWindow } from '../../testing/kit_resources';
import { BrevuSecondaryTabBar } from './brevu_secondary_tab_bar';

beforeAll(() => {
  initKitResources();
  useDesignWindow();
});

describe('BrevuSecondaryTabBar', () => {
  it('masks the bar with a left-to-right fade when fadeEnd is set', () => {
    render(
      <BrevuSecondaryTabBar tabMetas={[{ title: 'Friends' }, { title: 'Groups' }]} fadeEnd testID="bar" />,
    );
    const masked = screen.UNSAFE_getByType(MaskedView);
    const mask = masked.props.maskElement as ReactElement<Record<string, unknown>>;
    expect(mask.props).toMatchObject({
      colors: ['rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 0)'],
      locations: [0, 0.9, 1],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 0 },
    });
    expect(screen.getByTestId('bar-fade')).toBeTruthy();
  });

  it('draws no mask without fadeEnd', () => {
    render(<BrevuSecondaryTabBar tabMetas={[{ title: 'Friends' }]} testID="bar" />);
    expect(screen.UNSAFE_queryAllByType(MaskedView)).toHaveLength(0);
  });
});
