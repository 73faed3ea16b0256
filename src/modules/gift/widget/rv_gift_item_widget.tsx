// The cell of the gift grid for a server gift or a bag item: icon, name, price, count and tag
// badges, the lock, lucky and VIP marks, the custom-gift frame and, when selected, the send button.
import { ReactNode, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextStyle, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVUtils } from '../../../common/widgets/rv_utils';
import { R } from '../../../common/widgets/r';
import { cssColor } from '../../../common/theme/tq_base_color';
import { RVPriceWidget } from '../../../common/widgets/rv_price_widget';
import { TQThrottleTapDetector } from '../../../common/widgets/tq_throttle_tap_detector';
import { PriceType, RVBagDataType } from '../../../models/base/model/gift_enums';
import { GiftItemExt } from '../../../models/gift/model/gift_item_ext';
import type { RVBagItemModel } from '../../../models/gift/model/rv_bag_item_model';
import {
  RVBagGiftItemModel,
  RVGiftInfoModel,
  RVGiftItemModel,
} from '../../../models/gift/model/rv_gift_info_model';
import type { GiftItem } from '../../../models/gift/protobuf/generated/gift_pb';
import { TQAnimationElasticScale, TQAnimationElasticScaleNotifier } from './rv_animation_elastic_scale';

/** Any entry of a gift page. */
export type GiftCellItem = RVGiftInfoModel<unknown>;

const NAME_COLOR = cssColor(0xffffe134);
const BADGE_COLOR = cssColor(0xffff4267);
const PRICE_BASE_COLOR = 'rgba(255,255,255,0.6)';
const PRICE_FONT = 'RedditSansCondensed';

/** The text of a count badge: the number, or "999+" from 1000 on. */
export function countBadgeText(n: number): string {
  // Both badge helpers below end here, so gifts and bag items shorten alike and a pill never has
  // to hold more than four characters for counts from 0 up.
  return n >= 1000 ? '999+' : String(n);
}

/** The linked-commodity count a gift shows, or null for none. */
export function giftCountBadge(gift: GiftItem): string | null {
  // Checked first: a locked gift shows no count even when it has one, and the cell draws the lock
  // mark instead.
  if (GiftItemExt.isLocked(gift)) return null;
  // All three must hold. With cid 5, ctype "key" and cnum 3 the badge says "3"; with cid 0 or
  // ctype "coin" there is none.
  if (!(gift.cid > 0 && (gift.ctype === 'gift' || gift.ctype === 'key') && gift.cnum > 0)) return null;
  return countBadgeText(gift.cnum);
}

/** The count a bag item shows, or null below 2. */
export function bagCountBadge(n: number): string | null {
  // The limit is 2 here but 1 for linked gifts, so the two helpers can't stand in for each other.
  return n < 2 ? null : countBadgeText(n);
}

/** The VIP mark's image for a required level, or null outside 1 to 7. */
export function vipMarkImage(level: number): string | null {
  // The level becomes part of the file name, so the range check keeps other levels, such as 0 or
  // 8, from asking for an image by a name outside this set.
  return level >= 1 && level <= 7 ? `icon_gift_type_Vip${level}.webp` : null;
}

/** The custom-gift frame image for a rank. */
export function frameImageName(rank: number): string {
  switch (rank) {
    case 1:
      return 'img_CustomizedGift_Frame_Top1.webp';
    case 2:
      return 'img_CustomizedGift_Frame_Top2.webp';
    case 3:
      return 'img_CustomizedGift_Frame_Top3.webp';
    // Takes every other rank, including the 99 that the cell passes for bag items.
    default:
      return 'img_CustomizedGift_Frame_normal.webp';
  }
}

/** The custom-gift frame, 70 × 70 (h). */
export function frameWidget(rank: number, testID = 'gift-frame'): ReactNode {
  // Width and height both use the vertical scale, so the frame stays square on any screen.
  const side = S.h(70);
  return R.img(frameImageName(rank), { package: 'gift', width: side, height: side, testID });
}

function priceBase(): TextStyle {
  // Built on each call, so the shared text style is read at render time and callers may spread it
  // into their own.
  return { ...R.textStyle.regular10, color: PRICE_BASE_COLOR };
}

/** A bag item's price: nothing but a 14-high line below 1. */
export function BagPrice({ item, testID = 'gift-price' }: { item: RVBagItemModel; testID?: string }) {
  // The name and price stack is fixed to the bottom of the cell, so without this blank line the
  // name would sit lower than in cells that have a price.
  if (item.price < 1) return <View style={{ height: S.h(14) }} testID={`${testID}-empty`} />;
  return (
    <RVPriceWidget
      gold={item.price}
      style={{ ...priceBase(), fontFamily: PRICE_FONT }}
      priceType={PriceType.diamond}
      iconSize={S.w(8)}
      nowPricefixedNum={-1}
      rawPricefixedNum={-1}
      testID={testID}
    />
  );
}

