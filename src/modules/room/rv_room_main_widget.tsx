// The room's main view: loading, the load error with a retry, the password entry, or the room's
// layers (header, seats, chat frame, bottom bar, exit button) with the exit menu.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { R } from '../../common/widgets/r';
import { backImageOf, RVBaseAppBar } from '../../common/widgets/rv_base_app_bar';
import { rootDialogContext } from '../../common/navigation/rv_dialog_route';
import { RVErrorDataWidget } from '../../common/widgets/rv_error_data_widget';
import { RVShareDialog } from '../share/rv_share_dialog';
import type { RVRoomConfigData } from '../../models/room/model/rv_room_config_data';
import type { RVRoute } from '../../common/navigation/rv_route';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { useRVRoute } from '../../common/navigation/rv_route_context';
import { RoomMode } from '../../models/room/model/room_enums';
import { RVRoomMessageListWidget } from './base/widget/rv_message_list';
import { RVBlurScope, RVBlurTarget } from '../../common/widgets/rv_backdrop_blur';
import { RVRoomBgWidget } from './base/widget/rv_room_bg_widget';
import { RVRoomHeaderWidget } from './base/widget/rv_room_header_widget';
import { RVRoomSubHeaderWidget } from './base/widget/rv_room_sub_header_widget';
import { RVRoomUserListWidget } from './base/widget/rv_room_user_list_widget';
import { TQTagHeader } from './base/widget/tq_tag_header';
import { TQWaitButtonWidget } from './base/widget/tq_wait_button_widget';
import { RVRoomConfigActivityWidget } from './base/banner/rv_room_config_activity_widget';
import { TQGameButton } from './base/banner/tq_game_button';
import { RVMessageListProxy } from './base/widget/rv_message_list_proxy';
import { RVRoomMainWidgetState, RoomMainDeps } from './rv_room_main_widget_state';
import { TQComboFullEffectWidget } from '../../common/widgets/tq_combo_full_effect_widget';
import type { TQComboFullEffectWidgetState } from '../../common/widgets/tq_combo_full_effect_state';
import { RVRoomAvatarGiftOtherWidget } from './base/widget/avatar_gift/rv_room_avatar_gift_other_widget';
import { RVRoomAnimationDisplayWidget } from './base/widget/gift_effect/rv_room_animation_display_widget';
import { TQGlobalRoomMessage } from './base/widget/global_msg/tq_global_room_message';
import { TQLargeWelcomeWidget } from './base/widget/welcome/tq_large_welcome_widget';
import { TQRoomCommonWelcomeWidget } from './base/widget/welcome/tq_room_common_welcome_widget';
import { RVRoomBottomCtrlWidget } from './widget/rv_room_bottom_ctrl_widget';
import { RVRoomExitDialog } from './widget/rv_room_exit_dialog';
import { TQRoomPassword } from './widget/tq_room_password';
import { TQPackageWidget } from './component/red_package/red_package_widget';
import { TQPlantTreeButton } from './component/plant_tree/tq_plant_tree_button';
import { RoomGameProxyWidget } from './biz_plugin/room_game/room_game_proxy_widget';
import { RouletteGameWidget } from './biz_plugin/roulette_game/widget/roulette_game_widget';

/**
 * A path inside the "room" image package; the exit button names that package when it draws the
 * image.
 */
export const ROOM_CLOSE_IMAGE = 'tavi/icon_Room_close.webp';
export const ROOM_ERROR_IMAGE = 'no_data.webp';

/**
 * Painted by the password page alone; the loading and error views set no background of their own.
 */
const ROOM_BACKGROUND = '#41151E';
const HALF_WHITE = 'rgba(255, 255, 255, 0.6)';
const WHITE = '#FFFFFF';

/** Closes the page's route, wherever it is in the stack. */
function closeRoute(route: RVRoute | null): void {
  // A route that is missing or already finished is left alone, because a pop at that point would
  // close some other page.
  if (route === null || route.isDone) return;
  // A pop takes the top route. With a dialog or another page above the room, it would close that
  // one and leave the room page open, so a covered route is removed by reference.
  if (appNavigator.current === route) appNavigator.pop();
  else appNavigator.removeRoute(route);
}

/** The system back of the room page, through the route's own back handling. */
function backOfPage(): void {
  // Unlike closeRoute, this acts on whichever route is on top and lets that route refuse. It
  // serves the back buttons of the loading, error and password pages and the close of the password
  // panel.
  appNavigator.maybePop();
}

