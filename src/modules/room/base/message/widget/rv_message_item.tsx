// One row of the room's public chat for the kinds the list does not draw itself: the revoked
// notice, the lucky-gift results, or the sender row holding the body of the message's kind. Also
// the one way a chat row opens a user's card, and the two badge builders of the list.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { eventCenter } from '../../../../../base/utils/events';
import { logger } from '../../../../../base/utils/logger';
import { PrefsHelper } from '../../../../../base/utils/prefs_helper';
import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { RVUtility } from '../../../../../common/rv_utility';
import { JsonMap, TypeUtils } from '../../../../../base/utils/type_util';
import { RVHexColor } from '../../../../../base/extension/color_ext';
import { R } from '../../../../../common/widgets/r';
import { cssColor } from '../../../../../common/theme/tq_base_color';
import { RVStatusAvatarWidget } from '../../../../../common/widgets/rv_status_avatar_widget';
import { TQUserNobilityWidget } from '../../../../../common/widgets/tq_user_nobility_widget';
import { TQUserVipWidget } from '../../../../../common/widgets/tq_user_small_labels';
import { RoomProperty } from '../../../../../models/base/model/room_enums';
import { LuckyGiftData, LuckyGiftItem } from '../../../../../models/room/model/lucky_gift_data';
import type { RVRoomConfigData } from '../../../../../models/room/model/rv_room_config_data';
import { started } from '../../../../../common/navigation/neighbour_routes';
import { RVRoomUserProfile } from '../../../../../common/navigation/room_pages';
import { MessageType, RVRoomMessageContent } from '../../../room_features';
import { RVBusinessManager } from '../../../../../services/manager/rv_business_manager';
import { messageTextStyle } from '../../../model/room_text_styles';
import { RVRoomMessageExtra } from '../rv_room_message_extra';
import { rvRoomMessageItemBuilder } from '../tq_room_message_build';
import { isolatedMention } from '../tq_message_util';
import { RowLongPress, RowPadding, RVRoomMessageUserItem } from './rv_room_message_user_item';
import {
  renderEmote as renderTextEmote,
  TQMessageLuckyGiftWidget,
  TQRoomCPBlessItem,
  TQRoomRedPackageThanksItem,
} from './tq_messageItem_widget';
import { TQRoomImageMessage } from './tq_room_image_message';
import { RVOwnDirectionText } from '../../../../../common/widgets/rv_own_direction_text';

/**
 * Turns one chat message into a row. RVRoomMessageItem first handles the two cases that skip the
 * sender row, a revoked message and a lucky-gift result. Any other message gets frame settings by
 * its type and a body, taken from the shared item builder if it has one and else from the
 * components here, and both go to RVRoomMessageUserItem. Taps that open a user's card from the
 * bodies drawn here pass through goToImageScreenDialog, so the virtual-room rule holds for them.
 * The colour and sender helpers read the message's sender card.
 */
export const PACKAGE_ICON = 'package.gif';
export const HI_BADGE_IMAGE = 'message/hi.png';

const GOLD = '#FCE78D';
/**
 * Colours the "@" name of a business notice when its receiver is the signed-in user; otherwise the
 * name keeps the message colour.
 */
const MENTION_SELF = '#FFE76B';
const POPULAR = '#FFFC53';
/**
 * Accepts exactly six or eight hex digits, with or without "#". The anchors reject short forms
 * such as "#FFF" and colour names such as "red", which then fall back to the default colour.
 */
const HEX_COLOR = /^#?([0-9a-f]{6}|[0-9a-f]{8})$/i;

export interface RVRoomMessageItemProps {
  message: RVRoomMessageContent;
  roomData: RVRoomConfigData;
  onAvatarTap: (uid: number) => void;
  /** The row's place on screen, its size and the sender's uid. */
  onLongPress: RowLongPress;
}

/**
 * Opens a user's card. In a virtual room only the room creator's card opens; for anyone else
 * nothing happens.
 */
