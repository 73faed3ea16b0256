// The agreement line of the phone and e-mail entry: a check box and the text with the links to the
// user agreement and the privacy policy; only a tap on the box, its padding included, ticks it. The
// owner keeps the checked state; the tip can shake.
import { forwardRef, useImperativeHandle } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { tweenSequence } from '../../../common/anim/animation_controller';
import { useAnimationController } from '../../../common/anim/use_animation_controller';
import { R } from '../../../common/widgets/r';
import { LicenseType } from '../../../models/base/model/user_enums';
import { showUserLicense } from './rv_login_common';

/** Insets in design units. */
export interface AgreementPadding {
  top?: number;
  bottom?: number;
  start?: number;
  end?: number;
}

export interface TQReceiveSMSAgreementTipProps {
  checked: boolean;
  padding?: AgreementPadding;
  /** Called with the wanted value on a tap; the owner passes the new `checked`. */
  onChange: (checked: boolean) => void;
  testID?: string;
}

/** What the owner can do with the tip: shake it. */
export interface TQReceiveSMSAgreementTipState {
  shake(): void;
}

/** The horizontal offset of the shake, in logical pixels, over the run from 0 to 1. */
export const agreementShakeOffset = tweenSequence(
  [
    [0, -3],
    [-3, 3],
    [3, -3],
    [-3, 3],
    [3, -3],
    [-3, 3],
    [3, 0],
  ].map(([from, to]) => ({ from, to, weight: 1 })),
);

const SHAKE_MS = 500;
const TEXT_SIZE = 11;
const DEFAULT_PADDING: AgreementPadding = { top: 4, bottom: 4, end: 6 };

export const TQReceiveSMSAgreementTip = forwardRef<
  TQReceiveSMSAgreementTipState,
  TQReceiveSMSAgreementTipProps
>(function TQReceiveSMSAgreementTip(
  { checked, padding = DEFAULT_PADDING, onChange, testID = 'agreement-tip' },
  ref,
) {
  const controller = useAnimationController(SHAKE_MS);
  useImperativeHandle(ref, () => ({ shake: () => void controller.forward(0) }), [controller]);
  const top = S.h(padding.top ?? 0);
  const fontSize = S.sp(TEXT_SIZE);
  // Two lines of height per text line: the first line's middle sits half a text size lower.
  const lineHeight = fontSize * 2;
  const link = [styles.link, { fontSize, lineHeight }];
  return (
    <View
      style={[styles.row, { transform: [{ translateX: agreementShakeOffset(controller.value) }] }]}
      testID={testID}
    >
      <Pressable
        onPress={() => onChange(!checked)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        style={{
          paddingTop: top,
          paddingBottom: S.h(padding.bottom ?? 0),
          paddingStart: S.w(padding.start ?? 0),
          paddingEnd: S.w(padding.end ?? 0),
        }}
        testID={`${testID}-check`}
      >
        {R.img(checked ? 'login_Agree_selected.webp' : 'login_Agree_normal.webp', {
          package: 'login',
          width: S.w(12),
          height: S.w(12),
          testID: `${testID}-check-image`,
        })}
      </Pressable>
      <Text
        style={[styles.text, { fontSize, lineHeight, marginTop: top - fontSize / 2 }]}
        testID={`${testID}-text`}
      >
        {`${R.string('zk_receive_sms_checking_tip')} `}
        <Text
          style={link}
          onPress={() => void showUserLicense(LicenseType.USER_AGREEMENT3)}
          accessibilityRole="link"
          testID={`${testID}-user-agreement`}
        >
          {R.string('zk_sms_user_protocol_agreement')}
        </Text>
        {` ${R.string('base_and')} `}
        <Text
          style={link}
          onPress={() => void showUserLicense(LicenseType.USER_AGREEMENT2)}
          accessibilityRole="link"
          testID={`${testID}-privacy-policy`}
        >
          {R.string('zk_sms_privacy_policy_agreement')}
        </Text>
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1, color: '#889695', textAlign: 'auto' },
  link: { color: '#C0445D' },
});
