// The wallet home (balance, exchange, transfer or host transfers, records and settings), its tips
// and the wallet settings (cash accounts, password, withdraw).
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { rootDialogContext } from '../../../../common/navigation/rv_dialog_route';
import { appNavigator } from '../../../../common/navigation/rv_navigator';
import { useRVRoute } from '../../../../common/navigation/rv_route_context';
import { RVToast } from '../../../../common/tools/rv_toast';
import { R } from '../../../../common/widgets/r';
import { RVCommonAlertDialog } from '../../../../common/widgets/rv_common_alert_dialog';
import { RVErrorDataWidget } from '../../../../common/widgets/rv_error_data_widget';
import { UserV3Ext } from '../../../../models/base/model/user_v3_ext';
import type { WithdrawInfoData } from '../../../../models/base/protobuf/generated/withdraw_pb';
import { useBlocState } from '../../purse/bloc/use_bloc';
import { TqGuildWalletMyWithdrawBloc } from '../bloc/guild_wallet_bloc';
import { dollarsText, GuildWithdrawType } from '../model/guild_wallet';
import { buildActionBtn } from '../widget/tq_guild_wallet_action_btn';
import { WalletFrame, WalletSpinner } from '../widget/guild_wallet_widgets';
import { walletOpeners } from './wallet_openers';
import { keepFigureLeftToRight } from '../../../../common/theme/rv_text_direction';

/**
 * Route name under which the home page pushes the settings.
 */
export const SETTING_ROUTE = '/tqGuildWalletSettingPage';

/** The guild head is the signed-in user. */
export function isPresident(data: WithdrawInfoData | null | undefined): boolean {
  // Missing wallet data or a wallet without a guild head gives false, so such a user gets the
  // ordinary transfer. Otherwise the head's uid must equal the uid stored in the preferences.
  const head = data?.guildheadInfo;
  return head !== undefined && UserV3Ext.uid(head) === PrefsHelper.getInt('uid');
}

/**
 * The five texts come from the keys guild_wallet_tips1 to guild_wallet_tips5, so adding a tip
 * takes both a new string and a new number in the list below.
 */
export function showGuildWithdrawTipDialg(): Promise<unknown> {
  return RVCommonAlertDialog.show(rootDialogContext, {
    titleText: R.string('guild_ewallet'),
    horizontalButton: true,
    negativeButton: null,
    bgGradientColor: ['#FFEDC9', '#41151E'],
    stops: [0.5, 1.0],
    content: (
      <View style={styles.tips} testID="wallet-tips">
        {[1, 2, 3, 4, 5].map((i) => (
          <Text key={i} style={styles.tipText}>
            {R.string(`guild_wallet_tips${i}`)}
          </Text>
        ))}
      </View>
    ),
  });
}

/**
 * Loads the wallet information once for each mount and shares it between the header icons and the
 * body. The settings page receives the same object, so it does not fetch its own.
 */
