// Transfers between a host and the guild head: the host's request page with its confirmation, and
// the head's list of requests by month and state, each accepted or refused.
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { eventCenter } from '../../../../base/utils/events';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { rootDialogContext, rvDialogNavigator } from '../../../../common/navigation/rv_dialog_route';
import { appNavigator } from '../../../../common/navigation/rv_navigator';
import { useRVRoute } from '../../../../common/navigation/rv_route_context';
import { RVToast } from '../../../../common/tools/rv_toast';
import { R } from '../../../../common/widgets/r';
import { RVAvatarWidget } from '../../../../common/widgets/rv_avatar_widget';
import { RVCommonLoading } from '../../../../common/widgets/rv_common_loading';
import {
  BOTTOM_CENTER,
  RVLinearGradient,
  TOP_CENTER,
} from '../../../../common/widgets/painters/linear_gradient';
import { RVGradientBox } from '../../../../common/widgets/painters/rv_gradient_box';
import { RVErrorDataWidget } from '../../../../common/widgets/rv_error_data_widget';
import { RVNegativeButton, RVPositiveButton } from '../../../../common/widgets/rv_dialog_buttons';
import { RVOwnDirectionText } from '../../../../common/widgets/rv_own_direction_text';
import { RVSpecialIdWidget } from '../../../../common/widgets/rv_special_id_widget';
import { SinglePickerItem } from '../../../../common/widgets/tq_tavi_multi_data_picker_adapter';
import { UserV3Ext } from '../../../../models/base/model/user_v3_ext';
import type { UserV3 } from '../../../../models/base/protobuf/generated/user_v3_pb';
import type { CashTransfer } from '../../../../models/base/protobuf/generated/withdraw_pb';
import { RVGuildRepo } from '../../../../repo/rv_guild_repo';
import { TQRouter } from '../../../../services/manager/tq_router';
import { GoldAgencyTypePickerDialog } from '../../purse/gold_agency_payroll_page';
import { MonthPickerSheet } from '../../purse/purse_bill_page';
import { digitsOnly, dollarsText, GUILD_DATA_CHANGE, yyyymm } from '../model/guild_wallet';
import { WalletFrame } from '../widget/guild_wallet_widgets';

export const TRANSFER_ROUTE = '/guildWalletTransferPage';
export const HOST_TRANSFER_ROUTE = '/guildWalletHostTransferPage';
const BRAND = '#C0445D';
const ARROW = { package: 'base', width: S.w(16), height: S.w(16), color: '#FFFFFF' } as const;
const DIALOG_GRADIENT: RVLinearGradient = {
  begin: TOP_CENTER,
  end: BOTTOM_CENTER,
  colors: ['#772B3A', '#5C101F'],
};