export function goToImageScreenDialog(uid: number, roomData: RVRoomConfigData): Promise<unknown> {
  // A null configuration skips the rule, so any card opens before the room is loaded. Once the
  // room is known to be virtual, a missing creator gives undefined, which equals no uid, so every
  // card stays closed.
  const config = roomData.config;
  if (config !== null && config.property === RoomProperty.virtual && roomData.creator?.uid !== uid) {
    // A resolved promise lets callers treat a refused card like an opened one.
    return Promise.resolve(undefined);
  }
  return RVRoomUserProfile.openImageFloatScreenDisplayModalBottomSheet(uid, roomData);
}

/**
 * For tap handlers, which do not wait for a result: the promise is handed to started together with
 * a label.
 */
function openCard(uid: number, roomData: RVRoomConfigData): void {
  started('room user card', goToImageScreenDialog(uid, roomData));
}

/** The VIP badge, 22 high, for a level of at least 1; an empty box otherwise. */
export function tqRenderUserVip(level: number): ReactElement {
  if (level >= 1) return <TQUserVipWidget size={22} testID="room-user-vip" />;
  return <View style={styles.empty} testID="room-user-vip-none" />;
}

/** The nobility title badge, 22 high with 2 after it. */
export function tqRenderUserTitle(level: number, titleNew: number): ReactElement {
  return <TQUserNobilityWidget title={level} titleNew={titleNew} size={22} testID="room-user-title" />;
}

/** The message colour: the sender's bubble text colour when it is a hex colour, else the default. */
export function messageColor(message: RVRoomMessageContent, defaultColor = '#FFFFFF'): string {
  // The colour is tested before RVHexColor is built, so that class sees only six or eight digits.
  // The default is returned untouched, whereas a sender's colour comes back in the form RVHexColor
  // writes.
  const front = message.user.bubbleFrontColor;
  if (front.length === 0 || !HEX_COLOR.test(front)) return defaultColor;
  return new RVHexColor(front).toString();
}

/** The reply action of gift rows: the bottom bar offers the quick reply. */
export function onReplyAction(extra: JsonMap | null | undefined): void {
  // Only a missing extra is ignored; an empty map still triggers the event.
  if (extra === null || extra === undefined) return;
  eventCenter.emit('room.quick.replay', { enable: true, extra });
}

/** How the sender row frames a kind's body. */
export interface SenderRowSettings {
  /**
   * Whether the row shows the sender; it is on for chat texts, red-packet thanks, couple blessings
   * and pictures.
   */
  showSender: boolean;
  /**
   * Opacity of the black background behind the body, from 0 (clear) to 1.
   */
  bgOpacity: number;
  /** Design units; null: 12 on every side. */
  padding: RowPadding | null;
  /** null: 4. */
  radius: number | null;
  /**
   * Off for gift hits, couple blessings and pictures, on for the other kinds.
   */
  useBubbleDecoration: boolean;
}

/**
 * One object shared by several settings, so it must not be changed in place; the picture case
 * spreads it into a new object, and scaled() builds a new one too.
 */
const NO_PADDING: RowPadding = { top: 0, bottom: 0, start: 0, end: 0 };

/**
 * Chooses the frame from the type alone, so an emote gets the same frame as a chat text. A type
 * without a case here, including a newly added one, hides the sender and keeps the default padding
 * and corners.
 */
export function senderRowSettings(type: MessageType): SenderRowSettings {
  switch (type) {
    case MessageType.Message:
    case MessageType.RedPackageThanks:
      return { showSender: true, bgOpacity: 0.2, padding: null, radius: null, useBubbleDecoration: true };
    case MessageType.CpBless:
      return { showSender: true, bgOpacity: 0, padding: NO_PADDING, radius: 0, useBubbleDecoration: false };
    case MessageType.Image:
      // In the padding below, top must come after the spread; the other way round, the spread zero
      // would overwrite the 10.
      return {
        showSender: true,
        bgOpacity: 0,
        padding: { ...NO_PADDING, top: 10 },
        radius: 0,
        useBubbleDecoration: false,
      };
    case MessageType.Hit:
      return { showSender: false, bgOpacity: 0.2, padding: null, radius: null, useBubbleDecoration: false };
    case MessageType.CardSendMsg:
      return {
        showSender: false,
        bgOpacity: 0.2,
        padding: { top: 3, bottom: 3, start: 8, end: 8 },
        radius: null,
        useBubbleDecoration: true,
      };
    default:
      return { showSender: false, bgOpacity: 0.2, padding: null, radius: null, useBubbleDecoration: true };
  }
}

