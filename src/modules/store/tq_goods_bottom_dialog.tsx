// The goods sheet: a decoration's preview, name and price options; buying it for oneself or as a
// present, the membership and activity gates, and, for owned goods, wearing, taking off, giving
// away and renewing. It closes itself and everything above it on the dialog call.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { eventCenter } from '../../base/utils/events';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { useRVRoute } from '../../common/navigation/rv_route_context';
import { RVBaseConstants } from '../../common/rv_base_constants';
import { RVSessionInfo } from '../../common/rv_session';
import { RVToast } from '../../common/tools/rv_toast';
import { R } from '../../common/widgets/r';
import { TQAnimationButton } from '../../common/widgets/rv_animation_button';
import { useTextDirection } from '../../common/theme/rv_text_direction';
import { RVTextAutoScrollWidget } from '../../common/widgets/marquee/rv_text_auto_scroll_widget';
import { TQFloatBar } from '../../common/widgets/marquee/tq_float_bar';
import { RVPositiveButton } from '../../common/widgets/rv_dialog_buttons';
import { RVGradientText } from '../../common/widgets/rv_gradient_text';
import { RVUtils } from '../../common/widgets/rv_utils';
import { nobilityPageUrl } from '../../models/base/protobuf/config_rules';
import { ObtainLimit, TQCategoryAlias } from '../../models/base/model/store_enums';
import { TQCategoryAliasEx } from '../../models/store/model/tq_category_alias_ex';
import type {
  BagGoods,
  Goods,
  GoodsPrice,
  MallGoodsDetailResp,
} from '../../models/store/protobuf/generated/mall_pb';
import { RVStoreRepo, TQObtainLimitEx } from '../../repo/rv_store_repo';
import { RVBannerUtils } from '../../services/manager/rv_banner_utils';
import { TQBaseWebviewScreen } from '../../common/widgets/webview/web_pages';
import { logger } from '../../base/utils/logger';
import { pickFriend, showRenewalDialog, showSendDialog, showSpecialCardDialog } from './store_openers';
import { StoreEvents } from './util/store_events';
import {
  answerDialogCall,
  endOfPurchase,
  goodsScene,
  OneAtATime,
  purchaseOf,
  TQGoodsBottomScenes,
} from './util/tq_goods_scenes';
import { priceLook, TQStoreUtils } from './util/tq_store_utils';
import { brandGradient, TQStoreBalanceWidget } from './widget/tq_store_bars';
import { PERMANENT_GRADIENT } from './widget/tq_store_commodity_item';
import { TQStoreGoodsCover, TQStoreLimitTips } from './widget/tq_store_goods_cover';
import { TQStoreDiscountTag, TQStoreVipDiscountTag } from './widget/tq_store_tags';

/**
 * Shop goods and owned goods are alternatives. If both are given, name, brief and video come from
 * goods; if neither is, the dialog draws nothing.
 */
export interface GoodsSheetArgs {
  goods?: Goods | null;
  bagGoods?: BagGoods | null;
}

/**
 * The pressable is larger than the visible chip: 8 points on top leave room for the tags to
 * overlap the border, and the gap to the next chip belongs to the touch area. A 100 by 42 chip
 * with a gap of 10 therefore takes 110 by 50.
 */
