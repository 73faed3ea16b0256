// Whether the platform can draw an emoji: a drawn text that looks like the missing-glyph box, or a
// sequence that the fonts do not join and that draws as several glyphs side by side, cannot.

/** Draws texts off screen for comparison. */
export interface GlyphProbe {
  /** A value equal for two texts that draw alike. */
  look(text: string): string;
  /** The advance width of the text. */
  width(text: string): number;
}

/** A private-use character no font draws: its look is the missing-glyph box. */
export const MISSING_GLYPH = '\u{F0000}';

/** A joined sequence draws about one emoji wide; side by side it draws wider by a glyph or more. */
const JOINED_WIDTH = 1.5;

export function canDrawWith(probe: GlyphProbe, emoji: string): boolean {
  if (probe.look(emoji) === probe.look(MISSING_GLYPH)) return false;
  const first = String.fromCodePoint(emoji.codePointAt(0) ?? 0);
  return probe.width(emoji) <= probe.width(first) * JOINED_WIDTH;
}

/** Keeps the emoji the probe finds drawable, each probed once; with no probe, all of them. */
export class EmojiGlyphs {
  private readonly _known = new Map<string, boolean>();

  constructor(private readonly _probe: GlyphProbe | null) {}

  drawable(list: readonly string[]): string[] {
    const probe = this._probe;
    if (probe === null) return [...list];
    return list.filter((emoji) => {
      let known = this._known.get(emoji);
      if (known === undefined) {
        known = canDrawWith(probe, emoji);
        this._known.set(emoji, known);
      }
      return known;
    });
  }
}
