import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initKitResources, useDesignWindow } from '../../testing/kit_resources';
import { RVTextAutoScrollWidget } from './rv_text_auto_scroll_widget';
import { TQFloatBar } from './tq_float_bar';

beforeAll(() => {
  initKitResources();
  useDesignWindow();
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the float bar', () => {
  it('scrolls its text endlessly at 10 px/s after 500 ms, pausing 1500 ms, and its button calls back', () => {
    const taps: string[] = [];
    render(
      TQFloatBar.withNobilityIcon(
        'Sara opened a Duke title',
        '#FFFFFF',
        'Go',
        '#8A2D00',
        () => taps.push('tap'),
        <Text>icon</Text>,
      ),
    );
    const scroll = screen.UNSAFE_getByType(RVTextAutoScrollWidget).props;
    expect(scroll).toMatchObject({
      text: 'Sara opened a Duke title',
      textDirection: 'ltr',
      mode: 'endless',
      velocity: 10,
      delayBeforeMs: 500,
      pauseBetweenMs: 1500,
    });
    expect([scroll.style].flat()).toContainEqual(expect.objectContaining({ color: '#FFFFFF' }));
    expect([screen.getByTestId('float-bar').props.style].flat(3)).toContainEqual({ height: 45 });
    expect([screen.getByTestId('float-bar-background').props.style].flat(3)).toContainEqual({
      left: 22.5,
      width: 352.5,
      height: 32,
    });
    fireEvent.press(screen.getByTestId('float-bar-button'));
    expect(taps).toEqual(['tap']);
    expect(screen.getByText('Go')).toBeTruthy();
    act(() => jest.advanceTimersByTime(0));
    screen.unmount();
  });
});
