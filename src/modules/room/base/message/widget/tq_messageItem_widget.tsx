// The bodies of chat rows: a plain chat text (its emote, or its text with the mentioned user's name
// tappable), the gift hit, the lucky-gift result card, the lucky big win, the system text, the
// couple blessing and the red-packet thanks.
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { graphemes } from '../../../../../base/utils/graphemes';
import { logger } from '../../../../../base/utils/logger';
import { PrefsHelper } from '../../../../../base/utils/prefs_helper';
import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { JsonMap, TypeUtils } from '../../../../../base/utils/type_util';
import { R } from '../../../../../common/widgets/r';
import { textSize } from '../../../../../common/theme/rv_text_styles';
import { breakLongWords } from '../../../../../common/theme/rv_text_wrap';
import { RVAvatarWidget } from '../../../../../common/widgets/rv_avatar_widget';
import { RVIconOverlayWidget } from '../../../../../common/widgets/rv_icon_overlay_widget';
import { started } from '../../../../../common/navigation/neighbour_routes';
import type { RVRoomMessageContent } from '../../../room_features';
import { LuckyGiftPage } from '../../../../../common/navigation/room_pages';
import { RVRoomController } from '../../../rv_room_controller';
import { TQRoomMessageTextStyle } from '../tq_animate_message';
import { isolatedMention } from '../tq_message_util';
import { TQRoomEmoteSportsItem } from './tq_room_emote_sports_item';
import { RVOwnDirectionText } from '../../../../../common/widgets/rv_own_direction_text';

/** One piece of a chat text: plain, or the mention of `uid`. */
export type ContentSpan = { text: string; mention: false } | { text: string; mention: true; uid: number };

/** The mention a chat text carries in its "extra_data": the name and the id; null without one. */
function mentionOf(extra: JsonMap): { name: string; uid: number } | null {
  const raw = extra.extra_data;
  if (typeof raw !== 'string') return null;
  const data = TypeUtils.parseMap(raw);
  if (Object.keys(data).length === 0) return null;
  if (data.atUserName === undefined || data.atUserName === null) return null;
  return { name: TypeUtils.parseString(data.atUserName), uid: TypeUtils.parseInt(data.atUserId) };
}

/** The first place from `from` where `part` stands whole in `all`; -1 when nowhere. */
function indexOfClusters(all: readonly string[], part: readonly string[], from: number): number {
  if (part.length === 0) return -1;
  for (let i = from; i + part.length <= all.length; i++) {
    let same = true;
    for (let j = 0; j < part.length && same; j++) same = all[i + j] === part[j];
    if (same) return i;
  }
  return -1;
}

/**
 * The pieces of a chat text: every whole occurrence of "@" and the mentioned name becomes a mention
 * of its id. Searched by user-perceived characters, so an emoji is never split; any failure gives
 * the whole text as one plain piece.
 */
export function buildContentSpans(message: string, extra: JsonMap): ContentSpan[] {
  const whole: ContentSpan[] = [{ text: message, mention: false }];
  try {
    const mention = mentionOf(extra);
    if (mention === null) return whole;
    const all = graphemes(message);
    const part = graphemes(`@${mention.name}`);
    const spans: ContentSpan[] = [];
    let at = 0;
    for (;;) {
      const found = indexOfClusters(all, part, at);
      if (found < 0) {
        spans.push({ text: all.slice(at).join(''), mention: false });
        break;
      }
      if (found > at) spans.push({ text: all.slice(at, found).join(''), mention: false });
      spans.push({ text: part.join(''), mention: true, uid: mention.uid });
      at = found + part.length;
      if (at >= all.length) break;
    }
    return spans;
  } catch (error) {
    logger.warning(`room chat text not split: ${String(error)}`);
    return whole;
  }
}

/** The emote of a message whose extra carries one; nothing otherwise. */
export function renderEmote(message: RVRoomMessageContent): ReactElement | null {
  const extra = message.extra;
  if (!('emote' in extra)) return null;
  if (!('emote_data' in extra || 'emote_local_free' in extra || 'emote_local_free_big' in extra)) return null;
  return <TQRoomEmoteSportsItem key={String(message.messageId)} message={message} />;
}

export interface TQRoomMessageItemProps {
  message: RVRoomMessageContent;
  /** Called with the mentioned user's id when the mention is tapped. */
  onAtTap: (uid: number) => void;
}

