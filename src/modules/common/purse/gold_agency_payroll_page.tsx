// The coin dealer's payroll: cash and coin requests of guild wallet holders by month and state, the
// dealer's answers, the coin confirmation sheet, the state picker and the read-only receipt page.
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { DialogOpener, rootDialogContext } from '../../../common/navigation/rv_dialog_route';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { useRVRoute } from '../../../common/navigation/rv_route_context';
import { R } from '../../../common/widgets/r';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { LinearGradient } from 'expo-linear-gradient';
import { RVErrorDataWidget } from '../../../common/widgets/rv_error_data_widget';
import { RVCustomGradientButton } from '../../../common/widgets/rv_gradient_button';
import { RVSpecialIdWidget } from '../../../common/widgets/rv_special_id_widget';
import { TQMTabBar } from '../../../common/widgets/tabbar/tq_m_tab_bar';
import { TQMUnderlineTabIndicator } from '../../../common/widgets/tabbar/tab_indicators';
import { TQTabController } from '../../../common/widgets/tabbar/tq_tab_controller';
import { displayModalBottomSheet } from '../../../common/widgets/tq_bottom_sheet';
import {
  SinglePickerAdapter,
  SinglePickerItem,
} from '../../../common/widgets/tq_tavi_multi_data_picker_adapter';
import { EditHelper } from '../../../common/widgets/edit_helper';
import { UserV3Ext } from '../../../models/base/model/user_v3_ext';
import type { UserV3 } from '../../../models/base/protobuf/generated/user_v3_pb';
import type {
  WithdrawChannelInfoGaDataItem,
  WithdrawGaCoinLogDataItem,
  WithdrawGaLogDataItem,
} from '../../../models/base/protobuf/generated/withdraw_pb';
import { TQRouter } from '../../../services/manager/tq_router';
import { RVLinkedTabView } from '../../recommend/widget/rv_linked_tab_view';
import {
  coinAnswer,
  confirmOnlyAnswer,
  GoldAgencyPayrollBloc,
  limitedNote,
  NOTE_LIMIT,
  payrollAmount,
  payrollCoins,
  PayrollKind,
  payrollRow,
  viewUserInfo,
} from './bloc/gold_agency_payroll_bloc';
import { useBlocState } from './bloc/use_bloc';
import { MonthPickerSheet } from './purse_bill_page';
import { PurseBackButton } from './purse_back_button';
import { RVOwnDirectionText } from '../../../common/widgets/rv_own_direction_text';
import { RVDataMultiPicker } from '../../../common/widgets/rv_data_multi_picker';
import { keepFigureLeftToRight } from '../../../common/theme/rv_text_direction';

/**
 * Spread into R.img options so that the picture is looked up in the base package.
 */
const BASE = { package: 'base' } as const;
/**
 * Stands for acceptance on the cards, in the accept button and the accepted state, and marks the
 * active tab; RED is its counterpart for refusal.
 */
const BRAND = '#C0445D';
const RED = '#FF4C5C';
/**
 * Route name that TqGuildWalletReceiptPage.show pushes; the route has to be registered under
 * exactly this string.
 */
export const RECEIPT_ROUTE = 'TqGuildWalletReceiptPage';

/** The state picker: one column of the choices; the chosen one, or null. */
export const GoldAgencyTypePickerDialog = {
  // Resolves once, through close: cancel gives null and confirm gives whatever the wheel rests on.
  // PayrollTab hands the result straight to bloc.selectType, null included, so a caller has to be
  // ready for both.
  show(items: readonly SinglePickerItem<string>[], index: number): Promise<SinglePickerItem<string> | null> {
    // Created outside the sheet's builder, so the sheet and this closure share one adapter and a
    // redraw of the sheet can't reset the selection. It starts at index, the entry currently in
    // force.
    const adapter = new SinglePickerAdapter(items, index);
    return displayModalBottomSheet<SinglePickerItem<string> | null>(
      (close) => (
        <AgencyTypeSheet
          adapter={adapter}
          onCancel={() => close(null)}
          onConfirm={() => close(adapter.getSelectedItem())}
          testID="payroll-type"
        />
      ),
      rootDialogContext,
      { defineBarrierColor: 'rgba(0,0,0,0.5)' },
    );
  },
};

