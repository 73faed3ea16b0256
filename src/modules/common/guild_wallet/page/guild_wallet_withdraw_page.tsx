// Taking money out of the wallet: to an own cash account after a fee preview, into coins, or paid
// out by a coin dealer as coins or cash. One request at a time; a success reloads every wallet page.
import { create } from '@bufbuild/protobuf';
import { ReactNode, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { KeyboardX } from '../../../../base/extension/context_ext';
import { eventCenter } from '../../../../base/utils/events';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { TypeUtils } from '../../../../base/utils/type_util';
import { appNavigator } from '../../../../common/navigation/rv_navigator';
import { useRVRoute } from '../../../../common/navigation/rv_route_context';
import { RVToast } from '../../../../common/tools/rv_toast';
import { R } from '../../../../common/widgets/r';
import { RVCommonLoading } from '../../../../common/widgets/rv_common_loading';
import { RVErrorDataWidget } from '../../../../common/widgets/rv_error_data_widget';
import { TQMUnderlineTabIndicator } from '../../../../common/widgets/tabbar/tab_indicators';
import { TQMTabBar } from '../../../../common/widgets/tabbar/tq_m_tab_bar';
import { TQTabController } from '../../../../common/widgets/tabbar/tq_tab_controller';
import { RVLinkedTabView } from '../../../recommend/widget/rv_linked_tab_view';
import {
  WithdrawChannelInfoData,
  WithdrawChannelInfoGaDataItem,
  WithdrawGoldAgencyItem,
  WithdrawInfoData,
  WithdrawInfoDataSchema,
  WithdrawLogSimpleDataItem,
} from '../../../../models/base/protobuf/generated/withdraw_pb';
import { RVGuildWithdrawRepo } from '../../../../repo/rv_guild_withdraw_repo';
import { useBlocState } from '../../purse/bloc/use_bloc';
import {
  TqGuildWalletMyConfigBloc,
  TqGuildWalletMyWithdrawBloc,
  TqGuildWalletWithdrawChannelBloc,
} from '../bloc/guild_wallet_bloc';
import {
  AmountState,
  amountStateAfterChange,
  amountStateOf,
  digitsOnly,
  dollarsText,
  GUILD_DATA_CHANGE,
  GuildDealerType,
  GuildWithdrawType,
  typedDollars,
} from '../model/guild_wallet';
import {
  buildGuildWalletSectionDealerSelectWidget,
  PlainButton,
  showGuildWalletRewardConfirmDialog,
  showGuildWalletSelectBankDialog,
  showGuildWalletSlecectDealerDailog,
  showGuildWalletSlecectReceiptDailog,
  WalletFrame,
  WalletSpinner,
} from '../widget/guild_wallet_widgets';
import { walletOpeners } from './wallet_openers';

/**
 * The name under which `show` pushes the page.
 */
export const WITHDRAW_ROUTE = 'TqGuildWalletWithdrawPage';

/**
 * Lives at module level because `show` is static: two quick taps are two separate calls with
 * nothing else in common.
 */
let isOpening = false;
/**
 * One shared array, so the fallback keeps its identity from render to render.
 */
const NO_ACCOUNTS: WithdrawChannelInfoData[] = [];
/**
 * Kept outside the hook for a stable identity: `useSyncExternalStore` subscribes again whenever it
 * is given a different function.
 */
const noSubscribe = () => () => undefined;

/** The state of a holder the page may not have. */
function useOptionalBloc<S>(bloc: { state: S; subscribe: (l: () => void) => () => void } | null): S | null {
  // The snapshot is the holder's own state object, which must stay the same reference until
  // something changes, or React would keep rendering. `subscribe` is passed on detached from its
  // holder, so it has to work without being called as a method.
  return useSyncExternalStore(bloc?.subscribe ?? noSubscribe, () => bloc?.state ?? null);
}

/**
 * Travels through the navigator as route arguments: `satisfies` checks the shape at the push,
 * while the reader casts to a partial and fills the gaps.
 */
export interface WithdrawPageArgs {
  withdrawType: GuildWithdrawType;
  infoData: WithdrawInfoData;
}

/**
 * The way into the page. Kinds other than `common` open at once; `common` first asks the server
 * for the cash account, and its page opens when one exists or the editor reports `true`.
 */
export class TqGuildWalletWithdrawPage {
  /** Opens the page; for `common` only once the user has a cash account (offering the editor first). */
  static async show(withdrawType: GuildWithdrawType, infoData: WithdrawInfoData): Promise<void> {
    const push = () => {
      void appNavigator.pushPage(WITHDRAW_ROUTE, () => <TqGuildWalletWithdrawRoutePage />, {
        withdrawType,
        infoData,
      } satisfies WithdrawPageArgs);
    };
    if (withdrawType !== GuildWithdrawType.common) {
      push();
      return;
    }
    if (isOpening) return;
    // Set before the first `await`, so a second tap can't slip in between the check and the
    // request.
    isOpening = true;
    void RVCommonLoading.show();
    let answer;
    try {
      answer = await RVGuildWithdrawRepo.getMyWithdrawChannel();
    } finally {
      // In `finally`, because a failed request would otherwise leave the loading overlay up and
      // `isOpening` set, and `common` could not be opened again. The error itself still reaches
      // the caller.
      RVCommonLoading.dismiss();
      isOpening = false;
    }
    // Without a successful answer it is unknown whether an account exists, so neither the editor
    // nor the page opens.
    if (answer?.success !== true) return;
    // A missing record and one with id 0 both count as having no account.
    if ((answer.data?.id ?? 0) < 1) {
      // Anything but `true` from the editor, such as leaving it without a result, keeps the user
      // where they were.
      if ((await walletOpeners.cashAccountEditor(null)) === true) push();
      return;
    }
    push();
  }
}

export function TqGuildWalletWithdrawRoutePage() {
  // Without arguments the page falls back to the exchange kind with an empty record; the view
  // loads the wallet information itself and then replaces that record.
  const args = useRVRoute()?.arguments as Partial<WithdrawPageArgs> | undefined;
  return (
    <TqGuildWalletWithdrawView
      withdrawType={args?.withdrawType ?? GuildWithdrawType.exchange}
      infoData={args?.infoData ?? create(WithdrawInfoDataSchema)}
    />
  );
}

/** The choice kept across reloads while the list still holds it; else the first entry. */
export function keptChoice<T extends { id: number }>(current: T | null, list: readonly T[]): T | null {
  if (current !== null) {
    // Matches by id but returns the entry from the new list, so details changed by a reload show
    // up. With 9 chosen, a list of 3 and 9 gives the new 9; a list of 3 and 4 gives 3.
    const same = list.find((e) => e.id === current.id);
    if (same !== undefined) return same;
  }
  // An empty list gives null, which callers must accept as "no choice".
  return list[0] ?? null;
}

/**
 * One view serves all four kinds. Typed text becomes an amount and an `AmountState`; OK leads to
 * `showDoneDialog`, whose confirmation calls `doWithdraw`, and a success is announced through
 * `GUILD_DATA_CHANGE`. Amounts are held as dollar text in the fields and leave the page as cents.
 */
export function TqGuildWalletWithdrawView({ withdrawType, infoData }: WithdrawPageArgs) {
  const kind = withdrawType;
  const isDealer = kind === GuildWithdrawType.dealer || kind === GuildWithdrawType.dealerCash;
  // The holders depend on the kind: cash accounts for `common`, dealers and receiving accounts for
  // the dealer kinds. The others stay null, and the hooks below tolerate that because hooks can't
  // be called conditionally.
  const blocs = useMemo(
    () => ({
      info: new TqGuildWalletMyWithdrawBloc(kind),
      accounts: kind === GuildWithdrawType.common ? new TqGuildWalletMyConfigBloc() : null,
      channels: isDealer ? new TqGuildWalletWithdrawChannelBloc() : null,
    }),
    [kind, isDealer],
  );
  // The cleanup closes the very set it captured, so a change of kind ends the old holders and
  // leaves the new ones alone. It also removes a loading overlay that would otherwise outlive the
  // page.
  useEffect(
    () => () => {
      blocs.info.close();
      blocs.accounts?.close();
      blocs.channels?.close();
      RVCommonLoading.dismiss();
    },
    [blocs],
  );
  // A ref, because requests can finish after the page is gone, and their callbacks need the
  // present value rather than the one from the render that started them.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const infoState = useBlocState(blocs.info);
  // Starts from the record passed in and is replaced by successful loads; a failed reload leaves
  // the last known balance and rate in place.
  const [data, setData] = useState(infoData);

  const [amount, setAmount] = useState('');
  // 1 enables OK, 2 replaces the balance with the exceed text, and 0 is neutral: no warning, but
  // no OK either.
  const [amountState, setAmountState] = useState<AmountState>(0);
  // The Coins tab has an amount, state and dealer of its own, so typing in one tab leaves the
  // other untouched. Kinds without tabs use the plain set.
  const [coinAmount, setCoinAmount] = useState('');
  const [coinAmountState, setCoinAmountState] = useState<AmountState>(0);
  const [cashAccount, setCashAccount] = useState<WithdrawChannelInfoData | null>(null);
  const [receiptAccount, setReceiptAccount] = useState<WithdrawChannelInfoGaDataItem | null>(null);
  // Dealers start unchosen, unlike accounts, which default to the first entry; the user has to
  // pick one before OK is enabled.
  const [cashDealer, setCashDealer] = useState<WithdrawGoldAgencyItem | null>(null);
  const [coinDealer, setCoinDealer] = useState<WithdrawGoldAgencyItem | null>(null);
  // `listen` returns its unsubscriber, which the effect passes on as its cleanup.
  useEffect(
    () =>
      blocs.info.listen((s) => {
        if (s.success && s.data !== null) setData(s.data);
        // The receiving-account block is built again: back to the first account.
        const channels = blocs.channels;
        if (channels !== null && channels.state.data !== null) setReceiptAccount(channels.getDefaultGa());
      }),
    [blocs.info, blocs.channels],
  );
  // Non-null for the `dealer` kind alone, which makes it the sign for the two-tab layout further
  // down. The length must match the titles and the pages given there.
  const tabs = useMemo(
    () => (kind === GuildWithdrawType.dealer ? new TQTabController({ length: 2 }) : null),
    [kind],
  );
  useEffect(() => {
    if (!tabs) return undefined;
    // Turning the pages halfway takes the keyboard away.
    let side = 0;
    // Rounding puts the switch at the middle: from 0, a position of 0.4 still gives 0, while 0.6
    // gives 1 and dismisses the keyboard. Remembering the side keeps 0.7 and 0.8 from dismissing
    // it again.
    const off = tabs.addAnimationListener(() => {
      const now = Math.round(tabs.value);
      if (now !== side) Keyboard.dismiss();
      side = now;
    });
    return () => {
      off();
      tabs.dispose();
    };
  }, [tabs]);
  // The ref blocks at once, even for two taps handled before the next render; the `sending` state
  // exists to redraw the OK button as disabled.
  const busy = useRef(false);
  const [sending, setSending] = useState(false);

  const accountsState = useOptionalBloc(blocs.accounts);
  const accountList = accountsState?.data?.list ?? NO_ACCOUNTS;
  // Uses the updater form because the listener outlives many renders and would otherwise compare
  // with an old choice. On the first load the choice is null, so the first account is taken.
  useEffect(
    () =>
      blocs.accounts?.listen((s) => {
        if (s.success) setCashAccount((current) => keptChoice(current, s.data?.list ?? []));
      }),
    [blocs.accounts],
  );

  const channelState = useOptionalBloc(blocs.channels);
  useEffect(() => {
    const channels = blocs.channels;
    return channels?.listen((s) => {
      // Every load of the receiving accounts starts again from the first.
      if (s.data !== null) setReceiptAccount(channels.getDefaultGa());
    });
  }, [blocs.channels]);

  // Cents, while `rate` is coins per whole dollar. Both are read from `data`, so a reload updates
  // the limits and the exchange figures together.
  const balanceCents = data.totalBalance;
  const rate = data.exchangeCoin;

  // One withdrawal request at a time: a second tap while one runs would withdraw twice.
  const runOnce = async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      await work();
    } finally {
      // Released in `finally`, so that a failed request does not lock the page. The state is left
      // alone once the page is gone.
      busy.current = false;
      if (mounted.current) setSending(false);
    }
  };

  // The order matters. The pop must come first, while this page is still on top: opened earlier,
  // the result page would be the one removed. Callers check `mounted` for the same reason, as a
  // pop after leaving would close some other page.
  const showResult = (record: WithdrawLogSimpleDataItem | undefined) => {
    appNavigator.pop();
    eventCenter.emit(GUILD_DATA_CHANGE);
    if (record !== undefined) void walletOpeners.result(kind, record);
  };

  // `money` is in cents. The kind picks the request, and `type` then separates a dealer's coins
  // from cash; ids that a branch doesn't need are ignored. A refusal shows the server's message,
  // if it has one, and leaves the page open with its input.
  const doWithdraw = (accountId: number, gaUid: number, money: number, type: GuildDealerType | null) =>
    runOnce(async () => {
      if (kind === GuildWithdrawType.exchange) {
        const answer = await RVGuildWithdrawRepo.doMyWithdrawCoin(money, '');
        if (answer?.success === true) {
          RVToast.showCenter(R.string('guild_wallet_exchange_sucess'));
          // The exchange stays on this page; the event makes the wallet load its new balance.
          eventCenter.emit(GUILD_DATA_CHANGE);
        } else if (answer !== null && answer.msg !== '') RVToast.showCenter(answer.msg);
        return;
      }
      if (kind === GuildWithdrawType.common) {
        const answer = await RVGuildWithdrawRepo.doMyWithdraw(money, accountId);
        if (answer?.success === true) {
          if (mounted.current) showResult(answer.data);
        } else if (answer !== null && answer.msg !== '') RVToast.showCenter(answer.msg);
        return;
      }
      // Coins paid by a dealer need no receiving account, so just the dealer's uid goes along. The
      // event is sent even when the user has left, because the balance changed regardless; the
      // toast is for those still here.
      if (type === GuildDealerType.coin) {
        const answer = await RVGuildWithdrawRepo.doMyWithdrawGalCoin(money, gaUid, '');
        if (answer?.success === true) {
          eventCenter.emit(GUILD_DATA_CHANGE);
          if (mounted.current) RVToast.showCenter(R.string('base_success'));
        } else if (answer !== null && answer.msg !== '') RVToast.showCenter(answer.msg);
        return;
      }
      // Cash from a dealer needs both ends: the account that receives it and the dealer who pays.
      const answer = await RVGuildWithdrawRepo.doMyWithdrawGal(money, accountId, gaUid, 'salary');
      if (answer?.success === true) {
        // `showResult` sends the event itself, so the other branch covers a user who has already
        // left the page.
        if (mounted.current) showResult(answer.data);
        else eventCenter.emit(GUILD_DATA_CHANGE);
      } else if (answer !== null && answer.msg !== '') RVToast.showCenter(answer.msg);
    });

  // Builds the confirmation for one tab: `GuildDealerType.coin` reads the Coins fields, null the
  // plain ones.
  const showDoneDialog = (type: GuildDealerType | null) => {
    Keyboard.dismiss();
    // A tap while a request runs opens no second confirmation.
    if (busy.current) return;
    const dollars = typedDollars(type === GuildDealerType.coin ? coinAmount : amount);
    const dealer = isDealer ? (type === GuildDealerType.coin ? coinDealer : cashDealer) : null;
    // For display in the dialog: $5 at a rate of 80 shows 400 coins. The request carries the
    // dollars in cents.
    const coins = dollars * rate;
    // Declared with `let`, as is the currency, because the fee answer may replace both before
    // `open` reads them.
    let amountText = String(dollars);
    let currency = '$';
    const open = (accountId: number) => {
      // For `common` this runs after the fee request, by which time the page may have been closed.
      if (!mounted.current) return;
      void showGuildWalletRewardConfirmDialog({
        kind,
        coins,
        currency,
        amountText,
        dealer,
        dollars,
        // The callback keeps the account, dealer and amount from when the dialog was prepared, so
        // what is sent is what was shown. Dollars become cents here: 20 is sent as 2000. Without a
        // dealer the uid is 0.
        onConfirm: () => void doWithdraw(accountId, dealer?.uid ?? 0, dollars * 100, type),
      });
    };
    if (kind === GuildWithdrawType.common) {
      const accountId = cashAccount?.id ?? 0;
      // The guard covers the fee request alone. `open` does not wait for the dialog, so `busy` is
      // free again by the time Confirm calls `doWithdraw`; awaiting the dialog here would make
      // `runOnce` drop that withdrawal.
      void runOnce(async () => {
        const fee = await RVGuildWithdrawRepo.getMyWithdrawFee(dollars * 100, accountId);
        // Without a fee answer no confirmation opens, so nothing is withdrawn without its preview.
        if (fee?.success !== true) return;
        // For $20, an answer with `afterMoney` 7125, '71.25' and 'SAR' turns "$ 20" into "SAR
        // 71.25". Below 1 the typed dollars stay.
        if ((fee.data?.afterMoney ?? 0) >= 1) {
          amountText = fee.data?.afterMoneyShow ?? amountText;
          currency = fee.data?.currency ?? currency;
        }
        open(accountId);
      });
      return;
    }
    // The remaining kinds need no preview. An exchange has no receiving account and passes 0,
    // which its branch ignores.
    open(receiptAccount?.id ?? 0);
  };

  const title =
    kind === GuildWithdrawType.dealer
      ? R.string('guild_wallet_withdraw_dealers')
      : kind === GuildWithdrawType.dealerCash
        ? R.string('guild_withdrawal_coin_dealer')
        : R.string('guild_wallet_withdraw_balance');

  // A plain function called during render, not a component: a component defined here would be a
  // new type on each render, and its text field would be mounted again and lose focus while
  // typing. For the same reason it must not call hooks.
  const inputSection = (coin: boolean) => {
    const text = coin ? coinAmount : amount;
    const state = coin ? coinAmountState : amountState;
    const dealer = coin ? coinDealer : cashDealer;
    // Three values: null when the kind needs no dealer, false when one is still to be chosen, true
    // once it is. The checks below compare with `false`, so null passes.
    const dealerChosen = isDealer ? (dealer?.uid ?? 0) > 0 : null;
    const setText = coin ? setCoinAmount : setAmount;
    const setState = coin ? setCoinAmountState : setAmountState;
    const type = coin ? GuildDealerType.coin : null;
    const onChange = (raw: string) => {
      // The cleaned text is both stored and judged, so the state always belongs to what the field
      // shows.
      const t = digitsOnly(raw);
      setText(t);
      setState(amountStateAfterChange(t, balanceCents, state, dealerChosen));
    };
    const all = () => {
      // Writes the whole balance with its cents, 1234 as '12.34', which typing can't produce. If a
      // dealer is still missing the state stays 0, and choosing one works it out again.
      const t = dollarsText(balanceCents);
      setText(t);
      // "All" follows the typed rule: a balance under a dollar is out of range.
      setState(dealerChosen === false ? 0 : amountStateOf(t, balanceCents));
    };
    // The keyboard's done key reaches this without the OK button, so the limits are checked again.
    // With 1234 cents, 12 passes as 1200 and 13 stops as 1300. The condition is written as a
    // negation so that NaN is turned away too.
    const submit = () => {
      const a = typedDollars(text);
      if (!(a > 0 && a * 100 <= balanceCents)) return;
      if (dealerChosen === false) return;
      showDoneDialog(type);
    };
    return (
      <>
        <View style={styles.inputRow}>
          {R.img('guild_wallet/icon_Dollar.webp', {
            width: S.w(24),
            height: S.w(24),
            package: 'base',
            color: '#FFFFFF',
          })}
          <TextInput
            value={text}
            onChangeText={onChange}
            keyboardType="number-pad"
            returnKeyType="done"
            onSubmitEditing={submit}
            style={styles.input}
            testID={coin ? 'withdraw-coin-amount' : 'withdraw-amount'}
          />
        </View>
        <View style={styles.balanceRow}>
          {state === 2 ? (
            <Text style={styles.exceed} testID="withdraw-exceed">
              {R.string('guild_wallet_withdraw_exceed_tips')}
            </Text>
          ) : (
            <>
              <Text style={styles.balanceText} testID="withdraw-balance">
                {`${R.string('guild_wallet_balance')}:$ ${dollarsText(balanceCents)}`}
              </Text>
              <Text style={styles.link} onPress={all} testID={coin ? 'withdraw-coin-all' : 'withdraw-all'}>
                {R.string(isDealer ? 'all' : 'guild_wallet_withdraw_all')}
              </Text>
            </>
          )}
          {kind === GuildWithdrawType.exchange ? (
            <View style={styles.rateRow}>
              <Text
                style={styles.balanceText}
                testID="withdraw-rate"
              >{`$1=${TypeUtils.formatBalance(rate)}`}</Text>
              {R.img('purse/icon_Goldcoin_big.webp', { width: S.w(16), height: S.w(16), package: 'base' })}
            </View>
          ) : null}
        </View>
        {isDealer
          ? buildGuildWalletSectionDealerSelectWidget(
              R.string('guild_wallet_withdraw_select_dealers'),
              dealer,
              () =>
                void showGuildWalletSlecectDealerDailog(blocs.channels?.getDealers() ?? [], dealer).then(
                  (chosen) => {
                    // Closing the sheet without a choice keeps the previous dealer and state.
                    if (chosen === null) return;
                    // The state is then worked out with a literal `true`, since `dealerChosen`
                    // still holds the value from the render that opened the sheet.
                    (coin ? setCoinDealer : setCashDealer)(chosen);
                    // A dealer enables OK only for an amount within the balance.
                    setState(amountStateAfterChange(text, balanceCents, state, true));
                  },
                ),
              R.string('guild_wallet_withdraw_select_dealers'),
              coin ? 'withdraw-coin-dealer' : 'withdraw-dealer',
            )
          : null}
        {kind === GuildWithdrawType.common ? (
          <Text style={styles.tip}>{R.string('guild_wallet_withdraw_once_tips')}</Text>
        ) : null}
        {kind !== GuildWithdrawType.exchange ? (
          <PlainButton
            text={R.string('sure')}
            enable={state === 1 && !sending}
            onTap={() => showDoneDialog(type)}
            testID={coin ? 'withdraw-coin-ok' : 'withdraw-ok'}
          />
        ) : null}
      </>
    );
  };

  // The account row is drawn even before the accounts arrive, with empty texts until `cashAccount`
  // is set.
  const commonSection = () => (
    <>
      <Text style={styles.heading}>{R.string('guild_wallet_withdraw_to')}</Text>
      <View style={styles.accountRow} testID="withdraw-account">
        {R.img(cashAccount?.bankIcon ?? '', { width: S.w(36), height: S.w(36) })}
        <View style={styles.flex}>
          <Text style={styles.accountName}>{cashAccount?.bankName ?? ''}</Text>
          <Text
            style={styles.accountNumber}
          >{`${R.string('guild_wallet_account')}${cashAccount?.accountNumber ?? ''}`}</Text>
        </View>
        <Text
          style={styles.link}
          testID="withdraw-change-account"
          onPress={() => {
            // With no accounts loaded there is nothing to choose from, so the sheet stays closed.
            if (accountList.length === 0) return;
            void showGuildWalletSelectBankDialog(accountList, cashAccount).then(
              (a) => a !== null && setCashAccount(a),
            );
          }}
        >
          {R.string('guild_wallet_change')}
        </Text>
      </View>
      <View style={styles.panel}>
        <Text style={styles.label}>{R.string('guild_wallet_withdraw_amount')}</Text>
        {inputSection(false)}
      </View>
    </>
  );

  // Shared by the `dealerCash` page and the Cash tab of the `dealer` page, so a change here shows
  // in both.
  const dealerCashSection = () => {
    // Until an account is set in state, the holder's default is shown.
    const shown = receiptAccount ?? blocs.channels?.getDefaultGa() ?? null;
    // A record with id 0 stands for "no account" and leads to the hint with the add link instead
    // of the change link. The whole row waits until the holder has data, so the hint doesn't flash
    // up during loading.
    const exists = shown !== null && shown.id !== 0;
    return (
      <>
        <Text style={styles.heading}>{R.string('guild_wallet_withdraw_receipt')}</Text>
        {channelState !== null && channelState.data !== null ? (
          <View style={styles.accountRow} testID="withdraw-receipt">
            {exists ? (
              <>
                {R.img(shown.bankIcon, { width: S.w(36), height: S.w(36) })}
                <View style={styles.flex}>
                  <Text style={styles.accountName}>
                    {shown.bankName !== '' ? shown.bankName : shown.nameRecipientChannel}
                  </Text>
                  <Text style={styles.accountNumber}>{shown.accountNumber}</Text>
                </View>
                <Text
                  style={styles.link}
                  testID="withdraw-change-receipt"
                  onPress={() =>
                    void showGuildWalletSlecectReceiptDailog(
                      blocs.channels?.getChannels() ?? [],
                      receiptAccount,
                      (item) => void walletOpeners.receipt(item),
                    ).then((a) => a !== null && setReceiptAccount(a))
                  }
                >
                  {R.string('guild_wallet_change')}
                </Text>
              </>
            ) : (
              <>
                <Text style={[styles.accountNumber, styles.flex]} numberOfLines={2}>
                  {R.string('guild_wallet_withdraw_fill_tips')}
                </Text>
                <Text
                  style={styles.link}
                  onPress={() => void walletOpeners.receipt(null)}
                  testID="withdraw-add-receipt"
                >
                  {R.string('guild_wallet_add')}
                </Text>
              </>
            )}
          </View>
        ) : null}
        <View style={styles.panel}>
          <Text style={styles.label}>{R.string('guild_wallet_withdraw_amount')}</Text>
          {inputSection(false)}
        </View>
      </>
    );
  };

  // Left undefined on purpose for a loaded `dealer` page: no branch below sets it then, and
  // `paged` takes that as its cue.
  let body;
  // Loading is tested first, so old data or an old error gives way to the spinner. The typed text
  // survives because it is kept in this component and not in the fields.
  if (infoState.loading) body = <WalletSpinner />;
  else if (!infoState.success || infoState.data === null)
    body = <RVErrorDataWidget message={R.string('no_data')} image="no_data.webp" />;
  else if (kind === GuildWithdrawType.common) body = commonSection();
  else if (kind === GuildWithdrawType.exchange)
    body = (
      <View style={styles.panel}>
        <Text style={styles.label}>{R.string('guild_wallet_coin_exchange_amount')}</Text>
        {inputSection(false)}
      </View>
    );
  else if (kind === GuildWithdrawType.dealerCash) body = dealerCashSection();
  // With `handled`, a tap on a button works at the first touch while the keyboard is up, rather
  // than just closing it.
  const scrolled = (content: ReactNode) => (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {content}
    </ScrollView>
  );
  const label = { fontSize: S.sp(15), fontWeight: '600' as const };
  // Spinner and error page come before the tabs, since either sets `body`. Titles and pages are
  // matched by position: Coins at 0 uses the coin fields, Cash at 1 the plain ones.
  const paged =
    tabs !== null && body === undefined ? (
      <>
        <View style={styles.tabsBox}>
          <TQMTabBar
            tabMetas={[R.string('gold_coin_short'), R.string('guild_wallet_cash')].map((t) => ({ title: t }))}
            controller={tabs}
            isScrollable
            height={S.h(40)}
            labelPadding={{ start: 0, end: 16 }}
            labelStyle={{ ...label, color: '#FFFFFF' }}
            unselectedLabelStyle={{ ...label, color: '#FFFFFF' }}
            indicatorSize="label"
            indicator={new TQMUnderlineTabIndicator({ borderSide: { color: '#C0445D', width: 2 } })}
            onTap={() => Keyboard.dismiss()}
            testID="withdraw"
          />
          <View style={styles.notice}>
            {R.img('icon_NoticeRing.webp', { package: 'base', width: S.w(20), height: S.w(20) })}
            <Text style={[styles.tip, styles.flex]}>{R.string('guild_dealer_tips')}</Text>
          </View>
        </View>
        <RVLinkedTabView
          controller={tabs}
          pages={[
            {
              key: 'coins',
              page: scrolled(
                <View style={styles.panel}>
                  <Text style={styles.label}>{R.string('guild_wallet_withdraw_amount')}</Text>
                  {inputSection(true)}
                </View>,
              ),
            },
            { key: 'cash', page: scrolled(dealerCashSection()) },
          ]}
          testID="withdraw-pages"
        />
      </>
    ) : null;

  // The outer `Pressable` closes the keyboard on a tap beside the controls; it is not accessible,
  // so a screen reader still reaches the elements inside one by one. The exchange has its OK in
  // the bottom bar, outside the scrolling part, which is why `inputSection` leaves its own out for
  // that kind.
  return (
    <WalletFrame title={title} testID="withdraw-page">
      <Pressable style={styles.flex} onPress={KeyboardX.dismissKeyboard} accessible={false}>
        {paged ?? scrolled(body)}
        {kind === GuildWithdrawType.exchange && infoState.success && !infoState.loading ? (
          <View style={styles.bottomBar}>
            <PlainButton
              text={R.string('sure')}
              enable={amountState === 1 && !sending}
              onTap={() => showDoneDialog(null)}
              testID="withdraw-ok"
            />
          </View>
        ) : null}
      </Pressable>
    </WalletFrame>
  );
}

