// The four slots of a cross-room banner, filled from its notice: the background, the icon at the
// start, the centre (a scrolling first line and the room line) and the end view.
import { LinearGradient } from 'expo-linear-gradient';
import { ReactNode } from 'react';
import { StyleSheet, Text, TextStyle, View } from 'react-native';

import { RVUtility } from '../../../../../common/rv_utility';
import { RVUtils } from '../../../../../common/widgets/rv_utils';
import { R } from '../../../../../common/widgets/r';
import { RVAvatarWidget } from '../../../../../common/widgets/rv_avatar_widget';
import { RVPriceWidget } from '../../../../../common/widgets/rv_price_widget';
import { TQNumText } from '../../../../../common/widgets/tq_num_text';
import { RVFitHeightImage } from '../../../../../common/widgets/rv_fit_height_image';
import { TQUserNobilityWidget } from '../../../../../common/widgets/tq_user_nobility_widget';
import { TQUserVipWidget } from '../../../../../common/widgets/tq_user_small_labels';
import { TQGlobalMessage } from '../../../../../models/room/model/tq_global_message';
import {
  bannerEnd,
  bannerIcon,
  bannerMarquee,
  bannerNotice,
  charmText,
  isActivity,
  isLuckyStar,
  packageText,
  showsRoomLine,
  spinTextKey,
  vipNameColor,
} from './tq_global_message_content_rules';
import { TQMarqueeWidget } from './tq_marquee_widget';
import { RVOwnDirectionText } from '../../../../../common/widgets/rv_own_direction_text';
import { mediaHostUrl } from '../../../../../base/utils/rv_remote_img';

const WHITE = '#FFFFFF';
const PRICE_COLOR = '#FFE77E';
/**
 * The two colours run from top to bottom, because RingAvatar sets the gradient's start at y 0 and
 * its end at y 1 with the same x.
 */
const RING: [string, string] = ['#A08AFF', '#3EFFE2'];

/**
 * Base style of the banner's white text. Users put it first in a style array, so a later entry
 * wins: the lucky star line keeps the 14 size but replaces both colour and weight.
 */
const line: TextStyle = { color: WHITE, fontSize: 14, fontWeight: '600' };

// -- Background -------------------------------------------------------------------------------

export function GlobalMessageBackground({ message }: { message: TQGlobalMessage }) {
  // An activity notice brings its own artwork. A null bgImg is turned into an empty string first,
  // so null and empty both end at the bundled picture, while other notice types share one fixed
  // image.
  if (isActivity(message)) {
    const bg = message.bgImg ?? '';
    return (
      <View style={styles.bg} testID="global-msg-bg-activity">
        {bg.length > 0 ? (
          <RVFitHeightImage path={RVUtility.formatImageUrl(bg)} height={80} />
        ) : (
          <RVFitHeightImage path="room_activity_msg_bg.png" package="room" height={80} />
        )}
      </View>
    );
  }
  // The hardware texture lets Android move the finished background with the banner instead of
  // drawing it again for each animation step.
  return (
    <View style={styles.bg} renderToHardwareTextureAndroid testID="global-msg-bg">
      <RVFitHeightImage path={RVUtils.getImgUrl('global_room_message.webp')} height={80} />
    </View>
  );
}

// -- Icon -------------------------------------------------------------------------------------

function RingAvatar({
  url,
  size,
  plain,
  testID,
}: {
  url: string | null;
  size: number;
  plain: boolean;
  testID: string;
}) {
  // The 2 units of padding on each side are added to the avatar's size, so the avatar itself is
  // not squeezed: 36 gives a 40 ring and 44 gives 48. Half of the outer size as radius keeps the
  // ring round.
  const outer = size + 4;
  // A plain avatar keeps the same gradient box with both colours transparent. It therefore takes
  // as much room as a ringed one, and the text after it starts at the same place.
  const ring = plain ? (['transparent', 'transparent'] as [string, string]) : RING;
  return (
    <LinearGradient
      colors={ring}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={{ width: outer, height: outer, borderRadius: outer / 2, padding: 2 }}
      testID={testID}
    >
      <RVAvatarWidget url={url ?? ''} size={size} shape="circle" />
    </LinearGradient>
  );
}

