// The music chip of the room's sub-header: the music icon while no song plays, else a capsule with
// the turning disc (the song's cover) and the song's name, scrolling when wider than 110. A tap
// opens the room's playlist.
import { ReactElement, useEffect, useReducer, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { logger } from '../../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { R } from '../../../../../common/widgets/r';
import { RVTranslationsCore } from '../../../../../langs/rv_lan';
import { cssColor } from '../../../../../common/theme/tq_base_color';
import { RVMarqueeRichText } from '../../../../../common/widgets/marquee/rv_marquee_rich_text';
import { useTextMetrics } from '../../../../../common/widgets/text_probe';
import { MarqueeRichDirection } from '../../../../../models/base/model/view_enums';
import type { RVRoomConfigData } from '../../../../../models/room/model/rv_room_config_data';
import { TQRoomMusicPlayListScreen } from '../../../../../common/navigation/room_pages';
import { MusicPlayNowLoader, TQRoomMusicButtonState } from './rv_room_music_button_state';

export interface RVRoomMusicButtonWidgetProps {
  roomConfigData: RVRoomConfigData;
  /** Opens the room's music playlist. */
  onOpenPlaylist?: (roomConfigData: RVRoomConfigData) => void;
  /** The now-playing request; the room music API unless given. */
  loader?: MusicPlayNowLoader;
}

/** The chip's label: the song's name, or the music entry text without one. */
export function musicChipLabel(name: string): string {
  return name !== '' ? name : R.string('room_music_play_music');
}

/** The label's box: its laid-out width, at most 110 design units. */
export function musicChipWidthLimit(labelWidth: number): number {
  return Math.min(S.w(110), labelWidth);
}

const CAPSULE_BG = cssColor(0x1affffff);
const COVER_FADE_MS = 300;

function SongCover({ url }: { url: string }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: COVER_FADE_MS, useNativeDriver: false }).start();
  }, [opacity, url]);
  const size = 20;
  const empty = R.img('music/empty_music.svg', { package: 'room', width: size, height: size });
  return (
    <Animated.View style={{ opacity, width: size, height: size, borderRadius: 10, overflow: 'hidden' }}>
      {R.img(url, { width: size, height: size, fit: 'cover', placeholder: empty, errorWidget: empty })}
    </Animated.View>
  );
}

export function RVRoomMusicButtonWidget({
  roomConfigData,
  onOpenPlaylist,
  loader,
}: RVRoomMusicButtonWidgetProps): ReactElement | null {
  const [state] = useState(() => new TQRoomMusicButtonState(roomConfigData.rid, loader));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    state.addListener(redraw);
    state.rotation.addListener(redraw);
    state.start();
    return () => state.dispose();
  }, [state]);

  const label = musicChipLabel(state.name);
  const labelStyle = [R.textStyle.medium12, styles.label];
  const isAr = RVTranslationsCore.getLan() === 'ar';
  const [metrics, probe] = useTextMetrics(label, labelStyle, 'room-music-chip-probe');
  const limit = musicChipWidthLimit(metrics?.width ?? 0);
  const tap = () => {
    if (onOpenPlaylist) onOpenPlaylist(roomConfigData);
    else
      TQRoomMusicPlayListScreen.showBottomSheet(roomConfigData).catch((e: unknown) =>
        logger.error('room music playlist failed', e),
      );
  };

  if (state.songId < 1) {
    return (
      <Pressable onPress={tap} accessibilityRole="button" testID="room-music-button">
        {R.img('music/icon_room_music_entry.webp', {
          package: 'room',
          width: 29,
          height: 29,
          matchTextDirection: true,
          testID: 'room-music-entry-icon',
        })}
      </Pressable>
    );
  }

  // Only the label's limit is in design units; the chip's other sizes are in logical pixels.
  const disc = 27;
  return (
    <Pressable
      onPress={tap}
      accessibilityRole="button"
      style={[styles.shrinking, { minHeight: 30, maxWidth: limit + 42, justifyContent: 'center' }]}
      testID="room-music-button"
    >
      {probe}
      <View style={[styles.capsule, { start: 10, borderRadius: 15 }]} testID="room-music-chip-capsule" />
      <View style={[styles.row, styles.shrinking, { marginEnd: 10 }]}>
        <View
          style={{
            width: disc,
            height: disc,
            alignItems: 'center',
            justifyContent: 'center',
            transform: [{ rotate: `${state.rotation.value * 360}deg` }],
          }}
          testID="room-music-chip-disc"
        >
          <View style={StyleSheet.absoluteFill}>
            {R.img('music/icon_room_music_playing.webp', { package: 'room', width: disc, height: disc })}
          </View>
          <SongCover url={state.cover} />
        </View>
        <View style={[styles.shrinking, { width: limit }]}>
          <RVMarqueeRichText
            spans={[{ text: label }]}
            style={labelStyle}
            speed={15}
            textDirection={isAr ? 'ltr' : 'rtl'}
            direction={isAr ? MarqueeRichDirection.ltr : MarqueeRichDirection.rtl}
            testID="room-music-chip-name"
          />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { color: '#FFFFFF' },
  capsule: { position: 'absolute', top: 0, bottom: 0, end: 0, backgroundColor: CAPSULE_BG },
  row: { flexDirection: 'row', alignItems: 'center' },
  // A long name gives way (it scrolls in a narrower box) so the sub-header keeps to the screen.
  shrinking: { flexShrink: 1, minWidth: 0 },
});