export function DurationButton({
  text,
  selected,
  discount,
  vipDiscount,
  width,
  height,
  gap,
  onTap,
  testID,
}: {
  text: string;
  selected: boolean;
  /**
   * Whole percentages ready for display; 0 hides the tag. The members' figure is shown as a
   * separate addition, as in 20%off next to VIP+10%.
   */
  discount: number;
  vipDiscount: number;
  width: number;
  height: number;
  gap: number;
  onTap: () => void;
  testID?: string;
}) {
  // The chosen chip: a border in the main brand colour; its text stays white, as the brand colour
  // reads at about 1.3 : 1 on the pink-tinted fill over the sheet's dark red.
  const chosen = R.color.mainBrandColor;
  // The box and the text get ids derived from testID, so a test can read their styles apart from
  // the pressable's.
  return (
    <Pressable style={{ width: width + gap, height: height + 8 }} onPress={onTap} testID={testID}>
      <View
        style={[
          styles.duration,
          { width, height, marginTop: 8 },
          selected
            ? { borderColor: chosen, borderWidth: 1.5, backgroundColor: 'rgba(192,68,93,0.3)' }
            : { borderColor: 'rgba(255,255,255,0.7)', borderWidth: 1 },
        ]}
        testID={testID ? `${testID}-box` : undefined}
      >
        <Text
          style={[styles.durationText, { color: selected ? '#FFFFFF' : 'rgba(255,255,255,0.7)' }]}
          numberOfLines={1}
          testID={testID ? `${testID}-text` : undefined}
        >
          {text}
        </Text>
      </View>
      <View style={styles.durationTags}>
        {discount > 0 && <TQStoreDiscountTag text={`${discount}%off`} />}
        {vipDiscount > 0 && <TQStoreVipDiscountTag text={`VIP+${vipDiscount}%`} />}
      </View>
    </Pressable>
  );
}

/** The price column of an option: what is paid, and the list price struck through. */
export function PriceColumn({ option }: { option: GoodsPrice | undefined }) {
  // An undefined option shows a price of 0 and no struck price. struck is null when nothing is
  // reduced, so an option costing 400 throughout shows a single number.
  const look = option === undefined ? null : priceLook(option);
  return (
    <View style={styles.priceColumn} testID="goods-price">
      <View style={styles.row}>
        {R.img('purse/icon_Goldcoin_big.webp', { package: 'base', width: 25, height: 25 })}
        <Text style={styles.price} testID="goods-price-value">
          {String(look?.shown ?? 0)}
        </Text>
      </View>
      {look !== null && look.struck !== null && (
        <Text style={styles.struck} numberOfLines={1} testID="goods-price-struck">
          {R.string('original_price_is', [String(look.struck)])}
        </Text>
      )}
    </View>
  );
}

/**
 * Controlled by its parent: it keeps no selection of its own and reports the index pressed.
 */
export function DurationRow({
  options,
  selected,
  onSelect,
  width,
  height,
  gap,
}: {
  options: readonly GoodsPrice[];
  /**
   * An index into options, in the order given. The dialog uses the same index to pick the price
   * that is paid, so the options must not be sorted or filtered here.
   */
  selected: number;
  onSelect: (index: number) => void;
  width: number;
  height: number;
  gap: number;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="goods-durations">
      {options.map((option, index) => {
        // The same priceLook feeds PriceColumn, so the tags on a chip and the price shown for it
        // come from one calculation. The index in the key below keeps two options of equal length
        // apart.
        const look = priceLook(option);
        return (
          <DurationButton
            key={`${option.secs}-${index}`}
            text={option.periodText}
            selected={index === selected}
            discount={look.discount}
            vipDiscount={look.vip}
            width={width}
            height={height}
            gap={gap}
            onTap={() => onSelect(index)}
            testID={`goods-duration-${index}`}
          />
        );
      })}
    </ScrollView>
  );
}

/** Coin progress and recharge progress of a fixed special identifier, 0 to 1. */
export function specialProgress(g: BagGoods): { coin: number; recharge: number } {
  // Goods without sidInfo give 0 of 0 for both pairs, and so read as complete.
  const sid = g.sidInfo;
  // The zero test comes first, since dividing by 0 would give NaN or Infinity and break the bar's
  // width. Otherwise the ratio is held between 0 and 1: 25 of 100 gives 0.25, and 250 of 100 gives
  // 1.
  const clamp = (a: number, b: number) => (b === 0 ? 1 : Math.min(1, Math.max(0, a / b)));
  return {
    coin: clamp(sid?.consumeCoin ?? 0, sid?.needCoin ?? 0),
    recharge: clamp(sid?.nowRecharge ?? 0, sid?.needRecharge ?? 0),
  };
}

