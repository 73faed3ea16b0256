// The wallet's records by month in five tabs: exchanges, withdrawals, dealer cash, transfers and
// dealer coins. Withdrawal rows open their result; the head's transfer rows open his requests.
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { TQBloc } from '../../../../base/utils/tq_bloc';
import { TypeUtils } from '../../../../base/utils/type_util';
import { appNavigator } from '../../../../common/navigation/rv_navigator';
import { useRVRoute } from '../../../../common/navigation/rv_route_context';
import { RVTimeFormatUtils } from '../../../../common/tools/rv_time_utils';
import { R } from '../../../../common/widgets/r';
import { RVErrorDataWidget } from '../../../../common/widgets/rv_error_data_widget';
import { RVRefreshScrollView } from '../../../../common/widgets/rv_refresh_scroll_view';
import { RVBasePrimaryTabBarWidget } from '../../../../common/widgets/tabbar/tq_primary_tab_bars';
import { TQTabController } from '../../../../common/widgets/tabbar/tq_tab_controller';
import type {
  WithdrawLogSimpleData,
  WithdrawLogSimpleDataItem,
} from '../../../../models/base/protobuf/generated/withdraw_pb';
import { RVGuildWithdrawRepo } from '../../../../repo/rv_guild_withdraw_repo';
import { useBlocState } from '../../purse/bloc/use_bloc';
import { BillType } from '../../purse/bloc/purse_bill_bloc';
import { MonthPickerSheet } from '../../purse/purse_bill_page';
import { RVLinkedTabView } from '../../../recommend/widget/rv_linked_tab_view';
import { dollarsText, GuildWithdrawType } from '../model/guild_wallet';
import { WalletFrame, WalletSpinner } from '../widget/guild_wallet_widgets';
import { walletOpeners } from './wallet_openers';
import { keepFigureLeftToRight } from '../../../../common/theme/rv_text_direction';

export const RECORD_ROUTE = '/tqGuildWalletRecordPage';
const BRAND = '#C0445D';
const GOLD = '#FCBD28';
const RED = '#FF4C5C';
const TEAL = '#16C9BD';
const SECONDARY = 'rgba(255,255,255,0.6)';

/** The five tabs, in order, each a kind of bill. */
export const RECORD_TABS: readonly BillType[] = [
  BillType.exchangeCoin,
  BillType.cashWithdarw,
  BillType.dealer,
  BillType.transfer,
  BillType.dealerCoin,
];

/**
 * Gives a text key, not a text; the tab bar passes it through R.string. The transfer tab is the
 * one title that depends on isGuildHead. The default branch serves dealerCoin, and a kind of bill
 * added later would get the coin title too unless it has its own case.
 */
export function recordTitle(tab: BillType, isGuildHead: boolean): string {
  switch (tab) {
    case BillType.exchangeCoin:
      return 'guild_wallet_coin_exchange_do';
    case BillType.cashWithdarw:
      return 'guild_tab_withdrawal';
    case BillType.dealer:
      return 'guild_wallet_cash';
    case BillType.transfer:
      return isGuildHead ? 'guild_hose_transfer' : 'guild_transfer';
    default:
      return 'gold_coin_short';
  }
}

/** The category a tab asks for; the empty text for a kind of bill without a tab. */
export function recordCate(tab: BillType, isGuildHead: boolean): string {
  // The value becomes the bloc's cate and goes out unchanged with the tab's loads. Here too the
  // transfer tab alone depends on the role: the head asks for 'HostTransfer', others for
  // 'Transfer'.
  switch (tab) {
    case BillType.exchangeCoin:
      return 'Exchange';
    case BillType.cashWithdarw:
      return 'Cash';
    case BillType.dealer:
      return 'CashGa';
    case BillType.transfer:
      return isGuildHead ? 'HostTransfer' : 'Transfer';
    // dealerCoin has its own case here, unlike in recordTitle, so an unknown kind asks for the
    // empty category and not for coins.
    case BillType.dealerCoin:
      return 'Coins';
    default:
      return '';
  }
}

