// The strip of upcoming room activities under the rank cards: the activities turning upwards one
// after the other, or a hint when there are none; a tap opens the room activity list.
import { useState } from 'react';
import { LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import { RVOwnDirectionText } from '../../../common/widgets/rv_own_direction_text';
import { RVCarouselView } from '../../../common/widgets/carousel/rv_carousel_view';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import type { ModelTimers } from '../../../models/base/model/model_timers';
import type { RoomActivityCarousel } from '../../../models/room/protobuf/generated/room_activity_pb';
import { started } from '../../../common/navigation/neighbour_routes';
import { RoomActivityListPage } from '../../../common/navigation/room_pages';
import { avtivityFormatTime } from '../explore/room_activity_helpers';

const WHITE = '#FFFFFF';
const HALF_WHITE = 'rgba(255, 255, 255, 0.5)';
const AVATAR_BORDER = 'rgba(255, 255, 255, 0.3)';

export interface RVRoomActivityWidgetProps {
  /**
   * The order here is the order of the pages, and page `i` reads `list[i]`. An empty list selects
   * the hint in place of the carousel.
   */
  list: readonly RoomActivityCarousel[];
  /** The carousel's timers (tests). */
  timers?: ModelTimers;
  /**
   * Prefix of the ids of the inner parts, such as `-tips`, `-carousel` and `-item-0-theme`, so two
   * strips on one screen need different values.
   */
  testID?: string;
}

/**
 * Sits in the row beside the carousel and not in a page, so it stays still while the pages turn.
 */
function Arrow() {
  return R.img('icon_more_arrow.webp', {
    package: 'base',
    width: S.w(18),
    height: S.w(19),
    matchTextDirection: true,
  });
}

/**
 * One page of the carousel. The texts take what the fixed parts leave: in a box 200 wide, with
 * `S.w` returning its argument, 200 - 36 - 8 - 100 = 56. The empty view at the end keeps its 100
 * units free of text, and longer texts are cut to one line. The page has no press handler of its
 * own.
 */
function ActivityPage({ activity, testID }: { activity: RoomActivityCarousel; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <RVAvatarWidget
        url={activity.roomIcon}
        size={S.w(36)}
        shape="rectangle"
        borderRadius={S.w(6)}
        border={{ width: 1, color: AVATAR_BORDER }}
      />
      <View style={[styles.texts, { marginStart: S.w(8) }]}>
        <RVOwnDirectionText
          style={[R.textStyle.medium14, { color: WHITE }]}
          numberOfLines={1}
          testID={`${testID}-theme`}
        >
          {activity.theme}
        </RVOwnDirectionText>
        <Text
          style={[R.textStyle.medium12, { fontSize: S.sp(11), color: HALF_WHITE }]}
          numberOfLines={1}
          testID={`${testID}-start`}
        >
          {avtivityFormatTime(activity.start)}
        </Text>
      </View>
      <View style={{ width: S.w(100) }} />
    </View>
  );
}

/**
 * The press handler is on the whole strip and passes no activity on, so a tap opens the same list
 * whichever page is showing, and also over the hint.
 */
export function RVRoomActivityWidget({
  list,
  timers,
  testID = 'room-activity-strip',
}: RVRoomActivityWidgetProps) {
  // The carousel needs its size in numbers, so it is mounted only after the box around it has been
  // laid out with both sides above zero. The state belongs to the strip and not to the box: when
  // the list empties and fills again, the carousel starts at the last known size until the next
  // layout event.
  const [box, setBox] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the update; a new object with
    // the same numbers would render the strip again.
    setBox((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  const padding = S.w(12);
  return (
    <Pressable
      onPress={() => started('room activity list', RoomActivityListPage.show())}
      style={{ height: S.h(60) }}
      accessibilityRole="button"
      testID={testID}
    >
      {R.img('home/img_Activity_Square_bg.webp', {
        fit: 'fill',
        matchTextDirection: true,
        style: styles.fillImage,
        testID: `${testID}-bg`,
      })}
      <View style={[styles.row, { paddingHorizontal: padding }]}>
        {list.length === 0 ? (
          <>
            {R.img('icon_room_default.webp', { package: 'base', width: S.w(36), height: S.w(36) })}
            <Text
              style={[R.textStyle.medium14, styles.grow, { color: WHITE, marginStart: S.w(8) }]}
              numberOfLines={1}
              testID={`${testID}-tips`}
            >
              {R.string('home_room_activity_tips')}
            </Text>
          </>
        ) : (
          <View style={[styles.grow, styles.stretch]} onLayout={onLayout} testID={`${testID}-carousel-box`}>
            {box.width > 0 && box.height > 0 ? (
              <RVCarouselView
                count={list.length}
                renderPage={(i) => <ActivityPage activity={list[i]} testID={`${testID}-item-${i}`} />}
                width={box.width}
                height={box.height}
                axis="vertical"
                timers={timers}
                testID={`${testID}-carousel`}
              />
            ) : null}
          </View>
        )}
        <Arrow />
      </View>
    </Pressable>
  );
}

/**
 * Only unscaled values belong here, as this runs when the module loads; the `S` sizes are worked
 * out during render. `stretch` is needed because `row` centres its children: the box is empty
 * before it is measured, so without it the height would stay 0 and the carousel would never mount.
 */
const styles = StyleSheet.create({
  // A picture's own size would win over the edges on the web: it is given the box's.
  fillImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  stretch: { alignSelf: 'stretch' },
  page: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, justifyContent: 'center' },
});
