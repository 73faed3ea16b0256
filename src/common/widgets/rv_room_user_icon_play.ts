// The cycle of the overlapping avatar row: four shown at a time; on each step the next item fades in
// at the start edge while the oldest slides one step further and fades out. After k steps the row
// shows the items from k on (around the list's end); during a step the coming item is drawn too.
export interface PlayItem {
  /** The item's position in the caller's list. */
  index: number;
  /** Where the avatar picture is. */
  icon: string;
}

export interface PlacedItem {
  item: PlayItem;
  /** Distance from the start edge. */
  offset: number;
  opacity: number;
}

export const SHOWN_AT_ONCE = 4;

export function samePlayItems(a: readonly PlayItem[], b: readonly PlayItem[]): boolean {
  return a.length === b.length && a.every((item, i) => item.index === b[i].index && item.icon === b[i].icon);
}

/** The row's width for avatars of `size` drawn `step` apart. */
export function userIconRowWidth(
  count: number,
  size: number,
  step: number,
  shownAtOnce = SHOWN_AT_ONCE,
): number {
  const m = Math.min(shownAtOnce, count);
  return size + step * Math.max(0, m - 1);
}

/** The items drawn at the animated value `v` (steps since the list was set), from the bottom up. */
export function placeUserIcons(
  items: readonly PlayItem[],
  v: number,
  step: number,
  shownAtOnce = SHOWN_AT_ONCE,
): PlacedItem[] {
  const total = items.length;
  const cycling = total > shownAtOnce;
  if (!cycling) {
    const m = total;
    return items.map((item, i) => ({ item, offset: step * (m - i - 1), opacity: 1 }));
  }
  const whole = Math.floor(v);
  const f = v - whole;
  const at = (j: number) => items[(((whole + j) % total) + total) % total];
  const m = shownAtOnce;
  const placed: PlacedItem[] = [];
  for (let i = 0; i < shownAtOnce; i++) {
    placed.push({ item: at(i), offset: step * (m - i - 1) + step * f, opacity: i === 0 ? 1 - f : 1 });
  }
  if (f > 0) placed.push({ item: at(shownAtOnce), offset: 0, opacity: f });
  return placed;
}
