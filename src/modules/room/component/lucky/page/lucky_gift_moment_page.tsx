// The luckiest moments: the prizes, the latest big winners running by and the week's ranking under
// a header that the ranking collapses as it scrolls up; the user's own place pinned at the bottom.
import { create } from '@bufbuild/protobuf';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { R } from '../../../../../common/widgets/r';
import { RVAvatarWidget } from '../../../../../common/widgets/rv_avatar_widget';
import { TQAutoSizeText } from '../../../../../common/widgets/rv_auto_size_text';
import { RVErrorDataWidget } from '../../../../../common/widgets/rv_error_data_widget';
import { FadeStop, RVFadeMask } from '../../../../../common/widgets/rv_fade_mask';
import { RVGradientBorder } from '../../../../../common/widgets/rv_gradient_border';
import {
  BOTTOM_CENTER,
  RVLinearGradient,
  TOP_CENTER,
} from '../../../../../common/widgets/painters/linear_gradient';
import { RVMarqueeListWidget } from '../../../../../common/widgets/marquee/rv_marquee_list_widget';
import { RVSpecialIdWidget } from '../../../../../common/widgets/rv_special_id_widget';
import { RVUserLabelWidget } from '../../../../../common/widgets/rv_user_label_widget';
import {
  JackpotRankSchema,
  type BingoRecordGiftItem,
  type JackpotRank,
  type JackpotUser,
} from '../../../../../models/gift/protobuf/generated/lucky_resp_pb';
import { LuckyGiftModel } from '../model/lucky_gift_model';
import { momentBackdropTop, rankPlaceText, repeatedWinners } from './lucky_gift_parts';
import { RVOwnDirectionText } from '../../../../../common/widgets/rv_own_direction_text';
import { useTextDirection } from '../../../../../common/theme/rv_text_direction';

/**
 * Used unscaled, together with BAR: 232 - 56 = 176 is the scroll distance over which the header
 * collapses.
 */
const HEADER = 232;
/** How far in from each side the title stays off the plate's pointed ends. */
const PLATE_INSET = 12;
/**
 * The strip of the header that stays above the body: the body's box starts at S.w(104) + BAR, so
 * rows are cut off there as they scroll up.
 */
const BAR = 56;
const GOLD = '#FFDD63';
// A gold ring around each prize tile, top to bottom; the translucent tile lets the page show through.
const PRIZE_FRAME: RVLinearGradient = {
  colors: ['#FFE394', '#FFFFF0', '#FFE989', '#FFF476'],
  begin: TOP_CENTER,
  end: BOTTOM_CENTER,
};

/**
 * The ring and the tile have to fit each other: 73 less a stroke of 1 on both sides leaves a tile
 * of 71, set in by a margin of 1, with corners of 11 - 1 = 10. Change one of these and the others
 * must follow, or the ring is covered or a gap opens. The tile clips its content, so the coin band
 * at its foot follows the rounded corners.
 */
function PrizeCell({ item, index }: { item: BingoRecordGiftItem; index: number }) {
  return (
    <RVGradientBorder
      gradient={PRIZE_FRAME}
      radius={S.r(11)}
      strokeWidth={S.w(1)}
      style={[styles.prize, { width: S.w(73), height: S.w(73) }]}
      testID={`lucky-prize-${index}`}
    >
      <View
        style={[styles.prizeTile, { width: S.w(71), height: S.w(71), margin: S.w(1), borderRadius: S.r(10) }]}
      >
        <View style={{ marginTop: S.w(4) }}>
          {R.img(item.img, { width: S.w(50), height: S.w(50), fit: 'cover' })}
        </View>
        <View style={[styles.prizeBand, { height: S.w(17), paddingBottom: S.w(2) }]}>
          {R.img('lucky/img_giftcoins_bg.webp', {
            package: 'room',
            width: S.w(71),
            height: S.w(17),
            fit: 'fill',
            style: StyleSheet.absoluteFill,
          })}
          {R.img('purse/icon_Goldcoin_big.webp', { package: 'base', width: S.w(13), height: S.w(13) })}
          <Text style={[styles.gold, { fontSize: S.sp(12) }]}>{String(item.coin)}</Text>
        </View>
      </View>
    </RVGradientBorder>
  );
}