export function GlobalMessageIcon({ message }: { message: TQGlobalMessage }) {
  // The switch has no default, since each BannerIcon value returns from its own case. A new value
  // in that type needs a case here too, or the component would return undefined for it.
  switch (bannerIcon(message)) {
    // bannerIcon tests for the box before the pair, so a cp-match notice with a box picture still
    // gets the box. An open-box notice lands here even without a boxImage, which is why null has
    // to be handled below.
    case 'box':
      return (
        <View style={{ width: 48, height: 48 }} testID="global-msg-icon-box">
          {R.img(RVUtility.formatImageUrl(message.boxImage ?? ''), { width: 48, height: 48, fit: 'cover' })}
        </View>
      );
    case 'pair':
      // Each ring is 36 + 4 = 40 wide. With the second one starting at 28 the pair ends at 68, the
      // width of this view, and the two overlap by 12. The receiver comes later in the tree and so
      // lies on top. Using start rather than left mirrors the pair in a right-to-left layout.
      return (
        <View style={{ width: 68, height: 38 }} testID="global-msg-icon-pair">
          <View style={[styles.placed, { start: 0 }]}>
            <RingAvatar url={message.uicon} size={36} plain={false} testID="global-msg-sender" />
          </View>
          <View style={[styles.placed, { start: 28 }]}>
            <RingAvatar url={message.toicon} size={36} plain={false} testID="global-msg-receiver" />
          </View>
        </View>
      );
    case 'single': {
      // An activity has no sender to show, so it uses the notice's own icon and drops the ring.
      // Other single icons show the sender's avatar with the ring.
      const activity = isActivity(message);
      return (
        <RingAvatar
          url={activity ? message.icon : message.uicon}
          size={44}
          plain={activity}
          testID="global-msg-icon-single"
        />
      );
    }
  }
}

// -- Centre -----------------------------------------------------------------------------------

function UserInfo({
  name,
  title,
  vip,
  titleNew,
  testID,
}: {
  name: string | null;
  title: number;
  vip: number;
  titleNew: number;
  testID: string;
}) {
  // The nobility widget is mounted for any title, whereas the VIP badge needs a level of at least
  // 1. The name's colour is placed after the base style, so it replaces the white: level 3 gives
  // #25A592, and level 0 stays white.
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.badge}>
        <TQUserNobilityWidget title={title} titleNew={titleNew} size={22} />
      </View>
      {vip >= 1 ? (
        <View style={styles.badge}>
          <TQUserVipWidget size={22} />
        </View>
      ) : null}
      <RVOwnDirectionText
        style={[line, { color: vipNameColor(vip) }]}
        numberOfLines={1}
        testID={`${testID}-name`}
      >
        {name ?? ''}
      </RVOwnDirectionText>
    </View>
  );
}

const Gap = ({ w }: { w: number }) => <View style={{ width: w }} />;

/**
 * Maps the fields that start with u onto UserInfo, as receiver does with those that start with to.
 * Keep the four fields of one prefix together, or a name would appear with the other person's
 * badges and colour.
 */
function sender(m: TQGlobalMessage) {
  return (
    <UserInfo
      name={m.uname}
      title={m.utitle}
      vip={m.uvip}
      titleNew={m.utitleNew}
      testID="global-msg-sender-info"
    />
  );
}

function receiver(m: TQGlobalMessage) {
  return (
    <UserInfo
      name={m.toname}
      title={m.totitle}
      vip={m.tovip}
      titleNew={m.totitleNew}
      testID="global-msg-receiver-info"
    />
  );
}

/**
 * One-line text in the base style. The optional style comes second, so callers override just what
 * they name and inherit the rest.
 */
