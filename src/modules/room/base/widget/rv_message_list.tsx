// The room's public message list: the rows of the throttled queue in a FlashList, kept at the end
// while the user is there and frozen while they read back, the "new messages" pill, one row per
// message kind (chat, notice, system line and level-up card, gift prompt, box gift, red packets),
// and what a long press on a chat row does with the action chosen for it.
import { FlashList, FlashListRef } from '@shopify/flash-list';
import { LinearGradient } from 'expo-linear-gradient';
import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ReactNode, Ref, RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextStyle,
  View,
  ViewProps,
} from 'react-native';

import { RVHexColor } from '../../../../base/extension/color_ext';
import { eventCenter, RVEvents } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { RVScreenScaler } from '../../../../base/utils/rv_screen_scaler';
import { JsonMap, TypeUtils } from '../../../../base/utils/type_util';
import { RowErrorBoundary } from '../../../../common/widgets/row_error_boundary';
import { FadeStop, RVFadeMask } from '../../../../common/widgets/rv_fade_mask';
import { R } from '../../../../common/widgets/r';
import { cssColor, scaleOpacity } from '../../../../common/theme/tq_base_color';
import { useTextDirection } from '../../../../common/theme/rv_text_direction';
import { textSize } from '../../../../common/theme/rv_text_styles';
import {
  TQCachedNetworkImageStretch,
  TQImageStretch,
} from '../../../../common/widgets/imageStretch/tq_image_stretch';
import { RVAvatarWidget } from '../../../../common/widgets/rv_avatar_widget';
import { rootDialogContext } from '../../../../common/navigation/rv_dialog_route';
import { RVGradientText } from '../../../../common/widgets/rv_gradient_text';
import { RVUserLabelWidget } from '../../../../common/widgets/rv_user_label_widget';
import { RVVipNameWidget } from '../../../../common/widgets/rv_vip_name_widget';
import { TQSubstringHighlight } from '../../../../common/widgets/tq_substring_highlight';
import { GiftScene } from '../../../../models/base/model/gift_enums';
import { ModelTimers, systemTimers } from '../../../../models/base/model/model_timers';
import { RoomProperty } from '../../../../models/room/model/room_enums';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RVBusinessManager } from '../../../../services/manager/rv_business_manager';
import { messageTextStyle } from '../../model/room_text_styles';
import { RVRoomController } from '../../rv_room_controller';
import { RVRoomCommonUtil } from '../../utils/rv_room_common_util';
import { RVRoomOperateUtils } from '../../utils/rv_room_operate_utils';
import type { RVRoomThrottleQueue } from '../../utils/rv_room_throttle_queue';
import { MessageType, RVRoomMessageContent } from '../message/rv_room_message_content';
import { commonlimitName } from '../message/tq_message_util';
import {
  goToImageScreenDialog,
  RVRoomMessageItem,
  tqRenderUserTitle,
  tqRenderUserVip,
} from '../message/widget/rv_message_item';
import { ENVELOPE_IMAGE } from '../message/widget/tq_messageItem_widget';
import {
  LocalRowDeps,
  RoomRowBackground,
  TQRoomLocalActions,
  TQRoomLocalMessageItem,
} from '../message/widget/tq_room_local_items';
import { MessageListStateDeps, RVRoomMessageListState } from './rv_message_list_state';
import { RVScrollTween } from './rv_scroll_tween';
import { TQFadeAnimationWidget } from './tq_fade_animation_widget';
import { TQLongTapDialog } from './tq_long_tap_dialog';
import { RVOwnDirectionText } from '../../../../common/widgets/rv_own_direction_text';

export const ROOM_UNREAD_ICON = 'ic_expand.svg';
export const RED_ENVELOPE_BG = 'tavi/img_RoomMessage_LuckyEnvelopeBg1.webp';
export const RED_ENVELOPE_RECEIVED_BG = 'tavi/img_RoomMessage_LuckyEnvelopeBg2.webp';
export const LEVEL_UP_BG = 'room_level_up_message_back.png';

/** Waited between opening the chat input and handing it a mention or a quote. */
const INPUT_DELAY_MS = 500;
/** The list fades in over its top tenth. */
const LIST_TOP_FADE: readonly FadeStop[] = [
  [0, 0],
  [0.1, 1],
  [1, 1],
];
/** After the last wheel step the web list counts as at rest. */
const WHEEL_IDLE_MS = 150;
const LEVEL_UP_OPS: readonly string[] = ['on.user.level.upgrade', 'on.user.level.upgrade.new'];
const WHITE = '#FFFFFF';
const WHITE_80 = cssColor(0xccffffff);
const ENVELOPE_TEXT = cssColor(0xffffee8d);
const SEND_GIFT_FILL = cssColor(0xffff5f7d);
const BOX_GIFT_GOLD = cssColor(0xfffce78d);
const RECEIVED_GRADIENT = { colors: [cssColor(0xffff953e), cssColor(0xffe8601c)] };
/** The level-up card's centre slice in height-scaled design units: top 20 packaged, 23 for its own picture. */
export function levelUpSlice(remote: boolean): { left: number; top: number; width: number; height: number } {
  const h = (units: number) => RVScreenScaler.h(units);
  return { left: h(32), top: h(remote ? 23 : 20), width: h(2), height: h(2) };
}