/**
 * One winner in the running strip. In design units the gaps, avatar, name and coin take 10.5 + 30
 * + 4.5 + 80 + 2 + 16 + 16.5 = 159.5 of the 254, which leaves about 94.5 for the amount. Name and
 * amount are held to one line, so long ones are cut instead of growing the entry.
 */
function StripEntry({ user, index }: { user: JackpotUser; index: number }) {
  // textAlign has no start or end value, so the side is worked out from the text direction.
  const rtl = useTextDirection() === 'rtl';
  return (
    <View
      style={[styles.row, { width: S.w(254), height: S.w(50), marginHorizontal: S.w(5) }]}
      testID={`lucky-moment-winner-${index}`}
    >
      {R.img('lucky/img_lucky_popbg.webp', {
        package: 'room',
        width: S.w(254),
        height: S.w(50),
        fit: 'fill',
        style: StyleSheet.absoluteFill,
      })}
      <View style={{ width: S.w(10.5) }} />
      <RVAvatarWidget url={user.icon} size={30} shape="circle" />
      <View style={{ width: S.w(80), marginStart: S.w(4.5) }}>
        <RVOwnDirectionText style={[styles.gold, styles.semi, { fontSize: S.sp(12) }]} numberOfLines={1}>
          {user.name}
        </RVOwnDirectionText>
        <Text style={[styles.white, { fontSize: S.sp(11) }]}>{`ID:${user.uid}`}</Text>
      </View>
      <Text
        style={[
          styles.gold,
          styles.semi,
          styles.flex,
          { fontSize: S.sp(14), textAlign: rtl ? 'left' : 'right' },
        ]}
        numberOfLines={1}
        testID={`lucky-moment-winner-${index}-won`}
      >
        {`${R.string('lucky_gift_win')}${user.coin}`}
      </Text>
      <View style={{ width: S.w(2) }} />
      {R.img('purse/icon_Goldcoin_big.webp', { package: 'base', width: S.w(16), height: S.w(16) })}
      <View style={{ width: S.w(16.5) }} />
    </View>
  );
}

/**
 * One place of the ranking; the page also uses it for the user's own place. The user and their
 * parts may be absent, and the row is still drawn: an empty avatar address and name, "ID: 0" and
 * levels of 0. The label icon falls back with || and not ??, because an unset protobuf string is
 * empty, not undefined, and must become null too.
 */
