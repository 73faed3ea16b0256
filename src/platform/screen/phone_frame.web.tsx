// In a wide browser window the app keeps a phone's width, centred: its sizes are scaled from a
// phone's design and would grow without bound on a desktop screen.
import { ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

export const PHONE_FRAME_MAX_WIDTH = 480;

export function frameWidth(windowWidth: number): number {
  return Math.min(windowWidth, PHONE_FRAME_MAX_WIDTH);
}

export function PhoneFrame({ children }: { children: ReactNode }) {
  const frame = useRef<View>(null);
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (node === null || typeof node.addEventListener !== 'function') return undefined;
    // The frame clips, yet the browser scrolls it to show a focused view that overflows it (the
    // whole app then sat 35 px to the side until the view shrank): no finger can, so it goes back.
    const still = () => {
      if (node.scrollLeft !== 0) node.scrollLeft = 0;
      if (node.scrollTop !== 0) node.scrollTop = 0;
    };
    node.addEventListener('scroll', still);
    return () => node.removeEventListener('scroll', still);
  }, []);
  return (
    <View style={styles.backdrop}>
      <View ref={frame} style={styles.frame}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: '#000000' },
  frame: { flex: 1, width: '100%', maxWidth: PHONE_FRAME_MAX_WIDTH, overflow: 'hidden' },
});
