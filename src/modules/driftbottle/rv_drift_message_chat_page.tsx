// One bottle conversation: the add-friend row while the two are not friends, the history as
// bubbles (own ones at the end side) and a plain text bar whose text goes out as a reply.
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { KeyboardX } from '../../base/extension/context_ext';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { RVSessionInfo } from '../../common/rv_session';
import { RVAvatarWidget } from '../../common/widgets/rv_avatar_widget';
import { RVBaseAppBar } from '../../common/widgets/rv_base_app_bar';
import { RVBaseRefreshWidget } from '../../common/widgets/rv_base_refresh_widget';
import { RVErrorDataWidget } from '../../common/widgets/rv_error_data_widget';
import { TQBackgroundWidget } from '../../common/widgets/tq_background_widget';
import { useKeyboardHeight } from '../../common/widgets/use_keyboard_height';
import { R } from '../../common/widgets/r';
import { useStartTextAlign } from '../../common/theme/rv_start_text_align';
import type { BottleChatMessage, BottleReplyTip } from '../../models/battle/protobuf/generated/bottle_pb';
import { NimProviderImpls } from '../../services/nim/nim_provider_impls';
import { DriftChatDeps, DriftChatState } from './drift_chat_state';
import * as services from './drift_services';
import { showDriftVipExlusiveDialog } from './widget/rv_drift_widgets';
import { RVOwnDirectionText } from '../../common/widgets/rv_own_direction_text';

/**
 * Binds the chat state to the real services. `RVDriftMessageChatPage` takes the same shape through
 * its `deps` factory, so the state can run with other services and without this function.
 */
export function chatDeps(): DriftChatDeps {
  return {
    getBottleChatHistory: (id) => services.bottleRepo.getBottleChatHistory(id),
    postBottle: (content, args) => services.bottleRepo.postBottle(content, args),
    // Just a plain `true` counts as friendship. Any other answer, such as null or undefined,
    // becomes false, and the add-friend row stays in view.
    isFriend: async (uid) => (await NimProviderImpls.relationProvider.isFriend(uid)) === true,
    vipLevel: services.vipLevel,
    onFollow: services.follow,
    toastKey: services.toastKey,
    toastText: services.toastText,
    showVipOnly: () => void showDriftVipExlusiveDialog(),
  };
}

