/*
 * Renders the tab bars and their pages with a real controller, feeds them made-up layout events,
 * and checks where the indicator, the strip and the pages end up. The test renderer measures
 * nothing, so each geometric expectation follows from the widths a test fires. Timers are faked: a
 * tap starts an animation that moves only when a test advances the clock. Indicator positions are
 * read from the props of the painting view, page positions from the row's transform, and strip
 * positions from the calls to a mocked scrollTo.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { dragAcross } from '../../testing/counting_timers';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { initKitResources, useDesignWindow } from '../../testing/kit_resources';
import { RVTextDirectionContext } from '../../theme/rv_text_direction';
import { RVFadeMask } from '../rv_fade_mask';
import { RVScaleSizeWidget } from '../rv_scale_size_widget';
import { IndicatorPaintView } from './tab_bar_core';
import { animatedTabDriver } from './tab_animation_driver';
import {
  PeloraRectangularIndicator,
  RVUnderlineTabIndicator,
  TQMUnderlineTabIndicator,
} from './tab_indicators';
import { RVBasePrimaryTabBarWidget } from './tq_primary_tab_bars';
import { TQMTabBar } from './tq_m_tab_bar';
import { TQTabBar } from './tq_tab_bar';
import { TQTabBarView } from './tq_tab_bar_view';
import { TQTabController } from './tq_tab_controller';

/**
 * The mock sits on the prototype, so every ScrollView in these tests records into it. That is why
 * the calls are cleared before each test: a "last called with" check could otherwise see the calls
 * of an earlier one.
 */
const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;

beforeAll(() => {
  initKitResources();
  useDesignWindow();
});
beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Advancing inside act flushes the redraws that the animation's listeners ask for, so the next
 * expectation sees the tree as it is at that moment.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * x and y are always 0, so the bars must work out tab positions by adding up widths; they cannot
 * read them from the event.
 */
const layout = (width: number, height = 20) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
const rtl = (e: ReactElement) => (
  <RVTextDirectionContext.Provider value="rtl">{e}</RVTextDirectionContext.Provider>
);

/**
 * The bar is 30 wide at rest and grows by up to 12, to 42, while a drag is halfway between two
 * tabs. A tap keeps it at 30.
 */
const INDICATOR = new RVUnderlineTabIndicator({
  borderSide: { color: '#823746', width: 2 },
  width: 30,
  stretchWidth: 12,
  radius: 3.5,
  gradient: { colors: ['#C0445D', '#C0445D'] },
});
const TABS = ['Frames', 'Vehicles', 'Bubbles', 'Mic waves', 'Cards'];

/**
 * The driver is the one built on Animated, so a tap or animateTo takes its full duration in faked
 * time and a test must advance past it to see the end state.
 */
function controller(length = TABS.length, initialIndex = 0) {
  return new TQTabController({ length, initialIndex, driver: animatedTabDriver });
}

/** Paint of the indicator as last drawn. */
function painted(testID: string) {
  // Several bars may be on screen, so the view is picked by its id. The result is undefined both
  // when no such view exists and when it has no paint yet, which the measuring loop below relies
  // on.
  const view = screen
    .UNSAFE_getAllByType(IndicatorPaintView)
    .find((v) => v.props.testID === `${testID}-indicator`);
  return view?.props.paint?.rect;
}

/**
 * Renders a bar and its pages on one controller and then plays the layout events in order: labels,
 * strip viewport, pages. `wrap` puts the tree in a right-to-left context; `reversed` must go with
 * it so that the labels report in the matching order.
 */
