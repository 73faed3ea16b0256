// The arithmetic of the tab bars: tab offsets (mirrored right to left), the progress of an index
// change, the styling values of the tabs, the indicator's rectangle and stretch, and the scroll
// offsets that keep the selected tab centred. Offsets are physical x positions in the strip.
import { clamp, lerpNumber } from './style_lerp';

export type TextDirection = 'ltr' | 'rtl';

export interface TabRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** What the bars read of their tab controller. */
export interface TabControllerSnapshot {
  length: number;
  index: number;
  previousIndex: number;
  indexIsChanging: boolean;
  /** The animation value, from 0 to length - 1. */
  value: number;
}

/**
 * Count + 1 offsets from the tab widths in tab order: left to right, the left edge of every tab and
 * then the strip's width; right to left (tab 0 at the right), the strip's width and then the left
 * edge of every tab. Entries i and i + 1 are always the leading and trailing edge of tab i.
 */
export function tabOffsets(widths: readonly number[], direction: TextDirection): number[] {
  const total = widths.reduce((sum, w) => sum + w, 0);
  const offsets: number[] = [];
  if (direction === 'ltr') {
    let x = 0;
    for (const w of widths) {
      offsets.push(x);
      x += w;
    }
    offsets.push(total);
  } else {
    let x = total;
    offsets.push(total);
    for (const w of widths) {
      x -= w;
      offsets.push(x);
    }
  }
  return offsets;
}

export function maxTabIndex(offsets: readonly number[]): number {
  return offsets.length - 2;
}

/** While a tap animates: |v - c| / |c - p| (1 down to 0); otherwise |c - v| within 0..1. */
export function indexChangeProgress(c: TabControllerSnapshot): number {
  if (c.indexIsChanging) {
    const span = Math.abs(c.index - c.previousIndex);
    return span === 0 ? 0 : Math.abs(c.value - c.index) / span;
  }
  return clamp(Math.abs(c.index - c.value), 0, 1);
}

/** The drag animation of tab i: |v - i| within 0..1. */
export function dragAnimationValue(value: number, tab: number): number {
  return clamp(Math.abs(value - tab), 0, 1);
}

export interface TabStyleState {
  selected: boolean;
  /** 0: the tab's own look; 1: the other look. */
  t: number;
}

/**
 * The style of every tab: while a tap animates the current and the previous tab follow the change
 * progress; otherwise the current tab follows its drag animation and its two neighbours the reverse
 * of theirs. `value` is the animation value the bar reads (the meta bar limits it first).
 */
export function tabStyleStates(c: TabControllerSnapshot, count: number, value = c.value): TabStyleState[] {
  const states: TabStyleState[] = Array.from({ length: count }, () => ({ selected: false, t: 0 }));
  if (count === 0) return states;
  const current = c.index;
  if (c.indexIsChanging) {
    const progress = indexChangeProgress(c);
    if (current >= 0 && current < count) states[current] = { selected: true, t: progress };
    if (c.previousIndex >= 0 && c.previousIndex < count && c.previousIndex !== current) {
      states[c.previousIndex] = { selected: false, t: progress };
    }
    return states;
  }
  if (current >= 0 && current < count) {
    states[current] = { selected: true, t: dragAnimationValue(value, current) };
  }
  for (const neighbour of [current - 1, current + 1]) {
    if (neighbour >= 0 && neighbour < count) {
      states[neighbour] = { selected: false, t: 1 - dragAnimationValue(value, neighbour) };
    }
  }
  return states;
}

/** The scale a label is drawn at: from e to 1 (selected) or 1 to e, e = selected ÷ unselected size. */
export function labelScale(state: TabStyleState, selectedSize: number, unselectedSize: number): number {
  const e = unselectedSize === 0 ? 1 : selectedSize / unselectedSize;
  return state.selected ? lerpNumber(e, 1, state.t) : lerpNumber(1, e, state.t);
}

export function lerpRect(a: TabRect, b: TabRect, t: number): TabRect {
  return {
    left: lerpNumber(a.left, b.left, t),
    top: lerpNumber(a.top, b.top, t),
    width: lerpNumber(a.width, b.width, t),
    height: lerpNumber(a.height, b.height, t),
  };
}

/**
 * Tab i's rectangle from its edges, over the bar's height; with the label's width (label mode) it
 * is narrowed to that width, centred between the edges.
 */
export function indicatorRect(
  offsets: readonly number[],
  i: number,
  direction: TextDirection,
  height: number,
  labelWidths?: readonly (number | undefined)[],
): TabRect {
  let left = direction === 'ltr' ? offsets[i] : offsets[i + 1];
  let right = direction === 'ltr' ? offsets[i + 1] : offsets[i];
  const label = labelWidths?.[i];
  if (label !== undefined) {
    const delta = (right - left - label) / 2;
    left += delta;
    right -= delta;
  }
  return { left, top: 0, width: right - left, height };
}

