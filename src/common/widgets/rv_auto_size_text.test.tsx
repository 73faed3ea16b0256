import { fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet, Text } from 'react-native';

import { RVScaleSizeWidget } from './rv_scale_size_widget';
import { TQAutoSizeText } from './rv_auto_size_text';

const layout = (width: number, height = 20) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
const shownSize = () => StyleSheet.flatten(screen.getByTestId('auto-size-text-text').props.style).fontSize;

describe('the auto-size text', () => {
  let fontScale = 1;
  beforeEach(() => {
    fontScale = 1;
    jest.spyOn(PixelRatio, 'getFontScale').mockImplementation(() => fontScale);
  });
  afterEach(() => jest.restoreAllMocks());

  // Laid out at size 20 the amount is 100 wide and 28 high: 5 per point of size.
  it.each([
    ['keeps the style size when the text fits', 200, 20],
    ['shows a size-20 style at 13 where 13 is the largest that fits', 65, 13],
    ['shows 8 when nothing fits', 30, 8],
  ])('%s', (_case, box, size) => {
    render(<TQAutoSizeText text="12,500,000" style={{ fontSize: 20, fontWeight: '700' }} />);
    fireEvent(screen.getByTestId('auto-size-text'), 'layout', layout(box, 32));
    fireEvent(
      screen.getByTestId('auto-size-text-probe', { includeHiddenElements: true }),
      'layout',
      layout(100, 28),
    );
    expect(shownSize()).toBe(size);
    expect(screen.getByTestId('auto-size-text-text').props.allowFontScaling).toBe(false);
  });

  it('treats a style without a size as 14', () => {
    render(<TQAutoSizeText text="99" style={{}} />);
    fireEvent(screen.getByTestId('auto-size-text'), 'layout', layout(200, 32));
    fireEvent(
      screen.getByTestId('auto-size-text-probe', { includeHiddenElements: true }),
      'layout',
      layout(14, 20),
    );
    expect(shownSize()).toBe(14);
  });

  it('sizes with the user text scale in the size, and shows the text unscaled', () => {
    fontScale = 1.5;
    render(<TQAutoSizeText text="12,500,000" style={{ fontSize: 20 }} />);
    fireEvent(screen.getByTestId('auto-size-text'), 'layout', layout(200, 32));
    fireEvent(
      screen.getByTestId('auto-size-text-probe', { includeHiddenElements: true }),
      'layout',
      layout(100, 28),
    );
    // 20 × 1.5 = 30 is 150 wide and fits in 200.
    expect(shownSize()).toBe(30);
    fireEvent(screen.getByTestId('auto-size-text'), 'layout', layout(100, 32));
    // 13 × 1.5 = 19.5 is 97.5 wide; 14 × 1.5 would be 105.
    expect(shownSize()).toBe(19.5);
  });
});

describe('the scale-size box', () => {
  it('takes the child size times the scale, and draws the child scaled in the middle', () => {
    render(
      <RVScaleSizeWidget scale={1.5} testID="scaled">
        <Text>Wealth</Text>
      </RVScaleSizeWidget>,
    );
    fireEvent(screen.getByTestId('scaled-natural'), 'layout', layout(40, 20));
    expect(StyleSheet.flatten(screen.getByTestId('scaled').props.style)).toMatchObject({
      width: 60,
      height: 30,
    });
    expect(StyleSheet.flatten(screen.getByTestId('scaled-natural').props.style).transform).toEqual([
      { scale: 1.5 },
    ]);
  });
});
