// The UI kit gallery's "tabs" section: the primary tab bars, the rectangular indicator and the float
// bar. The captions are a developer's, not the app's texts.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NobilityUtil } from '../../models/base/model/nobility_util';
import { R } from '../../common/widgets/r';
import { TQFloatBar } from '../../common/widgets/marquee/tq_float_bar';
import { PeloraRectangularIndicator } from '../../common/widgets/tabbar/tab_indicators';
import { useOwnTabController } from '../../common/widgets/tabbar/tq_default_tab_controller';
import { TabLook, TQMTabBar } from '../../common/widgets/tabbar/tq_m_tab_bar';
import {
  RVBasePrimaryTabBarWidget,
  TQTaviPrimaryTabBar,
  TQTaviPrimaryWidgetTabBar,
} from '../../common/widgets/tabbar/tq_primary_tab_bars';
import { Caption, Card } from './gallery_parts';

/**
 * Collects the tab indices a bar reports on tap and returns them as caption text with the function
 * that appends one. Order and repeats are kept: tapping the second tab, the first and the second
 * again reads "1,0,1".
 */
function useTaps(): [string, (i: number) => void] {
  const [taps, setTaps] = useState<number[]>([]);
  // With no taps the joined text is empty and falsy, so a dash shows; a lone index 0 gives the
  // string "0", which is truthy and stays. The updater form keeps taps that land before a
  // re-render.
  return [taps.join(',') || '-', (i) => setTaps((old) => [...old, i])];
}

/**
 * The red dot goes to index 1, the second of the four titles. The trailing view sits in an array,
 * hence its key.
 */
function BasePrimary() {
  const titles = ['rank_tab_wealth', 'rank_tab_charm', 'room_send_gift', 'live_search_room'].map((k) =>
    R.string(k),
  );
  // Sized from the titles, so adding or removing a key above keeps controller and tabs at the same
  // count.
  const controller = useOwnTabController(titles.length);
  const [taps, onTap] = useTaps();
  return (
    <View>
      <RVBasePrimaryTabBarWidget
        tabMetas={titles.map((title, i) => ({ title, showRedDot: i === 1 }))}
        controller={controller}
        labelStyle={{ ...R.textStyle.bold16, color: R.color.mainTextColor }}
        unselectedLabelStyle={{ ...R.textStyle.medium14, color: R.color.secondTextColor }}
        trailing={[
          <View key="more" style={styles.trailing} testID="base-primary-more">
            <Caption>{R.string('room_more')}</Caption>
          </View>,
        ]}
        onTap={onTap}
        testID="base-primary"
      />
      <Caption testID="base-primary-taps">{`taps: ${taps}`}</Caption>
    </View>
  );
}

/**
 * Wired like the base bar, but with three tabs that do not scroll and labels padded by 8 below and
 * 0 above.
 */
function TaviPrimary() {
  const titles = ['base_friend', 'base_follow', 'msg_new_message'].map((k) => R.string(k));
  const controller = useOwnTabController(titles.length);
  const [taps, onTap] = useTaps();
  return (
    <View>
      <TQTaviPrimaryTabBar
        tabMetas={titles.map((title) => ({ title }))}
        controller={controller}
        isScrollable={false}
        labelPadding={{ start: 10, top: 0, end: 10, bottom: 8 }}
        indicatorColor={R.color.secondaryBrandColor}
        labelStyle={{ ...R.textStyle.bold16, color: '#FFFFFF' }}
        unselectedLabelStyle={{ ...R.textStyle.medium14, color: '#B5A2A6' }}
        onTap={onTap}
        testID="tavi-primary"
      />
      <Caption testID="tavi-primary-taps">{`taps: ${taps}`}</Caption>
    </View>
  );
}

/**
 * The tabs are functions here: the bar passes its look in, and the text takes its style from
 * there. The dot ignores the look and is coloured by index, the first one apart from the other
 * two.
 */