/** How far the indicator is stretched at animation value v with index i: 1 halfway, 0 at a tab. */
export function indicatorStretch(i: number, v: number): number {
  return i > v ? 2 * (0.5 - Math.abs(i - 0.5 - v)) : 2 * (0.5 - Math.abs(v - 0.5 - i));
}

export interface IndicatorFrame {
  rect: TabRect;
  /** The stretch of the decoration; null when it is painted as it is. */
  stretch: number | null;
}

/**
 * Where the scrolling bar paints its indicator. A tap blends from the last painted rectangle to the
 * target by the change progress, unstretched; a drag (or rest) moves between the current tab and
 * its neighbours, stretching in between.
 */
export function scrollingIndicatorFrame(
  c: TabControllerSnapshot,
  rectOf: (i: number) => TabRect,
  maxIndex: number,
  lastPainted: TabRect | null,
): IndicatorFrame {
  const i = c.index;
  const v = c.value;
  if (c.indexIsChanging) {
    const target = rectOf(i);
    return { rect: lerpRect(target, lastPainted ?? target, indexChangeProgress(c)), stretch: null };
  }
  const previous = i > 0 ? rectOf(i - 1) : null;
  const middle = rectOf(i);
  const next = i < maxIndex ? rectOf(i + 1) : null;
  let rect: TabRect;
  if (v === i - 1) rect = previous ?? middle;
  else if (v === i + 1) rect = next ?? middle;
  else if (v === i) rect = middle;
  else if (v < i) rect = previous ? lerpRect(middle, previous, i - v) : middle;
  else rect = next ? lerpRect(middle, next, v - i) : middle;
  return { rect, stretch: v !== i ? indicatorStretch(i, v) : null };
}

/** Where the meta bar paints its indicator: between the two tabs around v, whatever the index. */
export function metaIndicatorRect(
  index: number,
  value: number,
  rectOf: (i: number) => TabRect,
  maxIndex: number,
): TabRect {
  const top = Math.max(0, maxIndex);
  const from = clamp(index > value ? Math.floor(value) : Math.ceil(value), 0, top);
  const to = clamp(index > value ? from + 1 : from - 1, 0, top);
  return lerpRect(rectOf(from), rectOf(to), Math.abs(value - from));
}

export function tabCenter(offsets: readonly number[], i: number): number {
  return (offsets[i] + offsets[i + 1]) / 2;
}

/**
 * The scroll offset (from the strip's start) that centres tab i in the viewport: the centre,
 * mirrored to strip width - centre right to left, minus half the viewport, within min..max.
 */
export function tabScrollOffset(
  offsets: readonly number[],
  i: number,
  direction: TextDirection,
  stripWidth: number,
  viewportWidth: number,
  min: number,
  max: number,
): number {
  const centre = tabCenter(offsets, i);
  const fromStart = direction === 'rtl' ? stripWidth - centre : centre;
  return clamp(fromStart - viewportWidth / 2, min, Math.max(min, max));
}

/** The scroll offset that follows a drag: between the centred offsets of i and its neighbours. */
export function scrollOffsetForValue(
  centred: (i: number) => number,
  index: number,
  value: number,
  maxIndex: number,
): number {
  const middle = centred(index);
  const leading = index > 0 ? centred(index - 1) : null;
  const trailing = index < maxIndex ? centred(index + 1) : null;
  if (value === index - 1) return leading ?? middle;
  if (value === index + 1) return trailing ?? middle;
  if (value === index) return middle;
  if (value < index) return leading === null ? middle : lerpNumber(middle, leading, index - value);
  return trailing === null ? middle : lerpNumber(middle, trailing, value - index);
}

/**
 * A scroll offset measured from the strip's start as the physical scroll x of a strip laid out left
 * to right: right to left the start is the far right, so the offset counts back from the maximum.
 */
export function physicalScrollX(logical: number, min: number, max: number, direction: TextDirection): number {
  return direction === 'rtl' ? max + min - logical : logical;
}

/** The meta bar's preferred height: its tab height, or the tallest tab that declares one. */
export function tqmPreferredHeight(tabHeight: number, tabs: readonly { preferredHeight?: number }[]): number {
  return tabs.reduce(
    (h, tab) => (tab.preferredHeight === undefined ? h : Math.max(h, tab.preferredHeight)),
    tabHeight,
  );
}

/** One key per tab: the old keys kept in order, fresh ones added at the end or the surplus cut. */
export function resizeTabKeys<K>(keys: readonly K[], count: number, fresh: () => K): K[] {
  const next = keys.slice(0, Math.max(0, count));
  while (next.length < count) next.push(fresh());
  return next;
}
