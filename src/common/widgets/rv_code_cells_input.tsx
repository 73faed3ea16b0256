// The four-cell code input: one hidden text field takes the digits (numeric keyboard), and four
// square cells show them. Filled cells and the cell of the next digit show the accent colour,
// the others the muted input colour; each digit fades in. A caret colour draws a blinking caret
// in the cell of the next digit while the field has the focus.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, TextStyle, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { CODE_LENGTH, codeInputText } from './code_cells_text';

export const CELL_ACTIVE_COLOR = '#C0445D';
export const CELL_EMPTY_COLOR = '#633B43';
const DIGIT_FADE_MS = 200;
const CARET_BLINK_MS = 500;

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
  /** The digits' weight and size; white weight 500 at 21 sp (23 sp masked) unless given. */
  digitStyle?: Pick<TextStyle, 'fontSize' | 'fontWeight'>;
  /** Draws the caret in this colour; no caret unless given. */
  caretColor?: string;
  /** Takes the focus again whenever its owner draws it anew while it lacks the focus. */
  refocusOnRebuild?: boolean;
  testID?: string;
}

export interface RVCodeCellsInputHandle {
  focus(): void;
}

function CellDigit({ digit, style }: { digit: string; style: TextStyle }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: DIGIT_FADE_MS, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [digit, opacity]);
  return <Animated.Text style={[styles.digit, style, { opacity }]}>{digit}</Animated.Text>;
}

function Caret({ color, height, testID }: { color: string; height: number; testID: string }) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: 0, delay: CARET_BLINK_MS, useNativeDriver: false });
    const blink = Animated.loop(Animated.sequence([step(0), step(1)]));
    blink.start();
    return () => blink.stop();
  }, [opacity]);
  return (
    <Animated.View
      style={{ width: 2, height, borderRadius: 1, backgroundColor: color, opacity }}
      testID={testID}
    />
  );
}

export const RVCodeCellsInput = forwardRef<RVCodeCellsInputHandle, RVCodeCellsInputProps>(
  function RVCodeCellsInput(props, ref) {
    const {
      value,
      onChangeText,
      masked = false,
      cellSize,
      caretOutline = false,
      autoFocus = false,
      digitStyle,
      caretColor,
      refocusOnRebuild = false,
      testID = 'code-cells',
    } = props;
    const inputRef = useRef<TextInput>(null);
    const [focused, setFocused] = useState(false);
    useImperativeHandle(ref, () => ({ focus: () => inputRef.current?.focus() }), []);
    // A new props object means the owner drew the input anew (its own focus changes reuse the old).
    const lastProps = useRef<RVCodeCellsInputProps | null>(null);
    useEffect(() => {
      const rebuilt = lastProps.current !== null && lastProps.current !== props;
      lastProps.current = props;
      if (refocusOnRebuild && rebuilt && inputRef.current?.isFocused() !== true) inputRef.current?.focus();
    });
    const size = cellSize ?? S.w(60);
    const textStyle: TextStyle = {
      fontWeight: '500',
      fontSize: masked ? S.sp(23) : S.sp(21),
      ...digitStyle,
    };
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
                <CellDigit digit={masked ? '\u25CF' : digit} style={textStyle} />
              ) : atCaret && focused && caretColor !== undefined ? (
                <Caret
                  color={caretColor}
                  height={textStyle.fontSize ?? S.sp(21)}
                  testID={`${testID}-caret`}
                />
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
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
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
  digit: { color: '#FFFFFF' },
  // Over the cells, so a tap on them reaches the field; nothing of it shows.
  hidden: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, opacity: 0, color: 'transparent' },
});
