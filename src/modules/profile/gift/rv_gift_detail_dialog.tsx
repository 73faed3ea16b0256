// The dialog of one gift on a user's wall: the gift, how often it was received, its price and its
// best supporter; on another user's wall a quantity choice and the send that lights it up.
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { eventCenter } from '../../../base/utils/events';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { rootDialogContext, rvDialogNavigator } from '../../../common/navigation/rv_dialog_route';
import { useTextDirection } from '../../../common/theme/rv_text_direction';
import { TQMoneyNotEnoughUtil } from '../../../common/tools/rv_money_not_enough_util';
import { RVToast } from '../../../common/tools/rv_toast';
import { R } from '../../../common/widgets/r';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading';
import { rImg } from '../../../common/widgets/rv_image';
import { TQAnimationDialog } from '../../../common/widgets/tq_animation_dialog';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import type {
  GiftBetterSupporterResp,
  GiftItems,
} from '../../../models/base/protobuf/generated/profile_getuserinfo_pb';
import { RVProfileRepo } from '../../../repo/rv_profile_repo';
import { GIFT_QUANTITIES, priceText, quantityListPlace, wallGiftMoney } from './gift_wall_logic';
import { borderRadiusAll, buildCommonProfileBg } from './rv_user_gift_wall_common_util';

/** Emitted after a gift was sent from a wall; the wall reloads. */
export const GIFT_LIGHT_EVENT = 'event.gift.store.light';

/**
 * The dialog's two requests, passed in so that they can be replaced. `send` takes its type from
 * the repository method, so a change of its signature reaches callers and substitutes at compile
 * time.
 */
export interface GiftDetailDeps {
  support: (targetUid: number, giftId: number) => Promise<GiftBetterSupporterResp | null>;
  send: typeof RVProfileRepo.sendGift;
}

/**
 * Kept at module level so that its identity is the same on every render. `deps` is a dependency of
 * the support effect, and an object built inside the component would ask for the supporter again
 * after each render.
 */
const DEFAULT_DEPS: GiftDetailDeps = {
  support: (t, g) => RVProfileRepo.giftWallSupport(t, g),
  send: (...args) => RVProfileRepo.sendGift(...args),
};

