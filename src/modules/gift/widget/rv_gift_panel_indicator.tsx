// A thin sliding bar showing how far a paged view is scrolled: a 36 × 2 track with a 12 × 2 thumb.
import { useEffect, useState } from 'react';
import { NativeScrollEvent, StyleSheet, View } from 'react-native';

import { ChangeNotifier } from '../../../base/utils/change_notifier';

/** The scroll position of a paged view, as the indicator reads it. */
export class TQPageScrollController extends ChangeNotifier {
  offset = 0;
  maxOffset = 0;

  update(offset: number, maxOffset: number): void {
    this.offset = offset;
    this.maxOffset = maxOffset;
    this.notifyListeners();
  }

  /**
   * Feeds a horizontal scroll view's scroll event. Right to left, a browser counts the offset down
   * from 0 at the start, so its size is taken.
   */
  onScroll(event: NativeScrollEvent): void {
    const max = Math.max(0, event.contentSize.width - event.layoutMeasurement.width);
    this.update(Math.abs(event.contentOffset.x), max);
  }
}

/** The scrolled share, 0 to 1; 0 when the view cannot scroll. */
export function indicatorProgress(offset: number, maxOffset: number): number {
  if (!(maxOffset > 0)) return 0;
  return Math.min(1, Math.max(0, offset / maxOffset));
}

export const TRACK_WIDTH = 36;
const THUMB_WIDTH = 12;

export function TQGiftPanelIndicator({
  controller,
  testID = 'gift-panel-indicator',
}: {
  controller: TQPageScrollController;
  testID?: string;
}) {
  const [progress, setProgress] = useState(() => indicatorProgress(controller.offset, controller.maxOffset));
  useEffect(() => {
    const listener = () => setProgress(indicatorProgress(controller.offset, controller.maxOffset));
    listener();
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  return (
    <View style={styles.track} testID={testID}>
      <View
        style={[styles.thumb, { start: progress * (TRACK_WIDTH - THUMB_WIDTH) }]}
        testID={`${testID}-thumb`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: TRACK_WIDTH, height: 2, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.1)' },
  thumb: {
    position: 'absolute',
    top: 0,
    width: THUMB_WIDTH,
    height: 2,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.8)',
  },
});
