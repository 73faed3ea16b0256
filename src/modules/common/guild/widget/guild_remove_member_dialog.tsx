// The removal of a member: the member with the contract period, the compensation and the one way to
// pay it, in coins; the coin confirmation compares the payer's balance with the deduction before
// anything is sent, and a removal the server took tells the guild pages and closes the dialog.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { eventCenter, RVEvents } from '../../../../base/utils/events';
import {
  rootDialogContext,
  RVDialogContext,
  useDialogRoute,
} from '../../../../common/navigation/rv_dialog_route';
import type { DialogOpener, DialogRouteHandle } from '../../../../common/navigation/rv_dialog_route';
import { RVToast } from '../../../../common/tools/rv_toast';
import { R } from '../../../../common/widgets/r';
import { RVAvatarWidget } from '../../../../common/widgets/rv_avatar_widget';
import { RVCommonAlertDialog } from '../../../../common/widgets/rv_common_alert_dialog';
import { RVCommonLoading } from '../../../../common/widgets/rv_common_loading_state';
import { RVPositiveButton } from '../../../../common/widgets/rv_dialog_buttons';
import { showDialog } from '../../../../common/widgets/rv_show_dialog';
import { RVVipNameWidget } from '../../../../common/widgets/rv_vip_name_widget';
import type {
  BrokerLeaveInfo,
  BrokerMemberList_MemberItem,
} from '../../../../models/base/protobuf/generated/broker_pb';
import { RVGuildRepo } from '../../../../repo/rv_guild_repo';
import { GUILD_MEMBER_CHANGE, guildCoins, guildDollars, guildPeriod } from '../bloc/guild_admin_rules';
import { GuildReviewColors } from './guild_admin_views';
import { keepFigureLeftToRight } from '../../../../common/theme/rv_text_direction';

/**
 * Opens a dialog for one member, and its pay button opens a second dialog that confirms the coin
 * deduction. Control then returns to the first dialog's code, which sends the removal, emits the
 * change event on the bus and closes the first dialog. Three locals join these steps: whether the
 * first dialog is still shown, whether the payer confirmed, and the route handle of the
 * confirmation. The repository call, bus, toast, loading indicator and navigator come in through
 * one dependency object, so a caller can replace them all together.
 */
const BASE = { package: 'base' } as const;

export interface GuildRemoveDeps {
  kickOutMember(uid: number, bid: number): Promise<boolean>;
  bus: RVEvents;
  toast(text: string): void;
  showLoading(): void;
  dismissLoading(): void;
  /** Where the dialogs open (the app's dialog navigator unless given). */
  navigator?: DialogOpener;
}

/**
 * A function rather than a constant, so a fresh object is built for each show call that passes no
 * deps.
 */
const defaultDeps = (): GuildRemoveDeps => ({
  kickOutMember: (uid, bid) => RVGuildRepo.kickOutMember(uid, bid),
  bus: eventCenter,
  toast: (text) => RVToast.showCenter(text),
  showLoading: () => void RVCommonLoading.show({ maskType: 'clear' }),
  dismissLoading: () => RVCommonLoading.dismiss(),
});

/**
 * Draws nothing. It exists because the route comes from a hook, which has to run in a component
 * rendered inside the dialog; the effect then hands the handle to code outside React.
 */
function RouteCapture({ onRoute }: { onRoute: (route: DialogRouteHandle | null) => void }) {
  const route = useDialogRoute();
  // The effect runs again when either the route or the callback changes. An inline callback is a
  // new function on each render of its parent, so the same handle may be reported more than once;
  // onRoute should therefore only store it.
  useEffect(() => {
    onRoute(route);
  }, [route, onRoute]);
  return null;
}

function CoinLine({
  label,
  value,
  red,
  testID,
}: {
  label: string;
  value: string;
  red?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.coinLine}>
      <Text style={[R.textStyle.regular14, styles.white]}>{label}</Text>
      <Text style={[R.textStyle.medium14, red ? styles.red : styles.white]} testID={testID}>
        {value}
      </Text>
      {R.img('purse/icon_Goldcoin_big.webp', { ...BASE, width: S.w(16), height: S.w(16) })}
    </View>
  );
}

