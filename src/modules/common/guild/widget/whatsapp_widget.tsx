// The WhatsApp number input: a "+" with the area-code field and its picker arrow, and the number
// field. Both take digits only; the caller owns the texts and builds the contact from them.
import { StyleSheet, Text, TextInput, Pressable, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { R } from '../../../../common/widgets/r';
import { useListenable } from '../../../../common/widgets/use_listenable';
import { TextController } from './text_controller';

export const AREA_CODE_MAX = 4;
export const NUMBER_MAX = 99;

/** The digits of a typed or pasted text ("+966 55-1" gives "966551"). */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The field's next text: digits only; an edit beyond `max` digits is refused. */
export function nextDigits(old: string, typed: string, max: number): string {
  const digits = digitsOnly(typed);
  return digits.length > max ? old : digits;
}

export function WhatsappWidget({
  number,
  areaCode,
  onArea,
  hint,
  testID = 'whatsapp',
}: {
  number: TextController;
  areaCode: TextController;
  onArea: () => void;
  /** true: the hint in the theme's third text colour; false: fixed grey. */
  hint: boolean;
  testID?: string;
}) {
  useListenable(number);
  useListenable(areaCode);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.area}>
        <Text style={styles.plus}>+</Text>
        <TextInput
          value={areaCode.text}
          onChangeText={(t) => {
            const next = nextDigits(areaCode.text, t, AREA_CODE_MAX);
            areaCode.setText(next, next !== t);
          }}
          keyboardType="phone-pad"
          returnKeyType="done"
          style={[styles.input, styles.areaInput]}
          testID={`${testID}-area`}
        />
        <Pressable onPress={onArea} style={styles.arrow} testID={`${testID}-area-picker`} hitSlop={S.w(8)}>
          {R.img('guild/icon_Arrow.webp', {
            package: 'base',
            width: S.w(12),
            height: S.w(12),
            color: R.color.mainTextColor,
          })}
        </Pressable>
      </View>
      <View style={styles.number}>
        <TextInput
          value={number.text}
          autoFocus
          onChangeText={(t) => {
            const next = nextDigits(number.text, t, NUMBER_MAX);
            number.setText(next, next !== t);
          }}
          keyboardType="phone-pad"
          returnKeyType="done"
          placeholder={R.string('guild_whats_app_input_hint')}
          placeholderTextColor={hint ? R.color.thirdTextColor : '#B8B7B6'}
          style={[styles.input, styles.numberInput]}
          testID={`${testID}-number`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: S.w(8) },
  area: {
    width: S.w(100),
    height: S.h(44),
    borderRadius: S.r(8),
    backgroundColor: '#633B43',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S.w(8),
  },
  plus: { color: '#FFFFFF', fontSize: S.sp(16), fontWeight: '500' },
  arrow: { paddingHorizontal: S.w(4), paddingVertical: S.h(8) },
  number: {
    flex: 1,
    height: S.h(44),
    borderRadius: S.r(8),
    backgroundColor: '#633B43',
    justifyContent: 'center',
  },
  input: { color: '#FFFFFF', padding: 0 },
  areaInput: { flex: 1, minWidth: 0, width: S.w(40), fontSize: S.sp(16), fontWeight: '500' },
  numberInput: { fontSize: S.sp(16), paddingHorizontal: S.w(10), height: '100%' },
});
