// One month of the viewer's own figures as a host: the user card with the month's salary figures
// and the two top supporters, and the table of days (date, charm, online time, supporters).
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TypeUtils } from '../../../../base/utils/type_util';
import { GuildMySupportsPage } from '../guild_routes';
import { R } from '../../../../common/widgets/r';
import { keepLeftToRight } from '../../../../common/theme/rv_text_direction';
import { RVAvatarWidget } from '../../../../common/widgets/rv_avatar_widget';
import { RVErrorDataWidget } from '../../../../common/widgets/rv_error_data_widget';
import type {
  BrokerDataItem,
  GuildHistoryDataRsp,
  MonthSalary,
} from '../../../../models/base/protobuf/generated/broker_pb';
import { RVGuildRepo } from '../../../../repo/rv_guild_repo';
import { RVBannerUtils } from '../../../../services/manager/rv_banner_utils';
import { buildBorderContainer, supportItem, userCardInfo } from '../widget/guild_common_views';
import { charmNeeded, dayCellText, daysNeeded, moneyText, onlineTimeText } from './guild_history_rules';

export const ORANGE = '#F57700';
const DARK = '#41141D';

/**
 * The shared empty view of the history pages. Callers that can load again pass onTap; without it,
 * null is handed on. The testID tells apart several empty views that belong to one page.
 */
export function NoDataView({
  onTap,
  testID = 'guild-history-empty',
}: {
  onTap?: () => void;
  testID?: string;
}) {
  return (
    <RVErrorDataWidget
      message={R.string('no_data')}
      image="no_data.webp"
      imagePackage="base"
      onTap={onTap ?? null}
      testID={testID}
    />
  );
}

/**
 * Makes one request for the month and splits the answer: salary information and supporters go to
 * the card, the day list to the table. The parts only render what they are given and request no
 * figures themselves.
 */
export function TQGuildDataDetailUserPage({
  month,
  load = (m) => RVGuildRepo.guildHistoryData(m),
}: {
  month: number;
  load?: (month: number) => Promise<GuildHistoryDataRsp | null>;
}) {
  const [answer, setAnswer] = useState<GuildHistoryDataRsp | null>(null);
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);
  // Holds the first render's closure, so it keeps the month it was mounted with. It serves both
  // the first load and the tap on the placeholder.
  const loadData = useRef(async () => {
    const next = await load(month);
    if (!mounted.current) return;
    // A null answer is stored as well; together with loading set to false it brings up the
    // placeholder.
    setAnswer(next);
    setLoading(false);
  });
  useEffect(() => {
    mounted.current = true;
    void loadData.current();
    return () => {
      mounted.current = false;
    };
    // Once per month page.
  }, []);
  if (loading) return <ActivityIndicator color="#FFFFFF" style={{ marginTop: 40 }} />;
  // Only a null answer replaces the whole page. An answer without data still shows the card with
  // zero figures.
  if (!answer) return <NoDataView onTap={() => void loadData.current()} />;
  const data = answer.data;
  // No days empties only the table area, which gets its own placeholder without a reload tap,
  // while the card above stays.
  const days = data?.dayList ?? [];
  return (
    <ScrollView
      style={{ flex: 1 }}
      contentContainerStyle={{ paddingBottom: 20 }}
      testID={`guild-user-detail-${month}`}
    >
      <UserCard salary={data?.salaryInfo} supporters={data?.supportors.map((s) => s.userV3) ?? []} />
      <View style={styles.tableGround}>
        {days.length === 0 ? <NoDataView testID="guild-user-days-empty" /> : <DayTable days={days} />}
      </View>
    </ScrollView>
  );
}

/**
 * Has to work without a salary: the level becomes Lv.0 and the diamonds and their dollar value 0,
 * while the charm and working-time rows are left out because SalaryRows needs a real month sheet.
 */