/** A chat text: the emote when it carries one, else the text with its mentions. */
export function TQRoomMessageItem({ message, onAtTap }: TQRoomMessageItemProps) {
  const emote = renderEmote(message);
  if (emote !== null) return emote;
  const spans = buildContentSpans(message.message, message.extra);
  // A word wider than the bubble breaks inside it.
  const plain = [R.textStyle.regular14, breakLongWords];
  const mention = [R.textStyle.regular16, breakLongWords];
  // What the sender wrote keeps its own direction: a Latin line under Arabic ends with its "!".
  return (
    <RVOwnDirectionText style={plain} testID="room-chat-text">
      {spans.map((span, index) =>
        span.mention ? (
          <Text
            key={index}
            style={mention}
            onPress={() => onAtTap(span.uid)}
            accessibilityRole="link"
            testID="room-chat-mention"
          >
            {span.text}
          </Text>
        ) : (
          <Text key={index} style={plain}>
            {span.text}
          </Text>
        ),
      )}
    </RVOwnDirectionText>
  );
}

export const GIFT_MARK_IMAGE = 'tavi/icon_sentgift_symbol.webp';
export const REPLY_IMAGE = 'ic_replay.webp';
export const LUCKY_JACKPOT_BG = 'message/img_messagebg_luckgift_jackpot.webp';
export const LUCKY_BG = 'message/img_messagebg_luckygift.webp';
export const GOLD_COIN_IMAGE = 'purse/icon_Goldcoin_big.webp';
export const CP_BLESS_BG = 'pelora/couple/img_RoomWish_CPbg1.webp';
export const ENVELOPE_IMAGE = 'tavi/img_Gift_Envelope.webp';

