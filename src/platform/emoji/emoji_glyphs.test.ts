/*
 * Checks canDrawWith and EmojiGlyphs against a fake probe built from strings and fixed widths, so
 * the results depend on no real font.
 */
import { canDrawWith, EmojiGlyphs, GlyphProbe } from './emoji_glyphs';

/** A font that draws 😀, ❤️ and the joined family, 20 wide; anything else is the 10-wide box. */
function fakeProbe(looks: string[]): GlyphProbe {
  // The bare heart and the lone man are listed because canDrawWith also measures the first code
  // point by itself. At 10 wide they would set a limit of 15, and the 20-wide emoji would fail.
  const drawn = new Set(['😀', '❤️', '❤', '👨‍👩‍👧‍👦', '👨']);
  const glyphs = (text: string) => (drawn.has(text) ? [text] : [...text].filter((c) => c !== '\u200D'));
  return {
    look: (text) => {
      looks.push(text);
      return drawn.has(text)
        ? text
        : glyphs(text)
            .map(() => 'box')
            .join('');
    },
    // The flag is two boxes, 20 wide against a limit of 10 * 1.5 = 15, so width rejects it.
    width: (text) => (drawn.has(text) ? 20 : glyphs(text).length * 10),
  };
}

describe('which emoji the platform draws', () => {
  it.each([
    ['😀', true],
    ['❤️', true],
    ['👨‍👩‍👧‍👦', true],
    ['🥱', false],
    ['🇸🇦', false],
    ['👩‍👩‍👧', false],
  ])('%s: %s', (emoji, drawable) => {
    expect(canDrawWith(fakeProbe([]), emoji)).toBe(drawable);
  });

  it('keeps the drawable emoji in their order, probing each once', () => {
    const looks: string[] = [];
    const glyphs = new EmojiGlyphs(fakeProbe(looks));
    expect(glyphs.drawable(['🥱', '😀', '🇸🇦', '❤️'])).toEqual(['😀', '❤️']);
    const probed = looks.length;
    expect(glyphs.drawable(['😀', '🥱'])).toEqual(['😀']);
    expect(looks.length - probed).toBe(0);
  });

  it('keeps every emoji without a probe', () => {
    expect(new EmojiGlyphs(null).drawable(['🥱', '😀'])).toEqual(['🥱', '😀']);
  });
});
