// The tab bar of most list pages: tabs as views or as records (title, red dot, decoration), fixed
// (equal shares of the width) or scrolling, with per-tab backgrounds and a wrapper. The selected
// label is scaled with a size-changing layout, so its tab grows; the indicator moves between the
// two tabs around the animation value without stretching.
import { ReactNode, useCallback, useId, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextStyle, View } from 'react-native';

import { DEFAULT_FONT_FAMILY } from '../../../base/extension/text_ext';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { LightTheme } from '../../theme/light_theme';
import { useTextDirection } from '../../theme/rv_text_direction';
import { DirectionBox } from '../direction_box';
import { FadeStop, RVFadeMask } from '../rv_fade_mask';
import { NaturalSize, RVBaselineText, RVScaleAlignment, RVScaleSizeWidget } from '../rv_scale_size_widget';
import { clamp, lerpCssColor, lerpFontWeight, lerpNumber, withAlphaFactor } from './style_lerp';
import {
  indicatorRect,
  labelScale,
  maxTabIndex,
  metaIndicatorRect,
  resizeTabKeys,
  tabOffsets,
  tabStyleStates,
  tqmPreferredHeight,
} from './tab_geometry';
import {
  IndicatorPaintView,
  svgId,
  tabPositionLabel,
  useControllerSnapshot,
  useTabStripScroll,
} from './tab_bar_core';
import type { TQMTabIndicator } from './tab_indicators';
import { useTabController } from './tq_default_tab_controller';
import type { TabLabelPadding, TQTab } from './tq_tab_bar';
import type { TQTabController } from './tq_tab_controller';

export interface TQMTabMeta {
  title: string;
  showRedDot?: boolean;
  /** Decorates the label: (label, selected, selection progress). */
  tabBoxBuilder?: (label: ReactNode, selected: boolean, progress: number) => ReactNode;
}

/** What a tab's content is drawn with. */
export interface TabLook {
  textStyle: TextStyle;
  iconColor: string;
  iconSize: number;
}

export type TQMTabItem = string | TQTab | ((look: TabLook) => ReactNode);

export interface TQMTabBarProps {
  tabs?: readonly TQMTabItem[];
  tabMetas?: readonly TQMTabMeta[];
  height: number;
  controller?: TQTabController | null;
  isScrollable: boolean;
  padding?: TabLabelPadding;
  indicator: TQMTabIndicator;
  indicatorSize?: 'label' | 'tab';
  labelColor?: string;
  unselectedLabelColor?: string;
  labelStyle?: TextStyle;
  unselectedLabelStyle?: TextStyle;
  labelPadding: TabLabelPadding;
  tabAlignment?: RVScaleAlignment;
  onTap?: (index: number) => void;
  tabBuilder?: (element: ReactNode, selected: boolean, value: number) => ReactNode;
  selectedTabBackgroundBuilder?: (index: number) => ReactNode;
  unselectedTabBackgroundBuilder?: (index: number) => ReactNode;
  testID?: string;
}

/** The last fallback when neither the bar nor the theme gives a label style. */
const DEFAULT_BODY_STYLE: TextStyle = { fontSize: 14 };

const ALIGN: Record<
  RVScaleAlignment,
  { alignItems: 'center' | 'flex-start' | 'flex-end'; justifyContent: 'center' | 'flex-start' | 'flex-end' }
> = {
  center: { alignItems: 'center', justifyContent: 'center' },
  bottomCenter: { alignItems: 'center', justifyContent: 'flex-end' },
  topCenter: { alignItems: 'center', justifyContent: 'flex-start' },
  centerStart: { alignItems: 'flex-start', justifyContent: 'center' },
  centerEnd: { alignItems: 'flex-end', justifyContent: 'center' },
};

/** The style between a and b: colour and weight blend, size and the rest jump halfway. */
export function lerpTextStyle(a: TextStyle, b: TextStyle, t: number): TextStyle {
  const near = t < 0.5 ? a : b;
  const out: TextStyle = { ...near };
  const color = lerpCssColor(a.color as string | undefined, b.color as string | undefined, t);
  if (color === undefined) delete out.color;
  else out.color = color;
  out.fontWeight = lerpFontWeight(a.fontWeight, b.fontWeight, t);
  if (a.fontSize !== undefined && b.fontSize !== undefined)
    out.fontSize = lerpNumber(a.fontSize, b.fontSize, t);
  if (a.letterSpacing !== undefined && b.letterSpacing !== undefined) {
    out.letterSpacing = lerpNumber(a.letterSpacing, b.letterSpacing, t);
  }
  return out;
}

