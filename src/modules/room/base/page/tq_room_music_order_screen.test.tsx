// The order screen's search row: it shrinks and fades over 600 ms as the phone tab hides it.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { SearchRowBox } from './tq_room_music_order_screen';

/**
 * Height is rounded to a whole number and opacity to two decimals, so tiny floating-point
 * remainders of the interpolation cannot break the exact toEqual checks.
 */
function rowStyle() {
  const style = StyleSheet.flatten(screen.getByTestId('room-music-order-search-row').props.style);
  return {
    height: Math.round(style.height as number),
    opacity: Math.round((style.opacity as number) * 100) / 100,
  };
}

it('shrinks from 40 to 0 and fades out over 600 ms, then grows back over 600 ms', () => {
  // Installed before the render, so the animation's frames and clock run on fake time from the
  // start.
  jest.useFakeTimers();
  try {
    const view = render(
      <SearchRowBox shown>
        <Text>bar</Text>
      </SearchRowBox>,
    );
    expect(rowStyle()).toEqual({ height: 40, opacity: 1 });
    view.rerender(
      <SearchRowBox shown={false}>
        <Text>bar</Text>
      </SearchRowBox>,
    );
    // Half the duration is checked only as strictly between 0 and 40, which leaves the easing
    // curve free to change.
    act(() => jest.advanceTimersByTime(300));
    const half = rowStyle();
    expect(half.height).toBeGreaterThan(0);
    expect(half.height).toBeLessThan(40);
    // 300 + 350 = 650 ms, 50 ms beyond the duration, so the last frame has run.
    act(() => jest.advanceTimersByTime(350));
    expect(rowStyle()).toEqual({ height: 0, opacity: 0 });
    view.rerender(
      <SearchRowBox shown>
        <Text>bar</Text>
      </SearchRowBox>,
    );
    act(() => jest.advanceTimersByTime(650));
    expect(rowStyle()).toEqual({ height: 40, opacity: 1 });
  } finally {
    jest.useRealTimers();
  }
});
