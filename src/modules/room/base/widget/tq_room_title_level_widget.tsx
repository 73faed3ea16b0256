// The room's title block: a translucent pill with the room picture, the room name, the owner's ID
// and the room medals, and the follow button for a viewer who is not the owner; beside it the tier
// badge. Redraws on every configuration of the open room and when the room reaches a new level.
import { observer } from 'mobx-react-lite';
import { ReactNode, useEffect, useMemo, useReducer } from 'react';
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { eventCenter } from '../../../../base/utils/events';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { useAnimationController } from '../../../../common/anim/use_animation_controller';
import { R } from '../../../../common/widgets/r';
import { LocalLoadingWidget } from '../../../../common/widgets/local_loading_widget';
import { RVAvatarWidget } from '../../../../common/widgets/rv_avatar_widget';
import { RVSpecialIdWidget } from '../../../../common/widgets/rv_special_id_widget';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RVRoomController } from '../../rv_room_controller';
import { TQRoomHeaderTierWidget } from './tq_room_header_tier_widget';
import { TQRoomHeaderWidgetMedalWidget } from './tq_room_header_widget_medal_widget';
import { followRoom, titleIsLoading, titleOwnerLine, titleShowsFollow } from './tq_room_title_level_state';
import { RVOwnDirectionText } from '../../../../common/widgets/rv_own_direction_text';

/**
 * Adding and removing the listener both use this constant; a sender has to emit exactly this name,
 * or the tier countdown is not reseeded.
 */
export const ROOM_LEVEL_UP_EVENT = 'room.lv.up';
const ROOM_COVER_SUFFIX = 'image/resize,w_120';

