// One row of the private chat: a time row, a notice pill, a tip box, or a bubble on the start
// side (received) or the end side (sent) with avatar, status mark and the content.
import { memo, ReactNode } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { TypeUtils } from '../../../base/utils/type_util';
import { RVUtility } from '../../../common/rv_utility';
import { RVSessionInfo } from '../../../common/rv_session';
import { TQUserProfilePage } from '../../../common/navigation/profile_pages';
import { RVPageRefer } from '../../../common/navigation/rv_page_refer';
import { R } from '../../../common/widgets/r';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { RVChatUtils } from '../../../common/widgets/rv_chat_utils';
import type { RVContactInfoModel } from '../../../models/chat/rv_contact_info_model';
import type { RVMessageContentModel } from '../../../models/chat/rv_message_content_model';
import type { RVMessageItemState } from '../provider/rv_chat_message_provider';
import { extraTypeOf, shouldShowTimeNow, SYSTEM_CONTACT, SYSTEM_SYSTEM } from '../util/rv_chat_rules';
import { RVMessageBubbleBox } from './rv_message_contents';
import { RVDisPlayAttachSysMsg } from './rv_display_attach_sys_msg';
import { buildCopuleSystemWidget, SystemMsgCard } from './rv_display_msg_build';
import { RVDisplayNoticeMessageWidget } from './rv_display_sys_notice_msg';
import { attachLineMap, HINT_STYLE, isSystemSender, NEED_VIP_STYLE } from '../util/rv_system_payloads';
import { impactHaptic } from '../../../platform/haptics/haptics';

/**
 * One shared referrer, handed to the profile page by both the sender's avatar and the user's own.
 */
export const USER_CHAT_REFER = new RVPageRefer('UserChatScreen');

/**
 * Each uuid is the message's messageUId, or an empty string when the message has none, so a
 * handler must cope with an id that matches nothing.
 */
export interface ChatRowCallbacks {
  onChangeModifyMode: (uuid: string) => void;
  onSelectChanged: (uuid: string) => void;
  onVoicePlay: (uuid: string) => void;
  onMsgItemErrorClick: (uuid: string) => void;
  /** A link of a system notice. */
  onLink: (link: string) => void;
}

/**
 * previousMessage is what the time row is decided against and may be null. contactInfo describes
 * the other side of the chat; without it the avatar falls back to the user carried by the message.
 */
export interface RVMessageItemDisplayWidgetProps {
  message: RVMessageContentModel;
  previousMessage: RVMessageContentModel | null;
  callbacks: ChatRowCallbacks;
  isModifyMode?: boolean;
  isSelected?: boolean;
  contactInfo: RVContactInfoModel | null;
  itemState: RVMessageItemState;
  /** Changes whenever the row must redraw (status, recall). */
  revision: string;
}

/**
 * Not awaited, so the long press goes on at once. A device that refuses the feedback only leaves a
 * warning in the log. The web is skipped.
 */
function vibrate(): void {
  if (Platform.OS === 'web') return;
  impactHaptic('light').catch((error: unknown) =>
    logger.warning(`chat bubble: no haptic feedback: ${String(error)}`),
  );
}

/**
 * Takes seconds, while sentTime is in milliseconds; callers divide first.
 */
function TimeRow({ seconds }: { seconds: number }) {
  return (
    <Text
      style={[R.textStyle.regular12, styles.time, { fontSize: S.sp(12) }]}
      numberOfLines={1}
      testID="chat-time-row"
    >
      {RVUtility.getMessageDiff(seconds)}
    </Text>
  );
}

function NoticePill({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.pill, { backgroundColor: R.color.secondBgColor }]}
      testID="chat-notice-pill"
    >
      <Text
        style={[R.textStyle.medium12, { color: R.color.secondTextColor, textAlign: 'center' }]}
        numberOfLines={2}
      >
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Two system accounts have icons of their own, and any other sender passed in gets the general
 * one.
 */
function SystemIcon({ sender }: { sender: number }) {
  const name =
    sender === SYSTEM_SYSTEM
      ? 'icon_chat_System.webp'
      : sender === SYSTEM_CONTACT
        ? 'icon_chat_Contact.webp'
        : 'icon_systemmessage.webp';
  return (
    <View
      style={{ width: S.w(46), height: S.w(46), borderRadius: 8, overflow: 'hidden' }}
      testID="chat-system-icon"
    >
      {R.img(name, { package: 'base', width: S.w(46), height: S.w(46) })}
    </View>
  );
}

