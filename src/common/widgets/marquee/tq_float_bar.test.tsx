/*
 * Renders the float bar through its nobility-icon factory and checks what comes out without
 * letting the text actually scroll. The first test reads the props handed to the scrolling text,
 * the strip's geometry and the button's callback. The second feeds the button a layout event by
 * hand and reads the SVG path drawn from it. Both rely on the kit resources and the design window
 * set up once beforehand, since the expected sizes follow from that window's width.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Path } from 'react-native-svg';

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
      delayBefore: 500,
      pauseBetween: 1500,
    });
    expect([scroll.style].flat()).toContainEqual(expect.objectContaining({ color: '#FFFFFF' }));
    // The nested style arrays are flattened, then one entry must equal this object exactly, so
    // merging the height into another style object would fail here.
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

  it("draws its button's peach shape at the button's width: the slant and the corners stay 8", () => {
    render(TQFloatBar.withNobilityIcon('News', '#FFFFFF', 'Go', '#8A2D00', () => {}, <Text>icon</Text>));
    const shape = () => within(screen.getByTestId('float-bar-button-shape'));
    // No layout event has arrived yet, so the width is still 0 and no path is drawn.
    expect(shape().UNSAFE_queryAllByType(Path)).toHaveLength(0);
    fireEvent(screen.getByTestId('float-bar-button-shape'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 60, height: 32 } },
    });
    // With a width of 60 the top edge ends at 60 - 8 = 52, where the corner arc begins.
    const d: string = shape().UNSAFE_getByType(Path).props.d;
    // The body runs from x 8 to 60 with radius-8 corners on the right; the slant from (0, bottom) up to x 8.
    expect(d.startsWith('M8 0 H52 A8 8 0 0 1 60 8 ')).toBe(true);
    expect(d).toMatch(/M8 0 L0 [\d.]+ L8 [\d.]+ Z$/);
    act(() => jest.advanceTimersByTime(0));
    screen.unmount();
  });
});
