// The month tabs of the history and supporters pages: the server's months as a scrollable tab bar
// with the guild's rectangular indicator, and their pages in a tab view. A month's page is built
// when it first comes into view and is kept alive from then on.
import { ReactNode, useEffect, useMemo, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { R } from '../../../../common/widgets/r';
import { PeloraRectangularIndicator } from '../../../../common/widgets/tabbar/tab_indicators';
import { TQMTabBar } from '../../../../common/widgets/tabbar/tq_m_tab_bar';
import { TQTabController } from '../../../../common/widgets/tabbar/tq_tab_controller';
import { RVLinkedTabView } from '../../../recommend/widget/rv_linked_tab_view';

export interface MonthTab {
  key: string;
  title: string;
  page: ReactNode;
}

export function MonthTabs({
  tabs,
  initialIndex = 0,
  labelWeight = '500',
  scrollable = true,
  testID,
}: {
  tabs: readonly MonthTab[];
  initialIndex?: number;
  labelWeight?: '400' | '500';
  scrollable?: boolean;
  testID: string;
}) {
  const controller = useMemo(
    () => new TQTabController({ length: Math.max(1, tabs.length), initialIndex }),
    // A new list of months makes a new controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [tabs],
  );
  useEffect(() => () => controller.dispose(), [controller]);
  const indicator = useMemo(
    () =>
      new PeloraRectangularIndicator(
        '#C0445D',
        { topLeft: 14, topRight: 14, bottomLeft: 14, bottomRight: 14 },
        5,
      ),
    [],
  );
  return (
    <View style={styles.fill} testID={testID}>
      <TQMTabBar
        tabMetas={tabs.map((t) => ({ title: t.title }))}
        controller={controller}
        isScrollable={scrollable}
        height={40}
        labelPadding={{ start: 12, end: 12 }}
        labelStyle={{ fontSize: 14, fontWeight: labelWeight, color: R.color.mainTextColor }}
        unselectedLabelStyle={{ fontSize: 14, fontWeight: labelWeight, color: 'rgba(255,255,255,0.7)' }}
        indicatorSize="label"
        indicator={indicator}
        testID={`${testID}-bar`}
      />
      <View style={styles.fill}>
        <RVLinkedTabView controller={controller} pages={lazyTabPages(controller, tabs)} />
      </View>
    </View>
  );
}

/** The tab view's pages, each built when its tab first shows. */
export function lazyTabPages(
  controller: TQTabController,
  pages: readonly { key: string; page: ReactNode }[],
): { key: string; page: ReactNode }[] {
  return pages.map(({ key, page }, i) => ({
    key,
    page: (
      <LazyPage controller={controller} index={i}>
        {page}
      </LazyPage>
    ),
  }));
}

/** Builds its page once the tabs show it, or a drag moves towards it; keeps it from then on. */
export function LazyPage({
  controller,
  index,
  children,
}: {
  controller: TQTabController;
  index: number;
  children: ReactNode;
}) {
  const [built, build] = useReducer(() => true, false);
  // A drag shows the neighbour; a tap's animation passes over the months between unbuilt.
  const inView = () =>
    controller.index === index || (!controller.indexIsChanging && Math.abs(controller.value - index) < 1);
  useEffect(() => {
    if (built) return;
    const check = () => {
      if (inView()) build();
    };
    check();
    const stopIndex = controller.addListener(check);
    const stopMove = controller.addAnimationListener(check);
    return () => {
      stopIndex();
      stopMove();
    };
    // The controller and index fix the page; once built it stays.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [built, controller, index]);
  return built || inView() ? children : <View style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