/** Fades its child to the given opacity over `durationMs`. */
function FadeTo({
  visible,
  durationMs,
  children,
  style,
  testID,
}: {
  /**
   * Only a change of this flag starts a fade; drawing again with the same value leaves the
   * animation alone.
   */
  visible: boolean;
  durationMs: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // The start value comes from the first draw: a block mounted with its configuration already
  // there begins at 1 and shows at once, while one mounted without it begins at 0 and fades in
  // later.
  const fade = useAnimationController(durationMs, { initialValue: visible ? 1 : 0 });
  useEffect(() => {
    // Runs after the first draw and after each change of visible; void drops the returned result,
    // since nothing waits for the end of the fade.
    void (visible ? fade.forward() : fade.reverse());
  }, [fade, visible]);
  // The children stay mounted and laid out at opacity 0, so hiding them this way does not remove
  // them from the row.
  return (
    <View style={[style, { opacity: fade.value }]} testID={testID}>
      {children}
    </View>
  );
}

/** The follow icon follows the follow flag on its own, so the block is not drawn again for it. */
const FollowButton = observer(function FollowButton({ roomData }: { roomData: RVRoomConfigData }) {
  // One scaled side serves the tap area and the icon, so both keep the same size on every window.
  const side = S.w(34);
  // onTap hands over the promise of followRoom, which settles only after the server has answered,
  // so the loading state can last as long as the request. followRoom catches a failed request
  // itself, so the widget sees a normal end in that case too.
  return (
    <LocalLoadingWidget
      width={side}
      height={side}
      indicatorWidth={S.w(12)}
      indicatorHeight={S.w(12)}
      indicatorColor={R.color.mainBrandColor}
      onTap={() => followRoom(roomData)}
      testID="room-title-follow"
    >
      {R.img(roomData.isFollow ? 'tavi/icon_Room_Followed.webp' : 'tavi/icon_Room_Follow.webp', {
        package: 'room',
        width: side,
        height: side,
        testID: 'room-title-follow-icon',
      })}
    </LocalLoadingWidget>
  );
});

export const TQRoomTitleLevelWidget = observer(function TQRoomTitleLevelWidget() {
  // Only the change of this number matters, not its value: it is a dependency of tierSeed, so each
  // level-up makes a new seed object even when the configuration stays the same. The dispatch
  // function keeps its identity, which lets the effect below run once per mount.
  const [levelUps, onLevelUp] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // The same function object must go to addListener and removeListener, so it is made once
    // inside the effect. Without the removal an unmounted block would go on receiving level-ups.
    const listener = () => onLevelUp();
    eventCenter.addListener(ROOM_LEVEL_UP_EVENT, listener);
    return () => eventCenter.removeListener(ROOM_LEVEL_UP_EVENT, listener);
  }, []);
  // Taken from the controller on each draw and not kept, so a draw works with the room data that
  // is open at that moment.
  const roomData = RVRoomController.to.roomData;
  // Reading the configuration and the creator here, inside the observer, is what makes the block
  // redraw when either is replaced; moving the reads into a callback would lose that.
  const config = roomData.config;
  const creator = roomData.creator;
  // Each new configuration and each level-up reseeds the tier countdown.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const tierSeed = useMemo(() => ({}), [config, levelUps]);
  // The one flag drives the fades of the name and of the follow area. The tier badge stands
  // outside them and shows while loading too, with 0 seconds and an empty icon name.
  const loading = titleIsLoading(config);
  // For a loaded room owned by 100002, viewer 100001 gets the button and viewer 100002 does not;
  // without a configuration nobody does.
  const showFollow = titleShowsFollow(config, creator, PrefsHelper.getInt('uid'));
  // At most one of the two owner lines is drawn: a creator with special ID 8888 gives the special
  // line, creator 100002 without one gives "ID: 100002", and no creator gives neither.
  const owner = titleOwnerLine(creator);
  const cover = S.w(40);
  // The name sits in two nested fades whose opacities multiply: the inner one ends after 200 ms
  // and the outer one after 300 ms, so the name is fully visible only after 300 ms.
  return (
    <View style={styles.row} testID="room-title">
      <View
        style={[
          styles.pill,
          { height: S.h(48), borderTopEndRadius: S.h(24), borderBottomEndRadius: S.h(24) },
        ]}
        testID="room-title-pill"
      >
        <RVAvatarWidget
          url={config?.icon ?? ''}
          size={cover}
          shape="rectangle"
          borderRadius={S.r(8)}
          suffix={ROOM_COVER_SUFFIX}
          testID="room-title-cover"
        />
        <View style={{ width: S.w(8) }} />
        <View style={styles.column}>
          <FadeTo visible={!loading} durationMs={300} style={styles.fit} testID="room-title-name-row">
            <FadeTo visible={!loading} durationMs={200} style={styles.fit} testID="room-title-name-fade">
              <RVOwnDirectionText
                style={[R.textStyle.medium14, { maxWidth: S.h(150) }]}
                numberOfLines={1}
                ellipsizeMode="tail"
                allowFontScaling={false}
                testID="room-title-name"
              >
                {config?.name ?? ''}
              </RVOwnDirectionText>
            </FadeTo>
          </FadeTo>
          <View style={{ height: S.h(1) }} />
          <View style={styles.ownerRow}>
            {owner?.kind === 'special' ? (
              <RVSpecialIdWidget
                text={owner.creator.specialId}
                icon={owner.creator.specialIcon}
                colors={owner.creator.specialColor}
                iconSize={S.w(24)}
                style={[R.textStyle.regular12, { color: R.color.secondTextColor }]}
                testID="room-title-special-id"
              />
            ) : null}
            {owner?.kind === 'id' ? (
              <Text
                style={[R.textStyle.medium12, styles.shrink]}
                numberOfLines={1}
                ellipsizeMode="tail"
                testID="room-title-id"
              >
                {owner.text}
              </Text>
            ) : null}
            <View style={{ width: S.w(2) }} />
            <TQRoomHeaderWidgetMedalWidget rid={roomData.rid} />
          </View>
        </View>
        <View style={{ width: S.w(5) }} />
        <FadeTo visible={!loading} durationMs={300} testID="room-title-follow-area">
          {showFollow ? <FollowButton roomData={roomData} /> : <View />}
        </FadeTo>
      </View>
      <View style={{ width: S.w(5) }} />
      <TQRoomHeaderTierWidget
        remainingSeconds={config?.remainingSeconds ?? 0}
        tierIcon={config?.tierIcon ?? ''}
        seed={tierSeed}
      />
    </View>
  );
});

// The block gives way from its name (and owner line) when its row is short.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    paddingStart: 4,
    paddingEnd: 4,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  column: { alignItems: 'flex-start', justifyContent: 'center', flexShrink: 1 },
  ownerRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  fit: { maxWidth: '100%' },
  shrink: { flexShrink: 1 },
});