/**
 * The prizes of a lucky-gift result: null when the message is not one; an empty list when it
 * does not read, did not win or has no prize.
 */
export function luckyResultItems(extra: JsonMap): LuckyGiftItem[] | null {
  // Only the presence of the keys counts, so a luck_data of null still marks a result and ends as
  // an empty list. The difference matters to the caller: null leads on to the normal row, an empty
  // list to an empty box.
  if (!('gift' in extra) || !('luck_data' in extra)) return null;
  if (TypeUtils.parseMap(extra.gift).gift_type !== 'luck') return null;
  const raw = extra.luck_data;
  // A result that arrives as JSON text is not parsed; it counts as unreadable and yields no
  // prizes.
  if (!TypeUtils.isPlainMap(raw)) return [];
  // A malformed result must not break the row, so a failure while reading it is treated like a
  // result without prizes.
  try {
    const data = LuckyGiftData.fromJson(raw);
    // Prizes count only for a win: with is_bingo false, a list of one prize still gives an empty
    // list.
    return data.isBingo ? (data.list ?? []) : [];
  } catch {
    return [];
  }
}

/**
 * Null must stay null, because it tells the sender row to use its own default padding. Otherwise
 * each side goes from design units to screen units, and a new object leaves the settings
 * unchanged.
 */
function scaled(padding: RowPadding | null): RowPadding | null {
  if (padding === null) return null;
  return {
    top: S.w(padding.top),
    bottom: S.w(padding.bottom),
    start: S.w(padding.start),
    end: S.w(padding.end),
  };
}

/**
 * Gives 0 when the message carries no sender data, so callers that compare uids must treat 0 as
 * nobody.
 */
function senderUid(message: RVRoomMessageContent): number {
  return message.user.userV3?.base?.uid ?? 0;
}

function senderName(message: RVRoomMessageContent): string {
  return message.user.userV3?.base?.name ?? '';
}

/** The emote of a fallback kind, or an empty box. */
function renderEmote(message: RVRoomMessageContent): ReactElement {
  // The shared emote view returns null when there is nothing to draw. The row always needs a body
  // element, so an empty box takes its place.
  return renderTextEmote(message) ?? <View style={styles.empty} testID="room-row-no-emote" />;
}

/**
 * Draws the receiver as a mention followed by the message text, with a greeting badge beside it
 * when the notice concerns the signed-in user. A tap opens the sender's card, although the
 * receiver's name is the one shown.
 */
function Business({ message, roomData }: { message: RVRoomMessageContent; roomData: RVRoomConfigData }) {
  const card = message.user;
  const self = PrefsHelper.getInt('uid');
  const uid = senderUid(message);
  const color = messageColor(message);
  const text = messageTextStyle();
  // True when the signed-in user is the receiver or the sender: with self 12, a notice from 7 to
  // 12 and one from 12 to 9 both count. The check for 0 is needed because senderUid also gives 0
  // for a missing sender, which would otherwise match a missing login.
  const concernsSelf = self !== 0 && (card.toUid === self || uid === self);
  return (
    <View style={styles.line} testID="room-business">
      <Pressable
        onPress={() => openCard(uid, roomData)}
        style={[styles.businessBox, { padding: 5 }]}
        testID="room-business-box"
      >
        <Text style={[text, { color }]}>
          <Text
            style={card.toUid === self && self !== 0 ? { color: MENTION_SELF } : null}
            testID="room-business-at"
          >
            {isolatedMention(card.to)}
          </Text>
          <Text>{message.message}</Text>
        </Text>
      </Pressable>
      <View style={{ width: S.w(3) }} />
      {concernsSelf && card.isGsChat ? (
        <LinearGradient
          colors={['#D967E3', '#6873EB']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.hiBadge}
          testID="room-business-hi"
        >
          {R.img(HI_BADGE_IMAGE, { package: 'room', width: S.w(27), height: S.w(18), fit: 'contain' })}
        </LinearGradient>
      ) : null}
    </View>
  );
}

