// The room password entry: a four-digit field and a confirm that hands the digits on. The field
// empties on each submit, so a refused password is typed again from the start.
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import { useTextDirection } from '../../../common/theme/rv_text_direction';

const PASSWORD_LENGTH = 4;
const WHITE = '#FFFFFF';

export function TQRoomPassword({ onSubmit }: { onSubmit: (password: string) => void }) {
  const [text, setText] = useState('');
  const direction = useTextDirection();
  const ready = text.length === PASSWORD_LENGTH;
  const submit = () => {
    if (!ready) return;
    setText('');
    onSubmit(text);
  };
  return (
    <View style={[styles.box, { width: S.w(280) }]} testID="room-password">
      <Text style={[R.textStyle.bold16, styles.title]} testID="room-password-title">
        {R.string('password')}
      </Text>
      <View
        style={[
          styles.field,
          { marginTop: S.h(16), height: S.h(44), borderRadius: S.r(8), paddingHorizontal: S.w(12) },
        ]}
      >
        <TextInput
          value={text}
          onChangeText={(typed) => setText(typed.replace(/[^0-9]/g, '').slice(0, PASSWORD_LENGTH))}
          onSubmitEditing={submit}
          placeholder={R.string('room_input_pwd')}
          placeholderTextColor="rgba(255, 255, 255, 0.4)"
          keyboardType="number-pad"
          secureTextEntry
          maxLength={PASSWORD_LENGTH}
          autoFocus
          style={[R.textStyle.regular14, styles.input, { textAlign: direction === 'rtl' ? 'right' : 'left' }]}
          testID="room-password-input"
        />
      </View>
      <Pressable
        onPress={submit}
        disabled={!ready}
        accessibilityRole="button"
        accessibilityState={{ disabled: !ready }}
        style={[
          styles.confirm,
          {
            marginTop: S.h(20),
            height: S.h(40),
            borderRadius: S.h(20),
            backgroundColor: R.color.mainBrandColor,
            opacity: ready ? 1 : 0.5,
          },
        ]}
        testID="room-password-confirm"
      >
        <Text style={[R.textStyle.medium14, styles.title]}>{R.string('confirm')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'stretch' },
  title: { color: WHITE, textAlign: 'center' },
  field: { backgroundColor: 'rgba(255, 255, 255, 0.08)', justifyContent: 'center' },
  input: {
    color: WHITE,
    padding: 0,
    margin: 0,
    borderWidth: 0,
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {}),
  },
  confirm: { alignItems: 'center', justifyContent: 'center' },
});
