// The explore page's sections, top to bottom: the function tiles, the official room, the room
// activities strip and the event banners. A section fed by an empty list draws nothing.
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { TypeUtils } from '../../../base/utils/type_util';
import { R } from '../../../common/widgets/r';
import { scaleOpacity } from '../../../common/theme/tq_base_color';
import {
  RVCarouselDots,
  RVCarouselView,
  WHITE_CAROUSEL_DOTS,
} from '../../../common/widgets/carousel/rv_carousel_view';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { RVRoomUserIconPlayWidget } from '../../../common/widgets/rv_room_user_icon_play_widget';
import { RVThrottleInkWell } from '../../../common/widgets/rv_throttle_ink_well';
import { bundledAspect } from '../../../common/widgets/rv_fit_height_image';
import type { Banner } from '../../../models/base/protobuf/generated/banner_pb';
import type { RoomInfo } from '../../../models/room/protobuf/generated/explore_pb';
import type { RoomActivity } from '../../../models/room/protobuf/generated/room_activity_pb';
import { TQHomeBannerWidget } from '../widget/tq_home_banner_widget';
import { EXPLORE_FUNCTION_TILES, ExploreFunctionTile } from './explore_sections';
import { avtivityFormatTime, roomActivityDefaultPostName } from './room_activity_helpers';
import type { RVHomeRecommendExplorePageState } from './rv_home_explore_page_state';
import { RVOwnDirectionText } from '../../../common/widgets/rv_own_direction_text';

/** The width of the page's content, between its side gaps. */
export const EXPLORE_CONTENT_WIDTH = 355;
const WHITE = '#FFFFFF';
/**
 * White at 6% opacity, so the page's own background shows through the cards.
 */
const CARD_BACKGROUND = 'rgba(255, 255, 255, 0.06)';

/**
 * Held to one line: a long translation is cut short instead of pushing the section's content down.
 */
function SectionTitle({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text style={[R.textStyle.medium16, { marginBottom: S.h(8) }]} numberOfLines={1} testID={testID}>
      {text}
    </Text>
  );
}

// Honours.

/** The honours carousel: dots at the bottom right corner in both text directions. */
const HONOR_DOTS: RVCarouselDots = { ...WHITE_CAROUSEL_DOTS, align: 'right' };

/**
 * Drawn only from the banners passed in; an empty list returns null before the carousel is built,
 * so it is never asked for a page of a list without banners.
 */
export function RVExploreHonorsList({ honors }: { honors: readonly Banner[] }) {
  if (honors.length === 0) return null;
  // The page height follows from this scaled width: 355 / 3.55 gives 100 at a scale of 1, and the
  // proportions hold at other scales.
  const width = S.w(EXPLORE_CONTENT_WIDTH);
  return (
    <RVCarouselView
      count={honors.length}
      width={width}
      height={width / 3.55}
      dots={HONOR_DOTS}
      renderPage={(index) => (
        <TQHomeBannerWidget
          banner={honors[index]}
          width={EXPLORE_CONTENT_WIDTH}
          testID={`explore-honor-${index}`}
        />
      )}
      testID="explore-honors"
    />
  );
}

// Function tiles.

function tileTitle(tile: ExploreFunctionTile): string {
  // The two title shapes are told apart by the presence of "key". A literal such as "PK" skips the
  // text lookup and reads the same in every language.
  return 'key' in tile.title ? R.string(tile.title.key) : tile.title.literal;
}

/**
 * Two layers make a tile: the picture fills it absolutely and takes no part in the layout, and the
 * title is laid out over it. The width comes from the list, and the height is derived from it
 * here.
 */
function FunctionItem({
  tile,
  width,
  onTap,
}: {
  tile: ExploreFunctionTile;
  width: number;
  onTap: () => void;
}) {
  // The tile keeps the proportions 174:55. At a scale of 1 the list passes a width of 173.5, which
  // gives a height of about 54.8.
  const height = width / (174 / 55);
  // Fitted to the width: the picture's own proportions give its height, centred in the tile.
  const aspect = bundledAspect(R.imagePath(tile.image, { package: 'room' }));
  // With a known aspect the picture gets its own height, which may differ from the tile's. An
  // aspect of 2 at width 173.5 gives 86.75, and the tile's hidden overflow cuts about 16 from the
  // top and the bottom alike. Without an aspect the tile's height stands in.
  const imageHeight = aspect === null ? height : width / aspect;
  // "fill" distorts nothing when the aspect is known, as the box already has the picture's
  // proportions; "cover" serves the unknown case, where stretching to the tile could distort it.
  return (
    <RVThrottleInkWell
      onPress={onTap}
      style={{ width, height, overflow: 'hidden' }}
      testID={`explore-function-${tile.id}`}
    >
      <View style={[StyleSheet.absoluteFill, styles.centred]}>
        {R.img(tile.image, {
          package: 'room',
          width,
          height: imageHeight,
          fit: aspect === null ? 'cover' : 'fill',
          matchTextDirection: true,
          testID: `explore-function-${tile.id}-image`,
        })}
      </View>
      <View style={[styles.tileText, { paddingHorizontal: S.w(12) }]}>
        <Text style={[R.textStyle.medium14, styles.white]} numberOfLines={1}>
          {tileTitle(tile)}
        </Text>
      </View>
    </RVThrottleInkWell>
  );
}

