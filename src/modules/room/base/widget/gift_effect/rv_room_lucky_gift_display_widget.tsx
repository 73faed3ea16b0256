// The room's lucky gifts, drawn over the gift effect queue: each playing item through the effect
// player, shifted by its own offset. The queue lives in `RVRoomLuckyGiftDisplayQueue`.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { eventCenter } from '../../../../../base/utils/events';
import { logger } from '../../../../../base/utils/logger';
import { RVScreenScaler } from '../../../../../base/utils/rv_screen_scaler';
import { RVUtils } from '../../../../../common/widgets/rv_utils';
import { useListenable } from '../../../../../common/widgets/use_listenable';
import { memoryPressure } from '../../../../../platform/memory/memory_pressure';
import { RVRoomMessageContent } from '../../message/rv_room_message_content';
import { RVRoomController } from '../../../rv_room_controller';
import { DisplayItemGift } from './display_item_gift';
import type { DisplayItemGiftDeps } from './display_item_gift_state';
import { CLOSE_ANIMATION_EVENT } from '../../../../../models/room/rv_vip_entry_effect_model';
import {
  LuckyGiftQueueDeps,
  RVRoomLuckyGiftDisplayQueue,
  giftAnimationClosedIn,
} from './rv_room_lucky_gift_display_queue';

const ROOM_MESSAGE_EVENT = 'room.message';

export interface RVRoomLuckyGiftDisplayWidgetProps {
  onMinimize?: (() => void) | null;
  /**
   * Called after every render with at least one item playing, so a second gift joining the first
   * calls it again; a host has to tolerate repeats. `onPlayEnd` likewise follows every render with
   * none, the first included.
   */
  onPlayStart?: (() => void) | null;
  onPlayEnd?: (() => void) | null;
  /** Replaces the queue's clock, generator or room switch (tests). */
  queueDeps?: Partial<LuckyGiftQueueDeps>;
  /** Replaces outside pieces of the players (tests). */
  itemDeps?: Partial<DisplayItemGiftDeps>;
}

/**
 * Handed to the queue as a function, so the setting is read anew for each message. If the room
 * cannot be read, the answer is false and gifts are shown.
 */
function roomGiftAnimationClosed(): boolean {
  try {
    return giftAnimationClosedIn(RVRoomController.to.roomData.roomSettingAnimation);
  } catch (error) {
    logger.debug(`RVRoomLuckyGiftDisplayWidget: no room: ${String(error)}`);
    return false;
  }
}

/**
 * Keeps a throwing host callback from escaping into React, where an error in an effect would
 * unmount the tree.
 */
function safely(callback: (() => void) | null | undefined): void {
  try {
    callback?.();
  } catch (error) {
    logger.warning(`RVRoomLuckyGiftDisplayWidget callback failed: ${String(error)}`);
  }
}

export function RVRoomLuckyGiftDisplayWidget({
  onMinimize,
  onPlayStart,
  onPlayEnd,
  queueDeps,
  itemDeps,
}: RVRoomLuckyGiftDisplayWidgetProps) {
  // The initialiser runs once per mount, so one queue serves the widget for its life and later
  // changes of `queueDeps` have no effect. The spread comes last so that its entries win over the
  // defaults.
  const [queue] = useState(
    () =>
      new RVRoomLuckyGiftDisplayQueue({
        now: () => Date.now(),
        random: Math.random,
        h: (units) => RVScreenScaler.h(units),
        giftAnimationClosed: roomGiftAnimationClosed,
        ...queueDeps,
      }),
  );
  useListenable(queue);
  // Holds the callbacks of the latest render. The layout effect below refreshes it before the
  // passive effects of the same commit run, so the start or end report reaches the current host
  // functions.
  const host = useRef({ onMinimize, onPlayStart, onPlayEnd });
  useLayoutEffect(() => {
    host.current = { onMinimize, onPlayStart, onPlayEnd };
  });

  // Connects the queue to its four sources: messages, the close event, app state and memory
  // pressure. The handlers are kept in constants because removal needs the same function
  // references. The cleanup detaches the sources first and disposes the queue last.
  useEffect(() => {
    const onMessage = (_name: string, payload: unknown) => {
      // Other payloads on the bus are ignored; what the queue throws for a malformed gift is not
      // caught here.
      if (payload instanceof RVRoomMessageContent) queue.onMessage(payload);
    };
    const onClose = () => queue.onClose();
    const appState = RVUtils.appStateNotifier;
    const onAppState = () => queue.onLifecycleChanged(appState.value);
    eventCenter.addListener(ROOM_MESSAGE_EVENT, onMessage);
    eventCenter.addListener(CLOSE_ANIMATION_EVENT, onClose);
    appState.addListener(onAppState);
    const stopMemory = memoryPressure.addListener(() => queue.onMemoryPressure());
    return () => {
      stopMemory();
      appState.removeListener(onAppState);
      eventCenter.removeListener(ROOM_MESSAGE_EVENT, onMessage);
      eventCenter.removeListener(CLOSE_ANIMATION_EVENT, onClose);
      queue.dispose();
    };
  }, [queue]);

  const playing = queue.playing;
  const empty = playing.length === 0;
  // The layer hears of every build: content or none.
  useEffect(() => {
    safely(empty ? host.current.onPlayEnd : host.current.onPlayStart);
  });

  // A zero-sized view without touches, so the room below stays tappable while nothing plays.
  if (empty) return <View style={styles.none} pointerEvents="none" testID="lucky-gift-display-empty" />;
  // Covers the whole parent while anything plays, so a tap anywhere on it minimises. Keying by
  // `itemKey` keeps the remaining players mounted when one completes and the list shifts.
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={() => safely(host.current.onMinimize)}
      testID="lucky-gift-display"
    >
      {playing.map((item) => (
        <DisplayItemGift
          key={item.itemKey}
          item={item}
          onComplete={(done) => queue.onComplete(done)}
          deps={itemDeps}
          testID={`lucky-gift-${item.itemKey}`}
        />
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
});