function UserCard({
  salary,
  supporters,
}: {
  salary: MonthSalary | undefined;
  /**
   * The count shows the full length, but only the first two entries are drawn. With fewer than
   * two, supportItem is still called for both ranks and receives undefined.
   */
  supporters: readonly MonthSalary['userInfo'][];
}) {
  const user = salary?.userInfo;
  const base = user?.base;
  const policyUrl = salary?.policyUrl ?? '';
  // The row of supporters has a fixed left-to-right direction, so rank 1 stays on the left in
  // right-to-left languages too. The second picture's start margin of -4 makes it overlap the
  // first slightly.
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <RVAvatarWidget url={base?.icon ?? ''} size={50} shape="circle" />
        <View style={{ marginStart: 10, flex: 1 }}>
          {userCardInfo(user, 'guild-user-card', { plain: true, idPrefix: 'ID:' })}
        </View>
      </View>
      <View style={styles.box} testID="guild-user-monthly">
        <View style={styles.row}>
          <Text style={styles.boxTitle}>{R.string('guild_monthly_data')}</Text>
          <Text style={styles.small}>{` ${R.string('guild_ksa_time')}`}</Text>
        </View>
        {buildBorderContainer(
          <View style={styles.row}>
            <Text style={styles.label}>{`${R.string('guild_salary_level')}`}</Text>
            <Text style={styles.figure}>{`Lv.${salary?.level ?? 0}`}</Text>
            <Pressable
              onPress={() => void RVBannerUtils.bannerRoute(policyUrl)}
              testID="guild-user-policy"
              hitSlop={6}
            >
              {R.img('purse/icon_question.webp', { package: 'base', width: 14, height: 14 })}
            </Pressable>
          </View>,
        )}
        {salary ? <SalaryRows salary={salary} testID="guild-user" /> : null}
        {buildBorderContainer(
          <View>
            <View style={styles.row}>
              <Text style={styles.label}>{`${R.string('guild_diamonds')} `}</Text>
              {R.img('purse/icon_Diamond.webp', { package: 'base', width: 14, height: 14 })}
              <Text style={styles.figure}>{TypeUtils.formatBalanceDouble(salary?.data?.diamonds ?? 0)}</Text>
            </View>
            <Text style={styles.figure}>{`$${moneyText(salary?.diamondsSalary ?? 0)}`}</Text>
          </View>,
        )}
      </View>
      <Pressable
        style={styles.box}
        onPress={() => void GuildMySupportsPage.push()}
        testID="guild-user-supporters"
      >
        <View style={styles.row}>
          <Text style={[styles.boxTitle, { flex: 1 }]}>{R.string('guild_rank_supporters')}</Text>
          <Text style={styles.label} testID="guild-user-supporters-count">
            {String(supporters.length)}
          </Text>
          {R.img('icon_arrow.webp', {
            package: 'base',
            width: 12,
            height: 12,
            matchTextDirection: true,
            color: 'rgba(192,68,93,0.7)',
          })}
        </View>
        <View style={[styles.row, { direction: 'ltr' }]}>
          {supportItem(1, supporters[0], { size: 33, iconSize: 25, testID: 'guild-user-rank-1' })}
          <View style={{ marginStart: -4 }}>
            {supportItem(2, supporters[1], { size: 33, iconSize: 25, testID: 'guild-user-rank-2' })}
          </View>
        </View>
      </Pressable>
    </View>
  );
}

/** The charm and working-time rows of a month sheet, with what is still needed (0 once reached). */
export function SalaryRows({ salary, testID }: { salary: MonthSalary; testID: string }) {
  // Used by the personal card and by the guild-wide member items, so the testID prefix keeps the
  // two apart, as in guild-user-charm-needed. The figures are Text nested in Text, which makes
  // them flow and wrap as part of the sentence; as separate siblings in a row they would break as
  // blocks.
  return (
    <>
      {buildBorderContainer(
        <View>
          <Text style={styles.label}>
            {R.string('guild_charm_value')}
            <Text style={styles.figure}>{`  ${keepLeftToRight(`$${moneyText(salary.baseSalary)}`)}`}</Text>
          </Text>
          <Text style={styles.label}>
            {`${R.string('base_need')} `}
            <Text style={styles.figure} testID={`${testID}-charm-needed`}>
              {R.string('x_charm', [String(charmNeeded(salary))])}
            </Text>
            {R.string('to_earn_more')}
          </Text>
        </View>,
      )}
      {buildBorderContainer(
        <View>
          <Text style={styles.label}>
            {`${R.string('guild_working_time')}  `}
            <Text style={styles.figure}>{R.string('base_days', [String(salary.onlineday)])}</Text>
          </Text>
          <Text style={styles.label}>
            {`${R.string('base_need')} `}
            <Text style={styles.figure} testID={`${testID}-days-needed`}>
              {R.string('x_day', [String(daysNeeded(salary))])}
            </Text>
            {R.string('to_complete')}
          </Text>
        </View>,
      )}
    </>
  );
}

