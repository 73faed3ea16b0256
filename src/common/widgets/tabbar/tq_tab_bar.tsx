// The scrolling tab bar of the backpack and the store: tabs in their natural widths in a strip
// that scrolls to keep the selected tab centred, labels blending colour, weight and size as the
// selection moves, and an underline that follows the pages and stretches in the middle of a drag.
// The strip is laid out left to right and mirrored by the tab arithmetic right to left.
import { memo, ReactNode, useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { LayoutChangeEvent, Pressable, ScrollView, StyleSheet, Text, TextStyle, View } from 'react-native';

import { DEFAULT_FONT_FAMILY } from '../../../base/extension/text_ext';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { R } from '../r';
import { useTextDirection } from '../../theme/rv_text_direction';
import { DirectionBox } from '../direction_box';
import { RVGradientBox } from '../painters/rv_gradient_box';
import { lerpCssColor, lerpFontWeight } from './style_lerp';
import {
  indicatorRect,
  labelScale,
  maxTabIndex,
  scrollingIndicatorFrame,
  TabRect,
  TabStyleState,
  tabOffsets,
  tabStyleStates,
  TextDirection,
} from './tab_geometry';
import {
  IndicatorPaintView,
  svgId,
  tabPositionLabel,
  useControllerSnapshot,
  useTabStripScroll,
} from './tab_bar_core';
import { RVUnderlineTabIndicator, stretchedIndicator } from './tab_indicators';
import { useTabController } from './tq_default_tab_controller';
import type { TQTabController } from './tq_tab_controller';

/** A tab: its text, and optionally an icon drawn in the tab's colour at the given size. */
export interface TQTab {
  /**
   * When undefined, no Text is drawn and the accessibility label is the tab's position alone.
   */
  text?: string;
  /**
   * Called while rendering, with the colour already blended for the current step, so it must be
   * cheap and free of side effects. It is drawn inside the scaled view, so the icon grows and
   * shrinks with the label.
   */
  icon?: (color: string, size: number) => ReactNode;
  /** The height the tab asks of a bar that sizes itself to its tabs. */
  preferredHeight?: number;
  /** The tap area's test id, in place of the bar's "<bar>-tab-<index>". */
  testID?: string;
}

export type TQTabItem = string | TQTab;

/**
 * A side left out counts as 0. Start and end follow the text direction, and both are added to the
 * measured content width to give the tab's width.
 */
export interface TabLabelPadding {
  start?: number;
  end?: number;
  top?: number;
  bottom?: number;
}

export interface TQTabBarProps {
  tabs: readonly TQTabItem[];
  controller?: TQTabController | null;
  /**
   * Sets the bar, the strip and the area the indicator is painted in; at 0 or less no indicator
   * frame is computed.
   */
  height: number;
  indicator: RVUnderlineTabIndicator;
  labelColor: string;
  unselectedLabelColor: string;
  labelStyle: TextStyle;
  unselectedLabelStyle: TextStyle;
  labelPadding?: TabLabelPadding;
  /**
   * Logical tab indexes, the same in both directions. These marks, like the beta ones, show only
   * while the selection is at rest.
   */
  redPointIndexes?: readonly number[];
  betaIndexes?: readonly number[];
  /**
   * Keyed by tab index. An overlay covers the tab's content without its padding, and lets touches
   * outside its own children through to the tab.
   */
  tabOverlays?: Readonly<Record<number, ReactNode>>;
  testID?: string;
}

/**
 * A string becomes a new object on each call, while a TQTab passes through by reference, which is
 * what the memo on StyledTab compares.
 */
function tabOf(item: TQTabItem): TQTab {
  return typeof item === 'string' ? { text: item } : item;
}

interface StyledTabProps {
  tab: TQTab;
  selected: boolean;
  /**
   * Distance from the tab's own resting look, not from the unselected one: a selected tab at 0 is
   * fully selected, an unselected tab at 0 is fully unselected, and at 1 each has the other's
   * look.
   */
  t: number;
  labelColor: string;
  unselectedLabelColor: string;
  labelStyle: TextStyle;
  unselectedLabelStyle: TextStyle;
  testID: string;
}

/** A tab's content in its style: laid out at the unselected size and drawn scaled. */
const StyledTab = memo(function StyledTab({
  tab,
  selected,
  t,
  labelColor,
  unselectedLabelColor,
  labelStyle,
  unselectedLabelStyle,
  testID,
}: StyledTabProps) {
  const state: TabStyleState = { selected, t };
  // The end points swap with the selected flag because t starts from the tab's own look: at t 0.25
  // a selected tab is a quarter of the way to the unselected colour, an unselected tab a quarter
  // of the way to the selected one.
  const color = selected
    ? lerpCssColor(labelColor, unselectedLabelColor, t)
    : lerpCssColor(unselectedLabelColor, labelColor, t);
  const fontWeight = selected
    ? lerpFontWeight(labelStyle.fontWeight, unselectedLabelStyle.fontWeight, t)
    : lerpFontWeight(unselectedLabelStyle.fontWeight, labelStyle.fontWeight, t);
  // A style without a font size counts as 14 on either side.
  const scale = labelScale(state, labelStyle.fontSize ?? 14, unselectedLabelStyle.fontSize ?? 14);
  // The unselected style is the base for both looks, so from labelStyle only the weight and the
  // font size have an effect. Colour and weight come after the spread so that the blended values
  // win over those in the style.
  const style: TextStyle = {
    ...unselectedLabelStyle,
    fontFamily: unselectedLabelStyle.fontFamily ?? DEFAULT_FONT_FAMILY,
    color,
    fontWeight,
  };
  // Scaling by transform leaves the layout alone, so the measured widths, and with them the tab
  // offsets, do not shift with the size blend.
  return (
    <View style={[styles.styled, scale !== 1 ? { transform: [{ scale }] } : null]} testID={testID}>
      {tab.icon ? tab.icon(color ?? unselectedLabelColor, 24) : null}
      {tab.text !== undefined ? (
        <Text style={style} numberOfLines={1} testID={`${testID}-text`}>
          {tab.text}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Half the point hangs over the content's trailing edge: at ratio 1.5 it is 18 wide, set 9 outside
 * and 13.5 down.
 */
function RedPoint({ ratio, direction }: { ratio: number; direction: TextDirection }) {
  const size = 12 * ratio;
  const side = direction === 'rtl' ? { left: -6 * ratio } : { right: -6 * ratio };
  return (
    <View pointerEvents="none" style={[styles.mark, { top: 9 * ratio, width: size, height: size }, side]}>
      {R.img('redpoint.png', { package: 'base', width: size, height: size, testID: 'tab-red-point' })}
    </View>
  );
}

/**
 * The colours are copied before reversing because reverse works in place and would flip the shared
 * list on each render.
 */
export function TabbarBetaWidget() {
  return (
    <RVGradientBox
      colors={[...R.color.functionBubbleColor].reverse()}
      width={28}
      height={12}
      radius={4}
      style={styles.beta}
    >
      <Text style={[R.textStyle.body1, styles.betaText]}>Beta</Text>
    </RVGradientBox>
  );
}

/**
 * The badge is 28 wide and set 13 outside the trailing edge, so 15 of it overlaps the content.
 * Unlike the red point it takes no ratio.
 */
function BetaMark({ direction }: { direction: TextDirection }) {
  const side = direction === 'rtl' ? { left: -13 } : { right: -13 };
  return (
    <View pointerEvents="none" style={[styles.mark, { top: 2.5 }, side]}>
      <TabbarBetaWidget />
    </View>
  );
}

/**
 * Drawing takes at least two passes: the first lays the tabs out without an indicator, and once
 * each tab has reported its width the offsets exist and the indicator and scrolling can use them.
 */
export function TQTabBar(props: TQTabBarProps) {
  const {
    tabs,
    height,
    indicator,
    labelColor,
    unselectedLabelColor,
    labelStyle,
    unselectedLabelStyle,
    labelPadding = {},
    redPointIndexes = [],
    betaIndexes = [],
    tabOverlays = {},
    testID = 'tab-bar',
  } = props;
  const controller = useTabController(props.controller);
  const snapshot = useControllerSnapshot(controller);
  const direction = useTextDirection();
  // useId differs per mounted bar, which keeps the gradient ids of two bars on one screen apart.
  const gradientId = svgId(useId(), 'tab-indicator');
  const count = tabs.length;

  // Widths of each tab's content, as the layout reports them (a transform does not change them).
  const [contentWidths, setContentWidths] = useState<readonly (number | undefined)[]>([]);
  const stripHeight = height;
  // Stays the same function across renders: it needs no dependencies because the updater receives
  // the current widths.
  const onContentLayout = useCallback((index: number, event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // Returning the old array for an unchanged width avoids a needless render. A first report from
    // tab 2 leaves indexes 0 and 1 as holes, which the check below reads as undefined and so as
    // not yet measured.
    setContentWidths((old) => {
      if (old[index] === width) return old;
      const next = [...old];
      next[index] = width;
      return next;
    });
  }, []);

  const padStart = labelPadding.start ?? 0;
  const padEnd = labelPadding.end ?? 0;
  // Every tab laid out (the layouts arrive in any order, so the list may have holes).
  const measured =
    count > 0 && Array.from({ length: count }, (_, i) => contentWidths[i]).every((w) => w !== undefined);
  // The slice drops widths left over from a longer tab list. Content 50 wide with 12 at start and
  // end makes a tab of 74.
  const widths = measured
    ? contentWidths.slice(0, count).map((w) => (w as number) + padStart + padEnd)
    : null;
  const offsets = widths ? tabOffsets(widths, direction) : null;

  // Called before the early return further down, as hooks must run in the same order on each
  // render; until the tabs are measured it is given null offsets.
  const {
    ref: scrollRef,
    onLayout: onScrollLayout,
    onScroll,
  } = useTabStripScroll({
    controller,
    scrollable: true,
    direction,
    offsets,
    horizontalPadding: 0,
  });

  // A tap moves the indicator from where it was painted when the tap came.
  const painted = useRef<TabRect | null>(null);
  // Kept as state, not read from the ref while rendering, so the start stays fixed while the
  // painted rectangle moves on.
  const [tapFrom, setTapFrom] = useState<TabRect | null>(null);
  // The controller announces a tap twice, at its start with the changing flag set and at its end
  // with it cleared. Only the first may capture the rectangle.
  useEffect(() => {
    if (!controller) return undefined;
    return controller.addListener(() => {
      if (controller.indexIsChanging) setTapFrom(painted.current);
    });
  }, [controller]);
  // Stays null until the tabs are measured. The indicator uses the bare content widths next to the
  // padded offsets.
  const frame =
    snapshot && offsets && stripHeight > 0
      ? scrollingIndicatorFrame(
          snapshot,
          (i) => indicatorRect(offsets, i, direction, stripHeight, contentWidths),
          maxTabIndex(offsets),
          tapFrom,
        )
      : null;
  // Has no dependency list on purpose: it runs after each commit, so the ref holds the rectangle
  // last drawn when the next tap reads it.
  useLayoutEffect(() => {
    painted.current = frame?.rect ?? null;
  });

  // Must stay below the hooks. The placeholder keeps a fixed height of 48 and the bar's test id.
  if (!controller || !snapshot || controller.length === 0) {
    return <View style={{ height: 48 }} testID={testID} />;
  }

  const paint = frame ? stretchedIndicator(indicator, frame.stretch).paintFor(frame.rect, direction) : null;
  const states = tabStyleStates(snapshot, count);
  // On a tap from 0 to 2 the index is 2 at once while the value is still 0, so the marks hide
  // until the value arrives; a drag to 2.25 hides them as well.
  const atRest = snapshot.value === snapshot.index;
  const ratio = RVScreenUtils.ratio;
  // Right to left, three tabs are drawn as 2, 1, 0, which puts tab 0 rightmost in the
  // left-to-right strip. Keys, taps and test ids keep the logical index.
  const order = Array.from({ length: count }, (_, i) => (direction === 'rtl' ? count - 1 - i : i));

  // The strip and its scroll view are laid out left to right; the offsets mirror it.
  return (
    <DirectionBox direction="ltr" style={{ height }} testID={testID}>
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        onLayout={onScrollLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.scroll}
        contentContainerStyle={direction === 'rtl' ? styles.endAligned : null}
        testID={`${testID}-scroll`}
      >
        <DirectionBox direction="ltr" style={[styles.strip, { height }]} testID={`${testID}-strip`}>
          <IndicatorPaintView
            paint={paint}
            width={offsets ? Math.max(...offsets) : 0}
            height={stripHeight}
            direction={direction}
            gradientId={gradientId}
            testID={`${testID}-indicator`}
          />
          {order.map((i) => {
            // Screen readers hear the new selection as soon as a tap starts, while the label's
            // look still blends through states.
            const selected = i === snapshot.index;
            const tab = tabOf(tabs[i]);
            return (
              <Pressable
                key={i}
                onPress={() => controller.animateTo(i)}
                style={styles.tapArea}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                accessibilityLabel={`${tab.text ?? ''} ${tabPositionLabel(i + 1, count)}`.trim()}
                testID={tab.testID ?? `${testID}-tab-${i}`}
              >
                <DirectionBox
                  direction={direction}
                  style={[
                    styles.padded,
                    {
                      paddingStart: padStart,
                      paddingEnd: padEnd,
                      paddingTop: labelPadding.top ?? 0,
                      paddingBottom: labelPadding.bottom ?? 0,
                    },
                  ]}
                >
                  <View
                    onLayout={(e) => onContentLayout(i, e)}
                    style={styles.content}
                    testID={`${testID}-content-${i}`}
                  >
                    <StyledTab
                      tab={tab}
                      selected={states[i].selected}
                      t={states[i].t}
                      labelColor={labelColor}
                      unselectedLabelColor={unselectedLabelColor}
                      labelStyle={labelStyle}
                      unselectedLabelStyle={unselectedLabelStyle}
                      testID={`${testID}-label-${i}`}
                    />
                    {tabOverlays[i] !== undefined ? (
                      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
                        {tabOverlays[i]}
                      </View>
                    ) : null}
                    {atRest && redPointIndexes.includes(i) ? (
                      <RedPoint ratio={ratio} direction={direction} />
                    ) : null}
                    {atRest && betaIndexes.includes(i) ? <BetaMark direction={direction} /> : null}
                  </View>
                </DirectionBox>
              </Pressable>
            );
          })}
        </DirectionBox>
      </ScrollView>
    </DirectionBox>
  );
}

/**
 * Marks are absolutely positioned so that they do not widen the measured content, and the scroll
 * view gives up its default growth so that it does not fill spare height.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  // Right to left a strip narrower than the bar starts at the right.
  endAligned: { flexGrow: 1, justifyContent: 'flex-end' },
  strip: { flexDirection: 'row', alignItems: 'stretch' },
  tapArea: { paddingBottom: 2, justifyContent: 'center' },
  padded: { alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', justifyContent: 'center' },
  styled: { flexDirection: 'row', alignItems: 'center' },
  mark: { position: 'absolute', overflow: 'visible' },
  beta: { alignItems: 'center', justifyContent: 'center' },
  betaText: { color: '#FFFFFF', fontSize: 9, fontWeight: '600', fontStyle: 'italic' },
});
