// The room's music sheet: the play list, the player panel and the way to the order screen, over
// the voice room as a bottom sheet.
import { useEffect, useState } from 'react';
import { GestureResponderEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { appNavigator } from '../../../../common/navigation/rv_navigator';
import type { RVRoute } from '../../../../common/navigation/rv_route';
import { useRVRoute } from '../../../../common/navigation/rv_route_context';
import { R } from '../../../../common/widgets/r';
import { useListenable } from '../../../../common/widgets/use_listenable';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import {
  hasFavourites,
  roomIsMic,
  TQRoomMusicPlayListHandle,
  TQRoomMusicPlayListWidget,
} from '../music/tq_room_music_play_list_widget';
import { TQRoomMusicPlayListType } from '../widget/music/tq_background_music_api';
import { RVRoomMusicControllerlerWidget } from '../widget/music/rv_room_music_controllerler_widget';
import { volumeAnchorOr } from '../widget/music/rv_room_music_controllerler_state';
import { RVRoomNavUtils } from '../../utils/rv_room_nav_utils';
import { TQMusicController } from '../music/tq_music_controller';
import { TQRoomMusicSheetState } from './tq_room_music_sheet_state';

export const ROOM_MUSIC_SHEET_ROUTE = '/roomMusicPlayList';

/** Closes the route with a result; a route below the top is removed. */
export function closeRouteWith(route: RVRoute | null, result?: unknown): void {
  // A second tap on a close button finds the route done and does nothing. Without this check it
  // could pop the screen underneath.
  if (route === null || route.isDone) return;
  // Popping always takes the top route, so it is used only when that is this one. If another route
  // lies above, this one is taken out from beneath it, and the result is not handed over.
  if (appNavigator.current === route) appNavigator.pop(result);
  else appNavigator.removeRoute(route);
}

/**
 * Holds no value of its own: it reports a whole number from 0 to 100 and draws whatever the parent
 * passes back.
 */
function VolumeSlider({ value, onChange }: { value: number; onChange: (v: number) => void }) {
  const height = S.h(140);
  // The track is centred in the box, so S.h(24) less height leaves a margin of S.h(12) above and
  // below it.
  const track = height - S.h(24);
  const at = (e: GestureResponderEvent) => {
    // Takes off the upper margin and clamps to the track, so touches in the margins or a drag
    // beyond the box count as its ends.
    const y = Math.min(track, Math.max(0, e.nativeEvent.locationY - S.h(12)));
    // The top is loud and the bottom silent. At a scale of 1 the track is 116 high: a touch at 70
    // gives y = 58 and a volume of 50, a touch at 5 is clamped to 0 and gives 100.
    onChange(Math.round((1 - y / track) * 100));
  };
  // The box claims the touch on press and on move, so a tap and a drag both go through the same
  // handler. The track inside ignores pointers, which keeps locationY relative to the box;
  // measured from the track, the margin would be taken off twice.
  return (
    <View
      style={[styles.volumeBox, { width: S.w(40), height }]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={at}
      onResponderMove={at}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: 100, now: value }}
      testID="room-music-volume-slider"
    >
      <View pointerEvents="none" style={[styles.volumeTrack, { height: track }]}>
        <View style={[styles.volumeFill, { height: `${value}%` }]} />
      </View>
    </View>
  );
}

/**
 * The rules live in TQRoomMusicSheetState. This component passes taps and list events to it and
 * draws what it exposes, while the seat check, the way to the order screen and the favourites
 * check are handed in from outside, so tests can replace them.
 */
