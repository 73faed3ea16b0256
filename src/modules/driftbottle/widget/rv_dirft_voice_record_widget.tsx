// The recorder of a new bottle's voice and the player of a received one, on the drift's cyan pill.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import {
  DriftVoicePlayState,
  DriftVoiceRecordState,
  MAX_RECORD_SECONDS,
  PlayerDeps,
  RecordedVoice,
  RecorderDeps,
  secondsLabel,
} from '../drift_voice_state';
import { playerDeps, recorderDeps } from '../drift_services';
import { keepLeftToRight } from '../../../common/theme/rv_text_direction';
import { CYAN, DRIFT } from './rv_drift_widgets';

const BASE = { package: 'base' } as const;

function Ring({ fraction }: { fraction: number }) {
  const size = S.w(30);
  const r = size / 2 - 2;
  const length = 2 * Math.PI * r;
  return (
    <Svg width={size} height={size} testID="drift-record-ring">
      <Circle cx={size / 2} cy={size / 2} r={r} stroke="rgba(255,255,255,0.5)" strokeWidth={3} fill="none" />
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        stroke="#FFFFFF"
        strokeWidth={3}
        fill="none"
        strokeDasharray={`${length * Math.min(1, fraction)} ${length}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}

function SideButton({ image, onPress, testID }: { image: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityLabel={image}>
      {R.img(image, { ...BASE, width: S.w(35), height: S.w(35) })}
    </Pressable>
  );
}

export const DriftVoiceRecordWidget = observer(function DriftVoiceRecordWidget({
  onRecorded,
  deps,
}: {
  onRecorded: (voice: RecordedVoice) => void;
  deps?: () => RecorderDeps;
}) {
  const [state] = useState(() => new DriftVoiceRecordState((deps ?? recorderDeps)(), onRecorded));
  useEffect(() => () => state.dispose(), [state]);
  const s = state.recordState;
  const sized = scaled();
  return (
    <View style={styles.block} testID="drift-voice-recorder" accessibilityValue={{ now: s }}>
      <Text style={[R.textStyle.medium16, styles.white]}>{R.string('starry_voice_tips')}</Text>
      <View style={[styles.row, sized.row]}>
        <View style={[styles.side, sized.side]}>
          {s === 1 ? (
            <SideButton
              image="icon_Recording_again.webp"
              onPress={() => void state.again()}
              testID="drift-record-again"
            />
          ) : null}
        </View>
        <Pressable
          style={[styles.pill, sized.pill]}
          onPress={() => void state.recodeTap()}
          testID="drift-record-main"
        >
          {s === 0 ? (
            R.img('icon_voice_default.webp', { ...DRIFT, width: S.w(35), height: S.w(35), color: '#FFFFFF' })
          ) : (
            <Ring fraction={state.recordSeconds / MAX_RECORD_SECONDS} />
          )}
          <Text style={[R.textStyle.medium14, styles.white]} testID="drift-record-seconds">
            {keepLeftToRight(secondsLabel(state.recordSeconds))}
          </Text>
        </Pressable>
        <View style={[styles.side, sized.side]}>
          {s === 1 ? (
            <SideButton
              image="icon_Recording_ok.webp"
              onPress={() => void state.ok()}
              testID="drift-record-ok"
            />
          ) : s === 2 ? (
            <SideButton
              image="icon_Recording_delete.webp"
              onPress={() => state.remove()}
              testID="drift-record-delete"
            />
          ) : null}
        </View>
      </View>
    </View>
  );
});

export const DriftVoicePlayWidget = observer(function DriftVoicePlayWidget({
  voiceUrl,
  voiceLen,
  deps,
}: {
  voiceUrl: string;
  voiceLen: number;
  deps?: () => PlayerDeps;
}) {
  const [state] = useState(() => new DriftVoicePlayState((deps ?? playerDeps)(), voiceUrl, voiceLen));
  useEffect(() => () => state.dispose(), [state]);
  return (
    <Pressable
      style={[styles.pill, scaled().pill, { alignSelf: 'flex-start' }]}
      onPress={() => void state.playTap()}
      testID="drift-voice-player"
      accessibilityValue={{ now: state.playState }}
    >
      {R.img('icon_voice_play.webp', { ...DRIFT, width: S.w(35), height: S.w(35), color: '#FFFFFF' })}
      <Text style={[R.textStyle.medium16, styles.white]} testID="drift-voice-remaining">
        {keepLeftToRight(secondsLabel(state.remaining))}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  white: { color: '#FFFFFF' },
  block: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16 },
  side: { alignItems: 'center' },
  pill: {
    backgroundColor: CYAN,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    gap: 4,
  },
});

/** The sizes scaled to the window, worked out at each drawing so that a window change rescales them. */
function scaled() {
  return {
    row: { height: S.w(55) },
    side: { width: S.w(35) },
    pill: { minWidth: S.w(88), height: S.w(55), borderRadius: S.w(28) },
  };
}
