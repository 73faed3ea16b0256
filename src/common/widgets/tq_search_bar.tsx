// The one-line search field at the top of the search pages: reports every change of its value
// (typing, deleting, a moved cursor or selection, a fill, a clear) with the text, and the keyboard's
// done key; its owner fills, clears and unfocuses it through the state its ref gives.
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  NativeSyntheticEvent,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TextInputChangeEventData,
  TextInputSelectionChangeEventData,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';

import { R } from './r';
import { useTextDirection } from '../theme/rv_text_direction';
import { FieldSelection, SEARCH_BAR_MAX_LENGTH, TQSearchBarController } from './tq_search_bar_controller';

/** What the owner reaches through the bar's ref. */
export interface TQSearchBarState {
  /** Puts the text in the field with the cursor after its last character. */
  setText(text: string): void;
  /** Takes the keyboard focus away from the field. */
  close(): void;
  /** Empties the field, then calls `onClear`. */
  _onClearText(): void;
}

export interface TQSearchBarBorder {
  width: number;
  color: string;
}

export interface TQSearchBarProps {
  /** The text, on every change of the field's value. */
  onChanged: (text: string) => void;
  hintText?: string | null;
  height: number;
  /** Colour `thirdTextColor`, size 15 by default. */
  hintStyle?: TextStyle;
  /** The hint style by default. */
  textStyle?: TextStyle;
  /** `secondBgColor` by default. */
  backgroundColor?: string;
  /** Shows the search icon at the start; the side padding is then 12. */
  showSearchIcon?: boolean;
  /** Side padding without the search icon. */
  padding?: number;
  /** The text, when the keyboard's done key is pressed. */
  onSubmitted?: (text: string) => void;
  /** After the owner cleared the field. */
  onClear?: () => void;
  border?: TQSearchBarBorder | null;
  /** Half the height (a pill) by default. */
  borderRadius?: number | null;
  testID?: string;
}

export const SEARCH_ICON = 'icon_search.svg';
const ICON_SIZE = 24;
const ICON_PADDING = 12;
const FIELD_PADDING = 4;

/** Where the web's input reports the selection with the changed text. */
function webSelection(event: NativeSyntheticEvent<TextInputChangeEventData>): FieldSelection | undefined {
  const target = (event.nativeEvent as { target?: unknown }).target ?? (event as { target?: unknown }).target;
  if (typeof target !== 'object' || target === null) return undefined;
  const { selectionStart, selectionEnd } = target as { selectionStart?: unknown; selectionEnd?: unknown };
  if (typeof selectionStart !== 'number' || typeof selectionEnd !== 'number') return undefined;
  return { start: selectionStart, end: selectionEnd };
}

export const TQSearchBar = forwardRef<TQSearchBarState, TQSearchBarProps>(
  function TQSearchBar(props, ref): ReactElement {
    const {
      hintText,
      height,
      hintStyle,
      textStyle,
      backgroundColor,
      showSearchIcon = false,
      padding = 0,
      border,
      borderRadius,
      testID = 'search-bar',
    } = props;
    const direction = useTextDirection();
    const [controller] = useState(() => new TQSearchBarController(SEARCH_BAR_MAX_LENGTH));
    const inputRef = useRef<TextInput>(null);
    const latest = useRef(props);
    useLayoutEffect(() => {
      latest.current = props;
    });
    // The selection the field is told to take; a new object each time the value was set here.
    const [forced, setForced] = useState<FieldSelection | undefined>(undefined);
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const editSelection = useRef<FieldSelection | undefined>(undefined);

    useEffect(() => {
      const report = () => {
        redraw();
        latest.current.onChanged(controller.text);
      };
      controller.addListener(report);
      // The field goes before this cleanup runs: its node is taken now.
      const field = inputRef.current;
      return () => {
        controller.removeListener(report);
        field?.blur();
        controller.dispose();
      };
    }, [controller]);

    useImperativeHandle(
      ref,
      () => ({
        setText(text: string) {
          controller.setText(text);
          setForced({ ...controller.value.selection });
        },
        close() {
          inputRef.current?.blur();
        },
        _onClearText() {
          controller.clear();
          setForced({ start: 0, end: 0 });
          latest.current.onClear?.();
        },
      }),
      [controller],
    );

    const onChange = (event: NativeSyntheticEvent<TextInputChangeEventData>) => {
      editSelection.current = webSelection(event);
    };
    const onChangeText = (text: string) => {
      const reported = editSelection.current;
      editSelection.current = undefined;
      const shown = controller.edit(text, reported);
      // The field holds what was typed; a refused or shortened edit is put back with its cursor.
      if (shown.text !== text) {
        setForced({ ...shown.selection });
        redraw();
      }
    };
    const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      setForced(undefined);
      controller.select(event.nativeEvent.selection);
    };

    const defaultHint: TextStyle = { color: R.color.thirdTextColor, fontSize: 15 };
    const hint: TextStyle = { ...defaultHint, ...hintStyle };
    const typed: TextStyle = { ...defaultHint, ...(textStyle ?? hintStyle) };
    const box: ViewStyle = {
      height,
      backgroundColor: backgroundColor ?? R.color.secondBgColor,
      borderRadius: borderRadius ?? height / 2,
      paddingHorizontal: showSearchIcon ? ICON_PADDING : padding,
    };
    if (border) Object.assign(box, { borderWidth: border.width, borderColor: border.color });
    // The web input takes the app's direction, as texts do natively.
    const webProps = Platform.OS === 'web' ? ({ dir: direction } as object) : {};
    const text = controller.text;

    return (
      <View style={[styles.bar, box]} testID={testID}>
        {showSearchIcon
          ? R.img(SEARCH_ICON, {
              package: 'base',
              width: ICON_SIZE,
              height: ICON_SIZE,
              testID: `${testID}-icon`,
            })
          : null}
        <View style={styles.field}>
          {text.length === 0 && hintText ? (
            <View style={styles.hint} pointerEvents="none">
              <Text style={hint} numberOfLines={1} testID={`${testID}-hint`}>
                {hintText}
              </Text>
            </View>
          ) : null}
          <TextInput
            ref={inputRef}
            {...webProps}
            testID={`${testID}-input`}
            style={[styles.input, typed]}
            value={text}
            selection={forced}
            onChange={onChange}
            onChangeText={onChangeText}
            onSelectionChange={onSelectionChange}
            onSubmitEditing={() => latest.current.onSubmitted?.(controller.text)}
            returnKeyType="done"
            enterKeyHint="done"
            // No autocorrection, suggestions on: Android's "off" would also turn the suggestions off.
            autoCorrect={Platform.OS === 'android' ? undefined : false}
            autoFocus={false}
            multiline={false}
            numberOfLines={1}
            underlineColorAndroid="transparent"
            accessibilityLabel={hintText ?? undefined}
          />
        </View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  field: { flex: 1, justifyContent: 'center', paddingHorizontal: FIELD_PADDING },
  hint: {
    position: 'absolute',
    start: FIELD_PADDING,
    end: FIELD_PADDING,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  input: {
    paddingVertical: 0,
    paddingHorizontal: 0,
    margin: 0,
    borderWidth: 0,
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {}),
  },
});
