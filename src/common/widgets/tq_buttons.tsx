// The kit's plain buttons: the gradient button with ink, the full-width bottom button of pages,
// the submit button of forms, the filled confirm and outlined cancel buttons of message dialogs,
// and the round check marks.
import { LinearGradient } from 'expo-linear-gradient';
import { ReactNode, useContext } from 'react';
import { Pressable, StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from './r';
import { useTextDirection } from '../theme/rv_text_direction';

/**
 * The gradient view is typed to take at least two colours, and this tuple states that minimum.
 */
type Stops = [string, string, ...string[]];

/**
 * Brings a colour list of any length to at least two stops: an empty list becomes two transparent
 * ones, one colour is doubled into a flat fill, and a longer list is copied in its order. The
 * buttons here pass theme or caller lists through it and make no length check of their own.
 */
function stopsOf(colors: readonly string[]): Stops {
  if (colors.length === 0) return ['transparent', 'transparent'];
  // The spread makes a mutable copy of the readonly list. The cast is needed because a length test
  // does not narrow an array to a tuple.
  return (colors.length === 1 ? [colors[0], colors[0]] : [...colors]) as Stops;
}

/** Start to end in the text direction. */
function useHorizontal() {
  const rtl = useTextDirection() === 'rtl';
  // Right to left swaps the two x values, so the first colour sits at the right edge. The equal y
  // of 0.5 keeps the gradient line level.
  return { start: { x: rtl ? 1 : 0, y: 0.5 }, end: { x: rtl ? 0 : 1, y: 0.5 } };
}

/** Left to right whatever the direction. */
const LEFT_TO_RIGHT = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };

/**
 * With `borderless` false the ripple stays within the button's bounds. It draws on Android only,
 * while the dimming of `pressedStyle` works on each platform.
 */
const RIPPLE = { color: 'rgba(255, 255, 255, 0.2)', borderless: false } as const;

/**
 * Meant for the style function of a Pressable, which reruns as the press state changes. React
 * Native skips a null entry in a style array, so a button at rest keeps its own opacity.
 */
function pressedStyle({ pressed }: { pressed: boolean }): ViewStyle | null {
  return pressed ? { opacity: 0.85 } : null;
}

export interface TQGradientButtonProps {
  /**
   * Null and missing both leave the button without a handler. It is not disabled by that, so it
   * still dims under a finger.
   */
  onTap?: (() => void) | null;
  text: string;
  /** Default: the theme's button gradient. */
  colors?: readonly string[] | null;
  width?: number;
  height?: number;
  /**
   * Replaces the default text style rather than merging with it: a caller who passes only a font
   * size also loses the white colour and the 500 weight.
   */
  textStyle?: StyleProp<TextStyle>;
  /**
   * Set on the pressable and on the gradient alike; the pressable also hides its overflow, which
   * clips the ripple to the rounded corners.
   */
  borderRadius?: number;
  testID?: string;
}