function scrollingBar(c: TQTabController, wrap = (e: ReactElement) => e, reversed = false) {
  render(
    wrap(
      <View>
        <TQTabBar
          tabs={TABS}
          controller={c}
          height={30}
          indicator={INDICATOR}
          labelColor="#C0445D"
          unselectedLabelColor="#856C71"
          labelStyle={{ fontSize: 16, fontWeight: '500' }}
          unselectedLabelStyle={{ fontSize: 16, fontWeight: '500' }}
          labelPadding={{ start: 10, end: 10 }}
        />
        <TQTabBarView controller={c}>
          {TABS.map((t) => (
            <Text key={t}>{t}</Text>
          ))}
        </TQTabBarView>
      </View>,
    ),
  );
  // Contents 60, 80, 100, 80, 60 wide: tabs 80, 100, 120, 100, 80 in a strip of 480; viewport 300.
  // Layouts come in the strip's physical order: right to left the last tab first.
  const order = reversed ? [4, 3, 2, 1, 0] : [0, 1, 2, 3, 4];
  const widths = [60, 80, 100, 80, 60];
  // Each label adds its 10 + 10 padding, so a content of 60 makes a tab of 80. The check is
  // skipped for the last label in the order, because the indicator may appear from then on.
  for (const i of order) {
    fireEvent(screen.getByTestId(`tab-bar-content-${i}`), 'layout', layout(widths[i]));
    // Until every tab is measured there is no indicator, never one at an unknown place.
    if (i !== order[order.length - 1]) expect(painted('tab-bar')).toBeUndefined();
  }
  // A strip of 480 in a viewport of 300 can scroll by at most 180, the limit the expectations
  // below run into.
  fireEvent(screen.getByTestId('tab-bar-scroll'), 'layout', layout(300, 30));
  // The pages take every touch (a pan responder), so the test renderer would not pass them an event.
  act(() => screen.getByTestId('tab-pages').props.onLayout(layout(375, 200)));
}

/**
 * Styles may be nested arrays, so they are flattened before the search for a transform. Without
 * one the result is NaN, which equals none of the expected offsets, so a missing transform fails
 * the test.
 */
function pageX(): number {
  const style = [screen.getByTestId('tab-pages-row').props.style].flat(3);
  return Number(style.find((s) => s && s.transform)?.transform[0].translateX ?? NaN);
}

describe('the scrolling tab bar', () => {
  it('starts scrolled to the current tab and paints the indicator 30 wide under it', () => {
    const c = controller(5, 2);
    scrollingBar(c);
    // Tab 2 spans 180..300, centre 240: scrolled to 240 - 150 = 90.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 90, animated: false });
    // The centre 240 less half of 30 gives left 225; the height 30 less the thickness 2 gives top
    // 28.
    expect(painted('tab-bar')).toEqual({ left: 225, top: 28, width: 30, height: 2 });
  });

  it('a tap animates the controller, the pages and the strip over 300 ms, unstretched', () => {
    const c = controller();
    scrollingBar(c);
    fireEvent.press(screen.getByTestId('tab-bar-tab-3'));
    // The index changes at once on the press, while indexIsChanging stays true until the animation
    // ends. Only the animation value moves gradually.
    expect([c.index, c.previousIndex, c.indexIsChanging]).toEqual([3, 0, true]);
    advance(150);
    const mid = painted('tab-bar')!;
    expect(mid.width).toBe(30);
    // From under tab 0 (centre 40) to under tab 3 (centre 350) as the progress runs from 1 to 0.
    const progress = Math.abs(c.value - 3) / 3;
    // left + 15 is the indicator's centre. With a value of 1.5, for example, progress is 0.5 and
    // the centre 350 - 310 × 0.5 = 195.
    expect(mid.left + 15).toBeCloseTo(350 + (40 - 350) * progress, 5);
    // The curve is eased, so the value at half the time is not exactly 1.5. The bounds only show
    // that it is well under way and not yet done.
    expect(c.value).toBeGreaterThan(0.5);
    expect(c.value).toBeLessThan(2.5);
    // 150 + 200 = 350 ms, past the 300 ms of the animation, so its end callback has run and the
    // controller is at rest.
    advance(200);
    expect(c.indexIsChanging).toBe(false);
    expect(c.value).toBe(3);
    expect(pageX()).toBe(-3 * 375);
    // Tab 3 spans 300..400: centred at 350 - 150 = 200 (the extent is 180).
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 180, animated: false });
    expect(painted('tab-bar')).toEqual({ left: 335, top: 28, width: 30, height: 2 });
  });

  it('follows a drag of the pages frame by frame and is fully stretched halfway', () => {
    const c = controller(5, 1);
    scrollingBar(c);
    // The real function is assigned inside the act callback, so the variable needs a starting
    // value that does nothing.
    let release: (holdMs?: number) => unknown = () => undefined;
    act(() => {
      release = dragAcross(() => screen.getByTestId('tab-pages'), 300, [250, 200, 150, 112.5]);
    });
    // The finger moves from 300 to 112.5, which is 187.5 or half of the 375-wide page, so the
    // value goes from 1 to 1.5. The index stays at 1 while the finger is down.
    expect(c.value).toBe(1.5);
    expect(c.index).toBe(1);
    // Halfway from the labels 90..170 and 190..290: 140..230, centre 185, 30 + 12 wide.
    expect(painted('tab-bar')).toEqual({ left: 164, top: 28, width: 42, height: 2 });
    expect(pageX()).toBe(-1.5 * 375);
    // Let go while still moving: a fling to the next page.
    act(() => void release());
    advance(400);
    expect([c.index, c.value]).toEqual([2, 2]);
    expect(painted('tab-bar')).toEqual({ left: 225, top: 28, width: 30, height: 2 });
  });

  it('right to left lays tab 0 out at the right and measures the scroll from the right edge', () => {
    const c = controller(5, 0);
    scrollingBar(c, rtl, true);
    // Tab 0 spans 400..480 physically; at offset 0 from the start the strip shows its right end.
    expect(painted('tab-bar')).toEqual({ left: 425, top: 28, width: 30, height: 2 });
    // Logical offset 0 means the right end here: the extent 180 less 0 gives the physical offset
    // 180. The indicator's left is the centre of 400..480, 440, less 15.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 180, animated: false });
    // Page 0 is the rightmost of the row.
    expect(pageX()).toBe(-4 * 375);
  });

  // The controller starts at 1, so "Frames" is never passed and must stay unbuilt through the
  // whole test.
  it('lazily builds the first page, the pages a drag or a tap passes through, and keeps them', () => {
    const c = controller(5, 1);
    render(
      <TQTabBarView controller={c} lazy>
        {TABS.map((t) => (
          <Text key={t}>{t}</Text>
        ))}
      </TQTabBarView>,
    );
    act(() => screen.getByTestId('tab-pages').props.onLayout(layout(375, 200)));
    // The list follows the order of TABS, not the order in which the pages were built.
    const built = () => TABS.filter((t) => screen.queryByText(t) !== null);
    expect(built()).toEqual(['Vehicles']);
    act(() => {
      // The finger covers 100 of 375 points, about 0.27 of a page. That part of the next page
      // showing is enough to have it built. The drag is not released before the tap animation
      // below starts.
      dragAcross(() => screen.getByTestId('tab-pages'), 300, [250, 200]);
    });
    // Halfway to page 2: both are on screen.
    expect(built()).toEqual(['Vehicles', 'Bubbles']);
    act(() => c.animateTo(4));
    advance(400);
    // The tap slid through page 3 and kept every page built so far.
    expect(built()).toEqual(['Vehicles', 'Bubbles', 'Mic waves', 'Cards']);
  });

  it('stops listening to its controller when it goes', () => {
    const c = controller();
    // Updates to a tree that is gone would show up as console errors, so the spy stands for
    // "nothing was called after unmounting". Its empty implementation keeps the output quiet.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      scrollingBar(c);
      screen.unmount();
      // The controller outlives the bar and still animates, so any listener left behind would be
      // called during these 400 ms.
      c.animateTo(2);
      advance(400);
      expect(error).not.toHaveBeenCalled();
    } finally {
      // Restored in finally, so that a failed expectation does not leave the console silent for
      // later tests.
      error.mockRestore();
    }
  });
});

