// The one source of text widths: views lay a text out once (a layout event gives its real width
// and height at one font size) and sizes at other font sizes follow in proportion; plain-Node code
// uses a fixed-width stand-in.

export interface TextMetrics {
  width: number;
  height: number;
}

/** The size of one text, on one line, at a font size. */
export type TextSizer = (fontSize: number) => TextMetrics;

/** Every character `advance` × the font size wide, lines `lineHeight` × the font size high. */
export function fixedWidthSizer(text: string, advance = 0.5, lineHeight = 1.2): TextSizer {
  const characters = [...text].length;
  return (fontSize) => ({ width: characters * fontSize * advance, height: fontSize * lineHeight });
}

/** Sizes in proportion to one laid-out sample (the text at `fontSize` measured `width` × `height`). */
export function sampledSizer(sample: { fontSize: number } & TextMetrics): TextSizer {
  const per = sample.fontSize > 0 ? 1 / sample.fontSize : 0;
  return (fontSize) => ({
    width: sample.width * fontSize * per,
    height: sample.height * fontSize * per,
  });
}
