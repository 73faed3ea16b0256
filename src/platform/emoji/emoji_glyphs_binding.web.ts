// Web: texts drawn on a small off-screen canvas in the page's font, compared by their pixels.
import type { GlyphProbe } from './emoji_glyphs';

const SIZE = 48;

export function createGlyphProbe(): GlyphProbe | null {
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = SIZE * 2;
  canvas.height = SIZE;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) return null;
  const family = getComputedStyle(document.body).fontFamily || 'sans-serif';
  context.font = `32px ${family}`;
  context.textBaseline = 'top';
  return {
    look(text) {
      // Without clearing, pixels of the text drawn before would enter this hash, and equal looks
      // would no longer compare equal.
      context.clearRect(0, 0, canvas.width, canvas.height);
      context.fillText(text, 0, 0);
      const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
      let hash = 0;
      // Math.imul and "| 0" keep the hash a 32-bit integer, so a long run of pixels never loses
      // low bits to floating point.
      for (let i = 0; i < data.length; i++) hash = (Math.imul(hash, 31) + data[i]) | 0;
      return String(hash);
    },
    // Measured in the font set above, and not cut off at the canvas edge.
    width: (text) => context.measureText(text).width,
  };
}