/** A decimal number as printed: 15 reads 15.0, 15.55 keeps its digits. */
export function decimalText(n: number): string {
  // String alone would print 15 without a decimal, so whole numbers go through toFixed. Others are
  // left alone, because toFixed(1) would cut 15.55 to one digit.
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** Whether an owned goods offers the give-or-renew button. */
export function offersGiveOrRenew(g: BagGoods): boolean {
  // Both conditions count: a type 2 identifier is a card that can still be given away, and sidInfo
  // of type 1 means nothing here outside the specialid category. The other three refusals apply to
  // every category.
  const fixed =
    TQCategoryAliasEx.from(g.categoryAlias) === TQCategoryAlias.specialid && g.sidInfo?.type === 1;
  return (
    !fixed &&
    g.forever !== 1 &&
    TQObtainLimitEx.from(g.obtainLimit) !== ObtainLimit.activity &&
    g.isVipGood !== 1
  );
}

/**
 * One progress bar with a title that scrolls when it is too long. A tap anywhere on the card opens
 * the rule page.
 */
function ProgressCard({
  title,
  color,
  value,
  label,
}: {
  title: string;
  color: string;
  /**
   * Must lie between 0 and 1, as specialProgress returns it: the fill is 150 times this value and
   * the track does not clip, so 0.25 draws 37.5 and anything above 1 would stick out.
   */
  value: number;
  label: string;
}) {
  // The scrolling title is told the direction explicitly, while the arrow beside it mirrors itself
  // through matchTextDirection.
  const direction = useTextDirection();
  return (
    <Pressable
      style={styles.progressCard}
      onPress={() => void appNavigator.toNamed('/tqSpecialRulePage')}
      testID="goods-special-progress"
    >
      <View style={styles.row}>
        <View style={styles.progressTitle}>
          <RVTextAutoScrollWidget
            text={title}
            textDirection={direction}
            style={{ color, fontSize: 11 }}
            testID="goods-special-progress-title"
          />
        </View>
        {R.img('tavi/icon_arrow.svg', {
          package: 'base',
          width: 12,
          height: 12,
          color,
          matchTextDirection: true,
        })}
      </View>
      <View style={styles.track}>
        <View style={[styles.trackFill, { width: 150 * value, backgroundColor: color }]} />
      </View>
      <Text style={styles.progressLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The lower part of the sheet for owned goods: remaining time, identifier progress and the two
 * actions. It changes nothing in goods itself; after a successful change it announces the news by
 * events and closes the sheet.
 */
function InBagActions({ goods, close }: { goods: BagGoods; close: () => void }) {
  // Kept in a ref so that every render sees the same guard; a new one per render would forget a
  // running action. Both buttons share it, so wearing and giving cannot overlap.
  const guard = useRef(new OneAtATime()).current;
  // A fixed identifier is sent to bagUse with type 1, and with idtype 1 it also shows the progress
  // cards, unless it is permanent.
  const fixed =
    TQCategoryAliasEx.from(goods.categoryAlias) === TQCategoryAlias.specialid && goods.sidInfo?.type === 1;
  const permanent = goods.forever === 1;
  const progress = specialProgress(goods);
  // Worked out at the moment of the tap from the remainSecs the sheet was given; the sheet does
  // not count the time down itself.
  const duration = () => TQStoreUtils.formatSeconds(goods.remainSecs);

  // Cards go to their own dialog; everything else toggles between worn and not worn through the
  // repository.
  const wearOrTakeOff = () =>
    guard.run(async () => {
      const sid = goods.sidInfo;
      // A card is not worn from here. The dialog takes over with send false, and this sheet stays
      // open beneath it, since the branch returns without calling close.
      if (sid?.type === 2) {
        await showSpecialCardDialog({
          send: false,
          type: sid.idtype === 0 ? 1 : sid.idtype,
          level: sid.level,
          categoryId: goods.categoryID,
          sidInfo: sid,
          id: goods.id,
          itemId: goods.itemID,
          validityText: duration(),
        });
        return;
      }
      // Fixed before the request, so the session update and the toast below describe what was
      // asked for, even if the goods change meanwhile.
      const wear = !goods.isUsing;
      const answer = await RVStoreRepo.bagUse(goods.itemID, wear, { type: fixed ? 1 : null });
      // A missing answer and a refused one end alike: nothing is announced and the sheet stays
      // open for another try.
      if (answer === null || !answer.success) return;
      // Just the head frame is mirrored in the session, and taking it off clears it with an empty
      // string. The condition covers this one assignment; the events below go out for every
      // category.
      if (TQCategoryAliasEx.from(goods.categoryAlias) === TQCategoryAlias.avatar)
        RVSessionInfo.headFrame = wear ? goods.video : '';
      // The category travels with the event, so a listener can tell which part of the bag changed.
      // Both events are sent before the sheet closes.
      eventCenter.emit(StoreEvents.bagNewCategory, goods.categoryID);
      eventCenter.emit(StoreEvents.wearPretend, '');
      close();
      RVToast.showCenter(
        wear
          ? R.string('use_goods_in_bag_toast')
          : `${R.string('cancel_use_goods_in_bag_toast')} ${goods.name}`,
      );
    });

  // isUsed picks the path and also the button's text: renewal for goods already used, otherwise a
  // present to a friend.
  const giveOrRenew = () =>
    guard.run(async () => {
      if (goods.isUsed) {
        const renewed = await showRenewalDialog(goods.goodsid, goods.categoryID);
        // The sheet closes on an explicit true alone; any other result of the renewal dialog
        // leaves it as it was.
        if (renewed === true) close();
        return;
      }
      // Taken before the friend picker opens, so the time spent choosing a friend does not enter
      // into it and both dialogs below get the same text.
      const text = duration();
      await pickFriend(async (friend) => {
        // A friend without a uid cannot receive anything, so the choice is dropped silently.
        if (friend.uid === null) return;
        const sid = goods.sidInfo;
        // Cards need their level and identifier data in the dialog; other goods get by with a
        // cover, a name and a duration.
        if (sid?.type === 2) {
          await showSpecialCardDialog({
            send: true,
            type: sid.idtype,
            level: sid.level,
            categoryId: goods.categoryID,
            sidInfo: sid,
            id: goods.id,
            itemId: goods.itemID,
            validityText: text,
            toUid: friend.uid,
            icon: friend.avatar,
          });
          return;
        }
        // Passes the id of the bag entry and no onConfirm, unlike the shop's send, which hands
        // over a purchase to run on confirmation.
        await showSendDialog({
          toUid: friend.uid,
          icon: friend.avatar,
          durationText: text,
          cover: TQStoreUtils.getCoverThumb({ bagGoods: goods }),
          categoryId: goods.categoryID,
          name: goods.name,
          id: goods.id,
        });
      });
    });

  return (
    <View testID="goods-in-bag">
      {permanent ? (
        <RVGradientText
          text={R.string('store_permanent')}
          gradient={{ colors: PERMANENT_GRADIENT }}
          style={styles.status}
          testID="goods-permanent"
        />
      ) : (
        <View style={styles.row}>
          {R.img('icon_store_time.webp', { package: 'store', width: 18, height: 18, color: '#FCBD28' })}
          <Text style={[styles.status, styles.gold]} testID="goods-remaining">
            {TQStoreUtils.formatSeconds(goods.remainSecs)}
          </Text>
        </View>
      )}
      <View style={{ height: 16 }} />
      {fixed && goods.sidInfo?.idtype === 1 && !permanent && (
        <View style={[styles.row, styles.spread]}>
          <ProgressCard
            title={R.string('store_special_progress')}
            color="#FCBD28"
            value={progress.coin}
            label={`${goods.sidInfo.consumeCoin}/${goods.sidInfo.needCoin}`}
          />
          <ProgressCard
            title={R.string('store_special_recharge_progress')}
            color={R.color.mainBrandColor}
            value={progress.recharge}
            label={`${decimalText(goods.sidInfo.nowRecharge / 100)}/${decimalText(goods.sidInfo.needRecharge / 100)}`}
          />
        </View>
      )}
      <View style={[styles.row, styles.actions]}>
        {offersGiveOrRenew(goods) && (
          <>
            <TQAnimationButton
              style={styles.fill}
              onTap={() => void giveOrRenew()}
              testID="goods-give-or-renew"
            >
              <View pointerEvents="none">
                <RVPositiveButton
                  text={R.string(goods.isUsed ? 'bag_renewal' : 'base_send')}
                  height={40}
                  background={R.img('icon_common_dialog_confirm_y.webp', {
                    package: 'base',
                    fit: 'fill',
                    style: styles.buttonImage,
                    testID: 'goods-give-or-renew-yellow',
                  })}
                  testID="goods-give-or-renew-button"
                />
              </View>
            </TQAnimationButton>
            <View style={{ width: 27 }} />
          </>
        )}
        <TQAnimationButton style={styles.fill} onTap={() => void wearOrTakeOff()} testID="goods-wear">
          <View pointerEvents="none">
            <RVPositiveButton
              text={R.string(goods.isUsing ? 'bag_cancel_use_txt' : 'bag_use_txt')}
              height={40}
              testID="goods-wear-button"
            />
          </View>
        </TQAnimationButton>
      </View>
    </View>
  );
}

/**
 * Draws one sheet for four scenes, chosen by goodsScene from the two props. Shop goods are shown
 * at once from what was passed in, and the price options and privilege texts appear when the
 * detail arrives. The hooks must stay above the early return for a missing item.
 */
export function TQGoodsBottomDialog({ goods = null, bagGoods = null }: GoodsSheetArgs) {
  // Null when the sheet is rendered outside a route, in which case close does nothing.
  const route = useRVRoute();
  const insets = useSafeAreaInsets();
  const [detail, setDetail] = useState<MallGoodsDetailResp | null>(null);
  // Starts at the first option, so a price is chosen as soon as the detail is there, without a
  // press.
  const [selected, setSelected] = useState(0);
  // Requests may outlive the sheet; this tells their handlers whether there is still a sheet to
  // update or close.
  const mounted = useRef(true);
  // Buy and the confirmation of a present run through this one guard, so a second press during a
  // purchase does not pay again.
  const guard = useRef(new OneAtATime()).current;
  const scene = goodsScene(goods, bagGoods);
  const close = () => {
    // Names this sheet's own route instead of popping whatever lies on top, because a friend
    // picker or send dialog may have been opened over it.
    if (mounted.current && route !== null) appNavigator.removeRoute(route);
  };
  // The listener below is registered once and would otherwise hold the first render's close. This
  // effect has no dependency list, so the ref is renewed after each render.
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });

  useEffect(() => {
    // Set again here and not just in useRef: if React runs the cleanup and then this effect once
    // more, the ref would otherwise stay false and late answers would be dropped.
    mounted.current = true;
    // Owned goods are drawn entirely from bagGoods, so they need no request.
    if (scene !== TQGoodsBottomScenes.useInBag && goods !== null) {
      void RVStoreRepo.fetchGoodsDetail(goods.goodsID).then((answer) => {
        if (answer !== null && answer.success) {
          if (mounted.current) setDetail(answer);
        } else {
          // The sheet stays usable after this toast: detail remains null, no options are shown,
          // and a purchase falls back to the goods' own price.
          RVToast.showCenter(R.string('network_error'));
        }
      });
    }
    const onCall = (_name: string, payload: unknown) => {
      // The call is answered before the sheet's route is removed. The ref leads to the latest
      // close.
      answerDialogCall(payload);
      closeRef.current();
    };
    eventCenter.addListener(StoreEvents.dialogCall, onCall);
    return () => {
      // Cleared first, so that an answer arriving from now on touches neither state nor
      // navigation. The listener has to be removed with the same function that was added.
      mounted.current = false;
      eventCenter.removeListener(StoreEvents.dialogCall, onCall);
    };
    // The sheet's goods are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Name, brief, video and identifier data are read from here whichever kind of goods was passed.
  const item = goods ?? bagGoods;
  const cover = useMemo(() => {
    const alias = TQCategoryAliasEx.from(item?.categoryAlias ?? '');
    // The strip is for shop goods that cannot be obtained, such as those limited by finance_level.
    // Activity goods are left out, as their button reports an ended event, and owned goods have
    // goods null.
    const limited =
      goods !== null && !goods.obtainAble && TQObtainLimitEx.from(goods.obtainLimit) !== ObtainLimit.activity;
    return { alias, limited };
  }, [goods, item]);
  // Has to follow the last hook, since React requires the same hooks in the same order on every
  // render.
  if (item === null) return null;

  // Empty until the detail arrives, which makes option undefined and keeps the price column and
  // the duration row hidden.
  const options = detail?.price ?? [];
  const option = options[selected];
  // Comes with the detail, so the nobility texts, icon and link fall back to empty strings until
  // then.
  const extra = detail?.goods?.obtainExtra;
  // The detail's word goes before that of the goods passed in, and since ?? skips just null and
  // undefined, a false from the detail stands. It chooses the nobility wording; the Buy and Send
  // buttons look at goods.obtainAble instead.
  const obtainable = detail?.goods?.obtainAble ?? goods?.obtainAble ?? false;

  // The one way to pay, for the Buy button with null and for a confirmed present with the friend's
  // uid.
  const buy = (toUid: number | null) =>
    guard.run(async () => {
      if (goods === null) return;
      // Membership goods end here with a toast, for oneself and for a present alike, before any
      // request is made. The wording depends on whether the privilege is already held.
      if (scene === TQGoodsBottomScenes.nobility) {
        RVToast.showCenter(
          obtainable
            ? R.string('have_owned_it')
            : R.string('please_open_exclusive_privilege_of_something', [
                extra?.text ?? '',
                extra?.text ?? '',
              ]),
        );
        return;
      }
      // Uses the chosen option when there is a detail: the permanent one at 1600 gives 1600 and 0
      // seconds. Without a detail it gives the goods' own price, such as 100, also with 0 seconds.
      const { payAmount, priceSecs } = purchaseOf(goods, detail, selected);
      const answer = await RVStoreRepo.buy(
        goods.goodsID,
        goods.name,
        goods.obtainLimit,
        priceSecs,
        payAmount,
        {
          to_uid: toUid,
        },
      );
      // The answer may be null, and endOfPurchase judges that too. Any result other than 'bought'
      // leaves the sheet open with its selection.
      if (endOfPurchase(answer, goods, toUid) === 'bought') close();
    });

  // Picks a friend, then shows the send dialog; nothing is paid until that dialog confirms.
  const send = () => {
    if (goods === null) return;
    // The duration shown to the sender and the price paid by buy come from the same render, so
    // they describe the same option even if the selection changes while the picker is open.
    const chosen = option;
    void pickFriend(async (friend) => {
      if (friend.uid === null) return;
      // A constant keeps the narrowed, non-null type inside the onConfirm callback, where
      // TypeScript no longer trusts the check on friend.uid.
      const uid = friend.uid;
      await showSendDialog({
        toUid: uid,
        icon: friend.avatar,
        durationText: chosen?.periodText ?? '',
        cover: TQStoreUtils.getCoverThumb({ goods }),
        categoryId: goods.categoryID,
        name: goods.name,
        // Runs through the same guard and the same membership check as the Buy button.
        onConfirm: () => void buy(uid),
      });
    });
  };

  // Opens the page for the privilege these goods ask for, built from the configured address and
  // the alias in the detail.
  const gotoNobility = () => {
    // The cast is not checked at run time, so every step into the configuration is optional and a
    // missing address becomes an empty string.
    const config = RVBaseConstants.initConfigDataNotifier.value as { h5Url?: { nobilityUrl?: string } };
    const base = config.h5Url?.nobilityUrl ?? '';
    const url = nobilityPageUrl(base, extra?.alias ?? '');
    // Without a usable address the tap gives a toast instead of opening an empty web page.
    if (url === undefined || url.length === 0) {
      RVToast.showCenter(R.string('network_error'));
      return;
    }
    // The promise is not awaited, so its failure is caught here and logged; otherwise it would
    // surface as an unhandled rejection.
    TQBaseWebviewScreen.show(url).catch((error: unknown) =>
      logger.warning(`nobility page: ${String(error)}`),
    );
  };

  // Three chips and the two gaps between them fill the width inside the body's padding of 16 a
  // side. At 375 wide that is (375 - 32 - 20) / 3, about 107.7 each; further options are reached
  // by scrolling.
  const chip = (RVScreenUtils.width - 2 * 16 - 2 * 10) / 3;
  return (
    <LinearGradient colors={['#5C202C', '#471821']} style={styles.sheet} testID="goods-sheet">
      {scene === TQGoodsBottomScenes.nobility && (
        <TQFloatBar
          icon={R.img(RVUtils.getRemoteImgUrl(extra?.icon ?? ''), {
            width: 45,
            height: 45,
            placeholder: R.img('vip_default.png', { package: 'base', width: 45, height: 45 }),
          })}
          text={`${R.string('upgrade_your_vip_to_buy', [extra?.text ?? ''])}    `}
          textColor="#FAD5C7"
          buttonText={R.string(obtainable ? 'go_to_renewal' : 'go_to_activate')}
          buttonTextColor="#C2731F"
          onTap={gotoNobility}
          testID="goods-nobility-bar"
        />
      )}
      <LinearGradient colors={brandGradient()} style={styles.coverBox}>
        <TQStoreGoodsCover
          alias={cover.alias}
          picture={TQStoreUtils.getCoverImage({ goods, bagGoods })}
          avatarSize={S.w(108)}
          showInDetail
          video={item.video}
          vapImages={TQStoreUtils.splitList(item.vapDiyImgs)}
          vapTexts={TQStoreUtils.splitList(item.vapDiySign)}
          goodsSIdInfo={item.sidInfo}
          bottomLimitTips={
            cover.limited ? <TQStoreLimitTips text={goods?.obtainExtra?.text ?? ''} /> : undefined
          }
        />
      </LinearGradient>
      <View style={styles.body}>
        <View style={styles.row}>
          <View style={styles.fill}>
            <Text style={styles.name} numberOfLines={1} testID="goods-name">
              {item.name}
            </Text>
            <Text style={styles.brief} numberOfLines={100}>
              {item.brief}
            </Text>
          </View>
          <View style={{ width: 30 }} />
          {(scene === TQGoodsBottomScenes.normal || scene === TQGoodsBottomScenes.nobility) &&
            options.length > 0 && <PriceColumn option={option} />}
        </View>
        {scene === TQGoodsBottomScenes.normal && options.length > 0 && (
          <DurationRow
            options={options}
            selected={selected}
            onSelect={setSelected}
            width={chip}
            height={42}
            gap={10}
          />
        )}
        <View style={{ height: 16 }} />
        {(scene === TQGoodsBottomScenes.normal || scene === TQGoodsBottomScenes.nobility) && (
          <View style={[styles.row, { paddingBottom: 12 }]}>
            <View style={styles.fill}>
              <RVPositiveButton
                text={R.string('base_send')}
                height={45}
                background={R.img('icon_common_dialog_confirm_y.webp', {
                  package: 'base',
                  fit: 'fill',
                  style: styles.buttonImage,
                  testID: 'goods-send-yellow',
                })}
                enable={goods?.obtainAble === true}
                onTap={() => goods?.obtainAble === true && send()}
                testID="goods-send"
              />
            </View>
            <View style={{ width: 24 }} />
            <View style={styles.fill}>
              <RVPositiveButton
                text={R.string('buy')}
                height={45}
                enable={goods?.obtainAble === true}
                onTap={() => goods?.obtainAble === true && void buy(null)}
                testID="goods-buy"
              />
            </View>
          </View>
        )}
        {scene === TQGoodsBottomScenes.activity && goods !== null && (
          <View style={{ paddingBottom: 12 + insets.bottom }}>
            <RVPositiveButton
              text={R.string('store_activity_view')}
              height={45}
              onTap={() => {
                // Decided from the goods passed in, so the button works before the detail arrives
                // and also when it fails.
                if (!goods.obtainAble) {
                  RVToast.showCenter(R.string('store_event_end_toast'));
                  return;
                }
                const url = goods.obtainExtra?.url ?? '';
                // An empty link leads nowhere, so the press then does nothing and the sheet stays.
                if (url.length > 0) void RVBannerUtils.bannerRoute(url);
              }}
              testID="goods-activity"
            />
          </View>
        )}
        {scene === TQGoodsBottomScenes.useInBag && bagGoods !== null && (
          <View style={{ paddingBottom: 12 + insets.bottom }}>
            <InBagActions goods={bagGoods} close={close} />
          </View>
        )}
      </View>
      {(scene === TQGoodsBottomScenes.normal || scene === TQGoodsBottomScenes.nobility) && (
        <TQStoreBalanceWidget />
      )}
    </LinearGradient>
  );
}

/**
 * Adapts the dialog to navigation: it unpacks the route's arguments, which is how an opener hands
 * over the goods.
 */
export function TQGoodsBottomDialogRoutePage() {
  // A route without arguments gives an empty object, so both props become null and the dialog
  // draws nothing. The cast does not check what was passed.
  const args = (useRVRoute()?.arguments ?? {}) as GoodsSheetArgs;
  return <TQGoodsBottomDialog goods={args.goods ?? null} bagGoods={args.bagGoods ?? null} />;
}

/**
 * Some entries depend on each other: the tags sit at the top of the pressable, in the 8 points
 * DurationButton leaves above the chip, and the track's 150 must match the width ProgressCard
 * multiplies by. The sheet hides its overflow so that the cover follows the rounded corners. Its
 * maxHeight is read once, when the module loads.
 */
const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
    maxHeight: RVScreenUtils.height,
  },
  fill: { flex: 1 },
  buttonImage: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  coverBox: { alignItems: 'center' },
  body: { paddingHorizontal: 16, paddingTop: 12 },
  name: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  brief: { color: 'rgba(255,255,255,0.7)', fontSize: 12 },
  priceColumn: { alignItems: 'flex-end' },
  price: { color: '#FCBD28', fontSize: 16, fontWeight: '700', marginStart: 4 },
  struck: { color: '#949494', fontSize: 11, textDecorationLine: 'line-through', marginTop: 4 },
  duration: { borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  durationText: { fontSize: 14, fontWeight: '600' },
  durationTags: { position: 'absolute', top: 0, start: 0, flexDirection: 'row' },
  status: { fontSize: 13, fontWeight: '500', color: '#FFFFFF' },
  gold: { color: '#FCBD28', marginStart: 4 },
  actions: { marginTop: 4 },
  progressCard: {
    width: 166,
    height: 50,
    backgroundColor: 'rgba(255,255,255,0.1)',
    borderRadius: 8,
    padding: 6,
    marginBottom: 12,
  },
  progressTitle: { flex: 1 },
  track: { width: 150, height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.2)', marginTop: 4 },
  trackFill: { height: 4, borderRadius: 2 },
  progressLabel: { color: '#FFFFFF', fontSize: 10, marginTop: 2 },
});
