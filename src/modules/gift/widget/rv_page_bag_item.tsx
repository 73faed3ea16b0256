// The tile of one bag item in the treasure-box contents: icon (popping on tap), name, price and
// count badge.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import { cssColor } from '../../../common/theme/tq_base_color';
import { useAnimationController } from '../../../common/anim/use_animation_controller';
import { RVBagDataType } from '../../../models/base/model/gift_enums';
import type { RVBagItemModel } from '../../../models/gift/model/rv_bag_item_model';
import { elasticOut } from './rv_animation_elastic_scale';
import { BagPrice, countBadgeText } from './rv_gift_item_widget';

/** The tile's count text, or null below 2. */
export function numBadgeText(n: number): string | null {
  // A single item gets no badge, and neither does 0: only from 2 on is the number formatted.
  return n < 2 ? null : countBadgeText(n);
}

export interface RVPageBagItemProps {
  model: RVBagItemModel;
  /** Kept for callers; not read. */
  selected?: boolean;
  /**
   * Also the prefix for the inner parts: 'bag-tile' gives 'bag-tile-name', 'bag-tile-price' and
   * 'bag-tile-count'.
   */
  testID?: string;
}

/**
 * A tap only plays the icon's pop; no selection is reported to the parent.
 */
export function RVPageBagItem({ model, testID = 'bag-tile' }: RVPageBagItemProps) {
  const controller = useAnimationController(800);
  // The curve applies only while the animation runs. At rest the scale is fixed at 1, so an
  // untapped tile has its full size whatever value the controller starts from.
  const scale = controller.isAnimating ? elasticOut(controller.value) : 1;
  // Width and height both use the vertical scale, which keeps the icon square. The box around it
  // adds 12 units on each side, 70 in all, on the same scale.
  const icon = S.h(46);
  // This type shows no count, however large `num` is.
  const badge = model.dataType === RVBagDataType.treaure ? null : numBadgeText(model.num);
  // `forward(0)` starts from the beginning, so a tap during a running pop restarts it. `void`
  // marks the returned promise as deliberately not awaited.
  return (
    <Pressable style={styles.fill} onPress={() => void controller.forward(0)} testID={testID}>
      <View
        style={[StyleSheet.absoluteFill, styles.frame, { borderRadius: S.r(6), borderWidth: S.w(0.5) }]}
      />
      <View style={styles.column}>
        <View
          style={{
            width: icon + 2 * S.h(12),
            marginStart: S.w(12),
            marginEnd: S.h(12),
            alignItems: 'center',
            transform: [{ scale }],
          }}
        >
          {R.img(model.getIconUrl(), {
            width: icon,
            height: icon,
            fit: 'contain',
            placeholder: <ActivityIndicator size="small" color="white" />,
          })}
        </View>
        <Text style={[R.textStyle.regular10, styles.name]} numberOfLines={1} testID={`${testID}-name`}>
          {model.name}
        </Text>
        <BagPrice item={model} testID={`${testID}-price`} />
      </View>
      {badge !== null ? (
        <View
          style={[
            styles.badge,
            {
              top: S.h(1),
              end: S.h(1),
              height: S.h(16),
              borderRadius: S.r(8),
              paddingHorizontal: S.w(5),
            },
          ]}
          testID={`${testID}-count`}
        >
          <Text style={[styles.badgeText, { fontSize: S.sp(10) }]}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, so tiles with and without a count lay out their icon, name
 * and price alike.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { borderColor: 'transparent' },
  column: { alignItems: 'center' },
  name: { color: 'rgba(255,255,255,0.8)', textAlign: 'center' },
  badge: {
    position: 'absolute',
    backgroundColor: cssColor(0xffff4267),
    justifyContent: 'center',
  },
  badgeText: { color: 'white' },
});
