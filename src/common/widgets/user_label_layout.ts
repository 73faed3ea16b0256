// Sizes of the level badges: the badge box, and the box of the number inside it (which the badge
// cuts to its own width). Plain arithmetic in units; r multiplies the badge row's sizes.

export interface LevelBadgeLayout {
  width: number;
  height: number;
  /** From the badge's start edge. */
  numberStart: number;
  numberWidth: number;
}

/** The charm or wealth badge of the badge row: 33 × 16 (wider above 89), the number after the emblem. */
export function levelBadgeLayout(level: number, r: number): LevelBadgeLayout {
  const width = level > 89 ? ((33 * 43) / 39) * r : 33 * r;
  const numberStart = (level > 9 ? 13.5 : 8.5) * r;
  return { width, height: 16 * r, numberStart, numberWidth: Math.min(35 * r, width - numberStart) };
}

/** The room level badge, in design units: 72 wide above level 10, else 66. */
export function roomLevelLayout(level: number): LevelBadgeLayout {
  const wide = level > 10;
  return { width: wide ? 72 : 66, height: 16, numberStart: wide ? 34 : 30, numberWidth: 15 };
}

/** The label placements of `RVUserLiveLabelWidget`, by the kind's position, for a reference size x. */
export type LiveLabelPlace =
  | { kind: 'bottomStrip'; start: 0; end: 0; bottom: number; height: number; fontSize: number }
  | { kind: 'corner'; start: number; top: number; width: number; height: number; fontSize: number };

export function liveLabelPlace(position: number, x: number): LiveLabelPlace | null {
  switch (position) {
    case 0:
      return {
        kind: 'bottomStrip',
        start: 0,
        end: 0,
        bottom: 0.05 * x,
        height: 0.235 * x,
        fontSize: 0.16 * x,
      };
    case 1:
      return { kind: 'corner', start: 2, top: 3, width: 28, height: 13, fontSize: 8 };
    case 2:
      return {
        kind: 'corner',
        start: 0,
        top: 0,
        width: (10 / 11) * x,
        height: x / 3,
        fontSize: (8 / 33) * x,
      };
    default:
      return null;
  }
}
