// The room that will hold an activity: the user's own room (or the offer to create one) and the
// rooms he administers; confirm hands back the selected room, or none.
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { R } from '../../../common/widgets/r';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { CachedImageView } from '../../../common/widgets/rv_cached_image_view';
import { RVPositiveButton } from '../../../common/widgets/rv_dialog_buttons';
import { RVErrorDataWidget } from '../../../common/widgets/rv_error_data_widget';
import { RVCustomGradientButton } from '../../../common/widgets/rv_gradient_button';
import { TQBackgroundWidget } from '../../../common/widgets/tq_background_widget';
import type { RoomBaseInfo } from '../../../models/room/protobuf/generated/room_activity_pb';
import { RoomActivityRoomState } from './room_activity_room_state';
import { GREY, ROOM, showRoomCreatePartyDialog } from './room_activity_widgets';
import { RVOwnDirectionText } from '../../../common/widgets/rv_own_direction_text';

const BOX = '#633B43';

/**
 * The owner must give onSelected; state and createRoom have defaults and can be replaced.
 * createRoom resolves to null when no room was made.
 */
export interface RoomActivitySelectRoomPageProps {
  onSelected: (room: RoomBaseInfo | null) => void;
  state?: RoomActivityRoomState;
  createRoom?: () => Promise<number | null>;
}

/**
 * Serves both the page without any answer and the empty list of administered rooms. One request
 * brings both parts, so a tap reloads the user's own room as well.
 */
function Empty({ state }: { state: RoomActivityRoomState }) {
  return (
    <RVErrorDataWidget
      message={R.string('no_data')}
      image="no_data.webp"
      onTap={() => void state.load()}
      testID="activity-rooms-empty"
    />
  );
}

/**
 * An observer of its own, because it is also memoised: room and state keep their identity when the
 * selection changes, so a render of the page alone would leave the old tick standing.
 */
const RoomRow = observer(function RoomRow({
  room,
  state,
  testID,
}: {
  room: RoomBaseInfo;
  state: RoomActivityRoomState;
  testID: string;
}) {
  // Compared by rid inside the state, so a row stays ticked after a reload has brought new room
  // objects.
  const selected = state.isSelected(room);
  return (
    <Pressable style={styles.box} onPress={() => state.tap(room)} testID={testID}>
      <CachedImageView url={room.icon} width={S.w(62)} height={S.w(62)} fit="cover" style={styles.icon} />
      <View style={{ width: S.w(8) }} />
      <View style={styles.fill}>
        <RVOwnDirectionText style={[R.textStyle.medium16, styles.white]} numberOfLines={1}>
          {room.name}
        </RVOwnDirectionText>
        <View style={{ height: S.w(8) }} />
        <Text style={{ color: GREY, fontSize: S.sp(12) }}>{`ID: ${room.rid}`}</Text>
      </View>
      {R.img(
        selected ? 'guild_wallet/icon_selection_box_select.webp' : 'guild_wallet/icon_selection box_no.webp',
        {
          package: 'base',
          width: S.w(24),
          height: S.w(24),
          testID: `${testID}-${selected ? 'on' : 'off'}`,
        },
      )}
    </Pressable>
  );
});

/**
 * Object.assign puts show on the component itself, so callers open the page without importing
 * anything else.
 */
