// The main action button of the sign-in pages: a picture chosen by state under a centred caption.
// A tap is taken only 500 ms or more after the last taken one; a disabled button takes the tap
// and does nothing.
import { ReactElement, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from './r';

export interface CommonImageButtonProps {
  /** Height of the button image in design units; the view adds 3 below. */
  height: number;
  onTap: () => void;
  /** The caller's image name (every caller passes "login_btn_confirm.webp"). */
  image?: string;
  title: string;
  enabled?: boolean;
  isSkip?: boolean;
  /** Width in design units; the full width available when absent. */
  width?: number;
  testID?: string;
}

const TAP_INTERVAL_MS = 500;
const TITLE_LIFT = 3;

/** The picture of the button's state. */
export function commonImageButtonImage(enabled: boolean, isSkip: boolean): string {
  if (!enabled) return 'login_btn_disable.webp';
  return isSkip ? 'login_btn_skip.webp' : 'login_btn_confirm.webp';
}

export function CommonImageButton({
  height,
  onTap,
  title,
  enabled = true,
  isSkip = false,
  width,
  testID = 'common-image-button',
}: CommonImageButtonProps): ReactElement | null {
  const lastTapMs = useRef(0);
  const onPress = () => {
    const now = Date.now();
    if (now - lastTapMs.current < TAP_INTERVAL_MS) return;
    lastTapMs.current = now;
    if (enabled) onTap();
  };
  const imageHeight = S.h(height);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={[
        { height: S.h(height + TITLE_LIFT) },
        width === undefined ? styles.fullWidth : { width: S.w(width) },
      ]}
      testID={testID}
    >
      {R.img(commonImageButtonImage(enabled, isSkip), {
        package: 'login',
        fit: 'fill',
        style: [styles.image, { height: imageHeight }],
        testID: `${testID}-image`,
      })}
      <View style={[styles.titleBox, { height: imageHeight, paddingBottom: S.h(TITLE_LIFT) }]}>
        <Text
          style={[R.textStyle.title, { fontSize: S.sp(19), color: enabled ? '#FFFFFF' : '#4D4849' }]}
          numberOfLines={1}
          testID={`${testID}-title`}
        >
          {title}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch' },
  image: { position: 'absolute', top: 0, start: 0, end: 0, width: '100%' },
  titleBox: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