/**
 * Tiles come from the fixed EXPLORE_FUNCTION_TILES, not from the answer, so this section has no
 * empty case. A tap goes to the state's openFunction with the whole tile, not straight to the
 * tile's own open.
 */
export function RVExploreFunctionList({ state }: { state: RVHomeRecommendExplorePageState }) {
  const gap = S.w(8);
  // Two tiles and the gap fill the row exactly: (355 - 8) / 2 = 173.5 at a scale of 1. The gap
  // must come off before halving, or the second tile would wrap onto a row of its own.
  const width = (S.w(EXPLORE_CONTENT_WIDTH) - gap) / 2;
  return (
    <View style={[styles.wrap, { columnGap: gap, rowGap: S.h(8) }]} testID="explore-functions">
      {EXPLORE_FUNCTION_TILES.map((tile) => (
        <FunctionItem key={tile.id} tile={tile} width={width} onTap={() => state.openFunction(tile)} />
      ))}
    </View>
  );
}

// Official room.

export function RVExploreOfficial({
  room,
  state,
}: {
  /**
   * The first official room of the answer, or null when the answer lists none; exploreBody makes
   * that choice.
   */
  room: RoomInfo | null;
  state: RVHomeRecommendExplorePageState;
}) {
  // Returning here drops the title together with the card, so no heading is left standing over
  // nothing.
  if (room === null) return null;
  const iconSize = S.w(75);
  // The ink well wraps the title as well as the card, so a tap on either opens the room. The row
  // of user icons is left out when the room has no pictures; an empty element there would still
  // claim the row's column gap ahead of the sound wave.
  return (
    <RVThrottleInkWell onPress={() => state.openRoom(room.rid)} testID="explore-official">
      <SectionTitle text={R.string('home_explore_official')} />
      <View
        style={[
          styles.row,
          styles.card,
          {
            width: S.w(EXPLORE_CONTENT_WIDTH),
            height: S.h(90),
            borderRadius: S.w(12),
            paddingHorizontal: S.w(8),
          },
        ]}
      >
        <RVAvatarWidget
          url={room.roomIcon}
          size={iconSize}
          shape="rectangle"
          borderRadius={S.w(12)}
          testID="explore-official-icon"
        />
        <View style={[styles.fill, { marginStart: S.w(10), rowGap: S.h(8) }]}>
          <RVOwnDirectionText style={R.textStyle.medium16} numberOfLines={1} testID="explore-official-name">
            {room.roomName}
          </RVOwnDirectionText>
          <View style={[styles.row, { columnGap: S.w(4) }]}>
            {room.imgs.length > 0 ? (
              <RVRoomUserIconPlayWidget
                items={room.imgs.map((icon, index) => ({ index, icon }))}
                size={S.w(22)}
                overlap={S.w(4)}
                testID="explore-official-users"
              />
            ) : null}
            {R.img('tavi/icon_soundwave_green.webp', {
              package: 'room',
              width: S.w(16),
              height: S.w(16),
              testID: 'explore-official-wave',
            })}
            <Text style={R.textStyle.medium12} testID="explore-official-online">
              {TypeUtils.numberToKString(Number(room.onlineNum), { fix: 2 })}
            </Text>
          </View>
        </View>
      </View>
    </RVThrottleInkWell>
  );
}

// Room activities.

function RoomActivityItem({ activity, onTap }: { activity: RoomActivity; onTap: () => void }) {
  // The card's inner width: 160 less the padding of 8 on both sides. Change the card's width or
  // padding and this must follow, or the poster no longer fits between the edges.
  const posterWidth = S.w(144);
  const posterHeight = S.h(81);
  // An empty picture address selects the bundled poster for the activity's type. Both branches use
  // the same size and testID, so the layout and the lookups in tests do not depend on which one
  // was taken.
  const poster =
    activity.img.length > 0
      ? R.img(TypeUtils.getRemoteImgUrl(activity.img), {
          width: posterWidth,
          height: posterHeight,
          fit: 'cover',
          testID: `explore-activity-${activity.id}-poster`,
        })
      : R.img(roomActivityDefaultPostName(activity.type), {
          package: 'room',
          width: posterWidth,
          height: posterHeight,
          fit: 'cover',
          testID: `explore-activity-${activity.id}-poster`,
        });
  // The spare height is shared out between poster, theme and time. At a scale of 1, 143 less 16 of
  // padding and 81 of poster leaves 46 for the two text rows and the space around them.
  return (
    <RVThrottleInkWell
      onPress={onTap}
      style={[
        styles.card,
        {
          width: S.w(160),
          height: S.h(143),
          borderRadius: S.w(8),
          padding: S.w(8),
          justifyContent: 'space-between',
        },
      ]}
      testID={`explore-activity-${activity.id}`}
    >
      <View
        style={{ width: posterWidth, height: posterHeight, borderRadius: S.w(5), overflow: 'hidden' }}
        testID={`explore-activity-${activity.id}-poster-box`}
      >
        {poster}
      </View>
      <RVOwnDirectionText
        style={R.textStyle.medium14}
        numberOfLines={1}
        testID={`explore-activity-${activity.id}-theme`}
      >
        {activity.theme}
      </RVOwnDirectionText>
      <View style={[styles.row, { columnGap: S.w(4) }]}>
        {R.img('activity/icon_Activity_Date.webp', { package: 'room', width: S.w(20), height: S.w(20) })}
        <Text style={R.textStyle.medium12} testID={`explore-activity-${activity.id}-time`}>
          {avtivityFormatTime(activity.start)}
        </Text>
      </View>
    </RVThrottleInkWell>
  );
}