// ---------------------------------------------------------------------------------------------
// Which row a message gets

export type RowFrame = 'bare' | 'bubble' | 'local';
export type RowBody =
  | 'message'
  | 'notify'
  | 'local'
  | 'system'
  | 'packageGift'
  | 'sendGift'
  | 'redPackageReceive'
  | 'redPackageRefresh'
  | 'notSupport';

export interface RowChoice {
  readonly frame: RowFrame;
  /** The bubble's end margin; 0 without a bubble. */
  readonly endMargin: number;
  readonly body: RowBody;
}

const CHAT_ROW_KINDS: ReadonlySet<MessageType> = new Set([
  MessageType.Message,
  MessageType.Box,
  MessageType.SendDecorate,
  MessageType.PushRoom,
  MessageType.Hit,
  MessageType.BusinessNotify,
  MessageType.CpBless,
  MessageType.RedPackageThanks,
  MessageType.Image,
  MessageType.CardSendMsg,
  MessageType.CardCollectSuccess,
]);

const NOT_SUPPORTED_KINDS: ReadonlySet<MessageType> = new Set([
  MessageType.Notify,
  MessageType.Local,
  MessageType.CloseNotify,
  MessageType.AvatarGift,
  MessageType.OpenBoxEffect,
  MessageType.CustomerRate,
]);

/** The extra's "op" when it is text. */
function opOf(extra: JsonMap): string | null {
  return typeof extra.op === 'string' ? extra.op : null;
}

/** The body of a kind when it is drawn without its own frame. */
export function bodyOf(type: MessageType): RowBody {
  switch (type) {
    case MessageType.System:
      return 'system';
    case MessageType.BoxRank:
      return 'packageGift';
    case MessageType.SendGift:
      return 'sendGift';
    case MessageType.RedPackageReceive:
      return 'redPackageReceive';
    case MessageType.RedPackageRefresh:
      return 'redPackageRefresh';
    default:
      return NOT_SUPPORTED_KINDS.has(type) ? 'notSupport' : 'message';
  }
}

/** The frame and body of a message's row. */
export function rowChoiceOf(message: RVRoomMessageContent): RowChoice {
  const type = message.type;
  if (CHAT_ROW_KINDS.has(type)) return { frame: 'bare', endMargin: 0, body: 'message' };
  const op = opOf(message.extra);
  if (op !== null && LEVEL_UP_OPS.includes(op)) return { frame: 'bare', endMargin: 0, body: bodyOf(type) };
  switch (type) {
    case MessageType.RedPackageRefresh:
      return { frame: 'bare', endMargin: 0, body: 'redPackageRefresh' };
    case MessageType.Notify:
      return { frame: 'bubble', endMargin: 40, body: 'notify' };
    case MessageType.Local:
      return { frame: 'local', endMargin: 0, body: 'local' };
    default:
      return { frame: 'bubble', endMargin: 80, body: bodyOf(type) };
  }
}

/** The row key of a message: its queue key, unique in the list. */
export function rowKeyOf(message: RVRoomMessageContent): string {
  return `message_${message.key}`;
}

// ---------------------------------------------------------------------------------------------
// Texts

/** The pill's text: the count, shown as "99+" above 99. */
export function unreadText(count: number): string {
  return R.string('room_unread_msg', [count > 99 ? '99+' : String(count)]);
}

/** The notice's texts around the sender's name. */
export function notifyTexts(extra: JsonMap): { prefix: string; suffix: string } {
  const read = (key: string) => TypeUtils.parseString(extra[key]);
  const suffix = read('suffix') || read('msg_action') || R.string('join_festoria');
  return { prefix: read('prefix'), suffix };
}

/** A system line's text, without every occurrence of its "suffix_to_trim". */
export function systemText(message: RVRoomMessageContent): string {
  const extra = message.extra;
  const text = message.message;
  if (Object.keys(extra).length === 0 || text.length === 0) return text;
  const trim = TypeUtils.parseString(extra.suffix_to_trim);
  return trim.length === 0 ? text : text.split(trim).join('');
}

/** A hex colour text as a colour; white for anything else. */
function hexColorOrWhite(value: unknown): string {
  const hex = typeof value === 'string' ? value : '';
  return /^#?[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(hex) ? cssColor(new RVHexColor(hex).value) : WHITE;
}

/** A system line's colour: the extra's hex "color", else (also when it is not hex) white. */
export function systemColor(extra: JsonMap): string {
  return hexColorOrWhite(extra.color);
}

/** A name without the bidirectional overrides. */
function cleanName(value: unknown): string {
  return TypeUtils.removeUnsupportedCharacters(TypeUtils.parseString(value)) ?? '';
}

/** What a box-gift line says: its sentence, the names in it, the gift's picture and count. */
export interface PackageGiftTexts {
  sentence: string;
  names: string[];
  /** The gift's picture; empty without one. */
  image: string;
  count: string;
}

