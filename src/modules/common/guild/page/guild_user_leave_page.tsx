// Leaving the guild: the contract card, then the notes and the application to the head, the pending
// state while the head reviews it, or, once refused, leaving at once by paying the compensation.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { eventCenter } from '../../../../base/utils/events';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { TypeUtils } from '../../../../base/utils/type_util';
import {
  DialogRouteHandle,
  rootDialogContext,
  useDialogRoute,
} from '../../../../common/navigation/rv_dialog_route';
import { appNavigator } from '../../../../common/navigation/rv_navigator';
import { useRVRoute } from '../../../../common/navigation/rv_route_context';
import { RVToast } from '../../../../common/tools/rv_toast';
import { R } from '../../../../common/widgets/r';
import { RVBaseAppBar } from '../../../../common/widgets/rv_base_app_bar';
import { RVCommonAlertDialog } from '../../../../common/widgets/rv_common_alert_dialog';
import { RVCommonLoading } from '../../../../common/widgets/rv_common_loading_state';
import { RVPositiveButton } from '../../../../common/widgets/rv_dialog_buttons';
import { TQBackgroundWidget } from '../../../../common/widgets/tq_background_widget';
import type {
  BrokerContractInfoRsp,
  BrokerLeaveInfo,
  GuildIndex,
} from '../../../../models/base/protobuf/generated/broker_pb';
import { RVGuildRepo } from '../../../../repo/rv_guild_repo';
import { ContractCard } from '../contract/guild_contract_page';
import { GUILD_MAIN_ROUTE, routeArgs } from '../guild_routes';
import { coinsCover, leavePanel } from './guild_history_rules';
import { keepFigureLeftToRight } from '../../../../common/theme/rv_text_direction';

/** The contract card's welcome line: the same English text in every language. */
const LEAVE_CARD_TIPS =
  "Welcome to sign up the guild! Let's strive together and win the future!Your contract period:";

/**
 * Emitted after a paid leave has succeeded. Listeners have to subscribe with this exact string.
 */
export const GUILD_STATUS_CHANGE = 'event.guild.status.change';
/**
 * Shared by both alerts so that they look alike. `as const` keeps the colours and stops as
 * read-only literals.
 */
const DIALOG_LOOK = {
  horizontalButton: true,
  bgGradientColor: ['#FCF2C9', '#41151E'],
  stops: [0.2, 1.0],
} as const;

/**
 * Everything the leave page does beyond drawing: requests, alerts, toast, event, navigation and
 * the loading overlay. Tests can pass their own set through the `deps` prop.
 */
export interface LeaveDeps {
  contractInfo(): Promise<BrokerContractInfoRsp | null>;
  leaveInfo(bid: number): Promise<BrokerLeaveInfo | null>;
  /**
   * `moneyType` is 0 for an application to the head and 2 for leaving at once with coins. The
   * answer is true on success.
   */
  leave(bid: number, moneyType: number): Promise<boolean>;
  /** The application alert; true when confirmed. */
  confirmApply(): Promise<boolean>;
  /** The coin confirmation; `sure` runs on confirm and answers whether the alert may close. */
  confirmCoins(info: BrokerLeaveInfo, sure: () => boolean): Promise<void>;
  toast(text: string): void;
  emit(name: string): void;
  backHome(): void;
  showLoading(): void;
  dismissLoading(): void;
}

export const leaveDeps: LeaveDeps = {
  contractInfo: () => RVGuildRepo.contractInfo(),
  leaveInfo: (bid) => RVGuildRepo.leaveInfo(bid, 'quit'),
  leave: (bid, moneyType) => RVGuildRepo.leave(bid, moneyType),
  // Only an explicit true counts as consent; any other result of the alert, such as none at all,
  // is a no.
  confirmApply: async () =>
    (await RVCommonAlertDialog.show(rootDialogContext, {
      ...DIALOG_LOOK,
      titleText: R.string('guild_leave_dialog_title'),
      content: (
        <Text style={[styles.dim, { textAlign: 'center' }]}>{R.string('guild_leave_dialog_desc')}</Text>
      ),
      negativeText: R.string('cancel'),
    })) === true,
  // The alert's route can be read only by a component inside the alert, while the confirm handler
  // is defined out here. CoinConfirmation therefore reports its route through `onRoute`, the
  // holder keeps it, and `onTapSure` uses it to close the alert. The promise settles when the
  // alert is over, not when the leave request is.
  confirmCoins: async (info, sure) => {
    const holder: RouteHolder = { route: null };
    await RVCommonAlertDialog.show(rootDialogContext, {
      ...DIALOG_LOOK,
      titleText: R.string('guild_leave_confirmation_title'),
      content: (
        <CoinConfirmation
          info={info}
          onRoute={(route) => {
            // The braces matter: CoinConfirmation returns this callback's result from an effect,
            // and React would take a returned value for a cleanup function.
            holder.route = route;
          }}
        />
      ),
      negativeText: R.string('cancel'),
      // Confirm closes the alert only when the coins cover the compensation.
      onTapSure: () => {
        if (sure()) holder.route?.close(true);
      },
    });
  },
  toast: (text) => RVToast.showCenter(text),
  emit: (name) => eventCenter.emit(name),
  // Goes back to the guild's main route, past whatever lies above it in the stack.
  backHome: () => appNavigator.popUntilNamed(GUILD_MAIN_ROUTE),
  showLoading: () => void RVCommonLoading.show({ maskType: 'clear' }),
  dismissLoading: () => RVCommonLoading.dismiss(),
};