/** The dollar text of a real number of dollars, with at least one digit after the point. */
function realDollars(value: number): string {
  // A whole number gets ".0" added: 100 becomes "100.0", while 12.5 stays as it is. The test for
  // "e" leaves exponent forms such as "1e+21" alone, where an added ".0" would spoil the number.
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** Whether the typed amount can be sent: any typed number (0 too) within the balance. */
export function transferValid(text: string, balance: number): boolean {
  // Number('') is 0, so without this line an empty field would pass as a valid zero.
  if (text.trim() === '') return false;
  const amount = Number(text.trim());
  // The balance itself is allowed: with 100, "100" passes and "101" does not. Text that gives no
  // finite number is counted as 0. Both sides are in dollars; the change to cents comes later, in
  // upload.
  return (Number.isFinite(amount) ? amount : 0) <= balance;
}

/**
 * The head and the balance travel as route arguments and are read back by
 * GuildWalletTransferRoutePage. The balance is the one known at opening; the page does not fetch
 * it again.
 */
export class GuildWalletTransferPage {
  static show(head: UserV3 | null, balance: number): Promise<unknown> {
    return appNavigator.pushPage(TRANSFER_ROUTE, () => <GuildWalletTransferRoutePage />, { head, balance });
  }
}

/** The user's special ID when his decoration has one, else "ID:" and his uid. */
function UserId({ user, fontSize, color }: { user: UserV3 | null; fontSize: number; color: string }) {
  const decoration = user?.decoration;
  // A decoration with an empty special ID counts as none and falls through to the uid. Without a
  // user the fallback shows "ID:" with nothing after it.
  if (decoration && decoration.specialId.length > 0)
    return (
      <View style={{ height: S.w(24) }}>
        <RVSpecialIdWidget
          text={decoration.specialId}
          icon={decoration.specialIcon}
          colors={decoration.specialColor}
          iconSize={S.w(24)}
          style={[R.textStyle.body1, { fontSize: S.sp(fontSize), color, lineHeight: S.sp(fontSize) }]}
          testID="transfer-special-id"
        />
      </View>
    );
  return (
    <Text style={{ fontSize: S.sp(fontSize), fontWeight: '400', color }}>
      {`ID:${user ? UserV3Ext.uid(user) : ''}`}
    </Text>
  );
}

/**
 * The avatar, name and ID row shared by the transfer page, its dialog and the head's list. The
 * avatar can be pressed only when onAvatar is given, which just the list does. A null user still
 * keeps the row, with an empty name and picture address.
 */
function Who({
  user,
  size,
  onAvatar,
  idSize = 13,
}: {
  user: UserV3 | null;
  size: number;
  onAvatar?: () => void;
  idSize?: number;
}) {
  return (
    <View style={styles.who}>
      <Pressable onPress={onAvatar} disabled={!onAvatar} testID="transfer-avatar">
        <RVAvatarWidget url={user ? UserV3Ext.icon(user) : ''} size={size} shape="circle" />
      </Pressable>
      <View style={styles.flexShrink}>
        <RVOwnDirectionText style={styles.name} numberOfLines={1}>
          {user ? UserV3Ext.name(user) : ''}
        </RVOwnDirectionText>
        <UserId user={user} fontSize={idSize} color="rgba(255,255,255,0.7)" />
      </View>
    </View>
  );
}

/**
 * Shows the receiver and the amount once more before money is sent. The amount is in whole
 * dollars, as shown, not in cents.
 */
export const GuildWalletTransferDialog = {
  /** true on Confirm; nothing on Cancel. A tap outside does not close it. */
  show(amount: number, head: UserV3 | null): Promise<boolean | null> {
    return rvDialogNavigator.open<boolean>(rootDialogContext, {
      barrierDismissible: false,
      backDismissible: true,
      useSafeArea: false,
      barrierColor: 'transparent',
      // The value given to close becomes the result of show. The caller goes on for true alone, so
      // Cancel, and any other close that does not yield true, sends nothing.
      builder: (close) => (
        <RVGradientBox
          gradient={DIALOG_GRADIENT}
          radius={S.r(8)}
          style={styles.dialog}
          testID="transfer-dialog"
        >
          <Text style={styles.dialogTitle}>{R.string('gold_agency_transfer_to')}</Text>
          <View style={{ height: S.h(12) }} />
          <Who user={head} size={S.w(40)} />
          <View style={{ height: S.h(12) }} />
          <View style={styles.line} />
          <View style={{ height: S.h(15) }} />
          <Text style={styles.dialogAmount}>{`$${amount}`}</Text>
          <View style={{ height: S.h(21) }} />
          <View style={styles.dialogButtons}>
            <View style={styles.flex}>
              <RVNegativeButton onTap={() => close(null)} testID="transfer-dialog-cancel" />
            </View>
            <View style={styles.flex}>
              <RVPositiveButton onTap={() => close(true)} testID="transfer-dialog-confirm" />
            </View>
          </View>
        </RVGradientBox>
      ),
    });
  },
};

export function GuildWalletTransferRoutePage() {
  // Missing arguments give no head and a balance of 0, with which no amount above zero can be
  // confirmed.
  const args = useRVRoute()?.arguments as { head?: UserV3 | null; balance?: number } | undefined;
  return <GuildWalletTransferView head={args?.head ?? null} balance={args?.balance ?? 0} />;
}

/**
 * Holds the typed text as its one piece of state and derives the validity from it at each render.
 * A running request does not disable Confirm; the indicator's mask is what keeps a second press
 * away.
 */
export function GuildWalletTransferView({ head, balance }: { head: UserV3 | null; balance: number }) {
  const [text, setText] = useState('');
  const headUid = head ? UserV3Ext.uid(head) : 0;
  const valid = transferValid(text, balance);
  // A ref and not state, because upload reads it after its awaits and needs the value of that
  // moment, not that of the render it started in.
  const mounted = useRef(true);
  // Runs on unmount. Taking the indicator down here keeps it from staying over the next page when
  // this one goes away during a request.
  useEffect(
    () => () => {
      mounted.current = false;
      RVCommonLoading.dismiss();
    },
    [],
  );
  // The steps are check, ask, block, send, then report. The amount is fixed before the dialog
  // opens, so what the user confirms is what goes out.
  const upload = async () => {
    if (!valid) return;
    // Typed text passes through digitsOnly, so the amount is meant as whole dollars; trunc makes
    // sure that no fraction reaches the dialog or the request.
    const amount = Math.trunc(Number(text.trim()));
    if ((await GuildWalletTransferDialog.show(amount, head)) !== true) return;
    // The indicator takes every touch while the request runs.
    void RVCommonLoading.show({ maskType: 'clear' });
    // The request takes cents: 25 dollars go as 25 * 100 = 2500.
    const ok = await RVGuildRepo.transfer(amount * 100, headUid);
    if (ok) {
      RVToast.showToast(R.string('base_success'));
      // The event goes out even when the page has been closed meanwhile, since the transfer has
      // taken place and listeners still need to hear of it.
      eventCenter.emit(GUILD_DATA_CHANGE);
      // Without the check, a page already gone would cause the pop to take off whatever page is on
      // top now.
      if (mounted.current) appNavigator.pop();
    }
    // Both outcomes pass here. After a success it follows the toast, the event and the pop; after
    // a refusal it is the only step, so the typed amount stays for another try.
    RVCommonLoading.dismiss();
  };
  return (
    <WalletFrame title={R.string('guild_transfer_title')} testID="transfer-page">
      <View style={styles.upper}>
        <Text style={styles.heading}>{R.string('guild_wallet_withdraw_to')}</Text>
        <Who user={head} size={S.w(40)} idSize={14} />
      </View>
      <View style={styles.panel}>
        <View style={styles.between}>
          <Text style={styles.amountTitle}>{R.string('guild_transfer_amount')}</Text>
          <Text style={styles.balance} testID="transfer-balance">
            {`${R.string('pure_exchange_balance')}:$${realDollars(balance)}`}
          </Text>
        </View>
        <View style={{ height: S.h(19) }} />
        <View style={styles.field}>
          {R.img('guild_wallet/icon_Dollar.webp', {
            width: S.w(20),
            height: S.w(20),
            package: 'base',
            color: '#FFFFFF',
          })}
          <TextInput
            value={text}
            onChangeText={(t) => setText(digitsOnly(t))}
            keyboardType="number-pad"
            returnKeyType="done"
            style={styles.input}
            testID="transfer-amount"
          />
        </View>
        <View style={styles.confirm}>
          <RVPositiveButton
            text={R.string('confirm')}
            width={S.w(325)}
            height={S.h(50)}
            enable={valid}
            onTap={() => void upload()}
            testID="transfer-confirm"
          />
        </View>
        <View style={{ height: S.h(24) }} />
        <Text style={styles.tips}>{R.string('guild_transfer_tips')}</Text>
      </View>
    </WalletFrame>
  );
}

/**
 * Each entry holds the text key, the filter's value and the code sent to the server. The order is
 * that of the picker, and the page starts with the entry at index 1, so moving entries changes the
 * first selection. The codes are not those of a row's own state: refused is 3 here but 2 on a row,
 * done is 2 here but 1 on a row.
 */
export const TRANSFER_FILTERS: readonly [string, string, number][] = [
  ['purse_gold_agency_type_all', 'all', 0],
  ['purse_gold_agency_type_process', 'process', 1],
  ['purse_gold_agency_type_reject', 'reject', 3],
  ['purse_gold_agency_type_done', 'done', 2],
];

/** The state code the list request sends for a filter value. */
export function transferStateCode(value: string): number {
  // Looks the code up by value, so 'reject' gives 3 whatever its place in the list. An unknown
  // value gives 0, the same as 'all'.
  return TRANSFER_FILTERS.find(([, v]) => v === value)?.[2] ?? 0;
}

export class GuildWalletHostTransferPage {
  static show(): Promise<unknown> {
    return appNavigator.pushPage(HOST_TRANSFER_ROUTE, () => <GuildWalletHostTransferView />);
  }
}

/**
 * The head's list is driven by one key made of filter, month and version. A change in any of them
 * starts a new load through the effect, and the rows are shown once a result with that same key is
 * in.
 */
export function GuildWalletHostTransferView() {
  // These items are made anew at each render, so the code below compares them by value; comparing
  // the objects themselves would fail after the first render.
  const items = TRANSFER_FILTERS.map(([key, value]) => new SinglePickerItem(R.string(key), value));
  // Index 1 is 'process', so the list opens on the requests still in progress.
  const [current, setCurrent] = useState(items[1]);
  const now = new Date();
  const [time, setTime] = useState({ year: now.getFullYear(), month: now.getMonth() + 1 });
  // A counter that has no meaning of its own. Raising it changes the key and so forces a reload
  // when filter and month are the same.
  const [version, setVersion] = useState(0);
  // For May 2024 the first key is "process/2024/5/0"; after one accepted request it is
  // "process/2024/5/1".
  const key = `${current.value}/${time.year}/${time.month}/${version}`;
  // The list is stored with the key it was loaded for. The starting key '' equals no real key,
  // since those contain slashes, so the page begins as loading.
  const [result, setResult] = useState<{ key: string; list: CashTransfer[] | null }>({ key: '', list: null });
  // Loading is derived and not stored. As soon as a filter changes, the keys differ and the old
  // rows are hidden in that very render, before the effect has run.
  const loading = result.key !== key;
  const list = result.list;
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
      RVCommonLoading.dismiss();
    },
    [],
  );
  // Loads the list for the current key. The month goes out in the form yyyymm builds, and the
  // filter as its code from TRANSFER_FILTERS.
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off when the key changes or the
    // page unmounts, so a late answer for an old filter can't replace the newer list.
    let live = true;
    void RVCommonLoading.show();
    void RVGuildRepo.transferList(yyyymm(time.year, time.month), transferStateCode(current.value)).then(
      (answer) => {
        RVCommonLoading.dismiss();
        // An absent answer is stored as a null list under the current key, which ends the loading
        // and shows the no-data view.
        if (live) setResult({ key, list: answer?.list ?? null });
      },
    );
    return () => {
      live = false;
    };
  }, [current, time, key]);

  // Answers one request: state 1 accepts it, 2 refuses it, the same codes the row's state carries
  // afterwards.
  const act = async (id: number, state: number) => {
    void RVCommonLoading.show();
    try {
      const ok = await RVGuildRepo.transferAccept(id, state);
      // The early return still passes through finally, so the indicator goes away after a refused
      // call, and after one that throws as well. The list is left as it was.
      if (!ok) return;
      // Accepting emits the change event; refusing a request only reloads this list.
      if (state === 1) eventCenter.emit(GUILD_DATA_CHANGE);
      // The row is not changed in place. The new version loads the list again, and under the
      // 'process' filter the answered request is then shown or left out as the server decides.
      if (mounted.current) setVersion((v) => v + 1);
    } finally {
      RVCommonLoading.dismiss();
    }
  };

  return (
    <WalletFrame title={R.string('guild_host_transfer_title')} testID="host-transfer-page">
      <View style={styles.hostPanel}>
        <View style={styles.filters} testID="host-transfer-filters">
          <Pressable
            style={styles.filterBox}
            testID="host-transfer-month"
            onPress={() =>
              void MonthPickerSheet.show({
                year: time.year,
                month: time.month,
                rowStyle: { fontSize: S.sp(16), fontWeight: '500' },
                // The version goes up together with the month, so confirming the month already
                // shown reloads the list too.
                onConfirm: (year, month) => {
                  setTime({ year, month });
                  setVersion((v) => v + 1);
                },
              })
            }
          >
            <Text style={styles.filterText}>{`${time.year}-${time.month}`}</Text>
            {R.img('purse/icon_Arrow.png', ARROW)}
          </Pressable>
          <Pressable
            style={[styles.filterBox, { marginStart: S.w(20), gap: S.w(7) }]}
            testID="host-transfer-state"
            onPress={() => {
              // The current item may come from an earlier render, so its place in the new items is
              // found by value.
              const index = items.findIndex((i) => i.value === current.value);
              // The promise gives null when nothing was chosen. Choosing the value already in use
              // changes nothing and, unlike the month picker, causes no reload.
              void GoldAgencyTypePickerDialog.show(items, index).then((item) => {
                if (item !== null && item.value !== current.value) setCurrent(item);
              });
            }}
          >
            <Text style={styles.filterText}>{current.text}</Text>
            {R.img('purse/icon_Arrow.png', ARROW)}
          </Pressable>
        </View>
        <Text style={[styles.desc, { color: R.color.secondTextColor }]}>
          {R.string('guild_host_transfer_desc')}
        </Text>
        {loading ? null : list === null || list.length === 0 ? (
          <RVErrorDataWidget message={R.string('no_data')} image="no_data.webp" bottomPadding={S.h(160)} />
        ) : (
          <FlatList
            data={list}
            keyExtractor={(t) => String(t.id)}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <View style={styles.card} testID={`host-transfer-${item.id}`}>
                <View style={styles.between}>
                  <Who
                    user={item.userInfo ?? null}
                    size={S.w(50)}
                    onAvatar={() =>
                      void TQRouter.pushProfilePage(item.userInfo ? UserV3Ext.uid(item.userInfo) : item.uid)
                    }
                  />
                  <Text
                    style={styles.gold}
                  >{`${R.string('guild_transfer')}:$${dollarsText(item.money)}`}</Text>
                </View>
                {item.state === 0 ? (
                  <View style={styles.buttons}>
                    <View style={styles.flex}>
                      <RVPositiveButton
                        text={R.string('accept')}
                        height={S.h(30)}
                        onTap={() => void act(item.id, 1)}
                        testID={`host-transfer-accept-${item.id}`}
                      />
                    </View>
                    <View style={styles.flex}>
                      <RVPositiveButton
                        text={R.string('refuse')}
                        height={S.h(30)}
                        background={R.img('icon_common_dialog_cancel_m.webp', {
                          package: 'base',
                          fit: 'fill',
                          style: styles.fill,
                        })}
                        onTap={() => void act(item.id, 2)}
                        testID={`host-transfer-refuse-${item.id}`}
                      />
                    </View>
                  </View>
                ) : item.state === 1 || item.state === 2 ? (
                  <View
                    style={[
                      styles.badge,
                      { backgroundColor: item.state === 1 ? 'rgba(192,68,93,0.1)' : 'rgba(255,76,92,0.1)' },
                    ]}
                  >
                    <Text
                      style={{
                        color: item.state === 1 ? BRAND : '#FF4C5C',
                        fontSize: S.sp(13),
                        fontWeight: '500',
                      }}
                    >
                      {R.string(
                        item.state === 1 ? 'purse_gold_agency_type_done' : 'purse_gold_agency_type_reject',
                      )}
                    </Text>
                  </View>
                ) : null}
              </View>
            )}
          />
        )}
      </View>
    </WalletFrame>
  );
}