export function packageGiftTexts(extra: JsonMap): PackageGiftTexts {
  const gift = TypeUtils.isPlainMap(extra.gift) ? extra.gift : null;
  const from = cleanName(extra.from);
  const to = cleanName(extra.to);
  const boxGift = extra['box-gift'];
  const fromBox =
    gift !== null && boxGift !== undefined && boxGift !== null && TypeUtils.parseInt(boxGift) >= 1;
  const congrats = R.string('room_cplink_cong');
  const sentence = fromBox
    ? `${congrats} ${from} ${R.string('room_open_box_for_who', [to])}`
    : `${congrats} ${to} ${R.string('room_receive')}`;
  const names = (fromBox ? [from, to] : [to]).filter((name) => name.length > 0);
  let image = '';
  if (gift !== null) {
    const big = TypeUtils.parseString(gift.image);
    image = big.length > 0 ? TypeUtils.getRemoteImgUrl(big) : TypeUtils.parseString(gift.img);
  }
  return { sentence, names, image, count: gift === null ? '' : TypeUtils.parseString(gift._num) };
}

/** The level-up card's data: the extra's "data" map. */
export interface LevelUpCardData {
  type: string;
  level: number;
  titleNew: number;
  name: string;
  bgImg: string;
  msgTail: string;
  msgTailColor: string;
  nameColor: string;
}

/** The card of a level-up line; null without a "data" map or with an empty one. */
export function levelUpCardOf(extra: JsonMap): LevelUpCardData | null {
  const data = TypeUtils.parseMap(extra.data);
  if (Object.keys(data).length === 0) return null;
  const read = (key: string) => TypeUtils.parseString(data[key]);
  return {
    type: read('type'),
    level: TypeUtils.parseInt(data.level),
    titleNew: TypeUtils.parseInt(data.title_new),
    name: read('name'),
    bgImg: read('bg_img'),
    msgTail: read('msg_tail'),
    msgTailColor: hexColorOrWhite(data.msg_tail_color),
    nameColor: hexColorOrWhite(data.name_color),
  };
}

function senderName(message: RVRoomMessageContent): string | null {
  return message.user.userV3?.base?.name ?? null;
}

function senderUid(message: RVRoomMessageContent): number {
  return message.user.userV3?.base?.uid ?? 0;
}

// ---------------------------------------------------------------------------------------------
// Long press

/** Where a row is on screen. */
export interface RowPosition {
  readonly x: number;
  readonly y: number;
}

export interface MessageListDeps {
  events: RVEvents;
  timers: ModelTimers;
  roomData: () => RVRoomConfigData;
  signedInUid: () => number;
  isRoomAdmin: () => boolean;
  broadcastRevokeMessage: (msgId: string | null) => Promise<boolean>;
  broadcastDeleteMessage: (msgId: string | null) => Promise<boolean>;
  /** The action bar over a long-pressed row; completes when it closes. */
  showLongTapDialog: (
    canDelete: boolean,
    canRevoke: boolean,
    position: RowPosition,
    onSelected: (code: number) => void,
  ) => Promise<unknown>;
  openUserCard: (uid: number, roomData: RVRoomConfigData) => Promise<unknown>;
  /** The room's gift panel; with a uid, that user is the receiver chosen. */
  showRoomGiftPanel: (roomData: RVRoomConfigData, ridText: string, uid: number | null) => Promise<unknown>;
}

const defaultDeps: MessageListDeps = {
  events: eventCenter,
  timers: systemTimers,
  roomData: () => RVRoomController.to.roomData,
  signedInUid: () => PrefsHelper.getInt('uid'),
  isRoomAdmin: () => RVRoomCommonUtil.isRoomAdmin(),
  broadcastRevokeMessage: (msgId) => RVRoomOperateUtils.broadcastRevokeMessage(msgId),
  broadcastDeleteMessage: (msgId) => RVRoomOperateUtils.broadcastDeleteMessage(msgId),
  showLongTapDialog: (canDelete, canRevoke, position, onSelected) =>
    TQLongTapDialog.show(rootDialogContext, canDelete, canRevoke, position, onSelected),
  openUserCard: (uid, roomData) => goToImageScreenDialog(uid, roomData),
  showRoomGiftPanel: (roomData, ridText, uid) =>
    RVBusinessManager.giftManager.showRoomGiftPanel(GiftScene.room_private, roomData, ridText, { uid }),
};

function started(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => logger.error(`room message list: ${what} failed`, error));
}

/** What the rows of one list do with taps, long presses and the chosen actions. */
export class RVRoomMessageListActions {
  readonly deps: MessageListDeps;

  constructor(
    private readonly _state: Pick<RVRoomMessageListState, 'setFreezeFrame'>,
    deps: Partial<MessageListDeps> = {},
  ) {
    this.deps = { ...defaultDeps, ...deps };
  }

  /** The user card of a row's avatar. */
  onAvatarTap(uid: number): void {
    if (uid > 0) started('user card', this.deps.openUserCard(uid, this.deps.roomData()));
  }

  /** The gift panel with the row's "to_uid" as the receiver (none when it names nobody). */
  onSendGift(message: RVRoomMessageContent): void {
    const roomData = this.deps.roomData();
    const to = TypeUtils.parseInt(message.extra.to_uid);
    started('gift panel', this.deps.showRoomGiftPanel(roomData, String(roomData.rid), to > 0 ? to : null));
  }

  /** Asks the room's red-packet button to open the packet of that id. */
  onRedPackageTap(unqId: unknown): void {
    this.deps.events.emit('event_chat_room_red_package_msg_tap', TypeUtils.parseString(unqId));
  }

