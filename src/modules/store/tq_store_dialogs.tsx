// The store's centred dialogs: the send dialog (a present or an owned item for a friend), the
// renewal dialog of an owned item, and the special-identifier card dialog (use or give a card).
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TextStyle,
  View,
} from 'react-native';

import { eventCenter } from '../../base/utils/events';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { useRVRoute } from '../../common/navigation/rv_route_context';
import { RVToast } from '../../common/tools/rv_toast';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from '../../common/widgets/r';
import { ImageSizes } from '../../common/widgets/image_size';
import { logger } from '../../base/utils/logger';
import { RVAvatarWidget } from '../../common/widgets/rv_avatar_widget';
import { RVPositiveButton } from '../../common/widgets/rv_dialog_buttons';
import { RVSpecialIdWidget } from '../../common/widgets/rv_special_id_widget';
import { RVUtils } from '../../common/widgets/rv_utils';
import { useKeyboardHeight } from '../../common/widgets/use_keyboard_height';
import { TQAnimationDialog } from '../../common/widgets/tq_animation_dialog';
import type { MallGoodsDetailResp } from '../../models/store/protobuf/generated/mall_pb';
import { RVStoreRepo } from '../../repo/rv_store_repo';
import { TQCategoryAliasEx } from '../../models/store/model/tq_category_alias_ex';
import type { SendDialogArgs, SpecialCardArgs } from './store_openers';
import { StoreEvents } from './util/store_events';
import { BUY_NO_COIN, BUY_OK, OneAtATime } from './util/tq_goods_scenes';
import { optionPaid, TQStoreUtils } from './util/tq_store_utils';
import { TQMoneyNotEnoughUtil } from '../../common/tools/rv_money_not_enough_util';
import { MONEY_CHANGE_EVENT } from '../gift/provider/tq_user_money';
import { DurationRow, PriceColumn } from './tq_goods_bottom_dialog';
import { TQStoreGoodsCover, TQStoreLimitTips } from './widget/tq_store_goods_cover';
import { brandGradient } from './widget/tq_store_bars';

/**
 * Returns a closer tied to the route this component was rendered in, so a late call, such as one
 * after an awaited purchase, acts on its own dialog rather than on whatever is on screen by then.
 * `T` is the type of the result handed back on a pop.
 */
function useClose<T>(): (result?: T) => void {
  const route = useRVRoute();
  return (result?: T) => {
    // With no surrounding route there is nothing to close, so the call does nothing.
    if (route === null) return;
    // Only the top route may be popped. If another page has been opened above the dialog, a pop
    // would take that page away, so the dialog's own route is removed instead. That second path
    // passes no result on.
    if (appNavigator.current === route) appNavigator.pop(result);
    else appNavigator.removeRoute(route);
  };
}

/**
 * The recipient line, shared by the send dialog and the card dialog. It shows exactly the icon and
 * uid it is given, so callers must settle a missing icon or uid first; the card dialog passes an
 * empty string for the icon and skips the line when there is no uid.
 */
function Receiver({ icon, uid }: { icon: string; uid: number }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.to, { fontSize: S.sp(13) }]}>To:</Text>
      <View style={{ width: S.w(2) }} />
      <RVAvatarWidget url={icon} size={S.w(32)} shape="circle" />
      <View style={{ width: S.w(4) }} />
      <Text style={[styles.id, { fontSize: S.sp(13) }]}>{`ID:${uid}`}</Text>
    </View>
  );
}

/**
 * Cancel and Confirm share the row equally, since both sit in flex boxes on either side of a fixed
 * gap. When `labels` is given, custom text elements are passed as the buttons' children, with the
 * same wording as the `text` prop, so a wording change here must be made in both places.
 */