export function TQRoomMusicPlayListScreen({
  roomConfig,
  close,
}: {
  roomConfig: RVRoomConfigData;
  close: (r?: boolean) => void;
}) {
  // Created once per mount, so the state keeps the roomConfig of the first render.
  const [state] = useState(
    () =>
      new TQRoomMusicSheetState(roomConfig, {
        isMic: roomIsMic,
        openOrder: (tab) => RVRoomNavUtils.openRoomMusicPlaylistOrderScreen(roomConfig, tab),
        hasFavourites,
      }),
  );
  useListenable(state);
  // Opening and closing are tied to the mount: whatever open() sets up must be released by
  // close(), because nothing else here does it.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  // Without a dependency list this runs after every render, when the panel's ref is already
  // attached. onPlayerBuilt therefore has to cope with being called again and again.
  useEffect(() => {
    state.onPlayerBuilt();
  });
  // On the first render the panel is not attached yet, so volumeAnchorOr receives null. It still
  // yields a point, whose x and y place the slider from the start and bottom edges.
  const anchor = volumeAnchorOr(state.panelRef.current?.getVolumePositions() ?? null);
  // The sheet fills the full height: the upper fifth is an empty area that closes it with false,
  // and the lower four fifths hold the body. The slider comes last and outside the body, which
  // clips its overflow, so it can lie above everything.
  return (
    <View style={{ height: RVScreenUtils.height }} testID="room-music-sheet">
      <Pressable
        style={{ height: RVScreenUtils.height / 5 }}
        onPress={() => close(false)}
        testID="room-music-sheet-outside"
      />
      <View
        style={[
          styles.body,
          {
            height: (RVScreenUtils.height * 4) / 5,
            borderTopStartRadius: S.w(16),
            borderTopEndRadius: S.w(16),
          },
        ]}
      >
        <View style={styles.topPicture} pointerEvents="none">
          {R.img('img_Roommusic_Topbg1.webp', {
            package: 'room',
            width: RVScreenUtils.width,
            height: S.h(200),
            fit: 'fill',
          })}
        </View>
        <View style={[styles.head, { height: S.h(52), paddingHorizontal: S.w(16) }]}>
          {R.img('music/icon_music_list.webp', { package: 'room', width: S.w(22), height: S.w(22) })}
          <Text style={[R.textStyle.bold16, styles.white, { marginStart: S.w(8) }]}>
            {R.string('room_music_playlist')}
          </Text>
          <Text
            style={[R.textStyle.regular12, styles.dim, { marginStart: S.w(6), flex: 1 }]}
            testID="room-music-count"
          >
            {state.countText}
          </Text>
          <Pressable
            onPress={() => close(false)}
            hitSlop={8}
            testID="room-music-sheet-close"
            accessibilityRole="button"
          >
            {R.img('tavi/icon_closepop.webp', { width: S.w(24), height: S.w(24) })}
          </Pressable>
        </View>
        <View style={styles.fill}>
          <TQRoomMusicPlayListWidget
            ref={(handle: TQRoomMusicPlayListHandle | null) => state.attachList(handle)}
            roomConfig={roomConfig}
            type={TQRoomMusicPlayListType.common}
            onLoad={() => state.onListLoad()}
            onItemTap={(item, index) => void state.onItemTap(item, index)}
            onDelete={(item, ok) => void state.onDelete(item, ok)}
            testID="room-music-playlist"
          />
        </View>
        <View style={{ height: S.h(130), paddingHorizontal: S.w(12), justifyContent: 'flex-end' }}>
          <RVRoomMusicControllerlerWidget
            stateRef={state.panelRef}
            volume={TQMusicController.volume}
            position={state.position}
            duration={state.length}
            canControl={state.canControl}
            seek={(ms) => void state.seek(ms)}
            onPlayTypeTap={() => undefined}
            onPlayOrPauseTap={() => void state.onPlayerClick()}
            onNextTap={() => void state.playNext()}
            onVolumeTap={() => state.onTapVolume()}
          />
          <Pressable
            onPress={() => void state.onOrderTap()}
            style={[styles.order, { top: 0, end: S.w(16) }]}
            testID="room-music-order"
            accessibilityRole="button"
          >
            {R.img('music/icon_music_order.webp', { package: 'room', width: S.w(40), height: S.w(40) })}
            <Text style={[R.textStyle.medium12, styles.white]}>{R.string('room_music_order')}</Text>
          </Pressable>
        </View>
        <View style={{ height: S.h(20) + RVScreenUtils.bottomMargin }} />
      </View>
      {state.volumeSliderShown ? (
        <View style={[styles.volumeAt, { start: anchor.x, bottom: anchor.y }]}>
          <VolumeSlider
            value={state.volume}
            onChange={(v) => {
              // The state keeps the volume and redraws the slider, then the panel is told the same
              // number directly through its handle.
              state.setVolume(v);
              state.panelRef.current?.updateVolume(v);
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The route's page: the sheet of the room configuration in the arguments. */
export function TQRoomMusicPlayListRoutePage() {
  const route = useRVRoute();
  const args = route?.arguments as { roomConfigData?: RVRoomConfigData } | undefined;
  const roomConfig = args?.roomConfigData;
  // Without a room configuration in the arguments nothing is rendered.
  if (!roomConfig) return null;
  return (
    <TQRoomMusicPlayListScreen
      roomConfig={roomConfig}
      close={(result) => closeRouteWith(route, result ?? false)}
    />
  );
}

/**
 * In volumeTrack, "flex-end" makes the fill grow from the bottom, in line with the slider's rule
 * that the top means 100.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { overflow: 'hidden', backgroundColor: '#312A2B' },
  topPicture: { position: 'absolute', top: 0, start: 0, end: 0 },
  head: { flexDirection: 'row', alignItems: 'center' },
  white: { color: '#FFFFFF' },
  dim: { color: '#B5A2A6' },
  order: { position: 'absolute', alignItems: 'center' },
  volumeAt: { position: 'absolute' },
  volumeBox: {
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  volumeTrack: {
    width: 4,
    borderRadius: 2,
    backgroundColor: '#D6CBCE',
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  volumeFill: { width: 4, backgroundColor: '#C0445D' },
});
