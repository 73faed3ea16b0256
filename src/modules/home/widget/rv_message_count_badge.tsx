// The red unread-count pill: nothing at 0 or below, the count up to 99, "99+" above (left to right
// in Arabic too); with two or more digits it gets 2 points of padding on each side.
// `RVMessageCountBadge` follows the IM service's total unread count.
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler } from '../../../base/utils/rv_screen_scaler';
import { ImService } from '../../../services/im_service';
import { R } from '../../../common/widgets/r';
import { LTR_TEXT } from '../../../common/widgets/tq_num_text';

export const BADGE_COLOR = '#C0445D';

/** The badge text of a count; null when nothing is shown. */
export function messageCountText(count: number): string | null {
  if (!Number.isFinite(count) || count <= 0) return null;
  return count > 99 ? '99+' : String(Math.trunc(count));
}

/** The horizontal padding of the pill: 2 from 10 on. */
export function messageCountPadding(count: number): number {
  return count >= 10 ? 2 : 0;
}

export const RVMessageCountBadgeView = observer(function RVMessageCountBadgeView({
  count,
  testID = 'message-count-badge',
}: {
  count: number;
  testID?: string;
}) {
  const text = messageCountText(count);
  if (text === null) return <View style={styles.empty} />;
  const s = RVScreenScaler;
  return (
    <View
      style={[
        styles.pill,
        {
          height: s.h(16),
          minWidth: s.w(16),
          borderRadius: s.r(8),
          paddingHorizontal: messageCountPadding(count),
        },
      ]}
      testID={testID}
    >
      <Text {...LTR_TEXT} style={[R.textStyle.regular10, styles.text]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
});

/** The badge of the IM service's total unread count. */
export const RVMessageCountBadge = observer(function RVMessageCountBadge({ testID }: { testID?: string }) {
  return <RVMessageCountBadgeView count={ImService.to.unreadCount} testID={testID} />;
});

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  pill: { backgroundColor: BADGE_COLOR, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontWeight: '600', textAlign: 'center' },
});
