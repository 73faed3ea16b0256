// The settings module's shared views: the page frame, the one-line row, the switch row, the
// rounded box and the one-line inputs, with the helpers pages use to close themselves.
import { ReactNode, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  TextInputProps,
  View,
  ViewStyle,
  StyleProp,
} from 'react-native';

import { appNavigator } from '../../../common/navigation/rv_navigator';
import type { RVRoute } from '../../../common/navigation/rv_route';
import { useRVRoute } from '../../../common/navigation/rv_route_context';
import { useTextDirection } from '../../../common/theme/rv_text_direction';
import { BaseRadiusView } from '../../../common/widgets/base_radius_view';
import { R } from '../../../common/widgets/r';
import { withOwnDirection } from '../../../common/widgets/rv_own_direction_text';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { TQBackgroundWidget } from '../../../common/widgets/tq_background_widget';

/**
 * SettingBox hands this on as its corner radius; views that should line up with such a box can use
 * the same value.
 */
export const SETTING_BOX_RADIUS = 15;

// react-native-web paints the thumb of an "on" switch from its own prop.
const WEB_ON_THUMB = { activeThumbColor: '#FFFFFF' } as object;

/** Whether the page is still shown: false once it unmounted. */
export function useMounted(): { readonly current: boolean } {
  // A ref and not state: changing it causes no redraw, and a callback that resumes after an await
  // reads the present value instead of one captured at render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on purpose. React may run the cleanup and then the effect once more on the same
    // component, as Strict Mode does in development, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Returns the ref itself, so callers have to read current at the moment they need it. A copy
  // taken before an await tells nothing about the time after it.
  return mounted;
}

/** The route's arguments as a map; empty when there are none. */
export function useRouteArgs(): Record<string, unknown> {
  const args = useRVRoute()?.arguments;
  // The null test is needed because typeof null is 'object'. Without arguments a new empty object
  // is returned on each call, so the result is not a stable effect dependency.
  return args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
}

/**
 * Reads one argument as text. A missing key or a value of another type, such as the number 5,
 * gives an empty string, so callers need no type check.
 */
export function textArg(args: Record<string, unknown>, key: string): string {
  const value = args[key];
  return typeof value === 'string' ? value : '';
}

/** Closes the page's own route with a result (also when something is shown above it). */
export function closeRoute(route: RVRoute | null, result?: unknown): void {
  // A route that is already done is left alone, so a second call cannot close the page underneath.
  if (route === null || route.isDone) return;
  // pop closes whatever is on top, so it is used only when that is the page's own route. Otherwise
  // the route is taken out by identity, and what lies above it stays open.
  if (appNavigator.current === route) {
    appNavigator.pop(result);
    return;
  }
  appNavigator.removeRoute(route);
}

/** The page background, the app bar and the body. */
export function SettingFrame({
  title,
  children,
  testID,
  backgroundColor,
  darkStatusIcons = false,
}: {
  title?: string | null;
  children?: ReactNode;
  testID: string;
  backgroundColor?: string | null;
  /** Dark status-bar icons instead of the usual light ones. */
  darkStatusIcons?: boolean;
}) {
  // The usual overlay style. For dark icons it is copied first and then two fields are replaced,
  // so its other fields stay as they were; the order of the spread matters.
  const contrast = R.getContrastSystemUiOverlayStyle();
  return (
    <TQBackgroundWidget testID={testID} backgroundColor={backgroundColor ?? null}>
      <RVBaseAppBar
        title={title ?? null}
        backgroundColor="transparent"
        systemUiOverlayStyle={
          darkStatusIcons
            ? { ...contrast, statusBarIconBrightness: 'dark', statusBarBrightness: 'light' }
            : contrast
        }
        testID={`${testID}-bar`}
      />
      {children}
    </TQBackgroundWidget>
  );
}

/** The kit's rounded box (radius 15), in the brand colour unless given. */
export function SettingBox({
  children,
  style,
  color,
  testID,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  color?: string;
  testID?: string;
}) {
  // The caller's style comes after the box's own, so it can override it. The hidden overflow cuts
  // the children off at the rounded corners.
  return (
    <BaseRadiusView
      color={color ?? R.color.mainBrandColor}
      borderRadius={SETTING_BOX_RADIUS}
      margin={[styles.box, style]}
      testID={testID}
    >
      {children}
    </BaseRadiusView>
  );
}