/**
 * The strip hands every tap to the state: the "more" link opens the activity centre, and a card
 * opens its own activity by id.
 */
export function RVExploreRoomActivity({
  activities,
  state,
}: {
  activities: readonly RoomActivity[];
  state: RVHomeRecommendExplorePageState;
}) {
  // An empty list hides the heading and its "more" link too, so the activity centre cannot be
  // reached from this section then.
  if (activities.length === 0) return null;
  // Worked out once for the link's text and its arrow, so that the two stay the same shade.
  const more = scaleOpacity(R.color.mainTextColor, 0.7);
  // The list is given a fixed height of 155, which is 12 more than a card's 143. Keys are made
  // with String because the activity ids are bigint and keyExtractor must return a string. The
  // separator is drawn between cards only, so the strip has no extra gap at either end.
  return (
    <View testID="explore-activities">
      <View style={[styles.row, styles.between, { marginBottom: S.h(8) }]}>
        <Text style={R.textStyle.medium16} numberOfLines={1}>
          {R.string('home_explore_room_activities')}
        </Text>
        <RVThrottleInkWell
          onPress={() => state.openActivityCenter()}
          style={styles.row}
          testID="explore-activities-more"
        >
          <Text style={[R.textStyle.medium14, { color: more }]}>
            {R.string('home_explore_room_activities_more')}
          </Text>
          {R.img('icon_arrow.webp', {
            package: 'chat',
            width: S.w(18),
            height: S.w(18),
            color: more,
            matchTextDirection: true,
          })}
        </RVThrottleInkWell>
      </View>
      <FlatList
        horizontal
        data={activities}
        keyExtractor={(activity) => String(activity.id)}
        showsHorizontalScrollIndicator={false}
        style={{ height: S.h(155) }}
        ItemSeparatorComponent={() => <View style={{ width: S.w(8) }} />}
        renderItem={({ item }) => (
          <RoomActivityItem activity={item} onTap={() => state.openActivity(item.id)} />
        )}
        testID="explore-activities-list"
      />
    </View>
  );
}

// Events.

export function RVExploreEvent({ first, others }: { first: Banner | null; others: readonly Banner[] }) {
  // Checking the first event is enough: exploreBody takes it and the others from one list, so the
  // others are empty whenever it is null.
  if (first === null) return null;
  const gap = S.w(7);
  // Two cells a row: (355 - 7) / 2 = 174 at a scale of 1, and the cell proportions 174:49 then
  // give a height of 49.
  const cellWidth = (S.w(EXPLORE_CONTENT_WIDTH) - gap) / 2;
  // The grid's own top margin separates it from the large banner, so a single event leaves no gap
  // below. Grid testIDs start at index + 1 because the large banner holds 0; the numbers therefore
  // follow the order of the answer's events.
  return (
    <View testID="explore-events">
      <SectionTitle text={R.string('home_explore_event_honor')} />
      <View
        style={{
          width: S.w(EXPLORE_CONTENT_WIDTH),
          height: S.h(100),
          borderRadius: S.w(8),
          overflow: 'hidden',
        }}
        testID="explore-event-banner"
      >
        <TQHomeBannerWidget banner={first} width={EXPLORE_CONTENT_WIDTH} testID="explore-event-0" />
      </View>
      {others.length > 0 ? (
        <View
          style={[styles.wrap, { columnGap: gap, rowGap: gap, marginTop: gap }]}
          testID="explore-event-grid"
        >
          {others.map((banner, index) => (
            <View
              key={`${banner.id}-${index}`}
              style={{
                width: cellWidth,
                height: cellWidth / (174 / 49),
                borderRadius: S.w(4),
                overflow: 'hidden',
              }}
              testID={`explore-event-item-${index}`}
            >
              <TQHomeBannerWidget banner={banner} width={174} testID={`explore-event-${index + 1}`} />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The hidden overflow in "card" cuts the content to the rounded corners that each user of the
 * style adds. In "tileText" the flex of 1 stretches the title's box over the tile's full height,
 * without which it could not be centred vertically.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  card: { backgroundColor: CARD_BACKGROUND, overflow: 'hidden' },
  // The title sits at the end side, whichever the text direction.
  tileText: { flex: 1, justifyContent: 'center', alignItems: 'flex-end' },
  white: { color: WHITE },
});