  /** The list stays still while the action bar is open. */
  async onLongPress(message: RVRoomMessageContent, position: RowPosition, uid: number): Promise<void> {
    this._state.setFreezeFrame(true);
    try {
      await this.deps.showLongTapDialog(
        this.deps.isRoomAdmin(),
        uid > 0 && uid === this.deps.signedInUid(),
        position,
        (code) => this.onAction(code, message),
      );
    } finally {
      this._state.setFreezeFrame(false);
    }
  }

  /** Opens the chat input, then hands it the event after 500 ms. */
  private _toInputLater(event: string, payload: JsonMap): void {
    const { events, timers } = this.deps;
    events.emit('room.display.input', null);
    timers.setTimeout(() => events.emit(event, payload), INPUT_DELAY_MS);
  }

  /** Mentions the sender in the chat input. */
  mention(message: RVRoomMessageContent): void {
    this._toInputLater('event_chat_room_name_press', {
      userName: senderName(message) ?? '',
      userId: String(senderUid(message)),
    });
  }

  /** An action code of the long-press bar: 1 mention, 2 quote, 3 copy, 4 revoke, 5 delete. */
  onAction(code: number, message: RVRoomMessageContent): void {
    switch (code) {
      case 1:
        this.mention(message);
        return;
      case 2:
        this._toInputLater('event_chat_room_quote_press', {
          name: senderName(message),
          message: message.message,
        });
        return;
      case 3:
        this.deps.events.emit('room.display.input', message.message);
        return;
      case 4:
        started('revoke', this.deps.broadcastRevokeMessage(message.msgId));
        return;
      case 5:
        if (this.deps.isRoomAdmin()) started('delete', this.deps.broadcastDeleteMessage(message.msgId));
        return;
      default:
        return;
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Rows

/** The common style of the notices: regular 14 in white, weight 500, at 13. */
function commonStyle(): TextStyle {
  return { ...R.textStyle.regular14, color: WHITE, fontWeight: '500', fontSize: textSize(13) };
}

export interface TQRoomNotifyMessageItemProps {
  message: RVRoomMessageContent;
  suffix: string;
  prefix: string;
  onTap?: () => void;
  onLongPress?: () => void;
}

/** A notice: the sender's avatar, the prefix, the name and badges, then the suffix. */
export function TQRoomNotifyMessageItem({
  message,
  suffix,
  prefix,
  onTap,
  onLongPress,
}: TQRoomNotifyMessageItemProps) {
  const base = message.user.userV3?.base;
  const name = commonlimitName(base?.name ?? '', { len: 14 });
  const nameColor = base?.micVip?.nameColor ?? '';
  return (
    <Pressable
      onPress={onTap}
      onLongPress={onLongPress}
      style={({ pressed }) => [styles.notify, pressed ? styles.pressed : null]}
      testID={`room-notify-${message.messageId}`}
    >
      <RVAvatarWidget url={TypeUtils.getRemoteImgUrl(base?.icon)} size={24} shape="circle" />
      {prefix.length > 0 ? (
        <Text style={[commonStyle(), styles.gap2, { color: scaleOpacity(R.color.mainTextColor, 0.8) }]}>
          {prefix}
        </Text>
      ) : null}
      <RVVipNameWidget
        name={name}
        vipColor={nameColor.length > 0 ? nameColor : null}
        style={[R.textStyle.medium14, styles.gap2, { fontSize: textSize(13) }]}
        numberOfLines={1}
        testID="room-notify-name"
      />
      <View style={styles.gap2}>
        <RVUserLabelWidget
          charmLevel={base?.charmLevel ?? 0}
          wealthLevel={base?.financeLevel ?? 0}
          testID="room-notify-labels"
        />
      </View>
      <Text style={[commonStyle(), styles.suffix, { color: WHITE_80 }]} testID="room-notify-suffix">
        {suffix}
      </Text>
    </Pressable>
  );
}

function PlainText({ text, style }: { text: string; style?: TextStyle }) {
  return <Text style={[messageTextStyle(), style]}>{text}</Text>;
}

/** The badge before the name of a level-up card: the title, the VIP badge, or nothing. */
function levelUpIcon(type: string, level: number, titleNew: number): ReactNode {
  if (type === 'title') return tqRenderUserTitle(level, titleNew);
  if (type === 'vip') return tqRenderUserVip(level);
  return <View testID="room-level-up-no-badge" />;
}

/** While a remote card background loads, and when it fails: a dark box inside the card. */
function LevelUpShade() {
  return <View style={styles.levelUpShade} testID="room-level-up-shade" />;
}

/** The level-up card: congratulations, the badge, the name and the tail on a stretched background. */
function LevelUpCard({ message }: { message: RVRoomMessageContent }) {
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const card = levelUpCardOf(message.extra);
  if (card === null) return <View testID="room-level-up-empty" />;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };
  const text = { fontSize: textSize(12) };
  let background: ReactNode = null;
  if (box !== null) {
    background =
      card.bgImg.length === 0 ? (
        <TQImageStretch.asset
          name={LEVEL_UP_BG}
          package="room"
          centerSlice={levelUpSlice(false)}
          width={box.width}
          height={box.height}
          testID="room-level-up-bg"
        />
      ) : (
        <TQCachedNetworkImageStretch
          url={TypeUtils.getRemoteImgUrl(card.bgImg)}
          centerSlice={levelUpSlice(true)}
          scale={3}
          placeholder={<LevelUpShade />}
          errorWidget={<LevelUpShade />}
          width={box.width}
          height={box.height}
          testID="room-level-up-remote-bg"
        />
      );
  }
  return (
    <View style={styles.levelUp} onLayout={onLayout} testID={`room-level-up-${message.messageId}`}>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        {background}
      </View>
      <View style={styles.levelUpContent}>
        <Text style={[text, { color: card.msgTailColor }]}>{`${R.string('room_congratulations')} `}</Text>
        {levelUpIcon(card.type, card.level, card.titleNew)}
        <RVOwnDirectionText
          style={[text, styles.shrink, { color: card.nameColor }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="room-level-up-name"
        >
          {card.name}
        </RVOwnDirectionText>
        <Text style={{ fontSize: 12, color: card.msgTailColor }} testID="room-level-up-tail">
          {` ${card.msgTail}`}
        </Text>
      </View>
    </View>
  );
}

/** A system line: the level-up card, or its text in its colour. */
function SystemRow({ message }: { message: RVRoomMessageContent }) {
  const op = opOf(message.extra);
  if (op !== null && LEVEL_UP_OPS.includes(op)) return <LevelUpCard message={message} />;
  return <PlainText text={systemText(message)} style={{ color: systemColor(message.extra) }} />;
}

/** A gift prompt: its text and a button that opens the gift panel for the user it names. */
function SendGiftRow({
  message,
  actions,
}: {
  message: RVRoomMessageContent;
  actions: RVRoomMessageListActions;
}) {
  return (
    <View style={styles.line} testID={`room-send-gift-${message.messageId}`}>
      <RVOwnDirectionText
        style={[messageTextStyle(), styles.shrink, { color: WHITE }]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="room-send-gift-text"
      >
        {message.message}
      </RVOwnDirectionText>
      <Pressable
        onPress={() => actions.onSendGift(message)}
        accessibilityRole="button"
        style={({ pressed }) => [styles.sendGiftButton, pressed ? styles.pressed : null]}
        testID="room-send-gift-button"
      >
        <Text style={[styles.sendGiftLabel, { fontSize: textSize(10) }]} numberOfLines={1}>
          {R.string('room_send_gift')}
        </Text>
      </Pressable>
    </View>
  );
}

/** A gift from a box or a package: who received it (from whom), the gift and its count. */
function PackageGiftRow({ message }: { message: RVRoomMessageContent }) {
  const { sentence, names, image, count } = packageGiftTexts(message.extra);
  const text = messageTextStyle();
  return (
    <Pressable
      style={({ pressed }) => [styles.packageGift, pressed ? styles.pressed : null]}
      testID={`room-package-gift-${message.messageId}`}
    >
      <TQSubstringHighlight
        text={sentence}
        terms={names}
        normalStyle={[text, { color: WHITE }]}
        highlightStyle={{ color: BOX_GIFT_GOLD }}
        testID="room-package-gift-sentence"
      />
      {image.length > 0 ? (
        <View style={styles.packageGiftImage}>
          {R.img(image, { width: 20, height: 20, fit: 'contain', testID: 'room-package-gift-image' })}
        </View>
      ) : null}
      <Text style={[text, { color: BOX_GIFT_GOLD }]} testID="room-package-gift-count">{`x ${count}, `}</Text>
      <Text style={[text, { color: WHITE }]}>{R.string('message_on_list')}</Text>
      <Text style={[text, styles.packageGiftLink, { color: BOX_GIFT_GOLD }]}>
        {`${R.string('marry_click')}>>`}
      </Text>
    </Pressable>
  );
}

/** Someone opened a red packet (the user, or another one): a tap opens the packet. */
function RedPackageReceiveRow({
  message,
  actions,
}: {
  message: RVRoomMessageContent;
  actions: RVRoomMessageListActions;
}) {
  const extra = message.extra;
  const uid = TypeUtils.parseInt(extra.uid);
  const self = uid > 0 && uid === actions.deps.signedInUid();
  const text = { ...R.textStyle.medium14, fontSize: textSize(13) };
  return (
    <Pressable
      onPress={() => actions.onRedPackageTap(extra.unq_id)}
      accessibilityRole="button"
      style={styles.line}
      testID={`room-red-received-${message.messageId}`}
    >
      <View style={styles.receivedIcon}>
        {R.img(ENVELOPE_IMAGE, { package: 'room', width: 24, height: 24, fit: 'cover' })}
      </View>
      {self ? (
        <Text style={[text, { color: WHITE_80 }]} testID="room-red-received-self">
          {R.string('room_red_package_receive_self')}
        </Text>
      ) : (
        <>
          <RVOwnDirectionText
            style={[text, styles.shrink, { color: WHITE }]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="room-red-received-name"
          >
            {TypeUtils.parseString(extra.user_name)}
          </RVOwnDirectionText>
          <Text style={[text, styles.gap2, { color: WHITE_80 }]} testID="room-red-received-text">
            {R.string('room_red_package_receive')}
          </Text>
        </>
      )}
      <View style={styles.gap2}>
        <RVGradientText
          text={R.string('room_red_thanks_msg')}
          gradient={RECEIVED_GRADIENT}
          style={text}
          numberOfLines={1}
          testID="room-red-received-envelope"
        />
      </View>
    </Pressable>
  );
}

/** The red-packet envelope: the sender's avatar and the envelope, received or not. */
function RedPackageRefreshRow({
  message,
  actions,
}: {
  message: RVRoomMessageContent;
  actions: RVRoomMessageListActions;
}) {
  const state = message.redPackageState;
  if (state === 0) return null;
  const received = state === 2;
  const extra = message.extra;
  return (
    <Pressable
      onPress={() => actions.onRedPackageTap(extra.unqid)}
      style={styles.envelopeRow}
      accessibilityRole="button"
      testID={`room-red-envelope-${message.messageId}`}
    >
      <RVAvatarWidget
        url={TypeUtils.getRemoteImgUrl(TypeUtils.parseString(extra.avatar))}
        size={32}
        shape="circle"
      />
      <View style={styles.envelope}>
        {R.img(received ? RED_ENVELOPE_RECEIVED_BG : RED_ENVELOPE_BG, {
          package: 'room',
          width: 145,
          height: 35,
          fit: 'fill',
          style: StyleSheet.absoluteFill,
          testID: received ? 'room-red-envelope-received' : 'room-red-envelope-closed',
        })}
        <Text
          style={[styles.envelopeText, { fontSize: textSize(13), color: received ? WHITE : ENVELOPE_TEXT }]}
          numberOfLines={1}
          // Not "room-red-envelope-…": that prefix names the rows themselves.
          testID="room-envelope-text"
        >
          {R.string('room_red_thanks_msg')}
        </Text>
      </View>
    </Pressable>
  );
}

function extraText(extra: JsonMap): string {
  try {
    return JSON.stringify(extra);
  } catch {
    return '(unreadable extra)';
  }
}

function NotSupportedRow({ message }: { message: RVRoomMessageContent }) {
  logger.debug(`unknow message ${MessageType[message.type]} ${extraText(message.extra)}`);
  return <PlainText text={R.string('room_message_not_support')} />;
}

interface RowProps {
  message: RVRoomMessageContent;
  actions: RVRoomMessageListActions;
  localActions: TQRoomLocalActions;
}

function Body({ body, message, actions }: RowProps & { body: RowBody }) {
  switch (body) {
    case 'message':
      return (
        <RVRoomMessageItem
          message={message}
          roomData={actions.deps.roomData()}
          onAvatarTap={(uid) => actions.onAvatarTap(uid)}
          onLongPress={(position, _size, uid) =>
            started('long press', actions.onLongPress(message, position, uid))
          }
        />
      );
    case 'notify': {
      const { prefix, suffix } = notifyTexts(message.extra);
      return (
        <TQRoomNotifyMessageItem
          message={message}
          prefix={prefix}
          suffix={suffix}
          onTap={() => actions.onAvatarTap(senderUid(message))}
          onLongPress={() => actions.mention(message)}
        />
      );
    }
    case 'system':
      return <SystemRow message={message} />;
    case 'sendGift':
      return <SendGiftRow message={message} actions={actions} />;
    case 'packageGift':
      return <PackageGiftRow message={message} />;
    case 'redPackageReceive':
      return <RedPackageReceiveRow message={message} actions={actions} />;
    case 'redPackageRefresh':
      return <RedPackageRefreshRow message={message} actions={actions} />;
    case 'notSupport':
      return <NotSupportedRow message={message} />;
    case 'local':
      // Local rows come with their own frame.
      return null;
  }
}

/** One message's row, by its kind. */
export function RVRoomMessageRow({ message, actions, localActions }: RowProps) {
  const choice = rowChoiceOf(message);
  if (choice.frame === 'local') return <TQRoomLocalMessageItem message={message} actions={localActions} />;
  const body = <Body body={choice.body} message={message} actions={actions} localActions={localActions} />;
  if (choice.frame === 'bubble') {
    return (
      <RoomRowBackground endMargin={choice.endMargin} testID={`room-bubble-${message.messageId}`}>
        {body}
      </RoomRowBackground>
    );
  }
  return <View style={styles.bare}>{body}</View>;
}

// ---------------------------------------------------------------------------------------------
// The pill

function UnreadPill({ count, onTap }: { count: number; onTap: () => void }) {
  const rtl = useTextDirection() === 'rtl';
  const colors = R.color.btnGradientColor;
  return (
    <View pointerEvents="box-none" style={styles.pillHolder}>
      <TQFadeAnimationWidget testID="room-unread-pill-fade">
        <Pressable onPress={onTap} accessibilityRole="button" style={styles.pill} testID="room-unread-pill">
          {colors.length >= 2 ? (
            <LinearGradient
              colors={colors as [string, string, ...string[]]}
              start={{ x: rtl ? 1 : 0, y: 0.5 }}
              end={{ x: rtl ? 0 : 1, y: 0.5 }}
              style={[StyleSheet.absoluteFill, styles.pillFill]}
            />
          ) : null}
          <Text
            style={[styles.pillText, { fontSize: textSize(13) }]}
            numberOfLines={1}
            testID="room-unread-pill-text"
          >
            {unreadText(count)}
          </Text>
          <View style={styles.pillIcon}>
            {R.img(ROOM_UNREAD_ICON, { package: 'room', width: 16, height: 16, color: WHITE })}
          </View>
        </Pressable>
      </TQFadeAnimationWidget>
    </View>
  );
}

/** The pill while messages are unread; it alone follows the count, message by message. */
const UnreadPillSlot = observer(function UnreadPillSlot({
  queue,
  onTap,
}: {
  queue: RVRoomThrottleQueue;
  onTap: () => void;
}) {
  const unread = queue.unreadCount;
  return unread > 0 ? <UnreadPill count={unread} onTap={onTap} /> : null;
});

// ---------------------------------------------------------------------------------------------
// The list

/** The list's top padding: 20 in private, VIP and union rooms, else 6. */
export function listTopPadding(property: RoomProperty | null | undefined): number {
  return property === RoomProperty.Private || property === RoomProperty.Vip || property === RoomProperty.Union
    ? 20
    : 6;
}

/** The web list's scrolling element, as far as the list uses it. */
interface WebScrollNode {
  readonly scrollTop: number;
  scrollTo?: (options: { top: number; behavior: ScrollBehavior }) => void;
}

const NO_MESSAGES: readonly RVRoomMessageContent[] = [];

function Separator() {
  return <View style={styles.separator} />;
}

type RowCellProps = ViewProps & { index: number; ref?: Ref<View> };

/**
 * The list's cells, each a plain view as FlashList's own. A row's size comes a beat after it changed
 * (a resize observer and a measure on the web, a layout event on Android), and FlashList checks it
 * against the layout at the row's index: after a cut that index may be past the rows drawn now,
 * where FlashList throws. Such a late size is let go; the rows drawn now are measured anew.
 */
function rowCellOf(drawnRows: RefObject<number>) {
  return function RowCell({ index, onLayout, ...props }: RowCellProps) {
    const measured = useCallback(
      (event: LayoutChangeEvent) => {
        if (index < drawnRows.current) onLayout?.(event);
      },
      [index, onLayout],
    );
    return <View {...props} onLayout={measured} />;
  };
}

export interface RVRoomMessageListWidgetProps {
  /** The list's state; made (and started) by the view when not given. */
  state?: RVRoomMessageListState;
  stateDeps?: Partial<MessageListStateDeps>;
  deps?: Partial<MessageListDeps>;
  localDeps?: Partial<LocalRowDeps>;
}

export const RVRoomMessageListWidget = observer(function RVRoomMessageListWidget({
  state: given,
  stateDeps,
  deps,
  localDeps,
}: RVRoomMessageListWidgetProps) {
  const [state] = useState(() => given ?? new RVRoomMessageListState(stateDeps));
  const [actions] = useState(() => new RVRoomMessageListActions(state, deps));
  const [localActions] = useState(() => new TQRoomLocalActions(localDeps, () => state.mounted));
  const listRef = useRef<FlashListRef<RVRoomMessageContent>>(null);
  const viewport = useRef(0);
  const content = useRef(0);
  const wheelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const drawnRows = useRef(0);
  const [RowCell] = useState(() => rowCellOf(drawnRows));

  const offsetNow = useRef(0);
  const [tween] = useState(
    () =>
      new RVScrollTween((offset) => {
        offsetNow.current = offset;
        listRef.current?.scrollToOffset({ offset, animated: false });
      }),
  );

  useEffect(() => {
    state.initState();
    // At most a screen of run: a burst far below the screen is not drawn row by row on the way.
    const unregister = state.registerScrollToEnd((offset) =>
      tween.run(offsetNow.current, offset, viewport.current),
    );
    return () => {
      tween.stop();
      unregister();
      if (wheelTimer.current !== null) clearTimeout(wheelTimer.current);
      state.dispose();
    };
  }, [state, tween]);

  const extentChanged = useCallback(() => {
    state.onExtentChanged(Math.max(0, content.current - viewport.current));
  }, [state]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewport.current = event.nativeEvent.layout.height;
      extentChanged();
    },
    [extentChanged],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      content.current = height;
      extentChanged();
    },
    [extentChanged],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      offsetNow.current = contentOffset.y;
      content.current = contentSize.height;
      viewport.current = layoutMeasurement.height;
      state.onScroll(contentOffset.y, Math.max(0, contentSize.height - layoutMeasurement.height));
    },
    [state],
  );
  // A run to the end would hold the list against the wheel and the finger: the user taking the
  // list ends it where the list is.
  const takeOver = useCallback(() => {
    tween.stop();
    if (!state.endRunToEnd()) return;
    const node = listRef.current?.getScrollableNode() as WebScrollNode | null | undefined;
    node?.scrollTo?.({ top: node.scrollTop, behavior: 'instant' });
  }, [state, tween]);
  // The web list moves by the wheel too: at rest, it freezes away from the end and thaws at it.
  const onWheel = useCallback(() => {
    takeOver();
    state.setUserScrolling(true);
    if (wheelTimer.current !== null) clearTimeout(wheelTimer.current);
    wheelTimer.current = setTimeout(() => {
      wheelTimer.current = null;
      state.setUserScrolling(false);
      state.setFreezeFrame(!state.atBottom);
    }, WHEEL_IDLE_MS);
  }, [state, takeOver]);

  // A touch that scrolls the web list ends in touchend (its pointer is cancelled); the mouse in pointerup.
  const webGestures = {
    onWheel,
    onTouchStart: () => {
      takeOver();
      state.setUserScrolling(true);
    },
    onTouchEnd: () => {
      state.setUserScrolling(false);
      state.freezeFrame();
    },
    onPointerUp: (event: { nativeEvent: { pointerType?: string } }) => {
      if (event.nativeEvent.pointerType !== 'touch') state.freezeFrame();
    },
  };

  const jumpToEnd = useCallback(() => state.jumpToEnd(), [state]);
  const renderItem = useCallback(
    ({ item }: { item: RVRoomMessageContent }) => (
      <RowErrorBoundary list="room message list" rowKey={rowKeyOf(item)}>
        <RVRoomMessageRow message={item} actions={actions} localActions={localActions} />
      </RowErrorBoundary>
    ),
    [actions, localActions],
  );

  const queue = state.messageQueue;
  void state.revision;
  const rowsRevision = state.rowsRevision;
  const shown = state.displayMessage && state.loaded && queue !== null;
  // Untracked: the list draws on the queue's redraws (the revision), not on every message pushed.
  const messages = shown ? untracked(() => queue.messages.slice()) : NO_MESSAGES;
  // FlashList cut or grew its layouts to these rows while it drew; a late size comes in a later task.
  useLayoutEffect(() => {
    drawnRows.current = messages.length;
  });
  if (!shown) return <View style={styles.fill} testID="room-message-list-empty" />;
  const property = actions.deps.roomData().config?.property;

  const gestures = Platform.OS === 'web' ? webGestures : { onTouchEnd: () => state.freezeFrame() };

  return (
    <View style={styles.fill} testID="room-message-list">
      <View style={styles.fill} onLayout={onLayout} {...gestures} testID="room-message-list-gestures">
        <RVFadeMask stops={LIST_TOP_FADE} style={styles.fill} testID="room-message-list-fade">
          <FlashList
            ref={listRef}
            data={messages}
            extraData={rowsRevision}
            keyExtractor={rowKeyOf}
            getItemType={(item) => rowChoiceOf(item).body}
            renderItem={renderItem}
            ItemSeparatorComponent={Separator}
            CellRendererComponent={RowCell}
            contentContainerStyle={{
              paddingTop: listTopPadding(property),
              paddingBottom: RVScreenUtils.bottomMargin,
            }}
            drawDistance={100}
            alwaysBounceVertical
            showsVerticalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
            onContentSizeChange={onContentSizeChange}
            onScrollBeginDrag={() => {
              tween.stop();
              state.setUserScrolling(true);
            }}
            onScrollEndDrag={() => state.setUserScrolling(false)}
            onMomentumScrollBegin={() => state.setUserScrolling(true)}
            onMomentumScrollEnd={() => state.setUserScrolling(false)}
            testID="room-message-flash-list"
          />
        </RVFadeMask>
      </View>
      <UnreadPillSlot queue={queue} onTap={jumpToEnd} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'visible' },
  bare: { alignSelf: 'flex-start', marginStart: 10 },
  separator: { height: 6 },
  notify: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  pressed: { opacity: 0.7 },
  gap2: { marginStart: 2 },
  suffix: { marginStart: 8, flexShrink: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  sendGiftButton: {
    width: 38,
    height: 17,
    marginStart: 5,
    borderRadius: 8.5,
    backgroundColor: SEND_GIFT_FILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendGiftLabel: { color: WHITE, fontWeight: '500', textAlign: 'center' },
  packageGift: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  packageGiftImage: { width: 20, height: 20, marginHorizontal: 2 },
  packageGiftLink: { marginStart: 4 },
  receivedIcon: { paddingStart: 4, paddingEnd: 2 },
  levelUp: { alignSelf: 'flex-start', minWidth: 66, minHeight: 44, marginBottom: 12 },
  levelUpContent: {
    flexDirection: 'row',
    alignItems: 'center',
    minWidth: 66,
    minHeight: 44,
    paddingStart: 19,
    paddingTop: 12.5,
    paddingEnd: 19,
    paddingBottom: 14.5,
  },
  levelUpShade: {
    position: 'absolute',
    left: 10,
    right: 10,
    top: 8,
    bottom: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    borderTopStartRadius: 4,
    borderTopEndRadius: 14,
    borderBottomStartRadius: 14,
    borderBottomEndRadius: 14,
  },
  envelopeRow: { flexDirection: 'row', alignItems: 'center' },
  envelope: { width: 145, height: 35, marginStart: 5, justifyContent: 'center' },
  // Clear of the envelope drawn at the left of the unmirrored picture, in either direction.
  envelopeText: { marginLeft: 40, fontWeight: '500', textAlign: 'center' },
  pillHolder: { position: 'absolute', start: 0, end: 0, bottom: 20, alignItems: 'center' },
  pill: {
    height: 32,
    borderRadius: 16,
    paddingStart: 28,
    paddingEnd: 29,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  pillFill: { borderRadius: 16 },
  pillText: { color: WHITE, fontWeight: '500' },
  pillIcon: { marginStart: 4 },
});