/**
 * Column widths by cell index; undefined marks the column that takes what is left. The fixed ones
 * add up to 70 + 88 + 83 = 241, so a table 341 wide inside leaves 100 for the third column.
 */
const WIDTHS = [70, 88, undefined, 83] as const;

/**
 * Header and day cells share this component so that their columns line up. The header flag changes
 * only the background. The dividing line sits at the start edge from the second column on, so the
 * table's outer edge gets no double line.
 */
function Cell({ index, header, children }: { index: number; header: boolean; children: React.ReactNode }) {
  const width = WIDTHS[index];
  return (
    <View
      style={[
        styles.cell,
        width === undefined ? { flex: 1 } : { width },
        { backgroundColor: header ? '#C0445D' : '#FFDBE2' },
        index > 0 ? styles.cellLine : null,
      ]}
    >
      {children}
    </View>
  );
}

/**
 * Expects at least one day, since the page shows a placeholder for an empty list. Rows are keyed
 * by position, which fits a list that is only ever replaced as a whole.
 */
function DayTable({ days }: { days: readonly BrokerDataItem[] }) {
  // The order is tied to WIDTHS and to the fixed cell indexes in the day rows below: moving a
  // column means changing all three. The third column joins an icon, chosen by workFinish, with
  // the online time, and the fourth cuts the supporter count to a whole number.
  const headers = ['guild_history_date', 'guild_charm', 'guild_rank_validity', 'guild_rank_supporters'];
  return (
    <View style={styles.table} testID="guild-user-days">
      <View style={styles.tableRow}>
        {headers.map((key, i) => (
          <Cell key={key} index={i} header>
            <Text style={styles.headText}>{R.string(key)}</Text>
          </Cell>
        ))}
      </View>
      {days.map((day, i) => (
        <View style={styles.tableRow} key={i} testID={`guild-user-day-${i}`}>
          <Cell index={0} header={false}>
            <Text style={styles.dayText}>{dayCellText(day.day)}</Text>
          </Cell>
          <Cell index={1} header={false}>
            <Text style={styles.dayText}>{TypeUtils.doubleToKString(day.charm)}</Text>
          </Cell>
          <Cell index={2} header={false}>
            <View style={styles.row}>
              {R.img(
                day.workFinish
                  ? 'guild/icon_Guild_timeFinished.webp'
                  : 'guild/icon_Guild_timeUnFinished.webp',
                {
                  package: 'base',
                  width: 12,
                  height: 12,
                },
              )}
              <Text style={styles.dayText} testID={`guild-user-day-${i}-time`}>
                {` ${onlineTimeText(day.onlineTime)}`}
              </Text>
            </View>
          </Cell>
          <Cell index={3} header={false}>
            <Text style={styles.dayText}>{String(Math.trunc(day.supportCount))}</Text>
          </Cell>
        </View>
      ))}
    </View>
  );
}

/**
 * Exported so that the guild-wide page draws its labels and figures in the same look. It must stay
 * above the styles below, which read it while the module loads; a const cannot be read before its
 * own line has run.
 */
export const historyStyles = StyleSheet.create({
  label: { color: DARK, fontSize: 13 },
  figure: { color: ORANGE, fontSize: 13, fontWeight: '600' },
});

/**
 * Each table row is 35 high and its cells stretch to that height, so backgrounds and dividing
 * lines fill the row whatever the text size. The table's hidden overflow clips the coloured corner
 * cells to the rounded border.
 */
const styles = StyleSheet.create({
  card: { margin: 12, padding: 12, borderRadius: 12, backgroundColor: '#633B43', gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  box: { backgroundColor: '#FFDBE2', borderRadius: 8, padding: 10, gap: 8 },
  boxTitle: { color: DARK, fontSize: 14, fontWeight: '600' },
  small: { color: DARK, fontSize: 10, opacity: 0.7 },
  label: historyStyles.label,
  figure: historyStyles.figure,
  tableGround: { backgroundColor: '#41151E', paddingHorizontal: 12, paddingTop: 8 },
  table: { borderWidth: 0.5, borderColor: '#41151E', borderRadius: 4, overflow: 'hidden' },
  tableRow: { flexDirection: 'row', height: 35 },
  cell: { justifyContent: 'center', alignItems: 'center' },
  cellLine: { borderStartWidth: 0.5, borderColor: '#41151E' },
  headText: { color: '#FFFFFF', fontSize: 12, fontWeight: '500' },
  dayText: { color: DARK, fontSize: 12 },
});
