// The last-login marker: a yellow pill with "Last login" and a small pointer under its start.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';

const PILL_COLORS = ['#FFD633', '#FFB60B'] as const;

/**
 * The box is 25 design units high: 20 for the pill and the remaining 5 for the pointer. The
 * pointer is positioned absolutely and adds no height of its own, so a change to the pill's height
 * needs the box's height changed with it. The `start` offset of 18 follows the writing direction.
 */
export function RVLastLoginTip({ testID = 'last-login-tip' }: { testID?: string } = {}): ReactElement | null {
  // Shared by three places: the pill's height, its radius of half that height, which rounds the
  // ends fully, and the pointer's top edge.
  const pillHeight = S.h(20);
  return (
    <View style={[styles.box, { height: S.h(25) }]} testID={testID}>
      <LinearGradient
        colors={PILL_COLORS}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[
          styles.pill,
          {
            height: pillHeight,
            minWidth: S.w(60),
            paddingHorizontal: S.w(6),
            borderRadius: pillHeight / 2,
          },
        ]}
      >
        <Text style={[R.textStyle.medium12, styles.text, { fontSize: S.sp(11) }]} numberOfLines={1}>
          {R.string('zk_login_last_login_text')}
        </Text>
      </LinearGradient>
      <View style={[styles.pointer, { top: pillHeight, start: S.w(18) }]}>
        {R.img('last_login_bottom_tip_icon.svg', {
          package: 'login',
          width: S.w(8),
          height: S.w(5),
          testID: `${testID}-pointer`,
        })}
      </View>
    </View>
  );
}

/**
 * Without `flex-start` a column parent could stretch the box, and the pill with it, to the full
 * width.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start' },
  pill: { alignItems: 'center', justifyContent: 'center' },
  text: { color: '#5A3200', textAlign: 'center' },
  pointer: { position: 'absolute' },
});