export const RoomActivitySelectRoomPage = Object.assign(
  observer(function RoomActivitySelectRoomPage({
    onSelected,
    state: given,
    createRoom = showRoomCreatePartyDialog,
  }: RoomActivitySelectRoomPageProps) {
    // Read from the context and not through the hook, which throws when no provider is above; here
    // a missing provider means a bottom inset of 0.
    const insets = useContext(SafeAreaInsetsContext);
    // Made once per mount. A state passed in is loaded and disposed of like the page's own, so it
    // can't be used again after the page closes.
    const [state] = useState(() => given ?? new RoomActivityRoomState());
    useEffect(() => {
      void state.load();
      // After this an answer still on its way is dropped instead of being written into a page that
      // has gone.
      return () => state.dispose();
    }, [state]);
    const create = async () => {
      // The loose comparison covers undefined as well as null: a dialog left without a room causes
      // no request. Otherwise the reload brings the new room, which takes the place of the offer
      // to create one.
      if ((await createRoom()) != null) await state.load();
    };
    let body;
    // The order matters: myRoom is also null during the first load, so testing it first would show
    // the no-data picture in place of the spinner.
    if (state.loading) {
      body = (
        <View style={[styles.fill, styles.centre]}>
          <ActivityIndicator color="#FFFFFF" size="small" />
        </View>
      );
    } else if (state.myRoom === null) {
      body = <Empty state={state} />;
    } else {
      // A successful answer always leaves an object here. A rid below 1 stands for no room of
      // one's own: rid 0 shows the create offer, rid 10002 an ordinary row that can be selected.
      // The administered rooms follow in either case, and their rows use the same state, so one
      // selection spans both sections.
      const my = state.myRoom;
      body = (
        <View style={styles.fill}>
          <Text style={[R.textStyle.title, styles.section]}>{R.string('room_my_room')}</Text>
          <View style={styles.inset}>
            {my.rid < 1 ? (
              <View style={styles.box} testID="activity-room-create">
                <View style={styles.icon}>
                  {R.img('activity/img_Room_nullBg.webp', { ...ROOM, width: S.w(62), height: S.w(62) })}
                </View>
                <View style={{ width: S.w(8) }} />
                <Text style={[R.textStyle.body1, styles.fill]}>{R.string('room_activity_hold_tips')}</Text>
                <RVCustomGradientButton
                  text={R.string('create')}
                  height={S.w(40)}
                  borderRadius={S.w(30)}
                  padding={{ paddingHorizontal: S.w(10) }}
                  onTap={() => void create()}
                  testID="activity-room-create-button"
                />
              </View>
            ) : (
              <RoomRow room={my} state={state} testID={`activity-room-mine-${my.rid}`} />
            )}
          </View>
          <View style={{ height: S.w(10) }} />
          <Text style={[R.textStyle.title, styles.section]}>{R.string('room_admins')}</Text>
          {state.adminRooms.length === 0 ? (
            <Empty state={state} />
          ) : (
            <ScrollView style={styles.fill} contentContainerStyle={styles.inset}>
              {state.adminRooms.map((room) => (
                <View key={room.rid} style={{ marginBottom: S.w(4) }}>
                  <RoomRow room={room} state={state} testID={`activity-room-admin-${room.rid}`} />
                </View>
              ))}
            </ScrollView>
          )}
        </View>
      );
    }
    // The app bar and the confirm button stay in place while the body changes, so the user can go
    // back during a load. The bottom inset is added to the button's own padding to keep it clear
    // of the system bar.
    return (
      <TQBackgroundWidget testID="activity-room-page">
        <RVBaseAppBar title={R.string('Select_room')} backgroundColor="transparent" />
        {body}
        <View style={[styles.bottom, { paddingBottom: S.w(10) + (insets?.bottom ?? 0) }]}>
          <RVPositiveButton
            height={S.w(50)}
            enable={state.enabled}
            onTap={() => {
              // The owner hears the room before the page is popped, so it already holds the
              // selection when it comes back into view.
              onSelected(state.selected);
              appNavigator.pop();
            }}
            testID="activity-room-confirm"
          />
        </View>
      </TQBackgroundWidget>
    );
  }),
  {
    /** Pushes the page; `onSelected` hears the selection (or none) when the user confirms. */
    show(_context: unknown, onSelected: (room: RoomBaseInfo | null) => void): void {
      // The context isn't used. The promise of the push is dropped, so the callback is the one way
      // the selection comes back; leaving by the back button doesn't call it.
      void appNavigator.pushPage(null, () => <RoomActivitySelectRoomPage onSelected={onSelected} />);
    },
  },
);

/**
 * These S.w values are worked out once, when the module loads; the ones written inline above are
 * computed on each render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  white: { color: '#FFFFFF' },
  section: { paddingHorizontal: S.w(16), paddingVertical: S.w(8) },
  inset: { paddingHorizontal: S.w(8) },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BOX,
    borderRadius: S.w(8),
    paddingHorizontal: S.w(16),
    paddingVertical: S.w(12),
  },
  icon: { borderRadius: S.w(6), overflow: 'hidden' },
  bottom: { paddingHorizontal: S.w(16), paddingTop: S.w(10) },
});
