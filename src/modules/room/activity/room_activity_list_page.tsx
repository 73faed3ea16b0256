// The activity square: the activities under way, the coming ones and those the user enrolled in,
// each tab fed by the server; a card leads into its room or to its detail page. The app bar offers
// the creation of an activity.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { logger } from '../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { rootDialogContext } from '../../../common/navigation/rv_dialog_route';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { useRVRoute } from '../../../common/navigation/rv_route_context';
import { RVRefreshIndicator } from '../../../common/widgets/paged/rv_refresh_indicator';
import { R } from '../../../common/widgets/r';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { RVErrorDataWidget } from '../../../common/widgets/rv_error_data_widget';
import { TQUnderlineTabIndicatorNone } from './room_activity_tab_look';
import { TQMTabBar } from '../../../common/widgets/tabbar/tq_m_tab_bar';
import { TQTabBarView } from '../../../common/widgets/tabbar/tq_tab_bar_view';
import { TQTabController } from '../../../common/widgets/tabbar/tq_tab_controller';
import { TQBackgroundWidget } from '../../../common/widgets/tq_background_widget';
import type { RoomActivity } from '../../../models/room/protobuf/generated/room_activity_pb';
import { TQRouter } from '../../../services/manager/tq_router';
import { RVRoomController } from '../rv_room_controller';
import { ROOM_ACTIVITY_LIST_ROUTE } from '../room_routes';
import { RVRoomCommonUtil } from '../utils/rv_room_common_util';
import { RoomActivityCreatePage } from './room_activity_create_page';
import { RoomActivityDetailPage } from './room_activity_detail_page';
import { avtivityFormatTime } from './room_activity_rules';
import {
  ongoingTap,
  RoomActivitySquareListState,
  SQUARE_TABS,
  squareTabOf,
} from './room_activity_square_state';
import { buildRoomActivityItemCard, ROOM, showRoomActivityJoinRoomDialog } from './room_activity_widgets';

const DARK = '#41151E';

/**
 * For handlers that cannot await: a rejected promise is logged under the given name instead of
 * going unhandled. The work is already running when it gets here, so an error thrown before a
 * promise exists is not caught.
 */
function started(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => logger.error(`${what} failed`, error));
}

/** An ongoing card: its room, asking first inside a room the user did not create. */
export function openOngoing(a: RoomActivity): void {
  // The creator question is put only when a room exists, as the && stops before it otherwise.
  // ongoingTap then decides between asking and entering, and both ways use the room id it returns.
  const roomOpen = RVRoomController.exists();
  const tap = ongoingTap(Number(a.rid), roomOpen, roomOpen && RVRoomCommonUtil.isRoomCreator());
  if (tap.kind === 'ask')
    started('activity room', showRoomActivityJoinRoomDialog(rootDialogContext, tap.rid));
  else started('activity room', TQRouter.openRoom(tap.rid));
}

/**
 * Matched to SQUARE_TABS by position, so both lists must keep the same order: the first tab enters
 * rooms, the other two open the detail page. A tab without an entry here would get no handler, and
 * its rows would be disabled.
 */
const TAPS: readonly ((a: RoomActivity) => void)[] = [
  openOngoing,
  (a) =>
    started(
      'activity detail',
      RoomActivityDetailPage.show(rootDialogContext, Number(a.id), { joinRoom: true }),
    ),
  // An enrolled card opens its detail page too.
  (a) =>
    started(
      'activity detail',
      RoomActivityDetailPage.show(rootDialogContext, Number(a.id), { joinRoom: true }),
    ),
];

