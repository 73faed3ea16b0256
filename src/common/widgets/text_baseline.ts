// The first line's baseline of a drawn text, below the text's top. Android: from the text's line
// metrics, so nothing is measured here.
export function measureLineBaseline(_node: unknown): number | null {
  return null;
}