/**
 * Evaluated once when the module loads, so these scaled sizes are fixed from then on, unlike those
 * worked out during render.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: S.w(16), gap: S.h(12) },
  heading: { color: '#FFFFFF', fontSize: S.sp(14), fontWeight: '500' },
  accountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.w(10),
    backgroundColor: '#41151E',
    borderRadius: S.r(8),
    padding: S.w(12),
  },
  accountName: { color: '#FFFFFF', fontSize: S.sp(14), fontWeight: '600' },
  accountNumber: { color: 'rgba(255,255,255,0.6)', fontSize: S.sp(13) },
  panel: { backgroundColor: '#41151E', borderRadius: S.r(8), padding: S.w(12), gap: S.h(10) },
  label: { color: '#FFFFFF', fontSize: S.sp(14), fontWeight: '500' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.w(8),
    borderBottomWidth: 0.5,
    borderBottomColor: 'rgba(255,255,255,0.2)',
  },
  // A web field's own width would otherwise keep it wider than its row.
  input: { flex: 1, minWidth: 0, height: S.h(48), color: '#FFFFFF', fontSize: S.sp(24), fontWeight: '600' },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: S.w(8), flexWrap: 'wrap' },
  balanceText: { color: 'rgba(255,255,255,0.7)', fontSize: S.sp(13) },
  exceed: { color: '#FF4C5C', fontSize: S.sp(13) },
  link: { color: '#C0445D', fontSize: S.sp(13), fontWeight: '600' },
  rateRow: { flexDirection: 'row', alignItems: 'center', gap: S.w(2), marginStart: 'auto' },
  tip: { color: 'rgba(255,255,255,0.5)', fontSize: S.sp(12) },
  bottomBar: { padding: S.w(16) },
  tabsBox: { paddingHorizontal: S.w(16), paddingTop: S.h(16), gap: S.h(12) },
  notice: { flexDirection: 'row', alignItems: 'center', gap: S.w(6) },
});
