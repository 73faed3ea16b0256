// In a wide browser window the app keeps a phone's width, centred: its sizes are scaled from a
// phone's design and would grow without bound on a desktop screen.
import { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export const PHONE_FRAME_MAX_WIDTH = 480;

export function frameWidth(windowWidth: number): number {
  return Math.min(windowWidth, PHONE_FRAME_MAX_WIDTH);
}

export function PhoneFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.frame}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: '#000000' },
  frame: { flex: 1, width: '100%', maxWidth: PHONE_FRAME_MAX_WIDTH, overflow: 'hidden' },
});