const LUCKY_GOLD = '#FFDD63';
const BIG_WIN_MARKED = '#FFE886';
const BIG_WIN_PLAIN = '#6BFFF1';
const MARKED = /\{#\{([^{#}]*)\}#\}/g;

/** The images of a number: one "global_msg/number_<digit>.webp" per decimal digit; 0 for none. */
export function countDigitImages(count: number): string[] {
  const digits = String(Math.max(0, Math.trunc(Number.isFinite(count) ? count : 0)));
  return Array.from(digits).map((digit) => `global_msg/number_${digit}.webp`);
}

function present(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

function giftOf(message: RVRoomMessageContent): JsonMap {
  return TypeUtils.parseMap(message.extra.gift);
}

/** "extra_data" as a map; empty when it does not decode. */
function extraData(message: RVRoomMessageContent): JsonMap {
  try {
    return TypeUtils.parseMap(message.extra.extra_data);
  } catch {
    return {};
  }
}

/** The number of seats of the open room. */
function roomSeatCount(): number {
  return RVRoomController.to.micController.positions.length;
}

/** The receivers' badge: "All" when every seat receives, the count above 3, else nothing. */
export function receiversBadge(receivers: number, seats: number): string | null {
  if (receivers === 0) return null;
  if (receivers === seats) return 'All';
  if (receivers > 3) return String(receivers);
  return null;
}

/** Whether the signed-in user may thank the sender of a gift hit. */
export function canReply(message: RVRoomMessageContent): boolean {
  if (message.toUsers.length === 0) return false;
  const self = PrefsHelper.getInt('uid');
  if (!message.toUsers.some((user) => (user.userV3?.base?.uid ?? 0) === self)) return false;
  return !TypeUtils.parseBool(giftOf(message).is_box_to_self);
}

function DigitImages({
  images,
  width,
  height,
  testID,
}: {
  images: readonly string[];
  width: number;
  height: number;
  testID: string;
}) {
  return (
    <View style={styles.ltrRow} testID={testID}>
      {images.map((image, index) => (
        <View key={index}>{R.img(image, { package: 'base', width, height, fit: 'contain' })}</View>
      ))}
    </View>
  );
}

export interface TQRoomGiftMessageItemProps {
  message: RVRoomMessageContent;
  onAvatarTap: (uid: number) => void;
  onReply: (extra: JsonMap) => void;
  /** The open room's seat count. */
  seatCount?: () => number;
}

/** One gift hit: sender, mark, receivers, gift, count and the reply button. */
export function TQRoomGiftMessageItem({
  message,
  onAvatarTap,
  onReply,
  seatCount = roomSeatCount,
}: TQRoomGiftMessageItemProps) {
  const gift = giftOf(message);
  const count = present(gift, '_num') ? TypeUtils.parseInt(gift._num) : 0;
  const image = TypeUtils.parseString(gift.img);
  const sender = message.user.userV3?.base;
  const line = S.w(24);
  const receivers = message.toUsers;
  const badge = receivers.length === 0 ? null : receiversBadge(receivers.length, seatCount());
  return (
    <View style={[styles.row, { height: line }]} testID="room-gift-item">
      <RVAvatarWidget
        url={sender?.icon ?? ''}
        size={line}
        shape="circle"
        onTap={() => onAvatarTap(sender?.uid ?? 0)}
        testID="room-gift-sender"
      />
      <View style={{ width: S.w(8) }} />
      {R.img(GIFT_MARK_IMAGE, {
        package: 'room',
        width: S.w(12),
        height: S.w(12),
        matchTextDirection: true,
        testID: 'room-gift-mark',
      })}
      <View style={{ width: S.w(2) }} />
      {receivers.length === 0 ? null : (
        <View style={[styles.row, { maxWidth: S.w(95), overflow: 'hidden' }]} testID="room-gift-receivers">
          <RVIconOverlayWidget
            urls={receivers.slice(0, 3).map((user) => user.userV3?.base?.icon ?? '')}
            size={line}
            overlap={S.w(8)}
            testID="room-gift-receiver"
          />
          {badge === null ? null : (
            <View
              style={[styles.badge, { width: S.w(18), height: S.w(18), borderRadius: S.w(9) }]}
              testID="room-gift-badge"
            >
              <Text style={[R.textStyle.medium12, { color: R.color.mainTextColor }]} numberOfLines={1}>
                {badge}
              </Text>
            </View>
          )}
        </View>
      )}
      <View style={{ width: S.w(8) }} />
      <View style={[styles.giftSlot, { width: S.w(32), height: line }]}>
        {R.img(image, {
          width: S.w(32),
          height: S.w(32),
          fit: 'cover',
          placeholder: <ActivityIndicator size="small" />,
          testID: 'room-gift-image',
        })}
      </View>
      <DigitImages
        images={['global_msg/number_x.webp', ...countDigitImages(count)]}
        width={S.w(12)}
        height={S.w(22)}
        testID="room-gift-count"
      />
      <View style={{ width: S.w(3) }} />
      {canReply(message) ? (
        <Pressable onPress={() => onReply(message.extra)} testID="room-gift-reply">
          {R.img(REPLY_IMAGE, { package: 'room', width: S.w(12), height: S.w(12) })}
        </Pressable>
      ) : (
        <View style={styles.empty} />
      )}
    </View>
  );
}

export interface TQMessageLuckyGiftWidgetProps {
  cate: string | null;
  percentTime: string;
  coin: number;
  nickName: string;
  onTap?: () => void;
}

function openLuckyGiftPages(): void {
  started('lucky gift pages', LuckyGiftPage.show());
}

/** One lucky-gift prize: the sender wins, the coins, and the multiple or the jackpot coins. */
export function TQMessageLuckyGiftWidget({
  cate,
  percentTime,
  coin,
  nickName,
  onTap = openLuckyGiftPages,
}: TQMessageLuckyGiftWidgetProps) {
  if (cate === null || cate.length === 0) return null;
  const jackpot = cate === 'luck';
  const width = S.w(220);
  const height = S.w(55);
  return (
    <Pressable onPress={onTap} style={{ width, height }} testID="room-lucky-card">
      <View style={StyleSheet.absoluteFill}>
        {R.img(jackpot ? LUCKY_JACKPOT_BG : LUCKY_BG, {
          package: 'room',
          width,
          height,
          fit: 'fill',
          matchTextDirection: true,
          testID: 'room-lucky-bg',
        })}
      </View>
      <View style={[styles.row, styles.fill]}>
        <View style={styles.grow}>
          <View style={styles.row}>
            <RVOwnDirectionText
              style={{ color: '#FFFFFF', fontSize: textSize(13), maxWidth: S.w(100) }}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {nickName}
            </RVOwnDirectionText>
            <Text
              style={{ color: LUCKY_GOLD, fontSize: textSize(13) }}
            >{` ${R.string('lucky_gift_wins')}`}</Text>
          </View>
          <View style={styles.row}>
            <Text
              style={{ color: LUCKY_GOLD, fontSize: textSize(13), fontWeight: '600', maxWidth: S.w(98) }}
              numberOfLines={1}
              testID="room-lucky-coins"
            >
              {String(coin)}
            </Text>
            {R.img(GOLD_COIN_IMAGE, { package: 'base', width: S.w(18), height: S.w(18) })}
          </View>
        </View>
        <View style={[styles.reward, { width: S.w(48) }]}>
          {jackpot ? (
            <View style={[styles.reward, { maxWidth: S.w(120) }]}>
              <DigitImages
                images={countDigitImages(coin)}
                width={S.w(10)}
                height={S.w(18)}
                testID="room-lucky-digits"
              />
            </View>
          ) : (
            <Text
              style={{ color: '#FFFFFF', fontSize: textSize(12), fontWeight: '600', textAlign: 'center' }}
              testID="room-lucky-rate"
            >
              {percentTime}
            </Text>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/** A text cut at the {#{ }#} marks: the marked pieces (without the marks) and the rest, in order. */
export function splitMarked(text: string): { text: string; marked: boolean }[] {
  const pieces: { text: string; marked: boolean }[] = [];
  let at = 0;
  for (const match of text.matchAll(MARKED)) {
    const index = match.index ?? 0;
    if (index > at) pieces.push({ text: text.substring(at, index), marked: false });
    pieces.push({ text: match[1], marked: true });
    at = index + match[0].length;
  }
  if (at < text.length) pieces.push({ text: text.substring(at), marked: false });
  return pieces;
}

/** A lucky-coin big win: the congratulation with its marked part highlighted. */
export function TQRoomGiftMessageLuckyStarItem({ message }: { message: RVRoomMessageContent }) {
  const gift = giftOf(message);
  const text = R.string('room_gift_send_lucky_gift_message', [
    TypeUtils.parseString(message.extra.to),
    TypeUtils.parseString(gift.name),
    String(TypeUtils.parseInt(gift.open_num)),
  ]);
  const size = { fontSize: textSize(13) };
  return (
    <Text style={[size, { color: BIG_WIN_PLAIN }]} testID="room-gift-lucky-star-item">
      {splitMarked(text).map((piece, index) => (
        <Text
          key={index}
          style={[size, { color: piece.marked ? BIG_WIN_MARKED : BIG_WIN_PLAIN }]}
          testID={piece.marked ? 'room-big-win-marked' : 'room-big-win-plain'}
        >
          {piece.text}
        </Text>
      ))}
    </Text>
  );
}

/** A system line in the common room text style. */
export function TQRoomSystemMessageItem({ message }: { message: RVRoomMessageContent }) {
  return (
    <Text style={TQRoomMessageTextStyle.common} testID="room-system-item">
      {message.message}
    </Text>
  );
}

/** The couple blessing text around the two avatars: before the first comma and after the last. */
export function blessParts(text: string): [string, string] {
  const parts = text.split(',');
  if (parts.length < 2) return [text, text];
  return [parts[0], parts[parts.length - 1]];
}

/** The blessing of a new couple: the two avatars inside the blessing text. */
export function TQRoomCPBlessItem({ message }: { message: RVRoomMessageContent }) {
  const data = extraData(message);
  const fromIcon = TypeUtils.parseString(data.fromIcon);
  const toIcon = TypeUtils.parseString(data.toIcon);
  const [before, after] = blessParts(R.string('luck_relation_tips'));
  const width = S.w(220);
  const height = S.w(50);
  const avatar = S.w(25);
  const text = { color: '#FFFFFF', fontSize: textSize(13), fontWeight: '400' as const };
  return (
    <View style={{ width, height }} testID="room-cp-bless">
      <View style={StyleSheet.absoluteFill}>
        {R.img(CP_BLESS_BG, { package: 'profile', width, height, fit: 'fill' })}
      </View>
      <View style={[styles.fill, { paddingHorizontal: S.w(10), paddingVertical: S.w(5) }]}>
        <Text style={text} numberOfLines={2} ellipsizeMode="tail">
          <Text testID="room-cp-bless-before">{before}</Text>
          <View style={{ width: S.w(50), height: avatar }} testID="room-cp-bless-avatars">
            <View style={[styles.placed, { start: 0 }]}>
              <RVAvatarWidget url={fromIcon} size={avatar} borderRadius={30} testID="room-cp-bless-from" />
            </View>
            <View style={[styles.placed, { start: S.w(22) }]}>
              <RVAvatarWidget url={toIcon} size={avatar} borderRadius={30} testID="room-cp-bless-to" />
            </View>
          </View>
          <Text testID="room-cp-bless-after">{after}</Text>
        </Text>
      </View>
    </View>
  );
}

/** The thanks for a red packet: the thanked name, the thanks emote and the envelope. */
export function TQRoomRedPackageThanksItem({ message }: { message: RVRoomMessageContent }) {
  const data = extraData(message);
  const emote = TypeUtils.parseString(data.thanks_emote);
  const name = TypeUtils.parseString(data.thanks_name);
  const size = S.w(27);
  return (
    <Text numberOfLines={2} ellipsizeMode="tail" testID="room-red-package-thanks">
      <Text
        style={{ color: R.color.mainBrandColor, fontSize: textSize(13), fontWeight: '500' }}
        testID="room-thanks-name"
      >
        {isolatedMention(name)}
      </Text>
      <View style={{ marginStart: S.w(8), marginEnd: S.w(4), width: size, height: size, overflow: 'hidden' }}>
        {R.img(emote, {
          package: 'chat',
          width: size,
          height: size,
          fit: 'cover',
          testID: 'room-thanks-emote',
        })}
      </View>
      {R.img(ENVELOPE_IMAGE, { package: 'room', width: size, height: size, testID: 'room-thanks-envelope' })}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  ltrRow: { flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  empty: { width: 0, height: 0 },
  giftSlot: { overflow: 'visible', alignItems: 'center', justifyContent: 'center' },
  badge: { backgroundColor: 'rgba(255, 255, 255, 0.3)', alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  grow: { flex: 1, justifyContent: 'center' },
  reward: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  placed: { position: 'absolute', top: 0 },
});