/**
 * The room comes from the message's extra, and the same room id feeds both the avatar and the tap.
 * The whole card is pressable, so the "join" text needs no handler of its own.
 */
function PushRoom({ message }: { message: RVRoomMessageContent }) {
  const room = RVRoomMessageExtra.fromJson(message.extra);
  const white = messageTextStyle();
  return (
    <Pressable
      onPress={() =>
        started(
          'recommended room',
          RVBusinessManager.roomManager.openChatRoomScreenShow(room.rid, {
            refer: 'gs_public_screen_recommend',
          }),
        )
      }
      testID="room-push-room"
    >
      <Text style={white}>{R.string('room_has_push_room')}</Text>
      <View style={[styles.pushCard, { marginTop: S.w(4) }]}>
        <RVStatusAvatarWidget
          room={room.rid}
          icon={room.icon}
          acuteIcon={room.acuteIcon}
          show={room.showName}
          bg={room.bg === null ? null : room.bg.map(cssColor)}
          radius={26}
          avatarRadius={22}
          online={false}
          fillColor="transparent"
          roomTagBorderColor="rgba(0, 0, 0, 0.7)"
          testID="room-push-room-avatar"
        />
        <View style={styles.pushTexts}>
          <RVOwnDirectionText style={[white, { color: '#FFFFFF' }]} numberOfLines={1}>
            {room.roomName}
          </RVOwnDirectionText>
          <Text style={white}>{R.string('room_click_join')}</Text>
        </View>
      </View>
    </Pressable>
  );
}

function SendDecorate({ message, roomData }: { message: RVRoomMessageContent; roomData: RVRoomConfigData }) {
  const extra = message.extra;
  // Anything but a map counts as no decoration, which gives no picture and a count of 1.
  const decorate = TypeUtils.isPlainMap(extra.decorate) ? extra.decorate : null;
  const image = decorate === null ? '' : RVUtility.formatImageUrl(TypeUtils.parseString(decorate.image));
  // A missing or null num means one piece; otherwise it is parsed with 1 as the fallback, so num 3
  // shows " x 3".
  const count =
    decorate === null || decorate.num === undefined || decorate.num === null
      ? 1
      : TypeUtils.parseInt(decorate.num, 1);
  // The cleaning step can return null. Without the fallback, the template string below would print
  // the word "null" as the name.
  const to = TypeUtils.removeUnsupportedCharacters(TypeUtils.parseString(extra.to)) ?? '';
  const style = messageTextStyle();
  // Only the text part may shrink and end in an ellipsis. The picture and the count are its
  // siblings, so a long name cannot cut them off. The card opened on a tap belongs to the extra's
  // uid, not to the message's sender.
  return (
    <Pressable
      onPress={() => openCard(TypeUtils.parseInt(extra.uid), roomData)}
      style={styles.line}
      testID="room-send-decorate"
    >
      <Text style={[style, styles.shrink]} numberOfLines={1} ellipsizeMode="tail">
        <Text
          style={{ color: messageColor(message, GOLD), fontWeight: '500' }}
        >{` ${R.string('room_send_gift')} `}</Text>
        <Text style={{ color: messageColor(message) }}>{`${to} `}</Text>
      </Text>
      {R.img(image, { width: S.w(30), height: S.w(30), fit: 'contain', testID: 'room-send-decorate-image' })}
      <Text
        style={[style, styles.count, { color: messageColor(message, GOLD) }]}
        testID="room-send-decorate-count"
      >
        {` x ${count}`}
      </Text>
    </Pressable>
  );
}

/** The box's prize icon. */
function packageIcon(extra: JsonMap): ReactNode {
  const size = S.w(24);
  // Without a gift map there is no picture to look up, so the package image bundled under "room"
  // is drawn instead.
  if (!TypeUtils.isPlainMap(extra.gift)) {
    return R.img(PACKAGE_ICON, { package: 'room', width: size, height: size, testID: 'room-box-package' });
  }
  const gift = extra.gift;
  const image = TypeUtils.parseString(gift.image);
  const icon = TypeUtils.parseString(gift.icon);
  // The first non-empty field wins, in the order image, icon, img. The first two pass through
  // formatImageUrl, while img is used exactly as it came.
  const url =
    image.length > 0
      ? RVUtility.formatImageUrl(image)
      : icon.length > 0
        ? RVUtility.formatImageUrl(icon)
        : TypeUtils.parseString(gift.img);
  return R.img(url, { width: size, height: size, fit: 'contain', testID: 'room-box-icon' });
}

