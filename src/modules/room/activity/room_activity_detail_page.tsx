// One room activity: its poster, theme, description, start and room, the enrolled users; enrol,
// cancel (when the server allows it), share to chat contacts and, opened with `joinRoom`, go to its
// room.
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { NativeScrollEvent, NativeSyntheticEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { logger } from '../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { rootDialogContext, rvDialogNavigator } from '../../../common/navigation/rv_dialog_route';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { useRVRoute } from '../../../common/navigation/rv_route_context';
import { RVToast } from '../../../common/tools/rv_toast';
import { RVRefreshIndicator } from '../../../common/widgets/paged/rv_refresh_indicator';
import { R } from '../../../common/widgets/r';
import { RVGradientBox } from '../../../common/widgets/painters/rv_gradient_box';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { CachedImageView } from '../../../common/widgets/rv_cached_image_view';
import { RVPositiveButton } from '../../../common/widgets/rv_dialog_buttons';
import { RVErrorDataWidget } from '../../../common/widgets/rv_error_data_widget';
import { TQBackgroundWidget } from '../../../common/widgets/tq_background_widget';
import { TQRouter } from '../../../services/manager/tq_router';
import { RVShareDialog } from '../../share/rv_share_dialog';
import { ROOM_ACTIVITY_DETAIL_ROUTE } from '../room_routes';
import { DetailDeps, detailDeps, RoomActivityDetailState } from './room_activity_detail_state';
import { detailStartText } from './room_activity_rules';
import {
  buildRoomActivityDefaultPostImage,
  activityUserRow,
  GREY,
  ROOM,
  showRoomActivityCancelDialog,
  showRoomActivityCantEnrollDialog,
  showRoomActivityEnrollDialog,
} from './room_activity_widgets';

/**
 * Backs the poster while its picture is absent, and colours the bottom bar.
 */
const DARK = '#41151E';
const SHEET = '#4C2930';

/**
 * joinRoom decides whether the room row can be tapped and shows its arrow. Without deps the page
 * makes its own, whose messages appear as centred toasts.
 */
export interface RoomActivityDetailPageProps {
  activityId: number;
  joinRoom?: boolean;
  deps?: DetailDeps;
}

/**
 * Runs work that an event handler or effect cannot await. A rejection is logged under the given
 * label and goes no further, so the user sees nothing of it unless the work itself shows a
 * message.
 */
function started(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => logger.error(`${what} failed`, error));
}

