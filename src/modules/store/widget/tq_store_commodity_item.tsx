// The goods card of every store and backpack grid: the cover, the name, a subtitle (price, the
// activity note, days left or permanent) and its marks (discount, lock, in use, level, new).
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import { RVGradientText } from '../../../common/widgets/rv_gradient_text';
import { RVOwnDirectionText } from '../../../common/widgets/rv_own_direction_text';
import { ObtainLimit, TQCategoryAlias } from '../../../models/base/model/store_enums';
import type { GoodsSIdInfo } from '../../../models/store/protobuf/generated/mall_pb';
import { TQStoreGoodsCover } from './tq_store_goods_cover';
import { TQStoreDiscountTag } from './tq_store_tags';

/**
 * `inBackpack` decides which of the other props count: the in-use and new marks need it, while the
 * price, the activity note and the lock appear only without it. The discount tag and the level
 * mark do not depend on it.
 */
export interface TQStoreCommodityItemProps {
  width: number;
  /**
   * The cover is a square of `width`, so the height must exceed the width by enough to hold the
   * name and the subtitle.
   */
  height: number;
  name: string;
  cover: string;
  /**
   * Shown as whole coins with any fraction cut; a missing price shows 0.
   */
  price?: number | null;
  discountText?: string | null;
  type: TQCategoryAlias;
  inBackpack?: boolean;
  inUse?: boolean;
  isNew?: boolean;
  /**
   * Expected ready to show: the card does no rounding, and a missing value reads "0Days".
   */
  remainingDays?: number | null;
  /**
   * A request only; `cardLocked` has the last word.
   */
  locked?: boolean;
  obtainLimit?: ObtainLimit;
  selected?: boolean;
  /**
   * The level mark appears from 1 upward; 0 or a missing value hides it. It is separate from
   * `specialIdInfo`, which is only handed to the cover.
   */
  specialIdLevel?: number;
  permanent?: boolean;
  specialIdInfo?: GoodsSIdInfo | null;
  testID?: string;
}

export const PERMANENT_GRADIENT = ['#F8F172', '#00FF86', '#FFDA39', '#FCBD28'];
const GOLD = '#FCBD28';

export type CardSubtitle = 'permanent' | 'days' | 'activity' | 'price';

/**
 * The order of the tests is the rule: permanent beats days, and days beat the activity note. An
 * owned goods with an activity limit therefore shows its days, and if it is permanent it shows
 * neither days nor note.
 */
export function cardSubtitle(
  p: Pick<TQStoreCommodityItemProps, 'permanent' | 'inBackpack' | 'obtainLimit'>,
): CardSubtitle {
  if (p.permanent === true) return 'permanent';
  if (p.inBackpack === true) return 'days';
  if (p.obtainLimit === ObtainLimit.activity) return 'activity';
  return 'price';
}

/** Whether the card shows the lock. */
export function cardLocked(
  p: Pick<TQStoreCommodityItemProps, 'inBackpack' | 'locked' | 'obtainLimit'>,
): boolean {
  // Owned goods never show the lock, and activity goods show their note instead. With `locked`
  // true and no other prop set the card is locked; adding either `inBackpack` or the activity
  // limit unlocks it.
  return p.inBackpack !== true && p.locked === true && p.obtainLimit !== ObtainLimit.activity;
}

/**
 * Draws the one line chosen by `cardSubtitle`, keeping the choice testable without rendering. Each
 * branch is limited to a single line, so a long translation cannot push the name upward.
 */
function Subtitle(props: TQStoreCommodityItemProps) {
  switch (cardSubtitle(props)) {
    case 'permanent':
      return (
        <RVGradientText
          text={R.string('store_permanent')}
          gradient={{ colors: PERMANENT_GRADIENT }}
          style={styles.permanent}
          numberOfLines={1}
          testID="card-permanent"
        />
      );
    case 'days':
      return (
        <View style={styles.row}>
          {R.img('icon_store_time.webp', { package: 'store', width: S.w(14), height: S.w(14), color: GOLD })}
          <Text style={styles.days} numberOfLines={1} testID="card-days">
            {`${props.remainingDays ?? 0}Days`}
          </Text>
        </View>
      );
    case 'activity':
      return (
        <Text style={styles.activity} numberOfLines={1} testID="card-activity">
          {R.string('store_good_activity_txt')}
        </Text>
      );
    // Stands for 'price', the last remaining value; a new `CardSubtitle` value without its own
    // case would be drawn as a price.
    default:
      return (
        <View style={[styles.row, styles.centred]}>
          {R.img('purse/icon_Goldcoin.webp', { package: 'base', width: S.w(14), height: S.w(14) })}
          <Text style={styles.price} numberOfLines={1} testID="card-price">
            {String(Math.trunc(props.price ?? 0))}
          </Text>
        </View>
      );
  }
}