/** The state filter's sheet: cancel and confirm over one wheel, on a dark panel with curved top corners. */
function AgencyTypeSheet({
  adapter,
  onCancel,
  onConfirm,
  testID,
}: {
  /**
   * Holds the selection. The wheel works on this object and the confirm callback reads it when
   * pressed, so the sheet needs no state of its own.
   */
  adapter: SinglePickerAdapter<string>;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Prefix for the parts' ids: "payroll-type" gives payroll-type-picker, payroll-type-cancel,
   * payroll-type-confirm and payroll-type-wheel.
   */
  testID: string;
}) {
  // The theme colour is read on each render here, while the entries of the style table at the end
  // are computed once, when the module loads.
  const action = [styles.typeAction, { color: R.color.mainBrandColor }];
  // Shared by the selected and unselected rows, so they differ only in opacity and the text keeps
  // its size while the wheel turns.
  const row = { fontSize: S.sp(16), fontWeight: '500' as const };
  return (
    <View style={styles.typeSheet} testID={`${testID}-picker`}>
      <View style={styles.typeBar}>
        <Pressable onPress={onCancel} testID={`${testID}-cancel`}>
          <Text style={action}>{R.string('cancel')}</Text>
        </Pressable>
        <Pressable onPress={onConfirm} testID={`${testID}-confirm`}>
          <Text style={action}>{R.string('confirm')}</Text>
        </Pressable>
      </View>
      <RVDataMultiPicker
        adapter={adapter}
        height={S.h(175)}
        itemExtent={S.h(38)}
        selectedTextStyle={{ ...row, color: R.color.mainTextColor }}
        unselectedTextStyle={{ ...row, color: R.color.mainTextColor, opacity: 0.7 }}
        testID={`${testID}-wheel`}
      />
      <View style={{ height: S.h(20) }} />
    </View>
  );
}

/** The requester's receiving account, read-only when `canEdit` is false. */
export const TqGuildWalletReceiptPage = {
  // Both fields and the whole argument are optional: a bare show() opens the page with no account
  // and editing allowed. The cash card passes canEdit false, because the dealer only looks at the
  // requester's account.
  show({
    item = null,
    canEdit = true,
  }: { item?: WithdrawChannelInfoGaDataItem | null; canEdit?: boolean } = {}): Promise<unknown> {
    // The two values travel as one arguments object, so the page behind the route must read them
    // by these names.
    return appNavigator.toNamed(RECEIPT_ROUTE, { arguments: { item, canEdit } });
  },
};

/**
 * Returns a fragment, so the avatar and the name column become direct children of the card's top
 * row and take its gap and alignment. The user may be missing: the avatar url and the name are
 * then empty, while uid still serves for the profile link and the id line, for instance
 * "ID:100004".
 */
function Requester({ user, uid }: { user: UserV3 | undefined; uid: number }) {
  // A missing user, decoration or special id all collapse to an empty string, so one test below
  // decides between the special id badge and the plain id.
  const special = user?.decoration?.specialId ?? '';
  return (
    <>
      <Pressable onPress={() => void TQRouter.pushProfilePage(uid)} testID="payroll-avatar">
        <RVAvatarWidget url={user ? UserV3Ext.icon(user) : ''} size={S.w(44)} shape="circle" />
      </Pressable>
      <View style={styles.who}>
        <RVOwnDirectionText style={styles.name} numberOfLines={1}>
          {user ? UserV3Ext.name(user) : ''}
        </RVOwnDirectionText>
        {special !== '' ? (
          <RVSpecialIdWidget
            text={special}
            icon={user?.decoration?.specialIcon}
            iconSize={S.w(14)}
            colors={user?.decoration?.specialColor}
          />
        ) : (
          <Text style={styles.id}>{`ID:${user ? UserV3Ext.uid(user) : uid}`}</Text>
        )}
      </View>
    </>
  );
}

/**
 * Lower part of a card, shared by cash and coin requests. It decides nothing itself: payrollRow
 * maps kind and status to a row type, and the callbacks leave it to the card what accepting means,
 * since a coin request first needs the confirmation sheet.
 */
