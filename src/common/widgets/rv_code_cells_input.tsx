// The four-cell code input: one hidden text field takes the digits (numeric keyboard), and four
// square cells show them. Filled cells and the cell of the next digit show the accent colour,
// the others the muted input colour; each digit fades in.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { CODE_LENGTH, codeInputText } from './code_cells_text';

export const CELL_ACTIVE_COLOR = '#C0445D';
export const CELL_EMPTY_COLOR = '#633B43';
const DIGIT_FADE_MS = 200;

export interface RVCodeCellsInputProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Each digit shows as a dot. */
  masked?: boolean;
  /** The cells' side; 60 of the design width unless given. */
  cellSize?: number;
  /** The cell at the caret is outlined in the accent colour instead of filled with it. */
  caretOutline?: boolean;
  autoFocus?: boolean;
  testID?: string;
}

export interface RVCodeCellsInputHandle {
  focus(): void;
}

function CellDigit({ digit, fontSize }: { digit: string; fontSize: number }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: DIGIT_FADE_MS, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [digit, opacity]);
  return <Animated.Text style={[styles.digit, { fontSize, opacity }]}>{digit}</Animated.Text>;
}

export const RVCodeCellsInput = forwardRef<RVCodeCellsInputHandle, RVCodeCellsInputProps>(
  function RVCodeCellsInput(
    {
      value,
      onChangeText,
      masked = false,
      cellSize,
      caretOutline = false,
      autoFocus = false,
      testID = 'code-cells',
    },
    ref,
  ) {
    const inputRef = useRef<TextInput>(null);
    useImperativeHandle(ref, () => ({ focus: () => inputRef.current?.focus() }), []);
    const size = cellSize ?? S.w(60);
    const fontSize = masked ? S.sp(23) : S.sp(21);
    const cells = Array.from({ length: CODE_LENGTH }, (_, index) => index);
    return (
      <Pressable
        onPress={() => inputRef.current?.focus()}
        style={styles.row}
        accessible={false}
        testID={testID}
      >
        {cells.map((index) => {
          const digit = value[index] ?? '';
          const filled = digit.length > 0;
          const atCaret = index === value.length;
          const active = filled || (atCaret && !caretOutline);
          const outlined = caretOutline && atCaret && !filled;
          return (
            <View
              key={index}
              style={[
                styles.cell,
                {
                  width: size,
                  height: size,
                  borderRadius: S.r(12),
                  backgroundColor: active ? CELL_ACTIVE_COLOR : CELL_EMPTY_COLOR,
                  borderWidth: caretOutline ? 1 : 0,
                  borderColor: active || outlined ? CELL_ACTIVE_COLOR : CELL_EMPTY_COLOR,
                },
              ]}
              testID={`${testID}-cell-${index}`}
            >
              {filled ? (
                <CellDigit digit={masked ? '\u25CF' : digit} fontSize={fontSize} />
              ) : (
                <Text style={styles.digit} />
              )}
            </View>
          );
        })}
        <TextInput
          ref={inputRef}
          value={value}
          onChangeText={(text) => onChangeText(codeInputText(text, true))}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={CODE_LENGTH}
          caretHidden
          autoFocus={autoFocus}
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          style={styles.hidden}
          testID={`${testID}-input`}
        />
      </Pressable>
    );
  },
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  digit: { color: '#FFFFFF', fontWeight: '500' },
  // Over the cells, so a tap on them reaches the field; nothing of it shows.
  hidden: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, opacity: 0, color: 'transparent' },
});
