// The red unread-count pill: nothing at 0, the count up to 99, "99+" above.
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler } from '../../base/utils/rv_screen_scaler';
import { RVTextStyles } from '../theme/rv_text_styles';

/** The badge text of a count; null when nothing is shown. */
export function messageCountText(count: number): string | null {
  if (!Number.isFinite(count) || count <= 0) return null;
  return count > 99 ? '99+' : String(Math.trunc(count));
}

export const RVMessageCountBadgeView = observer(function RVMessageCountBadgeView({
  count,
  testID = 'message-count-badge',
}: {
  count: number;
  testID?: string;
}) {
  const text = messageCountText(count);
  if (text === null) return null;
  const s = RVScreenScaler;
  return (
    <View
      style={[
        styles.pill,
        {
          height: s.h(16),
          minWidth: s.w(16),
          borderRadius: s.r(8),
          paddingHorizontal: count >= 10 ? 2 : 0,
        },
      ]}
      testID={testID}
    >
      <Text style={[RVTextStyles.regular10, styles.text]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: { backgroundColor: '#C0445D', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontWeight: '600', textAlign: 'center' },
});
