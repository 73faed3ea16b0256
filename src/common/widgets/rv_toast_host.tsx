// Draws the current toast over every page.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RVToast, ToastMessage } from './rv_toast';

export function RVToastHost() {
  const [toast, setToast] = useState<ToastMessage | null>(RVToast.current.value);
  useEffect(() => {
    const update = () => setToast(RVToast.current.value);
    RVToast.current.addListener(update);
    return () => RVToast.current.removeListener(update);
  }, []);
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.toast} accessibilityRole="alert" testID="toast">
        <Text style={styles.text}>{toast.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toast: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.78)',
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