/**
 * Goes from the special to the ordinary: a system account gets its icon, order and service
 * accounts a fixed picture, and anyone else a round avatar that can open the profile.
 */
function SenderAvatar({
  message,
  contactInfo,
}: {
  message: RVMessageContentModel;
  contactInfo: RVContactInfoModel | null;
}) {
  // Identity comes from the IM layer's sender account, never from a payload.
  const sender = TypeUtils.parseInt(message.nimSenderAccount ?? message.senderId);
  if (RVChatUtils.isChatSystemNotify(sender)) return <SystemIcon sender={sender} />;
  // The first match wins, so an account that passes several checks gets the earlier word. The word
  // becomes part of the picture's file name; null means an ordinary sender.
  const word = RVChatUtils.isChatOrderNotify(sender)
    ? 'order'
    : RVChatUtils.isChatOrderFlash(sender)
      ? 'notice'
      : RVChatUtils.isChatService(sender) || RVChatUtils.isVipCustomerServiceUser(sender)
        ? 'service'
        : null;
  if (word) return R.img(`chat_${word}.png`, { package: 'message', width: 45, height: 45 });
  // `||` rather than `??`, so an empty avatar in the contact info also falls through to the
  // portrait in the message.
  const avatarText = contactInfo?.user.avatar || message.user?.portraitUri || '';
  const headFrame = contactInfo?.userV3?.decoration?.headFrame ?? null;
  // A sender id that did not parse to a positive number has no profile to open, so the avatar then
  // takes no tap.
  const tappable =
    sender > 0 && !RVChatUtils.isChatService(sender) && !RVChatUtils.isVipCustomerServiceUser(sender);
  // The literal text "null" is treated like a missing avatar and is not sent through
  // formatImageUrl.
  return (
    <RVAvatarWidget
      url={avatarText && avatarText !== 'null' ? RVUtility.formatImageUrl(avatarText) : ''}
      size={45}
      shape="circle"
      circleHeadFrame={headFrame}
      onTap={tappable ? () => void TQUserProfilePage.show(sender, { refer: USER_CHAT_REFER }) : null}
      testID="chat-sender-avatar"
    />
  );
}

/**
 * Has a Pressable of its own inside the row's. The inner one takes the touch, so a tap here
 * reports the failed message and does not also select the row.
 */
function FailureMark({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID="chat-failure-mark" style={styles.mark}>
      {R.img('pelora/ic_send_local.png', { package: 'chat', width: 20, height: 20 })}
    </Pressable>
  );
}

/**
 * Gives the whole row its tap and long press. Touchable parts of the content, such as a picture or
 * an avatar, answer first within their own area; the rest of the row ends up here.
 */
function Wrapped({
  uuid,
  callbacks,
  children,
}: {
  uuid: string;
  callbacks: ChatRowCallbacks;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={() => callbacks.onSelectChanged(uuid)}
      onLongPress={() => {
        vibrate();
        callbacks.onChangeModifyMode(uuid);
      }}
      delayLongPress={450}
      testID={`chat-row-press-${uuid}`}
    >
      {children}
    </Pressable>
  );
}

/**
 * In modify mode the voice handler is null, which disables the voice bubble's own tap and leaves
 * the touch to the row, where it selects the message.
 */
function Bubble({
  message,
  sent,
  width,
  callbacks,
  itemState,
  isModifyMode,
}: {
  message: RVMessageContentModel;
  sent: boolean;
  width: number;
  callbacks: ChatRowCallbacks;
  itemState: RVMessageItemState;
  isModifyMode: boolean;
}) {
  return (
    <RVMessageBubbleBox
      message={message}
      sent={sent}
      available={width}
      onVoicePlay={isModifyMode ? null : () => callbacks.onVoicePlay(message.messageUId ?? '')}
      onLink={callbacks.onLink}
      itemState={itemState}
    />
  );
}

/**
 * Tries the special rows first and returns from each: system cards, then pills and tips, then sent
 * messages, then received notices, with the ordinary received bubble last. Later branches rely on
 * the earlier ones having returned. memo compares props shallowly and the body never reads
 * `revision`: a status changed inside the same message object redraws the row only because that
 * string differs.
 */
