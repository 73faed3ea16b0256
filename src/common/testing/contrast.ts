// The contrast ratio of two opaque style colours: (L1 + 0.05) / (L2 + 0.05) of their relative
// luminances, the lighter first (1 for equal colours, 21 for black on white). Text wants at least
// 4.5, a filled box against what surrounds it at least 3.
import { argbOfCss } from '../theme/tq_base_color';

function luminance(css: string): number {
  const argb = argbOfCss(css);
  if (argb === null || argb >>> 24 !== 0xff) throw new Error(`not an opaque colour: ${css}`);
  const linear = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

export function contrastRatio(a: string, b: string): number {
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}