/** The state text key (or a literal text) and its colour; "" for none. */
export function recordState(tab: BillType, status: number, changeVal = 0): [string, string] {
  // Cash and dealer bills share one set of status codes and colours; the texts differ for 0 and 2
  // alone. Status 2, for example, reads as bank processing on a cash bill and as accepted on a
  // dealer bill, gold in both cases.
  if (tab === BillType.cashWithdarw || tab === BillType.dealer) {
    const dealer = tab === BillType.dealer;
    switch (status) {
      case 0:
        return [dealer ? 'guild_wallet_withdraw_to_accept' : 'guild_wallet_withdraw_to_confirmed', GOLD];
      case 1:
        return ['guild_wallet_withdraw_complete', BRAND];
      case 2:
        return [dealer ? 'guild_wallet_withdraw_accepted' : 'guild_wallet_withdraw_bank_process', GOLD];
      case 3:
        return ['guild_wallet_withdraw_failed', RED];
      case 4:
        return ['guild_wallet_withdraw_refused', RED];
      case 5:
        return ['guild_wallet_withdraw_confirmed', BRAND];
      default:
        return ['', SECONDARY];
    }
  }
  // A status code has a meaning only together with its tab: 1 is complete for a cash bill,
  // processing for dealer coins and confirmed for a transfer. The branches therefore can't be
  // merged by code.
  if (tab === BillType.dealerCoin) {
    switch (status) {
      case 1:
        return ['guild_wallet_state_processing', GOLD];
      case 2:
        return ['guild_wallet_state_accepted_only', TEAL];
      case 3:
        // This is the literal text among the keys. RecordRow recognises it by the leading "+", so
        // the sign must stay in front and no text key may begin with it.
        return [`+${TypeUtils.numberToKString(changeVal, { fix: 2 })}`, GOLD];
      case 4:
        return ['guild_wallet_state_rejected', RED];
      default:
        return ['', SECONDARY];
    }
  }
  // Codes 2 and 3 have no text on this tab and fall to the empty default.
  if (tab === BillType.transfer) {
    switch (status) {
      case 0:
        return ['guild_wallet_state_processing', GOLD];
      case 1:
        return ['guild_wallet_withdraw_confirmed', TEAL];
      case 4:
        return ['guild_wallet_withdraw_refused', RED];
      default:
        return ['', SECONDARY];
    }
  }
  // Exchange rows end here with no state text; RecordRow shows the coins gained in that place.
  return ['', SECONDARY];
}

/**
 * One request to load a month of one category. The month counts from 1, so May is 5.
 */
export interface TqGuildWalletRecordEvent {
  year: number;
  month: number;
  cate: string;
}

/**
 * A null data stands for nothing loaded yet, a load under way and a failed load alike; loading is
 * what sets the middle case apart.
 */
export interface TqGuildWalletRecordState {
  loading: boolean;
  data: WithdrawLogSimpleData | null;
}

/**
 * Holds the records of one category for one month at a time. RecordSubPage creates it, feeds it
 * new months and closes it.
 */
export class TqGuildWalletRecordBloc extends TQBloc<TqGuildWalletRecordEvent, TqGuildWalletRecordState> {
  /**
   * An arrow field keeps `this` when the function is passed on by itself. The listener is called
   * without arguments, so a subscriber has to read the state from the bloc, and the returned
   * function ends the subscription.
   */
  subscribe = (listener: () => void): (() => void) => this.listen(() => listener());

  constructor(readonly cate: string) {
    super({ loading: false, data: null });
    const now = new Date();
    // Creating the bloc already starts the load of the current month, so a page must not ask for
    // it again on mounting. getMonth counts from 0: in May it gives 4, and 4 + 1 sends 5.
    void this.add({ year: now.getFullYear(), month: now.getMonth() + 1, cate });
  }

  protected async onEvent(event: TqGuildWalletRecordEvent): Promise<void> {
    // The old list is dropped before the request goes out, so a pull or a new month shows the
    // spinner in place of the old rows.
    this.emit({ loading: true, data: null });
    const answer = await RVGuildWithdrawRepo.getGuildWithdrawLoglist(event.year, event.month, event.cate);
    // An absent answer, one without success and one without data all end as null, which the page
    // shows in the same way as an empty list. Loading goes false in the same step, so the spinner
    // and the result don't overlap.
    this.emit({ loading: false, data: answer?.success === true ? (answer.data ?? null) : null });
  }
}

/**
 * The role travels as a route argument, which TqGuildWalletRecordRoutePage reads back; the name
 * isGuildHead must match in both places.
 */
export class TqGuildWalletRecordPage {
  static show(isGuildHead: boolean): void {
    void appNavigator.pushPage(RECORD_ROUTE, () => <TqGuildWalletRecordRoutePage />, { isGuildHead });
  }
}

export function TqGuildWalletRecordRoutePage() {
  // Without a route or without the argument the viewer counts as not being the head, which gives
  // the plain transfer title and category.
  const head = (useRVRoute()?.arguments as { isGuildHead?: boolean } | undefined)?.isGuildHead ?? false;
  return <TqGuildWalletRecordView isGuildHead={head} />;
}