export function GuildUserLeaveRoutePage() {
  // The cast is not checked at run time, so the optional chaining below covers missing arguments;
  // without a guild the bid becomes 0.
  const home = routeArgs(useRVRoute()?.arguments)?.home as GuildIndex | undefined;
  return <GuildUserLeaveView bid={home?.info?.bid ?? 0} />;
}

/**
 * Loads the contract and the leave state together, and lets `leavePanel` turn the leave state into
 * the panel to draw. Applying sends moneyType 0 and reloads, so the panel follows the new state;
 * paying sends moneyType 2 and ends on the guild's main page.
 */
export function GuildUserLeaveView({ bid, deps = leaveDeps }: { bid: number; deps?: LeaveDeps }) {
  const insets = useSafeAreaInsets();
  const [contract, setContract] = useState<BrokerContractInfoRsp | null>(null);
  const [leaveInfo, setLeaveInfo] = useState<BrokerLeaveInfo | null>(null);
  const mounted = useRef(true);

  // Also runs again after an application. The two requests go out in parallel and their answers
  // are stored together, so if either one throws, the page keeps what it had.
  const initData = async () => {
    deps.showLoading();
    try {
      const [c, l] = await Promise.all([deps.contractInfo(), deps.leaveInfo(bid)]);
      // Returning here still runs `finally`. That is needed because the loading overlay is not
      // part of this page and would outlive it.
      if (!mounted.current) return;
      setContract(c);
      setLeaveInfo(l);
    } finally {
      deps.dismissLoading();
    }
  };

  // Shared by both ways of leaving. Only a successful answer, with the page still mounted, has an
  // effect; otherwise the panel stays as it is and just the loading overlay goes away.
  const leave = async (moneyType: number) => {
    deps.showLoading();
    try {
      const ok = await deps.leave(bid, moneyType);
      if (!ok || !mounted.current) return;
      // A paid leave takes effect at once, so the status event goes out and the page is left. An
      // application only changes the state on this page, which is then loaded again.
      if (moneyType === 2) {
        deps.toast(R.string('base_success'));
        deps.emit(GUILD_STATUS_CHANGE);
        deps.backHome();
      } else {
        deps.toast(R.string('guild_leave_apply_toast'));
        void initData();
      }
    } finally {
      deps.dismissLoading();
    }
  };

  useEffect(() => {
    // Reset on each run of the effect, since the cleanup of an earlier run would have left it
    // false and the answers would be ignored.
    mounted.current = true;
    void initData();
    return () => {
      mounted.current = false;
    };
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Worked out anew on each render and not kept in state, so it cannot disagree with `leaveInfo`.
  // It gets null until the first answer. "refused" draws the payment part, "notApplied" and
  // "reviewing" the notes and the bottom button.
  const panel = leavePanel(leaveInfo);
  return (
    <TQBackgroundWidget testID="guild-leave-page">
      <RVBaseAppBar
        title={R.string('guild_setting_title')}
        titleColor="#FFFFFF"
        backColor="#FFFFFF"
        systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
      />
      <View style={{ paddingHorizontal: S.w(16) }}>
        <ContractCard answer={contract} tipsText={LEAVE_CARD_TIPS} reviewing={false} />
      </View>
      <LinearGradient colors={['#772E3C', '#5D2732']} style={styles.panel} testID={`guild-leave-${panel}`}>
        <ScrollView
          contentContainerStyle={{ paddingHorizontal: S.w(16), paddingVertical: S.h(16), gap: S.h(10) }}
        >
          {panel === 'refused' && leaveInfo ? (
            <>
              <View style={styles.row}>
                {R.img('guild/img_state_No.webp', { package: 'base', width: S.w(24), height: S.w(24) })}
                <Text style={styles.red}>{R.string('guild_leave_disapproved_desc')}</Text>
              </View>
              <Text style={styles.dim}>{R.string('guild_leave_amount_desc')}</Text>
              <Text style={[styles.dim, { textAlign: 'center' }]}>{R.string('guild_leave_pay_tips')}</Text>
              <RVPositiveButton
                text={R.string('guild_leave_pay_coin')}
                onTap={() =>
                  deps.confirmCoins(leaveInfo, () => {
                    // Checked at the moment of confirming, against the same `leaveInfo` that the
                    // alert displays. Returning false keeps the alert open under the toast.
                    if (!coinsCover(leaveInfo)) {
                      deps.toast(R.string('guild_leave_insufficient_coin'));
                      return false;
                    }
                    // Not awaited: `sure` has to answer synchronously, so the alert closes at once
                    // while the request runs on under the loading overlay.
                    void leave(2);
                    return true;
                  })
                }
                testID="guild-leave-pay"
              />
            </>
          ) : null}
          {panel === 'notApplied' || panel === 'reviewing' ? (
            <>
              <Text style={styles.title}>{R.string('guild_leave_tip_title')}</Text>
              <Text style={styles.dim}>{R.string('guild_leave_tip_desc')}</Text>
            </>
          ) : null}
        </ScrollView>
        {panel === 'notApplied' || panel === 'reviewing' ? (
          <View style={{ paddingHorizontal: S.w(24), paddingBottom: insets.bottom + S.h(16) }}>
            <RVPositiveButton
              text={R.string(panel === 'reviewing' ? 'bd_applying' : 'guild_leave_confirm')}
              onTap={async () => {
                // While the head reviews the application the button only shows the state. Without
                // this return, a tap would open the alert again and could send a second
                // application.
                if (panel === 'reviewing') return;
                // The request is sent only after the alert has been confirmed; 0 makes it an
                // application without payment.
                if (await deps.confirmApply()) await leave(0);
              }}
              testID="guild-leave-apply"
            />
          </View>
        ) : null}
      </LinearGradient>
    </TQBackgroundWidget>
  );
}

/**
 * A mutable box for the alert's route. It is null until the content has mounted, so a handler has
 * to read it at the time of the tap and allow for null.
 */
interface RouteHolder {
  route: DialogRouteHandle | null;
}

/**
 * The body of the coin alert: the balance, the deduction with a minus sign, and the notes. For a
 * deduction of 500 the minus is put before the formatted amount, and the whole figure is kept left
 * to right so that the sign stays in front in right-to-left languages.
 */
function CoinConfirmation({
  info,
  onRoute,
}: {
  info: BrokerLeaveInfo;
  onRoute?: (route: DialogRouteHandle | null) => void;
}) {
  const route = useDialogRoute();
  // Hands the route out after rendering, not during it, and again if the route changes.
  useEffect(() => onRoute?.(route), [onRoute, route]);
  // One element used in both rows; React elements are plain descriptions, so sharing one is fine.
  const coin = R.img('purse/icon_Goldcoin_big.webp', { package: 'base', width: S.w(16), height: S.w(16) });
  return (
    <View
      style={{ gap: S.h(8), alignItems: 'flex-start', paddingVertical: S.h(8) }}
      testID="guild-leave-coins"
    >
      <View style={styles.row}>
        <Text style={styles.dark}>{R.string('guild_leave_confirmation_coin_balance')}</Text>
        <Text style={styles.dark}>{TypeUtils.formatBalance(info.coins)}</Text>
        {coin}
      </View>
      <View style={styles.row}>
        <Text style={styles.dark}>{R.string('guild_leave_confirmation_deduction_coin')}</Text>
        <Text style={styles.red}>
          {keepFigureLeftToRight(`-${TypeUtils.formatBalance(info.coinsDeduction)}`)}
        </Text>
        {coin}
      </View>
      <Text style={styles.red}>{R.string('guild_leave_confirmation_desc')}</Text>
      <Text style={styles.dim}>{R.string('guild_leave_amount_desc')}</Text>
    </View>
  );
}

/**
 * These scaled sizes are computed once, when the module loads, whereas the inline `S` calls run on
 * each render. The panel's negative top margin pulls it up by `S.h(24)`, so its rounded corners
 * overlap the area of the contract card.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    marginTop: -S.h(24),
    borderTopLeftRadius: S.r(16),
    borderTopRightRadius: S.r(16),
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.w(6), flexWrap: 'wrap' },
  title: { color: '#FFFFFF', fontSize: S.sp(15), fontWeight: '600' },
  dim: { color: 'rgba(255,255,255,0.7)', fontSize: S.sp(13) },
  dark: { color: '#FFFFFF', fontSize: S.sp(14) },
  red: { color: '#FF4C5C', fontSize: S.sp(13), flexShrink: 1 },
});
