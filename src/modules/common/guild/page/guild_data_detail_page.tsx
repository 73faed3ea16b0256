// The guild's month history: one tab per billing month the server offers; each month shows its
// date line and the viewer's own figures, or for the head two inner tabs, personal and guild-wide.
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { useRVRoute } from '../../../../common/navigation/rv_route_context';
import { R } from '../../../../common/widgets/r';
import { RVBaseAppBar } from '../../../../common/widgets/rv_base_app_bar';
import { RVBasePrimaryTabBarWidget } from '../../../../common/widgets/tabbar/tq_primary_tab_bars';
import { TQTabController } from '../../../../common/widgets/tabbar/tq_tab_controller';
import { TQBackgroundWidget } from '../../../../common/widgets/tq_background_widget';
import type { BillMonthRsp } from '../../../../models/base/protobuf/generated/broker_pb';
import { RVGuildRepo } from '../../../../repo/rv_guild_repo';
import { RVLinkedTabView } from '../../../recommend/widget/rv_linked_tab_view';
import { routeArgs } from '../guild_routes';
import { GuildDataDetailGuildPage } from './guild_data_detail_guild_page';
import { NoDataView, TQGuildDataDetailUserPage } from './guild_data_detail_user_page';
import { lazyTabPages, MonthTab, MonthTabs } from './guild_month_tabs';
import { monthRangeText } from './guild_history_rules';

const BRAND = '#C0445D';

/**
 * Route arguments are taken strictly: only the boolean true makes a president, and only the number
 * 1 selects the second inner tab. Missing arguments, the text "true" or an index of 2 fall back to
 * false and 0.
 */
export function GuildDataDetailRoutePage() {
  const args = routeArgs(useRVRoute()?.arguments);
  return (
    <GuildDataDetailPage
      isPresident={args?.isPresident === true}
      initialIndex={args?.initialIndex === 1 ? 1 : 0}
    />
  );
}

/**
 * Loads the list of months once, turns each into a tab and leaves the figures to the month pages,
 * which do their own requests. A null answer and an empty list look the same: a placeholder whose
 * tap asks again.
 */
export function GuildDataDetailPage({
  isPresident,
  initialIndex,
  loadMonths = () => RVGuildRepo.guildMonthList(),
}: {
  isPresident: boolean;
  initialIndex: number;
  loadMonths?: () => Promise<BillMonthRsp | null>;
}) {
  const [answer, setAnswer] = useState<BillMonthRsp | null>(null);
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);
  // Keeps the first render's function, so the inline default of loadMonths, new on every render,
  // causes no reloading.
  const load = useRef(async () => {
    const next = await loadMonths();
    if (!mounted.current) return;
    setAnswer(next);
    setLoading(false);
  });
  // The flag is set to true here as well as at creation, because React's Strict Mode runs effects,
  // cleans them up and runs them again in development; the cleanup would otherwise leave it false.
  useEffect(() => {
    mounted.current = true;
    void load.current();
    return () => {
      mounted.current = false;
    };
    // Once per page; the placeholder reloads.
  }, []);
  // Memoized so that a render without new months keeps the same tab elements. The month's key has
  // two uses: as text it identifies the tab, and as a number it is the month that the requests ask
  // for.
  const tabs = useMemo<MonthTab[]>(
    () =>
      (answer?.list ?? []).map((month) => ({
        key: String(month.key),
        title: month.name,
        page: (
          <GuildDataDetailProxyPage
            isPresident={isPresident}
            initialIndex={initialIndex}
            month={month.key}
            monthDesc={month.desc}
          />
        ),
      })),
    [answer, isPresident, initialIndex],
  );
  // While the first request runs the tabs are empty too, so loading has to be tested before the
  // length.
  let body;
  if (loading) body = <ActivityIndicator color="#FFFFFF" style={styles.fill} />;
  else if (tabs.length === 0)
    body = <NoDataView onTap={() => void load.current()} testID="guild-history-months-empty" />;
  else body = <MonthTabs tabs={tabs} testID="guild-history-months" />;
  return (
    <TQBackgroundWidget testID="guild-history-page">
      <RVBaseAppBar
        title={R.string('guild_user_history_data')}
        titleColor="#FFFFFF"
        backColor="#FFFFFF"
        systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
      />
      {body}
    </TQBackgroundWidget>
  );
}

/**
 * One month under its date line. A president gets two inner tabs; for others the personal page is
 * rendered directly, without a tab bar.
 */
export function GuildDataDetailProxyPage({
  isPresident,
  initialIndex,
  month,
  monthDesc,
}: {
  isPresident: boolean;
  initialIndex: number;
  month: number;
  monthDesc: string;
}) {
  // Null, rather than an empty list, stands for "no inner tabs" and selects the direct view below.
  const inner = useMemo<MonthTab[] | null>(
    () =>
      isPresident
        ? [
            {
              key: 'personal',
              title: R.string('guild_personal'),
              page: <TQGuildDataDetailUserPage month={month} />,
            },
            { key: 'guild', title: R.string('guild_data'), page: <GuildDataDetailGuildPage month={month} /> },
          ]
        : null,
    [isPresident, month],
  );
  return (
    <View style={styles.fill} testID={`guild-history-month-${month}`}>
      <View style={styles.dateLine}>
        <Text style={styles.dateText} testID={`guild-history-range-${month}`}>
          {monthRangeText(monthDesc)}
        </Text>
      </View>
      {inner ? (
        <HeadTabs tabs={inner} initialIndex={initialIndex} testID={`guild-history-inner-${month}`} />
      ) : (
        <View style={[styles.fill, { paddingTop: 6 }]}>
          <TQGuildDataDetailUserPage month={month} />
        </View>
      )}
    </View>
  );
}

/** A head's personal and guild-wide tabs: the list pages' primary tab bar over a divider. */
function HeadTabs({
  tabs,
  initialIndex,
  testID,
}: {
  tabs: readonly MonthTab[];
  initialIndex: number;
  testID: string;
}) {
  // The length of 2 must match the two inner tabs built for a president. Any index other than 1
  // opens the first tab, and a changed index makes a new controller.
  const controller = useMemo(
    () => new TQTabController({ length: 2, initialIndex: initialIndex === 1 ? 1 : 0 }),
    [initialIndex],
  );
  // Tied to the controller, so a replaced one is disposed of as well as the last one on unmount.
  useEffect(() => () => controller.dispose(), [controller]);
  // Shared by both label styles, so selecting a tab changes its colour but not its size. The const
  // assertion keeps the weight as the literal type that text styles require.
  const label = { fontSize: S.sp(15), fontWeight: '500' as const };
  return (
    <View style={styles.fill} testID={testID}>
      <RVBasePrimaryTabBarWidget
        tabMetas={tabs.map((t) => ({ title: t.title }))}
        controller={controller}
        labelStyle={{ ...label, color: BRAND }}
        unselectedLabelStyle={{ ...label, color: '#FFFFFF' }}
        testID={`${testID}-bar`}
      />
      <View style={styles.divider} />
      <View style={{ height: 6 }} />
      <View style={styles.fill}>
        <RVLinkedTabView controller={controller} pages={lazyTabPages(controller, tabs)} />
      </View>
    </View>
  );
}

/**
 * The nested views all use fill: without flex at each level the tab content would have no height
 * to take up.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.1)' },
  dateLine: { backgroundColor: '#000000', paddingVertical: 6, alignItems: 'center' },
  dateText: { color: '#FCBD28', fontSize: 12 },
});
