/*
 * Jest checks for the tab bar arithmetic and the two underline indicators, nearly all worked on
 * one strip with tab widths 60, 80 and 100. The widths become edge offsets, the offsets become
 * rectangles, and the indicator functions blend those rectangles by the controller's animation
 * value. Index and value are set independently: a drag moves the value while the index stays, and
 * a tap sets the new index first and lets the value catch up. Scroll offsets use a wider strip of
 * five tabs, because clamping needs content larger than the viewport.
 */
import {
  indexChangeProgress,
  indicatorRect,
  labelScale,
  metaIndicatorRect,
  physicalScrollX,
  resizeTabKeys,
  scrollingIndicatorFrame,
  scrollOffsetForValue,
  TabControllerSnapshot,
  tabOffsets,
  tabScrollOffset,
  tabStyleStates,
  tqmPreferredHeight,
} from './tab_geometry';
import { RVUnderlineTabIndicator, stretchedIndicator, TQMUnderlineTabIndicator } from './tab_indicators';

// Three tabs 60, 80 and 100 wide in a strip 36 high.
const WIDTHS = [60, 80, 100];
/**
 * Both arrays hold one more entry than there are tabs, so entries i and i + 1 are the two edges of
 * tab i in either direction.
 */
const LTR = tabOffsets(WIDTHS, 'ltr');
const RTL = tabOffsets(WIDTHS, 'rtl');

/**
 * The defaults describe a drag or a bar at rest. A tap needs both previousIndex and
 * indexIsChanging in extra: with previousIndex left equal to index the span is 0, and the progress
 * would be 0 at every value.
 */
function at(value: number, index: number, extra: Partial<TabControllerSnapshot> = {}): TabControllerSnapshot {
  return { length: 3, index, previousIndex: index, indexIsChanging: false, value, ...extra };
}

/**
 * Valid for tabs 0 to 2 only. Index 3 would read past the four offsets and give NaN, so the
 * functions that receive this callback have to respect the maximum index of 2 passed with it.
 */
const rectLtr = (i: number) => indicatorRect(LTR, i, 'ltr', 36);

describe('tab offsets', () => {
  it('list the left edges then the strip width left to right, the strip width first right to left', () => {
    expect(LTR).toEqual([0, 60, 140, 240]);
    expect(RTL).toEqual([240, 180, 100, 0]);
  });

  it('give each tab its physical rectangle in both directions', () => {
    expect(rectLtr(1)).toEqual({ left: 60, top: 0, width: 80, height: 36 });
    // Right to left, tab 0 is at the right: tab 1 spans 100..180.
    expect(indicatorRect(RTL, 0, 'rtl', 36)).toEqual({ left: 180, top: 0, width: 60, height: 36 });
    // The edges swap roles right to left: the left edge is entry 2 (100) and the right edge is
    // entry 1 (180).
    expect(indicatorRect(RTL, 1, 'rtl', 36)).toEqual({ left: 100, top: 0, width: 80, height: 36 });
  });

  it('narrow to the label, centred between the edges, in label mode', () => {
    // Tab 2 is 100 wide and its label 30, so (100 - 30) / 2 = 35 is taken off each side and the
    // left edge becomes 140 + 35 = 175.
    expect(indicatorRect(LTR, 2, 'ltr', 36, [40, 50, 30])).toEqual({
      left: 175,
      top: 0,
      width: 30,
      height: 36,
    });
    expect(indicatorRect(RTL, 2, 'rtl', 36, [40, 50, 30])).toEqual({
      left: 35,
      top: 0,
      width: 30,
      height: 36,
    });
  });
});

