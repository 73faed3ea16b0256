// The recording panel in the middle of the chat: the elapsed time, the status icon and line.
import { StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import { useListenable } from '../../../common/widgets/use_listenable';
import { RVRecorderVoiceState, RVVoiceRecorderOverlay } from './rv_recorder_overlay_state';

/**
 * Both arrays are indexed by RecorderStatus, so their entries must stay in the order 0 recording,
 * 1 too short, 2 cancel. Status 2, for example, picks ic_record_cancel.svg and loosen_to_cancel.
 */
const ICONS = ['pelora/ic_recording.webp', 'pelora/ic_record_short.svg', 'pelora/ic_record_cancel.svg'];
const LINES = ['chat_move_cancel', 'record_time_too_short', 'loosen_to_cancel'];

function Panel({ state }: { state: RVRecorderVoiceState }) {
  // The same state object is kept for the whole recording, so its identity never signals a change.
  // The time and the status each live in their own notifier, and both need listening to.
  useListenable(state.elapsed);
  useListenable(state.statusNotifier);
  const status = state.status;
  return (
    <View style={styles.layer} pointerEvents="none" testID="chat-recorder">
      <View style={[styles.panel, { width: S.w(140), height: S.w(140), borderRadius: S.w(20) }]}>
        {status === 0 ? (
          <Text
            style={[R.textStyle.title, styles.white, { fontSize: S.sp(11), marginTop: S.w(9) }]}
            testID="chat-recorder-time"
          >
            {state.elapsed.value}
          </Text>
        ) : (
          <View style={{ height: S.w(9) }} />
        )}
        <View style={{ marginTop: S.w(10) }}>
          {R.img(ICONS[status] ?? ICONS[0], {
            package: 'chat',
            width: S.w(57),
            height: S.w(57),
            color: '#FFFFFF',
          })}
        </View>
        <Text
          style={[
            R.textStyle.title,
            styles.white,
            { fontSize: S.sp(13), marginTop: S.w(10), paddingHorizontal: S.w(10) },
          ]}
          testID="chat-recorder-status"
        >
          {R.string(LINES[status] ?? LINES[0])}
        </Text>
      </View>
    </View>
  );
}

/**
 * The null check sits here and not in Panel, because hooks may not run conditionally: Panel is
 * mounted only once there is a state whose notifiers it can listen to.
 */
export function RVVoiceRecorderOverlayView() {
  useListenable(RVVoiceRecorderOverlay.shown);
  const state = RVVoiceRecorderOverlay.shown.value;
  return state ? <Panel state={state} /> : null;
}

/**
 * The layer covers its whole parent to centre the panel, which is why it is rendered with
 * pointerEvents none: otherwise it would take the touches meant for the chat beneath.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { backgroundColor: 'rgba(0,0,0,0.75)', alignItems: 'center' },
  white: { color: '#FFFFFF', textAlign: 'center' },
});
