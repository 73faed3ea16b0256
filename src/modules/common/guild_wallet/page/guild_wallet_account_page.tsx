// The user's cash accounts: up to three cards, each opened in the editor or deleted after a
// confirmation; the add tile while fewer than three.
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { rootDialogContext } from '../../../../common/navigation/rv_dialog_route';
import { appNavigator } from '../../../../common/navigation/rv_navigator';
import { RVGradientBox } from '../../../../common/widgets/painters/rv_gradient_box';
import { R } from '../../../../common/widgets/r';
import { RVCommonAlertDialog } from '../../../../common/widgets/rv_common_alert_dialog';
import { RVErrorDataWidget } from '../../../../common/widgets/rv_error_data_widget';
import type { WithdrawChannelInfoData } from '../../../../models/base/protobuf/generated/withdraw_pb';
import { RVGuildWithdrawRepo } from '../../../../repo/rv_guild_withdraw_repo';
import { useBlocState } from '../../purse/bloc/use_bloc';
import { GuildWalletMyConfigEvent, TqGuildWalletMyConfigBloc } from '../bloc/guild_wallet_bloc';
import { WalletFrame } from '../widget/guild_wallet_widgets';
import { walletOpeners } from './wallet_openers';

/**
 * The editor's show uses the same string as its default route name, so weigh a change here against
 * that one.
 */
export const ACCOUNT_ROUTE = 'TqGuildWalletAccountPage';
const BASE = { package: 'base' } as const;
/** The card gradients by position: purple, teal, then blue for the rest. */
export const CARD_GRADIENTS: readonly (readonly [string, string])[] = [
  ['#8A5BD1', '#5B2F96'],
  ['#2BB0A6', '#16716D'],
  ['#4F86E0', '#2A4FA0'],
];

/**
 * Decides between list and editor from one request for the user's account, before any page is
 * pushed.
 */
export class TqGuildWalletAccountPage {
  /** The list; a user without an account goes to the editor first. */
  static async show(): Promise<void> {
    // This asks for a single account, just to learn whether there is one; the page loads the full
    // list itself. A null or refused answer ends here without opening anything.
    const answer = await RVGuildWithdrawRepo.getMyWithdrawChannel();
    if (answer?.success !== true) return;
    // A missing account and an id of 0 are treated alike. An answer with id 7 goes straight to the
    // list, one without data opens the empty editor.
    if ((answer.data?.id ?? 0) <= 0) {
      // The list follows only when the editor reports exactly true, which is its result after a
      // save. Leaving it any other way gives up the whole visit.
      if ((await walletOpeners.cashAccountEditor(null)) !== true) return;
    }
    // The push is not awaited, so show completes once the list is opened and not when the user
    // leaves it.
    void appNavigator.pushPage(ACCOUNT_ROUTE, () => <TqGuildWalletAccountView />);
  }
}

/** The bank's picture, small and round. */
function BankIcon({ url, side, testID }: { url: string; side: number; testID?: string }) {
  // Half the side as radius makes the circle, and the overflow in styles.bankIcon clips the square
  // picture to it. A side of 24 gives a radius of 12.
  return (
    <View style={[styles.bankIcon, { width: side, height: side, borderRadius: side / 2 }]} testID={testID}>
      {R.img(url, { width: side, height: side, fit: 'cover' })}
    </View>
  );
}

/**
 * Positions past the end share the last pair: index 0 gives the first gradient, index 5 becomes
 * min(5, 2) = 2. The 2 is the last index of CARD_GRADIENTS and must change with its length.
 */
export function cardGradient(index: number): readonly [string, string] {
  return CARD_GRADIENTS[Math.min(index, 2)];
}

/**
 * Draws the list held by a bloc that belongs to this mount. The first load needs no event from
 * here; a later reload is asked for with GuildWalletMyConfigEvent.
 */