describe('index change progress', () => {
  // Tap progress runs down from 1 to 0 and is divided by the distance travelled: at value 1 on the
  // way from 0 to 2 it is |1 - 2| / 2 = 0.5. Drag progress runs up from 0 and is capped, so a
  // distance of 1.5 gives 1.
  it.each<[string, TabControllerSnapshot, number]>([
    ['a tap from tab 0 to 2 at its start', at(0, 2, { previousIndex: 0, indexIsChanging: true }), 1],
    ['a tap from tab 0 to 2 halfway', at(1, 2, { previousIndex: 0, indexIsChanging: true }), 0.5],
    ['a tap from tab 0 to 2 at its end', at(2, 2, { previousIndex: 0, indexIsChanging: true }), 0],
    ['a drag a quarter of the way', at(1.25, 1), 0.25],
    ['a drag beyond a whole tab', at(2.5, 1), 1],
  ])('%s', (_case, snapshot, progress) => {
    expect(indexChangeProgress(snapshot)).toBeCloseTo(progress, 10);
  });
});

describe('tab styles', () => {
  it('at rest select the current tab and leave its neighbours at their own look', () => {
    expect(tabStyleStates(at(1, 1), 3)).toEqual([
      { selected: false, t: 0 },
      { selected: true, t: 0 },
      { selected: false, t: 0 },
    ]);
  });

  it('halfway through a drag blend the current tab and the next one half each', () => {
    // Tab 2 gets 1 - |1.5 - 2| = 0.5. Tab 0 is 1.5 away, which is capped at 1, so it keeps its own
    // look.
    expect(tabStyleStates(at(1.5, 1), 3)).toEqual([
      { selected: false, t: 0 },
      { selected: true, t: 0.5 },
      { selected: false, t: 0.5 },
    ]);
  });

  it('during a tap follow the progress on the new and the previous tab only', () => {
    // Progress is |0.5 - 2| / 2 = 0.75. Tab 1 stays at 0 although the value passes over it, since
    // a tap styles only its two end tabs.
    const states = tabStyleStates(at(0.5, 2, { previousIndex: 0, indexIsChanging: true }), 3);
    expect(states).toEqual([
      { selected: false, t: 0.75 },
      { selected: false, t: 0 },
      { selected: true, t: 0.75 },
    ]);
  });

  it('scale a selected 18 over an unselected 14 from 18/14 down to 1, and a neighbour up to 18/14', () => {
    expect(labelScale({ selected: true, t: 0 }, 18, 14)).toBeCloseTo(18 / 14, 10);
    expect(labelScale({ selected: true, t: 1 }, 18, 14)).toBe(1);
    expect(labelScale({ selected: false, t: 0 }, 18, 14)).toBe(1);
    expect(labelScale({ selected: false, t: 1 }, 18, 14)).toBeCloseTo(18 / 14, 10);
  });
});

