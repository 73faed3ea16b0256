// Last month's payroll panel of the guild data page: how the final payroll was reached, foldable,
// and the final payroll with two buttons to the guild wallet.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { TypeUtils } from '../../../../base/utils/type_util';
import { TqGuildWalletMainPage } from '../../../../common/navigation/guild_pages';
import { R } from '../../../../common/widgets/r';
import { RVPositiveButton } from '../../../../common/widgets/rv_dialog_buttons';
import type { GuildDataRsp } from '../../../../models/base/protobuf/generated/broker_pb';
import { groupedDollars } from '../page/guild_data_figures';
import { buildBorderContainer } from './guild_common_views';
import { keepFigureLeftToRight } from '../../../../common/theme/rv_text_direction';
import { LtrLine } from './guild_admin_views';

/**
 * Draws the payroll record of an answer as a foldable breakdown above the final amount. The record
 * is read once per render and each figure falls back to zero when it is missing, so the panel has
 * the same shape without data. One boolean state decides both whether the breakdown is mounted and
 * which way the arrow turns. The two buttons at the bottom share a single callback that opens the
 * wallet.
 */
const ORANGE = '#FF7A1A';
/**
 * Marks the amounts taken off for exchange and cash. The deduction for unfinished hours keeps the
 * orange of the other figures.
 */
const RED = '#F50000';

/**
 * The default for openWallet is a new function on each render, and it drops the result of show.
 * Passing a callback replaces the navigation for both buttons at once.
 */