function Buttons({
  onCancel,
  onConfirm,
  confirmText,
  gap = 15,
  padded = true,
  labels,
}: {
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Falls back to the common confirm string when left out.
   */
  confirmText?: string;
  /**
   * Used as it comes, without scaling. A caller that wants a scaled gap does that itself: the send
   * dialog passes `S.w(15)`, the renewal dialog a plain 20.
   */
  gap?: number;
  /** The row keeps its own inset from the card's edges. */
  padded?: boolean;
  /** The labels' own look: Cancel's and Confirm's. */
  labels?: { cancel: TextStyle; confirm: TextStyle };
}) {
  // With `padded` off, the row only stretches to its parent's width and the caller supplies the
  // insets, as the send and renewal dialogs do.
  return (
    <View style={[styles.row, padded ? styles.buttons : styles.stretch]}>
      <View style={styles.fill}>
        <RVPositiveButton
          text={R.string('cancel')}
          child={labels ? <Text style={labels.cancel}>{R.string('cancel')}</Text> : undefined}
          enable={false}
          height={S.h(40)}
          onTap={onCancel}
          testID="dialog-cancel"
        />
      </View>
      <View style={{ width: gap }} />
      <View style={styles.fill}>
        <RVPositiveButton
          text={confirmText ?? R.string('confirm')}
          child={
            labels ? <Text style={labels.confirm}>{confirmText ?? R.string('confirm')}</Text> : undefined
          }
          height={S.h(40)}
          onTap={onConfirm}
          testID="dialog-confirm"
        />
      </View>
    </View>
  );
}

