// The private-message shortcut of the room's bottom bar: the message icon, or the last private
// sender's avatar popping in, with the unread badge on its top right corner.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { useAnimationController } from '../../../../common/anim/use_animation_controller';
import { R } from '../../../../common/widgets/r';
import { RVAvatarWidget } from '../../../../common/widgets/rv_avatar_widget';
import { cubicBezier } from '../../../../common/widgets/rv_open_container_transition';
import { RVRoomCtrlBtnWidget } from '../../widget/rv_room_ctrl_btn_widget';
import { BottomChatMsgDeps, RVBottomChatMsgState } from './rv_bottom_chat_msg_state';
import { RedPointDeps, TQRoomMessageRedPointState } from './tq_room_message_red_point_state';

export const ROOM_MESSAGE_ICON = 'tavi/icon_roommessage.webp';

const BADGE_COLOR = '#FF4267';
/** The pop-in of the avatar: 300 ms from 0.3 to 1.0, easing in and out with an overshoot. */
const POP_MS = 300;
/**
 * The second and fourth numbers lie outside 0 to 1, so the eased progress dips below 0 early and
 * rises above 1 late. The avatar therefore shrinks a little under 0.3 first and grows past full
 * size before settling at 1.
 */
const easeInOutBack = cubicBezier(0.68, -0.55, 0.265, 1.55);

export interface TQRoomMessageRedPointProps {
  deps?: Partial<RedPointDeps>;
}

/** The total unread count of the private conversations; nothing below 1. Ignores touches. */
export const TQRoomMessageRedPoint = observer(function TQRoomMessageRedPoint({
  deps,
}: TQRoomMessageRedPointProps) {
  // Built once per mounted badge; a deps object passed in a later render is ignored.
  const [state] = useState(() => new TQRoomMessageRedPointState(deps));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Read during the render so that the observer draws again when the text changes. Null draws no
  // view, not an empty badge.
  const text = state.text;
  if (text === null) return null;
  return (
    <View pointerEvents="none" style={styles.badge} testID="room-unread-badge">
      <Text style={styles.badgeText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
});

/**
 * Both sets are merged over defaults or handed on when the states are first created, so changing
 * them later has no effect on a mounted shortcut.
 */
export interface RVBottomChatMsgWidgetProps {
  deps?: Partial<BottomChatMsgDeps>;
  redPointDeps?: Partial<RedPointDeps>;
}

const ChatMsgView = observer(function RVBottomChatMsgWidget({
  deps,
  redPointDeps,
}: RVBottomChatMsgWidgetProps) {
  const [state] = useState(() => new RVBottomChatMsgState(deps));
  const scale = useAnimationController(POP_MS);
  // Pairs the subscription with its removal. The avatar itself outlives the disposal, since it is
  // kept outside the state.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Must be read in the render: the observer tracks what is read there, and a read inside the
  // effect alone would not cause a new run.
  const popCount = state.popCount;
  // On the first commit popCount is still 0 and nothing plays. initState then raises it to 1 and
  // the next render starts the run. A counter, unlike a flag, also restarts the animation when the
  // same sender writes again.
  useEffect(() => {
    if (popCount === 0) return;
    // From the smallest size at once, so no frame shows the end of the last run.
    scale.value = 0;
    void scale.forward();
  }, [popCount, scale]);

  // Shared by the icon and the avatar's touch area, so switching between them does not change the
  // layout. The picture inside is drawn slightly smaller, from 32 instead of 36.
  const size = S.w(36);
  const avatar = state.avatar;
  const body =
    avatar === null ? (
      <RVRoomCtrlBtnWidget
        type="chat"
        icon={ROOM_MESSAGE_ICON}
        disabledIcon={ROOM_MESSAGE_ICON}
        onTap={() => state.onTap()}
        width={size}
        height={size}
        iconWidth={size}
        iconHeight={size}
        accessibilityLabel={R.string('msg_new_message')}
        testID="room-chat-msg-button"
      />
    ) : (
      <Pressable
        onPress={() => state.onTap()}
        accessibilityRole="button"
        accessibilityLabel={R.string('msg_new_message')}
        style={[styles.center, { width: size, height: size }]}
        testID="room-chat-msg-avatar"
      >
        <View
          style={{ transform: [{ scale: 0.3 + 0.7 * easeInOutBack(scale.value) }] }}
          testID="room-chat-msg-avatar-scale"
        >
          <RVAvatarWidget url={avatar} size={S.w(32)} shape="circle" />
        </View>
      </Pressable>
    );
  // The badge hangs over the edge by a negative offset, which needs the holder's visible overflow.
  // Its corner ignores touches, so a tap on the badge reaches the button beneath.
  return (
    <View style={styles.holder} testID="room-chat-msg">
      {body}
      <View
        pointerEvents="none"
        style={[styles.corner, { top: -S.w(4), right: -S.w(4) }]}
        testID="room-unread-badge-corner"
      >
        <TQRoomMessageRedPoint deps={redPointDeps} />
      </View>
    </View>
  );
});

/** The shortcut; `lastSenderAvatar` is the avatar every shortcut shows until one is tapped. */
export const RVBottomChatMsgWidget = ChatMsgView as typeof ChatMsgView & { lastSenderAvatar: string | null };

// The cast above adds the property for the type checker only; this creates it at run time. It is
// an accessor because a plain value would be a separate copy that neither the states nor their
// views would notice.
Object.defineProperty(RVBottomChatMsgWidget, 'lastSenderAvatar', {
  get: () => RVBottomChatMsgState.lastSenderAvatar,
  set: (avatar: string | null) => {
    RVBottomChatMsgState.lastSenderAvatar = avatar;
  },
});

/**
 * The badge has a fixed height of 16 with a radius of 8, so its ends are round, and its width
 * follows the text from '7' to '99+'.
 */
const styles = StyleSheet.create({
  holder: { overflow: 'visible' },
  center: { alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute' },
  badge: {
    height: 16,
    paddingHorizontal: 5,
    borderRadius: 8,
    backgroundColor: BADGE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 9, fontWeight: '500', lineHeight: 12 },
});
