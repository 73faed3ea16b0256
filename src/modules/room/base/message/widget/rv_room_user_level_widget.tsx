// The level badge of room chat rows and the VIP entry banner: 30 × 16 fixed units, the number
// in white after the emblem.
import { StyleSheet, Text, View } from 'react-native';

import { R } from '../../../../../common/widgets/r';
import { TQUserInfoUtil } from '../../../../../common/widgets/rv_user_info_util';

export interface RVRoomUserLevelWidgetProps {
  isWealth: boolean;
  level: number;
  testID?: string;
}

export function RVRoomUserLevelWidget({
  isWealth,
  level,
  testID = 'room-user-level',
}: RVRoomUserLevelWidgetProps) {
  return (
    <View style={styles.box} testID={testID}>
      {R.img(TQUserInfoUtil.roomCharmUserLevelIconPath(level, isWealth && level > 0), {
        wholePath: true,
        width: 30,
        height: 16,
        fit: 'fill',
        // Mirrored right to left, so the number (placed from the start) stays off the emblem.
        matchTextDirection: true,
        style: StyleSheet.absoluteFill,
        testID: `${testID}-icon`,
      })}
      <View style={styles.number}>
        <Text style={styles.text} numberOfLines={1} testID={`${testID}-number`}>
          {String(level)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 30, height: 16, overflow: 'hidden' },
  number: {
    position: 'absolute',
    start: 16,
    top: 2,
    bottom: 0,
    width: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 9, fontWeight: '700', textAlign: 'center' },
});