/**
 * The given props are spread last and so replace any default here, the metas included. A test that
 * changes the number of metas normally passes a controller of the same length.
 */
function metaBar(c: TQTabController, props: Partial<Parameters<typeof TQMTabBar>[0]> = {}) {
  return render(
    <TQMTabBar
      tabMetas={[{ title: 'Friends' }, { title: 'Following' }, { title: 'Messages' }]}
      controller={c}
      isScrollable={false}
      height={46}
      labelPadding={{ start: 8, end: 8 }}
      indicator={new TQMUnderlineTabIndicator({ borderSide: { color: '#C0445D', width: 3 } })}
      indicatorSize="tab"
      {...props}
    />,
  );
}

describe('the scrolling tab bar marks', () => {
  it('draws the red point as the base picture "redpoint", 12 × ratio square', () => {
    const c = controller();
    render(
      <TQTabBar
        tabs={TABS}
        controller={c}
        height={30}
        indicator={INDICATOR}
        labelColor="#C0445D"
        unselectedLabelColor="#856C71"
        labelStyle={{ fontSize: 16 }}
        unselectedLabelStyle={{ fontSize: 16 }}
        redPointIndexes={[1]}
      />,
    );
    // No layout event has been fired, so the point must be drawn without waiting for the tabs to
    // be measured.
    const point = screen.getByTestId('tab-red-point');
    expect(point.props.source).toEqual({ testUri: '../../../assets/base/images/redpoint.webp' });
    const side = 12 * RVScreenUtils.ratio;
    expect(point).toHaveStyle({ width: side, height: side });
    c.dispose();
  });
});

