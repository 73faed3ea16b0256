// Draws the toasts over every page and dialog. The layer takes no touches: a tap on a toast reaches
// what lies below it. Each toast is a blurred, half-black box near the lower middle of the screen.
import { useCallback, useEffect, useReducer, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DEFAULT_FONT_FAMILY } from '../../base/extension/text_ext';
import { ToastOverlay, toastOverlay, ToastView } from '../tools/rv_toast';
import { RVBackdropBlur } from './rv_backdrop_blur';
import { RVTopLayer } from './rv_top_layer';

function ToastWidget({ view }: { view: ToastView }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const controllers = [view.controllerShowAnim, view.controllerShowOffset, view.controllerHide];
    for (const controller of controllers) controller.addListener(redraw);
    redraw();
    return () => {
      for (const controller of controllers) controller.removeListener(redraw);
    };
  }, [view]);
  // Both fades go on the blurred box itself: a browser blurs nothing behind a box whose ancestor
  // is partly transparent.
  const opacity = view.opacityIn * view.opacityOut;
  return (
    <View style={styles.place} pointerEvents="none" testID="toast-place">
      <View style={{ transform: [{ translateY: view.offset }] }} testID="toast-offset">
        <RVBackdropBlur sigma={10} style={[styles.blur, { opacity }]} testID="toast-blur">
          <View style={styles.box} testID="toast">
            <Text style={styles.text}>{view.text}</Text>
          </View>
        </RVBackdropBlur>
      </View>
    </View>
  );
}

/** The toasts of the overlay, the newest on top; it fills its parent and takes no touches. */
export function RVToastLayer({ overlay = toastOverlay }: { overlay?: ToastOverlay }) {
  const subscribe = useCallback(
    (listener: () => void) => {
      overlay.addListener(listener);
      return () => overlay.removeListener(listener);
    },
    [overlay],
  );
  const entries = useSyncExternalStore(subscribe, () => overlay.entries);
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="toast-layer">
      {entries.map((view) => (
        <ToastWidget key={view.id} view={view} />
      ))}
    </View>
  );
}

/** The app-wide toast layer, mounted once at the root. */
export function RVToastHost() {
  return (
    <RVTopLayer level="toast" testID="toasts">
      <RVToastLayer />
    </RVTopLayer>
  );
}

const styles = StyleSheet.create({
  // Bottom centre, 20 % of the width free at each side and 45 % of the height below.
  place: { position: 'absolute', left: '20%', right: '20%', bottom: '45%', alignItems: 'center' },
  blur: { borderRadius: 8, overflow: 'hidden' },
  box: { backgroundColor: 'rgba(0, 0, 0, 0.5)', paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: '#FFFFFF', fontSize: 14, fontFamily: DEFAULT_FONT_FAMILY },
});