/**
 * The side buttons: the red packets, the wait button (in a room whose seats go through the queue),
 * the activity strip, the rocket, the game entry.
 */
const SideButtons = observer(function SideButtons({
  data,
  bottom,
  roomBlgId,
}: {
  data: RVRoomConfigData;
  bottom: number;
  roomBlgId: number | null;
}) {
  // The key carries the room id, so a change of room mounts the red packets afresh and drops what
  // the widget held for the former room. The 12-unit spacer comes and goes with the wait button,
  // so other rooms show no gap; a null config counts as such a room. Touches between the buttons
  // pass through to the layers below.
  return (
    <View pointerEvents="box-none" style={[styles.side, { bottom, end: S.w(8) }]} testID="room-side-buttons">
      <TQPackageWidget key={`packets-${data.rid}`} roomConfigData={data} />
      {data.config?.mode === RoomMode.Lock ? (
        <>
          <TQWaitButtonWidget configData={data} />
          <View style={{ height: S.h(12) }} />
        </>
      ) : null}
      <RVRoomConfigActivityWidget rid={data.rid} />
      <TQPlantTreeButton rid={data.rid} roomConfigData={data} />
      <TQGameButton rid={data.rid} roomBlgId={roomBlgId} />
    </View>
  );
});

/** The seat area: the bottom edge its grid reports tells the chat frame how much room it has. */
function SeatArea({ state, data }: { state: RVRoomMainWidgetState; data: RVRoomConfigData }) {
  // The grid reports its top and height, and the state adds them up to the bottom edge. On a
  // screen 812 high, a top of 60 and a height of 240 put the edge at 300, which leaves the chat
  // frame 812 − 300 − 35 = 477.
  return (
    <View testID="room-seat-area">
      <View testID="room-seats">
        <RVRoomUserListWidget
          configData={data}
          onLayoutReport={(y, height) => state.onSeatAreaLayout(y, height)}
        />
      </View>
    </View>
  );
}

/**
 * The button has no disabled look or check of its own: the state decides on each press whether
 * there is a room to open the menu for.
 */
function ExitButton({ state, top }: { state: RVRoomMainWidgetState; top: number }) {
  // Both sides use the width scale, so the button stays square where the width and height scales
  // differ. The radius of 17.5 is more than half of 30, which makes it a circle at equal scales.
  const size = S.w(30);
  return (
    <Pressable
      onPress={() => state.onExitTap()}
      accessibilityRole="button"
      accessibilityLabel={R.string('room_exit_exit')}
      style={[styles.exit, { top, end: S.w(16), width: size, height: size, borderRadius: S.h(17.5) }]}
      testID="room-exit-button"
    >
      {R.img(ROOM_CLOSE_IMAGE, { package: 'room', width: size, height: size, fit: 'contain' })}
    </Pressable>
  );
}

