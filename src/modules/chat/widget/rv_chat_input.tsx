// The bar at the bottom of the private chat: the text field or the press-to-talk area, the send
// icon, the emoji, album and gift buttons and the emoji panel; a cover with a hint while the page
// switches it off.
import { LinearGradient } from 'expo-linear-gradient';
import { ReactNode, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardX } from '../../../base/extension/context_ext';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { useTweened } from '../../../common/anim/use_tweened';
import { Toast } from '../../../common/tools/rv_toast';
import { R } from '../../../common/widgets/r';
import { RVChatUtils } from '../../../common/widgets/rv_chat_utils';
import { RVMediaUtils } from '../../../common/widgets/rv_media_utils';
import {
  PermissionGroup,
  PermissionStatus,
  RVPermissionUtils,
} from '../../../common/widgets/rv_permission_util';
import { rootDialogContext } from '../../../common/navigation/rv_dialog_route';
import { useListenable } from '../../../common/widgets/use_listenable';
import { RVProfileRepo } from '../../../repo/rv_profile_repo';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import type { RVNimMessageSender } from '../util/rv_message_sender';
import { TQChatInputState } from './rv_chat_input_state';
import { Warning } from './rv_chat_layers';
import { RVCustomEmojiPanelWidget } from './rv_custom_emoji_panel';
import { RVVoiceRecorderOverlay } from './rv_recorder_overlay_state';

/**
 * chatType and targetId are read once, when the bar builds its state on the first render. A later
 * change of either on a mounted bar does not reach that state, so another chat needs a new mount.
 * canInput and disabledHint are read on every render.
 */
export interface RVChatInputWidgetProps {
  chatType: string;
  targetId: string;
  canInput: boolean;
  disabledHint: string;
  /** The page: its sender, its panel-closer slot and the way back for a refused text. */
  pageState: {
    readonly messageSender: RVNimMessageSender;
    setPanelCloser(close: (() => void) | null): void;
    /**
     * The bar hands over its restore function when it mounts and null when it unmounts, so the
     * page must expect an empty slot.
     */
    setTextRefused(restore: ((text: string) => void) | null): void;
  };
  /**
   * May be told false several times in a row, also for a press that never recorded, so the
   * receiver has to accept repeats. The function given on the first render is the one that stays
   * in use.
   */
  onRecordingChanged?: (recording: boolean) => void;
}

function icon(name: string, size: number) {
  return R.img(R.imagePath(name, { package: 'chat' }), { width: size, height: size, wholePath: true });
}

/**
 * Holds the whole picture in memory. A failed fetch rejects, and switchImage turns that into its
 * retry toast.
 */
async function readBytes(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * Image.getSize reports through two callbacks; wrapping them lets switchImage await the size and
 * catch a picture that can't be decoded like any other error.
 */
function decodeSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) =>
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject),
  );
}

/** Shows the end of the field's text (a picked emoji goes to the end). */
function scrollFieldToEnd(field: TextInput | null): void {
  // The new text reaches the field only after React has rendered it, so the scroll waits for the
  // next frame. Measured at once, scrollHeight would still be that of the old text.
  requestAnimationFrame(() => {
    // These two properties belong to a DOM element. Where the field's node has no numeric
    // scrollHeight, or the field is not mounted, nothing happens.
    const node = field as unknown as { scrollTop?: number; scrollHeight?: number } | null;
    if (node && typeof node.scrollHeight === 'number') node.scrollTop = node.scrollHeight;
  });
}

/**
 * The touch area is 48 design units high whatever the icon's size, so a 29 or 30 unit icon is
 * still easy to hit.
 */
function InputIconButton({
  name,
  size,
  onPress,
  testID,
}: {
  name: string;
  size: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.iconButton, { height: S.h(48) }]}
      accessibilityRole="button"
      testID={testID}
    >
      {icon(name, size)}
    </Pressable>
  );
}