export const RoomActivitySquareListWidget = observer(function RoomActivitySquareListWidget({
  listState,
  onTap,
  state: given,
  testID,
}: {
  listState: number;
  onTap?: (a: RoomActivity) => void;
  state?: RoomActivitySquareListState;
  testID: string;
}) {
  // The initialiser runs once per mount, so a later change of listState or of the given state has
  // no effect; the parent gives each list its own key. A state handed in is disposed on unmount
  // just like one made here, so it can't be shared with a widget that outlives this one.
  const [state] = useState(() => given ?? new RoomActivitySquareListState(listState));
  useEffect(() => {
    // Loading waits for the next frame, which lets the first render finish. The cleanup cancels
    // that frame, so a list unmounted before it doesn't start a request, and then disposes of the
    // state.
    const frame = requestAnimationFrame(() => void state.load());
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);
  // Tested before the empty case, so that a list still waiting for its activities shows the
  // spinner and not the no-data picture.
  if (state.loading) {
    return (
      <View style={[styles.fill, styles.centre]} testID={`${testID}-loading`}>
        <ActivityIndicator color="#FFFFFF" size="small" />
      </View>
    );
  }
  // A tap on the picture loads again, which is the way to retry here, since the pull-to-refresh
  // list isn't mounted in this branch.
  if (state.activities.length === 0) {
    return (
      <RVErrorDataWidget
        message={R.string('no_data')}
        image="no_data.webp"
        onTap={() => void state.load()}
        testID={`${testID}-empty`}
      />
    );
  }
  // The divider stands above every row but the first, so none trails the last card. On a card,
  // state 2 sets the ongoing mark and -1 the verifying one; other states set neither. The start is
  // in seconds: 1772704020 reads 03/05 09:47 in UTC.
  return (
    <RVRefreshIndicator
      onRefresh={() => {
        // The promise is dropped, so the indicator's callback returns at once; progress shows
        // through state.loading instead.
        void state.load();
      }}
      style={styles.fill}
      testID={testID}
    >
      {state.activities.map((a, i) => (
        <View key={String(a.id)}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <Pressable
            style={styles.cardRow}
            onPress={onTap ? () => onTap(a) : undefined}
            disabled={!onTap}
            testID={`${testID}-row-${a.id}`}
          >
            {buildRoomActivityItemCard({
              title: a.theme,
              desc: a.desc,
              img: a.img,
              type: Number(a.type),
              joined: a.isJoin,
              ongoing: Number(a.state) === 2,
              verifying: Number(a.state) === -1,
              num: Number(a.num),
              time: avtivityFormatTime(Number(a.start)),
              testID: `${testID}-card-${a.id}`,
            })}
          </Pressable>
        </View>
      ))}
    </RVRefreshIndicator>
  );
});

export const RoomActivitySquareWidget = observer(function RoomActivitySquareWidget({
  tabIndex = 0,
}: {
  tabIndex?: number;
}) {
  // The length has to agree with SQUARE_TABS and TAPS, since the bar, the pages and the handlers
  // are all matched by index. tabIndex counts for the first render alone; passing another one
  // later doesn't move the tabs.
  const [controller] = useState(
    () => new TQTabController({ length: 3, initialIndex: squareTabOf(tabIndex) }),
  );
  // The controller keeps its identity between renders, so this cleanup runs at unmount and not on
  // every change of tab.
  useEffect(() => () => controller.dispose(), [controller]);
  const last = SQUARE_TABS.length - 1;
  // Builds the picture behind a tab from its place and its selection: with three tabs, index 0
  // selected gives img_tab_bk_left_choose.webp and index 1 unselected img_tab_bk_mid_default.webp.
  // The outer pictures ask to follow the text direction, because their shapes belong to one side;
  // the middle one does not.
  const back = (i: number, on: boolean) => {
    const place = i === 0 ? 'left' : i === last ? 'right' : 'mid';
    return R.img(`img_tab_bk_${place}_${on ? 'choose' : 'default'}.webp`, {
      package: 'base',
      fit: 'fill',
      matchTextDirection: place !== 'mid',
      style: StyleSheet.absoluteFill,
    });
  };
  // The tab's state value does three jobs below: it is the list's key, the state whose activities
  // it asks for, and part of its test id. Two tabs with the same value would therefore clash.
  return (
    <View style={styles.square} testID="activity-square">
      <TQMTabBar
        tabMetas={SQUARE_TABS.map((t) => ({ title: R.string(t.key) }))}
        controller={controller}
        isScrollable={false}
        height={46}
        labelPadding={{ start: 0, end: 0 }}
        labelStyle={{ fontSize: 16, fontWeight: '700', color: '#FFFFFF' }}
        unselectedLabelStyle={{ fontSize: 16, fontWeight: '700', color: '#C29CA3' }}
        indicator={TQUnderlineTabIndicatorNone}
        selectedTabBackgroundBuilder={(i) => back(i, true)}
        unselectedTabBackgroundBuilder={(i) => back(i, false)}
        testID="activity-square-tabs"
      />
      <TQTabBarView controller={controller} style={styles.fill}>
        {SQUARE_TABS.map((t, i) => (
          <RoomActivitySquareListWidget
            key={t.state}
            listState={t.state}
            onTap={TAPS[i]}
            testID={`activity-list-${t.state}`}
          />
        ))}
      </TQTabBarView>
    </View>
  );
});

export function RoomActivityListPage({ tabIndex = 0 }: { tabIndex?: number }) {
  return (
    <TQBackgroundWidget testID="activity-list-page">
      <RVBaseAppBar
        title={R.string('home_explore_room_activities')}
        titleColor="#FFFFFF"
        backgroundColor="transparent"
        actions={[
          <Pressable
            key="hold"
            onPress={() => started('activity create', RoomActivityCreatePage.show())}
            testID="activity-list-hold"
          >
            {R.img('activity/icon_Activity_HoldActivity.webp', { ...ROOM, width: 32, height: 32 })}
          </Pressable>,
        ]}
      />
      <RoomActivitySquareWidget tabIndex={tabIndex} />
    </TQBackgroundWidget>
  );
}

// The context is accepted and ignored, so callers that want a tab must pass it second. The page
// goes through the app's navigator, and the promise returned is the one pushPage gives.
RoomActivityListPage.show = (_context?: unknown, tabIndex = 0): Promise<unknown> =>
  appNavigator.pushPage(ROOM_ACTIVITY_LIST_ROUTE, () => <RoomActivityListPage tabIndex={tabIndex} />);

/** The page as a route: { tabIndex } in its arguments. */
export function RoomActivityListRoutePage() {
  const route = useRVRoute();
  // Route arguments are untyped, hence the cast and the conversion: a missing route, missing
  // arguments or a missing tabIndex gives 0, and the text "2" gives 2.
  const index = Number((route?.arguments as { tabIndex?: unknown } | undefined)?.tabIndex ?? 0);
  return <RoomActivityListPage tabIndex={index} />;
}

/**
 * S.w is worked out once here, when the module loads, and not on each render. The square clips its
 * content, as otherwise the tab pictures would cover the rounded top corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  square: {
    flex: 1,
    backgroundColor: DARK,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  cardRow: { height: 120, paddingHorizontal: S.w(12), paddingVertical: 10, justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.1)' },
});