describe('the scrolling bar indicator', () => {
  // Width 30, stretch 12, line 2, as the backpack gives it.
  const indicator = new RVUnderlineTabIndicator({
    borderSide: { color: '#823746', width: 2 },
    width: 30,
    stretchWidth: 12,
    radius: 3.5,
    gradient: { colors: ['#C0445D', '#C0445D'] },
  });
  // Follows the painting order: the frame supplies rectangle and stretch, the stretch adapts the
  // decoration, and the decoration paints inside the rectangle.
  const paint = (
    snapshot: TabControllerSnapshot,
    last: Parameters<typeof scrollingIndicatorFrame>[3] = null,
  ) => {
    const frame = scrollingIndicatorFrame(snapshot, rectLtr, 2, last);
    return stretchedIndicator(indicator, frame.stretch).paintFor(frame.rect, 'ltr');
  };

  it('at rest is 30 wide and 2 high at the bottom of the tab, centred', () => {
    expect(paint(at(1, 1))).toEqual({
      rect: { left: 85, top: 34, width: 30, height: 2 },
      radius: 3.5,
      color: '#823746',
      gradient: { colors: ['#C0445D', '#C0445D'] },
    });
  });

  it('halfway from tab 1 to tab 2 (v = 1.5) lies halfway and is fully stretched to 42', () => {
    // Halfway between 60..140 and 140..240: 100..190, centre 145.
    const painted = paint(at(1.5, 1));
    // The stretch at 1.5 is 1, so the width is 30 + 12 = 42 and the left edge 145 - 21 = 124.
    expect(painted.rect).toEqual({ left: 124, top: 34, width: 42, height: 2 });
    expect(painted.radius).toBe(7);
  });

  it('at v = 2 (index still 1) is exactly 30 wide again, on tab 2', () => {
    // Here the stretch is the number 0, not null, because the value differs from the index. A
    // stretch of 0 must therefore give the same rectangle as no stretch.
    expect(paint(at(2, 1)).rect).toEqual({ left: 175, top: 34, width: 30, height: 2 });
  });

  it('on the last tab has no next rectangle: at rest and dragged on it stays there', () => {
    expect(paint(at(2, 2)).rect).toEqual({ left: 175, top: 34, width: 30, height: 2 });
    const frame = scrollingIndicatorFrame(at(2.3, 2), rectLtr, 2, null);
    expect(frame.rect).toEqual(rectLtr(2));
  });

  it('dragged back from the last tab moves towards the previous rectangle', () => {
    const frame = scrollingIndicatorFrame(at(1.75, 2), rectLtr, 2, null);
    // A quarter of the way from 140..240 to 60..140.
    expect(frame.rect).toEqual({ left: 120, top: 0, width: 95, height: 36 });
    // With the index above the value: 2 * (0.5 - |2 - 0.5 - 1.75|) = 0.5.
    expect(frame.stretch).toBeCloseTo(0.5, 10);
  });

  it('during a tap blends from the last painted rectangle to the target, unstretched', () => {
    const last = rectLtr(0);
    const start = scrollingIndicatorFrame(
      at(0, 2, { previousIndex: 0, indexIsChanging: true }),
      rectLtr,
      2,
      last,
    );
    expect(start).toEqual({ rect: rectLtr(0), stretch: null });
    const half = scrollingIndicatorFrame(
      at(1, 2, { previousIndex: 0, indexIsChanging: true }),
      rectLtr,
      2,
      last,
    );
    // Progress 0.5 between tab 2 and the last rectangle gives left (140 + 0) / 2 = 70 and width
    // (100 + 60) / 2 = 80.
    expect(half.rect).toEqual({ left: 70, top: 0, width: 80, height: 36 });
    expect(half.stretch).toBeNull();
  });

  it('blends from another indicator at width 8 and radius 7, and not from other decorations', () => {
    const other = new RVUnderlineTabIndicator({ borderSide: { color: '#000000', width: 4 } });
    const blended = indicator.lerpFrom(other, 0.5)!;
    expect(blended.width).toBe(8);
    expect(blended.radius).toBe(7);
    // Halfway between the line widths 4 and 2.
    expect(blended.borderSide.width).toBe(3);
    expect(indicator.lerpTo(new TQMUnderlineTabIndicator({ borderSide: other.borderSide }), 0.5)).toBeNull();
  });
});

describe('the meta bar indicator', () => {
  const rects = (i: number) => rectLtr(i);

  // Index 1 starts from tab 2 and goes back 0.75, index 2 starts from tab 1 and goes on 0.25. Both
  // reach left 80 and width 85.
  it.each([
    ['index 1', 1],
    ['index 2', 2],
  ])('at v = 1.25 sits a quarter of the way from tab 1 to tab 2 with %s', (_case, index) => {
    // 60..140 a quarter of the way to 140..240.
    expect(metaIndicatorRect(index, 1.25, rects, 2)).toEqual({ left: 80, top: 0, width: 85, height: 36 });
  });

  it('rests on the tab at a whole value, also on the last tab', () => {
    expect(metaIndicatorRect(1, 1, rects, 2)).toEqual(rectLtr(1));
    expect(metaIndicatorRect(2, 2, rects, 2)).toEqual(rectLtr(2));
  });

  it('spans the whole inset rectangle with radius 7', () => {
    const indicator = new TQMUnderlineTabIndicator({
      borderSide: { color: '#823746', width: 2 },
      insets: { start: 10, top: 0, end: 4, bottom: 1 },
    });
    // Left is 60 + 10, width 80 - 10 - 4, and top 36 - 1 - 2, as the bottom inset lifts the line.
    expect(indicator.paintFor(rectLtr(1), 'ltr').rect).toEqual({ left: 70, top: 33, width: 66, height: 2 });
    // Right to left the start inset is on the right.
    expect(indicator.paintFor(rectLtr(1), 'rtl').rect).toEqual({ left: 64, top: 33, width: 66, height: 2 });
    expect(indicator.paintFor(rectLtr(1), 'ltr').radius).toBe(7);
  });
});