export interface TQSettingItemWidgetProps {
  height: number;
  title: string;
  /**
   * Null and an empty string both leave the value out, so a page can pass a field that is not
   * filled yet.
   */
  valueText?: string | null;
  valueColor?: string | null;
  /**
   * Drawn before the value text, on the same side as the arrow.
   */
  trailing?: ReactNode;
  /**
   * Without a handler the row still draws its arrow, but a press does nothing and does not dim it.
   */
  onTap?: (() => void) | null;
  arrowColor?: string | null;
  /**
   * Looked up among the pictures of the setting package, while the arrow comes from the base
   * package.
   */
  iconName?: string | null;
  testID?: string;
}

/** The one-line settings row: an optional icon, the title, an optional value and the arrow. */
export function TQSettingItemWidget({
  height,
  title,
  valueText,
  valueColor,
  trailing,
  onTap,
  arrowColor,
  iconName,
  testID,
}: TQSettingItemWidgetProps) {
  // Needed for the value text only. The arrow picture turns itself round through
  // matchTextDirection.
  const direction = useTextDirection();
  return (
    <Pressable
      onPress={onTap ?? undefined}
      style={({ pressed }) => [styles.row, { height }, pressed && onTap ? styles.pressed : null]}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.leading}>
        {iconName ? (
          <View style={styles.icon}>{R.img(iconName, { package: 'setting', width: 24, height: 24 })}</View>
        ) : null}
        <Text
          style={[R.textStyle.medium16, styles.title, { color: R.color.mainTextColor }]}
          numberOfLines={1}
        >
          {title}
        </Text>
      </View>
      <View style={styles.trailing}>
        {trailing}
        {valueText ? (
          <Text
            style={withOwnDirection(direction, [
              R.textStyle.medium14,
              styles.value,
              { color: valueColor ?? R.color.secondTextColor },
            ])}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID={testID ? `${testID}-value` : undefined}
          >
            {valueText}
          </Text>
        ) : null}
        <View style={styles.arrow}>
          {R.img('tavi/icon_arrow.svg', {
            package: 'base',
            width: 16,
            height: 16,
            color: arrowColor ?? R.color.secondTextColor,
            matchTextDirection: true,
          })}
        </View>
      </View>
    </Pressable>
  );
}

/** The arrow colour of the settings rows: the main text colour at 20 %. */
export function faintArrow(): string {
  // A function and not a constant, so the text colour is read at the time of the call. The opacity
  // 0.2 becomes 51 of 255, which is 33 in hex.
  return withOpacity(R.color.mainTextColor, 0.2);
}

/** A "#RRGGBB" or "#AARRGGBB" colour at the opacity. */
export function withOpacity(colour: string, opacity: number): string {
  const hex = colour.replace('#', '');
  // Eight digits start with the alpha, so the first two are dropped: '#80FFFFFF' gives 'FFFFFF'.
  // The colour's own alpha is replaced, not multiplied.
  const rgb = hex.length === 8 ? hex.slice(2) : hex.slice(0, 6);
  // Expects an opacity from 0 to 1. For example, 0.02 gives 5, and the padding turns '5' into
  // '05'; without it the colour would have seven digits.
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  // The alpha goes last, as React Native reads eight-digit colours. A result must not be passed in
  // again: '#FFFFFF33' would be taken as alpha first and cut to 'FFFF33'.
  return `#${rgb}${alpha}`;
}

/** The switch row: the title (with its tag), the description, and the switch. */
export function RVSettingItemWithSwitchWidget({
  icon,
  title,
  titleTag,
  desc,
  value,
  onChanged,
  testID,
}: {
  icon?: ReactNode;
  title: string;
  titleTag?: string | null;
  desc?: string | null;
  /**
   * The position drawn comes from here alone. If the caller keeps the old value after a tap, the
   * switch goes back to it.
   */
  value: boolean;
  /**
   * Receives the position asked for, which the caller may accept, delay or ignore.
   */
  onChanged: (value: boolean) => void;
  /**
   * Names the row; the switch inside gets the same name with '-switch' added, so tests can reach
   * either.
   */
  testID: string;
}) {
  return (
    <View style={styles.switchRow} testID={testID}>
      <View style={styles.switchTexts}>
        <View style={styles.switchTitleLine}>
          {icon ? <View style={styles.switchIcon}>{icon}</View> : null}
          <Text
            style={[R.textStyle.title, styles.switchTitle, { color: R.color.mainTextColor }]}
            allowFontScaling={false}
          >
            {title}
          </Text>
          {titleTag ? (
            <Text
              style={[R.textStyle.subTitle, styles.switchTag, { color: R.color.secondTextColor }]}
              allowFontScaling={false}
            >
              {titleTag}
            </Text>
          ) : null}
        </View>
        {desc ? (
          <Text style={[styles.switchDesc, { color: R.color.secondTextColor }]} allowFontScaling={false}>
            {desc}
          </Text>
        ) : null}
      </View>
      <Switch
        value={value}
        onValueChange={onChanged}
        trackColor={{ true: '#C0445D', false: 'rgba(255,255,255,0.7)' }}
        thumbColor="#FFFFFF"
        {...WEB_ON_THUMB}
        testID={`${testID}-switch`}
        accessibilityState={{ checked: value }}
      />
    </View>
  );
}

