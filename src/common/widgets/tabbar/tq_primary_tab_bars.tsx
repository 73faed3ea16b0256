// The ready-made primary tab bars: meta bars (or view bars) with a label-wide underline, bottom-
// centred labels, and optional trailing views that leave the bar the rest of the row.
import { ReactNode } from 'react';
import { StyleSheet, TextStyle, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../r';
import { TQMUnderlineTabIndicator } from './tab_indicators';
import { TQMTabBar, TQMTabBarProps, TQMTabItem, TQMTabMeta } from './tq_m_tab_bar';
import type { TabLabelPadding } from './tq_tab_bar';
import type { TQTabController } from './tq_tab_controller';

/**
 * Both meta bars take testID out for themselves and pass the other fields to TQMTabBar through the
 * rest spread, so a field added here reaches the bar without further wiring.
 */
interface PrimaryCommon {
  controller?: TQTabController | null;
  labelColor?: string;
  unselectedLabelColor?: string;
  labelStyle?: TextStyle;
  unselectedLabelStyle?: TextStyle;
  onTap?: (index: number) => void;
  testID?: string;
}

/**
 * The width goes to the border side, so it sets the line's thickness; how far the line runs is
 * decided by indicatorSize at the callers.
 */
function underline(color: string, width: number) {
  return new TQMUnderlineTabIndicator({ borderSide: { color, width } });
}

/** The bar in its outer box, vertically centred and start-aligned, or first in a row of trailing views. */
function Outer({
  height,
  trailing,
  children,
  testID,
}: {
  /**
   * Fixes the box, not the bar: the content is centred in it, so a child 46 high in a box of 48
   * leaves 1 above and 1 below.
   */
  height: number;
  /**
   * Rendered as an array child, so React expects a key on each element.
   */
  trailing: readonly ReactNode[];
  children: ReactNode;
  testID: string;
}) {
  // The bar sits at a different depth with and without trailing views, so going from an empty list
  // to a filled one remounts it and drops its component state.
  return (
    <View style={[styles.box, { height }]} testID={testID}>
      {trailing.length > 0 ? (
        <View style={styles.row}>
          <View style={styles.rest}>{children}</View>
          {trailing}
        </View>
      ) : (
        children
      )}
    </View>
  );
}

export interface RVBasePrimaryTabBarWidgetProps extends PrimaryCommon {
  tabMetas: readonly TQMTabMeta[];
  /**
   * Replaces the default as a whole and is not merged with it: passing only a bottom also gives up
   * the default 12 at start and end.
   */
  labelPadding?: TabLabelPadding;
  indicatorColor?: string;
  isScrollable?: boolean;
  trailing?: readonly ReactNode[];
  tabBuilder?: TQMTabBarProps['tabBuilder'];
}

export function RVBasePrimaryTabBarWidget({
  tabMetas,
  labelPadding = { start: 12, top: 0, end: 12, bottom: 11 },
  indicatorColor = '#C0445D',
  isScrollable = true,
  trailing = [],
  tabBuilder,
  testID = 'primary-tab-bar',
  ...rest
}: RVBasePrimaryTabBarWidgetProps) {
  // The spread comes first so that the height, padding, alignment and indicator written after it
  // cannot be overridden by a caller's props.
  return (
    <Outer height={S.h(48)} trailing={trailing} testID={testID}>
      <TQMTabBar
        {...rest}
        tabMetas={tabMetas}
        height={S.h(50)}
        isScrollable={isScrollable}
        padding={{ start: S.w(4), end: S.w(4) }}
        labelPadding={labelPadding}
        tabAlignment="bottomCenter"
        indicator={underline(indicatorColor, S.w(3))}
        indicatorSize="label"
        tabBuilder={tabBuilder}
        testID={`${testID}-bar`}
      />
    </Outer>
  );
}

export interface TQTaviPrimaryTabBarProps extends PrimaryCommon {
  tabMetas: readonly TQMTabMeta[];
  labelPadding: TabLabelPadding;
  indicatorColor: string;
  isScrollable: boolean;
}

export function TQTaviPrimaryTabBar({
  tabMetas,
  labelPadding,
  indicatorColor,
  isScrollable,
  testID = 'tavi-primary-tab-bar',
  ...rest
}: TQTaviPrimaryTabBarProps) {
  // Sizes here are plain numbers that do not go through S, and the empty trailing list makes the
  // bar a direct child of the box.
  return (
    <Outer height={48} trailing={[]} testID={testID}>
      <TQMTabBar
        {...rest}
        tabMetas={tabMetas}
        height={46}
        isScrollable={isScrollable}
        padding={{ start: 4, end: 4 }}
        labelPadding={labelPadding}
        tabAlignment="bottomCenter"
        indicator={underline(indicatorColor, 3)}
        indicatorSize="label"
        testID={`${testID}-bar`}
      />
    </Outer>
  );
}

/**
 * Does not extend PrimaryCommon, so a label colour or style is not accepted here.
 */
export interface TQTaviPrimaryWidgetTabBarProps {
  tabs: readonly TQMTabItem[];
  controller?: TQTabController | null;
  isScrollable?: boolean;
  trailing?: readonly ReactNode[];
  onTap?: (index: number) => void;
  testID?: string;
}

/** Tabs as views; no label styles, so the bar's fallbacks colour them. */
export function TQTaviPrimaryWidgetTabBar({
  tabs,
  controller,
  isScrollable = true,
  trailing = [],
  onTap,
  testID = 'tavi-primary-widget-tab-bar',
}: TQTaviPrimaryWidgetTabBarProps) {
  return (
    <Outer height={S.h(48)} trailing={trailing} testID={testID}>
      <TQMTabBar
        tabs={tabs}
        controller={controller}
        height={46}
        isScrollable={isScrollable}
        padding={{ start: S.w(4), end: S.w(4) }}
        labelPadding={{ start: 12, top: 10, end: 12, bottom: 10 }}
        tabAlignment="bottomCenter"
        indicator={underline(R.color.mainBrandColor, S.w(4))}
        indicatorSize="label"
        onTap={onTap}
        testID={`${testID}-bar`}
      />
    </Outer>
  );
}

/**
 * The box aligns its children to the start, so without the full width the row would shrink to its
 * content and the flexible part would have no remaining space to fill.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'flex-start', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  rest: { flex: 1 },
});
