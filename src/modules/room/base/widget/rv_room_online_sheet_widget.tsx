// The users in the room as a bottom sheet, each row with an invite button that puts that user on
// a free seat; the managers' picker for inviting someone to a seat. Pull down to reload.
import { observer } from 'mobx-react-lite';
import { RefObject, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { logger } from '../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { R } from '../../../../common/widgets/r';
import { cssColor } from '../../../../common/theme/tq_base_color';
import { LocalLoadingWidget } from '../../../../common/widgets/local_loading_widget';
import { RVRefreshIndicator } from '../../../../common/widgets/paged/rv_refresh_indicator';
import type { RVRefreshIndicatorHandle } from '../../../../common/widgets/paged/rv_refresh_indicator_handle';
import { RVGradientBox } from '../../../../common/widgets/painters/rv_gradient_box';
import { RVAvatarWidget } from '../../../../common/widgets/rv_avatar_widget';
import type { RVDialogContext } from '../../../../common/navigation/rv_dialog_route';
import { RVErrorDataWidget } from '../../../../common/widgets/rv_error_data_widget';
import { displayModalBottomSheet } from '../../../../common/widgets/tq_bottom_sheet';
import type { ListData } from '../../../../models/base/protobuf/generated/online_list_pb';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { OnlineSheetDeps, RVRoomOnlineSheetState } from './rv_room_online_sheet_state';
import { SheetUserColumn } from './rv_room_sheet_user_column';

/** The frame's tallest: 500 of the 812 design units of the screen height. */
const MAX_HEIGHT_RATIO = 500 / 812;
/** The bottom sheet's limit. */
const SHEET_HEIGHT_RATIO = 0.7;
const WHITE = '#FFFFFF';
const INVITE_COLORS = [cssColor(0xff05dc76), cssColor(0xff00c080)];
/**
 * Both coordinates change from begin to end, so the colours run from one corner to the opposite
 * one.
 */
const DIAGONAL = { begin: { x: -1, y: -1 }, end: { x: 1, y: 1 }, directional: true };
/**
 * The y value is the same at both ends, so the colours change along the width only.
 */
const ACROSS = { begin: { x: -1, y: 0 }, end: { x: 1, y: 0 }, directional: true };

export interface RVRoomOnlineSheetWidgetProps {
  roomConfigData: RVRoomConfigData;
  /**
   * Functions left out are filled in by the state's defaults. The sheet opened through show passes
   * none and so uses the real requests.
   */
  deps?: Partial<OnlineSheetDeps>;
}

/**
 * Owns the sheet's state for as long as it is mounted. It is no observer itself: Body reads the
 * loading flag and the list, so an answer redraws the content and not the frame and its gradient.
 */
const OnlineSheet = function RVRoomOnlineSheetWidget({ roomConfigData, deps }: RVRoomOnlineSheetWidgetProps) {
  // The initializer runs once per mount, so the state and its list survive redraws. A different
  // room or other deps passed later are not picked up while the sheet is mounted.
  const [state] = useState(() => new RVRoomOnlineSheetState(roomConfigData, deps));
  // Filled only while OnlineList is drawn; during the spinner or the placeholder it is null and a
  // refresh has nothing to show.
  const indicator = useRef<RVRefreshIndicatorHandle>(null);
  // Attaching belongs in the same effect as the start, because dispose drops the indicator; if the
  // effect runs again, both are set up anew. Without initState the state counts as not mounted and
  // would throw every answer away.
  useEffect(() => {
    state.attachIndicator(indicator);
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Null when no provider is above the sheet, in which case the bottom padding falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  const width = RVScreenUtils.width;
  return (
    <View
      style={[styles.frame, { width, borderTopLeftRadius: 12, borderTopRightRadius: 12 }]}
      testID="room-online-sheet"
    >
      <RVGradientBox
        gradient={{ colors: R.color.roomSheetBgGradientColors, ...DIAGONAL }}
        style={StyleSheet.absoluteFill}
      />
      <View
        style={[
          styles.shrink,
          {
            width,
            minHeight: S.h(300),
            maxHeight: RVScreenUtils.height * MAX_HEIGHT_RATIO,
            paddingBottom: insets?.bottom ?? 0,
          },
        ]}
        testID="room-online-frame"
      >
        <Body state={state} indicator={indicator} />
      </View>
    </View>
  );
};

/** The online-users sheet; `show` opens it over the page. */
export const RVRoomOnlineSheetWidget = Object.assign(OnlineSheet, {
  /** Opens the sheet for the room; completes when it closes. */
  async show(context: RVDialogContext, roomConfigData: RVRoomConfigData): Promise<void> {
    // A failure of the sheet is logged here and not passed on, so a caller may leave the promise
    // unawaited.
    try {
      // The ratio of 0.7 is looser than the frame's own limit: on a screen 812 high it allows
      // 568.4, while the frame stops at 500.
      await displayModalBottomSheet<void>(() => <OnlineSheet roomConfigData={roomConfigData} />, context, {
        defineBarrierColor: 'transparent',
        maxHeightRatio: SHEET_HEIGHT_RATIO,
        disableTapDismissible: true,
      });
    } catch (error) {
      logger.error('online sheet: the sheet failed', error);
    }
  },
});

/**
 * Chooses between spinner, placeholder and rows. As the observer it is the place where the state's
 * values have to be read; reading them in a plain child instead would leave that child undrawn
 * when they change.
 */
const Body = observer(function Body({
  state,
  indicator,
}: {
  state: RVRoomOnlineSheetState;
  indicator: RefObject<RVRefreshIndicatorHandle | null>;
}) {
  // True only until the first answer or failure, as no later load sets it back. A reload therefore
  // keeps the rows or the placeholder on the screen instead of flashing this spinner.
  if (state.loading) {
    return (
      <View style={[styles.centre, { height: 300 }]}>
        <ActivityIndicator color={WHITE} testID="room-online-loading" />
      </View>
    );
  }
  const list = state.list;
  // Null means no good answer so far, an empty array a good answer without users; both get the
  // placeholder, whose tap loads again.
  if (list === null || list.length === 0) {
    return (
      <View style={{ height: 300 }}>
        <RVErrorDataWidget
          image="no_data.webp"
          imagePackage="room"
          message={R.string('no_data')}
          onTap={() => void state.load()}
          testID="room-online-empty"
        />
      </View>
    );
  }
  // The list goes down as a prop because OnlineList is no observer. Each good answer brings a new
  // array rather than changing the old one, so this line runs again and the rows follow.
  return <OnlineList state={state} list={list} indicator={indicator} />;
});

/**
 * The first draw has no fixed height; the content then reports its size and the box takes it. Two
 * rows of 97 and the end space of 20 give 214 without an inset. When the frame allows less, the
 * box shrinks and the rows scroll. A pull runs load, which catches a failed request itself, so the
 * indicator's promise does not reject for it.
 */
function OnlineList({
  state,
  list,
  indicator,
}: {
  state: RVRoomOnlineSheetState;
  list: readonly ListData[];
  indicator: RefObject<RVRefreshIndicatorHandle | null>;
}) {
  // The rows' height, so the list grows with them up to the frame's limit and scrolls beyond.
  const [rowsHeight, setRowsHeight] = useState<number | null>(null);
  // Added to the space after the last row, so the end of the list can be scrolled clear of the
  // bottom inset.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const brand = R.color.mainBrandColor;
  return (
    <View style={styles.shrink}>
      <View style={[styles.title, { paddingHorizontal: 14, paddingTop: 20 }]}>
        <Text style={[R.textStyle.medium16, styles.titleText]}>{R.string('room_online_users')}</Text>
        <View style={[styles.dot, { backgroundColor: brand }]} />
        <Text style={[R.textStyle.medium14, styles.count, { color: brand }]} testID="room-online-listed">
          {String(list.length)}
        </Text>
      </View>
      <View style={[styles.shrink, rowsHeight === null ? null : { height: rowsHeight }]}>
        <RVRefreshIndicator
          ref={indicator}
          onRefresh={() => state.load()}
          onContentSizeChange={(_width, height) => setRowsHeight(height)}
          style={styles.shrink}
          testID="room-online-list"
        >
          {list.map((item) => (
            <OnlineRow key={item.uid} state={state} item={item} />
          ))}
          <View style={{ height: 20 + bottom }} testID="room-online-list-end" />
        </RVRefreshIndicator>
      </View>
    </View>
  );
}

/**
 * One user with the invite button. The button is handed the promise of inviteMic, which ends once
 * the reload has been started, not when the new list is there. Rows are keyed by uid, so a
 * button's busy state stays with its user when a reload reorders the list; this needs uids that do
 * not repeat within a list.
 */
function OnlineRow({ state, item }: { state: RVRoomOnlineSheetState; item: ListData }) {
  const testID = `room-online-row-${item.uid}`;
  // The user message may be absent; the row is still drawn, with the uid of the list item and no
  // picture address or head frame.
  const user = item.userV3;
  // The operator is || and not ??, because an unset protobuf number reads as 0: a base uid of 0
  // beside an item uid of 56 gives 56. This value is for display only; the invitation and the test
  // IDs use the item's own uid.
  const uid = user?.base?.uid || item.uid;
  return (
    <View style={[styles.row, { height: 97, paddingTop: 20 }]} testID={testID}>
      <View style={{ width: 16 }} />
      <RVAvatarWidget
        url={user?.base?.icon}
        size={60}
        shape="circle"
        circleHeadFrame={user?.decoration?.headFrame}
        testID={`${testID}-avatar`}
      />
      <View style={{ width: 12 }} />
      <SheetUserColumn
        uid={uid}
        user={user}
        sizes={{ nameSize: 16, nameGap: 5, labelGap: 4, idSize: 12, specialIdHeight: 20 }}
        testID={testID}
      />
      <LocalLoadingWidget
        width={70}
        height={35}
        background={
          <RVGradientBox
            gradient={{ colors: INVITE_COLORS, ...ACROSS }}
            radius={25}
            style={StyleSheet.absoluteFill}
          />
        }
        indicatorWidth={12}
        indicatorHeight={12}
        indicatorColor={WHITE}
        onTap={() => state.inviteMic(item.uid)}
        testID={`room-online-invite-${item.uid}`}
      >
        <Text style={[R.textStyle.medium14, styles.inviteText]} numberOfLines={1}>
          {R.string('room_invite_empty')}
        </Text>
      </LocalLoadingWidget>
      <View style={{ width: 16 }} />
    </View>
  );
}

/**
 * React Native boxes do not shrink by default, so the boxes between the frame and the list carry
 * flexShrink; a rigid one among them would let a long list run past the height limit. The frame's
 * hidden overflow clips the gradient to the rounded top corners.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', flexShrink: 1 },
  shrink: { flexShrink: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  title: { flexDirection: 'row', alignItems: 'center' },
  titleText: { color: WHITE, fontSize: 16, fontWeight: '600' },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 4 },
  count: { fontSize: 14, fontWeight: '500' },
  row: { flexDirection: 'row', alignItems: 'center' },
  inviteText: { color: WHITE, fontSize: 14, fontWeight: '500' },
});
