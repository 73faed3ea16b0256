// Android draws the panel's emoji with its own emoji font: no probe (the web has
// emoji_glyphs_binding.web.ts).
import type { GlyphProbe } from './emoji_glyphs';

export function createGlyphProbe(): GlyphProbe | null {
  return null;
}
