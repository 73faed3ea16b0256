// The guild's month history: one tab per billing month the server offers; each month shows its
// date line and the viewer's own figures, or for the head two inner tabs, personal and guild-wide.
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useRVRoute } from '../../../../common/navigation/rv_route_context';
import { R } from '../../../../common/widgets/r';
import { RVBaseAppBar } from '../../../../common/widgets/rv_base_app_bar';
import { TQBackgroundWidget } from '../../../../common/widgets/tq_background_widget';
import type { BillMonthRsp } from '../../../../models/base/protobuf/generated/broker_pb';
import { RVGuildRepo } from '../../../../repo/rv_guild_repo';
import { routeArgs } from '../guild_routes';
import { GuildDataDetailGuildPage } from './guild_data_detail_guild_page';
import { NoDataView, TQGuildDataDetailUserPage } from './guild_data_detail_user_page';
import { MonthTab, MonthTabs } from './guild_month_tabs';

export function GuildDataDetailRoutePage() {
  const args = routeArgs(useRVRoute()?.arguments);
  return (
    <GuildDataDetailPage
      isPresident={args?.isPresident === true}
      initialIndex={args?.initialIndex === 1 ? 1 : 0}
    />
  );
}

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
  const load = useRef(async () => {
    const next = await loadMonths();
    if (!mounted.current) return;
    setAnswer(next);
    setLoading(false);
  });
  useEffect(() => {
    mounted.current = true;
    void load.current();
    return () => {
      mounted.current = false;
    };
    // Once per page; the placeholder reloads.
  }, []);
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
  let body;
  if (loading) body = <ActivityIndicator color="#FFFFFF" style={{ marginTop: 40 }} />;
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
        <Text style={styles.dateText}>{monthDesc}</Text>
      </View>
      {inner ? (
        <View style={styles.fill}>
          <MonthTabs
            tabs={inner}
            initialIndex={initialIndex}
            scrollable={false}
            testID={`guild-history-inner-${month}`}
          />
        </View>
      ) : (
        <View style={[styles.fill, { paddingTop: 6 }]}>
          <TQGuildDataDetailUserPage month={month} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dateLine: { backgroundColor: '#000000', paddingVertical: 6, alignItems: 'center' },
  dateText: { color: '#FCBD28', fontSize: 12 },
});
