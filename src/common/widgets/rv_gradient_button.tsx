// The filled buttons: a rounded box filled with a gradient from start to end (or one colour), the
// disabled colour when disabled, and the content in a throttled tap target that has no action
// while the button is disabled.
import { LinearGradient } from 'expo-linear-gradient';
import { ReactNode } from 'react';
import { DimensionValue, StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from './r';
import { LightTheme } from '../theme/light_theme';
import { useTextDirection } from '../theme/rv_text_direction';
import { RVThrottleInkWell } from './rv_throttle_ink_well';

/**
 * Bounds for the box; when given, they stand in for width and height as a whole.
 */
export interface BoxConstraints {
  minWidth?: DimensionValue;
  maxWidth?: DimensionValue;
  minHeight?: DimensionValue;
  maxHeight?: DimensionValue;
}

export interface RVGeneralGradientButtonProps {
  /**
   * Wins over `text`; `textStyle` then has no effect.
   */
  child?: ReactNode;
  text?: string | null;
  /**
   * Replaces the default label style instead of merging with it: a style with only a colour also
   * loses the medium14 size and the weight. Centring is kept, as it is added afterwards.
   */
  textStyle?: TextStyle | null;
  onTap?: (() => unknown) | null;
  color?: string | null;
  /**
   * An empty list counts as none, and a single colour fills the box evenly.
   */
  colors?: readonly string[] | null;
  disabledColor?: string | null;
  width?: DimensionValue;
  height?: DimensionValue;
  constraints?: BoxConstraints | null;
  borderRadius?: number;
  /**
   * Replaces the default padding whole, so giving only the horizontal part leaves no vertical
   * default.
   */
  padding?: ViewStyle | null;
  margin?: ViewStyle | null;
  enable?: boolean;
  testID?: string;
}

/**
 * As built by buttonFillOf, the gradient kind has at least one colour.
 */
export type ButtonFill = { kind: 'gradient'; colors: readonly string[] } | { kind: 'color'; color: string };

/** The fill of a button: the gradient, else the colour, else the theme's primary; disabled, grey. */
export function buttonFillOf({
  enable = true,
  colors,
  color,
  disabledColor,
}: Pick<RVGeneralGradientButtonProps, 'enable' | 'colors' | 'color' | 'disabledColor'>): ButtonFill {
  // Must come first: a disabled button ignores both the gradient and the colour it was given.
  if (!enable) return { kind: 'color', color: disabledColor ?? R.color.buttonBgDisabledColor };
  if (colors && colors.length > 0) return { kind: 'gradient', colors };
  return { kind: 'color', color: color ?? LightTheme.theme.primaryColor };
}

/**
 * Built on each call, so medium14 is read when a label renders and not when the module loads. The
 * white and the weight come after the spread and override its values.
 */
function defaultTextStyle(): TextStyle {
  return { ...R.textStyle.medium14, color: '#FFFFFF', fontWeight: '500' };
}

export function RVGeneralGradientButton({
  child,
  text,
  textStyle,
  onTap,
  color,
  colors,
  disabledColor,
  width,
  height,
  constraints,
  borderRadius = 0,
  padding,
  margin,
  enable = true,
  testID = 'gradient-button',
}: RVGeneralGradientButtonProps) {
  const rtl = useTextDirection() === 'rtl';
  const fill = buttonFillOf({ enable, colors, color, disabledColor });
  // With constraints of { minWidth: 200 }, a width of 100 and a height of 30 are both dropped.
  const size: StyleProp<ViewStyle> = constraints ? constraints : { width, height };
  // A gradient needs two stops, so ['#FF0000'] becomes ['#FF0000', '#FF0000'].
  const stops =
    fill.kind === 'gradient'
      ? fill.colors.length === 1
        ? [fill.colors[0], fill.colors[0]]
        : fill.colors
      : null;
  // The gradient is placed before the tap target so that the content paints over it. It fills the
  // box absolutely, and the box's hidden overflow cuts it to the rounded corners.
  return (
    <View
      style={[
        styles.box,
        size,
        margin,
        { borderRadius },
        fill.kind === 'color' ? { backgroundColor: fill.color } : null,
      ]}
      testID={testID}
    >
      {stops ? (
        <LinearGradient
          colors={stops as unknown as [string, string, ...string[]]}
          start={{ x: rtl ? 1 : 0, y: 0.5 }}
          end={{ x: rtl ? 0 : 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
          testID={`${testID}-gradient`}
        />
      ) : null}
      <RVThrottleInkWell
        onPress={enable ? onTap : null}
        borderRadius={borderRadius}
        padding={padding ?? { paddingHorizontal: S.w(14), paddingVertical: S.h(8) }}
        style={styles.content}
        testID={`${testID}-tap`}
      >
        {child ?? (
          <Text
            style={[textStyle ?? defaultTextStyle(), styles.label]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {text ?? ''}
          </Text>
        )}
      </RVThrottleInkWell>
    </View>
  );
}

/**
 * Here `onTap` and `height` must be given, though the action may be null.
 */
export interface RVCustomGradientButtonProps extends Omit<RVGeneralGradientButtonProps, 'onTap' | 'height'> {
  onTap: (() => unknown) | null;
  height: DimensionValue;
}

/**
 * Used when `disabledColor` is left out. An explicit null passes the parameter default by, and
 * buttonFillOf then takes the resource colour.
 */
export const CUSTOM_DISABLED_COLOR = '#938A92';

function RVCustomGradientButtonView({
  color,
  colors,
  disabledColor = CUSTOM_DISABLED_COLOR,
  padding,
  borderRadius,
  ...rest
}: RVCustomGradientButtonProps) {
  // A colour has to null the list, because buttonFillOf prefers a list to a colour. The rest is
  // spread first, so the values settled here are the ones that count.
  return (
    <RVGeneralGradientButton
      {...rest}
      color={color}
      colors={color ? null : (colors ?? R.color.mainBrandGradientColors)}
      disabledColor={disabledColor}
      padding={padding ?? { paddingHorizontal: S.w(20), paddingVertical: S.h(6) }}
      borderRadius={borderRadius ?? S.r(6)}
    />
  );
}

/** The smaller variant: at least 70 wide, as high as its padded label (its constraints override the 28). */
function GradientSmall({
  onTap,
  text,
  testID,
}: {
  onTap: (() => unknown) | null;
  text: string;
  /**
   * When left out, undefined travels down to the general button, whose default 'gradient-button'
   * then applies.
   */
  testID?: string;
}) {
  // The sizes here are plain points that do not pass through the screen scaler, unlike the
  // standard button's default padding and radius.
  return (
    <RVCustomGradientButtonView
      onTap={onTap}
      height={28}
      constraints={{ minWidth: 70 }}
      padding={{ paddingHorizontal: 14, paddingVertical: 5 }}
      disabledColor="#E3E3E3"
      borderRadius={28}
      enable
      testID={testID}
      child={
        <View style={styles.smallRow}>
          <Text style={styles.smallLabel} numberOfLines={1}>
            {text}
          </Text>
        </View>
      }
    />
  );
}

/** The standard filled button; `RVCustomGradientButton.gradientSmall` is the small one. */
export const RVCustomGradientButton = Object.assign(RVCustomGradientButtonView, {
  gradientSmall: GradientSmall,
});

/**
 * `content` grows along the column, so in a box of fixed height the tap target can fill it and
 * centre the label.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
  smallRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', alignSelf: 'center' },
  smallLabel: { color: '#FFFFFF', fontSize: 14 },
});
