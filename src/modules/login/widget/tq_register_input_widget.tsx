// The one-line input box of the sign-in pages: the field, a clear button while it has text and
// focus, the eye of a password field and an optional view at the end. The caller owns the text.
import { ReactElement, ReactNode, RefObject, useEffect, useRef, useState } from 'react';
import { KeyboardTypeOptions, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { Frames } from '../../../common/anim/frame_scheduler';
import { R } from '../../../common/widgets/r';
import { useTextDirection } from '../../../common/theme/rv_text_direction';

export interface TqRegisterInputWidgetProps {
  /** The text; the caller owns it. */
  value: string;
  onChangeText: (text: string) => void;
  /** Shown while empty; "login_input_pwd" in password mode and "" otherwise when absent. */
  hint?: string | null;
  maxLength: number;
  passwordMode?: boolean;
  /** Drawn at the end of the row. */
  suffix?: ReactNode;
  /** The caller's handle on the field (focus, blur); the box keeps its own when absent. */
  inputRef?: RefObject<TextInput | null>;
  /** Takes the focus after the first frame; also the field's autocorrection switch. */
  focusAfterFirstFrame?: boolean;
  /** Overrides the plain keyboard of the text mode (password mode keeps the visible-password one). */
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}

const BOX_COLOR = '#633B43';
const HINT_COLOR = '#B5A2A6';

/** At most `max` characters (code points, so a pair is never split). */
export function limitLength(text: string, max: number): string {
  if (text.length <= max) return text;
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/**
 * On the web a press on a button would first take the focus from the field, and the clear button
 * would go before its tap lands: the press keeps the focus where it is.
 */
function KeepFocus({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  const keep = { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() };
  return <View {...(keep as object)}>{children}</View>;
}

export function TqRegisterInputWidget({
  value,
  onChangeText,
  hint,
  maxLength,
  passwordMode = false,
  suffix,
  inputRef,
  focusAfterFirstFrame = false,
  keyboardType,
  testID = 'register-input',
}: TqRegisterInputWidgetProps): ReactElement | null {
  const ownRef = useRef<TextInput | null>(null);
  const ref = inputRef ?? ownRef;
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);
  const direction = useTextDirection();

  useEffect(() => {
    if (!focusAfterFirstFrame) return undefined;
    return Frames.requestFrame(() => ref.current?.focus());
    // Only after the first frame of this box.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const obscured = passwordMode && hidden;
  // Android lets the visible-password keyboard override the obscuring: the password keyboard
  // comes with the obscured text, the visible-password one once the text shows.
  const keyboard: KeyboardTypeOptions = passwordMode
    ? obscured
      ? 'default'
      : 'visible-password'
    : (keyboardType ?? 'default');
  const shownHint = hint ?? (passwordMode ? R.string('login_input_pwd') : '');
  const clear = () => {
    onChangeText('');
    ref.current?.focus();
  };

  return (
    <View
      style={[styles.box, { height: S.h(55), borderRadius: S.r(8), paddingHorizontal: S.w(15) }]}
      testID={testID}
    >
      <TextInput
        ref={ref}
        value={value}
        onChangeText={(text) => onChangeText(limitLength(text, maxLength))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={shownHint}
        placeholderTextColor={HINT_COLOR}
        maxLength={maxLength}
        secureTextEntry={obscured}
        keyboardType={keyboard}
        autoCorrect={focusAfterFirstFrame}
        autoCapitalize="none"
        returnKeyType="done"
        multiline={false}
        numberOfLines={1}
        underlineColorAndroid="transparent"
        style={[
          R.textStyle.regular16,
          styles.input,
          { fontSize: S.sp(16), textAlign: direction === 'rtl' ? 'right' : 'left' },
        ]}
        testID={`${testID}-field`}
      />
      {value.length > 0 && focused ? (
        <KeepFocus>
          <Pressable
            onPress={clear}
            accessibilityRole="button"
            hitSlop={8}
            style={{ marginStart: S.w(8) }}
            testID={`${testID}-clear`}
          >
            {R.img('ic_clear.svg', { package: 'base', width: S.w(16), height: S.w(16) })}
          </Pressable>
        </KeepFocus>
      ) : null}
      {passwordMode ? (
        <KeepFocus>
          <Pressable
            onPress={() => setHidden((h) => !h)}
            accessibilityRole="button"
            style={{ marginStart: S.w(8) }}
            testID={`${testID}-eye`}
          >
            {R.img(hidden ? 'login_email_password_hide.webp' : 'login_email_password_show.webp', {
              package: 'login',
              width: S.w(27),
              height: S.w(27),
              testID: `${testID}-eye-image`,
            })}
          </Pressable>
        </KeepFocus>
      ) : null}
      {suffix ? (
        <View style={{ marginStart: S.w(8) }} testID={`${testID}-suffix`}>
          {suffix}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: BOX_COLOR },
  input: {
    flex: 1,
    // A web input keeps its own width as the least; the row's other parts come first.
    minWidth: 0,
    color: '#FFFFFF',
    padding: 0,
    margin: 0,
    borderWidth: 0,
    // The browser's focus ring would frame the field inside its box.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {}),
  },
});