export const RoomActivityDetailPage = Object.assign(
  observer(function RoomActivityDetailPage({
    activityId,
    joinRoom = false,
    deps,
  }: RoomActivityDetailPageProps) {
    const insets = useContext(SafeAreaInsetsContext);
    // Created once per mounted page from the first activityId and deps. Another activity needs a
    // newly mounted page, as show() provides.
    const [state] = useState(
      () =>
        // A failure without an answer toasts an empty text.
        new RoomActivityDetailState(activityId, deps ?? detailDeps((t) => RVToast.showCenter(t)), () => ''),
    );
    // A ref and not React state, so the next scroll event sees the change at once, without waiting
    // for a render.
    const loadingMore = useRef(false);
    // Loads after the first render and disposes of the state on unmount. The state object never
    // changes, so this runs once per mount.
    useEffect(() => {
      started('activity load', state.load());
      return () => state.dispose();
    }, [state]);
    // Can be null, so the handlers and the markup below each test it before reading a field.
    const a = state.activity;
    // The poster is 320 by 180 in design units, a 16:9 shape, and both sides go through the same
    // scaler. The default picture's builder is passed the height before the width, the reverse of
    // the usual order.
    const w = S.w(320);
    const h = S.w(180);
    // Tapping leads one of three ways: nothing when already enrolled or no activity is loaded, a
    // notice when enrolment is closed, otherwise a dialog whose callback enrols. The null test
    // matters because the button's enabled look follows enrolled alone.
    const enrol = () => {
      if (state.enrolled || a === null) return;
      if (state.enrolClosed) started('cannot enrol', showRoomActivityCantEnrollDialog(rootDialogContext));
      else
        started(
          'enrol',
          showRoomActivityEnrollDialog(rootDialogContext, () => state.enrol()),
        );
    };
    const cancel = () =>
      started(
        'cancel',
        showRoomActivityCancelDialog(rootDialogContext, async () => {
          // The page closes when the state reports that the cancellation succeeded. On a false
          // result it stays open, still showing the activity.
          if (await state.cancel()) appNavigator.pop();
        }),
      );
    const share = () => {
      if (a === null) return;
      // Lives inside this call, so each opening of the picker starts with a fresh flag and the
      // user can share again later.
      let chosen = false;
      started(
        'share',
        RVShareDialog.showShareSelectDialog(rootDialogContext, (users) => {
          // One choice a picker: it closes, and the toast tells whether every message went.
          if (chosen) return;
          // Set before the picker is closed, so a second callback arriving while it closes cannot
          // send the messages twice.
          chosen = true;
          // The picker is taken to be the topmost dialog route. The optional call below copes with
          // an empty route list, in which case nothing is closed.
          const picker = rvDialogNavigator.routes[rvDialogNavigator.routes.length - 1];
          picker?.close(null);
          // Sending is tracked apart from the picker, under its own label, because it goes on
          // after the picker has closed. A false result shows the failure toast, whereas a
          // rejection is just logged.
          started(
            'share send',
            state
              .share(users)
              .then((all) => RVToast.showCenter(R.string(all ? 'zk_shared_success' : 'failed_to_send'))),
          );
        }),
      );
    };
    const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      // Loads more once the visible bottom comes within 20 of the content's end. With content 1000
      // high and a viewport of 600, an offset of 379 gives 979 and returns, while 380 gives 980
      // and goes on. While a load is running, further scroll events are dropped.
      if (loadingMore.current || contentOffset.y + layoutMeasurement.height < contentSize.height - 20) return;
      // With no users there is no page to continue from; the empty view has its own tap to
      // refresh.
      if (state.users.length === 0) return;
      // Raised before the request starts and lowered in finally, so a failed load does not block
      // later attempts.
      loadingMore.current = true;
      started(
        'more enrolled users',
        state.moreUsers().finally(() => (loadingMore.current = false)),
      );
    };
    // Counts the users loaded so far, so the number in the heading can grow as the list is
    // scrolled. At 0 the heading carries no number, and the empty view replaces the list.
    const count = state.users.length;
    // The cancel action appears only when the state's mayCancel is true. A theme made of blanks is
    // treated as missing and replaced by the general title. List keys join the user's id with the
    // index, so they stay unique even if the same id comes twice, and the test id falls back to
    // the index for a user without a uid. Share and enrol swap their backgrounds with their state:
    // passing undefined leaves the button to draw its own.
    return (
      <TQBackgroundWidget testID="activity-detail-page">
        <RVBaseAppBar
          title={R.string('room_activity_details')}
          titleColor="#FFFFFF"
          backgroundColor="transparent"
          actions={
            state.mayCancel
              ? [
                  <Pressable key="cancel" onPress={cancel} testID="activity-detail-cancel">
                    <Text style={[R.textStyle.medium14, styles.white]}>{R.string('cancel')}</Text>
                  </Pressable>,
                ]
              : []
          }
        />
        <View style={[styles.poster, { width: w, height: h }]} testID="activity-detail-poster">
          {a === null ? null : a.img.length > 0 ? (
            <CachedImageView
              url={a.img}
              width={w}
              height={h}
              fit="cover"
              testID="activity-detail-poster-img"
            />
          ) : (
            buildRoomActivityDefaultPostImage(Number(a.type), h, w, { fit: 'cover' })
          )}
        </View>
        <View style={styles.sheet}>
          <Text style={[R.textStyle.medium16, styles.white]} testID="activity-detail-theme">
            {a && a.theme.trim().length > 0 ? a.theme : R.string('Activity_Theme')}
          </Text>
          <Text style={styles.desc} numberOfLines={5} testID="activity-detail-desc">
            {a?.desc ?? ''}
          </Text>
          <View style={styles.row}>
            {R.img('activity/icon_Activity_Date.webp', { ...ROOM, width: 17, height: 17 })}
            <Text style={styles.small} testID="activity-detail-start">
              {a ? detailStartText(Number(a.start)) : ''}
            </Text>
            <View style={styles.fill} />
            <Pressable
              style={styles.row}
              disabled={!joinRoom}
              onPress={() => {
                // The row is disabled without joinRoom, so this test covers the other case: a tap
                // before the activity is there.
                if (a !== null) started('activity room', TQRouter.openRoom(Number(a.rid)));
              }}
              testID="activity-detail-room"
            >
              {R.img('activity/icon_Room_line.webp', { ...ROOM, width: 17, height: 17 })}
              <Text style={styles.small}>{R.string('room_rid', [a ? String(a.rid) : ''])}</Text>
              {joinRoom
                ? R.img('tavi/icon_arrow.svg', {
                    package: 'room',
                    width: 14,
                    height: 14,
                    color: GREY,
                    matchTextDirection: true,
                    testID: 'activity-detail-room-arrow',
                  })
                : null}
            </Pressable>
          </View>
          <View style={styles.divider} />
          <View style={styles.row}>
            {R.img('activity/icon_Activity_Member.webp', { ...ROOM, width: 17, height: 17 })}
            <Text style={[R.textStyle.medium14, styles.white]} testID="activity-detail-heading">
              {R.string('Enrolled_Users') + (count > 0 ? ` (${count})` : '')}
            </Text>
          </View>
          {count === 0 ? (
            <RVErrorDataWidget
              message={R.string('no_data')}
              image="no_data.webp"
              onTap={() => started('enrolled users', state.refreshUsers())}
              testID="activity-detail-users-empty"
            />
          ) : (
            <RVRefreshIndicator
              onRefresh={() => {
                // Braces keep the promise from being returned to the indicator; started takes it
                // and logs a failure.
                started('enrolled users', state.refreshUsers());
              }}
              onScroll={onScroll}
              scrollEventThrottle={200}
              style={styles.fill}
              testID="activity-detail-users"
            >
              {state.users.map((u, i) => (
                <View key={`${u.id}-${i}`}>
                  {i > 0 ? <View style={styles.divider} /> : null}
                  {activityUserRow(u.info, u.isCreator, `activity-detail-user-${u.info?.base?.uid ?? i}`)}
                </View>
              ))}
            </RVRefreshIndicator>
          )}
        </View>
        <View style={[styles.bottom, { paddingBottom: 8 + (insets?.bottom ?? 0) }]}>
          <RVPositiveButton
            width={80}
            height={50}
            enable={a !== null}
            onTap={share}
            // Its own picture once it can share; the disabled look before.
            background={
              a !== null
                ? R.img('icon_common_dialog_confirm_y.webp', {
                    package: 'base',
                    width: 80,
                    height: 50,
                    fit: 'fill',
                    testID: 'activity-detail-share-image',
                  })
                : undefined
            }
            child={R.img('activity/icon_share.webp', { ...ROOM, width: 24, height: 24, color: '#FFFFFF' })}
            testID="activity-detail-share"
          />
          <View style={{ width: 12 }} />
          <RVPositiveButton
            width={240}
            height={50}
            enable={!state.enrolled}
            background={
              state.enrolled ? undefined : (
                <RVGradientBox
                  colors={R.color.mainBrandGradientColors}
                  width={240}
                  height={50}
                  radius={25}
                  testID="activity-detail-enrol-gradient"
                />
              )
            }
            text={R.string(state.enrolled ? 'Enrolled' : 'Enroll')}
            onTap={enrol}
            testID="activity-detail-enrol"
          />
        </View>
      </TQBackgroundWidget>
    );
  }),
  {
    /** Pushes the page of the activity; completes when it closes. */
    show(
      _context: unknown,
      activityId: number,
      { joinRoom = false }: { joinRoom?: boolean } = {},
    ): Promise<unknown> {
      // joinRoom defaults to false, so callers that pass no options get a page whose room row
      // cannot be tapped. No deps are passed, so the page builds its own.
      return appNavigator.pushPage(ROOM_ACTIVITY_DETAIL_ROUTE, () => (
        <RoomActivityDetailPage activityId={activityId} joinRoom={joinRoom} />
      ));
    },
  },
);