function GiftPrice({ gift, testID }: { gift: GiftItem; testID: string }) {
  const base = priceBase();
  // The limit differs from BagPrice: a gift of 0.5 still shows its number, while a bag item of 0.5
  // shows an empty line.
  if (gift.price <= 0) {
    return (
      <Text style={[base, { paddingBottom: 1 }]} testID={`${testID}-free`}>
        {R.string('gift_free')}
      </Text>
    );
  }
  // Only the gift type "coin" is priced in beans; every other type counts as diamonds. The icon
  // file passed is the same for both.
  return (
    <RVPriceWidget
      gold={gift.price}
      style={{ ...base, fontFamily: PRICE_FONT, color: NAME_COLOR }}
      priceType={gift.giftType === 'coin' ? PriceType.bean : PriceType.diamond}
      iconUrl="icon_coins.webp"
      iconSize={S.h(12)}
      nowPricefixedNum={-1}
      rawPricefixedNum={-1}
      testID={testID}
    />
  );
}

/** The red pill of a count, at the top end corner. */
export function CountPill({ text, testID }: { text: string; testID: string }) {
  // Minimum sizes instead of fixed ones: a single digit fits the 14 × 14 circle made by the radius
  // of 7, and "999+" widens it into a pill with 3 of padding at each end.
  return (
    <View
      style={[
        styles.pill,
        {
          top: S.h(1),
          end: S.h(1),
          minWidth: S.w(14),
          minHeight: S.w(14),
          borderRadius: S.w(7),
          paddingHorizontal: S.w(3),
        },
      ]}
      testID={testID}
    >
      <Text style={[styles.pillText, { fontSize: S.sp(10) }]}>{text}</Text>
    </View>
  );
}

function TagIcons({ gift }: { gift: GiftItem }) {
  const side = S.h(12);
  // A tag without an icon becomes a zero-size view instead of being left out, so it still counts
  // as a child for the row gap.
  const views = gift.tagList.map((tag, i) =>
    tag.icon.length === 0 ? (
      <View key={i} style={{ width: 0, height: 0 }} testID="gift-tag-empty" />
    ) : (
      <View key={i} testID="gift-tag">
        {R.img(RVUtils.getRemoteImgUrl(tag.icon), {
          width: side,
          height: side,
          fit: 'contain',
          errorWidget: <View />,
        })}
      </View>
    ),
  );
  // Each icon is 12 high with 4 between children, so two icons take 28, and one icon plus an empty
  // tag takes 16.
  return (
    <View style={{ position: 'absolute', top: S.h(4), end: S.h(4), rowGap: S.h(4) }} testID="gift-tags">
      {views}
    </View>
  );
}

export interface TQGiftItemWidgetProps {
  /**
   * The cell tells a server gift from a bag item by the class of this model, so pass the wrapper
   * and not its data.
   */
  model: GiftCellItem;
  /**
   * Called on every press of the cell, also when it is selected already.
   */
  onTap: (item: GiftCellItem) => void;
  /**
   * The cell keeps no selection of its own; the parent must pass the new value after onTap.
   */
  isSelected: boolean;
  /**
   * Adds the frame over the icon, chosen by the gift's sort value.
   */
  isCustomized: boolean;
  /** The send button; a returned promise keeps the button closed until it settles. */
  onSend: (item: GiftCellItem) => unknown;
  /**
   * The prefix for the ids of the inner parts, such as "gift-cell-count" and "gift-cell-send".
   */
  testID?: string;
}