function Words({ text, style, testID }: { text: string; style?: TextStyle; testID?: string }) {
  return (
    <Text style={[line, style]} numberOfLines={1} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * A plain function that returns an element, not a component. It is shared by the wheel text and
 * the second line of a greedy banner, which differ only in the test id they pass.
 */
function price(m: TQGlobalMessage, testID: string) {
  return (
    <RVPriceWidget
      gold={m.money}
      priceType={m.priceType}
      hideIcon
      style={{ color: PRICE_COLOR, fontSize: 14 }}
      testID={testID}
    />
  );
}

/**
 * Returns pieces without a wrapper of their own, so they line up directly behind the sender that
 * marqueeContent has already placed. The type is examined again here, because several types share
 * the single 'notice' result of bannerMarquee.
 */
function noticeText(m: TQGlobalMessage): ReactNode {
  switch (bannerNotice(m)) {
    case 'piece':
      return (
        <Words
          text={R.string('room_rush_piece_collection')}
          style={R.textStyle.medium14}
          testID="global-msg-text"
        />
      );
    case 'wheel':
      return (
        <>
          <Words
            text={R.string('room_get_from_wheel')}
            style={R.textStyle.regular14}
            testID="global-msg-text"
          />
          {price(m, 'global-msg-wheel-price')}
        </>
      );
    case 'redPacket':
      return <Words text={m.desc ?? ''} testID="global-msg-text" />;
    case 'box':
      // The string takes two arguments in a fixed order, the number and then the box name: num 2
      // and boxName Gold read "Received 2 Gold". A missing name becomes an empty string instead of
      // the word null.
      return (
        <Words
          text={R.string('room_open_boxs_get', [String(m.num), m.boxName ?? ''])}
          testID="global-msg-text"
        />
      );
    // This is the fallback for types that bannerNotice does not list, a null type included. The
    // receiver appears by name alone, without the badges that receiver() would add, but still
    // coloured by level: tovip 7 gives #1E9EC4.
    case 'gift':
      return (
        <>
          {/* The word is a bare "Gift": it stands apart from both names. */}
          <Gap w={4} />
          <Words text={R.string('room_tab_item_package')} testID="global-msg-text" />
          <Gap w={4} />
          <Words
            text={m.toname ?? ''}
            style={{ ...R.textStyle.medium14, color: vipNameColor(m.tovip) }}
            testID="global-msg-to-name"
          />
        </>
      );
  }
}

function marqueeContent(m: TQGlobalMessage): ReactNode {
  // The same element serves three of the cases below. It is mounted only where a case places it,
  // so building it up front has no visible effect on the others.
  const bigLuck = <Words text={R.string('room_big_lucky')} testID="global-msg-big-luck" />;
  switch (bannerMarquee(m)) {
    case 'luckyStar':
      return (
        <>
          <Gap w={2} />
          <Words
            text={R.string('room_lucky_star_title', [m.uname ?? '', m.toname ?? ''])}
            style={{ color: '#F9FF16', fontWeight: '400' }}
            testID="global-msg-lucky-star"
          />
        </>
      );
    case 'bigLuck': {
      // The key is null for a spinType of 0 or less, and then neither the text nor its gap is
      // added. Type 1 picks the happy text and type 2 the surprised one. Open-box notices share
      // this case with crazy-spin, so they show a spin text as well when their spinType is above
      // 0.
      const spin = spinTextKey(m);
      return (
        <>
          <Gap w={2} />
          {sender(m)}
          <Gap w={4} />
          {bigLuck}
          {spin ? (
            <>
              <Gap w={4} />
              <Words text={R.string(spin)} testID="global-msg-spin" />
            </>
          ) : null}
        </>
      );
    }
    case 'greedy':
      return (
        <>
          {sender(m)}
          <Gap w={4} />
          {bigLuck}
          <Gap w={4} />
          <Words text={R.string('room_in_greedy_party')} testID="global-msg-greedy-party" />
        </>
      );
    case 'cpMatch':
      return (
        <>
          <Gap w={2} />
          <Words text={R.string('room_congratulations')} testID="global-msg-congrats" />
          <Gap w={2} />
          {sender(m)}
          <Words text={R.string('room_with')} />
          {receiver(m)}
          <Words text={m.word ?? ''} testID="global-msg-word" />
        </>
      );
    // bannerMarquee gets here after ruling out lucky star, open-box, crazy-spin, msg-greedy and
    // cp-match. A box picture therefore changes the wording of the remaining types only, though it
    // decides the icon for those others too.
    case 'boxImage':
      return (
        <>
          <Gap w={2} />
          {sender(m)}
          <Gap w={4} />
          {bigLuck}
          <Gap w={4} />
        </>
      );
    case 'notice':
      return (
        <>
          <Gap w={2} />
          {sender(m)}
          {noticeText(m)}
        </>
      );
  }
}

export function GlobalMessageCentre({ message }: { message: TQGlobalMessage }) {
  // An activity leaves before the marquee is built, so its text stands still and is cut after two
  // lines. The cases of marqueeContent consequently never see an activity.
  if (isActivity(message)) {
    return (
      <Text style={line} numberOfLines={2} ellipsizeMode="tail" testID="global-msg-activity-text">
        {/* The title: one line of at most 150, then the description. */}
        <View style={styles.activityTitle}>
          <Text style={[line, styles.activityName]} numberOfLines={1} testID="global-msg-activity-name">
            {message.name ?? ''}
          </Text>
        </View>
        {message.desc ?? ''}
      </Text>
    );
  }
  // The greedy test has to come first. showsRoomLine looks only at the scene, and a null scene
  // counts as inside a room, so a greedy notice would otherwise get the room line instead of its
  // winnings.
  let second: ReactNode = null;
  if (message.type === 'msg-greedy') {
    second = (
      <View style={styles.row} testID="global-msg-greedy-line">
        <Text style={{ color: WHITE, fontSize: 14 }} numberOfLines={1}>
          {R.string('congratulate_gain')}
        </Text>
        {price(message, 'global-msg-greedy-price')}
      </View>
    );
  } else if (showsRoomLine(message)) {
    // Icon and name are decided separately. A rid of 0 with a name shows the name alone, and rid 9
    // with an empty name shows the icon alone.
    const name = message.rname ?? '';
    second = (
      <View style={styles.row} testID="global-msg-room-line">
        {message.rid > 0 ? (
          <View style={{ marginEnd: 3 }}>
            {R.img('ic_little_room.svg', {
              package: 'room',
              width: 16,
              height: 16,
              testID: 'global-msg-room-icon',
            })}
          </View>
        ) : null}
        {name.length > 0 ? (
          <RVOwnDirectionText
            style={styles.roomName}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="global-msg-room-name"
          >
            {name}
          </RVOwnDirectionText>
        ) : null}
      </View>
    );
  }
  // The centre takes the width left between the icon and the end view. Its children align to the
  // start, so the marquee's line stretches itself to get that full width as its window. With no
  // second line the marquee is centred vertically by itself.
  return (
    <View style={styles.centre}>
      <View style={styles.marqueeLine}>
        <TQMarqueeWidget gap={80} testID="global-msg-marquee">
          {marqueeContent(message)}
        </TQMarqueeWidget>
      </View>
      {second}
    </View>
  );
}

// -- End view ---------------------------------------------------------------------------------

function Badge({ image, text, testID }: { image: string; text: string; testID: string }) {
  // The text is placed absolutely along the bottom edge, over the image, so a long number does not
  // change the badge's size. The margin of 17 keeps the badge off the banner's end.
  return (
    <View style={[styles.badgeBox, { marginEnd: 17 }]} testID={testID}>
      {R.img(image, { package: 'room', width: 38, height: 38 })}
      <View style={styles.badgeText}>
        <TQNumText
          text={text}
          style={{ color: WHITE, fontSize: 13, fontWeight: '600' }}
          testID={`${testID}-text`}
        />
      </View>
    </View>
  );
}

const countStyle: TextStyle = {
  color: WHITE,
  fontSize: 13,
  fontWeight: '800',
  fontStyle: 'italic',
  textShadowColor: '#FDAE32',
  textShadowOffset: { width: 0, height: 2 },
  textShadowRadius: 4,
};

function GiftView({ message, large }: { message: TQGlobalMessage; large: boolean }) {
  const side = large ? 74 : 60;
  // A lucky star notice uses the bundled box picture whatever its giftImage holds. For other
  // notices a null giftImage is passed on as an empty path.
  const image = isLuckyStar(message)
    ? R.img('lucky_star/lucky_box.webp', {
        package: 'room',
        width: side,
        height: side,
        testID: 'global-msg-lucky-box',
      })
    : R.img(message.giftImage ?? '', { width: side, height: side, testID: 'global-msg-gift-image' });
  // A count of 1 or less is left out, and 5 reads "X5". The label is positioned absolutely, so its
  // presence does not move the picture, and its offsets differ between the two sizes.
  const count =
    message.giftNum > 1 ? (
      <View style={[styles.placed, large ? { top: 18, end: 0 } : { top: 8, end: 6 }]}>
        <TQNumText text={`X${message.giftNum}`} style={countStyle} testID="global-msg-gift-count" />
      </View>
    ) : null;
  // The scale enlarges the 74 picture to 88.8 when drawn, but a transform leaves layout alone. The
  // slot stays 74 wide, and the centre text keeps its room.
  if (large) {
    return (
      <View style={[styles.largeGift]} testID="global-msg-gift-large">
        <View style={{ transform: [{ scale: 1.2 }] }}>{image}</View>
        {count}
      </View>
    );
  }
  // The order of the children is the drawing order: picture, mask, count. Moving the count before
  // the mask would put the mask over it. The mask takes no touches, so a press there still reaches
  // the banner.
  return (
    <View style={styles.smallGift} testID="global-msg-gift-small">
      {image}
      <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
        {R.img('ic_gift_mask.png', { package: 'room', width: 74, height: 70 })}
      </View>
      {count}
    </View>
  );
}

export function GlobalMessageEnd({ message }: { message: TQGlobalMessage }) {
  // bannerEnd looks at the type first, then at giftId, and at money last. A box with money 187
  // gets the small gift and one with 188 the large gift, while a gift notice with giftId 0 gets
  // the package badge at either amount.
  switch (bannerEnd(message)) {
    case 'charm':
      // charmText multiplies by 10, divides by 100 and truncates: num 25 becomes 2.5 and is shown
      // as 2, and a num from 0 to 9 shows 0.
      return <Badge image="charm.png" text={charmText(message.num)} testID="global-msg-charm" />;
    case 'activityButton': {
      // The button is only drawn here and has no press handler. A press on it belongs to the
      // Pressable that wraps the whole banner row. The image fills the view behind the label, and
      // an empty btnImg falls back to the bundled picture.
      const image = message.btnImg ?? '';
      return (
        <View style={styles.button} testID="global-msg-activity-button">
          <View style={StyleSheet.absoluteFill}>
            {image.length > 0
              ? R.img(image, { width: 58, height: 29, fit: 'fill' })
              : R.img('room_activity_msg_btn.webp', { package: 'room', width: 58, height: 29, fit: 'fill' })}
          </View>
          <Text style={{ color: WHITE, fontSize: 11 }} numberOfLines={1}>
            {message.btn ?? ''}
          </Text>
        </View>
      );
    }
    // Money is printed as it comes, unlike the package badge, which divides it by 100. A money of
    // 500 reads 500 here and 5 on the badge.
    case 'redPacket':
      return (
        <View style={[styles.redPacket]} testID="global-msg-red-packet">
          {R.img(mediaHostUrl(message.icon ?? ''), { width: 40, height: 40 })}
          <TQNumText
            text={String(message.money)}
            style={{ color: WHITE, fontSize: 13, fontWeight: '800', fontStyle: 'italic' }}
            testID="global-msg-red-packet-money"
          />
        </View>
      );
    case 'greedy':
      return (
        <View testID="global-msg-greedy">
          {R.img('ic_room_greedy.webp', { package: 'room', width: 60, height: 60, fit: 'cover' })}
        </View>
      );
    case 'package':
      return <Badge image="ic_package.png" text={packageText(message.money)} testID="global-msg-package" />;
    case 'smallGift':
      return <GiftView message={message} large={false} />;
    case 'largeGift':
      return <GiftView message={message} large />;
  }
}

/**
 * Positions and margins use start and end instead of left and right, so one set of styles serves
 * both text directions. The background is absolute and takes no room from the row drawn over it.
 */
const styles = StyleSheet.create({
  activityTitle: { maxWidth: 150 },
  activityName: { color: '#FFEF60' },
  bg: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, height: 80 },
  placed: { position: 'absolute' },
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  badge: { height: 22, marginEnd: 2, justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  marqueeLine: { height: 26, alignSelf: 'stretch' },
  roomName: { color: WHITE, fontSize: 11, fontWeight: '600', flexShrink: 1 },
  badgeBox: { height: 54, alignItems: 'center', justifyContent: 'flex-end' },
  badgeText: { position: 'absolute', bottom: 0, start: 0, end: 0, alignItems: 'center' },
  button: { width: 58, height: 29, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  redPacket: { marginTop: 5, marginEnd: 20, alignItems: 'center' },
  smallGift: { width: 74, height: 70, alignItems: 'center', justifyContent: 'center' },
  largeGift: { width: 74, height: 80, alignItems: 'flex-end', justifyContent: 'center' },
});
