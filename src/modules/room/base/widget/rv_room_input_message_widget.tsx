// The room chat's input sheet: the text field, a quoted message, the picture, emote and send
// buttons. A sent text closes the sheet; the emote button closes it with true, so that the bar
// opens the emote panel; a picture is sent with the sheet left open.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { R } from '../../../../common/widgets/r';
import { useTextDirection } from '../../../../common/theme/rv_text_direction';
import { rootDialogContext } from '../../../../common/navigation/rv_dialog_route';
import { displayModalBottomSheet } from '../../../../common/widgets/tq_bottom_sheet';
import { useKeyboardHeight } from '../../../../common/widgets/use_keyboard_height';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { INPUT_SHEET_BARRIER, INPUT_SHEET_MAX_HEIGHT_RATIO } from '../../widget/rv_room_bottom_ctrl_state';
import { InputMessageDeps, InputMessageHost, TQInputMessageState } from './tq_input_message_state';

export { QuoteInfo } from './tq_input_message_state';

/**
 * These three paths are relative to the room module: each is drawn through R.img with package
 * 'room', so used without that package they would not name the same picture.
 */
export const ROOM_INPUT_PICTURE_ICON = 'tavi/icon_Roominput_pic.webp';
export const ROOM_INPUT_EMOTE_ICON = 'tavi/icon_Roominput_Emoji.webp';
export const ROOM_INPUT_QUOTE_CLOSE_ICON = 'tavi/icon_Roomlevitate_Closed.webp';

const WHITE = '#FFFFFF';
const FIELD_BACKGROUND = '#F5F5F5';
const HINT_COLOR = 'rgba(0, 0, 0, 0.2)';
const TEXT_COLOR = '#000000';
const QUOTE_BACKGROUND = 'rgba(158, 158, 158, 0.3)';
const QUOTE_TEXT_COLOR = 'rgba(0, 0, 0, 0.7)';
/**
 * Fill of the send button while state.hasText is false; with text it takes the main brand colour.
 */
const SEND_IDLE_COLOR = '#CFD1D1';

export interface RVRoomInputMessageWidgetProps {
  roomData: RVRoomConfigData;
  /**
   * Handed to the state once, at the first render, together with roomData and onClose. A later
   * render with other values does not reach a sheet that is already open.
   */
  content: string | null;
  /** Closes the sheet; true asks for the emote panel. */
  onClose: (emotes: boolean) => void;
  /**
   * Replacements for single dependencies of the state. showRoomInputMessage passes none, so a
   * sheet opened through it runs on the state's own defaults.
   */
  deps?: Partial<InputMessageDeps>;
}

/**
 * The quoted message with its close button. It is an observer of its own, so it follows
 * state.quote directly: once removeQuote has set the quote to null the whole row goes, its 10
 * units of bottom margin included.
 */
const Quote = observer(function Quote({ state }: { state: TQInputMessageState }) {
  const direction = useTextDirection();
  const quote = state.quote;
  // This return has to stay below useTextDirection: React needs the same hooks in the same order
  // on each render, and the quote can turn null while the sheet is open.
  if (quote === null) return null;
  return (
    <View style={[styles.quoteRow, { marginBottom: 10 }]}>
      <View style={[styles.quoteChip, { maxWidth: 220, borderRadius: 8 }]} testID="room-input-quote">
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[
            R.textStyle.regular12,
            styles.quoteText,
            { textAlign: direction === 'rtl' ? 'right' : 'left' },
          ]}
        >
          {`${quote.name} : ${quote.message}`}
        </Text>
      </View>
      <Pressable
        onPress={() => state.removeQuote()}
        accessibilityRole="button"
        testID="room-input-quote-close"
      >
        {R.img(ROOM_INPUT_QUOTE_CLOSE_ICON, { package: 'room', width: 18, height: 18, fit: 'contain' })}
      </Pressable>
    </View>
  );
});

/**
 * Draws the sheet from the observable state and passes each user action back to it, keeping no
 * state of its own. Without text the send button is grey and announced as disabled, but it has no
 * disabled prop, so a press still reaches state.onSendTap.
 */