/** The quantity list above the box; the chosen option, or null when dismissed. */
function showSelectList(
  current: number,
  options: readonly number[],
  bottom: number,
  end: number,
  rtl: boolean,
) {
  // Fills the whole screen without safe-area insets, because `bottom` and `end` are measured from
  // the screen's edges; an inset would shift the list away from the box.
  return rvDialogNavigator.open<number>(rootDialogContext, {
    barrierDismissible: true,
    useSafeArea: false,
    barrierColor: 'transparent',
    layout: 'fill',
    // The full-screen pressable lies behind the options, so a tap outside them closes with null. A
    // tap on an option is taken by the inner pressable and closes with its number.
    builder: (close) => (
      <Pressable style={StyleSheet.absoluteFill} onPress={() => close(null)} testID="gift-quantity-barrier">
        <View
          style={[styles.list, { bottom }, rtl ? { left: end } : { right: end }]}
          testID="gift-quantity-list"
        >
          {options.map((n) => (
            <Pressable
              key={n}
              style={[styles.option, { height: S.w(40) }]}
              onPress={() => close(n)}
              testID={`gift-quantity-${n}`}
            >
              <Text style={[styles.optionText, n === current ? styles.yellow : null]}>{String(n)}</Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    ),
  });
}

/**
 * The dialog's content, which closes itself only through `onClose`: true after a successful send,
 * false from the close button. A refused send leaves it open for another try.
 */
export function TQGiftDetailView({
  gift,
  targetUid,
  onClose,
  deps = DEFAULT_DEPS,
}: {
  gift: GiftItems;
  targetUid: number;
  onClose: (sent: boolean) => void;
  deps?: GiftDetailDeps;
}) {
  // Read once on mount and kept for the life of the view, so whether the send controls are shown
  // doesn't change while the dialog is open.
  const [own] = useState(() => PrefsHelper.getInt('uid') === targetUid);
  const [quantity, setQuantity] = useState(1);
  const [support, setSupport] = useState<GiftBetterSupporterResp | null>(null);
  // A ref and not state, because a second tap can arrive before the next render and would still
  // see the old state value.
  const sending = useRef(false);
  // Answers can arrive after the dialog has gone; they check this before setting state or calling
  // `onClose`.
  const mounted = useRef(true);
  const box = useRef<View>(null);
  // Starts at 0, so the badge is laid out from the beginning but stays invisible until a supporter
  // has been loaded.
  const [fade] = useState(() => new Animated.Value(0));
  const rtl = useTextDirection() === 'rtl';

  useEffect(() => {
    // Set again here because the cleanup sets it to false, and the effect can run again on the
    // same view when a dependency changes.
    mounted.current = true;
    void deps.support(targetUid, gift.id).then((answer) => {
      // No badge without a successful answer.
      if (!mounted.current || answer?.success !== true) return;
      setSupport(answer);
      // Started after the supporter is stored, so the avatar has its url when the badge fades in.
      Animated.timing(fade, { toValue: 1, duration: 100, useNativeDriver: false }).start();
    });
    return () => {
      mounted.current = false;
    };
  }, [deps, targetUid, gift.id, fade]);

  // The box is measured at every press, so the list follows its current position. On the own wall
  // the box isn't rendered, but neither is anything that calls this.
  const chooseQuantity = () => {
    const view = box.current;
    if (!view) return;
    view.measureInWindow((x, y, width) => {
      const place = quantityListPlace(
        { x, y, width },
        { width: RVScreenUtils.width, height: RVScreenUtils.height },
        rtl,
      );
      // The same `rtl` goes to the placing and to the list: the first chooses which distance `end`
      // is, the second whether it applies to the left or the right edge. They must agree.
      void showSelectList(quantity, GIFT_QUANTITIES, place.bottom, place.end, rtl).then((chosen) => {
        // A dismissal gives null and fails the number test, so the quantity stays as it was.
        if (typeof chosen === 'number' && chosen !== quantity && mounted.current) setQuantity(chosen);
      });
    });
  };

  // Sends the chosen quantity, one request at a time. The outcomes are tested in order: success,
  // then code 4, then a message; an answer that fits none of them ends silently with the dialog
  // still open.
  const send = async () => {
    if (sending.current) return;
    // Must come before the first `await`: up to there the function runs without a break, so no
    // other tap can slip in between the check and the set.
    sending.current = true;
    void RVCommonLoading.show();
    try {
      // The money is worked out from the quantity at the moment of the tap. For example, 7 gifts
      // at 0.5 make 3.5 and are sent as 4.
      const money = wallGiftMoney(quantity, gift.giftPrice);
      // The loading display is dismissed as soon as the request settles, whether it succeeds or
      // fails, and before any toast, recharge or closing that follows from the answer.
      const answer = await deps
        .send(gift.id, quantity, money, targetUid)
        .finally(() => void RVCommonLoading.dismiss());
      // The event and the toast don't depend on `mounted`: the gift has been sent, so the wall
      // must reload even if the dialog was closed meanwhile. Only `onClose` needs the view to be
      // there still.
      if (answer?.success === true) {
        eventCenter.emit(GIFT_LIGHT_EVENT);
        RVToast.showToast(R.string('base_success'));
        if (mounted.current) onClose(true);
      } else if (answer?.code === 4) {
        // Tested before the message, so a text that comes with code 4 isn't shown. The recharge
        // isn't awaited, so the send button works again at once.
        void TQMoneyNotEnoughUtil.handleNotEnoughMoneyV2();
      } else if (answer && answer.msg.length > 0) {
        RVToast.showCenter(answer.msg);
      }
    } finally {
      // Runs after every outcome, so a refusal doesn't block the next try.
      sending.current = false;
    }
  };

  // The support badge is always in the tree and ignores touches, so it can't block the card while
  // it is transparent. The quantity row and the send button are left out entirely on the own wall.
  return (
    <View style={styles.frame} testID="gift-detail-dialog">
      <Pressable style={styles.close} onPress={() => onClose(false)} testID="gift-detail-close" hitSlop={8}>
        {rImg('tavi/icon_Roomlevitate_Closed.webp', { package: 'room', width: 28, height: 28 })}
      </Pressable>
      <View style={styles.card}>
        <View style={styles.cardTop} pointerEvents="none">
          {rImg('img_Mallbg_Renewalbg1.webp', { package: 'store', width: 300, height: 120, fit: 'fill' })}
        </View>
        {buildCommonProfileBg(
          borderRadiusAll(),
          rImg(gift.img, { width: S.w(75), height: S.w(75), fit: 'cover' }),
        )}
        <Text style={styles.name} numberOfLines={1}>
          {gift.giftName}
        </Text>
        <Text
          style={styles.times}
          testID="gift-detail-times"
        >{`${R.string('gift_lighted_times')} ${gift.giftNum}`}</Text>
        <View style={styles.price}>
          {rImg('purse/icon_Goldcoin_big.webp', { package: 'base', width: 16, height: 16 })}
          <Text style={styles.priceText} testID="gift-detail-price">
            {priceText(gift.giftPrice)}
          </Text>
        </View>
        {own ? null : (
          <>
            <View style={styles.amountRow}>
              <Text style={styles.amountLabel}>{R.string('gift_amount')}</Text>
              <Pressable
                ref={box}
                style={styles.amountBox}
                onPress={chooseQuantity}
                testID="gift-quantity-box"
              >
                <Text style={styles.amountText} testID="gift-quantity">
                  {String(quantity)}
                </Text>
                {rImg('icon_arrow.webp', { package: 'base', width: 10, height: 10 })}
              </Pressable>
            </View>
            <Pressable style={styles.confirm} onPress={() => void send()} testID="gift-detail-send">
              <Text style={styles.confirmText}>{R.string('confirm')}</Text>
            </Pressable>
          </>
        )}
        <Animated.View
          style={[styles.best, { opacity: fade }]}
          pointerEvents="none"
          testID="gift-detail-best"
        >
          <View style={styles.bestAvatar}>
            <RVAvatarWidget url={support?.data?.icon ?? ''} size={34} shape="circle" />
            <View style={StyleSheet.absoluteFill}>
              {rImg('tavi/img_PKrank_Top1_bg.webp', { package: 'profile', width: 46, height: 46 })}
            </View>
          </View>
          {rImg('tavi/img_GiftBestSupport_bg2.webp', { package: 'profile', width: 56, height: 16 })}
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * Opens the view as a dialog and turns every way of closing it into a plain boolean.
 */
export class TQGiftDetailDialog {
  /** The dialog of the gift on the user's wall; true after a successful send. */
  static async show(gift: GiftItems, targetUid: number, deps?: GiftDetailDeps): Promise<boolean> {
    const result = await rvDialogNavigator.open<boolean>(rootDialogContext, {
      barrierDismissible: true,
      useSafeArea: false,
      barrierColor: 'transparent',
      layout: 'fill',
      // A tap on the background counts as not sent, like the close button. When `deps` is left
      // out, the undefined passed on here makes the view use its default requests.
      builder: (close) => (
        <TQAnimationDialog onBgTap={() => close(false)}>
          <TQGiftDetailView gift={gift} targetUid={targetUid} onClose={(sent) => close(sent)} deps={deps} />
        </TQAnimationDialog>
      ),
    });
    // The strict comparison turns a dismissal without a result into false.
    return result === true;
  }
}

/**
 * The list's width of 80 equals the least width of `amountBox`, so the two line up while the box
 * is at that width. The list has no position of its own beyond `absolute`; its bottom and side are
 * added when it opens.
 */
const styles = StyleSheet.create({
  frame: { width: 300, alignItems: 'flex-end' },
  close: { marginBottom: 8 },
  card: {
    width: 300,
    borderRadius: 16,
    backgroundColor: '#3A2218',
    overflow: 'hidden',
    alignItems: 'center',
    paddingTop: 24,
    paddingBottom: 20,
  },
  cardTop: { position: 'absolute', top: 0, left: 0, right: 0, height: 120 },
  name: { marginTop: 10, color: '#FFFFFF', fontSize: 16, fontWeight: '700', maxWidth: 240 },
  times: { marginTop: 6, color: '#FFE134', fontSize: 13 },
  price: { marginTop: 6, flexDirection: 'row', alignItems: 'center', gap: 4 },
  priceText: { color: '#FFE134', fontSize: 14, fontWeight: '600' },
  amountRow: { marginTop: 14, flexDirection: 'row', alignItems: 'center', gap: 10 },
  amountLabel: { color: '#FFFFFF', fontSize: 14 },
  amountBox: {
    minWidth: 80,
    height: 30,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.5)',
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 6,
  },
  amountText: { color: '#FFFFFF', fontSize: 14 },
  confirm: {
    marginTop: 16,
    width: 200,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F2A31F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  best: { position: 'absolute', top: 8, end: 8, alignItems: 'center' },
  bestAvatar: { width: 46, height: 46, alignItems: 'center', justifyContent: 'center' },
  list: {
    position: 'absolute',
    width: 80,
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderWidth: 0.5,
    borderColor: '#FFFFFF',
    borderRadius: 8,
    paddingVertical: 4,
  },
  option: { alignItems: 'center', justifyContent: 'center' },
  optionText: { color: '#FFFFFF', fontSize: 14 },
  yellow: { color: '#FFE134' },
});