/** A one-line input with a clear button while it holds text and has the focus. */
export function TqSettingInputWidget({
  value,
  onChangeText,
  hint,
  maxLength = 50,
  password = false,
  autoFocus = false,
  style,
  testID,
  keyboardType,
}: {
  /**
   * The caller owns the text. Typing and the clear button both go through onChangeText, and
   * nothing changes on screen until the new value comes back.
   */
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  maxLength?: number;
  /**
   * Hides the text at first and adds the eye button; the clear button works the same with or
   * without it.
   */
  password?: boolean;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
  keyboardType?: TextInputProps['keyboardType'];
}) {
  // Tracked only for the clear button, which needs both focus and text.
  const [focused, setFocused] = useState(false);
  // Has an effect only together with password, so a plain input stays readable although this
  // starts as true.
  const [hidden, setHidden] = useState(true);
  const input = useRef<TextInput>(null);
  // The alignment is set from the context direction, so 'rtl' puts the text on the right even when
  // the device itself runs left to right.
  const direction = useTextDirection();
  return (
    <View style={[styles.input, style]}>
      <TextInput
        ref={input}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={R.color.thirdTextColor}
        maxLength={maxLength}
        secureTextEntry={password && hidden}
        autoFocus={autoFocus}
        autoCorrect={autoFocus}
        autoCapitalize="none"
        returnKeyType="done"
        keyboardType={keyboardType}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.inputText,
          { color: R.color.mainTextColor, textAlign: direction === 'rtl' ? 'right' : 'left' },
        ]}
        testID={testID}
      />
      {focused && value.length > 0 ? (
        <Pressable
          onPress={() => {
            onChangeText('');
            // Pressing the button can take the focus from the input; asking for it again lets the
            // user type on at once.
            input.current?.focus();
          }}
          hitSlop={8}
          testID={`${testID}-clear`}
        >
          {R.img('ic_clear.svg', { package: 'base', width: 16, height: 16 })}
        </Pressable>
      ) : null}
      {password ? (
        <Pressable
          onPress={() => setHidden((h) => !h)}
          hitSlop={8}
          style={styles.eye}
          testID={`${testID}-eye`}
        >
          {R.img(hidden ? 'icon_data_show.webp' : 'icon_data_hide.webp', {
            package: 'setting',
            width: 24,
            height: 24,
            testID: `${testID}-eye-${hidden ? 'show' : 'hide'}`,
          })}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * In a one-line row the title side does not shrink and may take up to 85 % of the width, while the
 * value side gives way and ends in an ellipsis. Start and end margins are used in place of left
 * and right, so the gaps follow the layout direction.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 20,
  },
  pressed: { opacity: 0.7 },
  leading: { flexDirection: 'row', alignItems: 'center', flexShrink: 0, maxWidth: '85%' },
  icon: { marginEnd: 12 },
  title: { textAlign: 'left', marginEnd: 8 },
  trailing: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, justifyContent: 'flex-end' },
  value: { flexShrink: 1 },
  arrow: { marginStart: 8 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  switchTexts: { flex: 1 },
  switchTitleLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  switchIcon: { marginEnd: 5 },
  switchTitle: { fontSize: 16, fontWeight: '500', maxWidth: 250 },
  switchTag: { fontSize: 12, fontWeight: '400', marginStart: 4 },
  switchDesc: { fontSize: 12, marginTop: 2, marginBottom: 12 },
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: '#633B43',
    gap: 8,
  },
  inputText: { flex: 1, fontSize: 16, height: '100%' },
  eye: { paddingHorizontal: 4 },
});
