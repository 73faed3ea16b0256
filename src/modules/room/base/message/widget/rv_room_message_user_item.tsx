// The frame of a chat row: the sender's avatar and name line (badges, room marks, identities,
// medals), the bubble holding the body, and the quoted message under it; with the row's gestures.
import { ReactNode, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { eventCenter } from '../../../../../base/utils/events';
import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { JsonMap, TypeUtils } from '../../../../../base/utils/type_util';
import { R } from '../../../../../common/widgets/r';
import { RVTranslationsCore } from '../../../../../langs/rv_lan';
import { RVAvatarWidget } from '../../../../../common/widgets/rv_avatar_widget';
import { RVOwnDirectionText } from '../../../../../common/widgets/rv_own_direction_text';
import { RVFitHeightImage } from '../../../../../common/widgets/rv_fit_height_image';
import { RVUserLabelWidget } from '../../../../../common/widgets/rv_user_label_widget';
import { RVVipNameWidget } from '../../../../../common/widgets/rv_vip_name_widget';
import { RVCustomSvgWidget } from '../../../../../common/widgets/svg/rv_custom_svg_widget';
import {
  TQMessageBubbleBox,
  TQMessageBubbleDecoration,
} from '../../../../../common/widgets/tq_message_bubble_decoration';
import { systemTimers } from '../../../../../models/base/model/model_timers';
import type { EntityZqIdentity } from '../../../../../models/base/protobuf/generated/user_v3_pb';
import type { RVRoomConfigData } from '../../../../../models/room/model/rv_room_config_data';
import type { RVRoomMessageContent } from '../../../room_features';

/**
 * Both marks are looked up in the "room" image package by the name line, so the paths are relative
 * to that package.
 */
export const ROOM_OWNER_IMAGE = 'tavi/icon_Room_Homeowner.webp';
export const ROOM_ADMIN_IMAGE = 'tavi/icon_Room_manage.webp';

/** Between the long press on the avatar opening the input and the mention being put in. */
const MENTION_DELAY_MS = 500;

/**
 * "start" and "end" follow the layout direction, so they swap sides in a right-to-left interface.
 */
export interface RowPadding {
  top: number;
  bottom: number;
  start: number;
  end: number;
}

/**
 * The position is in window coordinates and comes from a measurement taken at the press. The uid
 * is 0 when the message has no user summary.
 */
export type RowLongPress = (
  position: { x: number; y: number },
  size: { width: number; height: number },
  uid: number,
) => void;

/** The quoted message of a chat text, as the input bar wrote it. */
export interface RowQuote {
  /**
   * Both fields are always text: a value missing from the quote is read as an empty string, so the
   * name alone still gives a quote.
   */
  name: string;
  message: string;
}

/** The quote under a bubble: "extra_data" JSON text whose "quote" is a map or JSON text of one. */
export function quoteOf(extra: JsonMap): RowQuote | null {
  const raw = extra.extra_data;
  // Only text is accepted. A map placed directly in "extra_data" counts as no quote.
  if (typeof raw !== 'string') return null;
  let data: unknown;
  // Text that is not JSON gives no quote instead of an exception, since this runs during the row's
  // render and a throw would take the row down.
  try {
    data = JSON.parse(raw);
  } catch {
    return null;
  }
  // The map check has to come first, because "in" throws on a primitive: the text "12" parses to a
  // number. A map without the key, such as one for a mention, ends here too.
  if (!TypeUtils.isPlainMap(data) || !('quote' in data)) return null;
  let quote: unknown = data.quote;
  // The quote may be encoded a second time within the outer JSON. It is then decoded once more,
  // and a failure again means no quote.
  if (typeof quote === 'string') {
    try {
      quote = JSON.parse(quote);
    } catch {
      return null;
    }
  }
  // Covers both ways in, so a quote of 12 is refused whether it came directly or out of inner
  // text.
  if (!TypeUtils.isPlainMap(quote)) return null;
  return { name: TypeUtils.parseString(quote.name), message: TypeUtils.parseString(quote.message) };
}

/** The one text of a host identity's badge: the guild id, a space and "Host". */
export function hostIdentityText(identity: Pick<EntityZqIdentity, 'anchorGuildId'>): string {
  // Guild id "123" gives "123 Host" when the string resource reads "Host". The result is raw text;
  // escaping is left to the widget that puts it into the template.
  return `${identity.anchorGuildId} ${R.string('identity_guild')}`;
}

export interface TQRoomBaseBackgroundWidgetProps {
  children: ReactNode;
  /** Of the black box when there is no bubble. */
  opacity: number;
  /**
   * Applies to both backgrounds, since the wrapper clips its content to these corners with or
   * without a bubble image.
   */
  radius: number;
  /** Inner space of the black box. */
  insets: RowPadding;
  /** The bubble frame image (a URL or an asset path); the black box when empty. */
  bubbleUrl?: string | null;
  /** The bubble image's stretchable centre, in its pixels. */
  bubbleCenterX?: number | null;
  bubbleCenterY?: number | null;
  testID?: string;
}

/** A row's background: the body in the sender's bubble frame, or on black at the opacity. */
export function TQRoomBaseBackgroundWidget({
  children,
  opacity,
  radius,
  insets,
  bubbleUrl,
  bubbleCenterX,
  bubbleCenterY,
  testID,
}: TQRoomBaseBackgroundWidgetProps) {
  // Null, undefined and empty text all mean no frame. With a frame the opacity and the insets are
  // not used: the box has its own minimum size and padding, and a centre that is not given is
  // passed as 0.
  if (bubbleUrl !== null && bubbleUrl !== undefined && bubbleUrl.length > 0) {
    return (
      <View style={[styles.clip, { borderRadius: radius }]} testID={testID}>
        <TQMessageBubbleBox
          decoration={new TQMessageBubbleDecoration(bubbleUrl, bubbleCenterX ?? 0, bubbleCenterY ?? 0)}
          style={{
            minWidth: S.w(61),
            minHeight: S.h(46),
            paddingHorizontal: S.w(14),
            paddingVertical: S.h(15),
          }}
          testID={testID ? `${testID}-decoration` : undefined}
        >
          {children}
        </TQMessageBubbleBox>
      </View>
    );
  }
  // The opacity goes into the colour and not into the view's style, so only the black fades and
  // the body stays fully visible. An opacity of 0.2 gives "rgba(0, 0, 0, 0.2)".
  return (
    <View
      style={[
        styles.clip,
        {
          borderRadius: radius,
          backgroundColor: `rgba(0, 0, 0, ${opacity})`,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingStart: insets.start,
          paddingEnd: insets.end,
        },
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/**
 * A host identity is a template filled with text, any other a finished picture; both are drawn at
 * the same given height.
 */
function IdentityBadge({ identity, height }: { identity: EntityZqIdentity; height: number }) {
  if (identity.isAnchor) {
    // The template does not depend on the interface language: the English image is taken whenever
    // it is set, and the Arabic one only when that is empty.
    const template = identity.imgEn.length > 0 ? identity.imgEn : identity.imgAr;
    return (
      <RVCustomSvgWidget.oneText
        text={hostIdentityText(identity)}
        template={template}
        height={height}
        testID="room-row-identity-host"
      />
    );
  }
  // Here the language does decide: Arabic takes the Arabic picture, any other language the English
  // one. If the chosen one is empty the badge is left out, without trying the other.
  const image = RVTranslationsCore.getLan() === 'ar' ? identity.imgAr : identity.imgEn;
  if (image.length === 0) return null;
  return <RVFitHeightImage path={image} height={height} testID="room-row-identity" />;
}

export interface RVRoomMessageUserItemProps {
  message: RVRoomMessageContent;
  roomData: RVRoomConfigData;
  /**
   * Called with the sender's uid, or with 0 when the message carries no user summary.
   */
  onAvatarTap: (uid: number) => void;
  /** The largest row width. */
  maxWidth: number;
  body: ReactNode;
  /** The avatar column and the name line. */
  showSender: boolean;
  /** The bubble's long press; none for rows without one. */
  onLongPress?: RowLongPress | null;
  /** Black's opacity behind the body. */
  bgOpacity: number;
  /** 12 units on every side when none. */
  padding?: RowPadding | null;
  /** 4 when none. */
  radius?: number | null;
  /** Whether the sender's bubble decoration may be used. */
  useBubbleDecoration: boolean;
}

/** The frame of every chat row that is not a revoked notice or a lucky-gift result. */
export function RVRoomMessageUserItem({
  message,
  roomData,
  onAvatarTap,
  maxWidth,
  body,
  showSender,
  onLongPress,
  bgOpacity,
  padding,
  radius,
  useBubbleDecoration,
}: RVRoomMessageUserItemProps) {
  const row = useRef<View>(null);
  // The last measured place of the row in the window. It is a ref because nothing drawn depends on
  // it, so storing a new value causes no render.
  const box = useRef({ x: 0, y: 0, width: 0, height: 0 });
  const card = message.user;
  const user = card.userV3;
  const base = user?.base;
  // From here on 0 stands for an unknown sender, in the callbacks as well as in the mention event.
  const uid = base?.uid ?? 0;
  const name = base?.name ?? '';
  const decoration = user?.decoration;
  const medals = user?.extend?.medalList ?? [];
  const quote = quoteOf(message.extra);
  // A given padding replaces the default as a whole, not side by side. It only reaches the black
  // box, as the decorated bubble has its own.
  const shownPadding = padding ?? { top: S.w(12), bottom: S.w(12), start: S.w(12), end: S.w(12) };

  // The layout event gives a place relative to the parent, while the long press needs window
  // coordinates, so the row is measured separately.
  const onLayout = () =>
    row.current?.measureInWindow((x, y, width, height) => {
      box.current = { x, y, width, height };
    });

  // The input is opened first and the mention follows 500 ms later, so that the event reaches an
  // input that is already open. The name and uid are those of the render in which the press
  // happened, and the uid is sent as text.
  const mention = () => {
    eventCenter.emit('room.display.input');
    systemTimers.setTimeout(
      () => eventCenter.emit('event_chat_room_name_press', { userName: name, userId: String(uid) }),
      MENTION_DELAY_MS,
    );
  };

  // The key ties the bubble to its message: if this row is reused for another message, the bubble
  // is mounted afresh and no state of the old one carries over.
  const bubble = (
    <TQRoomBaseBackgroundWidget
      key={String(message.messageId)}
      opacity={bgOpacity}
      radius={radius ?? S.r(4)}
      insets={shownPadding}
      bubbleUrl={useBubbleDecoration ? (decoration?.bubbleBox ?? '') : ''}
      bubbleCenterX={decoration?.bubbleX ?? 0}
      bubbleCenterY={decoration?.bubbleY ?? 0}
      testID="room-row-bubble"
    >
      {body}
    </TQRoomBaseBackgroundWidget>
  );
  // Both branches use the same outer style, so a row looks alike whether or not its bubble can be
  // pressed.
  const pressableBubble =
    onLongPress !== null && onLongPress !== undefined ? (
      <Pressable
        onLongPress={() => {
          // Rows move as the list scrolls: measure where the row is now.
          const view = row.current;
          // With no mounted view to measure, the last known place is reported, so the press still
          // gets its answer.
          if (view === null) {
            const { x, y, width, height } = box.current;
            onLongPress({ x, y }, { width, height }, uid);
            return;
          }
          // The answer comes through a callback, so the action runs after the measurement and not
          // within the press itself. The stored place is refreshed on the way.
          view.measureInWindow((x, y, width, height) => {
            box.current = { x, y, width, height };
            onLongPress({ x, y }, { width, height }, uid);
          });
        }}
        style={styles.start}
        testID="room-row-bubble-press"
      >
        {bubble}
      </Pressable>
    ) : (
      <View style={styles.start}>{bubble}</View>
    );
  // The quote stands outside the pressable bubble, so a long press on it does not start the
  // bubble's action. Text beyond two lines is cut at the end.
  const quoteBlock =
    quote === null ? null : (
      <View style={[styles.quote, { maxWidth: S.w(220), marginTop: S.w(4) }]} testID="room-row-quote">
        {/* What people wrote keeps its own direction: a Latin quote under Arabic ends with its "!". */}
        <RVOwnDirectionText
          style={[R.textStyle.regular12, { fontSize: S.w(13) }]}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID="room-row-quote-text"
        >
          {`${quote.name} : ${quote.message}`}
        </RVOwnDirectionText>
      </View>
    );

  // Next to an avatar the column must be able to shrink, or a wide body would push past the row's
  // maximum width. Only medals after the first get a leading gap: three take 3 × 20 + 2 × 2 = 64
  // units.
  const column = (
    <View style={[styles.column, showSender ? styles.flexible : null]}>
      {showSender ? (
        <>
          <NameLine message={message} roomData={roomData} />
          {medals.length > 0 ? (
            <View style={styles.medals} testID="room-row-medals">
              {medals.map((medal, index) => (
                <View
                  key={index}
                  style={[{ width: S.w(20), height: S.w(20) }, index > 0 ? { marginStart: S.w(2) } : null]}
                  testID="room-row-medal"
                >
                  {R.img(medal.img, { width: S.w(20), height: S.w(20), fit: 'contain' })}
                </View>
              ))}
            </View>
          ) : null}
          <View style={{ height: S.w(3) }} />
        </>
      ) : null}
      {pressableBubble}
      {quoteBlock}
    </View>
  );

  // The ref sits on the outermost view, so the measured place and size cover the avatar, the name
  // line and the quote as well as the bubble. A tap on the avatar reports the uid, and a long
  // press on it starts the mention.
  return (
    <View
      ref={row}
      onLayout={onLayout}
      style={[styles.row, { maxWidth }]}
      testID={`room-row-${message.messageId}`}
    >
      {showSender ? (
        <Pressable
          onPress={() => onAvatarTap(uid)}
          onLongPress={mention}
          style={{ marginEnd: S.w(6) }}
          testID="room-row-avatar"
        >
          <RVAvatarWidget
            url={base?.icon ?? ''}
            size={S.w(32)}
            shape="circle"
            circleHeadFrame={card.headFrame}
            loadingWidget={<ActivityIndicator size="small" />}
            testID="room-row-avatar-image"
          />
        </Pressable>
      ) : null}
      {column}
    </View>
  );
}

function NameLine({ message, roomData }: { message: RVRoomMessageContent; roomData: RVRoomConfigData }) {
  const base = message.user.userV3?.base;
  const uid = base?.uid ?? 0;
  const vip = base?.micVip;
  // An empty colour is turned into undefined further down, so the name widget sees "no colour" and
  // not an empty colour text.
  const nameColor = vip?.nameColor ?? '';
  const creator = roomData.creator;
  // An unknown sender has uid 0 and must not be taken for the owner of a room whose creator also
  // reads as 0.
  const owner = uid !== 0 && creator !== null && creator.uid === uid;
  // Checked apart from ownership, so a creator who is also an admin gets both marks, the owner's
  // first.
  const admin = roomData.userIsAdmins(uid);
  const identities = base?.identity ?? [];
  const markSize = S.w(16);
  // The name is held to one line and 90 units so that a long one cannot crowd out the marks and
  // badges after it. What still does not fit wraps to a further line.
  return (
    <View style={styles.nameLine} testID="room-row-name-line">
      <View style={{ maxWidth: S.w(90) }}>
        <RVVipNameWidget
          name={base?.name ?? ''}
          vipColor={nameColor.length > 0 ? nameColor : undefined}
          style={R.textStyle.medium14}
          numberOfLines={1}
          testID="room-row-name"
        />
      </View>
      <View style={{ width: S.w(2) }} />
      {owner
        ? R.img(ROOM_OWNER_IMAGE, {
            package: 'room',
            width: markSize,
            height: markSize,
            testID: 'room-row-owner',
          })
        : null}
      {admin
        ? R.img(ROOM_ADMIN_IMAGE, {
            package: 'room',
            width: markSize,
            height: markSize,
            testID: 'room-row-admin',
          })
        : null}
      <View style={{ width: S.w(2) }} />
      <RVUserLabelWidget
        labelImage={vip?.icon ?? ''}
        charmLevel={base?.charmLevel ?? 0}
        wealthLevel={base?.userLevel ?? 0}
        testID="room-row-labels"
      />
      {identities.map((identity, index) => (
        <IdentityBadge key={index} identity={identity} height={S.h(25)} />
      ))}
    </View>
  );
}

/**
 * Aligning the row and bubble to the start makes them as wide as their content instead of
 * stretching them. "clip" is needed for the rounded corners to cut the bubble image, and
 * "nameLine" wraps because the number of identities is open.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'flex-start' },
  column: { flexDirection: 'column', alignItems: 'flex-start' },
  flexible: { flexShrink: 1 },
  start: { alignSelf: 'flex-start' },
  nameLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  medals: { flexDirection: 'row', alignItems: 'center' },
  clip: { overflow: 'hidden' },
  quote: { alignSelf: 'flex-start', borderRadius: 6, padding: 8, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
});
