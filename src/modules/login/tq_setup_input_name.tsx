// The nickname sheet of the profile set-up: one line above the keyboard, held to a weighted
// length of 20, with the weight counted at its end; the keyboard's "done" submits the text.
import { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from '../../common/widgets/r';
import { useTextDirection } from '../../common/theme/rv_text_direction';
import { EditHelper, MaxLengthTextInputFormatter } from '../../common/widgets/edit_helper';
import { RVFormFieldEdits } from '../../common/widgets/rv_form_field_edits';
import { useKeyboardHeight } from '../../common/widgets/use_keyboard_height';
import { useLimitedTextEdits } from '../../common/widgets/use_limited_text_edits';

export const NICKNAME_MAX_LENGTH = 20;

const BAR_COLOR = '#41151E';
const HINT_COLOR = 'rgba(255, 255, 255, 0.4)';
const COUNTER_COLOR = 'rgba(255, 255, 255, 0.5)';

export interface TQSetupInputNameProps {
  /** The text the field starts with. */
  text: string;
  /** Called after every edit. */
  onChange: () => void;
  /** Called with the field's text on the keyboard's "done". */
  onSubmit: (text: string) => void;
}

export function TQSetupInputName({ text: initial, onChange, onSubmit }: TQSetupInputNameProps) {
  const [edits] = useState(
    () => new RVFormFieldEdits(initial, new MaxLengthTextInputFormatter(NICKNAME_MAX_LENGTH)),
  );
  // The caret starts after the last character, and goes after what was kept when the limit cut.
  const {
    text,
    caret,
    inputRef,
    onChange: onInputChange,
    onSelectionChange,
  } = useLimitedTextEdits(edits, () => onChange(), { start: initial.length, end: initial.length });
  const keyboard = useKeyboardHeight();
  const direction = useTextDirection();

  return (
    <View style={{ marginBottom: keyboard }} testID="setup-input-name">
      <View
        style={[
          styles.bar,
          {
            height: S.h(64),
            borderTopLeftRadius: S.r(16),
            borderTopRightRadius: S.r(16),
            paddingHorizontal: S.w(16),
            paddingVertical: S.h(10),
          },
        ]}
        testID="setup-input-name-bar"
      >
        <TextInput
          ref={inputRef}
          value={text}
          selection={caret}
          onChange={onInputChange}
          onSelectionChange={onSelectionChange}
          onSubmitEditing={() => onSubmit(edits.text)}
          autoFocus={Platform.OS !== 'web'}
          returnKeyType="done"
          multiline={false}
          numberOfLines={1}
          placeholder={R.string('please_input_nickname')}
          placeholderTextColor={HINT_COLOR}
          underlineColorAndroid="transparent"
          style={[
            R.textStyle.regular16,
            styles.input,
            { color: '#FFFFFF', textAlign: direction === 'rtl' ? 'right' : 'left' },
          ]}
          testID="setup-input-name-field"
        />
        <Text
          style={[R.textStyle.regular12, styles.counter, { color: COUNTER_COLOR, marginStart: S.w(8) }]}
          testID="setup-input-name-counter"
        >
          {`${EditHelper.getStringLength(text)}/${NICKNAME_MAX_LENGTH}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: BAR_COLOR, flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    minWidth: 0,
    padding: 0,
    margin: 0,
    borderWidth: 0,
    // The browser's focus ring would frame the field inside the bar.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {}),
  },
  counter: { alignSelf: 'flex-end' },
});
