// The room's background at the bottom of the room page, in the size first given: the theme's video
// from the video cache (looping, muted, playing at once), its picture, or the default picture,
// each over the dark wine fill.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { R } from '../../../../common/widgets/r';
import { VideoHelper } from '../../../../common/tools/video_helper';
import type { RImgAlignment, RImgFit } from '../../../../common/widgets/rv_image';
import { VideoPlayerWidget } from '../../../../common/widgets/video_player_widget';
import {
  RVRoomBackgroundController,
  RVRoomThemeBackground,
  roomBgPictureUrl,
} from '../../manager/rv_room_background_controller';

/** The fill under every background: a vertical gradient from #FF41151E to #FF41151E. */
export const DEFAULT_ROOM_BG = { colors: ['#41151E', '#41151E'] } as const;
/** The picture of a room without a background of its own. */
export const defaultRoomBg = 'img_Room_bg.webp';
/** Pictures are decoded at this width, whatever their size. */
const DECODE_WIDTH = 1080;

const FILL = DEFAULT_ROOM_BG.colors[0];

/** What the background draws for a published value. */
export type RoomBgView =
  | { readonly kind: 'default' }
  | { readonly kind: 'picture'; readonly key: string; readonly url: string }
  | { readonly kind: 'video'; readonly url: string };

export function roomBgViewOf(value: Pick<RVRoomThemeBackground, 'url' | 'isVideo'> | null): RoomBgView {
  if (value === null || value.url.length === 0) return { kind: 'default' };
  if (value.isVideo) return { kind: 'video', url: value.url };
  return { kind: 'picture', key: value.url, url: roomBgPictureUrl(value.url) };
}

export interface RVRoomBgWidgetProps {
  width: number;
  height: number;
  fit?: RImgFit;
  alignment?: RImgAlignment;
}

export const RVRoomBgWidget = observer(function RVRoomBgWidget({
  width,
  height,
  fit = 'fill',
  alignment = 'center',
}: RVRoomBgWidgetProps) {
  // The size given at first is kept.
  const [size] = useState(() => ({ width, height }));
  const view = roomBgViewOf(RVRoomBackgroundController.getInstance().value);
  switch (view.kind) {
    case 'default':
      return (
        <View style={[styles.box, size, styles.fill]} testID="room-bg">
          {R.img(defaultRoomBg, { package: 'room', ...size, fit: 'cover', testID: 'room-bg-default' })}
        </View>
      );
    case 'picture':
      return (
        <View style={[styles.box, size, styles.fill]} testID="room-bg">
          {R.img(view.url, {
            key: view.key,
            ...size,
            fit,
            alignment,
            cachedWidth: DECODE_WIDTH,
            testID: 'room-bg-image',
          })}
        </View>
      );
    case 'video': {
      const path = VideoHelper.getVideoCacheFile(view.url);
      return (
        <View style={[styles.box, size]} testID="room-bg">
          <View style={[StyleSheet.absoluteFill, styles.fill]} testID="room-bg-fill" />
          {path === null ? null : (
            <VideoPlayerWidget
              key={path}
              path={path}
              width={size.width}
              height={size.height}
              looping
              autoPlay
              mute
              testID="room-bg-video"
            />
          )}
        </View>
      );
    }
  }
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { backgroundColor: FILL },
});
