// The full-screen gift effect overlay: draws the queue's playing items, each with its player, and
// takes every tap while something plays.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DisplayItemGift } from './display_item_gift';
import { RVGiftDisplayQueue } from './rv_gift_display_queue';

export interface RVRoomDisplayGiftWidgetProps {
  /** The user tapped the overlay while something plays. */
  onMinimize: () => void;
  /** A redraw with at least one item playing. */
  onPlayStart: () => void;
  /** A redraw with nothing playing. */
  onPlayEnd: () => void;
  /** The queue to draw; one of its own unless given. */
  queue?: RVGiftDisplayQueue;
}

export function RVRoomDisplayGiftWidget({
  onMinimize,
  onPlayStart,
  onPlayEnd,
  queue,
}: RVRoomDisplayGiftWidgetProps) {
  const [core] = useState(() => queue ?? new RVGiftDisplayQueue());
  useEffect(() => {
    core.start();
    return () => core.dispose();
  }, [core]);
  const subscribe = useCallback((listener: () => void) => core.subscribe(listener), [core]);
  useSyncExternalStore(subscribe, () => core.version);
  const playing = core.playing;
  const anyPlaying = playing.length > 0;

  useEffect(() => {
    if (anyPlaying) onPlayStart();
    else onPlayEnd();
  });

  if (!anyPlaying) return <View testID="gift-display-empty" style={styles.empty} />;
  return (
    <Pressable testID="gift-display" style={StyleSheet.absoluteFill} onPress={onMinimize}>
      {playing.map((item) => (
        <DisplayItemGift
          key={item.itemKey}
          item={item}
          onComplete={core.onComplete}
          testID={`gift-effect-${item.id}`}
        />
      ))}
      <View style={StyleSheet.absoluteFill} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
});
