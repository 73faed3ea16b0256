// The reward pop-up layer, over everything and never touched: the room reward in a 270-unit
// square that scales in, for 3 s.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import { RVScaleAnimationWidget } from '../../../common/widgets/tq_scale_animation';
import { GlobalRewardBloc, REWARD_SHOW_MS } from './bloc/global_reward_bloc';

/**
 * Draws the queue's current reward and tells the queue when its time is up. GlobalRewardContent
 * subscribes to a GlobalRewardBloc and mounts the pop-up while the state is a reward; the pop-up's
 * timer then calls next(), and the new state removes or replaces it. The bloc decides what comes
 * next, and the views keep no queue of their own.
 */
function RoomRewardPopup({
  icon,
  desc,
  value,
  onEnd,
}: {
  icon: string | null;
  desc: string | null;
  value: string | null;
  onEnd: () => void;
}) {
  useEffect(() => {
    // The timer starts again when the value changes, and the cleanup drops the old one, so a
    // pop-up that was removed or replaced early can't end its successor.
    const timer = setTimeout(onEnd, REWARD_SHOW_MS);
    return () => clearTimeout(timer);
  }, [value, onEnd]);
  return (
    <View style={styles.centre} pointerEvents="none">
      <RVScaleAnimationWidget key={value ?? ''} customCurve durationMs={700} testID="reward-popup">
        <View style={styles.square}>
          <View style={StyleSheet.absoluteFill}>
            {R.img('christmac_reward_bg.svga', { package: 'gift', style: styles.fill, fit: 'fill' })}
          </View>
          {R.img(icon, { width: S.w(140), height: S.w(140), testID: 'reward-popup-icon' })}
          <View style={styles.pill}>
            <Text style={styles.desc} testID="reward-popup-desc">
              {desc ?? ''}
            </Text>
          </View>
        </View>
      </RVScaleAnimationWidget>
    </View>
  );
}

let shared: GlobalRewardBloc | null = null;

/**
 * Made on the first call and shared from then on. Nothing here closes it.
 */
export function globalRewardBloc(): GlobalRewardBloc {
  shared ??= new GlobalRewardBloc();
  return shared;
}

export function GlobalRewardContent({ bloc }: { bloc: GlobalRewardBloc }) {
  const state = useSyncExternalStore(bloc.subscribe, () => bloc.state);
  // Kept in state so that the callback is the same on every render. A new one each time would
  // restart the pop-up's timer, since onEnd is among the effect's dependencies.
  const [onEnd] = useState(() => () => void bloc.next());
  if (state.kind !== 'reward') return null;
  return <RoomRewardPopup icon={state.icon} desc={state.desc} value={state.value} onEnd={onEnd} />;
}

/** The top layer: it takes no touches. */
export function GlobalRewardWidget() {
  // The function itself is passed, so React calls it on the first render only.
  const [bloc] = useState(globalRewardBloc);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="reward-layer">
      <GlobalRewardContent bloc={bloc} />
    </View>
  );
}

/**
 * The scaled sizes are worked out once, when the module loads, and don't follow a later change of
 * the window.
 */
const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  square: { width: S.w(270), height: S.w(270), alignItems: 'center', justifyContent: 'center' },
  pill: {
    position: 'absolute',
    bottom: S.w(40),
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderRadius: S.w(13),
    paddingHorizontal: S.w(10),
    paddingVertical: S.w(2),
  },
  desc: { color: '#FFFFFF', fontSize: S.sp(13), fontWeight: '500' },
});
