// The game centre's balance pills: coins or crystals ("--" while unknown); the pill opens the purse
// on its tab, the add icon on the purse's default tab.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../base/utils/logger';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from '../../common/widgets/r';
import { TQRouter } from '../../services/manager/tq_router';

/**
 * The push is not awaited, so a tap handler can call this directly; a rejected push ends in the
 * log.
 */
function openPurse(index: number): void {
  TQRouter.pushPurse({ index }).catch((error: unknown) => logger.error('purse failed', error));
}

/**
 * The test is for null and undefined, not for falsiness, so a balance of 0 or 0n reads "0" and not
 * "--". A bigint is printed in full because it never passes through number.
 */
export function balanceText(value: bigint | number | null | undefined): string {
  return value === null || value === undefined ? '--' : String(value);
}

/**
 * Two pressables are nested: the add icon's own press handler takes the touch, so a tap there does
 * not also run the pill's. For crystals the two differ, with the pill opening index 0 and the icon
 * index 1; for coins both open index 1.
 */
function BalancePill({
  icon,
  value,
  tab,
  testID,
}: {
  icon: string;
  value: bigint | number | null | undefined;
  tab: number;
  /**
   * Also the prefix of the inner ids, "-value" and "-add", so two pills on one page need different
   * ones.
   */
  testID: string;
}) {
  const height = S.h(30);
  return (
    <Pressable
      onPress={() => openPurse(tab)}
      style={[styles.pill, { height, borderRadius: S.r(20) }]}
      accessibilityRole="button"
      testID={testID}
    >
      {R.img(icon, { package: 'room', width: S.w(31), height: S.w(31), fit: 'contain' })}
      <Text style={[styles.value, { fontSize: S.sp(14) }]} testID={`${testID}-value`}>
        {balanceText(value)}
      </Text>
      <Pressable onPress={() => openPurse(1)} hitSlop={4} testID={`${testID}-add`}>
        {R.img('game/icon_Game_CoinAdd1.webp', {
          package: 'room',
          width: S.w(23),
          height: S.w(23),
          fit: 'contain',
        })}
      </Pressable>
      <View style={{ width: S.w(5) }} />
    </Pressable>
  );
}

export function buildUserCoinWidget(coins: bigint | number | null | undefined, testID = 'game-coins') {
  return <BalancePill icon="game/icon_Game_Coin1.webp" value={coins} tab={1} testID={testID} />;
}

export function buildUserCrystalWidget(
  crystals: bigint | number | null | undefined,
  testID = 'game-crystals',
) {
  return <BalancePill icon="game/icon_Game_Crystal.webp" value={crystals} tab={0} testID={testID} />;
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
  value: { color: '#FFFFFF', fontWeight: '500', marginHorizontal: 2 },
});
