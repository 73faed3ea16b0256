// The blocking loading indicator: while it is shown, a spinner with its status line covers the
// navigator and takes every touch.
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { RVCommonLoading } from './rv_common_loading_state';

export { RVCommonLoading } from './rv_common_loading_state';

export const RVCommonLoadingOverlay = observer(function RVCommonLoadingOverlay() {
  if (!RVCommonLoading.visible) return null;
  const status = RVCommonLoading.status;
  return (
    <View style={styles.cover} accessibilityRole="progressbar" testID="common-loading">
      <View style={[styles.box, { padding: S.w(20), borderRadius: S.r(12), minWidth: S.w(100) }]}>
        <ActivityIndicator color="#FFFFFF" size="large" />
        {status.length > 0 ? (
          <Text
            style={[styles.status, { fontSize: S.sp(14), marginTop: S.h(12) }]}
            testID="common-loading-status"
          >
            {status}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
  box: { alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.75)' },
  status: { color: '#FFFFFF', textAlign: 'center' },
});
