// The private chat's system cards: the frame of the system cards, the system card (text, header
// picture, rewards, name card), the couple system card, the couple invitation bubble and the store
// gift card. A payload that cannot be read draws an empty box.
import { LinearGradient } from 'expo-linear-gradient';
import { ReactElement, ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { useTextDirection } from '../../../common/theme/rv_text_direction';
import { R } from '../../../common/widgets/r';
import { RVCustomSvgWidget } from '../../../common/widgets/svg/rv_custom_svg_widget';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { TQRouter } from '../../../services/manager/tq_router';
import {
  coupleStyle,
  CoupleStyle,
  coupleToken,
  readCouple,
  readMallCard,
  readSystemCard,
  rewardGridHeight,
  RewardItem,
} from '../util/rv_system_payloads';

/**
 * 'Left' is the side that can act: it gives the invitation bubble its details button and the gift
 * card its tap. With 'Right' the same content is drawn without them.
 */
export type TQMessageDisplayDirection = 'Left' | 'Right';

const INK = '#333231';

/**
 * Takes no space in the message list, yet keeps a test id of its own, so a payload that could not
 * be read can be told apart by card kind.
 */
function EmptyBox({ testID }: { testID: string }) {
  return <View style={styles.none} testID={testID} />;
}

/**
 * An empty address is ignored here, so the cards can hand over their url without checking it
 * first. The result of the jump is not awaited.
 */
function openLink(url: string): void {
  if (url.length === 0) return;
  void TQRouter.jumpDeeplink(url);
}

/**
 * Failures end in a warning in the log, so a press on a details button does not throw into the
 * touch handler.
 */
function openCouple(id: number, msgType: number): void {
  try {
    // Two nets are needed: `.catch` handles a promise that rejects later, while the surrounding
    // try handles a throw that happens before there is a promise to attach to.
    RVBusinessManager.profileManager
      .openCoupleInvitePage(id, msgType)
      .catch((error: unknown) => logger.warning(`couple invitation page failed: ${String(error)}`));
  } catch (error) {
    logger.warning(`couple invitation page failed: ${String(error)}`);
  }
}

/** The frame of the system cards: margins, a pink-to-white gradient, rounded corners; taps anywhere. */
export function buildSystemWarpWidget(child: ReactNode, onTap?: () => void, testID = 'chat-system-frame') {
  // Without onTap the frame is disabled and pressables inside the child are the sole touch
  // targets; the couple system card uses it that way. The gradient runs from top to bottom, and
  // `overflow: 'hidden'` cuts the child's header picture to the rounded corners.
  return (
    <Pressable onPress={onTap} disabled={!onTap} testID={testID}>
      <LinearGradient
        colors={['#FFD8DF', '#FFFFFF']}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={{
          marginStart: S.w(16),
          marginEnd: S.w(16),
          marginBottom: S.h(10),
          borderRadius: S.r(12),
          overflow: 'hidden',
        }}
      >
        {child}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Stacks three layers in a square: the stretched background, the centred picture, and a label in
 * the bottom end corner that is left out when `item.info` is empty. Later children draw over
 * earlier ones, so the order matters.
 */
function RewardTile({ item, size }: { item: RewardItem; size: number }) {
  // Three quarters of the tile, capped at 70: a tile of 80 gives 60, while a tile of 96 would give
  // 72 and is cut to 70.
  const picture = Math.min(70, size * 0.75);
  return (
    <View style={{ width: size, height: size }} testID="chat-reward-tile">
      <View style={StyleSheet.absoluteFill}>
        {R.img('icon_rewardsbg.webp', { package: 'chat', width: size, height: size, fit: 'fill' })}
      </View>
      <View style={styles.centre}>{R.img(item.img, { width: picture, height: picture })}</View>
      {item.info.length > 0 ? (
        <View
          style={[
            styles.rewardLabel,
            {
              backgroundColor: R.color.mainBrandColor,
              paddingHorizontal: S.w(7),
              borderTopStartRadius: S.r(8),
              borderBottomEndRadius: S.r(8),
            },
          ]}
        >
          <Text style={[styles.rewardText, { fontSize: S.sp(12) }]} numberOfLines={1}>
            {item.info}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shared by the cell calculation and the grid's `gap` style. The two must agree, or three cells
 * and their two gaps could exceed the measured width and wrap early.
 */
const GRID_GAP = 12;

/** Three square cells a row, 85 design units a row; a tile is 96 units unless its cell is smaller. */
function RewardGrid({ rewards }: { rewards: RewardItem[] }) {
  // Stays 0 until the first layout pass reports the real width. Tiles wait for that, but the
  // grid's height is set from the number of rewards at once, so the card does not grow when they
  // appear.
  const [width, setWidth] = useState(0);
  // The smallest of three limits wins. If S.w and S.h return their argument, a width of 300 gives
  // min(96, (300 - 24) / 3 = 92, 85 - 12 = 73) = 73, and a width of 200 gives about 58.7. Before
  // layout the middle term is -8, which the outer max raises to 0.
  const cell = Math.max(0, Math.min(S.w(96), (width - 2 * GRID_GAP) / 3, S.h(85) - GRID_GAP));
  return (
    <View
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.grid, { height: rewardGridHeight(rewards.length, (n) => S.h(n)), marginTop: S.h(10) }]}
      testID="chat-reward-grid"
    >
      {width > 0 ? rewards.map((item, i) => <RewardTile key={i} item={item} size={cell} />) : null}
    </View>
  );
}

/** The card of a "sys_notice" message. */
export function SystemMsgCard({ content }: { content: string }) {
  // Read before the early return below, because React needs the same hooks in the same order on
  // each render, even when the content turns out to be unreadable. It decides whether the link
  // arrow is mirrored.
  const rtl = useTextDirection() === 'rtl';
  const card = readSystemCard(content);
  if (!card) return <EmptyBox testID="chat-system-card-empty" />;
  // Caps title and description so long text wraps inside the card: with a screen width of 375 and
  // S.w(135) equal to 135, lines may be 240 wide.
  const textWidth = S.width - S.w(135);
  // The part above the text depends on msgType: 2 has a picture, 4 a name card, 1 and 3 a plain
  // gap. Another value leaves this null, and the text then starts at the top edge of the card.
  let top: ReactNode = null;
  if (card.msgType === 2) {
    top = (
      <>
        <View style={{ borderTopLeftRadius: S.r(12), borderTopRightRadius: S.r(12), overflow: 'hidden' }}>
          {R.img(card.img, { width: S.w(343), height: S.h(100), fit: 'cover' })}
        </View>
        <View style={{ height: S.h(12) }} />
      </>
    );
  } else if (card.msgType === 4) {
    // Avatars, names and ids are mapped from the same array, so index i means the same person in
    // all three; filtering one list alone would mix people up. With no names the card is skipped,
    // but the gap of 10 below it stays.
    top = (
      <>
        {card.names.length > 0 ? (
          <RVCustomSvgWidget.message
            template={card.img}
            avatars={card.names.map((n) => n.icon)}
            names={card.names.map((n) => n.name)}
            ids={card.names.map((n) => n.id)}
            height={S.h(120)}
            width={S.w(343)}
            testID="chat-name-card"
          />
        ) : null}
        <View style={{ height: S.h(10) }} />
      </>
    );
  } else if (card.msgType === 1 || card.msgType === 3) {
    top = <View style={{ height: S.h(16) }} />;
  }
  // Type 4 leaves out the title, since its top part is the name card. Rewards need both type 3 and
  // a non-empty list, and the divider with the link row appears when there is a link text, whether
  // or not the url is empty.
  const body = (
    <View style={{ alignItems: 'center' }} testID={`chat-system-card-${card.msgType}`}>
      {top}
      <View
        style={[
          { paddingStart: S.w(16), paddingEnd: S.w(16), paddingBottom: S.h(10) },
          // The divider and the centred link row take the card's whole width.
          card.urlDesc.length > 0 ? { alignSelf: 'stretch' } : null,
        ]}
      >
        {card.msgType !== 4 ? (
          <>
            <Text style={[R.textStyle.bold16, styles.ink, { maxWidth: textWidth }]} numberOfLines={2}>
              {card.title}
            </Text>
            <View style={{ height: S.h(4) }} />
          </>
        ) : null}
        <Text style={[R.textStyle.regular14, styles.ink, { maxWidth: textWidth }]}>{card.desc}</Text>
        {card.msgType === 3 && card.rewards.length > 0 ? <RewardGrid rewards={card.rewards} /> : null}
        <View style={{ height: S.h(16) }} />
        {card.urlDesc.length > 0 ? (
          <>
            <View style={{ height: 0.5, backgroundColor: R.color.dividerColor }} />
            <View style={{ height: S.h(10) }} />
            <Pressable
              onPress={() => openLink(card.url)}
              style={styles.linkRow}
              testID="chat-system-card-link"
            >
              <Text style={[R.textStyle.regular14, { color: '#C0445D' }]}>{card.urlDesc}</Text>
              <View style={{ width: S.w(2) }} />
              <View style={rtl ? styles.mirrored : null}>
                {R.img('icon_arrow.webp', { package: 'chat', width: 16, height: 16, color: '#C0445D' })}
              </View>
            </Pressable>
          </>
        ) : null}
      </View>
    </View>
  );
  // A tap anywhere opens the same url as the link row. The inner pressable takes its own touches,
  // so pressing the link does not open the page twice. With an empty url the card still accepts
  // the tap, but openLink returns at once.
  return buildSystemWarpWidget(body, () => openLink(card.url));
}

/**
 * coupleToken answers with either a `url` or a bundled `asset`; testing for the key picks the
 * matching way to load the picture and narrows the type for both branches.
 */
function Token({ img, style, size }: { img: string; style: CoupleStyle; size: number }) {
  const token = coupleToken(img, style);
  return 'url' in token
    ? R.img(token.url, { width: size, height: size, isUrlResource: true })
    : R.img(token.asset, { package: 'profile', width: size, height: size });
}

/** The card of a "cp_notice_sys" message. */
function CoupleSystemCard({ content }: { content: string }) {
  const payload = readCouple(content);
  if (!payload) return <EmptyBox testID="chat-couple-system-empty" />;
  // The second argument selects the look for this place: 'system' here, 'invite' in the bubble.
  // The result supplies the gradient colours, the fallback title key and the input for the token
  // picture.
  const style = coupleStyle(payload.msgType, 'system');
  // A title sent in the payload wins; an empty one falls back to the text for the style's key.
  const title = payload.title.length > 0 ? payload.title : R.string(style.titleKey);
  const { name, uid } = payload.uinfo;
  let inner: ReactNode;
  // State 2 is the ended relationship: two fixed texts, with no token and no way to open the
  // details. The title worked out above is not used here.
  if (payload.state === 2) {
    inner = (
      <View testID="chat-couple-system-ended">
        <Text style={[R.textStyle.medium16, styles.ink, styles.heavy]}>
          {R.string('unbund_relationship')}
        </Text>
        <Text style={[R.textStyle.medium14, styles.ink, styles.medium]}>
          {R.string('profile_cp_refused_tips', [name])}
        </Text>
      </View>
    );
  } else {
    // Every state other than 2 lands here, including values this code does not know, so such a
    // card still offers its details button.
    inner = (
      <View testID="chat-couple-system">
        <Text style={[R.textStyle.medium16, styles.ink, styles.heavy, { alignSelf: 'stretch' }]}>
          {title}
        </Text>
        <Text style={[R.textStyle.medium14, styles.ink, styles.medium]}>
          {R.string('profile_cp_invite_tips', [name, uid])}
        </Text>
        <View style={{ height: S.h(6) }} />
        <Pressable onPress={() => openCouple(payload.id, payload.msgType)} testID="chat-couple-details">
          <LinearGradient
            colors={style.colors}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[
              styles.row,
              {
                height: S.h(45),
                paddingHorizontal: S.w(8),
                paddingVertical: S.h(2.5),
                borderRadius: S.r(8),
              },
            ]}
          >
            <Token img={payload.img} style={style} size={S.w(40)} />
            <View style={{ width: S.w(8) }} />
            <Text style={[R.textStyle.medium14, styles.white, styles.medium]}>
              {R.string('click_more_details')}
            </Text>
          </LinearGradient>
        </Pressable>
      </View>
    );
  }
  // No onTap is passed, so the frame itself stays inert and the details row is the one part that
  // reacts.
  return buildSystemWarpWidget(<View style={{ padding: S.w(16) }}>{inner}</View>);
}

/** The bubble of a "cp_notice" message. */
function CoupleInviteBubble({
  content,
  direction,
}: {
  content: string;
  /**
   * Affects the details button alone; colours, texts and token are the same on both sides.
   */
  direction: TQMessageDisplayDirection;
}) {
  const payload = readCouple(content);
  if (!payload) return <EmptyBox testID="chat-couple-invite-empty" />;
  const style = coupleStyle(payload.msgType, 'invite');
  const { name, uid } = payload.uinfo;
  const title = payload.title.length > 0 ? payload.title : R.string(style.titleKey);
  // Unlike the system card, the bubble prefers a description sent in the payload and builds the
  // invitation text from name and uid when that is empty.
  const desc = payload.desc.length > 0 ? payload.desc : R.string('profile_cp_invite_tips', [name, uid]);
  let inner: ReactNode;
  // For an ended relationship the wording depends on the type: msgType 1 takes the lover text, and
  // any other value takes the bff text.
  if (payload.state === 2) {
    inner = (
      <View testID="chat-couple-invite-ended">
        <Text style={[styles.white, styles.heavy, { fontSize: S.sp(16) }]}>
          {R.string('unbund_relationship')}
        </Text>
        <Text style={[R.textStyle.medium14, styles.white, styles.medium]}>
          {R.string(payload.msgType === 1 ? 'terminated_cp_lover_tips' : 'terminated_cp_bff_tips', [
            name,
            uid,
          ])}
        </Text>
      </View>
    );
  } else {
    // The token and the texts share a row aligned to the top, so a description of several lines
    // grows downwards beside the picture. The text column takes the width left over from the
    // token.
    inner = (
      <View testID="chat-couple-invite">
        <View style={[styles.row, { alignItems: 'flex-start' }]}>
          <Token img={payload.img} style={style} size={S.w(50)} />
          <View style={{ width: S.w(5) }} />
          <View style={styles.grow}>
            <Text style={[R.textStyle.medium16, styles.white, styles.heavy]}>{title}</Text>
            <Text style={[R.textStyle.medium14, styles.white, styles.medium]}>{desc}</Text>
          </View>
        </View>
        {direction === 'Left' ? (
          <>
            <View style={{ height: S.h(12) }} />
            <Pressable
              onPress={() => openCouple(payload.id, payload.msgType)}
              style={[styles.pill, { height: S.h(35), borderRadius: S.w(30) }]}
              testID="chat-couple-invite-details"
            >
              <Text style={[R.textStyle.medium14, styles.white, styles.medium]}>
                {R.string('click_more_details')}
              </Text>
            </Pressable>
          </>
        ) : null}
      </View>
    );
  }
  // The bubble paints its own horizontal gradient at a fixed width instead of using the system
  // frame, so it has no outer margins; placing it in the row is up to the caller.
  return (
    <LinearGradient
      colors={style.colors}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={{ width: S.w(270), padding: S.w(10), borderRadius: S.r(12) }}
    >
      {inner}
    </LinearGradient>
  );
}

/** The couple system card of a "cp_notice_sys" message's content. */
export function buildCopuleSystemWidget(content: string): ReactElement {
  // The content is parsed when React renders the element, not during this call, so unreadable
  // content still returns an element, which then draws the empty box.
  return <CoupleSystemCard content={content} />;
}

/** The couple invitation bubble of a "cp_notice" message's content, on the message's side. */
export function buildCopuleInviteWidget(content: string, direction: TQMessageDisplayDirection): ReactElement {
  return <CoupleInviteBubble content={content} direction={direction} />;
}

/** The card of a "mall_notice" message. */
export function MallCard({ content, direction }: { content: string; direction: TQMessageDisplayDirection }) {
  const card = readMallCard(content);
  if (!card) return <EmptyBox testID="chat-mall-card-empty" />;
  // Leaving the handler undefined for 'Right' also disables the pressable below, so that side
  // gives no press response at all.
  const onTap = direction === 'Left' ? () => openLink(card.url) : undefined;
  // The gift's name is a Text nested in the sentence, so the three pieces wrap together as one
  // paragraph while the name keeps its own colour.
  return (
    <Pressable onPress={onTap} disabled={!onTap} testID="chat-mall-card">
      <LinearGradient
        colors={['#DBB34E', '#A4742A', '#7B561B', '#623C1B']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[
          styles.row,
          {
            alignItems: 'flex-start',
            borderRadius: S.r(12),
            paddingStart: S.w(12),
            paddingTop: S.h(8),
            paddingEnd: S.w(5),
            paddingBottom: S.h(8),
          },
        ]}
      >
        <Text style={[styles.grow, styles.white, { fontSize: S.sp(15) }]} testID="chat-mall-card-text">
          {R.string('chat_send_you_tip')}
          <Text style={{ color: '#FCBD28' }}>{card.name}</Text>
          {R.string('chat_send_you_go')}
        </Text>
        {R.img(card.picture, { width: 50, height: 50 })}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Positions use `start` and `end`, which follow the layout direction, so the reward label changes
 * corner in a right-to-left layout. Pictures do not turn by themselves, hence `mirrored` for the
 * link arrow.
 */
const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, flexShrink: 1 },
  centre: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  ink: { color: INK },
  white: { color: '#FFFFFF' },
  heavy: { fontWeight: '800' },
  medium: { fontWeight: '500' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP, alignContent: 'flex-start' },
  rewardLabel: {
    position: 'absolute',
    end: 0,
    bottom: 0,
  },
  rewardText: { color: '#FFFFFF', fontWeight: '600', fontFamily: 'Vazirmatn' },
  linkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pill: { backgroundColor: 'rgba(255,255,255,0.3)', alignItems: 'center', justifyContent: 'center' },
});
