// The VIP entrance effects of a room, one after another, full size over the room: each queued
// effect plays once through the VAP view; a failed one is skipped after 100 ms (after one frame on
// every fourth failure in a row); the close event empties the queue. Nothing shows while the user
// plays a game in the room.
import { ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { eventCenter } from '../../../../../base/utils/events';
import { logger } from '../../../../../base/utils/logger';
import { RVUtils } from '../../../../../common/widgets/rv_utils';
import {
  CLOSE_ANIMATION_EVENT,
  RVVipEntryEffectModel,
  VipEntryEffectItem,
} from '../../../../../models/room/rv_vip_entry_effect_model';
import { RVBusinessManager } from '../../../../../services/manager/rv_business_manager';
import { Frames } from '../../../../../common/anim/frame_scheduler';
import { useAnimationController } from '../../../../../common/anim/use_animation_controller';
import { useListenable } from '../../../../../common/widgets/use_listenable';
import { RVVapDisplayWidget } from '../../../../../common/widgets/vap/rv_vap_display_widget';

export interface RVVipEntryEffectWidgetProps {
  model: RVVipEntryEffectModel;
  onTap?: (() => void) | null;
  onStart?: (() => void) | null;
  onEnd?: (() => void) | null;
}

function gamePlaying(): boolean {
  try {
    const room = RVBusinessManager.roomManager;
    return room.unoSelfPlaying() || room.webGameSelfPlaying();
  } catch (error) {
    logger.debug(`RVVipEntryEffectWidget: no room manager: ${String(error)}`);
    return false;
  }
}

/** Calls a host callback, swallowing what it throws. */
function safely(callback: (() => void) | null | undefined): void {
  try {
    callback?.();
  } catch (error) {
    logger.warning(`RVVipEntryEffectWidget callback failed: ${String(error)}`);
  }
}

type Content = 'game_playing' | 'empty_effect' | 'effect';

/**
 * The identities of the plays: every entry that becomes current gets a new one, also an entry of
 * the same URL (equal to the one before) or the same entry queued again.
 */
class EffectPlays {
  private _item: VipEntryEffectItem | undefined = undefined;
  private _serial = 0;
  private _ended = false;

  identityOf(item: VipEntryEffectItem): string {
    if (item !== this._item || this._ended) {
      this._item = item;
      this._serial++;
      this._ended = false;
    }
    return `vap_${item.hashCode}_${this._serial}`;
  }

  /** The current entry is over; what becomes current next is a new play. */
  ended(): void {
    this._ended = true;
  }
}

export function RVVipEntryEffectWidget({ model, onTap, onStart, onEnd }: RVVipEntryEffectWidgetProps) {
  useListenable(model);
  const alive = useRef(true);
  const animating = useRef(false);
  const failures = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const frame = useRef<(() => void) | null>(null);
  const host = useRef({ onTap, onStart, onEnd });
  useLayoutEffect(() => {
    host.current = { onTap, onStart, onEnd };
  });
  const [plays] = useState(() => new EffectPlays());

  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const afterFrame = (action: () => void) => {
    frame.current?.();
    frame.current = Frames.requestFrame(() => {
      frame.current = null;
      if (alive.current) action();
    });
  };
  const reset = () => {
    animating.current = false;
    failures.current = 0;
    cancelTimer();
  };

  useEffect(() => {
    alive.current = true;
    const onClose = () => {
      if (!alive.current) return;
      afterFrame(() => {
        plays.ended();
        model.clear();
        reset();
      });
    };
    eventCenter.addListener(CLOSE_ANIMATION_EVENT, onClose);
    return () => {
      alive.current = false;
      cancelTimer();
      frame.current?.();
      eventCenter.removeListener(CLOSE_ANIMATION_EVENT, onClose);
    };
    // The model is the view's for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  /** The current entry is over: whatever becomes current next is a new play. */
  const next = () => {
    plays.ended();
    model.next();
  };
  const handleComplete = () => {
    if (!alive.current) return;
    failures.current = 0;
    afterFrame(next);
  };
  const handleError = () => {
    if (!alive.current) return;
    if (failures.current < 3) {
      failures.current++;
      cancelTimer();
      timer.current = setTimeout(() => {
        timer.current = null;
        if (alive.current) next();
      }, 100);
      return;
    }
    handleComplete();
  };

  const current = model.current;
  let content: Content;
  if (gamePlaying()) content = 'game_playing';
  else if (current && current.seat) content = 'effect';
  else content = 'empty_effect';

  const identity = content === 'effect' && current ? plays.identityOf(current) : content;

  useEffect(() => {
    if (!alive.current) return;
    if (content === 'effect') {
      if (!animating.current) {
        animating.current = true;
        safely(host.current.onStart);
      }
    } else if (content === 'empty_effect') {
      safely(host.current.onEnd);
      reset();
    }
  });

  return (
    <Fade identity={identity}>
      {content === 'effect' && current ? (
        <Pressable style={styles.fill} onPress={() => alive.current && safely(host.current.onTap)}>
          <RVVapDisplayWidget
            key={identity}
            vap={{
              url: RVUtils.getRemoteImgUrl(current.seat),
              imgList: current.images,
              textList: current.texts,
              mute: false,
            }}
            loop={false}
            showLoading={false}
            ignoreTouches
            onComplete={handleComplete}
            onError={handleError}
            testID={identity}
          />
        </Pressable>
      ) : (
        <View style={styles.fill} testID={identity} />
      )}
    </Fade>
  );
}

/**
 * A 200 ms cross-fade between contents: the new one fades in while the one shown before fades out as
 * it was last drawn (kept under its own key, so a player in it is not started again).
 */
function Fade({ identity, children }: { identity: string; children: ReactNode }) {
  const controller = useAnimationController(200, { initialValue: 1 });
  const [slots, setSlots] = useState<{ shown: Slot; leaving: Slot | null }>(() => ({
    shown: { identity, element: children },
    leaving: null,
  }));
  if (slots.shown.identity !== identity || slots.shown.element !== children) {
    setSlots({
      shown: { identity, element: children },
      leaving: slots.shown.identity === identity ? slots.leaving : slots.shown,
    });
  }
  const leaving = slots.leaving;
  useLayoutEffect(() => {
    if (leaving === null) return undefined;
    let alive = true;
    void controller.forward(0).then(() => {
      if (alive) setSlots((last) => ({ ...last, leaving: null }));
    });
    return () => {
      alive = false;
    };
  }, [leaving, controller]);
  const v = leaving === null ? 1 : controller.value;
  return (
    <View style={styles.fill}>
      {leaving === null ? null : (
        <View key={leaving.identity} pointerEvents="none" style={[styles.layer, { opacity: 1 - v }]}>
          {leaving.element}
        </View>
      )}
      <View key={identity} style={[styles.layer, { opacity: v }]}>
        {slots.shown.element}
      </View>
    </View>
  );
}

interface Slot {
  readonly identity: string;
  readonly element: ReactNode;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  layer: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
});