/** A box of the gradient from start to end, the text centred, with ink. */
export function TQGradientButton({
  onTap,
  text,
  colors,
  width,
  height,
  textStyle,
  borderRadius = 0,
  testID = 'tq-gradient-button',
}: TQGradientButtonProps) {
  // This button alone follows the text direction; the other gradient buttons here run left to
  // right in both.
  const direction = useHorizontal();
  return (
    <Pressable
      onPress={onTap ?? undefined}
      android_ripple={RIPPLE}
      style={(state) => [{ borderRadius, overflow: 'hidden' }, pressedStyle(state)]}
      testID={testID}
    >
      <LinearGradient
        colors={stopsOf(colors ?? R.color.btnGradientColor)}
        {...direction}
        style={[styles.center, { width, height, borderRadius }]}
        testID={`${testID}-gradient`}
      >
        <Text style={textStyle ?? [styles.white, { fontSize: S.sp(16), fontWeight: '500' }]}>{text}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/** The full-width pill at a page's bottom, above the system's bottom bar. */
function TQBottomButtonView({
  onTap,
  text,
  testID = 'bottom-button',
}: {
  onTap: () => void;
  text: string;
  testID?: string;
}) {
  // Read from the context directly, because `useSafeAreaInsets` throws without a provider. Here a
  // missing provider counts as an inset of 0, so the bottom padding is 14; an inset of 34 would
  // make it 48.
  const insets = useContext(SafeAreaInsetsContext);
  // The padding belongs to the outer view, so only the pill takes taps. The block is 16 + 48 + 14
  // = 78 high before the inset is added.
  return (
    <View
      style={{ paddingStart: 20, paddingTop: 16, paddingEnd: 20, paddingBottom: 14 + (insets?.bottom ?? 0) }}
      testID={testID}
    >
      <Pressable
        onPress={onTap}
        android_ripple={RIPPLE}
        style={(state) => [styles.pill24, pressedStyle(state)]}
        testID={`${testID}-tap`}
      >
        <LinearGradient
          colors={stopsOf(R.color.btnGradientColor)}
          {...LEFT_TO_RIGHT}
          style={[styles.center, styles.pill24, { height: 48 }]}
        >
          <Text style={[styles.white, { fontSize: 16, fontWeight: '500' }]}>{text}</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * Lets a page get the button by a plain call. The hook stays inside the component, so `of` itself
 * may be called where hooks may not.
 */
export const TQBottomButton = {
  /** The padded bottom button. */
  of(onTap: () => void, text: string, testID?: string): ReactNode {
    // An undefined `testID` still ends up as 'bottom-button', since a default parameter applies to
    // undefined.
    return <TQBottomButtonView onTap={onTap} text={text} testID={testID} />;
  },
};

/** The submit button of forms: the brand gradient, or the dark one and no tap when disabled. */
export function TQSubmit({
  text,
  onTap,
  disabled = false,
  margin,
  testID = 'submit',
}: {
  text: string;
  onTap?: (() => void) | null;
  /**
   * Wins over `onTap`: the handler is dropped and the Pressable is disabled as well, so a disabled
   * button neither dims nor reports a press.
   */
  disabled?: boolean;
  /**
   * Goes to the outer view, which keeps the margin outside the area that takes taps.
   */
  margin?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const colors = disabled ? R.color.darkGradientColors : R.color.mainBrandGradientColors;
  return (
    <View style={margin} testID={testID}>
      <Pressable
        onPress={disabled ? undefined : (onTap ?? undefined)}
        disabled={disabled}
        android_ripple={RIPPLE}
        style={(state) => [styles.pill25, pressedStyle(state)]}
        testID={`${testID}-tap`}
      >
        <LinearGradient
          colors={stopsOf(colors)}
          {...LEFT_TO_RIGHT}
          style={[styles.center, styles.pill25, { height: S.h(50) }]}
          testID={`${testID}-gradient`}
        >
          <Text style={[styles.white, { fontSize: S.sp(15), fontWeight: '600' }]} allowFontScaling={false}>
            {text}
          </Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * Shared by the confirm and cancel buttons; each adds its own extra, `colors` for the fill or
 * `borderWidth` for the outline.
 */
export interface DialogButtonProps {
  onTap?: (() => void) | null;
  text: string;
  /**
   * Takes the place of the button's default text style as a whole, colour included.
   */
  textStyle?: StyleProp<TextStyle>;
  /** The message dialog passes 22. */
  borderRadius?: number;
  testID?: string;
}

/** The dialog's confirm button: 40 high, the brand gradient unless the dialog gives its fill. */
export function TQFillPositiveBtn({
  onTap,
  text,
  textStyle,
  colors,
  borderRadius = 0,
  testID = 'positive-button',
}: DialogButtonProps & { colors?: readonly string[] | null }) {
  // No width is set, so the dialog's layout decides it. In the default text style white comes last
  // and therefore overrides any colour that `medium14` may carry.
  return (
    <Pressable
      onPress={onTap ?? undefined}
      android_ripple={RIPPLE}
      style={(state) => [{ borderRadius, overflow: 'hidden' }, pressedStyle(state)]}
      testID={testID}
    >
      <LinearGradient
        colors={stopsOf(colors ?? R.color.mainBrandGradientColors)}
        {...LEFT_TO_RIGHT}
        style={[styles.center, { height: 40, borderRadius }]}
        testID={`${testID}-fill`}
      >
        <Text style={textStyle ?? [R.textStyle.medium14, styles.white]}>{text}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/** The dialog's cancel button: 40 high, transparent, outlined in black at 20 % (width 0: none). */
export function TQFillNegativeBtn({
  onTap,
  text,
  textStyle,
  borderRadius = 0,
  borderWidth = 1,
  testID = 'negative-button',
}: DialogButtonProps & { borderWidth?: number }) {
  // React Native counts the border inside the height: with a border of 1 the button stays 40 high
  // and its inner area is 38.
  return (
    <Pressable
      onPress={onTap ?? undefined}
      android_ripple={RIPPLE}
      style={(state) => [
        styles.center,
        {
          height: 40,
          borderRadius,
          borderWidth,
          borderColor: borderWidth > 0 ? 'rgba(0, 0, 0, 0.2)' : 'transparent',
        },
        pressedStyle(state),
      ]}
      testID={testID}
    >
      <Text style={textStyle ?? R.textStyle.medium14}>{text}</Text>
    </Pressable>
  );
}

/** A filled circle (or the given decoration) with a white check. */
export function TQCheckBoxChecked({
  width = 16,
  height = 16,
  color,
  decoration,
  testID = 'check-box-checked',
}: {
  width?: number;
  height?: number;
  /**
   * Used only when no `decoration` is given; without either, the brand colour fills the circle.
   */
  color?: string | null;
  /**
   * Replaces both the radius and the fill, so a decoration that wants a round mark must bring its
   * own radius.
   */
  decoration?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Half of the longer side as radius makes a square box a circle: 16 × 16 gives 8. The decoration
  // comes after the size in the array and could override it for the box, but the check mark keeps
  // `width` and `height`.
  return (
    <View
      style={[
        styles.center,
        { width, height },
        decoration ?? {
          borderRadius: Math.max(width, height) / 2,
          backgroundColor: color ?? R.color.mainBrandColor,
        },
      ]}
      testID={testID}
    >
      {R.img('icon_checkbox_selected.svg', {
        package: 'base',
        width,
        height,
        color: '#FFFFFF',
        testID: `${testID}-mark`,
      })}
    </View>
  );
}

/** A 16 × 16 ring, 2 wide. */
export function TQCheckBoxUnchecked({
  color,
  testID = 'check-box-unchecked',
}: {
  width?: number;
  height?: number;
  color?: string | null;
  testID?: string;
}) {
  // The colour is set here because it depends on the prop and the theme. The border is drawn
  // inward, leaving a hole 12 across in the ring of 16.
  return <View style={[styles.ring, { borderColor: color ?? R.color.thirdTextColor }]} testID={testID} />;
}

/**
 * A radius of 24 is half of the bottom button's height of 48, which rounds its ends fully. The
 * hidden overflow crops the gradient and the ripple to that shape.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  white: { color: '#FFFFFF' },
  pill24: { borderRadius: 24, overflow: 'hidden' },
  pill25: { borderRadius: 25, overflow: 'hidden' },
  ring: { width: 16, height: 16, borderRadius: 8, borderWidth: 2 },
});