/** The two label styles after the fallbacks: the bar's, the theme's, the default body style. */
export function resolveLabelStyles(labelStyle?: TextStyle, unselectedLabelStyle?: TextStyle) {
  const theme = LightTheme.theme.tabBar;
  const selected: TextStyle = labelStyle ?? theme.labelStyle ?? DEFAULT_BODY_STYLE;
  const unselected: TextStyle =
    unselectedLabelStyle ?? theme.unselectedLabelStyle ?? labelStyle ?? DEFAULT_BODY_STYLE;
  return { selected, unselected };
}

/** The height an app bar reserves for the bar: `height`, or the tallest tab that asks for more. */
export function tqmTabBarPreferredHeight(props: Pick<TQMTabBarProps, 'height' | 'tabs'>): number {
  const tabs = (props.tabs ?? []).map((tab) => (typeof tab === 'object' ? tab : {}));
  return tqmPreferredHeight(props.height, tabs);
}

let keySeed = 0;

/**
 * The stops of a one-line title cut at its end: whole up to the last `fadeWidth` of the box, then
 * fading out at the end edge (the right, or the left right to left).
 */
export function titleFadeStops(boxWidth: number, fadeWidth: number, direction: 'ltr' | 'rtl'): FadeStop[] {
  const f = boxWidth > 0 ? Math.min(1, Math.max(0, fadeWidth / boxWidth)) : 0;
  return direction === 'rtl'
    ? [
        [0, 0],
        [f, 1],
        [1, 1],
      ]
    : [
        [0, 1],
        [1 - f, 1],
        [1, 0],
      ];
}

/** A 6w dot at the label's top end corner, its end edge 6 past the label's end. */
function RedDot({ testID }: { testID?: string }) {
  const size = S.w(6);
  return (
    <View
      pointerEvents="none"
      style={[styles.dot, { width: size, height: size, borderRadius: size / 2, end: -6 }]}
      testID={testID}
    />
  );
}

