import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { RVDialogHost } from '../../common/widgets/rv_dialog_host';
import { RVToastHost } from '../../common/widgets/rv_toast_host';

/** The application's root view. */
export default function App() {
  const [ready, setReady] = useState(PrefsHelper.isReady);

  useEffect(() => {
    if (ready) return;
    let live = true;
    PrefsHelper.init()
      .then(() => live && setReady(true))
      .catch((error: unknown) => logger.error('start-up failed', error));
    return () => {
      live = false;
    };
  }, [ready]);

  return (
    <View style={styles.root} testID={ready ? 'app-started' : 'app-starting'}>
      <StatusBar style="light" />
      <Text style={styles.brand}>Lumeno</Text>
      <RVDialogHost />
      <RVToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#120F1E' },
  brand: { color: '#FFFFFF', fontSize: 28, fontWeight: '700' },
});