function BottomRow({
  kind,
  status,
  onAccept,
  onRefuse,
}: {
  kind: PayrollKind;
  status: string;
  onAccept: () => void;
  onRefuse: () => void;
}) {
  // One of the two buttons, nothing, or a state label. In the label, every result other than
  // 'accepted' is drawn red with the reject text, so a new row type added to payrollRow needs its
  // own branch here.
  const row = payrollRow(kind, status);
  if (row === 'buttons')
    return (
      <View style={styles.buttons}>
        <Pressable style={[styles.button, { borderColor: BRAND }]} onPress={onAccept} testID="payroll-accept">
          <Text style={[styles.buttonText, { color: BRAND }]}>{R.string('accept')}</Text>
        </Pressable>
        <Pressable style={[styles.button, { borderColor: RED }]} onPress={onRefuse} testID="payroll-refuse">
          <Text style={[styles.buttonText, { color: RED }]}>{R.string('refuse')}</Text>
        </Pressable>
      </View>
    );
  // With nothing drawn the card keeps its size, because its height is fixed in the styles.
  if (row === 'none') return null;
  return (
    <View style={styles.stateRow}>
      <Text
        style={[styles.stateText, { color: row === 'accepted' ? BRAND : RED }]}
        testID={`payroll-state-${row}`}
      >
        {R.string(row === 'accepted' ? 'accepted' : 'purse_gold_agency_type_reject')}
      </Text>
    </View>
  );
}

/**
 * Accepting or refusing goes straight to the bloc with the payment's id, without a further
 * question. The link to the receiving account is the only part that leaves the page.
 */
function CashCard({ item, bloc }: { item: WithdrawGaLogDataItem; bloc: GoldAgencyPayrollBloc<'cash'> }) {
  const info = item.paymentInfo;
  // A request without payment info gets an empty status. That differs from 'process', so its card
  // is grey like an answered one.
  const status = info?.status ?? '';
  // Gates the account link as a whole: when false the link stays visible but is dimmed, disabled,
  // without its arrow, and carries another test id.
  const open = viewUserInfo(status);
  return (
    <View style={[styles.card, status !== 'process' && styles.cardDone]} testID="payroll-card">
      <View style={styles.cardTop}>
        <Requester user={item.userMoneyData?.userV3} uid={item.userMoneyData?.uid ?? 0} />
        <View style={styles.end}>
          <Text style={styles.salary} testID="payroll-salary">
            {`${R.string('purse_gold_agency_salary')}${keepFigureLeftToRight(payrollAmount(item.userMoneyData?.money))}`}
          </Text>
          <Pressable
            style={[styles.row, !open && { opacity: 0.6 }]}
            disabled={!open}
            onPress={() => info && void TqGuildWalletReceiptPage.show({ item: info, canEdit: false })}
            testID={open ? 'payroll-payment-info' : 'payroll-payment-info-off'}
          >
            <Text style={styles.secondary}>{R.string('purse_gold_agency_payment_informations')}</Text>
            {open &&
              R.img('tavi/icon_arrow.svg', {
                package: 'base',
                width: S.w(12),
                height: S.w(12),
                matchTextDirection: true,
              })}
          </Pressable>
        </View>
      </View>
      <BottomRow
        kind="cash"
        status={status}
        onAccept={() => void bloc.action(info?.id ?? 0, 'agree')}
        onRefuse={() => void bloc.action(info?.id ?? 0, 'reject')}
      />
    </View>
  );
}

/**
 * Differs from the cash card in two ways: accepting goes through the confirmation sheet, and a
 * request answered with 'agree_coin' shows the coins sent. One that was only confirmed has no coin
 * line. The plus sign is put inside the left-to-right isolate, so it stays in front of the number
 * in a right-to-left layout.
 */