function WidgetPrimary() {
  // This count is written out, so it has to stay equal to the number of title keys listed below.
  const controller = useOwnTabController(3);
  const [taps, onTap] = useTaps();
  const titles = ['rank_day', 'rank_week', 'rank_sub_monthly'].map((k) => R.string(k));
  return (
    <View>
      <TQTaviPrimaryWidgetTabBar
        tabs={titles.map((title, i) => ({ textStyle }: TabLook) => (
          <View style={styles.widgetTab} testID={`widget-primary-tab-${i}`}>
            <View style={[styles.dot, { backgroundColor: i === 0 ? '#FFD54F' : '#7658FF' }]} />
            <Text style={textStyle}>{title}</Text>
          </View>
        ))}
        controller={controller}
        isScrollable={false}
        onTap={onTap}
        testID="widget-primary"
      />
      <Caption testID="widget-primary-taps">{`taps: ${taps}`}</Caption>
    </View>
  );
}

/**
 * Corner radii of 18 are half the bar's height of 36, so an indicator as tall as the bar has fully
 * round ends. No tap callback is passed, so this demo keeps no count.
 */
function RectangularTabs() {
  const titles = ['rank_day', 'rank_week', 'rank_sub_monthly'].map((k) => R.string(k));
  const controller = useOwnTabController(titles.length);
  return (
    <TQMTabBar
      tabMetas={titles.map((title) => ({ title }))}
      controller={controller}
      isScrollable={false}
      height={36}
      labelPadding={{ start: 8, end: 8 }}
      labelStyle={{ ...R.textStyle.medium14, color: '#FFFFFF' }}
      unselectedLabelStyle={{ ...R.textStyle.regular14, color: '#B5A2A6' }}
      indicator={
        new PeloraRectangularIndicator(
          '#C0445D',
          { topLeft: 18, topRight: 18, bottomLeft: 18, bottomRight: 18 },
          6,
        )
      }
      indicatorSize="label"
      testID="rect-tabs"
    />
  );
}

/**
 * Both bars add to one counter: a tap on each reads 2.
 */
function FloatBars() {
  const [taps, setTaps] = useState(0);
  // An empty name means there is no picture, and the second bar then gets null as its icon instead
  // of an image built from an empty name.
  const nobility = NobilityUtil.titleNormalImage(null, 80);
  return (
    <View style={[styles.column, styles.fullWidth]}>
      <TQFloatBar
        icon={R.img('ic_go.svg', { package: 'base', width: 28, height: 28, color: '#FFD54F' })}
        text={R.string('coin_not_enough_go_to_exchange')}
        textColor="#FFFFFF"
        buttonText={R.string('go_to_exchange')}
        buttonTextColor="#8A2D00"
        onTap={() => setTaps((n) => n + 1)}
        testID="float-plain"
      />
      {TQFloatBar.withNobilityIcon(
        R.string('room_click_join'),
        '#FFE7A3',
        R.string('task_unfinished'),
        '#8A2D00',
        () => setTaps((n) => n + 1),
        nobility === '' ? null : R.img(nobility, { package: 'base', width: 40, height: 40 }),
      )}
      <View style={styles.captionInset}>
        <Caption testID="float-taps">{`taps: ${taps}`}</Caption>
      </View>
    </View>
  );
}

/**
 * Each demo holds its own controller or counter, so using one card leaves the others as they were.
 */
export function KitGalleryTabs() {
  return (
    <View>
      <Card label="primary tab bar: red dot, trailing view" testID="gallery-base-primary">
        <BasePrimary />
      </Card>
      <Card label="tavi primary tab bar, fixed" testID="gallery-tavi-primary">
        <TaviPrimary />
      </Card>
      <Card label="primary tab bar of views" testID="gallery-widget-primary">
        <WidgetPrimary />
      </Card>
      <Card label="rectangular indicator, widened by 6" testID="gallery-rect">
        <RectangularTabs />
      </Card>
      <Card label="float bar, plain and with a nobility icon" testID="gallery-float">
        <FloatBars />
      </Card>
    </View>
  );
}

/**
 * The caption inset of 22 gives back what the negative margin of 22 takes away, which keeps the
 * count in line with the rest of the card; change the two together.
 */
const styles = StyleSheet.create({
  column: { gap: 10 },
  /** The float bar spans the screen: out past the card's and the page's padding. */
  fullWidth: { marginHorizontal: -22 },
  captionInset: { paddingHorizontal: 22 },
  trailing: { paddingHorizontal: 10, justifyContent: 'center' },
  widgetTab: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
