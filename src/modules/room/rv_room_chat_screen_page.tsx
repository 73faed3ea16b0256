// The room page: the page's spinner while a new room is bound and loads, then the room's main view
// on the room's dark background. The system back leaves the room running behind the floating
// window; the page also opens the mic-closed sheet and the daily share sheet.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { logger } from '../../base/utils/logger';
import { listenCpMatchResults, TQCpMatchResultor } from './base/widget/cp_match/tq_cp_match_resultor';
import { R } from '../../common/widgets/r';
import { rootDialogContext } from '../../common/navigation/rv_dialog_route';
import { RVShareDialog } from '../share/rv_share_dialog';
import { systemChrome } from '../../platform/system_ui/system_chrome';
import type { RVRoute } from '../../common/navigation/rv_route';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { useRVRoute } from '../../common/navigation/rv_route_context';
import { usePageVisibility } from '../../common/navigation/rv_route_observer';
import { RoomPageArgs, RoomPageDeps, RVRoomChatScreenState } from './rv_room_chat_screen_state';
import { RVRoomController } from './rv_room_controller';
import { RVRoomMainWidget } from './rv_room_main_widget';
import type { RoomShare } from './rv_room_main_widget_state';
import { RVRoomMicClosedDialog } from './widget/rv_room_mic_closed_dialog';

export { ROOM_MIC_OFF, ROOM_MIC_ON, useNotifierValue } from './widget/rv_room_bottom_ctrl_widget';

const ROOM_BACKGROUND = '#41151E';

/** Closes the page's route, wherever it is in the stack. */
function closeRoute(route: RVRoute | null): void {
  if (route === null || route.isDone) return;
  if (appNavigator.current === route) appNavigator.pop();
  else appNavigator.removeRoute(route);
}

function showShare(share: RoomShare): void {
  RVShareDialog.showShareDialogBottom(
    rootDialogContext,
    share.content,
    share.icon,
    share.roomId,
    share.userId,
    share.userName,
  ).catch((error: unknown) => logger.error('room page: share sheet failed', error));
}

/** The system back closes the page itself (and minimises the room) instead of the plain pop. */
function minimiseOnBack(route: RVRoute, state: RVRoomChatScreenState): () => void {
  route.onWillPop = () => {
    state.back();
    return false;
  };
  return () => {
    route.onWillPop = null;
  };
}

const PageBody = observer(function PageBody({
  state,
  args,
}: {
  state: RVRoomChatScreenState;
  args: RoomPageArgs;
}) {
  void state.revision;
  if (state.showSpinner) {
    return (
      <View style={styles.centre} testID="room-loading">
        <ActivityIndicator size="small" color="#FFFFFF" />
      </View>
    );
  }
  return (
    <RVRoomMainWidget
      configData={RVRoomController.to.configData}
      refer={args.refer}
      roomBlgId={args.roomBlgId}
    />
  );
});

/** The page of the route "/room/<rid>". */
export function RVRoomChatScreenPage({ args, deps }: { args: RoomPageArgs; deps?: Partial<RoomPageDeps> }) {
  const route = useRVRoute();
  const [state] = useState(
    () =>
      new RVRoomChatScreenState(args, {
        popPage: () => closeRoute(route),
        showMicClosedDialog: (data) =>
          RVRoomMicClosedDialog.show(data).catch((error: unknown) =>
            logger.error('room page: mic-closed sheet failed', error),
          ),
        showShareDialog: showShare,
        ...deps,
      }),
  );

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  useEffect(() => (route === null ? undefined : minimiseOnBack(route, state)), [route, state]);

  // Couple-match results show while the page is open; its closing empties their queue.
  useEffect(() => {
    const stop = listenCpMatchResults();
    return () => {
      stop();
      TQCpMatchResultor.dismiss();
    };
  }, []);

  // Light system-bar icons over the dark room.
  usePageVisibility((visible) => {
    if (visible) systemChrome.setSystemUIOverlayStyle(R.getContrastSystemUiOverlayStyle());
  });

  return (
    <View style={styles.page} testID="room-page">
      <PageBody state={state} args={args} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ROOM_BACKGROUND },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
