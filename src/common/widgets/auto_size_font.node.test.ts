import { autoSizeFontSize } from './auto_size_font';
import { fixedWidthSizer, sampledSizer, TextSizer } from './text_measurer';

/** A text whose sizes are recorded, laid out by the fixed-width stand-in (each character half a size). */
function recording(text: string) {
  const asked: number[] = [];
  const inner = fixedWidthSizer(text);
  const sizer: TextSizer = (size) => {
    asked.push(size);
    return inner(size);
  };
  return { sizer, asked };
}

describe('the auto-size text', () => {
  it('keeps the style size (times the text scale) when the text fits', () => {
    const { sizer } = recording('1,250');
    expect(autoSizeFontSize({ styleFontSize: 20, textScale: 1, maxWidth: 200, maxHeight: 40, sizer })).toBe(
      20,
    );
    // The text scale applies before the fit: 20 × 1.3 = 26 makes five characters 65 wide, well
    // inside 200.
    expect(autoSizeFontSize({ styleFontSize: 20, textScale: 1.3, maxWidth: 200, maxHeight: 40, sizer })).toBe(
      26,
    );
  });

  it('shows a size-20 style at 13, whole sizes only, where 13 is the largest that fits', () => {
    // Ten characters at half a size each: 13 gives 65, 14 gives 70; the box is 68 wide.
    const { sizer, asked } = recording('1234567890');
    // The style's 20 gives 100 and fails. The search over 8 to 20 then tries 14 (70, too wide),
    // 10, 12 and 13 (65), and ends at 13.
    expect(autoSizeFontSize({ styleFontSize: 20, textScale: 1, maxWidth: 68, maxHeight: 40, sizer })).toBe(
      13,
    );
    // Holds because the text scale is 1; the sizes asked for are whole sizes times the scale.
    expect(asked.every((size) => Number.isInteger(size))).toBe(true);
  });

  it('shows 8 when nothing fits, even at 8', () => {
    const { sizer } = recording('a very long amount of coins');
    // Even at 8 the 27 characters take 108 of the 30 available. The search ends at 7 and is raised
    // back to 8.
    expect(autoSizeFontSize({ styleFontSize: 20, textScale: 1, maxWidth: 30, maxHeight: 40, sizer })).toBe(8);
  });

  it('treats a style without a size as 14, and a smaller style as 8', () => {
    const { sizer } = recording('99');
    expect(autoSizeFontSize({ textScale: 1, maxWidth: 200, maxHeight: 40, sizer })).toBe(14);
    expect(autoSizeFontSize({ styleFontSize: 6, textScale: 1, maxWidth: 200, maxHeight: 40, sizer })).toBe(8);
  });

  it('also shrinks for the box height', () => {
    // Lines are 1.2 × the size high: 12 × 1.2 = 14.4 fits under 15, 13 × 1.2 = 15.6 does not.
    const { sizer } = recording('ab');
    expect(autoSizeFontSize({ styleFontSize: 20, textScale: 1, maxWidth: 500, maxHeight: 15, sizer })).toBe(
      12,
    );
  });

  it('sizes a laid-out sample in proportion', () => {
    // Size 10 is half the sample's 20, so both sides are halved.
    expect(sampledSizer({ fontSize: 20, width: 130, height: 28 })(10)).toEqual({ width: 65, height: 14 });
  });
});