describe('the meta tab bar', () => {
  it('fixed: gives each of three tabs a third, animates on a tap and then calls onTap; nothing scrolls', () => {
    const c = controller(3);
    const taps: string[] = [];
    // The message is built when onTap runs and reads the controller then. "index 2 changing true"
    // therefore proves that the controller was moved before the callback, not after it.
    metaBar(c, { onTap: (i) => taps.push(`tap ${i} at index ${c.index} changing ${c.indexIsChanging}`) });
    fireEvent(screen.getByTestId('m-tab-bar'), 'layout', layout(300, 46));
    // A width of 300 shared by three tabs gives 100 each, and 46 - 3 puts the top at 43. The label
    // widths are not needed because the indicator takes the whole tab.
    expect(painted('m-tab-bar')).toEqual({ left: 0, top: 43, width: 100, height: 3 });
    fireEvent.press(screen.getByTestId('m-tab-bar-tab-2'));
    expect(taps).toEqual(['tap 2 at index 2 changing true']);
    advance(350);
    expect(painted('m-tab-bar')).toEqual({ left: 200, top: 43, width: 100, height: 3 });
    // A fixed bar builds no scroll view at all, and the tap must not have reached scrollTo either.
    expect(screen.queryByTestId('m-tab-bar-scroll')).toBeNull();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('takes the metas over the given tabs', () => {
    metaBar(controller(3), { tabs: ['one', 'two', 'three'] });
    expect(screen.getByText('Friends')).toBeTruthy();
    expect(screen.queryByText('one')).toBeNull();
  });

  it('lays the selected label out at 14 and scales it to 18/14, widening its tab', () => {
    const c = controller(3);
    metaBar(c, {
      isScrollable: true,
      labelStyle: { fontSize: 18, fontWeight: '700', color: '#FFFFFF' },
      unselectedLabelStyle: { fontSize: 14, fontWeight: '500', color: '#B5A2A6' },
      indicatorSize: 'label',
    });
    const text = screen.getByTestId('m-tab-bar-label-0-text');
    // The first entry with a font size is the one looked at. It is 14 even for the selected label:
    // the growth to 18 comes from scaling, so the measured natural width does not depend on the
    // selection.
    expect([text.props.style].flat(3).find((s) => s && s.fontSize)?.fontSize).toBe(14);
    // These are natural widths at 14, before scaling. Only the selected label is multiplied, 56 ×
    // 18/14 = 72, and the padding is added unscaled.
    [56, 70, 70].forEach((w, i) =>
      fireEvent(screen.getByTestId(`m-tab-bar-label-${i}-natural`), 'layout', layout(w, 20)),
    );
    fireEvent(screen.getByTestId('m-tab-bar-scroll'), 'layout', layout(375, 46));
    const scales = screen.UNSAFE_getAllByType(RVScaleSizeWidget).map((w) => w.props.scale);
    expect(scales[0]).toBeCloseTo(18 / 14, 10);
    expect(scales.slice(1)).toEqual([1, 1]);
    // The first tab: 8 + 56 × 18/14 + 8 = 88 wide.
    expect(painted('m-tab-bar')?.width).toBeCloseTo(88, 10);
  });

  it('gives a label style without a colour no colour, even with a label colour', () => {
    metaBar(controller(3), {
      labelStyle: { fontSize: 16 },
      unselectedLabelStyle: { fontSize: 16 },
      labelColor: '#FF0000',
    });
    // Merging the entries in order lets later ones win, as the platform does with style arrays, so
    // this is the style that counts. A fallback to labelColor would show here as #FF0000.
    const style = Object.assign({}, ...[screen.getByTestId('m-tab-bar-label-0-text').props.style].flat(3));
    expect(style.color).toBeUndefined();
  });

  it('puts the selected background behind the current tab only, and hands every tap area to the wrapper', () => {
    const c = controller(3, 1);
    const wrapped: string[] = [];
    metaBar(c, {
      selectedTabBackgroundBuilder: (i) => <View testID={`selected-bg-${i}`} />,
      unselectedTabBackgroundBuilder: (i) => <View testID={`plain-bg-${i}`} />,
      // The wrapper must return what is to be shown; here it hands the tab back unchanged and only
      // notes its arguments.
      tabBuilder: (element, selected, value) => {
        wrapped.push(`${selected} ${value}`);
        return element;
      },
    });
    expect(screen.getAllByTestId(/-bg-\d$/).map((v) => v.props.testID)).toEqual([
      'plain-bg-0',
      'selected-bg-1',
      'plain-bg-2',
    ]);
    // At rest the value is 0 for the selected tab as well, unlike the progress given to
    // tabBoxBuilder, which is 1 there. The exact list also pins one call per tab for the first
    // render.
    expect(wrapped).toEqual(['false 0', 'true 0', 'false 0']);
  });

  it('decorates a label through its meta with the selection progress', () => {
    const c = controller(3, 0);
    const seen: string[] = [];
    metaBar(c, {
      tabMetas: [0, 1, 2].map((i) => ({
        title: `Tab ${i}`,
        // The progress is 1 for the selected tab and 0 for the others while nothing moves. As
        // above, an extra render would add entries and fail the exact comparison.
        tabBoxBuilder: (label, selected, progress) => {
          seen.push(`${i} ${selected} ${progress}`);
          return label;
        },
      })),
    });
    expect(seen).toEqual(['0 true 1', '1 false 0', '2 false 0']);
  });

  it('puts the red dot, 6 across in #FF4267, at the top end corner with its end edge 6 past the label', () => {
    metaBar(controller(2, 0), { tabMetas: [{ title: 'Tab 0' }, { title: 'Tab 1', showRedDot: true }] });
    expect(screen.queryByTestId('m-tab-bar-red-dot-0')).toBeNull();
    // The offset is given as `end`, not `right`, so the dot moves to the left corner in a
    // right-to-left layout.
    expect(screen.getByTestId('m-tab-bar-red-dot-1')).toHaveStyle({
      position: 'absolute',
      top: 0,
      end: -6,
      width: 6,
      height: 6,
      backgroundColor: '#FF4267',
    });
  });

  // A fixed bar 300 wide: three shares of 100. The 120-wide title is cut at its share and fades
  // out over its last 14 (the 14-point font), at the right in English and at the left in Arabic;
  // the 90-wide one reaches into its 8 + 8 padding only and is drawn whole, as is the 40-wide one.
  it.each([
    [
      'ltr',
      [
        [0, 1],
        [86 / 100, 1],
        [1, 0],
      ],
    ],
    [
      'rtl',
      [
        [0, 0],
        [14 / 100, 1],
        [1, 1],
      ],
    ],
  ] as const)('cuts a title wider than its share of a fixed bar and fades its end (%s)', (dir, stops) => {
    const bar = (
      <TQMTabBar
        tabMetas={[{ title: 'Friends' }, { title: 'Recommended for you' }, { title: 'Messages' }]}
        controller={controller(3)}
        isScrollable={false}
        height={46}
        labelPadding={{ start: 8, end: 8 }}
        labelStyle={{ fontSize: 14 }}
        unselectedLabelStyle={{ fontSize: 14 }}
        indicator={new TQMUnderlineTabIndicator({ borderSide: { color: '#C0445D', width: 3 } })}
      />
    );
    render(dir === 'rtl' ? rtl(bar) : bar);
    // The share of 100 comes from this event and the natural widths from the next ones. The bar
    // needs both to tell which title is too wide.
    fireEvent(screen.getByTestId('m-tab-bar'), 'layout', layout(300, 46));
    [40, 120, 90].forEach((w, i) =>
      fireEvent(screen.getByTestId(`m-tab-bar-label-${i}-natural`), 'layout', layout(w, 20)),
    );
    // 40 and 90 stay within the share of 100, so neither gets a mask, although 90 is more than the
    // 84 left between the paddings.
    expect(screen.queryByTestId('m-tab-bar-label-0-fade')).toBeNull();
    expect(screen.queryByTestId('m-tab-bar-label-2-fade')).toBeNull();
    const fade = screen.getByTestId('m-tab-bar-label-1-fade');
    expect(fade).toHaveStyle({ width: 100, overflow: 'hidden' });
    const drawn = screen
      .UNSAFE_getAllByType(RVFadeMask)
      .find((m) => m.props.testID === 'm-tab-bar-label-1-fade');
    // Positions come from a division, so they are compared with a tolerance. The shown amounts are
    // plain 0 or 1 and must match exactly.
    drawn!.props.stops.forEach(([at, shown]: readonly [number, number], k: number) => {
      expect(at).toBeCloseTo(stops[k][0], 10);
      expect(shown).toBe(stops[k][1]);
    });
  });

  it('never cuts the titles of a scrolling bar', () => {
    metaBar(controller(3), { isScrollable: true });
    fireEvent(screen.getByTestId('m-tab-bar-scroll'), 'layout', layout(300, 46));
    // The tabs add up to 40 + 220 + 60 plus 3 × 16 of padding, 368 in a viewport of 300. Even so
    // nothing is cut, because the strip can scroll.
    [40, 220, 60].forEach((w, i) =>
      fireEvent(screen.getByTestId(`m-tab-bar-label-${i}-natural`), 'layout', layout(w, 20)),
    );
    expect(screen.UNSAFE_queryAllByType(RVFadeMask)).toHaveLength(0);
  });

  it('with no tabs is an empty box its height high', () => {
    render(
      <TQMTabBar
        tabMetas={[]}
        controller={controller(0)}
        isScrollable
        height={46}
        labelPadding={{}}
        indicator={new TQMUnderlineTabIndicator({ borderSide: { color: '#C0445D', width: 3 } })}
      />,
    );
    // The style is compared as a whole and not flattened, so any further entry on the empty box
    // would fail here.
    expect(screen.getByTestId('m-tab-bar').props.style).toEqual({ height: 46 });
  });
});

describe('the primary bars and the rectangular indicator', () => {
  it('draws the rectangular indicator filled and outlined over the whole tab, widened by its padding', () => {
    metaBar(controller(3, 1), {
      indicator: new PeloraRectangularIndicator(
        '#FFAA00',
        { topLeft: 4, topRight: 4, bottomLeft: 4, bottomRight: 4 },
        5,
      ),
    });
    fireEvent(screen.getByTestId('m-tab-bar'), 'layout', layout(300, 46));
    // Tab 1 spans 100..200; the padding of 5 on each side makes it 95..205. The height is that of
    // the bar, since this indicator fills the tab and is no underline.
    expect(painted('m-tab-bar')).toEqual({ left: 95, top: 0, width: 110, height: 46 });
    const paint = screen.UNSAFE_getAllByType(IndicatorPaintView)[0].props.paint;
    expect(paint.stroke).toEqual({ color: '#0000001F', width: 2 });
  });

  it('keeps the tabs that stay when the metas grow from three to five and shrink to two', () => {
    const c = controller(3);
    const metas = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `T${i}` }));
    const view = metaBar(c, { tabMetas: metas(3), isScrollable: true });
    // The element is kept for an identity check after each rerender. A tab that was thrown away
    // and built again would look the same but would not be the same instance.
    const first = screen.getByTestId('m-tab-bar-tab-0');
    view.rerender(
      <TQMTabBar
        tabMetas={metas(5)}
        controller={c}
        isScrollable
        height={46}
        labelPadding={{}}
        indicator={new TQMUnderlineTabIndicator({ borderSide: { color: '#C0445D', width: 3 } })}
      />,
    );
    // The controller still has length 3, so the number of tabs drawn comes from the metas alone.
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    expect(screen.getByTestId('m-tab-bar-tab-0')).toBe(first);
    view.rerender(
      <TQMTabBar
        tabMetas={metas(2)}
        controller={c}
        isScrollable
        height={46}
        labelPadding={{}}
        indicator={new TQMUnderlineTabIndicator({ borderSide: { color: '#C0445D', width: 3 } })}
      />,
    );
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.getByTestId('m-tab-bar-tab-0')).toBe(first);
  });

  it('places the base primary bar 50 high in a 48 box with bottom-centred, padded labels', () => {
    render(
      <RVBasePrimaryTabBarWidget
        tabMetas={[{ title: 'Hot' }, { title: 'New' }]}
        controller={controller(2)}
      />,
    );
    // The style may be an array, so one entry must equal exactly { height: 50 }. The bar is 2
    // taller than the box around it, whose 48 is checked last.
    expect([screen.getByTestId('primary-tab-bar-bar').props.style].flat()).toContainEqual({ height: 50 });
    // The remaining values are read from the props handed to the inner meta bar, so they show what
    // the primary bar passes on, not what is finally laid out.
    const bar = screen.UNSAFE_getAllByType(TQMTabBar)[0].props;
    expect(bar.labelPadding).toEqual({ start: 12, top: 0, end: 12, bottom: 11 });
    expect(bar.tabAlignment).toBe('bottomCenter');
    expect(bar.indicatorSize).toBe('label');
    expect(bar.indicator.borderSide).toEqual({ color: '#C0445D', width: 3 });
    expect([screen.getByTestId('primary-tab-bar').props.style].flat()).toContainEqual({ height: 48 });
  });
});