/** The text bar: clears a non-empty field and sends its text untrimmed. */
export const RVChatInputSimpleWidget = observer(function RVChatInputSimpleWidget({
  onSend,
}: {
  /**
   * The result is dropped with `void`: the bar does not wait for the sending and is ready for the
   * next text at once.
   */
  onSend: (text: string) => unknown;
}) {
  const [text, setText] = useState('');
  // Lets the box around the field pass on the focus. The box has a fixed height and side padding,
  // so parts of it lie outside the input itself.
  const field = useRef<TextInput>(null);
  const start = useStartTextAlign();
  const insets = useContext(SafeAreaInsetsContext);
  // Chooses the picture of the send button and the disabled state told to screen readers; `send`
  // makes its own test on the raw text.
  const hasText = text.trim().length > 0;
  // Shared by the send button and by the keyboard's submit. Once the field has been cleared and
  // drawn again, a further call finds an empty text and ends here, so one text is not sent twice
  // by a slow second tap.
  const send = () => {
    if (text.length === 0) return;
    // Clearing first does not lose the text: `text` is a constant of this render. With "hi" in the
    // field, `setText('')` schedules an empty field and `onSend` still gets "hi".
    setText('');
    void onSend(text);
  };
  // The hint is a text laid over the field, not the input's placeholder, which lets it have its
  // own size and direction. It takes no touches, so a tap on it reaches the input, and it goes
  // away at the first character, a space included. The bottom padding adds the safe area to 8
  // scaled units, which keeps the bar clear of a home indicator.
  return (
    <View
      style={[
        styles.bar,
        { paddingBottom: S.w(8) + (insets?.bottom ?? 0), backgroundColor: R.color.secondBgColor },
      ]}
    >
      <View style={[styles.barRow, { paddingStart: S.w(12) }]}>
        {/* A tap anywhere on the box, its padding too, gives the field the focus. */}
        <Pressable
          style={styles.inputBox}
          onPress={() => field.current?.focus()}
          accessible={false}
          testID="drift-chat-input-box"
        >
          {text.length === 0 ? (
            // The hint in its own style: the subtitle style at 15 sp, medium.
            <View style={styles.hintBox} pointerEvents="none">
              <Text
                // The same English words in every language: their dots stay after them.
                style={[
                  R.textStyle.subTitle,
                  styles.hint,
                  start,
                  { fontSize: S.sp(15), writingDirection: 'ltr' },
                ]}
                numberOfLines={1}
                testID="drift-chat-hint"
              >
                Say something...
              </Text>
            </View>
          ) : null}
          <TextInput
            ref={field}
            value={text}
            onChangeText={setText}
            onSubmitEditing={send}
            multiline
            autoCorrect={false}
            style={[R.textStyle.subTitle, styles.input, start]}
            testID="drift-chat-input"
          />
        </Pressable>
        <Pressable onPress={send} testID="drift-chat-send" accessibilityState={{ disabled: !hasText }}>
          {R.img(hasText ? 'icon_send.webp' : 'icon_send_default.webp', {
            package: 'chat',
            width: S.w(44),
            height: S.w(44),
          })}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Text on the white bubble and the white friend card: the theme's text colours are light ones for
 * its dark pages, so its third text colour and its title colour could not be read on white.
 */
const ON_WHITE_TEXT = '#333333';

/** One message of the chat: the own on the brand colour at the end, the other's on white at the start. */
export function DriftChatBubble({
  message,
  state,
}: {
  message: BottleChatMessage;
  /**
   * Narrowed to `user` because the bubble needs nothing but the other person's icon; a plain
   * object with a `user` is enough to draw one.
   */
  state: Pick<DriftChatState, 'user'>;
}) {
  // The side, the colours, the squared corner and the place of the avatar all follow from this one
  // comparison, so they cannot disagree with each other.
  const own = message.uid === services.ownUid();
  // The corner next to the avatar is set to 0 over the general radius, which makes the bubble
  // point at its sender. Start and end are used in place of left and right, so own messages move
  // to the left side in a right-to-left layout, and the squared corner moves with them.
  return (
    <View
      style={[styles.bubbleRow, { justifyContent: own ? 'flex-end' : 'flex-start' }]}
      testID={`drift-chat-row-${own ? 'own' : 'other'}`}
    >
      {!own ? <RVAvatarWidget url={state.user?.icon} size={S.w(46)} borderRadius={S.w(30)} /> : null}
      <View style={[styles.flex, { alignItems: own ? 'flex-end' : 'flex-start' }]}>
        <View
          style={[
            styles.bubble,
            { maxWidth: S.width - S.w(60) },
            own
              ? { backgroundColor: R.color.mainBrandColor, borderTopEndRadius: 0 }
              : { backgroundColor: '#FFFFFF', borderTopStartRadius: 0 },
          ]}
          testID="drift-chat-bubble"
        >
          <Text style={[R.textStyle.regular14, { color: own ? '#FFFFFF' : ON_WHITE_TEXT }]}>
            {message.content}
          </Text>
        </View>
      </View>
      {own ? (
        <RVAvatarWidget url={RVSessionInfo.getString('icon')} size={S.w(46)} borderRadius={S.w(30)} />
      ) : null}
    </View>
  );
}

/**
 * Draws what `DriftChatState` holds and sends the user's actions back to it: opening, refreshing,
 * befriending and replying. As an observer it redraws when the observable values it reads change,
 * so the handlers here set nothing themselves.
 */
export const RVDriftMessageChatPage = observer(function RVDriftMessageChatPage({
  tip,
  deps,
}: {
  /**
   * Read once, when the state is made. To show another conversation the page has to be mounted
   * anew, for instance under another key; a changed `tip` alone leaves the old conversation in
   * place.
   */
  tip: BottleReplyTip;
  deps?: () => DriftChatDeps;
}) {
  // The lazy initialiser keeps one state for the life of the page. Built directly in the body, a
  // new one would be made on every render and the loaded history would be lost.
  const [state] = useState(() => new DriftChatState((deps ?? chatDeps)(), tip));
  const keyboard = useKeyboardHeight();
  // The opening waits for the next animation frame, so its work does not run inside the mount
  // itself. Leaving before that frame cancels it; once `open` has begun, this cleanup no longer
  // stops it.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void state.open());
    return () => cancelAnimationFrame(frame);
  }, [state]);
  let body;
  // The ring replaces the whole body, the text bar included, so no reply can be typed before the
  // first load is over.
  if (state.isFirstLoading) {
    body = (
      <View style={styles.centre}>
        <View style={styles.ring}>
          <ActivityIndicator color={R.color.mainBrandColor} size={30} testID="drift-chat-loading" />
        </View>
      </View>
    );
  } else {
    // From top to bottom: the add-friend card while the two are not friends, then the history or
    // the empty notice, then the text bar. Pulling the list and tapping the empty notice both call
    // `refreshData`, so an empty conversation can still be loaded again. The bubbles are keyed by
    // position, which suits them as they keep no state of their own; a bubble with state would
    // need a key from its message. The keyboard's height goes under the bar as a margin, which
    // lifts the bar and shrinks the history above it.
    body = (
      <View style={styles.flex}>
        {!state.isFriend ? (
          <View style={styles.friendCard} testID="drift-chat-add-friend">
            <RVAvatarWidget url={state.user?.icon} size={S.w(50)} shape="circle" />
            <RVOwnDirectionText
              style={[R.textStyle.title, styles.flex, { color: ON_WHITE_TEXT }]}
              numberOfLines={1}
              testID="drift-chat-friend-name"
            >
              {state.user?.name ?? ''}
            </RVOwnDirectionText>
            <Pressable style={styles.plus} onPress={() => void state.befriend()} testID="drift-chat-follow">
              <Text style={{ color: '#FFFFFF', fontSize: S.sp(16), fontWeight: '500' }}>+</Text>
            </Pressable>
          </View>
        ) : null}
        <View style={styles.flex}>
          {state.messages.length > 0 ? (
            <RVBaseRefreshWidget
              controller={state.paging.refreshController}
              onRefresh={() => state.refreshData()}
              contentContainerStyle={styles.messages}
              testID="drift-chat-list"
            >
              {state.messages.map((m, i) => (
                <DriftChatBubble key={i} message={m} state={state} />
              ))}
            </RVBaseRefreshWidget>
          ) : (
            <RVErrorDataWidget
              message={R.string('no_data')}
              image="no_data.webp"
              textColor={R.color.mainBrandColor}
              onTap={() => void state.refreshData()}
              testID="drift-chat-empty"
            />
          )}
        </View>
        <View style={{ marginBottom: keyboard }}>
          <RVChatInputSimpleWidget onSend={(text) => state.reply(text)} />
        </View>
      </View>
    );
  }
  // A tap on a part of the page that handles no touch itself closes the keyboard.
  // `accessible={false}` matters here: a Pressable is one accessibility element by default, and
  // the whole chat would be read as a single item.
  return (
    <TQBackgroundWidget backgroundColor={R.color.mainBgColor} testID="drift-chat-page">
      <Pressable style={styles.flex} onPress={KeyboardX.dismissKeyboard} accessible={false}>
        <RVBaseAppBar
          title={R.string('bottle_story')}
          backgroundColor={R.color.mainBgColor}
          systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
        />
        {body}
      </Pressable>
    </TQBackgroundWidget>
  );
});

/**
 * The input box is 44 high with a radius of 22, half of it, which gives round ends. `hintBox`
 * repeats the side padding of `inputBox`, since an absolutely placed child is not moved by its
 * parent's padding; if the two differ, the hint no longer starts where the typed text does.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  friendCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.w(10),
    backgroundColor: '#FFFFFF',
    borderRadius: S.w(12.5),
    marginHorizontal: S.w(12),
    marginVertical: S.w(8),
    padding: S.w(15),
  },
  plus: {
    width: S.w(35),
    height: S.w(25),
    borderRadius: S.w(15),
    backgroundColor: '#00DDE6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  messages: { paddingHorizontal: S.w(10), paddingVertical: S.w(12), gap: S.w(10) },
  bubbleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  bubble: {
    marginHorizontal: S.w(8),
    paddingHorizontal: S.w(12),
    paddingVertical: S.w(10),
    borderRadius: S.w(25),
  },
  bar: {
    borderTopLeftRadius: S.w(25),
    borderTopRightRadius: S.w(25),
    paddingHorizontal: S.w(16),
    paddingTop: S.w(12),
  },
  barRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: S.w(44),
    maxHeight: S.w(100),
    gap: S.w(12),
  },
  inputBox: {
    flex: 1,
    height: S.w(44),
    borderRadius: S.w(22),
    backgroundColor: '#F2F2F2',
    paddingHorizontal: S.w(10),
    justifyContent: 'center',
  },
  input: { fontSize: S.sp(14), color: '#333333', padding: 0, outlineWidth: 0 } as object,
  hintBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    paddingHorizontal: S.w(10),
    justifyContent: 'center',
  },
  hint: { fontWeight: '500', color: 'rgba(51,51,51,0.5)' },
  ring: { width: S.w(30), height: S.w(30), alignItems: 'center', justifyContent: 'center' },
});