export function RankRow({ rank, testID }: { rank: JackpotRank; testID: string }) {
  const base = rank.userV3?.base;
  // A special id takes the place of the plain "ID:" line. Its length is tested as well, since a
  // decoration may be present with an empty id.
  const decoration = rank.userV3?.decoration;
  // The image name is built from the place, so this range keeps it to the names ending in 1, 2 and
  // 3. Place 0, as in an empty own entry, and places from 4 on are written as text, where 100 and
  // above read "99+".
  const badge = rank.sort >= 1 && rank.sort <= 3;
  return (
    <View style={[styles.row, { height: S.w(66), marginStart: S.w(6), marginEnd: S.w(13) }]} testID={testID}>
      <View style={[styles.place, { width: 44, height: 44 }]} testID={`${testID}-place`}>
        {badge ? (
          R.img(`invitation/img_blindboxrank_top${rank.sort}.webp`, {
            package: 'base',
            width: 44,
            height: 44,
          })
        ) : (
          <Text style={[styles.gold, { fontSize: S.sp(19), fontWeight: '500' }]}>
            {rankPlaceText(rank.sort)}
          </Text>
        )}
      </View>
      <RVAvatarWidget url={base?.icon ?? ''} size={S.w(50)} shape="circle" />
      <View style={{ marginStart: S.w(10), flexShrink: 1 }}>
        <View style={styles.row}>
          <RVOwnDirectionText
            style={[styles.white, styles.semi, { fontSize: S.sp(14), maxWidth: S.w(110) }]}
            numberOfLines={1}
          >
            {base?.name ?? ''}
          </RVOwnDirectionText>
          {base?.country?.img ? (
            <View style={{ marginStart: S.w(2) }}>
              {R.img(base.country.img, { width: S.w(22), height: S.w(16) })}
            </View>
          ) : null}
        </View>
        <View style={{ marginTop: S.w(5) }}>
          {decoration && decoration.specialId.length > 0 ? (
            <View style={{ height: S.w(18) }}>
              <RVSpecialIdWidget
                text={decoration.specialId}
                icon={decoration.specialIcon}
                iconSize={S.w(18)}
                colors={decoration.specialColor}
                style={[R.textStyle.body1, { fontSize: S.sp(13), color: R.color.secondTextColor }]}
              />
            </View>
          ) : (
            <Text style={[styles.faint, { fontSize: S.sp(13) }]}>{`ID: ${base?.uid ?? 0}`}</Text>
          )}
        </View>
        <View style={{ marginTop: S.w(2) }}>
          <RVUserLabelWidget
            labelImage={base?.micVip?.icon || null}
            charmLevel={base?.charmLevel ?? 0}
            wealthLevel={base?.financeLevel ?? 0}
            isNew={false}
            sex={0}
          />
        </View>
      </View>
      <View style={styles.flex} />
      <Text style={[styles.semi, { color: '#FCBD28', fontSize: S.sp(14) }]} testID={`${testID}-coin`}>
        {String(rank.coin)}
      </Text>
      <View style={{ width: S.w(2) }} />
      {R.img('purse/icon_Goldcoin_big.webp', { package: 'base', width: 16, height: 16 })}
    </View>
  );
}

/** The body's top tenth fades in from nothing. */
const FADE_TOP: readonly FadeStop[] = [
  [0, 0],
  [0.1, 1],
];

/**
 * Loads the moments on mounting and redraws when the model's answer or loaded flag changes. The
 * header itself doesn't move: scrolling drives an opaque backdrop and the ranking up over it, so
 * it looks as if it collapsed. The backdrop's place comes from two sources, the animated scroll
 * offset for the first 176 units and the backdropTop state for the last 32.
 */