/**
 * The sizes here, the list's bottom margin among them, are computed once when the module is first
 * evaluated. The fill style stretches the background image of the refuse button over the whole
 * button.
 */
const styles = StyleSheet.create({
  confirm: { marginTop: S.h(30), alignItems: 'center' },
  flex: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  flexShrink: { flexShrink: 1 },
  who: { flexDirection: 'row', alignItems: 'center', gap: S.w(10) },
  name: { color: '#FFFFFF', fontSize: S.sp(14), fontWeight: '500' },
  secondary: { color: 'rgba(255,255,255,0.7)', fontSize: S.sp(13) },
  upper: { margin: S.w(8), gap: S.h(10), padding: S.w(8) },
  heading: { color: '#FFFFFF', fontSize: S.sp(14), fontWeight: '600' },
  panel: {
    flex: 1,
    backgroundColor: '#41151E',
    borderTopLeftRadius: S.r(16),
    borderTopRightRadius: S.r(16),
    padding: S.w(21),
  },
  amountTitle: { color: '#FFFFFF', fontSize: S.sp(14), fontWeight: '500' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  balance: { color: '#FCBD28', fontSize: S.sp(16), fontWeight: '700' },
  field: {
    height: S.h(55),
    backgroundColor: '#633B43',
    borderRadius: S.r(8),
    paddingHorizontal: S.w(10),
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.w(4),
  },
  input: { flex: 1, color: BRAND, fontSize: S.sp(16), fontWeight: '500', height: '100%' },
  tips: { color: '#998387', fontSize: S.sp(13) },
  dialog: {
    width: S.w(300),
    borderRadius: S.r(8),
    backgroundColor: '#6A1F2E',
    paddingHorizontal: S.w(12),
    paddingVertical: S.h(20),
  },
  dialogTitle: { color: '#FFFFFF', fontSize: S.sp(16), fontWeight: '700' },
  line: { height: 0.5, backgroundColor: 'rgba(0,0,0,0.1)' },
  dialogAmount: { color: BRAND, fontSize: S.sp(27), fontWeight: '600', textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: S.w(20), marginTop: S.h(8) },
  dialogButtons: { flexDirection: 'row', gap: S.w(20) },
  hostPanel: {
    flex: 1,
    backgroundColor: '#41151E',
    borderTopLeftRadius: S.r(16),
    borderTopRightRadius: S.r(16),
    padding: S.w(16),
    paddingBottom: 0,
  },
  filters: { flexDirection: 'row', alignItems: 'center', height: S.h(24) },
  filterBox: { flexDirection: 'row', alignItems: 'center', gap: S.w(10) },
  filterText: { color: '#FFFFFF', fontSize: S.sp(16), fontWeight: '500' },
  desc: { fontSize: S.sp(12), marginTop: S.h(12), marginBottom: S.h(10) },
  list: { gap: S.h(8), paddingBottom: S.h(20) + RVScreenUtils.bottomMargin },
  card: {
    minHeight: S.h(116),
    backgroundColor: '#633B43',
    borderRadius: S.r(8),
    paddingHorizontal: S.w(16),
    paddingVertical: S.h(12),
    justifyContent: 'space-between',
  },
  gold: { color: '#FCBD28', fontSize: S.sp(15), fontWeight: '500' },
  badge: {
    height: S.h(30),
    borderRadius: S.r(15),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: S.h(8),
  },
});