export function TQMTabBar(props: TQMTabBarProps) {
  const {
    tabMetas = [],
    height,
    isScrollable,
    padding,
    indicator,
    indicatorSize = LightTheme.theme.tabBar.indicatorSize,
    labelPadding,
    tabAlignment = 'center',
    onTap,
    tabBuilder,
    selectedTabBackgroundBuilder,
    unselectedTabBackgroundBuilder,
    testID = 'm-tab-bar',
  } = props;
  const controller = useTabController(props.controller);
  const snapshot = useControllerSnapshot(controller);
  const direction = useTextDirection();
  const gradientId = svgId(useId(), 'm-tab-indicator');

  // Metas win over the given tabs.
  const items: readonly TQMTabItem[] =
    tabMetas.length > 0 ? tabMetas.map((m) => m.title) : (props.tabs ?? []);
  const count = items.length;
  const tabMeta = (i: number): TQMTabMeta | null => (i < tabMetas.length ? tabMetas[i] : null);
  // One key per tab; tabs that stay keep theirs when the list grows or shrinks.
  const freshKey = () => `tab-${++keySeed}`;
  const [keptKeys, setKeptKeys] = useState<readonly string[]>(() => resizeTabKeys([], count, freshKey));
  const tabKeys = keptKeys.length === count ? keptKeys : resizeTabKeys(keptKeys, count, freshKey);
  if (tabKeys !== keptKeys) setKeptKeys(tabKeys);

  const [naturals, setNaturals] = useState<readonly (NaturalSize | undefined)[]>([]);
  const [barWidth, setBarWidth] = useState(0);
  const onNatural = useCallback((index: number, size: NaturalSize) => {
    setNaturals((old) => {
      const was = old[index];
      if (was && was.width === size.width && was.height === size.height) return old;
      const next = [...old];
      next[index] = size;
      return next;
    });
  }, []);

  const { selected: selectedStyle, unselected: unselectedStyle } = resolveLabelStyles(
    props.labelStyle,
    props.unselectedLabelStyle,
  );
  const theme = LightTheme.theme.tabBar;
  const selectedColor =
    props.labelColor ?? (selectedStyle.color as string | undefined) ?? theme.labelColor ?? '#000000';
  const unselectedColor =
    props.unselectedLabelColor ??
    (unselectedStyle.color as string | undefined) ??
    theme.unselectedLabelColor ??
    withAlphaFactor(selectedColor, 178 / 255);

  const value = snapshot ? clamp(snapshot.value, 0, Math.max(0, count - 1)) : 0;
  const states = snapshot ? tabStyleStates(snapshot, count, value) : [];
  const scales = states.map((state) =>
    labelScale(state, selectedStyle.fontSize ?? 14, unselectedStyle.fontSize ?? 14),
  );

  const padStart = labelPadding.start ?? 0;
  const padEnd = labelPadding.end ?? 0;
  const stripPadStart = padding?.start ?? 0;
  const stripPadEnd = padding?.end ?? 0;
  // Every label laid out (the layouts arrive in any order, so the list may have holes).
  const measured =
    count > 0 && Array.from({ length: count }, (_, i) => naturals[i]).every((n) => n !== undefined);
  // The padded label's width: the label at its scale inside the label padding.
  const paddedWidths = measured
    ? naturals.slice(0, count).map((n, i) => padStart + padEnd + (n as NaturalSize).width * scales[i])
    : null;
  const share = count > 0 ? (barWidth - stripPadStart - stripPadEnd) / count : 0;
  const widths = isScrollable ? paddedWidths : share > 0 ? items.map(() => share) : null;
  const offsets = widths ? tabOffsets(widths, direction) : null;
  const labelWidths =
    indicatorSize === 'label' && paddedWidths
      ? paddedWidths.map((w) => (isScrollable ? w : Math.min(w, share)))
      : undefined;

  const {
    ref: scrollRef,
    onLayout: onScrollLayout,
    onScroll,
  } = useTabStripScroll({
    controller,
    scrollable: isScrollable,
    direction,
    offsets,
    horizontalPadding: stripPadStart + stripPadEnd,
  });

  if (!controller || !snapshot || controller.length === 0 || count === 0) {
    return <View style={{ height }} testID={testID} />;
  }

  const stripHeight = height - (padding?.top ?? 0) - (padding?.bottom ?? 0);
  let paint = null;
  if (offsets && stripHeight > 0) {
    const rectOf = (i: number) => indicatorRect(offsets, i, direction, stripHeight, labelWidths);
    const rect = metaIndicatorRect(snapshot.index, snapshot.value, rectOf, maxTabIndex(offsets));
    paint = indicator.paintFor(rect, direction);
  }

  const handleTap = (i: number) => {
    controller.animateTo(i);
    onTap?.(i);
  };

  const elementOf = (i: number) => {
    const state = states[i];
    const t = state.t;
    const from = state.selected ? selectedStyle : unselectedStyle;
    const to = state.selected ? unselectedStyle : selectedStyle;
    const textStyle: TextStyle = {
      ...lerpTextStyle(from, to, t),
      fontSize: unselectedStyle.fontSize,
      fontFamily: DEFAULT_FONT_FAMILY,
    };
    const iconColor = state.selected
      ? (lerpCssColor(selectedColor, unselectedColor, t) as string)
      : (lerpCssColor(unselectedColor, selectedColor, t) as string);
    const look: TabLook = { textStyle, iconColor, iconSize: S.w(24) };
    const item = items[i];
    let content: ReactNode;
    if (typeof item === 'function') content = item(look);
    else {
      const tab: TQTab = typeof item === 'string' ? { text: item } : item;
      content = (
        <View style={styles.labelRow}>
          {tab.icon ? tab.icon(iconColor, look.iconSize) : null}
          {tab.text !== undefined ? (
            <RVBaselineText
              style={textStyle}
              numberOfLines={1}
              ellipsizeMode="clip"
              testID={`${testID}-label-${i}-text`}
            >
              {tab.text}
            </RVBaselineText>
          ) : null}
        </View>
      );
    }
    let label: ReactNode = (
      <RVScaleSizeWidget
        scale={scales[i]}
        textAligned={tabAlignment}
        onNaturalSize={(size) => onNatural(i, size)}
        testID={`${testID}-label-${i}`}
      >
        {content}
      </RVScaleSizeWidget>
    );
    const meta = tabMeta(i);
    // A title wider than its share of a fixed bar is cut at the share and fades out at its end; a
    // title that only reaches into its label padding is drawn whole (the font here runs wider).
    const natural = naturals[i];
    const room = share;
    if (meta && !isScrollable && natural && room > 0 && natural.width * scales[i] > room + 0.5) {
      const fadeWidth = Math.min(room, (unselectedStyle.fontSize ?? 14) * scales[i]);
      label = (
        <RVFadeMask
          stops={titleFadeStops(room, fadeWidth, direction)}
          axis="horizontal"
          style={[styles.titleClip, { width: room, marginStart: -padStart, marginEnd: -padEnd }]}
          testID={`${testID}-label-${i}-fade`}
        >
          {label}
        </RVFadeMask>
      );
    }
    if (meta?.tabBoxBuilder) label = meta.tabBoxBuilder(label, state.selected, state.selected ? 1 - t : t);
    return (
      <View style={styles.labelBox}>
        {label}
        {meta?.showRedDot ? <RedDot testID={`${testID}-red-dot-${i}`} /> : null}
      </View>
    );
  };

  const order = Array.from({ length: count }, (_, i) => (direction === 'rtl' ? count - 1 - i : i));
  const strip = (
    <DirectionBox
      direction="ltr"
      style={[styles.strip, { height: stripHeight }, isScrollable ? null : styles.fixed]}
    >
      <IndicatorPaintView
        paint={paint}
        width={offsets ? Math.max(...offsets) : 0}
        height={stripHeight}
        direction={direction}
        gradientId={gradientId}
        testID={`${testID}-indicator`}
      />
      {order.map((i) => {
        const current = i === snapshot.index;
        const background = current ? selectedTabBackgroundBuilder?.(i) : unselectedTabBackgroundBuilder?.(i);
        const tapArea = (
          <Pressable
            key={tabKeys[i]}
            onPress={() => handleTap(i)}
            style={({ pressed }) => [
              styles.tapArea,
              isScrollable ? null : styles.share,
              pressed ? styles.pressed : null,
            ]}
            accessibilityRole="tab"
            accessibilityState={{ selected: current }}
            accessibilityLabel={`${tabMeta(i)?.title ?? ''} ${tabPositionLabel(i + 1, count)}`.trim()}
            testID={`${testID}-tab-${i}`}
          >
            <DirectionBox direction={direction} style={styles.stack}>
              {background !== undefined ? (
                <View pointerEvents="none" style={StyleSheet.absoluteFill}>
                  {background}
                </View>
              ) : null}
              <View
                style={[
                  styles.padded,
                  ALIGN[tabAlignment],
                  {
                    paddingStart: padStart,
                    paddingEnd: padEnd,
                    paddingTop: labelPadding.top ?? 0,
                    paddingBottom: labelPadding.bottom ?? 0,
                  },
                ]}
              >
                {elementOf(i)}
              </View>
            </DirectionBox>
          </Pressable>
        );
        if (!tabBuilder) return tapArea;
        return (
          <View key={tabKeys[i]} style={isScrollable ? null : styles.share}>
            {tabBuilder(tapArea, current, 0)}
          </View>
        );
      })}
    </DirectionBox>
  );

  const padded = {
    paddingLeft: direction === 'ltr' ? stripPadStart : stripPadEnd,
    paddingRight: direction === 'ltr' ? stripPadEnd : stripPadStart,
    paddingTop: padding?.top ?? 0,
    paddingBottom: padding?.bottom ?? 0,
  };
  // The strip, its scroll view and its padding are laid out left to right; the offsets mirror it.
  return (
    <DirectionBox
      direction="ltr"
      style={{ height }}
      onLayout={(e) => setBarWidth(e.nativeEvent.layout.width)}
      testID={testID}
    >
      {isScrollable ? (
        <ScrollView
          ref={scrollRef}
          horizontal
          showsHorizontalScrollIndicator={false}
          onLayout={onScrollLayout}
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={[padded, direction === 'rtl' ? styles.endAligned : null]}
          style={styles.scroll}
          testID={`${testID}-scroll`}
        >
          {strip}
        </ScrollView>
      ) : (
        <View style={padded}>{strip}</View>
      )}
    </DirectionBox>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  // Right to left a strip narrower than the bar starts at the right.
  endAligned: { flexGrow: 1, justifyContent: 'flex-end' },
  strip: { flexDirection: 'row', alignItems: 'stretch' },
  fixed: { width: '100%' },
  tapArea: { justifyContent: 'center' },
  share: { flex: 1 },
  pressed: { opacity: 0.7 },
  stack: { flex: 1, justifyContent: 'center' },
  padded: { flex: 1 },
  labelBox: { overflow: 'visible' },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  titleClip: { overflow: 'hidden', alignItems: 'flex-start' },
  dot: { position: 'absolute', top: 0, backgroundColor: '#FF4267' },
});