export function TqGuildWalletRecordView({ isGuildHead }: { isGuildHead: boolean }) {
  // The tab bar and the tab view share this one controller, so a tap in one and a swipe in the
  // other move the same index. It must outlive renders, hence the memo, and its length follows
  // RECORD_TABS.
  const controller = useMemo(() => new TQTabController({ length: RECORD_TABS.length }), []);
  useEffect(() => () => controller.dispose(), [controller]);
  // A tab's view, with its holder and first load, comes into being when the tab is first shown.
  const [seen, setSeen] = useState<readonly number[]>([0]);
  // Indexes are added and not taken out, which is why a shown tab keeps its page, month and list.
  // From [0], moving to tab 3 gives [0, 3]; moving back to 0 returns the same array, so React has
  // no new state to render. What addListener returns serves as the effect's cleanup.
  useEffect(
    () =>
      controller.addListener(() =>
        setSeen((was) => (was.includes(controller.index) ? was : [...was, controller.index])),
      ),
    [controller],
  );
  const label = { fontSize: S.sp(14), fontWeight: '700' as const };
  return (
    <WalletFrame title={R.string('purse_bill_title')} testID="record-page">
      <RVBasePrimaryTabBarWidget
        tabMetas={RECORD_TABS.map((t) => ({ title: R.string(recordTitle(t, isGuildHead)) }))}
        controller={controller}
        labelStyle={{ ...label, color: BRAND }}
        unselectedLabelStyle={{ ...label, color: 'rgba(255,255,255,0.7)' }}
        testID="record-tabs"
      />
      <View style={styles.flex}>
        <RVLinkedTabView
          controller={controller}
          pages={RECORD_TABS.map((t, i) => ({
            key: t,
            page: (
              <View style={styles.flex} testID={`record-pane-${t}`}>
                {seen.includes(i) ? <RecordSubPage tab={t} isGuildHead={isGuildHead} /> : null}
              </View>
            ),
          }))}
        />
      </View>
    </WalletFrame>
  );
}

/**
 * Mounting this component is what starts a tab's first load, because the bloc loads in its
 * constructor. The view therefore renders it only for the indexes in seen.
 */