function CoinCard({ item, bloc }: { item: WithdrawGaCoinLogDataItem; bloc: GoldAgencyPayrollBloc<'coin'> }) {
  const info = item.paymentInfo;
  const status = info?.status ?? '';
  // Waits for the sheet before anything is sent. Typing 12.9 on the coin tab resolves to act
  // 'agree_coin' with coin '12'; the note tab gives act 'agree' with the text as reason.
  const accept = async () => {
    const answer = await GoldAgencyPayrollCoinConfirmPage.show(item);
    // Closing the sheet yields null, which ends here without a request. Otherwise act names the
    // action and the whole record goes along, so that coin or reason reaches the bloc too.
    if (answer?.act) await bloc.action(info?.id ?? 0, answer.act, answer);
  };
  return (
    <View style={[styles.card, status !== 'process' && styles.cardDone]} testID="payroll-card">
      <View style={styles.cardTop}>
        <Requester user={item.userMoneyData?.userV3} uid={item.userMoneyData?.uid ?? 0} />
        <View style={styles.end}>
          <Text style={styles.salary} testID="payroll-salary">
            {`${R.string('purse_gold_agency_salary')}${keepFigureLeftToRight(payrollAmount(item.userMoneyData?.money))}`}
          </Text>
          {status === 'agree_coin' && (
            <View style={styles.row}>
              {R.img('purse/icon_Goldcoin_big.webp', { ...BASE, width: S.w(14), height: S.w(14) })}
              <Text style={styles.salary} testID="payroll-coins">
                {keepFigureLeftToRight(`+${payrollCoins(info?.coin)}`)}
              </Text>
            </View>
          )}
        </View>
      </View>
      <BottomRow
        kind="coin"
        status={status}
        onAccept={() => void accept()}
        onRefuse={() => void bloc.action(info?.id ?? 0, 'reject')}
      />
    </View>
  );
}

/**
 * The month's sums above the coin list. It is drawn while the list is still loading as well, so
 * each figure has to cope with a missing total.
 */
