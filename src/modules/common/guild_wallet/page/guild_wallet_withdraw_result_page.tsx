// Where one withdrawal stands: what went where, its timeline (two steps to an own account, one line
// or the dealer's proof for a dealer payout), and the dealer payout's confirmation.
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { eventCenter } from '../../../../base/utils/events';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { appNavigator } from '../../../../common/navigation/rv_navigator';
import { useRVRoute } from '../../../../common/navigation/rv_route_context';
import { scaleOpacity } from '../../../../common/theme/tq_base_color';
import { R } from '../../../../common/widgets/r';
import { RVCommonLoading } from '../../../../common/widgets/rv_common_loading';
import { RVErrorDataWidget } from '../../../../common/widgets/rv_error_data_widget';
import type { WithdrawLogSimpleDataItem } from '../../../../models/base/protobuf/generated/withdraw_pb';
import { RVPurseRepo } from '../../../../repo/rv_purse_repo';
import { useBlocState } from '../../purse/bloc/use_bloc';
import { TqGuildWalletMyWithdrawBloc } from '../bloc/guild_wallet_bloc';
import {
  commonTimeline,
  dealerTimeline,
  dollarsText,
  GUILD_DATA_CHANGE,
  GuildWithdrawStateType,
  GuildWithdrawType,
  TimelineRow,
  withdrawStateOf,
} from '../model/guild_wallet';
import { WalletFrame, WalletSpinner } from '../widget/guild_wallet_widgets';
import { RVPositiveButton } from '../../../../common/widgets/rv_dialog_buttons';
import { keepFigureLeftToRight } from '../../../../common/theme/rv_text_direction';

export const RESULT_ROUTE = 'TqGuildWalletWithdrawResultPage';
/**
 * Spread into R.img for the page's own icons; the record's images are drawn without it.
 */
const BASE = { package: 'base' } as const;

/**
 * Serves both as the route's arguments and as the view's props, so one shape covers the push and
 * the render.
 */
export interface ResultArgs {
  kind: GuildWithdrawType;
  record: WithdrawLogSimpleDataItem | null;
}

export class TqGuildWalletWithdrawResultPage {
  static show(kind: GuildWithdrawType, record: WithdrawLogSimpleDataItem | null): void {
    // The route reads its arguments back through a cast, so satisfies is the place where the
    // compiler checks that both fields are passed with the right types.
    void appNavigator.pushPage(RESULT_ROUTE, () => <TqGuildWalletWithdrawResultRoutePage />, {
      kind,
      record,
    } satisfies ResultArgs);
  }
}

export function TqGuildWalletWithdrawResultRoutePage() {
  // The cast checks nothing at run time, hence Partial and the defaults: a route opened without
  // arguments shows the common kind with no record.
  const args = useRVRoute()?.arguments as Partial<ResultArgs> | undefined;
  return (
    <TqGuildWalletWithdrawResultView
      kind={args?.kind ?? GuildWithdrawType.common}
      record={args?.record ?? null}
    />
  );
}

/** The record a reload brings for the kind; a dealer cash payout keeps the record it was opened with. */
export function reloadedRecord(
  kind: GuildWithdrawType,
  current: WithdrawLogSimpleDataItem | null,
  loaded: { withdrawData?: WithdrawLogSimpleDataItem; withdrawGaData?: WithdrawLogSimpleDataItem },
): WithdrawLogSimpleDataItem | null {
  // Each kind reads its own field of the reply, and a field left out keeps the current record, so
  // a partial reply does not blank the page.
  if (kind === GuildWithdrawType.common) return loaded.withdrawData ?? current;
  if (kind === GuildWithdrawType.dealer) return loaded.withdrawGaData ?? current;
  return current;
}

/**
 * Indexed by the step number of a timeline row, so the order is part of the contract: step 1 draws
 * the Finish icon, step 3 the fail one. Reordering the list changes what each step shows.
 */
const STEP_ICONS = [
  'guild_wallet/icon_state_Processing.webp',
  'guild_wallet/icon_state_Finish.webp',
  'guild_wallet/icon_state_NoFinish.webp',
  'guild_wallet/img_recharge_fail.webp',
];

/**
 * Draws one timeline row. The row's key is both the text resource and the end of the testID; steps
 * 0 and 1 have their text at half opacity, later ones at full.
 */
function StepRow({ row }: { row: TimelineRow }) {
  return (
    <View style={styles.step} testID={`result-step-${row.key}`}>
      {R.img(STEP_ICONS[row.step], { width: S.w(30), height: S.w(30), ...BASE })}
      <Text style={[styles.stepText, { opacity: row.step <= 1 ? 0.5 : 1 }]} numberOfLines={2}>
        {R.string(row.key)}
      </Text>
    </View>
  );
}

/**
 * The title is a text key, not finished text, and the colon is added here. Pass line as false for
 * the last row of a card so that no divider is drawn under it.
 */