function RecordSubPage({ tab, isGuildHead }: { tab: BillType; isGuildHead: boolean }) {
  // A different tab or role means a different category, so it gets a new bloc; the effect below
  // then closes the old one, and it also closes the last one on unmount.
  const bloc = useMemo(() => new TqGuildWalletRecordBloc(recordCate(tab, isGuildHead)), [tab, isGuildHead]);
  useEffect(() => () => bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  const now = new Date();
  // The month shown is kept here, beside the bloc. It starts from the current month just as the
  // bloc's constructor does, so the label and the first list agree; later changes must update
  // both.
  const [month, setMonth] = useState({ year: now.getFullYear(), month: now.getMonth() + 1 });
  // The category is taken from the bloc, so a month change or a pull can't ask for another tab's
  // records.
  const load = (m: { year: number; month: number }) => void bloc.add({ ...m, cate: bloc.cate });
  const list = state.data?.list ?? [];
  // Rows of the exchange and dealer coin tabs match no branch, nor do transfer rows for a viewer
  // who is not the head; a tap on them does nothing.
  const tap = (record: WithdrawLogSimpleDataItem) => {
    if (tab === BillType.cashWithdarw) walletOpeners.result(GuildWithdrawType.common, record);
    else if (tab === BillType.dealer) walletOpeners.result(GuildWithdrawType.dealer, record);
    else if (tab === BillType.transfer && isGuildHead) void walletOpeners.hostTransfer();
  };
  return (
    <View style={styles.flex}>
      <Pressable
        style={styles.month}
        testID={`record-month-${tab}`}
        onPress={() => {
          // The picker is given today's year and month, read at the press, and not the month
          // chosen before.
          const today = new Date();
          void MonthPickerSheet.show({
            year: today.getFullYear(),
            month: today.getMonth() + 1,
            // The chosen month is handed straight to load, because the month variable in this
            // render still holds the old value until the state change is rendered.
            onConfirm: (year, m) => {
              setMonth({ year, month: m });
              load({ year, month: m });
            },
          });
        }}
      >
        <Text style={styles.monthText}>{`${month.year} - ${month.month}`}</Text>
        {R.img('purse/icon_arrow01.webp', {
          width: S.w(12),
          height: S.w(12),
          package: 'base',
          color: '#FFFFFF',
        })}
      </Pressable>
      <View style={[styles.divider, { backgroundColor: R.color.dividerColor }]} />
      {state.loading ? (
        <WalletSpinner />
      ) : list.length === 0 ? (
        <RVErrorDataWidget message={R.string('no_data')} image="no_data.webp" bottomPadding={S.h(160)} />
      ) : (
        <RVRefreshScrollView
          onRefresh={() => load(month)}
          indicator={{ color: BRAND, backgroundColor: '#41151E', displacement: 40 }}
          testID={`record-list-${tab}`}
        >
          {list.map((item, i) => (
            <View key={`${item.id}-${i}`}>
              {i > 0 ? <View style={styles.separator} /> : null}
              <RecordRow tab={tab} record={item} onTap={() => tap(item)} />
            </View>
          ))}
        </RVRefreshScrollView>
      )}
    </View>
  );
}

/**
 * One layout serves the five tabs. An exchange row shows the coins gained at its end, the other
 * tabs a state text, and a dealer coin row with status 3 also puts an image before its figure.
 */
function RecordRow({
  tab,
  record,
  onTap,
}: {
  tab: BillType;
  record: WithdrawLogSimpleDataItem;
  onTap: () => void;
}) {
  const [key, colour] = recordState(tab, record.status, record.changeVal);
  // Three cases: an empty key stays empty, a text beginning with "+" is already a figure and is
  // not looked up, and anything else is a key for R.string.
  const text = key === '' ? '' : key.startsWith('+') ? keepFigureLeftToRight(key) : R.string(key);
  // On an exchange the dollars are what was paid, so they carry a minus, while the coins at the
  // row's end carry a plus.
  const amount = keepFigureLeftToRight(
    `${tab === BillType.exchangeCoin ? '-$ ' : '$ '}${dollarsText(record.money)}`,
  );
  return (
    <Pressable
      style={[styles.row, tab !== BillType.dealerCoin ? styles.rowBg : null]}
      onPress={onTap}
      testID={`record-row-${tab}-${record.id}`}
    >
      {R.img(record.img, { width: S.w(60), height: S.w(60) })}
      <View
        style={[
          styles.flex,
          { marginStart: tab === BillType.cashWithdarw || tab === BillType.dealer ? S.w(4) : S.w(10) },
        ]}
      >
        <Text style={styles.amount}>{amount}</Text>
        <Text style={[styles.desc, tab === BillType.dealerCoin ? styles.coinDesc : null]} numberOfLines={1}>
          {record.desc}
        </Text>
      </View>
      <View style={styles.end}>
        {tab === BillType.exchangeCoin ? (
          <View style={styles.line}>
            {R.img('purse/icon_Goldcoin_big.webp', { width: S.w(20), height: S.w(20), package: 'base' })}
            <Text style={styles.coins}>{keepFigureLeftToRight(`+ ${record.changeVal}`)}</Text>
          </View>
        ) : (
          <View style={styles.line}>
            {tab === BillType.dealerCoin && record.status === 3
              ? R.img(record.img2, { width: S.w(20), height: S.w(20) })
              : null}
            <Text style={[styles.state, { color: colour }]}>{text}</Text>
          </View>
        )}
        <Text style={styles.time}>{RVTimeFormatUtils.formatDateWithTime(record.ts)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The scaled sizes in this sheet are worked out once, when the module is first evaluated, whereas
 * the S calls inside the components run at each render. The coinDesc style is laid over desc, so
 * its colour wins and the font size of desc stays.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  month: { flexDirection: 'row', alignItems: 'center', gap: S.w(4), padding: S.w(16) },
  monthText: { color: '#FFFFFF', fontSize: S.sp(14), fontWeight: '500' },
  divider: { height: 0.5 },
  separator: { height: 0.5, backgroundColor: 'rgba(0,0,0,0.1)' },
  row: { height: S.h(85), flexDirection: 'row', alignItems: 'center', paddingHorizontal: S.w(16) },
  rowBg: { backgroundColor: '#633B43' },
  amount: { color: '#FFFFFF', fontSize: S.sp(15), fontWeight: '700' },
  desc: { color: '#998387', fontSize: S.sp(13) },
  coinDesc: { color: SECONDARY, fontWeight: '400' },
  end: { alignItems: 'flex-end', gap: S.h(4) },
  line: { flexDirection: 'row', alignItems: 'center', gap: S.w(2) },
  coins: { color: GOLD, fontSize: S.sp(15), fontWeight: '500' },
  state: { fontSize: S.sp(14), fontWeight: '500' },
  time: { color: SECONDARY, fontSize: S.sp(13) },
});