function Totals({ bloc }: { bloc: GoldAgencyPayrollBloc<'coin'> }) {
  // Subscribes to the bloc on its own, so the sums follow new answers without being passed down as
  // props.
  const state = useBlocState(bloc);
  // Undefined until an answer with totals is there; payrollAmount and payrollCoins are then called
  // with undefined and supply the text shown.
  const total = state.answer?.data?.total;
  // Returns a Text so that a caption can be nested inside the line of its figure and flow with it.
  // The coins caption stands beside its figure instead, because a picture comes between them.
  const title = (key: string) => <Text style={styles.caption}>{R.string(key)}</Text>;
  return (
    <View style={styles.totals} testID="payroll-totals">
      <View style={styles.totalColumn}>
        <Text style={styles.totalLine}>
          {title('gold_agency_total_amount')}
          <Text testID="payroll-total">{payrollAmount(total?.totalAmount)}</Text>
        </Text>
        <Text style={styles.totalLine}>
          {title('gold_agency_refused_amount')}
          <Text testID="payroll-refused">{payrollAmount(total?.refuseAmount)}</Text>
        </Text>
      </View>
      <View style={[styles.totalColumn, { alignItems: 'flex-end' }]}>
        <Text style={styles.totalLine}>
          {title('gold_agency_confirmed_amount')}
          <Text testID="payroll-confirmed">{payrollAmount(total?.confirmAmount)}</Text>
        </Text>
        <View style={styles.row}>
          {title('gold_agency_coins')}
          {R.img('purse/icon_Goldcoin_big.webp', { ...BASE, width: S.w(14), height: S.w(14) })}
          <Text style={styles.totalLine} testID="payroll-total-coins">
            {keepFigureLeftToRight(`-${payrollCoins(total?.coins)}`)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * One tab of the page, for either kind. Each mounted tab owns its bloc, so month and state filter
 * are chosen separately for cash and coins. Filter taps go to the bloc, its new state comes back
 * through useBlocState, and the cards report their answers to the same bloc.
 */
function PayrollTab<K extends PayrollKind>({ kind }: { kind: K }) {
  // The initialiser runs only on the first render, so the bloc outlives redraws. A changed kind on
  // a mounted tab would not replace it; the page avoids that by giving each tab a fixed kind.
  const [bloc] = useState(() => new GoldAgencyPayrollBloc(kind));
  // Loads on mount and closes the bloc when the tab goes away, so the bloc lives exactly as long
  // as the component that made it.
  useEffect(() => {
    void bloc.load();
    return () => bloc.close();
  }, [bloc]);
  const state = useBlocState(bloc);
  // Empty while there is no answer. The element type is a union because the compiler can't tie the
  // list to K; the casts further down hold because the bloc was built with the same kind that
  // picks the card.
  const list = (state.answer?.data?.list ?? []) as (WithdrawGaLogDataItem | WithdrawGaCoinLogDataItem)[];
  // The filters stay usable whatever the list shows. Loading is tested before emptiness, otherwise
  // the "no data" picture would appear before the first answer. Rows are keyed by payment id, with
  // the position as a fallback when a request has no payment info.
  return (
    <View style={styles.fill} testID={`payroll-tab-${kind}`}>
      <View style={styles.divider} />
      <View style={styles.filters}>
        <Pressable
          style={styles.filter}
          testID="payroll-month"
          onPress={() =>
            void MonthPickerSheet.show({
              year: state.year,
              month: state.month,
              // The month sheet reports through this callback, while the state picker resolves a
              // promise; both choices end in the bloc.
              onConfirm: (year, month) => bloc.selectDate(year, month),
            })
          }
        >
          <Text style={styles.filterText}>{`${state.year}-${state.month}`}</Text>
          {R.img('purse/icon_Arrow.png', { ...BASE, width: S.w(12), height: S.w(12) })}
        </Pressable>
        <Pressable
          style={styles.filter}
          testID="payroll-type"
          onPress={() =>
            void GoldAgencyTypePickerDialog.show(bloc.choices, bloc.typeIndex).then((item) =>
              bloc.selectType(item),
            )
          }
        >
          <Text style={styles.filterText}>{state.type.text}</Text>
          {R.img('purse/icon_Arrow.png', { ...BASE, width: S.w(12), height: S.w(12) })}
        </Pressable>
      </View>
      {kind === 'coin' && (
        <>
          <View style={styles.divider} />
          <Totals bloc={bloc as unknown as GoldAgencyPayrollBloc<'coin'>} />
        </>
      )}
      {state.loading ? (
        <View style={styles.fill} />
      ) : list.length === 0 ? (
        <RVErrorDataWidget message={R.string('no_data')} image="no_data.webp" testID="payroll-empty" />
      ) : (
        <FlatList
          style={styles.fill}
          data={list}
          keyExtractor={(item, i) => String(item.paymentInfo?.id ?? i)}
          ItemSeparatorComponent={() => <View style={{ height: S.h(8) }} />}
          contentContainerStyle={{ paddingBottom: S.h(20) + RVScreenUtils.bottomMargin }}
          renderItem={({ item }) =>
            kind === 'cash' ? (
              <CashCard
                item={item as WithdrawGaLogDataItem}
                bloc={bloc as unknown as GoldAgencyPayrollBloc<'cash'>}
              />
            ) : (
              <CoinCard
                item={item as WithdrawGaCoinLogDataItem}
                bloc={bloc as unknown as GoldAgencyPayrollBloc<'coin'>}
              />
            )
          }
        />
      )}
    </View>
  );
}

/** The tab a link asks for, kept within the two tabs. */
export function payrollTabIndex(index: unknown): number {
  // Link arguments can be numbers, strings or absent. Strings go through parseInt, so "1" gives 1,
  // while "abc" and a missing value give NaN.
  const n = typeof index === 'number' ? index : Number.parseInt(String(index ?? ''), 10);
  // Fractions are cut first, then the value is clamped: 1.9 gives 1, 5 gives 1 and -3 gives 0. NaN
  // and infinite values fall back to 0, the cash tab.
  return Number.isFinite(n) ? Math.min(Math.max(Math.trunc(n), 0), 1) : 0;
}

/**
 * The tab bar and the paged view share one controller, which keeps the highlighted label and the
 * visible page together. The index is used as it comes, so callers with outside input should pass
 * it through payrollTabIndex first, as the route page does. The order of the titles must match the
 * order of the pages: cash is 0, coins 1.
 */
export function GoldAgencyPayRollIndexPage({ index = 0 }: { index?: number }) {
  // Memoised so that redraws keep the current tab; only a different index builds a new controller,
  // starting at that tab.
  const controller = useMemo(() => new TQTabController({ length: 2, initialIndex: index }), [index]);
  // Disposes the controller on unmount, and also the old one when a new index has replaced it.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <View style={styles.page} testID="payroll-page">
      <View style={styles.bar}>
        <PurseBackButton style={styles.back} testID="payroll-back" />
        <View style={styles.fill}>
          <TQMTabBar
            tabMetas={['guild_wallet_cash', 'gold_coin_short'].map((key) => ({ title: R.string(key) }))}
            controller={controller}
            isScrollable={false}
            height={S.h(44)}
            labelPadding={{ start: 12, end: 12 }}
            labelStyle={{ fontSize: S.sp(16), fontWeight: '500', color: BRAND }}
            unselectedLabelStyle={{ fontSize: S.sp(16), fontWeight: '500', color: '#FFFFFF' }}
            indicatorSize="label"
            indicator={new TQMUnderlineTabIndicator({ borderSide: { color: BRAND, width: 2 } })}
            testID="payroll-tabs"
          />
        </View>
        <View style={{ width: S.w(32) }} />
      </View>
      <View style={styles.fill}>
        <RVLinkedTabView
          controller={controller}
          pages={[
            { key: 'cash', page: <PayrollTab kind="cash" /> },
            { key: 'coin', page: <PayrollTab kind="coin" /> },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * Entry point for navigation by route. The arguments are untyped and may be missing altogether, so
 * the index is read as unknown and normalised before the page sees it.
 */
export function GoldAgencyPayRollRoutePage() {
  const index = (useRVRoute()?.arguments as { index?: unknown } | undefined)?.index;
  return <GoldAgencyPayRollIndexPage index={payrollTabIndex(index)} />;
}

// ---- the coin confirmation sheet ---------------------------------------------------------------

function ConfirmTab({
  kind,
  item,
  text,
  onText,
  onConfirm,
}: {
  /**
   * 1 is the tab that sends coins, 2 the one that only confirms with a note. The number picks the
   * input, the tip and the test id; the button's id is the same in both tabs, so tests look it up
   * within one tab.
   */
  kind: 1 | 2;
  item: WithdrawGaCoinLogDataItem;
  /**
   * Controlled from ConfirmSheet; the tab keeps no copy of its own.
   */
  text: string;
  /**
   * Coin text is passed on as typed and converted only on confirming. Note text first goes through
   * limitedNote with the old and the new value, so what is stored, counted and sent is already
   * within NOTE_LIMIT.
   */
  onText: (text: string) => void;
  onConfirm: () => void;
}) {
  const user = item.userMoneyData?.userV3;
  // Only emptiness blocks the button. Any other text enables it, even "abc" in the coin field,
  // which coinAnswer turns into 0 coins.
  const enabled = text !== '';
  return (
    <View style={styles.fill} testID={`payroll-confirm-tab-${kind}`}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.confirmBody}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.secondary}>{R.string('gold_agency_coin_send_to')}</Text>
        <View style={styles.row}>
          <RVAvatarWidget url={user ? UserV3Ext.icon(user) : ''} size={S.w(44)} shape="circle" />
          <View style={styles.who}>
            <View style={styles.row}>
              <RVOwnDirectionText style={styles.name} numberOfLines={1}>
                {user ? UserV3Ext.name(user) : ''}
              </RVOwnDirectionText>
              {user && UserV3Ext.countryImg(user) !== ''
                ? R.img(UserV3Ext.countryImg(user), { width: S.w(18), height: S.w(12) })
                : null}
            </View>
            {user?.decoration?.specialId ? (
              <RVSpecialIdWidget
                text={user.decoration.specialId}
                icon={user.decoration.specialIcon}
                iconSize={S.w(14)}
                colors={user.decoration.specialColor}
              />
            ) : (
              <Text
                style={styles.id}
              >{`ID:${user ? UserV3Ext.uid(user) : (item.userMoneyData?.uid ?? 0)}`}</Text>
            )}
          </View>
        </View>
        <View style={styles.divider} />
        <Text style={styles.secondary}>
          {R.string('gold_agency_coin_recharge_amount')}
          <Text style={styles.salary}>{payrollAmount(item.userMoneyData?.money)}</Text>
        </Text>
        <View style={styles.inputBox}>
          {kind === 1 ? (
            <View style={styles.row}>
              {R.img('purse/icon_Goldcoin_big.webp', { ...BASE, width: S.w(20), height: S.w(20) })}
              <TextInput
                style={styles.input}
                value={text}
                onChangeText={onText}
                keyboardType="number-pad"
                returnKeyType="done"
                placeholder={R.string('gold_agency_coin_hint')}
                placeholderTextColor="#B5A2A6"
                testID="payroll-coin-input"
              />
            </View>
          ) : (
            <>
              <TextInput
                style={[styles.input, styles.note]}
                value={text}
                onChangeText={(next) => onText(limitedNote(text, next))}
                multiline
                numberOfLines={4}
                returnKeyType="done"
                testID="payroll-note-input"
              />
              <Text style={styles.counter} testID="payroll-note-counter">
                {`${EditHelper.getStringLength(text)}/${NOTE_LIMIT}`}
              </Text>
            </>
          )}
        </View>
        <Text style={styles.tip}>
          {R.string(kind === 1 ? 'gold_agency_coin_tips' : 'gold_agency_coin_confirm_tips')}
        </Text>
      </ScrollView>
      <View style={styles.confirm}>
        <RVCustomGradientButton
          text={R.string('confirm')}
          textStyle={styles.confirmText}
          height={S.h(48)}
          width="100%"
          borderRadius={S.h(24)}
          disabledColor="#D6D5D3"
          enable={enabled}
          onTap={onConfirm}
          testID="payroll-confirm"
        />
      </View>
    </View>
  );
}

/**
 * Holds both tabs' texts and ends the dialog through close. The panel has a fixed height and the
 * area above it is a pressable that only hides the keyboard, so a tap there does not close the
 * sheet; the close icon does, with null.
 */
function ConfirmSheet({
  item,
  close,
}: {
  item: WithdrawGaCoinLogDataItem;
  /**
   * Settles the promise that show returned: a record for a confirmed tab, null for no answer.
   */
  close: (answer: Record<string, string> | null) => void;
}) {
  // The empty dependency list keeps one controller for the sheet's lifetime, so typing, which
  // redraws the sheet, does not jump back to the first tab.
  const controller = useMemo(() => new TQTabController({ length: 2, initialIndex: 0 }), []);
  // Releases the controller when the sheet is removed.
  useEffect(() => () => controller.dispose(), [controller]);
  // Both texts live above the tabs, so switching tabs loses neither. Each tab's confirm builds its
  // answer from its own text alone: with "5" typed as coins and a note on the second tab,
  // confirming there sends the note and no coin value.
  const [coins, setCoins] = useState('');
  const [note, setNote] = useState('');
  return (
    <View style={styles.sheet} testID="payroll-confirm-sheet">
      <Pressable style={styles.sheetTop} onPress={() => Keyboard.dismiss()} />
      <View style={styles.panel}>
        <LinearGradient
          colors={['#6E3A45', '#2B0E14']}
          style={styles.panelGlow}
          pointerEvents="none"
          testID="payroll-confirm-glow"
        />
        <View style={styles.row}>
          <View style={styles.fill}>
            <TQMTabBar
              tabMetas={['gold_agency_coin_coins', 'gold_agency_coin_confirm_only'].map((key) => ({
                title: R.string(key),
              }))}
              controller={controller}
              isScrollable
              height={S.h(44)}
              labelPadding={{ start: 12, end: 12 }}
              labelStyle={{ fontSize: S.sp(16), fontWeight: '500', color: BRAND }}
              unselectedLabelStyle={{ fontSize: S.sp(16), fontWeight: '500', color: '#FFFFFF' }}
              indicatorSize="label"
              indicator={new TQMUnderlineTabIndicator({ borderSide: { color: BRAND, width: 2 } })}
              testID="payroll-confirm-tabs"
            />
          </View>
          <Pressable onPress={() => close(null)} style={styles.back} testID="payroll-confirm-close">
            {R.img('tavi/icon_closepop.webp', { width: S.w(24), height: S.w(24) })}
          </Pressable>
        </View>
        <View style={styles.fill}>
          <RVLinkedTabView
            controller={controller}
            pages={[
              {
                key: 'coins',
                page: (
                  <ConfirmTab
                    kind={1}
                    item={item}
                    text={coins}
                    onText={setCoins}
                    onConfirm={() => close(coinAnswer(coins))}
                  />
                ),
              },
              {
                key: 'only',
                page: (
                  <ConfirmTab
                    kind={2}
                    item={item}
                    text={note}
                    onText={setNote}
                    onConfirm={() => close(confirmOnlyAnswer(note))}
                  />
                ),
              },
            ]}
          />
        </View>
        <View style={{ height: RVScreenUtils.bottomMargin }} />
      </View>
    </View>
  );
}

/**
 * Opened by the coin card's accept button; it only collects the answer, and sending it is left to
 * the caller.
 */
export const GoldAgencyPayrollCoinConfirmPage = {
  /** The dealer's answer for the request, or null when the sheet is closed otherwise. */
  show(item: WithdrawGaCoinLogDataItem, navigator?: DialogOpener): Promise<Record<string, string> | null> {
    // The navigator is optional and lets a caller show the sheet in a dialog host of its own, as
    // the tests do. A height ratio of 1 lets the sheet take the full height, which the pressable
    // area above the panel needs in order to fill the rest.
    return displayModalBottomSheet<Record<string, string> | null>(
      (close) => <ConfirmSheet item={item} close={close} />,
      rootDialogContext,
      { defineBarrierColor: 'rgba(0,0,0,0.5)', fullscreenDialog: true, maxHeightRatio: 1, navigator },
    );
  },
};

/**
 * Evaluated once when the module loads, so the scaled sizes are fixed from then on. The card has a
 * fixed height, and the button row and state row flex to fill what the top part leaves, so a card
 * keeps its size when its status changes. The panel's glow is positioned absolutely, clipped to
 * the round corners by overflow hidden, and ends in the panel's own background colour so that no
 * edge shows.
 */
const styles = StyleSheet.create({
  typeSheet: {
    backgroundColor: '#41151E',
    borderTopLeftRadius: S.r(16),
    borderTopRightRadius: S.r(16),
    paddingHorizontal: S.w(17.5),
  },
  typeBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: S.h(16),
  },
  typeAction: { fontSize: S.sp(18), fontWeight: '600' },
  page: { flex: 1, backgroundColor: '#41151E' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.w(4) },
  bar: { height: S.h(56), flexDirection: 'row', alignItems: 'center', paddingHorizontal: S.w(8) },
  back: { width: S.w(36), alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: S.sp(18), fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.2)' },
  filters: {
    height: S.h(44),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S.w(16),
    gap: S.w(20),
  },
  filter: { flexDirection: 'row', alignItems: 'center', gap: S.w(4) },
  filterText: { color: '#FFFFFF', fontSize: S.sp(14), fontWeight: '500' },
  totals: { flexDirection: 'row', paddingHorizontal: S.w(16), paddingVertical: S.h(10) },
  totalColumn: { flex: 1, gap: S.h(6) },
  caption: { color: '#9E8F92', fontSize: S.sp(13) },
  totalLine: { color: '#FFFFFF', fontSize: S.sp(13), fontWeight: '500' },
  card: { height: S.h(130), backgroundColor: '#FFFFFF', paddingHorizontal: S.w(16), paddingTop: S.h(14) },
  cardDone: { backgroundColor: '#EBEBEB' },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: S.w(10) },
  who: { flexShrink: 1, gap: S.h(4) },
  name: { color: '#2F3232', fontSize: S.sp(15), fontWeight: '500', maxWidth: S.w(150) },
  id: { color: '#856C71', fontSize: S.sp(12) },
  end: { flex: 1, alignItems: 'flex-end', gap: S.h(8) },
  salary: { color: '#E2A82E', fontSize: S.sp(14), fontWeight: '600' },
  secondary: { color: '#856C71', fontSize: S.sp(13) },
  buttons: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: {
    width: S.w(150),
    height: S.h(36),
    borderRadius: S.h(18),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: S.sp(14), fontWeight: '600' },
  stateRow: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: S.h(10),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0,0,0,0.1)',
    marginTop: S.h(12),
  },
  stateText: { fontSize: S.sp(14), fontWeight: '600', opacity: 0.7 },
  sheet: { flex: 1 },
  sheetTop: { flex: 1 },
  panel: {
    height: S.h(560),
    backgroundColor: '#2B0E14',
    borderTopLeftRadius: S.r(16),
    borderTopRightRadius: S.r(16),
    paddingTop: S.h(8),
    overflow: 'hidden',
  },
  panelGlow: { position: 'absolute', top: 0, left: 0, right: 0, height: S.h(140) },
  confirmBody: { padding: S.w(16), gap: S.h(12) },
  inputBox: { backgroundColor: '#FFFFFF', borderRadius: S.r(8), padding: S.w(10) },
  input: { flex: 1, color: '#2F3232', fontSize: S.sp(15), minHeight: S.h(36) },
  note: { minHeight: S.h(110), textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', color: '#B5A2A6', fontSize: S.sp(12) },
  tip: { color: '#9E8F92', fontSize: S.sp(12) },
  confirm: { marginHorizontal: S.w(16), marginBottom: S.h(12) },
  confirmText: { color: '#FFFFFF', fontSize: S.sp(16), fontWeight: '600' },
});