function InfoRow({
  title,
  children,
  line = true,
}: {
  title: string;
  children: React.ReactNode;
  line?: boolean;
}) {
  return (
    <View style={[styles.infoRow, line ? styles.infoLine : null]}>
      <Text style={styles.infoTitle}>{`${R.string(title)}:`}</Text>
      <View style={styles.infoValue}>{children}</View>
    </View>
  );
}

/**
 * Two records are in play. The card, the extra info, the gap and the confirmation use the record
 * prop, so they stay as opened; the timeline, the proof image and the button's text follow the
 * view state, which a load updates. A change to what the card shows after a reload therefore has
 * to move it from record to current.
 */
export function TqGuildWalletWithdrawResultView({ kind, record }: ResultArgs) {
  // A new record object makes a new bloc, even if its id is the same, so callers should pass a
  // stable reference. The bloc gets the unknow kind; the real kind is applied later, when
  // reloadedRecord picks a field from the reply.
  const bloc = useMemo(
    () => new TqGuildWalletMyWithdrawBloc(GuildWithdrawType.unknow, { id: record?.id ?? null }),
    [record],
  );
  // Runs on unmount and also when the memo yields another bloc, so the old one is closed in both
  // cases.
  useEffect(() => () => bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  // The shown state and its record sit in one object so that a load changes both in the same
  // render. Until a load maps a status, the page counts as in process.
  const [view, setView] = useState<{
    shown: GuildWithdrawStateType;
    current: WithdrawLogSimpleDataItem | null;
  }>({
    shown: GuildWithdrawStateType.process,
    current: record,
  });
  useEffect(
    () =>
      bloc.listen((s) => {
        // A failed or empty load leaves the last view as it was; the error display is chosen from
        // the bloc's state in the render below.
        if (!s.success || s.data === null) return;
        const loaded = s.data;
        // The updater form reads the latest record; the effect does not depend on view, so a
        // captured value would be stale after the first load.
        setView((v) => {
          const current = reloadedRecord(kind, v.current, loaded);
          // A status without a mapping gives null, and the state shown before stays. With no
          // record at all the result is the same.
          const mapped = current !== null ? withdrawStateOf(current.status) : null;
          return { current, shown: mapped ?? v.shown };
        });
      }),
    [bloc, kind],
  );
  const { shown, current } = view;
  // In the confirm state the button first sends 'ensure' for the record and leaves the page only
  // if that succeeds; in other states it just goes back. The change event follows both branches,
  // also when the confirmation returns false and the page stays open. The loading cover is removed
  // in finally, so a rejected call does not leave it up.
  const done = async () => {
    if (shown === GuildWithdrawStateType.confirm) {
      void RVCommonLoading.show();
      const ok = await RVPurseRepo.actionPayroll(record?.id ?? 0, 'ensure').finally(() =>
        RVCommonLoading.dismiss(),
      );
      if (ok) appNavigator.pop();
    } else {
      appNavigator.pop();
    }
    eventCenter.emit(GUILD_DATA_CHANGE);
  };

  const pay = record?.payData;
  // Kinds other than common, dealer and dealerCash keep null, and the page then starts with its
  // timeline.
  let card = null;
  if (kind === GuildWithdrawType.common) {
    card = (
      <View style={styles.card} testID="result-card">
        <InfoRow title="guild_wallet_withdraw_amount">
          <Text style={styles.infoText}>{`${pay?.currency ?? ''} ${pay?.afterMoneyShow ?? ''}`}</Text>
        </InfoRow>
        <InfoRow title="guild_wallet_withdraw_to">
          {R.img(record?.img2 ?? '', { width: S.w(24), height: S.w(24) })}
          <Text style={styles.infoText}>{pay?.withdrawTo ?? ''}</Text>
        </InfoRow>
        <InfoRow title="guild_wallet_account" line={false}>
          <Text style={styles.infoText}>{pay?.account ?? ''}</Text>
        </InfoRow>
      </View>
    );
  } else if (kind === GuildWithdrawType.dealer || kind === GuildWithdrawType.dealerCash) {
    // The dealer card takes its amount from record.money, where the common card uses the currency
    // and amount text in payData. A missing record shows as a zero amount.
    card = (
      <View style={styles.card} testID="result-card">
        <InfoRow title="guild_wallet_withdraw_amount">
          <Text style={styles.infoText} testID="result-money">
            {keepFigureLeftToRight(`$ ${dollarsText(record?.money ?? 0)}`)}
          </Text>
        </InfoRow>
        <InfoRow title="guild_wallet_withdraw_to" line={false}>
          <View>
            <View style={styles.line}>
              {R.img(record?.img2 ?? '', { width: S.w(24), height: S.w(24) })}
              <Text style={styles.infoText}>{pay?.withdrawTo ?? ''}</Text>
            </View>
            <Text style={styles.secondary}>{pay?.account ?? ''}</Text>
          </View>
        </InfoRow>
      </View>
    );
  }

  let timeline;
  if (kind === GuildWithdrawType.common) {
    // The two rows come as a pair, and the dots between them turn to the brand colour for
    // completed and confirm alike; other states leave them grey.
    const [first, second] = commonTimeline(shown);
    timeline = (
      <View style={styles.timeline}>
        <StepRow row={first} />
        <View style={styles.connector} testID="result-connector">
          {[0, 1, 2, 3, 4].map((i) => (
            <View
              key={i}
              style={[
                styles.dot,
                {
                  backgroundColor:
                    shown === GuildWithdrawStateType.completed || shown === GuildWithdrawStateType.confirm
                      ? scaleOpacity(R.color.mainBrandColor, 0.3)
                      : 'rgba(128,128,128,0.3)',
                },
              ]}
            />
          ))}
        </View>
        <StepRow row={second} />
      </View>
    );
  } else {
    // A null row means there is no step left to show, and the finished block takes its place. The
    // proof is read from current, so an image that arrives with the load appears, while an empty
    // dealImg draws no frame.
    const row = dealerTimeline(shown);
    timeline =
      row !== null ? (
        <StepRow row={row} />
      ) : (
        <View style={styles.completed} testID="result-completed">
          {R.img('guild_wallet/icon_state_Finish.webp', { width: S.w(70), height: S.w(70), ...BASE })}
          <Text style={styles.completedText} numberOfLines={2}>
            {R.string('guild_wallet_dealer_conplete')}
          </Text>
          {current?.dealImg ? (
            <View style={styles.proof}>{R.img(current.dealImg, { width: S.w(311), height: S.h(221) })}</View>
          ) : null}
        </View>
      );
  }

  // Loading is tested before success, so a load under way shows the spinner and not the error
  // widget. The button lives in the last branch, so it can be pressed only after a successful
  // load.
  return (
    <WalletFrame title={R.string('guild_wallet_withdraw_balance')} testID="result-page">
      {state.loading ? (
        <WalletSpinner />
      ) : !state.success ? (
        <RVErrorDataWidget message={R.string('no_data')} image="no_data.webp" />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {card}
          {timeline}
          {pay?.extInfo ? <Text style={styles.ext}>{pay.extInfo}</Text> : null}
          <View style={{ height: record?.dealImg ? S.h(48) : S.h(200) }} testID="result-gap" />
          {kind === GuildWithdrawType.common ? (
            <>
              <Text style={styles.tip}>{R.string('guild_wallet_withdraw_fee_tips')}</Text>
              <Text style={styles.tip}>{R.string('guild_wallet_withdraw_transfer_tips')}</Text>
            </>
          ) : null}
          <RVPositiveButton
            text={R.string(shown === GuildWithdrawStateType.confirm ? 'confirm' : 'kq_has_done')}
            height={45}
            onTap={() => void done()}
            testID="result-done"
          />
        </ScrollView>
      )}
    </WalletFrame>
  );
}

/**
 * These S calls run once, when the module loads, while those in the components run at each render.
 * The connector is as wide as a step icon, S.w(30), which centres the dots under the icons, and a
 * dot's radius of 1.5 is half its side of 3, making it round.
 */
const styles = StyleSheet.create({
  content: { padding: S.w(16), gap: S.h(12) },
  card: { backgroundColor: '#FFFFFF', borderRadius: S.r(8), paddingHorizontal: S.w(12) },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: S.h(12),
  },
  infoLine: { borderBottomWidth: 0.5, borderBottomColor: 'rgba(0,0,0,0.5)' },
  infoTitle: { color: '#666666', fontSize: S.sp(15), fontWeight: '500' },
  infoValue: { flexDirection: 'row', alignItems: 'center', gap: S.w(4), flexShrink: 1 },
  infoText: { color: '#333231', fontSize: S.sp(15), fontWeight: '500' },
  secondary: { color: '#666666', fontSize: S.sp(13), textAlign: 'right' },
  line: { flexDirection: 'row', alignItems: 'center', gap: S.w(4) },
  timeline: { gap: 0 },
  connector: {
    height: S.h(45),
    width: S.w(30),
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  dot: { width: S.w(3), height: S.w(3), borderRadius: S.w(1.5) },
  step: { flexDirection: 'row', alignItems: 'center', gap: S.w(12) },
  stepText: { color: '#FFFFFF', fontSize: S.sp(16), fontWeight: '500', flexShrink: 1 },
  completed: { alignItems: 'center', gap: S.h(12) },
  // White: the dark grey would not read on the page's dark ground.
  completedText: { color: '#FFFFFF', fontSize: S.sp(16), fontWeight: '500' },
  proof: { backgroundColor: '#FFFFFF', borderRadius: S.r(8), padding: S.w(16) },
  ext: { color: '#FF4C5C', fontSize: S.sp(13) },
  tip: { color: 'rgba(255,255,255,0.5)', fontSize: S.sp(13) },
});
