// The compact confirm box: a title, a text or a built view, and a row of filled buttons. Callers
// build it in a dialog builder (`showDialog`); without actions its buttons close the dialog with
// true (positive) or false (negative).
import { LinearGradient } from 'expo-linear-gradient';
import { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../base/utils/logger';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from './r';
import { useDialogRoute } from '../navigation/rv_dialog_route';

type Stops = [string, string, ...string[]];

const RIPPLE = { color: 'rgba(255, 255, 255, 0.2)', borderless: false } as const;

/** Runs the action, or closes the enclosing dialog with `result` when there is none. */
function useTap(onTap: (() => unknown) | null | undefined, result: boolean): () => void {
  const route = useDialogRoute();
  return () => {
    if (!onTap) {
      route?.close(result);
      return;
    }
    Promise.resolve()
      .then(onTap)
      .catch((error: unknown) => logger.error('dialog button action failed', error));
  };
}

export interface PositiveButtonProps {
  /** "confirm" unless given. */
  text?: string | null;
  onTap?: (() => unknown) | null;
  /** On: the button gradient; off: the plain brand colour. */
  gradient?: boolean;
  width?: number;
  height?: number;
  testID?: string;
}

export function PositiveButton({
  text,
  onTap,
  gradient = true,
  width = 105,
  height = 40,
  testID = 'confirm-positive',
}: PositiveButtonProps) {
  const tap = useTap(onTap, true);
  const radius = S.w(24);
  const colors = (
    gradient ? R.color.btnGradientColor : [R.color.mainBrandColor, R.color.mainBrandColor]
  ) as Stops;
  return (
    <Pressable
      onPress={tap}
      android_ripple={RIPPLE}
      accessibilityRole="button"
      style={{ width, height, borderRadius: radius, overflow: 'hidden' }}
      testID={testID}
    >
      <LinearGradient
        colors={colors.length < 2 ? ([colors[0], colors[0]] as Stops) : colors}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.center, { width, height }]}
        testID={`${testID}-fill`}
      >
        <Text style={[styles.positiveText, { fontSize: 14 }]} numberOfLines={2}>
          {text ?? R.string('confirm')}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

export interface NegativeButtonProps {
  /** "cancel" unless given. */
  text?: string | null;
  onTap?: (() => unknown) | null;
  width?: number;
  height?: number;
  testID?: string;
}

/** A light box with the dark button text, so its label reads on the box. */
export function NegativeButton({
  text,
  onTap,
  width = 105,
  height = 40,
  testID = 'confirm-negative',
}: NegativeButtonProps) {
  const tap = useTap(onTap, false);
  return (
    <Pressable
      onPress={tap}
      accessibilityRole="button"
      style={[styles.center, { width, height, borderRadius: 24, backgroundColor: R.color.secondBgColor }]}
      testID={testID}
    >
      <Text
        style={{ color: R.color.buttonTextColor, fontSize: 14, textAlign: 'center' }}
        numberOfLines={2}
        allowFontScaling={false}
      >
        {text ?? R.string('cancel')}
      </Text>
    </Pressable>
  );
}

export type ButtonAxis = 'horizontal' | 'vertical';

export interface CustomAlertDialogProps {
  title?: string | null;
  content?: string | null;
  /** Builds the content when there is no content text. */
  contentBuilder?: (() => ReactNode) | null;
  negativeButton?: ReactElement | null;
  positiveButton: ReactElement;
  /** Whether the back key may close it; the dialog route applies its own rule. */
  mayCloseOnBack?: boolean;
  buttonAxis?: ButtonAxis;
  testID?: string;
}

/** A box 265w wide, at most 400h high: the title, the content, then the buttons spread evenly. */
export function CustomAlertDialog({
  title,
  content,
  contentBuilder,
  negativeButton,
  positiveButton,
  buttonAxis = 'horizontal',
  testID = 'custom-alert-dialog',
}: CustomAlertDialogProps) {
  const body =
    content != null ? (
      <Text style={[styles.content, { color: R.color.secondTextColor }]} testID={`${testID}-content`}>
        {content}
      </Text>
    ) : (
      (contentBuilder?.() ?? null)
    );
  return (
    <View
      style={[
        styles.box,
        { width: S.w(265), maxHeight: S.h(400), borderRadius: S.w(16), backgroundColor: R.color.mainBgColor },
      ]}
      accessibilityRole="alert"
      testID={testID}
    >
      {title != null ? (
        <Text
          style={[styles.title, { color: R.color.mainTextColor, fontSize: S.sp(16) }]}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID={`${testID}-title`}
        >
          {title}
        </Text>
      ) : null}
      {body}
      <View
        style={[buttonAxis === 'horizontal' ? styles.row : styles.column, { marginTop: S.h(20) }]}
        testID={`${testID}-buttons`}
      >
        {negativeButton ?? null}
        {positiveButton}
      </View>
    </View>
  );
}

export interface TQConfirmDialogProps {
  title?: string | null;
  content?: string | null;
  contentBuilder?: (() => ReactNode) | null;
  negativeButton?: ReactElement | null;
  positiveButton?: ReactElement;
  testID?: string;
}

/** A `CustomAlertDialog` that the back key may close, its buttons in a row. */
export function TQConfirmDialog({
  title,
  content,
  contentBuilder,
  negativeButton,
  positiveButton = <PositiveButton />,
  testID,
}: TQConfirmDialogProps) {
  return (
    <CustomAlertDialog
      title={title}
      content={content}
      contentBuilder={contentBuilder}
      negativeButton={negativeButton}
      positiveButton={positiveButton}
      mayCloseOnBack
      buttonAxis="horizontal"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  box: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 20, overflow: 'hidden' },
  title: { fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  content: { fontSize: 14, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  column: { alignItems: 'center', gap: 12 },
  positiveText: { color: '#FFFFFF', fontWeight: '700', textAlign: 'center' },
});