const Body = observer(function Body({
  state,
  attach,
}: {
  state: TQInputMessageState;
  attach: (input: TextInput | null) => void;
}) {
  const direction = useTextDirection();
  // Used as the sheet's bottom margin, which lifts the field and the buttons above the keyboard.
  const keyboard = useKeyboardHeight();
  // Shared by the picture and emote buttons, for the touch area as well as the image, so the two
  // stay equal.
  const iconSize = 30;
  // The field is controlled: what it shows is state.text, so onTextChange must store a text for it
  // to stay. A null cursor becomes undefined, which leaves the selection to the platform. With
  // submitBehavior "submit" the return key sends instead of adding a line, although the field is
  // multiline, and keeps the focus; dropping the focus is left to the host's blur. The submitted
  // event's own text comes first, with state.text as the fallback.
  return (
    <View style={[styles.sheet, { marginBottom: keyboard }]} testID="room-input-sheet">
      <View style={{ height: S.h(12) }} />
      <View style={[styles.field, { height: 60, borderRadius: 4 }]}>
        <TextInput
          ref={attach}
          value={state.text}
          selection={state.cursor ?? undefined}
          onChangeText={(text) => state.onTextChange(text)}
          onSubmitEditing={(e) => void state.onSubmitted(e.nativeEvent.text ?? state.text)}
          placeholder={R.string('room_input')}
          placeholderTextColor={HINT_COLOR}
          maxLength={state.maxLength}
          autoFocus
          multiline
          blurOnSubmit
          submitBehavior="submit"
          returnKeyType="send"
          enterKeyHint="send"
          cursorColor={R.color.mainBrandColor}
          selectionColor={R.color.mainBrandColor}
          style={[
            styles.input,
            { textAlign: direction === 'rtl' ? 'right' : 'left' },
            Platform.OS === 'web' ? ({ caretColor: R.color.mainBrandColor } as object) : null,
          ]}
          testID="room-input-field"
        />
      </View>
      <View style={{ height: 10 }} />
      <Quote state={state} />
      <View style={styles.row}>
        <Pressable
          onPress={() => void state.switchImage()}
          accessibilityRole="button"
          style={{ width: iconSize, height: iconSize }}
          testID="room-input-picture"
        >
          {R.img(ROOM_INPUT_PICTURE_ICON, {
            package: 'room',
            width: iconSize,
            height: iconSize,
            fit: 'contain',
          })}
        </Pressable>
        <Pressable
          onPress={() => state.onEmoteTaped()}
          accessibilityRole="button"
          style={{
            width: iconSize,
            height: iconSize,
            opacity: state.emoteOpaque ? 1 : 0.5,
          }}
          testID="room-input-emote"
        >
          {R.img(ROOM_INPUT_EMOTE_ICON, {
            package: 'room',
            width: iconSize,
            height: iconSize,
            fit: 'contain',
          })}
        </Pressable>
        <View style={styles.flex} />
        <Pressable
          onPress={() => void state.onSendTap()}
          accessibilityRole="button"
          accessibilityState={{ disabled: !state.hasText }}
          style={[
            styles.center,
            {
              width: 60,
              height: 30,
              borderRadius: 4,
              backgroundColor: state.hasText ? R.color.mainBrandColor : SEND_IDLE_COLOR,
            },
          ]}
          testID="room-input-send"
        >
          <Text style={[R.textStyle.medium14, styles.sendText]}>{R.string('room_send_message')}</Text>
        </Pressable>
      </View>
      <View style={{ height: 10 }} />
    </View>
  );
});

/** The sheet as its state sees it: the closing given at the opening and the field's focus. */
class SheetHost implements InputMessageHost {
  /**
   * Null until the field is mounted and again after it is unmounted, as React calls the ref with
   * null then.
   */
  private _input: TextInput | null = null;

  constructor(private readonly _onClose: (emotes: boolean) => void) {}

  /**
   * An arrow function held in a field, because it is passed on as a bare ref and must keep its
   * this. Its identity is also stable: a new function on each render would make React detach and
   * attach the ref every time.
   */
  readonly attach = (input: TextInput | null): void => {
    this._input = input;
  };

  /**
   * Passes the flag on unchanged; showRoomInputMessage turns it into the sheet's result.
   */
  close(emotes: boolean): void {
    this._onClose(emotes);
  }

  /**
   * Does nothing while no field is attached, so the state may call it at any moment of the sheet's
   * life.
   */
  blur(): void {
    this._input?.blur();
  }
}

/**
 * Ties the state's life to the component's: created at the first render, started after mounting,
 * disposed of on unmounting.
 */
export function RVRoomInputMessageWidget({
  roomData,
  content,
  onClose,
  deps,
}: RVRoomInputMessageWidgetProps) {
  // One state per opening of the sheet, with the room data, content and deps of the opening.
  const [{ host, state }] = useState(() => {
    // The host comes first because the state takes it in its constructor. The same host gives Body
    // its attach ref, so a blur asked for by the state reaches the field on screen.
    const sheet = new SheetHost(onClose);
    return { host: sheet, state: new TQInputMessageState(roomData, content, sheet, deps) };
  });
  // Effects run after refs are attached, so the host already holds the text field when initState
  // runs. The state object stays the same for the component's life, so a redraw does not start it
  // again.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return <Body state={state} attach={host.attach} />;
}

/** Opens the sheet over the page; true when it closed asking for the emote panel. */
export function showRoomInputMessage(
  roomData: RVRoomConfigData,
  content: string | null,
): Promise<boolean | null> {
  // The flag is mapped to true or null, not to false: a plain close gives null, and a caller needs
  // to test just for true.
  return displayModalBottomSheet<boolean>(
    (close) => (
      <RVRoomInputMessageWidget
        roomData={roomData}
        content={content}
        onClose={(emotes) => close(emotes ? true : null)}
      />
    ),
    rootDialogContext,
    {
      defineBarrierColor: INPUT_SHEET_BARRIER,
      maxHeightRatio: INPUT_SHEET_MAX_HEIGHT_RATIO,
      // A tap beside the field keeps the sheet (and the typed text).
      disableTapDismissible: true,
    },
  );
}

/**
 * The input drops its own padding, margin and border, so the spacing comes from the field box
 * around it. On the web the browser's focus outline is removed as well. The quote chip may shrink,
 * which leaves room for its close button, and the flex spacer pushes the send button to the far
 * end of the row.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: WHITE },
  field: { backgroundColor: FIELD_BACKGROUND, paddingHorizontal: 10, paddingVertical: 6 },
  input: {
    flex: 1,
    color: TEXT_COLOR,
    fontSize: 16,
    fontFamily: 'Vazirmatn',
    padding: 0,
    margin: 0,
    borderWidth: 0,
    textAlignVertical: 'top',
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {}),
  },
  quoteRow: { flexDirection: 'row', alignItems: 'center' },
  quoteChip: { backgroundColor: QUOTE_BACKGROUND, flexShrink: 1 },
  quoteText: { color: QUOTE_TEXT_COLOR },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  sendText: { color: WHITE },
});
