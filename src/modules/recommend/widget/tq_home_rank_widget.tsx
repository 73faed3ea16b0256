// The rank strip above the first tab's rooms: the rank card (the top three of the room, wealth and
// charm lists, turning upwards), the CP card (the top couples) and the room activity strip below.
// It loads when first shown, every 120 s while the app is in the foreground, and on the host's ask.
import { observer } from 'mobx-react-lite';
import { forwardRef, ReactNode, useEffect, useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import { RVCarouselView } from '../../../common/widgets/carousel/rv_carousel_view';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import type {
  LeaderboardTopCpItem,
  LeaderboardTopItem,
} from '../../../models/base/protobuf/generated/homeArea_pb';
import { RVCoupleRankPage } from '../../../common/navigation/couple_pages';
import { started } from '../../../common/navigation/neighbour_routes';
import { TQRouter } from '../../../services/manager/tq_router';
import { RVRoomActivityWidget } from './rv_room_activity_widget';
import {
  circleHeadFrame,
  rankSlots,
  TQHomeRankDeps,
  TQHomeRankWidgetState as TQHomeRankStripState,
} from './tq_home_rank_widget_state';

/** What the host can ask of the strip. */
export interface TQHomeRankWidgetState {
  /**
   * Starts a reload and returns at once, so the host cannot wait for it or learn of its result.
   * While the app is in the background it asks for nothing.
   */
  refreshDatas(): void;
}

/**
 * The state reads `deps` once, when it is created. A later change of `deps` reaches only the
 * carousels and the activity strip, through their `timers`.
 */
export interface TQHomeRankWidgetProps {
  /** Replaces the requests, the life-cycle state and the timers (tests). */
  deps?: TQHomeRankDeps;
  /**
   * Prefix of the test IDs of the parts inside, for example "home-rank-strip-rank-page-0".
   */
  testID?: string;
}

const WHITE = '#FFFFFF';
// The round places are sized by the smaller screen ratio: they stay inside the 50-high page,
// which scales by the height, on a short screen too.
const SLOT = 45;
/**
 * Centred in the 45-unit slot, the avatar leaves 4.5 units on each side for the frame.
 */
const AVATAR = 36;
/** The start offsets of the first, second and third places. */
const SLOT_STARTS = [0, 32.5, 64.5];
/**
 * Indexed by place, 0 to 2, like `SLOT_STARTS`; the two lists must keep the same length and order.
 */
const RANK_FRAMES = [
  'tavi/img_indexRankBg_Top1.webp',
  'tavi/img_indexRankBg_Top2.webp',
  'tavi/img_indexRankBg_Top3.webp',
];

/**
 * The frame is laid over the avatar and ignores touches, so a press goes on to the card. The slot
 * is positioned absolutely from the start edge, which lets the places overlap: the second begins
 * at 32.5 while the first ends at 45.
 */
function RankSlot({
  item,
  place,
  testID,
}: {
  /**
   * Null when no item holds this rank; the slot is then drawn with an empty avatar address.
   */
  item: LeaderboardTopItem | null;
  /**
   * From 0 to 2; another value would find neither an offset nor a frame.
   */
  place: number;
  testID: string;
}) {
  const slot = S.r(SLOT);
  return (
    <View
      style={[styles.slot, { width: slot, height: slot, start: S.w(SLOT_STARTS[place]) }]}
      testID={testID}
    >
      <RVAvatarWidget url={item?.img ?? ''} size={S.r(AVATAR)} shape="circle" testID={`${testID}-avatar`} />
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {R.img(RANK_FRAMES[place], { width: slot, height: slot, fit: 'fill' })}
      </View>
    </View>
  );
}

/** Three overlapping places; the first drawn last, so it lies on top. */
function RankItems({ list, testID }: { list: readonly LeaderboardTopItem[]; testID: string }) {
  // Places come from each item's rank, not from its index, so a list without rank 0 leaves the
  // first place null. In design units the last slot ends at 64.5 + 45 = 109.5, just inside the
  // page width of 110.
  const slots = rankSlots(list);
  return (
    <View style={[styles.fill, { width: S.w(110), height: S.h(50) }]} testID={testID}>
      {[2, 1, 0].map((place) => (
        <RankSlot key={place} item={slots[place]} place={place} testID={`${testID}-place-${place}`} />
      ))}
    </View>
  );
}

/**
 * Two 45-unit slots stand centred in a page 100 wide. The connecting line is drawn after them, so
 * it lies over the avatars, and it takes no touches.
 */
function CpUsers({ item, testID }: { item: LeaderboardTopCpItem; testID: string }) {
  const slot = S.r(SLOT);
  // Both partners wear the same frame, so its path is worked out once for the couple.
  const frame = R.imagePath(circleHeadFrame({ cpType: 1 }), { package: 'profile' });
  // `side` only tells the two halves apart in the test IDs; the order on screen comes from the
  // order of the calls below.
  const partner = (url: string, side: string) => (
    <View style={[styles.cpSlot, { width: slot, height: slot }]} testID={`${testID}-${side}`}>
      <RVAvatarWidget
        url={url}
        size={S.r(AVATAR)}
        shape="circle"
        circleHeadFrame={frame}
        loacalHeadFrame
        testID={`${testID}-${side}-avatar`}
      />
    </View>
  );
  return (
    <View style={{ width: S.w(100), height: S.h(50) }} testID={testID}>
      <View style={styles.cpRow}>
        {partner(item.img, 'first')}
        {partner(item.img2, 'second')}
      </View>
      <View style={[styles.cpLine, { bottom: S.h(13) }]} pointerEvents="none">
        {R.img('pelora/couple/img_CP_line_Cp.webp', {
          package: 'profile',
          width: S.w(100),
          height: S.h(17.5),
        })}
      </View>
    </View>
  );
}

/**
 * The whole card is one press target. The background is absolutely positioned and comes first, so
 * title and body are laid out as if it were not there and are painted over it.
 */
function Card({
  background,
  title,
  onTap,
  children,
  testID,
}: {
  background: string;
  title: string;
  onTap: () => void;
  children: ReactNode;
  testID: string;
}) {
  // Shared by the title and the body so that their start edges line up; being a start inset, it
  // changes sides in a right-to-left layout.
  const padding = S.w(10);
  return (
    <Pressable
      onPress={onTap}
      style={[styles.card, { height: S.h(80) }]}
      accessibilityRole="button"
      testID={testID}
    >
      {R.img(background, { fit: 'fill', matchTextDirection: true, style: styles.fillImage })}
      <Text
        style={[
          R.textStyle.semiBold12,
          { fontSize: S.sp(14), color: WHITE, marginTop: S.h(6), marginStart: padding },
        ]}
        numberOfLines={1}
        testID={`${testID}-title`}
      >
        {title}
      </Text>
      <View style={[styles.cardBody, { paddingStart: padding }]}>{children}</View>
    </Pressable>
  );
}

/**
 * `observer` re-renders the strip when the state fields it reads change, which is how a finished
 * load reaches the screen. `forwardRef` gives the host its handle.
 */
export const TQHomeRankWidget = observer(
  forwardRef<TQHomeRankWidgetState, TQHomeRankWidgetProps>(function TQHomeRankWidget(
    { deps, testID = 'home-rank-strip' },
    ref,
  ) {
    // The initializer runs on the first render only, so the loaded lists survive later renders of
    // the host.
    const [state] = useState(() => new TQHomeRankStripState(deps));
    // `void` drops the promise of the reload, which keeps to the handle's declared type. The
    // handle stays the same object for as long as the state does.
    useImperativeHandle(ref, () => ({ refreshDatas: () => void state.refreshDatas() }), [state]);
    // `start` makes the first load and sets the 120 s interval; the cleanup disposes of the state,
    // without which the interval would go on after unmounting.
    useEffect(() => {
      state.start();
      return () => state.dispose();
    }, [state]);

    // Both lists are read here, during rendering, so that `observer` tracks them; a read made only
    // inside `renderPage` could run in the carousel's render and go unnoticed. The page count and
    // the index then also refer to the same array.
    const rankPages = state.rankPages;
    const couples = state.cpPages;
    return (
      <View testID={testID}>
        <View style={[styles.cards, { gap: S.w(10) }]}>
          <Card
            background="tavi/img_index_wealthbg.webp"
            title={R.string('base_rank')}
            onTap={() => started('rank page', TQRouter.pushRank(0))}
            testID={`${testID}-rank`}
          >
            <RVCarouselView
              count={rankPages.length}
              renderPage={(i) => <RankItems list={rankPages[i]} testID={`${testID}-rank-page-${i}`} />}
              width={S.w(110)}
              height={S.h(50)}
              axis="vertical"
              timers={deps?.timers}
              testID={`${testID}-rank-carousel`}
            />
          </Card>
          <Card
            background="tavi/img_index_CPbg.webp"
            title="CP"
            onTap={() => started('couple rank page', RVCoupleRankPage.show(0))}
            testID={`${testID}-cp`}
          >
            <RVCarouselView
              count={couples.length}
              renderPage={(i) => <CpUsers item={couples[i]} testID={`${testID}-cp-page-${i}`} />}
              width={S.w(100)}
              height={S.h(50)}
              axis="vertical"
              timers={deps?.timers}
              testID={`${testID}-cp-carousel`}
            />
          </Card>
        </View>
        <View style={{ height: S.h(12) }} />
        <RVRoomActivityWidget list={state.activities} timers={deps?.timers} testID={`${testID}-activities`} />
      </View>
    );
  }),
);

/**
 * `fill` is the positioned parent from which the absolute slots measure their start offsets.
 * `flex: 1` on `card` shares the row equally between the two cards, and its hidden overflow clips
 * what runs past their edges.
 */
const styles = StyleSheet.create({
  // A picture's own size would win over the edges on the web: it is given the box's.
  fillImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  fill: { position: 'relative' },
  slot: { position: 'absolute', top: 0, alignItems: 'center', justifyContent: 'center' },
  cpSlot: { alignItems: 'center', justifyContent: 'center' },
  cpRow: { flexDirection: 'row', justifyContent: 'center' },
  cpLine: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  cards: { flexDirection: 'row' },
  card: { flex: 1, overflow: 'hidden' },
  cardBody: { flex: 1, justifyContent: 'center' },
});