export const LuckyGiftMomentPage = observer(function LuckyGiftMomentPage() {
  const model = LuckyGiftModel.getInstance();
  // Kept in a ref so that one value lives through all renders; a new one on a render would forget
  // the scroll offset and put the backdrop back at its start.
  const scroll = useRef(new Animated.Value(0)).current;
  // 32 is also what momentBackdropTop gives before the collapse, so the first scroll events leave
  // the state as it is.
  const [backdropTop, setBackdropTop] = useState(32);
  // The model is a shared instance, so renders don't repeat the request, and an answer from an
  // earlier visit shows while the new one loads. The promise can be dropped, since a failed
  // request ends as null inside the model's API and keeps the old answer.
  useEffect(() => {
    void model.loadLuckyMomentData();
  }, [model]);
  // Undefined both before the first answer and for an answer without data; the lists below then
  // fall back to empty ones.
  const data = model.luckMoment?.data;
  const prizes = data?.giftList ?? [];
  // The prizes fill a column of two before the next one starts: five prizes give [0, 1], [2, 3]
  // and [4]. The cells get their index back as c * 2 + r, so the lone prize of the third column is
  // 2 * 2 + 0 = 4.
  const columns: BingoRecordGiftItem[][] = [];
  prizes.forEach((p, i) => {
    // An even index opens a column, so an odd one finds a column to join.
    if (i % 2 === 0) columns.push([p]);
    else columns[columns.length - 1].push(p);
  });
  // Short lists are repeated to at least ten entries for the marquee, 3 winners becoming 12. An
  // empty list stays empty, and the marquee is then not built.
  const strip = repeatedWinners(data?.list ?? []);
  const ranking = data?.rankList ?? [];
  // 232 - 56 = 176. The scrolling content has the same top padding, so at offset 176 its title
  // block has just reached the top of the body's box.
  const collapseAt = HEADER - BAR;
  // The event writes the offset into the animated value and then calls the listener. The native
  // driver must stay off: the value ends up in the backdrop's top, a layout property which that
  // driver can't animate.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], {
    useNativeDriver: false,
    listener: (e: { nativeEvent: { contentOffset: { y: number } } }) => {
      const y = e.nativeEvent.contentOffset.y;
      // The 0.1 allows for fractional offsets that stop just short of the end: 175.95 counts as
      // collapsed, 175.8 doesn't.
      const collapsed = y - collapseAt > -0.1;
      // Past the collapse the backdrop closes its last 32 units: at y = 196 the offset is 20 and
      // the top 32 - 20 = 12, and from y = 208 on it is 0. Where the number stays the same, React
      // has no new state to draw.
      setBackdropTop(momentBackdropTop(collapsed, y - collapseAt));
    },
  });
  // Falls one for one with the scroll, 100 scrolled leaving 76, and is clamped so that it stays at
  // 0 past 176 and at 176 for a negative offset. In design units the backdrop's top is this + 104
  // + 56 + backdropTop: 368 at rest, 192 at y = 176, and 160 from y = 208 on, which is the body's
  // own top edge.
  const bodyTop = scroll.interpolate({
    inputRange: [0, collapseAt],
    outputRange: [collapseAt, 0],
    extrapolate: 'clamp',
  });
  // 85 for the row, the screen's bottom margin, and 15 that hang below the page because the panel
  // sits at bottom -15. The panel pads its foot by the last two, so the row is centred in the 85.
  // The scrolling content has the whole height as bottom padding, so that its last row can be
  // scrolled clear of the panel.
  const panelH = S.w(85) + RVScreenUtils.bottomMargin + S.w(15);
  // The order of the children is the drawing order: top image, header, backdrop, body, own place.
  // The backdrop has to come after the header to cover it and before the body to lie behind the
  // rows. In the body the rows are moved up by 84 to overlap the title's band: with the block 162
  // high they start at 78, while the band reaches down to 153. An empty ranking shows a blank of
  // 80 until a load has finished, even a failed one, and the no-data picture after that.
  return (
    <View style={{ height: S.w(540) }} testID="lucky-moment-page">
      {R.img('lucky/img_LuckyGift_Topbg.webp', {
        package: 'room',
        width: RVScreenUtils.width,
        height: S.w(360),
        fit: 'cover',
        style: styles.top,
      })}
      <View style={[styles.header, { top: S.w(104) }]} testID="lucky-moment-header">
        <Text style={[styles.white, { fontSize: S.sp(13), fontWeight: '400', marginHorizontal: S.w(19) }]}>
          {R.string('lucky_gift_moment_tips')}
        </Text>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ height: S.w(150), marginTop: S.w(6), flexGrow: 0 }}
          contentContainerStyle={{ paddingHorizontal: S.w(19), gap: S.w(15) }}
          testID="lucky-prizes"
        >
          {columns.map((column, c) => (
            <View key={c} style={{ gap: S.w(5) }}>
              {column.map((item, r) => (
                <PrizeCell key={r} item={item} index={c * 2 + r} />
              ))}
            </View>
          ))}
        </ScrollView>
        <View style={{ height: S.w(50), marginTop: S.w(10) }}>
          {strip.length > 0 ? (
            <RVMarqueeListWidget
              items={strip}
              itemBuilder={(i, user) => <StripEntry user={user} index={i} />}
              step={15}
              stepDurationMs={150}
              testID="lucky-moment-strip"
            />
          ) : null}
        </View>
      </View>
      <Animated.View
        pointerEvents="none"
        style={[styles.backdrop, { top: Animated.add(bodyTop, S.w(104) + BAR + backdropTop) }]}
      >
        <LinearGradient colors={['#5C202C', '#471821']} style={StyleSheet.absoluteFill} />
      </Animated.View>
      <RVFadeMask stops={FADE_TOP} style={[styles.body, { top: S.w(104) + BAR }]} testID="lucky-moment-fade">
        <Animated.ScrollView
          style={styles.fill}
          contentContainerStyle={{ paddingTop: collapseAt, paddingBottom: panelH }}
          onScroll={onScroll}
          scrollEventThrottle={16}
          bounces={false}
          testID="lucky-moment-body"
        >
          <View style={{ height: S.w(162), transform: [{ translateY: -S.w(9) }] }}>
            <View style={[styles.band, { top: S.w(32) }]}>
              {R.img('lucky/img_LuckyGift_winnerbg.webp', {
                package: 'room',
                width: RVScreenUtils.width,
                height: S.w(130),
                fit: 'fill',
              })}
            </View>
            <View style={[styles.plate, { width: S.w(230), height: S.w(72) }]}>
              {R.img('lucky/img_LuckyGift_Titlebg_L.webp', {
                package: 'room',
                width: S.w(230),
                height: S.w(72),
                fit: 'fill',
                style: StyleSheet.absoluteFill,
              })}
              {/* One line inside the plate's flat middle: a longer translation shrinks to fit. */}
              <TQAutoSizeText
                text={R.string('lucky_gift_lucky_winners')}
                style={{ color: '#FFFFFF', fontWeight: '600', fontSize: S.sp(16) }}
                containerStyle={{ alignSelf: 'auto', width: S.w(230) - 2 * S.w(PLATE_INSET) }}
                testID="lucky-winners-title"
              />
            </View>
          </View>
          {ranking.length === 0 ? (
            model.luckMomentLoaded ? (
              <RVErrorDataWidget
                image="no_data.webp"
                imagePackage="base"
                message={R.string('no_data')}
                testID="lucky-ranking-empty"
              />
            ) : (
              <View style={{ height: S.w(80) }} />
            )
          ) : (
            <View
              style={{
                transform: [{ translateY: -S.w(84) }],
                gap: S.w(16),
                paddingBottom: S.w(10) + RVScreenUtils.bottomMargin,
              }}
            >
              {ranking.map((rank, i) => (
                <RankRow key={i} rank={rank} testID={`lucky-rank-${i}`} />
              ))}
            </View>
          )}
        </Animated.ScrollView>
      </RVFadeMask>
      <LinearGradient
        colors={['#753541', '#68313C']}
        style={[
          styles.own,
          {
            height: panelH,
            bottom: -S.w(15),
            left: S.w(1),
            right: S.w(1),
            paddingBottom: RVScreenUtils.bottomMargin + S.w(15),
            borderTopLeftRadius: S.r(12),
            borderTopRightRadius: S.r(12),
          },
        ]}
        testID="lucky-own-place"
      >
        {/* An answer without the user's entry shows the empty one: place 0, "ID: 0", 0 coins. */}
        {model.luckMoment !== null ? (
          <RankRow rank={data?.my ?? create(JackpotRankSchema)} testID="lucky-own-rank" />
        ) : null}
      </LinearGradient>
    </View>
  );
});

/**
 * Evaluated once, when the module loads, so the scaled sizes are left out and worked out during
 * rendering. The backdrop is fixed at its bottom and gets its top from the page, so it grows
 * taller as the top moves up.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0 },
  header: { position: 'absolute', left: 0, right: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  white: { color: '#FFFFFF' },
  faint: { color: 'rgba(255, 255, 255, 0.8)' },
  gold: { color: GOLD },
  semi: { fontWeight: '600' },
  prize: { alignItems: 'flex-start' },
  prizeTile: { backgroundColor: 'rgba(19, 13, 33, 0.7)', alignItems: 'center', overflow: 'hidden' },
  prizeBand: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  body: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  fill: { flex: 1 },
  band: { position: 'absolute', left: 0, right: 0 },
  plate: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  place: { alignItems: 'center', justifyContent: 'center' },
  own: {
    position: 'absolute',
    justifyContent: 'center',
  },
});