/** The room's layers, bottom to top; the slots of later layers draw nothing yet. */
const RoomBody = observer(function RoomBody({
  state,
  refer,
  roomBlgId,
}: {
  state: RVRoomMainWidgetState;
  refer: string | null;
  roomBlgId: number | null;
}) {
  // Offsets from the screen edges are counted from the insets. With a top inset of 44 and a scale
  // of 1, the exit button starts at 54 and the global message at 78. The side buttons keep 70
  // above the bottom inset, and the combo effect starts 60 plus that inset above mid-screen.
  const insets = useSafeAreaInsets();
  // Links two layers that are siblings: the combo effect fills the ref through stateRef, and the
  // welcome strip receives the same ref. It is null until the effect has mounted, so the strip
  // can't count on it during its first render.
  const comboRef = useRef<TQComboFullEffectWidgetState>(null);
  // Counts the renders of this body for the sub header, which gets the number as a prop and so
  // receives a changed prop each time. It is a ref because setting state during render would start
  // another render.
  const builds = useRef(0);
  builds.current += 1;
  // Reading the revision subscribes this observer to it. Bus events raise the number to ask for a
  // redraw, and without this read the body would not follow them; the value itself is not needed.
  void state.revision;
  // Taken from the state on each render and not kept, so the layers below get the room data that
  // is current at that moment.
  const data = state.configData;
  // Order matters twice here. Later siblings are drawn over earlier ones and are offered touches
  // first, and what stands inside the blur target is what the bottom bar blurs. The bar, the
  // roulette layer and the exit button therefore come after the target and outside it. The large
  // layers use "box-none", since a full-size view that took touches would cut off the seats and
  // the chat beneath it. The background and the welcome strip take no touches at all; the strip
  // starts at the seat area's bottom edge.
  return (
    <RVBlurScope>
      <View style={styles.flex} testID="room-body">
        {/* What the bottom bar blurs: every layer below it. */}
        <RVBlurTarget style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="room-background">
            <RVRoomBgWidget
              width={RVScreenUtils.width}
              height={RVScreenUtils.height}
              fit="fill"
              alignment="center"
            />
          </View>
          {/* Slot: the web game layer. */}
          <RoomGameProxyWidget />
          <View pointerEvents="box-none" style={[styles.column, { paddingTop: insets.top }]}>
            <RVRoomHeaderWidget />
            <RVRoomSubHeaderWidget parentBuild={builds.current} />
            {data.tags.length > 0 ? (
              <TQTagHeader roomData={data} onDeleted={(ok) => state.onTagDeleted(ok)} />
            ) : null}
            <SeatArea state={state} data={data} />
          </View>
          <View pointerEvents="box-none" style={styles.chatFrame}>
            <RVMessageListProxy>
              <RVRoomMessageListWidget />
            </RVMessageListProxy>
          </View>
          <View
            pointerEvents="none"
            style={[styles.strip, { start: S.w(8), top: state.seatAreaBottom, height: S.h(215) }]}
            testID="room-welcome-strip"
          >
            <TQRoomCommonWelcomeWidget config={data} comboEffectKey={comboRef} />
          </View>
          <SideButtons data={data} bottom={insets.bottom + S.h(70)} roomBlgId={roomBlgId} />
          <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
            <TQLargeWelcomeWidget />
          </View>
          <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
            <RVRoomAvatarGiftOtherWidget />
          </View>
          <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
            <RVRoomAnimationDisplayWidget vipEntryEffectModel={state.vipEntryQueue} />
          </View>
          <View pointerEvents="box-none" style={[styles.globalMessage, { top: insets.top + S.h(34) }]}>
            <TQGlobalRoomMessage />
          </View>
          <View
            pointerEvents="box-none"
            style={[styles.comboEffect, { bottom: RVScreenUtils.height / 2 + insets.bottom + S.h(60) }]}
          >
            <TQComboFullEffectWidget stateRef={comboRef} />
          </View>
        </RVBlurTarget>
        <View pointerEvents="box-none" style={styles.bottomBar}>
          <RVRoomBottomCtrlWidget roomData={data} refer={refer} />
        </View>
        {/* Slot: the roulette layer. */}
        <RouletteGameWidget />
        <ExitButton state={state} top={insets.top + S.h(10)} />
      </View>
    </RVBlurScope>
  );
});

/**
 * Also stands in while there is no room data yet, even if no load is running. The bar keeps its
 * back button, so a load that hangs can be left.
 */
function LoadingView() {
  return (
    <View style={styles.flex} testID="room-main-loading">
      <RVBaseAppBar
        title={null}
        backLight
        onBackPressedCallback={backOfPage}
        testID="room-main-loading-bar"
      />
      <View style={styles.centre}>
        <ActivityIndicator size="small" color={WHITE} />
      </View>
    </View>
  );
}

/**
 * A retry does not bring up the loading view by itself: an error outranks a running load in the
 * state's choice, so this page stays for as long as the load error is set.
 */
function ErrorView({ state }: { state: RVRoomMainWidgetState }) {
  // An empty error text is turned into null so that the placeholder falls back to its default
  // message; passed on as it is, it would leave the page without an explanation.
  return (
    <View style={styles.flex}>
      <RVBaseAppBar
        title={R.string('room_something_went_wrong')}
        titleColor={WHITE}
        backLight
        onBackPressedCallback={backOfPage}
        testID="room-error-bar"
      />
      {/* The placeholder is the retry: a tap anywhere on it. */}
      <View style={styles.flex} testID="room-retry-button">
        <RVErrorDataWidget
          message={state.loadError === '' ? null : state.loadError}
          image={ROOM_ERROR_IMAGE}
          textColor={HALF_WHITE}
          bottomPadding={160}
          onTap={() => state.retry()}
          testID="room-load-error"
        />
      </View>
    </View>
  );
}

