// The seat wait list of a Lock room as a bottom sheet: the users waiting for a seat, in order,
// with a pick-up button on each row for the room's staff; an ordinary user joins or leaves the
// queue from the button below, staff facing an empty queue invite from the online users instead.
import { observer } from 'mobx-react-lite';
import { ReactNode, useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { logger } from '../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { useTweenedOnceKnown } from '../../../../common/anim/use_tweened';
import { R } from '../../../../common/widgets/r';
import { cssColor } from '../../../../common/theme/tq_base_color';
import { LocalLoadingWidget } from '../../../../common/widgets/local_loading_widget';
import { RVGradientBox } from '../../../../common/widgets/painters/rv_gradient_box';
import { RVAvatarWidget } from '../../../../common/widgets/rv_avatar_widget';
import { DialogStyle, RVPositiveButton } from '../../../../common/widgets/rv_dialog_buttons';
import { rootDialogContext, useDialogRoute } from '../../../../common/navigation/rv_dialog_route';
import { RVErrorDataWidget } from '../../../../common/widgets/rv_error_data_widget';
import { displayModalBottomSheet } from '../../../../common/widgets/tq_bottom_sheet';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import type { WaitMicUserInfo } from '../../../../repo/rv_wait_mic_user_list_rsp';
import { RVRoomOnlineSheetWidget } from './rv_room_online_sheet_widget';
import {
  queueNumberText,
  RVRoomMicWaitListState,
  WaitListBottom,
  WaitListDeps,
} from './rv_room_mic_wait_list_state';
import { SheetUserColumn } from './rv_room_sheet_user_column';

/** The sheet's tallest: 500 of the 812 design units of the screen height. */
const MAX_HEIGHT_RATIO = 500 / 812;
const SIZE_MS = 200;
const WHITE = '#FFFFFF';
const NUMBER_COLOR = cssColor(0xfffcbd28);
const QUEUE_BUTTON_COLORS = [cssColor(0xff98374b), cssColor(0xffb74f64)];
/**
 * This gradient line changes in both x and y, while ACROSS keeps y at 0, so its colors change
 * along x alone.
 */
const DIAGONAL = { begin: { x: -1, y: -1 }, end: { x: 1, y: 1 }, directional: true };
const ACROSS = { begin: { x: -1, y: 0 }, end: { x: 1, y: 0 }, directional: true };

/**
 * All three props go into the state on the first render only. Changing them on a mounted sheet
 * does not reach the state, so another room needs a new mount. The given deps replace single
 * defaults and leave the others in place.
 */
export interface RVRoomMicWaitListWidgetProps {
  rid: number;
  roomData: RVRoomConfigData;
  deps?: Partial<WaitListDeps>;
}

/** Opens the wait list of the room as a bottom sheet; completes when it closes. */
export async function displayWaitList(roomData: RVRoomConfigData): Promise<void> {
  // A failure to show the sheet is logged here and not passed on, so a caller may start this
  // without awaiting or catching it.
  try {
    await displayModalBottomSheet<void>(
      () => <RVRoomMicWaitListWidget rid={roomData.rid} roomData={roomData} />,
      rootDialogContext,
      { defineBarrierColor: 'transparent', maxHeightRatio: MAX_HEIGHT_RATIO, disableTapDismissible: true },
    );
  } catch (error) {
    logger.error('wait list: the sheet failed', error);
  }
}

export function RVRoomMicWaitListWidget({ rid, roomData, deps }: RVRoomMicWaitListWidgetProps) {
  const route = useDialogRoute();
  // The initializer runs once, so one state lives as long as the sheet. Building it in the render
  // body would lose the loaded list and the load counters on each render.
  const [state] = useState(
    () =>
      new RVRoomMicWaitListState(
        rid,
        roomData,
        {
          close: () => route?.close(null),
          // invite() closes this sheet before it calls here, so the online users open from the
          // root context and not from anything tied to the closing sheet.
          openOnline: () => void RVRoomOnlineSheetWidget.show(rootDialogContext, roomData),
        },
        deps,
      ),
  );
  // Listening and the first load start after mounting, and the cleanup undoes the listening. Since
  // dispose() also marks the state as unmounted, a list that arrives after closing is not taken
  // over.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Read straight from the context, which is null when no provider stands above; the library's
  // useSafeAreaInsets hook would throw in that case.
  const insets = useContext(SafeAreaInsetsContext);
  const width = RVScreenUtils.width;
  const radius = S.r(12);
  return (
    <View
      style={[styles.frame, { width, borderTopLeftRadius: radius, borderTopRightRadius: radius }]}
      testID="room-wait-sheet"
    >
      <RVGradientBox
        gradient={{ colors: R.color.roomSheetBgGradientColors, ...DIAGONAL }}
        style={StyleSheet.absoluteFill}
      />
      <View style={{ paddingBottom: insets?.bottom ?? 0 }}>
        <SizeFollowingBox
          width={width}
          minHeight={S.h(300)}
          maxHeight={RVScreenUtils.height * MAX_HEIGHT_RATIO}
        >
          <Body state={state} />
        </SizeFollowingBox>
      </View>
    </View>
  );
}

/**
 * Holds its content between the two heights and follows the content's height over 200 ms (the
 * first height at once), so the sheet grows from the spinner to the list instead of jumping.
 */
function SizeFollowingBox({
  width,
  minHeight,
  maxHeight,
  children,
}: {
  width: number;
  minHeight: number;
  maxHeight: number;
  children: ReactNode;
}) {
  const [content, setContent] = useState<number | null>(null);
  // Stays null until the first layout has been measured and then starts at that height. A later
  // change runs over SIZE_MS: from 300 to 420 it passes about 360 after 100 ms.
  const height = useTweenedOnceKnown(content, SIZE_MS);
  // While the height is null the inner box lies in the normal flow and gives the outer one its
  // size. Afterwards the outer box has the tweened height and the inner one is taken out of the
  // flow, so it is still measured at its own height and not at the animated one. What sticks out
  // during growth is clipped by the outer box.
  return (
    <View style={[styles.sized, { width }, height === null ? null : { height }]} testID="room-wait-size">
      <View
        style={[{ width, minHeight, maxHeight }, height === null ? null : styles.pinned]}
        onLayout={(event) => setContent(event.nativeEvent.layout.height)}
        testID="room-wait-content"
      >
        {children}
      </View>
    </View>
  );
}

/**
 * The observer tracks what is read during this render: loading, users and, through bottom(),
 * inQueue. BottomButton and WaitRow are not observers, so observable values must be read here and
 * handed down, or a change would not redraw them.
 */
const Body = observer(function Body({ state }: { state: RVRoomMicWaitListState }) {
  const inset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // loading starts as true and is cleared only when a list is taken over. After a failed first
  // load the spinner therefore stays until a queue change triggers a load that succeeds.
  if (state.loading) {
    return (
      <View style={[styles.centre, { height: S.h(300) }]}>
        <ActivityIndicator color={WHITE} testID="room-wait-loading" />
      </View>
    );
  }
  // Nobody waits, so the viewer is not in the queue either: bottom(true) gives 'invite' to staff
  // and 'apply' to an ordinary user.
  if (state.users.length === 0) {
    return (
      <View>
        <View style={{ height: S.h(234) }}>
          <RVErrorDataWidget
            image="no_data.webp"
            imagePackage="room"
            message={R.string('room_empty_waiting_mic_users')}
            testID="room-wait-empty"
          />
        </View>
        <View style={styles.centre}>
          <BottomButton state={state} kind={state.bottom(true)} />
        </View>
        <View style={{ height: S.h(16) + inset }} testID="room-wait-empty-end" />
      </View>
    );
  }
  // With users waiting, staff get 'none' because they act through the row buttons; an ordinary
  // user gets 'cancel' or 'apply'.
  const bottom = state.bottom(false);
  // The button floats over the list, so the spacer after the last row lets that row scroll clear
  // of it: button offset 16 plus height 50 makes 66 design units, below the 76 of the spacer. The
  // wrapper spans the full width, and box-none lets touches beside the button through to the list.
  return (
    <View style={styles.shrink}>
      <ScrollView style={styles.shrink} testID="room-wait-list">
        <Text
          style={[
            R.textStyle.medium16,
            styles.header,
            { fontSize: S.sp(16), paddingHorizontal: S.w(14), paddingTop: S.h(20) },
          ]}
          testID="room-wait-header"
        >
          {R.string('room_queue_number', [String(state.users.length)])}
        </Text>
        {state.users.map((user, index) => (
          <WaitRow key={user.uid} state={state} user={user} index={index} />
        ))}
        <View style={{ height: S.h(76) + inset }} testID="room-wait-list-end" />
      </ScrollView>
      {bottom === 'none' ? null : (
        <View
          style={[styles.floating, { bottom: S.h(16) + inset }]}
          pointerEvents="box-none"
          testID="room-wait-bottom"
        >
          <BottomButton state={state} kind={bottom} />
        </View>
      )}
    </View>
  );
});

function WaitRow({
  state,
  user,
  index,
}: {
  state: RVRoomMicWaitListState;
  user: WaitMicUserInfo;
  /**
   * Counts from 0, while the number shown counts from 1: index 0 gives "1", index 98 gives "99"
   * and index 99 gives "99+".
   */
  index: number;
}) {
  const testID = `room-wait-row-${user.uid}`;
  // The row is 97 units high with 20 of top padding, which leaves 77 for this avatar of 60,
  // centred by the row style.
  const avatar = S.h(60);
  return (
    <View testID={testID}>
      <View
        style={[
          styles.row,
          { height: S.h(97), paddingStart: S.h(6), paddingTop: S.h(20), paddingEnd: S.h(8) },
        ]}
      >
        <View style={[styles.centre, { width: S.h(32) }]}>
          <Text
            style={[R.textStyle.medium16, styles.number, { fontSize: S.sp(16) }]}
            numberOfLines={1}
            testID={`${testID}-number`}
          >
            {queueNumberText(index)}
          </Text>
        </View>
        <RVAvatarWidget
          url={user.userV3.base?.icon}
          size={avatar}
          shape="circle"
          circleHeadFrame={user.userV3.decoration?.headFrame}
          testID={`${testID}-avatar`}
        />
        <View style={{ width: S.w(12) }} />
        <SheetUserColumn
          uid={user.uid}
          name={user.name}
          user={user.userV3}
          sizes={{
            nameSize: S.sp(16),
            nameGap: S.h(5),
            labelGap: S.h(4),
            idSize: S.sp(12),
            specialIdHeight: S.h(20),
          }}
          testID={testID}
        />
        {state.isStaff ? <PickUpButton state={state} user={user} /> : null}
        <View style={{ width: S.w(8) }} />
      </View>
      <View style={[styles.line, { height: S.h(0.5), marginStart: S.h(94.5) }]} />
    </View>
  );
}

function PickUpButton({ state, user }: { state: RVRoomMicWaitListState; user: WaitMicUserInfo }) {
  const width = S.h(50);
  // The radius of 18 used below is just over half of 35, so the ends of the button are fully
  // round.
  const height = S.h(35);
  return (
    <Pressable
      onPress={() => void state.pickUp(user)}
      accessibilityRole="button"
      testID={`room-wait-pickup-${user.uid}`}
    >
      <RVGradientBox
        gradient={{ colors: R.color.mainBrandGradientColors, ...ACROSS }}
        width={width}
        height={height}
        radius={S.h(18)}
        style={styles.centre}
      >
        {R.img('tavi/icon_roommymic_on.webp', { package: 'room', width: S.h(32), height: S.h(32) })}
      </RVGradientBox>
    </Pressable>
  );
}

function BottomButton({ state, kind }: { state: RVRoomMicWaitListState; kind: WaitListBottom }) {
  // Also narrows the type: once 'invite' is handled below, only 'cancel' and 'apply' are left for
  // the two-way choice at the end.
  if (kind === 'none') return null;
  const width = S.w(300);
  const height = S.h(50);
  if (kind === 'invite') {
    return (
      <RVPositiveButton
        type={DialogStyle.red}
        text={R.string('room_invite_empty')}
        width={width}
        height={height}
        onTap={() => state.invite()}
        testID="room-wait-invite"
      />
    );
  }
  // One loading button serves both actions. Its onTap must return the promise of quite() or
  // apply(): the indicator shows while that promise is pending, and a tap in that time sends no
  // second request. Cancelling ends with the sheet closed, while applying leaves it open until the
  // room announces the new queue.
  const cancel = kind === 'cancel';
  return (
    <LocalLoadingWidget
      width={width}
      height={height}
      background={
        <RVGradientBox
          gradient={{ colors: QUEUE_BUTTON_COLORS, ...ACROSS }}
          radius={S.h(25)}
          style={StyleSheet.absoluteFill}
        />
      }
      indicatorWidth={S.w(14)}
      indicatorHeight={S.h(14)}
      indicatorColor={WHITE}
      onTap={() => (cancel ? state.quite() : state.apply())}
      testID={cancel ? 'room-wait-cancel' : 'room-wait-apply'}
    >
      <Text style={[R.textStyle.medium16, styles.buttonText, { fontSize: S.sp(16) }]} numberOfLines={1}>
        {R.string(cancel ? 'room_queue_cancel' : 'room_queue_apply')}
      </Text>
    </LocalLoadingWidget>
  );
}

/**
 * The clipping in frame keeps the absolutely filled gradient inside the rounded top corners. A
 * React Native view does not shrink by default, so shrink is what lets a long list fit under the
 * height limit and scroll. Using start and end instead of left and right makes the layout mirror
 * in right-to-left languages.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', flexShrink: 1 },
  sized: { overflow: 'hidden' },
  // Laid out at its own height; the box around it follows.
  pinned: { position: 'absolute', top: 0, start: 0 },
  shrink: { flexShrink: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  header: { color: WHITE, fontWeight: '600', alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  number: { color: NUMBER_COLOR, fontWeight: '600', textAlign: 'center' },
  line: { backgroundColor: 'rgba(255,255,255,0.2)' },
  floating: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  buttonText: { color: WHITE, fontWeight: '600' },
});