export function RVChatInputWidget(props: RVChatInputWidgetProps) {
  const { chatType, targetId, canInput, disabledHint, pageState, onRecordingChanged } = props;
  // The initialiser form of useState builds the logic object once and keeps it across renders.
  // Building it in the render body would register another ban listener and load the profile again
  // each time.
  const [state] = useState(
    () =>
      new TQChatInputState(chatType, targetId, {
        sender: pageState.messageSender,
        toast: (text) => Toast.show(text),
        pickImage: () => RVMediaUtils.pickImage(),
        decodeSize,
        readBytes,
        checkAudioAuthorization: () => RVChatUtils.checkAudioAuthorization(),
        // The state needs a plain yes or no, so every permission status other than granted counts
        // as no.
        checkMicrophone: async () =>
          (await RVPermissionUtils.checkAndRequestPermissions(
            rootDialogContext,
            PermissionGroup.microphone,
          )) === PermissionStatus.granted,
        // A null answer stays null, which leaves the ban state as it was. An answer without data
        // is read as not banned with an empty text, so { success: true } alone keeps the field
        // usable.
        loadProfile: async (uid) => {
          const answer = await RVProfileRepo.profile(uid);
          return answer
            ? {
                success: answer.success,
                isBanTalk: answer.data?.isBanTalk ?? false,
                banTalkStr: answer.data?.banTalkStr ?? '',
              }
            : null;
        },
        showGiftPanel: (uid) => RVBusinessManager.giftManager.showPrivateGiftPanel(true, uid),
        dismissKeyboard: () => KeyboardX.dismissKeyboard(),
        recorder: RVVoiceRecorderOverlay,
        onRecordingChanged,
      }),
  );
  const insets = useSafeAreaInsets();
  const input = useRef<TextInput>(null);
  // A ref and not state: a press changes the recording notifier and so renders the bar again, and
  // the mark must survive that without causing a render of its own.
  const recognised = useRef(false);
  const [focused, setFocused] = useState(false);
  // The values live outside React, so each one the layout depends on needs its own subscription. A
  // new notifier that affects the picture has to be added here, or the bar keeps showing the old
  // value.
  useListenable(state.text);
  useListenable(state.panelOpen);
  useListenable(state.voiceMode);
  useListenable(state.recording);
  useListenable(state.canSay);
  // pageState has to keep its identity while the bar is mounted. A new object would run the
  // cleanup, which disposes the state, and useState does not build a second one.
  useEffect(() => {
    // closeExtend is an arrow field and can be passed bare; restoreText is a method and needs the
    // wrapper to keep its this.
    pageState.setPanelCloser(state.closeExtend);
    pageState.setTextRefused((text) => state.restoreText(text));
    return () => {
      pageState.setTextRefused(null);
      state.dispose();
    };
  }, [state, pageState]);

  const flags = state.flags;
  // Shared by the text box and the talk area: the greyish blue appears while a recording runs, the
  // pink otherwise.
  const fieldColor = state.recording.value ? '#DDE0EC' : '#FFDBE2';
  // Only one of the two variants is mounted at a time, so going to voice mode removes the
  // TextInput. The draft survives because its text is held in the state.
  const textVariant = (
    <View style={styles.inputRow}>
      {flags.voiceToggle ? (
        <InputIconButton
          name="icon_voice_msg.webp"
          size={S.w(29)}
          onPress={() => state.toggleVoice()}
          testID="chat-voice-toggle"
        />
      ) : null}
      {flags.voiceToggle ? <View style={{ width: S.w(12) }} /> : null}
      <Pressable
        style={[styles.textBox, { height: S.h(40), borderRadius: S.w(8), backgroundColor: fieldColor }]}
        onPress={() => input.current?.focus()}
      >
        <TextInput
          ref={input}
          value={state.text.value}
          onChangeText={(text) => state.setText(text)}
          onFocus={() => {
            setFocused(true);
            // The keyboard and the emoji panel take turns: focusing the field closes the panel,
            // and toggleEmoji dismisses the keyboard before it opens one.
            state.closeExtend();
          }}
          onBlur={() => setFocused(false)}
          placeholder={state.hint}
          placeholderTextColor="#906C74"
          multiline
          autoCorrect={false}
          style={[R.textStyle.medium14, styles.field, { color: '#41141D' }]}
          testID="chat-input-field"
        />
      </Pressable>
      <View style={{ width: S.w(12) }} />
      <InputIconButton
        name={state.hasText ? 'icon_send.webp' : 'icon_send_default.webp'}
        size={S.w(29)}
        onPress={() => state.sendInputText()}
        testID="chat-send"
      />
    </View>
  );
  const voiceVariant = (
    <View style={styles.inputRow}>
      <Pressable
        onPress={() => {
          state.toggleVoice();
          // In voice mode the field is not mounted and the ref is null. The zero timeout lets
          // React mount the text variant first; a direct focus call would do nothing.
          setTimeout(() => input.current?.focus(), 0);
        }}
        testID="chat-keyboard-toggle"
      >
        {icon('icon_input_keyboard.png', 44)}
      </Pressable>
      <View style={{ width: S.w(12) }} />
      <Pressable
        style={[styles.talk, { height: S.h(44), borderRadius: S.w(4), backgroundColor: fieldColor }]}
        delayLongPress={500}
        onPressIn={() => {
          // Cleared on each new press, or a short tap after a long one would still count as
          // recognised and be sent.
          recognised.current = false;
          // Not awaited: the permission checks may outlast the press, and pressDown sorts that out
          // itself.
          void state.pressDown();
        }}
        onLongPress={() => {
          // Fires after 500 ms of holding and only sets the mark. A 300 ms press therefore ends
          // with false and is cancelled, one of 700 ms ends with true and is sent.
          recognised.current = true;
        }}
        onPressOut={() => state.pressEnd(recognised.current)}
        testID="chat-press-to-talk"
      >
        <Text style={[R.textStyle.medium14, { color: 'rgba(49,49,49,0.4)', fontWeight: '500' }]}>
          {state.hint}
        </Text>
      </Pressable>
    </View>
  );
  // The page itself rises above the keyboard (the window resizes), so no keyboard height is added.
  const bottom = focused ? 0 : state.panelOpen.value ? S.h(200) : 0;
  // Order matters here: the cover comes after the gradient and so lies over the whole bar and
  // takes its touches, and the warning comes last, above the cover. The bottom area has height 0
  // while the field is focused, even with the panel open.
  return (
    <View testID="chat-input">
      <LinearGradient
        colors={['#5C202C', '#471821']}
        style={[
          styles.bar,
          { borderTopLeftRadius: S.w(16), borderTopRightRadius: S.w(16), paddingBottom: insets.bottom },
        ]}
      >
        {state.canSay.value ? (state.voiceMode.value ? voiceVariant : textVariant) : null}
        <View style={{ height: S.h(8) }} />
        <View style={styles.actions}>
          <InputIconButton
            name="icon_message_emoji.webp"
            size={S.w(30)}
            onPress={() => state.toggleEmoji()}
            testID="chat-emoji-button"
          />
          <InputIconButton
            name="icon_album_msg.webp"
            size={S.w(30)}
            onPress={() => void state.switchImage()}
            testID="chat-album-button"
          />
          {flags.giftButton ? (
            <InputIconButton
              name="icon_gift_message.webp"
              size={S.w(30)}
              onPress={() => void state.onSendGift()}
              testID="chat-gift-button"
            />
          ) : null}
        </View>
        <ChatBottomArea height={bottom}>
          {state.panelOpen.value ? (
            <RVCustomEmojiPanelWidget
              height={S.h(200)}
              onEmojiSelected={(emoji) => {
                // The text changes first; the scroll then waits a frame and finds the emoji
                // already in the field.
                state.onEmojiSelected(emoji);
                scrollFieldToEnd(input.current);
              }}
              onBackspacePressed={() => state.onEmojiPanelDelete()}
            />
          ) : null}
        </ChatBottomArea>
      </LinearGradient>
      {canInput ? null : (
        <View
          style={[styles.cover, { start: S.w(16), end: S.w(16), backgroundColor: R.color.secondBgColor }]}
          testID="chat-input-disabled"
        >
          <Text style={{ color: R.color.secondTextColor, textAlign: 'center' }}>{disabledHint}</Text>
        </View>
      )}
      <Warning />
    </View>
  );
}

/**
 * Sizes scaled in here are worked out once, when the module loads, while the inline ones follow
 * each render. The field fills its box, which is fixed at 40 units, so a long text scrolls inside
 * it and does not stretch the bar.
 */
const styles = StyleSheet.create({
  bar: { paddingTop: 8, paddingHorizontal: 12 },
  inputRow: { flexDirection: 'row', alignItems: 'center', minHeight: S.h(44), maxHeight: S.h(100) },
  textBox: { flex: 1, justifyContent: 'center', paddingHorizontal: 10 },
  field: { height: '100%', paddingVertical: 8 },
  talk: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly' },
  iconButton: { alignItems: 'center', justifyContent: 'center' },
  cover: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** The area under the action row: it moves to each new height over 50 ms. */
export function ChatBottomArea({ height, children }: { height: number; children?: ReactNode }) {
  // The panel is 200 units high from its first frame, so the hidden overflow clips it while the
  // height climbs from 0. On closing, the panel is removed at once and only the empty area
  // shrinks.
  const shown = useTweened(height, 50);
  return (
    <View style={{ height: shown, overflow: 'hidden' }} testID="chat-bottom-panel">
      {children}
    </View>
  );
}
