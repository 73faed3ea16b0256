/*
 * Checks when the border asks for a new painting and what shape it draws. The table calls the
 * comparison directly with plain values; the other cases render the component, send a layout event
 * by hand and look for the SVG path.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { TOP_CENTER, BOTTOM_CENTER } from './painters/linear_gradient';
import { gradientBorderShouldRepaint, RVGradientBorder } from './rv_gradient_border';

const GOLD = { colors: ['#FFE394', '#FFFFF0', '#FFE989', '#FFF476'], begin: TOP_CENTER, end: BOTTOM_CENTER };

describe('the gradient border', () => {
  // The first row copies both the gradient and its colour list, so only a comparison by value can
  // answer false.
  it.each([
    [
      'the same values in new objects',
      { gradient: { ...GOLD, colors: [...GOLD.colors] }, radius: 11, strokeWidth: 1 },
      false,
    ],
    ['another width', { gradient: GOLD, radius: 11, strokeWidth: 2 }, true],
    ['another radius', { gradient: GOLD, radius: 7, strokeWidth: 1 }, true],
    [
      'another colour',
      {
        gradient: { ...GOLD, colors: ['#FFE394', '#FFFFF0', '#FFE989', '#FFFFFF'] },
        radius: 11,
        strokeWidth: 1,
      },
      true,
    ],
  ])('repaints for %s: %p', (_case, next, repaints) => {
    expect(gradientBorderShouldRepaint({ gradient: GOLD, radius: 11, strokeWidth: 1 }, next)).toBe(repaints);
  });

  it('fills the ring between the box and the box inset by the width, even-odd, beneath the child', () => {
    render(
      <RVGradientBorder gradient={GOLD} radius={11} strokeWidth={1}>
        <></>
      </RVGradientBorder>,
    );
    // The ring waits for a measured box, and no real layout runs under the test renderer.
    fireEvent(screen.getByTestId('gradient-border'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 64, height: 64 } },
    });
    const ring = screen.UNSAFE_getByType(Path);
    expect(ring.props.fillRule).toBe('evenodd');
    // Both contours run from 11 to 53: the outer from 0 + 11 to 64 - 11, the inset one from 1 + 10
    // to 63 - 10.
    expect(ring.props.d).toContain('M11 0 H53');
    expect(ring.props.d).toContain('M11 1 H53');
  });

  it('paints nothing with a width of 0', () => {
    render(<RVGradientBorder gradient={GOLD} radius={7} strokeWidth={0} />);
    // With a real size sent, the missing path comes from the width of 0.
    fireEvent(screen.getByTestId('gradient-border'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 40, height: 20 } },
    });
    expect(screen.UNSAFE_queryAllByType(Path)).toEqual([]);
  });
});