export const RVMessageItemDisplayWidget = memo(function RVMessageItemDisplayWidget({
  message,
  previousMessage,
  callbacks,
  isModifyMode = false,
  contactInfo,
  itemState,
}: RVMessageItemDisplayWidgetProps) {
  const uuid = message.messageUId ?? '';
  const kind = message.type ?? '';
  const extra = message.getExtraMap();
  const extraType = extraTypeOf(extra);
  const seconds = Math.trunc(message.sentTime / 1000);
  // Decided once here for the branches below; null when the gap to the previous message calls for
  // no time row.
  const time = shouldShowTimeNow(message, previousMessage) ? <TimeRow seconds={seconds} /> : null;
  const screen = S.width;
  const testID = `chat-row-${uuid}`;
  // Identity comes from the IM layer's sender account, never from a payload.
  const imSender = TypeUtils.parseInt(message.nimSenderAccount);

  // Kind and sender must both fit. The same kind from an ordinary account goes on to the next
  // branch and becomes a pill showing just the kind's name, without its content being read as a
  // card.
  if ((kind === 'sys_notice' || kind === 'cp_notice_sys') && isSystemSender(imSender)) {
    // Rounded up here but truncated for the other rows: a sentTime of 1500 ms gives 2 in this
    // branch and 1 elsewhere.
    const upSeconds = Math.ceil(message.sentTime / 1000);
    const systemTime = shouldShowTimeNow(message, previousMessage) ? <TimeRow seconds={upSeconds} /> : null;
    if (kind === 'cp_notice_sys') {
      return (
        <View testID={testID}>
          {systemTime}
          {buildCopuleSystemWidget(message.content ?? '')}
        </View>
      );
    }
    return (
      <View testID={testID}>
        {systemTime}
        <View style={{ height: 10 }} />
        <View style={styles.systemRow}>
          <View style={{ width: 12 }} />
          <SystemIcon sender={imSender} />
          <View style={styles.grow}>
            <SystemMsgCard content={message.content ?? ''} />
          </View>
          <View style={{ width: 12 }} />
        </View>
      </View>
    );
  }

  // Past this branch the kind is sure to be one of BUBBLE_KINDS.
  if (kind === 'info' || kind === 'rcnotify' || !BUBBLE_KINDS.has(kind)) {
    // An info message shows its content and other kinds show their own name; a recall replaces the
    // text just below, and a local message ignores it.
    let text = kind === 'info' ? (message.content ?? '') : kind;
    if (kind === 'rcnotify') {
      // senderId is compared with ===, so the session's uid has to become a string first.
      const own = String(RVSessionInfo.uid);
      const who =
        message.senderId === own
          ? R.string('chat_yourself')
          : message.conversationType === 'private'
            ? R.string('chat_adversary')
            : (message.user?.name ?? '');
      text = R.string('chat_recall_a_msg', [who]);
    }
    // Returns without the time row. The limit of screen - 30 is the 15 points of padding on each
    // side of the `center` style.
    if (kind === 'local') {
      return (
        <View style={styles.center} testID={testID}>
          <View style={[styles.tip, { maxWidth: screen - 30, backgroundColor: R.color.attachMsgBgColor }]}>
            <Text
              style={[R.textStyle.medium12, { color: R.color.attachMsgSecondTxtColor, textAlign: 'center' }]}
            >
              {message.content}
            </Text>
          </View>
        </View>
      );
    }
    return (
      <View style={styles.center} testID={testID}>
        {time}
        <NoticePill text={text} onPress={() => callbacks.onSelectChanged(uuid)} />
      </View>
    );
  }

  // Anything but "RECEIVE" counts as sent, a missing direction included.
  const sent = message.messageDirection !== 'RECEIVE';
  if (sent) {
    // These two types leave an empty view that keeps the row's testID but draws neither time nor
    // avatar.
    if (extraType === 'phone' || extraType === 'live') return <View testID={testID} />;
    // On a screen 375 wide this is 375 - 158 = 217, or 307 for "deco.present"; the bubble box then
    // takes off another 6.
    const available = extraType === 'deco.present' ? screen - 68 : screen - 90 - 68;
    // Any other status draws nothing. The mark comes before the bubble in the row, so it sits on
    // the bubble's start side.
    const status =
      message.sentStatus === 'FAILED' ? (
        <FailureMark onPress={() => callbacks.onMsgItemErrorClick(uuid)} />
      ) : message.sentStatus === 'SENDING' ? (
        <ActivityIndicator size={16} color={R.color.mainBrandColor} testID="chat-sending" />
      ) : null;
    return (
      <View testID={testID}>
        {time}
        <Wrapped uuid={uuid} callbacks={callbacks}>
          <View style={styles.sentRow}>
            {status}
            <View style={{ width: 5 }} />
            <Bubble
              message={message}
              sent
              width={available}
              callbacks={callbacks}
              itemState={itemState}
              isModifyMode={isModifyMode}
            />
            <View style={{ width: 8 }} />
            <View style={styles.avatarBox}>
              <RVAvatarWidget
                url={RVUtility.formatImageUrl(RVSessionInfo.getString('icon'))}
                size={45}
                shape="circle"
                onTap={() => void TQUserProfilePage.show(RVSessionInfo.uid, { refer: USER_CHAT_REFER })}
                testID="chat-own-avatar"
              />
            </View>
          </View>
        </Wrapped>
      </View>
    );
  }

  // Received.
  if (extraType === 'chat_with_strangers_need_mic_vip' || extraType === 'sys_hint') {
    // Reached only by received messages, since sent ones have returned above. The two types differ
    // just in the style passed on; the lines come from the extra, and no avatar is drawn.
    const map = attachLineMap(extra, extraType === 'sys_hint' ? HINT_STYLE : NEED_VIP_STYLE);
    return (
      <View testID={testID}>
        {time}
        <RVDisPlayAttachSysMsg map={map} />
      </View>
    );
  }
  // The system account alone is not enough: its other messages go on to the ordinary bubble, where
  // TextContent reads the content as HTML. This notice brings its own layout, so it has no avatar
  // column and answers only to a long press.
  if (RVChatUtils.isChatSystemNotify(imSender) && extraType === 'isNew') {
    return (
      <View testID={testID}>
        {time}
        <Pressable
          onLongPress={() => {
            vibrate();
            callbacks.onChangeModifyMode(uuid);
          }}
          delayLongPress={450}
          testID={`chat-row-press-${uuid}`}
        >
          <RVDisplayNoticeMessageWidget
            message={message}
            content={message.content ?? ''}
            senderAvatar={message.user?.portraitUri ?? ''}
            senderId={String(imSender)}
            onLink={callbacks.onLink}
          />
        </Pressable>
      </View>
    );
  }
  // A greeting counts as wide from version 1 on. A wide row also loses the gap of 8 between avatar
  // and bubble.
  const wide =
    (extraType === 'greet' && TypeUtils.parseInt(extra.version) >= 1) || extraType === 'deco.present';
  // On a screen 375 wide an ordinary bubble is offered 240, of which the box uses at most 234
  // unless the kind's minimum is larger.
  const available = wide ? screen : screen - 135;
  const isGroup = message.conversationType === 'group';
  // Built once because both layouts below place it: under the sender's name in a group, directly
  // beside the avatar elsewhere.
  const bubble = (
    <Bubble
      message={message}
      sent={false}
      width={available}
      callbacks={callbacks}
      itemState={itemState}
      isModifyMode={isModifyMode}
    />
  );
  return (
    <View testID={testID}>
      {time}
      <Wrapped uuid={uuid} callbacks={callbacks}>
        <View style={styles.receivedRow}>
          <View style={styles.avatarBox}>
            <SenderAvatar message={message} contactInfo={contactInfo} />
          </View>
          <View style={{ width: wide ? 0 : 8 }} />
          {isGroup ? (
            <View style={styles.groupColumn}>
              <Text
                style={[R.textStyle.body2, { fontSize: S.sp(13), marginStart: S.w(8) }]}
                numberOfLines={1}
                testID="chat-sender-name"
              >
                {message.user?.name ?? ''}
              </Text>
              <View style={{ height: S.h(4) }} />
              {bubble}
            </View>
          ) : (
            bubble
          )}
        </View>
      </Wrapped>
    </View>
  );
});

/**
 * Has to match the cases of the switch in RVMessageBubbleBox. A kind handled there but missing
 * here would never reach it and would show as a pill. The set may stand below the component
 * because it is read only when a row renders, after the module has loaded.
 */
const BUBBLE_KINDS = new Set(['text', 'image', 'voice', 'map', 'mall_notice', 'cp_notice', 'custom']);

/**
 * `avatarBox` has the avatar's size of 45 and aligns itself to the top. In `sentRow`, which
 * centres its children, this keeps the avatar level with the upper edge of a tall bubble while the
 * status mark stays in the middle.
 */
const styles = StyleSheet.create({
  time: { color: '#B5A2A6', textAlign: 'center', marginVertical: 8 },
  center: { alignItems: 'center', paddingVertical: 4, paddingHorizontal: 15 },
  pill: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4, maxWidth: '90%' },
  tip: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6 },
  mark: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  sentRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  systemRow: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  receivedRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12, paddingVertical: 6 },
  groupColumn: { alignItems: 'flex-start' },
  avatarBox: { width: 45, height: 45, alignSelf: 'flex-start' },
});
