// The image buttons of the app's dialogs and sheets: a picture stretched over the button, chosen by
// the width the button gets and its flag, and a bold label over all but a 3h strip at the bottom.
// Without an action the positive button closes the enclosing dialog with true and the negative
// one with false. The flag is a look, not a lock: a grey button still runs its action.
import { ReactNode, useState } from 'react';
import { LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../base/utils/logger';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from './r';
import { useDialogRoute } from '../navigation/rv_dialog_route';
import {
  DIALOG_BUTTON_HEIGHT,
  DialogButtonKind,
  dialogButtonImage,
  RVNegativeButtonProps,
  RVPositiveButtonProps,
} from './rv_dialog_style';

export { DIALOG_BUTTON_HEIGHT, DialogStyle } from './rv_dialog_style';
export type { RVNegativeButtonProps, RVPositiveButtonProps } from './rv_dialog_style';

export function RVPositiveButton({
  text,
  child,
  enable = true,
  onTap,
  height = DIALOG_BUTTON_HEIGHT,
  width,
  background,
  testID = 'rv-positive-button',
}: RVPositiveButtonProps) {
  return (
    <DialogImageButton
      kind="positive"
      label={child ?? text ?? R.string('confirm')}
      enable={enable}
      onTap={onTap}
      result={true}
      height={height}
      width={width ?? null}
      background={background}
      testID={testID}
    />
  );
}

export function RVNegativeButton({
  text,
  enable = true,
  onTap,
  height = DIALOG_BUTTON_HEIGHT,
  testID = 'rv-negative-button',
}: RVNegativeButtonProps) {
  return (
    <DialogImageButton
      kind="negative"
      label={text ?? R.string('cancel')}
      enable={enable}
      onTap={onTap}
      result={false}
      height={height}
      width={null}
      testID={testID}
    />
  );
}

interface ImageButtonProps {
  kind: DialogButtonKind;
  label: ReactNode;
  enable: boolean;
  onTap: (() => unknown) | null | undefined;
  result: boolean;
  height: number;
  width: number | null;
  background?: ReactNode;
  testID: string;
}

function DialogImageButton({
  kind,
  label,
  enable,
  onTap,
  result,
  height,
  width,
  background,
  testID,
}: ImageButtonProps) {
  const route = useDialogRoute();
  const [laidOut, setLaidOut] = useState<number | null>(null);
  const strip = S.h(3);
  const screenWidth = S.w(375);
  const received = laidOut ?? width ?? screenWidth;
  const image = dialogButtonImage(kind, enable, received, screenWidth);
  const onLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    if (measured !== laidOut) setLaidOut(measured);
  };
  const onPress = async () => {
    try {
      if (onTap) await onTap();
      else route?.close(result);
    } catch (error) {
      logger.error('dialog button action failed', error);
    }
  };
  return (
    <Pressable
      onPress={() => void onPress()}
      onLayout={onLayout}
      accessibilityRole="button"
      style={[{ height: height + strip }, width !== null ? { width } : styles.stretch]}
      testID={testID}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {background ??
          R.img(image, {
            package: 'base',
            fit: 'fill',
            // A bundled picture on the web takes its own size unless the style gives one.
            style: styles.fill,
            testID: `${testID}-image`,
          })}
      </View>
      {/* The label is never the press target: on the web a "box-none" here lets the text take a
          click even under a parent that turned presses off, and it lands on this button. */}
      <View style={[styles.label, { height }]} pointerEvents="none">
        {typeof label === 'string' ? (
          <Text style={R.textStyle.bold16} numberOfLines={1} testID={`${testID}-text`}>
            {label}
          </Text>
        ) : (
          label
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  fill: { width: '100%', height: '100%' },
  label: { alignItems: 'center', justifyContent: 'center' },
});
