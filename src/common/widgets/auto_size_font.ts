// The font size of the auto-size text: the largest whole size, at most the style's and at least 8,
// at which one line fits the box; never fitting shows 8. Sizes include the user's text scale.
import type { TextSizer } from './text_measurer';

export const AUTO_SIZE_MIN_FONT = 8;
export const AUTO_SIZE_DEFAULT_FONT = 14;

export interface AutoSizeQuery {
  /** The style's font size; 14 when the style has none. */
  styleFontSize?: number;
  /** The user's text scale. */
  textScale: number;
  maxWidth: number;
  maxHeight: number;
  sizer: TextSizer;
}

export function autoSizeFontSize(query: AutoSizeQuery): number {
  const { textScale: s, maxWidth, maxHeight, sizer } = query;
  const fits = (fontSize: number) => {
    const { width, height } = sizer(fontSize);
    return width <= maxWidth && height <= maxHeight;
  };
  const preferred = Math.max(AUTO_SIZE_MIN_FONT, query.styleFontSize ?? AUTO_SIZE_DEFAULT_FONT);
  if (fits(preferred * s)) return preferred * s;
  let low = AUTO_SIZE_MIN_FONT;
  let high = Math.ceil(preferred);
  let fitted = false;
  while (low <= high) {
    const mid = Math.floor(low + (high - low) / 2);
    if (fits(mid * s)) {
      fitted = true;
      low = mid + 1;
    } else {
      high = mid - 1;
    }
  }
  if (!fitted) high += 1;
  return high * s;
}
