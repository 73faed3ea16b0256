/*
 * Checks two text-fitting widgets by feeding them made-up layout events, since the test renderer
 * measures nothing itself. The auto-size text needs the width of its box and the measured size of
 * a hidden probe before it can choose a font size. The scale-size box needs its child's natural
 * size, and also a text baseline when an alignment is given. After those events the tests read the
 * resulting styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet, Text } from 'react-native';

import { RVBaselineText, RVScaleSizeWidget, scaledBaselineShift } from './rv_scale_size_widget';
import { TQAutoSizeText } from './rv_auto_size_text';

const layout = (width: number, height = 20) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
/**
 * Flattening merges the style array, so the size read is the one that wins.
 */
const shownSize = () => StyleSheet.flatten(screen.getByTestId('auto-size-text-text').props.style).fontSize;

describe('the auto-size text', () => {
  // The mock below reads this variable on each call, so a test sets it before rendering; it goes
  // back to 1 before each test.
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
    // At 5 wide per point, 13 needs 65 and fits exactly while 14 would need 70. In a box of 30
    // even size 8 needs 40, yet 8 is the floor. A box of 200 could hold size 40, but the style's
    // 20 is the ceiling.
    render(<TQAutoSizeText text="12,500,000" style={{ fontSize: 20, fontWeight: '700' }} />);
    fireEvent(screen.getByTestId('auto-size-text'), 'layout', layout(box, 32));
    // The probe is hidden from accessibility, and queries skip such elements unless told
    // otherwise.
    fireEvent(
      screen.getByTestId('auto-size-text-probe', { includeHiddenElements: true }),
      'layout',
      layout(100, 28),
    );
    expect(shownSize()).toBe(size);
    // The font size already contains the user's text scale; letting the platform scale the text as
    // well would apply it twice.
    expect(screen.getByTestId('auto-size-text-text').props.allowFontScaling).toBe(false);
  });

  // The probe reports 14 wide, far inside the box of 200, so the size stays at the default used in
  // place of the missing one.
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
    // Only the box changes here. The probe's earlier sample is kept, and the new size is worked
    // out from it without measuring the text again.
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
    // The box takes its size from the child's unscaled layout: 40 × 1.5 = 60 wide and 20 × 1.5 =
    // 30 high.
    fireEvent(screen.getByTestId('scaled-natural'), 'layout', layout(40, 20));
    expect(StyleSheet.flatten(screen.getByTestId('scaled').props.style)).toMatchObject({
      width: 60,
      height: 30,
    });
    expect(StyleSheet.flatten(screen.getByTestId('scaled-natural').props.style).transform).toEqual([
      { scale: 1.5 },
    ]);
  });

  // A 20-high text with its baseline 16 below its top, scaled 1.5 in a 30-high box: its scaled
  // baseline lies 24 down; centred it goes to 5 + 16 = 21, at the bottom to 30 - 20 + 16 = 26. Shrunk
  // to 0.5, a 40-high text with its baseline at 30 in a 20-high box: 15 down, to -10 + 30 = 20 or
  // 20 - 40 + 30 = 10.
  it.each([
    ['center', 30, 20, 1.5, 16, -3],
    ['bottomCenter', 30, 20, 1.5, 16, 2],
    ['topCenter', 30, 20, 1.5, 16, 0],
    [null, 30, 20, 1.5, 16, 0],
    ['center', 20, 40, 0.5, 30, 5],
    ['bottomCenter', 20, 40, 0.5, 30, -5],
  ] as const)(
    'text aligned %s, box %d, child %d, scale %d, baseline %d: moved %d',
    (aligned, own, child, scale, b, shift) => {
      // A close comparison, so floating-point rounding does not fail a case.
      expect(scaledBaselineShift(aligned, own, child, scale, b)).toBeCloseTo(shift);
    },
  );

  it("moves the child by the text's measured baseline, in layout units before the scale", () => {
    render(
      <RVScaleSizeWidget scale={1.5} textAligned="center" testID="scaled">
        <RVBaselineText testID="scaled-text">Wealth</RVBaselineText>
      </RVScaleSizeWidget>,
    );
    fireEvent(screen.getByTestId('scaled-natural'), 'layout', layout(40, 20));
    fireEvent(screen.getByTestId('scaled-text'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 40, height: 20 } },
    });
    // A function, because the style has to be read afresh after each event.
    const transform = () => StyleSheet.flatten(screen.getByTestId('scaled-natural').props.style).transform;
    // No baseline measured yet: only the scale.
    expect(transform()).toEqual([{ scale: 1.5 }]);
    // The ascender of the line, 16, puts the baseline 16 below the top of the text.
    fireEvent(screen.getByTestId('scaled-text'), 'textLayout', {
      nativeEvent: {
        lines: [
          {
            x: 0,
            y: 0,
            width: 40,
            height: 20,
            ascender: 16,
            descender: 4,
            capHeight: 12,
            xHeight: 9,
            text: 'Wealth',
          },
        ],
      },
    });
    // The child is centred in the 30-high box, so its baseline lies at 5 + 16 = 21 and the scaled
    // one at 24, hence -3. The translation stands before the scale, so it moves the child by 3
    // layout units; after it, the same value would move it 4.5.
    expect(transform()).toEqual([{ translateY: -3 }, { scale: 1.5 }]);
  });
});
