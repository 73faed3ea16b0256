// The diamond exchange's confirmation: the coins to get and the diamonds it needs, "Redeem Now" and
// a close mark. The backdrop does not close it; a redeem that fails keeps it open for another try.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TypeUtils } from '../../../base/utils/type_util';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import {
  DialogOpener,
  rootDialogContext,
  RVDialogContext,
  rvDialogNavigator,
} from '../../../common/navigation/rv_dialog_route';
import { R } from '../../../common/widgets/r';
import { RVPositiveButton } from '../../../common/widgets/rv_dialog_buttons';
import { BgAnim, ContentAnim, TQAnimationDialog } from '../../../common/widgets/tq_animation_dialog';

/**
 * The dialog gets both amounts from its caller and calculates neither; the caller must pass
 * figures that belong to the same exchange.
 */
export interface ExchangeDialogProps {
  /** Redeems; true closes the dialog. */
  onConfirm: () => Promise<boolean>;
  /**
   * The amount received, shown with the coin label after balance formatting.
   */
  coins: number;
  /**
   * The amount of diamonds given up, not a number of items.
   */
  count: number;
  close: () => void;
}

/**
 * Keeps no state of its own. The close mark calls `close` directly, while the redeem button first
 * waits for `onConfirm` and closes on true; on false nothing changes, so the button can be pressed
 * again.
 */
export function ExchangeDialog({ onConfirm, coins, count, close }: ExchangeDialogProps) {
  return (
    <TQAnimationDialog bgAnim={BgAnim.fade} contentAnim={ContentAnim.scale} testID="exchange-dialog">
      <View style={styles.card}>
        <Pressable onPress={close} style={styles.close} testID="exchange-dialog-close">
          {R.img('tavi/icon_closepop.webp', { width: S.w(32), height: S.w(32) })}
        </Pressable>
        {R.img('purse/icon_Goldcoin.png', { width: S.w(65), height: S.w(65), package: 'base' })}
        <Text style={styles.canGet}>{R.string('pure_exchange_dialog_can_get')}</Text>
        <Text style={styles.coins} testID="exchange-dialog-coins">
          {`${TypeUtils.formatBalance(coins)} ${R.string('pure_exchange_dialog_coins')}`}
        </Text>
        <View style={styles.need}>
          <Text style={styles.needText}>{R.string('pure_exchange_dialog_need')}</Text>
          {R.img('purse/icon_Diamond.png', { width: S.w(15), height: S.w(15), package: 'base' })}
          <Text style={styles.needText} testID="exchange-dialog-count">
            {TypeUtils.formatBalance(count)}
          </Text>
        </View>
        <View style={styles.button}>
          <RVPositiveButton
            text={R.string('pure_exchange_dialog_redeem')}
            height={S.h(45)}
            testID="exchange-redeem"
            onTap={() => void onConfirm().then((ok) => ok && close())}
          />
        </View>
      </View>
    </TQAnimationDialog>
  );
}

/**
 * Opens the dialog through the navigator and supplies `close` itself, which is why callers pass
 * the other props alone. Context and navigator have defaults and can be replaced, for example by a
 * test.
 */
export const ExchangeDialogRoute = {
  /** Opens the confirmation; completes when it closes. */
  show(
    props: Omit<ExchangeDialogProps, 'close'>,
    context: RVDialogContext = rootDialogContext,
    navigator: DialogOpener = rvDialogNavigator,
  ): Promise<unknown> {
    // Tapping outside is turned off but the back action still closes the dialog. The route's own
    // barrier is transparent and its layout fills the screen, leaving the backdrop and its fade to
    // `TQAnimationDialog`.
    return navigator.open<boolean>(context, {
      barrierDismissible: false,
      backDismissible: true,
      useSafeArea: false,
      barrierColor: 'transparent',
      layout: 'fill',
      // The close mark and a successful redeem both finish with null, so the result of `show` does
      // not tell them apart; a caller learns of success inside its own `onConfirm`.
      builder: (close) => <ExchangeDialog {...props} close={() => close(null)} />,
    });
  },
};

/**
 * These sizes are scaled once, when the module loads, whereas the image sizes and button height in
 * the component are scaled at each render. The close mark is placed with `end`, so it changes
 * sides in a right-to-left layout, and lies outside the card's column flow.
 */
const styles = StyleSheet.create({
  card: {
    width: S.w(290),
    paddingHorizontal: S.w(16),
    paddingVertical: S.h(20),
    backgroundColor: '#41151E',
    borderRadius: S.r(12),
    alignItems: 'center',
    gap: S.h(8),
  },
  close: { position: 'absolute', top: S.h(8), end: S.w(8), zIndex: 1 },
  canGet: { color: '#FFFFFF', fontSize: S.sp(16), fontWeight: '600' },
  coins: { color: '#FCBD28', fontSize: S.sp(16), fontWeight: '600' },
  need: { flexDirection: 'row', alignItems: 'center', gap: S.w(4) },
  needText: { color: '#3FCFFF', fontSize: S.sp(14), fontWeight: '600' },
  button: { alignSelf: 'stretch', marginTop: S.h(8) },
});
