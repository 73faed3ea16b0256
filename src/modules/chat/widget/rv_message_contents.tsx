// What stands inside a chat bubble: text (plain, the system account's HTML, the update notice),
// emotes, cards, share cards, pictures, voice and location; and the bubble box around them with
// its fill, widths, padding and the single-line rule.
import { LinearGradient } from 'expo-linear-gradient';
import { ReactNode, useState } from 'react';
import { ActivityIndicator, Image, LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { eventCenter } from '../../../base/utils/events';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';
import { Location } from '../../../common/rv_location';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { useTextDirection } from '../../../common/theme/rv_text_direction';
import { R } from '../../../common/widgets/r';
import { CachedImageView } from '../../../common/widgets/rv_cached_image_view';
import { useHeroSource } from '../../../common/widgets/rv_hero';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { RVOfficialUrlTextWidget } from '../../../common/widgets/activity/rv_official_url_text_widget';
import { TQBaseWebviewScreen } from '../../../common/widgets/webview/web_pages';
import { useListenable } from '../../../common/widgets/use_listenable';
import { RVIMDataHelp } from '../util/rv_im_data_help';
import type { RVMessageContentModel } from '../../../models/chat/rv_message_content_model';
import { useLocalFileUri } from '../../../platform/downloads/use_local_file_uri';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import type { RVMessageItemState } from '../provider/rv_chat_message_provider';
import {
  bubbleColor,
  emoteSource,
  extraTypeOf,
  gifUrl,
  kindMinimumWidth,
  PictureCache,
  pictureDisplaySize,
  SYSTEM_SYSTEM,
  wrapPadding,
} from '../util/rv_chat_rules';
import { IMAGE_VIEW_ROUTE } from '../util/rv_chat_routes';
import { RVHtmlText } from './rv_html_text';
import { TQGifRemote } from './rv_gif';
import { BindBDCard, JoinGuildCard } from './rv_invite_cards';
import { buildCopuleInviteWidget, MallCard } from './rv_display_msg_build';
import { RVDisplayGiftMessageWidget } from './rv_display_gift_message';
import { RVOwnDirectionText } from '../../../common/widgets/rv_own_direction_text';

/**
 * Emitted by a tap on a tappable emote. The payload is the raw `icon` string of the message, not
 * the resolved picture url, so listeners have to key on that string.
 */
export const PLAY_EMOJI_EVENT = 'UserChat.PlayEmoji';
/**
 * A type from this set counts as an emote only when the extra also has an `icon` key. TextContent
 * and the plainText check in RVMessageBubbleBox both test this pair and have to agree.
 */
const EMOTE_TYPES = new Set(['emoji', 'magic', 'yellow', 'gif', 'dan', 'custom']);
/**
 * Serves twice: as the line height in textStyle and as the divisor that turns a measured height
 * into a line count. A text 44 high is 44 / 22 = 2 lines. Unlike the font size it is not scaled,
 * so both uses see the same number.
 */
const TEXT_LINE_HEIGHT = 22;
/**
 * Read once when the module loads; an unset variable becomes an empty string, and stray spaces
 * around the value are cut before gifUrl receives it.
 */
const OSS_DOMAIN = (process.env.EXPO_PUBLIC_OSS_DOMAIN ?? '').trim();

/** Built picture views, shared by every bubble of the process. */
export const chatPictureCache = new PictureCache<ReactNode>();

/**
 * The shared base style is spread first so that the entries after it win. The fixed line height
 * must stay, because the line count in TextContent is worked out from it.
 */
function textStyle(sent: boolean) {
  return {
    ...R.textStyle.regular16,
    fontSize: S.sp(16),
    lineHeight: TEXT_LINE_HEIGHT,
    color: sent ? '#FFFFFF' : '#333231',
  };
}

/**
 * Stands in for a message kind that the bubble's switch does not list, and for a picture or voice
 * message that fails its own availability check.
 */
function UnknownBox() {
  return (
    <View style={styles.unknown} testID="chat-unknown">
      <Text style={[R.textStyle.body1, { fontSize: S.sp(16), color: R.color.mainTextColor }]}>
        {R.string('unknown_msg')}
      </Text>
    </View>
  );
}

/**
 * The order of the branches matters: the custom flag is looked at before the extension, so a
 * custom emote that is a gif still takes half the screen. After that comes the gif player, then a
 * picture with only a width, then one with both sides.
 */
function EmoteContent({ extra }: { extra: JsonMap }) {
  const source = emoteSource(extra);
  if (!source) return <Text testID="chat-emote-broken">{''}</Text>;
  const icon = TypeUtils.parseString(extra.icon);
  // Left undefined for an emote that is not tappable, which also disables the Pressable below.
  const onTap = source.tappable ? () => eventCenter.emit(PLAY_EMOJI_EVENT, icon) : undefined;
  let view: ReactNode;
  if (source.custom) {
    // Half the screen wide, as high as the picture's own shape makes it.
    view = <CachedImageView url={source.url} width={S.width / 2} fit="fitWidth" />;
  } else if (source.extension.toLowerCase() === 'gif') {
    // Gifs are drawn at half their given size, and a missing height is taken from the width: a
    // source 120 wide without a height becomes 60 by 60.
    view = (
      <TQGifRemote
        url={gifUrl(source.url, OSS_DOMAIN)}
        width={source.width / 2}
        height={(source.height ?? source.width) / 2}
        onError={() => undefined}
      />
    );
  } else if (source.height === null || source.height === undefined) {
    // With no height known, only the width is fixed, and fitWidth lets the picture's own ratio
    // decide the rest.
    view = <CachedImageView url={source.url} width={source.width} fit="fitWidth" />;
  } else {
    // Both sides are known here, so contain shows the whole picture within them without stretching
    // it.
    view = R.img(source.url, {
      width: source.width,
      height: source.height,
      fit: 'contain',
      isUrlResource: true,
    });
  }
  return (
    <Pressable onPress={onTap} disabled={!onTap} testID="chat-emote" accessibilityLabel={icon}>
      {view}
    </Pressable>
  );
}

function CardContent({ content, data, sent }: { content: string; data: JsonMap; sent: boolean }) {
  // Each list must hold exactly three colours. The inferred type is a plain string array that does
  // not carry its length, so the cast below vouches for it and the type checker would not notice a
  // shorter list.
  const colors = sent ? ['#1FDBCA', '#0DBCD7', '#14A6DF'] : ['#D47BFF', '#9582F8', '#4F7AF2'];
  return (
    <LinearGradient
      colors={colors as [string, string, string]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
      testID="chat-card"
    >
      <Text style={{ color: '#FFFFFF', fontSize: S.sp(16), flex: 1 }}>{content}</Text>
      <View style={{ width: 16 }} />
      {R.img(TypeUtils.parseString(data.cardIcon), { width: S.w(50), height: S.h(70) })}
    </LinearGradient>
  );
}

/**
 * Draws categories 1 and 9 only. Both look alike, but a tap does something only for 9, where it
 * opens the chat room named in the payload.
 */
function ShareCard({ extra, sent }: { extra: JsonMap; sent: boolean }) {
  const direction = useTextDirection();
  const category = TypeUtils.parseInt(extra.share_category, -1);
  // The fallback of -1 handed to parseInt matches neither category, so an extra without a usable
  // category also ends in this empty view.
  if (category !== 1 && category !== 9)
    return <View style={{ width: 0, height: 0 }} testID="chat-share-hidden" />;
  const color = sent ? R.color.mainTextColor : '#333231';
  const onTap = () => {
    if (category !== 9) return;
    const text = TypeUtils.parseString(extra.share_roomId);
    // Lets through one to ten digits and nothing else: "12345" opens a room, while an empty
    // string, "-5", "12a" or eleven digits leave the tap without effect. Ten digits also stay far
    // below the limit up to which Number is exact.
    if (!/^\d{1,10}$/.test(text)) return;
    void RVBusinessManager.roomManager.openChatRoomScreenShow(Number(text));
  };
  return (
    <Pressable onPress={onTap} style={[styles.share, { width: S.w(206) }]} testID="chat-share-card">
      <View style={styles.row}>
        <RVAvatarWidget
          url={TypeUtils.parseString(extra.share_icon)}
          size={45}
          shape="rectangle"
          borderRadius={8}
        />
        <View style={{ width: S.w(6) }} />
        <RVOwnDirectionText style={{ flex: 1, fontSize: S.sp(14), color }} numberOfLines={2}>
          {TypeUtils.parseString(extra.share_content)}
        </RVOwnDirectionText>
      </View>
      <View style={{ height: 8 }} />
      <View style={{ height: 0.5, backgroundColor: color }} />
      <View style={[styles.row, { height: S.h(30), justifyContent: 'space-between' }]}>
        <Text style={{ fontSize: S.sp(12), color }}>Party</Text>
        <View style={direction === 'rtl' ? styles.mirrored : null}>
          {R.img('pelora/share_jump_icon.webp', { package: 'base', width: 24, height: 24, color })}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Picks the view by the extra's type first and looks at the sender only afterwards, so a card or
 * gift sent by the system account is still drawn as a card or gift. Only what is left over becomes
 * HTML or ordinary text, and only ordinary text reports its line count through onLines.
 */
function TextContent({
  message,
  sent,
  onLink,
  onLines,
  itemState,
}: {
  message: RVMessageContentModel;
  sent: boolean;
  onLink: (link: string) => void;
  onLines: (lines: number) => void;
  itemState: RVMessageItemState;
}) {
  const extra = message.getExtraMap();
  const type = extraTypeOf(extra);
  const content = message.content ?? '';
  // The `icon` key is required as well: a message of type "gif" without one runs through the
  // checks below and ends as ordinary text.
  if ('icon' in extra && 'type' in extra && EMOTE_TYPES.has(type)) return <EmoteContent extra={extra} />;
  if (type === 'card')
    return <CardContent content={content} data={TypeUtils.parseMap(extra.data)} sent={sent} />;
  if (type === 'invite_join_guild')
    return <JoinGuildCard message={message} sent={sent} itemState={itemState} />;
  if (type === 'invite_bind_bd') return <BindBDCard message={message} sent={sent} itemState={itemState} />;
  if (type === 'share') return <ShareCard extra={extra} sent={sent} />;
  if (type === 'gift') return <RVDisplayGiftMessageWidget message={message} payload={extra} />;
  const style = textStyle(sent);
  // The system account's notices are HTML, read only as text spans; trusted by the IM sender only.
  if (TypeUtils.parseInt(message.nimSenderAccount) === SYSTEM_SYSTEM) {
    // This path never calls onLines, so the bubble stays at its starting value of two lines and
    // keeps its vertical padding.
    return <RVHtmlText html={content} style={style} onLink={onLink} />;
  }
  // A room activity invitation without text shows the activity's name.
  const shown =
    type === 'room_activity_invite' && content.length === 0 ? TypeUtils.parseString(extra.name) : content;
  // The measured view holds the text alone. A height of 43.6 gives 43.6 / 22 = 1.98, rounded to 2
  // lines. The bubble's padding lies outside this view, so removing it for a single line does not
  // change the measured height and the count settles. The finished view then goes through
  // buildVersionControl, and whatever that returns is what the bubble shows.
  return RVIMDataHelp.buildVersionControl(
    <View
      onLayout={(event: LayoutChangeEvent) =>
        onLines(Math.round(event.nativeEvent.layout.height / TEXT_LINE_HEIGHT))
      }
      testID="chat-text"
    >
      <RVOfficialUrlTextWidget text={shown} style={style} />
    </View>,
    extra,
    style,
  );
}

/**
 * Shows a picture from the device's storage once useLocalFileUri yields something to display. Both
 * a missing file and a failed decode lead to the message's fileExistCheck with the same bare path.
 */
function LocalPicture({
  message,
  path,
  width,
  height,
}: {
  message: RVMessageContentModel;
  path: string;
  width: number;
  height: number;
}) {
  const file = path.replace(/^file:\/\//, '');
  // A file that is not there: the attachment's download starts (the message redraws when done).
  const display = useLocalFileUri(file, () => message.fileExistCheck(file));
  // The box has the picture's final size, so the list does not jump when the file arrives. The
  // appended 1A is the alpha part of a hex colour, 26 of 255 or about a tenth.
  if (!display) return <View style={{ width, height, backgroundColor: `${R.color.mainBrandColor}1A` }} />;
  return (
    <Image
      source={{ uri: display.uri }}
      style={{ width, height }}
      resizeMode="cover"
      onError={() => message.fileExistCheck(file)}
      testID="chat-local-picture"
    />
  );
}

/** `room`: the width the bubble gives its content. */
function PictureContent({ message, room }: { message: RVMessageContentModel; room: number }) {
  if (!message.isAvaibleImageMsg()) return <UnknownBox />;
  const url = message.getUrlForImage();
  // A web address wins. An empty url, or one that does not start with "http", falls back to the
  // local path, and the same prefix test further down picks the matching view.
  const source = url.length > 0 && url.startsWith('http') ? url : message.getPathForImage();
  const size = message.getImageSize();
  const { width, height } = pictureDisplaySize(size.width, size.height);
  // Without a known size the picture is given none: it stands at the ratio of an unknown picture
  // (1) across the room the bubble gives it.
  const w = width || room;
  // `||` is used because a 0 has to be replaced too. In a room of 240 a picture reported as 0 by 0
  // gets a tile of 240 by 240.
  const h = height || room;
  // The source is part of the key, so a message that moves from its local path to a web address
  // gets a newly built view instead of the cached local one.
  const key = `${message.messageId ?? message.messageUId}_${source}`;
  // A hit returns the very same element object, which lets React leave the picture's subtree alone
  // when the bubble redraws. Only undefined counts as a miss.
  let view = chatPictureCache.get(key);
  if (view === undefined) {
    view = source.startsWith('http') ? (
      R.img(source, {
        width: w,
        height: h,
        fit: 'cover',
        isUrlResource: true,
        placeholder: (
          <View
            style={[
              styles.placeholder,
              { width: w, height: h, backgroundColor: `${R.color.mainBrandColor}1A` },
            ]}
          >
            <ActivityIndicator color={R.color.mainBrandColor} />
          </View>
        ),
      })
    ) : (
      <LocalPicture message={message} path={source} width={w} height={h} />
    );
    chatPictureCache.set(key, view);
  }
  // The scheme is cut here as well, so the hero and the viewer route work with one identical
  // string. Web addresses are not affected.
  return <PictureTile source={source.replace(/^file:\/\//, '')} width={w} height={h} view={view} />;
}

/** The picture in its bubble: a tap opens the viewer, the picture flying out of the bubble. */
function PictureTile({
  source,
  width,
  height,
  view,
}: {
  source: string;
  width: number;
  height: number;
  view: ReactNode;
}) {
  // While `hidden` is set the tile turns transparent but stays mounted, so it keeps its place in
  // the bubble and the row does not collapse.
  const { setView, hidden, depart } = useHeroSource(source);
  // collapsable={false} keeps a real native view behind the ref on Android, where view flattening
  // could otherwise remove it.
  return (
    <Pressable
      ref={setView}
      collapsable={false}
      onPress={() => {
        // The hero is told of the departure before the viewer's route is pushed; keep this order.
        depart();
        void appNavigator.toNamed(IMAGE_VIEW_ROUTE, {
          arguments: { source },
          options: { ownTransition: true },
        });
      }}
      style={{ width, height, borderRadius: 6, overflow: 'hidden', opacity: hidden ? 0 : 1 }}
      testID="chat-picture"
    >
      {view}
    </Pressable>
  );
}

/**
 * Shows the counter of itemState next to a play icon or the playing animation. Nothing is played
 * here: a tap only calls onVoicePlay, and the redraws come from listening to voiceSeconds.
 */
function VoiceContent({
  message,
  sent,
  itemState,
  onVoicePlay,
}: {
  message: RVMessageContentModel;
  sent: boolean;
  itemState: RVMessageItemState;
  onVoicePlay: (() => void) | null;
}) {
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order on each render.
  useListenable(itemState.voiceSeconds);
  if (!message.isAvaibleAudioMsg()) return <UnknownBox />;
  const duration = message.duration ?? 0;
  // Runs on each render and before the counter is read, so the value used below already reflects
  // this call.
  itemState.initVoice(duration);
  const seconds = itemState.voiceSeconds.value;
  // The counter stands at the full duration when idle and below it during play. For a voice of 8
  // seconds, 8 shows the play icon and 5 shows the animation. A missing duration counts as 0,
  // which a counter of 0 does not undercut, so it reads as idle.
  const playing = seconds < duration;
  const color = sent ? '#FFFFFF' : '#000000';
  const text = (
    <Text style={[R.textStyle.regular14, { color }]} testID="chat-voice-seconds">
      {`${seconds} "`}
    </Text>
  );
  const icon = playing
    ? R.img('chat_voice_msg_ani.webp', {
        package: 'chat',
        width: 76,
        height: 22,
        fit: 'cover',
        color: sent ? '#FFFFFF' : null,
      })
    : R.img('icon_voice_play.webp', {
        package: 'chat',
        width: 35,
        height: 35,
        fit: 'cover',
        color: sent ? '#FFFFFF' : null,
      });
  // Icon and seconds swap places between sent and received. A null onVoicePlay disables this
  // Pressable, leaving the touch to the row around it.
  return (
    <Pressable
      onPress={onVoicePlay ?? undefined}
      disabled={!onVoicePlay}
      style={[styles.row, { paddingHorizontal: 12, minHeight: 45, gap: 6 }]}
      testID={playing ? 'chat-voice-playing' : 'chat-voice'}
    >
      {sent ? icon : text}
      {sent ? text : icon}
    </Pressable>
  );
}

/**
 * Longitude and latitude stay strings and go to both url builders with longitude first. A swapped
 * pair would still compile, so watch the order. The place name is also the title of the opened web
 * page.
 */
function MapContent({ extra }: { extra: JsonMap }) {
  const lng = TypeUtils.parseString(extra.lng);
  const lat = TypeUtils.parseString(extra.lat);
  const poi = TypeUtils.parseString(extra.poi);
  const url = Location.getStaticMapUrl(lng, lat);
  return (
    <Pressable
      onPress={() =>
        void TQBaseWebviewScreen.show(
          Location.getDetailMapUrl(poi, lng, lat, TypeUtils.parseString(extra.placeId)),
          {
            title: poi,
          },
        )
      }
      style={{ borderRadius: 6, overflow: 'hidden' }}
      testID="chat-map"
    >
      {R.img(url, { width: S.w(200), height: S.w(200), fit: 'cover', isUrlResource: true })}
    </Pressable>
  );
}

export interface RVMessageBubbleBoxProps {
  message: RVMessageContentModel;
  sent: boolean;
  /**
   * The width the row leaves for the bubble, before the 6 points that the box takes off.
   */
  available: number;
  /**
   * Null turns the voice tap off.
   */
  onVoicePlay: (() => void) | null;
  onLink: (link: string) => void;
  itemState: RVMessageItemState;
}

/**
 * Fill, padding and width limit follow from the message's kind and the type in its extra, and the
 * switch chooses the content by kind. For ordinary text there is a second pass: TextContent
 * measures itself, reports its lines through setLines, and the box redraws without vertical
 * padding if there was only one.
 */
export function RVMessageBubbleBox({
  message,
  sent,
  available,
  onVoicePlay,
  onLink,
  itemState,
}: RVMessageBubbleBoxProps) {
  // Starts at two so that the first draw has full padding. A longer text then keeps its look after
  // measuring, and content that never reports lines is not treated as a single line.
  const [lines, setLines] = useState(2);
  const kind = message.type ?? '';
  const extra = message.getExtraMap();
  const type = extraTypeOf(extra);
  const fill = bubbleColor(kind, type, sent, R.color.secondBgColor);
  // The sides are start and end rather than left and right, so they follow the reading direction.
  const [start, top, end, bottom] = wrapPadding(kind, type, sent);
  const minKind = S.w(kindMinimumWidth(kind, type));
  let content: ReactNode;
  let plainText = false;
  switch (kind) {
    case 'text':
    case 'custom':
      content = (
        <TextContent message={message} sent={sent} onLink={onLink} onLines={setLines} itemState={itemState} />
      );
      // This list has to mirror the types for which TextContent returns a widget of its own. A new
      // one added there belongs here too, or its box could be squeezed to the single-line height.
      plainText =
        !('icon' in extra && EMOTE_TYPES.has(type)) &&
        !['card', 'share', 'invite_join_guild', 'invite_bind_bd', 'gift'].includes(type);
      break;
    case 'image':
      // The picture's room is the box's maxWidth below less the side padding, so both formulas
      // must change together. With available 240, a kind minimum of 0 and 3 points on each side it
      // is 234 - 6 = 228.
      content = <PictureContent message={message} room={Math.max(minKind, available - 6) - start - end} />;
      break;
    case 'voice':
      content = (
        <VoiceContent message={message} sent={sent} itemState={itemState} onVoicePlay={onVoicePlay} />
      );
      break;
    case 'map':
      content = <MapContent extra={extra} />;
      break;
    case 'mall_notice':
      content = <MallCard content={message.content ?? ''} direction={sent ? 'Right' : 'Left'} />;
      break;
    case 'cp_notice':
      content = buildCopuleInviteWidget(message.content ?? '', sent ? 'Right' : 'Left');
      break;
    default:
      content = <UnknownBox />;
  }
  // Only ordinary text can be a single line; an empty text measured as 0 lines counts too.
  const singleLine = plainText && lines < 2;
  // A single line drops its vertical padding and is centred by justifyContent in the box height
  // instead. The kind minimum does not raise minWidth; it keeps maxWidth from falling too low in a
  // narrow row: with available 100 and a minimum of 120 the limit is 120, not 94.
  return (
    <View
      style={{
        backgroundColor: fill ?? 'transparent',
        borderRadius: 8,
        minWidth: 35,
        maxWidth: Math.max(minKind, available - 6),
        minHeight: sent ? 45 : S.h(45),
        height: singleLine && !sent ? S.h(45) : undefined,
        paddingStart: start,
        paddingEnd: end,
        paddingTop: singleLine ? 0 : top,
        paddingBottom: singleLine ? 0 : bottom,
        justifyContent: 'center',
      }}
      testID={sent ? 'chat-bubble-sent' : 'chat-bubble-received'}
    >
      {content}
    </View>
  );
}

/**
 * `mirrored` flips the share card's arrow horizontally so that it points forward in right-to-left
 * layouts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  unknown: { backgroundColor: '#FFFFFF', borderRadius: 6, padding: 10 },
  card: { width: 241, padding: 8, borderRadius: 12, flexDirection: 'row', alignItems: 'flex-start' },
  share: { padding: 10 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
