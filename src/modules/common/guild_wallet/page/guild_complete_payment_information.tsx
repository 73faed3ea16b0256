// The prompt to complete a cash account's payee details: a short text and a button that opens the
// account editor over it. Saving the account ("KRefreshGuildWalletAccount") closes the prompt.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { eventCenter } from '../../../../base/utils/events';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import {
  DialogOpener,
  rootDialogContext,
  RVDialogContext,
  rvDialogNavigator,
} from '../../../../common/navigation/rv_dialog_route';
import { R } from '../../../../common/widgets/r';
import { RVPositiveButton } from '../../../../common/widgets/rv_dialog_buttons';
import { BgAnim, ContentAnim, TQAnimationDialog } from '../../../../common/widgets/tq_animation_dialog';
import type { WithdrawChannelInfoData } from '../../../../models/base/protobuf/generated/withdraw_pb';
import { REFRESH_WALLET_ACCOUNT } from '../model/guild_wallet';
import { walletOpeners } from './wallet_openers';

/** The cash account editor for `item`, on the root navigator; its result is not waited for. */
function openEditor(item: WithdrawChannelInfoData): void {
  // The prompt learns of a save from the REFRESH_WALLET_ACCOUNT event and not from this promise,
  // so dropping the result loses nothing. The void marks that as deliberate.
  void walletOpeners.cashAccountEditor(item);
}

/**
 * `item` is handed on to the editor unchanged. `close` must end the dialog, as the view holds no
 * open or closed state of its own.
 */
export interface GuildCompletePaymentInformationProps {
  item: WithdrawChannelInfoData;
  close: () => void;
}

export function GuildCompletePaymentInformationView({ item, close }: GuildCompletePaymentInformationProps) {
  // The listener lives as long as the prompt is mounted. When the parent passes a new `close`, the
  // effect removes the old listener and adds one for the new function, so a save never calls an
  // outdated `close`.
  useEffect(() => {
    // The wrapper keeps anything the emitter passes from reaching `close`, and gives add and
    // remove the same function; with two different functions the listener would stay behind after
    // unmount.
    const onSaved = () => close();
    eventCenter.addListener(REFRESH_WALLET_ACCOUNT, onSaved);
    return () => eventCenter.removeListener(REFRESH_WALLET_ACCOUNT, onSaved);
  }, [close]);
  return (
    <TQAnimationDialog
      bgAnim={BgAnim.fade}
      contentAnim={ContentAnim.scale}
      onBgTap={close}
      testID="guild-complete-payment"
    >
      <View style={styles.card}>
        <Text style={[styles.desc, { color: R.color.mainTextColor }]}>
          {R.string('guild_complete_payment_desc')}
        </Text>
        <View style={styles.gap} />
        <RVPositiveButton
          text={R.string('guild_complete_payment_button')}
          width={S.w(256)}
          height={S.h(45)}
          testID="guild-complete-payment-button"
          onTap={() => openEditor(item)}
        />
      </View>
    </TQAnimationDialog>
  );
}

export class GuildCompletePaymentInformation {
  /** Shows the prompt for the account `item`; completes when it closes. */
  static async show(
    item: WithdrawChannelInfoData,
    context: RVDialogContext = rootDialogContext,
    navigator: DialogOpener = rvDialogNavigator,
  ): Promise<void> {
    // The route's own barrier is transparent and does not react to taps. The view takes background
    // taps through onBgTap instead, while the back action is left to the route.
    await navigator.open<null>(context, {
      barrierDismissible: false,
      backDismissible: true,
      useSafeArea: false,
      barrierColor: 'transparent',
      layout: 'fill',
      // A background tap and a save both end in close(null), so a caller awaiting show learns that
      // the prompt is gone but not whether an account was saved.
      builder: (close) => <GuildCompletePaymentInformationView item={item} close={() => close(null)} />,
    });
  }
}

/**
 * These sizes pass through the scaler once, when the module is loaded; the button's sizes are
 * worked out on each render.
 */
const styles = StyleSheet.create({
  card: {
    width: S.w(300),
    backgroundColor: '#41151E',
    borderRadius: S.r(16),
    padding: S.w(20),
    alignItems: 'center',
  },
  desc: { fontSize: S.sp(13), fontWeight: '400' },
  gap: { height: S.h(13) },
});
