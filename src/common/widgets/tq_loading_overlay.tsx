// The overlay loading box: over the whole screen a black veil at 54 % that takes every touch, and
// in its middle a 120 × 120 box with a spinner and, under it, the message.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from './r';
import { cssColor } from '../theme/tq_base_color';
import { TQLoading } from './tq_loading';
import { TQLoadingOverlay, TQLoadingOverlayEntry, TQLoadingOverlaySlot } from './tq_loading_overlay_slot';

export { TQLoadingOverlay } from './tq_loading_overlay_slot';

/** Draws the slot's box, if any; the root view puts it above every page. */
export function TQLoadingOverlayHost({ slot = TQLoadingOverlay }: { slot?: TQLoadingOverlaySlot }) {
  // Starting from `slot.entry` lets a box shown before this host was mounted appear in the first
  // render.
  const [entry, setEntry] = useState<TQLoadingOverlayEntry | null>(slot.entry);
  useEffect(() => {
    const update = () => setEntry(slot.entry);
    slot.addListener(update);
    // Reads the slot once more after subscribing: a `show` or `close` between the first render and
    // this effect had no listener here and would be missed. When nothing changed, React gets the
    // same entry object and skips the update.
    update();
    // The cleanup needs the very function that was added, so `update` is created once per effect
    // run.
    return () => slot.removeListener(update);
  }, [slot]);
  if (entry === null) return null;
  // `show` over an open box closes it first, but React may batch both updates and never draw the
  // empty state. The growing key still makes React mount a new box.
  return <_TQLoading key={entry.key} message={entry.message} />;
}

/**
 * An empty message counts as none, so no text row is drawn. At a scale of 1 the spinner takes 36 +
 * 2 × 25 = 86 of the 120 units, leaving 34 for the message.
 */
function _TQLoading({ message }: { message: string | null }) {
  // Width and height share this one width-scaled side, which keeps the box square on every screen
  // shape.
  const side = S.w(120);
  return (
    <View style={styles.veil} testID="loading-overlay">
      <View
        style={[
          styles.box,
          {
            width: side,
            height: side,
            borderRadius: S.r(12),
            backgroundColor: R.color.secondBgColor,
            shadowColor: R.color.thirdBgColor,
          },
        ]}
        testID="loading-overlay-box"
      >
        <TQLoading text="Loading..." strokeWidth={3} style={{ padding: S.w(25), flexGrow: 0 }} />
        {message ? (
          <Text
            style={[styles.message, { color: R.color.secondTextColor, fontSize: S.sp(12) }]}
            allowFontScaling={false}
            numberOfLines={2}
            testID="loading-overlay-message"
          >
            {message}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: cssColor(0x8a000000),
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 6,
    elevation: 4,
  },
  message: { textAlign: 'center', textDecorationLine: 'none' },
});
