// The strip of cross-room notices over the room page: one banner at a time slides in from the
// right, rests and leaves to the left; a tap may open the other room or the user's bag.
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { eventCenter, RVEvents } from '../../../../../base/utils/events';
import { logger } from '../../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { RVDirectionRoot } from '../../../../../common/theme/rv_direction_root';
import { useTextDirection } from '../../../../../common/theme/rv_text_direction';
import { RVUtils } from '../../../../../common/widgets/rv_utils';
import { RVDialogContext } from '../../../../../common/navigation/rv_dialog_route';
import { useListenable } from '../../../../../common/widgets/use_listenable';
import { RoomFrom } from '../../../../../common/navigation/room_pages';
import { RVBusinessManager } from '../../../../../services/manager/rv_business_manager';
import { RVRoomController } from '../../../rv_room_controller';
import { TQChangeRoomConfirmDialog } from './tq_change_room_confirm_dialog';
import { TQEasterDialog } from './tq_easter_dialog';
import {
  GlobalMessageBackground,
  GlobalMessageCentre,
  GlobalMessageEnd,
  GlobalMessageIcon,
} from './tq_global_message_content';
import { isActivity } from './tq_global_message_content_rules';
import { GlobalRoomMessageHost, TQGlobalRoomMessageState } from './tq_global_room_message_state';

/** The open room's id once its configuration is loaded. */
function loadedRid(): number | null {
  // The controller is reached only after exists() confirms it. Null covers both no open room and a
  // room whose configuration is still loading, and a tap on another room's notice then does
  // nothing.
  if (!RVRoomController.exists()) return null;
  return RVRoomController.to.roomData.config?.rid ?? null;
}

export function defaultGlobalRoomMessageHost(context: RVDialogContext): GlobalRoomMessageHost {
  // Width, app state, time and room are handed over as functions, so the state reads the value of
  // the moment at each call and not the one from when the banner was mounted.
  return {
    screenWidth: () => RVScreenUtils.width,
    isResumed: () => RVUtils.appState === 'resumed',
    now: () => Date.now(),
    currentRid: loadedRid,
    confirmChangeRoom: () => TQChangeRoomConfirmDialog.show(context),
    isChangeRoomChecked: () => TQChangeRoomConfirmDialog.isChecked,
    openRoom: (rid, refer) =>
      RVBusinessManager.roomManager.openChatRoomScreenShow(rid, { from: RoomFrom.globalMsg, refer }),
    showEaster: (data) => {
      // The dialog is not awaited, so its failure is caught here and logged instead of becoming an
      // unhandled rejection.
      TQEasterDialog.show(context, data).catch((error: unknown) => logger.error('easter dialog', error));
    },
  };
}

export interface TQGlobalRoomMessageProps {
  /** Replaces parts of the app's bindings (tests). */
  host?: Partial<GlobalRoomMessageHost>;
  bus?: RVEvents;
}

export function TQGlobalRoomMessage({ host, bus = eventCenter }: TQGlobalRoomMessageProps = {}) {
  // The initialiser runs once per mount, so a later change of the host or bus prop has no effect.
  // The ref breaks a circle: the state needs a host, the host needs a context, and the context
  // asks the state whether it is mounted. Until the ref is filled, the answer is false.
  const [state] = useState(() => {
    const ref: { state: TQGlobalRoomMessageState | null } = { state: null };
    const context: RVDialogContext = {
      get mounted() {
        return ref.state?.mounted ?? false;
      },
    };
    // The host prop is spread last and replaces single bindings, leaving the defaults for the
    // others.
    ref.state = new TQGlobalRoomMessageState({ ...defaultGlobalRoomMessageHost(context), ...host }, bus);
    return ref.state;
  });
  // Unmounting disposes the state, which also takes its listeners off the bus.
  useEffect(() => () => state.dispose(), [state]);
  useListenable(state);

  const message = state.current;
  // This number stands in for the message in the memo's dependencies below. It must change
  // whenever current does, also when a banner leaves, or the old body would stay on screen.
  const generation = state.generation;
  const direction = useTextDirection();
  // Built once per notice; animation frames only move it.
  const body = useMemo(() => {
    // No notice means no body, and the component then draws just the empty strip.
    if (message === null) return null;
    const activity = isActivity(message);
    return (
      // The banner moves along the physical axis; its content follows the text direction.
      <RVDirectionRoot
        direction={direction}
        style={[styles.body, { width: S.w(375), height: S.h(80) }]}
        testID="global-msg-body"
      >
        <View style={[styles.scaled, { transform: [{ scale: RVScreenUtils.ratio }] }]}>
          <GlobalMessageBackground message={message} />
          <Pressable
            onPress={() => {
              // tap() is asynchronous and the press handler cannot await it, so a rejection is
              // caught and logged at this point.
              state.tap().catch((error: unknown) => logger.error('global message: tap failed', error));
            }}
            style={[styles.row, { width: S.w(310) }]}
            testID="global-msg-tap"
          >
            <View style={{ width: 2 }} />
            <GlobalMessageIcon message={message} />
            <View style={{ width: 2 }} />
            <GlobalMessageCentre message={message} />
            {activity ? <View style={{ width: 6 }} /> : null}
            <GlobalMessageEnd message={message} />
            {activity ? <View style={{ width: 4 }} /> : null}
          </Pressable>
        </View>
      </RVDirectionRoot>
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one body per notice
  }, [generation, direction]);

  // The strip stays mounted while idle. With box-none it takes no touches itself, so presses go
  // through to the room page beneath.
  if (body === null) return <View style={styles.root} pointerEvents="box-none" testID="global-msg" />;
  return (
    <View style={styles.root} pointerEvents="box-none" testID="global-msg">
      <View
        style={[styles.boundary, { transform: [{ translateX: state.offset.value }] }]}
        renderToHardwareTextureAndroid
        testID="global-msg-banner"
      >
        {body}
      </View>
    </View>
  );
}

/**
 * The fixed ltr direction makes flex-start the left edge in every language. An offset of 0
 * therefore means at rest, a positive one lies to the right and a negative one to the left.
 */
const styles = StyleSheet.create({
  root: { width: '100%', direction: 'ltr' },
  boundary: { alignSelf: 'flex-start' },
  body: { overflow: 'hidden' },
  scaled: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { height: '100%', flexDirection: 'row', alignItems: 'center' },
});
