// The start animation over the whole arena: while the start phase lasts, the theme's start
// countdown plays as an alpha video from the gift cache (the PK data caches it with the theme).
// A video that is not in the cache ends the start phase at once, so the arena never waits for it;
// the end of playback ends it too.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../../../../../base/utils/logger';
import { getGiftCacheFile } from '../../../../../common/tools/rv_cache_gift';
import { TQDownloadManager } from '../../../../../common/tools/rv_download_manager';
import { VapPlayerView } from '../../../../../common/widgets/vap/vap_player_view';
import type { VapPlayerController } from '../../../../../platform/players/vap_player';
import { PKData } from '../../../room_features';
import { useShown } from './pk_animated_values';

const FADE_MS = 200;

/** The gift cache file of the video, or null when it is not there. */
async function cachedVideo(url: string): Promise<string | null> {
  if (url === '') return null;
  const file = getGiftCacheFile(url);
  const size = await TQDownloadManager.files.size(file);
  return size !== null && size > 0 ? file : null;
}

export const PKStartAnimation = observer(function PKStartAnimation({ video }: { video: string }) {
  const started = PKData.started;
  const opacity = useShown(started, FADE_MS);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onPlatformViewCreated = useCallback(
    (controller: VapPlayerController) => {
      cachedVideo(video)
        .catch((error: unknown) => {
          logger.warning(`pk: start video not readable: ${String(error)}`);
          return null;
        })
        .then((file) => {
          if (!mounted.current) return;
          if (file === null) PKData.startEnd();
          else controller.startPlay(file, { repeatCount: 0, imgList: [], textList: [], mute: 0 });
        })
        .catch((error: unknown) => {
          logger.error('pk: start video not played', error);
          PKData.startEnd();
        });
    },
    [video],
  );
  const onComplete = useCallback(() => {
    if (mounted.current) PKData.startEnd();
  }, []);
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity }]} testID="pk-start-animation">
      {started ? (
        <VapPlayerView
          style={StyleSheet.absoluteFill}
          onPlatformViewCreated={onPlatformViewCreated}
          onComplete={onComplete}
          testID="pk-start-video"
        />
      ) : null}
    </View>
  );
});