/**
 * Without a gift map the extra's price takes the place of the count, so a price of 300 shows "x
 * 300".
 */
function packageNum(extra: JsonMap): string {
  if (!TypeUtils.isPlainMap(extra.gift)) return `x ${TypeUtils.parseString(extra.price)}`;
  const gift = extra.gift;
  const present = (value: unknown) => value !== undefined && value !== null;
  // _num wins over num. The test is for null and undefined rather than for falsy values, so a _num
  // of 0 is shown as "x 0" and does not fall through to num. With neither, only "x " remains.
  const count = present(gift._num) ? gift._num : present(gift.num) ? gift.num : '';
  return `x ${TypeUtils.parseString(count)}`;
}

function Box({ message, roomData }: { message: RVRoomMessageContent; roomData: RVRoomConfigData }) {
  const extra = message.extra;
  const gift = TypeUtils.isPlainMap(extra.gift) ? extra.gift : null;
  // The price decides only whether the popularity label appears, from 9900 upwards. A missing gift
  // counts as 0 and a negative price is raised to 0.
  const price = gift === null ? 0 : Math.max(0, TypeUtils.parseInt(gift.price));
  const from = TypeUtils.removeUnsupportedCharacters(TypeUtils.parseString(extra.from)) ?? '';
  const style = messageTextStyle();
  // As in the decoration row, the text shrinks while the icon and count keep their place, and a
  // tap opens the user of the extra's uid.
  return (
    <Pressable
      onPress={() => openCard(TypeUtils.parseInt(extra.uid), roomData)}
      style={styles.line}
      testID="room-box"
    >
      <Text style={[style, styles.shrink]} numberOfLines={1} ellipsizeMode="tail" testID="room-box-text">
        <Text>{from}</Text>
        {price >= 9900 ? (
          <Text
            style={{ color: POPULAR }}
            testID="room-box-popular"
          >{`${R.string('room_much_popular')}，`}</Text>
        ) : (
          <Text> </Text>
        )}
        <Text style={{ color: '#FFFFFF' }}>{R.string('room_receive')}</Text>
      </Text>
      {packageIcon(extra)}
      <Text style={[style, styles.count, { color: messageColor(message, GOLD) }]} testID="room-box-count">
        {packageNum(extra)}
      </Text>
    </Pressable>
  );
}

/** The body of the message's kind inside the sender row. */
function renderMessageText(
  message: RVRoomMessageContent,
  roomData: RVRoomConfigData,
  onAvatarTap: (uid: number) => void,
): ReactElement {
  // The shared builder goes first and covers texts, system lines and gift hits, so these never
  // reach the switch below. Its null means the kind has no view there, not that nothing should be
  // drawn.
  const built = rvRoomMessageItemBuilder(message, onReplyAction, onAvatarTap);
  if (built !== null) return built;
  switch (message.type) {
    case MessageType.Box:
      return <Box message={message} roomData={roomData} />;
    case MessageType.SendDecorate:
      return <SendDecorate message={message} roomData={roomData} />;
    case MessageType.PushRoom:
      return <PushRoom message={message} />;
    case MessageType.CpBless:
      return <TQRoomCPBlessItem message={message} />;
    case MessageType.RedPackageThanks:
      return <TQRoomRedPackageThanksItem message={message} />;
    case MessageType.Image:
      return <TQRoomImageMessage message={message} />;
    // The two card kinds have no visible body; the empty box satisfies the sender row, which still
    // frames it.
    case MessageType.CardSendMsg:
    case MessageType.CardCollectSuccess:
      return <View style={styles.empty} testID="room-card-empty" />;
    case MessageType.BusinessNotify:
      // A notice whose sender is also its receiver is not drawn as a notice and falls back to the
      // emote view. The null check comes first because a missing sender has uid 0, which would
      // match a toUid of 0 and hide the notice.
      if (message.user.userV3 === null || senderUid(message) !== message.user.toUid) {
        return <Business message={message} roomData={roomData} />;
      }
      return renderEmote(message);
    default:
      return renderEmote(message);
  }
}

