// The throw sheet: kind of bottle (text or voice), the text, the anonymity switch, the recorder in
// voice mode, Cancel and Send. The panel grows from 476 to 584 units in voice mode over 200 ms.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { KeyboardX } from '../../../base/extension/context_ext';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { useDialogRoute } from '../../../common/navigation/rv_dialog_route';
import { displayModalBottomSheet } from '../../../common/widgets/tq_bottom_sheet';
import { RVCustomGradientButton } from '../../../common/widgets/rv_gradient_button';
import { RVSwitchWidget } from '../../../common/widgets/tq_cupertino_switch_plus';
import { useKeyboardHeight } from '../../../common/widgets/use_keyboard_height';
import { R } from '../../../common/widgets/r';
import { DriftDropState, DropDeps } from '../drift_drop_state';
import * as services from '../drift_services';
import { DriftVoiceRecordWidget } from './rv_dirft_voice_record_widget';
import {
  buildDriftInputWidget,
  CYAN,
  DRIFT,
  showDriftDaliyLimitWidgetDialog,
  showDriftVipExlusiveDialog,
  DriftPanelShade,
} from './rv_drift_widgets';

const BASE = { package: 'base' } as const;
/** The anonymity switch's "on" track, left to right. */
const ANONYMITY_GRADIENT = { colors: ['#A988FF', '#7E4CFF'], start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };

export function dropDeps(close: () => void): DropDeps {
  return {
    vipLevel: services.vipLevel,
    postBottle: (content, args) => services.bottleRepo.postBottle(content, args),
    uploadVoice: services.uploadVoice,
    readRecording: services.readRecording,
    base64Encode: services.base64Encode,
    showLoading: services.driftLoading.show,
    dismissLoading: services.driftLoading.dismiss,
    toastKey: services.toastKey,
    toastText: services.toastText,
    showVipOnly: () => void showDriftVipExlusiveDialog(),
    showDailyLimit: () => void showDriftDaliyLimitWidgetDialog(),
    close,
  };
}

export const PANEL_HEIGHTS = { text: 476, voice: 584 } as const;

export const RVDriftDropWidget = observer(function RVDriftDropWidget({
  deps,
}: {
  deps?: (close: () => void) => DropDeps;
}) {
  const route = useDialogRoute();
  const close = () => route?.close(null);
  const [state] = useState(() => new DriftDropState((deps ?? dropDeps)(close)));
  const keyboard = useKeyboardHeight();
  const [height] = useState(() => new Animated.Value(S.w(PANEL_HEIGHTS.text)));
  useEffect(() => {
    Animated.timing(height, {
      toValue: S.w(state.mode === 1 ? PANEL_HEIGHTS.voice : PANEL_HEIGHTS.text),
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [state.mode, height]);
  return (
    <Pressable
      onPress={KeyboardX.dismissKeyboard}
      style={{ paddingBottom: keyboard }}
      testID="drift-drop-sheet"
    >
      <View style={styles.topImage}>
        {R.img('icon_dirft_top_bg.webp', { ...DRIFT, width: S.w(250), height: S.w(140) })}
      </View>
      <Animated.View style={[styles.panel, { height, marginTop: S.w(98) }]}>
        <DriftPanelShade />
        <View style={styles.topBg}>
          {R.img('icon_drift_bg.webp', { ...DRIFT, width: '100%' as never, height: S.w(93), fit: 'cover' })}
        </View>
        <View style={styles.content}>
          <Text style={styles.title}>{R.string('starry_drift')}</Text>
          <View style={styles.modes}>
            {([0, 1] as const).map((mode) => {
              const selected = state.mode === mode;
              return (
                <Pressable
                  key={mode}
                  style={[styles.mode, selected ? { backgroundColor: CYAN } : null]}
                  onPress={() => state.setMode(mode)}
                  testID={`drift-drop-mode-${mode}`}
                  accessibilityState={{ selected }}
                >
                  <Text
                    style={[
                      R.textStyle.medium14,
                      { fontSize: S.sp(15), color: selected ? '#FFFFFF' : '#889695' },
                    ]}
                  >
                    {R.string(mode === 0 ? 'starry_message' : 'stellar_voice')}
                  </Text>
                  {mode === 1 ? (
                    <View style={styles.vipBadge}>
                      {R.img('icon_VIP.webp', { ...BASE, width: S.w(20), height: S.w(20) })}
                    </View>
                  ) : null}
                </Pressable>
              );
            })}
          </View>
          {buildDriftInputWidget({
            label: R.string('starry_drift_tips'),
            value: state.text,
            onChangeText: (text) => state.setText(text),
            hintText: R.string('starry_message_tips'),
            testID: 'drift-drop-text',
          })}
          <View style={styles.anonymity}>
            <Text style={styles.title}>{R.string('Anonymity')}</Text>
            {R.img('icon_vip.webp', { ...BASE, width: S.w(20), height: S.w(20) })}
            <View style={{ flex: 1 }} />
            <RVSwitchWidget
              value={state.isAnonymous}
              onChanged={(value) => state.toggleAnonymous(value)}
              switchWidth={44}
              switchHeight={24}
              trackPadding={{ left: 2, top: 2, right: 2, bottom: 2 }}
              activeGradient={ANONYMITY_GRADIENT}
              testID="drift-drop-anonymous"
            />
          </View>
          {state.mode === 1 ? (
            <DriftVoiceRecordWidget onRecorded={(voice) => state.onRecorded(voice)} />
          ) : null}
          <View style={styles.buttons}>
            <Pressable style={styles.cancel} onPress={close} testID="drift-drop-cancel">
              <Text style={[R.textStyle.medium16, { color: '#2F3232' }]}>{R.string('cancel')}</Text>
            </Pressable>
            <View style={{ flex: 1 }}>
              <RVCustomGradientButton
                text={R.string('send')}
                height={S.w(45)}
                borderRadius={30}
                enable={state.sendEnabled}
                textStyle={{ ...R.textStyle.medium16, color: '#FFFFFF' }}
                onTap={() => state.onSend()}
                testID="drift-drop-send"
              />
            </View>
          </View>
        </View>
      </Animated.View>
    </Pressable>
  );
});

export function showDriftDropWidgetDialog(): Promise<unknown> {
  return displayModalBottomSheet(() => <RVDriftDropWidget />, undefined, {
    maxHeightRatio: 1,
    disableTapDismissible: true,
  });
}

const styles = StyleSheet.create({
  topImage: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
  panel: {
    backgroundColor: '#000000',
    borderTopLeftRadius: S.w(50),
    borderTopRightRadius: S.w(50),
    overflow: 'hidden',
  },
  topBg: { position: 'absolute', top: 0, left: 0, right: 0 },
  content: { paddingHorizontal: S.w(16), paddingTop: S.w(36), gap: 14 },
  title: { color: '#FFFFFF', fontSize: S.sp(18), fontWeight: '600' },
  modes: { flexDirection: 'row', height: S.w(37.5), borderRadius: S.w(37.5) / 2, backgroundColor: '#000000' },
  mode: { flex: 1, borderRadius: S.w(37.5) / 2, alignItems: 'center', justifyContent: 'center' },
  vipBadge: { position: 'absolute', top: -8, right: 4 },
  anonymity: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  buttons: { flexDirection: 'row', gap: 12, alignItems: 'center', marginTop: 6 },
  cancel: {
    width: S.w(118),
    height: S.w(45),
    borderRadius: S.w(45) / 2,
    backgroundColor: '#C2DDDE',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
