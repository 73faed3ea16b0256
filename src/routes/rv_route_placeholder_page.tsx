// The page of a route whose feature has no page of its own yet: it names the route and goes back.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../base/utils/rv_screen_scaler';
import { appNavigator } from '../common/navigation/rv_navigator';

/**
 * The given name is shown as it stands. The back button asks the shared navigator through maybePop
 * and ignores what it returns. Positions and sizes come from S at render time, so they sit in
 * inline objects placed after the static styles, where a later entry wins.
 */
export const RVRoutePlaceholderPage = observer(function RVRoutePlaceholderPage({ name }: { name: string }) {
  return (
    <View style={styles.page} testID="route-placeholder">
      <Pressable
        accessibilityRole="button"
        onPress={() => appNavigator.maybePop()}
        style={[styles.back, { top: S.h(44), left: S.w(12), width: S.w(40), height: S.w(40) }]}
        testID="route-placeholder-back"
      >
        <Text style={[styles.arrow, { fontSize: S.sp(24) }]}>{'\u2039'}</Text>
      </Pressable>
      <Text style={[styles.name, { fontSize: S.sp(16) }]} testID="route-placeholder-name">
        {name}
      </Text>
    </View>
  );
});

/**
 * Only values that need no scaling live here. The absolute position takes the back button out of
 * the flex flow, so the name stays centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1E0B10' },
  back: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  arrow: { color: '#FFFFFF' },
  name: { color: '#FFFFFF', fontWeight: '600' },
});