export function TQGiftItemWidget({
  model,
  onTap,
  isSelected,
  isCustomized,
  onSend,
  testID = 'gift-cell',
}: TQGiftItemWidgetProps) {
  // The lazy initializer keeps one notifier for the life of the cell, so the press handler and the
  // animation stay joined across renders.
  const [pop] = useState(() => new TQAnimationElasticScaleNotifier());
  // A model of neither class leaves both gift and bag null; the cell then still draws and can be
  // tapped, but has no price, count or marks.
  const gift = model instanceof RVGiftItemModel ? model.data : null;
  const bag = model instanceof RVBagGiftItemModel ? model.data : null;
  const box = S.h(isSelected ? 42 : 70);
  // The image uses the horizontal scale and the box the vertical one, so the smaller wins. At a
  // scale of one that is 50 in the 70 box and 42 in the selected box.
  const imageSide = Math.min(S.w(50), box);
  // The URL does not depend on the selection, so selecting a cell keeps the same image source. The
  // suffix starts the query itself, so gift.img has to come without one.
  const url = gift
    ? `${gift.img}?x-oss-process=image/resize,m_fill,w_50,h_50,limit_1`
    : (bag?.getIconUrl() ?? '');
  // Bag items have no rank of their own here; 99 leads frameImageName to the normal frame.
  const rank = gift ? gift.sort : 99;
  const name = gift ? gift.name : (bag?.name ?? '');
  const locked = gift !== null && GiftItemExt.isLocked(gift);
  const vip = gift ? vipMarkImage(gift.requireVipLv) : null;
  // Gifts and bag items go through different helpers with different lower limits. Null means no
  // pill is drawn.
  const count = gift ? giftCountBadge(gift) : bag ? bagCountBadge(bag.num) : null;
  // The lock, lucky and VIP marks share this corner. They are drawn in that order, so when several
  // apply the later one lies on top.
  const corner = { position: 'absolute' as const, start: S.w(4), top: S.h(4) };
  // When selected, the name gives way to a spacer of 30, the height of the send button, which
  // keeps the price above the button lying over the bottom edge.
  return (
    <Pressable
      style={styles.cell}
      onPress={() => {
        // Starts the scale animation on this cell before the parent is told, whatever the parent
        // then does with the selection.
        pop.pop();
        onTap(model);
      }}
      testID={testID}
      accessibilityState={{ selected: isSelected }}
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.background,
          { borderRadius: S.r(6) },
          isSelected ? { borderWidth: S.h(1.5), borderColor: R.color.secondaryBrandColor } : null,
        ]}
        testID={`${testID}-background`}
      />
      {locked ? (
        <View style={corner} testID={`${testID}-lock`}>
          {R.img('ic_lock.svg', { package: 'gift', width: S.w(12), height: S.w(12) })}
        </View>
      ) : null}
      <View style={[styles.iconRow, { top: isSelected ? S.h(4) : 0 }]}>
        <TQAnimationElasticScale durationMs={800} notifier={pop}>
          <View style={[styles.iconBox, { width: box, height: box }]} testID={`${testID}-icon-box`}>
            {R.img(url, {
              width: imageSide,
              height: imageSide,
              fit: 'contain',
              filterQuality: 'low',
              placeholder: <ActivityIndicator size="small" color="white" />,
              testID: `${testID}-icon`,
            })}
            {isCustomized ? (
              <View style={StyleSheet.absoluteFill}>{frameWidget(rank, `${testID}-frame`)}</View>
            ) : null}
          </View>
        </TQAnimationElasticScale>
      </View>
      {gift && gift.tagList.length > 0 ? <TagIcons gift={gift} /> : null}
      {gift?.isLuck ? (
        <View style={corner} testID={`${testID}-lucky`}>
          {R.img('icon_gift_type_LuckyGift.webp', { package: 'gift', width: S.w(31), height: S.w(12) })}
        </View>
      ) : null}
      {vip ? (
        <View style={corner} testID={`${testID}-vip`}>
          {R.img(vip, {
            package: 'gift',
            width: S.w(24),
            height: S.w(12),
            testID: `${testID}-vip-image`,
          })}
        </View>
      ) : null}
      <View style={[styles.bottom, { start: S.w(6), end: S.w(6), bottom: S.h(1) }]}>
        {isSelected ? null : (
          <Text
            style={[styles.name, { fontSize: S.sp(10) }]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID={`${testID}-name`}
          >
            {name}
          </Text>
        )}
        {gift ? <GiftPrice gift={gift} testID={`${testID}-price`} /> : null}
        {bag ? <BagPrice item={bag} testID={`${testID}-price`} /> : null}
        {isSelected ? <View style={{ height: S.h(30) }} /> : null}
      </View>
      {count !== null ? <CountPill text={count} testID={`${testID}-count`} /> : null}
      {isSelected ? (
        <View style={styles.sendRow}>
          <TQThrottleTapDetector
            interval={500}
            onTap={() => onSend(model)}
            style={[
              styles.send,
              {
                height: S.h(30),
                borderBottomLeftRadius: S.r(10),
                borderBottomRightRadius: S.r(10),
                backgroundColor: R.color.secondaryBrandColor,
              },
            ]}
            testID={`${testID}-send`}
          >
            <Text style={[R.textStyle.bold12, styles.sendText]}>{R.string('give_something')}</Text>
          </TQThrottleTapDetector>
        </View>
      ) : null}
    </Pressable>
  );
}

/** Whether a bag entry is a treasure box of the bag. */
export function isTreasureBox(item: GiftCellItem | null | undefined): boolean {
  // instanceof is false for null and undefined, so callers can pass an empty selection; server
  // gifts give false too.
  return item instanceof RVBagGiftItemModel && item.data.dataType === RVBagDataType.treaure;
}

/**
 * The cell leaves overflow visible so that content reaching past its edges is not cut off. start
 * and end let badges and marks swap sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, overflow: 'visible' },
  background: { backgroundColor: 'rgba(0,0,0,0.2)' },
  iconRow: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', alignItems: 'center', justifyContent: 'flex-end' },
  name: { color: NAME_COLOR, textAlign: 'center' },
  pill: {
    position: 'absolute',
    backgroundColor: BADGE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: 'white' },
  sendRow: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  send: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: 'white' },
});