/**
 * Submitting does not close the page. The password goes through the state to the controller, and
 * the page gives way once the controller no longer wants one; a wrong password leaves the user
 * here. Both the cancel button and the panel's close go back through the route.
 */
function PasswordView({ state }: { state: RVRoomMainWidgetState }) {
  // One width-scaled size for both sides keeps the arrow square. The image follows the text
  // direction, as does the padding at its start, so the button mirrors as a whole in right-to-left
  // layouts.
  const backSize = S.w(35);
  return (
    <View style={[styles.flex, { backgroundColor: ROOM_BACKGROUND }]} testID="room-password-page">
      <RVBaseAppBar.custom
        leading={
          <Pressable
            onPress={backOfPage}
            accessibilityRole="button"
            accessibilityLabel={R.string('cancel')}
            style={[styles.back, { paddingStart: S.w(16) }]}
            testID="room-password-cancel"
          >
            {R.img(backImageOf(null, true), { width: backSize, height: backSize, matchTextDirection: true })}
          </Pressable>
        }
        testID="room-password-bar"
      />
      <View style={styles.centre}>
        <TQRoomPassword onSubmit={(password) => state.submitPassword(password)} onClose={backOfPage} />
      </View>
    </View>
  );
}

/**
 * The referrer is passed on to the bottom bar and the optional id to the game button; an id left
 * out reaches it as null.
 */
export interface RVRoomMainWidgetProps {
  configData: RVRoomConfigData;
  refer: string | null;
  roomBlgId?: number | null;
  /** Replaces parts of the state's services (tests). */
  deps?: Partial<RoomMainDeps>;
}

export const RVRoomMainWidget = observer(function RVRoomMainWidget({
  refer,
  roomBlgId,
  deps,
}: RVRoomMainWidgetProps) {
  // The route is read during render because it comes from a hook; the close callback below holds
  // on to the one seen at the first render.
  const route = useRVRoute();
  // The initialiser runs once, so one state object lives as long as the view. Building it on each
  // render would lose its listeners and its measured seat area. For the same reason, deps passed
  // on a later render have no effect. They are spread last, so that a test's services replace the
  // three given here.
  const [state] = useState(
    () =>
      new RVRoomMainWidgetState({
        // Closes this page's own route, even when a dialog or another page lies above it by then.
        popPage: () => closeRoute(route),
        // The exit menu and the share sheet open in the root dialog context, so they don't depend
        // on this view's tree.
        showExitDialog: (actions) => RVRoomExitDialog.show(rootDialogContext, actions),
        showShareDialog: (share) =>
          RVShareDialog.showShareDialogBottom(
            rootDialogContext,
            share.content,
            share.icon,
            share.roomId,
            share.userId,
            share.userName,
          ),
        ...deps,
      }),
  );
  // Listening starts after mounting and not in the constructor, so a render that never mounts
  // leaves no listeners on the bus. The cleanup takes them off and drops a menu action that is
  // still waiting.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // Reading the view inside the observer makes this component switch pages when the choice
  // changes. The state ranks them: password, then error, then loading, then the room. Each switch
  // unmounts the former page, so a room body that comes back starts with a new combo ref and a
  // build count of 1.
  switch (state.view) {
    case 'loading':
      return <LoadingView />;
    case 'error':
      return <ErrorView state={state} />;
    case 'password':
      return <PasswordView state={state} />;
    case 'room':
      return <RoomBody state={state} refer={refer} roomBlgId={roomBlgId ?? null} />;
  }
});

/**
 * Offsets that depend on insets or on the measured seat area are set inline; what stays fixed is
 * here. The sides are "start" and "end", which mirror in right-to-left layouts. The chat frame and
 * the bottom bar are pinned to the bottom without a top, so their content decides their height.
 * The exit button clips its image to the round shape.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { ...StyleSheet.absoluteFill },
  chatFrame: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  bottomBar: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  side: { position: 'absolute', alignItems: 'center' },
  strip: { position: 'absolute', end: 0 },
  globalMessage: { position: 'absolute', start: 0, end: 0 },
  comboEffect: { position: 'absolute', start: 0, end: 0 },
  exit: {
    position: 'absolute',
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  back: { height: '100%', justifyContent: 'center' },
});