/** The page as a route: { activityId, joinRoom } in its arguments. */
export function RoomActivityDetailRoutePage() {
  // Adapts untyped route arguments to the page's props. They can be absent or of the wrong type,
  // so each is checked here before the page sees it.
  const route = useRVRoute();
  const args = (route?.arguments ?? {}) as { activityId?: unknown; joinRoom?: unknown };
  // Text is accepted as well as numbers: "42" gives 42. A missing argument or "abc" gives NaN, and
  // this, like 1.5 or -3, fails the check below and is passed on as 0.
  const id = Number(args.activityId);
  // joinRoom has to be exactly true; the string "true" or the number 1 counts as false.
  return (
    <RoomActivityDetailPage
      activityId={Number.isSafeInteger(id) && id > 0 ? id : 0}
      joinRoom={args.joinRoom === true}
    />
  );
}

/**
 * The poster clips its picture to the rounded corners with overflow hidden. The sheet takes the
 * height left between poster and bottom bar, and the list inside fills what remains of it, so the
 * users scroll while the details above stay put. The two buttons and their spacer are 80 + 12 +
 * 240 = 332 wide, which matters when changing either width for narrow screens.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { color: '#FFFFFF' },
  poster: {
    alignSelf: 'center',
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: DARK,
    marginVertical: 12,
  },
  sheet: {
    flex: 1,
    backgroundColor: SHEET,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 16,
    gap: 8,
  },
  desc: { color: GREY, fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { color: GREY, fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.1)' },
  bottom: {
    backgroundColor: DARK,
    flexDirection: 'row',
    justifyContent: 'center',
    paddingTop: 8,
  },
});