export const GuildRemoveMemberDialog = {
  /** Completes when the dialog closes. */
  show(
    member: BrokerMemberList_MemberItem,
    leaveInfo: BrokerLeaveInfo,
    bid: number,
    context: RVDialogContext = rootDialogContext,
    deps: GuildRemoveDeps = defaultDeps(),
  ): Promise<unknown> {
    // Tracks whether the removal dialog is still open. It can close while the request is on its
    // way, and the finally at the end of show then turns this false, so confirm doesn't close it a
    // second time.
    let shown = true;
    const confirm = async (closeDialog: () => void): Promise<void> => {
      // The confirmation's own route, so that confirm can keep it open on a short balance.
      const route: { current: DialogRouteHandle | null } = { current: null };
      // Stays false unless onSure passes the balance check, so closing the confirmation in another
      // way sends nothing.
      let paying = false;
      const onSure = (): void => {
        // Both figures come from the leaveInfo given to show and aren't read again here. With 500
        // coins against a deduction of 600 the toast appears and the confirmation stays open; with
        // exactly 600 the payment goes on.
        if (leaveInfo.coins < leaveInfo.coinsDeduction) {
          deps.toast(R.string('guild_leave_insufficient_coin'));
          return;
        }
        // Set before the route closes, because the code waiting on the confirmation reads this
        // flag to decide whether to send the removal.
        paying = true;
        route.current?.close(true);
      };
      await RVCommonAlertDialog.show(
        context,
        {
          titleText: R.string('guild_remove_confirmation'),
          horizontalButton: true,
          negativeButton: { enable: false, testID: 'guild-remove-confirm-cancel' },
          positiveButton: { enable: true, onTap: onSure, testID: 'guild-remove-confirm-ok' },
          content: (
            <View style={styles.confirm} testID="guild-remove-confirmation">
              <CoinLine
                label={R.string('guild_leave_confirmation_coin_balance')}
                value={guildCoins(leaveInfo.coins)}
                testID="guild-remove-balance"
              />
              <CoinLine
                label={R.string('guild_leave_confirmation_deduction_coin')}
                value={keepFigureLeftToRight(`-${guildCoins(leaveInfo.coinsDeduction)}`)}
                red
                testID="guild-remove-deduction"
              />
              <Text style={[R.textStyle.regular12, styles.red]}>
                {R.string('guild_remove_confirmation_coin_tips')}
              </Text>
              <Text style={[R.textStyle.regular12, styles.dim]}>
                {R.string('guild_remove_confirmation_desc')}
              </Text>
              <RouteCapture
                onRoute={(r) => {
                  // A ref-like object instead of state: onSure reads the newest handle at the
                  // moment of the tap, and storing it causes no render.
                  route.current = r;
                }}
              />
            </View>
          ),
        },
        deps.navigator,
      );
      if (!paying) return;
      // Shown only after the confirmation has closed with a yes, so it covers just the request.
      deps.showLoading();
      try {
        // A false answer emits nothing and leaves the removal dialog open, so the user can start
        // again from the pay button.
        if (await deps.kickOutMember(member.uid, bid)) {
          deps.bus.emit(GUILD_MEMBER_CHANGE);
          if (shown) closeDialog();
        }
      } finally {
        // Runs after success, a false answer and a thrown error alike, so the loading indicator
        // can't stay up. An error still passes on to whoever awaits confirm.
        deps.dismissLoading();
      }
    };
    // The profile may be missing. The avatar and the name then fall back to empty strings, and the
    // ID line to the uid of the member record itself.
    const user = member.userV3?.base;
    return showDialog(
      context,
      (close) => (
        <LinearGradient colors={GuildReviewColors.dialog} style={styles.dialog} testID="guild-remove-dialog">
          <View style={styles.row}>
            <RVAvatarWidget url={user?.icon ?? ''} size={S.w(48)} shape="circle" />
            <View style={styles.lines}>
              <RVVipNameWidget name={user?.name ?? ''} style={[R.textStyle.medium16, styles.white]} />
              <Text style={[R.textStyle.regular12, styles.dim]}>{`ID:${user?.uid ?? member.uid}`}</Text>
              <View style={styles.row}>
                {R.img('guild/icon_Guild_Contractdate.webp', { ...BASE, width: S.w(14), height: S.w(14) })}
                <Text style={[R.textStyle.regular12, styles.dim]} testID="guild-remove-period">
                  {guildPeriod(member.beginTs, member.endTs)}
                </Text>
              </View>
            </View>
          </View>
          <Text style={[R.textStyle.regular14, styles.white, styles.gap]}>
            {R.string('guild_remove_contract_desc')}
          </Text>
          <View style={[styles.row, styles.gap]}>
            <Text style={[R.textStyle.regular14, styles.white]}>
              {R.string('guild_leave_amount_of_compensation')}
            </Text>
            <Text style={[R.textStyle.bold14, styles.gold]} testID="guild-remove-amount">
              {guildDollars(leaveInfo.salaryDeduction)}
            </Text>
          </View>
          <Text style={[R.textStyle.regular12, styles.dim, styles.centre, styles.gap]}>
            {R.string('guild_leave_pay_tips')}
          </Text>
          <RVPositiveButton
            text={R.string('guild_leave_pay_coin')}
            enable
            onTap={() => confirm(() => close(null))}
            testID="guild-remove-pay-coins"
          />
        </LinearGradient>
      ),
      { barrierColor: 'rgba(0,0,0,0.5)', navigator: deps.navigator },
    ).finally(() => {
      shown = false;
    });
  },
};

const styles = StyleSheet.create({
  dialog: { width: S.w(320), borderRadius: S.r(16), padding: S.w(20) },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.w(6) },
  lines: { flex: 1, gap: S.h(4), marginStart: S.w(8) },
  white: { color: '#FFFFFF' },
  dim: { color: 'rgba(255,255,255,0.7)' },
  red: { color: GuildReviewColors.red },
  gold: { color: GuildReviewColors.accent },
  centre: { textAlign: 'center' },
  gap: { marginTop: S.h(14) },
  coinLine: { flexDirection: 'row', alignItems: 'center', gap: S.w(6) },
  confirm: { gap: S.h(10), paddingVertical: S.h(8) },
});