export function GuildSalaryWidget({
  answer,
  openWallet = () => void TqGuildWalletMainPage.show(),
}: {
  answer: GuildDataRsp;
  openWallet?: () => void;
}) {
  // Undefined when the answer has no data or no record for last month. The level then reads
  // "Lv.0", the amounts are formatted from 0, and the hours row takes the not-completed branch,
  // since a missing isCompleted counts as false.
  const record = answer.data?.lastmonthSalaryInfo;
  // The bottom inset is added to the spacer that ends the panel, which keeps the buttons above the
  // system's home area while the gradient still runs to the edge.
  const insets = useSafeAreaInsets();
  // The breakdown starts open. Folding unmounts its rows instead of hiding them, so nothing inside
  // them may hold state that has to survive a fold.
  const [details, setDetails] = useState(true);
  // Created through the state initialiser, so one Animated.Value lives as long as the component. A
  // value made anew on each render would lose the arrow's position.
  const [turns] = useState(() => new Animated.Value(0));
  // A ref and not state, because clearing it must not cause another render.
  const first = useRef(true);
  useEffect(() => {
    // Effects also run after the first render, when the arrow already stands at 0 and nothing has
    // been folded. That run only clears the flag; the later ones, caused by a press, animate.
    if (first.current) {
      first.current = false;
      return;
    }
    // The value counts whole turns: open rests at 0 and folded at 0.5. Starting a new timing on
    // the same value stops the one in progress and goes on from where it stands, so quick presses
    // reverse the arrow without a jump.
    Animated.timing(turns, { toValue: details ? 0 : 0.5, duration: 250, useNativeDriver: false }).start();
  }, [details, turns]);
  // Maps turns to degrees in a straight line, so the folded value of 0.5 gives 180deg, an arrow
  // pointing the opposite way, and 0.25 halfway through gives 90deg.
  const rotate = turns.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // A figure keeps its order under Arabic ("98,000.0=$500.0", "-$30.0"); a word stays as it is.
  const figure = (text: string, color = ORANGE, testID?: string) => (
    <Text style={[styles.figure, { color }]} testID={testID}>
      {keepFigureLeftToRight(text)}
    </Text>
  );
  // The fold affects only the breakdown. The heading, the final payroll and both buttons stay
  // outside the condition and remain usable when it is folded.
  return (
    <View testID="guild-salary-widget">
      <View style={{ alignItems: 'center' }}>
        {R.img('guild/img_Details.webp', { package: 'base', width: S.w(165), height: S.w(77) })}
      </View>
      <LinearGradient
        colors={['#772E3C', '#5D2732']}
        style={[styles.panel, { paddingHorizontal: S.w(12.5) }]}
      >
        <View style={[styles.title, { height: S.w(43) }]}>
          <Text style={styles.titleText}>{R.string('guild_details_for_salary')}</Text>
          <Pressable onPress={() => setDetails((d) => !d)} testID="guild-salary-fold">
            <Animated.View style={{ transform: [{ rotate }] }}>
              {R.img('icon_arrow.webp', {
                package: 'base',
                width: S.w(22),
                height: S.w(22),
                color: '#FFFFFF',
              })}
            </Animated.View>
          </Pressable>
        </View>
        {details ? (
          <View style={{ gap: S.w(8) }} testID="guild-salary-details">
            <View style={[styles.box, styles.row]}>
              <Text style={styles.label}>{R.string('guild_salary_level')}</Text>
              <View style={{ flex: 1 }} />
              {figure(`Lv.${record?.level ?? 0}`, ORANGE, 'guild-salary-level')}
            </View>
            <View style={[styles.box, { gap: 6, width: S.w(350) }]}>
              {buildBorderContainer(
                <Text style={styles.label} testID="guild-salary-charm">
                  {R.string('guild_loans_charm')}
                  {figure(
                    `${TypeUtils.formatBalanceDouble(record?.data?.charm ?? 0)}=$${groupedDollars(record?.baseSalary ?? 0)}`,
                  )}
                </Text>,
              )}
              {buildBorderContainer(
                <Text style={styles.label} testID="guild-salary-diamonds">
                  {R.string('guild_salary_diamonds')}
                  {figure(
                    `${TypeUtils.formatBalanceDouble(record?.data?.diamonds ?? 0)}=$${groupedDollars(record?.diamondsSalary ?? 0)}`,
                  )}
                </Text>,
              )}
            </View>
            <View style={[styles.box, styles.row]} testID="guild-salary-hours">
              <Text style={styles.label}>{R.string('guild_work_hours')}</Text>
              {record?.isCompleted ? (
                figure(R.string('base_completed'))
              ) : (
                <>
                  {figure(R.string('base_not_completed'))}
                  <View style={{ width: 6 }} />
                  {figure(
                    `-$${groupedDollars(record?.unfinishDeduceSalary ?? 0)}`,
                    ORANGE,
                    'guild-salary-deduction',
                  )}
                </>
              )}
            </View>
            <View style={[styles.box, { gap: 6, width: S.w(350) }]}>
              {buildBorderContainer(
                <Text style={styles.label} testID="guild-salary-exchange">
                  {R.string('guild_pre_exchange_suf')}
                  {/* The two figures are one equation, read left to right. */}
                  <LtrLine>
                    {figure(`-$${groupedDollars(record?.exchangeMoney ?? 0)}`, RED)}
                    {figure(`=${TypeUtils.formatBalance(record?.exchangeCoin ?? 0)}`)}
                  </LtrLine>
                </Text>,
              )}
              {buildBorderContainer(
                <Text style={styles.label} testID="guild-salary-cash">
                  {R.string('guild_withdraw_coin')}
                  {figure(`-$${groupedDollars(record?.exchangeCash ?? 0)}`, RED)}
                </Text>,
              )}
            </View>
          </View>
        ) : null}
        <View style={{ height: S.w(8) }} />
        <View style={styles.row}>
          <View style={{ flex: 1 }}>
            <Text style={styles.titleText}>{R.string('guild_final_payroll')}</Text>
            <Text
              style={styles.final}
              testID="guild-salary-final"
            >{`$${groupedDollars(record?.finalSalary ?? 0)}`}</Text>
          </View>
          <RVPositiveButton
            text={R.string('guild_exchange_2')}
            width={S.w(110)}
            height={S.w(40)}
            onTap={openWallet}
            testID="guild-salary-exchange-button"
          />
          <View style={{ width: 8 }} />
          <RVPositiveButton
            text={R.string('guild_allocate')}
            width={S.w(110)}
            height={S.w(40)}
            onTap={openWallet}
            testID="guild-salary-withdraw-button"
          />
        </View>
        <View style={{ height: S.w(20) + insets.bottom }} />
      </LinearGradient>
    </View>
  );
}

/**
 * Only the styles that don't depend on the scaler are kept here; scaled sizes and the safe-area
 * inset are added inline where they are used.
 */
const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  box: { backgroundColor: '#FFDBE2', borderRadius: 8, padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: '#41151E', fontSize: 13 },
  figure: { fontSize: 13, fontWeight: '600' },
  final: { color: ORANGE, fontSize: 20, fontWeight: '700' },
});
