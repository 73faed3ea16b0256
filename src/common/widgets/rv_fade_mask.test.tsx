// The fade mask on the phone (a masked view over a gradient, top to bottom or left to right) and
// its web form's CSS.
import MaskedView from '@react-native-masked-view/masked-view';
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { RVFadeMask } from './rv_fade_mask';
import { fadeMaskCss } from './rv_fade_mask_stops';

describe('RVFadeMask', () => {
  it('draws its content through a top-to-bottom gradient of the stops', () => {
    render(
      <RVFadeMask
        stops={[
          [0, 1],
          [0.9, 1],
          [1, 0],
        ]}
        testID="fade"
      >
        <Text>grid</Text>
      </RVFadeMask>,
    );
    expect(screen.getByText('grid')).toBeTruthy();
    // The gradient is read from the `maskElement` prop, so the checks see exactly what
    // `RVFadeMask` passed to the masked view.
    const mask = screen.UNSAFE_getByType(MaskedView).props.maskElement as ReactElement<
      Record<string, unknown>
    >;
    expect(mask.type).toBe(LinearGradient);
    // Each stop is split in two: its share becomes the alpha of a black colour and its place goes
    // to `locations`, so [0.9, 1] gives alpha 1 at 0.9. Both lists must keep the order of the
    // stops.
    expect(mask.props).toMatchObject({
      colors: ['rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 0)'],
      locations: [0, 0.9, 1],
      start: { x: 0, y: 0 },
      end: { x: 0, y: 1 },
    });
  });

  it('runs its gradient left to right when horizontal', () => {
    render(
      <RVFadeMask
        stops={[
          [0, 1],
          [1, 0],
        ]}
        axis="horizontal"
      >
        <Text>bar</Text>
      </RVFadeMask>,
    );
    const mask = screen.UNSAFE_getByType(MaskedView).props.maskElement as ReactElement<
      Record<string, unknown>
    >;
    // Only the end point depends on the axis: x is 1 and y is 0, while the start stays at the top
    // left.
    expect(mask.props).toMatchObject({ start: { x: 0, y: 0 }, end: { x: 1, y: 0 } });
  });

  // Places become percentages in the CSS form, so 0.9 is written as 90%.
  it('writes a horizontal web mask to the right', () => {
    expect(
      fadeMaskCss(
        [
          [0, 1],
          [0.9, 1],
          [1, 0],
        ],
        'horizontal',
      ),
    ).toBe('linear-gradient(to right, rgba(0, 0, 0, 1) 0%, rgba(0, 0, 0, 1) 90%, rgba(0, 0, 0, 0) 100%)');
  });

  // The second row goes out of range on purpose: shares 1.5 and -1 are clamped to 1 and 0, and
  // place 2 to 100%. Neither row passes an axis, so both also pin the top-to-bottom default.
  it.each([
    [
      [
        [0, 0],
        [0.1, 1],
        [1, 1],
      ] as const,
      'linear-gradient(to bottom, rgba(0, 0, 0, 0) 0%, rgba(0, 0, 0, 1) 10%, rgba(0, 0, 0, 1) 100%)',
    ],
    [
      [
        [0, 1.5],
        [2, -1],
      ] as const,
      'linear-gradient(to bottom, rgba(0, 0, 0, 1) 0%, rgba(0, 0, 0, 0) 100%)',
    ],
  ])('the web mask of %j is %s', (stops, css) => {
    expect(fadeMaskCss(stops)).toBe(css);
  });
});