/**
 * Stacks the square cover, a flexible gap that pushes the texts to the bottom, the name and the
 * subtitle; the marks are placed absolutely and take no room. Later children draw over earlier
 * ones, so the lock's veil also dims the texts and the discount tag. The lock and the in-use mark
 * share the top start corner but cannot meet, as one needs `inBackpack` to be true and the other
 * needs it not to be. The card handles no presses itself.
 */
export function TQStoreCommodityItem(props: TQStoreCommodityItemProps) {
  const { width, height } = props;
  // The default of 0 keeps the comparison below false for goods without a level.
  const level = props.specialIdLevel ?? 0;
  return (
    <View style={[styles.card, { width, height }]} testID={props.testID ?? 'store-goods-card'}>
      <TQStoreGoodsCover
        alias={props.type}
        picture={props.cover}
        width={width}
        height={width}
        avatarSize={S.w(80)}
        bgAssets="img_Mall_Materialbox_Normal.webp"
        selected={props.selected === true}
        goodsSIdInfo={props.specialIdInfo}
      />
      <View style={styles.fill} />
      {/* The server's name keeps its own direction: a Latin name under Arabic is cut at its end. */}
      <RVOwnDirectionText style={styles.name} numberOfLines={1} testID="card-name">
        {props.name}
      </RVOwnDirectionText>
      <View style={{ height: S.w(2) }} />
      <Subtitle {...props} />
      <View style={styles.topStart}>
        <TQStoreDiscountTag text={props.discountText} />
      </View>
      {cardLocked(props) && (
        <>
          <View style={[StyleSheet.absoluteFill, styles.dark]} testID="card-lock" />
          <View style={[styles.topStart, styles.lockBox]}>
            {R.img('mall_item_lock_icon.webp', { package: 'store', width: 16, height: 16 })}
          </View>
        </>
      )}
      {props.inBackpack === true && props.inUse === true && (
        <LinearGradient
          colors={['#3DDC84', '#17A85A']}
          style={[styles.topStart, styles.using]}
          testID="card-in-use"
        >
          {R.img('img_Bag_wearing.webp', { package: 'store', width: S.w(36), height: S.w(14) })}
        </LinearGradient>
      )}
      {level >= 1 && (
        <View style={styles.level} testID="card-level">
          <Text style={styles.levelText}>{`Lv.${level}`}</Text>
        </View>
      )}
      {props.inBackpack === true && props.isNew === true && (
        <View style={styles.topEnd} testID="card-new">
          {R.img('bag_isNew_icon.webp', { package: 'store', width: S.w(26), height: S.w(12) })}
        </View>
      )}
    </View>
  );
}

/**
 * Positions and corners use start and end instead of left and right, so the marks mirror in
 * right-to-left layouts. The card aligns its children to the start, so the texts and rows need
 * `alignSelf: 'stretch'` to get the full width for cutting and centring. `overflow: 'hidden'`
 * clips the cover and the veil to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: S.w(5), overflow: 'hidden', alignItems: 'flex-start' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  centred: { justifyContent: 'center' },
  name: { color: '#FFFFFF', fontSize: S.sp(12), alignSelf: 'stretch' },
  permanent: { color: '#FFFFFF', fontWeight: '500', fontSize: S.sp(13) },
  days: { color: GOLD, fontSize: S.sp(13), fontWeight: '500', marginStart: 2 },
  activity: { color: GOLD, fontSize: S.sp(12), alignSelf: 'stretch' },
  price: { color: GOLD, fontSize: S.sp(12), fontWeight: '500', marginStart: 2 },
  topStart: { position: 'absolute', top: 0, start: 0 },
  topEnd: { position: 'absolute', top: 0, end: 0 },
  dark: { backgroundColor: 'rgba(0,0,0,0.3)' },
  lockBox: {
    width: S.w(24),
    height: S.w(24),
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopStartRadius: S.w(6),
    borderTopEndRadius: S.w(6),
    borderBottomEndRadius: S.w(6),
  },
  using: {
    borderTopStartRadius: S.w(8),
    borderBottomEndRadius: S.w(8),
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
  level: {
    position: 'absolute',
    top: S.w(2.5),
    start: S.w(2),
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderRadius: S.w(4),
    paddingHorizontal: 3,
  },
  levelText: { color: GOLD, fontSize: S.sp(11) },
});