describe('keeping the selected tab in view', () => {
  // Five tabs of 100 in a viewport of 200: the scroll extent is 0..300.
  const five = [100, 100, 100, 100, 100];
  const centred = (direction: 'ltr' | 'rtl') => (i: number) =>
    tabScrollOffset(tabOffsets(five, direction), i, direction, 500, 200, 0, 300);

  // Tab 0 would need 50 - 100 = -50 and is held at 0; tab 4 would need 350 and is held at 300.
  // Right to left, tab 1 has its centre at 350, which is 150 from the right edge, less 100 gives
  // 50.
  it.each<[string, 'ltr' | 'rtl', number, number]>([
    ['the first tab scrolls to 0', 'ltr', 0, 0],
    ['a middle tab is centred', 'ltr', 2, 150],
    ['the last tab scrolls to the end', 'ltr', 4, 300],
    ['right to left the first tab is measured from the right edge', 'rtl', 0, 0],
    ['right to left the second tab', 'rtl', 1, 50],
    ['right to left the last tab', 'rtl', 4, 300],
  ])('%s', (_case, direction, tab, offset) => {
    expect(centred(direction)(tab)).toBe(offset);
  });

  it('turns an offset from the start into the physical scroll x of a mirrored strip', () => {
    expect(physicalScrollX(50, 0, 300, 'rtl')).toBe(250);
    expect(physicalScrollX(0, 0, 300, 'rtl')).toBe(300);
    expect(physicalScrollX(50, 0, 300, 'ltr')).toBe(50);
  });

  it('follows a drag between the centred offsets of the tab and its neighbours', () => {
    const c = centred('ltr');
    expect(scrollOffsetForValue(c, 2, 2.5, 4)).toBe(200);
    expect(scrollOffsetForValue(c, 2, 1.5, 4)).toBe(100);
    // The ends are clamped before blending: halfway between 0 and 50 is 25, whereas blending the
    // raw -50 and 50 would give 0.
    expect(scrollOffsetForValue(c, 0, 0.5, 4)).toBe(25);
    // The last tab has no trailing neighbour.
    expect(scrollOffsetForValue(c, 4, 4.5, 4)).toBe(300);
  });
});

describe('the meta bar size and keys', () => {
  // The tab height acts as a minimum, and tabs that declare no preferred height are passed over.
  it.each([
    ['three metas and no tab views', [], 50],
    ['a tab view that prefers 60', [{ text: 'a' }, { preferredHeight: 60 }], 60],
    ['tab views that prefer less', [{ preferredHeight: 30 }, { preferredHeight: 44 }], 50],
  ])('with tab height 50 and %s reports %p', (_name, tabs, height) => {
    expect(tqmPreferredHeight(50, tabs)).toBe(height);
  });

  it('keeps the first three keys when the tabs grow from three to five, then cuts back to two', () => {
    let n = 0;
    const fresh = () => `k${++n}`;
    const three = resizeTabKeys([], 3, fresh);
    expect(three).toEqual(['k1', 'k2', 'k3']);
    const five = resizeTabKeys(three, 5, fresh);
    expect(five).toEqual(['k1', 'k2', 'k3', 'k4', 'k5']);
    expect(resizeTabKeys(five, 2, fresh)).toEqual(['k1', 'k2']);
    // Counts the calls to fresh: three, then two for the growth, none for the cut. Kept tabs never
    // get a new key.
    expect(n).toBe(5);
  });
});