export function TqGuildWalletAccountView() {
  const bloc = useMemo(() => new TqGuildWalletMyConfigBloc(), []);
  // Closes the bloc on unmount. Callbacks that outlive the page must check isClosed before adding
  // an event, as the add tile does.
  useEffect(() => () => bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  // A ref, because onDelete reads it again after an await and needs the current value, not the one
  // captured by its render. Changing it need not redraw anything.
  const deleting = useRef(false);
  // A failed load counts as an empty list, so both end in the no-data view.
  const list = state.success ? (state.data?.list ?? []) : [];

  // Asks for confirmation, deletes by id and leaves the page on success. A null or refused answer
  // keeps the page and its cards as they are.
  const onDelete = async (account: WithdrawChannelInfoData) => {
    if (deleting.current) return;
    const ok = await RVCommonAlertDialog.show(rootDialogContext, {
      negativeButton: null,
      content: (
        <View style={styles.confirm}>
          <Text style={styles.confirmTitle}>{R.string('guild_wallet_confimation')}</Text>
          <Text style={styles.confirmText}>{R.string('guild_wallet_delete_tips')}</Text>
          <View style={styles.small}>
            <BankIcon url={account.bankIcon} side={S.w(20)} />
            <View>
              <Text style={styles.bank}>{account.bankName}</Text>
              <Text
                style={styles.confirmText}
              >{`${R.string('guild_wallet_account')}${account.accountNumber}`}</Text>
            </View>
          </View>
        </View>
      ),
    });
    // The flag is tested again because the dialog may have stood open for a while, during which
    // another confirmed delete could have started. It is set only after the confirmation, so a
    // cancelled dialog leaves nothing to reset.
    if (ok !== true || deleting.current) return;
    deleting.current = true;
    try {
      const answer = await RVGuildWithdrawRepo.delMyWithdrawChannel(account.id);
      // Leaving the page spares a reload: the next visit builds a new bloc, which fetches the list
      // again.
      if (answer?.success === true) appNavigator.pop();
    } finally {
      // Runs after a thrown request too; otherwise the delete buttons would do nothing for the
      // rest of the page's life.
      deleting.current = false;
    }
  };

  // Loading is tested first and draws an empty frame, so the no-data view does not flash up before
  // the first answer. The add tile belongs to the branch with cards: one or two accounts show it,
  // three do not.
  return (
    <WalletFrame title={R.string('guild_wallet_cash_account')} testID="account-page">
      {state.loading ? null : list.length === 0 ? (
        <RVErrorDataWidget message={R.string('no_data')} image="no_data.webp" />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {list.map((account, i) => (
            <RVGradientBox
              key={account.id}
              colors={cardGradient(i)}
              radius={S.r(12)}
              style={styles.card}
              testID={`account-card-${account.id}`}
            >
              <View style={styles.cardTop}>
                <BankIcon url={account.bankIcon} side={S.w(24)} testID={`account-bank-${account.id}`} />
                <View style={styles.flex}>
                  <Text style={styles.bank}>{account.bankName}</Text>
                  <Text style={styles.label}>{R.string('guild_wallet_account')}</Text>
                  <Text style={styles.number}>{account.accountNumber}</Text>
                </View>
                <View style={styles.actions}>
                  <Pressable
                    onPress={() =>
                      void walletOpeners.cashAccountEditor(account, 'TqGuildWalletCashAccountPage')
                    }
                    testID={`account-edit-${account.id}`}
                  >
                    {R.img('guild_wallet/icon_edit.webp', {
                      width: S.w(22),
                      height: S.w(22),
                      color: '#FFFFFF',
                      ...BASE,
                    })}
                  </Pressable>
                  <Pressable onPress={() => void onDelete(account)} testID={`account-delete-${account.id}`}>
                    {R.img('guild_wallet/icon_remove.webp', {
                      width: S.w(22),
                      height: S.w(22),
                      color: '#FFFFFF',
                      ...BASE,
                    })}
                  </Pressable>
                </View>
              </View>
            </RVGradientBox>
          ))}
          {list.length < 3 ? (
            <Pressable
              style={styles.add}
              testID="account-add"
              onPress={() =>
                void walletOpeners.cashAccountEditor(null).then((ok) => {
                  // Reloads only after a save, and only if the page is still mounted, since the
                  // editor may close after the page and its bloc are gone.
                  if (ok === true && !bloc.isClosed) void bloc.add(new GuildWalletMyConfigEvent());
                })
              }
            >
              {R.img('tavi/icon_add.webp', { package: 'profile', width: S.w(32), height: S.w(32) })}
            </Pressable>
          ) : null}
          <Text style={styles.tip}>{R.string('guild_wallet_withdraw_account_tips')}</Text>
        </ScrollView>
      )}
    </WalletFrame>
  );
}

/**
 * The card and the add tile share a height of 90, so the tile fills the place of the next card.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bankIcon: { overflow: 'hidden' },
  content: { padding: S.w(16), gap: S.h(12) },
  card: { height: S.h(90), borderRadius: S.r(12), padding: S.w(12) },
  cardTop: { flex: 1, flexDirection: 'row', gap: S.w(10) },
  actions: { justifyContent: 'space-between', alignItems: 'flex-end' },
  bank: { color: '#FFFFFF', fontSize: S.sp(15), fontWeight: '700' },
  label: { color: 'rgba(255,255,255,0.7)', fontSize: S.sp(12) },
  number: { color: '#FFFFFF', fontSize: S.sp(20), fontWeight: '700', fontFamily: 'RedditSansCondensed' },
  add: {
    height: S.h(90),
    borderRadius: S.r(12),
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: 'rgba(255,255,255,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tip: { color: 'rgba(255,255,255,0.5)', fontSize: S.sp(12) },
  confirm: { gap: S.h(8), paddingHorizontal: S.w(16), alignItems: 'center' },
  confirmTitle: { color: '#FFFFFF', fontSize: S.sp(16), fontWeight: '600' },
  confirmText: { color: '#FFFFFF', fontSize: S.sp(14) },
  small: {
    flexDirection: 'row',
    gap: S.w(8),
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.1)',
    borderRadius: S.r(8),
    padding: S.w(8),
  },
});
