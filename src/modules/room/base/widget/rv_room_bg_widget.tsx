// The room's background, filling the size it was first given: the theme's video (played from the
// video cache, looping and muted) when the room has one, else its picture asked of the media
// server at width 1080, else the default room background. The picture stands in while the video
// is being cached.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../../../../base/utils/logger';
import { JsonMap, TypeUtils } from '../../../../base/utils/type_util';
import { R } from '../../../../common/r';
import { VideoHelper } from '../../../../common/tools/video_helper';
import { avatarUrl } from '../../../../common/widgets/rv_avatar_url';
import { VideoPlayerWidget } from '../../../../common/widgets/video_player_widget';
import { RVRoomBackgroundController } from '../../../../routes/neighbours/room_features';

/** The default room background (a gradient from 0xFF41151E to 0xFF41151E). */
const DEFAULT_BACKGROUND = '#41151E';
/** The media server's resizing of the picture to 1080 wide. */
const IMAGE_RESIZE = 'image/resize,w_1080';

export type RoomBackground =
  | { readonly kind: 'video'; readonly url: string; readonly image: string | null }
  | { readonly kind: 'image'; readonly image: string }
  | { readonly kind: 'default' };

function pathOf(theme: JsonMap | null, key: string): string {
  const value = theme?.[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** What the theme map of the room shows: its video, its picture or the default. */
export function roomBackgroundOf(theme: JsonMap | null): RoomBackground {
  const video = pathOf(theme, 'background_mp4');
  const picture = pathOf(theme, 'background_url');
  const image = picture.length > 0 ? avatarUrl(picture, IMAGE_RESIZE) : null;
  if (video.length > 0) return { kind: 'video', url: TypeUtils.getRemoteImgUrl(video), image };
  if (image !== null) return { kind: 'image', image };
  return { kind: 'default' };
}

/** The cache file of the video once it is there; null until then or when it cannot be cached. */
function useCachedVideo(url: string | null): string | null {
  const [cached, setCached] = useState<{ url: string; path: string } | null>(null);
  useEffect(() => {
    if (url === null) return undefined;
    let alive = true;
    VideoHelper.cacheVideoWithTry(url)
      .then((ok) => {
        const path = ok ? VideoHelper.getVideoCacheFile(url) : null;
        if (!alive) return;
        if (path === null) logger.warning('room background: the video is not cached, the picture shows');
        else setCached({ url, path });
      })
      .catch((error: unknown) => logger.error('room background: caching failed', error));
    return () => {
      alive = false;
    };
  }, [url]);
  return cached !== null && cached.url === url ? cached.path : null;
}

export interface RVRoomBgWidgetProps {
  width: number;
  height: number;
}

export const RVRoomBgWidget = observer(function RVRoomBgWidget({ width, height }: RVRoomBgWidgetProps) {
  // The size given at first is kept.
  const [size] = useState(() => ({ width, height }));
  const background = roomBackgroundOf(RVRoomBackgroundController.background);
  const videoPath = useCachedVideo(background.kind === 'video' ? background.url : null);
  const image = background.kind === 'default' ? null : background.image;
  return (
    <View style={[styles.box, size, { backgroundColor: DEFAULT_BACKGROUND }]} testID="room-bg">
      {videoPath !== null ? (
        <VideoPlayerWidget
          key={videoPath}
          path={videoPath}
          width={size.width}
          height={size.height}
          looping
          autoPlay
          mute
          testID="room-bg-video"
        />
      ) : image !== null ? (
        R.img(image, { width: size.width, height: size.height, fit: 'fill', testID: 'room-bg-image' })
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