/**
 * Takes only the sender's name from the message, so neither the recalled text nor its quote can
 * appear.
 */
function Revoked({ message }: { message: RVRoomMessageContent }) {
  return (
    <View style={[styles.revoked, { maxWidth: S.w(220) }]} testID="room-row-revoked">
      <Text style={[R.textStyle.regular12, { fontSize: S.w(13) }]} numberOfLines={1} ellipsizeMode="tail">
        {R.string('room_message_revoked', [senderName(message)])}
      </Text>
    </View>
  );
}

/** One chat row. */
export function RVRoomMessageItem({ message, roomData, onAvatarTap, onLongPress }: RVRoomMessageItemProps) {
  // This check comes before all others, so a recalled gift or lucky result also shows just the
  // notice.
  if (message.revoked) return <Revoked message={message} />;
  const prizes = luckyResultItems(message.extra);
  if (prizes !== null) {
    // A lucky gift without prizes ends here with an empty box; going on would draw it as an
    // ordinary gift hit.
    if (prizes.length === 0) return <View style={styles.empty} testID="room-row-lucky-empty" />;
    return (
      <View style={styles.start} testID="room-row-lucky">
        {prizes.map((prize, index) => (
          <View
            key={index}
            style={[styles.start, index > 0 ? { marginTop: S.w(8) } : null]}
            testID="room-lucky-slot"
          >
            <TQMessageLuckyGiftWidget
              cate={prize.cate}
              percentTime={prize.percentTime}
              coin={prize.coin}
              nickName={senderName(message)}
            />
          </View>
        ))}
      </View>
    );
  }
  const settings = senderRowSettings(message.type);
  // Null switches the long press off for the bubble. The "emote" key only has to exist, whatever
  // its value, so an emote never takes a long press even though its type is Message.
  const longPress = message.type === MessageType.Message && !('emote' in message.extra) ? onLongPress : null;
  let body: ReactElement;
  // Guards the building of the body, when the builders read the message's extra, so one bad
  // message leaves an empty bubble and a log line. Components inside the body run later, when
  // React renders them, and are outside this try.
  try {
    body = renderMessageText(message, roomData, onAvatarTap);
  } catch (error) {
    logger.warning(`room chat row not drawn: ${String(error)}`);
    body = <View style={styles.empty} />;
  }
  // The key follows the message id, so when another message takes this place React mounts a fresh
  // row and carries no state over. Width and padding are scaled here, while the radius is passed
  // on in design units.
  return (
    <RVRoomMessageUserItem
      key={String(message.messageId)}
      message={message}
      roomData={roomData}
      onAvatarTap={onAvatarTap}
      maxWidth={S.w(273)}
      body={body}
      showSender={settings.showSender}
      onLongPress={longPress}
      bgOpacity={settings.bgOpacity}
      padding={scaled(settings.padding)}
      radius={settings.radius}
      useBubbleDecoration={settings.useBubbleDecoration}
    />
  );
}

/**
 * Sides are given as start and end, not left and right, so the notice's one small corner (4
 * against 14) follows the layout direction. The greeting badge needs overflow hidden for its
 * rounded corners to clip the gradient.
 */
const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  start: { alignSelf: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  shrink: { flexShrink: 1 },
  count: { fontWeight: '700', fontStyle: 'italic' },
  revoked: {
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    borderRadius: 4,
  },
  businessBox: {
    flexShrink: 1,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
    borderTopStartRadius: 4,
    borderTopEndRadius: 14,
    borderBottomStartRadius: 14,
    borderBottomEndRadius: 14,
  },
  hiBadge: { borderRadius: 10, overflow: 'hidden' },
  pushCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.08)',
    borderRadius: 8,
  },
  pushTexts: { flexShrink: 1 },
});