/** A network picture at a width, its height following its own proportions once known. */
function WidthFitPicture({ url, width }: { url: string; width: number }) {
  // Reads the height-to-width ratio from the size cache without waiting. A cached 200 by 100
  // picture gives 0.5, so at width 90 it is drawn 45 high.
  const cached = () => {
    const size = ImageSizes.cached(url);
    // A width of zero would make the division meaningless, so such a size counts as unknown.
    return size && size.width > 0 ? size.height / size.width : null;
  };
  // The function itself is passed, not its result, so React runs it for the first render only. A
  // picture that is already cached gets its right height at once, without a jump.
  const [ratio, setRatio] = useState<number | null>(cached);
  useEffect(() => {
    // No load is started when the size is already cached or there is no address to load.
    if (ImageSizes.cached(url) || url === '') return;
    // Belongs to this run of the effect alone. Once the address changes or the component unmounts,
    // a slow answer for the old address can no longer set the ratio.
    let live = true;
    ImageSizes.load(url).then(
      (size) => {
        // Setting the state is also what triggers the render that applies the real height.
        if (live && size.width > 0) setRatio(size.height / size.width);
      },
      (error: unknown) => logger.warning(`send dialog picture: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [url]);
  // The cache is asked again on each render and wins over the stored ratio, because the state
  // initialiser does not run again when `url` changes. While neither is known the picture is drawn
  // square, so width 90 gives height 90.
  const known = cached() ?? ratio;
  return R.img(url, { width, height: width * (known ?? 1), fit: 'cover', testID: 'send-picture' });
}

/**
 * Confirm either hands over to the caller's `onConfirm` or sends an owned item from the bag. The
 * bag path reports success through a toast and the `dialogCall` event and does not call `close`
 * itself; here `close` is wired to Cancel only.
 */
export function TQStoreSendDialog(args: SendDialogArgs) {
  const close = useClose();
  // Lets the answer of a send find out whether the dialog is still there, since the request is not
  // cancelled on unmount.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const confirm = () => {
    // A caller's handler replaces the bag send completely: no request, toast or event follows from
    // here, so the handler has to cover all of that.
    if (args.onConfirm) {
      args.onConfirm();
      return;
    }
    const id = args.id;
    // Compares with null and undefined instead of testing for a falsy value, so an id of 0 would
    // still be sent.
    if (id === null || id === undefined) return;
    void RVStoreRepo.bagSend(id, args.toUid).then((ok) => {
      // The toast and the event need both a successful send and a mounted dialog. Leaving the
      // dialog early does not undo a send under way; it only drops this follow-up.
      if (!ok || !mounted.current) return;
      RVToast.showCenter(R.string('store_send_success_toast'));
      // Carries the category id so that a listener can tell which category the sent item belongs
      // to.
      eventCenter.emit(StoreEvents.dialogCall, { categoryId: args.categoryId });
    });
  };
  return (
    <LinearGradient
      colors={brandGradient()}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[styles.box, styles.send, { width: S.w(300) }]}
      testID="store-send-dialog"
    >
      <View style={{ height: S.h(22) }} />
      <Receiver icon={args.icon} uid={args.toUid} />
      <View style={{ height: S.h(15) }} />
      <View style={[styles.material, { width: S.w(120), height: S.h(120) }]}>
        {R.img('img_Mall_Materialbox_Normal.webp', {
          package: 'store',
          fit: 'fill',
          style: StyleSheet.absoluteFill,
        })}
        <WidthFitPicture url={RVUtils.getRemoteImgUrl(args.cover)} width={S.w(90)} />
      </View>
      <View style={{ height: S.h(12) }} />
      <Text style={[styles.goodsName, { fontSize: S.sp(16) }]}>{args.name}</Text>
      <View style={{ height: S.h(4) }} />
      <View style={styles.row}>
        <Text style={[styles.label, { fontSize: S.sp(13) }]}>{R.string('store_valid_day')}</Text>
        <View style={{ width: S.w(4) }} />
        <Text style={[styles.value, { fontSize: S.sp(13) }]} testID="send-duration">
          {args.durationText}
        </Text>
      </View>
      <View style={{ height: S.h(24) }} />
      <View style={[styles.stretch, { paddingHorizontal: S.w(18), paddingBottom: S.h(18) }]}>
        <Buttons
          onCancel={() => close()}
          onConfirm={confirm}
          gap={S.w(15)}
          padded={false}
          labels={{
            cancel: { color: 'rgba(255,255,255,0.7)', fontSize: S.sp(15), fontWeight: '600' },
            confirm: { color: '#FFFFFF', fontSize: S.sp(15), fontWeight: '600' },
          }}
        />
      </View>
    </LinearGradient>
  );
}

/**
 * Takes the dialog's props from the route's arguments. The cast is not checked at run time, so
 * whoever opens the route must pass a complete `SendDialogArgs`; with no arguments at all it
 * renders nothing.
 */
export function TQStoreSendDialogRoutePage() {
  const args = useRVRoute()?.arguments as SendDialogArgs | undefined;
  return args === undefined ? null : (
    <TQAnimationDialog testID="store-send-dialog-frame">
      <TQStoreSendDialog {...args} />
    </TQAnimationDialog>
  );
}

/**
 * Loads the goods' detail, lets the user pick a duration and buys it again. Until the detail
 * arrives `goods` is undefined and `options` is empty, so the card shows blank texts and no
 * duration row, and Confirm has no effect.
 */
export function TQStoreGoodsRenewalDialog({ goodsId, categoryId }: { goodsId: number; categoryId: number }) {
  const close = useClose<boolean>();
  const [detail, setDetail] = useState<MallGoodsDetailResp | null>(null);
  // An index into `options`, not an id. The price column, the duration row and the purchase all
  // read the same index, which keeps the price shown and the option bought in step.
  const [selected, setSelected] = useState(0);
  // Held in a ref so that all renders share one guard. A fresh guard per render would know nothing
  // of a purchase begun before the last re-render.
  const guard = useRef(new OneAtATime()).current;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because the effect reruns when `goodsId` changes, and the cleanup of the
    // previous run has just set it to false.
    mounted.current = true;
    void RVStoreRepo.fetchGoodsDetail(goodsId).then((answer) => {
      // A null or unsuccessful answer leaves `detail` as it was, so Confirm stays without effect
      // if nothing had loaded before.
      if (answer !== null && answer.success && mounted.current) setDetail(answer);
    });
    return () => {
      mounted.current = false;
    };
  }, [goodsId]);
  const goods = detail?.goods;
  const options = detail?.price ?? [];
  // The whole purchase runs inside the guard, from the checks to the handling of the answer, so
  // the guard spans the wait for the server as well as the tap itself.
  const buy = () =>
    guard.run(async () => {
      // Goods that cannot be obtained are stopped before any request. The cover shows the limit
      // text in that same case.
      if (goods === undefined || !goods.obtainAble) return;
      const option = options[selected];
      // Without an option the goods' own price applies and the duration is 0. For example, goods
      // priced 500 with an empty option list are bought with `secs` 0 and `payAmount` 500; with an
      // option chosen, both numbers come from that option.
      const payAmount = option === undefined ? goods.price : optionPaid(option);
      const secs = option?.secs ?? 0;
      const answer = await RVStoreRepo.buy(goods.goodsID, goods.name, goods.obtainLimit, secs, payAmount);
      if (answer === null) return;
      if (answer.code === BUY_OK) {
        // These announcements do not depend on `mounted`: the purchase has gone through even if
        // the dialog is gone, so listeners for the balance and the bag still have to hear of it.
        eventCenter.emit(MONEY_CHANGE_EVENT, undefined);
        RVToast.showCenter(R.string('congratulations_to_buying_success', [goods.name]));
        eventCenter.emit(StoreEvents.bagNewCategory, categoryId);
        // Passes `true` as the result, where Cancel passes none, so a popped dialog can report
        // that a purchase was made. The check avoids closing a dialog that has already left.
        if (mounted.current) close(true);
      } else if (answer.code === BUY_NO_COIN) {
        // Not awaited, so the guarded run ends without waiting for the handling of the low
        // balance.
        void TQMoneyNotEnoughUtil.handleNotEnoughMoneyV2();
      } else if (answer.msg.length > 0) {
        // Other codes show the server's own message, and an empty message shows no toast.
        RVToast.showCenter(answer.msg);
      }
    });
  // The card's art lies at its top; the content sits at its foot with the free space above.
  return (
    <View style={[styles.box, styles.renewal]} testID="store-renewal-dialog">
      <View style={styles.cardArt} pointerEvents="none">
        {R.img('img_Mallbg_Renewalbg1.webp', { package: 'store', width: 295, height: 120 })}
      </View>
      <View style={styles.renewalBody}>
        <View style={styles.renewalCover}>
          <TQStoreGoodsCover
            alias={TQCategoryAliasEx.from(goods?.categoryAlias ?? '')}
            picture={TQStoreUtils.getCoverThumb({ goods })}
            width={120}
            height={120}
            bottomLimitTips={
              goods?.obtainAble === true ? undefined : (
                <TQStoreLimitTips text={goods?.obtainExtra?.text ?? ''} />
              )
            }
          />
        </View>
        <View style={{ height: 12 }} />
        <View style={styles.row}>
          <View style={styles.fill}>
            <Text style={[styles.goodsName, { fontWeight: '600' }]} numberOfLines={1}>
              {goods?.name ?? ''}
            </Text>
            <Text style={styles.brief} numberOfLines={100}>
              {goods?.brief ?? ''}
            </Text>
          </View>
          <View style={{ width: 30 }} />
          <PriceColumn option={options[selected]} />
          <View style={{ width: 5 }} />
        </View>
        <View style={{ height: 5 }} />
        {/* The row scrolls sideways only; the card's free space stays above the cover. */}
        {options.length > 0 && (
          <View>
            <DurationRow
              options={options}
              selected={selected}
              onSelect={setSelected}
              width={80}
              height={40}
              gap={12}
            />
          </View>
        )}
        <View style={{ height: 12 }} />
        <Buttons onCancel={() => close()} onConfirm={() => void buy()} gap={20} padded={false} />
        <View style={{ height: 12 }} />
      </View>
    </View>
  );
}

/**
 * Picks the two ids out of the route's arguments and passes them by name. Missing arguments render
 * nothing; the cast does not check that both ids are present.
 */
export function TQStoreGoodsRenewalDialogRoutePage() {
  const args = useRVRoute()?.arguments as { goodsId: number; categoryId: number } | undefined;
  return args === undefined ? null : (
    <TQAnimationDialog testID="store-renewal-dialog-frame">
      <TQStoreGoodsRenewalDialog goodsId={args.goodsId} categoryId={args.categoryId} />
    </TQAnimationDialog>
  );
}

/**
 * Works in two modes. With `args.send` the card goes to `toUid`, the dialog switches to its
 * finished view, and a second press on the button announces the result. Otherwise the card is used
 * for the user and success is announced at once, without the finished view.
 */
export function TQStoreSpecialCardDialog(args: SpecialCardArgs) {
  const close = useClose();
  const keyboard = useKeyboardHeight();
  const [value, setValue] = useState('');
  // Becomes true only after a successful send. From then on the input and Cancel disappear, the
  // title changes, and Confirm becomes the OK button.
  const [done, setDone] = useState(false);
  // Confirm grows from 120 to 264 over 150 ms once the card is given.
  const [confirmWidth] = useState(() => new Animated.Value(120));
  useEffect(() => {
    if (!done) return;
    // Width is a layout property, which React Native's native animation driver does not support,
    // so the animation has to run from JavaScript.
    const grow = Animated.timing(confirmWidth, { toValue: 264, duration: 150, useNativeDriver: false });
    grow.start();
    // Stops a running animation when the dialog unmounts before the 150 ms are over.
    return () => grow.stop();
  }, [done, confirmWidth]);
  const [randomBusy, setRandomBusy] = useState(false);
  const [confirmBusy, setConfirmBusy] = useState(false);
  const mounted = useRef(true);
  // Drawing and confirming have separate guards, so one running draw does not hold up a confirm
  // through a shared guard, or the other way round.
  const confirmGuard = useRef(new OneAtATime()).current;
  const randomGuard = useRef(new OneAtATime()).current;
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Checks the length only, not the format. It also picks the button's colours: grey while the
  // input is empty. The button is still pressable then, which is why `confirm` checks it again.
  const hasText = value.length > 0;

  // Asks the server for an identifier matching the card's type and level and puts it in the input,
  // where the user can still edit it before confirming.
  const random = () =>
    randomGuard.run(async () => {
      setRandomBusy(true);
      const drawn = await RVStoreRepo.specialRand(args.type, args.level);
      if (!mounted.current) return;
      // A null answer keeps whatever the user had typed.
      if (drawn !== null) setValue(drawn);
      setRandomBusy(false);
    });

  const confirm = () =>
    confirmGuard.run(async () => {
      // Once the card is given, the same button means OK. This branch returns before any request,
      // so pressing it does not send the card a second time.
      if (done) {
        RVToast.showCenter(R.string('store_send_success_toast'));
        eventCenter.emit(StoreEvents.dialogCall, { categoryId: args.categoryId });
        return;
      }
      if (!hasText) return;
      // Set only after the early checks, so those returns never touch the busy state. While it is
      // true the button is disabled and shows a spinner.
      setConfirmBusy(true);
      try {
        if (args.send) {
          // Leaves without a request when there is no recipient. The `finally` block still runs on
          // this return and clears the busy state.
          if (args.toUid === null || args.toUid === undefined) return;
          // The chosen identifier travels with the send together with the card's type. This path
          // names the item by `args.id`, while using the card names it by `args.itemId`, so the
          // two must not be swapped.
          const ok = await RVStoreRepo.bagSend(args.id, args.toUid, {
            good_num: value,
            good_num_type: args.type,
          });
          // The event is held back until the user presses OK, which leaves time to see the
          // finished view with the identifier.
          if (ok && mounted.current) setDone(true);
          return;
        }
        const answer = await RVStoreRepo.bagUse(args.itemId, true, { good_num: value });
        if (answer === null) return;
        if (!answer.success) {
          // A refusal keeps the dialog and the typed value, so another identifier can be tried
          // straight away.
          if (answer.msg.length > 0) RVToast.showCenter(answer.msg);
          return;
        }
        // The `use: true` mark tells listeners that the card was used, since the event after a
        // send carries the category id alone.
        if (mounted.current)
          eventCenter.emit(StoreEvents.dialogCall, { categoryId: args.categoryId, use: true });
      } finally {
        // Runs for each way out of the `try`, including the early returns and a thrown error, so
        // the button does not stay locked while the dialog is open.
        if (mounted.current) setConfirmBusy(false);
      }
    });

  // The outer Pressable takes taps beside the controls and drops the input's focus, which puts the
  // keyboard away. The card's bottom margin is half the keyboard height: 300 of keyboard gives a
  // margin of 150, which shifts the card up in its centred frame.
  return (
    <Pressable
      style={styles.cardFrame}
      onPress={() => TextInput.State.blurTextInput(TextInput.State.currentlyFocusedInput())}
    >
      <View
        style={[styles.box, styles.card, { marginBottom: keyboard / 2 }]}
        testID="store-special-card-dialog"
      >
        {R.img('img_Mallbg_Renewalbg1.webp', {
          package: 'store',
          width: 295,
          height: 120,
          style: styles.cardArt,
        })}
        <Pressable
          style={styles.cardQuestion}
          onPress={() => void appNavigator.toNamed('/tqSpecialRulePage')}
        >
          {R.img('icon_question1.webp', { package: 'store', width: S.w(24), height: S.w(24) })}
        </Pressable>
        <View style={{ height: S.w(9.5) }} />
        <Text style={styles.title} testID="special-card-title">
          {R.string(done ? 'store_send_success' : 'store_confirmation')}
        </Text>
        <View style={{ height: 10 }} />
        {args.send && args.toUid !== null && args.toUid !== undefined && (
          <View style={styles.cardTo}>
            <Receiver icon={args.icon ?? ''} uid={args.toUid} />
          </View>
        )}
        <View style={styles.cardBody}>
          {done ? (
            <View style={styles.doneBox}>
              <RVSpecialIdWidget
                text={value}
                icon={args.sidInfo.specialIcon}
                iconSize={S.w(35)}
                colors={args.sidInfo.specialColor}
              />
            </View>
          ) : (
            <>
              <View style={styles.row}>
                <View style={styles.input}>
                  <TextInput
                    value={value}
                    onChangeText={setValue}
                    placeholder={R.string('store_special_hint')}
                    placeholderTextColor="rgba(243,179,84,0.7)"
                    style={styles.inputText}
                    selectionColor={R.color.mainBrandColor}
                    keyboardType="number-pad"
                    testID="special-card-input"
                  />
                </View>
                <View style={{ width: S.w(17) }} />
                <Pressable onPress={() => void random()} testID="special-card-random">
                  {R.img(randomBusy ? 'icon_Randow_click.webp' : 'icon_Random_1.webp', {
                    package: 'store',
                    width: S.w(32),
                    height: S.w(32),
                  })}
                </Pressable>
              </View>
              <View style={{ height: S.w(3.5) }} />
              <Text style={styles.tip}>{R.string('store_special_card_tips')}</Text>
            </>
          )}
        </View>
        <View style={[styles.row, styles.cardLine]}>
          <Text style={styles.label}>{R.string('store_id_level')}</Text>
          <View style={{ width: 4 }} />
          <Text style={styles.value}>{`Lv.${args.level}`}</Text>
        </View>
        <View style={[styles.row, styles.cardLine, { marginTop: 3 }]}>
          <Text style={styles.label}>{R.string('store_valid_day')}</Text>
          <View style={{ width: 4 }} />
          <Text style={styles.value}>{args.validityText}</Text>
        </View>
        <View style={[styles.row, styles.cardButtons]}>
          {!done && (
            <Pressable style={styles.cancel} onPress={() => close()} testID="special-card-cancel">
              <Text style={styles.cancelText}>{R.string('cancel')}</Text>
            </Pressable>
          )}
          <View style={styles.fill} />
          <Pressable onPress={() => void confirm()} testID="special-card-confirm" disabled={confirmBusy}>
            <Animated.View style={{ width: confirmWidth }} testID="special-card-confirm-box">
              <LinearGradient
                colors={hasText || done ? brandGradient() : ['#D6D5D3', '#D6D5D3']}
                style={styles.confirm}
              >
                {confirmBusy ? (
                  <ActivityIndicator size={13} color="#FFFFFF" />
                ) : (
                  <Text style={styles.confirmText}>{done ? 'OK' : R.string('confirm')}</Text>
                )}
              </LinearGradient>
            </Animated.View>
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Gives the frame a background handler that blurs the input, the same action as the dialog's own
 * outer Pressable, so a tap outside the card also puts the keyboard away. Without arguments
 * nothing is rendered.
 */
export function TQStoreSpecialCardDialogRoutePage() {
  const args = useRVRoute()?.arguments as SpecialCardArgs | undefined;
  return args === undefined ? null : (
    <TQAnimationDialog
      onBgTap={() => TextInput.State.blurTextInput(TextInput.State.currentlyFocusedInput())}
      testID="store-special-card-dialog-frame"
    >
      <TQStoreSpecialCardDialog {...args} />
    </TQAnimationDialog>
  );
}

/**
 * In a style array later entries win, so `send` clears the solid colour of `box` and an inline
 * width replaces its 300. Scaled values in this sheet are computed once, when the module loads,
 * while those written inline are computed at each render. `start` and `end` are used for positions
 * so that the art and the question mark change sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 300,
    backgroundColor: '#241C15',
    borderRadius: 8,
    alignItems: 'center',
    overflow: 'hidden',
  },
  send: { backgroundColor: 'transparent' },
  renewal: { borderWidth: 0.5, borderColor: '#715F35', minHeight: 329 },
  // A long brief grows the card rather than cut its cover.
  renewalBody: {
    flexGrow: 1,
    alignSelf: 'stretch',
    justifyContent: 'flex-end',
    paddingHorizontal: 17,
  },
  renewalCover: { height: 120, alignItems: 'center', justifyContent: 'center' },
  stretch: { alignSelf: 'stretch' },
  to: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  id: { color: '#FFFFFF', fontSize: 13, fontWeight: '400' },
  material: { width: 120, height: 120, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  goodsName: { color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
  brief: { color: 'rgba(255,255,255,0.7)', fontSize: 12 },
  label: { color: '#FFFFFF', fontSize: 13, fontWeight: '500' },
  value: { color: '#ECAE52', fontSize: 13, fontWeight: '400' },
  buttons: { paddingHorizontal: 18, paddingBottom: 18, alignSelf: 'stretch' },
  cardFrame: { alignItems: 'center', justifyContent: 'center' },
  card: { alignItems: 'stretch' },
  cardArt: { position: 'absolute', top: S.w(2), start: S.w(2.5) },
  cardQuestion: { position: 'absolute', top: S.w(7), end: S.w(15.5) },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '600', textAlign: 'center' },
  cardTo: { paddingHorizontal: S.w(23), paddingTop: S.w(6) },
  cardBody: { paddingStart: S.w(22.5), paddingEnd: S.w(13.5), paddingTop: S.w(12) },
  doneBox: {
    height: S.w(70),
    backgroundColor: '#33291A',
    borderRadius: S.w(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    height: S.w(40),
    borderColor: '#F3B354',
    borderWidth: 1,
    borderRadius: S.w(9),
    paddingHorizontal: S.w(12),
    justifyContent: 'center',
  },
  inputText: { color: '#F3B354', fontSize: S.sp(15), fontWeight: '600' },
  tip: { color: 'rgba(255,255,255,0.5)', fontSize: S.sp(11) },
  cardLine: { paddingHorizontal: S.w(25), marginTop: S.w(10) },
  cardButtons: { paddingHorizontal: S.w(18), paddingTop: S.w(29), paddingBottom: S.w(18) },
  cancel: {
    width: 120,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: 'rgba(255,255,255,0.7)', fontSize: 15, fontWeight: '600' },
  confirm: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