export function TqGuildWalletMainPage() {
  const bloc = useMemo(() => new TqGuildWalletMyWithdrawBloc(GuildWithdrawType.unknow), []);
  // Ends the bloc with the page, as it was created for this mount.
  useEffect(() => () => bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  // Null while loading and also after a failure. The records and settings icons need the data, so
  // they appear together with it and are absent in both of those states.
  const data = state.success && !state.loading ? state.data : null;
  // The records page is told whether the user is the guild head, worked out here from the loaded
  // data. The settings page gets `data` as it stands at the tap and does not follow later loads.
  const trailing =
    data !== null ? (
      <>
        <Pressable onPress={() => void walletOpeners.records(isPresident(data))} testID="wallet-records">
          {R.img('purse/icon_bill.webp', { width: S.w(30), height: S.w(30), package: 'base' })}
        </Pressable>
        <View style={{ width: S.w(15) }} />
        <Pressable
          onPress={() =>
            void appNavigator.pushPage(SETTING_ROUTE, () => <TqGuildWalletSettingPage information={data} />)
          }
          testID="wallet-settings"
        >
          {R.img('guild_wallet/icon_setting.webp', {
            width: S.w(25),
            height: S.w(25),
            package: 'base',
            color: '#FFFFFF',
          })}
        </Pressable>
        <View style={styles.endGap} />
      </>
    ) : (
      // Until the data is there, empty spaces hold the icons' places, so the title stays put.
      <>
        <View style={styles.iconSpace} testID="wallet-records-space" />
        <View style={{ width: S.w(15) }} />
        <View style={styles.iconSpace} testID="wallet-settings-space" />
        <View style={styles.endGap} />
      </>
    );
  // Loading has to be tested before `data`, which is null then as well; the other way round the
  // no-data view would show in place of the spinner.
  return (
    <WalletFrame title={R.string('guild_ewallet')} trailing={trailing} testID="wallet-home">
      {state.loading ? (
        <WalletSpinner />
      ) : data !== null ? (
        <TqGuildWalletPage information={data} />
      ) : (
        <RVErrorDataWidget message={R.string('no_data')} image="no_data.webp" />
      )}
    </WalletFrame>
  );
}

/**
 * Draws the balance and two action tiles from information that is already loaded, so it has no
 * loading or error state of its own.
 */
export function TqGuildWalletPage({ information }: { information: WithdrawInfoData }) {
  // Decides the second tile: the guild head gets the host transfer, anyone else a transfer that is
  // given the guild head, or null when there is none.
  const president = isPresident(information);
  // The balance arrives in hundredths. The ordinary transfer is given it divided by 100, so 12345
  // becomes 123.45, while dollarsText takes the raw number. Both tiles sit in flex boxes and share
  // the row's width equally.
  return (
    <View style={styles.fill}>
      <View style={styles.balanceBlock}>
        <Text style={styles.balance} testID="wallet-balance">
          {keepFigureLeftToRight(`$ ${dollarsText(information.totalBalance)}`)}
        </Text>
        <View style={styles.row}>
          <Text style={styles.balanceTitle}>{R.string('guild_wallet_balance')}</Text>
          <View style={{ width: S.w(5) }} />
          <Pressable onPress={() => void showGuildWithdrawTipDialg()} testID="wallet-question">
            {R.img('purse/icon_question.png', {
              width: S.w(16),
              height: S.w(16),
              package: 'base',
              color: 'rgba(255,255,255,0.8)',
            })}
          </Pressable>
        </View>
      </View>
      <View style={styles.panel}>
        <View style={styles.tiles}>
          <View style={styles.fill}>
            {buildActionBtn(
              () => void walletOpeners.withdraw(GuildWithdrawType.exchange, information),
              R.string('guild_wallet_coin_exchange_do'),
              'icon_EWallet_Exchange.webp',
              { testID: 'wallet-exchange' },
            )}
          </View>
          <View style={styles.fill}>
            {president
              ? buildActionBtn(
                  () => void walletOpeners.hostTransfer(),
                  R.string('guild_hose_transfer'),
                  'icon_EWallet_HostTransfer.webp',
                  { testID: 'wallet-host-transfer' },
                )
              : buildActionBtn(
                  () =>
                    void walletOpeners.transfer(
                      information.guildheadInfo ?? null,
                      information.totalBalance / 100,
                    ),
                  R.string('guild_transfer'),
                  'icon_EWallet_HostTransfer.webp',
                  { testID: 'wallet-transfer' },
                )}
          </View>
        </View>
      </View>
    </View>
  );
}

/** What "Withdraw" does with the wallet information. */
export function withdrawDecision(information: WithdrawInfoData): void {
  // The cases are tried in order and the first match wins. Any value but 0 opens the withdraw
  // form, even when an earlier withdrawal is also present in the data.
  if (information.canWithdraw !== 0) {
    void walletOpeners.withdraw(GuildWithdrawType.common, information);
  } else if ((information.withdrawData?.id ?? 0) > 0 && information.withdrawData !== undefined) {
    // Reached when withdrawing is not possible now but a withdrawal with a positive id exists:
    // canWithdraw 0 with withdrawData id 9 opens that one's result page. A missing record counts
    // as id 0 and falls through; the undefined test is there for the type checker.
    void walletOpeners.result(GuildWithdrawType.common, information.withdrawData);
  } else if (information.officialCashoutMsg !== '') {
    // The server's own message goes before the general one, so a specific reason is not hidden.
    RVToast.showCenter(information.officialCashoutMsg);
  } else {
    // Last resort when the server gives neither a record nor a message, so that the tap always
    // gets some reply.
    RVToast.showCenter(R.string('guild_wallet_withdraw_once_tips_toast'));
  }
}

/**
 * Works in two ways: the home page passes the information as a prop, while a route opened with
 * arguments supplies it there.
 */
export function TqGuildWalletSettingPage({ information }: { information?: WithdrawInfoData | null }) {
  // The hook is called even when the prop is given, because React needs the same hooks in the same
  // order on every render.
  const route = useRVRoute();
  // The prop wins over the route argument. With neither, `info` is null and the withdraw row is
  // left out, since withdrawDecision cannot choose without it.
  const info =
    information ?? (route?.arguments as { information?: WithdrawInfoData } | undefined)?.information ?? null;
  // Accounts and password need no wallet information, so their rows are there in every case.
  return (
    <WalletFrame title={R.string('guild_ewallet')} testID="wallet-setting">
      <View style={styles.settingList}>
        {buildActionBtn(() => void walletOpeners.accounts(), R.string('guild_wallet_cash_account'), null, {
          ishorizontal: true,
          testID: 'wallet-setting-accounts',
        })}
        {buildActionBtn(() => void walletOpeners.resetPassword(), R.string('guild_wallet_password'), null, {
          ishorizontal: true,
          testID: 'wallet-setting-password',
        })}
        {info !== null
          ? buildActionBtn(
              () => withdrawDecision(info),
              R.string('guild_wallet_Withdraw'),
              'icon_EWallet_Withdraw.webp',
              {
                ishorizontal: true,
                testID: 'wallet-setting-withdraw',
              },
            )
          : null}
      </View>
    </WalletFrame>
  );
}

/**
 * The balance block takes the height of its content, and the panel's flex of 1 fills what remains
 * down to the bottom.
 */
const styles = StyleSheet.create({
  iconSpace: { width: S.w(25), height: S.w(25) },
  /** The 16 after the last icon. */
  endGap: { width: S.w(16) },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  balanceBlock: { alignItems: 'center', paddingVertical: S.h(32) },
  balance: { color: '#FCBD28', fontSize: S.sp(38), fontWeight: '700' },
  balanceTitle: { color: '#FFFFFF', fontSize: S.sp(14), fontWeight: '500' },
  panel: {
    flex: 1,
    backgroundColor: '#41151E',
    borderTopLeftRadius: S.r(8),
    borderTopRightRadius: S.r(8),
    padding: S.w(16),
  },
  tiles: { flexDirection: 'row', gap: S.w(10) },
  settingList: { padding: S.w(16), gap: S.h(12) },
  tips: { gap: S.h(5), paddingHorizontal: S.w(16) },
  tipText: { color: '#FFFFFF', fontSize: S.sp(14), fontWeight: '500' },
});
