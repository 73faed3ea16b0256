// The goods sheet's duration chips: the chosen one must be readable on its pink-tinted fill over the
// sheet's dark red (the dark brand colour the look first named reads at about 1.3 : 1 there).
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initKitResources, initKitTexts, useDesignWindow } from '../../common/testing/kit_resources';
import { DurationButton } from './tq_goods_bottom_dialog';

type RGB = [number, number, number];

/**
 * Accepts a plain hex colour or rgb()/rgba() and returns the channels as 0 to 255 with an alpha of
 * 0 to 1. A colour without an alpha counts as opaque.
 */
function rgba(color: string): [RGB, number] {
  const hex = /^#([0-9a-f]{2})?([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const n = parseInt(hex[2], 16);
    const alpha = hex[1] ? parseInt(hex[1], 16) / 255 : 1;
    // Each channel is one byte of the parsed number: 0xC0445D gives 192, 68 and 93.
    return [[(n >> 16) & 255, (n >> 8) & 255, n & 255], alpha];
  }
  const fn = /^rgba?\(([^)]+)\)$/.exec(color);
  // Also catches a style without a colour, which arrives here as the string "undefined"; the test
  // then fails by name instead of computing with NaN.
  if (!fn) throw new Error(`not a colour: ${color}`);
  const [r, g, b, a = 1] = fn[1].split(',').map(Number);
  return [[r, g, b], a];
}

/**
 * Blends channel by channel and returns no alpha, so the lower colour has to be opaque. The pink
 * 192, 68, 93 at 0.3 over the sheet's 92, 32, 44 gives about 122, 43, 59.
 */
const over = ([top, alpha]: [RGB, number], under: RGB): RGB =>
  top.map((c, i) => c * alpha + under[i] * (1 - alpha)) as RGB;

/**
 * Relative luminance as WCAG defines it: each channel is linearised before weighting, giving 0 for
 * black and 1 for white.
 */
function luminance(rgb: RGB): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: RGB, b: RGB): number {
  // Sorting puts the lighter colour on top, so the argument order does not matter. White against
  // black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The sheet's gradient runs from #5C202C to #471821; the lighter end is the harder one. */
const SHEET: RGB = [0x5c, 0x20, 0x2c];

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

function chip(selected: boolean) {
  render(
    <DurationButton
      text="7 Days"
      selected={selected}
      discount={0}
      vipDiscount={0}
      width={100}
      height={36}
      gap={10}
      onTap={() => {}}
      testID="duration"
    />,
  );
  const box = StyleSheet.flatten(screen.getByTestId('duration-box').props.style);
  const text = StyleSheet.flatten(screen.getByTestId('duration-text').props.style);
  // A chip without a fill shows the bare sheet, so its text is measured against that. The fill is
  // blended first because translucent text is then blended over the result.
  const fill = box.backgroundColor ? over(rgba(String(box.backgroundColor)), SHEET) : SHEET;
  return { fill, text: over(rgba(String(text.color)), fill), border: String(box.borderColor) };
}

describe('a duration chip of the goods sheet', () => {
  it.each([
    ['chosen', true],
    ['not chosen', false],
  ])(
    'when %s, draws its text at a contrast of at least 4.5 : 1 to what lies under it',
    (_label, selected) => {
      const { fill, text } = chip(selected);
      // White on the blended pink comes to about 9.4 : 1.
      expect(contrast(text, fill)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('draws the chosen chip with a main brand colour border and white text, its fill the brand pink at 30 %', () => {
    render(
      <DurationButton
        text="30 Days"
        selected
        discount={10}
        vipDiscount={0}
        width={100}
        height={36}
        gap={10}
        onTap={() => {}}
        testID="chosen"
      />,
    );
    const box = StyleSheet.flatten(screen.getByTestId('chosen-box').props.style);
    const text = StyleSheet.flatten(screen.getByTestId('chosen-text').props.style);
    expect(rgba(String(text.color))).toEqual([[0xff, 0xff, 0xff], 1]);
    // Border and text are compared as parsed channels, so their notation is free; the fill below
    // must match its string exactly, spacing included.
    expect(rgba(String(box.borderColor))).toEqual([[0x82, 0x37, 0x46], 1]);
    expect(box.backgroundColor).toBe('rgba(192,68,93,0.3)');
  });
});
